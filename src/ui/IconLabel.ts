/*
 * Draws a counter badge and plays its gain effects. The constructor builds the parts in a fixed
 * order, since later ones are measured from the back and the icon, and then takes the container's
 * size from those two. After that the number can be replaced at will, while playTextTween,
 * playAnimation and showTextFx run independent tweens. The number's resting x is kept on the text
 * object itself so that a nudge can start from it.
 */
import Phaser from "phaser";
import { Fonts } from "../core/Fonts";
import { BellEase } from "./BellEase";
import { bitmapTextOrFallback, type LabelTextObject } from "./bitmapTextOrFallback";
import { IconLabelParticleFrame, type IconLabelOptions } from "./IconLabelOptions";

type RandomZoneSource = Phaser.Types.GameObjects.Particles.RandomZoneSource;

const TEXT_COLOR = "#912D13";
const TEXT_RIGHT_INSET = 24;
const CANVAS_TEXT_Y = -2;
const BITMAP_TEXT_Y = 2;
const TEXT_SIZE = 28;
const INITIAL_TEXT = "0000";
const SPARKS_NUM = 10;
const SPARKS_DELAY_MAX_MS = 500;
const ICON_BOUNCE_SCALE = 1.2;
const BOUNCE_MS = 233;
const NUDGE = 12;
const TEXT_FX_OFFSET_X = 4;
const TEXT_FX_OFFSET_Y = 22;
const TEXT_FX_FADE_IN_MS = 150;
const TEXT_FX_HOLD_MS = 1300;
const TEXT_FX_FADE_OUT_MS = 500;
const TEXT_FX_GROW_MS = 900;
const TEXT_FX_DRIFT = 25;
const TEXT_FX_DRIFT_MS = 1800;

/**
 * originalX is the resting x that playTextTween returns to; code that moves the number for good
 * must update it too.
 */
export type LabelText = LabelTextObject & { originalX: number };

/**
 * A counter badge: a back plate, an icon at its left end and a number at its right end, with
 * particle bursts and a bounce for a gain and a floating text that drifts off.
 */
export class IconLabel extends Phaser.GameObjects.Container {
  back!: Phaser.GameObjects.Image;
  icon!: Phaser.GameObjects.Image;
  text!: LabelText;
  /**
   * Both emitters stay undefined when the atlas lacks their frame, so callers must allow for that.
   */
  circlesEmitter: Phaser.GameObjects.Particles.ParticleEmitter | undefined;
  sparksEmitter: Phaser.GameObjects.Particles.ParticleEmitter | undefined;

  constructor(
    scene: Phaser.Scene,
    readonly labelOptions: IconLabelOptions,
  ) {
    super(scene, 0, 0);
    this.name = "label";
    // The order matters twice. It sets the drawing order, with circles behind the icon and sparks
    // in front of it, and addSparksParticles needs the icon's width, addText the back's right edge
    // and doSetSize both.
    this.addBack();
    this.addCircleParticles();
    this.addIcon();
    this.addSparksParticles();
    this.addText();
    this.doSetSize();
  }

  addCircleParticles(): void {
    this.circlesEmitter = this.addEmitter(IconLabelParticleFrame.CIRCLE, {
      scale: { start: 0.5, end: 2, ease: "Expo.Out" },
      alpha: { start: 1, end: 0, ease: "Cubic.Out" },
      lifespan: 1600,
      emitting: false,
    });
  }

  addSparksParticles(): void {
    const radius = this.icon.displayWidth / 2;
    this.sparksEmitter = this.addEmitter(IconLabelParticleFrame.SPARK, {
      lifespan: 400,
      scale: { onUpdate: (_particle, _key, t) => BellEase.BellQuad(t) },
      delay: { start: 0, end: SPARKS_DELAY_MAX_MS, steps: SPARKS_NUM },
      emitting: false,
      reserve: SPARKS_NUM,
      emitZone: { type: "random", source: new Phaser.Geom.Circle(0, 0, radius) as RandomZoneSource },
    });
  }

