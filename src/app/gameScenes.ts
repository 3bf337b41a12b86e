import type Phaser from "phaser";
import { SceneKey } from "../core/SceneKey";
import { loadDevelopmentAids } from "../gameplay/loadDevelopmentAids";
import { GlobalScene } from "../ui/GlobalScene";
import { BootScene } from "./BootScene";
import { PreloaderScene } from "./PreloaderScene";

type SceneClass = new () => Phaser.Scene;
export type SceneList = ReadonlyArray<[SceneKey, SceneClass]>;

/**
 * Every scene of the game, in registration order: the only place that names the rooms. What the
 * first frame needs comes at once; the other scenes come in chunks of their own.
 */
export const GAME_SCENES = {
  first: [
    [SceneKey.GLOBAL, GlobalScene],
    [SceneKey.BOOT, BootScene],
    [SceneKey.PRELOADER, PreloaderScene],
  ] as SceneList,
  later: (): Promise<SceneList> => import("./laterScenes").then((module) => module.LATER_SCENE_CLASSES),
  editor: (): Promise<SceneList> =>
    import("../editor/editorScenes").then((module) => module.EDITOR_SCENE_CLASSES),
  developmentAids: (): Promise<unknown> => loadDevelopmentAids(),
};
