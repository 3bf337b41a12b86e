// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { DELAYED_SOUNDS, DelayedLoader, DelayedLoaderEvent } from "../../src/ui/DelayedLoader";
import { SoundKey } from "../../src/services/SoundKey";
import { createWidgetHost, type WidgetHost } from "./support/widgetHost";

let host: WidgetHost;

beforeEach(async () => {
  host = await createWidgetHost();
  // No server here: every file request fails at once, as a missing file would.
  vi.spyOn(XMLHttpRequest.prototype, "send").mockImplementation(function (this: XMLHttpRequest) {
    // The failure comes in a later turn, after send has returned, as it does with a real request.
    // The handler is looked up only then, when the loader has set it.
    setTimeout(() => {
      this.onerror?.(new ProgressEvent("error"));
    });
  });
});

afterEach(() => {
  host.destroy();
  vi.restoreAllMocks();
});

/**
 * Strips the folders and the extension, so "sounds/undo.mp3" becomes "undo" and can be compared
 * with a sound key.
 */
const baseName = (src: unknown): string => String(src).replace(/^.*\/|\.mp3$/g, "");
/**
 * These two sounds are answered by hand, so that the test decides which of them arrives first.
 */
const isHeldBack = (src: unknown): boolean =>
  ([SoundKey.VICTORY, SoundKey.MUSIC_LOOP] as string[]).includes(baseName(src));

async function untilGameplayAssetsReady(loader: DelayedLoader): Promise<void> {
  await vi.waitFor(
    () => {
      // Each retry advances the game by a frame and then checks again, so the polling itself is
      // what moves the loader on.
      host.step(16);
      expect(loader.areGameplayAssetsReady).toBe(true);
    },
    { timeout: 10000 },
  );
}

test("the main load and the delayed one together cover every sound but the chick, each once", () => {
  const main = ["tap", "swap_1", "swap_back_3", "cant_swap_1", "match_1", "match_2", "match_3", "match_4"];
  const rest = [
    "match_5",
    "stripes_3",
    "bomb_1",
    "super_sphere",
    "goal_update_3",
    "goal_complete",
    "shop_open_2",
  ];
  const all = [...main, ...rest, ...DELAYED_SOUNDS];
  // A set drops duplicates, so equal sizes mean that no sound is listed twice. The next check
  // fails both for a sound that is missing and for one that isn't a known key.
  expect(new Set(all).size).toBe(all.length);
  expect(new Set([...all, SoundKey.CHICK])).toEqual(new Set(Object.values(SoundKey)));
  // The loading test below relies on this place: once the music is asked for, all the other
  // delayed sounds have been asked for too.
  expect(DELAYED_SOUNDS.at(-1)).toBe(SoundKey.MUSIC_LOOP);
});

test("announces the gameplay assets once, even when their files fail, then loads the other sounds", async () => {
  const loader = new DelayedLoader(host.scene);
  const announcements: unknown[] = [];
  loader.on(DelayedLoaderEvent.GAMEPLAY_ASSETS_READY, (...args: unknown[]) => announcements.push(args));
  loader.startLoading();
  expect(loader.areGameplayAssetsReady).toBe(false);
  await untilGameplayAssetsReady(loader);
  expect(announcements).toEqual([[loader]]);
  // The loader keeps a few downloads in flight: answer all but the victory jingle until the music is asked for.
  await vi.waitFor(() => {
    // Every answered sound frees a place for the next one in the queue. The unanswered victory
    // jingle holds its place throughout.
    for (const sound of host.audio.sounds)
      if (!sound.loaded && !isHeldBack(sound.options.src)) sound.finishLoading();
    host.step(16);
    expect(host.audio.sounds).toHaveLength(DELAYED_SOUNDS.length);
  });
  const files = host.audio.sounds.map((sound) => baseName(sound.options.src));
  expect(files).toEqual(DELAYED_SOUNDS);
  // A sound may carry its own volume; one without it leaves the option unset instead of passing a
  // default.
  expect(host.audio.sound("booster_cant").options.volume).toBe(0.33);
  expect(host.audio.sound("undo").options.volume).toBeUndefined();

  // The music becomes the game's loop while the victory jingle is still pending, so it doesn't
  // wait for the whole queue to finish.
  host.audio.sound(SoundKey.MUSIC_LOOP).finishLoading();
  await vi.waitFor(() => expect(host.game.audio.musicLoop).toBe(host.audio.sound(SoundKey.MUSIC_LOOP)));
  expect(host.audio.sound(SoundKey.VICTORY).loaded).toBe(false);

  // The remaining sounds fail, and the loader must still complete, without a second announcement.
  for (const sound of host.audio.sounds) if (!sound.loaded) sound.failLoading();
  await vi.waitFor(() => {
    host.step(16);
    expect(loader.state).toBe(Phaser.Loader.LOADER_COMPLETE);
  });
  expect(announcements).toHaveLength(1);
  expect(loader.areGameplayAssetsReady).toBe(true);
});

test("a scene that asks after the announcement goes on at once; one that asks before waits for it", async () => {
  const loader = new DelayedLoader(host.scene);
  const early = vi.fn();
  loader.whenGameplayAssetsReady(early);
  loader.startLoading();
  // Registering and starting don't call back in the same turn; the callback waits for the
  // announcement.
  expect(early).not.toHaveBeenCalled();
  await untilGameplayAssetsReady(loader);
  expect(early).toHaveBeenCalledTimes(1);
  const late = vi.fn();
  loader.whenGameplayAssetsReady(late);
  // No frame is stepped between the request and this check, so the late callback must have run
  // inside the call itself.
  expect(late).toHaveBeenCalledTimes(1);
});
