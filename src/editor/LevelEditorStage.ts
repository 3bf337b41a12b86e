/*
 * Describes the level editor scene as a set of types, so that panels, commands and bars can work
 * with it without importing the scene class. Every import is type-only and vanishes at compile
 * time, so this module adds no runtime dependency and cannot close an import cycle. The two
 * smaller interfaces narrow the scene's helpers: through the stage, callers reach only zooming on
 * the panels and the top bar on the GUI scene.
 */
import type { BaseScene } from "../ui/BaseScene";
import type { LevelConfig } from "../board/LevelConfig";
import type { WeightedBag } from "../board/WeightedBag";
import type { ItemType } from "../board/ItemType";
import type { CellPosition } from "../board/GameItem";
import type { TutorialArea } from "./board/TutorialArea";
import type { EditorField } from "./board/EditorField";
import type { EditorGrid } from "./board/EditorGrid";
import type { ItemsContainer } from "./board/ItemsContainer";
import type { AddItemPopover } from "./tools/AddItemPopover";
import type { LayersVisibility } from "./EditorLayer";
import type { LevelConfigHelper } from "./LevelConfigHelper";
import type { ISelectable } from "./board/Selectable";
import type { ModifiersPopover } from "./tools/ModifiersPopover";
import type { SelectionManager } from "./board/SelectionManager";
import type { Popover } from "./tools/Popover";
import type { FloatButtons } from "./tools/FloatButtons";
import type Phaser from "phaser";
import type { UnsavedEditsGuard } from "./UnsavedEditsGuard";
import type { EditorTopBar } from "./bars/EditorTopBar";

/** What the editor's panels, commands and bars use of the level editor scene; the scene implements it. */
export interface LevelEditorStage extends BaseScene<LevelConfig> {
  createCookieTypesGenerator(): WeightedBag<ItemType>;
  doAddTutorial(cells: readonly CellPosition[], id?: number): TutorialArea;
  /**
   * Can be undefined, as can `gui`, so callers must check before they zoom or reach the top bar.
   */
  editorPanels: StageEditorPanels | undefined;
  field: EditorField;
  floatButtons: FloatButtons;
  /**
   * May give undefined, unlike `doAddTutorial`, so test the result before using it.
   */
  getTutorialById(id: number): TutorialArea | undefined;
  grid: EditorGrid;
  gui: StageLevelEditorGuiScene | undefined;
  hideFloatButtons(): void;
  hidePopovers(): void;
  items: ItemsContainer;
  itemsPopover: AddItemPopover;
  layers: LayersVisibility;
  /**
   * Assignable through this interface, so a reference kept from an earlier read can go stale.
   */
  levelConfig: LevelConfig;
  levelConfigHelper: LevelConfigHelper;
  levelNumber: number;
  popoverOwner: ISelectable | undefined;
  powerupsPopover: ModifiersPopover;
  selection: SelectionManager;
  showPopoverAt(popover: Popover, column: number, row: number): void;
  tutorialLayer: Phaser.GameObjects.Container;
  /**
   * Only the reference is fixed; the guard's own state can still change.
   */
  readonly unsavedEdits: UnsavedEditsGuard;
}

/** What the editor's rooms use of one of the scene's helpers. */
export interface StageEditorPanels {
  changeZoom(direction?: number): void;
  resetZoom(): void;
}

/** What the editor's rooms use of one of the scene's helpers. */
export interface StageLevelEditorGuiScene {
  topBar: EditorTopBar;
}
