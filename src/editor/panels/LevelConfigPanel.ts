import type { Controller } from "lil-gui";
import { NewElementType } from "../../board/ItemType";
import { MAX_LEVEL_NUMBER, type LevelConfig } from "../../board/LevelConfig";
import type { LevelEditorStage } from "../LevelEditorStage";
import { EditorPanel } from "./EditorPanel";

export const LevelConfigPanelEvent = {
  BACKGROUND_CHANGE: "LevelConfigPanel_BACKGROUND_CHANGE",
} as const;

const STRIPES_CHANCE_RANGE = { min: 0, max: 1, step: 0.01 };
/** The number a level had before the set was closed up: a level number like any other. */
const LEVEL_NUMBER_RANGE = { min: 1, max: MAX_LEVEL_NUMBER, step: 1 };

/** Shown name to stored background key. */
export function getBackgrounds(): Record<string, string> {
  return { green: "background_1", pink: "background_2", night: "background_3" };
}

export function getNewElementOptions(): Record<string, string> {
  const options: Record<string, string> = { none: "none" };
  for (const value of Object.values(NewElementType)) options[value] = value;
  return options;
}

/** The level's own fields; the background input is kept so that its changes reach the backdrop. */
export class LevelConfigPanel extends EditorPanel {
  readonly bgInput: Controller;

  constructor(scene: LevelEditorStage, container: HTMLElement, levelConfig: LevelConfig) {
    super(scene, container, `Level ${levelConfig.levelNumber}`);
    const panel = this.panel;
    this.addInput(panel, levelConfig, "originalLevelNumber", LEVEL_NUMBER_RANGE);
    this.addInput(panel, levelConfig, "verticalStripesChance", {
      ...STRIPES_CHANCE_RANGE,
      label: "vertical stripes",
    });
    this.addInput(panel, levelConfig, "hard");
    this.addHandMadeInput(levelConfig);
    this.addInput(panel, levelConfig, "showHintOnStart", { label: "hint on start" });
    this.bgInput = this.addInput(panel, levelConfig, "background", { choices: getBackgrounds() }, (value) =>
      this.emit(LevelConfigPanelEvent.BACKGROUND_CHANGE, value),
    );
    this.addInput(panel, levelConfig, "newElement", { choices: getNewElementOptions() });
    this.addInput(panel, levelConfig, "newItemsTypes");
  }

  /** The flag is stored only while set, so a level never marked keeps its record as it was. */
  private addHandMadeInput(levelConfig: LevelConfig): void {
    const shown = { handMade: levelConfig.handMade === true };
    this.addInput(this.panel, shown, "handMade", { label: "hand made" }, (value) => {
      if (value === true) levelConfig.handMade = true;
      else delete levelConfig.handMade;
    });
  }
}
