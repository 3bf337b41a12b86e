/*
 * Turns a fired powerup into hits on board pieces and keeps the drop waiting until they have
 * landed. Stripes, crosses and bombs gather a list of pieces and pass it to hitList, while a super
 * sphere sends a flying charge to each target. Both routes work in two stages:
 * preProcessPowerupedItem takes doomed pieces off the grid at once, then processPowerupedItem
 * plays the hits. A blast carries an id that blockers remember, so that it counts once on them,
 * and holds a pre-drop lock that is released when its last hit lands. A hit cookie is handed to
 * the scene's onCookieRemove when its tween starts.
 */
import Phaser from "phaser";
import { BoardItems } from "../board/BoardItems";
import { FieldDepth, PowerupId, isCookieItem, isSuperSphereCookie } from "../board/GameItem";
import { GridArray } from "../board/GridArray";
import { getCellCenter, getDistance } from "../board/GridGeometry";
import { ItemSuperType, ItemType, PowerupType } from "../board/ItemType";
import { ObjectPool } from "../board/ObjectPool";
import { ApplesPlatter } from "../board/items/ApplesPlatter";
import { BoardPieceObject, GAMEPLAY_ATLAS } from "../board/items/BoardPieceObject";
import { CandyBottle } from "../board/items/CandyBottle";
import { Chick } from "../board/items/Chick";
import { Chocolate } from "../board/items/Chocolate";
import { DonutBox } from "../board/items/DonutBox";
import { GummyBlocker } from "../board/items/GummyBlocker";
import { HealthBlocker } from "../board/items/HealthBlocker";
import { Licorice } from "../board/items/Licorice";
import { Marshmallow } from "../board/items/Marshmallow";
import { MysteryBox } from "../board/items/MysteryBox";
import { SuperSphere } from "../board/items/SuperSphere";
import { Ease } from "../ui/Ease";
import { Budger } from "./Budger";
import { GameplayEmitterName } from "./GameplayEmitters";
import type { GameplayStage } from "./GameplayStage";
import { GameplaySoundName } from "./GameplaySounds";
import { ItemsDropper } from "./ItemsDropper";
import { addTweenOnce } from "../ui/addTweenOnce";

/** The kinds of blast, the first part of their ids. */
export const PowerupKind = {
  HORIZONTAL_STRIPES: "horiz_stripes",
  VERTICAL_STRIPES: "vert_stripes",
  BOMB: "bomb",
  SUPER_SPHERE: "sphere",
  CROSS: "cross",
} as const;
export type PowerupKind = (typeof PowerupKind)[keyof typeof PowerupKind];

export const StripesLine = { HORIZONTAL: "horizontal", VERTICAL: "vertical" } as const;
export type StripesLine = (typeof StripesLine)[keyof typeof StripesLine];

/**
 * A piece at distance 3 from the origin is hit 150 ms after the blast.
 */
const RIPPLE_MS_PER_CELL = 50;
const COOKIE_HIT_MS = 200;
const COOKIE_HIT_SCALE = 1.33;
/** The drop waits for a reached cookie's tween and a little more. */
const COOKIE_HIT_PRE_DROP_MS = 300;
const BLOCKER_DESTROY_PRE_DROP_MS = 300;
const SMALL_PIECE_PRE_DROP_MS = 50;
/**
 * Added to the blast radius of 1, it gives a budge radius of 2.8, wider than the square that is
 * hit.
 */
const BOMB_BUDGE_EXTRA_RADIUS = 1.8;
const STRIPED_ITEM_PARTICLES = 3;
const STRIPED_ITEM_CIRCLES = 1;
const STRIPES_FX = 1;
const STRIPES_PARTICLES = 10;
const STRIPES_FX_CIRCLES = 1;
const BOMB_PARTICLES = 12;
const SPHERE_WOBBLE_MS = 66;
const SPHERE_WOBBLE_ANGLE = -6;
const SPHERE_GROW_MS = 300;
const SPHERE_GROW_SCALE = 1.66;
const SPHERE_FIRE_PRE_DROP_MS = 150;
const SPHERE_NO_TARGET_PRE_DROP_MS = 300;
const SUPER_SPHERE_CIRCLES = 1;
const SUPER_SPHERE_SPARKS = 15;
const CHARGE_POOL_SIZE = 15;
const CHARGE_FRAME = "cracker_hit_particle";
const CHARGE_SCALE = 2;
const CHARGE_FADE_MS = 100;
const CHARGE_FLIGHT_MS = 250;
const CHARGE_LANDING_CIRCLES = 1;
const CHARGE_LANDING_SPARKS = 10;

