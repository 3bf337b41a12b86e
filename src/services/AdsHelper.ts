import { Howler } from "howler";
import type { GameTexts } from "../core/Texts";
import { AdOverlayEvent } from "./AdOverlayEvent";
import type { AdType } from "./AdType";

export const MuteMethod = {
  CONTEXT_SUSPEND: "context_suspend",
  GLOBAL_MUTE: "global_mute",
} as const;

export interface AdsHelperOptions {
  /** "context_suspend" suspends the audio context; any other value mutes all sound globally. */
  muteMethod: string;
  /** Game input is off for the advertisement and back to its former state after. */
  disableInput: boolean;
}

/** What the bracket needs of the advertisement overlay. */
export interface AdOverlayLike {
  readonly isTimerRunning: boolean;
  show(type: AdType): void;
  hide(type: AdType): void;
  onLanguageChange(texts: GameTexts): void;
  once(event: string, listener: () => void): unknown;
  off(event: string): unknown;
}

interface SuspendableAudio {
  suspendAudioContext?(): Promise<void>;
  resumeAudioContext?(): Promise<void>;
}

export interface AdsHelperHost {
  readonly input: { enabled: boolean };
  /** The sound manager; its context suspension is used once it offers one. */
  readonly audio?: object;
  /** The global scene; the overlay steps are skipped while it has no `adOverlay`. */
  readonly globalScene?: object;
  /** The texts service, once the preloader has made it. */
  readonly texts?: { readonly texts: GameTexts };
}

/** The global mute of the audio library; a seam for tests. */
export interface GlobalMute {
  get(): boolean;
  set(muted: boolean): void;
}

const howlerMute: GlobalMute = {
  get: () => (Howler as unknown as { _muted?: boolean })._muted === true,
  set: (muted) => void Howler.mute(muted),
};

/**
 * Brackets every advertisement: while one runs, game input is off, the sound is silenced and the
 * overlay covers the screen. Only one bracket is open at a time.
 */
export class AdsHelper {
  private inProgress = false;
  private wasInputEnabled = true;
  private wasMuted = false;

  constructor(
    private readonly game: AdsHelperHost,
    readonly options: Readonly<AdsHelperOptions>,
    private readonly globalMute: GlobalMute = howlerMute,
  ) {}

  get adInProgress(): boolean {
    return this.inProgress;
  }

  /** Opens the bracket; refused at once, changing nothing, while another one is open. */
  async onBeforeAdStart(type: AdType): Promise<void> {
    if (this.inProgress) throw new Error(`${type} ad in progress`);
    this.inProgress = true;
    this.disableInput();
    this.showAdOverlay(type);
    await this.mute();
  }

  onAdComplete(type: AdType): void {
    if (!this.inProgress) return;
    this.inProgress = false;
    this.enableInput();
    this.hideAdOverlay(type);
    // A sound system that cannot resume must not turn a finished advertisement into an error.
    this.unmute().catch(() => undefined);
  }

  /** Completes once the overlay's countdown is over (at once when none runs). */
  waitUntilAdTimeComplete(): Promise<void> {
    const overlay = this.overlay;
    if (!overlay?.isTimerRunning) return Promise.resolve();
    return new Promise((resolve) => overlay.once(AdOverlayEvent.TIMER_COMPLETE, () => resolve()));
  }

  /** Relabels the overlay's close button in the current language. */
  onLanguageChange(): void {
    const texts = this.game.texts?.texts;
    if (texts) this.overlay?.onLanguageChange(texts);
  }

  private get overlay(): AdOverlayLike | undefined {
    return (this.game.globalScene as { adOverlay?: AdOverlayLike } | undefined)?.adOverlay;
  }

  private get audio(): SuspendableAudio | undefined {
    return this.game.audio;
  }

  private disableInput(): void {
    if (!this.options.disableInput) return;
    this.wasInputEnabled = this.game.input.enabled;
    this.game.input.enabled = false;
  }

  private enableInput(): void {
    if (!this.options.disableInput) return;
    this.game.input.enabled = this.wasInputEnabled;
  }

  private showAdOverlay(type: AdType): void {
    const overlay = this.overlay;
    if (!overlay) return;
    overlay.off(AdOverlayEvent.CLOSE_BUTTON_CLICK);
    overlay.once(AdOverlayEvent.CLOSE_BUTTON_CLICK, () => this.onAdComplete(type));
    overlay.show(type);
  }

  private hideAdOverlay(type: AdType): void {
    const overlay = this.overlay;
    if (!overlay) return;
    overlay.off(AdOverlayEvent.CLOSE_BUTTON_CLICK);
    overlay.hide(type);
  }

  private async mute(): Promise<void> {
    if (this.options.muteMethod === MuteMethod.CONTEXT_SUSPEND) {
      await this.audio?.suspendAudioContext?.();
      return;
    }
    this.wasMuted = this.globalMute.get();
    this.globalMute.set(true);
  }

  private async unmute(): Promise<void> {
    if (this.options.muteMethod === MuteMethod.CONTEXT_SUSPEND) {
      await this.audio?.resumeAudioContext?.();
      return;
    }
    this.globalMute.set(this.wasMuted);
  }
}