  /** An atlas whose particle frame is not drawn would burst copies of its whole page: no emitter then. */
  private addEmitter(
    frame: string,
    config: Phaser.Types.GameObjects.Particles.ParticleEmitterConfig,
  ): Phaser.GameObjects.Particles.ParticleEmitter | undefined {
    const { atlas, iconOffset } = this.labelOptions;
    if (!this.scene.textures.get(atlas).has(frame)) return undefined;
    const emitter = this.scene.make.particles(
      { x: iconOffset.x, y: iconOffset.y, key: atlas, config: { ...config, frame } },
      false,
    );
    this.add(emitter);
    return emitter;
  }

  addBack(): void {
    const { atlas, backFrame } = this.labelOptions;
    // With the origin at the left edge, back.x is the plate's left side, which backRight relies
    // on.
    this.back = this.scene.make.image({ key: atlas, frame: backFrame }, false).setOrigin(0, 0.5);
    this.add(this.back);
  }

  addIcon(): void {
    const { atlas, iconFrame, iconOffset } = this.labelOptions;
    this.icon = this.scene.make.image(
      { x: iconOffset.x, y: iconOffset.y, key: atlas, frame: iconFrame },
      false,
    );
    this.add(this.icon);
  }

  addText(): void {
    this.text = this.createText(this.labelOptions.text);
    // Anchored at its right end, the number grows leftwards as digits are added and keeps its 24
    // px inset from the plate's edge.
    this.text.setOrigin(1, 0.5);
    this.text.originalX = this.text.x;
    this.add(this.text);
  }

  createText(textOptions: IconLabelOptions["text"]): LabelText {
    return textOptions.type === "bitmap"
      ? this.createBitmapText(textOptions, INITIAL_TEXT)
      : this.createCanvasText(INITIAL_TEXT);
  }

  createCanvasText(text: string): LabelText {
    const style = {
      fontFamily: Fonts.DEFAULT_FAMILY,
      fontStyle: Fonts.DEFAULT_WEIGHT,
      fontSize: `${TEXT_SIZE}px`,
      color: TEXT_COLOR,
      align: "center",
    };
    const label = this.scene.make.text(
      { x: this.backRight - TEXT_RIGHT_INSET, y: CANVAS_TEXT_Y, text, style },
      false,
    );
    // Object.assign adds the field to the label itself and returns that same object, not a copy.
    return Object.assign(label, { originalX: label.x });
  }

  createBitmapText(textOptions: { font: string }, text: string): LabelText {
    const label = bitmapTextOrFallback(this.scene, {
      x: this.backRight - TEXT_RIGHT_INSET,
      y: BITMAP_TEXT_Y,
      font: textOptions.font,
      text,
      size: TEXT_SIZE,
    });
    // The fallback may be another kind of text object, so letter spacing is set on a real bitmap
    // text alone.
    if (label instanceof Phaser.GameObjects.BitmapText) label.setLetterSpacing(-1);
    return Object.assign(label, { originalX: label.x });
  }

  private get backRight(): number {
    return this.back.x + this.back.displayWidth;
  }

  private get iconLeft(): number {
    // An icon 60 wide at x 10 with a centred origin has its left edge at 10 - 60 * 0.5 = -20.
    return this.icon.x - this.icon.displayWidth * this.icon.originX;
  }

  doSetSize(): void {
    // Spans the icon's overhang as well as the plate: an icon edge at -20 and a plate edge at 200
    // give a width of 220. The number plays no part, so changing it needs no resize.
    this.setSize(this.backRight - this.iconLeft, this.back.displayHeight);
  }