/**
 * Filters the main layer only. Top-layer pieces join a blast without this check, so licorice, hit
 * as a cover, needs no entry.
 */
export const ITEM_SUPER_TYPES_AFFECTED_BY_STRIPES: readonly ItemSuperType[] = [
  ItemSuperType.COOKIE,
  ItemSuperType.MARSHMALLOW,
  ItemSuperType.CHOCOLATE,
  ItemSuperType.CANDY_BOTTLE,
  ItemSuperType.DONUT_BOX,
  ItemSuperType.APPLE_PLATTER,
  ItemSuperType.MYSTERY_BOX,
  ItemSuperType.CHICK,
  ItemSuperType.GUMMY_BLOCKER,
];
/**
 * An apple platter is left out of bomb hits; it loses apples to stripes and crosses.
 */
const ITEM_SUPER_TYPES_AFFECTED_BY_BOMB = ITEM_SUPER_TYPES_AFFECTED_BY_STRIPES.filter(
  (type) => type !== ItemSuperType.APPLE_PLATTER,
);

/** Pieces after which a stripe's hit shows no particles of its own. */
const NO_STRIPED_PARTICLES: readonly ItemSuperType[] = [
  ItemSuperType.APPLE_PLATTER,
  ItemSuperType.CANDY_BOTTLE,
];

/**
 * powerupIds holds the blasts that have already hit the piece; isHitOnce creates it on the first
 * hit.
 */
type Piece = BoardPieceObject & { powerupIds?: PowerupId[] };
/**
 * Both members are optional: a cookie without the flag still sends its charge to the chef, as only
 * an explicit false stops it.
 */
type FiringCookie = BoardPieceObject & {
  sendPowerupToChef?: boolean;
  markAsPoweruped?(id: PowerupId): void;
};

/**
 * Fires powerup cookies: which pieces a stripe, cross, bomb or super sphere reaches, when (a ripple of
 * 50 ms per cell), what it does to each, and the drop locks that keep the board still meanwhile.
 */
export class PowerupsHandler {
  readonly items: BoardItems<BoardPieceObject>;
  readonly itemsDropper: ItemsDropper;
  readonly budger: Budger;
  /**
   * Shared by all kinds and never reset, so no two ids of one handler are equal: bomb_0 may be
   * followed by cross_1.
   */
  powerupIdCounter = 0;
  readonly itemSuperTypesAffectedByStripes = ITEM_SUPER_TYPES_AFFECTED_BY_STRIPES;
  readonly itemSuperTypesAffectedByBomb = ITEM_SUPER_TYPES_AFFECTED_BY_BOMB;
  readonly superSphereCharges: ObjectPool<Phaser.GameObjects.Image>;

  constructor(readonly scene: GameplayStage) {
    this.items = scene.items;
    this.itemsDropper = scene.itemsDropper;
    this.budger = new Budger(scene);
    this.superSphereCharges = new ObjectPool(CHARGE_POOL_SIZE, () => this.createCharge());
  }

  /**
   * Charges start hidden and inactive; being inactive is what marks one as free for
   * sendSuperSphereCharge.
   */
  createCharge(): Phaser.GameObjects.Image {
    const charge = this.scene.add.image(0, 0, GAMEPLAY_ATLAS, CHARGE_FRAME);
    charge.setScale(CHARGE_SCALE).setDepth(FieldDepth.POWERUP_FX);
    charge.setVisible(false).setActive(false);
    return charge;
  }

  createPowerupId(kind: PowerupKind): PowerupId {
    const id = `${kind}_${this.powerupIdCounter}`;
    this.powerupIdCounter += 1;
    return id;
  }

