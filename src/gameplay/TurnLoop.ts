import { getComboType } from "../board/Combo";
import { isCookieItem } from "../board/GameItem";
import { getCellCenter } from "../board/GridGeometry";
import { PowerupType } from "../board/ItemType";
import { BoardPieceObject } from "../board/items/BoardPieceObject";
import { Licorice } from "../board/items/Licorice";
import { MatchFinder } from "../board/MatchFinder";
import { MatchRecord, MatchResult, getCollectPosition } from "../board/MatchUtils";
import { MoveFinder } from "../board/MoveFinder";
import { Ease } from "../ui/Ease";
import { GameplayEvent } from "./GameplayEvent";
import type { GameplayStage } from "./GameplayStage";
import { SwapAction } from "./GameplaySession";
import { GameplaySoundName, TurnSound } from "./GameplaySounds";
import { ItemsShufflerEvent } from "./ItemsShuffler";
import { ItemsSwapperEvent, SwapDirection } from "./ItemsSwapper";
import { ComboCookie } from "./SpecialCombosHandler";
import { addTweenOnce } from "../ui/addTweenOnce";

export const SWAP_HIGHLIGHT_HOLD_MS = 200;
export const MATCH_PRE_DROP_MS = 150;
export const COLLAPSE_PRE_DROP_MS = 250;
export const DROP_ITEMS_PRE_DROP_MS = 100;
const SPARKS_DELAY_MS = 100;
const MATCH_SHRINK_MS = 66;
const MATCH_SHRINK_SCALE = 0.33;
const COLLAPSE_MS = 100;
const GOAL_FLIGHT_GAP_MS = 50;
const MATCHED_SPARKS = 4;
const MATCHED_CIRCLES = 1;
const COLLAPSE_CIRCLES = 3;
const COLLAPSE_SPARKS = 10;
export const MOVES_WARNING_NUM = 5;
/** A turn whose falls keep making matches (a refill that matches itself) ends after this many drops. */
export const MAX_DROP_ROUNDS = 200;
/** The chef meter's event once no charge flies towards it any more. */
const ALL_CHARGES_ARRIVED = "__ALL_CHARGES_ARRIVED";
const MATCH_SOUNDS: readonly GameplaySoundName[] = ["match_1", "match_2", "match_3", "match_4", "match_5"];

type Match = MatchRecord<BoardPieceObject>;

/**
 * The turn of the gameplay scene from the swap to the still board: swap outcome, match resolution,
 * and the end-of-turn check after every drop (cascades, level end, deadlock, turn end).
 */
export class TurnLoop {
  private readonly onSwapStart = (a: BoardPieceObject, b: BoardPieceObject) => this.onItemsSwapStart(a, b);
  private readonly onSwapComplete = (a: BoardPieceObject, b: BoardPieceObject) =>
    this.onItemsSwapComplete(a, b);
  private readonly onDrop = () => this.onDropComplete();
  /** Set when a charge from the chef failed to land. */
  private isChefChargeBroken = false;
  /** Drops since the board was last at rest. */
  private dropRounds = 0;
  private isRunawayReported = false;

  constructor(readonly scene: GameplayStage) {
    scene.itemsSwapper.on(ItemsSwapperEvent.SWAP_START, this.onSwapStart);
    scene.itemsSwapper.on(ItemsSwapperEvent.SWAP_COMPLETE, this.onSwapComplete);
    scene.itemsDropper.on("__DROP_COMPLETE", this.onDrop);
  }

  onItemsSwapStart(first: BoardPieceObject, second: BoardPieceObject): void {
    this.cancelHint(first, second);
    for (const item of [first, second])
      this.scene.getHighlightAt(item.column, item.row)?.highlightTo({ hold: SWAP_HIGHLIGHT_HOLD_MS });
    this.scene.undoHandler.save();
    this.scene.lock();
  }

  cancelHint(first: BoardPieceObject, second: BoardPieceObject): void {
    const hint = this.scene.hint;
    if (!hint.hint) return;
    const pieces = hint.hint.getItems();
    if (pieces.includes(first) || pieces.includes(second)) hint.cancel();
    else hint.cancelSmooth();
  }

