/*
 * Pins down how a level's saved record and its analytics follow from the way an attempt ended. A
 * stored record and one attempt's usage go into the result functions, and the new record is
 * compared with sums worked out by hand. Small builders supply goals and records that differ only
 * in the numbers a case is about. The same `stored` record is spread into the failure, analytics
 * and ads cases, so changing one of its counts shifts expectations in several tests.
 */
import { describe, expect, test } from "vitest";
import { LevelGoal } from "../../src/board/GoalTypes";
import { GoalType } from "../../src/board/ItemType";
import { LevelResult } from "../../src/core/LevelResult";
import {
  calculateFuuuFactor,
  getAdsWatchedEvents,
  getCompletionAnalytics,
  getFailScore,
  isLevelAlmostComplete,
  levelTag,
  resultOnComplete,
  resultOnFail,
} from "../../src/gameplay/levelResults";

/**
 * Added to `stored`, these give the completion case its sums: pregame boosters 1 + 2 = 3, boosters
 * 4 + 1 = 5, second chances 2 + 1 = 3.
 */
const usage = { pregameBoostersUsedNum: 2, boostersUsedNum: 1, secondChancesUsedNum: 1 };
const stored: LevelResult = {
  complete: false,
  timesFailedNum: 3,
  timesCompleteNum: 0,
  timesAlmostCompleteNum: 1,
  pregameBoostersUsedNum: 1,
  boostersUsedNum: 4,
  secondChancesNum: 2,
};
/** A record from before boosters were counted: its missing counts start at 0. */
const oldStored: LevelResult = {
  complete: false,
  timesFailedNum: 3,
  timesCompleteNum: 0,
  timesAlmostCompleteNum: 1,
};

describe("the level's record at each end", () => {
  test.each([
    [
      "a first completion",
      undefined,
      {
        complete: true,
        timesFailedNum: 0,
        timesCompleteNum: 1,
        timesAlmostCompleteNum: 0,
        pregameBoostersUsedNum: 2,
        boostersUsedNum: 1,
        secondChancesNum: 1,
      },
    ],
    [
      "a completion after failures",
      stored,
      {
        complete: true,
        timesFailedNum: 3,
        timesCompleteNum: 1,
        timesAlmostCompleteNum: 1,
        pregameBoostersUsedNum: 3,
        boostersUsedNum: 5,
        secondChancesNum: 3,
      },
    ],
    [
      "a completion over an old record",
      oldStored,
      {
        complete: true,
        timesFailedNum: 3,
        timesCompleteNum: 1,
        timesAlmostCompleteNum: 1,
        pregameBoostersUsedNum: 2,
        boostersUsedNum: 1,
        secondChancesNum: 1,
      },
    ],
  ] as const)("%s", (_name, before, after) => {
    // The whole record is compared, so a completion must also carry over the failure and
    // almost-complete counts. Without an earlier record, counting starts at 0.
    expect(resultOnComplete(before, usage)).toEqual(after);
  });

  test.each([
    [
      "a first failure, almost complete",
      undefined,
      true,
      { complete: false, timesFailedNum: 1, timesCompleteNum: 0, timesAlmostCompleteNum: 1 },
    ],
    [
      "a first failure, far off",
      undefined,
      false,
      { complete: false, timesFailedNum: 1, timesCompleteNum: 0, timesAlmostCompleteNum: 0 },
    ],
    [
      "a failure of a completed level keeps it complete",
      { ...stored, complete: true, timesCompleteNum: 2 },
      false,
      { complete: true, timesFailedNum: 4, timesCompleteNum: 2, timesAlmostCompleteNum: 1 },
    ],
  ] as const)("%s", (_name, before, almost, after) => {
    // `toMatchObject` compares just the listed fields, so these cases say nothing about the
    // booster and second-chance counts after a failure.
    expect(resultOnFail(before, usage, almost)).toMatchObject(after);
  });
});

/**
 * The target is fixed at 10, so `missing` alone sets the distance: 3 gives 7 of 10 collected, and
 * 0 gives a met goal.
 */
const goal = (type: GoalType, missing: number): LevelGoal => ({
  type,
  collectedNum: 10 - missing,
  targetNum: 10,
});

