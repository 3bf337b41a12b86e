import { ItemSuperType, ItemType, PowerupType } from "./ItemType";
import { ItemTypes } from "./ItemTypes";
import { GameItemConfig } from "./LevelConfig";
import { MatchFinder } from "./MatchFinder";
import { MatchRecord } from "./MatchUtils";
import { RandomGenerator } from "./RandomGenerator";

/** The cookie bag as the start layout uses it. */
export interface CookieTypesSource {
  getItem(): ItemType | undefined;
  getItemTypes(): ItemType[];
}

export interface StartLayoutResult {
  items: GameItemConfig[];
  hasMatches: boolean;
  hasDeadlock: boolean;
  wasChanged: boolean;
}

const LARGE_MATCH_UNLOCKED = 3;

const isLocked = (record: GameItemConfig): boolean => record.params?.locked === true;
const powerupOf = (record: GameItemConfig): PowerupType | null | undefined => record.params?.powerup;
export const superTypeOf = (record: GameItemConfig): ItemSuperType | undefined =>
  ItemTypes.getItemSuperType(record.itemType);
/** One number a cell, for sets and maps of cells; a board is far narrower than the row stride. */
export const cellKey = (column: number, row: number): number => row * 65536 + column;

export function getCookieRecords(records: readonly GameItemConfig[]): GameItemConfig[] {
  return records.filter((record) => superTypeOf(record) === ItemSuperType.COOKIE);
}

/** The cookies that can line up: a super sphere takes no colour. */
function getMatchableRecords(records: readonly GameItemConfig[]): GameItemConfig[] {
  return getCookieRecords(records).filter((record) => powerupOf(record) !== PowerupType.SUPER_SPHERE);
}

/** The cells under licorice, whose pieces cannot be swiped. */
export function coveredCells(records: readonly GameItemConfig[]): Set<number> {
  return new Set(
    records
      .filter((record) => superTypeOf(record) === ItemSuperType.LICORICE)
      .map((record) => cellKey(record.column, record.row)),
  );
}

function indexByCell(records: readonly GameItemConfig[]): Map<number, GameItemConfig> {
  const byCell = new Map<number, GameItemConfig>();
  for (const record of records) {
    const key = cellKey(record.column, record.row);
    if (!byCell.has(key)) byCell.set(key, record);
  }
  return byCell;
}

export function swapCreatesMatch(
  a: GameItemConfig,
  b: GameItemConfig,
  matchable: readonly GameItemConfig[],
): boolean {
  const exchange = () => {
    [a.column, b.column] = [b.column, a.column];
    [a.row, b.row] = [b.row, a.row];
  };
  exchange();
  const found = MatchFinder.hasAny(matchable);
  exchange();
  return found;
}

export function hasMatchingSwap(records: readonly GameItemConfig[]): boolean {
  const matchable = getMatchableRecords(records);
  const byCell = indexByCell(records);
  return records.some((record) =>
    [
      byCell.get(cellKey(record.column, record.row + 1)),
      byCell.get(cellKey(record.column + 1, record.row)),
    ].some(
      (neighbor) =>
        !!neighbor && neighbor.itemType !== record.itemType && swapCreatesMatch(record, neighbor, matchable),
    ),
  );
}

/**
 * True when two neighbouring cookies form a special combo. A super sphere pairs with a cookie on any of its
 * four sides; other powerup cookies need a powerup neighbour, found from either of the two.
 */
export function hasAdjacentPowerups(records: readonly GameItemConfig[]): boolean {
  const cookies = getCookieRecords(records);
  const byCell = indexByCell(cookies);
  return cookies.some((cookie) => {
    const powerup = powerupOf(cookie);
    if (!powerup) return false;
    const { column, row } = cookie;
    const neighbors = [byCell.get(cellKey(column, row + 1)), byCell.get(cellKey(column + 1, row))];
    if (powerup === PowerupType.SUPER_SPHERE) {
      neighbors.push(byCell.get(cellKey(column, row - 1)), byCell.get(cellKey(column - 1, row)));
    }
    return neighbors.some(
      (neighbor) => !!neighbor && (powerup === PowerupType.SUPER_SPHERE || !!powerupOf(neighbor)),
    );
  });
}

