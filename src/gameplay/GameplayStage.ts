/*
 * Describes the gameplay scene purely as types, so that the level's helpers can call back into it
 * and reach one another through it. Every import is type-only, so this module loads none of the
 * classes it names and adds no runtime import cycle between scene and helpers. Shared state such
 * as the field, the items, the goals and the random generator hangs on the one stage object, and
 * most of it is writable from any helper that holds the stage. Five helpers appear as narrow
 * interfaces declared below, which limits what other code can call on them.
 */
import type { CellPosition } from "../board/GameItem";
import type { HintDelay } from "../services/HintDelay";
import type { BaseScene } from "../ui/BaseScene";
import type { GameplaySceneData } from "./GameplaySceneData";
import type { AnyCookie } from "../board/items/CookiesPool";
import type { ItemType, PowerupType } from "../board/ItemType";
import type { GameplayCamera } from "./GameplayCamera";
import type { WeightedBag } from "../board/WeightedBag";
import type { Biscuit } from "../board/items/Biscuit";
import type { Chick } from "../board/items/Chick";
import type { Chocolate } from "../board/items/Chocolate";
import type { GummyBlocker } from "../board/items/GummyBlocker";
import type { Licorice } from "../board/items/Licorice";
import type { Marshmallow } from "../board/items/Marshmallow";
import type { DropItemsManager } from "./DropItemsManager";
import type { GameplayEmitters } from "./GameplayEmitters";
import type { Field } from "../board/field/Field";
import type { CellHighlight } from "./CellHighlight";
import type { GoalsManager } from "./GoalsManager";
import type { GameplayGui } from "./GameplayGui";
import type { HintsManager } from "./HintsManager";
import type { BoardItems } from "../board/BoardItems";
import type { BoardPieceObject } from "../board/items/BoardPieceObject";
import type { ItemsDropper } from "./ItemsDropper";
import type { ItemsFactory } from "../board/items/ItemsFactory";
import type { ItemsShuffler } from "./ItemsShuffler";
import type { ItemsSwapper } from "./ItemsSwapper";
import type { LevelConfig } from "../board/LevelConfig";
import type { MysteryBoxContentGenerator } from "../board/MysteryBoxContentGenerator";
import type { SourceCookie } from "./SourceCookie";
import type { ApplesPlatter } from "../board/items/ApplesPlatter";
import type { ColorCake } from "../board/items/ColorCake";
import type { CakeColor } from "../board/PieceOptions";
import type Phaser from "phaser";
import type { GameplaySession } from "./GameplaySession";
import type { GameplaySounds } from "./GameplaySounds";
import type { DonutBox } from "../board/items/DonutBox";
import type { BoosterType } from "../services/BoosterType";
import type { IngameBooster } from "../services/IngameBooster";
import type { SuperSphere } from "../board/items/SuperSphere";
import type { Budger } from "./Budger";
import type { ComboType } from "../board/Combo";

