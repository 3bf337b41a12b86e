/*
 * Builds a button element that toggles full screen for the whole document, not just the canvas.
 * The current state is read from the document each time instead of being stored. Construction and
 * every click refresh icon and hint together, while text events refresh the hint alone. The button
 * is not attached to the page here.
 */
import type Phaser from "phaser";
import type { ErrorReporter } from "../services/ErrorReporter";
import { getVersionedUrl } from "../core/CacheBusting";
import { TextsEvent, type Texts } from "../core/Texts";

/**
 * Names what a click will do, not what the page is in: "exit_fullscreen" applies while full screen
 * is on.
 */
type FullscreenState = "enter_fullscreen" | "exit_fullscreen";

const STATES: Readonly<Record<FullscreenState, { icon: string; hintKey: "enter" | "exit"; hint: string }>> = {
  enter_fullscreen: { icon: "css/fullscreen-enter.svg", hintKey: "enter", hint: "Enter fullscreen" },
  exit_fullscreen: { icon: "css/fullscreen-exit.svg", hintKey: "exit", hint: "Exit fullscreen" },
};

export type FullscreenHost = Phaser.Game & {
  readonly texts?: Texts;
  readonly sentry?: Pick<ErrorReporter, "addBreadcrumb">;
};

/** The page button beside the desktop canvas that switches the page in and out of full screen. */
export class FullscreenButton {
  readonly button: HTMLButtonElement;
  private readonly icon: HTMLImageElement;

  constructor(private readonly game: FullscreenHost) {
    game.events.on(TextsEvent.TEXTS_READY, () => this.updateHint());
    game.events.on(TextsEvent.LANGUAGE_CHANGE, () => this.updateHint());
    document.addEventListener("fullscreenerror", (event) =>
      game.sentry?.addBreadcrumb({ message: "fullscreen error", data: { error: event.type } }),
    );
    document.addEventListener("fullscreenchange", () => {
      const word = this.state === "exit_fullscreen" ? "exit" : "enter";
      game.sentry?.addBreadcrumb({ message: `fullscreen ${word}` });
    });
    this.button = document.createElement("button");
    this.button.id = "fullscreen";
    this.button.title = "Fullscreen";
    this.icon = document.createElement("img");
    this.icon.alt = "Fullscreen";
    this.button.appendChild(this.icon);
    this.button.style.visibility = "visible";
    this.button.addEventListener("click", () => void this.toggle());
    this.update();
  }

  private get state(): FullscreenState {
    return document.fullscreenElement ? "exit_fullscreen" : "enter_fullscreen";
  }

  /**
   * Failures are caught here because the click handler discards the promise. The await matters
   * too: the refresh that follows must read the state after the switch, and it also runs after a
   * refusal.
   */
  private async toggle(): Promise<void> {
    try {
      if (document.fullscreenElement) await document.exitFullscreen();
      else await document.documentElement.requestFullscreen();
    } catch (error) {
      this.game.sentry?.addBreadcrumb({ message: "fullscreen error", data: { error: String(error) } });
    }
    this.update();
  }

  private update(): void {
    this.icon.src = getVersionedUrl(STATES[this.state].icon);
    this.updateHint();
  }

  private updateHint(): void {
    const state = STATES[this.state];
    // Texts may not exist yet when the constructor first gets here, so the built-in English hint
    // stands in until the texts event brings a refresh.
    const hint = this.game.texts?.texts.fullscreen[state.hintKey] ?? state.hint;
    this.icon.setAttribute("hint", hint);
    this.button.title = hint;
  }
}
