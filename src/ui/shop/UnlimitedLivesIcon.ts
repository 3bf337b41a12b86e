/*
 * Draws a heart with a duration written across it and remembers that duration in milliseconds, so
 * that the text can be made again after a change of language. An update of 5,400,000 ms, for
 * example, reads as one hour and thirty minutes in the current language's templates.
 */
import Phaser from "phaser";
import { durationToMs } from "../../core/durationToMs";
import { currentTexts } from "../currentTexts";
import { screenText } from "../screenText";
import { formatDuration } from "./splitDuration";

export const SHOP_ATLAS = "popups";
const HEART_FRAME = "popups/shop/heart.png";
const TEXT_ABOVE_BOTTOM = 10;
const INITIAL_TEXT = "1h";
const INITIAL_MS = durationToMs({ hours: 1 });

/** A heart with the length of a spell of unlimited lives over its lower part ("1h 30min"). */
export class UnlimitedLivesIcon extends Phaser.GameObjects.Container {
  readonly heart: Phaser.GameObjects.Image;
  readonly text: Phaser.GameObjects.Text;
  private durationMs = INITIAL_MS;

  constructor(scene: Phaser.Scene) {
    super(scene, 0, 0);
    this.heart = scene.make.image({ key: SHOP_ATLAS, frame: HEART_FRAME }, false);
    this.text = screenText(
      scene,
      INITIAL_TEXT,
      { fontSize: "26px", stroke: "#C8102E", strokeThickness: 6 },
      { y: this.heart.height / 2 - TEXT_ABOVE_BOTTOM },
    );
    this.add([this.heart, this.text]);
    // A container's size starts at zero; SpecialOfferSubtitle reads this width to place the heart
    // beside the plus sign.
    this.setSize(this.heart.width, this.heart.height);
  }

  updateTime(ms: number): void {
    this.durationMs = ms;
    this.text.setText(formatDuration(ms, currentTexts(this.scene).greetings));
  }

  /**
   * The stored duration is left alone, so the next change of language replaces this text with the
   * last duration.
   */
  updateTextContent(text: string): void {
    this.text.setText(text);
  }

  /** The last duration again, in the current language. */
  onLanguageChange(): void {
    this.updateTime(this.durationMs);
  }
}
