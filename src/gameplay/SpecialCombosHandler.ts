import Phaser from "phaser";
import { BoardItems } from "../board/BoardItems";
import { ComboType } from "../board/Combo";
import { FieldDepth, isSuperSphereCookie } from "../board/GameItem";
import { PowerupType } from "../board/ItemType";
import { randomBool } from "../board/RandomGenerator";
import { BoardPieceObject } from "../board/items/BoardPieceObject";
import { AnyCookie } from "../board/items/CookiesPool";
import { SuperSphere } from "../board/items/SuperSphere";
import { Ease } from "../ui/Ease";
import { addTweenOnce } from "../ui/addTweenOnce";
import { DoubleSpheresFx, DoubleSpheresFxEvent } from "./DoubleSpheresFx";
import type { GameplayStage } from "./GameplayStage";

export const MERGE_MS = 266;
const MERGE_TARGET_SCALE = 1.66;
const MERGE_OTHER_SCALE = 0.5;
const MERGE_MOVE_OVERSHOOT = 1.6;

const SPHERE_MERGE_CIRCLES = 1;
const SPHERE_MERGE_PARTICLES = 12;

const DOUBLE_BOMB_RADIUS = 2;
const DOUBLE_BOMB_BUDGE_RADIUS = 3.8;
const DOUBLE_BOMB_SHAKE_MS = 400;
const DOUBLE_BOMB_SHAKE_INTENSITY = 0.016;
const BOMB_STRIPES_CROSS_WIDTH = 3;
const DOUBLE_STRIPES_CROSS_WIDTH = 1;
const DOUBLE_SPHERES_FX_RADIUS = 7;

export const CONVERSION_PRE_DROP_MS = 150;
const CONVERTED_WOBBLE_MS = 66;
const CONVERTED_WOBBLE_ANGLE = 8;
export const CONVERTED_BOMB_GROW_MS = 800;
const CONVERTED_GROW_SCALE = 1.2;
const CONVERTED_BOMB_SHAKE_MS = 400;
const CONVERTED_BOMB_SHAKE_INTENSITY = 0.02;
const CONVERTED_STRIPES_GROW_MS = 400;
const CONVERTED_STRIPES_SHRINK_MS = 300;

export type ComboCookie = AnyCookie & BoardPieceObject;
type Cookie = ComboCookie;

/** How a colour conversion shows one converted cookie before it fires. */
interface Conversion {
  readonly powerup: () => PowerupType;
  readonly play: (cookie: Cookie, isFirst: boolean, onComplete: () => void) => void;
}

/**
 * The seven effects of two swapped powerup cookies: the pair merges with a short animation, then
 * the powerups handler sets off the combo's blast. Holds no state between combos.
 */
export class SpecialCombosHandler extends Phaser.Events.EventEmitter {
  readonly items: BoardItems<BoardPieceObject>;

  constructor(readonly scene: GameplayStage) {
    super();
    this.items = scene.items;
  }

  /** The first cookie is the one the player moved; both are already off the board. */
  processSpecialCombo(first: Cookie, second: Cookie, combo: ComboType): void {
    switch (combo) {
      case ComboType.SUPER_SPHERE_x2:
        return this.processDoubleSuperSpheres(first as SuperSphere, second as SuperSphere);
      case ComboType.SUPER_SPHERE_BOMB:
        return this.processSuperSphereBomb(first, second);
      case ComboType.SUPER_SPHERE_STRIPED:
        return this.processSuperSphereStripes(first, second);
      case ComboType.SUPER_SPHERE:
        return this.processSingleSuperSphere(first, second);
      case ComboType.BOMB_x2:
        return this.processDoubleBombs(first, second);
      case ComboType.BOMB_STRIPED:
        return this.processBombStripes(first, second);
      case ComboType.STRIPED_x2:
        return this.processDoubleStripes(first, second);
    }
  }

  processDoubleSuperSpheres(first: SuperSphere, second: SuperSphere): void {
    const fx = new DoubleSpheresFx(this.scene, first, second);
    fx.once(DoubleSpheresFxEvent.COMPLETE, () => {
      this.onSpecialComboMergeComplete(first, second);
      this.onDoubleSpheresFxComplete(first);
    });
    fx.start();
  }

  /** A bomb over the whole field from the surviving sphere's cell, its ripple measured from there. */
  onDoubleSpheresFxComplete(sphere: SuperSphere): void {
    const powerups = this.scene.powerupsHandler;
    const radius = this.scene.getMaxExplosionRadius(sphere);
    powerups.applyBomb(sphere.column, sphere.row, radius, sphere.itemType);
    powerups.showBombFxAt(sphere.x, sphere.y, DOUBLE_SPHERES_FX_RADIUS);
  }

