// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Game } from "../../src/app/Game";
import { bootGame, destroyGame } from "./support/bootGame";

/**
 * Boots a real game for each test, drives its loop with made-up timestamps and checks the frame
 * lengths that the game reports. `beforeEach` empties `deltas` and hooks the STEP event,
 * `drawFrames` steps the loop by hand, and the tests then read what the listener has gathered.
 */
const FRAME_30_FPS_MS = 1000 / 30;
/** The frames the framework used to hold to 16.7 ms after a start or a return: about 4 s at 30 fps. */
const HELD_FRAMES = 120;
const STALL_MS = 5000;

let game: Game;
let deltas: number[];

/** Runs the framework's frame clock as the page would, one frame every `frameMs`. */
function drawFrames(frames: number, frameMs: number): void {
  // Carries on from the loop's last timestamp, so successive calls join up and only `frameMs` sets
  // the gap between frames.
  let time = game.loop.lastTime;
  for (let frame = 0; frame < frames; frame++) {
    time += frameMs;
    game.loop.step(time);
  }
}

beforeEach(async () => {
  game = await bootGame();
  deltas = [];
  game.events.on(Phaser.Core.Events.STEP, (_time: number, delta: number) => deltas.push(delta));
});

afterEach(() => destroyGame(game));

describe("the board's clock at 30 fps", () => {
  test.each([
    { moment: "from the start", before: [] },
    { moment: "after a return to the page", before: [Phaser.Core.Events.HIDDEN, Phaser.Core.Events.VISIBLE] },
    { moment: "after the window regains focus", before: [Phaser.Core.Events.BLUR, Phaser.Core.Events.FOCUS] },
    { moment: "while the window has no focus", before: [Phaser.Core.Events.BLUR] },
  ])("advances a frame's real time on every frame $moment", ({ before }) => {
    for (const event of before) game.events.emit(event);
    drawFrames(HELD_FRAMES, FRAME_30_FPS_MS);
    // One decimal means within 0.05 ms of 33.33, so a frame held at 16.7 ms fails.
    for (const delta of deltas) expect(delta).toBeCloseTo(FRAME_30_FPS_MS, 1);
    // Without this count the loop above would also pass on an empty list.
    expect(deltas).toHaveLength(HELD_FRAMES);
  });

  test("counts one frame long after a stall as the frame before it", () => {
    drawFrames(3, FRAME_30_FPS_MS);
    drawFrames(1, STALL_MS);
    drawFrames(1, FRAME_30_FPS_MS);
    // The last two entries are the 5000 ms frame and the one after it; both must read 33.33,
    // rounded to 33.
    expect(deltas.slice(-2).map((delta) => Math.round(delta))).toEqual([33, 33]);
  });
});
