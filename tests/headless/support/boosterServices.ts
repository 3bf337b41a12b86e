import type Phaser from "phaser";
import { Boosters } from "../../../src/services/Boosters";
import { BoosterType } from "../../../src/services/BoosterType";
import { FakeTexts, loadedStore } from "../../unit/support/economyHost";

export type BoosterCounts = Partial<Record<BoosterType, number>>;

/** An in-level booster inventory over a store of its own, with the given counts. */
export async function createBoosters(counts: BoosterCounts): Promise<Boosters> {
  const store = await loadedStore();
  const boosters = Boosters.create({ store, texts: new FakeTexts() }, { boosters: -1, undo: -1 });
  for (const [type, num] of Object.entries(counts)) boosters.getByType(type as BoosterType)!.num = num;
  return boosters;
}

/** Gives a running game that inventory. */
export async function addBoosters(game: Phaser.Game, counts: BoosterCounts): Promise<Boosters> {
  const boosters = await createBoosters(counts);
  Object.assign(game, { boosters });
  return boosters;
}