  processSuperSphereBomb(a: Cookie, b: Cookie): void {
    this.processColorConversion(a, b, {
      powerup: () => PowerupType.BOMB,
      play: (cookie, isFirst, onComplete) => this.playConvertedBomb(cookie, isFirst, onComplete),
    });
  }

  processSuperSphereStripes(a: Cookie, b: Cookie): void {
    this.processColorConversion(a, b, {
      powerup: () =>
        randomBool(this.scene.rnd) ? PowerupType.VERTICAL_STRIPES : PowerupType.HORIZONTAL_STRIPES,
      play: (cookie, _isFirst, onComplete) => this.playConvertedStripes(cookie, onComplete),
    });
  }

  processSingleSuperSphere(a: Cookie, b: Cookie): void {
    const [sphere, other] = this.sortCookies(a, b);
    sphere.itemsTypeToClear = other.itemType;
    this.mergeCookies(sphere, other, () => {
      this.showSuperSphereMergeFx(sphere);
      this.onSpecialComboMergeComplete(sphere, other);
      this.scene.powerupsHandler.applySuperSphere(sphere);
    });
  }

  processDoubleBombs(first: Cookie, second: Cookie): void {
    this.mergeCookies(first, second, () => {
      this.onSpecialComboMergeComplete(first, second);
      const { column, row, itemType } = first;
      const powerups = this.scene.powerupsHandler;
      powerups.applyBomb(column, row, DOUBLE_BOMB_RADIUS, itemType);
      powerups.showBombFx(column, row, DOUBLE_BOMB_RADIUS);
      powerups.budger.budgeItemsAround(column, row, DOUBLE_BOMB_BUDGE_RADIUS);
      this.scene.camera.camera.shake(DOUBLE_BOMB_SHAKE_MS, DOUBLE_BOMB_SHAKE_INTENSITY, true);
    });
  }

  processBombStripes(first: Cookie, second: Cookie): void {
    this.mergeIntoCross(first, second, BOMB_STRIPES_CROSS_WIDTH);
    this.scene.sounds.play("bomb");
  }

  processDoubleStripes(first: Cookie, second: Cookie): void {
    this.mergeIntoCross(first, second, DOUBLE_STRIPES_CROSS_WIDTH);
  }

  /** A cross of stripes from the first cookie's cell once the pair has merged there. */
  mergeIntoCross(first: Cookie, second: Cookie, width: number): void {
    this.mergeCookies(first, second, () => {
      this.onSpecialComboMergeComplete(first, second);
      this.scene.powerupsHandler.applyCross(first.column, first.row, first.itemType, width);
    });
  }

  /**
   * The other cookie shrinks into the target, which swells and fades with it; both go back to their
   * pools when the move ends, and then the callback runs.
   */
  mergeCookies(target: Cookie, other: Cookie, callback: () => void): void {
    const tweens = this.scene.tweens;
    other.setDepth(FieldDepth.MERGING_COOKIE);
    tweens.add({ targets: other, scale: MERGE_OTHER_SCALE, duration: MERGE_MS, ease: Ease.BackIn });
    tweens.add({
      targets: target,
      scale: MERGE_TARGET_SCALE,
      duration: 0.75 * MERGE_MS,
      delay: 0.25 * MERGE_MS,
      ease: Ease.BackIn,
    });
    tweens.add({
      targets: [target, other],
      alpha: 0,
      duration: 0.5 * MERGE_MS,
      delay: 0.5 * MERGE_MS,
      ease: Ease.ExpoIn,
    });
    addTweenOnce(
      tweens,
      {
        targets: [target, other],
        x: target.x,
        y: target.y,
        duration: MERGE_MS,
        ease: Ease.BackIn,
        easeParams: [MERGE_MOVE_OVERSHOOT],
      },
      () => {
        other.setScale(1);
        target.kill();
        other.kill();
        callback();
      },
    );
  }

  /** Both merged cookies count as blasted: the biscuit under each, its neighbours and the goals react. */
  onSpecialComboMergeComplete(a: Cookie, b: Cookie): void {
    for (const cookie of [a, b]) {
      cookie.wasPoweruped = true;
      this.scene.onCookieRemove(cookie, false);
    }
  }

