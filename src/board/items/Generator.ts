/*
 * Builds a fixed piece from stacked images and a turn counter, and animates it when its content
 * drops. The options object is the state everything shares: it holds turnsLeft, the label prints
 * it and the save copies it. Code that changes turnsLeft must call updateTurnsLabel afterwards, as
 * the label does not follow by itself. The animation is separate from the counting and can be
 * skipped without touching it.
 */
import Phaser from "phaser";
import { ItemFormat, ItemSave } from "../GameItem";
import { GeneratorContentFrames } from "../GeneratorContentFrames";
import { ItemType } from "../ItemType";
import { GeneratorOptions } from "../PieceOptions";
import { BoardContainer, FIXED } from "./BoardPieceObject";

export const GENERATOR_TURNS_FONT = "GENERATOR_TURNS";
const TURNS_FONT_SIZE = 20;
const LIFT = 8;
const CONTENT_Y = 6;
const BUBBLE_Y = 3;
const LABEL_OFFSET_Y = 4;
const BURST_MS = 300;
const SPIN_MS = 1000;
const SPIN_ANGLE = 1080;
const CONTENT_FADE_MS = 200;
const CONTENT_GROW_MS = 450;
const CONTENT_START_SCALE = 0.75;

/** The gameplay scene's throttled sound player of an emission. */
interface GeneratorSoundHost {
  sounds?: { generator(): void };
}

/** A bubble over a top cell that every few refills puts its content into the cell below. */
export class Generator extends BoardContainer {
  readonly content: Phaser.GameObjects.Image;
  readonly bubble: Phaser.GameObjects.Image;
  readonly propeller: Phaser.GameObjects.Image;
  readonly turnsLabel: Phaser.GameObjects.BitmapText | Phaser.GameObjects.Text;
  /**
   * Negative infinity lets the first animation pass the burst check even at time 0.
   */
  private lastAnimationAt = Number.NEGATIVE_INFINITY;

  constructor(
    scene: Phaser.Scene,
    column: number,
    row: number,
    readonly options: GeneratorOptions,
  ) {
    super(scene, column, row, ItemType.GENERATOR, FIXED);
    // Writes the full count into the caller's object when none is given. A stored 0 stays 0, as
    // only null and undefined are replaced.
    options.turnsLeft ??= options.turnsTotal;
    const frame = GeneratorContentFrames.getContentFrame(
      options.content,
      options.contentMod,
      Phaser.Math.RND,
    );
    // The parts go in from back to front: content, bubble, propeller, label back and, last, the
    // number on top.
    this.content = this.addImage(frame, 0, CONTENT_Y);
    this.bubble = this.addImage("generator/base", 0, BUBBLE_Y);
    // Half the bubble's height below its centre is its lower edge: a bubble 80 high puts the
    // propeller at 3 + 40 = 43.
    const propellerY = BUBBLE_Y + this.bubble.height / 2;
    this.propeller = this.addImage("generator/propeller", 0, propellerY);
    const labelBack = this.addImage("generator/label_back", 0, propellerY);
    this.turnsLabel = this.makeTurnsLabel(labelBack.x, labelBack.y + LABEL_OFFSET_Y);
    this.add(this.turnsLabel);
    this.setSize(this.bubble.width, this.bubble.height);
    this.updateTurnsLabel();
    // An invisible generator keeps counting and emitting; it only shows nothing.
    if (options.invisible) this.kill();
  }

  /** The counter font arrives with the gameplay atlas; without it the counter is plain text. */
  private makeTurnsLabel(x: number, y: number): Phaser.GameObjects.BitmapText | Phaser.GameObjects.Text {
    // Both kinds are made with `new` and not through `scene.add`, so the label is drawn by the
    // container alone. The text stays empty until updateTurnsLabel runs.
    const label = this.scene.cache.bitmapFont.exists(GENERATOR_TURNS_FONT)
      ? new Phaser.GameObjects.BitmapText(this.scene, x, y, GENERATOR_TURNS_FONT, "", TURNS_FONT_SIZE)
      : new Phaser.GameObjects.Text(this.scene, x, y, "", {
          fontSize: `${TURNS_FONT_SIZE}px`,
          color: "#ffffff",
        });
    return label.setOrigin(0.5);
  }

  updateTurnsLabel(): void {
    this.turnsLabel.setText(String(this.options.turnsLeft));
  }

  /** The emission: one propeller spin and one sound per burst of 300 ms. */
  playDropAnimation(): void {
    // Returns before the sound as well, so an invisible generator is also silent.
    if (this.options.invisible) return;
    const now = this.scene.time.now;
    // The window counts from the last animation that played, not from the last call: of calls at
    // 1000, 1200 and 1310 ms, the second is dropped and the third plays.
    if (now - this.lastAnimationAt < BURST_MS) return;
    this.lastAnimationAt = now;
    (this.scene as GeneratorSoundHost).sounds?.generator();
    const tweens = this.scene.tweens;
    // A spin outlasts the burst window, so the previous one may still be running and would fight
    // over the angle. Going from 0 to 1080 is three full turns, which ends upright.
    tweens.killTweensOf(this.propeller);
    this.propeller.setAngle(0);
    tweens.add({
      targets: this.propeller,
      angle: SPIN_ANGLE,
      duration: SPIN_MS,
      ease: "Back.easeOut",
      easeParams: [1.33],
    });
    // One kill clears both the old fade and the old growth before the content is hidden and shrunk
    // again. The fade ends at 200 ms while the growth goes on to 450 ms.
    tweens.killTweensOf(this.content);
    this.content.setAlpha(0).setScale(CONTENT_START_SCALE);
    tweens.add({ targets: this.content, alpha: 1, duration: CONTENT_FADE_MS, ease: "Quad.easeOut" });
    tweens.add({
      targets: this.content,
      scale: 1,
      duration: CONTENT_GROW_MS,
      ease: "Back.easeOut",
      easeParams: [1.5],
    });
  }

  override alignToGrid(): void {
    super.alignToGrid();
    this.y -= LIFT;
  }

  override createSave(): ItemSave {
    // Copies the options, so a later change of turnsLeft does not alter a save already made.
    return { ...super.createSave(), options: { ...this.options } };
  }

  override toString(): string {
    const { content, turnsLeft, turnsTotal } = this.options;
    return `${ItemFormat.toString(this)} [${content}, ${turnsLeft}/${turnsTotal}]`;
  }
}
