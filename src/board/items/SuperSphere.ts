/*
 * Adds idle swaying and drifting stars to a powerup cookie and ties both to its life. revive
 * starts the emitter and the endless tweens, and kill ends them, so a sphere waiting for reuse
 * runs neither. The idle methods all drive the angle and y of the inner image, so they kill its
 * running tweens first. One way of stopping eases the image upright, the other does it at once.
 */
import Phaser from "phaser";
import { ItemType, PowerupType } from "../ItemType";
import { GAMEPLAY_ATLAS, MOVABLE } from "./BoardPieceObject";
import { CookieUtils } from "./CookieUtils";
import { randomSign } from "./DropItem";
import { PowerupCookie } from "./PowerupCookie";

const IDLE_ANGLE = 5;
const IDLE_ANGLE_MS = 1200;
const IDLE_Y = 3;
const IDLE_Y_MS = 800;
const IDLE_STOP_MS = 300;
const STARS_RADIUS = 32;
const STARS_CENTRE_Y = 5;

/** The super sphere: swappable and droppable, never matched; it clears one colour when it fires. */
export class SuperSphere extends PowerupCookie {
  readonly stars: Phaser.GameObjects.Particles.ParticleEmitter;
  /** The colour its blast will clear, set by the engine before it fires. */
  itemsTypeToClear: ItemType | undefined;

  constructor(scene: Phaser.Scene) {
    super(scene, PowerupType.SUPER_SPHERE, "super_sphere", MOVABLE);
    // Stars appear within 32 pixels of a point just below the centre. One comes every 300 ms and
    // lives 800 ms, so two or three show at a time, and at speed 20 each rises about 16 pixels.
    // Emission is off until revive starts it.
    this.stars = new Phaser.GameObjects.Particles.ParticleEmitter(scene, 0, 0, GAMEPLAY_ATLAS, {
      frame: "star_particle",
      speed: 20,
      lifespan: 800,
      rotate: { min: 0, max: 360 },
      angle: -90,
      scale: { start: 0.8, end: 0, ease: "Expo.easeIn" },
      alpha: { start: 0, end: 1, ease: "Expo.easeOut" },
      frequency: 300,
      emitZone: new Phaser.GameObjects.Particles.Zones.RandomZone(
        new Phaser.Geom.Circle(
          0,
          STARS_CENTRE_Y,
          STARS_RADIUS,
        ) as unknown as Phaser.Types.GameObjects.Particles.RandomZoneSource,
      ),
      emitting: false,
    });
    this.add(this.stars);
  }

  override reset(): void {
    super.reset();
    this.item.setAngle(0).setY(0);
  }

  override kill(): this {
    this.stars.kill();
    this.stars.stop();
    // Uses the instant stop, since an easing tween would go on running on a killed sphere.
    this.stopIdleTweensInstant();
    return super.kill();
  }

  override revive(): this {
    super.revive();
    this.stars.revive();
    this.stars.start();
    this.playIdleTweens();
    return this;
  }

  playIdleTweens(): void {
    const tweens = this.scene.tweens;
    // Makes repeated calls harmless: a second call replaces the loops instead of stacking another
    // pair on the image.
    tweens.killTweensOf(this.item);
    const angleSign = randomSign();
    const ySign = randomSign();
    // Starts at one extreme so the yoyo swings evenly about zero: with angleSign 1 it runs from 5
    // to -5 degrees and back.
    this.item.setAngle(IDLE_ANGLE * angleSign).setY(IDLE_Y * ySign);
    tweens.add({
      targets: this.item,
      angle: -IDLE_ANGLE * angleSign,
      duration: IDLE_ANGLE_MS,
      ease: "Sine.easeInOut",
      yoyo: true,
      repeat: -1,
    });
    tweens.add({
      targets: this.item,
      y: -IDLE_Y * ySign,
      duration: IDLE_Y_MS,
      ease: "Sine.easeInOut",
      yoyo: true,
      repeat: -1,
    });
  }

  stopIdleTweens(): void {
    this.scene.tweens.killTweensOf(this.item);
    // Starts from whatever pose the killed loops left and takes 300 ms to reach upright.
    this.scene.tweens.add({ targets: this.item, angle: 0, y: 0, duration: IDLE_STOP_MS, ease: "Linear" });
  }

  stopIdleTweensInstant(): void {
    // Phaser clears an object's scene when it is destroyed, so the optional call lets this run
    // after that too.
    this.scene?.tweens.killTweensOf(this.item);
    this.item.setAngle(0).setY(0);
  }

  /** Shows its own frame again after an effect has shown others. */
  resetFrame(): void {
    this.setCookieFrame(CookieUtils.getFrame(this.itemType, this.powerup));
  }
}
