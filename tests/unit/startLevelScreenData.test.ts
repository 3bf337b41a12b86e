/*
 * Checks how a level's config and its stored result become the data of the start screen. The
 * config is the same in each row, so only the stored result moves `levelComplete` and the hints'
 * `show`.
 */
import { expect, test } from "vitest";
import { LevelConfigs } from "../../src/board/LevelConfigs";
import type { LevelResult } from "../../src/core/LevelResult";
import { buildStartLevelScreenData } from "../../src/screens/StartLevelScreenData";

/** A hard level that recommends the striped cookie and the bomb. */
const HARD_LEVEL = {
  ...new LevelConfigs({}).create(18, false),
  hard: true,
  goals: { GUMMY: 2, COOKIE_PINK: 20 },
  preGameBoostersHints: { stripes: true, bomb: true, super_sphere: false },
};
/**
 * `complete` follows from the wins: `result(1, 0)` is not complete, `result(3, 1)` is.
 */
const result = (timesFailedNum: number, timesCompleteNum: number): LevelResult => ({
  complete: timesCompleteNum > 0,
  timesFailedNum,
  timesCompleteNum,
  timesAlmostCompleteNum: 0,
});

// `levelComplete` is true as soon as a result is stored, even for one loss and no win. The hints
// need at least one loss, and a later win does not hide them.
test.each([
  { finished: "never", stored: undefined, levelComplete: false, show: false },
  { finished: "won only", stored: result(0, 2), levelComplete: true, show: false },
  { finished: "lost once", stored: result(1, 0), levelComplete: true, show: true },
  { finished: "lost, then won", stored: result(3, 1), levelComplete: true, show: true },
])(
  "a level $finished: levelComplete $levelComplete, hints shown $show",
  ({ stored, levelComplete, show }) => {
    const config = HARD_LEVEL;
    const data = buildStartLevelScreenData(config, stored);
    expect(data).toEqual({
      levelNumber: 18,
      isHard: true,
      levelComplete,
      goals: [
        { type: "GUMMY", collectedNum: 0, targetNum: 2 },
        { type: "COOKIE_PINK", collectedNum: 0, targetNum: 20 },
      ],
      pregameBoosters: config.preGameBoosters,
      pregameBoostersHints: { show, stripes: true, bomb: true, super_sphere: false },
    });
    // Two calls must give separate hint objects, so a change to one screen's hints cannot reach
    // another's.
    expect(data.pregameBoostersHints).not.toBe(
      buildStartLevelScreenData(config, stored).pregameBoostersHints,
    );
  },
);
