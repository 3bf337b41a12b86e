/*
 * Turns key presses, button events and popover picks into changes of the level editor's board. The
 * class holds nothing but the scene: commands read the scene's selection, whose single type
 * decides what a key or button does, and write through its items container and field. The
 * constructor wires nothing; addKeyboardCallbacks connects the keys and board tools, while
 * connectTopBar waits for the interface scene. Saving, removing and testing a level go through the
 * scene's levelConfigHelper, and a change of level or a test run is announced as an event on the
 * scene.
 */
import Phaser from "phaser";
import type { CellPosition } from "../board/GameItem";
import { ItemSuperType, ItemType, type PowerupType } from "../board/ItemType";

import { MatchFinder } from "../board/MatchFinder";
import { MultiCellUtils } from "../board/MultiCellUtils";
import { ButtonEvent } from "../ui/ButtonEvent";
import { ItemsContainer } from "./board/ItemsContainer";
import { getSelectableType, SelectableType, type ISelectable } from "./board/Selectable";
import { EditorCookie } from "./items/EditorCookie";
import type { EditorItemView } from "./items/EditorItemView";
import type { TestLevelData } from "../app/LevelEditorRootSceneData";
import { LevelEditorEvent } from "./LevelEditorEvent";
import type { LevelEditorStage } from "./LevelEditorStage";
import { AddItemPopoverEvent } from "./tools/AddItemPopover";
import { MOD_DATA_KEY } from "./tools/ModifiersPopover";
import type { Popover } from "./tools/Popover";

/** A cell of a cookie fill gives up after this many draws that each made a run of three. */
export const FILL_TRIES_PER_CELL = 1000;
const CANVAS_MARGIN_STEP_PX = 50;

/**
 * Every member is optional, so a keyboard event, a pointer's DOM event or a plain object with just
 * these flags will do.
 */
interface ModifierKeys {
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
}

/**
 * A missing pointer, or an event without a shift flag, counts as shift not held.
 */
export function pointerShift(pointer: Phaser.Input.Pointer | undefined): boolean {
  return (pointer?.event as ModifierKeys | undefined)?.shiftKey === true;
}

/** The editing commands of the level editor board: keys, float buttons, the top bar and the palette. */
export class LevelEditorCommands {
  constructor(readonly scene: LevelEditorStage) {}

  private get selection() {
    return this.scene.selection;
  }

  private get items(): ItemsContainer {
    return this.scene.items;
  }

  /**
   * Needs the float buttons and both popovers to exist already, because addToolCallbacks reads
   * them at once. A second call would add a second listener to each tool button, and each press
   * would then run its command twice.
   */
  addKeyboardCallbacks(): void {
    // The commands look the scene's parts up when the key is pressed, not here, so editorPanels
    // may still be absent at this point.
    const keys: [string, (event: KeyboardEvent) => void][] = [
      ["A", (event) => this.onKeyDownA(event)],
      ["I", () => this.toggleItemsPopover()],
      ["S", (event) => void (event.shiftKey ? this.saveLevelConfigAs() : this.saveLevelConfig())],
      ["F", () => this.fillSelectedCells()],
      ["B", () => this.fillSelectedFieldCellsWith(ItemType.BISCUIT)],
      ["M", () => this.fillSelectedFieldCellsWith(ItemType.MARSHMALLOW_COMMON)],
      ["D", () => this.fillSelectedFieldCellsWith(ItemType.DONUT_BOX)],
      ["C", () => this.fillSelectedFieldCellsWith(ItemType.CHOCOLATE_COMMON)],
      ["G", () => this.onKeyDownG()],
      ["L", () => this.onKeyDownL()],
      ["U", () => this.unlockSelectedCookies()],
      ["T", () => this.tryToAddTutorial()],
      ["DELETE", () => this.removeSelectedItems()],
      ["ENTER", () => this.testLevel()],
      ["PLUS", () => this.scene.editorPanels?.changeZoom(1)],
      ["MINUS", () => this.scene.editorPanels?.changeZoom(-1)],
      ["ZERO", () => this.scene.editorPanels?.resetZoom()],
      ["OPEN_BRACKET", () => this.changeCanvasMargin(-1)],
      ["CLOSED_BRACKET", () => this.changeCanvasMargin(1)],
      ["BACK_SLASH", () => this.resetCanvasMargin()],
    ];
    for (const [key, command] of keys) this.scene.onKeyDown(key, command);
    this.addToolCallbacks();
  }

