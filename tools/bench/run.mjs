// `npm run bench`: the figures we track, each beside a reference measured in the same run.
// Run by hand; it never fails a build.
import { measureFirstFrame } from "./bootTime.mjs";
import { measurePlayFrames } from "./playFrames.mjs";
import { execFileSync } from "node:child_process";
import { build, formatBytes, launchBrowser, median, preview } from "./support.mjs";

const RUNS = 5;
const BARE_CONFIG = ["--config", "tools/bench/bare/vite.config.mjs"];

async function medianOfRuns(browser, url) {
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await measureFirstFrame(browser, url));
  return { ms: median(runs.map((r) => r.ms)), bytes: median(runs.map((r) => r.bytes)) };
}

build();
build(BARE_CONFIG);
const game = await preview();
const bare = await preview(BARE_CONFIG);
const browser = await launchBrowser();
try {
  const gameBoot = await medianOfRuns(browser, game.url);
  const bareBoot = await medianOfRuns(browser, bare.url);
  console.log(`\nNavigation to the first frame of the first scene (headless Chromium, median of ${RUNS}):`);
  console.log(
    `  game              ${gameBoot.ms.toFixed(0).padStart(6)} ms   ${formatBytes(gameBoot.bytes)} before it`,
  );
  console.log(
    `  bare Phaser page  ${bareBoot.ms.toFixed(0).padStart(6)} ms   ${formatBytes(bareBoot.bytes)} before it`,
  );
  console.log(`  ratio (tracked)   ${(gameBoot.ms / bareBoot.ms).toFixed(2)}`);

  const play = await measurePlayFrames(browser, game.url);
  console.log(
    `\nFrame time on the busiest starter level (${play.level}), 95th percentile, headless Chromium:`,
  );
  console.log(`  idle board                ${play.idleP95.toFixed(1).padStart(6)} ms`);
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
