/*
 * Lays out a row of six buttons and switches them to suit the selected object. A selection is
 * first reduced to a kind, the kind is looked up in a table of button names, and each button is
 * then enabled or disabled by its name. Nothing is remembered between selections, so
 * updateViewBySelection has to be called again whenever the selection changes.
 */
import Phaser from "phaser";
import { ItemSuperType } from "../../board/ItemType";
import { getSelectableType, SelectableType, type ISelectable } from "../board/Selectable";
import { EDITOR_ATLAS } from "../board/SelectFrame";
import { FloatButton } from "./FloatButton";

const SLOT_SIZE = 46;

export type FloatButtonName = "remove" | "fill" | "add" | "mods" | "lock" | "tutorial";

/**
 * Cookies get a kind of their own because they alone enable the mods and lock buttons.
 */
type SelectionKind = SelectableType | "COOKIE";

/** Which buttons a selected object's kind enables; every other button is disabled. */
export const FLOAT_BUTTONS_ENABLED: Readonly<Record<SelectionKind, readonly FloatButtonName[]>> = {
  GRID_CELL: ["fill", "add", "tutorial"],
  FIELD_CELL: ["remove", "fill", "add", "tutorial"],
  COOKIE: ["remove", "add", "mods", "lock", "tutorial"],
  ITEM: ["remove", "add", "tutorial"],
  TUTORIAL: ["remove"],
};

/**
 * An ITEM whose super type is COOKIE becomes "COOKIE"; other objects keep their selectable type,
 * and undefined passes through for an object that has none.
 */
function kindOf(object: ISelectable): SelectionKind | undefined {
  const type = getSelectableType(object);
  return type === SelectableType.ITEM && object.itemSuperType === ItemSuperType.COOKIE ? "COOKIE" : type;
}

/** The bar of six small buttons that follows the selection. */
export class FloatButtons extends Phaser.GameObjects.Container {
  readonly slotSize = SLOT_SIZE;
  readonly removeButton: FloatButton;
  readonly fillButton: FloatButton;
  readonly addButton: FloatButton;
  readonly modsButton: FloatButton;
  readonly lockButton: FloatButton;
  readonly tutorialButton: FloatButton;
  readonly buttons: Readonly<Record<FloatButtonName, FloatButton>>;

  constructor(scene: Phaser.Scene) {
    super(scene);
    this.setName("float_buttons");
    const make = (frame: string, slot: number) => {
      const button = new FloatButton(scene, EDITOR_ATLAS, frame, this);
      // Centres the button in its slot: slot 2 gives x = 46 * 2 + 23 = 115. Half the height puts
      // the row's top edge at y = 0.
      button.setPosition(SLOT_SIZE * slot + SLOT_SIZE / 2, button.height / 2);
      return button;
    };
    this.removeButton = make("small_button_remove", 0);
    this.fillButton = make("small_button_fill", 1);
    this.addButton = make("small_button_add", 2);
    this.modsButton = make("small_button_edit", 3);
    this.lockButton = make("small_button_lock", 4);
    this.tutorialButton = make("small_button_tutorial", 5);
    // The keys must match the names in FLOAT_BUTTONS_ENABLED, since updateViewBySelection finds
    // buttons by them.
    this.buttons = {
      remove: this.removeButton,
      fill: this.fillButton,
      add: this.addButton,
      mods: this.modsButton,
      lock: this.lockButton,
      tutorial: this.tutorialButton,
    };
    this.setSize(SLOT_SIZE * 6, this.removeButton.height);
  }

  /**
   * Sets all six buttons on each call, so no state is left over from the previous selection. An
   * object without a kind gets an empty list, which disables the whole bar.
   */
  updateViewBySelection(object: ISelectable): void {
    const kind = kindOf(object);
    const enabled = kind ? FLOAT_BUTTONS_ENABLED[kind] : [];
    for (const [name, button] of Object.entries(this.buttons) as [FloatButtonName, FloatButton][]) {
      if (enabled.includes(name)) button.enableInput();
      else button.disableInput();
    }
  }
}
