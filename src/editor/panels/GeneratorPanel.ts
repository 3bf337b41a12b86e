/*
 * Edits a generator's weights in place and emits an event with the key and new weight when an
 * input changes. The two buttons write to the same record and then refresh the inputs, so the
 * record has to stay the same object throughout.
 */
import type { GUI } from "lil-gui";
import type { GeneratorConfig } from "../../board/LevelConfig";
import { LevelConfigs } from "../../board/LevelConfigs";
import type { LevelEditorStage } from "../LevelEditorStage";
import { EditorPanel } from "./EditorPanel";

export const GeneratorPanelEvent = {
  WEIGHT_CHANGE: "GeneratorPanel_WEIGHT_CHANGE",
} as const;

const WEIGHT_RANGE = { min: 0, max: 100, step: 1 };
const ENABLED_WEIGHT = 50;

/** The generator's weights; Reset and Enable All reach the board through the refresh's changes. */
export class GeneratorPanel extends EditorPanel {
  readonly weightsFolder: GUI;

  constructor(
    scene: LevelEditorStage,
    container: HTMLElement,
    private readonly generator: GeneratorConfig,
  ) {
    super(scene, container, "Generator");
    // The folder can be built only after super has run, because it needs the panel and the
    // generator parameter property.
    this.weightsFolder = this.addWeightsFolder();
  }

  private addWeightsFolder(): GUI {
    const folder = this.panel.addFolder("Weights");
    for (const key of Object.keys(this.generator.weights)) {
      this.addInput(folder, this.generator.weights, key, WEIGHT_RANGE, (value) =>
        this.onWeightChange(key, value as number),
      );
    }
    this.addButton(folder, "Reset", () => this.resetWeights());
    this.addButton(folder, "Enable All", () => this.enableAll());
    return folder;
  }

  private onWeightChange(key: string, weight: number): void {
    this.emit(GeneratorPanelEvent.WEIGHT_CHANGE, key, weight);
  }

  resetWeights(): void {
    // Copies the defaults into the existing object; assigning a new one would leave the inputs
    // bound to the old weights.
    Object.assign(this.generator.weights, LevelConfigs.getDefaultWeights());
    this.refresh();
  }

  enableAll(): void {
    // Overwrites weights that were already above zero too: 0 and 80 both become 50.
    for (const key of Object.keys(this.generator.weights)) this.generator.weights[key] = ENABLED_WEIGHT;
    this.refresh();
  }
}