  private addToolCallbacks(): void {
    const { floatButtons, itemsPopover, powerupsPopover } = this.scene;
    const onPress = (button: Phaser.Events.EventEmitter, command: () => void) =>
      button.on(ButtonEvent.PRESS, command);
    onPress(floatButtons.removeButton, () => {
      this.removeSelectedItems();
      this.scene.hideFloatButtons();
    });
    onPress(floatButtons.fillButton, () => this.fillSelectedCells());
    onPress(floatButtons.addButton, () => this.openPopoverOverLastSelected(itemsPopover));
    onPress(floatButtons.modsButton, () => this.openPopoverOverLastSelected(powerupsPopover));
    onPress(floatButtons.lockButton, () => {
      this.lockSelectedCookies();
      this.scene.hideFloatButtons();
    });
    onPress(floatButtons.tutorialButton, () => this.tryToAddTutorial());
    itemsPopover.on(AddItemPopoverEvent.ITEM_CLICK, (type: ItemType) => this.addItemsToSelectedCells(type));
    // Each of these buttons carries its powerup in its own data under MOD_DATA_KEY, read at the
    // press, so one handler serves them all. The clear button has no powerup to pass and is wired
    // separately.
    for (const button of [
      powerupsPopover.horizontalStripes,
      powerupsPopover.verticalStripes,
      powerupsPopover.bomb,
      powerupsPopover.superSphere,
    ]) {
      onPress(button, () => this.onModButtonClick(button.getData(MOD_DATA_KEY) as PowerupType));
    }
    onPress(powerupsPopover.clear, () => this.clearMods());
  }

  /** Wires the interface scene's top bar, once the root has handed it over. */
  connectTopBar(): void {
    // Without an interface scene this returns with nothing wired and does not try again, so it has
    // to be called after the hand-over, and once only, or the listeners double.
    const topBar = this.scene.gui?.topBar;
    if (!topBar) return;
    topBar.lockButton.on(ButtonEvent.PRESS, () => this.lockAllCookies());
    topBar.unlockButton.on(ButtonEvent.PRESS, () => this.unlockAllCookies());
    // The pointer arrives as the second argument. A press without one clears as if shift were up,
    // which removes cookies only.
    topBar.clearButton.on(ButtonEvent.PRESS, (_: unknown, pointer?: Phaser.Input.Pointer) =>
      this.onClearButtonClick(pointerShift(pointer)),
    );
    topBar.generateButton.on(ButtonEvent.PRESS, () => this.onKeyDownG());
  }

  /**
   * Anchors the popover to the last selected object and records that object as its owner.
   * hidePopovers runs before the new popover is shown so that it cannot close it again.
   */
  openPopoverOverLastSelected(popover: Popover): void {
    const last = this.selection.lastSelected;
    if (!last) return;
    this.scene.hidePopovers();
    this.scene.showPopoverAt(popover, last.column, last.row);
    this.scene.popoverOwner = last;
    this.scene.hideFloatButtons();
  }

  /**
   * Plain A does nothing; Ctrl or Cmd is needed. preventDefault stops the browser from selecting
   * the page's text, and its optional call lets a bare flags object through. The selection type
   * must be set along with the cells, since the fill commands go by it.
   */
  onKeyDownA(event: ModifierKeys): void {
    if (!event.ctrlKey && !event.metaKey) return;
    (event as Partial<KeyboardEvent>).preventDefault?.();
    this.selection.selectionType = SelectableType.GRID_CELL;
    this.scene.grid.cells.forEach((cell) => cell.select());
  }

  /**
   * Opens at the pointer, not over a cell, so it works with nothing selected and leaves
   * popoverOwner as it was.
   */
  toggleItemsPopover(): void {
    const popover = this.scene.itemsPopover;
    if (popover.visible) {
      popover.hide();
      return;
    }
    const pointer = this.scene.input.activePointer;
    popover.setPosition(pointer.x, pointer.y);
    popover.setTipOffset(0);
    popover.show();
  }

  /**
   * Gives an empty list when the selection is of another type, so callers can loop over the result
   * without checking the type themselves.
   */
  private selectedOfType(type: SelectableType): ISelectable[] {
    return this.selection.selectionType === type ? this.selection.getSelectedItems() : [];
  }

