// `npm run bench`: the figures we track, each beside a reference measured in the same run.
// Run by hand; it never fails a build. `npm run bench -- board,phone` runs only those parts (PARTS).
import { measureBareLoad, measureFirstFrame, measureLevelMap } from "./bootTime.mjs";
import { execFileSync } from "node:child_process";
import { measureMapFrames } from "./mapFrames.mjs";
import { measurePlayFrames } from "./playFrames.mjs";
import { measureTutorialFrames } from "./tutorialFrames.mjs";
import { measureReplay } from "./replayTime.mjs";
import { RECORDED_LEVEL, recordAttempt } from "./recordAttempt.mjs";
import { ANDROID_PHONE } from "./slices.mjs";
import { build, formatBytes, launchBrowser, median, preview } from "./support.mjs";

const RUNS = 5;
const BARE_CONFIG = ["--config", "tools/bench/bare/vite.config.mjs"];
/** The parts of the run, in their order; the phone part plays the board and the map on the phone. */
const PARTS = ["boot", "board", "tutorial", "map", "phone", "replay", "engine"];

function chosenParts(argument) {
  if (!argument) return new Set(PARTS);
  const chosen = argument.split(",");
  const unknown = chosen.filter((part) => !PARTS.includes(part));
  if (unknown.length > 0)
    throw new Error(`No bench part ${unknown.join(", ")}; the parts: ${PARTS.join(", ")}`);
  return new Set(chosen);
}

async function medianOfRuns(measureRun) {
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await measureRun());
  return {
    ms: median(runs.map((r) => r.ms)),
    createToFrameMs: median(runs.map((r) => r.createToFrameMs ?? 0)),
    bytes: median(runs.map((r) => r.bytes)),
    files: runs[0].files,
    actions: runs[0].actions,
  };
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

/**
 * The frame time is mostly the browser's (compositing, a shared CPU); the page's own work a frame and
 * the pixels its quads cover tell what the game adds to the bare page. The first row is the reference.
 */
function printFrameTable(title, rows) {
  const [, bare] = rows[0];
  console.log(`\n${title}:`);
  console.log(`  ${"".padEnd(34)}time p95   ratio   work (mean)   ratio   pixels drawn   ratio`);
  for (const [label, figures] of rows) {
    const ratio = (value, reference) => (figures === bare ? "" : (value / reference).toFixed(2)).padStart(8);
    console.log(
      `  ${label.padEnd(34)}${figures.p95.toFixed(1).padStart(5)} ms${ratio(figures.p95, bare.p95)}` +
        `${figures.workMs.toFixed(2).padStart(9)} ms${ratio(figures.workMs, bare.workMs)}` +
        `${(figures.pixels / 1e6).toFixed(2).padStart(10)} M${ratio(figures.pixels, bare.pixels)}`,
    );
  }
  console.log("  (tracked: the ratios)");
}

/** The software renderer draws the tutorial's dim layer as a render texture with its hole erased. */
function printTutorialFrames({ level, step, idle }) {
  console.log(`\nFrames on level ${level} with forceCanvas=1, a tutorial step shown against the idle board:`);
  for (const [label, figures] of [
    ["idle board", idle],
    ["tutorial step", step],
  ]) {
    console.log(
      `  ${label.padEnd(24)}${figures.p95.toFixed(1).padStart(5)} ms p95   ${figures.frames} frames`,
    );
  }
  console.log(`  ratio (tracked)         ${(step.p95 / idle.p95).toFixed(2)}`);
}

/** The pause between actions stays 200 ms at any speed; the animations run four times faster. */
function printReplay(slow, fast) {
  console.log(
    `\nAn attempt of ${slow.actions} actions recorded on level ${RECORDED_LEVEL} and replayed (headless Chromium, median of ${RUNS}):`,
  );
  console.log(`  replaySpeed 1       ${slow.ms.toFixed(0).padStart(6)} ms`);
  console.log(`  replaySpeed 4       ${fast.ms.toFixed(0).padStart(6)} ms`);
  console.log(`  ratio (tracked)   ${(fast.ms / slow.ms).toFixed(2)}`);
}

