// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { Game } from "../../src/app/Game";
import { PauseHandler, PauseHandlerEvent } from "../../src/app/PauseHandler";
import { bootGame, destroyGame, stepFrames } from "./support/bootGame";

let game: Game | undefined;

afterEach(() => {
  if (game) destroyGame(game);
  game = undefined;
});

/**
 * One empty class serves several keys: the scene manager creates a separate instance for each key
 * it is added under.
 */
class PlainScene extends Phaser.Scene {}

/** A booted game with two plain scenes of its own running beside the boot scene. */
async function bootWithScenes() {
  game = await bootGame();
  game.scene.add("FIRST", PlainScene, true);
  game.scene.add("SECOND", PlainScene, true);
  // The added scenes need frames to reach the running state, and must be there before a test takes
  // its list of running scenes.
  stepFrames(game, 2);
  const mute = vi.fn();
  // The third argument receives the mute state, so the mock records both the number and the order
  // of changes.
  const handler = new PauseHandler(game, { muteOnPause: true }, mute);
  const events: string[] = [];
  game.events.on(PauseHandlerEvent.PAUSE, () => events.push("pause"));
  game.events.on(PauseHandlerEvent.RESUME, () => events.push("resume"));
  return { game, handler, mute, events };
}

/**
 * Passing true keeps active scenes alone, so a paused scene drops out of this list.
 */
const running = (of: Game) => of.scene.getScenes(true).map((scene) => scene.sys.settings.key);

describe("pausing the whole game", () => {
  test("pause freezes every running scene and mutes; resume brings those scenes back", async () => {
    const { game, handler, mute, events } = await bootWithScenes();
    const before = running(game);
    expect(before).toEqual(expect.arrayContaining(["FIRST", "SECOND"]));
    handler.pause();
    stepFrames(game, 2);
    // Only scenes that the boot scene starts later (after its files load) may run now.
    expect(running(game).filter((key) => before.includes(key))).toEqual([]);
    // The handler remembers exactly the scenes it froze, in the order they were running. That list
    // is what resume works from.
    expect(handler.pausedScenes.map((scene) => scene.sys.settings.key)).toEqual(before);
    handler.resume();
    stepFrames(game, 2);
    expect(running(game)).toEqual(expect.arrayContaining(before));
    expect(mute.mock.calls).toEqual([[true], [false]]);
    expect(events).toEqual(["pause", "resume"]);
  });

  test("pause, pause, resume leaves the game running and unmuted; resume alone does nothing", async () => {
    const { game, handler, mute, events } = await bootWithScenes();
    // A resume with nothing paused must not call mute(false) or emit an event, or the exact lists
    // below would hold an extra entry. Pauses are not counted either: two of them are undone by
    // one resume.
    handler.resume();
    handler.pause();
    handler.pause();
    handler.resume();
    expect(handler.isPaused).toBe(false);
    expect(running(game)).toEqual(expect.arrayContaining(["FIRST", "SECOND"]));
    expect(mute.mock.calls).toEqual([[true], [false]]);
    expect(events).toEqual(["pause", "resume"]);
  });

  test("a scene started while paused runs and is left alone by resume", async () => {
    const { game, handler } = await bootWithScenes();
    handler.pause();
    // Added after the pause took its list, this scene is not among the paused ones, so it keeps
    // running and resume has nothing to bring back for it.
    game.scene.add("LATE", PlainScene, true);
    stepFrames(game, 2);
    expect(running(game)).toContain("LATE");
    expect(running(game)).not.toContain("FIRST");
    handler.resume();
    stepFrames(game, 2);
    expect(running(game)).toEqual(expect.arrayContaining(["FIRST", "SECOND", "LATE"]));
  });
});
