import { debounce } from "es-toolkit";
import { Howl, Howler, type HowlOptions } from "howler";
import Phaser from "phaser";
import { getVersionedUrl } from "../core/CacheBusting";
import { LoadBound } from "../core/LoadBound";
import { withTimeout } from "../core/withTimeout";
import { addAwaitStep } from "./AwaitFile";
import { SoundKey } from "./SoundKey";

export const AudioFormat = {
  MP3: "mp3",
  WAV: "wav",
  WEBM: "webm",
  OGG: "ogg",
} as const;
export type AudioFormat = (typeof AudioFormat)[keyof typeof AudioFormat];

export const SoundEvent = {
  SOUND_MUTE_CHANGE: "__SOUND_MUTE_CHANGE",
  MUSIC_MUTE_CHANGE: "__MUSIC_MUTE_CHANGE",
} as const;

export const MuteTrigger = {
  HIDDEN: "hidden",
  BLUR: "blur",
} as const;
export type MuteTrigger = (typeof MuteTrigger)[keyof typeof MuteTrigger];

export interface SoundManagerOptions {
  muteTrigger: MuteTrigger;
  /** Loads no sound files at all: games built without audio (headless runs). */
  silent?: boolean;
}

export interface PlayOptions {
  volume?: number;
  rate?: number;
  /** Seconds from the start. */
  seek?: number;
  loop?: boolean;
}

export type LoadSoundOptions = Partial<Omit<HowlOptions, "src">> & { formats?: AudioFormat[] };

/** What the game needs of the audio library; the browser's is howler, tests give a fake. */
export interface AudioLibrary {
  global: AudioGlobal;
  createSound(options: HowlOptions): Howl;
}

export type AudioGlobal = Pick<HowlerGlobal, "mute" | "usingWebAudio" | "autoUnlock" | "autoSuspend"> & {
  ctx: AudioContext | null;
  _muted?: boolean;
  /** Set by howler once the first gesture has unlocked its audio context. */
  _audioUnlocked?: boolean;
  /** Howler's own resume: it keeps the library's record of the context's state in step. */
  _autoResume(): unknown;
};

const howlerLibrary: AudioLibrary = {
  // Howler's published type leaves out the private members that it has at run time.
  global: Howler as HowlerGlobal & Pick<AudioGlobal, "_autoResume">,
  createSound: (options) => new Howl(options),
};

const AUDIO_PATH = "assets/audio/";
const MUSIC_LOOP_VOLUME = 0.2;
const MUSIC_LOOP_FADE_IN_MS = 1000;
const FOCUS_DEBOUNCE_MS = 150;
const RESUMABLE_STATES: readonly string[] = ["suspended", "interrupted"];
/**
 * The library unlocks on a click, a touch or a key; a mouse swipe is over before its click, so its
 * swap would be silent. Every one of these presses unlocks too.
 */
const PRESS_EVENTS = ["pointerdown", "touchstart", "keydown"] as const;

/** The one owner of the game's sounds: loading, playing by key, the music loop, mutes and page silence. */
export class SoundManager extends Phaser.Events.EventEmitter {
  readonly musicLoopVolume = MUSIC_LOOP_VOLUME;
  readonly global: AudioGlobal;
  readonly sounds = new Map<SoundKey, Howl>();
  musicLoop: Howl | undefined;
  wasMuted = false;
  private soundMuted = false;
  private musicMuted = false;
  /** A press has resumed the audio context before the library's own unlock. */
  private unlockedByPress = false;
  private musicWaitsForUnlock = false;
  private readonly seeks = new Map<SoundKey, number>();

  constructor(
    readonly game: unknown,
    readonly options: SoundManagerOptions,
    private readonly library: AudioLibrary = howlerLibrary,
  ) {
    super();
    this.global = library.global;
    this.global.autoUnlock = true;
    // Our own suspend and resume follow the page; the library's idle suspend would fight them.
    this.global.autoSuspend = false;
    this.subscribeToPageEvents();
    this.unlockOnFirstPress();
  }

  private subscribeToPageEvents(): void {
    if (typeof document === "undefined") return;
    if (this.options.muteTrigger === MuteTrigger.HIDDEN) {
      document.addEventListener("visibilitychange", () => {
        void (document.hidden ? this.suspendAudioContext() : this.resumeAudioContext());
      });
      return;
    }
    const resume = debounce(() => void this.resumeAudioContext(), FOCUS_DEBOUNCE_MS);
    window.addEventListener("blur", () => void this.suspendAudioContext());
    window.addEventListener("focus", resume);
  }

  private unlockOnFirstPress(): void {
    if (typeof document === "undefined") return;
    const onPress = (): void => {
      // Before the first sound there is no context to unlock: a later press does it.
      if (this.global.usingWebAudio && !this.global.ctx) return;
      for (const type of PRESS_EVENTS) document.removeEventListener(type, onPress, true);
      if (!this.isLocked()) return;
      // Resumed inside the press, the context runs; plays made before it does wait for it.
      this.global._autoResume();
      this.unlockedByPress = true;
      this.startWaitingMusic();
    };
    for (const type of PRESS_EVENTS) document.addEventListener(type, onPress, true);
  }

  get soundMute(): boolean {
    return this.soundMuted;
  }

