/*
 * Builds the card shown before a level starts, fills it for one level and runs its entry and exit
 * animations. The constructor lays the parts out around the card's centre; updateData then writes
 * a level's data into them and decides where the tutorial hand points. onShow reads the visibility
 * that updateData left on the skull and the hand, so updateData has to come first. onHide clears
 * the showing's state and hides the hand until the next updateData places it.
 */
import Phaser from "phaser";
import { BuildConfig } from "../core/BuildConfig";
import type { PregameBoosterType } from "../services/BoosterType";
import type { PregameBooster } from "../services/PregameBooster";
import { Button } from "../ui/Button";
import { ComplexButton } from "../ui/ComplexButton";
import { Ease } from "../ui/Ease";
import { TapHand } from "../ui/TapHand";
import { POPUPS_ATLAS } from "./PopupGoal";
import type { PregameBoosterIcon } from "./PregameBoosterIcon";
import { PregameBoosterLockedPopover } from "./PregameBoosterLockedPopover";
import { PregameBoostersPanel, PregameBoostersPanelEvent } from "./PregameBoostersPanel";
import { outlinedText, StartLevelGoalsPanel, StartLevelTexts } from "./StartLevelGoalsPanel";
import type { StartLevelScreenData } from "./StartLevelScreenData";

/** The texts the popup reads: its own section and the lock notice. */
export interface StartLevelPopupTexts {
  start_level_popup: StartLevelTexts;
  booster_lock: string;
}

const CLOSE_FROM_RIGHT = 60;
const CLOSE_FROM_TOP = 46;
const FLAG_BELOW_TOP = 30;
const LEVEL_TYPE_ABOVE_FLAG = 20;
const LEVEL_NUMBER_BELOW_TYPE = 32;
const LEVEL_TYPE_MAX_WIDTH = 210;
const GOALS_Y = -120;
const BOOSTERS_X = -240;
const BOOSTERS_ROW_HEIGHT = 160;
const PLAY_Y = 234;
const PLAY_BACK_SCALE = 0.9;
const SKULL = { x: 106, y: -40 };
const PLAY_POP_DELAY_MS = 100;
const PLAY_POP_FROM = 0.66;
const BOOSTER_POP_DELAY_MS = 150;
const BOOSTER_POP_FROM = 0.75;
const SKULL_POP_DELAY_MS = 200;

const HAND_AT_PLAY = { dx: 76, dy: 80 };
const HAND_UNDER_STRIPES = { dx: 150, dy: 160 };
const HAND_DELAY_MS = 500;
const HAND_MOVE_FADE_MS = 200;
const CHEF_DELAY_MS = 200;
const CHEF_FADE_MS = 150;
const CHEF_GROW_MS = 400;
const CHEF_GROW_FROM = 0.75;
const CHEF_SQUASH = { scaleX: 1.03, scaleY: 0.97, duration: 600 };
const POPOVER_Y = 19;
const LOCK_NOTICE_MS = 1500;
const POP_FADE_MS = 150;
const POP_GROW_MS = 800;

