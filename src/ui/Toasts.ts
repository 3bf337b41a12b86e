/*
 * Shows one notice at a time and tracks the toasts that are not yet destroyed. show dismisses the
 * earlier ones, then adds, pins and aligns the new toast before starting its entry, which animates
 * from the aligned y. A dismissed toast stays in the list during its fade and leaves it, with its
 * pin, on its destroy event.
 */
import Phaser from "phaser";
import type { TextsService } from "./GameServices";
import type { GameTexts, Texts } from "../core/Texts";
import { Screen } from "./Screen";
import type { ToastOptions } from "../services/ToastOptions";
import { Toast, TOAST_HEIGHT } from "./Toast";

const VIDEO_AD_WARNING_LIFESPAN_MS = 3000;
/** Languages whose warning adds the ad-blocker sentence. */
const ADBLOCK_NOTE_LANGUAGES: readonly string[] = ["ru", "en"];

/** The warning shown when no rewarded advertisement can be had. */
export function getRewardedAdsWarningText(texts: GameTexts, language: string): string {
  const warning = texts.ads.no_rewarded_ads;
  return ADBLOCK_NOTE_LANGUAGES.includes(language) ? `${warning} ${texts.ads.adblock_rewarded_ads}` : warning;
}

/** The notices at the bottom of the screen: one at a time, a new one sends the older away. */
export class Toasts extends Screen {
  readonly toasts: Toast[] = [];

  constructor(scene: Phaser.Scene) {
    super(scene, {
      name: "toasts",
      backgroundKey: "level_map",
      backgroundFrame: "black_rect",
      backgroundAlpha: 0,
      backgroundInteractive: false,
    });
  }

  show(options: ToastOptions): Toast {
    this.dismissAll();
    const toast = new Toast(this.scene, options);
    this.toasts.push(toast);
    this.add(toast);
    // The offset sets the toast's centre 54 above the bottom edge, 1 - 110 / 2, so the card's
    // lower edge lies 1 past it; a clearance of 100 makes the offset -154.
    this.pin(toast, 0.5, 1, 0, 1 - TOAST_HEIGHT / 2 - (options.bottomClearance ?? 0));
    this.pinner.align(toast, this.screenWidth, this.screenHeight, 1);
    toast.once(Phaser.GameObjects.Events.DESTROY, () => this.onToastDestroy(toast));
    toast.show(options.lifespan);
    return toast;
  }

  showVideoAdWarning(): Toast | undefined {
    const service = (this.scene.game as Phaser.Game & TextsService).texts as Texts | undefined;
    if (!service) return undefined;
    const message = getRewardedAdsWarningText(service.texts, service.language);
    return this.show({ message, lifespan: VIDEO_AD_WARNING_LIFESPAN_MS });
  }

  dismissAll(): void {
    // Iterates over a copy, since a destroyed toast is spliced from the list.
    for (const toast of [...this.toasts]) toast.dismiss();
  }

  onToastDestroy(toast: Toast): void {
    const index = this.toasts.indexOf(toast);
    if (index >= 0) this.toasts.splice(index, 1);
    this.pinner.unpin(toast);
  }
}
