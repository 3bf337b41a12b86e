import Phaser from "phaser";
import { SceneKey } from "../core/SceneKey";
import type { GameTexts } from "../core/Texts";
import { UrlParams } from "../core/UrlParams";
import { DelayedLoader } from "./DelayedLoader";
import { AdOverlay, type AdOverlayOptions } from "./AdOverlay";
import { PurchaseOverlay } from "./PurchaseOverlay";
import { RenderStats } from "./RenderStats";
import type { SceneTransition } from "./SceneTransition";
import { Toasts } from "./Toasts";

export const GlobalLayer = {
  TOASTS: 1,
  SCENE_TRANSITION: 2,
  AD_OVERLAY: 3,
  PURCHASE_OVERLAY: 4,
} as const;

const AD_OVERLAY_OPTIONS: AdOverlayOptions = {
  displayTimer: true,
  displayCloseButton: false,
  timeoutSeconds: 15,
};
const BLACK_RECT_ALPHA = 0.85;

/** Whether the camera draws the object: for a container, whether it draws any of its children. */
function isShown(object: Phaser.GameObjects.GameObject, camera: Phaser.Cameras.Scene2D.Camera): boolean {
  if (!object.willRender(camera)) return false;
  if (!(object instanceof Phaser.GameObjects.Container)) return true;
  return object.list.some((child) => isShown(child, camera));
}

/**
 * The overlay scene kept on top for the whole run: toasts, the scene transition, the advertisement
 * and purchase overlays, the delayed loader and the tutorials' shared dimming picture. It renders
 * only in frames where it shows something: an empty overlay would cost a camera pass every frame.
 */
export class GlobalScene extends Phaser.Scene {
  renderStats: RenderStats | undefined;
  adOverlay!: AdOverlay;
  purchaseOverlay!: PurchaseOverlay;
  sceneTransition: SceneTransition | undefined;
  toasts: Toasts | undefined;
  blackRect: Phaser.GameObjects.Image | undefined;
  delayedLoader: DelayedLoader | undefined;
  // Handed to every scene by the texts service once it exists.
  declare texts: GameTexts | undefined;

  constructor() {
    super(SceneKey.GLOBAL);
  }

  create(): void {
    this.addRenderStats();
    this.addAdOverlay();
    this.addPurchaseOverlay();
    this.resize();
    const gameEvents = this.game.events;
    gameEvents.on(Phaser.Core.Events.PRE_RENDER, this.renderWhenShowing);
    this.events.once(Phaser.Scenes.Events.DESTROY, () =>
      gameEvents.off(Phaser.Core.Events.PRE_RENDER, this.renderWhenShowing),
    );
  }

  /** Decided after every scene's update, just before the frame is drawn. */
  private readonly renderWhenShowing = (): void => {
    const camera = this.cameras.main;
    this.sys.setVisible(this.children.list.some((object) => isShown(object, camera)));
  };

  private addRenderStats(): void {
    if (UrlParams.getBool("stats")) this.renderStats = new RenderStats(this);
  }

  private addAdOverlay(): void {
    this.adOverlay = new AdOverlay(this, AD_OVERLAY_OPTIONS);
    this.adOverlay.setDepth(GlobalLayer.AD_OVERLAY).kill();
    this.add.existing(this.adOverlay);
  }

  private addPurchaseOverlay(): void {
    this.purchaseOverlay = new PurchaseOverlay(this);
    this.purchaseOverlay.setDepth(GlobalLayer.PURCHASE_OVERLAY).kill();
    this.add.existing(this.purchaseOverlay);
  }

  addSceneTranstion(transition: SceneTransition): void {
    this.sceneTransition = transition;
    transition.setDepth(GlobalLayer.SCENE_TRANSITION).setVisible(false).setActive(false);
    this.add.existing(transition);
  }

  addToasts(): Toasts {
    this.toasts = new Toasts(this);
    this.toasts.setDepth(GlobalLayer.TOASTS);
    this.toasts.resize();
    this.add.existing(this.toasts);
    return this.toasts;
  }

  addDelayedLoader(): DelayedLoader {
    this.delayedLoader = new DelayedLoader(this);
    return this.delayedLoader;
  }

  /** Not placed in the scene: the tutorial screens draw it into their own render textures. */
  addBlackRect(): Phaser.GameObjects.Image {
    this.blackRect = this.make
      .image({ key: "gameplay", frame: "black_rect_big" }, false)
      .setAlpha(BLACK_RECT_ALPHA);
    return this.blackRect;
  }

  override update(): void {
    this.renderStats?.updateStats();
  }

  resize(): void {
    this.toasts?.resize();
    this.sceneTransition?.resize();
    this.adOverlay?.resize();
    this.purchaseOverlay?.resize();
  }
}
