/*
 * Builds a container of picture and number that moves as one draggable object. It only makes
 * itself draggable: the map editor scene listens for the drag and sets the position.
 */
import Phaser from "phaser";
import { BitmapFontKey } from "../core/BitmapFontKey";
import { LEVEL_MAP_ATLAS } from "../levelmap/LevelIcon";
import { bitmapTextOrFallback, type LabelTextObject } from "../ui/bitmapTextOrFallback";

const ICON_FRAME = "level_icons/level_icon_classic";
const NUMBER_X = -4;
const NUMBER_Y = -16;
const NUMBER_SIZE = 38;

/** One level's place in the map editor: the classic icon with its number, dragged by the designer. */
export class MapEditorLevelIcon extends Phaser.GameObjects.Container {
  private readonly image: Phaser.GameObjects.Image;
  private readonly numberText: LabelTextObject;
  private number = 0;

  constructor(scene: Phaser.Scene) {
    super(scene);
    this.name = "level_icon";
    // False keeps the image off the scene's display list, since the container draws it.
    this.image = scene.make.image({ key: LEVEL_MAP_ATLAS, frame: ICON_FRAME }, false);
    this.numberText = bitmapTextOrFallback(scene, {
      x: NUMBER_X,
      y: NUMBER_Y,
      font: BitmapFontKey.LEVEL_ICONS_CLASSIC,
      text: "0",
      size: NUMBER_SIZE,
    });
    this.numberText.setOrigin(0.5);
    this.add([this.image, this.numberText]);
    // A container has no size of its own, and `setInteractive` needs one for its hit area, so this
    // comes first.
    this.setSize(this.image.width, this.image.height);
    this.setInteractive({ draggable: true });
  }

  get levelNumber(): number {
    return this.number;
  }

  set levelNumber(value: number) {
    // Stored unchecked; the scene's wheel handler keeps it at 1 or more.
    this.number = value;
    this.numberText.setText(String(value));
  }
}
