import type Phaser from "phaser";
import type { StoreService } from "./GameServices";
import { StorageKey } from "../core/StorageKey";
import { IconLabel } from "./IconLabel";
import type { IconLabelOptions } from "./IconLabelOptions";

const SHAKE_DISTANCE = 10;
const SHAKE_MS = 33;
const SHAKE_REPEATS = 3;

const groupDigits = (n: number): string => Math.round(n).toLocaleString();

/** The label with the player's coins: counts to a new amount and shakes when coins are lacking. */
export class CoinsLabel extends IconLabel {
  coinsNum = 0;
  counterTween: Phaser.Tweens.Tween | undefined;
  shakeTextTween: Phaser.Tweens.Tween | undefined;

  constructor(scene: Phaser.Scene, options: IconLabelOptions) {
    super(scene, options);
    this.text.originalX = this.text.x;
  }

  updateCoinsNumInstant(n: number): void {
    this.counterTween?.remove();
    this.counterTween = undefined;
    this.coinsNum = n;
    this.updateTextContent(groupDigits(n));
  }

  /**
   * A count already running is dropped; the new one starts from the last amount asked for. It takes
   * the tween system's default duration (1000 ms).
   */
  updateCoinsNum(n: number): void {
    this.counterTween?.remove();
    this.counterTween = this.scene.tweens.addCounter({
      from: this.coinsNum,
      to: n,
      onUpdate: (tween) => this.updateTextContent(groupDigits(tween.getValue() ?? n)),
    });
    this.coinsNum = n;
  }

  shakeText(): void {
    this.text.x = this.text.originalX;
    this.shakeTextTween?.remove();
    this.shakeTextTween = this.scene.tweens.add({
      targets: this.text,
      x: this.text.originalX - SHAKE_DISTANCE,
      duration: SHAKE_MS,
      ease: "Sine.InOut",
      yoyo: true,
      repeat: SHAKE_REPEATS,
    });
  }

  syncWithGameStore(instant: boolean): void {
    const store = (this.scene.game as Phaser.Game & StoreService).store;
    const coins = store.getNumber(StorageKey.COINS);
    if (instant) this.updateCoinsNumInstant(coins);
    else this.updateCoinsNum(coins);
  }
}
