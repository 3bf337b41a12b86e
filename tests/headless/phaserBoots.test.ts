// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { expect, test } from "vitest";

test("a headless Phaser game boots and steps frames", async () => {
  let game!: Phaser.Game;
  await new Promise<void>((resolve) => {
    game = new Phaser.Game({
      type: Phaser.HEADLESS,
      width: 750,
      height: 1000,
      audio: { noAudio: true },
      banner: false,
      callbacks: { postBoot: () => resolve() },
    });
  });
  // The loop is stopped before the manual step, so that no browser-driven frame runs beside it;
  // headlessStep gets a time and a delta of 16 ms each.
  game.loop.stop();
  game.headlessStep(16, 16);
  expect(game.isBooted).toBe(true);
  game.destroy(true);
});