function printFrames(
  { level, sprites, interfaceSprites, bare, boardOnly, idle, flight, play },
  device = "headless Chromium",
) {
  printFrameTable(
    `Frames on level ${level}, the one with the most pieces besides plain cookies, ${device}, against the bare Phaser page` +
      ` drawing the same idle board (${sprites} sprites, the background picture, the field texture) and its interface` +
      ` (${interfaceSprites} pictures and label characters)`,
    [
      ["bare Phaser page", bare],
      ["bare page, board only (retiring)", boardOnly],
      ["idle board", idle],
      ["30 goal pieces flying", flight],
      [`${play.frames} frames of 10 moves`, play],
    ],
  );
  const ratio = (figure) => (idle[figure] / boardOnly[figure]).toFixed(2);
  console.log(
    `  idle board against the board-only page (the retiring figure): time p95 ${ratio("p95")},` +
      ` work ${ratio("workMs")}, pixels drawn ${ratio("pixels")}`,
  );
}

function printMapFrames(
  { bare, drag, idle, pathFrames, drawn },
  createToFrame,
  device = "headless Chromium",
) {
  printFrameTable(
    `Frames on the level map, ${device}: mouse drags and flings from level 1 to the top and back,` +
      ` against the bare Phaser page drawing the same 9 pictures and 200 icon images under the same camera path (${pathFrames} frames)`,
    [
      ["bare Phaser page, same path", bare],
      ["map, drags and flings", drag],
      ["map at rest", idle],
    ],
  );
  if (createToFrame !== undefined) {
    console.log(
      `  create of "LEVEL_MAP" to its first frame: ${createToFrame.toFixed(0)} ms (median of ${RUNS})`,
    );
  }
  console.log("  drawn at rest by the world camera:");
  for (const { top, pieces, allPieces, icons, allIcons, farthest } of drawn) {
    console.log(
      `    view top y ${String(top).padStart(5)}: ${pieces} of ${allPieces} pieces, ${icons} of ${allIcons}` +
        ` icons, none more than ${farthest.toFixed(0)} units beyond the view`,
    );
  }
}

const parts = chosenParts(process.argv[2]);
build();
build(BARE_CONFIG);
const game = await preview();
const bare = await preview(BARE_CONFIG);
const browser = await launchBrowser();
try {
  let levelMap;
  if (parts.has("boot")) {
    const gameBoot = await medianOfRuns(() => measureFirstFrame(browser, game.url));
    const bareBoot = await medianOfRuns(() => measureFirstFrame(browser, bare.url));
    printPair(
      "Navigation to the first frame of the first scene",
      gameBoot,
      "game",
      bareBoot,
      "bare Phaser page",
    );
    levelMap = await medianOfRuns(() => measureLevelMap(browser, game.url));
    const bareLoad = await medianOfRuns(() => measureBareLoad(browser, bare.url, levelMap.files));
    printPair(
      `Navigation to "LEVEL_MAP" active, against Phaser's loader fetching the same ${levelMap.files.length} files`,
      levelMap,
      "game",
      bareLoad,
      "bare Phaser page",
    );
  }

  if (parts.has("board")) printFrames(await measurePlayFrames(browser, game.url, bare.url));
  if (parts.has("tutorial")) printTutorialFrames(await measureTutorialFrames(browser, game.url));
  if (parts.has("map")) {
    printMapFrames(await measureMapFrames(browser, game.url, bare.url), levelMap?.createToFrameMs);
  }

  if (parts.has("phone")) {
    // What a player with a mid-range phone feels: the same pages on its profile, both slowed the same.
    const phone = `headless Chromium as an ${ANDROID_PHONE.name}`;
    printFrames(await measurePlayFrames(browser, game.url, bare.url, ANDROID_PHONE), phone);
    printMapFrames(await measureMapFrames(browser, game.url, bare.url, ANDROID_PHONE), undefined, phone);
  }

  if (parts.has("replay")) {
    const session = await recordAttempt(browser, game.url);
    const slowReplay = await medianOfRuns(() => measureReplay(browser, game.url, session, 1));
    const fastReplay = await medianOfRuns(() => measureReplay(browser, game.url, session, 4));
    printReplay(slowReplay, fastReplay);
  }
} finally {
  await browser.close();
  game.stop();
  bare.stop();
}

// The headless engine: simulated frames per wall-clock second of random play, against real time.
if (parts.has("engine")) {
  execFileSync("node_modules/.bin/vitest", ["bench", "--run", "tools/bench/engine.bench.ts"], {
    stdio: "inherit",
  });
}
