/*
 * Checks the function that judges a level map layout before use. It returns undefined for a good
 * layout and otherwise one sentence naming the first fault found. The shipped file and a small
 * layout must pass, and a table pairs broken layouts with their exact reasons.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { checkLevelMapLayout } from "../../src/levelmap/levelMapLayout";

const SHIPPED: unknown = JSON.parse(readFileSync("public/assets/configs/level_map_config.json", "utf8"));
const PIECE = { texture: "level_map_bg_1", frame: "" };
const ICON = { level_number: 1, x: 198, y: 29799 };

describe("the layout check", () => {
  test("the shipped layout and a small one with fractions and extra members pass", () => {
    expect(checkLevelMapLayout(SHIPPED)).toBeUndefined();
    const layout = { background: [PIECE], levelIcons: [{ ...ICON, y: 5190.7286630629515 }], note: "kept" };
    expect(checkLevelMapLayout(layout)).toBeUndefined();
  });

  // Background pieces are judged before the icons: a piece without a texture is reported even
  // though the icon list is empty as well. Pieces and icons are counted from 1 in the reasons. An
  // empty frame text is accepted but a missing one is not, and a coordinate given as the text
  // "198" is not converted.
  test.each([
    { layout: [], reason: "the layout is not an object" },
    { layout: { levelIcons: [ICON] }, reason: "the layout has no background pieces" },
    { layout: { background: [], levelIcons: [ICON] }, reason: "the layout has no background pieces" },
    { layout: { background: [PIECE] }, reason: "the layout has no levelIcons list" },
    { layout: { background: [PIECE], levelIcons: [] }, reason: "the layout has no level icons" },
    { layout: { background: [{ frame: "" }], levelIcons: [] }, reason: "background piece #1 has no texture" },
    {
      layout: { background: [{ texture: "a" }], levelIcons: [] },
      reason: "background piece #1 has no frame text",
    },
    {
      layout: { background: [PIECE], levelIcons: [ICON, { ...ICON, level_number: 0 }] },
      reason: "level icon #2 has the level_number 0, not a whole number of 1 or more",
    },
    {
      layout: { background: [PIECE], levelIcons: [{ ...ICON, level_number: 2.5 }] },
      reason: "level icon #1 has the level_number 2.5, not a whole number of 1 or more",
    },
    {
      layout: { background: [PIECE], levelIcons: [{ ...ICON, x: "198" }] },
      reason: "the icon of level 1 has no finite x and y",
    },
    {
      layout: { background: [PIECE], levelIcons: [{ ...ICON, y: null }] },
      reason: "the icon of level 1 has no finite x and y",
    },
  ])("$reason", ({ layout, reason }) => {
    expect(checkLevelMapLayout(layout)).toBe(reason);
  });
});
