import type { GUI } from "lil-gui";
import {
  TutorialStepType,
  type GridSize,
  type TutorialConfig,
  type TutorialStep,
} from "../../board/LevelConfig";
import type { GameTexts } from "../../core/Texts";
import { BoosterType } from "../../services/BoosterType";
import { currentTexts } from "../../ui/currentTexts";
import type { LevelEditorStage } from "../LevelEditorStage";
import { asChoices, EditorPanel, type PointRanges } from "./EditorPanel";

export const TutorialConfigPanelEvent = {
  SHOW_TUTORIAL_AREA: "__SHOW_TUTORIAL_AREA",
  HIDE_TUTORIAL_AREA: "__HIDE_TUTORIAL_AREA",
} as const;

/** The type choice's own starting value: none of the step types, so "+" adds nothing until one is picked. */
const NO_STEP_TYPE = "type";
const SHOW_DELAY_RANGE = { min: 0, max: 2000, step: 50 };
const AREA_ID_RANGE = { min: 0, max: 10, step: 1 };

export function getStepTypes(): Record<string, string> {
  return asChoices(Object.values(TutorialStepType));
}

export function getBoosterOptions(): Record<string, string> {
  return asChoices([BoosterType.GLOVE, BoosterType.ROLLING_PIN, BoosterType.LOLLIPOP]);
}

/** Every key of the tutorial texts; every language holds the same keys in the same order. */
export function getTutorialKeys(texts: GameTexts): Record<string, string> {
  return asChoices(Object.keys(texts.tutorial));
}

function isStepType(type: string): type is TutorialStepType {
  return (Object.values(TutorialStepType) as string[]).includes(type);
}

/** A new step of that type with its fields in the order the levels file keeps; none for another value. */
export function createTutorialStep(type: string): TutorialStep | undefined {
  if (!isStepType(type)) return undefined;
  const cell = () => ({ x: 0, y: 0 });
  switch (type) {
    case TutorialStepType.MATCH:
      return {
        type,
        textKey: "",
        showHint: true,
        showDelay: 0,
        swapCell_1: cell(),
        swapCell_2: cell(),
        cells: [],
        areaId: 0,
        areaVisible: true,
      };
    case TutorialStepType.BOOSTER:
      return { type, textKey: "", showDelay: 0, boosterType: BoosterType.GLOVE, boosterCell: cell() };
    default:
      return { type, textKey: "", showDelay: 0 };
  }
}

export function getStepTitle(position: number, step: TutorialStep): string {
  return `Step ${position} - ${step.type}`;
}

type StepRecord = Record<string, unknown>;
type PointKey = "swapCell_1" | "swapCell_2" | "boosterCell";

/**
 * What an input of a step's field binds: the step itself, or, for a field a loaded step lacks, a
 * stand-in that shows the default and writes the field into the step only once it is edited, so a
 * loaded step stays as it was until the designer changes it.
 */
function fieldTarget(step: TutorialStep, key: keyof TutorialStep): object {
  const record = step as unknown as StepRecord;
  if (key in record) return record;
  const defaults: StepRecord = { textKey: "", showDelay: 0, ...createTutorialStep(step.type) };
  return Object.defineProperty({}, key, {
    enumerable: true,
    get: () => record[key] ?? defaults[key],
    set: (value: unknown) => (record[key] = value),
  });
}

/** The step's cell, or a stand-in at 0, 0 that makes the cell once it is edited. */
function pointTarget(step: TutorialStep, key: PointKey): object {
  const point = step[key];
  if (point) return point;
  const axis = (name: "x" | "y"): PropertyDescriptor => ({
    enumerable: true,
    get: () => step[key]?.[name] ?? 0,
    set: (value: number) => ((step[key] ??= { x: 0, y: 0 })[name] = value),
  });
  return Object.defineProperties({}, { x: axis("x"), y: axis("y") });
}

/**
 * The level's own tutorial steps, one folder each between two separators, then the type choice and
 * "+". Folder N always edits step N: both are added at the end and removed at one position together.
 * Fields without an input (completeDelay among them) stay in the step untouched.
 */