  showSuperSphereMergeFx(sphere: Cookie): void {
    this.scene.emitters.burst("doubleSpheresMergeCircles", SPHERE_MERGE_CIRCLES, sphere.x, sphere.y);
    this.scene.emitters.burst("doubleSpheresMergeParticles", SPHERE_MERGE_PARTICLES, sphere.x, sphere.y);
  }

  /** The super sphere first, then the other cookie. */
  sortCookies(a: Cookie, b: Cookie): [SuperSphere, Cookie] {
    return isSuperSphereCookie(a) ? [a as SuperSphere, b] : [b as SuperSphere, a];
  }

  /**
   * A super sphere with a bomb or a striped cookie: every cookie of the other's colour gets that kind
   * of powerup and fires. One drop lock holds from before the merge until the first converted cookie fires.
   */
  processColorConversion(a: Cookie, b: Cookie, conversion: Conversion): void {
    const [sphere, other] = this.sortCookies(a, b);
    const dropper = this.scene.itemsDropper;
    const lock = dropper.lockPreDrop();
    this.mergeCookies(sphere, other, () => {
      this.showSuperSphereMergeFx(sphere);
      this.onSpecialComboMergeComplete(sphere, other);
      const targets = this.getConversionTargets(other);
      const onFired = () => {
        dropper.unlockPreDrop(lock);
        dropper.startPreDropTimer(CONVERSION_PRE_DROP_MS);
      };
      if (targets.length === 0) {
        onFired();
        return;
      }
      this.scene.sounds.play("superSphere");
      targets.forEach((target, index) =>
        this.scene.powerupsHandler.sendSuperSphereCharge(sphere, target, () => {
          const cookie = this.convertCookie(target, conversion.powerup);
          conversion.play(cookie, index === 0, () => {
            cookie.kill();
            this.scene.onCookieRemove(cookie);
            onFired();
          });
        }),
      );
    });
  }

  /** The main-layer cookies of the colour, covered or not, with or without a powerup, in board order. */
  getConversionTargets(other: Cookie): Cookie[] {
    return this.items.mainItems
      .toArrayUniq()
      .filter((item) => item.itemType === other.itemType && !isSuperSphereCookie(item)) as Cookie[];
  }

  /** A plain cookie is replaced by one with the powerup, made by no match and so sending no chef charge. */
  convertCookie(target: Cookie, powerup: () => PowerupType): Cookie {
    this.scene.removeItemFromGrid(target);
    if (target.powerup) return target;
    target.kill();
    const { column, row, itemType } = target;
    const made = this.scene.itemsFactory?.createCookie(column, row, itemType, powerup());
    if (!made) return target;
    made.sendPowerupToChef = false;
    // Off the board while it swells, so no other blast can reach it before it fires.
    this.scene.removeItemFromGrid(made);
    return made;
  }

  /** Wobbles while it swells; the first bomb of the combo shakes the board as they all go off together. */
  playConvertedBomb(cookie: Cookie, isFirst: boolean, onComplete: () => void): void {
    const tweens = this.scene.tweens;
    const wobble = tweens.add({
      targets: cookie,
      // The look only: the framework's shared generator, never the level's seeded one.
      angle: CONVERTED_WOBBLE_ANGLE * Phaser.Math.RND.sign(),
      duration: CONVERTED_WOBBLE_MS,
      ease: Ease.SineInOut,
      yoyo: true,
      repeat: -1,
    });
    addTweenOnce(
      this.scene.tweens,
      {
        targets: cookie,
        scale: CONVERTED_GROW_SCALE,
        duration: CONVERTED_BOMB_GROW_MS,
        ease: Ease.ElasticOut,
        easeParams: [0.1, 0.4],
      },
      () => {
        wobble.remove();
        cookie.setAngle(0);
        if (isFirst)
          this.scene.camera.camera.shake(CONVERTED_BOMB_SHAKE_MS, CONVERTED_BOMB_SHAKE_INTENSITY, true);
        onComplete();
      },
    );
  }

  playConvertedStripes(cookie: Cookie, onComplete: () => void): void {
    addTweenOnce(
      this.scene.tweens,
      {
        targets: cookie,
        scale: CONVERTED_GROW_SCALE,
        duration: CONVERTED_STRIPES_GROW_MS,
        ease: Ease.BackOut,
      },
      () =>
        addTweenOnce(
          this.scene.tweens,
          { targets: cookie, scale: 1, duration: CONVERTED_STRIPES_SHRINK_MS, ease: Ease.ExpoIn },
          onComplete,
        ),
    );
  }
}
