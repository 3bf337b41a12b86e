import type { Screen } from "./Screen";
import { OVERLAY_SPINNER_OPTIONS, Spinner } from "./Spinner";

const FADE_MS = 100;
const SPINNER_START_SCALE = 1.5;
const SPINNER_SCALE_IN_MS = 200;

/** The spinner both overlays show in their middle. */
export function addOverlaySpinner(screen: Screen): Spinner {
  const spinner = new Spinner(screen.scene, OVERLAY_SPINNER_OPTIONS, screen);
  spinner.angle = 180;
  screen.pin(spinner, 0.5, 0.5);
  return spinner;
}

function showSpinner(spinner: Spinner): void {
  spinner.startAnimation();
  spinner.setScale(SPINNER_START_SCALE);
  spinner.scene.tweens.add({ targets: spinner, scale: 1, duration: SPINNER_SCALE_IN_MS, ease: "Quad.Out" });
}

/** Fades an overlay out; once hidden it is inactive and its spinner rests. */
export function hideOverlay(screen: Screen, spinner: Spinner): void {
  screen.scene.tweens.killTweensOf(screen);
  screen.scene.tweens.add({
    targets: screen,
    alpha: 0,
    duration: FADE_MS,
    ease: "Linear",
    onComplete: () => {
      screen.kill();
      spinner.stopAnimation();
    },
  });
}

/** Shows an overlay: fades it in and sets its spinner going. */
export function showOverlay(screen: Screen, spinner: Spinner): void {
  screen.revive();
  screen.setAlpha(0);
  screen.scene.tweens.add({ targets: screen, alpha: 1, duration: FADE_MS, ease: "Linear" });
  showSpinner(spinner);
}
