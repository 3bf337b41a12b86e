import { CellPosition } from "./GameItem";
import { GoalTypes } from "./GoalTypes";
import { ItemTypes } from "./ItemTypes";
import { CHEF_POWERUPS, GameItemConfig, MysteryBoxKind, TutorialStepType } from "./LevelConfig";
import { MultiCellUtils } from "./MultiCellUtils";
import { convertContentToCookieType } from "./PieceOptions";

/** The editor makes every board 9 columns by 10 rows, the most the 750-unit design shows at full size. */
export const MAX_GRID_COLUMNS = 9;
export const MAX_GRID_ROWS = 10;
export const MAX_MOVES = 999;
export const MAX_GOAL_TARGET = 999;
/** A bag holds every key as often as its weight: the bound keeps one cycle small. */
export const MAX_WEIGHT = 1000;
/** The game reads a piece's params as a record of values and lists of values, no deeper. */
const MAX_PARAMS_NESTING = 2;
/** A cell holds at most one piece of each layer: bottom, main, top and a generator. */
const LAYERS_PER_CELL = 4;
/** The in-level panel and the start-level screen read these whole; the pregame hints may be left out. */
const BOOSTER_RECORDS = ["boosters", "preGameBoosters"] as const;
const MYSTERY_BOX_WEIGHT = "MYSTERY_BOX";
const GENERATOR = "GENERATOR";

type Rule = () => string | undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isWhole = (value: unknown): value is number => Number.isInteger(value);
const isWholeIn = (value: unknown, min: number, max: number): value is number =>
  isWhole(value) && value >= min && value <= max;
const isCell = (value: unknown): value is CellPosition =>
  isRecord(value) && isWhole(value.column) && isWhole(value.row);
const cellKey = (column: number, row: number): string => `${column},${row}`;

/** Whether objects nest in the value more than that many levels; it looks no deeper than that. */
function nestsDeeperThan(value: unknown, levels: number): boolean {
  if (typeof value !== "object" || value === null) return false;
  if (levels === 0) return true;
  return Object.values(value).some((child) => nestsDeeperThan(child, levels - 1));
}

function layerOf(item: GameItemConfig): string {
  const superType = ItemTypes.getItemSuperType(item.itemType);
  if (superType === "BISCUIT" || superType === GENERATOR) return superType;
  return superType === "LICORICE" || superType === "GUMMY_BLOCKER" ? "TOP" : "MAIN";
}

/** The first rule that fails gives the reason; later rules may rely on what earlier ones checked. */
function firstFailure(rules: readonly Rule[]): string | undefined {
  for (const rule of rules) {
    const reason = rule();
    if (reason) return reason;
  }
  return undefined;
}

function checkWeights(weights: Record<string, unknown>, name: string, isKey: (key: string) => boolean) {
  for (const [key, weight] of Object.entries(weights)) {
    if (!isKey(key)) return `its ${name} name an unknown kind "${key}"`;
    if (!isWholeIn(weight, 0, MAX_WEIGHT))
      return `its ${name} give ${key} ${String(weight)}, not a whole number from 0 to ${MAX_WEIGHT}`;
  }
  return undefined;
}

const MYSTERY_KINDS: ReadonlySet<string> = new Set(Object.values(MysteryBoxKind));
const STEP_TYPES: ReadonlySet<string> = new Set(Object.values(TutorialStepType));
const isRefillKey = (key: string): boolean => key === MYSTERY_BOX_WEIGHT || ItemTypes.isCookieType(key);

/**
 * Why a record of the level set cannot be played, or nothing when it can. Sizes and counts are
 * bounded before anything is built from them, so a record with huge numbers costs no more to refuse
 * than any other.
 */
class LevelRecordCheck {
  private columns = 0;
  private rows = 0;
  private readonly fieldCells = new Set<string>();

  constructor(
    private readonly key: string,
    private readonly record: Record<string, unknown>,
  ) {}

  run(): string | undefined {
    return firstFailure([
      () => this.checkNumber(),
      () => this.checkGrid(),
      () => this.checkMoves(),
      () => this.checkGoals(),
      () => this.checkRefillWeights(),
      () => this.checkMysteryBoxes(),
      () => this.checkTutorial(),
      () => this.checkChefPowerups(),
      () => this.checkBoosterRecords(),
      () => this.checkField(),
      () => this.checkItems(),
      () => this.checkPlayability(),
    ]);
  }

