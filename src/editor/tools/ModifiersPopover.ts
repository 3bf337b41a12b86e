/*
 * Shows a centred row of five buttons, four that stand for a powerup and one that stands for none.
 * Each button carries its powerup as data under MOD_DATA_KEY, so a press handler can read the
 * choice from the button itself. Presses are not handled here; the class only adds the hover
 * movement.
 */
import Phaser from "phaser";
import { PowerupType } from "../../board/ItemType";
import { Button } from "../../ui/Button";
import { EDITOR_ATLAS } from "../board/SelectFrame";
import { Popover } from "./Popover";

const BACK_WIDTH = 450;
const BACK_HEIGHT = 100;
const SLOT_WIDTH = 70;
const HOVER_LIFT = 7;
export const MOD_DATA_KEY = "mod";

/** The four cookie powerups and a clear button for the selected cookies. */
export class ModifiersPopover extends Popover {
  readonly buttonsContainer: Phaser.GameObjects.Container;
  readonly horizontalStripes: Button;
  readonly verticalStripes: Button;
  readonly bomb: Button;
  readonly superSphere: Button;
  readonly clear: Button;

  constructor(scene: Phaser.Scene) {
    super(scene, "modifiers_popover");
    this.sizeBack(BACK_WIDTH, BACK_HEIGHT);
    // Half the back's height above the popover's origin, so buttons at y = 0 sit on the back's
    // middle line.
    this.buttonsContainer = new Phaser.GameObjects.Container(scene, 0, -BACK_HEIGHT / 2);
    this.add(this.buttonsContainer);
    const slots: [string, PowerupType | null][] = [
      ["item_mod_horizontal_stripes", PowerupType.HORIZONTAL_STRIPES],
      ["item_mod_vertical_stripes", PowerupType.VERTICAL_STRIPES],
      ["item_mod_bomb", PowerupType.BOMB],
      ["item_mod_super", PowerupType.SUPER_SPHERE],
      ["item_mod_clear", null],
    ];
    const buttons = slots.map(([frame, mod], slot) => this.addButton(frame, mod, slot, slots.length));
    // Assigned by position: the order here must follow the order of the slots above, or a field
    // would name the wrong button.
    [this.horizontalStripes, this.verticalStripes, this.bomb, this.superSphere, this.clear] = buttons;
  }

  private addButton(frame: string, mod: PowerupType | null, slot: number, count: number): Button {
    const button = new Button(this.scene, EDITOR_ATLAS, frame, this.buttonsContainer);
    const restY = 0;
    // Centres the row on x = 0: with five slots the buttons stand at -140, -70, 0, 70 and 140.
    button.setPosition(SLOT_WIDTH * (slot - (count - 1) / 2), restY);
    button.setData(MOD_DATA_KEY, mod);
    // Both handlers set a fixed y instead of shifting the current one, so repeated hover events
    // cannot make the button drift.
    button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () => (button.y = restY - HOVER_LIFT));
    button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => (button.y = restY));
    return button;
  }
}
