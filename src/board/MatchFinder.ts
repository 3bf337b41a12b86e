/*
 * Searches pieces for same-type runs of three and merges records that share a piece into larger
 * matches. Neighbours are asked of a PieceLookup, so the same scan serves a plain list or a live
 * board layer. The scan emits one record of three per start piece and direction; longer lines and
 * bent shapes appear only through merging, which also recomputes type, size and result. Pieces are
 * compared by reference, so lookup and start pieces must hold the same objects.
 */
import { ItemType } from "./ItemType";
import {
  MatchPiece,
  MatchRecord,
  MatchType,
  createMatch,
  getMatchResult,
  sortMatchesByResult,
} from "./MatchUtils";

/** Finds a piece of a type at a cell; the finders never look at anything else. */
export interface PieceLookup<T> {
  getItemAt(column: number, row: number, type: ItemType): T | undefined;
}

/** A lookup over a plain list: the first piece of the list at a cell with a type. */
export class ListLookup<T extends MatchPiece> implements PieceLookup<T> {
  private readonly left: number;
  private readonly top: number;
  private readonly width: number;
  private readonly height: number;
  // One slot per cell of the list's bounding rectangle; a cell holding several pieces keeps them all.
  private readonly slots: (T | T[] | undefined)[];

  /**
   * Takes a snapshot of the positions: a piece that moves afterwards is still found at its old
   * cell, so a new lookup is needed after a swap. The item type is read at query time instead.
   * Columns and rows must be whole numbers but may be negative, because slots are counted from the
   * left and top bounds.
   */
  constructor(pieces: readonly T[]) {
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    for (const { column, row } of pieces) {
      left = Math.min(left, column);
      right = Math.max(right, column);
      top = Math.min(top, row);
      bottom = Math.max(bottom, row);
    }
    this.left = left;
    this.top = top;
    // An empty list leaves the bounds infinite, and multiplying them would give an invalid array
    // length. With a width and height of 0, getItemAt answers undefined for every cell.
    this.width = pieces.length > 0 ? right - left + 1 : 0;
    this.height = pieces.length > 0 ? bottom - top + 1 : 0;
    this.slots = new Array<T | T[] | undefined>(this.width * this.height);
    for (const piece of pieces) {
      // Row-major index: with columns 2 to 5 and rows 1 to 3 the width is 4, so column 3, row 2
      // lands in slot (2 - 1) * 4 + 3 - 2 = 5.
      const index = (piece.row - top) * this.width + piece.column - left;
      const slot = this.slots[index];
      if (slot === undefined) this.slots[index] = piece;
      else if (Array.isArray(slot)) slot.push(piece);
      else this.slots[index] = [slot, piece];
    }
  }

  getItemAt(column: number, row: number, type: ItemType): T | undefined {
    const c = column - this.left;
    const r = row - this.top;
    // Without the column checks, a column past the right edge would index into the next row's
    // slots.
    if (c < 0 || r < 0 || c >= this.width || r >= this.height) return undefined;
    const slot = this.slots[r * this.width + c];
    if (slot === undefined) return undefined;
    if (Array.isArray(slot)) return slot.find((piece) => piece.itemType === type);
    return slot.itemType === type ? slot : undefined;
  }
}

/** How far left and up of a piece the runs through it can start. */
export const BEST_MATCH_WINDOW = 4;

