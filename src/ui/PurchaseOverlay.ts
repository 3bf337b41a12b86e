/*
 * Lays a nearly opaque background and a spinner over the game, and hands itself and that one
 * spinner to the shared overlay animations for both showing and hiding.
 */
import type Phaser from "phaser";
import { addOverlaySpinner, hideOverlay, showOverlay } from "./overlayAnimations";
import { Screen } from "./Screen";
import type { Spinner } from "./Spinner";

/** Covers the game while a purchase is under way. */
export class PurchaseOverlay extends Screen {
  readonly spinner: Spinner;

  constructor(scene: Phaser.Scene) {
    super(scene, { name: "purchase_overlay", backgroundAlpha: 0.85 });
    this.spinner = addOverlaySpinner(this);
  }

  show(): void {
    showOverlay(this, this.spinner);
  }

  hide(): void {
    hideOverlay(this, this.spinner);
  }
}
