// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { afterEach, expect, test, vi } from "vitest";
import { GameplayGuiScene } from "../../src/hud/GameplayGuiScene";
import { GoalItemImage } from "../../src/hud/GoalItemImage";
import { boardLevel, withParams } from "./support/boardLevel";
import { LevelHarness } from "./support/levelHarness";
import { createLevelEndServices } from "./support/levelEndServices";

/**
 * Plays one swap on a level with its real interface and follows the freed goal pieces to the goals
 * panel. The board builders put a piece next to a red line, the spy on `moveItemToPanel` notes
 * each launch and lets it go ahead, and the counter is compared with the number of launches once
 * the flights have landed.
 */
let harness: LevelHarness<GameplayGuiScene> | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

/** A red line made by swapping the blue cookie down, with the piece on its right end's side. */
function beside(right: string): string[] {
  // Swapping (2,4) with (2,5) brings the red cookie down into columns 0 to 2 of the bottom row,
  // and `right` begins at column 3, touching the line's end.
  return ["_ _ _ _ _", "_ _ _ _ _", "_ _ _ _ _", "_ _ _ _ _", "_ _ R _ _", `R R B ${right}`];
}
/**
 * For a piece of two by two cells in columns 3 and 4: its lower left cell touches the end of the
 * same red line.
 */
function besideLarge(piece: string): string[] {
  return ["_ _ _ _ _", "_ _ _ _ _", "_ _ _ _ _", "_ _ _ _ _", `_ _ R ${piece} .`, "R R B . ."];
}

test.each([
  [
    "a freed horizontal gummy turns upright before it flies",
    beside("Gh# ."),
    "GUMMY",
    "GUMMY_HORIZONTAL",
    90,
  ],
  ["a candy leaves its bottle upright", beside("Bt _"), "CANDY", "CANDY", 0],
  ["an apple leaves its platter", besideLarge("Ap"), "APPLE", "APPLE", 0],
] as const)("%s, and its counter counts it on arrival", async (_name, rows, goal, flying, angle) => {
  let level = boardLevel(rows, { goals: { [goal]: 5 } });
  if (goal === "APPLE") level = withParams(level, "APPLES_PLATTER", { applesNum: 3 });
  harness = await LevelHarness.startWithGui(
    { levelConfig: level, seed: "pops" },
    createLevelEndServices().services,
  );
  const h = harness;
  const launched: [string, number][] = [];
  // Bound before the spy goes in; fetched afterwards, `fly` would be the mock and call itself
  // without end.
  const fly = h.gui.goalItems.moveItemToPanel.bind(h.gui.goalItems);
  vi.spyOn(h.gui.goalItems, "moveItemToPanel").mockImplementation((image: GoalItemImage) => {
    // Type and angle are noted at launch, before the flight can alter the image.
    launched.push([image.itemType, Math.round(image.angle)]);
    fly(image);
  });
  h.runUntilIdle();
  h.swap(2, 4, 2, 5);
  h.runFor(1500);
  const flights = launched.filter(([type]) => type === flying);
  // `every` is true for an empty list, so at least one flight has to be shown first.
  expect(flights.length).toBeGreaterThan(0);
  expect(flights.every(([, turned]) => turned === angle)).toBe(true);
  const counter = h.gui.topPanel.goalsPanel.getViewByGoalType(goal)!;
  // The goal starts at 5, so three apples in flight must leave the counter at 2.
  expect(counter.goalNum).toBe(5 - flights.length);
  expect(h.gui.goalItems.getActiveItemsNum()).toBe(0);
});
