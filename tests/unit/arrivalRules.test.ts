/*
 * Pins down three rules for arriving on the level map, plus the feedback rule, by calling pure
 * functions with plain facts. The greetings and special-offer suites each start from a baseline
 * that passes, and every row overrides the facts it tests. The flow and feedback tables pass
 * complete inputs instead. No clock or storage is read, so the results depend on the table rows
 * alone.
 */
import { describe, expect, test } from "vitest";
import {
  canShowFeedback,
  canShowGreetings,
  canShowSpecialOffer,
  pickArrivalFlow,
  type GreetingsFacts,
  type SpecialOfferFacts,
} from "../../src/levelmap/arrivalRules";

const HOUR = 3_600_000;
/**
 * A fixed instant replaces the real clock, so cases one millisecond apart stay exact.
 */
const NOW = 1_800_000_000_000;

describe("the greetings rule", () => {
  // This baseline is 28,800,001 ms past the last gift, one more than the interval, so an unchanged
  // copy is shown.
  const returning: GreetingsFacts = {
    rewardedAds: true,
    enabled: true,
    forced: false,
    loginNum: 5,
    now: NOW,
    lastGiftTs: NOW - 8 * HOUR - 1,
    displayIntervalMs: 8 * HOUR,
  };
  // The first two rows make the comparison strict: exactly 28,800,000 ms is still too early. The
  // forced flag overrides both the first start and a gift taken just now, but not missing ads.
  test.each([
    { name: "8 h + 1 ms after the last bonus", facts: {}, shown: true },
    { name: "exactly 8 h after", facts: { lastGiftTs: NOW - 8 * HOUR }, shown: false },
    { name: "rewarded ads off", facts: { rewardedAds: false }, shown: false },
    { name: "the feature off", facts: { enabled: false }, shown: false },
    {
      name: "the flag on the first start",
      facts: { forced: true, loginNum: 1, lastGiftTs: NOW },
      shown: true,
    },
    { name: "the flag with ads off", facts: { forced: true, rewardedAds: false }, shown: false },
    { name: "the first start", facts: { loginNum: 1 }, shown: false },
    { name: "never taken (0) on a later start", facts: { lastGiftTs: 0 }, shown: true },
  ])("$name: $shown", ({ facts, shown }) => {
    // The row's facts are spread last so that they win over the baseline.
    expect(canShowGreetings({ ...returning, ...facts })).toBe(shown);
  });
});

describe("the special-offer rule", () => {
  // Both limits are inclusive here, unlike the greetings interval: ten levels and exactly 8 h are
  // enough. The interval is not among the facts, so the rule itself holds it.
  const due: SpecialOfferFacts = {
    hasPurchases: true,
    anyPurchase: false,
    completeLevelsNum: 10,
    now: NOW,
    lastShownTs: NOW - 8 * HOUR,
  };
  test.each([
    { name: "exactly 8 h since the last showing", facts: {}, shown: true },
    { name: "no purchase service", facts: { hasPurchases: false }, shown: false },
    { name: "a purchase made", facts: { anyPurchase: true }, shown: false },
    { name: "9 levels won", facts: { completeLevelsNum: 9 }, shown: false },
    { name: "8 h − 1 ms since the last", facts: { lastShownTs: NOW - 8 * HOUR + 1 }, shown: false },
  ])("$name: $shown", ({ facts, shown }) => {
    expect(canShowSpecialOffer({ ...due, ...facts })).toBe(shown);
  });
});

describe("the arrival flow", () => {
  // Level 7 is left out on purpose, so its lookup gives undefined. Only a completed level with
  // exactly one win unlocks; two wins or no record give the jump.
  const wins: Record<number, number> = { 5: 1, 6: 2 };
  test.each([
    { data: undefined, flow: "plain" },
    { data: {}, flow: "plain" },
    { data: { type: "complete", levelNumber: 5 }, flow: "unlock" },
    { data: { type: "complete", levelNumber: 6 }, flow: "jump" },
    { data: { type: "complete", levelNumber: 7 }, flow: "jump" },
    { data: { type: "restart", failedLevel: 5 }, flow: "jump" },
    { data: { type: "basic", levelNumber: 5 }, flow: "jump" },
  ] as const)("$data → $flow", ({ data, flow }) => {
    expect(pickArrivalFlow(data, (n) => wins[n])).toBe(flow);
  });

  // Levels 21 and 200 pass with the same facts that refuse 22, so the level number alone decides
  // those rows.
  test.each([
    { level: 21, facts: { enabled: true, gaveFeedback: false }, shown: true },
    { level: 200, facts: { enabled: true, gaveFeedback: false }, shown: true },
    { level: 22, facts: { enabled: true, gaveFeedback: false }, shown: false },
    { level: 51, facts: { enabled: false, gaveFeedback: false }, shown: false },
    { level: 51, facts: { enabled: true, gaveFeedback: true }, shown: false },
  ])("feedback after level $level with $facts: $shown", ({ level, facts, shown }) => {
    expect(canShowFeedback(level, facts)).toBe(shown);
  });
});