  /**
   * A cookie without a powerup is ignored. The effects start from the column and row stored on the
   * cookie, so it need not be on the grid any more when it fires.
   */
  processCookiePowerup(cookie: BoardPieceObject): void {
    const powerup = cookie.powerup;
    if (!powerup) return;
    if ((cookie as FiringCookie).sendPowerupToChef !== false)
      this.scene.gui?.powerupChef?.sendChargeToChef(cookie);
    const { column, row, itemType } = cookie;
    switch (powerup) {
      case PowerupType.HORIZONTAL_STRIPES:
        this.applyHorizontalStripes(
          column,
          row,
          itemType,
          this.createPowerupId(PowerupKind.HORIZONTAL_STRIPES),
        );
        break;
      case PowerupType.VERTICAL_STRIPES:
        this.applyVerticalStripes(column, row, itemType, this.createPowerupId(PowerupKind.VERTICAL_STRIPES));
        break;
      case PowerupType.BOMB:
        this.applyBomb(column, row, 1, itemType);
        this.showBombFx(column, row, 1);
        this.budger.budgeItemsAround(column, row, 1 + BOMB_BUDGE_EXTRA_RADIUS);
        break;
      case PowerupType.SUPER_SPHERE:
        // The sphere's itemsTypeToClear must be set by now; without it no target is found and
        // nothing is hit.
        this.applySuperSphere(cookie as SuperSphere);
        break;
    }
  }

  applyHorizontalStripes(column: number, row: number, itemType: ItemType, id: PowerupId): void {
    this.applyStripesLine(StripesLine.HORIZONTAL, column, row, itemType, id);
  }

  applyVerticalStripes(column: number, row: number, itemType: ItemType, id: PowerupId): void {
    this.applyStripesLine(StripesLine.VERTICAL, column, row, itemType, id);
  }

  /** The line's uncovered pieces in order along it, then its top pieces; a line off the board finds none. */
  applyStripesLine(
    direction: StripesLine,
    column: number,
    row: number,
    itemType: ItemType,
    id: PowerupId,
  ): void {
    const horizontal = direction === StripesLine.HORIZONTAL;
    const line = (layer: GridArray<Piece>) =>
      horizontal
        ? layer.getItemsByRow(row).sort((a, b) => a.column - b.column)
        : layer.getItemsByColumn(column).sort((a, b) => a.row - b.row);
    // A piece under licorice is left out here; its cover comes in with the top pieces below and
    // takes the hit for it.
    const main = this.getUncovered(line(this.items.mainItems), ITEM_SUPER_TYPES_AFFECTED_BY_STRIPES);
    if (horizontal) this.budger.budgeItemsInRow(column, row);
    else this.budger.budgeItemsInColumn(column, row);
    this.applyStripes([...main, ...line(this.items.topItems)], column, row, itemType, id);
    this.showStripesFx(column, row, direction);
    this.playSound("stripes");
  }

  /** Width 1 is one stripe each way; every stripe ripples from its own cell and shares the cross's id. */
  applyCross(column: number, row: number, itemType: ItemType, width: number): void {
    // One id for the whole cross: a blocker where stripes meet records it at the first stripe and
    // ignores the others, so it loses one health, not two.
    const id = this.createPowerupId(PowerupKind.CROSS);
    // Width 3 gives half 1, so the three columns from column - 1 to column + 1 and the three rows
    // around row each get a stripe.
    const half = Math.floor(width / 2);
    // The vertical stripes take the cookies they hit off the grid straight away, so the horizontal
    // ones no longer find them at the crossings.
    for (let c = column - half; c <= column + half; c++) this.applyVerticalStripes(c, row, itemType, id);
    for (let r = row - half; r <= row + half; r++) this.applyHorizontalStripes(column, r, itemType, id);
  }

