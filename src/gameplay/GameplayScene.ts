import Phaser from "phaser";
import { SceneKey } from "../core/SceneKey";
import { UrlParams } from "../core/UrlParams";
import { BaseScene } from "../ui/BaseScene";
import { BoardItems } from "../board/BoardItems";
import { FieldDepth } from "../board/GameItem";
import { GoalsManager, GoalsManagerEvent } from "./GoalsManager";
import { GridArray } from "../board/GridArray";
import { CellsBounds, getCellsBounds, getObjectCell } from "../board/GridGeometry";
import { GoalType, ItemType, PowerupType } from "../board/ItemType";
import { LevelGoal } from "../board/GoalTypes";
import { GameItemConfig, LevelConfig, MysteryBoxKind } from "../board/LevelConfig";
import { MysteryBoxContentGenerator } from "../board/MysteryBoxContentGenerator";
import { CakeColor } from "../board/PieceOptions";
import { START_LAYOUT_MAX_PASSES, randomizeStartLayout } from "../board/StartLayout";
import { WeightedBag } from "../board/WeightedBag";
import { Field } from "../board/field/Field";
import { ApplesPlatter } from "../board/items/ApplesPlatter";
import { Biscuit } from "../board/items/Biscuit";
import { BoardPieceObject, isGameItem } from "../board/items/BoardPieceObject";
import { OffstageLayer } from "../board/items/OffstageLayer";
import { CandyBottle } from "../board/items/CandyBottle";
import { Chick } from "../board/items/Chick";
import { Chocolate } from "../board/items/Chocolate";
import { ColorCake } from "../board/items/ColorCake";
import { DonutBox } from "../board/items/DonutBox";
import { GummyBlocker } from "../board/items/GummyBlocker";
import { Licorice } from "../board/items/Licorice";
import { AnyCookie } from "../board/items/CookiesPool";
import { ItemsFactory, ItemsFactoryScene } from "../board/items/ItemsFactory";
import { Marshmallow } from "../board/items/Marshmallow";
import { MysteryBox } from "../board/items/MysteryBox";
import type { SceneGame } from "../app/SceneGame";
import { MatchFinder } from "../board/MatchFinder";
import { MoveFinder } from "../board/MoveFinder";
import { SeededRandom } from "../board/SeededRandom";
import { HintDelay } from "../services/HintDelay";
import { StorageKey } from "../core/StorageKey";
import {
  AutoMatches,
  DEFAULT_EXTRA_MATCH_CHANCE,
  DEFAULT_FIX_MATCHES_CHANCE,
  getPercentInForce,
} from "./AutoMatches";
import { ButtonEvent } from "../ui/ButtonEvent";
import { ResourceCurrency } from "../services/Analytics";
import { BoosterType } from "../services/BoosterType";
import { IngameBooster } from "../services/IngameBooster";
import { UndoHandler, UndoHandlerEvent } from "./UndoHandler";
import { BoostersManager, BoostersManagerEvent } from "./BoostersManager";
import { applyPregameBoosters } from "./PregameBoostersLanding";
import { UndoSnapshot } from "./UndoSnapshot";
import { BlockerReactions } from "./BlockerReactions";
import type { SourceCookie } from "./SourceCookie";
import type { GameplayStage } from "./GameplayStage";
import { CellHighlight } from "./CellHighlight";
import { DropItemsManager, DropItemsScene } from "./DropItemsManager";
import { GameplayCamera } from "./GameplayCamera";
import { GameplayEmitters } from "./GameplayEmitters";
import { GameplayEvent } from "./GameplayEvent";
import { GameplayGui } from "./GameplayGui";
import { LevelEnd } from "./LevelEnd";
import type { GameplayRootScene } from "./GameplayRootScene";
import { GameplaySceneData } from "./GameplaySceneData";
import { AutoMatchPercents, GameplaySession } from "./GameplaySession";
import { GameplaySounds } from "./GameplaySounds";
import { SoundKey } from "../services/SoundKey";
import { AudioType } from "../app/RendererType";
import { HintsManager, createHintOptions } from "./HintsManager";
import { DroppingPiece } from "./ItemDropper";
import { ItemsDropper } from "./ItemsDropper";
import { ItemsShuffler, ItemsShufflerEvent } from "./ItemsShuffler";
import { ItemsSwapper } from "./ItemsSwapper";
import { SpecialCombosHandler } from "./SpecialCombosHandler";
import { PowerupsHandler } from "./PowerupsHandler";
import { PointerHighlight } from "./PointerHighlight";
import { TurnLoop } from "./TurnLoop";
import type { FieldLabels } from "./FieldLabels";
import type { GameplayTester } from "./GameplayTester";
import { loadedDevelopmentAids } from "./loadDevelopmentAids";

