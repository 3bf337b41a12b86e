/*
 * Replaces the howler library in tests with objects that play nothing and only keep a record of
 * the calls. createFakeAudio ties one audio context, one global object and one list of sounds
 * together, and each createSound call adds a FakeSound to that list. A test hands the library to
 * the code it checks, picks a sound out with sound(), decides with finishLoading or failLoading
 * how its loading ends, and then reads the recorded arrays and counters.
 */
import type { Howl, HowlOptions } from "howler";
import type { AudioGlobal, AudioLibrary } from "../../src/services/SoundManager";

type Listener = (...args: unknown[]) => void;

/** A sound object that records what the game asks of it; a test decides when it has loaded. */
export class FakeSound {
  loaded = false;
  muted: boolean;
  currentVolume: number;
  currentRate = 1;
  looping = false;
  /**
   * Each entry copies the settings at the moment of play, so a later change of volume or rate
   * leaves it as it was.
   */
  readonly plays: { volume: number; rate: number; loop: boolean; muted: boolean }[] = [];
  readonly seeks: [number, number][] = [];
  readonly fades: [number, number, number][] = [];
  readonly stops: (number | undefined)[] = [];
  private nextId = 1;
  private readonly listeners = new Map<string, Listener[]>();

  constructor(readonly options: HowlOptions) {
    this.muted = options.mute ?? false;
    this.currentVolume = options.volume ?? 1;
  }

  /**
   * A failed load also stays "loading", since only finishLoading sets the flag.
   */
  state(): string {
    return this.loaded ? "loaded" : "loading";
  }

  play(): number {
    this.plays.push({
      volume: this.currentVolume,
      rate: this.currentRate,
      loop: this.looping,
      muted: this.muted,
    });
    return this.nextId++;
  }

  /**
   * Answers from the play record alone: true from the first play onward, whatever stop is told.
   */
  playing(): boolean {
    return this.plays.length > 0;
  }

  volume(value?: number): number | this {
    // Compared with undefined rather than tested for truth, so that volume(0) sets silence instead
    // of reading the value.
    if (value === undefined) return this.currentVolume;
    this.currentVolume = value;
    return this;
  }

  rate(value: number): this {
    this.currentRate = value;
    return this;
  }

  loop(value: boolean): this {
    this.looping = value;
    return this;
  }

  seek(position: number, id: number): this {
    this.seeks.push([position, id]);
    return this;
  }

  mute(value: boolean): this {
    this.muted = value;
    return this;
  }

  /**
   * The volume jumps to its target at once; the start value and duration are only recorded, and no
   * event is emitted.
   */
  fade(from: number, to: number, ms: number): this {
    this.fades.push([from, to, ms]);
    this.currentVolume = to;
    return this;
  }

  stop(id?: number): this {
    this.stops.push(id);
    return this;
  }

  once(event: string, listener: Listener): this {
    const wrapped: Listener = (...args) => {
      // Removed before the listener runs, so a listener that emits the same event again is not
      // called a second time.
      this.off(event, wrapped);
      listener(...args);
    };
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), wrapped]);
    return this;
  }

  off(event: string, listener: Listener): this {
    this.listeners.set(
      event,
      (this.listeners.get(event) ?? []).filter((entry) => entry !== listener),
    );
    return this;
  }

  emit(event: string, ...args: unknown[]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }

  finishLoading(): void {
    // Set before the event, so that a load listener asking for state() already gets "loaded".
    this.loaded = true;
    this.emit("load");
  }

  failLoading(): void {
    this.emit("loaderror", 0, "not found");
  }
}

/** An audio context whose state a test sets; suspend and resume move it like a browser's. */
export class FakeAudioContext {
  state: AudioContextState | "interrupted" = "running";
  suspendCalls = 0;
  resumeCalls = 0;

  suspend(): Promise<void> {
    this.suspendCalls++;
    this.state = "suspended";
    return Promise.resolve();
  }

  resume(): Promise<void> {
    this.resumeCalls++;
    this.state = "running";
    return Promise.resolve();
  }
}

export interface FakeAudio {
  library: AudioLibrary;
  global: AudioGlobal & { muteCalls: boolean[] };
  context: FakeAudioContext;
  sounds: FakeSound[];
  /** The sound made for a file whose address ends in that base name and ".mp3". */
  sound(baseName: string): FakeSound;
}

/** A stand-in for the audio library: with web audio (an audio context) or without. */
export function createFakeAudio({ webAudio = true, unlocked = true } = {}): FakeAudio {
  // Made even without web audio: global.ctx is null then, but a test can still read the counters
  // of this context.
  const context = new FakeAudioContext();
  const sounds: FakeSound[] = [];
  const global = {
    usingWebAudio: webAudio,
    ctx: webAudio ? (context as unknown as AudioContext) : null,
    autoUnlock: false,
    autoSuspend: true,
    _muted: false,
    _audioUnlocked: unlocked,
    muteCalls: [] as boolean[],
    // Relies on `this`, so it has to be called as a method of the global object.
    mute(muted: boolean) {
      this._muted = muted;
      this.muteCalls.push(muted);
      return this as unknown as HowlerGlobal;
    },
    _autoResume: () => context.resume(),
  };
  const library: AudioLibrary = {
    global,
    createSound: (options) => {
      const sound = new FakeSound(options);
      sounds.push(sound);
      return sound as unknown as Howl;
    },
  };
  const sound = (baseName: string): FakeSound => {
    // The leading slash keeps "click" from matching "doubleclick.mp3". When several sounds share a
    // file, the first one made is returned.
    const found = sounds.find((entry) => String(entry.options.src).endsWith(`/${baseName}.mp3`));
    if (!found) throw new Error(`no sound was made for ${baseName}`);
    return found;
  };
  return { library, global, context, sounds, sound };
}
