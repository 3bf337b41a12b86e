import type { SceneList } from "./app/GameRooms";
import { GameplayRootScene } from "./gameplay/GameplayRootScene";
import { GameplayScene } from "./gameplay/GameplayScene";
import { GameplayGuiScene } from "./hud/GameplayGuiScene";
import { LevelMapScene } from "./levelmap/LevelMapScene";
import { SceneKey } from "./core/SceneKey";

/** The scenes the first frame does not need: fetched while the boot and the preloader run. */
export const LATER_SCENE_CLASSES: SceneList = [
  [SceneKey.LEVEL_MAP, LevelMapScene],
  [SceneKey.GAMEPLAY_ROOT, GameplayRootScene],
  [SceneKey.GAMEPLAY, GameplayScene],
  [SceneKey.GAMEPLAY_GUI, GameplayGuiScene],
];
