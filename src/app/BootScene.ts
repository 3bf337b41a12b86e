import Phaser from "phaser";
import { Analytics } from "../services/Analytics";
import { ErrorReporter } from "../services/ErrorReporter";
import { loadGameAnalytics, loadZvSdk } from "../services/serviceScripts";
import { isLocalStorageAvailable } from "../services/StorageEnvironment";
import { addAwaitStep } from "../services/AwaitFile";
import type { GlobalScene } from "../ui/GlobalScene";
import { currentEnvironment } from "../core/Environment";
import { runSquareRoots, throttleSquareRoots } from "./cpuThrottle";
import type { SceneGame } from "./SceneGame";
import { RunMode } from "../core/RunMode";
import { getDefaultImageFormat, isAvifSupported, isWebpSupported, probeWebp } from "./ImageFormats";
import { patchImageLoader } from "./LoaderPatches";
import { getAudioType, getRendererType } from "./RendererType";
import { Scaler } from "./Scaler";
import { SceneKey } from "../core/SceneKey";
import { UrlParams } from "../core/UrlParams";
import { loadWebFont } from "./webFont";
import { detachDeletedBuffers } from "./detachDeletedBuffers";

export const BLACK_TEXTURE_KEY = "__BLACK";
const WEBGL_ERROR_KEY = "webgl_error";
const RESIZE_DEBOUNCE_MS = 200;

/**
 * The first scene: picks the image format, loads the web font and the outside libraries, builds the
 * error reporter, analytics and the scaler, and starts the overlay scene, which launches the preloader.
 * It is never stopped, but draws nothing: once it has handed over it renders no more.
 */
export class BootScene extends Phaser.Scene {
  constructor() {
    super(SceneKey.BOOT);
  }

  private get gameInstance(): SceneGame {
    return this.game as SceneGame;
  }

  /** Not awaited by the framework: the image patch applies from the moment the probes answer. */
  async init(): Promise<void> {
    const storage = isLocalStorageAvailable() ? globalThis.localStorage : undefined;
    const environment = currentEnvironment();
    const game = this.gameInstance;
    game.avif = await isAvifSupported(storage, { environment, disabled: UrlParams.getBool("noAvif") });
    game.webp = isWebpSupported(storage, { environment, disabled: UrlParams.getBool("noWebp") }, () =>
      this.probeWebp(),
    );
    if (game.avif || game.webp) this.patchImageLoader();
  }

  preload(): void {
    this.loadWebFonts();
    this.loadZvSdk();
    this.loadGameAnalytics();
  }

  create(): void {
    this.setupSentry();
    this.setupAnalytics();
    this.addBlackTexture();
    this.removeUnusedPipelines();
    this.addScaler();
    this.addCpuThrottling();
    this.gameInstance.injectIntoScenes(this.gameInstance.audio, "audio");
    this.launchGlobalScene();
  }

  patchImageLoader(): void {
    patchImageLoader(this.getDefaultImageFormat());
  }

  getDefaultImageFormat(): ReturnType<typeof getDefaultImageFormat> {
    return getDefaultImageFormat(this.gameInstance);
  }

  /** A font that fails to become active is ignored: texts show the fallback font. */
  loadWebFonts(): void {
    addAwaitStep(this.load, "web-font", () => loadWebFont().catch(() => false));
  }

  /** The portal's advertising library (our stand-in unless the build names another). */
  loadZvSdk(): void {
    loadZvSdk(this);
  }

  loadGameAnalytics(): void {
    loadGameAnalytics(this);
  }

  setupSentry(): void {
    const game = this.gameInstance;
    game.audioType = getAudioType();
    game.rendererType = getRendererType(game.renderer);
    game.sentry = new ErrorReporter(game);
    game.sentry.trackGameGlobalEvents();
    game.sentry.addInitialBreadcrumb();
    game.sentry.setTagsOnStart();
    game.injectIntoScenes(game.sentry, "sentry");
  }

