/*
 * Draws one booster bubble that swaps its badges according to a lock flag and one of three states:
 * selected, unselected or empty. setIconState() is the single place that picks the badges, and
 * count changes, unlocking and arriving rewards all go through it. The count comes from the
 * PregameBooster, whose change event resets the icon to the state that the new number implies. The
 * icon also listens to the scene's update event to spin the sparks, so destroy() has to detach
 * both listeners. Tapping is left to the owner, which reads iconState and isLocked.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { BitmapFontKey } from "../core/BitmapFontKey";
import { PregameBooster, PregameBoosterEvent } from "../services/PregameBooster";
import { bitmapTextOrFallback, LabelTextObject } from "../ui/bitmapTextOrFallback";
import { ComplexButton } from "../ui/ComplexButton";
import { Ease } from "../ui/Ease";
import { screenText } from "../ui/screenText";
import { SoundKey } from "../services/SoundKey";
import { POPUPS_ATLAS } from "./PopupGoal";

export const PregameBoosterIconState = {
  SELECTED: "SELECTED",
  UNSELECTED: "UNSELECTED",
  EMPTY: "EMPTY",
} as const;
export type PregameBoosterIconState = (typeof PregameBoosterIconState)[keyof typeof PregameBoosterIconState];

const BOOSTERS = "popups/start_level/boosters/";
const HINT_SHADOW = { offsetX: 0, offsetY: 2, color: "rgba(0,0,0,0.3)", blur: 2, fill: true };
const IMAGE_Y = -3;
const COUNT = { x: 50, y: 48, size: 40 };
const BADGE = { x: 54, y: 46 };
/**
 * At this rate a full turn takes 360 / 0.24 = 1500 ms, whatever the frame rate.
 */
const SPARKS_DEGREES_PER_MS = 0.24;
const POP_FADE_MS = 150;
const POP_MS = 400;
const POP_FROM_SCALE = 0.66;
const REWARD = { x: -5, y: -20, size: 38, rise: 40 };
const REWARD_DELAY_MS = 300;
const REWARD_VOLUME = 0.45;
const REWARD_FADE_IN_MS = 150;
const REWARD_HOLD_MS = 1200;
const REWARD_FADE_OUT_MS = 300;
const REWARD_GROW_MS = 900;
const REWARD_GROW_FROM = 0.5;
const REWARD_RISE_MS = 1500;

const HINT_TEXT_SHARE = 0.85;
const HINT_Y = -70;

/** "Recommended" over a bubble: the level's choice for a player who lost it before. */
export class BoosterHintPopover extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly text: Phaser.GameObjects.Text;

  constructor(scene: Phaser.Scene, text: string) {
    super(scene, 0, HINT_Y);
    this.back = scene.make.image({ key: POPUPS_ATLAS, frame: `${BOOSTERS}booster_hint_popover.png` }, false);
    this.text = screenText(scene, text, { fontSize: "26px", shadow: HINT_SHADOW }, { y: -1 });
    this.add([this.back, this.text]);
    this.updateText(text);
  }

  updateText(text: string): void {
    this.text.setText(text).setScale(1);
    // Shrinks a long translation to 85% of the bubble's width and never enlarges a short one. With
    // a back 200 wide, a text 340 wide gets 170 / 340 = 0.5, while one 100 wide would get 1.7 and
    // is capped at 1.
    this.text.setScale(Math.min(1, (HINT_TEXT_SHARE * this.back.width) / this.text.width));
  }
}

/** One pregame booster bubble: its count, selectable when stocked, a plus when empty. */
export class PregameBoosterIcon extends ComplexButton {
  iconState: PregameBoosterIconState = PregameBoosterIconState.UNSELECTED;
  isLocked = false;
  readonly boosterImage: Phaser.GameObjects.Image;
  readonly sparks: Phaser.GameObjects.Image;
  readonly countText: LabelTextObject;
  readonly plus: Phaser.GameObjects.Image;
  readonly check: Phaser.GameObjects.Image;
  readonly hint: BoosterHintPopover;
  readonly rewardText: LabelTextObject;

  constructor(
    scene: Phaser.Scene,
    readonly booster: PregameBooster,
    hintText: string,
  ) {
    super(scene, POPUPS_ATLAS, `${BOOSTERS}booster_bubble.png`);
    this.name = `pregame_booster_${booster.type}`;
    const make = (frame: string, x = 0, y = 0) => scene.make.image({ key: POPUPS_ATLAS, frame, x, y }, false);
    this.boosterImage = make(this.getBoosterFrame(), 0, IMAGE_Y);
    // Index 0 puts the booster picture at the bottom of the child list, so whatever the button
    // already holds is drawn over it.
    this.addAt(this.boosterImage, 0);
    this.sparks = make(`${BOOSTERS}bubble_sparks.png`).setVisible(false);
    this.countText = bitmapTextOrFallback(scene, {
      ...COUNT,
      font: BitmapFontKey.PREGAME_BOOSTERS_LABELS,
      text: String(booster.num),
    }).setOrigin(0.5);
    this.plus = make(`${BOOSTERS}plus_button.png`, BADGE.x, BADGE.y);
    this.check = make(`${BOOSTERS}check_button.png`, BADGE.x, BADGE.y);
    this.hint = new BoosterHintPopover(scene, hintText).setVisible(false);
    this.rewardText = bitmapTextOrFallback(scene, {
      x: REWARD.x,
      font: BitmapFontKey.PREGAME_BOOSTERS_LABELS,
      text: "",
      size: REWARD.size,
    })
      .setOrigin(0.5)
      .setVisible(false);
    this.add([this.sparks, this.countText, this.plus, this.check, this.hint, this.rewardText]);
    // The handlers are arrow fields, set up before this line runs, so destroy() can pass the very
    // same references to off().
    booster.on(PregameBoosterEvent.NUM_CHANGED, this.onNumChanged);
    scene.events.on(Phaser.Scenes.Events.UPDATE, this.onUpdate);
    // Comes last because it shows and hides badges that must already exist.
    this.setIconState(this.getInitialState());
  }