  applyStripes(list: Piece[], column: number, row: number, itemType: ItemType, id: PowerupId): void {
    const lock = this.itemsDropper.lockPreDrop("stripes");
    this.hitList(list, column, row, itemType, id, lock, (piece) => {
      if (NO_STRIPED_PARTICLES.includes(piece.itemSuperType) || isSuperSphereCookie(piece)) return;
      this.burst("stripedItemParticles", STRIPED_ITEM_PARTICLES, piece.x, piece.y);
      this.burst("stripedItemCircles", STRIPED_ITEM_CIRCLES, piece.x, piece.y);
    });
  }

  applyBomb(column: number, row: number, radius = 1, itemType?: ItemType): void {
    const area = this.getItemsAffectedByBomb(column, row, radius);
    const list = [...this.getUncovered(area.main, ITEM_SUPER_TYPES_AFFECTED_BY_BOMB), ...area.top];
    const id = this.createPowerupId(PowerupKind.BOMB);
    const lock = this.itemsDropper.lockPreDrop(`bomb_x${radius}`);
    this.hitList(list, column, row, itemType, id, lock);
    this.playSound("bomb");
  }

  /**
   * Takes every piece the blast clears off its layer first, so that no hit of this blast finds another
   * piece of the list moved; then each hit lands after its ripple delay, and the lock goes with the last.
   */
  hitList(
    list: Piece[],
    column: number,
    row: number,
    itemType: ItemType | undefined,
    id: PowerupId,
    lock: string,
    onHit?: (piece: Piece) => void,
  ): void {
    for (const piece of list) this.preProcessPowerupedItem(piece, id);
    // Stays 0 for an empty list, so the lock is then still released, by a zero-delay call.
    let maxDelay = 0;
    for (const piece of list) {
      // The farthest piece sets how long the lock lasts: distances 1, 2 and 4 give delays of 50,
      // 100 and 200 ms, and it opens at 200.
      const delay = this.getDelay(piece, column, row);
      maxDelay = Math.max(maxDelay, delay);
      this.processPowerupedItem(piece, itemType, delay, id);
      if (onHit) this.after(delay, () => onHit(piece));
    }
    // The lock covers only the landing of the hits; the pre-drop timers started in
    // processPowerupedItem allow for the animations that follow.
    this.after(maxDelay, () => this.itemsDropper.unlockPreDrop(lock));
  }

  /** The square's pieces row by row from the top, each once, main and top layers apart. */
  getItemsAffectedByBomb(column: number, row: number, radius: number): { main: Piece[]; top: Piece[] } {
    // Sets, because a piece that the grid returns for several cells must be hit only once.
    const main = new Set<Piece>();
    const top = new Set<Piece>();
    for (let r = row - radius; r <= row + radius; r++) {
      for (let c = column - radius; c <= column + radius; c++) {
        const mainPiece = this.items.mainItems.getAt(c, r);
        if (mainPiece) main.add(mainPiece);
        const topPiece = this.items.topItems.getAt(c, r);
        if (topPiece) top.add(topPiece);
      }
    }
    return { main: [...main], top: [...top] };
  }

  applySuperSphere(sphere: SuperSphere): void {
    const id = this.createPowerupId(PowerupKind.SUPER_SPHERE);
    const lock = this.itemsDropper.lockPreDrop("super-sphere");
    const targets = this.getItemsAffectedBySuperSphere(sphere);
    this.playSound("superSphere");
    // Without targets no charge would land to release the lock, so it is released here and a 300
    // ms timer stands in for the flights.
    if (targets.length === 0) {
      this.itemsDropper.unlockPreDrop(lock);
      this.itemsDropper.startPreDropTimer(SPHERE_NO_TARGET_PRE_DROP_MS);
      return;
    }
    // Targets leave the grid before any charge flies, so another sphere fired during the flights
    // does not pick the same cookies.
    for (const target of targets) this.preProcessPowerupedItem(target, id);
    let landed = 0;
    for (const target of targets) {
      this.sendSuperSphereCharge(sphere, target, () => {
        // Delay 0, since the flight has already supplied the wait.
        this.processPowerupedItem(target, sphere.itemType, 0, id);
        landed += 1;
        // The lock opens on the last landing, whichever charge that is: with 5 targets, when
        // landed reaches 5.
        if (landed === targets.length) this.itemsDropper.unlockPreDrop(lock);
      });
    }
  }

