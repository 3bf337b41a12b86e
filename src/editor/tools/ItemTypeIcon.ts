/*
 * Shows one item type as a square, hoverable cell. The container itself takes the pointer events,
 * while its two images only display: a shared back, hidden until hover, and the item's picture
 * above it. The item type stays readable on the icon, so whoever listens for presses can tell
 * which one was hit.
 */
import Phaser from "phaser";
import type { ItemType } from "../../board/ItemType";
import { ItemTypes } from "../../board/ItemTypes";
import { drawCanvasTexture, traceRoundedRect } from "../../ui/canvasTexture";

export const ITEM_BACK_TEXTURE = "editor_item_back";
const BACK_ALPHA = 0.33;
const BACK_CORNER_RADIUS = 20;
const ICON_FILL = 0.9;

/** One item type of the palette: its picture, fitted, over a back that shows on hover. */
export class ItemTypeIcon extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly icon: Phaser.GameObjects.Image;

  constructor(
    scene: Phaser.Scene,
    atlas: string,
    readonly itemType: ItemType,
    size: number,
  ) {
    super(scene);
    this.setName(itemType);
    ItemTypeIcon.ensureBackTexture(scene, size);
    this.back = new Phaser.GameObjects.Image(scene, 0, 0, ITEM_BACK_TEXTURE)
      .setAlpha(BACK_ALPHA)
      .setVisible(false);
    this.icon = new Phaser.GameObjects.Image(scene, 0, 0, atlas, ItemTypes.getFrameByItemType(itemType));
    // Fits the picture within 90% of the cell, keeps its proportions and never enlarges it. With
    // size 100, a picture of 180 by 120 gives min(1, 0.5, 0.75) = 0.5.
    const scale = Math.min(1, (ICON_FILL * size) / this.icon.width, (ICON_FILL * size) / this.icon.height);
    this.icon.setScale(scale);
    this.add([this.back, this.icon]);
    // The size must be set before setInteractive: a container has no texture, so Phaser takes its
    // hit area from this size.
    this.setSize(size, size);
    this.setInteractive();
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () => this.back.setVisible(true));
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => this.back.setVisible(false));
  }

  /** Made once, by the first icon: a white rounded square that every icon shares. */
  static ensureBackTexture(scene: Phaser.Scene, size: number): void {
    // The texture is keyed by name alone, so the first caller's size stays in force and later
    // sizes are ignored.
    if (scene.textures.exists(ITEM_BACK_TEXTURE)) return;
    drawCanvasTexture(scene, ITEM_BACK_TEXTURE, size, size, (context) => {
      context.fillStyle = "#ffffff";
      traceRoundedRect(context, 0, 0, size, size, BACK_CORNER_RADIUS);
      context.fill();
    });
  }
}
