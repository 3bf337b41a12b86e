/*
 * Plays two-finger gestures on the board of emulated phones and checks that the swipe of one
 * finger costs exactly one move, whatever the other finger does meanwhile. Each gesture is a
 * function over the same inputs: two fingers, a resting point and the two ends of a swap. The test
 * looks up a matching swap and a far-off piece, turns them into page points, plays the gesture,
 * waits for the board to rest and compares the moves left. The points are worked out before the
 * first touch, while the board still stands as it was searched.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { cellOnPage, findMatchingSwap, openPlayableLevel, waitForRest, type Cell } from "./support/board";
import { screenshot, useBrowser } from "./support/browser";
import { ANDROID_PHONE, Finger, IPHONE, type PagePoint } from "./support/deviceProfiles";

const browser = useBrowser();
const LEVEL = 5;
const SEED = "two-fingers";
/** A sixth of the way to the next cell: still short of the third of a cell that makes a swipe. */
const SHORT_OF_A_SWIPE = 1 / 6;
/** Frames a resting thumb stays put, reporting where it touches, before the other finger moves. */
const REST_FRAMES = 3;

interface Gesture {
  thumb: Finger;
  finger: Finger;
  /** Where the thumb rests: a piece far from the swap. */
  rest: PagePoint;
  from: PagePoint;
  to: PagePoint;
}

/**
 * A share of 0 gives `from` and 1 gives `to`; from x 100 to x 160, a sixth of the way is 110.
 */
const along = (from: PagePoint, to: PagePoint, share: number): PagePoint => ({
  x: from.x + (to.x - from.x) * share,
  y: from.y + (to.y - from.y) * share,
});

/** The swappable piece farthest from the swap's first cell, for the thumb to rest on. */
function restingCell(page: Page, swap: [Cell, Cell]): Promise<Cell> {
  return page.evaluate(([from]) => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as {
      field: { cells: { toArray(): Cell[] } };
      items: { mainItems: { getAt(c: number, r: number): { isSwappable: boolean } | undefined } };
    };
    const distance = (cell: Cell) => Math.hypot(cell.column - from.column, cell.row - from.row);
    // Cells without an item drop out through the optional chaining. On equal distances the earlier
    // cell stays, and with no swappable piece at all `reduce` throws, having no starting value.
    return scene.field.cells
      .toArray()
      .filter((cell) => scene.items.mainItems.getAt(cell.column, cell.row)?.isSwappable)
      .reduce((far, cell) => (distance(cell) > distance(far) ? cell : far));
  }, swap);
}

const movesLeft = (page: Page) =>
  page.evaluate(
    () => (window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as { moves: number }).moves,
  );

const GESTURES: { name: string; play: (gesture: Gesture) => Promise<void> }[] = [
  {
    name: "a thumb resting on a piece while another finger swipes",
    play: async ({ thumb, finger, rest, from, to }) => {
      await thumb.down(rest);
      // Start and end are the same point, so the thumb sends moves without travelling.
      await thumb.moveAlong(rest, rest, REST_FRAMES);
      await finger.swipe(from, to);
      await thumb.up();
    },
  },
  {
    name: "a thumb lifted while another finger swipes",
    play: async ({ thumb, finger, rest, from, to }) => {
      await thumb.down(rest);
      await thumb.moveAlong(rest, rest, REST_FRAMES);
      await finger.down(from);
      const partWay = along(from, to, SHORT_OF_A_SWIPE);
      await finger.moveAlong(from, partWay, 1);
      // The thumb leaves while the finger is still short of a swipe, so the lift falls inside the
      // gesture and not after it.
      await thumb.up();
      await finger.moveAlong(partWay, to, 5);
      await finger.up();
    },
  },
  {
    name: "a second finger landing on a piece mid-swipe",
    play: async ({ thumb, finger, rest, from, to }) => {
      await finger.down(from);
      const partWay = along(from, to, SHORT_OF_A_SWIPE);
      await finger.moveAlong(from, partWay, 1);
      await thumb.down(rest);
      // The finger goes on from where it stopped, not from the start, so its path has no jump
      // back.
      await finger.moveAlong(partWay, to, 5);
      await finger.up();
      await thumb.up();
    },
  },
];

describe.each([ANDROID_PHONE, IPHONE])("two fingers on the board of a $name", (profile) => {
  test.each(GESTURES)("$name: the swipe is played, once", async ({ name, play }) => {
    const { page, errors } = await openPlayableLevel(browser(), LEVEL, SEED, profile.options);
    const swap = await findMatchingSwap(page);
    if (!swap) throw new Error(`Level ${LEVEL} with seed ${SEED} has no matching swap`);
    const rest = await cellOnPage(page, await restingCell(page, swap));
    const [from, to] = await Promise.all(swap.map((cell) => cellOnPage(page, cell)));
    const before = await movesLeft(page);
    const [thumb, finger] = await Finger.hand(page, 2);

    await play({ thumb, finger, rest, from, to });
    await waitForRest(page);
    // An unchanged count would mean the swipe was swallowed, and two fewer that it was played
    // twice.
    expect(await movesLeft(page)).toBe(before - 1);
    await screenshot(page, `two-fingers-${profile.name}-${name}`.replaceAll(" ", "-"));
    expect(errors).toEqual([]);
  });
});
