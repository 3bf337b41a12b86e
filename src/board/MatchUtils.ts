/*
 * Defines the match record and the rules that turn its shape and size into a powerup result.
 * Records start in createMatch, and whoever adds items afterwards must refresh size, type and
 * result together. The remaining helpers order finished matches, measure them and choose the cell
 * where the powerup appears.
 */
import { CellPosition, GameItem } from "./GameItem";
import { compareCells, getMedianCell } from "./GridGeometry";
import { ItemType } from "./ItemType";
import { RandomGenerator, randomBool } from "./RandomGenerator";

export const MatchType = {
  VERTICAL_LINE: "VERTICAL_LINE",
  HORIZONTAL_LINE: "HORIZONTAL_LINE",
  NON_LINE: "NON_LINE",
} as const;
export type MatchType = (typeof MatchType)[keyof typeof MatchType];

/** The powerup a match earns; numbers so that results order by strength. */
export const MatchResult = {
  STRIPES: 3,
  BOMB: 4,
  SUPER_SPHERE: 5,
} as const;
export type MatchResult = (typeof MatchResult)[keyof typeof MatchResult];

/** What the finders read of a piece. */
export type MatchPiece = CellPosition & Pick<GameItem, "itemType">;

export interface MatchRecord<T extends MatchPiece = GameItem> {
  type: MatchType;
  items: T[];
  size: number;
  itemsType: ItemType;
  result: MatchResult | undefined;
  id: number;
}

const LINE_OF_FOUR = 4;
const LINE_OF_FIVE = 5;
const LARGEST_BOMB_SHAPE = 6;

// Ids are unique for the whole run, trial matches included.
let matchIdCounter = 0;

/**
 * Shape matters as much as size: five in a straight line give SUPER_SPHERE, while five in a bent
 * shape give BOMB, and a bent shape needs seven pieces for SUPER_SPHERE. A line of three earns
 * nothing.
 */
export function getMatchResult(type: MatchType, size: number): MatchResult | undefined {
  if (type === MatchType.NON_LINE)
    return size <= LARGEST_BOMB_SHAPE ? MatchResult.BOMB : MatchResult.SUPER_SPHERE;
  if (size >= LINE_OF_FIVE) return MatchResult.SUPER_SPHERE;
  return size === LINE_OF_FOUR ? MatchResult.STRIPES : undefined;
}

/**
 * Needs at least one item, and all items must share a type, because itemsType is read from the
 * first alone.
 */
export function createMatch<T extends MatchPiece>(type: MatchType, ...items: T[]): MatchRecord<T> {
  return {
    type,
    items,
    size: items.length,
    itemsType: items[0].itemType,
    result: getMatchResult(type, items.length),
    id: matchIdCounter++,
  };
}

/** Result ascending, no result first. */
export function sortMatchesByResult(a: MatchRecord<MatchPiece>, b: MatchRecord<MatchPiece>): number {
  return (a.result ?? 0) - (b.result ?? 0);
}

/**
 * Largest first; equal sizes fall back to comparing the first items, so the outcome depends on the
 * current order of each items array.
 */
export function sortMatchesBySize(a: MatchRecord<MatchPiece>, b: MatchRecord<MatchPiece>): number {
  return b.size - a.size || compareCells(a.items[0], b.items[0]);
}

/**
 * Counts cells inclusively: columns 2, 3 and 4 give a width of 3. The items must not be empty.
 */
export function getDimensions(match: MatchRecord<MatchPiece>): { width: number; height: number } {
  const columns = match.items.map((item) => item.column);
  const rows = match.items.map((item) => item.row);
  return {
    width: Math.max(...columns) - Math.min(...columns) + 1,
    height: Math.max(...rows) - Math.min(...rows) + 1,
  };
}

/** The piece nearest the median cell of the match; the first in cell order wins a tie. */
export function getCentralItem<T extends MatchPiece>(match: MatchRecord<T>): T {
  const center = getMedianCell(match.items);
  let best = match.items[0];
  let bestDistance = Infinity;
  for (const item of match.items) {
    const distance = (item.column - center.column) ** 2 + (item.row - center.row) ** 2;
    // The strict comparison keeps the earlier item on a tie, so the order of items decides;
    // getCollectPosition sorts them beforehand.
    if (distance < bestDistance) {
      best = item;
      bestDistance = distance;
    }
  }
  return best;
}

/** Where the match's powerup cookie appears; sorts the match's items in place. */
export function getCollectPosition(match: MatchRecord<MatchPiece>, rnd: RandomGenerator): CellPosition {
  match.items.sort(compareCells);
  const { size, items } = match;
  let chosen: MatchPiece;
  // The index picks below rely on the sort above. Three pieces use the middle one, four use either
  // inner piece at random, and a line of five uses index 2. Only a size of four consults rnd.
  if (size === 3) chosen = items[1];
  else if (size === LINE_OF_FOUR) chosen = randomBool(rnd) ? items[1] : items[2];
  else if (match.type === MatchType.NON_LINE) chosen = getCentralItem(match);
  else chosen = items[Math.floor(size / 2)];
  return { column: chosen.column, row: chosen.row };
}

export function matchToString(match: MatchRecord<MatchPiece>): string {
  const origin = match.items[0];
  return `[${match.type}, size = ${match.size}, ${match.itemsType}, origin: {${origin.column}, ${origin.row}} ]`;
}
