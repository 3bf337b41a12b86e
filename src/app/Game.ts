import Phaser from "phaser";
import { MuteTrigger, SoundManager } from "../services/SoundManager";
import { FrameworkExtensions } from "../ui/FrameworkExtensions";
import type { LevelConfigs } from "../board/LevelConfigs";
import { AdsHelper, MuteMethod } from "../services/AdsHelper";
import type { Analytics } from "../services/Analytics";
import type { Boosters } from "../services/Boosters";
import type { ErrorReporter } from "../services/ErrorReporter";
import type { Gifts } from "../services/Gifts";
import type { LivesManager } from "../services/LivesManager";
import type { PiggyBank } from "../services/PiggyBank";
import type { PregameBoosters } from "../services/PregameBoosters";
import type { PurchaseManager } from "../services/PurchaseManager";
import { createStorageDefaults } from "../core/StorageKey";
import { Store } from "../services/Store";
import { openTabChannel, TabGuard } from "../services/TabGuard";
import { ZvSdk } from "../services/ZvSdk";
import type { Toasts } from "../ui/Toasts";
import { BuildConfig } from "../core/BuildConfig";
import { Host } from "../core/Host";
import { FeedbackWidget } from "./FeedbackWidget";
import type { FpsTracker } from "./FpsTracker";
import { Ftue } from "./Ftue";
import { GameConfigFactory } from "./GameConfigFactory";
import { boundSilentDownloads, makeJsonFilesFailSafely } from "./LoaderPatches";
import { LoadingScreen } from "./LoadingScreen";
import { PauseHandler } from "./PauseHandler";
import type { AudioType, RendererType } from "./RendererType";
import type { Scaler } from "./Scaler";
import { installRemovePolyfill } from "./removePolyfill";
import { SceneKey } from "../core/SceneKey";
import type { Texts } from "../core/Texts";
import { UrlParams } from "../core/UrlParams";
import { RunMode } from "../core/RunMode";
import type { SceneGame } from "./SceneGame";
import type { GameRooms, SceneList } from "./GameRooms";
import { GlobalScene } from "../ui/GlobalScene";
import { BootScene } from "./BootScene";
import { PreloaderScene } from "./PreloaderScene";

export const STORE_NAME = "DobboMarzelFrolique";
export const FTUE_STORAGE_KEY_PREFIX = "dobbo-marzel--";
const EDITOR_TITLE_SUFFIX = " + Editor";

/** What the first frame needs; the rooms' scenes come in chunks of their own. */
const FIRST_SCENES: SceneList = [
  [SceneKey.GLOBAL, GlobalScene],
  [SceneKey.BOOT, BootScene],
  [SceneKey.PRELOADER, PreloaderScene],
];

/**
 * The one game object of a run: it owns every service and registers every scene. Members come in
 * three waves (this constructor, the boot scene's create, the preloader's create); nothing may use
 * a member before its wave.
 */
export class Game extends Phaser.Game implements SceneGame {
  /** The `dev` flag: development keys, guides, labels and test hooks. */
  static get development(): boolean {
    return RunMode.development;
  }

  static set development(on: boolean) {
    RunMode.development = on;
  }

  /** A development host together with the `editor` flag: the editor scenes exist. */
  static get editorEnabled(): boolean {
    return RunMode.editorEnabled;
  }

  static set editorEnabled(on: boolean) {
    RunMode.editorEnabled = on;
  }

  /** The image format chosen for image loads; set by the boot scene. */
  webp = false;
  avif = false;

  // Constructor wave, in this order. Stand-ins hold the places of services still to come.
  readonly loadingScreen = new LoadingScreen({ instant: UrlParams.getBool("instantSceneChange") });
  readonly store = new Store(this, STORE_NAME, {
    defaults: createStorageDefaults({
      initialLives: BuildConfig.lives.initialNum,
      buildVersion: BuildConfig.build_version,
    }),
    storageFlag: UrlParams.get("storage"),
  });
  /** A headless game shares its process with other test games: no claim between them. */
  readonly tabGuard = new TabGuard(this.store, () =>
    this.config.renderType === Phaser.HEADLESS ? undefined : openTabChannel(STORE_NAME),
  );
  readonly audio = new SoundManager(this, {
    muteTrigger: MuteTrigger.HIDDEN,
    // The framework's own audio is always off (howler plays); only a headless game has no sound.
    silent: this.config.renderType === Phaser.HEADLESS,
  });
  readonly adsHelper = new AdsHelper(this, { muteMethod: MuteMethod.CONTEXT_SUSPEND, disableInput: true });
  readonly zvSdk = new ZvSdk(this);
  readonly feedbackWidget = new FeedbackWidget(this);
  readonly pauseHandler = new PauseHandler(this, { muteOnPause: true });
  readonly ftue = new Ftue(FTUE_STORAGE_KEY_PREFIX + BuildConfig.publisher);

  // Boot wave: made by the boot scene's create, before any other scene runs.
  audioType!: AudioType;
  rendererType!: RendererType;
  sentry!: ErrorReporter;
  analytics!: Analytics;
  scaler!: Scaler;
  globalScene?: GlobalScene;

