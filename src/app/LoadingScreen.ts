import { playCssAnimation } from "./playCssAnimation";
import { Preloader } from "./Preloader";

const FADE_IN_MS = 300;
const FADE_OUT_MS = 200;
/** The icon never covers more than this share of the window in either direction. */
const MAX_ICON_SHARE = 0.33;
const LOAD_FAILED_ID = "load-failed";
export const CREDIT_LINE = "© Dobbo Marzel Frolique";

export interface LoadingScreenOptions {
  /** The `instantSceneChange` flag: the overlay hides at once instead of fading. */
  instant: boolean;
}

/** The page layer over the canvas: spinner at first, then the icon with its ring, faded out at the end. */
export class LoadingScreen {
  readonly overlay: HTMLElement | null;
  readonly preloader: Preloader | undefined;
  readonly spinner: HTMLElement | null;
  readonly credit: HTMLElement | null;

  constructor(private readonly options: LoadingScreenOptions) {
    this.overlay = document.getElementById("loading-overlay");
    this.overlay?.classList.add("animate__animated");
    const preloaderElement = document.getElementById("preloader");
    this.preloader = preloaderElement ? new Preloader(preloaderElement) : undefined;
    this.spinner = this.overlay?.querySelector<HTMLElement>(".loading-spinner") ?? null;
    this.credit = this.overlay?.querySelector<HTMLElement>(".credit") ?? null;
    if (this.credit) this.credit.textContent = CREDIT_LINE;
    this.withdrawLoadFailure();
    window.addEventListener("resize", this.onWindowResize);
    this.onWindowResize();
  }

  /** The page says so when the game script is late; it has come after all. */
  private withdrawLoadFailure(): void {
    this.showLoadFailureMessage(false);
  }

  /** A part of the game that cannot be fetched: the page's message in place of the spinner. */
  showLoadFailure(): void {
    this.showLoadFailureMessage(true);
  }

  private showLoadFailureMessage(shown: boolean): void {
    const message = document.getElementById(LOAD_FAILED_ID);
    if (message) message.hidden = !shown;
    if (this.spinner) this.spinner.hidden = shown;
  }

  showPreloader(): void {
    this.preloader?.show();
    this.onWindowResize();
  }

  hidePreloader(): void {
    this.preloader?.hide();
  }

  fadeIn(): Promise<void> {
    const overlay = this.overlay;
    if (!overlay) return Promise.resolve();
    overlay.style.display = "flex";
    overlay.style.pointerEvents = "";
    overlay.classList.remove("animate__fadeOut");
    return playCssAnimation(overlay, "animate__fadeIn", FADE_IN_MS);
  }

  async fadeOut(): Promise<void> {
    const overlay = this.overlay;
    if (!overlay) return;
    // What a fading overlay uncovers is ready: a swipe made during the fade belongs to it.
    overlay.style.pointerEvents = "none";
    if (!this.options.instant) {
      overlay.classList.remove("animate__fadeIn");
      await playCssAnimation(overlay, "animate__fadeOut", FADE_OUT_MS);
    }
    overlay.style.display = "none";
  }

  /** True from a `fadeIn` until a `fadeOut` has finished; the page's own first showing does not count. */
  isVisible(): boolean {
    return this.overlay?.style.display === "flex";
  }

  trackProgress(_value: number): void {}

  private readonly onWindowResize = (): void => {
    const icon = this.preloader?.icon;
    if (!icon || icon.offsetWidth === 0 || icon.offsetHeight === 0) return;
    const scale = Math.min(
      1,
      (MAX_ICON_SHARE * window.innerWidth) / icon.offsetWidth,
      (MAX_ICON_SHARE * window.innerHeight) / icon.offsetHeight,
    );
    for (const element of [this.preloader?.element, this.credit]) {
      if (element) element.style.transform = `scale(${scale})`;
    }
  };
}
