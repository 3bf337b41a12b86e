import Phaser from "phaser";
import { RemoteConfigKey } from "../services/Analytics";
import { Boosters } from "../services/Boosters";
import { Gifts } from "../services/Gifts";
import { LivesManager } from "../services/LivesManager";
import { PiggyBank } from "../services/PiggyBank";
import { PregameBoosters } from "../services/PregameBoosters";
import { PurchaseManager } from "../services/PurchaseManager";
import { noticeSaveFailures } from "../services/saveFailureNotice";
import { noticeOtherTab } from "../services/otherTabNotice";
import { SHOP_OFFERS_CACHE_KEY, SHOP_OFFERS_FILE } from "../services/ShopOffer";
import { SoundKey } from "../services/SoundKey";
import { StorageKey } from "../core/StorageKey";
import type { LevelSet } from "../board/LevelConfig";
import { LevelConfigs } from "../board/LevelConfigs";
import { readLevelSet } from "../board/LevelSetParser";
import { addAwaitStep } from "../services/AwaitFile";
import { BaseScene } from "../ui/BaseScene";
import { SceneTransition } from "../ui/SceneTransition";
import { BITMAP_FONT_FOLDER, BitmapFontKey, BitmapFontSources } from "../core/BitmapFontKey";
import { BuildConfig } from "../core/BuildConfig";
import { getVersionedUrl } from "../core/CacheBusting";
import { currentEnvironment, Environment } from "../core/Environment";
import { FpsTracker } from "./FpsTracker";
import { FullscreenButton } from "./FullscreenButton";
import type { LevelMapStart } from "./GameRooms";
import type { SceneGame } from "./SceneGame";
import { RunMode } from "../core/RunMode";
import { isGraphicsQuality } from "./GraphicsQuality";
import { applyMovesDelta, parseMovesDelta } from "./movesDelta";
import { SceneKey } from "../core/SceneKey";
import { createBrowserTextsEnvironment, Texts, TEXTS_CACHE_KEY, TextsEvent } from "../core/Texts";
import { UrlParams } from "../core/UrlParams";
import { getLanguageName } from "../core/languages";
import { addStylesheet, charactersOf, loadWebFontSlices } from "./webFont";
import { LoadBound } from "../core/LoadBound";
import { withTimeout } from "../core/withTimeout";

const REMOTE_CONFIG_TIMEOUT_MS = 5000;
const PAGE_BACKGROUND = "assets/graphics/page_background";
const PAGE_BACKGROUND_COLOR = "#EB8F4E";
const CANVAS_SHADOW = "0 0 24px rgba(0, 0, 0, 0.35)";
const EDITOR_STYLESHEET = "css/editor.css";

const FPS_TRACKER_OPTIONS = {
  updateInterval: 250,
  minSceneDuration: 8000,
  graphicsQualityAutoAdjustment: {
    enabled: currentEnvironment() === Environment.PRODUCTION,
    highFps: 57,
    lowFps: 45,
  },
};

const MAIN_FONTS: readonly BitmapFontKey[] = [
  BitmapFontKey.POPUP_GOAL_LABELS,
  BitmapFontKey.PREGAME_BOOSTERS_LABELS,
  BitmapFontKey.SHOP_COINS,
  BitmapFontKey.LABELS_POPUPS,
  BitmapFontKey.LEVEL_ICONS_CLASSIC,
  BitmapFontKey.LEVEL_MAP_TOP_PANEL,
  BitmapFontKey.LEVEL_MAP_BOTTOM_LABELS,
  BitmapFontKey.LEVEL_ICONS_HARD,
];
/** The sounds of the first moves of a level; the delayed loader brings the rest. */
const MAIN_SOUNDS: readonly SoundKey[] = [
  SoundKey.TAP,
  SoundKey.SWAP,
  SoundKey.SWAP_BACK,
  SoundKey.CANT_SWAP,
  SoundKey.MATCH_1,
  SoundKey.MATCH_2,
  SoundKey.MATCH_3,
  SoundKey.MATCH_4,
  SoundKey.MATCH_5,
  SoundKey.STRIPES,
  SoundKey.BOMB,
  SoundKey.SUPER_SPHERE,
  SoundKey.GOAL_UPDATE,
  SoundKey.GOAL_COMPLETE,
];
const EDITOR_FONTS: readonly BitmapFontKey[] = [
  BitmapFontKey.LEVEL_EDITOR_GRID,
  BitmapFontKey.LEVELS_EDITOR_LIST,
];

