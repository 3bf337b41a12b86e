/*
 * Checks that the frame names used by icon labels and rewards are listed in the asset manifest
 * under the atlas they are drawn from.
 */
import { describe, expect, test } from "vitest";
import { GAMEPLAY_GUI_COINS_LABEL, POPUPS_COINS_LABEL } from "../../src/ui/labelPresets";
import { IconLabelParticleFrame } from "../../src/ui/IconLabelOptions";
import { getRewardFrame } from "../../src/ui/rewardFrames";
import { readManifest } from "./assets/assetTree";

const manifest = readManifest();
/**
 * Filters by atlas first, so a frame of the same name in another atlas does not count.
 */
const framesOf = (atlas: string): Set<string> =>
  new Set(manifest.frames.filter((frame) => frame.atlas === atlas).map((frame) => frame.name));

describe.each([POPUPS_COINS_LABEL, GAMEPLAY_GUI_COINS_LABEL])("the icon label of atlas $atlas", (options) => {
  test("finds its back, icon and both particle frames in that same atlas", () => {
    const frames = framesOf(options.atlas);
    const needed = [options.backFrame, options.iconFrame, ...Object.values(IconLabelParticleFrame)];
    // Comparing the missing names with an empty list makes a failure print them.
    expect(needed.filter((name) => !frames.has(name))).toEqual([]);
  });
});

// The last row pins the fallback: an unknown reward shows the coin frame.
test.each([
  ["glove", "popups/reward/glove.png"],
  ["extra_moves", "popups/reward/extra_moves.png"],
  ["coins", "popups/labels/Coin_2.png"],
  ["no_such_reward", "popups/labels/Coin_2.png"],
])("the reward %s shows the frame %s, which the popups atlas lists", (rewardType, frame) => {
  expect(getRewardFrame(rewardType)).toBe(frame);
  expect(framesOf("popups").has(frame)).toBe(true);
});
