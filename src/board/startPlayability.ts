import { ItemSuperType, ItemType } from "./ItemType";
import { GameItemConfig } from "./LevelConfig";
import { cellKey, coveredCells, getCookieRecords, hasLayoutDeadlock, superTypeOf } from "./StartLayout";

/** The pieces a swipe can move into a line; the others stay where they are. */
const SWAPPABLE: ReadonlySet<ItemSuperType> = new Set<ItemSuperType>([
  ItemSuperType.COOKIE,
  ItemSuperType.MARSHMALLOW,
  ItemSuperType.DROP_ITEM,
  ItemSuperType.MYSTERY_BOX,
  ItemSuperType.CHICK,
]);
/** The four cells beside a cell, by offsets from it. */
export const NEIGHBOURS: readonly (readonly [number, number])[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
];
/** The two other cells of a line of three through a cell, by offsets from it. */
export const LINE_PARTNERS: readonly (readonly [number, number, number, number])[] = [
  [1, 0, 2, 0],
  [-1, 0, -2, 0],
  [0, 1, 0, 2],
  [0, -1, 0, -2],
  [-1, 0, 1, 0],
  [0, -1, 0, 1],
];

/**
 * Whether the start can ever offer a move: the placed board has one, or the shuffle can bring three
 * plain cookies next to a swap. The refill only fills cells that pieces leave, so an empty board, or
 * one too small for a line, never gets a move.
 */
export function canStartWithMove(records: readonly GameItemConfig[], colours: readonly ItemType[]): boolean {
  return !hasLayoutDeadlock(records) || canShuffleIntoMove(records, colours);
}

function canShuffleIntoMove(records: readonly GameItemConfig[], colours: readonly ItemType[]): boolean {
  const covered = coveredCells(records);
  const free = (record: GameItemConfig) => !covered.has(cellKey(record.column, record.row));
  const plain = byCell(getCookieRecords(records).filter((r) => !r.params?.powerup && free(r)));
  const swappable = byCell(records.filter((r) => SWAPPABLE.has(superTypeOf(r) as ItemSuperType) && free(r)));
  // Without refill colours the shuffle only moves the colours it has, which may or may not line up.
  const hasColourFor = (target: GameItemConfig) =>
    colours.length === 0 || colours.some((colour) => colour !== target.itemType);
  for (const [moverKey, mover] of plain) {
    for (const [dc, dr] of NEIGHBOURS) {
      const target = swappable.get(cellKey(mover.column + dc, mover.row + dr));
      if (!target || !hasColourFor(target)) continue;
      const lines = LINE_PARTNERS.some(([c1, r1, c2, r2]) => {
        const first = cellKey(target.column + c1, target.row + r1);
        const second = cellKey(target.column + c2, target.row + r2);
        return first !== moverKey && second !== moverKey && plain.has(first) && plain.has(second);
      });
      if (lines) return true;
    }
  }
  return false;
}

/** The records by their cells; the last record on a cell stands for it. */
function byCell(records: readonly GameItemConfig[]): Map<number, GameItemConfig> {
  return new Map(records.map((record) => [cellKey(record.column, record.row), record]));
}
