/*
 * Turns the powerup cookies still on the board into coins and reports when the last one has
 * landed. Each cookie passes through a chain of callbacks: it shrinks away, a plain cookie grows
 * in its place, and a big coin pops up, then flies along a curve to the popover and pays in its
 * share. One arrival counter shared by the chains decides when COMPLETE is emitted. Hiding sets a
 * flag that the delayed steps check, so a chain cut short neither pays nor completes.
 */
import Phaser from "phaser";
import { isCookieItem } from "../board/GameItem";
import { BoardPieceObject } from "../board/items/BoardPieceObject";
import { SoundKey } from "../services/SoundKey";
import { Ease } from "../ui/Ease";
import { GUI_ATLAS } from "../core/AtlasKey";
import { BonusCoinsPopover } from "./BonusCoinsPopover";
import { COIN_EVERY_MS, CoinsCollectorEvent, CollectorScreen, EMPTY_COMPLETE_MS } from "./MoveCoinsCollector";

const SHRINK_MS = 300;
const PLAIN_FADE_MS = 150;
const PLAIN_GROW_MS = 300;
const PLAIN_FROM_SCALE = 0.66;
const BIG_COIN_POP_MS = 400;
const BIG_COIN_RISE = 60;
const BIG_COIN_CIRCLES = 2;
const BIG_COIN_SOUND_VOLUME = 0.4;
const SWING_DOWN = 50;
const FLIGHT_MIN_MS = 600;
const FLIGHT_MS_PER_UNIT = 1.1;
const ARRIVAL_SCALE = 0.71;
const HIDE_FADE_MS = 150;
const POWERUPS_COMPLETE_MS = 850;

/** Every powerup cookie left turns back into a plain cookie and a big coin flies into the popover. */
export class PowerupCoinsCollector extends Phaser.Events.EventEmitter {
  coinsNum = 0;
  coinValue = 0;
  /**
   * Set by hide and not cleared again in this class. Conversion timers and shrink tweens are not
   * cancelled by hide, so their callbacks read this flag and stop by themselves.
   */
  isHidden = false;
  readonly coins: Phaser.GameObjects.Image[] = [];
  /** Each coin's flight along its path, which no tween of the coin itself holds. */
  private readonly flights = new Map<Phaser.GameObjects.Image, Phaser.Tweens.Tween>();
  readonly circles: Phaser.GameObjects.Particles.ParticleEmitter;

  constructor(
    readonly screen: CollectorScreen,
    readonly popover: BonusCoinsPopover,
  ) {
    super();
    this.circles = screen.scene.make.particles(
      {
        key: GUI_ATLAS,
        config: {
          frame: "particles/circle_fx_3",
          scale: { start: 0.6, end: 1.75, ease: Ease.ExpoOut },
          alpha: { start: 1, end: 0, ease: Ease.ExpoOut },
          lifespan: 1600,
          emitting: false,
        },
      },
      false,
    );
    screen.add(this.circles);
  }

  private get scene(): Phaser.Scene {
    return this.screen.scene;
  }

  /** Only the look changes: the board's store keeps its powerup cookies. */
  collect(total: number): void {
    const board = this.screen.host.gameplay;
    const cookies = board.items.mainItems.toArray().filter((item) => isCookieItem(item) && !!item.powerup);
    if (cookies.length === 0) {
      // With no cookie there is no arrival to wait for, so completion is put on a timer. A
      // listener waiting for COMPLETE is still called, and the division below never sees a zero
      // count.
      this.scene.time.delayedCall(EMPTY_COMPLETE_MS, () => this.complete());
      return;
    }
    this.coinsNum = cookies.length;
    // An equal share for each coin, not rounded: a total of 100 over 4 cookies gives 25, over 3
    // cookies about 33.33.
    this.coinValue = total / this.coinsNum;
    let arrived = 0;
    // Runs once for each landed coin. Only the last one triggers the bulge and the closing wait,
    // so every conversion has to end in this call or COMPLETE never comes.
    const onArrived = () => {
      arrived += 1;
      if (arrived < this.coinsNum) return;
      this.popover.playBulgeAnimation(0);
      this.scene.time.delayedCall(POWERUPS_COMPLETE_MS, () => this.complete());
    };
    // Starts are staggered by index: the first cookie goes at 0 ms, the third after two intervals.
    // Flights differ in length, so coins may land in another order, which is why arrivals are
    // counted.
    cookies.forEach((cookie, index) =>
      this.scene.time.delayedCall(index * COIN_EVERY_MS, () => this.convert(cookie, onArrived)),
    );
  }

  private convert(cookie: BoardPieceObject, onArrived: () => void): void {
    if (this.isHidden) return;
    this.scene.tweens.add({
      targets: cookie,
      scale: 0,
      alpha: 0,
      duration: SHRINK_MS,
      ease: Ease.BackIn,
      onComplete: () => {
        // The screen may have been hidden during the 300 ms shrink. Stopping here keeps a new coin
        // from being added after hide has emptied the list.
        if (this.isHidden) return;
        cookie.kill();
        this.showPlainCookie(cookie);
        this.flyBigCoin(cookie, onArrived);
      },
    });
  }

