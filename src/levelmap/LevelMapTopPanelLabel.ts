/*
 * Assembles a top-panel label and plays its two effects: a pulse of the icon with one particle,
 * and a short text that drifts down and removes itself. The constructor's build order matters, as
 * the icon and plus button are placed from the back's width and the particles from the icon
 * container's x. Text changes and effects are separate calls, so a caller combines them as needed.
 */
import Phaser from "phaser";
import { BitmapFontKey } from "../core/BitmapFontKey";
import { Fonts } from "../core/Fonts";
import { Button } from "../ui/Button";
import { bitmapTextOrFallback, type LabelTextObject } from "../ui/bitmapTextOrFallback";
import { LEVEL_MAP_ATLAS } from "./LevelIcon";

const BACK_FRAME = "top_panel/label_back";
const PLUS_FRAME = "top_panel/PinkPurple-RectangleButton";
const PLUS_Y = -3;
const PLUS_HIT_MARGIN = 10;
const TEXT_SIZE = 25;
const TEXT_Y = 4;
const ICON_PULSE_SCALE = 1.15;
const ICON_GROW_MS = 233;
const ICON_PARTICLE_DELAY_MS = 100;
const ICON_SETTLE_MS = 900;
const FX_OFFSET_Y = 15;
const FX_SHADOW_Y = 3;
const FX_FADE_IN_MS = 150;
const FX_REST_MS = 1300;
const FX_FADE_OUT_MS = 500;
const FX_GROW_MS = 900;
const FX_DRIFT = 25;
const FX_DRIFT_MS = 1800;
const FX_RESOLUTION = 2;
const PARTICLE_LIFESPAN_MS = 2000;

/** A label of the map's top panel: a back, an icon, a plus button and a bitmap text. */
export class LevelMapTopPanelLabel extends Phaser.GameObjects.Container {
  /**
   * The add methods called by the constructor assign these fields, hence the "!" marks; reading
   * one before its add method has run gives undefined.
   */
  back!: Phaser.GameObjects.Image;
  iconContainer!: Phaser.GameObjects.Container;
  icon!: Phaser.GameObjects.Image;
  plusButton!: Button;
  text!: LabelTextObject;
  particles!: Phaser.GameObjects.Particles.ParticleEmitter;
  private iconTween: Phaser.Tweens.TweenChain | undefined;

  constructor(scene: Phaser.Scene, iconFrame: string) {
    super(scene);
    this.name = "label";
    this.addBack();
    this.addIcon(iconFrame);
    this.addPlusButton();
    this.addText();
    this.addParticles();
    this.setSize(this.back.width, this.back.height);
  }

  addBack(): void {
    this.back = this.scene.make.image({ key: LEVEL_MAP_ATLAS, frame: BACK_FRAME }, false);
    this.add(this.back);
  }

  addIcon(iconFrame: string): void {
    // The container sits on the back's left edge and the icon at its origin, so the pulse scales
    // the icon in place.
    this.iconContainer = this.scene.make.container({ x: -this.back.width / 2 }, false);
    this.icon = this.scene.make.image({ key: LEVEL_MAP_ATLAS, frame: iconFrame }, false);
    this.iconContainer.add(this.icon);
    this.add(this.iconContainer);
  }

  addPlusButton(): void {
    this.plusButton = new Button(this.scene, LEVEL_MAP_ATLAS, PLUS_FRAME, this);
    this.plusButton.setPosition(this.back.width / 2, PLUS_Y);
    const hitArea = this.plusButton.input?.hitArea as Phaser.Geom.Rectangle | undefined;
    // Inflate adds the margin on both sides, so the touch area grows by 20 in width and in height
    // while the picture stays the same size.
    if (hitArea) Phaser.Geom.Rectangle.Inflate(hitArea, PLUS_HIT_MARGIN, PLUS_HIT_MARGIN);
  }

