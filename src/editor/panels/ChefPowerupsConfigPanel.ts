/*
 * Builds the settings panel for the chef's powerups on top of EditorPanel. Its inputs are bound
 * straight to the level's own chefPowerups record, so an edit lands there at once, and Reset
 * copies the defaults over that same record before the inputs are redrawn.
 */
import { CHEF_POWERUPS, MAX_CHEF_CHARGES, type ChefPowerupsConfig } from "../../board/LevelConfig";
import type { LevelEditorStage } from "../LevelEditorStage";
import { EditorPanel } from "./EditorPanel";

const POWERUPS_NUM_RANGE = { min: 1, max: MAX_CHEF_CHARGES, step: 1 };
const WEIGHT_RANGE = { min: 0, max: 100, step: 1 };

/** "VERTICAL_STRIPES" reads "vertical stripes". */
export function getPowerupLabel(powerup: string): string {
  // A string pattern replaces the first underscore only, which is enough for names of two words.
  return powerup.toLowerCase().replace("_", " ");
}

/** The chef's powerups: whether he gives any, how many, and their weights. */
export class ChefPowerupsConfigPanel extends EditorPanel {
  constructor(
    scene: LevelEditorStage,
    container: HTMLElement,
    private readonly chefPowerups: ChefPowerupsConfig,
    private readonly defaults: ChefPowerupsConfig,
  ) {
    super(scene, container, "Chef Powerups");
    this.addInput(this.panel, chefPowerups, "isEnabled");
    this.addInput(this.panel, chefPowerups, "powerupsNum", POWERUPS_NUM_RANGE);
    this.addSeparator(this.panel);
    this.addWeights();
    this.addButton(this.panel, "Reset", () => this.reset());
  }

  private addWeights(): void {
    for (const powerup of CHEF_POWERUPS) {
      // The powerup's name is the key in the record; the label changes only what is shown.
      this.addInput(this.panel, this.chefPowerups, powerup, {
        ...WEIGHT_RANGE,
        label: getPowerupLabel(powerup),
      });
    }
  }

  reset(): void {
    // The values are copied in because the inputs are bound to this object; a replacement object
    // would leave them editing the old one.
    Object.assign(this.chefPowerups, this.defaults);
    this.refresh();
  }
}
