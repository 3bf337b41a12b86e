import Phaser from "phaser";
import type { ItemType } from "../../board/ItemType";
import { ItemTypeIcon } from "./ItemTypeIcon";

/** A palette line: item types left to right; an empty entry leaves a gap. */
export type PaletteLine = readonly (ItemType | null)[];

const CELL_SIZE = 100;
const LINE_HEIGHT = 100;

/** The palette's block of icons, line by line, with the origin at its top-left corner. */
export class ItemTypeIcons extends Phaser.GameObjects.Container {
  readonly cellSize = CELL_SIZE;
  readonly lineHeight = LINE_HEIGHT;
  readonly icons: ItemTypeIcon[] = [];

  constructor(scene: Phaser.Scene, atlas: string, lines: readonly PaletteLine[]) {
    super(scene);
    this.setName("item_icons");
    lines.forEach((types, index) => {
      const line = new Phaser.GameObjects.Container(scene, 0, LINE_HEIGHT * index);
      types.forEach((type, slot) => {
        if (!type) return;
        const icon = new ItemTypeIcon(scene, atlas, type, CELL_SIZE);
        icon.setPosition(CELL_SIZE / 2 + CELL_SIZE * slot, CELL_SIZE / 2);
        line.add(icon);
        this.icons.push(icon);
      });
      this.add(line);
    });
    const widest = Math.max(0, ...lines.map((types) => types.length));
    this.setSize(widest * CELL_SIZE, lines.length * LINE_HEIGHT);
  }
}