  setupAnalytics(): void {
    const game = this.gameInstance;
    const analytics = new Analytics(game);
    game.analytics = analytics;
    analytics.sendBrowser();
    analytics.sendAvifStatus(game.avif);
    analytics.sendWebpStatus(game.webp);
    analytics.sendDesktopScreenResolution();
    analytics.sendWebAssemblyStatus();
    analytics.sendWebWorkerStatus();
    analytics.sendServiceWorkerStatus();
    analytics.sendWebGlParams();
    analytics.sendReferrer();
    this.reportRendererFallback(analytics);
    game.injectIntoScenes(analytics, "analytics");
  }

  /** The failure that made the last start fall back to the software renderer, reported once. */
  private reportRendererFallback(analytics: Analytics): void {
    try {
      const text = globalThis.localStorage?.getItem(WEBGL_ERROR_KEY);
      if (!text) return;
      globalThis.localStorage.removeItem(WEBGL_ERROR_KEY);
      analytics.sendError(`WebGL:${text}`);
    } catch {
      // Storage that cannot be read holds no report.
    }
  }

  addBlackTexture(): void {
    if (this.textures.exists(BLACK_TEXTURE_KEY)) return;
    // A canvas texture needs no renderer, so this also works in headless games.
    const texture = this.textures.createCanvas(BLACK_TEXTURE_KEY, 1, 1);
    if (!texture) return;
    texture.context.fillStyle = "#000000";
    texture.context.fillRect(0, 0, 1, 1);
    if (this.game.renderer) texture.refresh();
  }

  /**
   * Pipelines the game never uses are released at once. Taken out of the manager only, a pipeline
   * would keep its shaders and buffers and still answer every camera's rendering: the point-light
   * one switches the drawing program to set its camera zoom each time.
   */
  removeUnusedPipelines(): void {
    const renderer = this.game.renderer;
    if (!(renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer)) return;
    const names = Phaser.Renderer.WebGL.Pipelines;
    for (const name of [
      names.LIGHT_PIPELINE,
      names.POINTLIGHT_PIPELINE,
      names.ROPE_PIPELINE,
      names.BITMAPMASK_PIPELINE,
    ]) {
      const pipeline = renderer.pipelines.get(name);
      if (!pipeline) continue;
      renderer.pipelines.remove(name);
      pipeline.destroy();
    }
    detachDeletedBuffers(renderer);
  }

  addScaler(): void {
    const interval = RunMode.development ? 0 : RESIZE_DEBOUNCE_MS;
    this.gameInstance.scaler = new Scaler(this.gameInstance, { resizeDebounceInterval: interval });
  }

  /** A busy loop before every frame, for testing on a slow machine; bounded so no flag can freeze the page. */
  addCpuThrottling(): void {
    const squareRoots = throttleSquareRoots(UrlParams.getNumber("throttle"));
    if (squareRoots === 0) return;
    this.events.on(Phaser.Scenes.Events.PRE_UPDATE, () => runSquareRoots(squareRoots));
  }

  launchGlobalScene(): void {
    const globalScene = this.scene.get(SceneKey.GLOBAL) as GlobalScene;
    globalScene.events.once(Phaser.Scenes.Events.CREATE, () => this.onGlobalSceneReady(globalScene));
    this.scene.launch(SceneKey.GLOBAL);
  }

  onGlobalSceneReady(globalScene: GlobalScene): void {
    this.gameInstance.globalScene = globalScene;
    globalScene.scene.launch(SceneKey.PRELOADER);
    globalScene.scene.bringToTop();
    this.sys.setVisible(false);
  }

  private probeWebp(): boolean {
    const canvas = Phaser.Display.Canvas.CanvasPool.create(this, 1, 1);
    try {
      return probeWebp(navigator.userAgent, (type) => canvas.toDataURL(type));
    } finally {
      Phaser.Display.Canvas.CanvasPool.remove(canvas);
    }
  }
}
