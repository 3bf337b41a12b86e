import { BoardItems, BoardPiece } from "../../../src/board/BoardItems";
import { canBeDamagedBy } from "../../../src/board/BlockerRules";
import { ComboType, getComboType } from "../../../src/board/Combo";
import { CellPosition, GameItem, isCookieItem } from "../../../src/board/GameItem";
import { GOALS_ITEM_TYPES_MAP, LevelGoal } from "../../../src/board/GoalTypes";
import { ItemSuperType, ItemType, PowerupType } from "../../../src/board/ItemType";
import { MatchRecord, MatchResult } from "../../../src/board/MatchUtils";
import { MatchMove, MoveFinder } from "../../../src/board/MoveFinder";
import { MultiCellUtils } from "../../../src/board/MultiCellUtils";
import { ITEM_SUPER_TYPES_AFFECTED_BY_STRIPES } from "../../../src/gameplay/PowerupsHandler";

/** A plain copy of one piece: what the board model reads, nothing drawn. */
export type BotPiece = BoardPiece;

/** One legal swap and what the bot thinks it is worth. */
export interface ScoredSwap {
  from: CellPosition;
  to: CellPosition;
  score: number;
}

// Whole numbers, so equal swaps tie exactly and the seed decides between them.
const GOAL_PIECE_SCORE = 10;
const BLOCKER_WORN_SCORE = 3;
const DROP_ROW_SCORE = 12;
const POWERUP_FIRED_SCORE = 4;
const COOKIE_CLEARED_SCORE = 1;
const POWERUP_MADE_SCORES: Readonly<Record<MatchResult, number>> = {
  [MatchResult.STRIPES]: 8,
  [MatchResult.BOMB]: 12,
  [MatchResult.SUPER_SPHERE]: 20,
};
const BOMB_RADIUS = 1;
const DOUBLE_BOMB_RADIUS = 2;

/** Blockers worn by a cookie cleared on a neighbouring cell. */
const WORN_BESIDE: ReadonlySet<ItemSuperType> = new Set<ItemSuperType>([
  ItemSuperType.MARSHMALLOW,
  ItemSuperType.CHOCOLATE,
  ItemSuperType.DONUT_BOX,
  ItemSuperType.CANDY_BOTTLE,
  ItemSuperType.APPLE_PLATTER,
  ItemSuperType.COLOR_CAKE,
  ItemSuperType.MYSTERY_BOX,
  ItemSuperType.GUMMY,
]);
/** Main-layer pieces besides cookies that a blast wears, as the engine's stripes do. */
const WORN_BY_BLAST: ReadonlySet<ItemSuperType> = new Set(
  ITEM_SUPER_TYPES_AFFECTED_BY_STRIPES.filter((type) => type !== ItemSuperType.COOKIE),
);
const HEALTH_BLOCKERS: ReadonlySet<ItemSuperType> = new Set<ItemSuperType>([
  ItemSuperType.MARSHMALLOW,
  ItemSuperType.CHOCOLATE,
]);

/** Copies the pieces of a board into plain records, layer by layer; multi-cell pieces once. */
export function copyBoard(board: BoardItems<BoardPiece>): BoardItems<BotPiece> {
  const copy = new BoardItems<BotPiece>(board.columns, board.rows);
  for (const layer of [board.bottomItems, board.mainItems, board.topItems, board.generators]) {
    for (const item of layer.toArrayUniq()) copy.add(plainPiece(item));
  }
  return copy;
}

function plainPiece(item: GameItem): BotPiece {
  return {
    column: item.column,
    row: item.row,
    itemType: item.itemType,
    itemSuperType: item.itemSuperType,
    isSwappable: item.isSwappable,
    isMatchable: item.isMatchable,
    isDroppable: item.isDroppable,
    isMultiCell: item.isMultiCell,
    itemWidth: item.itemWidth,
    itemHeight: item.itemHeight,
    powerup: item.powerup ?? null,
  };
}

/**
 * What one swap does, as far as the board model can tell without playing it: the cells it clears,
 * the powerups it makes and fires, the blockers and goal pieces it reaches.
 */
class SwapEffect {
  readonly cleared = new Set<BotPiece>();
  readonly worn = new Set<BotPiece>();
  fired = 0;
  made = 0;
  dropRows = 0;
  private readonly blasted = new Set<BotPiece>();

  constructor(private readonly board: BoardItems<BotPiece>) {}

  clearMatch(match: MatchRecord<BotPiece>): void {
    if (match.result !== undefined) this.made += POWERUP_MADE_SCORES[match.result];
    for (const item of match.items) this.clearCookie(item);
  }

