import { LevelGoal } from "../board/GoalTypes";
import { GoalType } from "../board/ItemType";
import { LevelResult } from "../core/LevelResult";

/** What one attempt adds to the level's record, whichever way it ends. */
export interface AttemptUsage {
  pregameBoostersUsedNum: number;
  boostersUsedNum: number;
  secondChancesUsedNum: number;
}

const EMPTY_RESULT: LevelResult = {
  complete: false,
  timesFailedNum: 0,
  timesCompleteNum: 0,
  timesAlmostCompleteNum: 0,
  pregameBoostersUsedNum: 0,
  boostersUsedNum: 0,
  secondChancesNum: 0,
};

const LEVEL_TAG_DIGITS = 3;

/** "Level_007": the analytics tag of a level, padded to three digits. */
export function levelTag(levelNumber: number): string {
  return `Level_${String(levelNumber).padStart(LEVEL_TAG_DIGITS, "0")}`;
}

function addUsage(stored: LevelResult, usage: AttemptUsage): LevelResult {
  return {
    ...stored,
    pregameBoostersUsedNum: (stored.pregameBoostersUsedNum ?? 0) + usage.pregameBoostersUsedNum,
    boostersUsedNum: (stored.boostersUsedNum ?? 0) + usage.boostersUsedNum,
    secondChancesNum: (stored.secondChancesNum ?? 0) + usage.secondChancesUsedNum,
  };
}

export function resultOnComplete(stored: LevelResult | undefined, usage: AttemptUsage): LevelResult {
  const base = { ...EMPTY_RESULT, ...stored };
  return { ...addUsage(base, usage), complete: true, timesCompleteNum: base.timesCompleteNum + 1 };
}

export function resultOnFail(
  stored: LevelResult | undefined,
  usage: AttemptUsage,
  isAlmostComplete: boolean,
): LevelResult {
  const base = { ...EMPTY_RESULT, ...stored };
  return {
    ...addUsage(base, usage),
    timesFailedNum: base.timesFailedNum + 1,
    timesAlmostCompleteNum: base.timesAlmostCompleteNum + (isAlmostComplete ? 1 : 0),
  };
}

const ONE_SHORT: readonly GoalType[] = [
  "BISCUIT",
  "MARSHMALLOW",
  "CHOCOLATE",
  "APPLE",
  "LICORICE",
  "CANDY",
  "DONUT",
  "DROP_ITEM",
  "GUMMY",
];
const COOKIE_GOALS: readonly GoalType[] = [
  "COOKIE_RED",
  "COOKIE_BLUE",
  "COOKIE_ORANGE",
  "COOKIE_PURPLE",
  "COOKIE_PINK",
  "COOKIE_YELLOW",
];
const CHICKS_SHORT_MAX = 2;
const COOKIES_SHORT_MAX = 3;

function isSmallRemainder(type: GoalType, remainder: number): boolean {
  if (ONE_SHORT.includes(type)) return remainder === 1;
  if (type === "CHICK") return remainder <= CHICKS_SHORT_MAX;
  if (COOKIE_GOALS.includes(type)) return remainder <= COOKIES_SHORT_MAX;
  return false;
}

/** Every goal still open is only a little short; with none open the attempt counts as almost complete. */
export function isLevelAlmostComplete(goals: readonly LevelGoal[]): boolean {
  return goals
    .filter((goal) => goal.collectedNum < goal.targetNum)
    .every((goal) => isSmallRemainder(goal.type, goal.targetNum - goal.collectedNum));
}

/** Failures per almost-complete failure; the failures themselves when none came close. */
export function calculateFuuuFactor(result: LevelResult): number {
  const almost = result.timesAlmostCompleteNum;
  return almost === 0 ? result.timesFailedNum : result.timesFailedNum / almost;
}

export interface DesignEvent {
  eventId: string;
  value?: number;
}

export interface CompletionAnalytics {
  score: number;
  designEvents: DesignEvent[];
}

const WOW_MOVES_MAX = 1;

/** The progression score and design events of a first completion, in the order they are sent. */
export function getCompletionAnalytics(
  levelNumber: number,
  result: LevelResult,
  movesLeft: number,
  secondChanceExtraMovesNum: number,
): CompletionAnalytics {
  const tag = levelTag(levelNumber);
  const designEvents: DesignEvent[] = [
    { eventId: `PregameBoostersUsed:${tag}`, value: result.pregameBoostersUsedNum ?? 0 },
    { eventId: `BoostersUsed:${tag}`, value: result.boostersUsedNum ?? 0 },
    { eventId: `SecondChance:${tag}`, value: result.secondChancesNum ?? 0 },
  ];
  if (movesLeft <= WOW_MOVES_MAX) designEvents.push({ eventId: `Wow:${tag}` });
  designEvents.push({ eventId: `Fuuu:${tag}`, value: calculateFuuuFactor(result) });
  return { score: movesLeft - secondChanceExtraMovesNum, designEvents };
}

const ADS_WATCHED_EVERY_LEVELS = 25;

export interface AdsWatched {
  interstitials: number;
  rewarded: number;
}

/** Every 25th level's first completion reports how many advertisements the player has watched. */
export function getAdsWatchedEvents(
  levelNumber: number,
  result: LevelResult,
  watched: AdsWatched,
): DesignEvent[] {
  if (levelNumber % ADS_WATCHED_EVERY_LEVELS !== 0 || result.timesCompleteNum !== 1) return [];
  const tag = levelTag(levelNumber);
  return [
    { eventId: `Ad:Watched:${tag}:Interstitials`, value: watched.interstitials },
    { eventId: `Ad:Watched:${tag}:Rewarded`, value: watched.rewarded },
  ];
}

/** The progression score of a failure: what the open goals still lacked. */
export function getFailScore(goals: readonly LevelGoal[]): number {
  return goals
    .filter((goal) => goal.collectedNum < goal.targetNum)
    .reduce((sum, goal) => sum + goal.targetNum - goal.collectedNum, 0);
}