/** Start records of the first scene. */
export type FirstSceneData =
  | { type: "replay"; session: object }
  | { type: "play"; levelNumber: number; pregameBoosters: string[] }
  | { levelNumber: number }
  | LevelMapStart;

const LEVELS_FILE = "assets/configs/levels.json";
/** The files the editors save, each with the cache key it is read under. */
const EDITED_FILES: readonly [fileName: string, cacheKey: string][] = [
  ["levels.json", "levels"],
  ["level_map_config.json", "level_map_config"],
];
/** The editor's notice of levels that its saves would lose stays longer than a save's. */
const SET_ASIDE_NOTICE_LIFESPAN_MS = 8000;

/**
 * Loads the main assets and the saved data, waits a bounded time for the remote configuration,
 * builds the services of the last start-up wave and routes to the first scene.
 */
export class PreloaderScene extends BaseScene {
  /** This scene also drives the page's loading screen and the screen's scaling. */
  protected override get gameInstance(): SceneGame {
    return this.game as SceneGame;
  }

  private readonly failedFiles: string[] = [];
  /** Levels of the set refused when it was read, with their reasons. */
  private readonly refusedLevels = new Map<number, string>();
  /** Why the later scenes could not be registered: the first scene is missing, so the start stops here. */
  private scenesFault: unknown;

  constructor() {
    super(SceneKey.PRELOADER);
  }

  override init(data?: object): void {
    super.init(data);
    this.decoratePage();
    this.gameInstance.loadingScreen.showPreloader();
  }

  preload(): void {
    this.analytics.sendLoadingEvent("main", "start");
    this.load.on(Phaser.Loader.Events.PROGRESS, this.onLoadProgress);
    this.load.on(Phaser.Loader.Events.FILE_LOAD_ERROR, this.onFileLoadError);
    this.load.once(Phaser.Loader.Events.COMPLETE, () => this.onLoadComplete());
    this.loadScenes();
    this.loadGraphics();
    this.loadFonts();
    this.loadAudio();
    this.loadOtherAssets();
    this.loadShopOffers();
    this.loadEditor();
    this.loadSaveData();
    this.loadRemoteConfig();
  }

  override create(): void {
    this.reportFailedFiles();
    this.initStore();
    this.initGraphicsQuality();
    this.initGifts();
    this.initLives();
    this.initTexts();
    this.initLevelConfigs();
    this.initPregameBoosters();
    this.initBoosters();
    this.initAudio();
    this.addDelayedLoader();
    this.addScenesTransition();
    this.addFpsTracker();
    this.addToasts();
    this.addPurchaseManager();
    this.addPiggyBank();
    this.analytics.sendLoadingEvent("main", "complete");
    this.gameInstance.zvSdk.preloadAd();
    void this.loadLanguageGlyphs().then(() => this.startGame());
  }

  /** The first scene draws its texts once: the web font's slices of the language's characters come first. */
  loadLanguageGlyphs(): Promise<void> {
    const texts = this.gameInstance.texts;
    return loadWebFontSlices(charactersOf(texts.texts, getLanguageName(texts.language)));
  }

  override onShutdown(): void {
    super.onShutdown();
    void this.gameInstance.loadingScreen.fadeOut();
  }

  startScene(key: SceneKey, data?: FirstSceneData): void {
    this.gameInstance.changeScene(SceneKey.PRELOADER, key, data);
  }

  /** Desktop pages get a background, side bars and the fullscreen button around the fitted canvas. */
  decoratePage(): void {
    if (this.scale.scaleMode !== Phaser.Scale.FIT || UrlParams.getBool("noDecor")) return;
    const canvas = this.game.canvas;
    const parent = canvas.parentElement;
    if (!parent) return;
    parent.style.backgroundImage = `url("${getVersionedUrl(this.getBackgroundImageUrl())}")`;
    parent.style.backgroundColor = PAGE_BACKGROUND_COLOR;
    parent.style.backgroundSize = "cover";
    parent.style.backgroundPosition = "center";
    canvas.style.boxShadow = CANVAS_SHADOW;
    // The side bars centre the canvas now; the framework's own centring margins would push it aside.
    this.scale.autoCenter = Phaser.Scale.NO_CENTER;
    canvas.style.margin = "0";
    const rightSidebar = this.surroundCanvasWithSidebars(canvas);
    if (BuildConfig.fullscreen.enabled && document.fullscreenEnabled) {
      rightSidebar.appendChild(new FullscreenButton(this.gameInstance).button);
    }
    this.scale.refresh();
  }

