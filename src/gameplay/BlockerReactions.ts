import Phaser from "phaser";
import { CellPosition, isSuperSphereCookie } from "../board/GameItem";
import { PowerupType } from "../board/ItemType";
import { MultiCellUtils } from "../board/MultiCellUtils";
import { CakeColor, COOKIE_CAKE_COLORS_MAP, DonutBoxState } from "../board/PieceOptions";
import { ApplesPlatter } from "../board/items/ApplesPlatter";
import { Biscuit } from "../board/items/Biscuit";
import { BoardPieceObject, HitLists } from "../board/items/BoardPieceObject";
import { CandyBottle } from "../board/items/CandyBottle";
import { Chick } from "../board/items/Chick";
import { Chocolate } from "../board/items/Chocolate";
import { ColorCake, ColorCakeEvent } from "../board/items/ColorCake";
import { DonutBox } from "../board/items/DonutBox";
import { Gummy } from "../board/items/Gummy";
import { GummyBlocker } from "../board/items/GummyBlocker";
import { HealthBlocker } from "../board/items/HealthBlocker";
import { Licorice } from "../board/items/Licorice";
import { Marshmallow } from "../board/items/Marshmallow";
import { MysteryBox } from "../board/items/MysteryBox";
import { SoundKey } from "../services/SoundKey";
import { Ease } from "../ui/Ease";
import type { GameplayStage } from "./GameplayStage";
import type { SourceCookie } from "./SourceCookie";

/** The entry a source without an id leaves in a hit list, so a later source without one is skipped. */
const EMPTY_MATCH_ID = -1;
const EMPTY_POWERUP_ID = "";

const HEALTH_BLOCKER_DROP_WAIT_MS = 100;
const DONUT_EATEN_DROP_WAIT_MS = 400;
const CANDY_DROP_WAIT_MS = 150;
const PLATTER_EMPTIED_DROP_WAIT_MS = 400;
const CAKE_EMPTIED_DROP_WAIT_MS = 1366;
const CAKE_INFLATE_MS = 1300;
const MYSTERY_CONTENT_DROP_WAIT_MS = 300;
const GUMMY_DROP_WAIT_MS = 200;
const CHICK_DROP_WAIT_MS = 150;
const HIT_CIRCLE_LIFT = 14;
const CANDY_CIRCLE_LIFT = 24;
const MYSTERY_CIRCLE_LIFT = 20;
const CAKE_SPARKS = 100;
/** The tray the emptied platter falls away as. */
const PLATTER_FRAME = "apples_platter/Tray_00";
const CAKE_ZOOM_FACTOR = 1.15;
const CONTENT_FADE_MS = 150;
const CONTENT_GROW_MS = 400;
const CONTENT_START_SCALE = 0.66;
const CONTENT_HOP = 20;
const CONTENT_HOP_MS = 200;

interface HitRules {
  /** Candy bottles look at the powerup side only when the source carries a powerup id. */
  powerupSideNeedsId?: boolean;
}

/**
 * What the blockers do when cookies are cleared beside, under or on them, and the blockers' own ends:
 * goal counts and flights, sounds, particles and the dropper's waits.
 */
export class BlockerReactions {
  constructor(readonly scene: GameplayStage) {}

  /** The nine neighbour reactions of one cleared cookie, always in this order. */
  reactToClearedCookie(source: SourceCookie): void {
    this.destroyBiscuitUnder(source);
    this.damageChocolateAround(source);
    this.damageMarshmallowsAround(source);
    this.updateDonutBoxesAround(source);
    this.updateCandyBottlesAround(source);
    this.updateApplePlattersAround(source);
    this.updateColorCakesAround(source);
    this.updateMysteryBoxesAround(source);
    this.updateGummyBlockersAround(source);
  }

  /** A cookie that a blast, a combo or a booster takes; the caller takes it off the board and hides it. */
  onCookieRemove(cookie: SourceCookie, firePowerup = true): void {
    const scene = this.scene;
    this.reactToClearedCookie(cookie);
    if (firePowerup) scene.powerupsHandler.processCookiePowerup(cookie);
    if (cookie.powerup !== PowerupType.SUPER_SPHERE) this.countAndFly(cookie);
  }

  /** Skips a blocker this match or blast has already hit; otherwise files the hit. */
  takeHit(blocker: HitLists, source: SourceCookie, rules: HitRules = {}): boolean {
    const matchId = source.matchId ?? EMPTY_MATCH_ID;
    const powerupId = source.powerupId ?? EMPTY_POWERUP_ID;
    if (source.wasMatched && blocker.matchIds.includes(matchId)) return false;
    const testsPowerup = source.wasPoweruped && (!rules.powerupSideNeedsId || source.powerupId !== undefined);
    if (testsPowerup && blocker.powerupIds.includes(powerupId)) return false;
    blocker.matchIds.push(matchId);
    blocker.powerupIds.push(powerupId);
    return true;
  }