  /** Cookies of the sphere's colour in board order; a covered one gives way to its cover. */
  getItemsAffectedBySuperSphere(sphere: SuperSphere): Piece[] {
    const type = sphere.itemsTypeToClear;
    if (!type) return [];
    return this.items.mainItems
      .filter((item) => item.itemSuperType === ItemSuperType.COOKIE && item.itemType === type)
      .filter((item) => !isSuperSphereCookie(item))
      .map((item) => this.items.topItems.getAt(item.column, item.row) ?? item);
  }

  sendSuperSphereCharge(from: BoardPieceObject, to: BoardPieceObject, onArrive: () => void): void {
    const charge = this.superSphereCharges.getFirstInactive();
    // Copied at launch, so the charge flies to where the target was even if the piece moves
    // meanwhile.
    const target = { x: to.x, y: to.y };
    // The + 90 leaves the image unturned for an upward flight (-90 + 90 = 0) and turns it by 90
    // degrees for one to the right.
    const angle = Phaser.Math.RadToDeg(Phaser.Math.Angle.Between(from.x, from.y, target.x, target.y)) + 90;
    charge.setActive(true).setVisible(true).setPosition(from.x, from.y).setAngle(angle).setAlpha(0);
    this.scene.tweens.add({ targets: charge, alpha: 1, duration: CHARGE_FADE_MS, ease: Ease.CubicOut });
    const flight = { targets: charge, ...target, duration: CHARGE_FLIGHT_MS, ease: Ease.Linear };
    addTweenOnce(this.scene.tweens, flight, () => {
      this.burst("stripedItemCircles", CHARGE_LANDING_CIRCLES, charge.x, charge.y);
      this.burst("superSphereChargeSparks", CHARGE_LANDING_SPARKS, charge.x, charge.y);
      // Freed before onArrive, so a chain started by the hit can already reuse this charge.
      charge.setVisible(false).setActive(false);
      onArrive();
    });
  }

  /** Takes the pieces a blast will certainly clear off their layers before any hit lands. */
  preProcessPowerupedItem(piece: Piece, id: PowerupId): void {
    switch (piece.itemSuperType) {
      case ItemSuperType.COOKIE:
        (piece as FiringCookie).markAsPoweruped?.(id);
        this.scene.removeItemFromGrid(piece);
        break;
      case ItemSuperType.MARSHMALLOW:
      case ItemSuperType.CHOCOLATE:
        // Only a blocker on its last health is sure to go; one with 2 or more stays on the grid to
        // take its damage when the hit lands.
        if (piece instanceof HealthBlocker && piece.currentHealth === 1) this.scene.removeItemFromGrid(piece);
        break;
      case ItemSuperType.APPLE_PLATTER:
        // The platter leaves the grid with its last apple; with 2 or more it stays.
        if (piece instanceof ApplesPlatter && piece.getApplesNum() === 1)
          this.scene.removeItemFromGrid(piece);
        break;
      case ItemSuperType.MYSTERY_BOX:
      // One hit finishes these four, whatever their state. Candy bottles and donut boxes have no
      // case, so a blast leaves them on the grid at this stage.
      case ItemSuperType.CHICK:
      case ItemSuperType.GUMMY_BLOCKER:
      case ItemSuperType.LICORICE:
        this.scene.removeItemFromGrid(piece);
        break;
    }
  }