  onItemsSwapComplete(first: BoardPieceObject, second: BoardPieceObject): void {
    const scene = this.scene;
    scene.matchesStep = 1;
    const combo = getComboType(first, second);
    if (combo) {
      scene.sentry?.addBreadcrumb({
        category: "game",
        message: `special combo ${combo}`,
        data: { item_1: first.toString(), item_2: second.toString() },
      });
      for (const item of [first, second]) if (item.powerup) scene.gui?.powerupChef?.sendChargeToChef(item);
      const action = this.acceptSwap(first, second);
      for (const item of [first, second]) scene.removeItemFromGrid(item);
      scene.specialCombosHandler.processSpecialCombo(first as ComboCookie, second as ComboCookie, combo);
      scene.session.pushAction(action);
      return;
    }
    const matches = this.findMatchesAfterSwap(first, second);
    if (matches.length > 0) {
      const action = this.acceptSwap(first, second);
      this.processMatches(matches);
      scene.session.pushAction(action);
      return;
    }
    scene.itemsSwapper.once(ItemsSwapperEvent.SWAP_BACK_COMPLETE, () => this.onSwapItemsBackComplete());
    scene.itemsSwapper.swapItemsBack(first, second);
  }

  /** Spends the move; the swap's session action (each piece's new cell) is pushed by the caller once the swap's effect has begun. */
  acceptSwap(first: BoardPieceObject, second: BoardPieceObject): SwapAction {
    this.scene.events.emit(GameplayEvent.SWAP_COMPLETE);
    this.updateMovesNum();
    return {
      type: "swap",
      cell_1: { column: first.column, row: first.row },
      cell_2: { column: second.column, row: second.row },
    };
  }

  onSwapItemsBackComplete(): void {
    this.scene.hint.start();
    this.scene.undoHandler.removeLastSavedState();
    this.scene.unlock();
  }

  findMatchesAfterSwap(first: BoardPieceObject, second: BoardPieceObject): Match[] {
    const types = [first.itemType, second.itemType];
    const pieces = this.getMatchable().filter((item) => types.includes(item.itemType));
    const matches: Match[] = [];
    for (const item of [first, second]) {
      if (!item.isMatchable) continue;
      const match = MatchFinder.findBestMatchOf(pieces, item);
      if (match && !matches.includes(match)) matches.push(match);
    }
    // The second piece's match may be the first's again when both pieces are of one type.
    return matches.filter(
      (match, index) =>
        !matches.slice(0, index).some((other) => other.items.some((item) => match.items.includes(item))),
    );
  }

  getMatchable(): BoardPieceObject[] {
    return this.scene.items.mainItems.filter((item) => item.isMatchable);
  }

  updateMovesNum(): void {
    const scene = this.scene;
    scene.moves = Math.max(0, scene.moves - 1);
    scene.gui?.updateMovesNum(scene.moves, false);
  }

  processMatches(matches: Match[]): void {
    const scene = this.scene;
    const resolved: Match[] = [];
    // Read before the matched cookies leave the board, which ends their lives.
    const swapped = scene.itemsSwapper.getLastSwapItems();
    for (const match of matches) {
      const covered = match.items.filter((item) => scene.items.hasLicoriceOver(item));
      const free = match.items.filter((item) => !covered.includes(item));
      for (const cookie of free) {
        (cookie as { markAsMatched?(id: number): void }).markAsMatched?.(match.id);
        scene.removeItemFromGrid(cookie);
        scene.blockers.reactToClearedCookie(cookie);
        scene.goals.update(cookie);
      }
      for (const cookie of free) scene.powerupsHandler.processCookiePowerup(cookie);
      // Covered cookies stay; the licorice over them goes instead.
      for (const cookie of covered) this.destroyLicoriceOver(cookie);
      if (covered.length > 0) match.result = undefined;
      match.items = free;
      if (free.length > 0) resolved.push(match);
      else this.sendEmptyMatchSentryMessage(match);
    }
    if (resolved.length === 0) {
      scene.itemsDropper.startPreDropTimer(MATCH_PRE_DROP_MS);
      return;
    }
    for (const match of resolved) this.resolveMatch(match, swapped);
  }

