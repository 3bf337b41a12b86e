/*
 * Adds up the download size of what is fetched before the level map, taking the smallest encoding
 * of each image, and holds the total below a fixed limit. Picture files are found through their
 * manifest keys, atlases by name.
 */
import { statSync } from "node:fs";
import { expect, test } from "vitest";
import { publicPath, readManifest } from "./assetTree";

// The preloader fetches these before the level map shows; the browser takes the smallest encoding it supports.
const PRELOADED_ATLASES = ["rewards", "popups", "level_map"];
const PRELOADED_PICTURE_KEYS = ["level_map_bg_1", "level_map_bg_2", "level_map_bg_3", "level_map_bg_4"];
const BUDGET_BYTES = 4 * 1024 * 1024;

function bytes(path: string): number {
  return statSync(publicPath(path)).size;
}

/**
 * Each listed encoding must exist, because the size lookup throws on a missing file.
 */
function smallest(base: string, extensions: string[]): number {
  return Math.min(...extensions.map((extension) => bytes(`${base}.${extension}`)));
}

test("the atlases and pictures loaded before the level map stay under 4 MB in the best format", () => {
  const pictures = readManifest().pictures.filter((picture) => PRELOADED_PICTURE_KEYS.includes(picture.key));
  // The filter silently drops unknown keys, so without this count a renamed picture would make the
  // total look smaller.
  expect(pictures).toHaveLength(PRELOADED_PICTURE_KEYS.length);
  const atlasBytes = PRELOADED_ATLASES.map(
    (atlas) =>
      bytes(`assets/graphics/${atlas}.json`) + smallest(`assets/graphics/${atlas}`, ["png", "webp", "avif"]),
  );
  const pictureBytes = pictures.map((picture) =>
    smallest(`assets/graphics/${picture.file}`, ["jpg", "webp", "avif"]),
  );
  const total = [...atlasBytes, ...pictureBytes].reduce((sum, size) => sum + size, 0);
  expect(total).toBeLessThan(BUDGET_BYTES);
});
