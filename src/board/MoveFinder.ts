/*
 * Finds the swaps a board allows, picks the best one and detects a deadlock. Match moves are found
 * by really swapping two neighbours on the board, searching for a run and swapping back, so the
 * board is changed during a search and must be restored before anything else reads it. Combo moves
 * need no trial swap, since they depend only on which cookies are adjacent. Both kinds start from
 * the same list of swappable pieces and are ranked by separate score tables.
 */
import { BoardItems, BoardPiece } from "./BoardItems";
import { ComboType, getComboType } from "./Combo";
import { GameItem, isCookieItem, isSuperSphereCookie } from "./GameItem";
import { GridArray } from "./GridArray";
import { compareCells } from "./GridGeometry";
import { ItemType, PowerupType } from "./ItemType";
import { BEST_MATCH_WINDOW, MatchFinder, PieceLookup } from "./MatchFinder";
import { MatchRecord, MatchResult } from "./MatchUtils";

export interface MatchMove<T extends GameItem = BoardPiece> {
  swap: { item_1: T; item_2: T };
  match: MatchRecord<T>;
  type: "match";
}

export interface ComboMove<T extends GameItem = BoardPiece> {
  item_1: T;
  item_2: T;
  type: "combo";
}

export type Move<T extends GameItem = BoardPiece> = MatchMove<T> | ComboMove<T>;

/**
 * Ranks combos against one another only. These numbers are not comparable with match scores, as
 * findBestMove takes any scoring combo before it looks at unpreferred matches.
 */
export const COOKIES_SPECIAL_COMBO_SCORE_MAP: Readonly<Record<ComboType, number>> = {
  SUPER_SPHERE_x2: 7,
  SUPER_SPHERE_BOMB: 6,
  SUPER_SPHERE_STRIPED: 5,
  BOMB_x2: 4,
  BOMB_STRIPED: 3,
  STRIPED_x2: 2,
  SUPER_SPHERE: 1,
};

const RESULT_SCORES: Readonly<Record<MatchResult, number>> = {
  [MatchResult.STRIPES]: 1,
  [MatchResult.BOMB]: 2,
  [MatchResult.SUPER_SPHERE]: 3,
};
const STRIPED_PIECE_SCORE = 1.5;
const BOMB_PIECE_SCORE = 2;

/** The matchable main-layer pieces, looked up through the layer itself so trial swaps need no copy. */
class MainLayerLookup<T extends BoardPiece> implements PieceLookup<T> {
  constructor(private readonly main: GridArray<T>) {}

  /**
   * Reads the layer at call time, so a trial swap is visible at once. Pieces that are not
   * matchable count as gaps.
   */
  getItemAt(column: number, row: number, type: ItemType): T | undefined {
    const item = this.main.getAt(column, row);
    return item && item.isMatchable && item.itemType === type ? item : undefined;
  }
}

/** Matchable pieces with their list order, which the match search keeps for its start pieces. */
class MatchablePieces<T extends BoardPiece> {
  readonly lookup: MainLayerLookup<T>;
  readonly list: T[];
  private readonly order: Map<T, number>;

  constructor(board: BoardItems<T>) {
    this.lookup = new MainLayerLookup(board.mainItems);
    this.list = board.mainItems.filter((item) => item.isMatchable);
    // The order is recorded once, before any trial swap, and stays fixed while pieces move.
    this.order = new Map(this.list.map((item, index) => [item, index]));
  }

  /** The match through the piece, as `findBestMatchOf` over the list finds it. */
  findBestMatchOf(piece: T): MatchRecord<T> | undefined {
    // Most trial swaps make nothing; a run through the piece is what any match holding it needs.
    if (!piece.isMatchable || !MatchFinder.hasRunThrough(this.lookup, piece)) return undefined;
    const startPieces: T[] = [];
    // Visits the cells up to four left and four up, the piece's own included. Near the top or left
    // edge this asks the layer for negative coordinates, which it must answer with no piece.
    for (let row = piece.row - BEST_MATCH_WINDOW; row <= piece.row; row++) {
      for (let column = piece.column - BEST_MATCH_WINDOW; column <= piece.column; column++) {
        const item = this.lookup.getItemAt(column, row, piece.itemType);
        if (item) startPieces.push(item);
      }
    }
    // The cells were visited row by row, but the search settles equal results by the order of its
    // start pieces. Restoring list order keeps the answer the same as that of a search over the
    // list.
    startPieces.sort((a, b) => (this.order.get(a) ?? 0) - (this.order.get(b) ?? 0));
    return MatchFinder.findBestMatchOfIn(this.lookup, startPieces, piece);
  }
}

type Pair<T> = [T, T];

function isSwappableIn<T extends BoardPiece>(board: BoardItems<T>, item: T | undefined): item is T {
  return !!item && item.isSwappable && !board.hasLicoriceOver(item);
}