  /**
   * Works in two stages: selected grid cells become field cells, and selected field cells get
   * cookies.
   */
  fillSelectedCells(): void {
    const type = this.selection.selectionType;
    const selected = this.selection.getSelectedItems();
    if (type === SelectableType.GRID_CELL) {
      for (const cell of selected) this.scene.field.addCell(cell.column, cell.row);
    } else if (type === SelectableType.FIELD_CELL) {
      this.fillCellsWithCookies(selected);
    } else {
      // With items selected there is nothing to fill, and the early return keeps them selected.
      return;
    }
    this.selection.unselectAll();
  }

  /**
   * Selected grid cells get generators. With any other selection type the selection is ignored,
   * and every field cell without a main-layer item gets a cookie.
   */
  onKeyDownG(): void {
    if (this.selection.selectionType === SelectableType.GRID_CELL) {
      this.fillSelectedGridCellsWith(ItemType.GENERATOR);
      this.selection.unselectAll();
      return;
    }
    const free = this.scene.field.cells.filter(
      (cell) => !this.items.mainItems.checkAt(cell.column, cell.row),
    );
    this.fillCellsWithCookies(free);
  }

  fillSelectedGridCellsWith(type: ItemType): void {
    for (const cell of this.selectedOfType(SelectableType.GRID_CELL))
      this.items.addItem(cell.column, cell.row, type);
  }

  /**
   * Cookies from the level's bag, cell by cell, none making a run of three. A board that already
   * holds a run fails every try, so such a cell is left empty at once.
   */
  fillCellsWithCookies(cells: readonly CellPosition[]): EditorItemView[] {
    // One bag serves the whole fill, so the draws for later cells continue where the earlier ones
    // stopped.
    const bag = this.scene.createCookieTypesGenerator();
    const kept: EditorItemView[] = [];
    for (const { column, row } of cells) {
      if (this.items.mainItems.checkAt(column, row) || this.hasRunOfThree()) continue;
      // For example, with two red cookies just left of the cell, a red draw makes a run and is
      // destroyed; if the next draw is blue and makes none, it stays and the loop ends on its
      // second try.
      for (let tries = 0; tries < FILL_TRIES_PER_CELL; tries++) {
        const type = bag.getItem();
        const view = type && this.items.addItem(column, row, type);
        // No type drawn or no item placed ends the work on this cell, not the whole fill.
        if (!view) break;
        if (!this.hasRunOfThree()) {
          kept.push(view);
          break;
        }
        // The rejected cookie has to leave the board before the next draw, or it would still count
        // in the next check.
        view.destroy();
      }
    }
    return kept;
  }

  /**
   * Looks at the whole board, not just around the last cell placed, which is why a run elsewhere
   * blocks a fill.
   */
  private hasRunOfThree(): boolean {
    return MatchFinder.hasAny(this.items.getMatchableItems());
  }

  /** One-key placing: the type on every selected field cell, then the placed items are the selection. */
  fillSelectedFieldCellsWith(type: ItemType): void {
    if (this.selection.selectionType !== SelectableType.FIELD_CELL) return;
    // addItem can return undefined, so the filter leaves only the items really placed to be
    // selected.
    const placed = this.selection
      .getSelectedItems()
      .map((cell) => this.items.addItem(cell.column, cell.row, type))
      .filter((view): view is EditorItemView => view !== undefined);
    this.selection.unselectAll();
    this.selectItems(placed);
  }

  /**
   * An empty list leaves the selection type alone, so a placing that put nothing down does not
   * switch it to items.
   */
  private selectItems(views: readonly EditorItemView[]): void {
    if (views.length === 0) return;
    this.selection.selectionType = SelectableType.ITEM;
    for (const view of views) view.select();
  }

  /**
   * Other kinds of item in the selection are passed over, so locking, unlocking and powerups
   * affect cookies only.
   */
  getSelectedCookies(): EditorCookie[] {
    return this.selectedOfType(SelectableType.ITEM).filter(
      (object): object is EditorCookie => object instanceof EditorCookie,
    );
  }

  /**
   * Selected cookies take priority and are locked; otherwise the key places licorice, which in
   * turn needs selected field cells.
   */
  onKeyDownL(): void {
    if (this.getSelectedCookies().length > 0) this.lockSelectedCookies();
    else this.fillSelectedFieldCellsWith(ItemType.LICORICE_CHOCO);
  }