  surroundCanvasWithSidebars(canvas: HTMLCanvasElement): HTMLElement {
    const sidebar = (id: string): HTMLElement => {
      const element = document.createElement("div");
      element.className = "sidebar";
      element.id = id;
      return element;
    };
    const left = sidebar("left-sidebar");
    const right = sidebar("right-sidebar");
    canvas.before(left);
    canvas.after(right);
    return right;
  }

  getBackgroundImageUrl(): string {
    return `${PAGE_BACKGROUND}.${this.getDefaultImageFormat()}`;
  }

  getDefaultImageFormat(): "avif" | "webp" | "jpg" {
    const game = this.gameInstance;
    if (game.avif) return "avif";
    return game.webp ? "webp" : "jpg";
  }

  readonly onLoadProgress = (progress: number): void => {
    this.gameInstance.loadingScreen.preloader?.updateProgress(progress);
  };

  onLoadComplete(): void {
    this.load.off(Phaser.Loader.Events.PROGRESS, this.onLoadProgress);
    this.load.off(Phaser.Loader.Events.FILE_LOAD_ERROR, this.onFileLoadError);
  }

  loadGraphics(): void {
    this.loadAtlas("rewards");
    this.loadAtlas("popups");
    for (const piece of [1, 2, 3, 4]) {
      this.load.image(`level_map_bg_${piece}`, `assets/graphics/level_map_${piece}.jpg`);
    }
    this.loadAtlas("level_map");
  }

  loadFonts(): void {
    for (const key of MAIN_FONTS) this.loadBitmapFont(key);
  }

  loadAudio(): void {
    for (const key of MAIN_SOUNDS) this.loadSound(key);
    if (BuildConfig.purchases.enabled) this.loadSound(SoundKey.SHOP_OPEN);
  }

  loadSound(key: SoundKey): void {
    this.gameInstance.audio.loadSound(this.load, key);
  }

  loadOtherAssets(): void {
    this.load.json(TEXTS_CACHE_KEY, "assets/texts.json");
    this.load.json("levels", LEVELS_FILE);
    this.load.json("level_map_config", "assets/configs/level_map_config.json");
    if (UrlParams.getBool("replay")) this.load.json("replay", "assets/replay.json");
  }

  loadShopOffers(): void {
    if (BuildConfig.purchases.enabled !== false) {
      this.load.json(SHOP_OFFERS_CACHE_KEY, SHOP_OFFERS_FILE);
    }
  }

  /** The scenes after this one arrive in chunks of their own; the first scene starts once they are in. */
  loadScenes(): void {
    this.scenesFault = undefined;
    addAwaitStep(this.load, "scenes", () =>
      this.gameInstance.scenesAdded.catch((error: unknown) => {
        this.scenesFault = error;
        throw error;
      }),
    );
  }

  loadEditor(): void {
    if (!RunMode.editorEnabled) return;
    addAwaitStep(this.load, "editor-css", () =>
      withTimeout(
        addStylesheet(getVersionedUrl(EDITOR_STYLESHEET)),
        LoadBound.EDITOR_STYLESHEET_MS,
        "css/editor.css",
      ),
    );
    addAwaitStep(this.load, "editor-panels", () =>
      withTimeout(
        this.gameInstance.rooms.editor.loadPanels(),
        LoadBound.EDITOR_STYLESHEET_MS,
        "editor panels",
      ),
    );
    this.loadAtlas("editor");
    for (const key of EDITOR_FONTS) this.loadBitmapFont(key);
  }

  loadSaveData(): void {
    addAwaitStep(this.load, "init_game_store", async () => {
      const store = this.gameInstance.store;
      this.gameInstance.tabGuard.start();
      try {
        await store.initActualStorage();
      } catch {
        this.analytics.sendError("Storage:Not_Available");
      }
      await store.loadInitialValues();
      store.fixLevelResults();
    });
  }

  /** The remote configuration gets 5 s; a failed or late answer leaves the defaults. */
  loadRemoteConfig(): void {
    addAwaitStep(this.load, "remote_config", () =>
      withTimeout(
        this.analytics.loadRemoteConfig(),
        REMOTE_CONFIG_TIMEOUT_MS,
        "Remote configuration timed out",
      ),
    );
  }

  initStore(): void {
    const store = this.gameInstance.store;
    if (UrlParams.getBool("resetWheel")) store.saveValue(StorageKey.WHEEL_LOCKED, false);
    const coins = UrlParams.getNumber("coins", -1);
    if (coins > -1) store.saveValue(StorageKey.COINS, coins);
    store.changeNumber(StorageKey.LOGIN_NUM, 1);
  }

