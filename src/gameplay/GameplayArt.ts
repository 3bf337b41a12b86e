import Phaser from "phaser";
import { GAMEPLAY_ATLASES, queueGameplayAtlas } from "../ui/DelayedLoader";
import { GAMEPLAY_ATLAS } from "../board/items/BoardPieceObject";
import { LevelConfig } from "../board/LevelConfig";
import { LoadBound } from "../core/LoadBound";
import { findAtlasFault, getBoardFrames } from "./boardFrames";

/**
 * Makes sure the gameplay atlases can draw a level before its board is built. An atlas that did not
 * load, names no frames or lacks one the board needs is dropped and fetched once more (a broken
 * answer would otherwise stay under its key for the whole run); only when that fails too is the
 * level refused, with the reason.
 */
export class GameplayArt {
  constructor(private readonly scene: Phaser.Scene) {}

  /** Calls back with nothing when the art serves (at once when it already does), else with the reason. */
  ensure(config: LevelConfig, done: (fault: string | undefined) => void): void {
    const faulty = this.findFaultyAtlases(config);
    if (faulty.length === 0) {
      done(undefined);
      return;
    }
    let isSettled = false;
    const settle = (fault: string | undefined): void => {
      if (isSettled) return;
      isSettled = true;
      timer.remove();
      done(fault);
    };
    const timer = this.scene.time.delayedCall(LoadBound.ART_RETRY_MS, () =>
      settle(`${this.describe(config, faulty)} (a second fetch did not answer)`),
    );
    const load = this.scene.load;
    load.once(Phaser.Loader.Events.COMPLETE, () => {
      const still = this.findFaultyAtlases(config);
      settle(still.length === 0 ? undefined : this.describe(config, still));
    });
    for (const key of faulty) {
      if (this.scene.textures.exists(key)) this.scene.textures.remove(key);
      queueGameplayAtlas(load, key);
    }
    load.start();
  }

  private findFaultyAtlases(config: LevelConfig): string[] {
    return GAMEPLAY_ATLASES.filter((key) => this.findFault(key, config) !== undefined);
  }

  private describe(config: LevelConfig, keys: readonly string[]): string {
    return keys.map((key) => this.findFault(key, config)).join("; ");
  }

  private findFault(key: string, config: LevelConfig): string | undefined {
    const textures = this.scene.textures;
    const names = textures.exists(key) ? textures.get(key).getFrameNames() : undefined;
    return findAtlasFault(key, names, key === GAMEPLAY_ATLAS ? getBoardFrames(config) : []);
  }
}
