/*
 * Builds one level's editable board around a shared selection: grid cells, field cells, item views
 * and tutorial areas register with one manager, whose select and unselect events drive the float
 * buttons and close popovers. The scene's init takes the level and clears what an earlier run
 * left, create builds the parts in dependency order, and resize gives the board layers one scale
 * and offset. A middle press edits the item under the pointer directly, other presses go to the
 * selection, and the wheel changes the selected items. Button and popover positions come from the
 * grid's transform, so they hold only after resize has run.
 */
import Phaser from "phaser";
import type { CellPosition } from "../board/GameItem";
import { getCellByPoint, getCellCenter, getDistance, CELL_SIZE } from "../board/GridGeometry";
import { ItemSuperType, PowerupType, type ItemType } from "../board/ItemType";
import { ItemTypes } from "../board/ItemTypes";
import type { LevelConfig } from "../board/LevelConfig";
import { LevelConfigValidator } from "../board/LevelConfigValidator";
import { WeightedBag } from "../board/WeightedBag";
import { GameConstants } from "../core/GameConstants";
import { SceneKey } from "../core/SceneKey";
import { BaseScene } from "../ui/BaseScene";
import { EditorField, EditorFieldEvent } from "./board/EditorField";
import type { EditorFieldCell } from "./board/EditorFieldCell";
import { EditorGrid, EditorGridEvent, type GridLabelKind } from "./board/EditorGrid";
import { ItemsContainer, ItemsContainerEvent } from "./board/ItemsContainer";
import { getSelectableType, SelectableType, type ISelectable } from "./board/Selectable";
import { SelectionManager, SelectionManagerEvent } from "./board/SelectionManager";
import { TutorialArea } from "./board/TutorialArea";
import { planTutorialAreas } from "./board/tutorialAreaIds";
import { createLayersVisibility, EditorLayer, type LayersVisibility } from "./EditorLayer";
import { EditorApplePlatter } from "./items/EditorApplePlatter";
import { EditorColorCake } from "./items/EditorColorCake";
import { EditorCookie } from "./items/EditorCookie";
import { EditorGenerator } from "./items/EditorGenerator";
import { EditorGummy } from "./items/EditorGummy";
import { EditorItem } from "./items/EditorItem";
import { EditorItemsFactory } from "./items/EditorItemsFactory";
import { GAMEPLAY_ATLAS, type EditorItemView } from "./items/EditorItemView";
import { EditorPanels } from "./panels/EditorPanels";
import { getPanelLibrary } from "./panels/panelLibrary";
import { LevelConfigHelper } from "./LevelConfigHelper";
import { LevelEditorCommands } from "./LevelEditorCommands";
import type { LevelEditorGuiScene } from "./LevelEditorGuiScene";
import { AddItemPopover, PALETTE_LINES } from "./tools/AddItemPopover";
import { FloatButtons } from "./tools/FloatButtons";
import { ModifiersPopover } from "./tools/ModifiersPopover";
import type { Popover } from "./tools/Popover";
import { UnsavedEditsGuard } from "./UnsavedEditsGuard";
import type { LevelEditorStage } from "./LevelEditorStage";

/** The grid's width takes this share of the game's width. */
const BOARD_WIDTH_SHARE = 0.8;
/** The float buttons stand this far above the selected cell's centre. */
const FLOAT_BUTTONS_LIFT = 42;
const FLOAT_BUTTONS_MOVE_MS = 200;
/**
 * The free space kept between a popover's side and the left or right edge of the game.
 */
const POPOVER_MARGIN = 10;
const POPOVER_LIFT = 40;
const POPOVER_BOTTOM_SLACK = 20;
/**
 * The DOM's number for the middle mouse button; 0 is the left one and 2 the right.
 */
const MIDDLE_BUTTON = 1;

/** A middle press steps a cookie through these powerups; none follows the super sphere. */
export const POWERUP_CYCLE: readonly (PowerupType | undefined)[] = [
  undefined,
  PowerupType.VERTICAL_STRIPES,
  PowerupType.HORIZONTAL_STRIPES,
  PowerupType.BOMB,
  PowerupType.SUPER_SPHERE,
];

