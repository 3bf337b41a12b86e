// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { Game } from "../../src/app/Game";
import { PauseHandler, PauseHandlerEvent } from "../../src/app/PauseHandler";
import { SceneKey } from "../../src/app/SceneKey";
import { bootGame, destroyGame, stepFrames } from "./support/bootGame";

let game: Game | undefined;

afterEach(() => {
  if (game) destroyGame(game);
  game = undefined;
});

async function bootToLevelMap() {
  game = await bootGame();
  stepFrames(game, 6);
  const mute = vi.fn();
  const handler = new PauseHandler(game, { muteOnPause: true }, mute);
  const events: string[] = [];
  game.events.on(PauseHandlerEvent.PAUSE, () => events.push("pause"));
  game.events.on(PauseHandlerEvent.RESUME, () => events.push("resume"));
  return { game, handler, mute, events };
}

const running = (of: Game) => of.scene.getScenes(true).map((scene) => scene.sys.settings.key);

describe("pausing the whole game", () => {
  test("pause freezes every running scene and mutes; resume brings back exactly those", async () => {
    const { game, handler, mute, events } = await bootToLevelMap();
    const before = running(game);
    expect(before).toContain(SceneKey.LEVEL_MAP);
    handler.pause();
    stepFrames(game, 2);
    expect(running(game)).toEqual([]);
    expect(handler.pausedScenes.map((scene) => scene.sys.settings.key)).toEqual(before);
    handler.resume();
    stepFrames(game, 2);
    expect(running(game)).toEqual(before);
    expect(mute.mock.calls).toEqual([[true], [false]]);
    expect(events).toEqual(["pause", "resume"]);
  });

  test("pause, pause, resume leaves the game running and unmuted; resume alone does nothing", async () => {
    const { game, handler, mute, events } = await bootToLevelMap();
    handler.resume();
    handler.pause();
    handler.pause();
    handler.resume();
    expect(handler.isPaused).toBe(false);
    expect(running(game)).toContain(SceneKey.LEVEL_MAP);
    expect(mute.mock.calls).toEqual([[true], [false]]);
    expect(events).toEqual(["pause", "resume"]);
  });

  test("a scene started while paused runs and is left alone by resume", async () => {
    const { game, handler } = await bootToLevelMap();
    handler.pause();
    game.scene.start(SceneKey.GAMEPLAY_ROOT);
    stepFrames(game, 2);
    handler.resume();
    stepFrames(game, 2);
    expect(game.scene.isActive(SceneKey.GAMEPLAY_ROOT)).toBe(true);
    expect(game.scene.isActive(SceneKey.LEVEL_MAP)).toBe(true);
  });
});
