/*
 * Keeps the levels in memory, keyed by number, and offers lookup, neighbours, renumbering and
 * default settings for new levels. Edits act directly on allConfigs and reach storage only when a
 * save hands the set to the saver given to the constructor. saveChange joins an edit with its save
 * and uses text snapshots to take the edit back if the save fails. Adding and renumbering keep a
 * level's key equal to its levelNumber, which the neighbour lookups and saving rely on.
 */
import { GoalType } from "./ItemType";
import {
  BoostersConfig,
  ChefPowerupsConfig,
  GeneratorConfig,
  GoalsConfig,
  LevelConfig,
  LevelSet,
  MysteryBoxKind,
  MysteryBoxesConfig,
  PregameBoostersConfig,
  WeightsConfig,
} from "./LevelConfig";

/** Sends the whole set somewhere (the development server in the editor); true when it was sent. */
export type LevelSetSaver = (allConfigs: LevelSet) => Promise<boolean>;

const DEFAULT_GRID = { columns: 9, rows: 10 };
const DEFAULT_MOVES = 10;
const DEFAULT_VERTICAL_STRIPES_CHANCE = 0.5;
/**
 * Reports that nothing was sent, so a store built without a saver takes back whatever saveChange
 * does.
 */
const noSaver: LevelSetSaver = () => Promise.resolve(false);

/** The store of every level by number. */
export class LevelConfigs {
  constructor(
    public allConfigs: LevelSet,
    private readonly saver: LevelSetSaver = noSaver,
  ) {}

  get(levelNumber: number): LevelConfig | undefined {
    return this.check(levelNumber) ? this.allConfigs[String(levelNumber)] : undefined;
  }

  check(levelNumber: number): boolean {
    return Object.hasOwn(this.allConfigs, String(levelNumber));
  }

  /**
   * Returns the live records in ascending order, not copies; changing one changes the store.
   */
  getAll(): LevelConfig[] {
    return this.getLevelNumbers().map((number) => this.allConfigs[String(number)]);
  }

  getLevelNumbers(): number[] {
    return Object.keys(this.allConfigs)
      .map(Number)
      .sort((a, b) => a - b);
  }

  /** 0 for an empty set. */
  getLastLevelNumber(): number {
    return this.getLevelNumbers().at(-1) ?? 0;
  }

  getPrevExistingLevel(levelNumber: number): number | undefined {
    const numbers = this.getLevelNumbers();
    const index = numbers.indexOf(levelNumber);
    // Both the first level (index 0) and an unknown number (index -1) have no predecessor.
    return index > 0 ? numbers[index - 1] : undefined;
  }

  getNextExistingLevel(levelNumber: number): number | undefined {
    const numbers = this.getLevelNumbers();
    const index = numbers.indexOf(levelNumber);
    // Without the lower bound, an unknown number's index of -1 would lead to the first level.
    return index >= 0 && index < numbers.length - 1 ? numbers[index + 1] : undefined;
  }

  /**
   * Levels 2, 3 and 6 give 1, 4 and 5. Counting starts at 1, so numbers missing before the first
   * level are included, although removeGaps leaves those alone.
   */
  getGaps(): number[] {
    const gaps: number[] = [];
    for (let number = 1; number < this.getLastLevelNumber(); number++)
      if (!this.check(number)) gaps.push(number);
    return gaps;
  }

  /**
   * Replaces any level already stored under that number.
   */
  add(config: LevelConfig): void {
    this.allConfigs[String(config.levelNumber)] = config;
  }

  remove(levelNumber: number): void {
    delete this.allConfigs[String(levelNumber)];
  }

  /**
   * With store false the caller gets a default level and the set stays untouched.
   */
  create(levelNumber: number, store = true): LevelConfig {
    const config = this.createDefaultLevelConfig(levelNumber);
    if (store) this.add(config);
    return config;
  }

  /** Deletes the level and renumbers every later level one down. */
  removeAndShift(levelNumber: number): void {
    // An unknown number must stop here, or the later levels would move down with nothing deleted.
    if (!this.check(levelNumber)) return;
    this.remove(levelNumber);
    const shifted: LevelSet = {};
    for (const number of this.getLevelNumbers()) {
      const config = this.allConfigs[String(number)];
      // Removing level 3 from 1 to 5 leaves 1 and 2 alone and turns 4 into 3 and 5 into 4. The
      // records are edited in place.
      config.levelNumber = number > levelNumber ? number - 1 : number;
      shifted[String(config.levelNumber)] = config;
    }
    // The set becomes a new object, so a reference to the old allConfigs no longer follows the
    // store.
    this.allConfigs = shifted;
  }

  /** Closes every gap after the first level, remembering each moved level's old number, then saves. */
  removeGaps(): Promise<boolean> {
    // Each pass moves one level next to its predecessor, then reads the numbers afresh. Levels 1,
    // 2, 5, 6 become 1, 2, 3, 6 and then 1, 2, 3, 4.
    for (;;) {
      const numbers = this.getLevelNumbers();
      const index = numbers.findIndex((number, i) => i > 0 && number - numbers[i - 1] > 1);
      if (index < 0) break;
      const from = numbers[index];
      const to = numbers[index - 1] + 1;
      // Renumbers a copy, leaving the old record unchanged for code that still holds it.
      const moved = structuredClone(this.allConfigs[String(from)]);
      moved.levelNumber = to;
      moved.originalLevelNumber = from;
      // The target number lies inside the gap, so no existing level is overwritten.
      this.allConfigs[String(to)] = moved;
      this.remove(from);
    }
    // A failed save gives false, but the renumbering stays in memory.
    return this.saveLocally().catch(() => false);
  }

