import Phaser from "phaser";
import { AnyCookie } from "../board/items/CookiesPool";
import { BoardPieceObject } from "../board/items/BoardPieceObject";
import { SoundKey } from "../services/SoundKey";
import { Ease } from "../ui/Ease";
import { GUI_ATLAS } from "../core/AtlasKey";
import { BonusCoinsPopover } from "./BonusCoinsPopover";

export const CoinsCollectorEvent = {
  COMPLETE: "__COMPLETE",
} as const;

/** What the collectors need of the board: its pieces, its pool of plain cookies and its camera. */
export interface CollectorBoard {
  readonly items: { mainItems: { toArray(): BoardPieceObject[] } };
  readonly itemsFactory: { cookiesPool: { getCookie(): AnyCookie } } | undefined;
  readonly camera: { getWorldPositionXY(x: number, y: number): { x: number; y: number } };
}

/** The screen the coins move in: scene coordinates turn into its own. */
export interface CollectorScreen extends Phaser.GameObjects.Container {
  readonly host: Phaser.Scene & {
    readonly gameplay: CollectorBoard;
    playSound(key: SoundKey, volume?: number): void;
  };
}

export const EMPTY_COMPLETE_MS = 300;
const COINS_PER_MOVE_COIN = 10;
export const COIN_EVERY_MS = 66;
const MOVE_COIN_FLIGHT_MS = 300;
const MOVE_COIN_ABOVE = 90;
const MOVES_COMPLETE_MS = 500;

/** A stream of small coins, particles of one emitter, drops into the popover for the moves left. */
export class MoveCoinsCollector extends Phaser.Events.EventEmitter {
  coinsNum = 0;
  coinValue = 0;
  readonly coins: Phaser.GameObjects.Particles.ParticleEmitter;
  private timer: Phaser.Time.TimerEvent | undefined;
  private arrived = 0;
  private isHidden = false;

  constructor(
    readonly screen: CollectorScreen,
    readonly popover: BonusCoinsPopover,
  ) {
    super();
    // Each coin flies straight to the emitter's target and reaches it at the end of its life.
    this.coins = screen.scene.make.particles(
      {
        key: GUI_ATLAS,
        config: {
          frame: "top_panel/bonus_coin",
          lifespan: MOVE_COIN_FLIGHT_MS,
          alpha: { start: 0, end: 1, ease: Ease.ExpoOut },
          scale: { start: 0, end: 1, ease: Ease.CubicOut },
          moveToX: 0,
          moveToY: 0,
          emitting: false,
          deathCallback: () => this.onCoinArrived(),
        },
      },
      false,
    );
    screen.add(this.coins);
  }

  private get scene(): Phaser.Scene {
    return this.screen.scene;
  }

  collect(total: number): void {
    this.coinsNum = Math.round(total / COINS_PER_MOVE_COIN);
    if (this.coinsNum === 0) {
      this.scene.time.delayedCall(EMPTY_COMPLETE_MS, () => this.complete());
      return;
    }
    this.coinValue = total / this.coinsNum;
    const target = this.popover.getTarget();
    this.coins.moveToX = target.x;
    this.coins.moveToY = target.y;
    // The first coin leaves on the clock's next step, the others 66 ms apart.
    this.timer = this.scene.time.addEvent({
      delay: COIN_EVERY_MS,
      startAt: COIN_EVERY_MS,
      repeat: this.coinsNum - 1,
      callback: () => this.coins.emitParticleAt(this.popover.x, target.y - MOVE_COIN_ABOVE),
    });
  }

  private onCoinArrived(): void {
    this.popover.onCoinArrive(this.coinValue);
    this.arrived += 1;
    if (this.arrived < this.coinsNum) return;
    this.popover.playBulgeAnimation(0);
    this.scene.time.delayedCall(MOVES_COMPLETE_MS, () => this.complete());
  }

  private complete(): void {
    if (!this.isHidden) this.emit(CoinsCollectorEvent.COMPLETE, this);
  }

  /** Coins in the air go without arriving; nothing counts afterwards. */
  hide(): void {
    this.isHidden = true;
    this.timer?.remove();
    this.coins.killAll();
  }
}
