import Phaser from "phaser";
import { vi } from "vitest";
import { readFileSync } from "node:fs";
import { GameItemParams, LevelConfig } from "../../../src/board/LevelConfig";
import { GeneratorContent, GeneratorContentMod } from "../../../src/board/PieceOptions";
import { GameplayScene } from "../../../src/gameplay/GameplayScene";
import { FrameworkExtensions } from "../../../src/ui/FrameworkExtensions";
import { publicPath, readAtlas } from "../../unit/assets/assetTree";

const FRAME_MS = 16;

/** Stands in for the root scene: it keeps the reason a level could not start. */
export class RootStandIn extends Phaser.Scene {
  lastLevelError: string | undefined;

  failLevel(reason: string): void {
    this.lastLevelError = reason;
  }
}

export function lastLevelError(game: Phaser.Game): string | undefined {
  return (game.scene.getScene("GAMEPLAY_ROOT") as RootStandIn).lastLevelError;
}

export const LEVEL_SET = JSON.parse(readFileSync(publicPath("assets/configs/levels.json"), "utf8")) as Record<
  string,
  LevelConfig
>;

/**
 * A game holding the gameplay scene alone, with the gameplay atlas on a blank page. The board's
 * background is a render texture, which needs a renderer: the canvas renderer on the mocked canvas
 * gives it one and runs as headless as the framework's HEADLESS type.
 */
/** The first level's board with a generator of drop items over its fourth column and no drop item yet. */
export function dropGeneratorLevel(invisible = false): LevelConfig {
  const level = structuredClone(LEVEL_SET["1"]);
  const params: GameItemParams = {
    type: "generator",
    content: GeneratorContent.DROP_ITEM,
    contentMod: GeneratorContentMod.NONE,
    turnsNum: 5,
    invisible,
  };
  level.items = [{ column: 4, row: 0, itemType: "GENERATOR", params }, ...level.items];
  level.goals = { DROP_ITEM: 2 };
  return level;
}

export async function bootBoardGame(): Promise<Phaser.Game> {
  vi.useFakeTimers({ toFake: ["Date"] });
  FrameworkExtensions.extend();
  const game = await new Promise<Phaser.Game>((resolve) => {
    new Phaser.Game({
      type: Phaser.CANVAS,
      width: 750,
      height: 1000,
      audio: { noAudio: true },
      banner: false,
      callbacks: { postBoot: (booted) => resolve(booted) },
    });
  });
  game.loop.stop();
  const json = readAtlas("gameplay");
  const page = document.createElement("canvas");
  page.width = json.textures[0].size.w;
  page.height = json.textures[0].size.h;
  game.textures.addAtlas("gameplay", page as unknown as HTMLImageElement, json);
  game.scene.add("GAMEPLAY_ROOT", RootStandIn, false);
  game.scene.add("GAMEPLAY", GameplayScene, false);
  return game;
}

let clock = 0;

/** Tweens read the wall clock: the fake clock moves with every frame, so tweens run frame by frame. */
export function stepFrames(game: Phaser.Game, frames = 1): void {
  for (let frame = 0; frame < frames; frame++) {
    clock += FRAME_MS;
    vi.advanceTimersByTime(FRAME_MS);
    game.headlessStep(clock, FRAME_MS);
  }
}

/** Starts a level attempt on the board scene and lets it build. */
export function startLevel(game: Phaser.Game, levelConfig: LevelConfig, rndSeed = "7"): GameplayScene {
  game.scene.start("GAMEPLAY", { levelConfig: structuredClone(levelConfig), pregameBoosters: [], rndSeed });
  stepFrames(game, 2);
  return game.scene.getScene("GAMEPLAY") as GameplayScene;
}