  checkNumber(): string | undefined {
    const { levelNumber } = this.record;
    return levelNumber === Number(this.key)
      ? undefined
      : `its levelNumber ${String(levelNumber)} differs from its key`;
  }

  checkGrid(): string | undefined {
    const grid = this.record.grid;
    if (!isRecord(grid) || !isWhole(grid.columns) || !isWhole(grid.rows) || grid.columns < 1 || grid.rows < 1)
      return "it has no grid of whole columns and rows";
    if (grid.columns > MAX_GRID_COLUMNS || grid.rows > MAX_GRID_ROWS)
      return `its grid of ${grid.columns} × ${grid.rows} cells is larger than ${MAX_GRID_COLUMNS} × ${MAX_GRID_ROWS}`;
    this.columns = grid.columns;
    this.rows = grid.rows;
    return undefined;
  }

  checkMoves(): string | undefined {
    const { moves } = this.record;
    return isWholeIn(moves, 1, MAX_MOVES)
      ? undefined
      : `its moves (${String(moves)}) are not a whole number from 1 to ${MAX_MOVES}`;
  }

  /** A target of 0 is no goal yet: the editor lists every goal at 0 until the designer sets it. */
  checkGoals(): string | undefined {
    const goals = this.record.goals;
    if (!isRecord(goals)) return "it has no goals record";
    for (const [goal, target] of Object.entries(goals)) {
      if (!GoalTypes.isGoalType(goal)) return `its goals name an unknown goal "${goal}"`;
      if (!isWholeIn(target, 0, MAX_GOAL_TARGET))
        return `its goal ${goal} has the target ${String(target)}, not a whole number from 0 to ${MAX_GOAL_TARGET}`;
    }
    return undefined;
  }

  checkRefillWeights(): string | undefined {
    const generator = this.record.generator;
    if (!isRecord(generator) || !isRecord(generator.weights)) return "it has no generator weights";
    return checkWeights(generator.weights, "generator weights", isRefillKey);
  }

  checkMysteryBoxes(): string | undefined {
    const boxes = this.record.mysteryBoxes;
    if (!isRecord(boxes)) return "it has no mysteryBoxes record";
    return checkWeights(boxes, "mystery-box weights", (key) => MYSTERY_KINDS.has(key));
  }

  /** The start reads the tutorial before anything else, so a malformed one would stop the level there. */
  checkTutorial(): string | undefined {
    const tutorial = this.record.tutorial;
    if (!isRecord(tutorial)) return "it has no tutorial record";
    if (typeof tutorial.autoGenerated !== "boolean") return "its tutorial has no autoGenerated true or false";
    if (!Array.isArray(tutorial.steps)) return "its tutorial has no list of steps";
    for (const [index, step] of (tutorial.steps as unknown[]).entries()) {
      if (!isRecord(step) || typeof step.type !== "string" || !STEP_TYPES.has(step.type))
        return `its tutorial step #${index + 1} has no known type`;
    }
    return undefined;
  }

  /** A disabled chef reads neither its count nor its weights; an enabled one must be able to fill and draw. */
  checkChefPowerups(): string | undefined {
    const chef = this.record.chefPowerups;
    if (!isRecord(chef)) return "it has no chefPowerups record";
    if (typeof chef.isEnabled !== "boolean") return "its chefPowerups have no isEnabled true or false";
    if (!chef.isEnabled) return undefined;
    if (!isWhole(chef.powerupsNum) || chef.powerupsNum < 1)
      return `its chefPowerups powerupsNum (${String(chef.powerupsNum)}) is not a whole number of at least 1`;
    for (const powerup of CHEF_POWERUPS) {
      if (!isWholeIn(chef[powerup], 0, MAX_WEIGHT))
        return `its chefPowerups give ${powerup} ${String(chef[powerup])}, not a whole number from 0 to ${MAX_WEIGHT}`;
    }
    return undefined;
  }

  /** A missing entry shows its booster locked; the record itself must be there. */
  checkBoosterRecords(): string | undefined {
    const missing = BOOSTER_RECORDS.find((name) => !isRecord(this.record[name]));
    return missing ? `it has no ${missing} record` : undefined;
  }

  checkField(): string | undefined {
    const field: unknown = this.record.field;
    if (!Array.isArray(field) || field.length === 0) return "it has no field cells";
    if (field.length > this.columns * this.rows) return "it lists more field cells than its grid holds";
    for (const cell of field as unknown[]) {
      if (!isCell(cell) || !this.isInsideGrid(cell))
        return `field cell ${JSON.stringify(cell)} lies outside the grid`;
      const key = cellKey(cell.column, cell.row);
      if (this.fieldCells.has(key)) return `field cell ${key} is listed twice`;
      this.fieldCells.add(key);
    }
    return undefined;
  }