export class TutorialConfigPanel extends EditorPanel {
  readonly stepFolders: GUI[] = [];
  readonly stepTypeConfig = { type: NO_STEP_TYPE };
  private readonly foldersEnd: HTMLElement;
  private readonly cellRanges: PointRanges;

  constructor(
    scene: LevelEditorStage,
    container: HTMLElement,
    readonly tutorial: TutorialConfig,
    grid: GridSize,
  ) {
    super(scene, container, "Tutorial");
    // A cell is any of the level's own columns and rows.
    this.cellRanges = {
      x: { min: 0, max: grid.columns - 1, step: 1 },
      y: { min: 0, max: grid.rows - 1, step: 1 },
    };
    this.addSeparator(this.panel);
    this.foldersEnd = this.addSeparator(this.panel);
    this.addInput(this.panel, this.stepTypeConfig, "type", { choices: getStepTypes() });
    this.addButton(this.panel, "+", () => this.onAddStepButtonClick());
    for (const step of tutorial.steps) this.addStepFolder(step);
  }

  addStepFolder(step: TutorialStep): GUI {
    const folder = this.panel.addFolder(getStepTitle(this.stepFolders.length + 1, step));
    this.foldersEnd.before(folder.domElement);
    this.stepFolders.push(folder);
    if (step.type === TutorialStepType.BOOSTER) this.addBoosterInputs(folder, step);
    if (step.type === TutorialStepType.MATCH) this.addMatchInputs(folder, step);
    this.addInput(folder, fieldTarget(step, "showDelay"), "showDelay", SHOW_DELAY_RANGE);
    const textKeys = getTutorialKeys(currentTexts(this.scene));
    this.addInput(folder, fieldTarget(step, "textKey"), "textKey", { choices: textKeys });
    this.addButton(folder, "-", () => this.onRemoveStepButtonClick(folder));
    return folder;
  }

  private addBoosterInputs(folder: GUI, step: TutorialStep): void {
    this.addCellInput(folder, step, "boosterCell");
    this.addInput(folder, fieldTarget(step, "boosterType"), "boosterType", { choices: getBoosterOptions() });
  }

  private addMatchInputs(folder: GUI, step: TutorialStep): void {
    this.addCellInput(folder, step, "swapCell_1");
    this.addCellInput(folder, step, "swapCell_2");
    this.addInput(folder, fieldTarget(step, "areaId"), "areaId", AREA_ID_RANGE);
    this.addInput(folder, fieldTarget(step, "areaVisible"), "areaVisible", {}, (visible) =>
      this.onAreaVisibleCheckboxChange(step, visible as boolean),
    );
    this.addInput(folder, fieldTarget(step, "showHint"), "showHint");
  }

  private addCellInput(folder: GUI, step: TutorialStep, key: PointKey): void {
    this.addPointInput(folder, key, pointTarget(step, key), this.cellRanges);
  }

  onAddStepButtonClick(): void {
    const step = createTutorialStep(this.stepTypeConfig.type);
    if (!step) return;
    this.tutorial.steps.push(step);
    this.addStepFolder(step);
  }

  onRemoveStepButtonClick(folder: GUI): void {
    this.removeFolder(folder);
    this.onFolderRemove(folder);
  }

  private onFolderRemove(folder: GUI): void {
    const position = this.stepFolders.indexOf(folder);
    if (position < 0) return;
    this.tutorial.steps.splice(position, 1);
    this.stepFolders.splice(position, 1);
    this.updateStepFolderTitles();
  }

  private updateStepFolderTitles(): void {
    this.stepFolders.forEach((folder, index) =>
      folder.title(getStepTitle(index + 1, this.tutorial.steps[index])),
    );
  }

  private onAreaVisibleCheckboxChange(step: TutorialStep, visible: boolean): void {
    const event = visible
      ? TutorialConfigPanelEvent.SHOW_TUTORIAL_AREA
      : TutorialConfigPanelEvent.HIDE_TUTORIAL_AREA;
    // A step without an id names no area, as the id 0 of a new step does.
    this.emit(event, step.areaId ?? 0);
  }
}