  /** A drop item swapped downwards falls by the swap itself. */
  moveDropItems(a: BotPiece, b: BotPiece): void {
    if (a.itemType === ItemType.DROP_ITEM) this.dropRows += Math.max(0, b.row - a.row);
    if (b.itemType === ItemType.DROP_ITEM) this.dropRows += Math.max(0, a.row - b.row);
  }

  /** Each drop item falls by the cleared cells below it in its column. */
  settleDropItems(): void {
    for (const item of this.board.mainItems.filter((piece) => piece.itemType === ItemType.DROP_ITEM))
      for (const cookie of this.cleared)
        if (cookie.column === item.column && cookie.row > item.row) this.dropRows++;
  }

  clearCookie(cookie: BotPiece): void {
    if (this.cleared.has(cookie)) return;
    this.cleared.add(cookie);
    this.wearAt(cookie.column, cookie.row);
    for (const cell of MultiCellUtils.getOrthoNeighborPositions(cookie)) {
      const blocker = this.board.mainItems.getAt(cell.column, cell.row);
      if (blocker && this.isWornBeside(blocker, cookie)) this.worn.add(blocker);
      const over = this.board.topItems.getAt(cell.column, cell.row);
      if (over?.itemSuperType === ItemSuperType.GUMMY_BLOCKER) this.worn.add(over);
    }
    if (cookie.powerup) this.fire(cookie, cookie.powerup);
  }

  /** Every cell of a blast: cookies are cleared (and fire in turn), blockers on it are worn. */
  blast(cells: readonly CellPosition[]): void {
    for (const { column, row } of cells) {
      const item = this.board.mainItems.getAt(column, row);
      if (!item) continue;
      if (isCookieItem(item)) this.clearCookie(item);
      else if (WORN_BY_BLAST.has(item.itemSuperType)) this.worn.add(item);
      this.wearAt(column, row);
    }
  }

  fire(cookie: BotPiece, powerup: PowerupType): void {
    if (this.blasted.has(cookie)) return;
    this.blasted.add(cookie);
    this.fired++;
    if (powerup === PowerupType.HORIZONTAL_STRIPES) this.blast(this.rowCells(cookie.row));
    else if (powerup === PowerupType.VERTICAL_STRIPES) this.blast(this.columnCells(cookie.column));
    else if (powerup === PowerupType.BOMB) this.blast(this.square(cookie, BOMB_RADIUS));
    else if (powerup === PowerupType.SUPER_SPHERE) this.blast(this.cellsOfType(this.commonestColour()));
  }

  combo(a: BotPiece, b: BotPiece, type: ComboType): void {
    this.blasted.add(a).add(b);
    this.fired += [a, b].filter((piece) => piece.powerup).length;
    const cells: CellPosition[] = [];
    if (type === ComboType.STRIPED_x2) cells.push(...this.rowCells(b.row), ...this.columnCells(b.column));
    else if (type === ComboType.BOMB_x2) cells.push(...this.square(b, DOUBLE_BOMB_RADIUS));
    else if (type === ComboType.BOMB_STRIPED) {
      for (let offset = -1; offset <= 1; offset++)
        cells.push(...this.rowCells(b.row + offset), ...this.columnCells(b.column + offset));
    } else if (type === ComboType.SUPER_SPHERE_x2) cells.push(...this.allCells());
    else {
      const other = a.powerup === PowerupType.SUPER_SPHERE ? b : a;
      const colour =
        isCookieItem(other) && other.powerup !== PowerupType.SUPER_SPHERE ? other.itemType : undefined;
      const targets = this.cellsOfType(colour ?? this.commonestColour());
      cells.push(...targets);
      if (type === ComboType.SUPER_SPHERE_STRIPED)
        targets.forEach((cell) => cells.push(...this.rowCells(cell.row)));
      if (type === ComboType.SUPER_SPHERE_BOMB)
        targets.forEach((cell) => cells.push(...this.square(cell, BOMB_RADIUS)));
    }
    this.blast(cells);
  }

  private wearAt(column: number, row: number): void {
    const under = this.board.bottomItems.getAt(column, row);
    if (under) this.worn.add(under);
    const over = this.board.topItems.getAt(column, row);
    if (over) this.worn.add(over);
  }

  private isWornBeside(blocker: BotPiece, cookie: BotPiece): boolean {
    if (!WORN_BESIDE.has(blocker.itemSuperType)) return false;
    return !HEALTH_BLOCKERS.has(blocker.itemSuperType) || canBeDamagedBy(blocker.itemType, cookie);
  }

  private rowCells(row: number): CellPosition[] {
    return Array.from({ length: this.board.columns }, (_, column) => ({ column, row }));
  }