  initGraphicsQuality(): void {
    const flag = UrlParams.get("quality");
    const stored = this.gameInstance.store.getValue(StorageKey.GRAPHICS_QUALITY);
    const quality = isGraphicsQuality(flag) ? flag : isGraphicsQuality(stored) ? stored : undefined;
    if (quality) this.gameInstance.scaler.setQuality(quality);
  }

  initGifts(): void {
    this.gameInstance.gifts = new Gifts(this.gameInstance);
  }

  initLives(): void {
    this.gameInstance.lives = new LivesManager(this.gameInstance);
  }

  initTexts(): void {
    const game = this.gameInstance;
    const environment = createBrowserTextsEnvironment(BuildConfig.default_language, (name) =>
      UrlParams.get(name),
    );
    game.texts = new Texts(game, environment);
    game.texts.injectTextsIntoScenes();
    game.events.emit(TextsEvent.TEXTS_READY, game.texts);
    game.adsHelper.onLanguageChange();
    game.texts.on(TextsEvent.LANGUAGE_CHANGE, () => game.adsHelper.onLanguageChange());
  }

  /**
   * The level set, with the remote `moves_delta` added to every level's moves. In editor mode the
   * moves stay the file's own, since the editor saves them back, and the set saves to the dev server.
   */
  initLevelConfigs(): void {
    const game = this.gameInstance;
    if (RunMode.editorEnabled) this.noteEditedFiles();
    const save = RunMode.editorEnabled
      ? game.rooms.editor.createLevelSetSave(
          UrlParams.get("levelsFile"),
          this.refusedLevels,
          () => game.toasts,
        )
      : undefined;
    game.levelConfigs = new LevelConfigs(this.readLevelSet(), save);
    game.refusedLevels = this.refusedLevels;
    game.injectIntoScenes(game.levelConfigs, "configs");
    if (RunMode.editorEnabled) return;
    const delta = parseMovesDelta(this.analytics.getRemoteConfigValue(RemoteConfigKey.MOVES_DELTA));
    for (const config of game.levelConfigs.getAll()) config.moves = applyMovesDelta(config.moves, delta);
  }

  /** The editors' saves start from the files as read here, before anything changes them in memory. */
  private noteEditedFiles(): void {
    const { editor } = this.gameInstance.rooms;
    for (const [fileName, key] of EDITED_FILES) {
      const data: unknown = this.cache.json.get(key);
      if (data !== undefined) editor.noteLoadedFile(fileName, data);
    }
  }

  /** Valid levels of the loaded set; broken records and an unreadable file are reported, not fatal. */
  private readLevelSet(): LevelSet {
    try {
      const { levels, rejected } = readLevelSet(this.cache.json.get("levels"), LEVELS_FILE);
      for (const { key, reason } of rejected) this.refusedLevels.set(Number(key), reason);
      if (rejected.length > 0) {
        this.sentry.captureMessage("Levels rejected", {
          level: "warning",
          extra: { levels: rejected.map(({ reason }) => reason).join("; ") },
        });
      }
      return levels;
    } catch (error) {
      this.sentry.captureException(error);
      this.analytics.sendError("Levels:Not_Available");
      return {};
    }
  }

  initPregameBoosters(): void {
    this.gameInstance.pregameBoosters = PregameBoosters.create(this.gameInstance);
  }

  initBoosters(): void {
    this.gameInstance.boosters = Boosters.create(this.gameInstance);
  }

  /** Only when the build enables purchases; a purchase shows the global scene's overlay for a second. */
  addPurchaseManager(): void {
    const game = this.gameInstance;
    const globalScene = game.globalScene;
    if (!globalScene) return;
    game.purchases = PurchaseManager.create(game, {
      offers: this.cache.json.get(SHOP_OFFERS_CACHE_KEY),
      overlay: globalScene.purchaseOverlay,
      clock: globalScene.time,
    });
  }

  addPiggyBank(): void {
    this.gameInstance.piggyBank = PiggyBank.create(this.gameInstance);
  }

  initAudio(): void {
    const { audio, store } = this.gameInstance;
    audio.soundMute = store.getBoolean(StorageKey.SOUND_MUTED);
    audio.musicMute = store.getBoolean(StorageKey.MUSIC_MUTED);
  }

