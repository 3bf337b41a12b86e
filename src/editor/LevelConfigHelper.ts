import type Phaser from "phaser";
import type { CellPosition } from "../board/GameItem";
import { compareCells } from "../board/GridGeometry";
import { ItemSuperType, ItemType, type ItemType as ItemTypeValue } from "../board/ItemType";
import {
  TutorialStepType,
  type GameItemConfig,
  type LevelConfig,
  type TutorialConfig,
} from "../board/LevelConfig";
import type { LevelConfigs } from "../board/LevelConfigs";
import { LevelConfigValidator } from "../board/LevelConfigValidator";
import type { RandomGenerator } from "../board/RandomGenerator";
import { START_LAYOUT_MAX_PASSES, fixStartLayout, getCookieRecords } from "../board/StartLayout";
import { WeightedBag } from "../board/WeightedBag";
import { promptLevelNumber } from "../levelmap/askLevelNumber";
import type { EditorField } from "./board/EditorField";
import type { EditorGrid } from "./board/EditorGrid";
import type { ItemsContainer } from "./board/ItemsContainer";
import type { TutorialArea } from "./board/TutorialArea";
import type { EditorBar } from "./bars/EditorBar";
import type { EditorBottomBar } from "./bars/EditorBottomBar";
import { EditorCookie } from "./items/EditorCookie";
import { LevelEditorEvent } from "./LevelEditorEvent";
import { getMissingPregameBoosterHints, getSuggestedPregameBoosters } from "./PregameBoosterHintRules";
import { showRefusalNotice, type SaveNotices } from "./saveWithNotice";
import type { UnsavedEditsGuard } from "./UnsavedEditsGuard";

export const INVALID_CONFIG = "Invalid config!";
export const LEVELS_MISSING = "These levels don't exist!";

/** What the write-back reads of the editing scene's board. */
export interface EditorBoard {
  grid: EditorGrid;
  field: EditorField;
  items: ItemsContainer;
  getTutorialById(id: number): TutorialArea | undefined;
}

/** A control that an upload holds disabled until it settles. */
interface Disableable {
  disableInput(): void;
  enableInput(): void;
}

/** What the level commands reach of the editing scene besides its board. */
export interface EditorControls {
  editorPanels?: { disablePanels(): void; enablePanels(): void };
  gui?: { topBar: EditorBar; bottomBar: EditorBottomBar };
  events: Phaser.Events.EventEmitter;
  /** Counts the board as saved once its save has landed. */
  unsavedEdits?: Pick<UnsavedEditsGuard, "trackSave">;
}

export type LevelConfigHelperHost = EditorBoard & EditorControls;

/** A control an upload holds, with how to turn it off and on. */
interface HeldControl {
  control: object;
  disable: () => void;
  enable: () => void;
}

/** The cookie colours of the level's generator; a mystery box is never a cookie's colour. */
export function createStartLayoutBag(
  config: LevelConfig,
  seed = String(Date.now()),
): WeightedBag<ItemTypeValue> {
  const weights = Object.fromEntries(
    Object.entries(config.generator.weights).filter(([key]) => key !== ItemType.MYSTERY_BOX),
  );
  return new WeightedBag<ItemTypeValue>(weights, seed);
}

/**
 * The level editor scene's link between the board on screen and the level set in memory. The scene
 * edits a working copy of its level; the write-back collects the board into that copy, and only a
 * save puts the copy into the set. Its commands change the set and upload it whole, holding the
 * controls they concern disabled until the upload settles.
 */
export class LevelConfigHelper {
  /** How many running uploads hold each control disabled. */
  private readonly holds = new Map<object, number>();

  constructor(
    readonly board: LevelConfigHelperHost,
    public config: LevelConfig,
    private readonly rnd: RandomGenerator,
    readonly configsManager: LevelConfigs,
    private readonly notices: () => SaveNotices | undefined = () => undefined,
  ) {}

