/*
 * Counts one goal down to zero and swaps its number for a tick when it gets there. Arriving pieces
 * go through decrementNum(), which plays sounds and asks for a bounce; updateNum() sets a count
 * directly, without sound or motion, and can bring the number back after a tick. Bounces are
 * spaced by wall-clock time, and the visible one of tick and number hops along with the icon.
 */
import Phaser from "phaser";
import { BitmapFontKey } from "../core/BitmapFontKey";
import { GoalType } from "../board/ItemType";
import { bitmapTextOrFallback, LabelTextObject } from "../ui/bitmapTextOrFallback";
import { Ease } from "../ui/Ease";
import { GUI_ATLAS } from "../core/AtlasKey";

const TICK_X = 20;
const TICK_Y = 16;
const NUM_X = 20;
const NUM_Y = 17;
const NUM_SIZE = 24;
const TICK_FADE_MS = 150;
const TICK_POP_MS = 400;
const TICK_POP_SCALE = 1.33;
export const BOUNCE_GAP_MS = 500;
const ICON_BOUNCE_SCALE = 1.2;
const ICON_BOUNCE_MS = 233;
const LABEL_RISE = 10;
const LABEL_RISE_MS = 200;
const PARTICLE_LIFESPAN_MS = 2000;

/** What a counter plays through the board's sound players. */
export interface GoalSounds {
  play(name: "goalUpdate" | "goalComplete"): void;
}

/** One goal counter of the top panel: icon, count, and a tick once the goal is met. */
export class TopPanelGoal extends Phaser.GameObjects.Container {
  /**
   * What is still missing, not what was collected. Both methods that change it keep it from going
   * below 0.
   */
  goalNum: number;
  readonly icon: Phaser.GameObjects.Image;
  readonly tick: Phaser.GameObjects.Image;
  readonly numText: LabelTextObject;
  readonly largeCirclesEmitter: Phaser.GameObjects.Particles.ParticleEmitter;
  readonly circlesEmitter: Phaser.GameObjects.Particles.ParticleEmitter;
  /** Wall-clock time of the last bounce. */
  lastBounceTs = -Infinity;

  constructor(
    scene: Phaser.Scene,
    readonly goalType: GoalType,
    targetNum: number,
    private readonly sounds: GoalSounds | undefined,
  ) {
    super(scene, 0, 0);
    this.name = `goal_${goalType}`;
    this.goalNum = targetNum;
    this.largeCirclesEmitter = this.makeEmitter({ start: 0.33, end: 1.4 }, { start: 0.9, end: 0 });
    this.icon = scene.make.image(
      { key: GUI_ATLAS, frame: `top_panel/goals/${goalType.toLowerCase()}` },
      false,
    );
    this.tick = scene.make
      .image({ key: GUI_ATLAS, frame: "top_panel/goals/tick", x: TICK_X, y: TICK_Y }, false)
      .setVisible(false);
    this.circlesEmitter = this.makeEmitter({ start: 0, end: 1.2 }, { start: 1, end: 0 });
    this.numText = bitmapTextOrFallback(scene, {
      x: NUM_X,
      y: NUM_Y,
      font: BitmapFontKey.TOP_PANEL_GOAL_LABELS,
      text: String(targetNum),
      size: NUM_SIZE,
    }).setOrigin(0.5);
    // Children draw in this order: the large rings lie behind the icon, the small ones in front of
    // the tick, and the number on top.
    this.add([this.largeCirclesEmitter, this.icon, this.tick, this.circlesEmitter, this.numText]);
  }

  private makeEmitter(
    scale: { start: number; end: number },
    alpha: { start: number; end: number },
  ): Phaser.GameObjects.Particles.ParticleEmitter {
    return this.scene.make.particles(
      {
        key: GUI_ATLAS,
        config: {
          frame: "particles/circle_fx",
          lifespan: PARTICLE_LIFESPAN_MS,
          scale: { ...scale, ease: Ease.ExpoOut },
          alpha: { ...alpha, ease: Ease.ExpoOut },
          emitting: false,
        },
      },
      false,
    );
  }

  isComplete(): boolean {
    return this.goalNum === 0;
  }

  /** One flying piece has arrived. */
  decrementNum(): void {
    // Pieces landing after the goal is met leave the count at 0 but still sound and bounce.
    if (this.goalNum > 0) {
      this.goalNum -= 1;
      if (this.goalNum === 0) this.showTickEntrance();
      else this.numText.setText(String(this.goalNum));
    }
    this.sounds?.play("goalUpdate");
    this.requestBounce();
  }

  updateNum(n: number): void {
    // Collecting more than the target gives a negative difference: 20 wanted and 23 collected
    // arrive as -3 and show the tick.
    this.goalNum = Math.max(0, n);
    // Alpha and scale are set as well, because the entrance starts the tick at alpha 0 and scale
    // 1.33.
    this.tick
      .setVisible(this.goalNum === 0)
      .setAlpha(1)
      .setScale(1);
    this.numText.setVisible(this.goalNum > 0).setText(String(this.goalNum));
  }

  showTickEntrance(): void {
    this.numText.setVisible(false);
    this.tick.setVisible(true).setAlpha(0).setScale(TICK_POP_SCALE);
    this.scene.tweens.add({ targets: this.tick, alpha: 1, duration: TICK_FADE_MS, ease: Ease.CubicOut });
    this.scene.tweens.add({ targets: this.tick, scale: 1, duration: TICK_POP_MS, ease: Ease.BackOut });
    this.circlesEmitter.explode(1, this.tick.x, this.tick.y);
    this.sounds?.play("goalComplete");
  }

  /** Requests within 500 ms of the last bounce are dropped, not queued. */
  requestBounce(): void {
    const now = Date.now();
    // A dropped request does not move lastBounceTs, so a steady stream still bounces: after one at
    // 0 ms, a request at 300 is dropped and one at 500 passes. The first request passes because
    // the difference from -Infinity is infinite.
    if (now - this.lastBounceTs < BOUNCE_GAP_MS) return;
    this.lastBounceTs = now;
    this.bounce();
  }

  /**
   * Applies no spacing of its own; that is done in requestBounce().
   */
  bounce(): void {
    const tweens = this.scene.tweens;
    tweens.killTweensOf(this.icon);
    this.icon.setScale(1);
    tweens.add({
      targets: this.icon,
      scale: ICON_BOUNCE_SCALE,
      duration: ICON_BOUNCE_MS,
      yoyo: true,
      ease: Ease.SineInOut,
    });
    const label = this.tick.visible ? this.tick : this.numText;
    const restY = label === this.tick ? TICK_Y : NUM_Y;
    tweens.killTweensOf(label);
    // A hop stopped midway would leave the label raised, so it goes back to its fixed rest: 16 for
    // the tick, 17 for the number.
    label.setY(restY);
    // Stopping the tick's tweens also ends an entrance still under way, which would leave it half
    // faded and oversized.
    if (label === this.tick) label.setScale(1).setAlpha(1);
    tweens.add({
      targets: label,
      y: restY - LABEL_RISE,
      duration: LABEL_RISE_MS,
      yoyo: true,
      ease: Ease.SineInOut,
    });
    // The last piece and later ones bounce without the large ring.
    if (this.goalNum !== 0) this.largeCirclesEmitter.explode(1, this.icon.x, this.icon.y);
  }
}