const TESTER_DELAY_MS = 100;
const MYSTERY_BOX_WEIGHT = "MYSTERY_BOX";
const DEPTH_SORT_NAME = "sortByDepth";
const TUTORIAL_MATCH_STEP = "MATCH";
const TUTORIAL_COMPLETE = "__COMPLETE";
const SEND_GAMEPLAY_SESSION = "__SEND_GAMEPLAY_SESSION";
const HIDE_COMPLETE = "__HIDE_COMPLETE";
const REPORT_SENT = "Report was sent";
const REPORT_NOT_SENT = "Report was not sent: error reporting is off";
const REPORT_TOAST_MS = 3000;
const SESSION_JSON_INDENT = 4;

type DepthSort = (a: Phaser.GameObjects.GameObject, b: Phaser.GameObjects.GameObject) => number;

const NO_START_MOVE = "its board offers no move that a shuffle could make";

/** A level that cannot be built; the root scene reports it and returns to the level map. */
export class LevelStartError extends Error {
  override name = "LevelStartError";
}

/**
 * The board of one level attempt. `create` builds it in a fixed order (camera, depth order, field,
 * bags, factory, pieces); the turn loop adds its engine objects after those.
 */
export class GameplayScene
  extends BaseScene<GameplaySceneData>
  implements ItemsFactoryScene, DropItemsScene, GameplayStage
{
  rndSeed = "";
  levelNumber = 0;
  levelConfig!: LevelConfig;
  moves = 0;
  isLocked = false;
  rnd!: Phaser.Math.RandomDataGenerator;
  camera!: GameplayCamera;
  field!: Field;
  cellHighlights!: GridArray<CellHighlight>;
  /** Made only in the desktop layout, where a mouse hovers over the board. */
  pointerHighlight: PointerHighlight | undefined;
  itemTypesGenerator!: WeightedBag;
  cookieTypesGenerator!: WeightedBag<ItemType>;
  mysteryBoxContentGenerator!: MysteryBoxContentGenerator;
  itemsFactory: ItemsFactory | undefined;
  items!: BoardItems<BoardPieceObject>;
  gridDimensions: CellsBounds | undefined;
  dropItemsManager!: DropItemsManager;
  goals!: GoalsManager;
  sounds!: GameplaySounds;
  session!: GameplaySession;
  emitters!: GameplayEmitters;
  itemsSwapper!: ItemsSwapper;
  itemsDropper!: ItemsDropper;
  itemsShuffler!: ItemsShuffler;
  hint!: HintsManager;
  powerupsHandler!: PowerupsHandler;
  turnLoop: TurnLoop | undefined;
  specialCombosHandler!: SpecialCombosHandler;
  blockers!: BlockerReactions;
  gui: GameplayGui | undefined;
  matchesStep = 1;
  secondChancesUsedNum = 0;
  isLevelPreComplete = false;
  levelEnd!: LevelEnd;
  undoHandler!: UndoHandler;
  /** The aimed boosters; made once the interface exists. */
  boosters: BoostersManager | null = null;
  /** Set once the end-of-turn check has decided the attempt. */
  isLevelOver = false;
  /** Development builds only: the cell labels and the test hooks. */
  fieldLabels: FieldLabels | null = null;
  tester: GameplayTester | null = null;
  /** How often each piece has left the board: a pooled cookie's next life has a new count. */
  private readonly removals = new WeakMap<object, number>();

  constructor() {
    super(SceneKey.GAMEPLAY);
  }

  override init(data: GameplaySceneData): void {
    super.init(data);
    this.gridDimensions = undefined;
    this.rndSeed = data.rndSeed;
    this.levelConfig = data.levelConfig;
    this.levelNumber = data.levelConfig.levelNumber;
    this.moves = data.levelConfig.moves;
    this.isLocked = false;
    this.isLevelOver = false;
    this.matchesStep = 1;
    this.secondChancesUsedNum = 0;
    this.isLevelPreComplete = false;
    this.levelEnd = new LevelEnd(this);
    this.gui = undefined;
    this.fieldLabels = null;
    this.tester = null;
    this.boosters = null;
    this.initGoalsManager(data.levelConfig);
    this.sounds ??= new GameplaySounds(
      () => this.audio,
      (this.game as Partial<SceneGame>).audioType === AudioType.WEB_AUDIO,
    );
    this.session = new GameplaySession(
      this.levelNumber,
      data.pregameBoosters,
      data.rndSeed,
      this.getAutoMatchPercents(data),
    );
    this.rnd = new Phaser.Math.RandomDataGenerator([data.rndSeed]);
  }

  /** A recorded attempt brings its own; otherwise the page's flags, or the defaults. */
  getAutoMatchPercents(data: GameplaySceneData): AutoMatchPercents {
    return {
      fixMatches:
        data.fixMatches ??
        getPercentInForce(UrlParams.getNumber("fixMatches", -1), DEFAULT_FIX_MATCHES_CHANCE),
      extraMatches:
        data.extraMatches ??
        getPercentInForce(UrlParams.getNumber("extraMatches", -1), DEFAULT_EXTRA_MATCH_CHANCE),
    };
  }

  initGoalsManager(levelConfig: LevelConfig): void {
    this.goals = new GoalsManager(levelConfig.goals);
    this.goals.on(GoalsManagerEvent.GOAL_COMPLETE, this.onGoalComplete);
  }

  /** Once every drop item is in, the pointers under the bottom cells have nothing left to show. */
  readonly onGoalComplete = (goal: LevelGoal): void => {
    if (goal.type === GoalType.DROP_ITEM) this.field.hideBottomCellPointers();
  };

  override create(): void {
    try {
      this.buildBoard();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      if (!this.refuseStart(reason)) throw error;
    }
  }

  /** Sends the player back to the map, which says the level cannot open; false without a root scene. */
  refuseStart(reason: string): boolean {
    const root = this.scene.get(SceneKey.GAMEPLAY_ROOT) as GameplayRootScene | null;
    root?.failLevel(`level ${this.levelNumber}: ${reason}`);
    return !!root;
  }

  buildBoard(): void {
    this.sendAnalyticsOnStart();
    this.camera = new GameplayCamera(this);
    this.setCustomDepthSort();
    this.addField();
    this.addCellHighlights();
    this.addPointerHighlight();
    this.addGenerators();
    this.addFactory();
    this.addFieldLabels();
    this.addItems();
    this.addUndoHandler();
    this.calculateGridDimensions();
    this.dropItemsManager = new DropItemsManager(this);
    this.addEngine();
    this.addDevelopmentAids();
  }

  addFieldLabels(): void {
    const aids = loadedDevelopmentAids();
    if (!this.isDevelopment() || !aids) return;
    const cells = this.field.cells;
    const field = { grid: this.levelConfig.grid, isFieldCell: (c: number, r: number) => cells.checkAt(c, r) };
    this.fieldLabels = this.add.existing(new aids.FieldLabels(this, field));
  }

  /** The keys and the test hooks; a build without the `dev` flag has neither. */
  addDevelopmentAids(): void {
    const aids = loadedDevelopmentAids();
    if (!this.isDevelopment() || !aids) return;
    const tester = new aids.GameplayTester(this);
    this.tester = tester;
    aids.addDevelopmentKeys(this, tester);
    tester.onCreate(TESTER_DELAY_MS);
  }

  toggleFieldCellLabels(): void {
    this.fieldLabels?.toggle();
  }

  /** A shuffle on demand, between turns only. */
  forceShuffle(): void {
    if (this.isLocked || !this.turnLoop) return;
    this.hint.cancel();
    this.lock();
    this.turnLoop.shuffleItems();
  }

  /** Undo boosters for testing; the inventory saves them, so they stay after the level. */
  giveUndo(amount: number): void {
    const booster = (this.game as Partial<SceneGame>).boosters?.getByType(BoosterType.UNDO);
    if (!booster) return;
    booster.num += amount;
    this.gui?.undoButton?.onRewardGranted?.();
  }

  /** A level's progression starts until its first completion; playing it again after that sends nothing. */
  sendAnalyticsOnStart(): void {
    if ((this.game as Partial<SceneGame>).store?.isLevelComplete(this.levelNumber)) return;
    this.analytics?.sendLevelStart(this.levelNumber);
  }

  /** The turn's handlers, each in its own object; the scene wires them and hands the frame to them. */
  addEngine(): void {
    this.itemsSwapper = new ItemsSwapper(this);
    this.itemsDropper = this.addItemsDropper();
    this.emitters = new GameplayEmitters(this);
    this.addLevelEmitters();
    this.blockers = new BlockerReactions(this);
    this.powerupsHandler = new PowerupsHandler(this);
    this.hint = new HintsManager(this, createHintOptions(this.getStoredHintDelay()));
    this.itemsShuffler = new ItemsShuffler(this);
    this.specialCombosHandler = new SpecialCombosHandler(this);
    this.turnLoop = new TurnLoop(this);
  }

  /** The colour-cake and candy-bottle effects exist only where those pieces can appear. */
  addLevelEmitters(): void {
    const startTypes = new Set(this.levelConfig.items.map((config) => config.itemType));
    if (startTypes.has(ItemType.COLOR_CAKE)) this.emitters.addColorCakeEmitters();
    const bottleWeight = this.levelConfig.mysteryBoxes[MysteryBoxKind.CANDY_BOTTLE] ?? 0;
    if (startTypes.has(ItemType.CANDY_BOTTLE) || bottleWeight > 0) this.emitters.addCandyBottleEmitters();
  }

  addItemsDropper(): ItemsDropper {
    const factory = this.itemsFactory;
    if (!factory) throw new LevelStartError("the board has no factory of pieces");
    const autoMatches = new AutoMatches<DroppingPiece>(this.items as BoardItems<DroppingPiece>, {
      itemTypes: this.cookieTypesGenerator.getItemTypes(),
      cookieTypes: this.cookieTypesGenerator,
      rnd: new SeededRandom([this.rndSeed]),
      hasMatchTutorial: () => this.gui?.tutorial?.hasMatchTutorial?.() ?? false,
      fixMatchesPercent: this.session.session.fixMatches,
      extraMatchesPercent: this.session.session.extraMatches,
    });
    return new ItemsDropper(this, {
      factory,
      sources: {
        itemTypes: this.itemTypesGenerator,
        cookieTypes: this.cookieTypesGenerator,
        mysteryBoxContent: this.mysteryBoxContentGenerator,
        rnd: this.rnd,
      },
      newItemsTypes: this.levelConfig.newItemsTypes,
      autoMatches,
    });
  }

  getStoredHintDelay(): HintDelay {
    const stored = (this.game as Partial<SceneGame>).store?.getValue(StorageKey.HINT_DELAY);
    return Object.values(HintDelay).includes(stored as HintDelay) ? (stored as HintDelay) : HintDelay.LONG;
  }

  override update(_time: number, delta: number): void {
    if (!this.turnLoop) return;
    this.itemsSwapper.update();
    this.itemsDropper.update(delta);
  }

  fastForwardScale(): number {
    return this.fastForward?.timeScale ?? 1;
  }

  playSound(sound: { key: SoundKey; volume?: number }): void {
    this.sounds.playSound(sound.key, sound.volume);
  }

  getLifeId(item: object): number {
    return this.removals.get(item) ?? 0;
  }

  /** No swipe, no booster and no undo until `unlock`. */
  lock(): void {
    if (this.isLocked) return;
    this.isLocked = true;
    this.gui?.boostersPanel?.disableInput();
    this.gui?.undoButton?.disableInteractive();
  }

  unlock(): void {
    if (!this.isLocked) return;
    this.isLocked = false;
    this.gui?.boostersPanel?.enableInput();
    this.gui?.undoButton?.setInteractive();
  }

  /** Called by the root scene once `gui` is set: the start sequence, then play. */
  onGuiCreated(): void {
    this.lock();
    this.addBoostersManager();
    this.showGoals();
    this.gui?.events.on(SEND_GAMEPLAY_SESSION, this.sendSessionToSentry);
    this.gui?.undoButton?.on(ButtonEvent.PRESS, this.onUndoButtonClick);
    this.tester?.onGuiCreate(TESTER_DELAY_MS);
  }

  addBoostersManager(): void {
    if (!this.gui) return;
    this.boosters = new BoostersManager(this, this.gui);
    this.boosters.on(BoostersManagerEvent.SELECT, this.onBoosterSelect);
    this.boosters.on(BoostersManagerEvent.CANCEL, this.onBoosterCancel);
    this.boosters.on(BoostersManagerEvent.ACTIVATE, this.onBoosterActivate);
  }

  /** Swipes stop while a booster is aimed; the panel keeps its input, so the lock is set directly. */
  readonly onBoosterSelect = (): void => {
    this.hint.cancelSmooth();
    this.isLocked = true;
  };

  readonly onBoosterCancel = (): void => {
    this.hint.start();
    this.isLocked = false;
  };

  readonly onBoosterActivate = (booster: IngameBooster, column: number, row: number): void => {
    this.matchesStep = 1;
    this.session.pushAction({ type: "booster", boosterType: booster.type, cell: { column, row } });
  };

  addUndoHandler(): void {
    this.undoHandler = new UndoHandler(this);
    this.undoHandler.on(UndoHandlerEvent.RESTORE, this.onRestore);
  }

  /** The counters show the restored goals and moves at once. */
  readonly onRestore = (_handler: UndoHandler, snapshot: UndoSnapshot): void => {
    this.gui?.updateGoals?.(snapshot.goals);
    this.gui?.updateMovesNum(snapshot.moves, true);
  };

  /** With undo boosters left the undo; without, the offer to buy one, or a shake of the empty badge. */
  readonly onUndoButtonClick = (): void => {
    const button = this.gui?.undoButton;
    if (!button) return;
    if (button.undoBooster.num > 0) this.applyUndo();
    else if (this.levelEnd.settings.rewardedAds && this.gui?.showUndoBuyScreen) this.gui.showUndoBuyScreen();
    else button.shakeNumLabel();
  };

  /** Takes back the last swap or booster use; the count is tested by the callers, not here. */
  applyUndo(): void {
    if (!this.undoHandler.canRestore()) {
      this.sounds.playSound(SoundKey.BOOSTER_CANT_USE);
      return;
    }
    this.session.pushAction({ type: "undo" });
    this.analytics?.subtractResource(ResourceCurrency.BOOSTERS, 1, BoosterType.UNDO, this.getLevelItemId());
    this.sentry?.addBreadcrumb({ category: "game.flow", message: "Undo" });
    this.gui?.showUndoOverlay?.();
    this.sounds.playSound(SoundKey.UNDO);
    const undo = (this.game as Partial<SceneGame>).boosters?.getByType(BoosterType.UNDO);
    if (undo) undo.num = Math.max(0, undo.num - 1);
    this.hint.cancel();
    this.undoHandler.restore();
    this.sortItemsByDepth();
    this.hint.start();
    this.events.emit(GameplayEvent.UNDO_COMPLETE, this);
  }

  /** The analytics item id of a booster spent in this level. */
  getLevelItemId(): string {
    return `Level_${this.levelNumber}`;
  }

  /** The goals intro first, when the level has one; play starts once it has gone. */
  showGoals(): void {
    const goalsScreen = this.gui?.goalsScreen;
    if (!goalsScreen) {
      this.showTutorial();
      return;
    }
    goalsScreen.once(HIDE_COMPLETE, () => this.showTutorial());
    goalsScreen.show();
  }

  /** A level's tutorial runs until it is completed once; `skipTutorial` and generated ones never run. */
  showTutorial(): void {
    const config = this.levelConfig.tutorial;
    const addTutorial = this.gui?.addTutorial?.bind(this.gui);
    if (config.autoGenerated || !addTutorial || !this.shouldRunTutorial()) {
      this.onTutorialSkip();
      return;
    }
    this.sentry?.addBreadcrumb({
      category: "game.flow",
      message: `Tutorial start - Level ${this.levelNumber}`,
    });
    this.session.markTutorialShown();
    const tutorial = addTutorial(config, { unseen: this.isReplay });
    this.events.emit(GameplayEvent.TUTORIAL_START, this);
    tutorial.once(TUTORIAL_COMPLETE, (ended) => this.onTutorialComplete(ended.startsPlayItself));
    tutorial.showNextScreen();
  }

  /** A replay runs the tutorial exactly when its attempt did, whatever this page has stored or asks. */
  shouldRunTutorial(): boolean {
    if (this.isReplay) return this.initData?.replaysTutorial === true;
    return !UrlParams.getBool("skipTutorial") && !this.getCompleteTutorials().includes(this.levelNumber);
  }

  get isReplay(): boolean {
    return this.initData?.isReplay === true;
  }

  /** The pregame boosters land, then play starts; also when the player leaves a tutorial's booster step. */
  onTutorialSkip(): void {
    applyPregameBoosters(this, () => this.startLevel());
  }

  /**
   * A tutorial whose booster step armed its booster leaves play to start with that booster's own
   * turn; one whose booster step never armed (passed over, or skipped before it) starts the level.
   */
  onTutorialComplete(startsPlayItself: boolean): void {
    // A replay leaves the replaying page's completed tutorials as they were.
    if (!this.isReplay) this.updateCompleteTutorials();
    this.analytics?.sendDesignEvent(`Tutorial:Level_${this.levelNumber}:Complete`);
    this.sentry?.addBreadcrumb({
      category: "game.flow",
      message: `Tutorial complete - Level ${this.levelNumber}`,
    });
    this.events.emit(GameplayEvent.TUTORIAL_COMPLETE, this, startsPlayItself);
    if (!startsPlayItself) applyPregameBoosters(this, () => this.startLevel());
  }

  getCompleteTutorials(): number[] {
    const stored = (this.game as Partial<SceneGame>).store?.getValue(StorageKey.COMPLETE_TUTORIALS);
    return Array.isArray(stored) ? stored.filter((level): level is number => typeof level === "number") : [];
  }

  updateCompleteTutorials(): void {
    const levels = this.getCompleteTutorials();
    if (levels.includes(this.levelNumber)) return;
    const sorted = [...levels, this.levelNumber].sort((a, b) => a - b);
    (this.game as Partial<SceneGame>).store?.saveValue(StorageKey.COMPLETE_TUTORIALS, sorted);
  }

  /** The player's hidden gesture: the attempt's record goes out, and a toast says whether it did. */
  readonly sendSessionToSentry = (): void => {
    const sentry = this.sentry;
    const sent = sentry?.isEnabled === true;
    if (sent) {
      const json = this.session.toString(true);
      const level = this.levelNumber;
      void sentry
        .getGameSnapshotAsBlob()
        .then((snapshot) =>
          sentry.captureMessage("Gameplay session", { level: "warning", extra: { level, snapshot, json } }),
        );
    }
    const message = `${sent ? REPORT_SENT : REPORT_NOT_SENT}\n${Date.now()}`;
    (this.game as Partial<SceneGame>).toasts?.show({ message, lifespan: REPORT_TOAST_MS });
  };

  startLevel(): void {
    if (!this.turnLoop) return;
    if (MoveFinder.isDeadlock(this.items)) {
      // A shuffle that found no arrangement with a move would only be followed by another.
      if (this.itemsShuffler.lastPlan?.hasNoMove) {
        this.refuseStart(NO_START_MOVE);
        return;
      }
      this.itemsShuffler.once(ItemsShufflerEvent.SHUFFLE_COMPLETE, () => this.startLevel());
      this.itemsShuffler.shuffleItems(this.items, this.cookieTypesGenerator);
      return;
    }
    const matches = MatchFinder.findAll(this.items.mainItems.filter((item) => item.isMatchable));
    if (matches.length > 0) {
      this.turnLoop.processMatches(matches);
      return;
    }
    if (this.levelConfig.showHintOnStart) this.hint.start();
    this.unlock();
    this.events.emit(GameplayEvent.LEVEL_START, this);
  }

  get maxSecondChances(): number {
    return this.levelEnd.maxSecondChances;
  }

  /** The turn came to rest with every goal met. */
  onGoalsComplete(): void {
    this.endTurnPlay(GameplayEvent.LEVEL_COMPLETE);
    this.levelEnd.onGoalsComplete();
  }

  /** The turn came to rest with no move left. */
  onLevelFailed(): void {
    this.endTurnPlay(GameplayEvent.LEVEL_FAILED);
    this.levelEnd.onLevelFailed();
  }

  onLevelPreComplete(): void {
    this.levelEnd.onLevelPreComplete();
  }

  onLevelComplete(): void {
    this.levelEnd.onLevelComplete();
  }

  giveSecondChance(): void {
    this.levelEnd.giveSecondChance();
  }

  endTurnPlay(event: GameplayEvent): void {
    this.isLevelOver = true;
    this.hint.cancel();
    this.events.emit(event, this);
  }

  sortItemsByDepth(): void {
    this.children.depthSort();
  }

  /** A warning from the board goes to the error reporter with the session; the turn never waits for it. */
  reportWarning(
    message: string,
    extra: Record<string, unknown> = {},
    json = this.session.toString(true),
  ): void {
    const sentry = this.sentry;
    if (!sentry) return;
    void sentry
      .getGameSnapshotAsBlob()
      .then((snapshot) =>
        sentry.captureMessage(message, { level: "warning", extra: { ...extra, snapshot, json } }),
      );
  }

  reportTooManyShuffles(): void {
    const fps = (this.game as Partial<SceneGame>).fpsTracker?.getMedianFps();
    // This report attaches the session object itself, which wraps the record under "session".
    const json = JSON.stringify({ session: this.session.session }, null, SESSION_JSON_INDENT);
    this.reportWarning("Too many shuffles", { level: this.levelNumber, fps }, json);
  }

  /** Board pieces of one depth are drawn by row, so a piece lower on the board shows over the one above. */
  setCustomDepthSort(): void {
    const displayList = this.children as Phaser.GameObjects.DisplayList & { sortByDepth: DepthSort };
    // The name tells the framework's comparison from ours when the scene object starts again.
    if (displayList.sortByDepth.name !== DEPTH_SORT_NAME) return;
    const frameworkSort = displayList.sortByDepth.bind(displayList);
    displayList.sortByDepth = function sortByDepthAndRow(a, b) {
      const depthA = (a as Partial<Phaser.GameObjects.Components.Depth>).depth;
      const depthB = (b as Partial<Phaser.GameObjects.Components.Depth>).depth;
      if (depthA === depthB && isGameItem(a) && isGameItem(b)) return a.row - b.row;
      return frameworkSort(a, b);
    };
  }

  addField(): void {
    this.field = new Field(this, this.levelConfig);
    this.field.setDepth(FieldDepth.FIELD).setY(1);
    this.add.existing(this.field);
  }

  /** One hidden highlight per board cell, under the pieces, waiting offstage between its flashes. */
  addCellHighlights(): void {
    const { columns, rows } = this.levelConfig.grid;
    this.cellHighlights = new GridArray<CellHighlight>(rows, columns);
    const offstage = new OffstageLayer(this);
    for (const cell of this.field.cells.toArray()) {
      const highlight = offstage.holdWhileKilled(new CellHighlight(this, cell.column, cell.row));
      this.cellHighlights.addAt(cell.column, cell.row, highlight);
      this.add.existing(highlight).kill();
    }
  }

  addPointerHighlight(): void {
    this.pointerHighlight = undefined;
    if (this.scale.scaleMode !== Phaser.Scale.FIT) return;
    this.pointerHighlight = this.add.existing(new PointerHighlight(this));
    this.input.on(Phaser.Input.Events.POINTER_MOVE, this.onPointerMove);
  }

  /** Follows the mouse over pieces a swipe could start from, locked board or not; a tutorial step other than a match hides it. */
  readonly onPointerMove = (pointer: Phaser.Input.Pointer): void => {
    const highlight = this.pointerHighlight;
    if (!highlight || !this.turnLoop) return;
    const tutorial = this.gui?.tutorial;
    if (tutorial && tutorial.getCurrentTutorialType?.() !== TUTORIAL_MATCH_STEP) {
      highlight.hide();
      return;
    }
    const { column, row } = getObjectCell(this.itemsSwapper.getPointerCameraPosition(pointer));
    const piece = this.items.mainItems.getAt(column, row);
    if (piece?.isSwappable && !this.items.topItems.checkAt(column, row)) {
      highlight.showAt(column, row, this.items.bottomItems.checkAt(column, row));
    } else {
      highlight.hide();
    }
  };

  getHighlightAt(column: number, row: number): CellHighlight | undefined {
    return this.cellHighlights.getAt(column, row);
  }

  addGenerators(): void {
    const seed = this.rndSeed;
    const weights = this.levelConfig.generator.weights;
    const cookieWeights = Object.fromEntries(
      Object.entries(weights).filter(([key]) => key !== MYSTERY_BOX_WEIGHT),
    );
    this.itemTypesGenerator = new WeightedBag(weights, seed);
    this.cookieTypesGenerator = new WeightedBag<ItemType>(cookieWeights, seed);
    this.mysteryBoxContentGenerator = new MysteryBoxContentGenerator(
      this.levelConfig,
      seed,
      this.cookieTypesGenerator,
    );
  }

  addFactory(): void {
    this.itemsFactory = new ItemsFactory(this);
  }

  addItems(): void {
    const layout = this.getStartItemsLayout();
    const { columns, rows } = this.levelConfig.grid;
    this.items = new BoardItems<BoardPieceObject>(columns, rows);
    const refused = layout.filter((config) => !this.itemsFactory?.create(config));
    if (refused.length > 0) {
      const first = refused[0];
      throw new LevelStartError(
        `${first.itemType} at column ${first.column}, row ${first.row} cannot stand on the board`,
      );
    }
    if (UrlParams.getBool("hideItems")) {
      for (const layer of [this.items.bottomItems, this.items.mainItems, this.items.topItems]) {
        for (const item of layer.toArrayUniq()) item.setVisible(false);
      }
    }
  }

  /**
   * The re-rolled layout, unless it still has a match or no move; its draws stay taken either way.
   * Matches the configured layout keeps are resolved as a cascade when the level starts.
   */
  getStartItemsLayout(): GameItemConfig[] {
    const configured = this.levelConfig.items;
    const result = randomizeStartLayout(
      configured,
      this.cookieTypesGenerator,
      START_LAYOUT_MAX_PASSES,
      this.rnd,
    );
    return result.hasMatches || result.hasDeadlock ? configured : result.items;
  }

  /** The bounds of the field's cells together with the generators, which may stand above them. */
  calculateGridDimensions(): void {
    const cells = [...this.field.cells.toArray(), ...this.items.generators.toArray()];
    this.gridDimensions = getCellsBounds(cells);
  }

  /** The radius of a bomb at the piece that covers every cell of the field. */
  getMaxExplosionRadius(piece: { column: number; row: number }): number {
    const { left, right, top, bottom } = getCellsBounds(this.field.cells.toArray());
    return Math.max(piece.column - left, right - piece.column, piece.row - top, bottom - piece.row);
  }

  customResize(): void {
    this.camera.resize();
  }

  /** The cookie in the same cell, of the same colour, with the powerup; the old one goes back to its pool. */
  applyPowerupToCookie(cookie: AnyCookie, powerup: PowerupType | null): AnyCookie | undefined {
    cookie.kill();
    this.removeItemFromGrid(cookie);
    return this.itemsFactory?.createCookie(cookie.column, cookie.row, cookie.itemType, powerup);
  }

  removeItemFromGrid(item: BoardPieceObject): void {
    this.items.remove(item);
    this.removals.set(item, this.getLifeId(item) + 1);
  }

  // The blocker reactions, for the turn loop, the powerups, the combos and the boosters.
  onCookieRemove(cookie: SourceCookie, firePowerup = true): void {
    this.blockers.onCookieRemove(cookie, firePowerup);
  }

  destroyBiscuitUnder(source: SourceCookie): void {
    this.blockers.destroyBiscuitUnder(source);
  }

  damageChocolateAround(source: SourceCookie): void {
    this.blockers.damageChocolateAround(source);
  }

  damageMarshmallowsAround(source: SourceCookie): void {
    this.blockers.damageMarshmallowsAround(source);
  }

  updateDonutBoxesAround(source: SourceCookie): void {
    this.blockers.updateDonutBoxesAround(source);
  }

  updateCandyBottlesAround(source: SourceCookie): void {
    this.blockers.updateCandyBottlesAround(source);
  }

  updateApplePlattersAround(source: SourceCookie): void {
    this.blockers.updateApplePlattersAround(source);
  }

  updateColorCakesAround(source: SourceCookie): void {
    this.blockers.updateColorCakesAround(source);
  }

  updateMysteryBoxesAround(source: SourceCookie): void {
    this.blockers.updateMysteryBoxesAround(source);
  }

  updateGummyBlockersAround(source: SourceCookie): void {
    this.blockers.updateGummyBlockersAround(source);
  }

  countAndFly(piece: BoardPieceObject): boolean {
    return this.blockers.countAndFly(piece);
  }

  destroyBiscuit(biscuit: Biscuit): void {
    this.blockers.destroyBiscuit(biscuit);
  }

  destroyChocolate(chocolate: Chocolate): void {
    this.blockers.destroyChocolate(chocolate);
  }

  destroyMarshmallow(marshmallow: Marshmallow): void {
    this.blockers.destroyMarshmallow(marshmallow);
  }

  updateDonutBox(box: DonutBox): void {
    this.blockers.updateDonutBox(box);
  }

  destroyLicorice(licorice: Licorice): void {
    this.blockers.destroyLicorice(licorice);
  }

  removeApple(platter: ApplesPlatter): void {
    this.blockers.removeApple(platter);
  }

  removePieceFromColorCake(cake: ColorCake, cakeColor: CakeColor): void {
    this.blockers.removePieceFromColorCake(cake, cakeColor);
  }

  destroyGummyBlocker(blocker: GummyBlocker): boolean {
    return this.blockers.destroyGummyBlocker(blocker);
  }

  destroyChick(chick: Chick): void {
    this.blockers.destroyChick(chick);
  }

  closeDonutBoxes(): void {
    this.blockers.closeDonutBoxes();
  }

  // Events of the pieces, wired by the factory.
  onMarshmallowDamage(marshmallow: Marshmallow, health: number): void {
    this.blockers.onHealthBlockerDamage(marshmallow, health);
  }

  onChocolateDamage(chocolate: Chocolate, health: number): void {
    this.blockers.onHealthBlockerDamage(chocolate, health);
  }

  onCandyBottleLanded(bottle: CandyBottle): void {
    this.blockers.onCandyBottleLanded(bottle);
  }

  onCandyCollect(bottle: CandyBottle): void {
    this.blockers.onCandyCollect(bottle);
  }

  onAppleCollect(platter: ApplesPlatter, apple: Phaser.GameObjects.Image): void {
    this.blockers.onAppleCollect(platter, apple);
  }

  onMysteryBoxOpen(box: MysteryBox): void {
    this.blockers.onMysteryBoxOpen(box);
  }

  override onShutdown(): void {
    this.gui?.events.off(SEND_GAMEPLAY_SESSION, this.sendSessionToSentry);
    this.gui?.undoButton?.off(ButtonEvent.PRESS, this.onUndoButtonClick);
    this.undoHandler?.removeAllListeners();
    this.boosters?.destroy();
    this.boosters = null;
    this.input.off(Phaser.Input.Events.POINTER_MOVE, this.onPointerMove);
    this.turnLoop?.destroy();
    this.turnLoop = undefined;
    this.itemsSwapper?.destroy();
    this.itemsDropper?.destroy();
    this.itemsShuffler?.destroy();
    this.hint?.destroy();
    this.emitters?.destroy();
    this.powerupsHandler?.destroy();
    this.tester?.destroy();
    this.tester = null;
    super.onShutdown();
    this.itemsFactory?.destroy();
    this.itemsFactory = undefined;
  }
}