  /**
   * Fails with "Invalid config!" when the level breaks a rule; else settles with the upload, true
   * when the level reached the file.
   */
  async save(): Promise<boolean> {
    this.updateLevelConfig();
    const { success, messages } = LevelConfigValidator.validate(this.config, this.getSetWithTarget());
    if (!success) {
      this.reportInvalidConfig(messages);
      throw new Error(INVALID_CONFIG);
    }
    // The set takes a copy: later edits of the working copy stay out of it until saved again.
    const saved = structuredClone(this.config);
    const upload = () =>
      this.upload([this.board.gui?.bottomBar.saveButton], () => this.configsManager.add(saved));
    return this.board.unsavedEdits?.trackSave(upload) ?? upload();
  }

  /** The set's levels in ascending order, the edited level as the editor holds it. */
  private getSetWithTarget(): LevelConfig[] {
    const others = this.configsManager
      .getAll()
      .filter((config) => config.levelNumber !== this.config.levelNumber);
    return [...others, this.config].sort((a, b) => a.levelNumber - b.levelNumber);
  }

  /**
   * Saves a copy under a new number and moves the editor there. A copy that fails the checks or
   * does not reach the file never enters the set; the editor stays on the level it was made from,
   * its edits kept.
   */
  async saveAs(): Promise<void> {
    const levelNumber = promptLevelNumber("Enter level number", this.configsManager.getLastLevelNumber() + 1);
    if (levelNumber === undefined || this.configsManager.check(levelNumber)) return;
    const original = this.config;
    const copy = structuredClone(original);
    copy.levelNumber = levelNumber;
    this.config = copy;
    const saved = await this.save().catch(() => false);
    if (!saved) {
      this.config = original;
      return;
    }
    this.board.events.emit(LevelEditorEvent.CHANGE_LEVEL, levelNumber);
  }

  /** True once the file no longer holds the level; else the set keeps it too. */
  remove(): Promise<boolean> {
    const levelNumber = this.config.levelNumber;
    return this.upload([this.board.gui?.bottomBar], () => this.configsManager.remove(levelNumber));
  }

  /** Removes the level and renumbers every later one a number down. */
  removeAndShift(): Promise<boolean> {
    const levelNumber = this.config.levelNumber;
    return this.upload([this.board.gui?.bottomBar], () => this.configsManager.removeAndShift(levelNumber));
  }

  /**
   * The edited level and the other one trade numbers; fails when either is missing. True once the
   * file holds the trade; else the set keeps the levels where they were.
   */
  async swapWith(levelNumber: number): Promise<boolean> {
    const ownNumber = this.config.levelNumber;
    const own = this.configsManager.get(ownNumber);
    const other = this.configsManager.get(levelNumber);
    if (!own || !other) throw new Error(LEVELS_MISSING);
    const { gui } = this.board;
    return this.upload([gui?.topBar, gui?.bottomBar], () => {
      this.configsManager.remove(ownNumber);
      this.configsManager.remove(levelNumber);
      own.levelNumber = levelNumber;
      this.configsManager.add(own);
      other.levelNumber = ownNumber;
      this.configsManager.add(other);
    });
  }

  /**
   * Disables the panels and the given controls, makes the change and uploads the whole set; an
   * upload that does not land takes the change back. Whatever the outcome, which its notice already
   * showed, the controls come back once no other upload still holds them. True when the set was saved.
   */
  private async upload(controls: readonly (Disableable | undefined)[], change: () => void): Promise<boolean> {
    const held = this.heldDuringUpload(controls);
    for (const { control, disable } of held) this.hold(control, disable);
    try {
      return await this.configsManager.saveChange(change);
    } finally {
      for (const { control, enable } of held) this.release(control, enable);
    }
  }

  private heldDuringUpload(controls: readonly (Disableable | undefined)[]): HeldControl[] {
    const held: HeldControl[] = [];
    const panels = this.board.editorPanels;
    if (panels)
      held.push({
        control: panels,
        disable: () => panels.disablePanels(),
        enable: () => panels.enablePanels(),
      });
    for (const control of controls) {
      if (control)
        held.push({ control, disable: () => control.disableInput(), enable: () => control.enableInput() });
    }
    return held;
  }