  // Preloader wave: made by the preloader's create, before the first scene starts.
  gifts!: Gifts;
  lives!: LivesManager;
  texts!: Texts;
  levelConfigs!: LevelConfigs;
  /** Levels the set refused when it was read, with their reasons. */
  refusedLevels: ReadonlyMap<number, string> = new Map();
  pregameBoosters!: PregameBoosters;
  boosters!: Boosters;
  fpsTracker!: FpsTracker;
  toasts!: Toasts;
  /** Only when the build enables purchases. */
  purchases?: PurchaseManager;
  /** Only when the build enables it and rewarded advertisements or purchases exist. */
  piggyBank?: PiggyBank;

  /** Settles once every scene of the mode is registered; the preloader routes only after it. */
  readonly scenesAdded: Promise<void>;
  /** What `injectIntoScenes` gave the scenes so far: scenes registered later receive it too. */
  private readonly injected = new Map<string, unknown>();

  /** The overrides are for tests (a headless renderer, no audio); the page builds the game without any. */
  constructor(
    readonly rooms: GameRooms,
    overrides: Phaser.Types.Core.GameConfig = {},
  ) {
    super({ ...Game.prepare(), ...overrides });
    this.scenesAdded = this.addScenes();
  }

  /** Everything that must happen before the framework game exists; returns its configuration. */
  private static prepare(): Phaser.Types.Core.GameConfig {
    Game.detectDevMode();
    Game.detectEditorMode();
    installRemovePolyfill();
    FrameworkExtensions.extend();
    makeJsonFilesFailSafely();
    boundSilentDownloads();
    return GameConfigFactory.create();
  }

  static detectDevMode(): void {
    Game.development = UrlParams.getBool("dev");
  }

  static detectEditorMode(): void {
    Game.editorEnabled = Host.isDevelopmentHost() && UrlParams.getBool("editor");
    if (Game.editorEnabled) document.title += EDITOR_TITLE_SUFFIX;
  }

  /**
   * Registers the scenes, "BOOT" with automatic start. The scenes after the preloader are fetched
   * once the boot's first frame is drawn (a headless game draws none) and registered when they arrive, the
   * editors' only in editor mode, as are the development aids with the `dev` flag; a chunk that
   * cannot be fetched leaves the page's load-failure message up.
   */
  private async addScenes(): Promise<void> {
    this.registerScenes(FIRST_SCENES);
    if (this.config.renderType !== Phaser.HEADLESS) await this.firstSceneDrawn();
    const later = this.rooms.laterScenes();
    const editor = Game.editorEnabled ? this.rooms.editorScenes() : undefined;
    const aids = Game.development ? this.rooms.developmentAids() : undefined;
    try {
      this.registerScenes(await later);
      if (editor) this.registerScenes(await editor);
      // Scenes added later draw above the ones before: the overlay scene goes back on top.
      if (this.globalScene) this.scene.bringToTop(SceneKey.GLOBAL);
      await aids;
    } catch (error) {
      this.loadingScreen.showLoadFailure();
      throw error;
    }
  }

  /** The first frame drawn with the boot scene running. */
  private firstSceneDrawn(): Promise<void> {
    return new Promise((resolve) => {
      const onFrame = (): void => {
        if (!this.scene.isActive(SceneKey.BOOT)) return;
        this.events.off(Phaser.Core.Events.POST_RENDER, onFrame);
        resolve();
      };
      this.events.on(Phaser.Core.Events.POST_RENDER, onFrame);
    });
  }

  private registerScenes(scenes: SceneList): void {
    for (const [key, sceneClass] of scenes) {
      const scene = this.scene.add(key, sceneClass, key === SceneKey.BOOT);
      for (const [name, value] of this.injected) if (scene) this.injectInto(scene, value, name);
    }
  }

  /** Starts the target from the source scene, which shuts down, through the fading transition. */
  changeScene(from: SceneKey, to: SceneKey, data?: object): void {
    const transition = this.globalScene?.sceneTransition;
    if (transition) transition.changeScene(from, to, data);
    else this.scene.getScene(from)?.scene.start(to, data);
  }

  /** The same transition with the scene as its own target. */
  restartScene(key: SceneKey, data?: object): void {
    this.changeScene(key, key, data);
  }

  /**
   * Gives every registered scene, running or not, the value under that name, unless the scene
   * already holds a member of that name of its own. Scene classes type injected members with
   * `declare`, which makes no member of their own.
   */
  injectIntoScenes(value: unknown, name: string): void {
    // A second injection reaches no scene that has the first: scenes registered later keep it too.
    if (!this.injected.has(name)) this.injected.set(name, value);
    for (const scene of this.scene.scenes) this.injectInto(scene, value, name);
  }

  private injectInto(scene: Phaser.Scene, value: unknown, name: string): void {
    if (!Object.hasOwn(scene, name)) (scene as unknown as Record<string, unknown>)[name] = value;
  }

  override pause(): void {
    this.pauseHandler.pause();
  }

  override resume(): void {
    this.pauseHandler.resume();
  }

  /**
   * The page still draws while another window has the focus; the framework would also hold every
   * frame to 16.7 ms meanwhile, a slow motion on a device drawing at 30 fps.
   */
  protected override onBlur(): void {
    // Read-only for users of the framework; its own handler writes it the same way.
    (this as { hasFocus: boolean }).hasFocus = false;
  }
}
