import { BoardItems, BoardPiece } from "../board/BoardItems";
import { CellPosition, isCookieItem } from "../board/GameItem";
import { ItemType } from "../board/ItemType";
import { MoveFinder } from "../board/MoveFinder";
import { RandomGenerator } from "../board/RandomGenerator";
import { LINE_PARTNERS, NEIGHBOURS } from "../board/startPlayability";

/**
 * Cell shuffles tried before new colours. A count, not a clock, so that a seed always gives the same
 * board however busy the device is; it also caps the work on the frame that shuffles.
 */
export const MAX_SHUFFLE_TRIES = 150;
export const MAX_COLOUR_PASSES = 99;

/** Where each shuffled cookie goes and the colour it ends with. */
export interface ShufflePlan<T> {
  cookies: T[];
  targets: CellPosition[];
  types: ItemType[];
  /** True when the colours were forced into a fixed pattern because no shuffle freed a move. */
  rebuilt: boolean;
  /** True when not even a forced pattern gives a move (no plain cookies where one could stand). */
  hasNoMove: boolean;
}

export interface ShuffleOptions {
  rnd: RandomGenerator;
  /** The colours of the level's bag with a weight above 0. */
  colours: ItemType[];
  maxTries?: number;
}

/** Plain cookies with no piece over them, in the layer's order; only these move or change colour. */
export function getCookiesToShuffle<T extends BoardPiece>(items: BoardItems<T>): T[] {
  return items.mainItems.filter(
    (item) => isCookieItem(item) && !item.powerup && !items.hasLicoriceOver(item),
  );
}

function moveCookiesTo<T extends BoardPiece>(
  items: BoardItems<T>,
  cookies: T[],
  cells: CellPosition[],
): void {
  for (const cookie of cookies) items.mainItems.removeAt(cookie.column, cookie.row);
  cookies.forEach((cookie, index) => {
    cookie.column = cells[index].column;
    cookie.row = cells[index].row;
    items.mainItems.addAt(cookie.column, cookie.row, cookie);
  });
}

/**
 * Searches an arrangement of the plain cookies that leaves a move. It tries a bounded number of shuffles of
 * their cells, then new colours, and at last forces three of one colour next to a swap, so that the board
 * always ends with a move when one can exist at all. The board model holds the new cells on return;
 * colours stay as they were (they change during the animation).
 */
export function planShuffle<T extends BoardPiece>(
  items: BoardItems<T>,
  options: ShuffleOptions,
): ShufflePlan<T> {
  const maxTries = options.maxTries ?? MAX_SHUFFLE_TRIES;
  const cookies = getCookiesToShuffle(items);
  const cells = cookies.map(({ column, row }) => ({ column, row }));
  if (cookies.length > 0) {
    let tries = 0;
    do {
      options.rnd.shuffle(cells);
      moveCookiesTo(items, cookies, cells);
      tries += 1;
    } while (MoveFinder.isDeadlock(items) && tries < maxTries);
  }
  const targets = cookies.map(({ column, row }) => ({ column, row }));
  const plan: ShufflePlan<T> = {
    cookies,
    targets,
    types: cookies.map((cookie) => cookie.itemType),
    rebuilt: false,
    hasNoMove: false,
  };
  if (!MoveFinder.isDeadlock(items)) return plan;
  plan.types = withTemporaryTypes(cookies, () => findFreeingColours(items, cookies, options));
  if (!isDeadlockWith(items, cookies, plan.types)) return plan;
  plan.rebuilt = true;
  const forced = withTemporaryTypes(cookies, () => forceMove(items, cookies, options));
  if (forced) plan.types = forced;
  else plan.hasNoMove = true;
  return plan;
}

function isDeadlockWith<T extends BoardPiece>(
  items: BoardItems<T>,
  cookies: T[],
  types: ItemType[],
): boolean {
  return withTemporaryTypes(cookies, () => {
    applyTypes(cookies, types);
    return MoveFinder.isDeadlock(items);
  });
}

function applyTypes<T extends BoardPiece>(cookies: T[], types: ItemType[]): void {
  cookies.forEach((cookie, index) => (cookie.itemType = types[index]));
}

/** Runs `work` and puts every cookie's colour back afterwards. */
function withTemporaryTypes<T extends BoardPiece, R>(cookies: T[], work: () => R): R {
  const saved = cookies.map((cookie) => cookie.itemType);
  try {
    return work();
  } finally {
    applyTypes(cookies, saved);
  }
}

/** Random colours, each different from the cookie's own, until a move exists or the passes run out. */
function findFreeingColours<T extends BoardPiece>(
  items: BoardItems<T>,
  cookies: T[],
  options: ShuffleOptions,
): ItemType[] {
  let types = cookies.map((cookie) => cookie.itemType);
  for (let pass = 0; pass < MAX_COLOUR_PASSES && MoveFinder.isDeadlock(items); pass++) {
    types = cookies.map((cookie) => {
      const others = options.colours.filter((colour) => colour !== cookie.itemType);
      return others.length > 0 ? options.rnd.pick(others) : cookie.itemType;
    });
    applyTypes(cookies, types);
  }
  return types;
}

/**
 * Colours three plain cookies so that swapping one of them with a neighbour lines them up. The rest of
 * the board keeps its colours; the first pattern that leaves a move wins.
 */
function forceMove<T extends BoardPiece>(
  items: BoardItems<T>,
  cookies: T[],
  options: ShuffleOptions,
): ItemType[] | undefined {
  const plain = new Set(cookies);
  const isPlain = (c: number, r: number) => {
    const piece = items.mainItems.getAt(c, r);
    return piece !== undefined && plain.has(piece) ? piece : undefined;
  };
  for (const mover of cookies) {
    for (const [dc, dr] of NEIGHBOURS) {
      const target = items.mainItems.getAt(mover.column + dc, mover.row + dr);
      if (!target || !target.isSwappable || items.hasLicoriceOver(target)) continue;
      for (const [c1, r1, c2, r2] of LINE_PARTNERS) {
        const first = isPlain(target.column + c1, target.row + r1);
        const second = isPlain(target.column + c2, target.row + r2);
        if (!first || !second || first === mover || second === mover) continue;
        const colour = options.colours.find((candidate) => candidate !== target.itemType);
        if (!colour) continue;
        const before = cookies.map((cookie) => cookie.itemType);
        for (const piece of [mover, first, second]) piece.itemType = colour;
        if (!MoveFinder.isDeadlock(items)) return cookies.map((cookie) => cookie.itemType);
        applyTypes(cookies, before);
      }
    }
  }
  return undefined;
}
