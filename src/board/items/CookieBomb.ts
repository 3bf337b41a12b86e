/*
 * Ties a spark emitter to the kill and revive of a powerup cookie, so a reused bomb starts with a
 * fresh fuse.
 */
import Phaser from "phaser";
import { PowerupType } from "../ItemType";
import { createSparks } from "./CookieSparks";
import { PowerupCookie } from "./PowerupCookie";

const SPARKS_X = 23;
const SPARKS_Y = -27;

/** A bomb cookie: it throws sparks exactly while it is alive. */
export class CookieBomb extends PowerupCookie {
  readonly sparks: Phaser.GameObjects.Particles.ParticleEmitter;

  constructor(scene: Phaser.Scene) {
    super(scene, PowerupType.BOMB, "cookie_bomb");
    this.sparks = createSparks(scene, SPARKS_X, SPARKS_Y);
    this.add(this.sparks);
  }

  override kill(): this {
    // Stopping only ends new sparks; those already flying have to be removed separately.
    this.sparks.killAll();
    this.sparks.stop();
    return super.kill();
  }

  override revive(): this {
    super.revive();
    this.sparks.start();
    return this;
  }
}