/** What the level's helpers use of the gameplay scene; the scene implements it. */
export interface GameplayStage extends BaseScene<GameplaySceneData> {
  /**
   * The result may be undefined, so check it before using the cookie. A null powerup is accepted,
   * but the argument can't be left out.
   */
  applyPowerupToCookie(cookie: AnyCookie, powerup: PowerupType | null): AnyCookie | undefined;
  applyUndo(): void;
  blockers: StageBlockerReactions;
  /**
   * Empty is null here, while gui, itemsFactory and turnLoop use undefined; a strict comparison
   * with undefined would miss it.
   */
  boosters: StageBoostersManager | null;
  camera: GameplayCamera;
  closeDonutBoxes(): void;
  cookieTypesGenerator: WeightedBag<ItemType>;
  customResize(): void;
  destroyBiscuit(biscuit: Biscuit): void;
  destroyChick(chick: Chick): void;
  destroyChocolate(chocolate: Chocolate): void;
  /**
   * Unlike the other destroy methods here, this one returns a boolean, so a caller can branch on
   * the outcome.
   */
  destroyGummyBlocker(blocker: GummyBlocker): boolean;
  destroyLicorice(licorice: Licorice): void;
  destroyMarshmallow(marshmallow: Marshmallow): void;
  dropItemsManager: DropItemsManager;
  emitters: GameplayEmitters;
  field: Field;
  forceShuffle(): void;
  getHighlightAt(column: number, row: number): CellHighlight | undefined;
  getLevelItemId(): string;
  getStoredHintDelay(): HintDelay;
  /**
   * Any object with a numeric column and row fits, so a bare position works as well as a board
   * piece.
   */
  getMaxExplosionRadius(piece: { column: number; row: number }): number;
  giveSecondChance(): void;
  giveUndo(amount: number): void;
  goals: GoalsManager;
  gui: GameplayGui | undefined;
  hint: HintsManager;
  isLevelOver: boolean;
  isLevelPreComplete: boolean;
  isLocked: boolean;
  itemTypesGenerator: WeightedBag;
  /**
   * Typed by the base piece, so an entry must be narrowed before it goes to a method such as
   * destroyBiscuit.
   */
  items: BoardItems<BoardPieceObject>;
  itemsDropper: ItemsDropper;
  itemsFactory: ItemsFactory | undefined;
  itemsShuffler: ItemsShuffler;
  itemsSwapper: ItemsSwapper;
  levelConfig: LevelConfig;
  levelNumber: number;
  lock(): void;
  matchesStep: number;
  moves: number;
  mysteryBoxContentGenerator: MysteryBoxContentGenerator;
  onCookieRemove(cookie: SourceCookie, firePowerup?: boolean): void;
  onGoalsComplete(): void;
  onGuiCreated(): void;
  onLevelComplete(): void;
  onLevelFailed(): void;
  onLevelPreComplete(): void;
  onTutorialSkip(): void;
  powerupsHandler: StagePowerupsHandler;
  removeApple(platter: ApplesPlatter): void;
  removeItemFromGrid(item: BoardPieceObject): void;
  removePieceFromColorCake(cake: ColorCake, cakeColor: CakeColor): void;
  reportWarning(message: string, extra?: Record<string, unknown>, json?: string): void;
  /**
   * Each draw advances the generator, so the order and number of draws are part of reproducing an
   * attempt from its seed. One extra draw at the start hands the fourth request the value that the
   * fifth would have had.
   */
  rnd: Phaser.Math.RandomDataGenerator;
  rndSeed: string;
  secondChancesUsedNum: number;
  /**
   * pushAction numbers an action by the current list length plus one, so with three recorded the
   * next gets step 4. Push actions in the order they are played.
   */
  session: GameplaySession;
  sortItemsByDepth(): void;
  /**
   * The named players drop calls within their gap. With the default 100 ms, calls at 0, 60 and 120
   * ms play the first and third, because a dropped call doesn't restart the gap.
   */
  sounds: GameplaySounds;
  specialCombosHandler: StageSpecialCombosHandler;
  toggleFieldCellLabels(): void;
  /**
   * May be undefined, so guard a call to checkFieldForMatches.
   */
  turnLoop: StageTurnLoop | undefined;
  undoHandler: StageUndoHandler;
  unlock(): void;
  updateDonutBox(box: DonutBox): void;
}

/** What the rooms of the level use of one of its helpers. */
export interface StageBlockerReactions {
  reactToClearedCookie(source: SourceCookie): void;
}

/** What the rooms of the level use of one of its helpers. */
export interface StageBoostersManager {
  boostersUsedNum: number;
  isTutorialMode: boolean;
  cancelTutorialMode(): void;
  setTutorialMode(type: BoosterType, cell: CellPosition): void;
  canApplyBooster(type: BoosterType, column: number, row: number): boolean;
  /**
   * Check for undefined before passing the result to useBooster, which requires a booster.
   */
  getBooster(type: BoosterType): IngameBooster | undefined;
  testBoosterSelect(type: string): void;
  /**
   * Returns nothing, so a caller can't learn from it whether the booster was applied;
   * canApplyBooster answers that question beforehand.
   */
  useBooster(booster: IngameBooster, column: number, row: number): void;
}

/** What the rooms of the level use of one of its helpers. */
export interface StagePowerupsHandler {
  /**
   * To give an itemType without choosing a radius, pass undefined as the radius.
   */
  applyBomb(column: number, row: number, radius?: number, itemType?: ItemType): void;
  applyCross(column: number, row: number, itemType: ItemType, width: number): void;
  applySuperSphere(sphere: SuperSphere): void;
  readonly budger: Budger;
  processCookiePowerup(cookie: BoardPieceObject): void;
  /**
   * Returns nothing to wait on, so work that depends on the arrival belongs in onArrive, not after
   * the call.
   */
  sendSuperSphereCharge(from: BoardPieceObject, to: BoardPieceObject, onArrive: () => void): void;
  showBombFx(column: number, row: number, radius: number): void;
  showBombFxAt(x: number, y: number, radius: number): void;
}

/** What the rooms of the level use of one of its helpers. */
export interface StageSpecialCombosHandler {
  processSpecialCombo(
    first: AnyCookie & BoardPieceObject,
    second: AnyCookie & BoardPieceObject,
    combo: ComboType,
  ): void;
}

/** What the rooms of the level use of one of its helpers. */
export interface StageTurnLoop {
  checkFieldForMatches(): void;
}

/** What the rooms of the level use of one of its helpers. */
export interface StageUndoHandler {
  adjustMovesAfterSecondChance(extraMoves: number): void;
  canRestore(): boolean;
  removeLastSavedState(): void;
  save(): void;
}
