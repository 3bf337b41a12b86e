/** The coins a won level pays: a base, and a bonus per move left and per powerup cookie on the board. */
export interface LevelCoins {
  baseCoins: number;
  moveCoins: number;
  powerupCoins: number;
}

export interface LevelCoinsInput {
  isHard: boolean;
  movesLeft: number;
  powerupCookiesNum: number;
  rewardedAds: boolean;
  /** The piggy bank's break method once resolved; absent when the game has no piggy bank. */
  piggyBankBreakMethod: string | undefined;
}

const BASE_COINS = 100;
const HARD_BASE_COINS = 150;
const PURCHASE_BREAK_METHOD = "purchase";

/** The first matching row of the coins table decides the base factor and the coins per piece. */
function getFactors(input: LevelCoinsInput): { base: number; perPiece: number } {
  if (input.piggyBankBreakMethod === undefined) {
    return input.rewardedAds ? { base: 1, perPiece: 5 } : { base: 2, perPiece: 10 };
  }
  return input.piggyBankBreakMethod === PURCHASE_BREAK_METHOD
    ? { base: 5, perPiece: 10 }
    : { base: 3, perPiece: 10 };
}

export function getLevelCoins(input: LevelCoinsInput): LevelCoins {
  const { base, perPiece } = getFactors(input);
  return {
    baseCoins: base * (input.isHard ? HARD_BASE_COINS : BASE_COINS),
    moveCoins: perPiece * input.movesLeft,
    powerupCoins: perPiece * input.powerupCookiesNum,
  };
}