  /** A match whose every cookie was covered: what it was and the swap that came before it. */
  sendEmptyMatchSentryMessage(match: Match): void {
    const swap = this.scene.itemsSwapper.lastSwap;
    this.scene.reportWarning("Empty match", {
      match: { type: match.type, result: match.result, itemsType: match.itemsType },
      lastSwap: swap ? { item_1: swap.item_1.toString(), item_2: swap.item_2.toString() } : {},
    });
  }

  destroyLicoriceOver(cookie: BoardPieceObject): void {
    const cover = this.scene.items.topItems.getAt(cookie.column, cookie.row);
    if (cover instanceof Licorice) this.scene.destroyLicorice(cover);
  }

  resolveMatch(match: Match, swapped: BoardPieceObject[]): void {
    const scene = this.scene;
    const cookie = match.result === undefined ? undefined : this.createCookieFromMatch(match, swapped);
    if (cookie) {
      this.collapseMatchIntoNewCookie(match.items, cookie);
      scene.itemsDropper.startPreDropTimer(COLLAPSE_PRE_DROP_MS);
      return;
    }
    this.processMatchedCookies(match.items);
    const cells = match.items.map((item) => getCellCenter(item.column, item.row));
    scene.time.delayedCall(SPARKS_DELAY_MS, () => {
      for (const { x, y } of cells) {
        scene.emitters.burst("matchedCookieSparks", MATCHED_SPARKS, x, y);
        scene.emitters.burst("matchedCookieCircles", MATCHED_CIRCLES, x, y);
      }
    });
    scene.itemsDropper.startPreDropTimer(MATCH_PRE_DROP_MS);
    this.playMatchSound();
  }

  createCookieFromMatch(match: Match, swapped: BoardPieceObject[]): BoardPieceObject | undefined {
    const cell = this.getMatchCollectPosition(match, swapped);
    const powerup = this.getPowerupFromMatch(match, swapped);
    const cookie = this.scene.itemsFactory?.createCookie(cell.column, cell.row, match.itemsType, powerup);
    cookie?.setVisible(false);
    return cookie;
  }

  getMatchCollectPosition(match: Match, swapped: BoardPieceObject[]): { column: number; row: number } {
    const fromSwap = match.items.find((item) => swapped.includes(item));
    return fromSwap
      ? { column: fromSwap.column, row: fromSwap.row }
      : getCollectPosition(match, this.scene.rnd);
  }

  getPowerupFromMatch(match: Match, swapped: BoardPieceObject[]): PowerupType {
    if (match.result === MatchResult.BOMB) return PowerupType.BOMB;
    if (match.result === MatchResult.SUPER_SPHERE) return PowerupType.SUPER_SPHERE;
    return this.getStripesPowerup(match, swapped);
  }

  getStripesPowerup(match: Match, swapped: BoardPieceObject[]): PowerupType {
    const swap = this.scene.itemsSwapper.lastSwap;
    if (swap && match.items.some((item) => swapped.includes(item))) {
      return swap.direction === SwapDirection.VERTICAL
        ? PowerupType.VERTICAL_STRIPES
        : PowerupType.HORIZONTAL_STRIPES;
    }
    const chance = this.scene.levelConfig.verticalStripesChance ?? 0.5;
    return this.scene.rnd.frac() > chance ? PowerupType.HORIZONTAL_STRIPES : PowerupType.VERTICAL_STRIPES;
  }

  collapseMatchIntoNewCookie(cookies: BoardPieceObject[], newCookie: BoardPieceObject): void {
    if (cookies.length === 0 || this.scene.goals.isGoalItem(cookies[0])) {
      this.onCollapseMatchComplete(cookies, newCookie);
      return;
    }
    addTweenOnce(
      this.scene.tweens,
      {
        targets: cookies,
        x: newCookie.x,
        y: newCookie.y,
        alpha: 0,
        duration: COLLAPSE_MS,
        ease: Ease.Linear,
      },
      () => this.onCollapseMatchComplete(cookies, newCookie),
    );
  }

