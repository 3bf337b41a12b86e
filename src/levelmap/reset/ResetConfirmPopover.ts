import Phaser from "phaser";
import { LevelMapPopover } from "../LevelMapPopover";

/** The "press again" bubble over the reset popup's yes button; a tap on its text box takes back the first yes. */
export class ResetConfirmPopover extends LevelMapPopover {
  constructor(scene: Phaser.Scene, texture: string, frame: string) {
    super(scene, texture, frame, { breakLongWords: true });
    const hitArea = Phaser.Geom.Rectangle.Clone(this.textBox);
    // A container's hit area is measured from its top-left corner.
    hitArea.x += this.width / 2;
    hitArea.y += this.height / 2;
    this.setInteractive({
      hitArea,
      hitAreaCallback: (area: Phaser.Geom.Rectangle, x: number, y: number) => area.contains(x, y),
      useHandCursor: true,
    });
  }
}