/**
 * Shows one level's board and lets the designer edit it with mouse, wheel and keyboard. It edits
 * a working copy of the level, which its panels change in place and the board reaches through the
 * write-back; only a save puts the copy into the level set.
 */
export class LevelEditorScene extends BaseScene<LevelConfig> implements LevelEditorStage {
  /**
   * The very object handed to init, not a copy made here, so changes to it show in whatever else
   * holds it.
   */
  levelConfig!: LevelConfig;
  levelNumber = 0;
  levelConfigHelper!: LevelConfigHelper;
  layers: LayersVisibility = createLayersVisibility();
  editorPanels: EditorPanels | undefined;
  selection!: SelectionManager;
  factory!: EditorItemsFactory;
  grid!: EditorGrid;
  field!: EditorField;
  items!: ItemsContainer;
  tutorialLayer!: Phaser.GameObjects.Container;
  tutorials: TutorialArea[] = [];
  floatButtons!: FloatButtons;
  itemsPopover!: AddItemPopover;
  powerupsPopover!: ModifiersPopover;
  /**
   * Set from outside once the interface scene has been created, so it is still undefined while
   * this scene's own create runs.
   */
  gui: LevelEditorGuiScene | undefined;
  commands!: LevelEditorCommands;
  /** The object whose cell a popover points at; unselecting it closes the popover. */
  popoverOwner: ISelectable | undefined;
  /**
   * The latest slide of the float buttons, kept so that the next move, a hide or the shutdown can
   * stop it.
   */
  private floatButtonsTween: Phaser.Tweens.Tween | undefined;
  /**
   * Made with the scene object rather than in init, so the root scene can hand it a saved state
   * before launching the editor. Both callbacks read the level number and helper when called, so
   * they follow each new launch.
   */
  readonly unsavedEdits = new UnsavedEditsGuard(
    () => `level ${this.levelNumber}`,
    () => this.levelConfigHelper.getEditState(),
  );

  constructor() {
    super(SceneKey.LEVEL_EDITOR);
  }

  /**
   * Phaser reuses the scene object between launches, so the fields below would otherwise keep the
   * areas, interface and popover owner of the previous level. Field initializers run only once.
   */
  override init(data?: LevelConfig): void {
    super.init(data);
    if (!data) throw new Error("The level editor needs a level configuration");
    this.levelConfig = data;
    this.levelNumber = data.levelNumber;
    this.levelConfigHelper = new LevelConfigHelper(
      this,
      data,
      Phaser.Math.RND,
      this.gameInstance.levelConfigs,
      () => this.gameInstance.toasts,
    );
    this.tutorials = [];
    this.gui = undefined;
    this.popoverOwner = undefined;
  }

  /**
   * The order matters: panels come before the factory that borrows their item panels, the
   * selection before the grid, field and items that register with it, and the grid before the
   * layers sized from its rows and columns. The resize needs all board layers to exist. The
   * commands must be ready when this returns, since the root scene uses them once the CREATE event
   * has brought up the interface.
   */
  override create(): void {
    this.setLayersVisibility();
    this.addEditorPanels();
    this.addSelectionManager();
    this.addItemsFactory();
    this.addGrid();
    this.addField();
    this.addItemsLayer();
    this.addTutorialLayer();
    // Building the areas settles the MATCH steps' area ids, which the tutorial panel already shows.
    this.editorPanels?.tutorialPanel.refresh();
    this.addFloatButtons();
    this.addItemsPopover();
    this.addCookiePowerupsPopover();
    this.addPointerCallbacks();
    this.commands = new LevelEditorCommands(this);
    this.commands.addKeyboardCallbacks();
    this.resize();
    // Starts last, when the board is filled and the tutorial area ids are settled.
    this.unsavedEdits.watch(this.time);
  }

  setLayersVisibility(): void {
    this.layers = createLayersVisibility();
  }

  /** The settings panels beside the canvas; without their library the board still edits. */
  addEditorPanels(): void {
    if (!getPanelLibrary()) {
      // The designer reads what the editor leaves out in the page's console.
      // eslint-disable-next-line no-console
      console.warn("The editor's settings panels are missing: their library did not load");
      return;
    }
    this.editorPanels = new EditorPanels(this, this.gameInstance.store);
  }