  private columnCells(column: number): CellPosition[] {
    return Array.from({ length: this.board.rows }, (_, row) => ({ column, row }));
  }

  private square(center: CellPosition, radius: number): CellPosition[] {
    const cells: CellPosition[] = [];
    for (let row = center.row - radius; row <= center.row + radius; row++)
      for (let column = center.column - radius; column <= center.column + radius; column++)
        cells.push({ column, row });
    return cells;
  }

  private allCells(): CellPosition[] {
    return Array.from({ length: this.board.rows }, (_, row) => this.rowCells(row)).flat();
  }

  private cellsOfType(type: ItemType | undefined): CellPosition[] {
    return this.board.mainItems.filter((item) => isCookieItem(item) && item.itemType === type);
  }

  private commonestColour(): ItemType | undefined {
    return this.board.getMostPopularExistingCookieType();
  }
}

/**
 * Scores every legal swap of a board for a greedy player: goal pieces cleared, blockers worn,
 * powerups made and fired, drop items brought lower. Pure: it tries each swap on a copy and undoes it.
 */
export class SwapScorer {
  private readonly goalTypes: Set<ItemType>;

  constructor(
    private readonly board: BoardItems<BotPiece>,
    goals: readonly LevelGoal[],
  ) {
    this.goalTypes = new Set(
      goals
        .filter((goal) => goal.targetNum > goal.collectedNum)
        .flatMap((goal) => GOALS_ITEM_TYPES_MAP[goal.type]),
    );
  }

  /** Every swap the engine would play (one that matches or makes a combo), with its score. */
  scoreAll(): ScoredSwap[] {
    const board = this.board;
    const swappable = MoveFinder.getSwappableItems(board);
    const swaps = new Map<string, ScoredSwap>();
    const note = (a: BotPiece, b: BotPiece, effect: SwapEffect) => {
      const key = pairKey(a, b);
      if (!swaps.has(key)) swaps.set(key, { from: cellOf(a), to: cellOf(b), score: this.score(effect) });
    };
    const cookies = swappable.filter((item) => isCookieItem(item) && !!item.powerup);
    const grid = MoveFinder.convertToGridArray(swappable, board.rows, board.columns);
    for (const { item_1, item_2 } of MoveFinder.findPossibleComboMoves(cookies, grid)) {
      const type = getComboType(item_1, item_2);
      if (!type) continue;
      const effect = new SwapEffect(board);
      effect.combo(item_1, item_2, type);
      note(item_1, item_2, effect);
    }
    for (const [a, b, matches] of matchesByPair(MoveFinder.getAllMatchMoves(swappable, board))) {
      const effect = new SwapEffect(board);
      effect.moveDropItems(a, b);
      // The matches hold the pieces where the swap puts them.
      board.swapItems(a, b);
      for (const match of matches) effect.clearMatch(match);
      effect.settleDropItems();
      board.swapItems(a, b);
      note(a, b, effect);
    }
    return [...swaps.values()];
  }

  private score(effect: SwapEffect): number {
    let score = effect.made + effect.fired * POWERUP_FIRED_SCORE;
    for (const cookie of effect.cleared)
      score += this.goalTypes.has(cookie.itemType) ? GOAL_PIECE_SCORE : COOKIE_CLEARED_SCORE;
    for (const blocker of effect.worn)
      score += this.goalTypes.has(blocker.itemType) ? GOAL_PIECE_SCORE : BLOCKER_WORN_SCORE;
    if (this.goalTypes.has(ItemType.DROP_ITEM)) score += effect.dropRows * DROP_ROW_SCORE;
    return score;
  }
}

/** The one or two matches of each swapped pair, the pair first found first. */
function matchesByPair(
  moves: readonly MatchMove<BotPiece>[],
): [BotPiece, BotPiece, MatchRecord<BotPiece>[]][] {
  const pairs = new Map<string, [BotPiece, BotPiece, MatchRecord<BotPiece>[]]>();
  for (const { swap, match } of moves) {
    const key = pairKey(swap.item_1, swap.item_2);
    const pair = pairs.get(key) ?? [swap.item_1, swap.item_2, []];
    pair[2].push(match);
    pairs.set(key, pair);
  }
  return [...pairs.values()];
}

function cellOf(item: CellPosition): CellPosition {
  return { column: item.column, row: item.row };
}

function pairKey(a: CellPosition, b: CellPosition): string {
  const [first, second] = [a, b].sort((x, y) => x.row - y.row || x.column - y.column);
  return `${first.column},${first.row}:${second.column},${second.row}`;
}
