import Phaser from "phaser";
import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { BoardItems } from "../../../src/board/BoardItems";
import { ItemFormat, isCookieItem } from "../../../src/board/GameItem";
import { MatchFinder } from "../../../src/board/MatchFinder";
import { MoveFinder } from "../../../src/board/MoveFinder";
import { ItemType } from "../../../src/board/ItemType";
import { ApplesPlatter } from "../../../src/board/items/ApplesPlatter";
import { CandyBottle } from "../../../src/board/items/CandyBottle";
import { Gummy } from "../../../src/board/items/Gummy";
import { LevelConfig } from "../../../src/board/LevelConfig";
import { BoardPieceObject, GAMEPLAY_ATLAS } from "../../../src/board/items/BoardPieceObject";
import { GameplayEvent } from "../../../src/gameplay/GameplayEvent";
import {
  BoardTutorial,
  GameplayGui,
  LevelFailedNotice,
  PowerupChef,
  SecondChanceOffer,
} from "../../../src/gameplay/GameplayGui";
import type { LevelFailedScreenData } from "../../../src/screens/LevelFailedScreenData";
import { GameplayScene } from "../../../src/gameplay/GameplayScene";
import type { GameplaySceneData } from "../../../src/gameplay/GameplaySceneData";
import { GameplayGuiScene } from "../../../src/hud/GameplayGuiScene";
import { findLevel } from "../../../src/gameplay/LevelLoader";
import { FrameworkExtensions } from "../../../src/ui/FrameworkExtensions";

type AtlasJson = { textures: { size: { w: number; h: number } }[] };

/** An atlas with its real frames on a blank page: images get their sizes, anchors and frame names. */
export function addAtlas(game: Phaser.Game, key: string): void {
  const json = JSON.parse(readFileSync(`public/assets/graphics/${key}.json`, "utf8")) as AtlasJson;
  const { w, h } = json.textures[0].size;
  const page = document.createElement("canvas");
  page.width = w;
  page.height = h;
  game.textures.addAtlasJSONArray(key, page as unknown as HTMLImageElement, json);
}

export const LEVEL_SET = JSON.parse(readFileSync("public/assets/configs/levels.json", "utf8")) as unknown;
export const LEVEL_NUMBERS = Object.keys(LEVEL_SET as object).map(Number);
const MAX_TURN_MS = 120_000;

export function loadLevel(levelNumber: number): LevelConfig {
  const found = findLevel(LEVEL_SET, levelNumber);
  if ("error" in found) throw new Error(found.error);
  return found.levelConfig;
}

type LevelEndKind = "complete" | "failed";

/** The offer as the level's end drives it; the test accepts or declines it. */
export class FakeSecondChance extends Phaser.Events.EventEmitter implements SecondChanceOffer {
  shown = 0;
  killed = false;
  outOfMovesPopup = { updateData: () => undefined };
  secondChancePopup = { closeButton: new Phaser.Events.EventEmitter() };

  show(): void {
    this.shown++;
  }

  hide(): void {
    this.emit("__HIDE_COMPLETE", this);
  }

  kill(): this {
    this.killed = true;
    return this;
  }
}

/** Stands in for the interface scene and records what the board tells it. */
export class FakeGui implements GameplayGui {
  tutorial: BoardTutorial | null = null;
  powerupChef: PowerupChef | undefined = undefined;
  events = new Phaser.Events.EventEmitter();
  goalsScreen = null;
  goalItems = Object.assign(new Phaser.Events.EventEmitter(), { getActiveItemsNum: () => 0 });
  preCompleteScreen = null;
  secondChanceScreen: FakeSecondChance | null = null;
  failed: LevelFailedScreenData | undefined;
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

  onLevelPreComplete(): void {
    this.levelEnd = "complete";
    this.calls.push({ name: "onLevelPreComplete", args: [] });
  }

  showCompleteScreen(): void {
    this.calls.push({ name: "showCompleteScreen", args: [] });
  }

  hideGuiOnLevelEnd(): void {}

  addSecondChanceScreen(): FakeSecondChance {
    this.secondChanceScreen = new FakeSecondChance();
    return this.secondChanceScreen;
  }

  addFailedScreen(): LevelFailedNotice {
    return {
      updateData: (data) => {
        this.levelEnd = "failed";
        this.failed = data;
      },
      show: () => undefined,
    };
  }

  playExtraMovesEffect(moves: number): void {
    this.calls.push({ name: "playExtraMovesEffect", args: [moves] });
  }
}

/** Idle sways of the pieces run for ever; every other live tween belongs to a running turn. */
function isEndless(tween: Phaser.Tweens.Tween): boolean {
  // A tween destroyed during the frame leaves the manager's list on the next one.
  if (!tween.data) return true;
  return tween.loop === -1 || tween.data.some((data) => (data as { repeat?: number }).repeat === -1);
}

export interface HarnessOptions {
  levelConfig: LevelConfig;
  seed: string;
  frameMs?: number;
  fastForward?: number;
  pregameBoosters?: string[];
  /** The start record's replay marks, as the root scene sets them for a replay. */
  replay?: Pick<GameplaySceneData, "isReplay" | "replaysTutorial">;
}

/**
 * One level attempt in a headless game: the real gameplay scene, a fake interface, a clock that moves
 * only when the test steps it. The framework's tween clock reads `Date.now`, so the date is faked too.
 */
export class LevelHarness<Gui extends GameplayGui = FakeGui> {
  turnsCompleted = 0;
  errors: unknown[] = [];
  /** The boot stepped one frame already. */
  private time: number;

