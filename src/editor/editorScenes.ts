import type { SceneList } from "../app/GameRooms";
import { SceneKey } from "../core/SceneKey";
import { LevelEditorGuiScene } from "./LevelEditorGuiScene";
import { LevelEditorRootScene } from "./LevelEditorRootScene";
import { LevelEditorScene } from "./LevelEditorScene";
import { LevelMapEditorScene } from "./LevelMapEditorScene";

/** The editors' scenes, in registration order: a chunk of their own, fetched in editor mode only. */
export const EDITOR_SCENE_CLASSES: SceneList = [
  [SceneKey.LEVEL_MAP_EDITOR, LevelMapEditorScene],
  [SceneKey.LEVEL_EDITOR_ROOT, LevelEditorRootScene],
  [SceneKey.LEVEL_EDITOR, LevelEditorScene],
  [SceneKey.LEVEL_EDITOR_GUI, LevelEditorGuiScene],
];
