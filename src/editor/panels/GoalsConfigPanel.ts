/*
 * Binds inputs directly to the level config's move count and goals, so edits need no separate save
 * step here. The goals record decides which goal inputs exist, and its keys are read when the
 * panel is built.
 */
import type { GoalType } from "../../board/ItemType";
import type { LevelConfig } from "../../board/LevelConfig";
import type { LevelEditorStage } from "../LevelEditorStage";
import { EditorPanel } from "./EditorPanel";

const MOVES_RANGE = { min: 1, max: 50, step: 1 };
const GOAL_RANGE = { min: 0, max: 100, step: 1 };

/** Moves and one input per goal the level holds; Reset zeroes the goals and leaves the moves. */
export class GoalsConfigPanel extends EditorPanel {
  constructor(
    scene: LevelEditorStage,
    container: HTMLElement,
    private readonly levelConfig: LevelConfig,
  ) {
    super(scene, container, "Goals");
    this.addInput(this.panel, levelConfig, "moves", MOVES_RANGE);
    this.addSeparator(this.panel);
    this.addGoalInputs();
    this.addButton(this.panel, "Reset", () => this.resetGoals());
  }

  private addGoalInputs(): void {
    for (const key of Object.keys(this.levelConfig.goals)) {
      this.addInput(this.panel, this.levelConfig.goals, key, GOAL_RANGE);
    }
  }

  resetGoals(): void {
    // Goals are set to 0 rather than deleted, so the keys the inputs are bound to remain and a
    // rebuilt panel still shows them.
    for (const key of Object.keys(this.levelConfig.goals)) this.levelConfig.goals[key as GoalType] = 0;
    this.refresh();
  }
}