export function hasLayoutDeadlock(records: readonly GameItemConfig[]): boolean {
  const covered = coveredCells(records);
  const movable = records.filter((record) => {
    const superType = superTypeOf(record);
    const movableType =
      superType === ItemSuperType.COOKIE ||
      superType === ItemSuperType.MARSHMALLOW ||
      superType === ItemSuperType.DROP_ITEM;
    return movableType && !covered.has(cellKey(record.column, record.row));
  });
  return !hasAdjacentPowerups(movable) && !hasMatchingSwap(movable);
}

export function assignGeneratedTypes(records: readonly GameItemConfig[], bag: CookieTypesSource): void {
  for (const record of records) {
    const type = bag.getItem();
    if (type) record.itemType = type;
  }
}

export function setRandomTypeAt(
  record: GameItemConfig,
  records: readonly GameItemConfig[],
  types: ItemType[],
  rnd: RandomGenerator,
): void {
  const type = rnd.pick(types);
  const target = records.find((other) => other.column === record.column && other.row === record.row);
  if (target) target.itemType = type;
}

/** Re-colours one free record of the match, two when more than three are free. */
export function breakMatch(
  match: MatchRecord<GameItemConfig>,
  matchable: readonly GameItemConfig[],
  bag: CookieTypesSource,
  rnd: RandomGenerator,
): void {
  const unlocked = match.items.filter((record) => !isLocked(record));
  if (unlocked.length === 0) return;
  rnd.shuffle(unlocked);
  const otherTypes = bag.getItemTypes().filter((type) => type !== match.itemsType);
  // With a single colour there is nothing to change to; the pass leaves the match and the caller sees it.
  if (otherTypes.length === 0) return;
  const changed = unlocked.length <= LARGE_MATCH_UNLOCKED ? unlocked.slice(0, 1) : unlocked.slice(0, 2);
  for (const record of changed) setRandomTypeAt(record, matchable, otherTypes, rnd);
}

export function breakAllMatches(
  matchable: readonly GameItemConfig[],
  bag: CookieTypesSource,
  rnd: RandomGenerator,
): void {
  for (const match of MatchFinder.findAll(matchable)) breakMatch(match, matchable, bag, rnd);
}

interface LayoutCopy {
  items: GameItemConfig[];
  matchable: GameItemConfig[];
  free: GameItemConfig[];
}

function copyLayout(records: readonly GameItemConfig[]): LayoutCopy {
  const items = structuredClone(records) as GameItemConfig[];
  const matchable = getMatchableRecords(items);
  return { items, matchable, free: matchable.filter((record) => !isLocked(record)) };
}

function needsWork(copy: LayoutCopy): boolean {
  return MatchFinder.hasAny(copy.matchable) || hasLayoutDeadlock(copy.items);
}

function runPass(copy: LayoutCopy, bag: CookieTypesSource, rnd: RandomGenerator): void {
  assignGeneratedTypes(copy.free, bag);
  breakAllMatches(copy.matchable, bag, rnd);
}

function resultOf(copy: LayoutCopy, wasChanged: boolean): StartLayoutResult {
  return {
    items: copy.items,
    hasMatches: MatchFinder.hasAny(copy.matchable),
    hasDeadlock: hasLayoutDeadlock(copy.items),
    wasChanged,
  };
}

/**
 * Passes a start layout may take. A count, not a clock, so that a seed always gives the same board
 * however busy the device is; it also caps the work on the frame that builds the board.
 */
export const START_LAYOUT_MAX_PASSES = 300;

/** Re-rolls the free cookies until the layout has no match and a move, within `maxPasses`. */
export function randomizeStartLayout(
  records: GameItemConfig[],
  bag: CookieTypesSource,
  maxPasses: number,
  rnd: RandomGenerator,
): StartLayoutResult {
  if (records.every(isLocked)) {
    return {
      items: records,
      hasMatches: MatchFinder.hasAny(records),
      hasDeadlock: hasLayoutDeadlock(records),
      wasChanged: false,
    };
  }
  const copy = copyLayout(records);
  let passes = 0;
  do {
    runPass(copy, bag, rnd);
    passes += 1;
  } while (needsWork(copy) && passes < maxPasses);
  return resultOf(copy, true);
}

/** Touches the layout only while it has a match or no move. */
export function fixStartLayout(
  records: readonly GameItemConfig[],
  bag: CookieTypesSource,
  maxPasses: number,
  rnd: RandomGenerator,
): StartLayoutResult {
  const copy = copyLayout(records);
  let passes = 0;
  while (needsWork(copy) && passes < maxPasses) {
    runPass(copy, bag, rnd);
    passes += 1;
  }
  return resultOf(copy, passes > 0);
}