  addSelectionManager(): void {
    this.selection = this.add.existing(new SelectionManager(this));
    this.selection.setDepth(EditorLayer.SELECT_FRAMES);
    this.selection.on(SelectionManagerEvent.SELECT, (object: ISelectable) => this.onItemSelect(object));
    this.selection.on(SelectionManagerEvent.UNSELECT, (object: ISelectable) => this.onItemUnselect(object));
    // Lets the selection look up the array an object lives in without knowing the grid, field or
    // items itself.
    this.selection.getArrayForSelectedItem = (target) => this.getArrayForSelectedItem(target);
  }

  addItemsFactory(): void {
    this.factory = new EditorItemsFactory(this);
    if (this.editorPanels) this.factory.itemPanels = this.editorPanels.itemPanels;
  }

  addGrid(): void {
    const { columns, rows } = this.levelConfig.grid;
    this.grid = this.add.existing(new EditorGrid(this, columns, rows));
    this.grid.on(EditorGridEvent.HIGHLIGHT, (kind: GridLabelKind, index: number) =>
      kind === "row" ? this.selection.highlightRow(index) : this.selection.highlightColumn(index),
    );
    this.grid.on(EditorGridEvent.UNHIGHLIGHT, (kind: GridLabelKind, index: number) =>
      kind === "row" ? this.selection.unhighlightRow(index) : this.selection.unhighlightColumn(index),
    );
    this.selection.addFrames(this.grid);
    this.selection.addSelectable(this.grid.cells.toArray());
  }

  /**
   * The listener goes on before the field is filled, so that cells announced during the fill
   * become selectable too. A level with an empty field gets the default one, so it never opens
   * without a field unless the grid is too small for it.
   */
  addField(): void {
    this.field = this.add.existing(new EditorField(this, this.grid.rows, this.grid.columns));
    this.field.on(EditorFieldEvent.ADD_CELL, (cell: EditorFieldCell) => this.selection.addSelectable(cell));
    this.field.fillFromConfig(this.levelConfig.field);
    if (this.levelConfig.field.length === 0) this.addDefaultField();
  }

  /** Every grid cell but the outer ring. */
  addDefaultField(): void {
    // Rows and columns count from 0, so a 9 by 9 grid gets cells 1 to 7 each way, 49 in all. With
    // two rows or columns or fewer, the loops add nothing.
    for (let row = 1; row <= this.grid.rows - 2; row++) {
      for (let column = 1; column <= this.grid.columns - 2; column++) this.field.addCell(column, row);
    }
  }

  /**
   * As with the field, the listeners precede the fill, so the views it announces reach the
   * selection.
   */
  addItemsLayer(): void {
    const { rows, columns } = this.grid;
    this.items = this.add.existing(new ItemsContainer(this, rows, columns, this.layers, this.factory));
    this.items.setDepth(EditorLayer.MAIN_ITEMS);
    this.items.on(ItemsContainerEvent.ADD_ITEM, (view: EditorItemView) => this.selection.addSelectable(view));
    this.items.on(ItemsContainerEvent.REMOVE_ITEM, (view: EditorItemView) =>
      this.selection.removeSelectable(view),
    );
    this.items.fillFromConfig(this.levelConfig.items);
  }

  addTutorialLayer(): void {
    this.tutorialLayer = this.add.container(0, 0).setName("tutorial").setDepth(EditorLayer.TUTORIAL);
    // Only an explicit false hides the layer; a missing entry counts as visible.
    this.tutorialLayer.setVisible(this.layers[EditorLayer.TUTORIAL] !== false);
    for (const plan of planTutorialAreas(this.levelConfig.tutorial.steps))
      this.doAddTutorial(plan.cells, plan.id);
  }

  /**
   * One above the highest id in use: areas 1 and 4 give 5, so gaps stay unfilled. The 0 in the
   * list makes the first id 1 when there are no areas.
   */
  getNewTutorialId(): number {
    return Math.max(0, ...this.tutorials.map((area) => area.id)) + 1;
  }

