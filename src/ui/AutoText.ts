import Phaser from "phaser";

/** Rounds of wrapping and scaling; three settle any text within a pixel. */
const FIT_PASSES = 3;

/** A text that wraps to its box's width and scales so that its height fills the box. */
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
    for (let pass = 0; pass < FIT_PASSES; pass++) {
      this.setWordWrapWidth(this.maxWidth / this.scale, true);
      if (this.height > 0) this.setScale(this.maxHeight / this.height);
    }
  }
}
