/*
 * Checks the coins paid for a won level, split into base, spare moves and powerup cookies, by
 * changing one winning input case by case.
 */
import { expect, test } from "vitest";
import { getLevelCoins, LevelCoinsInput } from "../../src/hud/levelCoins";

const won: LevelCoinsInput = {
  isHard: false,
  movesLeft: 3,
  powerupCookiesNum: 1,
  rewardedAds: true,
  piggyBankBreakMethod: undefined,
};

// Both piggy bank rows keep rewarded ads on, yet 3 moves pay 30 as with ads off, not 15.
test.each([
  ["a piggy bank broken by an advertisement", { piggyBankBreakMethod: "rewarded_ad" }, [300, 30, 10]],
  ["a piggy bank broken by a purchase", { piggyBankBreakMethod: "purchase" }, [500, 30, 10]],
  ["no piggy bank, rewarded ads on", {}, [100, 15, 5]],
  ["no piggy bank, rewarded ads off", { rewardedAds: false }, [200, 30, 10]],
  ["a hard level with nothing left", { isHard: true, movesLeft: 0, powerupCookiesNum: 0 }, [150, 0, 0]],
] as const)("%s", (_name, change, [baseCoins, moveCoins, powerupCoins]) => {
  expect(getLevelCoins({ ...won, ...change })).toEqual({ baseCoins, moveCoins, powerupCoins });
});