  /** The hit area runs from the icon's left edge to the back's right edge. */
  override setInteractive(): this {
    // Phaser adds half the container's size to the pointer's local position before testing it,
    // hence the shift by width / 2. With a left edge at -20 and a width of 220 the area runs from
    // 90 to 310, which is -20 to 200 in local terms. The same shift makes y 0 the top edge.
    const area = new Phaser.Geom.Rectangle(this.iconLeft + this.width / 2, 0, this.width, this.height);
    super.setInteractive({
      hitArea: area,
      hitAreaCallback: (rectangle: Phaser.Geom.Rectangle, x: number, y: number) => rectangle.contains(x, y),
      useHandCursor: true,
    });
    return this;
  }

  getTextContent(): string {
    return this.text.text;
  }

  updateTextContent(text: string): void {
    this.text.setText(text);
  }

  playTextTween(): void {
    const text = this.text;
    // A nudge cut short would leave the number displaced, so it is put back and the old tween
    // killed first; repeated calls then do not creep sideways.
    text.x = text.originalX;
    this.scene.tweens.killTweensOf(text);
    this.scene.tweens.add({
      targets: text,
      x: text.originalX - NUDGE,
      duration: BOUNCE_MS,
      ease: "Sine.InOut",
      yoyo: true,
    });
  }

  playAnimation(): void {
    this.circlesEmitter?.explode(1);
    // Sparks start 50 ms apart, from 0 to 450 ms, and live 400 ms, so the burst lasts about 850
    // ms.
    this.sparksEmitter?.explode(SPARKS_NUM);
    this.scene.tweens.add({
      targets: this.icon,
      scale: ICON_BOUNCE_SCALE,
      duration: BOUNCE_MS,
      ease: "Sine.InOut",
      yoyo: true,
    });
  }

  /**
   * Each call makes a separate text, so several may overlap. The returned object destroys itself
   * when its fade ends, so callers should not hold on to it.
   */
  showTextFx(text: string): Phaser.GameObjects.Text {
    const fx = this.createTextFx(text);
    fx.setOrigin(0.5);
    fx.setShadow(0, 3, "rgba(0,0,0,0.33)", 0, true, false);
    fx.setPosition(
      this.back.x + this.back.displayWidth / 2 + TEXT_FX_OFFSET_X,
      this.text.y + TEXT_FX_OFFSET_Y,
    );
    this.add(fx);
    // Must follow setPosition, because the drift's target is computed from the y set there.
    this.animateTextFx(fx);
    return fx;
  }

  createTextFx(text: string): Phaser.GameObjects.Text {
    const style = {
      fontFamily: Fonts.DEFAULT_FAMILY,
      fontStyle: Fonts.DEFAULT_WEIGHT,
      fontSize: "26px",
      color: TEXT_COLOR,
      align: "center",
      stroke: "#FFCFB2",
      strokeThickness: 5,
    };
    return this.scene.make.text({ text, style }, false);
  }

  /** About two seconds from fade-in to its own destruction. */
  animateTextFx(fx: Phaser.GameObjects.Text): void {
    const tweens = this.scene.tweens;
    fx.setAlpha(0);
    tweens.add({
      targets: fx,
      alpha: 1,
      duration: TEXT_FX_FADE_IN_MS,
      ease: "Cubic.Out",
      // The fade-out is created after the fade-in has ended, so two tweens do not compete for
      // alpha.
      onComplete: () => {
        tweens.add({
          targets: fx,
          alpha: 0,
          delay: TEXT_FX_HOLD_MS,
          duration: TEXT_FX_FADE_OUT_MS,
          ease: "Cubic.Out",
          // Reached after 150 + 1300 + 500 = 1950 ms, later than the 900 ms growth and the 1800 ms
          // drift, so neither is still running on a destroyed text.
          onComplete: () => fx.destroy(),
        });
      },
    });
    fx.setScale(0.5);
    tweens.add({
      targets: fx,
      scale: 1,
      duration: TEXT_FX_GROW_MS,
      ease: "Elastic.Out",
      easeParams: [0.1, 0.5],
    });
    tweens.add({ targets: fx, y: fx.y + TEXT_FX_DRIFT, duration: TEXT_FX_DRIFT_MS, ease: "Linear" });
  }
}
