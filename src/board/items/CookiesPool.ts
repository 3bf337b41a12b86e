/*
 * Keeps one fixed-size pool per cookie kind and hands out an inactive cookie of the kind asked
 * for. Each new cookie is held by the offstage layer, added to the scene and killed, so it begins
 * as available stock. A cookie goes back by being killed, not through a method here. The caller
 * still has to give a plain cookie its colour and reset whatever it receives.
 */
import Phaser from "phaser";
import { PowerupType } from "../ItemType";
import { ObjectPool } from "../ObjectPool";
import { Cookie } from "./Cookie";
import { CookieBomb } from "./CookieBomb";
import { CookieStripes } from "./CookieStripes";
import { OffstageLayer } from "./OffstageLayer";
import { PowerupCookie } from "./PowerupCookie";
import { SuperSphere } from "./SuperSphere";

export type AnyCookie = Cookie | PowerupCookie;

/**
 * How many cookies of each powerup kind are made; the number of plain cookies comes from the
 * constructor's caller instead.
 */
export const POWERUP_POOL_SIZES = {
  horStripes: 10,
  vertStripes: 10,
  bombs: 12,
  superSpheres: 5,
} as const;

/** Every cookie of a level, made up front and reused: a cookie off the board is killed and waits offstage. */
export class CookiesPool extends Phaser.Events.EventEmitter {
  readonly common: ObjectPool<Cookie>;
  readonly horStripes: ObjectPool<CookieStripes>;
  readonly vertStripes: ObjectPool<CookieStripes>;
  readonly bombs: ObjectPool<CookieBomb>;
  readonly superSpheres: ObjectPool<SuperSphere>;
  private readonly offstage: OffstageLayer;

  constructor(
    private readonly scene: Phaser.Scene,
    commonSize: number,
  ) {
    super();
    // Has to exist before the pools, because their factories call stock, which uses it.
    this.offstage = new OffstageLayer(scene);
    this.common = new ObjectPool(commonSize, () => this.stock(new Cookie(scene)));
    this.horStripes = new ObjectPool(POWERUP_POOL_SIZES.horStripes, () =>
      this.stock(new CookieStripes(scene, PowerupType.HORIZONTAL_STRIPES)),
    );
    this.vertStripes = new ObjectPool(POWERUP_POOL_SIZES.vertStripes, () =>
      this.stock(new CookieStripes(scene, PowerupType.VERTICAL_STRIPES)),
    );
    this.bombs = new ObjectPool(POWERUP_POOL_SIZES.bombs, () => this.stock(new CookieBomb(scene)));
    this.superSpheres = new ObjectPool(POWERUP_POOL_SIZES.superSpheres, () =>
      this.stock(new SuperSphere(scene)),
    );
  }

  /** A made cookie belongs to the scene, which destroys it as it shuts down, wherever it waits. */
  private stock<T extends AnyCookie>(cookie: T): T {
    // The kill comes last, once the cookie is in both the layer's hold and the scene; without it
    // the new cookie would not count as free stock.
    this.scene.add.existing(this.offstage.holdWhileKilled(cookie)).kill();
    return cookie;
  }

  getCookie(powerup?: PowerupType | null): AnyCookie {
    switch (powerup) {
      case PowerupType.VERTICAL_STRIPES:
        return this.vertStripes.getFirstInactive();
      case PowerupType.HORIZONTAL_STRIPES:
        return this.horStripes.getFirstInactive();
      case PowerupType.BOMB:
        return this.bombs.getFirstInactive();
      case PowerupType.SUPER_SPHERE:
        return this.superSpheres.getFirstInactive();
      default:
        // Null, undefined and any powerup without a pool of its own end up with a plain cookie.
        return this.common.getFirstInactive();
    }
  }

  override destroy(): void {
    // The pools go before the emitter's own destroy, which removes the listeners.
    for (const pool of [this.common, this.horStripes, this.vertStripes, this.bombs, this.superSpheres])
      pool.destroy();
    super.destroy();
  }
}