  /** Hits land after the ripple's delay; the blockers that keep hit lists take each blast once. */
  processPowerupedItem(piece: Piece, _itemType: ItemType | undefined, delay: number, id: PowerupId): void {
    const scene = this.scene;
    // Tested before isCookieItem, so that a sphere gets its own wind-up even where it would also
    // pass as a cookie.
    if (piece instanceof SuperSphere) this.processSuperSpheredCookie(piece, delay);
    else if (isCookieItem(piece)) this.processPowerupedCookie(piece, delay);
    else if (piece instanceof Marshmallow) {
      // The id is recorded now, not when the hit lands, so a second stripe of a cross is refused
      // even while the first hit is still waiting.
      if (this.isHitOnce(piece, id)) this.processPowerupedMarshmallow(piece, delay);
    } else if (piece instanceof Chocolate) {
      if (this.isHitOnce(piece, id)) this.processPowerupedChocolate(piece, delay);
    } else if (piece instanceof CandyBottle) {
      if (this.isHitOnce(piece, id)) piece.emitCandy(delay);
    } else if (piece instanceof DonutBox) {
      if (this.isHitOnce(piece, id)) this.processPoweredupDonutBox(piece, delay);
    } else if (piece instanceof ApplesPlatter) {
      if (this.isHitOnce(piece, id)) this.processPoweredupApplePlatter(piece, delay);
    } else if (piece instanceof MysteryBox) piece.open(delay);
    else if (piece instanceof Chick) {
      // Started now, before the hit is due: at distance 2 it is set to 100 + 50 = 150 ms.
      this.itemsDropper.startPreDropTimer(delay + SMALL_PIECE_PRE_DROP_MS);
      this.after(delay, () => scene.destroyChick(piece));
    } else if (piece instanceof GummyBlocker) {
      this.itemsDropper.startPreDropTimer(delay + SMALL_PIECE_PRE_DROP_MS);
      this.after(delay, () => scene.destroyGummyBlocker(piece));
    } else if (piece instanceof Licorice) this.after(delay, () => scene.destroyLicorice(piece));
  }

  /** The first hit of a blast on a piece records the blast's id; later hits of that blast do nothing. */
  isHitOnce(piece: Piece, id: PowerupId): boolean {
    const ids = (piece.powerupIds ??= []);
    if (ids.includes(id)) return false;
    ids.push(id);
    return true;
  }

  /** The cookie's removal reactions, its goal and its own powerup come when its tween starts: the chain. */
  processPowerupedCookie(cookie: BoardPieceObject, delay: number): void {
    // Runs on stop as well as on completion, so a cookie whose tween is cut short is released too.
    const release = () => cookie.kill();
    this.scene.tweens.add({
      targets: cookie,
      scale: COOKIE_HIT_SCALE,
      alpha: 0,
      delay,
      duration: COOKIE_HIT_MS,
      ease: Ease.CubicOut,
      // onStart fires after the tween's delay, which keeps the removal in step with the ripple.
      onStart: () => this.removeCookie(cookie),
      onComplete: release,
      onStop: release,
    });
    // At distance 2 the tween ends at 100 + 200 = 300 ms and the timer is set to 400, leaving 100
    // ms in hand.
    this.itemsDropper.startPreDropTimer(delay + COOKIE_HIT_PRE_DROP_MS);
  }

  removeCookie(cookie: BoardPieceObject): void {
    this.scene.onCookieRemove(cookie);
  }

  /** A sphere reached by a blast clears the colour the blast leaves most of. */
  processSuperSpheredCookie(sphere: SuperSphere, delay: number): void {
    // Chosen now, after hitList has taken this blast's cookies off the grid, and not when the
    // sphere fires.
    sphere.itemsTypeToClear = this.items.getMostPopularExistingCookieType();
    // Held until the sphere fires, because the blast's own lock may open before the growth ends.
    const lock = this.itemsDropper.lockPreDrop();
    const tweens = this.scene.tweens;
    // Repeats without end, so fire has to remove it.
    const wobble = tweens.add({
      targets: sphere,
      angle: SPHERE_WOBBLE_ANGLE,
      delay,
      duration: SPHERE_WOBBLE_MS,
      ease: Ease.SineInOut,
      yoyo: true,
      repeat: -1,
    });
    const fire = () => {
      this.burst("superSphereCircles", SUPER_SPHERE_CIRCLES, sphere.x, sphere.y);
      this.burst("superSphereSparks", SUPER_SPHERE_SPARKS, sphere.x, sphere.y);
      // This lock gives way to the one applySuperSphere takes within the same synchronous call;
      // the 150 ms timer is started in between.
      this.itemsDropper.unlockPreDrop(lock);
      this.itemsDropper.startPreDropTimer(SPHERE_FIRE_PRE_DROP_MS);
      this.applySuperSphere(sphere);
      wobble.remove();
      sphere.setAngle(0);
      // Killed last: applySuperSphere still reads the sphere's colour and position to aim the
      // charges.
      sphere.kill();
    };
    const growth = {
      targets: sphere,
      scale: SPHERE_GROW_SCALE,
      delay,
      duration: SPHERE_GROW_MS,
      ease: Ease.BackIn,
      onStart: () => {
        sphere.stars.stop();
        sphere.stars.killAll();
      },
    };
    addTweenOnce(tweens, growth, fire);
  }

