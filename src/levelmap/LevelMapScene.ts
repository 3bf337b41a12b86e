import Phaser from "phaser";
import type { Game } from "../app/Game";
import { SceneKey } from "../core/SceneKey";
import { PlaceholderScene } from "../ui/PlaceholderScene";
import type { Toast } from "../ui/Toast";
import { LevelMapSceneData } from "./LevelMapSceneData";
import { showRefusalNotice } from "./LevelNotices";
import { LevelsUnavailableNotice } from "./LevelsUnavailableNotice";

/** Stands in for the level map: it already tells the player when a level, or every level, cannot open. */
export class LevelMapScene extends PlaceholderScene {
  unavailableNotice: LevelsUnavailableNotice | undefined;
  /** The notice of a level that could not open; it goes when the player leaves the map. */
  refusalNotice: Toast | undefined;

  constructor() {
    super(SceneKey.LEVEL_MAP);
  }

  override create(data?: LevelMapSceneData): void {
    super.create();
    this.unavailableNotice = undefined;
    this.refusalNotice = undefined;
    const game = this.game as Partial<Game>;
    const texts = game.texts?.texts.level_notices;
    const levelsNum = game.levelConfigs?.getLevelNumbers().length ?? 0;
    if (texts && levelsNum === 0) {
      this.unavailableNotice = this.add.existing(new LevelsUnavailableNotice(this, texts));
    } else if (data?.refusal) {
      this.refusalNotice = showRefusalNotice(game, data.refusal);
      this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.refusalNotice?.dismiss());
    }
  }

  resize(): void {
    this.unavailableNotice?.resize();
  }
}
