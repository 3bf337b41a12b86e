import Phaser from "phaser";
import { AnyCookie } from "../board/items/CookiesPool";
import { BoardPieceObject } from "../board/items/BoardPieceObject";
import { SoundKey } from "../services/SoundKey";
import { Ease } from "../ui/Ease";
import { GUI_ATLAS } from "../hud/TopPanelGoal";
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

/** A stream of small coins drops into the popover for the moves left. */
export class MoveCoinsCollector extends Phaser.Events.EventEmitter {
  coinsNum = 0;
  coinValue = 0;
  private readonly flying: Phaser.GameObjects.Image[] = [];
  private timer: Phaser.Time.TimerEvent | undefined;
  private isHidden = false;

  constructor(
    readonly screen: CollectorScreen,
    readonly popover: BonusCoinsPopover,
  ) {
    super();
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
    let arrived = 0;
    const launch = () => {
      this.launchCoin(() => {
        arrived += 1;
        if (arrived < this.coinsNum) return;
        this.popover.playBulgeAnimation(0);
        this.scene.time.delayedCall(MOVES_COMPLETE_MS, () => this.complete());
      });
    };
    launch();
    if (this.coinsNum > 1) {
      this.timer = this.scene.time.addEvent({
        delay: COIN_EVERY_MS,
        repeat: this.coinsNum - 2,
        callback: launch,
      });
    }
  }

  private launchCoin(onArrived: () => void): void {
    const target = this.popover.getTarget();
    const coin = this.scene.make.image(
      { key: GUI_ATLAS, frame: "top_panel/bonus_coin", x: this.popover.x, y: target.y - MOVE_COIN_ABOVE },
      false,
    );
    this.screen.add(coin);
    this.flying.push(coin);
    coin.setAlpha(0).setScale(0);
    const tweens = this.scene.tweens;
    tweens.add({ targets: coin, alpha: 1, duration: MOVE_COIN_FLIGHT_MS, ease: Ease.ExpoOut });
    tweens.add({ targets: coin, scale: 1, duration: MOVE_COIN_FLIGHT_MS, ease: Ease.CubicOut });
    tweens.add({
      targets: coin,
      x: target.x,
      y: target.y,
      duration: MOVE_COIN_FLIGHT_MS,
      onComplete: () => {
        this.remove(coin);
        if (this.isHidden) return;
        this.popover.onCoinArrive(this.coinValue);
        onArrived();
      },
    });
  }

  private remove(coin: Phaser.GameObjects.Image): void {
    this.flying.splice(this.flying.indexOf(coin), 1);
    coin.destroy();
  }

  private complete(): void {
    if (!this.isHidden) this.emit(CoinsCollectorEvent.COMPLETE, this);
  }

  /** Coins in the air go without arriving; nothing counts afterwards. */
  hide(): void {
    this.isHidden = true;
    this.timer?.remove();
    for (const coin of [...this.flying]) {
      this.scene.tweens.killTweensOf(coin);
      this.remove(coin);
    }
  }
}