  /** The gameplay graphics and the other sounds load behind the level map unless `noExtraLoad` is set. */
  addDelayedLoader(): void {
    const loader = this.gameInstance.globalScene?.addDelayedLoader();
    if (loader && !UrlParams.getBool("noExtraLoad")) loader.startLoading();
  }

  addToasts(): void {
    const toasts = this.gameInstance.globalScene?.addToasts();
    if (!toasts) return;
    this.gameInstance.toasts = toasts;
    noticeSaveFailures(this.gameInstance);
    noticeOtherTab(this.gameInstance);
    if (RunMode.editorEnabled && this.refusedLevels.size > 0)
      toasts.show({
        message: `${this.gameInstance.rooms.editor.describeSetAside(this.refusedLevels)}: the level set is not saved while any level is set aside`,
        lifespan: SET_ASIDE_NOTICE_LIFESPAN_MS,
      });
  }

  addScenesTransition(): void {
    const globalScene = this.gameInstance.globalScene;
    if (!globalScene) return;
    const transition = new SceneTransition(globalScene, "level_map", "black_rect");
    globalScene.addSceneTranstion(transition);
    transition.instantChange = UrlParams.getBool("instantSceneChange");
    this.sentry.trackSceneChanges(transition);
  }

  addFpsTracker(): void {
    const game = this.gameInstance;
    game.fpsTracker = new FpsTracker(game, FPS_TRACKER_OPTIONS);
    const transition = game.globalScene?.sceneTransition;
    if (transition) game.fpsTracker.track(transition);
  }

  /**
   * A replay, a level, the level editor, or else the level map. Without the later scenes there is
   * none to start: this scene stays, and with it the loading overlay that shows the page's message.
   */
  startGame(): void {
    if (this.scenesFault !== undefined) {
      this.sentry.captureException(this.scenesFault);
      // A full ring beside the message would say the opposite of it.
      this.gameInstance.loadingScreen.hidePreloader();
      return;
    }
    const level = UrlParams.getNumber("level");
    const editorLevel = UrlParams.getNumber("levelEditor");
    if (UrlParams.getBool("replay") && this.isReplayConfigValid()) this.startLevelReplay();
    else if (level !== 0 && this.gameInstance.levelConfigs.check(level)) this.startLevel(level);
    else if (editorLevel !== 0 && RunMode.editorEnabled) this.startLevelEditor(editorLevel);
    else if (this.refusedLevels.has(level)) this.startRefusedLevel(level);
    else this.startScene(SceneKey.LEVEL_MAP);
  }

  isReplayConfigValid(): boolean {
    const replay: unknown = this.cache.json.get("replay");
    return typeof replay === "object" && replay !== null && Object.keys(replay).length > 0;
  }

  startLevelReplay(): void {
    this.startScene(SceneKey.GAMEPLAY_ROOT, {
      type: "replay",
      session: this.cache.json.get("replay") as object,
    });
  }

  startLevel(levelNumber: number, pregameBoosters: string[] = []): void {
    this.startScene(SceneKey.GAMEPLAY_ROOT, { type: "play", levelNumber, pregameBoosters });
  }

  /** A level the set refused opens the level map, which tells the player it cannot open. */
  startRefusedLevel(levelNumber: number): void {
    const reason = this.refusedLevels.get(levelNumber) ?? "";
    this.startScene(SceneKey.LEVEL_MAP, this.gameInstance.rooms.refusedLevelMapData(levelNumber, reason));
  }

  startLevelEditor(levelNumber: number): void {
    this.startScene(SceneKey.LEVEL_EDITOR_ROOT, { levelNumber });
  }

  private loadAtlas(key: string): void {
    this.load.atlas(key, `assets/graphics/${key}.png`, `assets/graphics/${key}.json`);
  }

  private loadBitmapFont(key: BitmapFontKey): void {
    const { atlas, frame, xml } = BitmapFontSources[key];
    this.load.bitmapFontFromAtlas(key, atlas, frame, BITMAP_FONT_FOLDER + xml);
  }

  private readonly onFileLoadError = (file: Phaser.Loader.File): void => {
    if (file.type !== "await") this.failedFiles.push(typeof file.url === "string" ? file.url : file.key);
  };

  /** Missing or broken files are reported; the start goes on with what did load. */
  private reportFailedFiles(): void {
    if (this.failedFiles.length === 0) return;
    this.sentry.captureMessage("Assets failed to load", {
      level: "warning",
      extra: { files: this.failedFiles.join(", ") },
    });
    this.analytics.sendError("Loading:main:Failed_Files");
  }
}