  set soundMute(muted: boolean) {
    this.soundMuted = muted;
    for (const sound of this.sounds.values()) if (sound !== this.musicLoop) sound.mute(muted);
    this.emit(SoundEvent.SOUND_MUTE_CHANGE, this, muted);
  }

  get musicMute(): boolean {
    return this.musicMuted;
  }

  set musicMute(muted: boolean) {
    this.musicMuted = muted;
    this.musicLoop?.mute(muted);
    this.emit(SoundEvent.MUSIC_MUTE_CHANGE, this, muted);
  }

  /** Queues the sound's file on the loader once; a key that already has its sound adds nothing. */
  loadSound(loader: Phaser.Loader.LoaderPlugin, key: SoundKey, options: LoadSoundOptions = {}): void {
    if (this.sounds.has(key) || this.options.silent) return;
    addAwaitStep(loader, key, () =>
      withTimeout(this.createSound(key, options), LoadBound.SOUND_MS, `sound ${key} did not load`),
    );
  }

  private createSound(key: SoundKey, options: LoadSoundOptions): Promise<void> {
    const { formats = [AudioFormat.MP3], ...settings } = options;
    return new Promise((resolve, reject) => {
      const loaded = (): void => resolve();
      const failed = (_id: number, error: unknown): void =>
        reject(new Error(`sound ${key} failed to load: ${String(error)}`));
      // The callbacks also go in with the options: a page without audio reports the failure while
      // the sound is still being made, before a listener added afterwards could hear it.
      const sound = this.library.createSound({
        src: formats.map((format) => getVersionedUrl(`${AUDIO_PATH}${key}.${format}`)),
        mute: key === SoundKey.MUSIC_LOOP ? this.musicMuted : this.soundMuted,
        ...settings,
        onload: loaded,
        onloaderror: failed,
      });
      this.sounds.set(key, sound);
      sound.once("load", loaded);
      sound.once("loaderror", failed);
    });
  }

  has(key: SoundKey): boolean {
    return this.sounds.has(key);
  }

  get(key: SoundKey): Howl | undefined {
    return this.sounds.get(key);
  }

  /** Plays one more instance; refused while audio is locked unless forced. A sound not loaded yet stays silent. */
  play(key: SoundKey, options: PlayOptions = {}, force = false): Howl | undefined {
    if (this.isLocked() && !force) return undefined;
    const sound = this.sounds.get(key);
    if (!sound) return undefined;
    if (sound.state() !== "loaded") return sound;
    if (options.volume !== undefined) sound.volume(options.volume);
    if (options.rate !== undefined) sound.rate(options.rate);
    if (options.loop !== undefined) sound.loop(options.loop);
    if (options.seek !== undefined) this.seeks.set(key, options.seek);
    const id = sound.play();
    const seek = this.seeks.get(key);
    if (seek !== undefined) sound.seek(seek, id);
    return sound;
  }

  stop(key: SoundKey, instance?: number): void {
    this.sounds.get(key)?.stop(instance);
  }

  playClick(options?: PlayOptions): Howl | undefined {
    return this.play(SoundKey.TAP, options, true);
  }

  /** Starts the music loop once its file has arrived: at once without an audio context, else after the unlock. */
  addMusicLooop(): void {
    const music = this.sounds.get(SoundKey.MUSIC_LOOP);
    if (!music) return;
    this.musicLoop = music;
    if (!this.global.usingWebAudio || !this.isLocked()) {
      this.playMusicLoop(music);
      return;
    }
    this.musicWaitsForUnlock = true;
    music.once("unlock", () => this.startWaitingMusic());
  }

  private startWaitingMusic(): void {
    if (!this.musicWaitsForUnlock || !this.musicLoop) return;
    this.musicWaitsForUnlock = false;
    this.playMusicLoop(this.musicLoop);
  }

  private playMusicLoop(music: Howl): void {
    music.play();
    music.mute(this.musicMuted);
    music.loop(true);
    music.fade(0, MUSIC_LOOP_VOLUME, MUSIC_LOOP_FADE_IN_MS);
  }

  fadeInMusicLoop(ms: number): void {
    this.musicLoop?.fade(0, MUSIC_LOOP_VOLUME, ms);
  }

  fadeOutMusicLoop(ms: number): void {
    const music = this.musicLoop;
    music?.fade(music.volume(), 0, ms);
  }

  /** True while an audio context waits for the first press; never without an audio context. */
  isLocked(): boolean {
    return (
      this.global.usingWebAudio &&
      this.global.ctx !== null &&
      !this.global._audioUnlocked &&
      !this.unlockedByPress
    );
  }

  async suspendAudioContext(): Promise<void> {
    const context = this.audioContext;
    if (!context) {
      this.wasMuted = this.global._muted ?? false;
      this.global.mute(true);
      return;
    }
    if (context.state === "running") await context.suspend();
  }

  async resumeAudioContext(): Promise<void> {
    const context = this.audioContext;
    if (!context) {
      this.global.mute(this.wasMuted);
      return;
    }
    if (RESUMABLE_STATES.includes(context.state)) await context.resume();
  }

  private get audioContext(): AudioContext | null {
    return this.global.usingWebAudio ? this.global.ctx : null;
  }
}
