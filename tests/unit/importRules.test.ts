/*
 * Proves that the project's import rules catch what they should. The dependency checker runs as a
 * child process over a small fixture tree, its JSON report is parsed into violations, and these
 * are compared with a list of planted faults. Further tests check that nothing else is reported
 * and that the plain command ends with a failing status.
 */
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, test } from "vitest";

// A small tree of its own: each floor imports the one beneath it, and one planted import breaks each rule.
const FIXTURE = fileURLToPath(new URL("./fixtures/imports", import.meta.url));
/**
 * The project's own rule file is used, so loosening a rule there makes a planted import go
 * unnoticed here.
 */
const CONFIG = fileURLToPath(new URL("../../.dependency-cruiser.cjs", import.meta.url));
const DEPCRUISE = fileURLToPath(new URL("../../node_modules/.bin/depcruise", import.meta.url));

interface Violation {
  rule: { name: string };
  from: string;
  to: string;
}

/** The check as `npm test` runs it, over the fixture's tree, read back as the tool's JSON report. */
function cruiseFixture(): { violations: Violation[]; failedPlainRun: boolean } {
  const args = ["src", "--config", CONFIG];
  // The working directory makes `src` mean the fixture's tree and keeps reported paths in the
  // `src/...` form that PLANTED uses. The second run, without the JSON output, supplies the exit
  // status.
  const report = spawnSync(DEPCRUISE, [...args, "--output-type", "json"], { cwd: FIXTURE, encoding: "utf8" });
  const plain = spawnSync(DEPCRUISE, args, { cwd: FIXTURE, encoding: "utf8" });
  const parsed = JSON.parse(report.stdout) as { summary: { violations: Violation[] } };
  return { violations: parsed.summary.violations, failedPlainRun: plain.status !== 0 };
}

/**
 * The target is matched as a part of the reported path, so `phaser` alone is enough for a package.
 * The source must match exactly.
 */
const PLANTED: Array<[rule: string, from: string, to: string]> = [
  ["no-circular", "src/services/CircleA.ts", "src/services/CircleB.ts"],
  ["core-imports-nothing-above", "src/core/Upward.ts", "src/services/Store.ts"],
  ["board-imports-nothing-above", "src/board/Upward.ts", "src/ui/Widget.ts"],
  ["board-rules-without-framework", "src/board/Framework.ts", "phaser"],
  ["services-imports-nothing-above", "src/services/Upward.ts", "src/ui/Widget.ts"],
  ["ui-imports-nothing-above", "src/ui/Upward.ts", "src/app/SceneGame.ts"],
  ["app-imports-nothing-above", "src/app/Upward.ts", "src/levelmap/Map.ts"],
  ["screens-imports-nothing-above", "src/screens/Upward.ts", "src/rooms.ts"],
  ["screens-imports-nothing-above", "src/screens/BackUp.ts", "src/levelmap/Map.ts"],
  ["only-the-start-up-names-the-game", "src/hud/NamesGame.ts", "src/app/Game.ts"],
  ["game-code-not-from-tools-or-tests", "src/core/FromTests.ts", "tests/support/helper.ts"],
];

describe("the import check", () => {
  // Runs once while the tests are being collected, and they share the result. Output that is not
  // JSON therefore throws before any of them starts.
  const { violations, failedPlainRun } = cruiseFixture();
  const found = (rule: string, from: string, to: string) =>
    violations.some((v) => v.rule.name === rule && v.from === from && v.to.includes(to));
  const listed = violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`).join("\n");

  test.each(PLANTED)("%s catches %s → %s", (rule, from, to) => {
    expect(found(rule, from, to), listed).toBe(true);
  });

  test("imports down a floor or a room, the framework in the board's items and the start-up naming the game pass", () => {
    // CircleB is added because a cycle can be reported from either of its files, while PLANTED
    // names only CircleA as the source.
    const planted = new Set(PLANTED.map(([, from]) => from).concat("src/services/CircleB.ts"));
    expect(violations.filter((v) => !planted.has(v.from))).toEqual([]);
  });

  test("the command line fails the run on a violation", () => {
    expect(failedPlainRun).toBe(true);
  });
});
