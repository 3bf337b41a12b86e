// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterAll, afterEach, beforeAll, expect, test, vi } from "vitest";
import { ColorCake } from "../../src/board/items/ColorCake";
import { Generator } from "../../src/board/items/Generator";
import { CakeColor } from "../../src/board/PieceOptions";
import { bootBoardGame, dropGeneratorLevel, LEVEL_SET, startLevel, stepFrames } from "./support/boardGame";

/**
 * Checks when board pieces ask for their sounds, by spying on the scene's sound players and
 * stepping frames by hand. One game is booted for all the tests, and each starts a fresh level on
 * it. Since the players outlive a level, spies have to be restored after each test or their counts
 * would leak into the next.
 */
let game: Phaser.Game;
beforeAll(async () => {
  game = await bootBoardGame();
});
afterAll(() => game.destroy(false));
// The scene keeps its sound players from one attempt to the next.
afterEach(() => vi.restoreAllMocks());

test.each([
  { invisible: false, plays: 2 },
  { invisible: true, plays: 0 },
])(
  "a generator (invisible $invisible) sounds once per burst of emissions: $plays plays",
  ({ invisible, plays }) => {
    const scene = startLevel(game, dropGeneratorLevel(invisible));
    const generator = scene.items.generators.toArrayUniq()[0] as Generator;
    const sound = vi.spyOn(scene.sounds, "generator");
    // The second call comes 5 frames later and counts as the same burst; the third, 20 frames
    // after that, opens a new one, hence two plays.
    generator.playDropAnimation();
    stepFrames(game, 5);
    generator.playDropAnimation();
    stepFrames(game, 20);
    generator.playDropAnimation();
    expect(sound).toHaveBeenCalledTimes(plays);
  },
);

test("a drop item leaving the board plays the collect player", () => {
  // The level set is shared, so the items are replaced on a clone.
  const level = structuredClone(LEVEL_SET["1"]);
  level.items = [{ column: 3, row: 6, itemType: "DROP_ITEM", params: { locked: true } }];
  const scene = startLevel(game, level);
  const sound = vi.spyOn(scene.sounds, "dropItemCollect");
  expect(scene.dropItemsManager.process()).toBe(true);
  // It settles first, then leaves with its sound.
  stepFrames(game, 30);
  expect(sound).toHaveBeenCalledTimes(1);
});

test("a colour cake lights its fuse with the board's ignite player when five pieces are left, and only then", () => {
  const scene = startLevel(game, structuredClone(LEVEL_SET["1"]));
  const cake = scene.add.existing(new ColorCake(scene, 3, 3, ColorCake.getDefaultContent()));
  const ignite = vi.spyOn(scene.sounds, "bombIgnite");
  const engineSound = vi.spyOn(scene.sound, "play");
  const calls: number[] = [];
  // The count is cumulative: the first removal lights the fuse, and the later two must leave it at
  // 1.
  for (const color of [CakeColor.RED, CakeColor.BLUE, CakeColor.PINK]) {
    cake.removePiece(color);
    calls.push(ignite.mock.calls.length);
  }
  expect(calls).toEqual([1, 1, 1]);
  expect(cake.sparks.emitting).toBe(true);
  // The fuse must go through the board's player, never straight to Phaser's sound manager.
  expect(engineSound).not.toHaveBeenCalled();
  cake.destroy();
});