  /**
   * The default id is worked out at the call, before the new area joins the list, so an area never
   * counts itself. Areas planned from the level's steps bring their own id.
   */
  doAddTutorial(cells: readonly CellPosition[], id = this.getNewTutorialId()): TutorialArea {
    const area = new TutorialArea(this, id, cells);
    area.alignToGrid();
    this.selection.addSelectable(area);
    this.tutorialLayer.add(area);
    this.tutorials.push(area);
    area.once(Phaser.GameObjects.Events.DESTROY, () => {
      // Builds a new array instead of splicing, so a loop over the old one is not upset when areas
      // are destroyed during it.
      this.tutorials = this.tutorials.filter((candidate) => candidate !== area);
    });
    return area;
  }

  getTutorialById(id: number): TutorialArea | undefined {
    return this.tutorials.find((area) => area.id === id);
  }

  addFloatButtons(): void {
    this.floatButtons = this.add.existing(new FloatButtons(this));
    this.floatButtons.setDepth(EditorLayer.FLOATING_BUTTONS).setVisible(false);
  }

  addItemsPopover(): void {
    this.itemsPopover = this.add.existing(new AddItemPopover(this, GAMEPLAY_ATLAS, PALETTE_LINES));
    this.itemsPopover.setDepth(EditorLayer.POPOVERS);
  }

  addCookiePowerupsPopover(): void {
    this.powerupsPopover = this.add.existing(new ModifiersPopover(this));
    this.powerupsPopover.setDepth(EditorLayer.POPOVERS);
    this.powerupsPopover.setPosition(GameConstants.HALF_GAME_WIDTH, GameConstants.HALF_GAME_HEIGHT);
  }

  addPointerCallbacks(): void {
    this.input.on(
      Phaser.Input.Events.POINTER_DOWN,
      (pointer: Phaser.Input.Pointer, objects: Phaser.GameObjects.GameObject[]) =>
        this.onPointerDown(pointer, objects),
    );
    this.input.on(
      Phaser.Input.Events.POINTER_WHEEL,
      (_pointer: unknown, _objects: unknown, _deltaX: number, deltaY: number) => this.onPointerWheel(deltaY),
    );
  }

  override resize(): void {
    super.resize();
    const boardWidth = CELL_SIZE * this.grid.columns;
    // The width alone sets the scale. With a game 1000 wide and a board of 500 units, the scale is
    // 800 / 500 = 1.6 and x is (1000 - 800) / 2 = 100. More rows change only y.
    const scale = (BOARD_WIDTH_SHARE * GameConstants.GAME_WIDTH) / boardWidth;
    const x = (GameConstants.GAME_WIDTH - boardWidth * scale) / 2;
    const y = (GameConstants.GAME_HEIGHT - CELL_SIZE * this.grid.rows * scale) / 2;
    // All five layers share one transform, so the same cell coordinates land on the same spot in
    // each of them.
    for (const layer of [this.grid, this.field, this.items, this.selection, this.tutorialLayer]) {
      layer.setScale(scale).setPosition(x, y);
    }
  }

  getArrayForSelectedItem(target: ISelectable) {
    switch (getSelectableType(target)) {
      case SelectableType.GRID_CELL:
        return this.grid.cells;
      case SelectableType.FIELD_CELL:
        return this.field.cells;
      case SelectableType.ITEM:
        return this.items.getArrayByItemSuperType(target.itemSuperType);
      default:
        return undefined;
    }
  }

  addSelectable(objects: ISelectable | ISelectable[]): void {
    this.selection.addSelectable(objects);
  }

  removeSelectable(object: ISelectable): void {
    this.selection.removeSelectable(object);
  }

  /** A cell's centre in the scene's own coordinates, or none off the grid. */
  getCellScreenPosition(column: number, row: number): { x: number; y: number } | undefined {
    // Callers take the missing position as a reason to do nothing, so an object off the grid moves
    // neither buttons nor popovers.
    if (!this.grid.getCellAt(column, row)) return undefined;
    const center = getCellCenter(column, row);
    return { x: this.grid.x + center.x * this.grid.scaleX, y: this.grid.y + center.y * this.grid.scaleY };
  }