export const MatchFinder = {
  findAll<T extends MatchPiece>(pieces: readonly T[], startPieces: readonly T[] = pieces): MatchRecord<T>[] {
    return MatchFinder.findAllIn(new ListLookup(pieces), startPieces);
  },

  /** Every run found from its leftmost or topmost piece among the start pieces, merged. */
  findAllIn<T extends MatchPiece>(lookup: PieceLookup<T>, startPieces: readonly T[]): MatchRecord<T>[] {
    const matches: MatchRecord<T>[] = [];
    for (const piece of startPieces) {
      const { column, row, itemType } = piece;
      const right1 = lookup.getItemAt(column + 1, row, itemType);
      const right2 = right1 && lookup.getItemAt(column + 2, row, itemType);
      // A line of four at columns 2 to 5 yields two records, 2-3-4 and 3-4-5, which the merge
      // below joins into one of size 4.
      if (right1 && right2) matches.push(createMatch(MatchType.HORIZONTAL_LINE, piece, right1, right2));
      const down1 = lookup.getItemAt(column, row + 1, itemType);
      const down2 = down1 && lookup.getItemAt(column, row + 2, itemType);
      if (down1 && down2) matches.push(createMatch(MatchType.VERTICAL_LINE, piece, down1, down2));
    }
    MatchFinder.combineOverlappingMatches(matches);
    return matches;
  },

  hasAny<T extends MatchPiece>(pieces: readonly T[]): boolean {
    return MatchFinder.hasAnyIn(new ListLookup(pieces), pieces);
  },

  hasAnyIn<T extends MatchPiece>(lookup: PieceLookup<T>, pieces: readonly T[]): boolean {
    return pieces.some(({ column, row, itemType }) => {
      const has = (c: number, r: number) => lookup.getItemAt(c, r, itemType) !== undefined;
      // Looks right and up only. That is enough when the list holds all the pieces, since a run is
      // then seen from its leftmost or bottom piece.
      return (has(column + 1, row) && has(column + 2, row)) || (has(column, row - 1) && has(column, row - 2));
    });
  },

  /** True when a run of three of the piece's type passes through its cell. */
  hasRunThrough<T extends MatchPiece>(lookup: PieceLookup<T>, piece: MatchPiece): boolean {
    const { column, row, itemType } = piece;
    // Counts same-type neighbours in one direction, stopping at a gap or after two. One on the
    // left and one on the right add up to 2, which with the piece itself makes three. The piece's
    // own cell is not looked up.
    const extent = (dc: number, dr: number) => {
      let steps = 0;
      while (steps < 2 && lookup.getItemAt(column + dc * (steps + 1), row + dr * (steps + 1), itemType))
        steps++;
      return steps;
    };
    return extent(-1, 0) + extent(1, 0) >= 2 || extent(0, -1) + extent(0, 1) >= 2;
  },

  findBestMatchOf<T extends MatchPiece>(pieces: readonly T[], piece: T): MatchRecord<T> | undefined {
    const { column, row, itemType } = piece;
    const startPieces = pieces.filter(
      (other) =>
        other.itemType === itemType &&
        other.column >= column - BEST_MATCH_WINDOW &&
        other.column <= column &&
        other.row >= row - BEST_MATCH_WINDOW &&
        other.row <= row,
    );
    return MatchFinder.findBestMatchOfIn(new ListLookup(pieces), startPieces, piece);
  },

  /** The match through the piece, found from the given start pieces of its window. */
  findBestMatchOfIn<T extends MatchPiece>(
    lookup: PieceLookup<T>,
    startPieces: readonly T[],
    piece: T,
  ): MatchRecord<T> | undefined {
    const matches = MatchFinder.findAllIn(lookup, startPieces).filter((match) => match.items.includes(piece));
    // The sort is ascending and stable, so the last entry has the strongest result and, among
    // equals, was found latest. No match gives undefined.
    return matches.sort(sortMatchesByResult).at(-1);
  },

  /** Merges same-type records that share a piece, until no walk merges anything. */
  combineOverlappingMatches<T extends MatchPiece>(matches: MatchRecord<T>[]): void {
    let merged = true;
    while (merged) {
      merged = false;
      // Walking backwards keeps the splice from skipping records not yet visited. Another walk
      // follows any merge, because a target that has grown may now share a piece with a record
      // already passed.
      for (let index = matches.length - 1; index >= 0; index--) {
        const match = matches[index];
        const target = matches.find(
          (other) =>
            other !== match &&
            other.itemsType === match.itemsType &&
            MatchFinder.hasCommonItems(other, match),
        );
        if (!target) continue;
        matches.splice(index, 1);
        MatchFinder.combineMatches(target, match);
        merged = true;
      }
    }
  },

  getItemAt<T extends MatchPiece>(
    pieces: readonly T[],
    column: number,
    row: number,
    type: ItemType,
  ): T | undefined {
    return pieces.find((piece) => piece.column === column && piece.row === row && piece.itemType === type);
  },

  hasCommonItems(a: MatchRecord<MatchPiece>, b: MatchRecord<MatchPiece>): boolean {
    return a.items.some((item) => b.items.includes(item));
  },

  combineMatches<T extends MatchPiece>(target: MatchRecord<T>, other: MatchRecord<T>): void {
    for (const item of other.items) if (!target.items.includes(item)) target.items.push(item);
    target.size = target.items.length;
    // Two horizontal triples stay a line, while a horizontal and a vertical one become NON_LINE.
    // Type and size must both be settled before the result is derived from them.
    if (target.type !== other.type) target.type = MatchType.NON_LINE;
    target.result = getMatchResult(target.type, target.size);
  },
};
