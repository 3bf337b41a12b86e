// @vitest-environment happy-dom
// How fast the headless engine plays: simulated frames per wall-clock second of random play, and that
// time against real time. Run: npx vitest bench --run tools/bench/engine.bench.ts (part of `npm run bench`).
import "vitest-canvas-mock";
import { afterAll, bench, describe } from "vitest";
import { MoveFinder } from "../../src/board/MoveFinder";
import { SeededRandom } from "../../src/board/SeededRandom";
import { LevelHarness, loadLevel } from "../../tests/headless/support/levelHarness";

const LEVEL = 12;
const FRAME_MS = 16;
/**
 * One seeded stream supplies both the level seeds and the move choices, so the order of draws
 * decides which boards and swaps are played.
 */
const rnd = new SeededRandom(["bench"]);
let harness: LevelHarness | undefined;
let frames = 0;
let wallMs = 0;

async function playOneMove(): Promise<void> {
  // A level carries on from call to call until it is over; the old harness is destroyed before its
  // successor starts.
  if (!harness || harness.scene.isLevelOver) {
    harness?.destroy();
    harness = await LevelHarness.start({
      levelConfig: loadLevel(LEVEL),
      seed: String(rnd.frac()),
      frameMs: FRAME_MS,
    });
    harness.runUntilIdle();
  }
  const moves = MoveFinder.getAllMatchMoves(MoveFinder.getSwappableItems(harness.items), harness.items);
  if (moves.length === 0) return;
  const { item_1, item_2 } = rnd.pick(moves).swap;
  // The clock starts after the level start and the move search, so wallMs counts the swap call
  // alone.
  const started = performance.now();
  const before = harness.scene.time.now;
  harness.swap(item_1.column, item_1.row, item_2.column, item_2.row);
  wallMs += performance.now() - started;
  // Frames come from the scene clock's advance: 480 ms at 16 ms a frame adds 30.
  frames += Math.round((harness.scene.time.now - before) / FRAME_MS);
}

describe("headless engine", () => {
  // With time at 0, the iteration count decides when the run ends.
  bench("one random move until the board rests", playOneMove, { iterations: 40, time: 0 });
});

afterAll(() => {
  harness?.destroy();
  // For example, 3000 frames in 500 ms give 6000 frames per second and a ratio of 96.
  const framesPerSecond = (frames * 1000) / wallMs;
  const realTimeRatio = (frames * FRAME_MS) / wallMs;
  console.log(`\nHeadless engine, random play on level ${LEVEL}:`);
  console.log(`  simulated frames per wall-clock second  ${framesPerSecond.toFixed(0)}`);
  console.log(`  simulated time against real time (tracked)  ${realTimeRatio.toFixed(1)}×`);
});