  private showPlainCookie(powered: BoardPieceObject): void {
    const plain = this.screen.host.gameplay.itemsFactory?.cookiesPool.getCookie();
    // Without an items factory the plain cookie is left out, but the caller still launches the
    // coin, so the arrival count stays right.
    if (!plain) return;
    plain.setItemType(powered.itemType);
    plain.column = powered.column;
    plain.row = powered.row;
    plain.alignToGrid();
    plain.revive();
    plain.setAlpha(0).setScale(PLAIN_FROM_SCALE);
    this.scene.tweens.add({ targets: plain, alpha: 1, duration: PLAIN_FADE_MS, ease: Ease.CubicOut });
    this.scene.tweens.add({ targets: plain, scale: 1, duration: PLAIN_GROW_MS, ease: Ease.BackOut });
  }

  private flyBigCoin(cookie: BoardPieceObject, onArrived: () => void): void {
    const screen = this.screen;
    const world = screen.host.gameplay.camera.getWorldPositionXY(cookie.x, cookie.y);
    // The board camera gives a world position, while the coin is a child of the screen, so the
    // screen's offset and scale are taken out. With world x 500, screen x 300 and scale 2, the
    // coin starts at x 100.
    const start = { x: (world.x - screen.x) / screen.scale, y: (world.y - screen.y) / screen.scale };
    const coin = this.scene.make.image(
      { key: GUI_ATLAS, frame: "top_panel/bonus_coin_big", ...start },
      false,
    );
    screen.add(coin);
    this.coins.push(coin);
    this.circles.explode(BIG_COIN_CIRCLES, start.x, start.y);
    screen.host.playSound(SoundKey.TWINKLE_1, BIG_COIN_SOUND_VOLUME);
    const tweens = this.scene.tweens;
    coin.setAlpha(0).setScale(PLAIN_FROM_SCALE);
    tweens.add({ targets: coin, alpha: 1, duration: PLAIN_FADE_MS, ease: Ease.CubicOut });
    tweens.add({ targets: coin, scale: 1, duration: BIG_COIN_POP_MS, ease: Ease.BackOut });
    // The rise leads on to the flight. It lasts as long as the scale pop, so the coin has its full
    // size before the flight begins shrinking it.
    tweens.add({
      targets: coin,
      y: start.y - BIG_COIN_RISE,
      duration: BIG_COIN_POP_MS,
      ease: Ease.BackOut,
      onComplete: () => this.flyToPopover(coin, onArrived),
    });
  }

  /** Half the way to the right of the start and 50 units lower first, whichever side the target is on. */
  private flyToPopover(coin: Phaser.GameObjects.Image, onArrived: () => void): void {
    const target = this.popover.getTarget();
    // The absolute value makes the coin swing right even when the target is on the left: from x
    // 100 to a target at x -100, the middle point is x 200.
    const middle = { x: coin.x + Math.abs(target.x - coin.x) / 2, y: coin.y + SWING_DOWN };
    const curve = new Phaser.Curves.Spline([coin.x, coin.y, middle.x, middle.y, target.x, target.y]);
    // Longer paths take longer, with a floor of 600 ms: a length of 500 would give 550 and is
    // raised to 600, while 1000 gives 1100.
    const duration = Math.max(FLIGHT_MIN_MS, FLIGHT_MS_PER_UNIT * curve.getLength());
    const tweens = this.scene.tweens;
    tweens.add({ targets: coin, scale: ARRIVAL_SCALE, duration, ease: Ease.CubicIn });
    const flight = tweens.addCurveTween({
      target: coin,
      curve,
      duration,
      // The coin leaves both collections before it is destroyed, so a later hide cannot fade a
      // dead object. The popover is paid before the arrival is counted, so the last share is in
      // when the bulge plays.
      onComplete: () => {
        this.flights.delete(coin);
        this.coins.splice(this.coins.indexOf(coin), 1);
        coin.destroy();
        this.popover.onCoinArrive(this.coinValue);
        onArrived();
      },
    });
    this.flights.set(coin, flight);
  }

  private complete(): void {
    if (!this.isHidden) this.emit(CoinsCollectorEvent.COMPLETE, this);
  }

  /** Coins in the air fade where they are and never arrive. */
  hide(): void {
    this.isHidden = true;
    this.circles.killAll();
    // splice(0) empties the shared list and loops over the removed coins, which this loop now owns
    // until their fade ends.
    for (const coin of this.coins.splice(0)) {
      // The flight is removed first, or it would go on moving the coin and pay it in on landing.
      // Killing the coin's own tweens also drops a rise that would start a flight, and must come
      // before the fade is added or the fade would be killed too.
      this.flights.get(coin)?.remove();
      this.flights.delete(coin);
      this.scene.tweens.killTweensOf(coin);
      this.scene.tweens.add({
        targets: coin,
        alpha: 0,
        duration: HIDE_FADE_MS,
        ease: Ease.CubicOut,
        onComplete: () => coin.destroy(),
      });
    }
  }
}