  onItemSelect(object: ISelectable): void {
    // Visibility is read before the next line turns it on: hidden buttons jump to the cell, while
    // visible ones slide there from the previous selection.
    this.moveFloatButtonsTo(object.column, object.row, !this.floatButtons.visible);
    this.floatButtons.setVisible(true);
    this.floatButtons.updateViewBySelection(object);
  }

  /**
   * Needs the object to be out of the selected items already; otherwise the list would never be
   * empty here and the nearest one would be the object itself.
   */
  onItemUnselect(object: ISelectable): void {
    if (object === this.popoverOwner) this.hidePopovers();
    const selected = this.selection.getSelectedItems();
    if (selected.length === 0) {
      this.hideFloatButtons();
      return;
    }
    // With other items still selected, the buttons slide to the one closest to where they most
    // likely stood.
    const nearest = nearestTo(object, selected);
    this.moveFloatButtonsTo(nearest.column, nearest.row, false);
  }

  hideFloatButtons(): void {
    this.floatButtonsTween?.stop();
    this.floatButtons.setVisible(false);
  }

  hidePopovers(): void {
    this.itemsPopover.hide();
    this.powerupsPopover.hide();
    this.popoverOwner = undefined;
  }

  moveFloatButtonsTo(column: number, row: number, instant: boolean): void {
    const position = this.getCellScreenPosition(column, row);
    if (!position) return;
    // Two tweens on the same buttons would both write x and y, so the running one ends first, also
    // before an instant jump.
    this.floatButtonsTween?.stop();
    const x = position.x - this.floatButtons.width / 2;
    // Centres the buttons on the cell, then lifts them: a cell centre at y 300 and buttons 40 high
    // give 300 - 20 - 42 = 238.
    const y = position.y - this.floatButtons.height / 2 - FLOAT_BUTTONS_LIFT;
    if (instant) {
      this.floatButtons.setPosition(x, y);
      return;
    }
    this.floatButtonsTween = this.tweens.add({
      targets: this.floatButtons,
      x,
      y,
      duration: FLOAT_BUTTONS_MOVE_MS,
      ease: "Quad.Out",
    });
  }

  /**
   * Keeps the popover within the game's sides while its tip still points at the cell. For a
   * popover 200 wide and a cell at x 30, x is held at 100 + 10 = 110 and the tip offset becomes 30
   * - 110 = -80. Setting popoverOwner is left to the caller.
   */
  showPopoverAt(popover: Popover, column: number, row: number): void {
    const position = this.getCellScreenPosition(column, row);
    if (!position) return;
    const halfWidth = popover.width / 2;
    const x = Phaser.Math.Clamp(
      position.x,
      halfWidth + POPOVER_MARGIN,
      GameConstants.GAME_WIDTH - halfWidth - POPOVER_MARGIN,
    );
    // The lift applies before the limits: a cell at y 250 gives 210, which a popover 300 high
    // raises to 300 - 20 = 280.
    const y = Phaser.Math.Clamp(
      position.y - POPOVER_LIFT,
      popover.height - POPOVER_BOTTOM_SLACK,
      GameConstants.GAME_HEIGHT,
    );
    popover.setPosition(x, y);
    popover.setTipOffset(position.x - x);
    popover.show();
  }

  onPointerDown(pointer: Phaser.Input.Pointer, objects: Phaser.GameObjects.GameObject[]): void {
    if (pointer.button === MIDDLE_BUTTON) this.onMiddlePress(pointer);
    else this.selection.handleClick(pointer, objects);
  }

  /** A cookie steps to its next powerup; a generator toggles whether it shows in play. */
  onMiddlePress(pointer: Phaser.Input.Pointer): void {
    // Undoes the layer's offset and scale from resize: with the layer at x 100 and scale 2, a
    // press at world x 300 is 100 in the layer's own units.
    const local = {
      x: (pointer.worldX - this.items.x) / this.items.scaleX,
      y: (pointer.worldY - this.items.y) / this.items.scaleY,
    };
    const cell = getCellByPoint(local.x, local.y);
    const view = this.items.mainItems.getAt(cell.column, cell.row);
    if (view instanceof EditorCookie) {
      // A null powerup is turned into undefined to match the first entry. From the last entry,
      // index 4, the next is 5 % 5 = 0, which clears the powerup; one not in the cycle has index
      // -1 and also goes to 0.
      const index = POWERUP_CYCLE.indexOf(view.params.powerup ?? undefined);
      view.setPowerup(POWERUP_CYCLE[(index + 1) % POWERUP_CYCLE.length]);
    } else if (view instanceof EditorGenerator) {
      view.toggleInvisibility();
    }
  }

