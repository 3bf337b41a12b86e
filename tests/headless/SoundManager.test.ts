// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { SoundKey } from "../../src/services/SoundKey";
import { MuteTrigger, SoundEvent, SoundManager } from "../../src/services/SoundManager";
import { createFakeAudio, type FakeAudio, type FakeSound } from "../support/fakeAudio";
import { createWidgetHost, type WidgetHost } from "./support/widgetHost";

/**
 * The host is new for each test, while fake and manager are set by makeManager, which must
 * therefore run before load or loaded is used.
 */
let host: WidgetHost;
let fake: FakeAudio;
let manager: SoundManager;

beforeEach(async () => {
  host = await createWidgetHost();
});

afterEach(() => host.destroy());

function makeManager(
  options: Parameters<typeof createFakeAudio>[0] = {},
  muteTrigger: MuteTrigger = "hidden",
) {
  fake = createFakeAudio(options);
  // The fake library goes in as the third argument, so no real audio is touched and each sound the
  // manager creates can be looked up through fake.
  manager = new SoundManager(host.game, { muteTrigger }, fake.library);
  return manager;
}

/** Queues the sounds on a fresh loader and starts it; each sound object then exists. */
function load(...keys: SoundKey[]): Phaser.Loader.LoaderPlugin {
  const loader = new Phaser.Loader.LoaderPlugin(host.scene);
  for (const key of keys) manager.loadSound(loader, key);
  loader.start();
  return loader;
}

/**
 * Works only after load has created the sound. Loading never ends by itself here: a test finishes
 * or fails it by hand, which lets it act while a sound is still loading.
 */
function loaded(key: SoundKey): FakeSound {
  const sound = fake.sound(key);
  sound.finishLoading();
  return sound;
}

test("every sound key names a file of its own under assets/audio", () => {
  const values = Object.values(SoundKey);
  expect(values).toHaveLength(73);
  // A set drops duplicates, so two keys sharing one file would make it smaller than the list.
  expect(new Set(values).size).toBe(values.length);
  makeManager();
  load(SoundKey.MUSIC_LOOP, SoundKey.BOOSTER_ROLLING_PIN);
  // The path is built from the key's value, not its name: "music_loop_short" becomes
  // assets/audio/music_loop_short.mp3.
  expect(fake.sound("music_loop_short").options.src).toEqual(["assets/audio/music_loop_short.mp3"]);
  expect(fake.sound("booster_piping_bag").options.src).toEqual(["assets/audio/booster_piping_bag.mp3"]);
});

describe("loading", () => {
  test("a second loadSound of a registered key adds no loader step", () => {
    makeManager();
    const loader = new Phaser.Loader.LoaderPlugin(host.scene);
    manager.loadSound(loader, SoundKey.TAP);
    loader.start();
    manager.loadSound(loader, SoundKey.TAP);
    expect(fake.sounds).toHaveLength(1);
    // A started file moves from the waiting list to the inflight set, so the sum finds it in
    // either place. A repeated step would make it 2.
    expect(loader.list.size + loader.inflight.size).toBe(1);
  });

  test("the step completes when the sound has loaded and fails when it cannot, and the batch still ends", async () => {
    makeManager();
    const loader = load(SoundKey.TAP, SoundKey.SWAP);
    // The listener is attached before either sound ends, so the event cannot be missed. The loader
    // passes itself, then the number of files completed and the number failed.
    const completed = new Promise<[number, number]>((resolve) =>
      loader.once(Phaser.Loader.Events.COMPLETE, (_l: unknown, done: number, failed: number) =>
        resolve([done, failed]),
      ),
    );
    fake.sound("tap").finishLoading();
    fake.sound("swap_1").failLoading();
    await vi.waitFor(() => {
      // Each retry advances the host by 16 ms, giving the loader frames in which to finish its
      // batch.
      host.step(16);
      expect(loader.state).toBe(Phaser.Loader.LOADER_COMPLETE);
    });
    expect(await completed).toEqual([1, 1]);
    expect(manager.has(SoundKey.SWAP)).toBe(true);
    // A failed sound stays registered, so play still returns its object but starts nothing.
    // Callers cannot take a returned sound as proof that it is heard.
    expect(manager.play(SoundKey.SWAP)).toBe(fake.sound("swap_1"));
    expect(fake.sound("swap_1").plays).toHaveLength(0);
  });

  test("a sound starts muted when its flag is set, and the caller's settings apply over the defaults", () => {
    makeManager();
    // The flag is set before the sounds are created, so it must reach them through their creation
    // options. The music keeps mute false, since it follows its own flag.
    manager.soundMute = true;
    const loader = new Phaser.Loader.LoaderPlugin(host.scene);
    manager.loadSound(loader, SoundKey.BOOSTER_CANT_USE, { volume: 0.33 });
    manager.loadSound(loader, SoundKey.MUSIC_LOOP);
    loader.start();
    const cant = fake.sound("booster_cant");
    expect(cant.options).toMatchObject({ mute: true, volume: 0.33 });
    expect(fake.sound("music_loop_short").options.mute).toBe(false);
  });
});

