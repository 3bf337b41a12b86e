// `npm run bench`: the figures we track, each beside a reference measured in the same run.
// Run by hand; it never fails a build.
import { measureBareLoad, measureFirstFrame, measureLevelMap } from "./bootTime.mjs";
import { execFileSync } from "node:child_process";
import { measurePlayFrames } from "./playFrames.mjs";
import { build, formatBytes, launchBrowser, median, preview } from "./support.mjs";

const RUNS = 5;
const BARE_CONFIG = ["--config", "tools/bench/bare/vite.config.mjs"];

async function medianOfRuns(measureRun) {
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await measureRun());
  return { ms: median(runs.map((r) => r.ms)), bytes: median(runs.map((r) => r.bytes)), files: runs[0].files };
}

function printPair(title, gameFigure, gameLabel, reference, referenceLabel) {
  console.log(`\n${title} (headless Chromium, median of ${RUNS}):`);
  for (const [label, figure] of [
    [gameLabel, gameFigure],
    [referenceLabel, reference],
  ]) {
    console.log(
      `  ${label.padEnd(18)}${figure.ms.toFixed(0).padStart(6)} ms   ${formatBytes(figure.bytes)} before it`,
    );
  }
  console.log(`  ratio (tracked)   ${(gameFigure.ms / reference.ms).toFixed(2)}`);
}

build();
build(BARE_CONFIG);
const game = await preview();
const bare = await preview(BARE_CONFIG);
const browser = await launchBrowser();
try {
  const gameBoot = await medianOfRuns(() => measureFirstFrame(browser, game.url));
  const bareBoot = await medianOfRuns(() => measureFirstFrame(browser, bare.url));
  printPair(
    "Navigation to the first frame of the first scene",
    gameBoot,
    "game",
    bareBoot,
    "bare Phaser page",
  );
  const levelMap = await medianOfRuns(() => measureLevelMap(browser, game.url));
  const bareLoad = await medianOfRuns(() => measureBareLoad(browser, bare.url, levelMap.files));
  printPair(
    `Navigation to "LEVEL_MAP" active, against Phaser's loader fetching the same ${levelMap.files.length} files`,
    levelMap,
    "game",
    bareLoad,
    "bare Phaser page",
  );

  const play = await measurePlayFrames(browser, game.url);
  console.log(
    `\nFrame time on the busiest starter level (${play.level}), 95th percentile, headless Chromium:`,
  );
  console.log(`  idle board                ${play.idleP95.toFixed(1).padStart(6)} ms`);
  console.log(
    `  30 goal pieces flying     ${play.flightP95.toFixed(1).padStart(6)} ms   (${play.flightFrames} frames, ratio ${(play.flightP95 / play.idleP95).toFixed(2)})`,
  );
  console.log(
    `  10 moves with cascades    ${play.playP95.toFixed(1).padStart(6)} ms   (${play.frames} frames)`,
  );
  console.log(`  ratio (tracked)           ${(play.playP95 / play.idleP95).toFixed(2)}`);
} finally {
  await browser.close();
  game.stop();
  bare.stop();
}

// The headless engine: simulated frames per wall-clock second of random play, against real time.
execFileSync("node_modules/.bin/vitest", ["bench", "--run", "tools/bench/engine.bench.ts"], {
  stdio: "inherit",
});
