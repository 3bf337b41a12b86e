/*
 * Runs the name scan over the real source folder and expects no unknown names, then tries the scan
 * itself on short snippets. The snippets are judged against the real manifest, so renaming a
 * frame, sound or font there can change their results.
 */
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { readManifest, ROOT } from "./assetTree";
import { unknownNamesIn, unknownNamesInCode } from "./codeNames";

const manifest = readManifest();

test("every frame name, sound key and bitmap-font key the game code uses is in the manifest", () => {
  expect(unknownNamesInCode(join(ROOT, "src"), manifest)).toEqual([]);
});

describe("the name scan", () => {
  // The misspelt frame is found by both the string pass and the setFrame pass, yet listed once
  // because the names are equal. The dropped extension is listed twice, since the call pass puts
  // the atlas before the name.
  test.each([
    ["a known frame", `scene.add.image(0, 0, "gameplay", "cookies/Circle-Cookie-Red");`, []],
    ["a frame built by suffix", `const frame = "cookies/Circle-Cookie-Red" + suffix;`, []],
    [
      "a misspelt frame in a folder",
      `image.setFrame("cookies/Circle-Cookie-Rad");`,
      ["cookies/Circle-Cookie-Rad"],
    ],
    [
      "a top-level frame of the wrong atlas",
      `this.add.image(x, y, "gameplay", "pause_icon")`,
      ["gameplay: pause_icon"],
    ],
    [
      "a frame name that dropped its extension",
      `add.image(0, 0, "popups", "popups/lives/watch ad")`,
      ["popups/lives/watch ad", "popups: popups/lives/watch ad"],
    ],
    ["an unknown .png frame", `const f = "popups/shop/shop_coinz.png";`, ["popups/shop/shop_coinz.png"]],
    ["an asset path", `load.atlas("gameplay", "assets/graphics/gameplay.png")`, []],
    [
      "a sound value without a file",
      `export const SoundKey = { TAP: "tap", SWAP: "swap_9" } as const;`,
      [`SWAP = "swap_9"`],
    ],
    [
      "an unknown font key",
      `export const BitmapFontKey = { MOVES_LABEL: "MOVES_LABEL", XYZ: "XYZ" } as const;`,
      ["XYZ"],
    ],
  ])("%s", (_case, source, expected) => {
    // Only names are compared, but their order matters: string findings come before call findings.
    expect(unknownNamesIn(source, "fixture.ts", manifest).map((entry) => entry.name)).toEqual(expected);
  });
});