  lockSelectedCookies(): void {
    for (const cookie of this.getSelectedCookies()) this.items.lockCookie(cookie);
  }

  unlockSelectedCookies(): void {
    for (const cookie of this.getSelectedCookies()) this.items.unlockCookie(cookie);
  }

  lockAllCookies(): void {
    for (const cookie of this.items.getCookies()) this.items.lockCookie(cookie);
  }

  unlockAllCookies(): void {
    for (const cookie of this.items.getCookies()) this.items.unlockCookie(cookie);
  }

  /**
   * Takes a selection of any type. Only plain positions are handed on, so the tutorial does not
   * depend on the selected objects.
   */
  tryToAddTutorial(): void {
    const selected = this.selection.getSelectedItems();
    if (selected.length === 0) return;
    this.scene.doAddTutorial(selected.map(({ column, row }) => ({ column, row })));
    this.selection.unselectAll();
    this.scene.hideFloatButtons();
  }

  /**
   * Each object's own type is checked: grid cells are the fixed base of the board and stay,
   * whatever else is selected is destroyed.
   */
  removeSelectedItems(): void {
    for (const object of this.selection.getSelectedItems()) {
      if (getSelectableType(object) !== SelectableType.GRID_CELL) object.destroy();
    }
  }

  /** Shift: the field and every item go, the tutorial areas stay; otherwise only the cookies. */
  onClearButtonClick(shift: boolean): void {
    if (shift) {
      if (!this.scene.unsavedEdits.confirmDiscard()) return;
      // The loop runs over an array taken beforehand, since destroying a cell can change the
      // collection it belongs to.
      for (const cell of this.scene.field.cells.toArray()) cell.destroy();
      for (const view of this.items.getAllItems()) view.destroy();
      return;
    }
    for (const cookie of this.items.getCookies()) cookie.destroy();
  }

  /**
   * Generators go only where there is no field cell, other types only where there is one. The
   * popover closes and the selection clears even if no cell qualified.
   */
  addItemsToSelectedCells(type: ItemType): void {
    if (type === ItemType.GENERATOR) this.addGeneratorsToSelectedCells();
    else for (const object of this.selection.getSelectedItems()) this.addItemAt(object, type);
    this.scene.itemsPopover.hide();
    this.selection.unselectAll();
  }

  private addGeneratorsToSelectedCells(): void {
    for (const { column, row } of this.selection.getSelectedItems()) {
      if (!this.scene.field.getCellAt(column, row)) this.items.addItem(column, row, ItemType.GENERATOR);
    }
  }

  /**
   * Single-cell types go straight to the container; a multicell type is first checked over its
   * whole footprint, with this cell as its starting position.
   */
  private addItemAt({ column, row }: CellPosition, type: ItemType): void {
    if (!this.scene.field.getCellAt(column, row)) return;
    if (!MultiCellUtils.isMulticell(type)) {
      this.items.addItem(column, row, type);
      return;
    }
    if (!this.canAddMulticellItemAt(column, row, type)) return;
    const view = this.items.addItem(column, row, type);
    if (view && view.itemSuperType === ItemSuperType.GUMMY) this.autoAddGummyBlockers(view);
  }

  /** Every covered cell is a field cell with no main-layer item. */
  canAddMulticellItemAt(column: number, row: number, type: ItemType): boolean {
    // One bad cell refuses the whole item: with four cells to cover, three free ones and one
    // occupied are not enough.
    return ItemsContainer.getFootprint(column, row, type).every(
      (cell) =>
        this.scene.field.getCellAt(cell.column, cell.row) !== undefined &&
        !this.items.mainItems.checkAt(cell.column, cell.row),
    );
  }

  /**
   * Runs after the gummy is placed, because the cells to block are worked out from its view.
   */
  autoAddGummyBlockers(gummy: EditorItemView): void {
    for (const cell of MultiCellUtils.getItemPositions(gummy)) {
      this.items.addItem(cell.column, cell.row, ItemType.GUMMY_BLOCKER);
    }
  }

  onModButtonClick(powerup: PowerupType): void {
    for (const cookie of this.getSelectedCookies()) cookie.setPowerup(powerup);
    this.scene.powerupsPopover.hide();
  }

