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
  document.body.innerHTML = "";
});

test("scenes whose chunk cannot be fetched put the page's message up in place of the spinner", async () => {
  window.environment = "develop";
  document.body.innerHTML =
    '<div id="loading-overlay"><div class="loading-spinner"></div></div><p id="load-failed" hidden></p>';
  const failed = new Error("Failed to fetch dynamically imported module");
  game = await new Promise<Game>((resolve) => {
    // The promise resolves in postBoot, not when the constructor returns, so the test gets a game
    // that has already booted.
    new Game(
      { ...GAME_ROOMS, laterScenes: () => Promise.reject(failed) },
      {
        type: Phaser.HEADLESS,
        audio: { noAudio: true },
        parent: undefined,
        callbacks: { postBoot: (booted) => resolve(booted as Game) },
      },
    );
  });
  game.loop.stop();
  // toBe compares identity: scenesAdded has to reject with the very error the chunk loader gave,
  // not a wrapped copy.
  await expect(game.scenesAdded).rejects.toBe(failed);
  // The message starts hidden and the spinner shown, so both must have flipped. A missing element
  // yields undefined and fails as well.
  expect([
    document.getElementById("load-failed")?.hidden,
    document.querySelector<HTMLElement>(".loading-spinner")?.hidden,
  ]).toEqual([false, true]);
});
