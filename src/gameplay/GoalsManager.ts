import EventEmitter from "eventemitter3";
import { GameItem } from "../board/GameItem";
import { GOALS_ITEM_TYPES_MAP, GoalTypes, LevelGoal } from "../board/GoalTypes";
import { GoalType, ItemType } from "../board/ItemType";
import { ItemTypes } from "../board/ItemTypes";
import { GoalsConfig } from "../board/LevelConfig";

export const GoalsManagerEvent = {
  GOAL_COMPLETE: "__GOAL_COMPLETE",
} as const;

const COMPLETE_MARK = "✔";

/** The events of the goals and their arguments. */
interface GoalsManagerEvents {
  /** A goal has just reached its target: its record. */
  [GoalsManagerEvent.GOAL_COMPLETE]: [goal: LevelGoal];
}

/**
 * The goals of one level attempt: what counts, how much is collected, when they are met. It emits
 * "__GOAL_COMPLETE" with the goal's record at the count that reaches a target.
 */
export class GoalsManager extends EventEmitter<GoalsManagerEvents> {
  goals: LevelGoal[];
  readonly goalItemTypes: ReadonlySet<ItemType>;

  constructor(readonly goalsConfig: GoalsConfig) {
    super();
    this.goals = GoalTypes.createGoalsArray(goalsConfig);
    this.goalItemTypes = new Set(this.getGoalItemTypes(this.goals));
  }

  getIncompleteGoals(): LevelGoal[] {
    return this.goals.filter((goal) => goal.targetNum - goal.collectedNum > 0);
  }

  save(): LevelGoal[] {
    return this.goals.map((goal) => ({ ...goal }));
  }

  restore(goals: LevelGoal[]): void {
    this.goals = goals;
  }

  isGoalItem(item: Pick<GameItem, "itemType">): boolean {
    return this.isGoalItemType(item.itemType);
  }

  isGoalItemType(type: ItemType): boolean {
    return this.goalItemTypes.has(type);
  }

  getGoalItemTypes(goals: readonly LevelGoal[]): ItemType[] {
    return goals.flatMap((goal) => GOALS_ITEM_TYPES_MAP[goal.type]);
  }

  getGoalCookieTypes(): ItemType[] {
    return this.getGoalItemTypes(this.getIncompleteGoals()).filter((type) => ItemTypes.isCookieType(type));
  }

  getGoalTypeByItemType(type: ItemType): GoalType | undefined {
    return GoalTypes.getAllTypes().find((goalType) => GOALS_ITEM_TYPES_MAP[goalType].includes(type));
  }

  /** Counts one collected unit; true when it counted. */
  update(item: Pick<GameItem, "itemType">): boolean {
    const type = this.getGoalTypeByItemType(item.itemType);
    const goal = type && this.goals.find((record) => record.type === type);
    if (!goal || goal.collectedNum >= goal.targetNum) return false;
    goal.collectedNum += 1;
    if (goal.collectedNum === goal.targetNum) this.emit(GoalsManagerEvent.GOAL_COMPLETE, goal);
    return true;
  }

  areComplete(): boolean {
    return this.goals.every((goal) => goal.collectedNum >= goal.targetNum);
  }

  override toString(): string {
    return this.goals
      .map((goal) => {
        const mark = goal.collectedNum >= goal.targetNum ? COMPLETE_MARK : "";
        return `${goal.type}: ${goal.collectedNum}/${goal.targetNum} ${mark}`;
      })
      .join("\n");
  }
}
