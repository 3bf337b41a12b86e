import Phaser from "phaser";
import { PowerupType } from "../../../src/board/ItemType";
import { CHEF_POWERUPS, ChefPowerupsConfig } from "../../../src/board/LevelConfig";
import { WeightedBag } from "../../../src/board/WeightedBag";
import { BoardPieceObject } from "../../../src/board/items/BoardPieceObject";
import { AnyCookie } from "../../../src/board/items/CookiesPool";
import { PowerupChef } from "../../../src/gameplay/GameplayGui";
import type { GameplayScene } from "../../../src/gameplay/GameplayScene";

/**
 * The chef meter's rules without its pictures: every fired powerup cookie charges it at once, and a
 * full meter turns a cookie into a powerup drawn from the level's weights on the attempt's seed, as the
 * interface's meter does; nothing flies, so the turn never waits.
 */
export class BotChef extends Phaser.Events.EventEmitter implements PowerupChef {
  current = 0;
  private readonly bag: WeightedBag<PowerupType>;

  constructor(
    private readonly scene: GameplayScene,
    private readonly config: ChefPowerupsConfig,
    seed: string,
  ) {
    super();
    this.bag = new WeightedBag<PowerupType>(
      Object.fromEntries(CHEF_POWERUPS.map((type) => [type, config[type]])),
      seed,
    );
  }

  sendChargeToChef(_cookie: BoardPieceObject): void {
    if (this.config.isEnabled) this.current++;
  }

  isPowerupReady(): boolean {
    return this.current >= this.config.powerupsNum;
  }

  sendChargeFromChef(cookie: BoardPieceObject): Promise<void> {
    this.current -= this.config.powerupsNum;
    this.scene.applyPowerupToCookie(cookie as AnyCookie, this.bag.getItem() ?? null);
    return Promise.resolve();
  }

  getChargesInMotionNum(): number {
    return 0;
  }
}
