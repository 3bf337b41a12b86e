// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { test } from "vitest";
import { findLevel } from "../../src/gameplay/LevelLoader";
import { movesNeeded } from "../headless/support/LevelBot";
import { readBands } from "../headless/support/levelBands";

// Run by tools/levels/measure.mjs, one process per slice of the levels.
const SET_PATH = process.env.LEVELS_MEASURE_SET ?? "public/assets/configs/levels.json";
const OUT_DIR = process.env.LEVELS_MEASURE_DIR ?? "test-results/measured";
const CAP = Number(process.env.LEVELS_MEASURE_CAP ?? 60);
/**
 * The share is written "index/count": "0/1" is the whole set, while "2/5" keeps positions 2, 7, 12
 * and so on.
 */
const [SLICE, SLICES] = (process.env.LEVELS_MEASURE_SLICE ?? "0/1").split("/").map(Number);
const ONLY = process.env.LEVELS_MEASURE_LEVELS?.split(",").map(Number);
const LEVEL_MS = 600_000;

const levelSet = JSON.parse(readFileSync(SET_PATH, "utf8")) as unknown;
const { seeds } = readBands();
/**
 * Slices go by position after the ONLY filter, not by level number, so a short list is still
 * spread evenly. Processes of one run need the same set and the same ONLY, or levels get skipped
 * or measured twice.
 */
const levels = Object.keys(levelSet as object)
  .map(Number)
  .filter((level) => !ONLY || ONLY.includes(level))
  .filter((_level, index) => index % SLICES === SLICE);

mkdirSync(OUT_DIR, { recursive: true });

test.each(levels)(
  "moves the bot needs on level %i",
  async (levelNumber) => {
    const found = findLevel(levelSet, levelNumber);
    if ("error" in found) throw new Error(found.error);
    const needs: (number | null)[] = [];
    // One seed at a time, so that needs[i] belongs to seeds[i]; a null result keeps its place.
    for (const seed of seeds) needs.push(await movesNeeded(found.levelConfig, seed, CAP));
    writeFileSync(join(OUT_DIR, `${levelNumber}.json`), JSON.stringify(needs));
  },
  LEVEL_MS,
);