  processPowerupedMarshmallow(marshmallow: Marshmallow, delay: number): void {
    this.processHealthBlocker(marshmallow, delay, () => this.scene.destroyMarshmallow(marshmallow));
  }

  processPowerupedChocolate(chocolate: Chocolate, delay: number): void {
    this.processHealthBlocker(chocolate, delay, () => this.scene.destroyChocolate(chocolate));
  }

  /**
   * The health at the hit decides: a blocker on its last hit goes after the delay; a stronger one loses
   * one health then, and goes only if other blasts have worn it down meanwhile.
   */
  processHealthBlocker(blocker: HealthBlocker, delay: number, destroy: () => void): void {
    // With health 2, two blasts under way at once both take this branch: the first to land leaves
    // 1, the second leaves 0 and destroys it.
    if (blocker.currentHealth > 1) {
      this.after(delay, () => {
        blocker.damage();
        // Another blast may have removed the blocker during the delay; checking its cell keeps it
        // from being destroyed twice.
        const onBoard = this.items.mainItems.getAt(blocker.column, blocker.row) === blocker;
        if (blocker.isDead() && onBoard) destroy();
      });
      return;
    }
    this.itemsDropper.startPreDropTimer(delay + BLOCKER_DESTROY_PRE_DROP_MS);
    this.after(delay, destroy);
  }

  processPoweredupDonutBox(box: DonutBox, delay: number): void {
    this.after(delay, () => this.scene.updateDonutBox(box));
  }

  processPoweredupApplePlatter(platter: ApplesPlatter, delay: number): void {
    this.after(delay, () => this.scene.removeApple(platter));
  }

  showStripesFx(column: number, row: number, direction: StripesLine): void {
    const { x, y } = getCellCenter(column, row);
    const fx = direction === StripesLine.HORIZONTAL ? "horizontalStripesFx" : "verticalStripesFx";
    this.burst(fx, STRIPES_FX, x, y);
    this.burst("stripesParticles", STRIPES_PARTICLES, x, y);
    this.burst("stripesFxCircles", STRIPES_FX_CIRCLES, x, y);
  }

  showBombFx(column: number, row: number, radius: number): void {
    const { x, y } = getCellCenter(column, row);
    this.showBombFxAt(x, y, radius);
  }

  showBombFxAt(x: number, y: number, radius: number): void {
    // Only the explosion takes the radius; the particle count stays at 12.
    this.scene.emitters.burstBombExplosion(radius, x, y);
    this.burst("bombParticles", BOMB_PARTICLES, x, y);
  }

  /** Main-layer pieces of the listed families that no top piece covers. */
  getUncovered(pieces: Piece[], superTypes: readonly ItemSuperType[]): Piece[] {
    return pieces.filter(
      (piece) => superTypes.includes(piece.itemSuperType) && !this.items.hasLicoriceOver(piece),
    );
  }

  getDelay(piece: Piece, column: number, row: number): number {
    return getDistance(column, row, piece.column, piece.row) * RIPPLE_MS_PER_CELL;
  }

  after(delay: number, callback: () => void): void {
    // Uses the scene's clock, so pending hits and unlocks wait while the scene is paused.
    this.scene.time.delayedCall(delay, callback);
  }

  burst(name: GameplayEmitterName, count: number, x: number, y: number): void {
    this.scene.emitters.burst(name, count, x, y);
  }

  playSound(name: GameplaySoundName): void {
    this.scene.sounds.play(name);
  }

  /**
   * The charge pool is all that is released here; pending delayed calls and tweens belong to the
   * scene.
   */
  destroy(): void {
    this.superSphereCharges.destroy();
  }
}
