/*
 * Shows a titled bubble that pops in, stands for a while and fades out by itself. Content is
 * fitted into the background picture by shrinking the texts, so it should be updated before each
 * show. Every transition first stops the running tweens, so the latest call to show or hide
 * decides what happens. Listeners learn of the start and the end through events.
 */
import Phaser from "phaser";
import { Ease } from "../ui/Ease";
import { screenText } from "../ui/screenText";
import { GUI_ATLAS } from "../core/AtlasKey";

export const PopoverEvent = {
  SHOW: "__SHOW",
  HIDE_COMPLETE: "__HIDE_COMPLETE",
} as const;

const TITLE_BACK_FRAME = "boosters/popover_hint";
const TITLE_BACK_TOP = 6;
const TITLE_ABOVE = 2;
const TITLE_WIDTH_SHARE = 0.8;
const BODY_TOP_ABOVE_TITLE_BACK_BOTTOM = 16;
const BODY_BOTTOM_BELOW_TOP = 126;
const BODY_HEIGHT_SHARE = 0.7;
const BODY_WRAP_WIDTH = 300;
const FADE_IN_MS = 150;
const POP_MS = 400;
const POP_FROM_SCALE = 0.66;
const FADE_OUT_MS = 200;

/** A bubble over a locked booster that names the level where it unlocks. */
export class BoosterLockedPopover extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly titleBack: Phaser.GameObjects.Image;
  readonly title: Phaser.GameObjects.Text;
  readonly bodyText: Phaser.GameObjects.Text;

  constructor(scene: Phaser.Scene, backFrame: string, bodyText: string) {
    super(scene, 0, 0);
    this.name = "booster_locked_popover";
    this.back = scene.make.image({ key: GUI_ATLAS, frame: backFrame }, false);
    // Children are placed from the container's origin, so the picture's top is negative: a height
    // of 200 with origin 0.5 gives -100.
    const top = -this.back.displayHeight * this.back.originY;
    this.titleBack = scene.make.image({ key: GUI_ATLAS, frame: TITLE_BACK_FRAME }, false).setOrigin(0.5, 0);
    this.titleBack.setY(top + TITLE_BACK_TOP);
    this.title = screenText(scene, "Booster", {
      fontSize: "26px",
      padding: { top: 4, bottom: 4 },
      shadow: { offsetX: 0, offsetY: 2, color: "rgba(0,0,0,0.2)", blur: 0, fill: true },
    });
    this.bodyText = screenText(scene, bodyText, {
      fontSize: "26px",
      color: "#B35F44",
      wordWrap: { width: BODY_WRAP_WIDTH, useAdvancedWrap: true },
      lineSpacing: -2,
    });
    this.add([this.back, this.titleBack, this.title, this.bodyText]);
    this.setSize(this.back.displayWidth, this.back.displayHeight);
    this.setVisible(false);
  }

  updateContent(title: string, text: string): void {
    const titleBackCenterY = this.titleBack.y + this.titleBack.displayHeight / 2;
    this.title
      .setText(title)
      .setScale(1)
      .setPosition(this.titleBack.x, titleBackCenterY - TITLE_ABOVE);
    // Text width is reported unscaled, so the ratio is the scale itself. A plate 200 wide allows
    // 160: a title of 320 shrinks to 0.5, while a shorter one stays at 1.
    this.title.setScale(Math.min(1, (TITLE_WIDTH_SHARE * this.titleBack.displayWidth) / this.title.width));
    const top = -this.back.displayHeight * this.back.originY;
    // The body area begins 16 above the plate's lower edge. With the top at -100 and a plate 40
    // high it runs from -70 to 26, so the text is centred at -22 and may be 67.2 high.
    const areaTop = this.titleBack.y + this.titleBack.displayHeight - BODY_TOP_ABOVE_TITLE_BACK_BOTTOM;
    const areaBottom = top + BODY_BOTTOM_BELOW_TOP;
    const areaHeight = areaBottom - areaTop;
    this.bodyText
      .setText(text)
      .setScale(1)
      .setY((areaTop + areaBottom) / 2);
    this.bodyText.setScale(Math.min(1, (BODY_HEIGHT_SHARE * areaHeight) / this.bodyText.height));
  }

  /** Pops in and hides itself once it has stood for the duration. */
  show({ duration }: { duration: number }): void {
    this.emit(PopoverEvent.SHOW, this);
    // Drops a hide still waiting or fading from an earlier show; that one then never reports its
    // completion.
    this.scene.tweens.killTweensOf(this);
    this.setVisible(true).setAlpha(0).setScale(POP_FROM_SCALE);
    this.scene.tweens.add({ targets: this, alpha: 1, duration: FADE_IN_MS, ease: Ease.CubicOut });
    this.scene.tweens.add({
      targets: this,
      scale: 1,
      duration: POP_MS,
      ease: Ease.BackOut,
      // The wait begins only after the pop has ended: a duration of 1700 gives 400 + 1700 + 200 ms
      // in all.
      onComplete: () => this.hide(duration),
    });
  }

  hide(delay: number): void {
    // Also stops an unfinished pop, whose completion would otherwise schedule a second hide. The
    // scale may stay part-way, and the next show resets it.
    this.scene.tweens.killTweensOf(this);
    this.scene.tweens.add({
      targets: this,
      alpha: 0,
      delay,
      duration: FADE_OUT_MS,
      ease: Ease.CubicOut,
      onComplete: () => {
        // Listeners run while the bubble still counts as visible.
        this.emit(PopoverEvent.HIDE_COMPLETE, this);
        this.setVisible(false);
      },
    });
  }

  /**
   * Ends without a fade, and reports completion even if the bubble was not showing.
   */
  forceHide(): void {
    this.scene.tweens.killTweensOf(this);
    this.emit(PopoverEvent.HIDE_COMPLETE, this);
    this.setVisible(false);
  }
}
