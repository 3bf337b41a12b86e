import Phaser from "phaser";
import { PowerupType } from "../../../src/board/ItemType";
import { BoardPieceObject } from "../../../src/board/items/BoardPieceObject";
import { AnyCookie } from "../../../src/board/items/CookiesPool";
import { PowerupChef } from "../../../src/gameplay/GameplayGui";
import type { GameplayScene } from "../../../src/gameplay/GameplayScene";

const ALL_CHARGES_ARRIVED = "__ALL_CHARGES_ARRIVED";

/**
 * Stands in for the chef meter: the test decides when charges arrive and how many powerups the full
 * meter hands out. A charge from the chef lands when the test says so and gives its cookie stripes.
 */
export class FakeChef extends Phaser.Events.EventEmitter implements PowerupChef {
  chargesInMotion = 0;
  powerupsReady = 0;
  /** The cookies charges were sent to, in order. */
  targets: BoardPieceObject[] = [];
  private landings: (() => void)[] = [];

  constructor(private readonly scene: GameplayScene) {
    super();
  }

  sendChargeToChef(_cookie: BoardPieceObject): void {
    this.chargesInMotion++;
  }

  arriveAll(): void {
    this.chargesInMotion = 0;
    this.emit(ALL_CHARGES_ARRIVED);
  }

  isPowerupReady(): boolean {
    return this.powerupsReady > 0;
  }

  sendChargeFromChef(cookie: BoardPieceObject): Promise<void> {
    this.targets.push(cookie);
    return new Promise((resolve) => {
      this.landings.push(() => {
        this.powerupsReady--;
        this.scene.applyPowerupToCookie(cookie as AnyCookie, PowerupType.HORIZONTAL_STRIPES);
        resolve();
      });
    });
  }

  /** Lands the charge that flies now; the turn loop hears of it on the next microtask. */
  land(): void {
    this.landings.shift()?.();
  }

  get pendingLandings(): number {
    return this.landings.length;
  }

  getChargesInMotionNum(): number {
    return this.chargesInMotion;
  }
}
