// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, expect, test } from "vitest";
import { Game } from "../../src/app/Game";
import { GAME_ROOMS } from "../../src/gameRooms";

let game: Game | undefined;

afterEach(() => {
  game?.destroy(false);
  game = undefined;
});

function build(type: number): Promise<Game> {
  window.environment = "develop";
  return new Promise<Game>((resolve) => {
    new Game(GAME_ROOMS, {
      type,
      parent: undefined,
      callbacks: { postBoot: (booted) => resolve(booted as Game) },
    });
  });
}

// The framework's own audio is always off in this game (howler plays every sound), so only the
// renderer tells a headless run from a player's page.
test.each([
  { renderer: "headless", type: Phaser.HEADLESS, silent: true },
  { renderer: "canvas", type: Phaser.CANVAS, silent: false },
])("the sound manager of a $renderer game is silent: $silent", async ({ type, silent }) => {
  game = await build(type);
  game.loop.stop();
  expect(game.config.audio.noAudio).toBe(true);
  expect(game.audio.options).toEqual({ muteTrigger: "hidden", silent });
});
