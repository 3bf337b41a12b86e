/*
 * Decides what the level map may show on arrival: how it opens, and whether the greetings bonus,
 * the special offer or the feedback request may appear. The functions read no store or clock; the
 * caller gathers the facts and passes them in, with times as milliseconds on one scale.
 */
import { durationToMs } from "../core/durationToMs";
import type { LevelMapSceneData } from "../app/LevelMapSceneData";

export const FEEDBACK_LEVELS: readonly number[] = [21, 51, 100, 150, 200];
/** Levels won before the special offer may show, and the level whose first win may show it. */
export const SPECIAL_OFFER_LEVEL = 10;
export const SPECIAL_OFFER_INTERVAL_MS = durationToMs({ hours: 8 });

/** How the map opens: the plain arrival tries the greetings bonus, a first win plays the unlock. */
export type ArrivalFlow = "plain" | "unlock" | "jump";

export function pickArrivalFlow(
  data: LevelMapSceneData | undefined,
  timesComplete: (levelNumber: number) => number | undefined,
): ArrivalFlow {
  if (!data?.type) return "plain";
  // Any other type, or a completion without a level number, has no win to celebrate.
  if (data.type !== "complete" || data.levelNumber === undefined) return "jump";
  // A count of 1 means the win just recorded is the first; 2 or undefined gives a jump.
  return timesComplete(data.levelNumber) === 1 ? "unlock" : "jump";
}

export interface GreetingsFacts {
  rewardedAds: boolean;
  enabled: boolean;
  /** The URL flag `greetings` is "1". */
  forced: boolean;
  loginNum: number;
  now: number;
  lastGiftTs: number;
  displayIntervalMs: number;
}

export function canShowGreetings(facts: GreetingsFacts): boolean {
  if (!facts.rewardedAds || !facts.enabled) return false;
  // The flag overrides the login and interval rules, but not the two switches above.
  if (facts.forced) return true;
  if (facts.loginNum === 1) return false;
  // Strictly more than the interval: a gift exactly one interval old is still too recent.
  return facts.now - facts.lastGiftTs > facts.displayIntervalMs;
}

export interface SpecialOfferFacts {
  hasPurchases: boolean;
  anyPurchase: boolean;
  completeLevelsNum: number;
  now: number;
  lastShownTs: number;
}

export function canShowSpecialOffer(facts: SpecialOfferFacts): boolean {
  if (!facts.hasPurchases || facts.anyPurchase) return false;
  if (facts.completeLevelsNum < SPECIAL_OFFER_LEVEL) return false;
  // Here the exact interval is enough: 28,800,000 ms after the last showing the offer may return.
  return facts.now - facts.lastShownTs >= SPECIAL_OFFER_INTERVAL_MS;
}

export interface FeedbackFacts {
  enabled: boolean;
  gaveFeedback: boolean;
}

export function isFeedbackLevel(levelNumber: number): boolean {
  return FEEDBACK_LEVELS.includes(levelNumber);
}

export function canShowFeedback(levelNumber: number, facts: FeedbackFacts): boolean {
  return facts.enabled && !facts.gaveFeedback && isFeedbackLevel(levelNumber);
}
