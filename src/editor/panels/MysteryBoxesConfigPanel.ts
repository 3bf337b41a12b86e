/*
 * Edits a record of mystery box chances in place, with inputs for the keys present when the panel
 * is built. Reset merges fresh defaults into that record and refreshes the inputs.
 */
import type { MysteryBoxesConfig } from "../../board/LevelConfig";
import { LevelConfigs } from "../../board/LevelConfigs";
import type { LevelEditorStage } from "../LevelEditorStage";
import { EditorPanel } from "./EditorPanel";

const CHANCE_RANGE = { min: 0, max: 100, step: 1 };

/** One chance per kind the record holds; Reset writes every kind, shown when the level next opens. */
export class MysteryBoxesConfigPanel extends EditorPanel {
  constructor(
    scene: LevelEditorStage,
    container: HTMLElement,
    private readonly mysteryBoxes: MysteryBoxesConfig,
    title = "Mystery Boxes",
  ) {
    super(scene, container, title);
    this.addInputs();
    this.addResetButton();
  }

  private addInputs(): void {
    for (const key of Object.keys(this.mysteryBoxes)) {
      this.addInput(this.panel, this.mysteryBoxes, key, CHANCE_RANGE);
    }
  }

  private addResetButton(): void {
    this.addButton(this.panel, "Reset", () => this.onResetButtonClick());
  }

  onResetButtonClick(): void {
    // Merging keeps the object the inputs are bound to; keys that the defaults lack keep their
    // values.
    Object.assign(this.mysteryBoxes, LevelConfigs.createDefaultMysteryBoxesConfig());
    this.refresh();
  }
}