/** Neighbours a powerup cookie is paired with: below and right, and also above and left. */
function comboNeighbors<T>(grid: GridArray<T>, item: GameItem): (T | undefined)[] {
  const { column, row } = item;
  return [
    grid.getAt(column, row + 1),
    grid.getAt(column + 1, row),
    grid.getAt(column, row - 1),
    grid.getAt(column - 1, row),
  ];
}

/**
 * Not symmetric: the first piece is expected to be a cookie with a powerup. A bomb next to a plain
 * cookie is no combo, while a super sphere combines with any neighbouring cookie.
 */
function formsCombo(first: GameItem, second: GameItem | undefined): boolean {
  return !!second && isCookieItem(second) && (!!second.powerup || isSuperSphereCookie(first));
}

export const MoveFinder = {
  findBestMove<T extends BoardPiece>(
    board: BoardItems<T>,
    preferredTypes?: readonly ItemType[],
  ): Move<T> | undefined {
    // Order of preference: the best match of a preferred type, then the best combo, then the best
    // match of any type. A preferred match therefore wins even over a stronger combo.
    const swappable = MoveFinder.getSwappableItems(board);
    let matchMoves: MatchMove<T>[] | undefined;
    if (preferredTypes && preferredTypes.length > 0) {
      matchMoves = MoveFinder.getAllMatchMoves(swappable, board);
      const preferred = matchMoves.filter((move) => preferredTypes.includes(move.match.itemsType));
      if (preferred.length > 0) return MoveFinder.getBestMatchMove(preferred);
    }
    const combo = MoveFinder.findBestComboMove(swappable, board);
    if (combo) return combo;
    // Reuses the moves already gathered for the preferred types, sparing a second round of trial
    // swaps.
    return MoveFinder.getBestMatchMove(matchMoves ?? MoveFinder.getAllMatchMoves(swappable, board));
  },

  isDeadlock<T extends BoardPiece>(board: BoardItems<T>): boolean {
    return !MoveFinder.hasAnySwap(board);
  },

  hasAnySwap<T extends BoardPiece>(board: BoardItems<T>): boolean {
    const swappable = MoveFinder.getSwappableItems(board);
    return (
      MoveFinder.hasAnyMatchMove(swappable, board) || MoveFinder.hasAnySpecialComboMove(swappable, board)
    );
  },

  getSwappableItems<T extends BoardPiece>(board: BoardItems<T>): T[] {
    return board.mainItems.filter((item) => isSwappableIn(board, item));
  },

  /** Each adjacent pair once, from its upper or left piece: below first, then right. */
  getPossibleMatchSwaps<T extends BoardPiece>(swappable: readonly T[], board: BoardItems<T>): Pair<T>[] {
    const pairs: Pair<T>[] = [];
    for (const item of swappable) {
      const below = board.mainItems.getAt(item.column, item.row + 1);
      const right = board.mainItems.getAt(item.column + 1, item.row);
      for (const neighbor of [below, right]) {
        // Exchanging two pieces of the same type cannot create a run, so such pairs are dropped.
        // The neighbour comes from the board rather than the list, hence its own swappable check.
        if (isSwappableIn(board, neighbor) && neighbor.itemType !== item.itemType)
          pairs.push([item, neighbor]);
      }
    }
    return pairs;
  },

  getAllMatchMoves<T extends BoardPiece>(swappable: readonly T[], board: BoardItems<T>): MatchMove<T>[] {
    // Built before the first swap and shared by all trials, because its lookup follows the live
    // layer.
    const matchable = new MatchablePieces(board);
    const moves: MatchMove<T>[] = [];
    for (const [first, second] of MoveFinder.getPossibleMatchSwaps(swappable, board)) {
      board.swapItems(first, second);
      // Either piece may complete a match after the swap. If both do, the swap is listed twice,
      // once per match, and the two scores are not added.
      for (const piece of [first, second]) {
        const match = matchable.findBestMatchOf(piece);
        if (match) moves.push({ swap: { item_1: first, item_2: second }, match, type: "match" });
      }
      // Undoes the trial. This relies on a second swapItems call with the same pieces reversing
      // the first; otherwise later pairs would be tested on an altered board.
      board.swapItems(first, second);
    }
    return moves;
  },

  getBestMatchMove<T extends GameItem>(moves: readonly MatchMove<T>[]): MatchMove<T> | undefined {
    let best: MatchMove<T> | undefined;
    // Starting below any score lets a plain match of three, which scores 0, still be returned. The
    // first move wins a tie.
    let bestScore = -Infinity;
    for (const move of moves) {
      const score = MoveFinder.getMatchScore(move.match);
      if (score > bestScore) {
        best = move;
        bestScore = score;
      }
    }
    return best;
  },

  // Adds the value of the earned powerup to that of the powerups caught in the match. A line of
  // four holding one striped piece scores 1 + 1.5 = 2.5 and beats a plain bomb shape at 2.
  getMatchScore(match: MatchRecord<GameItem>): number {
    let score = match.result === undefined ? 0 : RESULT_SCORES[match.result];
    for (const item of match.items) {
      if (item.powerup === PowerupType.VERTICAL_STRIPES || item.powerup === PowerupType.HORIZONTAL_STRIPES) {
        score += STRIPED_PIECE_SCORE;
      } else if (item.powerup === PowerupType.BOMB) {
        score += BOMB_PIECE_SCORE;
      }
    }
    return score;
  },

  findBestMatchMove<T extends BoardPiece>(
    swappable: readonly T[],
    board: BoardItems<T>,
  ): MatchMove<T> | undefined {
    return MoveFinder.getBestMatchMove(MoveFinder.getAllMatchMoves(swappable, board));
  },

  findBestComboMove<T extends BoardPiece>(
    swappable: readonly T[],
    board: BoardItems<T>,
  ): ComboMove<T> | undefined {
    // Filtering makes a new array, so the sort leaves the caller's list alone. It fixes the order
    // in which combos are met, and so which of two equal ones wins.
    const cookies = swappable.filter((item) => isCookieItem(item) && !!item.powerup).sort(compareCells);
    // Holds swappable pieces only, so the neighbour search needs no further check for blocked
    // pieces.
    const grid = MoveFinder.convertToGridArray(swappable, board.rows, board.columns);
    return MoveFinder.pickBestCombo(MoveFinder.findPossibleComboMoves(cookies, grid));
  },

  convertToGridArray<T extends GameItem>(pieces: readonly T[], rows: number, columns: number): GridArray<T> {
    const grid = new GridArray<T>(rows, columns);
    for (const piece of pieces) grid.add(piece);
    return grid;
  },

  findPossibleComboMoves<T extends GameItem>(cookies: readonly T[], grid: GridArray<T>): ComboMove<T>[] {
    const moves: ComboMove<T>[] = [];
    for (const cookie of cookies) {
      // All four sides are needed because plain cookies are not in the list: one above or left of
      // a super sphere would otherwise be missed. Two adjacent powerups are listed from both
      // sides.
      for (const neighbor of comboNeighbors(grid, cookie)) {
        if (neighbor && formsCombo(cookie, neighbor))
          moves.push({ item_1: cookie, item_2: neighbor, type: "combo" });
      }
    }
    return moves;
  },

  pickBestCombo<T extends GameItem>(moves: readonly ComboMove<T>[]): ComboMove<T> | undefined {
    let best: ComboMove<T> | undefined;
    // Starting at 0 means a pair without a combo type is never chosen.
    let bestScore = 0;
    for (const move of moves) {
      const combo = getComboType(move.item_1, move.item_2);
      const score = combo ? COOKIES_SPECIAL_COMBO_SCORE_MAP[combo] : 0;
      if (score > bestScore) {
        best = move;
        bestScore = score;
      }
    }
    return best;
  },

  /**
   * True at the first swap that leaves a run of three on the board. On a board without a run only the two
   * swapped cells can start one, so only they are checked.
   */
  hasAnyMatchMove<T extends BoardPiece>(swappable: readonly T[], board: BoardItems<T>): boolean {
    const lookup = new MainLayerLookup(board.mainItems);
    const matchable = board.mainItems.filter((item) => item.isMatchable);
    // If a run already exists, the two swapped cells no longer tell the whole story, so each trial
    // then scans all matchable pieces.
    const alreadyMatched = MatchFinder.hasAnyIn(lookup, matchable);
    for (const [first, second] of MoveFinder.getPossibleMatchSwaps(swappable, board)) {
      board.swapItems(first, second);
      const found = alreadyMatched
        ? MatchFinder.hasAnyIn(lookup, matchable)
        : [first, second].some((piece) => piece.isMatchable && MatchFinder.hasRunThrough(lookup, piece));
      // Must come before the return, so that the board is restored on success too.
      board.swapItems(first, second);
      if (found) return true;
    }
    return false;
  },

  // Reports a run anywhere among the given pieces, not only at a and b. The list must hold the
  // board's own pieces, whose positions follow the swap; hasAny builds its lookup after the swap
  // for that reason.
  willSwapHaveMatches<T extends BoardPiece>(
    board: BoardItems<T>,
    a: T,
    b: T,
    matchable: readonly T[],
  ): boolean {
    board.swapItems(a, b);
    const found = MatchFinder.hasAny(matchable);
    board.swapItems(a, b);
    return found;
  },

  // Looks at the full main layer, so it checks each neighbour for being swappable itself, and
  // stops at the first combo without scoring.
  hasAnySpecialComboMove<T extends BoardPiece>(swappable: readonly T[], board: BoardItems<T>): boolean {
    return swappable.some(
      (item) =>
        isCookieItem(item) &&
        !!item.powerup &&
        comboNeighbors(board.mainItems, item).some(
          (neighbor) => isSwappableIn(board, neighbor) && formsCombo(item, neighbor),
        ),
    );
  },
};