describe("an attempt that came close", () => {
  // How short a goal may fall depends on its type: 3 short still counts as close for red cookies
  // but not for chicks, and 2 short is close for chicks but not for a biscuit. One open goal
  // within its limit does not suffer from a met goal beside it.
  test.each([
    ["red cookies 3 short and one chocolate short", [goal("COOKIE_RED", 3), goal("CHOCOLATE", 1)], true],
    ["one chick goal 3 short", [goal("CHICK", 3)], false],
    ["chicks 2 short", [goal("CHICK", 2)], true],
    ["one biscuit 2 short", [goal("BISCUIT", 2)], false],
    ["a met goal beside a gummy 1 short", [goal("COOKIE_BLUE", 0), goal("GUMMY", 1)], true],
    ["cookies 4 short", [goal("COOKIE_YELLOW", 4)], false],
    ["every goal met", [goal("DONUT", 0)], true],
  ] as const)("%s", (_name, goals, almost) => {
    expect(isLevelAlmostComplete(goals)).toBe(almost);
  });

  test("the fail score counts what the open goals lacked", () => {
    // The sum is 3 + 0 + 2 = 5; the met chocolate goal adds nothing.
    expect(getFailScore([goal("COOKIE_RED", 3), goal("CHOCOLATE", 0), goal("CANDY", 2)])).toBe(5);
  });
});

describe("first-completion analytics", () => {
  const record = (failed: number, almost: number): LevelResult => ({
    ...stored,
    timesFailedNum: failed,
    timesAlmostCompleteNum: almost,
  });

  // The factor is failures divided by almost-complete failures: 4 / 2 = 2 and 3 / 2 = 1.5. With
  // none almost complete the result is the failure count itself, 3, where a plain division would
  // give Infinity.
  test.each([
    [4, 2, 2],
    [3, 0, 3],
    [3, 2, 1.5],
  ])("fuuu factor of %i failures, %i almost complete: %d", (failed, almost, factor) => {
    expect(calculateFuuuFactor(record(failed, almost))).toBe(factor);
  });

  test("levels are tagged with three digits, four-digit numbers keep theirs", () => {
    expect([levelTag(7), levelTag(50), levelTag(1234)]).toEqual(["Level_007", "Level_050", "Level_1234"]);
  });

  // The score is the moves left minus the extra moves from second chances, so 2 - 5 = -3. The Wow
  // event is expected at scores 1 and 0 and not at -3.
  test.each([
    ["2 moves left after one second chance of 5", 2, 5, -3, false],
    ["1 move left without a second chance", 1, 0, 1, true],
    ["no move left", 0, 0, 0, true],
  ])("%s: score %i", (_name, moves, extra, score, wow) => {
    const sent = getCompletionAnalytics(7, record(4, 2), moves, extra);
    expect(sent.score).toBe(score);
    const ids = sent.designEvents.map((event) => event.eventId);
    expect(ids.includes("Wow:Level_007")).toBe(wow);
    // Wow is optional, so it is filtered out before the order of the other four events is
    // compared.
    expect(ids.filter((id) => id !== "Wow:Level_007")).toEqual([
      "PregameBoostersUsed:Level_007",
      "BoostersUsed:Level_007",
      "SecondChance:Level_007",
      "Fuuu:Level_007",
    ]);
    // `record(4, 2)` makes the factor 4 / 2 = 2, and its event has to come last even when Wow is
    // sent.
    expect(sent.designEvents.at(-1)).toEqual({ eventId: "Fuuu:Level_007", value: 2 });
  });

  // Of these cases only the first completion of level 50 sends events; the next level, or a second
  // completion of 50, sends none.
  test.each([
    [50, 1, 2],
    [51, 1, 0],
    [50, 2, 0],
  ])("level %i completed %i times sends %i ads-watched events", (level, completions, count) => {
    const events = getAdsWatchedEvents(
      level,
      { ...stored, timesCompleteNum: completions },
      { interstitials: 7, rewarded: 3 },
    );
    expect(events).toHaveLength(count);
    // The expected ids put one 0 before the level, which fits two-digit levels only: 50 becomes
    // `Level_050`.
    if (count) {
      expect(events).toEqual([
        { eventId: `Ad:Watched:Level_0${level}:Interstitials`, value: 7 },
        { eventId: `Ad:Watched:Level_0${level}:Rewarded`, value: 3 },
      ]);
    }
  });
});
