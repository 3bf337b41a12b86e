// Frame times in Chromium while the board is idle, while thirty goal pieces fly to their counters and
// while it plays ten moves with their cascades, beside the bare page drawing the same idle board with
// its interface (and, for a while, without it, as the old reference), the pages taking turns in short slices.
import { readFileSync } from "node:fs";
import { atRest, playOneMove } from "./boardMoves.mjs";
import { describeIdleBoard } from "./idleBoard.mjs";
import { DESKTOP, openPage, recordSlice, summarise } from "./slices.mjs";

const MOVES = 10;
const FLYING_PIECES = 30;
/** One flight lasts under a second: a few of them give the percentile enough frames. */
const FLIGHT_SLICES = 4;
/** The game's idle slices stay under the default hint delay, 6 s of board time. */
const IDLE_SLICES = 4;
// The level seed flag is read as a number.
const SEED = "7";

/** The level of the set with the most pieces that are not plain cookies. */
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

/** A slice of the bare page with the interface drawn or not. */
async function bareSlice(page, withInterface) {
  await page.evaluate((shown) => window.benchShowInterface(shown), withInterface);
  return recordSlice(page);
}

/**
 * Frame figures on the busiest level of the set: { level, sprites, interfaceSprites, bare, boardOnly,
 * idle, flight, play }, each { p95, workMs, pixels, frames }, `bare` from the bare page drawing the
 * game's idle board and interface, `boardOnly` from it drawing the board alone.
 */
export async function measurePlayFrames(browser, gameUrl, bareUrl, device = DESKTOP) {
  const level = busiestLevel();
  const gameAddress = `${gameUrl}?level=${level}&levelSeed=${SEED}&skipGoals=1`;
  const game = await openPage(browser, gameAddress, atRest, undefined, true, device);
  let bare;
  try {
    const board = await game.page.evaluate(describeIdleBoard);
    const boardReady = () => window.benchBoardReady;
    bare = await openPage(
      browser,
      bareUrl,
      boardReady,
      [(d) => (window.benchBoard = d), board],
      true,
      device,
    );
    const bareSlices = [];
    const boardOnlySlices = [];
    const idleSlices = [];
    for (let slice = 0; slice < IDLE_SLICES; slice++) {
      boardOnlySlices.push(await bareSlice(bare.page, false));
      bareSlices.push(await bareSlice(bare.page, true));
      idleSlices.push(await recordSlice(game.page));
    }
    const flightSlices = [];
    for (let slice = 0; slice < FLIGHT_SLICES; slice++) {
      flightSlices.push(await recordSlice(game.page, () => flyGoalPieces(game.page)));
    }
    const playSlice = await recordSlice(game.page, () => playMoves(game.page));
    boardOnlySlices.push(await bareSlice(bare.page, false));
    bareSlices.push(await bareSlice(bare.page, true));
    return {
      level,
      sprites: board.sprites.length,
      interfaceSprites: board.interfaceSprites.length,
      bare: summarise(bareSlices),
      boardOnly: summarise(boardOnlySlices),
      idle: summarise(idleSlices),
      flight: summarise(flightSlices),
      play: summarise([playSlice]),
    };
  } finally {
    await bare?.context.close();
    await game.context.close();
  }
}
