/*
 * Builds a popover that holds a grid of item icons and turns a press on one of them into an event
 * of its own. The back is sized first, since the icon block is then scaled and centred against
 * those dimensions. Item types travel from the palette lines into the icons and come back as the
 * argument of the emitted event, so a listener needs only the popover.
 */
import Phaser from "phaser";
import { ItemType } from "../../board/ItemType";
import { ItemTypeIcons, type PaletteLine } from "./ItemTypeIcons";
import { Popover } from "./Popover";

export const AddItemPopoverEvent = { ITEM_CLICK: "AddItemPopover_ITEM_CLICK" } as const;

/**
 * Added to the back frame's own pixel size, before the icons are fitted.
 */
const BACK_EXTRA_WIDTH = 40;
const BACK_EXTRA_HEIGHT = 80;
const ICONS_WIDTH_FILL = 0.95;
const ICONS_HEIGHT_FILL = 0.9;

/** The palette the editor builds, from the gameplay atlas. */
export const PALETTE_LINES: readonly PaletteLine[] = [
  [
    null,
    ItemType.COOKIE_PURPLE,
    ItemType.COOKIE_ORANGE,
    ItemType.COOKIE_BLUE,
    ItemType.COOKIE_RED,
    ItemType.COOKIE_PINK,
    ItemType.COOKIE_YELLOW,
  ],
  [
    ItemType.MARSHMALLOW_COMMON,
    ItemType.MARSHMALLOW_PURPLE,
    ItemType.MARSHMALLOW_ORANGE,
    ItemType.MARSHMALLOW_BLUE,
    ItemType.MARSHMALLOW_RED,
    ItemType.MARSHMALLOW_PINK,
    ItemType.MARSHMALLOW_YELLOW,
    ItemType.MARSHMALLOW_DOUBLE,
  ],
  [
    ItemType.CHOCOLATE_COMMON,
    ItemType.CHOCOLATE_PURPLE,
    ItemType.CHOCOLATE_ORANGE,
    ItemType.CHOCOLATE_BLUE,
    ItemType.CHOCOLATE_RED,
    ItemType.CHOCOLATE_PINK,
    ItemType.CHOCOLATE_YELLOW,
    ItemType.CHOCOLATE_DOUBLE,
    ItemType.CHOCOLATE_TRIPLE,
  ],
  [
    ItemType.DROP_ITEM,
    ItemType.BISCUIT,
    ItemType.CANDY_BOTTLE,
    ItemType.DONUT_BOX,
    ItemType.LICORICE_YELLOW,
    ItemType.LICORICE_CHOCO,
    ItemType.APPLES_PLATTER,
    ItemType.COLOR_CAKE,
  ],
  [
    ItemType.GUMMY_VERTICAL,
    ItemType.GUMMY_VERTICAL_LARGE,
    ItemType.GUMMY_HORIZONTAL,
    ItemType.GUMMY_HORIZONTAL_LARGE,
    ItemType.GUMMY_BLOCKER,
    ItemType.MYSTERY_BOX,
    ItemType.GENERATOR,
    ItemType.CHICK,
  ],
];

/** The item palette: a press on an icon asks the scene to place that item type. */
export class AddItemPopover extends Popover {
  readonly icons: ItemTypeIcons;

  constructor(scene: Phaser.Scene, atlas: string, lines: readonly PaletteLine[]) {
    super(scene, "add_item_popover");
    const width = this.back.frame.width + BACK_EXTRA_WIDTH;
    const height = this.back.frame.height + BACK_EXTRA_HEIGHT;
    this.sizeBack(width, height);
    this.icons = new ItemTypeIcons(scene, atlas, lines);
    const block = this.icons;
    // The 1 keeps a small palette from being enlarged. PALETTE_LINES gives a block 900 wide (nine
    // slots of 100) and 500 tall, so on a back of 760 by 500 the factors are 0.802 and 0.9, and
    // 0.802 wins.
    const scale = Math.min(
      1,
      (ICONS_WIDTH_FILL * width) / block.width,
      (ICONS_HEIGHT_FILL * height) / block.height,
    );
    block.setScale(scale);
    // The popover's origin is the middle of the back's bottom edge, so the back's centre lies at
    // -height / 2. The block is placed by its top-left corner and its width and height ignore the
    // scale, hence the multiplication.
    block.setPosition((-block.width * scale) / 2, -height / 2 - (block.height * scale) / 2);
    this.add(block);
    for (const icon of block.icons) {
      icon.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () =>
        this.emit(AddItemPopoverEvent.ITEM_CLICK, icon.itemType),
      );
    }
  }
}
