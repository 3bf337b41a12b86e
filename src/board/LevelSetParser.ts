import { CellPosition } from "./GameItem";
import { ItemTypes } from "./ItemTypes";
import { GameItemConfig, LevelConfig, LevelSet } from "./LevelConfig";
import { MultiCellUtils } from "./MultiCellUtils";

/** A level set file that cannot be read at all. */
export class LevelSetFileError extends Error {
  override name = "LevelSetFileError";
}

export interface RejectedLevel {
  key: string;
  reason: string;
}

export interface ParsedLevelSet {
  levels: LevelSet;
  rejected: RejectedLevel[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isWhole = (value: unknown): value is number => Number.isInteger(value);
const isCell = (value: unknown): value is CellPosition =>
  isRecord(value) && isWhole(value.column) && isWhole(value.row);

function insideGrid(cell: CellPosition, columns: number, rows: number): boolean {
  return cell.column >= 0 && cell.row >= 0 && cell.column < columns && cell.row < rows;
}

function layerOf(item: GameItemConfig): string {
  const superType = ItemTypes.getItemSuperType(item.itemType);
  if (superType === "BISCUIT" || superType === "GENERATOR") return superType;
  return superType === "LICORICE" || superType === "GUMMY_BLOCKER" ? "TOP" : "MAIN";
}

function checkItems(items: unknown[], columns: number, rows: number): string | undefined {
  const taken = new Map<string, string>();
  for (const [index, item] of items.entries()) {
    if (!isCell(item) || !isRecord(item)) return `item #${index + 1} has no whole-number column and row`;
    if (!ItemTypes.isItemType(item.itemType))
      return `item #${index + 1} has an unknown item type "${String(item.itemType)}"`;
    if (item.params !== undefined && !isRecord(item.params))
      return `item #${index + 1} has params that are not a record`;
    const config = item as unknown as GameItemConfig;
    const size = MultiCellUtils.getSize(config.itemType) ?? { width: 1, height: 1 };
    for (const cell of MultiCellUtils.getPositions(config.column, config.row, size)) {
      const where = `${config.itemType} at column ${config.column}, row ${config.row}`;
      if (!insideGrid(cell, columns, rows)) return `${where} lies outside the grid`;
      const key = `${layerOf(config)}:${cell.column},${cell.row}`;
      const other = taken.get(key);
      if (other) return `${where} overlaps ${other}`;
      taken.set(key, where);
    }
  }
  return undefined;
}

/** Why a record is no valid level, or nothing when it is one. */
export function checkLevelRecord(key: string, record: unknown): string | undefined {
  if (!isRecord(record)) return "the record is not an object";
  if (record.levelNumber !== Number(key))
    return `its levelNumber ${String(record.levelNumber)} differs from its key`;
  const grid = record.grid;
  if (!isRecord(grid) || !isWhole(grid.columns) || !isWhole(grid.rows) || grid.columns < 1 || grid.rows < 1) {
    return "it has no grid of whole columns and rows";
  }
  const { columns, rows } = grid as { columns: number; rows: number };
  const field: unknown = record.field;
  if (!Array.isArray(field) || field.length === 0) return "it has no field cells";
  const outside = (field as unknown[]).find((cell) => !isCell(cell) || !insideGrid(cell, columns, rows));
  if (outside !== undefined) return `field cell ${JSON.stringify(outside)} lies outside the grid`;
  if (!Array.isArray(record.items)) return "it has no list of items";
  if (!isWhole(record.moves) || record.moves < 1) return "its moves are not a whole number above 0";
  if (!isRecord(record.goals)) return "it has no goals record";
  if (!isRecord(record.generator) || !isRecord(record.generator.weights))
    return "it has no generator weights";
  return checkItems(record.items, columns, rows);
}

/** Parses the level set file; records that are no valid level are set aside with their reason. */
export function parseLevelSet(text: string, fileName: string): ParsedLevelSet {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text) as unknown;
  } catch (error) {
    throw new LevelSetFileError(`${fileName} is not valid JSON: ${(error as Error).message}`);
  }
  return readLevelSet(parsed, fileName);
}

/** Sorts an already parsed level set into valid levels and rejected records. */
export function readLevelSet(parsed: unknown, fileName: string): ParsedLevelSet {
  if (!isRecord(parsed)) throw new LevelSetFileError(`${fileName} does not hold a record of levels`);
  const levels: LevelSet = {};
  const rejected: RejectedLevel[] = [];
  for (const [key, record] of Object.entries(parsed)) {
    const reason = /^[1-9]\d*$/.test(key) ? checkLevelRecord(key, record) : "its key is not a level number";
    if (reason) rejected.push({ key, reason: `level ${key}: ${reason}` });
    else levels[key] = record as LevelConfig;
  }
  return { levels, rejected };
}