  addText(): void {
    this.text = bitmapTextOrFallback(this.scene, {
      y: TEXT_Y,
      font: BitmapFontKey.LEVEL_MAP_TOP_PANEL,
      text: "0000",
      size: TEXT_SIZE,
    });
    this.text.setOrigin(0.5);
    this.add(this.text);
  }

  addParticles(): void {
    this.particles = this.scene.make.particles(
      {
        x: this.iconContainer.x,
        key: LEVEL_MAP_ATLAS,
        config: {
          frame: "circle_fx",
          scale: { start: 0.66, end: 1.33, ease: "Expo.easeOut" },
          alpha: { start: 0.55, end: 0, ease: "Expo.easeOut" },
          lifespan: PARTICLE_LIFESPAN_MS,
          emitting: false,
        },
      },
      false,
    );
    // Index 0 puts the emitter beneath the back and the icon, which were added earlier.
    this.addAt(this.particles, 0);
  }

  updateText(text: string): void {
    this.text.setText(text);
  }

  /**
   * Grows the icon for 233 ms, waits 100 ms, then settles it over 900 ms. No start scale is given,
   * so a pulse that interrupts another goes on from the icon's current scale.
   */
  animateIcon(): void {
    // A chain's own remove() takes a child tween: called bare it throws, so the pulse is stopped.
    this.iconTween?.stop();
    this.iconTween = this.scene.tweens.chain({
      targets: this.icon,
      tweens: [
        { scale: ICON_PULSE_SCALE, duration: ICON_GROW_MS, ease: "Cubic.easeOut" },
        {
          scale: 1,
          delay: ICON_PARTICLE_DELAY_MS,
          duration: ICON_SETTLE_MS,
          ease: "Elastic.easeOut",
          easeParams: [0.1, 0.45],
          // The emitter is created with emitting false, so particles appear only through explicit
          // calls like this one.
          onStart: () => this.particles.emitParticle(1),
        },
      ],
    });
  }

  showTextFx(text: string): void {
    const fx = this.createTextFx(text);
    // The position must be set before animateTextFx(), which reads y to work out the drift: from 4
    // + 15 = 19 down to 44.
    fx.setPosition(this.text.x, this.text.y + FX_OFFSET_Y);
    fx.setShadow(0, FX_SHADOW_Y, "rgba(0,0,0,0.3)", 0);
    this.add(fx);
    this.animateTextFx(fx);
  }

  createTextFx(text: string): Phaser.GameObjects.Text {
    const style = {
      fontFamily: Fonts.DEFAULT_FAMILY,
      fontStyle: Fonts.DEFAULT_WEIGHT,
      fontSize: "25px",
      color: "#FEEDBD",
      resolution: FX_RESOLUTION,
    };
    return this.scene.make.text({ text, style }, false).setOrigin(0.5);
  }

  /**
   * The chain owns the text's life: 150 ms fading in, 1300 ms at rest and 500 ms fading out, then
   * destruction at about 1950 ms. The growth (900 ms) and the drift (1800 ms) end before that;
   * keep them shorter than the chain if the timings change.
   */
  animateTextFx(text: Phaser.GameObjects.Text): void {
    const tweens = this.scene.tweens;
    tweens.chain({
      targets: text,
      tweens: [
        { alpha: { from: 0, to: 1 }, duration: FX_FADE_IN_MS, ease: "Cubic.easeOut" },
        { alpha: 0, delay: FX_REST_MS, duration: FX_FADE_OUT_MS, ease: "Cubic.easeOut" },
      ],
      onComplete: () => text.destroy(),
    });
    tweens.add({
      targets: text,
      scale: { from: 0.5, to: 1 },
      duration: FX_GROW_MS,
      ease: "Elastic.easeOut",
      easeParams: [0.1, 0.5],
    });
    tweens.add({ targets: text, y: text.y + FX_DRIFT, duration: FX_DRIFT_MS });
  }
}