  private hold(control: object, disable: () => void): void {
    const count = this.holds.get(control) ?? 0;
    if (count === 0) disable();
    this.holds.set(control, count + 1);
  }

  private release(control: object, enable: () => void): void {
    const count = (this.holds.get(control) ?? 1) - 1;
    if (count > 0) {
      this.holds.set(control, count);
      return;
    }
    this.holds.delete(control);
    enable();
  }

  /** Each message whole as a warning in rule order, and the first on screen, where the designer looks. */
  private reportInvalidConfig(messages: readonly string[]): void {
    // The designer reads the reasons in the page's console.
    // eslint-disable-next-line no-console
    for (const message of messages) console.warn(message);
    const more = messages.length > 1 ? ` (${messages.length - 1} more in the console)` : "";
    showRefusalNotice(this.notices(), messages[0], more);
  }

  updateLevelConfig(): void {
    this.logMissingHints();
    const records = this.getItemsConfig();
    const fixed = fixStartLayout(
      records,
      createStartLayoutBag(this.config),
      START_LAYOUT_MAX_PASSES,
      this.rnd,
    );
    this.updateExistingCookies(fixed.items);
    const { grid } = this.board;
    this.config.grid = { columns: grid.columns, rows: grid.rows };
    this.config.field = this.getFieldConfig();
    this.config.tutorial = this.getTutorialConfig(this.config.tutorial);
    this.config.items = fixed.items;
  }

  /**
   * The level with the board as it stands, without the write-back's re-roll, as one text: two
   * states are the same edit exactly when their texts are equal.
   */
  getEditState(): string {
    const { grid } = this.board;
    return JSON.stringify({
      ...this.config,
      grid: { columns: grid.columns, rows: grid.rows },
      field: this.getFieldConfig(),
      tutorial: this.getTutorialConfig(structuredClone(this.config.tutorial)),
      items: this.getItemsConfig(),
    });
  }

  /** Bottom, main and top views, each once, in board order; views of one cell keep that layer order. */
  getItemsConfig(): GameItemConfig[] {
    return this.board.items
      .getAllItems()
      .map((view) => ({ column: view.column, row: view.row, itemType: view.itemType, params: view.params }))
      .sort(compareCells);
  }

  /** The board shows the colours that are stored. */
  updateExistingCookies(records: readonly GameItemConfig[]): void {
    for (const record of getCookieRecords(records)) {
      const view = this.board.items.mainItems.getAt(record.column, record.row);
      if (!(view instanceof EditorCookie) || view.itemSuperType !== ItemSuperType.COOKIE) continue;
      if (view.itemType === record.itemType) continue;
      view.updateItemType(record.itemType);
      view.updateFrame(view.itemType, view.params.powerup);
    }
  }

  /** The pregame boosters the level's pieces and goals call for that its hints leave out, on one line. */
  private logMissingHints(): void {
    const suggested = getSuggestedPregameBoosters(this.config.items, this.config.goals);
    const missing = getMissingPregameBoosterHints(suggested, this.config.preGameBoostersHints);
    if (missing.length === 0) return;
    // The designer reads the suggestions in the page's console.
    // eslint-disable-next-line no-console
    console.info(`Level ${this.config.levelNumber} could hint pregame boosters: ${missing.join(", ")}`);
  }

  getFieldConfig(): CellPosition[] {
    return this.board.field.cells.map(({ column, row }) => ({ column, row })).sort(compareCells);
  }

  getTutorialConfig(tutorial: TutorialConfig): TutorialConfig {
    tutorial.autoGenerated = tutorial.steps.length === 0;
    for (const step of tutorial.steps) {
      if (step.type !== TutorialStepType.MATCH || step.areaId === undefined) continue;
      const area = this.board.getTutorialById(step.areaId);
      if (area) step.cells = area.cells.map(({ column, row }) => ({ column, row }));
    }
    return tutorial;
  }
}
