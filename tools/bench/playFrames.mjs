// Frame times in Chromium while the board is idle, while 30 goal pieces fly to their counters, and
// while it plays ten moves with their cascades.
import { readFileSync } from "node:fs";

const MOVES = 10;
const FLYING_PIECES = 30;
const IDLE_MS = 3000;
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

/** Runs in the page: notes the time between frames into `benchFrameTimes`. */
function recordFrames() {
  window.benchFrameTimes = [];
  let last = performance.now();
  const onFrame = (now) => {
    window.benchFrameTimes.push(now - last);
    last = now;
    if (window.benchRecording) requestAnimationFrame(onFrame);
  };
  window.benchRecording = true;
  requestAnimationFrame(onFrame);
}

function stopRecording() {
  window.benchRecording = false;
  return window.benchFrameTimes;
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

/** Runs in the page: sends pictures of board cookies flying to the top panel, as collected pieces do. */
function launchGoalPieces(count) {
  const game = window.gameInstance;
  const cookies = game.scene.getScene("GAMEPLAY").items.getCookiesWithoutPowerups();
  const goalItems = game.scene.getScene("GAMEPLAY_GUI").goalItems;
  for (let index = 0; index < count; index++) goalItems.collectItem(cookies[index % cookies.length]);
}

const piecesLanded = () =>
  window.gameInstance.scene.getScene("GAMEPLAY_GUI").goalItems.getActiveItemsNum() === 0;

const atRest = () => {
  const scene = window.gameInstance?.scene.getScene("GAMEPLAY");
  return !!scene?.gui && !scene.isLocked && scene.itemsDropper?.state === "IDLE";
};

export function percentile(values, fraction) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? 0;
}

/** { level, idleP95, flightP95, playP95, frames } for the busiest starter level. */
export async function measurePlayFrames(browser, baseUrl) {
  const level = busiestLevel();
  const context = await browser.newContext({ viewport: { width: 750, height: 1000 } });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}?level=${level}&levelSeed=${SEED}`);
    await page.waitForFunction(atRest, undefined, { timeout: 60000 });
    await page.evaluate(recordFrames);
    await page.waitForTimeout(IDLE_MS);
    const idle = await page.evaluate(stopRecording);
    await page.evaluate(recordFrames);
    await page.evaluate(launchGoalPieces, FLYING_PIECES);
    await page.waitForFunction(piecesLanded, undefined, { timeout: 60000 });
    const flight = await page.evaluate(stopRecording);
    await page.evaluate(recordFrames);
    for (let move = 0; move < MOVES; move++) {
      if (!(await page.evaluate(playOneMove))) break;
      await page.waitForFunction(() => window.gameInstance.scene.getScene("GAMEPLAY").isLocked);
      await page.waitForFunction(atRest, undefined, { timeout: 60000 });
    }
    const play = await page.evaluate(stopRecording);
    return {
      level,
      idleP95: percentile(idle, 0.95),
      flightP95: percentile(flight, 0.95),
      flightFrames: flight.length,
      playP95: percentile(play, 0.95),
      frames: play.length,
    };
  } finally {
    await context.close();
  }
}