  onCollapseMatchComplete(cookies: BoardPieceObject[], newCookie: BoardPieceObject): void {
    const scene = this.scene;
    scene.emitters.burst("collapseCircles", COLLAPSE_CIRCLES, newCookie.x, newCookie.y);
    scene.emitters.burst("collapseSparks", COLLAPSE_SPARKS, newCookie.x, newCookie.y);
    this.playCookiePowerupCreationSound(newCookie.powerup);
    this.processMatchedCookies(cookies);
    newCookie.setVisible(true);
    (newCookie as { popOut?(): void }).popOut?.();
  }

  playCookiePowerupCreationSound(powerup: PowerupType | null | undefined): void {
    if (powerup === PowerupType.BOMB) this.scene.sounds.play("bombCreated");
    else if (powerup === PowerupType.SUPER_SPHERE) this.scene.sounds.play("superSphereCreated");
    else this.scene.sounds.play("stripesCreated");
  }

  /** Goal cookies fly to their counter 50 ms apart; the others shrink away. Both end in the pool. */
  processMatchedCookies(cookies: BoardPieceObject[]): void {
    const scene = this.scene;
    if (cookies.length > 0 && scene.goals.isGoalItem(cookies[0])) {
      cookies.forEach((cookie, index) =>
        scene.time.delayedCall(index * GOAL_FLIGHT_GAP_MS, () => {
          scene.gui?.collectItem(cookie);
          cookie.kill();
        }),
      );
      return;
    }
    for (const cookie of cookies) {
      const release = () => cookie.kill();
      scene.tweens.add({
        targets: cookie,
        scale: MATCH_SHRINK_SCALE,
        alpha: 0,
        duration: MATCH_SHRINK_MS,
        ease: Ease.Linear,
        onComplete: release,
        onStop: release,
      });
    }
  }

  playMatchSound(): void {
    const step = Math.min(this.scene.matchesStep, MATCH_SOUNDS.length);
    this.scene.sounds.play(MATCH_SOUNDS[Math.max(1, step) - 1]);
  }

  onDropComplete(): void {
    this.dropRounds += 1;
    this.scene.sortItemsByDepth();
    this.checkFieldForMatches();
  }

  checkFieldForMatches(): void {
    const scene = this.scene;
    if (scene.isLevelOver) return;
    const isRunaway = this.isRunaway();
    if (!isRunaway && scene.dropItemsManager.process()) {
      scene.itemsDropper.startPreDropTimer(DROP_ITEMS_PRE_DROP_MS);
      return;
    }
    const matches = isRunaway ? [] : MatchFinder.findAll(this.getMatchable());
    if (matches.length > 0) {
      scene.matchesStep += 1;
      this.processMatches(matches);
      scene.itemsShuffler.resetShufflesInRow();
      return;
    }
    // The turn ends only once the chef's charges have settled; the check then runs again.
    if (this.waitForPowerupsToChef() || this.waitForPowerupsFromChef()) return;
    this.dropRounds = 0;
    if (scene.goals.areComplete()) {
      scene.onGoalsComplete();
      return;
    }
    if (scene.moves === 0) {
      scene.onLevelFailed();
      return;
    }
    // A board that no shuffle can give a move is left to the player rather than shuffled for ever.
    const hopeless = scene.itemsShuffler.lastPlan?.hasNoMove === true;
    if (MoveFinder.isDeadlock(scene.items) && !hopeless) {
      this.shuffleItems();
      return;
    }
    scene.itemsShuffler.resetShufflesInRow();
    scene.itemsShuffler.lastPlan = undefined;
    if (scene.moves === MOVES_WARNING_NUM && scene.secondChancesUsedNum === 0) {
      scene.gui?.showMovesWarning();
      scene.sounds.playSound(TurnSound.MOVES_WARNING.key);
    }
    // The tutorial opens the board for its next step itself, and its turns leave the donut boxes open.
    if (scene.gui?.tutorial) {
      scene.events.emit(GameplayEvent.TURN_COMPLETE, scene);
      return;
    }
    scene.closeDonutBoxes();
    scene.hint.start();
    scene.unlock();
    scene.events.emit(GameplayEvent.TURN_COMPLETE, scene);
  }

