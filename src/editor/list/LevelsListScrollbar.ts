import Phaser from "phaser";
import { setRectangleHitArea } from "../board/hitArea";
import { EDITOR_ATLAS } from "../board/SelectFrame";

const HIT_WIDTH_FACTOR = 5;
const HIT_HEIGHT_FACTOR = 1.5;

/** The levels list's thumb: dragged up and down its track, its place along the track is the scroll. */
export class LevelsListScrollbar extends Phaser.GameObjects.Image {
  readonly inactiveAlpha = 0.8;
  readonly deltaY: number;

  constructor(
    scene: Phaser.Scene,
    readonly minY: number,
    readonly maxY: number,
  ) {
    super(scene, 0, minY, EDITOR_ATLAS, "levels_list_scrollbar");
    this.deltaY = maxY - minY;
    this.setAlpha(this.inactiveAlpha);
    // A thin thumb is hard to hit: it answers over a wider, taller rectangle around it.
    const width = this.width * HIT_WIDTH_FACTOR;
    const height = this.height * HIT_HEIGHT_FACTOR;
    setRectangleHitArea(this, (this.width - width) / 2, (this.height - height) / 2, width, height, true);
    scene.input.setDraggable(this);
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () => this.setAlpha(1));
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => this.setAlpha(this.inactiveAlpha));
    this.on(Phaser.Input.Events.GAMEOBJECT_DRAG, (_pointer: Phaser.Input.Pointer, _x: number, y: number) =>
      this.updatePositionY(y),
    );
  }

  getScrollPercent(): number {
    return this.deltaY > 0 ? (this.y - this.minY) / this.deltaY : 0;
  }

  /** The thumb's place for a fraction 0 (top of the track) to 1 (bottom). */
  calculatePositionY(fraction: number): number {
    return this.minY + this.deltaY * Phaser.Math.Clamp(fraction, 0, 1);
  }

  /** Moves the thumb to y, held on its track. */
  updatePositionY(y: number): number {
    this.y = Phaser.Math.Clamp(y, this.minY, this.maxY);
    return this.y;
  }
}
