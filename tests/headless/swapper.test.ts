// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, describe, expect, test, vi } from "vitest";
import { getCellCenter } from "../../src/board/GridGeometry";
import { LevelHarness, loadLevel } from "./support/levelHarness";

/**
 * The running test parks its harness here so that the hook below can tear it down even when an
 * assertion throws halfway. Clearing it keeps a later test that fails before its own start from
 * destroying the same harness twice.
 */
let harness: LevelHarness | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

/** A pointer whose board position the test moves by hand. */
function fakePointer(x: number, y: number) {
  const position = { x, y };
  // Hands out a fresh copy at each call, so a start point kept from the press does not drift when
  // the test moves `position`.
  const pointer = { positionToCamera: () => ({ ...position }) } as unknown as Phaser.Input.Pointer;
  return { pointer, position };
}

async function startLevel1(): Promise<LevelHarness> {
  const h = await LevelHarness.start({ levelConfig: loadLevel(1), seed: "7" });
  // The start of the level has to settle before a test presses, since a locked scene ignores
  // presses.
  h.runUntilIdle();
  return h;
}

function press(h: LevelHarness, column: number, row: number) {
  const { x, y } = getCellCenter(column, row);
  const fake = fakePointer(x, y);
  h.scene.itemsSwapper.onPointerDown(fake.pointer, []);
  return fake;
}

describe("the swapper", () => {
  test("a swipe is taken only when the pointer has moved more than a third of a cell", async () => {
    harness = await startLevel1();
    const fake = press(harness, 4, 4);
    expect(harness.scene.itemsSwapper.trackSwapping).toBe(true);
    // Exactly 26 units, a third of a 78-unit cell, must not count, so the comparison is strict;
    // the next step makes it 26.01, just past the limit.
    fake.position.x += 26;
    harness.step();
    expect(harness.scene.itemsSwapper.trackSwapping).toBe(true);
    fake.position.x += 0.01;
    harness.step();
    expect(harness.scene.itemsSwapper.trackSwapping).toBe(false);
    expect(harness.scene.itemsSwapper.lastSwap?.direction).toBe("HORIZONTAL");
    harness.runUntilIdle();
    expect(harness.scene.isLocked).toBe(false);
  });

  test.each([
    { moved: 40, swaps: true },
    { moved: 20, swaps: false },
  ])(
    "a flick pressed, moved $moved units and lifted between two frames swaps: $swaps",
    async ({ moved, swaps }) => {
      harness = await startLevel1();
      const fake = press(harness, 4, 4);
      fake.position.y += moved;
      // No frame runs between press and release, so the release itself has to measure the
      // distance: 40 is beyond the limit of 26 and 20 is short of it.
      harness.scene.itemsSwapper.onPointerUp(fake.pointer);
      expect(harness.scene.itemsSwapper.trackSwapping).toBe(false);
      expect(harness.scene.itemsSwapper.lastSwap?.direction).toBe(swaps ? "VERTICAL" : undefined);
      // Nothing more happens on the next frames, however the pointer moves.
      fake.position.x += 60;
      // A press still being tracked would take these 60 sideways units as a swipe, and the
      // direction would turn HORIZONTAL.
      harness.step();
      expect(harness.scene.itemsSwapper.lastSwap?.direction).toBe(swaps ? "VERTICAL" : undefined);
      harness.runUntilIdle();
    },
  );

  test.each([
    ["outside the board", -50, -50],
    ["on a cell that is no board cell", 39, 39],
  ])("a press %s does nothing", async (_case, x, y) => {
    harness = await startLevel1();
    harness.scene.itemsSwapper.onPointerDown(fakePointer(x, y).pointer, []);
    expect(harness.scene.itemsSwapper.trackSwapping).toBe(false);
    expect(harness.scene.isLocked).toBe(false);
  });

  test("a press while a turn runs does nothing", async () => {
    harness = await startLevel1();
    harness.scene.lock();
    press(harness, 4, 4);
    expect(harness.scene.itemsSwapper.trackSwapping).toBe(false);
  });

  test("a swipe whose press has lost its piece is reported once, with the gesture, and changes nothing", async () => {
    harness = await startLevel1();
    const captureException = vi.fn();
    Object.assign(harness.scene, { sentry: { captureException } });
    const before = harness.save();
    const fake = press(harness, 4, 4);
    // The press stays registered and loses just its item, so the swipe gets as far as needing the
    // piece. The `!` relies on the press at 4, 4 having been accepted.
    harness.scene.itemsSwapper.presses.get(fake.pointer)!.item = null;
    fake.position.x += 40;
    fake.position.y += 10;
    harness.step();
    // This further movement and the release below are two more chances to report, which the single
    // expected call rules out.
    fake.position.x += 40;
    harness.step();
    harness.scene.itemsSwapper.onPointerUp(fake.pointer);
    expect(captureException).toHaveBeenCalledOnce();
    const [error, prepareScope] = captureException.mock.calls[0] as [Error, (scope: unknown) => unknown];
    expect(error.message).toBe("No pointerDownItem!");
    const scope = { setContext: vi.fn(() => scope) };
    expect(prepareScope(scope)).toBe(scope);
    // 40 across and 10 down give atan(10 / 40), about 14.04 degrees, hence "14"; the larger
    // horizontal part makes the direction RIGHT.
    expect(scope.setContext).toHaveBeenCalledWith("Swapping error", {
      cell: "[4, 4]",
      angle: "14",
      direction: "RIGHT",
      level: 1,
      movesDone: 0,
      moveListenersNum: 0,
      // The swapper's own wait for the release.
      upListenersNum: 1,
      isPointerOverGame: expect.any(Boolean) as unknown,
      scene: "GAMEPLAY",
    });
    expect(harness.save()).toBe(before);
    expect(harness.scene.isLocked).toBe(false);
  });

  test("a swipe off the board wobbles, costs nothing and leaves input open", async () => {
    harness = await startLevel1();
    const before = harness.save();
    // Level 1 uses columns 1 to 7: left of column 1 is no cell.
    const fake = press(harness, 1, 4);
    fake.position.x -= 40;
    harness.step();
    // 40 units pass the limit of 26, so the swipe is taken and the wobble holds the lock until the
    // scene is idle again.
    expect(harness.scene.isLocked).toBe(true);
    harness.runUntilIdle();
    expect(harness.scene.isLocked).toBe(false);
    expect(harness.save()).toBe(before);
    expect(harness.scene.moves).toBe(loadLevel(1).moves);
  });
});
