/*
 * Presents a level's goals on a card under a headline flag, then removes itself. The goals config
 * is turned into a list, and each entry becomes one icon view in a row. Calling show plays a
 * staggered entrance and arms two ways out, a tap and a timer, each of which disarms the other.
 * Both lead to hide, which fades everything, reports completion and destroys the screen, so an
 * instance serves for one showing.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { GoalTypes, LevelGoal } from "../board/GoalTypes";
import { GoalsConfig } from "../board/LevelConfig";
import { SoundKey } from "../services/SoundKey";
import { Ease } from "../ui/Ease";
import { Screen } from "../ui/Screen";
import { screenText } from "../ui/screenText";
import { ScreenEvent } from "../ui/ScreenOptions";
import { layoutGoalRow, PopupGoal, POPUPS_ATLAS } from "./PopupGoal";

/**
 * Counted from the call of show, not from the end of the entrance. The card's last tween ends at
 * 100 + 500 = 600 ms, which leaves about 1400 ms of rest.
 */
export const GOALS_SELF_HIDE_MS = 2000;
const BACKGROUND_ALPHA = 0.85;
const POPUP_PIN_Y = 0.52;
const TITLE_Y = -4;
const TITLE_MAX_WIDTH = 190;
const TITLE_ABOVE_POPUP = 130;
const POPUP_DELAY_MS = 100;
const WHOOSH_DELAY_MS = 170;
const WHOOSH_VOLUME = 0.44;
const ENTRY_RISE = 100;
const HIDE_RISE = 30;
const HIDE_MS = 300;
/**
 * The overall fade ends at 200 + 150 = 350 ms, 50 ms after the rise of title and card, and so
 * decides when the screen is destroyed.
 */
const FADE_FROM_MS = 200;
const FADE_MS = 150;

/** The card with one icon per goal, each with its target. */
export class GoalsPopup extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly goals: Phaser.GameObjects.Container;

  constructor(scene: Phaser.Scene, levelGoals: readonly LevelGoal[]) {
    super(scene, 0, 0);
    this.name = "goals_popup";
    this.back = scene.make.image(
      { key: POPUPS_ATLAS, frame: "popups/goals_popup/Small Popup Background.png" },
      false,
    );
    const views = levelGoals.map((goal) => new PopupGoal(scene, goal.type, goal.targetNum));
    layoutGoalRow(views);
    this.goals = scene.make.container({}, false).add(views);
    this.add([this.back, this.goals]);
    // A container takes no size from its children. The screen's resize needs this height to place
    // the title above the card.
    this.setSize(this.back.width, this.back.height);
  }
}

/** The goals intro: "Collect" and the level's goals over the board; a tap or two seconds dismiss it. */
export class GoalsScreen extends Screen {
  readonly popup: GoalsPopup;
  readonly title: Phaser.GameObjects.Container;
  hideTimerEvent: Phaser.Time.TimerEvent | undefined;

  constructor(scene: Phaser.Scene, goals: GoalsConfig, collectText: string) {
    super(scene, {
      name: "goals_screen",
      backgroundKey: POPUPS_ATLAS,
      backgroundFrame: "popups/black_rect.png",
      backgroundAlpha: BACKGROUND_ALPHA,
    });
    this.popup = new GoalsPopup(scene, GoalTypes.createGoalsArray(goals));
    const flag = scene.make.image(
      { key: POPUPS_ATLAS, frame: "popups/goals_popup/Headline Flag.png" },
      false,
    );
    const text = screenText(
      scene,
      collectText,
      { fontSize: "40px", stroke: "#F66986", strokeThickness: 6 },
      { y: TITLE_Y },
    );
    // Shrinks a long translation to fit the flag: 250 wide gives 190 / 250 = 0.76. Shorter words
    // keep their size.
    text.setScale(Math.min(1, TITLE_MAX_WIDTH / text.width));
    this.title = scene.make.container({}, false).add([flag, text]);
    this.add([this.popup, this.title]);
    this.pin(this.popup, 0.5, POPUP_PIN_Y);
  }

  show(): void {
    this.emitShowEvent();
    this.revive();
    const tweens = this.scene.tweens;
    for (const [target, delay] of [
      [this.title, 0],
      [this.popup, POPUP_DELAY_MS],
    ] as const) {
      // The resting place is read before the offset is applied, so the layout must be settled by
      // now. A card resting at 500 starts at 600 and travels back to 500.
      const y = target.y;
      target
        .setAlpha(0)
        .setScale(0.75)
        .setY(y + ENTRY_RISE);
      // Opacity has a tween of its own because the overshooting ease suits only scale and
      // position.
      tweens.add({ targets: target, alpha: 1, delay, duration: FADE_MS, ease: Ease.CubicOut });
      tweens.add({ targets: target, scale: 1, delay, duration: 400, ease: Ease.BackOut });
      tweens.add({ targets: target, y, delay, duration: 500, ease: Ease.BackOut });
    }
    // A game without audio simply shows the goals in silence.
    this.scene.time.delayedCall(WHOOSH_DELAY_MS, () =>
      (this.scene.game as Partial<SceneGame>).audio?.play(SoundKey.WHOOSH_1, { volume: WHOOSH_VOLUME }),
    );
    this.background.once(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      // Without this the timer would later call hide a second time.
      this.hideTimerEvent?.remove();
      this.hide();
    });
    this.hideTimerEvent = this.scene.time.delayedCall(GOALS_SELF_HIDE_MS, () => {
      // Takes the tap away before the fade starts, so that a late tap cannot start a second hide.
      // It clears every pointer-down listener on the background, not just the one from show.
      this.background.removeAllListeners(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
      this.hide();
    });
  }

  hide(): void {
    const tweens = this.scene.tweens;
    tweens.add({
      targets: [this.title, this.popup],
      y: `-=${HIDE_RISE}`,
      alpha: 0,
      duration: HIDE_MS,
      ease: Ease.ExpoOut,
    });
    tweens.add({
      targets: this,
      alpha: 0,
      delay: FADE_FROM_MS,
      duration: FADE_MS,
      ease: Ease.CubicOut,
      onComplete: () => {
        // The event goes out first, because destroying a game object also drops its listeners.
        this.emit(ScreenEvent.HIDE_COMPLETE, this);
        this.destroy();
      },
    });
  }

  override resize(): void {
    super.resize();
    // The title follows the card, so the base class has to lay out first. With the card at 520 and
    // 400 high, the title lands at 520 - 200 - 130 = 190.
    this.title.setPosition(
      this.screenCenter.x,
      this.popup.y - this.popup.displayHeight / 2 - TITLE_ABOVE_POPUP,
    );
  }
}
