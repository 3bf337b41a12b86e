// Frame times in Chromium while the board is idle, while thirty goal pieces fly to their counters and
// while it plays ten moves with their cascades,
// beside the bare page drawing the same idle board, the two pages taking turns in short slices.
import { readFileSync } from "node:fs";
import { describeIdleBoard } from "./idleBoard.mjs";
import { openPage, recordSlice, summarise } from "./slices.mjs";

const MOVES = 10;
const FLYING_PIECES = 30;
/** One flight lasts under a second: a few of them give the percentile enough frames. */
const FLIGHT_SLICES = 4;
/** The game's idle slices stay under the default hint delay, 6 s of board time. */
const IDLE_SLICES = 4;
// The level seed flag is read as a number.
const SEED = "7";

/** The starter level with the most pieces that are not plain cookies. */
export function busiestLevel() {
  const levels = JSON.parse(
    readFileSync(new URL("../../public/assets/configs/levels.json", import.meta.url)),
  );
  let best = { level: 1, pieces: -1 };
  for (const [level, record] of Object.entries(levels)) {
    const pieces = record.items.filter(
      (item) => !item.itemType.startsWith("COOKIE") || item.params?.powerup,
    ).length;
    if (pieces > best.pieces) best = { level: Number(level), pieces };
  }
  return best.level;
}

/** Runs in the page: swaps the first pair that makes a line of three, as a swipe would. */
function playOneMove() {
  const scene = window.gameInstance.scene.getScene("GAMEPLAY");
  const grid = scene.items.mainItems;
  const free = (c, r) => {
    const piece = grid.getAt(c, r);
    return piece && piece.isSwappable && piece.isMatchable && !scene.items.hasLicoriceAt(c, r)
      ? piece
      : undefined;
  };
  const typeAfter = (c, r, a, b) => {
    const piece = grid.getAt(c, r);
    const swapped = piece === a ? b : piece === b ? a : piece;
    return swapped?.isMatchable ? swapped.itemType : undefined;
  };
  const makesLine = (c, r, a, b) => {
    const type = typeAfter(c, r, a, b);
    const run = (dc, dr) => {
      let n = 0;
      while (n < 2 && typeAfter(c + dc * (n + 1), r + dr * (n + 1), a, b) === type) n++;
      return n;
    };
    return !!type && (run(-1, 0) + run(1, 0) >= 2 || run(0, -1) + run(0, 1) >= 2);
  };
  for (const cell of scene.field.cells.toArray()) {
    for (const [dc, dr] of [
      [1, 0],
      [0, 1],
    ]) {
      const a = free(cell.column, cell.row);
      const b = free(cell.column + dc, cell.row + dr);
      if (!a || !b || a.itemType === b.itemType) continue;
      if (makesLine(a.column, a.row, a, b) || makesLine(b.column, b.row, a, b)) {
        scene.itemsSwapper.swapItems(a, b);
        return true;
      }
    }
  }
  return false;
}

/** The board at rest, and the sounds that the game fetches in the background after its art all in. */
const atRest = () => {
  const game = window.gameInstance;
  const scene = game?.scene.getScene("GAMEPLAY");
  const loading = game?.globalScene?.delayedLoader?.isLoading() ?? false;
  return !!scene?.gui && !scene.isLocked && scene.itemsDropper?.state === "IDLE" && !loading;
};

/** Runs in the page: sends pictures of board cookies flying to the top panel, as collected pieces do. */
function launchGoalPieces(count) {
  const game = window.gameInstance;
  const cookies = game.scene.getScene("GAMEPLAY").items.getCookiesWithoutPowerups();
  const goalItems = game.scene.getScene("GAMEPLAY_GUI").goalItems;
  for (let index = 0; index < count; index++) goalItems.collectItem(cookies[index % cookies.length]);
}

const piecesLanded = () =>
  window.gameInstance.scene.getScene("GAMEPLAY_GUI").goalItems.getActiveItemsNum() === 0;

async function flyGoalPieces(page) {
  await page.evaluate(launchGoalPieces, FLYING_PIECES);
  await page.waitForFunction(piecesLanded, undefined, { timeout: 60000 });
}

async function playMoves(page) {
  for (let move = 0; move < MOVES; move++) {
    if (!(await page.evaluate(playOneMove))) break;
    await page.waitForFunction(() => window.gameInstance.scene.getScene("GAMEPLAY").isLocked);
    await page.waitForFunction(atRest, undefined, { timeout: 60000 });
  }
}

/**
 * Frame figures on the busiest starter level: { level, sprites, bare, idle, flight, play }, each
 * { p95, workMs, pixels, frames }, `bare` from the bare page drawing the game's idle board.
 */
export async function measurePlayFrames(browser, gameUrl, bareUrl) {
  const level = busiestLevel();
  const game = await openPage(browser, `${gameUrl}?level=${level}&levelSeed=${SEED}&skipGoals=1`, atRest);
  let bare;
  try {
    const board = await game.page.evaluate(describeIdleBoard);
    const boardReady = () => window.benchBoardReady;
    bare = await openPage(browser, bareUrl, boardReady, [(d) => (window.benchBoard = d), board]);
    const bareSlices = [];
    const idleSlices = [];
    for (let slice = 0; slice < IDLE_SLICES; slice++) {
      bareSlices.push(await recordSlice(bare.page));
      idleSlices.push(await recordSlice(game.page));
    }
    const flightSlices = [];
    for (let slice = 0; slice < FLIGHT_SLICES; slice++) {
      flightSlices.push(await recordSlice(game.page, () => flyGoalPieces(game.page)));
    }
    const playSlice = await recordSlice(game.page, () => playMoves(game.page));
    bareSlices.push(await recordSlice(bare.page));
    return {
      level,
      sprites: board.sprites.length,
      bare: summarise(bareSlices),
      idle: summarise(idleSlices),
      flight: summarise(flightSlices),
      play: summarise([playSlice]),
    };
  } finally {
    await bare?.context.close();
    await game.context.close();
  }
}
