// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterAll, beforeAll, expect, test, vi } from "vitest";
import { GameplayScene } from "../../src/gameplay/GameplayScene";
import { bootBoardGame, LEVEL_SET, startLevel } from "./support/boardGame";

/**
 * One booted game serves both cases, so each case swaps in its own store and analytics spy before
 * it starts the level. They must be in place by then, because the send is expected while
 * startLevel runs.
 */
let game: Phaser.Game;
beforeAll(async () => {
  game = await bootBoardGame();
});
afterAll(() => game.destroy(false));

/**
 * The last entry lists the expected calls by their arguments: [[3]] is one call with 3, [] is no
 * call.
 */
const CASES: [string, number[], number[][]][] = [
  ["never completed", [], [[3]]],
  ["completed before", [3], []],
];

test.each(CASES)(
  "a level %s sends the progression start as the board is built: %j",
  (_name, completed, starts) => {
    const sendLevelStart = vi.fn();
    Object.assign(game, { store: { isLevelComplete: (level: number) => completed.includes(level) } });
    Object.assign(game.scene.getScene("GAMEPLAY") as GameplayScene, { analytics: { sendLevelStart } });
    const scene = startLevel(game, LEVEL_SET["3"]);
    expect(sendLevelStart.mock.calls).toEqual(starts);
    expect(scene.items.save().length).toBeGreaterThan(0);
  },
);