  clearMods(): void {
    for (const cookie of this.getSelectedCookies()) cookie.setPowerup();
    this.scene.powerupsPopover.hide();
  }

  changeCanvasMargin(direction: number): void {
    const style = this.scene.game.canvas.style;
    // A margin of "50px" with direction -1 becomes "0px". An unset margin parses to NaN and counts
    // as 0, so direction 1 then gives "50px".
    style.marginLeft = `${(parseFloat(style.marginLeft) || 0) + CANVAS_MARGIN_STEP_PX * direction}px`;
    // The framework reads the canvas' place on the page only on a window resize: taps would miss.
    this.scene.scale.updateBounds();
  }

  /** The page centres the canvas itself; the framework adds its own margin only where it centres. */
  resetCanvasMargin(): void {
    this.scene.game.canvas.style.marginLeft = "";
    // Centring comes before updateBounds, which has to measure the canvas at its final place.
    this.scene.scale.updateCenter();
    this.scene.scale.updateBounds();
  }

  /** The reasons of a refused save are already in the console and on screen. */
  saveLevelConfig(): Promise<boolean> {
    // False stands both for a level that broke a rule and for an upload that did not land; callers
    // that ignore the promise get no unhandled rejection.
    return this.scene.levelConfigHelper.save().catch(() => false);
  }

  /**
   * Resolves without a value whether the copy was saved, refused or cancelled; the helper itself
   * emits the move to the new level.
   */
  saveLevelConfigAs(): Promise<void> {
    return this.scene.levelConfigHelper.saveAs();
  }

  /** Once confirmed and uploaded, shows the next level up, else the lowest one, else level 1; a failed upload stays here. */
  async removeLevelConfig(): Promise<void> {
    const levelNumber = this.scene.levelNumber;
    if (!this.scene.unsavedEdits.confirmDiscard()) return;
    if (!window.confirm(`Do you want to remove level ${levelNumber} config?`)) return;
    const helper = this.scene.levelConfigHelper;
    if (!(await helper.remove())) return;
    const remaining = helper.configsManager.getLevelNumbers();
    // Relies on ascending numbers. With levels 1, 2 and 4, removing 2 leads to 4, and removing 4
    // finds nothing higher and leads to 1.
    const next = remaining.find((number) => number > levelNumber) ?? remaining[0] ?? 1;
    this.scene.events.emit(LevelEditorEvent.CHANGE_LEVEL, next);
  }

  /** Once confirmed and uploaded, shows the level that moved into this number, else the highest; a failed upload stays here. */
  async removeAndShiftLevelConfig(): Promise<void> {
    const levelNumber = this.scene.levelNumber;
    const question = `Do you want to remove level ${levelNumber} config and shift all the levels after?`;
    if (!this.scene.unsavedEdits.confirmDiscard()) return;
    if (!window.confirm(question)) return;
    const helper = this.scene.levelConfigHelper;
    if (!(await helper.removeAndShift())) return;
    const configs = helper.configsManager;
    // With levels 1 to 5, removing 3 turns 4 into 3, so the same number is loaded afresh; removing
    // 5 leaves no level 5 and leads to 4. An empty set leads to 1.
    if (configs.check(levelNumber)) this.scene.events.emit(LevelEditorEvent.RESTART);
    else this.scene.events.emit(LevelEditorEvent.CHANGE_LEVEL, configs.getLastLevelNumber() || 1);
  }

  /**
   * Writes the board back, unvalidated, and asks the root to play it as it stands. The way back
   * opens the editor again on the same working copy, so nothing unsaved is lost and nothing is asked.
   */
  testLevel(): void {
    const helper = this.scene.levelConfigHelper;
    // Must run before the copies below, as it writes the board into the working config. It can
    // also change cookie colours to fix the start layout.
    helper.updateLevelConfig();
    // The played level and the draft are separate copies, so changes made to one during play
    // cannot reach the other. savedState travels along so that the reopened editor can still tell
    // which edits are unsaved.
    const data: TestLevelData = {
      type: "play",
      levelNumber: this.scene.levelNumber,
      testLevelConfig: structuredClone(helper.config),
      editorDraft: {
        levelConfig: structuredClone(helper.config),
        savedState: this.scene.unsavedEdits.savedState,
      },
    };
    this.scene.events.emit(LevelEditorEvent.TEST_LEVEL, data);
  }
}
