import type { Page } from "playwright-core";

export const REWARD_TYPES = [
  "coins",
  "undo",
  "glove",
  "rolling_pin",
  "lollipop",
  "stripes",
  "bomb",
  "super_sphere",
] as const;

interface Inventories {
  store: { getNumber(key: string): number };
  pregameBoosters: { getByType(type: string): { num: number } | undefined };
  boosters: { getByType(type: string): { num: number } | undefined };
}

/** What the player holds of every reward a gift or the wheel grants: coins and each booster's count. */
export function holdings(page: Page): Promise<Record<string, number>> {
  return page.evaluate((types) => {
    const game = window.gameInstance as unknown as Inventories;
    const held = (type: string) =>
      type === "coins"
        ? game.store.getNumber("coins")
        : (game.pregameBoosters.getByType(type) ?? game.boosters.getByType(type))!.num;
    return Object.fromEntries(types.map((type) => [type, held(type)]));
  }, REWARD_TYPES);
}

/** The holdings after the rewards shown were granted once each. */
export function withRewards(
  before: Record<string, number>,
  rewards: { type: string; num: number }[],
): Record<string, number> {
  const after = { ...before };
  for (const reward of rewards) after[reward.type] += reward.num;
  return after;
}