  private constructor(
    readonly game: Phaser.Game,
    readonly scene: GameplayScene,
    readonly frameMs: number,
    readonly gui: Gui,
  ) {
    this.time = frameMs;
    scene.events.on(GameplayEvent.TURN_COMPLETE, () => this.turnsCompleted++);
  }

  static async start(options: HarnessOptions): Promise<LevelHarness> {
    const harness = await LevelHarness.prepare(options);
    harness.handOver();
    return harness;
  }

  /** The board built under a fake interface, not yet handed over: services can be added first. */
  static async prepare(options: HarnessOptions): Promise<LevelHarness> {
    const { game, scene, frameMs } = await LevelHarness.boot(options);
    return new LevelHarness(game, scene, frameMs, new FakeGui());
  }

  /** What the root scene does once the interface exists: the start sequence begins. */
  handOver(): void {
    this.scene.gui = this.gui;
    this.scene.onGuiCreated();
  }

  /**
   * The real interface scene above the board, with the interface atlases, the given services on the
   * game (a store at least) and the board camera fitted as the root scene fits it.
   */
  static async startWithGui(
    options: HarnessOptions,
    services: Record<string, unknown>,
    /** Runs once both scenes exist, before the board hands over to the interface. */
    beforeHandOver: (harness: LevelHarness<GameplayGuiScene>) => void = () => undefined,
  ): Promise<LevelHarness<GameplayGuiScene>> {
    const { game, scene, frameMs } = await LevelHarness.boot(options, (booted) => {
      Object.assign(booted, services);
      addAtlas(booted, "gameplay_gui");
      addAtlas(booted, "popups");
      addAtlas(booted, "rewards");
      booted.scene.add("GAMEPLAY_GUI", GameplayGuiScene, false);
    });
    game.scene.start("GAMEPLAY_GUI", { gameplay: scene });
    const gui = game.scene.getScene("GAMEPLAY_GUI") as GameplayGuiScene;
    const harness = new LevelHarness(game, scene, frameMs, gui);
    harness.step();
    gui.customResize();
    scene.customResize();
    beforeHandOver(harness);
    scene.gui = gui;
    scene.onGuiCreated();
    return harness;
  }

  private static async boot(
    options: HarnessOptions,
    prepare: (game: Phaser.Game) => void = () => undefined,
  ): Promise<{ game: Phaser.Game; scene: GameplayScene; frameMs: number }> {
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
    addAtlas(game, GAMEPLAY_ATLAS);
    prepare(game);
    const data = {
      levelConfig: options.levelConfig,
      pregameBoosters: options.pregameBoosters ?? [],
      rndSeed: options.seed,
      ...options.replay,
    };
    const scene = game.scene.add("GAMEPLAY", GameplayScene, true, data) as GameplayScene;
    const frameMs = options.frameMs ?? 16;
    vi.setSystemTime(Date.now() + frameMs);
    game.headlessStep(frameMs, frameMs);
    if (!scene.turnLoop) throw new Error("the board was not built");
    if (options.fastForward) scene.fastForward?.start(options.fastForward);
    return { game, scene, frameMs };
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

  /** A board paused under the offer of extra moves is at rest until the offer is answered. */
  isIdle(): boolean {
    const scene = this.scene;
    if (scene.scene.isPaused()) return true;
    return (
      (scene.isLevelOver || !scene.isLocked) &&
      scene.itemsDropper.state === "IDLE" &&
      scene.tweens.getTweens().every(isEndless)
    );
  }

  runFor(ms: number): void {
    for (let elapsed = 0; elapsed < ms; elapsed += this.frameMs) this.step();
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

  /** Tears the game down at once: the framework does it on its next step, which a stopped loop never takes. */
  destroy(): void {
    // Images never load under happy-dom, so the texture manager never made the stamp its teardown destroys.
    const textures = this.game.textures as { stamp?: { destroy(): void } };
    textures.stamp ??= { destroy: () => undefined };
    this.game.destroy(true);
    this.game.headlessStep(this.time + this.frameMs, this.frameMs);
    vi.useRealTimers();
  }
}

/** The cells of the move the hints would show. */
export function bestSwap(h: { items: BoardItems<BoardPieceObject> }): [number, number, number, number] {
  const move = MoveFinder.findBestMove(h.items)!;
  const [a, b] = move.type === "match" ? [move.swap.item_1, move.swap.item_2] : [move.item_1, move.item_2];
  return [a.column, a.row, b.column, b.row];
}

/** A neighbouring pair of different cookies whose swap makes neither a match nor a combo. */
export function idleSwap(h: { items: BoardItems<BoardPieceObject> }): [number, number, number, number] {
  const pieces = h.items.mainItems.filter((item) => item.isMatchable);
  for (const a of pieces) {
    const b = h.items.mainItems.getAt(a.column + 1, a.row);
    if (!b || !b.isMatchable || b.itemType === a.itemType || a.powerup || b.powerup) continue;
    h.items.swapItems(a, b);
    const matches = [a, b].some((piece) => MatchFinder.findBestMatchOf(pieces, piece));
    h.items.swapItems(a, b);
    if (!matches) return [a.column, a.row, b.column, b.row];
  }
  throw new Error("every swap matches");
}

/** Every piece on the board that is not a cookie, in layer order: bottom, main, top. */
export function blockers(h: { items: BoardItems<BoardPieceObject> }): string[] {
  const { bottomItems, mainItems, topItems } = h.items;
  return [bottomItems, mainItems, topItems]
    .flatMap((layer) => layer.toArrayUniq())
    .filter((piece) => !isCookieItem(piece))
    .map((piece) => (piece.toString() || ItemFormat.toString(piece)).trim());
}
