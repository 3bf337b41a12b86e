import Phaser from "phaser";
import { LevelGoal } from "../board/GoalTypes";
import { GoalType } from "../board/ItemType";
import { GOAL_CELL_HEIGHT, GOAL_CELL_WIDTH, GOALS_COLUMNS, getGoalCellCenter } from "./goalsLayout";
import { GoalSounds, TopPanelGoal } from "./TopPanelGoal";

/** The goal counters of the top panel, two to a row. Its origin is the top-left corner of its box. */
export class TopPanelGoals extends Phaser.GameObjects.Container {
  readonly views: TopPanelGoal[];

  constructor(
    scene: Phaser.Scene,
    readonly goals: readonly LevelGoal[],
    sounds: GoalSounds | undefined,
  ) {
    super(scene, 0, 0);
    this.name = "goals";
    this.views = goals.map((goal, index) => {
      const view = new TopPanelGoal(scene, goal.type, goal.targetNum, sounds);
      const { x, y } = getGoalCellCenter(index, goals.length);
      return view.setPosition(x, y);
    });
    this.add(this.views);
    this.setSize(GOALS_COLUMNS * GOAL_CELL_WIDTH, GOAL_CELL_HEIGHT * this.getRowsNum());
  }

  getRowsNum(): number {
    return Math.ceil(this.goals.length / GOALS_COLUMNS);
  }

  /** The counts after an undo, at once; goals without a counter are skipped. */
  updateData(goals: readonly LevelGoal[]): void {
    for (const goal of goals)
      this.getViewByGoalType(goal.type)?.updateNum(goal.targetNum - goal.collectedNum);
  }

  getViewByGoalType(type: GoalType): TopPanelGoal | undefined {
    return this.views.find((view) => view.goalType === type);
  }
}
