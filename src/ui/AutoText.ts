import Phaser from "phaser";

/** Halvings of the scale range; twelve put the text's height within a fraction of a pixel. */
const FIT_STEPS = 12;
const MIN_SCALE = 0.05;
const MAX_SCALE = 10;

/**
 * A text that wraps to its box's width and scales so that its height fills the box.
 *
 * Wrapping at maxWidth / scale and then scaling to maxHeight / height, repeated, can swing between a
 * single long line and a column of words; the wrapped height times the scale grows with the scale,
 * so halving the range of scales finds the largest one that keeps the text inside the box.
 */
export class AutoText extends Phaser.GameObjects.Text {
  maxWidth = 0;
  maxHeight = 0;

  constructor(
    scene: Phaser.Scene,
    x: number,
    y: number,
    text: string,
    style: Phaser.Types.GameObjects.Text.TextStyle,
  ) {
    super(scene, x, y, text, style);
    this.setOrigin(0.5);
  }

  setMaxSize(maxWidth: number, maxHeight: number): this {
    this.maxWidth = maxWidth;
    this.maxHeight = maxHeight;
    this.fit();
    return this;
  }

  override setText(value: string | string[]): this {
    super.setText(value);
    // The framework sets the first text before this class's fields exist.
    if (this.maxWidth > 0) this.fit();
    return this;
  }

  private fit(): void {
    if (this.maxWidth <= 0 || this.maxHeight <= 0) return;
    let low = MIN_SCALE;
    let high = MAX_SCALE;
    for (let step = 0; step < FIT_STEPS; step++) {
      const middle = Math.sqrt(low * high);
      if (this.heightAt(middle) <= this.maxHeight) low = middle;
      else high = middle;
    }
    this.heightAt(low);
    this.setScale(low);
  }

  /** The drawn height when wrapped to the box's width at this scale. */
  private heightAt(scale: number): number {
    this.setWordWrapWidth(this.maxWidth / scale, true);
    return this.height * scale;
  }
}