  /**
   * Makes the change and saves the set. A save that did not land (failed, refused, or nothing sent)
   * takes the change back, so the set stays what the file holds; a level changed again while the
   * save ran keeps that later change.
   */
  async saveChange(change: () => void): Promise<boolean> {
    // Text is kept instead of references because the change may edit records in place, which would
    // alter the "before" state too.
    const before = this.recordLevels();
    change();
    // Taken before waiting for the save, so edits made meanwhile can be told apart from this
    // change.
    const after = this.recordLevels();
    const saved = await this.saveLocally().catch(() => false);
    if (!saved) this.undoChange(before, after);
    return saved;
  }

  /** Each level's record as text, by key. */
  private recordLevels(): Map<string, string> {
    return new Map(Object.entries(this.allConfigs).map(([key, config]) => [key, JSON.stringify(config)]));
  }

  private undoChange(before: ReadonlyMap<string, string>, after: ReadonlyMap<string, string>): void {
    // Joins both key sets so that levels the change added or removed are covered too.
    for (const key of new Set([...before.keys(), ...after.keys()])) {
      const previous = before.get(key);
      const changed = after.get(key);
      if (previous === changed) continue;
      const current = Object.hasOwn(this.allConfigs, key) ? JSON.stringify(this.allConfigs[key]) : undefined;
      // If moves went from 10 to 12 and are now 15, a later edit came in and 15 stays; if they are
      // still 12, they return to 10.
      if (current !== changed) continue;
      // No earlier text means the change added this level, so undoing it deletes the level.
      if (previous === undefined) delete this.allConfigs[key];
      else this.allConfigs[key] = JSON.parse(previous) as LevelConfig;
    }
  }

  saveLocally(): Promise<boolean> {
    const ordered: LevelSet = {};
    // Files each level under its own levelNumber in a fresh object, so the saver does not receive
    // allConfigs itself.
    for (const config of this.getAll()) ordered[String(config.levelNumber)] = config;
    return this.saver(ordered);
  }

  /** Adds the remote moves delta to every level, once after loading. */
  addMovesDelta(delta: number): void {
    // Adding NaN or an infinity would spoil the moves of the whole set, so such a delta is
    // ignored.
    if (!Number.isFinite(delta) || delta === 0) return;
    // The delta accumulates: a second call with 2 would take a level from 12 to 14 moves.
    for (const config of this.getAll()) config.moves += delta;
  }

  /**
   * Nested records are built anew on each call, so editing one new level cannot leak into another.
   * The field starts empty, and checkLevelRecord refuses the level until it has cells.
   */
  createDefaultLevelConfig(levelNumber: number): LevelConfig {
    return {
      levelNumber,
      originalLevelNumber: levelNumber,
      showHintOnStart: true,
      verticalStripesChance: DEFAULT_VERTICAL_STRIPES_CHANCE,
      hard: false,
      moves: DEFAULT_MOVES,
      background: "background_001",
      generator: this.createDefaultGeneratorConfig(),
      goals: this.createDefaultGoals(),
      chefPowerups: this.createDefaultChefPowerupsConfig(),
      boosters: this.createDefaultBoostersConfig(),
      preGameBoosters: this.createDefaulPregameBoostersConfig(),
      preGameBoostersHints: this.createDefaulPregameBoostersHintsConfig(),
      tutorial: { autoGenerated: true, steps: [] },
      grid: { ...DEFAULT_GRID },
      field: [],
      items: [],
      newElement: "none",
      mysteryBoxes: LevelConfigs.createDefaultMysteryBoxesConfig(),
      newItemsTypes: "",
    };
  }

  createDefaultGeneratorConfig(): GeneratorConfig {
    return { weights: LevelConfigs.getDefaultWeights() };
  }

  createDefaultGoals(): GoalsConfig {
    return Object.fromEntries(Object.values(GoalType).map((type) => [type, 0]));
  }

  createDefaultChefPowerupsConfig(): ChefPowerupsConfig {
    return {
      isEnabled: true,
      powerupsNum: 5,
      VERTICAL_STRIPES: 50,
      HORIZONTAL_STRIPES: 50,
      BOMB: 25,
      SUPER_SPHERE: 10,
    };
  }

  createDefaultBoostersConfig(): BoostersConfig {
    return { undo: true, glove: true, rolling_pin: true, lollipop: true };
  }

  createDefaulPregameBoostersConfig(): PregameBoostersConfig {
    return { stripes: true, bomb: true, super_sphere: true };
  }

  createDefaulPregameBoostersHintsConfig(): PregameBoostersConfig {
    return { stripes: false, bomb: false, super_sphere: false };
  }

  /**
   * Five colours share equal weight; yellow and the mystery box are listed at 0, so they are
   * present but switched off.
   */
  static getDefaultWeights(): WeightsConfig {
    return {
      COOKIE_ORANGE: 50,
      COOKIE_RED: 50,
      COOKIE_BLUE: 50,
      COOKIE_PURPLE: 50,
      COOKIE_PINK: 50,
      COOKIE_YELLOW: 0,
      MYSTERY_BOX: 0,
    };
  }

  /**
   * With each kind at 0, the validator objects as soon as a MYSTERY_BOX piece is placed, until
   * some weight is raised.
   */
  static createDefaultMysteryBoxesConfig(): MysteryBoxesConfig {
    return Object.fromEntries(Object.values(MysteryBoxKind).map((kind) => [kind, 0]));
  }
}
