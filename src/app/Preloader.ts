/*
 * Shows or hides the icon block and passes each loading fraction to the percentage text and the
 * ring, skipping whichever the markup lacks.
 */
import { CircleProgressBar } from "./CircleProgressBar";
import { playCssAnimation } from "./playCssAnimation";

const SHOW_FADE_MS = 300;
const RING = { radius: 77, strokeWidth: 7, strokeColor: "white", linecap: "round" } as const;

/** The game icon with the progress ring and its percentage. */
export class Preloader {
  readonly icon: HTMLElement | null;
  readonly progressBar: CircleProgressBar | undefined;
  private readonly percentage: HTMLElement | null;

  constructor(readonly element: HTMLElement) {
    this.icon = element.querySelector<HTMLElement>("#game-icon");
    const svg = element.querySelector("svg");
    this.progressBar = svg ? new CircleProgressBar(svg, RING) : undefined;
    this.percentage = element.querySelector("p");
  }

  show(): void {
    // Must come before the fade, since an undisplayed element does not animate and measures 0,
    // which makes the loading screen skip its scaling.
    this.element.style.display = "flex";
    void playCssAnimation(this.element, "animate__fadeIn", SHOW_FADE_MS);
  }

  hide(): void {
    this.element.style.display = "none";
  }

  updateProgress(fraction: number): void {
    // Rounded for the text only: 0.456 reads "46", while the ring gets 0.456 itself.
    if (this.percentage) this.percentage.textContent = String(Math.round(fraction * 100));
    this.progressBar?.setProgress(fraction);
  }
}
