import Phaser from "phaser";
import { LEVEL_MAP_ATLAS } from "../levelmap/LevelIcon";

const THUMB_FRAME = "scrollbar";
const THUMB_ALPHA = 0.5;
/** Room kept above and below the thumb's travel, in units of its vertical scale. */
const END_MARGIN = 6;

export const MapEditorScrollbarEvent = {
  /** The designer moved the thumb: the fraction 0 (top) to 1 (bottom) of its travel. */
  SCROLL: "MapEditorScrollbar_SCROLL",
  DRAG_START: "MapEditorScrollbar_DRAG_START",
} as const;

/**
 * The map editor's scroll thumb at the right edge of the view. Once grabbed it follows every pointer
 * move of the page, also outside the canvas, until the drag ends.
 */
export class MapEditorScrollbar extends Phaser.GameObjects.Image {
  isDragged = false;
  scrollTop = 0;
  scrollBottom = 0;
  scrollHeight = 0;

  constructor(scene: Phaser.Scene) {
    super(scene, 0, 0, LEVEL_MAP_ATLAS, THUMB_FRAME);
    this.setAlpha(THUMB_ALPHA);
    this.setInteractive({ useHandCursor: true, draggable: true });
    this.on(Phaser.Input.Events.GAMEOBJECT_DRAG_START, this.onDragStart);
    this.on(Phaser.Input.Events.GAMEOBJECT_DRAG_END, this.onDragEnd);
  }

  /** Stands at x inside a view of that height, its travel kept clear of both ends. */
  layOut(x: number, viewHeight: number): void {
    this.setX(x);
    this.scrollTop = this.displayHeight / 2 + END_MARGIN * this.scaleY;
    this.scrollBottom = viewHeight - this.scrollTop;
    this.scrollHeight = this.scrollBottom - this.scrollTop;
  }

  /** Shows the fraction 0 (top) to 1 (bottom) of the scroll range, unless the designer holds it. */
  follow(fraction: number): void {
    if (this.isDragged) return;
    this.setY(this.scrollTop + this.scrollHeight * Phaser.Math.Clamp(fraction, 0, 1));
  }

  override destroy(fromScene?: boolean): void {
    this.stopFollowingPage();
    this.off(Phaser.Input.Events.GAMEOBJECT_DRAG_START, this.onDragStart);
    this.off(Phaser.Input.Events.GAMEOBJECT_DRAG_END, this.onDragEnd);
    super.destroy(fromScene);
  }

  private readonly onDragStart = (): void => {
    this.isDragged = true;
    this.emit(MapEditorScrollbarEvent.DRAG_START);
    window.addEventListener("pointermove", this.onPageMove);
  };

  private readonly onDragEnd = (): void => {
    this.stopFollowingPage();
    this.isDragged = false;
  };

  private stopFollowingPage(): void {
    window.removeEventListener("pointermove", this.onPageMove);
  }

  private readonly onPageMove = (event: PointerEvent): void => {
    const y = Phaser.Math.Clamp(this.scene.scale.transformY(event.pageY), this.scrollTop, this.scrollBottom);
    this.setY(y);
    const fraction = this.scrollHeight > 0 ? (y - this.scrollTop) / this.scrollHeight : 0;
    this.emit(MapEditorScrollbarEvent.SCROLL, fraction);
  };
}
