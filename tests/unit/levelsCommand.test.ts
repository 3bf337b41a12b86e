import { spawnSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, test } from "vitest";
import type { LevelConfig } from "../../src/board/LevelConfig";

type LevelSet = Record<string, LevelConfig>;

const LEVELS = "public/assets/configs/levels.json";
const shipped = JSON.parse(readFileSync(LEVELS, "utf8")) as LevelSet;
const BUILT = 40;
/** Levels a designer made in the editor beyond the design table's 200 rows. */
const EDITOR_MADE = [201, 202, 203];
/** One build of the whole set, on a machine shared with other runs. */
const BUILD_TIMEOUT_MS = 60_000;

let root: string | undefined;

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/** Runs the level build on a copy of the project's level tools, with this levels file in it. */
function buildOnCopy(levels: LevelSet) {
  root = mkdtempSync(join(tmpdir(), "levels-command-"));
  cpSync("tools/levels", join(root, "tools/levels"), { recursive: true });
  mkdirSync(join(root, "public/assets/configs"), { recursive: true });
  const file = join(root, LEVELS);
  // The editor writes the set as compact JSON.
  const written = JSON.stringify(levels);
  writeFileSync(file, written);
  const run = spawnSync(process.execPath, [join(root, "tools/levels/build.mjs")], { encoding: "utf8" });
  const text = readFileSync(file, "utf8");
  return {
    status: run.status,
    stderr: run.stderr,
    unchanged: text === written,
    result: JSON.parse(text) as LevelSet,
  };
}

const editorLevel = (levelNumber: number): LevelConfig => ({
  ...structuredClone(shipped["150"]),
  levelNumber,
  originalLevelNumber: levelNumber,
  newElement: "none",
  moves: 20 + levelNumber - 200,
});

const withEditorLevels = (set: LevelSet): LevelSet => ({
  ...set,
  ...Object.fromEntries(EDITOR_MADE.map((number) => [String(number), editorLevel(number)])),
});

const touchedBuilt = (changes: Partial<LevelConfig>): LevelSet => ({
  ...shipped,
  [BUILT]: { ...shipped[BUILT], moves: shipped[BUILT].moves + 5, ...changes },
});

describe("npm run levels", () => {
  test(
    "keeps the levels made in the editor, as they are, after the table's levels",
    () => {
      const levels = withEditorLevels(shipped);
      const { status, stderr, result } = buildOnCopy(levels);
      expect([status, stderr]).toEqual([0, ""]);
      expect(Object.keys(result).map(Number)).toEqual([...Object.keys(shipped).map(Number), ...EDITOR_MADE]);
      for (const number of EDITOR_MADE) expect(result[number]).toEqual(levels[number]);
      expect(result[BUILT]).toEqual(shipped[BUILT]);
    },
    BUILD_TIMEOUT_MS,
  );

  test.each([
    { name: "an edited built level", levels: withEditorLevels(touchedBuilt({})), status: 1 },
    { name: "an edited built level marked handMade", levels: touchedBuilt({ handMade: true }), status: 0 },
  ])(
    "$name: exit $status",
    ({ levels, status }) => {
      const run = buildOnCopy(levels);
      expect(run.status).toBe(status);
      if (status === 0) {
        expect(run.result[BUILT]).toEqual(levels[BUILT]);
        return;
      }
      expect(run.stderr).toContain(`levels ${BUILT} were changed since they were built`);
      expect(run.stderr).toContain("handMade");
      // Nothing written: the designer's file stands as it was, edit and editor levels included.
      expect(run.unchanged).toBe(true);
    },
    BUILD_TIMEOUT_MS,
  );
});