  getMainNeighbours(cell: CellPosition): BoardPieceObject[] {
    return this.scene.items.mainItems
      .getOrthoNeighborsArrayAt(cell.column, cell.row)
      .filter((item) => !!item);
  }

  /** Multi-cell pieces of one kind whose side cells include the source's cell. */
  getTouching<T extends BoardPieceObject>(pieces: BoardPieceObject[], source: CellPosition): T[] {
    return pieces.filter((piece) =>
      MultiCellUtils.getOrthoNeighborPositions(piece).some(
        (cell) => cell.column === source.column && cell.row === source.row,
      ),
    ) as T[];
  }

  destroyBiscuitUnder(source: SourceCookie): void {
    const biscuit = this.scene.items.bottomItems.getAt(source.column, source.row);
    if (biscuit instanceof Biscuit) this.destroyBiscuit(biscuit);
  }

  destroyBiscuit(biscuit: Biscuit): void {
    const scene = this.scene;
    if (scene.goals.isGoalItem(biscuit)) {
      scene.gui?.collectItem(biscuit);
      scene.goals.update(biscuit);
    }
    scene.removeItemFromGrid(biscuit);
    scene.sounds.play("biscuitCollect");
    biscuit.destroy();
  }

  damageChocolateAround(source: SourceCookie): void {
    for (const chocolate of this.getDamageable(source, Chocolate)) {
      if (!this.takeHit(chocolate, source)) continue;
      chocolate.damage();
      if (chocolate.isDead()) this.destroyChocolate(chocolate);
    }
  }

  damageMarshmallowsAround(source: SourceCookie): void {
    const items = this.scene.items;
    for (const marshmallow of this.getDamageable(source, Marshmallow)) {
      if (items.hasLicoriceOver(marshmallow) || !this.takeHit(marshmallow, source)) continue;
      marshmallow.damage();
      if (marshmallow.isDead()) this.destroyMarshmallow(marshmallow);
    }
  }

  getDamageable<T extends HealthBlocker>(
    source: SourceCookie,
    kind: abstract new (...args: never[]) => T,
  ): T[] {
    return this.getMainNeighbours(source).filter(
      (item): item is BoardPieceObject & T => item instanceof kind && item.canBeDamagedBy(source),
    );
  }

  destroyChocolate(chocolate: Chocolate): void {
    this.destroyHealthBlocker(chocolate);
  }

  destroyMarshmallow(marshmallow: Marshmallow): void {
    this.destroyHealthBlocker(marshmallow);
  }

  destroyHealthBlocker(blocker: HealthBlocker): void {
    const scene = this.scene;
    this.countAndFlyOrFall(blocker);
    scene.itemsDropper.startPreDropTimer(HEALTH_BLOCKER_DROP_WAIT_MS);
    scene.removeItemFromGrid(blocker);
    blocker.destroy();
  }

  /** A surviving hit shows one circle above the blocker. */
  onHealthBlockerDamage(blocker: HealthBlocker, health: number): void {
    if (health > 0) this.burstAbove("pregameBoosterCircles", blocker, HIT_CIRCLE_LIFT);
  }

  updateDonutBoxesAround(source: SourceCookie): void {
    for (const box of this.getMainNeighbours(source)) {
      if (box instanceof DonutBox && this.takeHit(box, source)) this.updateDonutBox(box);
    }
  }

  /** A closed box opens; an open one still on the board is eaten. */
  updateDonutBox(box: DonutBox): void {
    const scene = this.scene;
    if (box.boxState === DonutBoxState.CLOSED) {
      this.burstAbove("pregameBoosterCircles", box, HIT_CIRCLE_LIFT);
      box.setBoxState(DonutBoxState.OPENED);
      box.wasJustOpened = true;
      return;
    }
    if (scene.items.mainItems.getAt(box.column, box.row) !== box) return;
    scene.sounds.play("donutBite");
    scene.removeItemFromGrid(box);
    scene.itemsDropper.startPreDropTimer(DONUT_EATEN_DROP_WAIT_MS);
    if (scene.goals.isGoalItem(box)) {
      scene.goals.update(box);
      scene.gui?.collectDonut?.(box.donut);
      box.hideInstant();
    } else {
      box.hide();
    }
  }

  /** At a turn's end: the boxes opened before this turn close, and every box forgets this turn's opening. */
  closeDonutBoxes(): void {
    const boxes = this.scene.items.getDonutBoxes().filter((box): box is DonutBox => box instanceof DonutBox);
    for (const box of boxes) {
      if (box.boxState !== DonutBoxState.OPENED || box.wasJustOpened) continue;
      box.setBoxState(DonutBoxState.CLOSED);
      this.scene.sounds.play("donutClose");
    }
    for (const box of boxes) box.wasJustOpened = false;
  }