describe("playing", () => {
  test("settings given to one play stay for the next plays that give none", () => {
    makeManager();
    load(SoundKey.COIN_ADD);
    const coin = loaded(SoundKey.COIN_ADD);
    manager.play(SoundKey.COIN_ADD, { volume: 0.5 });
    // No settings are passed this time, so the 0.5 comes from the previous call. A caller wanting
    // another volume has to pass it explicitly.
    manager.play(SoundKey.COIN_ADD);
    expect(coin.plays.map((play) => play.volume)).toEqual([0.5, 0.5]);
  });

  test("a seek applies to the instance it started", () => {
    makeManager();
    load(SoundKey.VICTORY);
    const victory = loaded(SoundKey.VICTORY);
    manager.play(SoundKey.VICTORY, { seek: 1.5 });
    // Each entry pairs a position with the play it applies to: 1.5 seconds on play 1, the first
    // one started. Without that id a seek could move other instances of the same sound.
    expect(victory.seeks).toEqual([[1.5, 1]]);
  });

  test("before the first gesture plays are refused and silent, while the tap is forced through", () => {
    makeManager({ unlocked: false });
    load(SoundKey.TAP, SoundKey.SWAP);
    const tap = loaded(SoundKey.TAP);
    const swap = loaded(SoundKey.SWAP);
    expect(manager.isLocked()).toBe(true);
    expect(manager.play(SoundKey.SWAP)).toBeUndefined();
    // The tap goes through while the lock still holds, whereas the plain play above returns
    // undefined and leaves the swap sound with no plays.
    expect(manager.playClick()).toBe(tap);
    expect([swap.plays.length, tap.plays.length]).toEqual([0, 1]);
  });

  test("a key never loaded plays nothing; a sound still loading is returned unplayed", () => {
    makeManager();
    expect(manager.play(SoundKey.CHICK)).toBeUndefined();
    load(SoundKey.UNDO);
    // The two cases differ in their result: an unknown key gives undefined, while a registered
    // sound that has not finished loading gives its object with no play started.
    expect(manager.play(SoundKey.UNDO)).toBe(fake.sound("undo"));
    expect(fake.sound("undo").plays).toHaveLength(0);
  });

  test("without an audio context nothing is ever locked", () => {
    // The library still reports itself as not unlocked, yet the manager must say it is open,
    // because the lock only concerns an audio context.
    makeManager({ webAudio: false, unlocked: false });
    expect(manager.isLocked()).toBe(false);
  });
});

describe("the first press", () => {
  test.each(["pointerdown", "touchstart", "keydown"])(
    "a %s unlocks: the context resumes, plays go through and the waiting music starts",
    (type) => {
      makeManager({ unlocked: false });
      // A suspended context makes the resume visible: the press must call it exactly once.
      fake.context.state = "suspended";
      load(SoundKey.SWAP, SoundKey.MUSIC_LOOP);
      const swap = loaded(SoundKey.SWAP);
      const music = loaded(SoundKey.MUSIC_LOOP);
      // Asked for while locked, the loop is only remembered. The press then starts it, without a
      // second call from the game.
      manager.addMusicLooop();
      expect(manager.play(SoundKey.SWAP)).toBeUndefined();
      document.dispatchEvent(new Event(type));
      expect(manager.isLocked()).toBe(false);
      expect(fake.context.resumeCalls).toBe(1);
      expect(manager.play(SoundKey.SWAP)).toBe(swap);
      expect(swap.plays).toHaveLength(1);
      expect(music.plays).toHaveLength(1);
      // The library's own unlock, on the click that follows, does not start the music twice.
      music.emit("unlock");
      expect(music.plays).toHaveLength(1);
    },
  );

  test("a press before the first sound leaves the lock to the next press", () => {
    makeManager({ unlocked: false });
    const context = fake.global.ctx;
    // With no context there is nothing to unlock yet, so this press must not use up the listener.
    // Once the context is back, the next press has to work.
    fake.global.ctx = null;
    document.dispatchEvent(new Event("pointerdown"));
    fake.global.ctx = context;
    expect(manager.isLocked()).toBe(true);
    document.dispatchEvent(new Event("pointerdown"));
    expect(manager.isLocked()).toBe(false);
  });
});

describe("mutes", () => {
  test("the sound mute leaves the music alone and the music mute leaves the sounds alone", () => {
    makeManager();
    load(SoundKey.MUSIC_LOOP, SoundKey.TAP);
    const music = loaded(SoundKey.MUSIC_LOOP);
    const tap = loaded(SoundKey.TAP);
    manager.addMusicLooop();
    const events: unknown[][] = [];
    manager.on(SoundEvent.SOUND_MUTE_CHANGE, (...args: unknown[]) => events.push(args));
    manager.soundMute = true;
    expect([tap.muted, music.muted]).toEqual([true, false]);
    manager.musicMute = true;
    // Changing the music mute just before this emits no sound mute event, so the list ends with
    // exactly two entries, one for each change of the sound flag.
    manager.soundMute = false;
    expect([tap.muted, music.muted]).toEqual([false, true]);
    expect(events).toEqual([
      [manager, true],
      [manager, false],
    ]);
  });

  test("the sound mute reaches the music file while it loads; starting the loop takes the music mute again", () => {
    makeManager();
    load(SoundKey.MUSIC_LOOP);
    // Set after the load has begun, the flag is applied to the sounds that exist, and the music
    // file is still treated as an ordinary one. Starting the loop hands it over to the music flag,
    // which is false here, so it becomes audible.
    manager.soundMute = true;
    const music = loaded(SoundKey.MUSIC_LOOP);
    expect(music.muted).toBe(true);
    manager.addMusicLooop();
    expect(music.muted).toBe(false);
  });
});

