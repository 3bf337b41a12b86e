import Phaser from "phaser";
import { GameConstants } from "../core/GameConstants";
import type { ErrorReporter } from "../services/ErrorReporter";

export const SceneTransitionEvent = {
  START: "start",
  COMPLETE: "complete",
} as const;

const FADE_IN_MS = 200;
const FADE_OUT_MS = 400;
/** The image overhangs the game by this much (px) on every side. */
const OVERHANG = 2;
/** The 1 × 1 black texture the boot scene makes; stands in when the transition's own frame is missing. */
const BLACK_TEXTURE = "__BLACK";

/**
 * The black image on the global scene that fades in, lets the target scene start from the source
 * scene, and fades out once the source has shut down.
 */
export class SceneTransition extends Phaser.GameObjects.Image {
  readonly sceneManager: Phaser.Scenes.SceneManager;
  instantChange = false;
  private running = false;

  constructor(scene: Phaser.Scene, texture: string, frame?: string) {
    const usable = scene.textures.exists(texture) && scene.textures.get(texture).has(frame ?? "__BASE");
    super(scene, 0, 0, usable ? texture : BLACK_TEXTURE, usable ? frame : undefined);
    this.sceneManager = scene.game.scene;
    this.setOrigin(0.5);
    this.setVisible(false).setActive(false);
  }

  /** True from the fade-in until the fade-out has finished. */
  get isRunning(): boolean {
    return this.running;
  }

  /** Moves from one scene to another (or restarts one, when both keys are the same). */
  changeScene(fromKey: string, toKey: string, data?: object): boolean {
    const source = this.sceneManager.getScene(fromKey);
    if (this.running || !source) {
      this.reporter?.addBreadcrumb({
        category: "game.flow",
        message: `transition ignored ${fromKey} => ${toKey}`,
        data: { reason: this.running ? "a transition is running" : "no such scene" },
      });
      return false;
    }
    if (this.instantChange) {
      this.emit(SceneTransitionEvent.START, this, fromKey, toKey, data);
      this.emit(SceneTransitionEvent.COMPLETE, this, fromKey, toKey, data);
      source.scene.start(toKey, data);
      return true;
    }
    this.running = true;
    this.emit(SceneTransitionEvent.START, this, fromKey, toKey, data);
    this.resize();
    this.setVisible(true).setActive(true).setAlpha(0);
    this.scene.tweens.add({
      targets: this,
      alpha: 1,
      duration: FADE_IN_MS,
      ease: Phaser.Math.Easing.Quadratic.In,
      onComplete: () => {
        source.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.fadeOut());
        source.scene.start(toKey, data);
        this.emit(SceneTransitionEvent.COMPLETE, this, fromKey, toKey, data);
      },
    });
    return true;
  }

  resize(): void {
    this.setDisplaySize(GameConstants.GAME_WIDTH + 2 * OVERHANG, GameConstants.GAME_HEIGHT + 2 * OVERHANG);
    this.setPosition(GameConstants.HALF_GAME_WIDTH, GameConstants.HALF_GAME_HEIGHT);
  }

  private fadeOut(): void {
    this.scene.tweens.add({
      targets: this,
      alpha: 0,
      duration: FADE_OUT_MS,
      ease: Phaser.Math.Easing.Quadratic.In,
      onComplete: () => {
        this.setVisible(false).setActive(false);
        this.running = false;
      },
    });
  }

  private get reporter(): Pick<ErrorReporter, "addBreadcrumb"> | undefined {
    return (this.scene.game as { sentry?: ErrorReporter }).sentry;
  }
}