/** The start-level card: level type and number, goals, pregame boosters, play and close. */
export class StartLevelPopup extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly levelTypeText: Phaser.GameObjects.Text;
  readonly levelNumberText: Phaser.GameObjects.Text;
  readonly closeButton: Button;
  readonly goalsPanel: StartLevelGoalsPanel;
  readonly pregameBoosters: PregameBoostersPanel;
  readonly playButton: ComplexButton;
  readonly skull: Phaser.GameObjects.Image;
  readonly tutorialHand: TapHand;
  readonly boosterLockedPopover: PregameBoosterLockedPopover;
  /** Its rest scale and place, which the screen's entry animates towards. */
  originalScale = 1;
  originalY = 0;

  constructor(
    scene: Phaser.Scene,
    private texts: StartLevelPopupTexts,
    boosters: readonly PregameBooster[],
  ) {
    super(scene, 0, 0);
    this.name = "start_level_popup";
    const own = texts.start_level_popup;
    this.back = scene.make.image({ key: POPUPS_ATLAS, frame: "popups/popup_back.png" }, false);
    const top = -this.back.height / 2;
    const flag = scene.make.image(
      { key: POPUPS_ATLAS, frame: "popups/headline_flag_pink.png", y: top + FLAG_BELOW_TOP },
      false,
    );
    this.levelTypeText = outlinedText(scene, own.classic_level, "30px").setY(flag.y - LEVEL_TYPE_ABOVE_FLAG);
    // Scales only downwards: a text 300 wide gets 210 / 300 = 0.7, while one 150 wide stays at 1.
    this.levelTypeText.setScale(Math.min(1, LEVEL_TYPE_MAX_WIDTH / this.levelTypeText.width));
    this.levelNumberText = outlinedText(scene, "1", "44px").setY(
      this.levelTypeText.y + LEVEL_NUMBER_BELOW_TYPE,
    );
    this.add([this.back, flag, this.levelTypeText]);
    this.closeButton = new Button(scene, POPUPS_ATLAS, "popups/Close Button.png", this);
    this.closeButton.setPosition(this.back.width / 2 - CLOSE_FROM_RIGHT, top + CLOSE_FROM_TOP);
    this.goalsPanel = new StartLevelGoalsPanel(scene, own);
    this.goalsPanel.setY(GOALS_Y);
    this.pregameBoosters = new PregameBoostersPanel(scene, boosters, own.booster_hint);
    this.playButton = new ComplexButton(scene, POPUPS_ATLAS, "popups/Pink-Button-Long.png");
    // Drawn smaller than its back; the tap area keeps the back's full size.
    this.playButton.back.setScale(PLAY_BACK_SCALE);
    this.playButton.addIcon(POPUPS_ATLAS, "popups/play_icon.png");
    this.playButton.setY(PLAY_Y);
    this.playButton.name = "play_button";
    const goalsBottom = this.goalsPanel.y + this.goalsPanel.height / 2;
    const playTop = PLAY_Y - this.playButton.height / 2;
    // Centres a row 160 high between the goals panel and Play, then lowers it by 4; the panel's y
    // counts as the row's top. With the goals ending at -20 and Play starting at 184 the gap is
    // 204, so y = -20 + (204 - 160) / 2 + 4 = 6.
    this.pregameBoosters.setPosition(
      BOOSTERS_X,
      goalsBottom + (playTop - goalsBottom - BOOSTERS_ROW_HEIGHT) / 2 + 4,
    );
    this.skull = scene.make
      .image(
        { key: POPUPS_ATLAS, frame: "popups/start_level/skull_button.png", x: SKULL.x, y: PLAY_Y + SKULL.y },
        false,
      )
      .setVisible(false);
    this.tutorialHand = new TapHand(scene, POPUPS_ATLAS, "popups/start_level/hand.png").kill();
    this.boosterLockedPopover = new PregameBoosterLockedPopover(
      scene,
      POPUPS_ATLAS,
      "popups/start_level/boosters/booster_locked_popover.png",
      this.getLockText("stripes"),
    )
      .setY(POPOVER_Y)
      .kill();
    // A container draws its children in this order, so the hand covers the boosters and Play, and
    // the lock notice covers everything added here before it.
    this.add([
      this.pregameBoosters,
      this.playButton,
      this.skull,
      this.tutorialHand,
      this.goalsPanel,
      this.levelNumberText,
      this.boosterLockedPopover,
    ]);
    // A container does not take its size from its children. StartLevelScreen divides by this
    // height to fit the popup and places the skulls by it, so it must match the card.
    this.setSize(this.back.width, this.back.height);
    this.pregameBoosters.on(PregameBoostersPanelEvent.LOCKED_BOOSTER_CLICK, (icon: PregameBoosterIcon) =>
      this.onLockedBoosterClick(icon),
    );
  }

  /**
   * Puts the booster's unlock level in place of the first "#" only: with an unlock value of 9,
   * "Level #" becomes "Level 9".
   */
  private getLockText(type: PregameBoosterType): string {
    return this.texts.booster_lock.replace("#", String(BuildConfig.pregame_boosters_unlock[type]));
  }

  updateData(data: StartLevelScreenData): void {
    const own = this.texts.start_level_popup;
    this.levelTypeText.setText(data.isHard ? own.hard_level : own.classic_level);
    this.levelNumberText.setText(String(data.levelNumber));
    this.goalsPanel.updateGoals(data.goals);
    this.pregameBoosters.updateData(data.pregameBoosters, data.pregameBoostersHints);
    this.skull.setVisible(data.isHard);
    this.placeTutorialHand(data);
  }

  /**
   * Level 1 points at Play until it was first played; the level that first offers the striped
   * cookie points at it for a player who owns one, then at Play once any booster is chosen.
   */
  private placeTutorialHand(data: StartLevelScreenData): void {
    const panel = this.pregameBoosters;
    // updateData can run again while the hand still waits for a choice. Dropping the pending
    // handler first keeps it from being registered twice, and keeps a choice on a level without
    // that hint from moving the hand.
    panel.off(PregameBoostersPanelEvent.BOOSTER_SELECTED, this.onTutorialBoosterSelected);
    if (data.levelNumber === 1 && !data.levelComplete) {
      this.showHandAt(this.getHandAtPlay());
      return;
    }
    const stripes = panel.getByType("stripes");
    // A panel without an icon for the striped booster counts as owning none.
    const ownsStripes = (stripes?.booster.num ?? 0) > 0;
    if (
      data.levelNumber === BuildConfig.pregame_boosters_unlock.stripes &&
      !data.levelComplete &&
      ownsStripes
    ) {
      this.showHandAt({ x: panel.x + HAND_UNDER_STRIPES.dx, y: panel.y + HAND_UNDER_STRIPES.dy });
      panel.once(PregameBoostersPanelEvent.BOOSTER_SELECTED, this.onTutorialBoosterSelected);
      return;
    }
    this.tutorialHand.kill();
  }

  private getHandAtPlay(): { x: number; y: number } {
    return { x: this.playButton.x + HAND_AT_PLAY.dx, y: this.playButton.y + HAND_AT_PLAY.dy };
  }

  private showHandAt(position: { x: number; y: number }): void {
    // Alpha goes back to 1 because hiding the popup in the middle of a hand fade leaves the hand
    // partly transparent.
    this.tutorialHand.setPosition(position.x, position.y).setAlpha(1).revive();
  }

  /**
   * An arrow function in a field keeps its "this" and stays one reference, which off needs to find
   * it. The hand fades out for 200 ms, jumps to Play unseen and fades in for another 200 ms. Both
   * tweens target the hand, so onHide can stop either one.
   */
  private readonly onTutorialBoosterSelected = (): void => {
    const hand = this.tutorialHand;
    hand.stopAnimation();
    this.scene.tweens.add({
      targets: hand,
      alpha: 0,
      duration: HAND_MOVE_FADE_MS,
      ease: Ease.SineInOut,
      onComplete: () => {
        const { x, y } = this.getHandAtPlay();
        hand.setPosition(x, y).playAnimation();
        this.scene.tweens.add({ targets: hand, alpha: 1, duration: HAND_MOVE_FADE_MS, ease: Ease.SineInOut });
      },
    });
  };

  private onLockedBoosterClick(icon: PregameBoosterIcon): void {
    const popover = this.boosterLockedPopover;
    // The notice is a child of the popup while icon.x is counted inside the panel, so the panel's
    // offset is added: an icon at 160 gives -240 + 160 = -80.
    popover.setX(this.pregameBoosters.x + icon.x);
    popover.updateContent(this.getLockText(icon.booster.type));
    popover.show({ duration: LOCK_NOTICE_MS });
  }

  onShow(): void {
    this.playChefEntry();
    type Pop = [Phaser.GameObjects.Container | Phaser.GameObjects.Image, number, number];
    const pops: Pop[] = [
      [this.playButton, PLAY_POP_DELAY_MS, PLAY_POP_FROM],
      ...this.pregameBoosters.icons.map((icon): Pop => [icon, BOOSTER_POP_DELAY_MS, BOOSTER_POP_FROM]),
    ];
    if (this.skull.visible) pops.push([this.skull, SKULL_POP_DELAY_MS, PLAY_POP_FROM]);
    this.pregameBoosters.playHintsAnimation();
    for (const [target, delay, from] of pops) this.popIn(target, delay, from);
    if (this.tutorialHand.visible) this.tutorialHand.playAnimation(HAND_DELAY_MS);
  }

  /**
   * Alpha and scale are set at once, or the target would stand at full size until its delay ran
   * out. Fade and growth are separate tweens because their lengths differ: a booster icon, delayed
   * by 150, is opaque at 300 ms and settles at 950 ms. Growth ends at scale 1, which suits Play
   * because its 0.9 sits on the back image, not on the button.
   */
  private popIn(
    target: Phaser.GameObjects.Container | Phaser.GameObjects.Image,
    delay: number,
    from: number,
  ): void {
    const tweens = this.scene.tweens;
    target.setAlpha(0).setScale(from);
    tweens.add({ targets: target, alpha: 1, delay, duration: POP_FADE_MS, ease: Ease.CubicOut });
    tweens.add({
      targets: target,
      scale: 1,
      delay,
      duration: POP_GROW_MS,
      ease: Ease.ElasticOut,
      easeParams: [0.1, 0.45],
    });
  }

  private playChefEntry(): void {
    const tweens = this.scene.tweens;
    const chef = this.goalsPanel.chef;
    // A squash loop from an earlier showing has no end of its own and would fight this entry over
    // the chef's scale.
    tweens.killTweensOf(chef);
    chef.setAlpha(0).setScale(CHEF_GROW_FROM);
    tweens.add({
      targets: chef,
      alpha: 1,
      delay: CHEF_DELAY_MS,
      duration: CHEF_FADE_MS,
      ease: Ease.CubicOut,
    });
    tweens.add({
      targets: chef,
      scale: 1,
      delay: CHEF_DELAY_MS,
      duration: CHEF_GROW_MS,
      ease: Ease.BackOut,
      // Starts only when the growth is done, 600 ms after the show, since both change the scale.
      // Each cycle goes from 1 by 1 to 1.03 by 0.97 and back, 600 ms each way, until the chef's
      // tweens are killed.
      onComplete: () =>
        tweens.add({ targets: chef, ...CHEF_SQUASH, yoyo: true, repeat: -1, ease: Ease.SineInOut }),
    });
  }

  /** Leaving: no choice, animation, notice or hand outlives the popup's showing. */
  onHide(): void {
    this.scene.tweens.killTweensOf(this.goalsPanel.chef);
    // Takes off every listener of this event, whoever set it, before the choices are cleared, so
    // clearing them cannot send the hand to Play. The next updateData registers the tutorial
    // handler again if its level calls for it.
    this.pregameBoosters.removeAllListeners(PregameBoostersPanelEvent.BOOSTER_SELECTED);
    this.pregameBoosters.unselectAll();
    this.pregameBoosters.stopHintsAnimation();
    this.boosterLockedPopover.forceHide();
    // The tweens go first: a fade-out left running would start the hand's animation again on
    // completing.
    this.scene.tweens.killTweensOf(this.tutorialHand);
    this.tutorialHand.stopAnimation();
    this.tutorialHand.kill();
  }

  onLanguageChange(texts: StartLevelPopupTexts): void {
    // Stored before the rest because getLockText reads this field.
    this.texts = texts;
    this.goalsPanel.onLanguageChange(texts.start_level_popup);
    this.pregameBoosters.onLanguageChange(texts.start_level_popup.booster_hint);
    this.boosterLockedPopover.updateContent(this.getLockText("stripes"));
  }
}
