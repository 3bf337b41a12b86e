import { describeSetAside, LevelSetUpload } from "./editor/LevelSetUpload";
import { ConfigFileSaver } from "./editor/ConfigFileSaver";
import { DEFAULT_LEVELS_FILE, UPLOAD_FOLDER } from "./editor/configFileNames";
import { loadPanelLibrary } from "./editor/panels/panelLibrary";
import { loadDevelopmentAids } from "./gameplay/loadDevelopmentAids";
import { createRefusalData, LevelRefusalKind } from "./app/LevelMapSceneData";
import type { GameRooms } from "./app/GameRooms";

/**
 * The rooms of the game, above every floor: the only place that names them. The game object
 * registers their scenes and gives the start-up code what it asks of them.
 */
export const GAME_ROOMS: GameRooms = {
  laterScenes: () => import("./laterScenes").then((module) => module.LATER_SCENE_CLASSES),
  editorScenes: () => import("./editor/editorScenes").then((module) => module.EDITOR_SCENE_CLASSES),
  developmentAids: loadDevelopmentAids,
  widgetPageEntries: [() => import("./screens/screenWidgets")],
  editor: {
    loadPanels: loadPanelLibrary,
    createLevelSetSave: (baseName, setAside, notices) =>
      new LevelSetUpload(baseName ?? DEFAULT_LEVELS_FILE, setAside, notices).save,
    describeSetAside,
    noteLoadedFile: (fileName, data) => ConfigFileSaver.noteLoaded(UPLOAD_FOLDER + fileName, data),
  },
  refusedLevelMapData: (levelNumber, reason) =>
    createRefusalData(levelNumber, LevelRefusalKind.RECORD, reason),
};
