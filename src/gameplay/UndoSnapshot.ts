import { ItemSave } from "../board/GameItem";
import { LevelGoal } from "../board/GoalTypes";
import { ItemType } from "../board/ItemType";
import { MysteryBoxKind } from "../board/LevelConfig";
import { WeightedBagState } from "../board/WeightedBag";
import type { PowerupChefState } from "./GameplayGui";
import type { BoostersSave } from "../services/Boosters";
import { AutoMatchesState } from "./AutoMatches";

/** Everything that decides the rest of the attempt, taken before a swap or a booster use. */
export interface UndoSnapshot {
  items: ItemSave[];
  goals: LevelGoal[];
  moves: number;
  autoMatches: AutoMatchesState;
  itemTypesGenerator: WeightedBagState;
  cookiesTypesGenerator: WeightedBagState<ItemType>;
  mysteryBoxesGenerator: WeightedBagState<MysteryBoxKind>;
  /** Absent while the level's chef meter is off. */
  powerupChef: PowerupChefState | undefined;
  boosters: BoostersSave;
  gameplayRnd: string;
  rnd: string;
}