  updateCandyBottlesAround(source: SourceCookie): void {
    for (const bottle of this.getMainNeighbours(source)) {
      if (bottle instanceof CandyBottle && this.takeHit(bottle, source, { powerupSideNeedsId: true }))
        bottle.emitCandy(0);
    }
  }

  onCandyBottleLanded(bottle: CandyBottle): void {
    this.burstAbove("candyBottleCircles", bottle, CANDY_CIRCLE_LIFT);
  }

  onCandyCollect(bottle: CandyBottle): void {
    const scene = this.scene;
    if (!scene.goals.isGoalItem(bottle)) return;
    scene.goals.update(bottle);
    scene.gui?.collectCandy?.(bottle);
    scene.sounds.play("candyCollect");
    scene.itemsDropper.startPreDropTimer(CANDY_DROP_WAIT_MS);
  }

  updateApplePlattersAround(source: SourceCookie): void {
    const platters = this.scene.items
      .getApplePlatters()
      .filter((platter) => platter instanceof ApplesPlatter && !platter.isEmpty());
    for (const platter of this.getTouching<ApplesPlatter>(platters, source)) {
      if (this.takeHit(platter, source)) this.removeApple(platter);
    }
  }

  /** Takes the platter's next apple; the last one takes the platter off the board. */
  removeApple(platter: ApplesPlatter): void {
    const scene = this.scene;
    if (platter.isEmpty()) return;
    scene.sounds.play("appleCollect");
    platter.removeApple();
    if (!platter.isEmpty()) return;
    scene.removeItemFromGrid(platter);
    scene.itemsDropper.startPreDropTimer(PLATTER_EMPTIED_DROP_WAIT_MS);
    scene.emitters.burstFallingItem("right", PLATTER_FRAME, platter.x, platter.y);
    platter.destroy();
  }

  onAppleCollect(platter: ApplesPlatter, apple: Phaser.GameObjects.Image): void {
    const scene = this.scene;
    if (!scene.goals.isGoalItem(platter)) return;
    scene.goals.update(platter);
    scene.gui?.collectApple?.(platter, apple);
  }

  /** Only matched cookies bite, once per match; a super sphere never does. */
  updateColorCakesAround(source: SourceCookie): void {
    if (isSuperSphereCookie(source)) return;
    const cakes = this.scene.items
      .getColorCakes()
      .filter((cake) => cake instanceof ColorCake && !cake.isEmpty());
    for (const cake of this.getTouching<ColorCake>(cakes, source)) {
      if (source.wasMatched && cake.matchIds.includes(source.matchId ?? EMPTY_MATCH_ID)) continue;
      if (source.wasPoweruped && !source.wasMatched) continue;
      cake.matchIds.push(source.matchId ?? EMPTY_MATCH_ID);
      cake.powerupIds.push(source.powerupId ?? EMPTY_POWERUP_ID);
      const color = COOKIE_CAKE_COLORS_MAP[source.itemType];
      if (color) this.removePieceFromColorCake(cake, color);
    }
  }

  /** The bite sound plays even when the cake has no piece of that colour. */
  removePieceFromColorCake(cake: ColorCake, cakeColor: CakeColor): void {
    const scene = this.scene;
    scene.sounds.play("colorCakeBite");
    if (!cake.removePiece(cakeColor) || !cake.isEmpty()) return;
    scene.sounds.playSound(SoundKey.COLOR_CAKE_INFLATE);
    cake.once(ColorCakeEvent.EXPLODE, () => this.onColorCakeExplode(cake));
    cake.explode(CAKE_INFLATE_MS);
    scene.itemsDropper.startPreDropTimer(CAKE_EMPTIED_DROP_WAIT_MS);
  }

  /** The empty cake goes off as a bomb whose blast reaches the whole field. */
  onColorCakeExplode(cake: ColorCake): void {
    const scene = this.scene;
    scene.sentry?.addBreadcrumb({
      category: "game",
      message: "color cake explosion",
      data: { cake: cake.toString() },
    });
    scene.sounds.playSound(SoundKey.COLOR_CAKE_EXPLODE);
    scene.removeItemFromGrid(cake);
    const radius = scene.getMaxExplosionRadius(cake);
    scene.powerupsHandler.applyBomb(cake.column, cake.row, radius, cake.itemType);
    scene.emitters.burst("colorCakeSparks", CAKE_SPARKS, cake.x, cake.y);
    scene.emitters.burst("colorCakeCircles", 1, cake.x, cake.y);
    const baseZoom = scene.camera.camera.originalZoom ?? scene.camera.zoom;
    scene.camera.playZoomTween(baseZoom * CAKE_ZOOM_FACTOR);
  }