describe("the music loop", () => {
  test("waits for the unlock, then loops and fades in from 0 to 0.2 over a second", () => {
    makeManager({ unlocked: false });
    load(SoundKey.MUSIC_LOOP);
    const music = loaded(SoundKey.MUSIC_LOOP);
    manager.addMusicLooop();
    expect(music.plays).toHaveLength(0);
    // The flag changes before the event is emitted, so the manager already finds the library
    // unlocked when its handler runs.
    fake.global._audioUnlocked = true;
    music.emit("unlock");
    expect(music.plays).toHaveLength(1);
    expect(music.looping).toBe(true);
    // Each fade is recorded as start volume, end volume and milliseconds.
    expect(music.fades).toEqual([[0, 0.2, 1000]]);
  });

  test("plays at once without an audio context, and fades out from its volume", () => {
    makeManager({ webAudio: false });
    load(SoundKey.MUSIC_LOOP);
    const music = loaded(SoundKey.MUSIC_LOOP);
    manager.addMusicLooop();
    // No start volume is given: the fade begins at the 0.2 the loop has reached and takes 300 ms
    // down to 0.
    manager.fadeOutMusicLoop(300);
    expect(music.fades).toEqual([
      [0, 0.2, 1000],
      [0.2, 0, 300],
    ]);
  });

  test("fades do nothing before the loop exists", () => {
    makeManager();
    expect(() => {
      manager.fadeInMusicLoop(100);
      manager.fadeOutMusicLoop(100);
    }).not.toThrow();
  });
});

describe("page silence", () => {
  function setHidden(hidden: boolean): void {
    // The property must be configurable because the helper defines it again on each call; a fixed
    // one would throw the second time.
    Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event("visibilitychange"));
  }

  // Puts the page back to visible, so a test that fails while hidden does not leave the document
  // that way for the next one.
  afterEach(() => setHidden(false));

  test("hiding the page suspends a running context and showing it resumes it", async () => {
    makeManager();
    setHidden(true);
    // Suspending is asynchronous, so the state is polled. The page is shown again only after the
    // suspend has landed, otherwise the resume would meet a context that is still running.
    await vi.waitFor(() => expect(fake.context.state).toBe("suspended"));
    setHidden(false);
    await vi.waitFor(() => expect(fake.context.state).toBe("running"));
  });

  // Both halted states are resumed. A closed context can never run again and a running one needs
  // nothing, so neither gets a call.
  test.each([
    { state: "suspended", resumed: true },
    { state: "interrupted", resumed: true },
    { state: "closed", resumed: false },
    { state: "running", resumed: false },
  ] as const)("a context $state is resumed: $resumed", async ({ state, resumed }) => {
    makeManager();
    fake.context.state = state;
    await manager.resumeAudioContext();
    expect(fake.context.resumeCalls).toBe(resumed ? 1 : 0);
  });

  test("without an audio context the global mute is set and then put back as it was", async () => {
    makeManager({ webAudio: false });
    // The sound was already muted before the silence began, so resuming must restore true. Plain
    // unmuting would record false as the second call and undo a mute that the page silence had not
    // made.
    fake.global._muted = true;
    await manager.suspendAudioContext();
    fake.global._muted = true;
    await manager.resumeAudioContext();
    expect(fake.global.muteCalls).toEqual([true, true]);
  });

  test("with the focus trigger, focus resumes once, 150 ms after the last focus event", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      makeManager({}, MuteTrigger.BLUR);
      window.dispatchEvent(new Event("blur"));
      // Yields one microtask turn so that the suspend started by the blur can take effect;
      // promises are not held up by the faked timers.
      await Promise.resolve();
      expect(fake.context.state).toBe("suspended");
      window.dispatchEvent(new Event("focus"));
      vi.advanceTimersByTime(100);
      // The second focus restarts the wait. At 249 ms after the first event, 149 ms after the
      // second, nothing has resumed; one more millisecond triggers the single resume.
      window.dispatchEvent(new Event("focus"));
      vi.advanceTimersByTime(149);
      expect(fake.context.resumeCalls).toBe(0);
      vi.advanceTimersByTime(1);
      expect(fake.context.resumeCalls).toBe(1);
    } finally {
      // Runs even when an expectation fails, so later tests, whose polling relies on real timers,
      // are not left with frozen ones.
      vi.useRealTimers();
    }
  });
});