  checkItems(): string | undefined {
    const items: unknown = this.record.items;
    if (!Array.isArray(items)) return "it has no list of items";
    if (items.length > this.columns * this.rows * LAYERS_PER_CELL)
      return "it lists more pieces than its cells can hold";
    const taken = new Map<string, string>();
    for (const [index, item] of (items as unknown[]).entries()) {
      const reason = this.checkItem(item, index) ?? this.claimCells(item as GameItemConfig, taken);
      if (reason) return reason;
    }
    return undefined;
  }

  checkItem(item: unknown, index: number): string | undefined {
    if (!isCell(item) || !isRecord(item)) return `item #${index + 1} has no whole-number column and row`;
    if (!ItemTypes.isItemType(item.itemType))
      return `item #${index + 1} has an unknown item type "${String(item.itemType)}"`;
    if (item.params !== undefined && !isRecord(item.params))
      return `item #${index + 1} has params that are not a record`;
    if (nestsDeeperThan(item.params, MAX_PARAMS_NESTING))
      return `item #${index + 1} has params nested deeper than ${MAX_PARAMS_NESTING} levels`;
    return undefined;
  }

  /**
   * Every cell of a piece lies on the field, one piece per layer and cell. A generator stands on a
   * hole of the grid with a field cell right below it, which it feeds.
   */
  claimCells(config: GameItemConfig, taken: Map<string, string>): string | undefined {
    const where = `${config.itemType} at column ${config.column}, row ${config.row}`;
    // Past 2^53, row + 1 === row: the walk below would visit no cell, so the piece's own cell comes first.
    if (!this.isInsideGrid(config)) return `${where} lies outside the grid`;
    const size = MultiCellUtils.getSize(config.itemType) ?? { width: 1, height: 1 };
    for (const cell of MultiCellUtils.getPositions(config.column, config.row, size)) {
      if (!this.isInsideGrid(cell)) return `${where} lies outside the grid`;
      const onField = this.fieldCells.has(cellKey(cell.column, cell.row));
      if (config.itemType === GENERATOR) {
        if (onField) return `${where} stands on a field cell instead of above one`;
        if (!this.fieldCells.has(cellKey(cell.column, cell.row + 1))) return `${where} feeds no field cell`;
      } else if (!onField) {
        return `${where} stands on a hole`;
      }
      const key = `${layerOf(config)}:${cellKey(cell.column, cell.row)}`;
      const other = taken.get(key);
      if (other) return `${where} overlaps ${other}`;
      taken.set(key, where);
    }
    return undefined;
  }

  /**
   * A board needs cookies to match, from the start or from the refill; a refill of one colour
   * matches every column it fills, so its cascade would never end.
   */
  checkPlayability(): string | undefined {
    const weights = (this.record.generator as { weights: Record<string, number> }).weights;
    const items = this.record.items as GameItemConfig[];
    const colours = Object.keys(weights).filter((key) => ItemTypes.isCookieType(key) && weights[key] > 0);
    if (colours.length === 1) return `its refill makes only ${colours[0]}, which would cascade without end`;
    const boxWeights = this.record.mysteryBoxes as Record<string, number>;
    if ((weights[MYSTERY_BOX_WEIGHT] ?? 0) > 0 && !Object.values(boxWeights).some((weight) => weight > 0))
      return "its refill brings mystery boxes with nothing to hold";
    const hasCookie = items.some((item) => ItemTypes.isCookieType(item.itemType));
    const generatorMakesCookies = items.some(
      (item) => item.itemType === GENERATOR && !!convertContentToCookieType(String(item.params?.content)),
    );
    if (!hasCookie && colours.length === 0 && !generatorMakesCookies)
      return "it has no cookie and no refill that can make one";
    return undefined;
  }

  private isInsideGrid(cell: CellPosition): boolean {
    return cell.column >= 0 && cell.row >= 0 && cell.column < this.columns && cell.row < this.rows;
  }
}

/** Why a record is no level that can be played, or nothing when it is one. */
export function checkLevelRecord(key: string, record: unknown): string | undefined {
  if (!isRecord(record)) return "the record is not an object";
  return new LevelRecordCheck(key, record).run();
}
