/*
 * Builds and animates the message shown when the moves run out: a title, a subtitle and a panel of
 * unfinished goals. The constructor stacks the three parts from the top down, each placed from the
 * measured size of the one before, and stores where the lower two come to rest. `updateData` fills
 * the panel, and `show` plays a timed sequence in which the title appears mid-height, moves up and
 * makes room for the others. The title then pulses without end until `hide` stops it.
 */
import Phaser from "phaser";
import { LevelGoal } from "../board/GoalTypes";
import { Ease } from "../ui/Ease";
import { screenText } from "../ui/screenText";
import { layoutGoalRow, PopupGoal, POPUPS_ATLAS } from "./PopupGoal";

export const SOFT_SHADOW = { offsetX: 0, offsetY: 3, color: "rgba(0,0,0,0.3)", blur: 4, fill: true };
const TITLE_MAX_WIDTH = 600;
const SUBTITLE_GAP = 22;
const SUBTITLE_TO_PANEL_TOP = 36;
const SUBTITLE_DELAY_MS = 1600;
const PANEL_DELAY_MS = 1700;
const ENTRY_RISE = 50;
const FADE_MS = 150;
const RISE_MS = 400;

/** The goals still open, one icon each with what is missing. */
export class RemainingGoalsPanel extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  goals: PopupGoal[] | undefined;

  constructor(scene: Phaser.Scene) {
    super(scene, 0, 0);
    this.name = "panel";
    this.back = scene.make.image(
      { key: POPUPS_ATLAS, frame: "popups/goals_popup/Small Popup Background.png" },
      false,
    );
    this.add(this.back);
    this.setSize(this.back.width, this.back.height);
  }

  updateData(goals: readonly LevelGoal[]): void {
    // The icons of the previous call are destroyed before new ones are built; on the first call
    // there are none yet.
    for (const view of this.goals ?? []) view.destroy();
    // A goal whose count equals its target is left out, and the others show the difference: 3
    // collected of 10 gives an icon with 7.
    this.goals = goals
      .filter((goal) => goal.collectedNum !== goal.targetNum)
      .map((goal) => new PopupGoal(this.scene, goal.type, goal.targetNum - goal.collectedNum));
    this.add(this.goals);
    layoutGoalRow(this.goals);
  }
}

/** "Out of moves!" with the goals still to collect. */
export class OutOfMovesPopup extends Phaser.GameObjects.Container {
  readonly title: Phaser.GameObjects.Text;
  readonly subtitle: Phaser.GameObjects.Text;
  readonly panel: RemainingGoalsPanel;
  readonly titleScale: number;
  /** Rest places of the parts that rise in. */
  private readonly restY = new Map<object, number>();

  constructor(scene: Phaser.Scene, texts: { title: string; subtitle: string }) {
    super(scene, 0, 0);
    this.name = "pre_second_chance";
    this.title = screenText(scene, texts.title, { fontSize: "64px", shadow: SOFT_SHADOW });
    // A title wider than 600 shrinks to fit: 800 wide gives 0.75, while 500 wide keeps scale 1.
    // The entry and the pulse in `show` multiply by this value, so a long translation stays within
    // the limit.
    this.titleScale = Math.min(1, TITLE_MAX_WIDTH / this.title.width);
    this.title.setScale(this.titleScale).setY(this.title.height / 2);
    this.subtitle = screenText(scene, texts.subtitle, { fontSize: "36px", shadow: SOFT_SHADOW });
    // `displayHeight` includes the scale, so the title must be scaled before the subtitle is
    // placed.
    this.subtitle.setY(this.title.y + this.title.displayHeight / 2 + SUBTITLE_GAP);
    this.panel = new RemainingGoalsPanel(scene);
    // The panel's back is taller than the gap to the subtitle: its top edge keeps clear of it.
    this.panel.setY(this.subtitle.y + SUBTITLE_TO_PANEL_TOP + this.panel.height / 2);
    this.add([this.title, this.subtitle, this.panel]);
    // Stored once, while the parts stand in their final places. `show` moves them, so reading `y`
    // there could pick up a place halfway through an animation.
    this.restY.set(this.subtitle, this.subtitle.y).set(this.panel, this.panel.y);
    // The height reaches from the container's origin to the panel's bottom edge; `show` uses half
    // of it as the title's starting height.
    this.setSize(this.panel.width, this.panel.y + this.panel.height / 2);
  }

  updateData(goals: readonly LevelGoal[]): void {
    this.panel.updateData(goals);
  }

  show(): void {
    const tweens = this.scene.tweens;
    // The same place the constructor gave the title, computed again because the title itself is
    // moved below.
    const restY = this.title.height / 2;
    for (const target of [this.title, this.subtitle, this.panel]) tweens.killTweensOf(target);
    this.title
      .setAlpha(0)
      .setScale(0.75 * this.titleScale)
      .setY(this.height / 2);
    tweens.add({ targets: this.title, alpha: 1, duration: 150, ease: Ease.CubicOut });
    tweens.add({
      targets: this.title,
      scale: this.titleScale,
      duration: 400,
      ease: Ease.BackOut,
      // The pulse waits for the entry to end because both change the title's scale. It runs
      // between full size and 95% and repeats without end.
      onComplete: () =>
        tweens.add({
          targets: this.title,
          scale: 0.95 * this.titleScale,
          delay: 700,
          duration: 600,
          yoyo: true,
          repeat: -1,
          ease: Ease.SineInOut,
        }),
    });
    tweens.add({ targets: this.title, y: restY, delay: 1000, duration: 600, ease: Ease.BackInOut });
    // The title starts its way up at 1000 ms and takes 600, so the subtitle begins to appear at
    // 1600, just as the title arrives, and the panel follows 100 ms later.
    const entries: [Phaser.GameObjects.Text | RemainingGoalsPanel, number][] = [
      [this.subtitle, SUBTITLE_DELAY_MS],
      [this.panel, PANEL_DELAY_MS],
    ];
    for (const [target, delay] of entries) {
      const rest = this.restY.get(target) ?? target.y;
      target.setAlpha(0).setY(rest + ENTRY_RISE);
      tweens.add({ targets: target, alpha: 1, delay, duration: FADE_MS, ease: Ease.CubicOut });
      tweens.add({
        targets: target,
        y: rest,
        delay,
        duration: RISE_MS,
        ease: Ease.BackOut,
        easeParams: [1.6],
      });
    }
  }

  hide(): void {
    this.scene.tweens.add({
      targets: this,
      alpha: 0,
      duration: 150,
      ease: Ease.CubicOut,
      // The endless pulse would keep running on a hidden title, so it is stopped once the fade is
      // over.
      onComplete: () => {
        this.scene.tweens.killTweensOf(this.title);
        this.kill();
      },
    });
  }
}
