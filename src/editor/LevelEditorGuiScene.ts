import type { LevelConfig } from "../board/LevelConfig";
import { SceneKey } from "../core/SceneKey";
import { BaseScene } from "../ui/BaseScene";
import { BAR_HEIGHT } from "./bars/EditorBar";
import { EditorBottomBar } from "./bars/EditorBottomBar";
import { EditorTopBar } from "./bars/EditorTopBar";
import type { LevelEditorScene } from "./LevelEditorScene";

export interface LevelEditorGuiSceneData {
  levelConfig: LevelConfig;
  editor: LevelEditorScene;
}

/** The interface layer above the level editor's board: the board tools on top, the level bar below. */
export class LevelEditorGuiScene extends BaseScene<LevelEditorGuiSceneData> {
  levelConfig!: LevelConfig;
  editor!: LevelEditorScene;
  topBar!: EditorTopBar;
  bottomBar!: EditorBottomBar;

  constructor() {
    super(SceneKey.LEVEL_EDITOR_GUI);
  }

  override init(data?: LevelEditorGuiSceneData): void {
    super.init(data);
    if (!data) throw new Error("The level editor's interface needs its editor");
    this.levelConfig = data.levelConfig;
    this.editor = data.editor;
  }

  override create(): void {
    this.topBar = this.add.existing(new EditorTopBar(this));
    this.pin(this.topBar, 0, 0, 0, BAR_HEIGHT / 2);
    this.size(this.topBar);
    this.bottomBar = this.add.existing(new EditorBottomBar(this, this.levelConfig.levelNumber));
    this.pin(this.bottomBar, 0, 1, 0, -BAR_HEIGHT / 2);
    this.size(this.bottomBar);
    this.resize();
  }
}