  updateMysteryBoxesAround(source: SourceCookie): void {
    for (const box of this.getMainNeighbours(source)) {
      if (box instanceof MysteryBox && !box.isOpened && this.takeHit(box, source)) box.open(0);
    }
  }

  onMysteryBoxOpen(box: MysteryBox): void {
    const scene = this.scene;
    scene.removeItemFromGrid(box);
    this.createItemFromMysteryBox(box);
    this.burstAbove("pregameBoosterCircles", box, MYSTERY_CIRCLE_LIFT);
    scene.sounds.play("mysteryBoxOpen");
    box.destroy();
  }

  /** The box's content in its cell, popping in. */
  createItemFromMysteryBox(box: MysteryBox): BoardPieceObject | undefined {
    const scene = this.scene;
    const config = box.convertContentToGameItemConfig();
    const piece = config && scene.itemsFactory?.create(config);
    if (!piece) return undefined;
    scene.itemsDropper.startPreDropTimer(MYSTERY_CONTENT_DROP_WAIT_MS);
    piece.setAlpha(0).setScale(CONTENT_START_SCALE);
    scene.tweens.add({ targets: piece, alpha: 1, duration: CONTENT_FADE_MS, ease: Ease.QuadOut });
    scene.tweens.add({ targets: piece, scale: 1, duration: CONTENT_GROW_MS, ease: Ease.BackOut });
    scene.tweens.add({
      targets: piece,
      y: piece.y - CONTENT_HOP,
      duration: CONTENT_HOP_MS,
      ease: Ease.SineInOut,
      yoyo: true,
    });
    return piece;
  }

  updateGummyBlockersAround(source: SourceCookie): void {
    const neighbours = this.scene.items.topItems.getOrthoNeighborsArrayAt(source.column, source.row);
    for (const blocker of neighbours) {
      if (blocker instanceof GummyBlocker) this.destroyGummyBlocker(blocker);
    }
  }

  /** True when the gummy under it was freed and collected. */
  destroyGummyBlocker(blocker: GummyBlocker): boolean {
    const scene = this.scene;
    this.showFallingPiece(blocker);
    scene.sounds.play("gummyBlockDrop");
    scene.removeItemFromGrid(blocker);
    blocker.destroy();
    return this.updateGummiesUnder(blocker);
  }

  /** The gummy at the cell is collected once no gummy blocker covers any of its cells. */
  updateGummiesUnder(cell: CellPosition): boolean {
    const scene = this.scene;
    const gummy = scene.items.mainItems.getAt(cell.column, cell.row);
    if (!(gummy instanceof Gummy)) return false;
    const covered = MultiCellUtils.getItemPositions(gummy).some(
      (position) => scene.items.topItems.getAt(position.column, position.row) instanceof GummyBlocker,
    );
    if (covered) return false;
    if (scene.goals.isGoalItem(gummy)) {
      scene.goals.update(gummy);
      scene.gui?.collectGummy?.(gummy);
    }
    scene.sounds.play("gummyCollect");
    scene.itemsDropper.startPreDropTimer(GUMMY_DROP_WAIT_MS);
    scene.removeItemFromGrid(gummy);
    gummy.destroy();
    return true;
  }

  /** The cookie under it stays; the caller sets the drop wait. */
  destroyLicorice(licorice: Licorice): void {
    const scene = this.scene;
    this.countAndFlyOrFall(licorice);
    scene.removeItemFromGrid(licorice);
    scene.sounds.play("cookieUnlock");
    licorice.destroy();
  }

  destroyChick(chick: Chick): void {
    const scene = this.scene;
    this.countAndFly(chick);
    scene.itemsDropper.startPreDropTimer(CHICK_DROP_WAIT_MS);
    scene.removeItemFromGrid(chick);
    scene.sounds.play("cupcake");
    chick.destroy();
  }

  /** A goal piece is counted and flies to its counter, also after its goal is complete; others fall away. */
  countAndFlyOrFall(piece: BoardPieceObject & Phaser.GameObjects.Image): void {
    if (!this.countAndFly(piece)) this.showFallingPiece(piece);
  }

  /** False for a piece that counts for no goal of the level. */
  countAndFly(piece: BoardPieceObject): boolean {
    const scene = this.scene;
    if (!scene.goals.isGoalItem(piece)) return false;
    scene.goals.update(piece);
    scene.gui?.collectItem(piece);
    return true;
  }

  showFallingPiece(piece: Phaser.GameObjects.Image): void {
    const side = Phaser.Math.RND.frac() < 0.5 ? "right" : "left";
    this.scene.emitters.burstFallingItem(side, piece.frame.name, piece.x, piece.y);
  }

  burstAbove(
    name: "pregameBoosterCircles" | "candyBottleCircles",
    piece: CellPosition & { x: number; y: number },
    lift: number,
  ): void {
    this.scene.emitters.burst(name, 1, piece.x, piece.y - lift);
  }
}
