/*
 * Pins how a tutorial's MATCH steps get their editor areas: which stored ids are kept, which are
 * replaced, and that the chosen id is written back into the step.
 */
import { describe, expect, test } from "vitest";
import type { TutorialStep } from "../../src/board/LevelConfig";
import { planTutorialAreas } from "../../src/editor/board/tutorialAreaIds";

/**
 * Leaves areaId and cells out altogether when they are not wanted, as in a stored step that lacks
 * them.
 */
function matchStep(areaId: number | undefined, column: number, withCells = true): TutorialStep {
  return {
    type: "MATCH",
    textKey: "tutorial.match",
    showDelay: 0,
    ...(areaId === undefined ? {} : { areaId }),
    ...(withCells ? { cells: [{ column, row: 1 }] } : {}),
  };
}

describe("tutorial areas on opening", () => {
  test.each([
    { name: "stored ids in step order", ids: [1, 2, 3], areas: [1, 2, 3] },
    { name: "stored ids in another order stay with their steps", ids: [2, 1], areas: [2, 1] },
    { name: "a repeated id goes to the first step; the next takes a free one", ids: [1, 1], areas: [1, 2] },
    { name: "a missing id takes the next free one after the kept ids", ids: [undefined, 1], areas: [2, 1] },
    { name: "ids below 1 and fractions are replaced", ids: [0, -3, 1.5], areas: [1, 2, 3] },
  ])("$name", ({ ids, areas }) => {
    // The index serves as column, so a plan can be traced to its step: ids [2, 1] must still give
    // columns 0, 1.
    const steps = ids.map((id, index) => matchStep(id, index));
    const plans = planTutorialAreas(steps);
    expect(plans.map((plan) => plan.id)).toEqual(areas);
    // Each area carries its own step's cells and its id is written into that step.
    expect(plans.map((plan) => plan.cells[0].column)).toEqual(ids.map((_, index) => index));
    // The planner changes the steps it is handed, so they are read after the call.
    expect(steps.map((step) => step.areaId)).toEqual(areas);
  });

  test("a MATCH step without cells gets no area and is kept as it is; other steps are passed over", () => {
    const empty = matchStep(4, 0, false);
    const goals: TutorialStep = { type: "GOALS", textKey: "tutorial.goals", showDelay: 0 };
    const plans = planTutorialAreas([empty, goals, matchStep(undefined, 5)]);
    expect(plans).toEqual([{ id: 1, cells: [{ column: 5, row: 1 }] }]);
    // Compared with a freshly made step, because the planner works in place and the object could
    // not testify for itself.
    expect(empty).toEqual(matchStep(4, 0, false));
    expect(goals).toEqual({ type: "GOALS", textKey: "tutorial.goals", showDelay: 0 });
  });
});
