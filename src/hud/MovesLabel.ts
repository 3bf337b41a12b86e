/*
 * Shows a number with an icon that follows its left edge while the number changes or is animated.
 * Changes of text or scale do not move the icon directly; they set scheduleSwapIconAlign, and
 * onUpdate realigns it at most once per scene update. The label listens to the scene's update
 * event from construction until preDestroy.
 */
import Phaser from "phaser";
import { BitmapFontKey } from "../core/BitmapFontKey";
import { bitmapTextOrFallback, LabelTextObject } from "../ui/bitmapTextOrFallback";
import { Ease } from "../ui/Ease";
import { GUI_ATLAS } from "../core/AtlasKey";

const SWAP_ICON_Y = -6;
const SWAP_ICON_GAP = 18;
const NUM_SIZE = 62;
const SHRINK_SCALE = 0.75;
const SHRINK_MS = 333;
const GROW_MS = 800;
const EXTRA_FADE_MS = 150;
const EXTRA_POP_FROM_SCALE = 0.5;
const EXTRA_POP_MS = 1000;

/** The moves left, with the swap icon kept 18 units left of the number however wide it grows. */
export class MovesLabel extends Phaser.GameObjects.Container {
  readonly swapIcon: Phaser.GameObjects.Image;
  readonly movesNumText: LabelTextObject;
  scheduleSwapIconAlign = false;

  constructor(scene: Phaser.Scene, moves: number) {
    super(scene, 0, 0);
    this.name = "moves_label";
    this.swapIcon = scene.make.image(
      { key: GUI_ATLAS, frame: "top_panel/swap_icon_2", y: SWAP_ICON_Y },
      false,
    );
    this.movesNumText = bitmapTextOrFallback(scene, {
      font: BitmapFontKey.MOVES_LABEL,
      text: String(moves),
      size: NUM_SIZE,
    }).setOrigin(0.5);
    this.add([this.swapIcon, this.movesNumText]);
    this.alignSwapIcon();
    scene.events.on(Phaser.Scenes.Events.UPDATE, this.onUpdate);
  }

  private readonly onUpdate = (): void => {
    if (!this.scheduleSwapIconAlign) return;
    this.scheduleSwapIconAlign = false;
    this.alignSwapIcon();
  };

  alignSwapIcon(): void {
    const text = this.movesNumText;
    // The text is centred on its x, so half its displayed width leads to its left edge. At x = 0 a
    // width of 80 puts the icon's centre at -58; shrunk to 0.75 the width is 60 and the icon moves
    // to -48.
    this.swapIcon.x = text.x - text.displayWidth / 2 - SWAP_ICON_GAP;
  }

  private setNum(n: number): void {
    this.movesNumText.setText(String(n));
    this.scheduleSwapIconAlign = true;
  }

  private readonly onScaleStep = (): void => {
    this.scheduleSwapIconAlign = true;
  };

  /**
   * The instant form only replaces the text. The animated form keeps the old number while
   * shrinking for 333 ms, swaps it at the smallest size and then springs back to full size over
   * 800 ms.
   */
  updateMovesNum(n: number, instant = true): void {
    if (instant) {
      this.setNum(n);
      return;
    }
    const tweens = this.scene.tweens;
    tweens.add({
      targets: this.movesNumText,
      scale: SHRINK_SCALE,
      duration: SHRINK_MS,
      ease: Ease.CubicOut,
      onUpdate: this.onScaleStep,
      // The new number is set here and not earlier, so the swap happens at the turning point of
      // the animation.
      onComplete: () => {
        this.setNum(n);
        tweens.add({
          targets: this.movesNumText,
          scale: 1,
          duration: GROW_MS,
          ease: Ease.ElasticOut,
          easeParams: [0.1, 0.45],
          onUpdate: this.onScaleStep,
        });
      },
    });
  }

  onExtraMovesGranted(n: number): void {
    const tweens = this.scene.tweens;
    this.setNum(n);
    // The number is already the new one but invisible and at half size; the tweens below fade it
    // in within 150 ms while the spring runs for a full second.
    this.movesNumText.setAlpha(0).setScale(EXTRA_POP_FROM_SCALE);
    tweens.add({ targets: this.movesNumText, alpha: 1, duration: EXTRA_FADE_MS, ease: Ease.CubicOut });
    tweens.add({
      targets: this.movesNumText,
      scale: 1,
      duration: EXTRA_POP_MS,
      ease: Ease.ElasticOut,
      easeParams: [0.1, 0.5],
      onUpdate: this.onScaleStep,
    });
  }

  override preDestroy(): void {
    // The scene's event emitter outlives the label, so without this the handler would go on
    // running for a destroyed text. It works because onUpdate is one stored function, the same
    // reference that was registered.
    this.scene?.events.off(Phaser.Scenes.Events.UPDATE, this.onUpdate);
    super.preDestroy();
  }
}
