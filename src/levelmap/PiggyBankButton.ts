/*
 * Builds the piggy-bank button, showing the saved coin count and a popover for a full bank. The
 * constructor reads the count from the store and, at or above capacity, shows the popover already
 * swinging. Later changes come through separate calls: updateCoinsNum() changes the number alone,
 * while showFullPopover() and hideFullPopover() animate the flag. Those two share the popover's
 * tweens, so each kills the running ones before starting its own.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { BuildConfig } from "../core/BuildConfig";
import englishTexts from "../core/englishTexts.json";
import { StorageKey } from "../core/StorageKey";
import type { GameTexts } from "../core/Texts";
import { Ease } from "../ui/Ease";
import { screenText } from "../ui/screenText";
import { LEVEL_MAP_ATLAS } from "./LevelIcon";
import { LevelMapBottomButton } from "./LevelMapBottomButton";

const BACK_SHIFT = { x: -2, y: -4 };
const ICON = { x: 2, y: 13, scale: 0.9 };
const LABEL_Y = 48;
const LABEL_LETTER_SPACING = 2;
const POPOVER_POSITION = { x: -18, y: -60 };
const POPOVER_TEXT_ABOVE = 28;
const POPOVER_TEXT_WIDTH_SHARE = 0.8;
const SWING = { angle: 5, duration: 900 };
const POPOVER_FADE_MS = 150;
const POPOVER_GROW = { from: 0.75, duration: 1000, amplitude: 0.1, period: 0.4 };
const POPOVER_RISE = 10;

/** The map's piggy-bank button: the coins saved, and a swinging "Full" flag at capacity. */
export class PiggyBankButton extends LevelMapBottomButton {
  readonly popover: Phaser.GameObjects.Container;
  readonly popoverText: Phaser.GameObjects.Text;
  private readonly popoverBack: Phaser.GameObjects.Image;

  constructor(scene: Phaser.Scene) {
    super(scene, LEVEL_MAP_ATLAS, "button_piggy");
    this.name = "button_piggy_bank";
    this.back.setPosition(this.back.x + BACK_SHIFT.x, this.back.y + BACK_SHIFT.y);
    this.addIcon(LEVEL_MAP_ATLAS, "button_piggy_coin", ICON.x, ICON.y).setScale(ICON.scale);
    this.bitmapLabel.setY(LABEL_Y);
    // The label may be an object without this method, in which case the spacing is skipped.
    if ("setLetterSpacing" in this.bitmapLabel) this.bitmapLabel.setLetterSpacing(LABEL_LETTER_SPACING);
    // Lifts the number above the icon added just before; the popover, added later, still goes over
    // both.
    this.bringToTop(this.bitmapLabel);
    // Without a store or a saved value the count is 0.
    const coins = this.game.store?.getNumber(StorageKey.PIGGY_BANK_COINS) ?? 0;
    this.updateCoinsNum(coins);
    this.popoverBack = scene.make.image({ key: LEVEL_MAP_ATLAS, frame: "piggy_bank_popover" }, false);
    this.popoverText = screenText(scene, this.texts.piggy_bank.full, {
      fontSize: "24px",
      padding: { x: 0, y: 2 },
      shadow: { offsetX: 0, offsetY: 2, color: "rgba(0,0,0,0.2)", blur: 0, fill: true },
    }).setY(-POPOVER_TEXT_ABOVE);
    this.popover = scene.make.container({ x: POPOVER_POSITION.x, y: POPOVER_POSITION.y }, false);
    this.popover.add([this.popoverBack, this.popoverText]).setVisible(false);
    this.add(this.popover);
    this.fitPopoverText();
    if (coins >= BuildConfig.piggy_bank.max_capacity) this.showFullPopoverAtOnce();
  }

  updateCoinsNum(coins: number): void {
    this.bitmapLabel.setText(String(coins));
  }

  /**
   * The popover is made visible at once but fully transparent, so nothing shows until the delay
   * has passed, and a hideFullPopover() call during the delay still takes effect.
   */
  showFullPopover(delay: number): void {
    const tweens = this.scene.tweens;
    // A hide still in progress would otherwise make the popover invisible when it completes; an
    // endless swing is ended here too.
    tweens.killTweensOf(this.popover);
    // Resetting y undoes the rise of an earlier hide, which moves the popover from -60 to -70.
    this.popover.setVisible(true).setAlpha(0).setScale(POPOVER_GROW.from).setY(POPOVER_POSITION.y);
    tweens.add({ targets: this.popover, alpha: 1, delay, duration: POPOVER_FADE_MS, ease: Ease.QuadOut });
    tweens.add({
      targets: this.popover,
      scale: 1,
      delay,
      duration: POPOVER_GROW.duration,
      ease: Ease.ElasticOut,
      easeParams: [POPOVER_GROW.amplitude, POPOVER_GROW.period],
    });
  }

  hideFullPopover(): void {
    if (!this.popover.visible) return;
    const tweens = this.scene.tweens;
    tweens.killTweensOf(this.popover);
    tweens.add({
      targets: this.popover,
      y: this.popover.y - POPOVER_RISE,
      alpha: 0,
      duration: POPOVER_FADE_MS,
      ease: Ease.QuadOut,
      onComplete: () => this.popover.setVisible(false),
    });
  }

  onLanguageChange(): void {
    this.popoverText.setText(this.texts.piggy_bank.full);
    this.fitPopoverText();
  }

  private get game(): Partial<SceneGame> {
    return this.scene.game;
  }

  private get texts(): GameTexts {
    return this.game.texts?.texts ?? englishTexts;
  }

  /**
   * Shrinks the text to at most 80% of the back's width and never enlarges it. On a back 100 wide
   * the room is 80: text 120 wide gets scale 0.67, text 60 wide stays at 1. It has to run again
   * after each change of the text.
   */
  private fitPopoverText(): void {
    this.popoverText.setScale(1);
    const room = POPOVER_TEXT_WIDTH_SHARE * this.popoverBack.width;
    this.popoverText.setScale(Math.min(1, room / this.popoverText.width));
  }

  private showFullPopoverAtOnce(): void {
    // Starting at -5 degrees lets the yoyo tween swing evenly to 5 and back, 1800 ms for a full
    // cycle, repeating until it is killed.
    this.popover.setVisible(true).setAngle(-SWING.angle);
    this.scene.tweens.add({
      targets: this.popover,
      angle: SWING.angle,
      duration: SWING.duration,
      ease: Ease.SineInOut,
      yoyo: true,
      repeat: -1,
    });
  }
}
