import Phaser from "phaser";
import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { BoardItems } from "../../../src/board/BoardItems";
import { ItemType } from "../../../src/board/ItemType";
import { ApplesPlatter } from "../../../src/board/items/ApplesPlatter";
import { CandyBottle } from "../../../src/board/items/CandyBottle";
import { Gummy } from "../../../src/board/items/Gummy";
import { LevelConfig } from "../../../src/board/LevelConfig";
import { BoardPieceObject, GAMEPLAY_ATLAS } from "../../../src/board/items/BoardPieceObject";
import { GameplayEvent } from "../../../src/gameplay/GameplayEvent";
import { GameplayGui, LevelEndKind, PowerupChef } from "../../../src/gameplay/GameplayGui";
import { GameplayScene } from "../../../src/gameplay/GameplayScene";
import { findLevel } from "../../../src/gameplay/LevelLoader";
import { FrameworkExtensions } from "../../../src/ui/FrameworkExtensions";

const GAMEPLAY_ATLAS_JSON = JSON.parse(readFileSync("public/assets/graphics/gameplay.json", "utf8")) as {
  textures: { size: { w: number; h: number } }[];
};

/** The board's atlas with its real frames on a blank page: pieces get their sizes and frame names. */
function addGameplayAtlas(game: Phaser.Game): void {
  const { w, h } = GAMEPLAY_ATLAS_JSON.textures[0].size;
  const page = document.createElement("canvas");
  page.width = w;
  page.height = h;
  game.textures.addAtlasJSONArray(GAMEPLAY_ATLAS, page as unknown as HTMLImageElement, GAMEPLAY_ATLAS_JSON);
}

export const LEVEL_SET = JSON.parse(readFileSync("public/assets/configs/levels.json", "utf8")) as unknown;
export const LEVEL_NUMBERS = Object.keys(LEVEL_SET as object).map(Number);
const MAX_TURN_MS = 120_000;

export function loadLevel(levelNumber: number): LevelConfig {
  const found = findLevel(LEVEL_SET, levelNumber);
  if ("error" in found) throw new Error(found.error);
  return found.levelConfig;
}

/** Stands in for the interface scene and records what the board tells it. */
export class FakeGui implements GameplayGui {
  tutorial: unknown = undefined;
  powerupChef: PowerupChef | undefined = undefined;
  calls: { name: string; args: unknown[] }[] = [];
  moves: number | undefined;
  collected: string[] = [];
  levelEnd: LevelEndKind | undefined;

  updateMovesNum(moves: number, instant: boolean): void {
    this.moves = moves;
    this.calls.push({ name: "updateMovesNum", args: [moves, instant] });
  }

  collectItem(item: BoardPieceObject): void {
    this.collected.push(item.itemType);
    this.calls.push({ name: "collectItem", args: [item.itemType] });
  }

  collectCandy(bottle: CandyBottle): void {
    this.recordFlight("collectCandy", bottle.itemType);
  }

  collectApple(platter: ApplesPlatter, apple: Phaser.GameObjects.Image): void {
    this.recordFlight("collectApple", platter.itemType, apple.frame.name);
  }

  collectDonut(donut: Phaser.GameObjects.Image): void {
    this.recordFlight("collectDonut", ItemType.DONUT_BOX, donut.frame.name);
  }

  collectGummy(gummy: Gummy): void {
    this.recordFlight("collectGummy", gummy.itemType);
  }

  private recordFlight(name: string, itemType: ItemType, frame?: string): void {
    this.collected.push(itemType);
    this.calls.push({ name, args: frame === undefined ? [itemType] : [itemType, frame] });
  }

  showMovesWarning(): void {
    this.calls.push({ name: "showMovesWarning", args: [] });
  }

  showLevelEnd(kind: LevelEndKind): void {
    this.levelEnd = kind;
    this.calls.push({ name: "showLevelEnd", args: [kind] });
  }
}

/** Idle sways of the pieces run for ever; every other tween belongs to a running turn. */
function isEndless(tween: Phaser.Tweens.Tween): boolean {
  return tween.loop === -1 || tween.data.some((data) => (data as { repeat?: number }).repeat === -1);
}

export interface HarnessOptions {
  levelConfig: LevelConfig;
  seed: string;
  frameMs?: number;
  fastForward?: number;
}

/**
 * One level attempt in a headless game: the real gameplay scene, a fake interface, a clock that moves
 * only when the test steps it. The framework's tween clock reads `Date.now`, so the date is faked too.
 */
export class LevelHarness {
  readonly gui = new FakeGui();
  turnsCompleted = 0;
  errors: unknown[] = [];
  private time = 0;

  private constructor(
    readonly game: Phaser.Game,
    readonly scene: GameplayScene,
    readonly frameMs: number,
  ) {
    scene.events.on(GameplayEvent.TURN_COMPLETE, () => this.turnsCompleted++);
  }

  static async start(options: HarnessOptions): Promise<LevelHarness> {
    vi.useFakeTimers({ toFake: ["Date"] });
    FrameworkExtensions.extend();
    const game = await new Promise<Phaser.Game>((resolve) => {
      new Phaser.Game({
        type: Phaser.CANVAS,
        width: 750,
        height: 1000,
        audio: { noAudio: true },
        banner: false,
        scene: [],
        callbacks: { postBoot: resolve },
      });
    });
    game.loop.stop();
    addGameplayAtlas(game);
    const data = { levelConfig: options.levelConfig, pregameBoosters: [], rndSeed: options.seed };
    const scene = game.scene.add("GAMEPLAY", GameplayScene, true, data) as GameplayScene;
    const harness = new LevelHarness(game, scene, options.frameMs ?? 16);
    harness.step();
    if (!scene.turnLoop) throw new Error("the board was not built");
    if (options.fastForward) scene.fastForward?.start(options.fastForward);
    scene.gui = harness.gui;
    scene.onGuiCreated();
    return harness;
  }

  get items(): BoardItems<BoardPieceObject> {
    return this.scene.items;
  }

  step(): void {
    this.time += this.frameMs;
    vi.setSystemTime(Date.now() + this.frameMs);
    try {
      this.game.headlessStep(this.time, this.frameMs);
    } catch (error) {
      this.errors.push(error);
      throw error;
    }
  }

  /** Steps until the board is still and input is open again (or the level has ended). */
  runUntilIdle(): void {
    for (let elapsed = 0; elapsed < MAX_TURN_MS; elapsed += this.frameMs) {
      if (this.isIdle()) return;
      this.step();
    }
    throw new Error(`no rest after ${MAX_TURN_MS} ms`);
  }

  isIdle(): boolean {
    const scene = this.scene;
    return (
      (scene.isLevelOver || !scene.isLocked) &&
      scene.itemsDropper.state === "IDLE" &&
      scene.tweens.getTweens().every(isEndless)
    );
  }

  /** Swaps the pieces of two cells as a swipe would, and steps until "__TURN_COMPLETE" or the swap back. */
  swap(column1: number, row1: number, column2: number, row2: number): void {
    const first = this.items.mainItems.getAt(column1, row1);
    const second = this.items.mainItems.getAt(column2, row2);
    if (!first || !second) throw new Error(`no pieces at ${column1},${row1} and ${column2},${row2}`);
    this.scene.itemsSwapper.swapItems(first, second);
    this.step();
    this.runUntilIdle();
  }

  save(): string {
    return JSON.stringify(this.items.save());
  }

  destroy(): void {
    this.game.destroy(false);
    vi.useRealTimers();
  }
}