  /**
   * A last guard for a board that never comes to rest: past the bound the turn ends with its matches
   * left standing, and the attempt reports it once.
   */
  isRunaway(): boolean {
    if (this.dropRounds < MAX_DROP_ROUNDS) return false;
    if (!this.isRunawayReported) {
      this.isRunawayReported = true;
      this.scene.reportWarning("Endless cascade", {
        level: this.scene.levelNumber,
        dropRounds: this.dropRounds,
      });
    }
    return true;
  }

  /** True while charges fly to the chef: their last arrival runs the check again. */
  waitForPowerupsToChef(): boolean {
    const chef = this.scene.gui?.powerupChef;
    if (!chef || chef.getChargesInMotionNum() === 0) return false;
    chef.once(ALL_CHARGES_ARRIVED, this.onChefChargesSettled);
    return true;
  }

  /**
   * True while a full chef meter hands a powerup to a cookie: its landing runs the check again,
   * which hands out the next one while the meter stays full. With no plain cookie left the meter
   * stays full for the next turn and this turn ends as usual.
   */
  waitForPowerupsFromChef(): boolean {
    const chef = this.scene.gui?.powerupChef;
    if (!chef || this.isChefChargeBroken || !chef.isPowerupReady()) return false;
    const cookie = this.getCookieForChefPowerup();
    if (!cookie) {
      this.sendCantUseChefChargeSentryMessage();
      return false;
    }
    chef.sendChargeFromChef(cookie).then(this.onChefChargesSettled, (error: unknown) => {
      // A charge that never lands must not keep the board locked: this attempt does without the chef.
      this.isChefChargeBroken = true;
      this.scene.sentry?.captureException(error);
      this.onChefChargesSettled();
    });
    return true;
  }

  private readonly onChefChargesSettled = (): void => {
    if (this.scene.turnLoop === this) this.checkFieldForMatches();
  };

  /** A plain cookie, preferably one that no licorice covers, drawn from the attempt's generator. */
  getCookieForChefPowerup(): BoardPieceObject | undefined {
    const items = this.scene.items;
    const plain = items.getCookiesWithoutPowerups();
    const free = plain.filter((cookie) => !items.hasLicoriceOver(cookie));
    const pool = free.length > 0 ? free : plain;
    return pool.length > 0 ? this.scene.rnd.pick(pool) : undefined;
  }

  sendCantUseChefChargeSentryMessage(): void {
    const { items, field, levelConfig, moves } = this.scene;
    this.scene.reportWarning("Can't use chef charge", {
      cellsNum: field.getNonEmptyCellsNum(),
      itemsNum: items.mainItems.toArrayUniq().length,
      cookiesNum: items.mainItems.filter(isCookieItem).length,
      cookiesWithPowerupsNum: items.getCookiesWithPowerups().length,
      cookiesWithoutPowerupsNum: items.getCookiesWithoutPowerups().length,
      move: `${moves} / ${levelConfig.moves}`,
    });
  }

  shuffleItems(): void {
    const scene = this.scene;
    scene.itemsShuffler.once(ItemsShufflerEvent.SHUFFLE_COMPLETE, () => this.onShuffleComplete());
    scene.itemsShuffler.shuffleItems(scene.items, scene.cookieTypesGenerator);
    scene.sounds.playSound(TurnSound.SHUFFLE.key);
  }

  onShuffleComplete(): void {
    this.scene.sentry?.addBreadcrumb({ category: "game.flow", message: "shuffle complete" });
    this.scene.sortItemsByDepth();
    this.checkFieldForMatches();
  }

  destroy(): void {
    this.scene.itemsSwapper.off(ItemsSwapperEvent.SWAP_START, this.onSwapStart);
    this.scene.itemsSwapper.off(ItemsSwapperEvent.SWAP_COMPLETE, this.onSwapComplete);
    this.scene.itemsDropper.off("__DROP_COMPLETE", this.onDrop);
  }
}