  onPointerWheel(deltaY: number): void {
    // Only the direction counts: scrolling up by 1 or by 300 is one step forward.
    const step = deltaY < 0 ? 1 : -1;
    for (const object of this.selection.getSelectedItems()) {
      if (getSelectableType(object) === SelectableType.ITEM) this.scrollItem(object as EditorItemView, step);
    }
  }

  /**
   * Hands each item its new value without limiting it here, so 0 turns scrolled down is passed on
   * as -1. Gummies ignore the wheel, and what is left steps through its types.
   */
  scrollItem(view: EditorItemView, step: number): void {
    if (view instanceof EditorGenerator) view.updateTurnsNum(view.turnsNum + step);
    else if (view instanceof EditorApplePlatter) view.setApplesNum(view.getApplesNum() + step);
    else if (view instanceof EditorColorCake) {
      view.setActivePiecesNum(view.getLastActivePieceIndex() + step, this.getEnabledCookieTypes());
    } else if (!(view instanceof EditorGummy)) this.scrollItemType(view, step);
  }

  private scrollItemType(view: EditorItemView, step: number): void {
    const types = this.getItemTypesToScrollThrough(view);
    // A cookie has no types to step through when the generator gives no colour a weight above
    // zero; without this exit the remainder by zero would yield no type.
    if (types.length === 0 || !(view instanceof EditorItem)) return;
    const index = types.indexOf(view.itemType);
    // Wraps both ways. Since a remainder keeps its sign in JavaScript, the length is added: with 3
    // types, index 0 and step -1 give -1, then 2, the last type.
    view.updateItemType(types[(((index + step) % types.length) + types.length) % types.length]);
    // Runs after the type change so that the frame is picked for the new type, with the powerup
    // kept.
    if (view instanceof EditorCookie) view.updateFrame(view.itemType, view.params.powerup);
  }

  getEnabledCookieTypes(): ItemType[] {
    return LevelConfigValidator.getEnabledCookieTypes(this.levelConfig.generator.weights);
  }

  /** The item's super type's subtypes; for cookies only the colours the level's generator drops. */
  getItemTypesToScrollThrough(view: EditorItemView): ItemType[] {
    const types = ItemTypes.getSubtypes(view.itemSuperType);
    if (view.itemSuperType !== ItemSuperType.COOKIE) return types;
    const weights = this.levelConfig.generator.weights;
    // A type without an entry counts as weight 0. The weights are read on each call, so changes
    // made in place apply to the next scroll.
    return types.filter((type) => (weights[type] ?? 0) > 0);
  }

  /** A bag over every weight of the level's generator, mystery boxes included. */
  createCookieTypesGenerator(): WeightedBag<ItemType> {
    return new WeightedBag<ItemType>(this.levelConfig.generator.weights, String(Date.now()));
  }

  override onShutdown(): void {
    super.onShutdown();
    this.unsavedEdits.release();
    this.floatButtonsTween?.stop();
    this.editorPanels?.destroy();
    // Cleared because the scene object lives on: if the panel library is absent at the next
    // launch, create would otherwise refresh destroyed panels.
    this.editorPanels = undefined;
  }
}

/**
 * Needs at least one candidate, as reduce without a starting value throws on an empty array;
 * onItemUnselect checks that first. On a tie the earlier candidate stays, because only a strictly
 * smaller distance replaces it.
 */
function nearestTo(object: CellPosition, candidates: readonly ISelectable[]): ISelectable {
  const distance = (other: CellPosition) => getDistance(object.column, object.row, other.column, other.row);
  return candidates.reduce((best, candidate) => (distance(candidate) < distance(best) ? candidate : best));
}
