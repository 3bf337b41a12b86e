/*
 * Plays one swap on a seeded board, adds to its record a swap that the board refuses, and replays
 * the record in a new page. The replay has to repeat the first swap, stop at the second with one
 * notice, and leave a board that can still be played. The small interfaces name just the fields
 * that the page functions read, since those functions reach into the running scene through casts.
 */
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { screenshot, useBrowser } from "./support/browser";
import { drag, findSwap, openPlayableLevel, replayInNewPage, waitForRest } from "./support/board";

const browser = useBrowser();

const LEVEL = 5;
const SEED = "41";
const REPLAY_TIMEOUT_MS = 90_000;

interface SessionRecord {
  level: number;
  actions: { step: number; type: string }[];
}
/**
 * The outer session is the scene's recorder and the inner one is the plain record that can be
 * carried to another page.
 */
interface ReplayPage {
  session: { session: SessionRecord };
  moves: number;
  isLocked: boolean;
  isLevelOver: boolean;
}
interface PiecesView {
  items: { mainItems: { getAt(c: number, r: number): { scale: number } | undefined } };
}
interface ToastView {
  toasts: { list: { alpha: number; list: { type: string; text?: string }[] }[] };
}

/**
 * Returns plain data, because scene objects cannot cross from the page to the test.
 */
function readBoard(page: Page): Promise<{ actions: string[]; moves: number; isLevelOver: boolean }> {
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as ReplayPage;
    return {
      actions: scene.session.session.actions.map((action) => action.type),
      moves: scene.moves,
      isLevelOver: scene.isLevelOver,
    };
  });
}

/** The texts of the toasts on screen now. */
function readToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const overlay = window.gameInstance!.globalScene as unknown as ToastView;
    // A toast is a container, so its texts are picked out of its parts by type; parts of other
    // kinds are passed over.
    return overlay.toasts.list.flatMap((toast) =>
      (toast.list ?? []).filter((part) => part.type === "Text").map((part) => part.text ?? ""),
    );
  });
}

test("a record whose second swap this board refuses replays its first, stops at the second with a notice, and the level plays on", async () => {
  // The record: a swap played on this board, then one that makes no match here, as a record made
  // on another board would hold.
  const { page } = await openPlayableLevel(browser(), LEVEL, SEED);
  const first = (await findSwap(page, true))!.swap;
  await drag(page, first[0], first[1]);
  await waitForRest(page);
  // Searched for after the board has come to rest, because the first swap has changed which pairs
  // match.
  const refused = (await findSwap(page, false))!.swap;
  // What comes back is a copy, so the push below does not touch the game that is still running in
  // the first page.
  const session = await page.evaluate(
    () => (window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as ReplayPage).session.session,
  );
  expect(session.actions.map((action) => action.type)).toEqual(["swap"]);
  // The step is 2 because the played swap was the first, and the notice has to name that number.
  // The cast is there because the declared action type has no cells.
  session.actions.push({ step: 2, type: "swap", cell_1: refused[1], cell_2: refused[0] } as never);

  const replay = await replayInNewPage(page.context(), session, REPLAY_TIMEOUT_MS);
  // The notice has risen into place.
  await replay.waitForFunction(() =>
    (window.gameInstance!.globalScene as unknown as ToastView).toasts.list.some((toast) => toast.alpha === 1),
  );
  const notices = await readToasts(replay);
  await screenshot(replay, "replay-refused");
  expect(notices).toHaveLength(1);
  expect(notices[0]).toMatch(
    new RegExp(`^Replay stopped at step 2 of level ${LEVEL}: the swap of .* makes no match here$`),
  );
  const stopped = await readBoard(replay);
  // The cells go in as an argument, since a function run in the page cannot see the test's
  // variables. An empty cell would give undefined and fail the comparison with 1.
  const sizes = await replay.evaluate((cells) => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as PiecesView;
    return cells.map((cell) => scene.items.mainItems.getAt(cell.column, cell.row)?.scale);
  }, refused);
  // The refused pair went back to its cells at its own size.
  expect(sizes).toEqual([1, 1]);
  // The first swap was replayed; the refused one spent no move and left the board open.
  expect(stopped.actions).toEqual(["swap"]);
  expect(stopped.isLevelOver).toBe(false);

  // A lock left on by the stopped replay would block this drag, and the record would stay at one
  // action.
  const next = (await findSwap(replay, true))!.swap;
  await drag(replay, next[0], next[1]);
  await waitForRest(replay);
  const played = await readBoard(replay);
  expect(played.actions).toEqual(["swap", "swap"]);
  // Compared with the count at the stop, not with the level's start, so exactly one move is
  // charged for this swap.
  expect(played.moves).toBe(stopped.moves - 1);
}, 180_000);
