import Phaser from "phaser";
import { SceneKey } from "../app/SceneKey";
import type { SceneTransition } from "./SceneTransition";

export const GlobalLayer = {
  TOASTS: 1,
  SCENE_TRANSITION: 2,
  AD_OVERLAY: 3,
  PURCHASE_OVERLAY: 4,
} as const;

/** The overlay scene kept on top for the whole run; for now it hosts the scene transition. */
export class GlobalScene extends Phaser.Scene {
  sceneTransition: SceneTransition | undefined;

  constructor() {
    super(SceneKey.GLOBAL);
  }

  create(): void {
    this.resize();
  }

  addSceneTranstion(transition: SceneTransition): void {
    this.sceneTransition = transition;
    transition.setDepth(GlobalLayer.SCENE_TRANSITION).setVisible(false).setActive(false);
    this.add.existing(transition);
  }

  resize(): void {
    this.sceneTransition?.resize();
  }
}
