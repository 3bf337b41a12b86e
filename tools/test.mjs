// `npm test`: installs what is missing, then type-checks, lints (code and imports), and runs the three layers of tests.
import { execFileSync } from "node:child_process";
import { ensureChromium, ensurePackages } from "./ensure.mjs";

ensurePackages();
// Set on this process's own environment, which the commands below inherit because they are given
// no env.
process.env.CHROMIUM_PATH = ensureChromium();

/**
 * The browser tests run against the built game, so the build has to come before them.
 */
const steps = [
  ["type-check", "node_modules/.bin/tsc", ["--noEmit"]],
  ["lint", "node_modules/.bin/eslint", ["."]],
  ["lint: imports", "node_modules/.bin/depcruise", ["src", "--config", ".dependency-cruiser.cjs"]],
  ["format", "node_modules/.bin/prettier", ["--check", "."]],
  ["unit and headless tests", "node_modules/.bin/vitest", ["run"]],
  ["build", "node_modules/.bin/vite", ["build", "--logLevel", "warn"]],
  ["browser tests", "node_modules/.bin/vitest", ["run", "--config", "vitest.e2e.config.ts"]],
];

for (const [name, command, args] of steps) {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  try {
    // Throws on a non-zero exit, so the first failing step ends the run with code 1 and later ones
    // never start.
    execFileSync(command, args, { stdio: "inherit" });
  } catch {
    console.error(`\n✖ ${name} failed`);
    process.exit(1);
  }
  console.log(`✔ ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}
