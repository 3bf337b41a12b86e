/*
 * Keeps the rendered size of the game in step with the page area it fills. Observer notices,
 * quality changes and zero-size retries all end in onResize, which resizes the framework's scale
 * manager first, then the shared game size, then the scenes. The game's scale mode decides whether
 * a parent is observed and which element is measured. destroy ends the observer and a pending
 * retry.
 */
import { debounce } from "es-toolkit";
import Phaser from "phaser";
import type { ErrorReporter } from "../services/ErrorReporter";
import { GameConstants, setGameSize } from "../core/GameConstants";
import { GraphicsQuality, getQualityFactor } from "./GraphicsQuality";
import { computeRenderSize, isRightOrientation } from "./ScreenFit";

export interface ScalerOptions {
  /** Resize notices are handled this long after the last one (ms); 0 handles each at once. */
  resizeDebounceInterval: number;
}

export type ScalerHost = Phaser.Game & { readonly sentry?: Pick<ErrorReporter, "addBreadcrumb"> };

interface Resizable {
  resize(): void;
}

const ZERO_SIZE_RETRY_MS = 1000;
const ROTATE_NOTICE_ID = "rotate";
/** The page style shows the rotate notice while it has this class. */
const ROTATE_NOTICE_VISIBLE_CLASS = "visible";

function isResizable(scene: object): scene is Resizable {
  return typeof (scene as Partial<Resizable>).resize === "function";
}

/**
 * Sizes the canvas on phones and tablets from its parent element, renders at the graphics quality's
 * share of full size, keeps `GameConstants` current and asks the active scenes to lay out again.
 * On desktops the framework fits the canvas itself and only quality changes come through here.
 */
export class Scaler {
  private _quality: GraphicsQuality = GraphicsQuality.HIGH;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly observer: ResizeObserver | undefined;

  constructor(
    private readonly game: ScalerHost,
    private readonly options: ScalerOptions,
  ) {
    if (!this.sizesCanvasItself) return;
    // At zoom 1 the scale manager's resize leaves the canvas style alone, so the page size set in
    // onResize stays.
    game.scale.setZoom(Phaser.Scale.Zoom.NO_ZOOM);
    const parent = this.parent;
    if (parent) {
      // The parent then takes its size from its container and not from the canvas, so resizing the
      // canvas does not set off the observer again.
      Object.assign(parent.style, {
        position: "absolute",
        top: "0",
        left: "0",
        width: "100%",
        height: "100%",
      });
      this.observer = this.observeParent(parent);
    }
    setGameSize(game.scale.width, game.scale.height);
  }

  get quality(): GraphicsQuality {
    return this._quality;
  }

  get qualityValue(): number {
    return getQualityFactor(this._quality);
  }

  setQuality(quality: GraphicsQuality): void {
    if (quality === this._quality) return;
    this._quality = quality;
    const { width, height } = this.measureCanvas();
    this.onResize(width, height);
  }

  /** Lays the game out for a canvas parent of this page size. */
  onResize(width: number, height: number): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    if (typeof document !== "undefined" && document.hidden) return;
    // A zero side would give an empty canvas, so nothing is resized yet; a missing parent also
    // measures 0 and is tried again after the same wait.
    if (width === 0 || height === 0) {
      this.retryTimer = setTimeout(() => {
        const measured = this.measureCanvas();
        this.onResize(measured.width, measured.height);
      }, ZERO_SIZE_RETRY_MS);
      return;
    }
    // A 500 by 800 page gives zoom min(750 / 500, 2) = 1.5, so at a quality factor of 0.5 it
    // renders 375 by 600.
    const size = computeRenderSize(width, height, this._quality);
    this.game.sentry?.addBreadcrumb({
      category: "game",
      message: "resize",
      data: { width, height, zoom: size.zoom },
    });
    if (this.sizesCanvasItself) {
      this.game.canvas.style.width = `${width}px`;
      this.game.canvas.style.height = `${height}px`;
    }
    this.game.scale.resize(size.width, size.height);
    // The canvas already has its new size here, but in the wrong orientation GameConstants and the
    // scenes keep their last layout.
    if (!isRightOrientation(width, height, GameConstants.IS_PORTRAIT)) {
      this.setRotateNoticeVisible(true);
      return;
    }
    // Set before the scenes run, so a scene's resize that reads GameConstants sees the new size.
    setGameSize(this.game.scale.width, this.game.scale.height);
    this.resizeActiveScenes();
    this.setRotateNoticeVisible(false);
  }

  destroy(): void {
    this.observer?.disconnect();
    clearTimeout(this.retryTimer);
  }

  /** Phones and tablets: the framework leaves the canvas size to us. */
  private get sizesCanvasItself(): boolean {
    return this.game.scale.scaleMode === Phaser.Scale.NONE;
  }

  private get parent(): HTMLElement | undefined {
    return this.game.canvas?.parentElement ?? undefined;
  }

  /**
   * When the canvas is sized here, its own bounds only echo the last resize, so the parent is
   * measured instead.
   */
  private measureCanvas(): { width: number; height: number } {
    const element = this.sizesCanvasItself ? this.parent : this.game.canvas;
    const bounds = element?.getBoundingClientRect();
    return { width: bounds?.width ?? 0, height: bounds?.height ?? 0 };
  }

  private observeParent(parent: HTMLElement): ResizeObserver | undefined {
    if (typeof ResizeObserver === "undefined") return undefined;
    const handle = (width: number, height: number): void => this.onResize(width, height);
    // With an interval of 200, notices at 0, 100 and 150 ms lead to one call at about 350 ms,
    // carrying the last size.
    const notify =
      this.options.resizeDebounceInterval > 0
        ? debounce(handle, this.options.resizeDebounceInterval, { edges: ["trailing"] })
        : handle;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1].contentRect;
      notify(box.width, box.height);
    });
    observer.observe(parent);
    return observer;
  }

  private resizeActiveScenes(): void {
    const manager = this.game.scene;
    const scenes: Phaser.Scene[] = manager.getScenes(true);
    // getScenes(true) leaves out scenes that are still loading, so they are added here.
    for (const scene of manager.getScenes(false)) {
      if (scene.sys.settings.status === Phaser.Scenes.LOADING && !scenes.includes(scene)) scenes.push(scene);
    }
    // This pass restores the manager's order: with A loading and B running after it, the list
    // holds B then A, yet A resizes first.
    for (const scene of manager.getScenes(false)) {
      if (scenes.includes(scene) && isResizable(scene)) scene.resize();
    }
  }

  private setRotateNoticeVisible(visible: boolean): void {
    const notice = typeof document === "undefined" ? null : document.getElementById(ROTATE_NOTICE_ID);
    notice?.classList.toggle(ROTATE_NOTICE_VISIBLE_CLASS, visible);
  }
}