  private getBoosterFrame(): string {
    return `${BOOSTERS}${this.isLocked ? "locked" : this.booster.type}.png`;
  }

  /**
   * Exactly 0 counts as empty. SELECTED is never returned, so callers that reset through here drop
   * a selection.
   */
  getInitialState(): PregameBoosterIconState {
    return this.booster.num === 0 ? PregameBoosterIconState.EMPTY : PregameBoosterIconState.UNSELECTED;
  }

  /**
   * Scaling by delta keeps the spin speed independent of the frame rate: a 16 ms frame adds 3.84
   * degrees. Hidden sparks are not turned and resume from their last angle.
   */
  private readonly onUpdate = (_time: number, delta: number): void => {
    if (this.sparks.visible) this.sparks.angle += SPARKS_DEGREES_PER_MS * delta;
  };

  /**
   * A changed count also cancels a selection, since the state is worked out again from the number
   * alone.
   */
  private readonly onNumChanged = (): void => {
    this.countText.setText(String(this.booster.num));
    this.setIconState(this.getInitialState());
  };

  /**
   * The fade ends after 150 ms while the scale runs on to 400 ms, so the overshoot of the Back
   * ease is seen at full opacity.
   */
  private popIn(target: Phaser.GameObjects.Image | LabelTextObject): void {
    target.setVisible(true).setAlpha(0).setScale(POP_FROM_SCALE);
    this.scene.tweens.add({ targets: target, alpha: 1, duration: POP_FADE_MS, ease: Ease.CubicOut });
    this.scene.tweens.add({ targets: target, scale: 1, duration: POP_MS, ease: Ease.BackOut });
  }

  /**
   * Sets the badges for a state without emitting anything; announcing a selection is up to the
   * caller. The check is hidden first and popped in again only for SELECTED, so repeating a state
   * replays its entrance.
   */
  setIconState(state: PregameBoosterIconState): void {
    this.iconState = state;
    this.check.setVisible(false);
    this.sparks.setVisible(state === PregameBoosterIconState.SELECTED);
    this.plus.setVisible(state === PregameBoosterIconState.EMPTY);
    if (state === PregameBoosterIconState.UNSELECTED) this.popIn(this.countText);
    if (state === PregameBoosterIconState.SELECTED) {
      this.countText.setVisible(false);
      this.popIn(this.check);
    }
    // Runs after the state's own badges are set, so a locked icon records the new state but shows
    // none of them.
    if (this.isLocked) this.hideBadges();
  }

  private hideBadges(): void {
    for (const badge of [this.plus, this.countText, this.check, this.sparks]) badge.setVisible(false);
  }

  /**
   * The flag must change before the frame name is built and before setIconState() runs, because
   * both read it. Unlocking starts again from the count, so an earlier selection is lost.
   */
  setLocked(locked: boolean): void {
    this.isLocked = locked;
    this.boosterImage.setFrame(this.getBoosterFrame());
    if (locked) this.hideBadges();
    else this.setIconState(this.getInitialState());
  }

  /** Bought or won boosters arrive: the icon is chosen for the player and shows the gain. */
  onRewardArrive(num: number): void {
    // A count change resets the state, so the booster's number has to be updated before this call
    // for the selection to last.
    this.setIconState(PregameBoosterIconState.SELECTED);
    this.scene.time.delayedCall(REWARD_DELAY_MS, () => this.showReward(num));
  }

  private showReward(num: number): void {
    const tweens = this.scene.tweens;
    const text = this.rewardText;
    (this.scene.game as Partial<SceneGame>).audio?.play(SoundKey.TWINKLE_3, { volume: REWARD_VOLUME });
    // A second reward may land while the first is still on display; its tweens would otherwise go
    // on moving and fading the reused text.
    tweens.killTweensOf(text);
    text.setText(`+${num}`).setY(REWARD.y).setAlpha(0).setScale(REWARD_GROW_FROM).setVisible(true);
    // The text fades in for 150 ms, holds for 1200 ms and fades out for 300 ms, 1650 ms in all.
    // The rise from y -20 to -60 takes 1500 ms and so ends during the fade-out.
    tweens.add({
      targets: text,
      alpha: 1,
      duration: REWARD_FADE_IN_MS,
      ease: Ease.CubicOut,
      onComplete: () =>
        tweens.add({
          targets: text,
          alpha: 0,
          delay: REWARD_HOLD_MS,
          duration: REWARD_FADE_OUT_MS,
          ease: Ease.CubicOut,
          onComplete: () => text.setVisible(false),
        }),
    });
    tweens.add({
      targets: text,
      scale: 1,
      duration: REWARD_GROW_MS,
      ease: Ease.ElasticOut,
      easeParams: [0.1, 0.5],
    });
    tweens.add({ targets: text, y: REWARD.y - REWARD.rise, duration: REWARD_RISE_MS });
  }

  onLanguageChange(hintText: string): void {
    this.hint.updateText(hintText);
  }

  /**
   * Both emitters hold references to this icon's handlers and would go on calling them after it is
   * destroyed. They are detached before super.destroy(), which clears the scene reference; the
   * optional access covers a scene that is already gone.
   */
  override destroy(fromScene?: boolean): void {
    this.booster.off(PregameBoosterEvent.NUM_CHANGED, this.onNumChanged);
    this.scene?.events.off(Phaser.Scenes.Events.UPDATE, this.onUpdate);
    super.destroy(fromScene);
  }
}
