// Frame times in Chromium on the software renderer while a tutorial step is on screen (the dim
// layer with its hole, the chef, the bubble and the swipe hand), beside the same board idle without
// the tutorial. The two pages take turns in short slices, as the other frame figures do.
import { openPage, percentile, recordSlice } from "./slices.mjs";

const LEVEL = 1;
const SLICES = 4;
const SEED = "7";
const P95 = 0.95;

function frameTimes(slices) {
  const times = slices.flatMap((slice) => slice.times);
  return { p95: percentile(times, P95), frames: times.length };
}

/** The first step of the level's tutorial has shown, its hand moving. */
const stepShown = () => {
  const scene = window.gameInstance?.scene.getScene("GAMEPLAY");
  const screen = scene?.gui?.tutorial?.currentScreen;
  return !!screen && screen.visible && screen.alpha === 1 && screen.hand?.visible === true;
};

const boardIdle = () => {
  const scene = window.gameInstance?.scene.getScene("GAMEPLAY");
  return !!scene?.gui && !scene.isLocked && scene.itemsDropper?.state === "IDLE";
};

/** { level, step, idle }, each { p95, frames }, both with `forceCanvas=1`. */
export async function measureTutorialFrames(browser, gameUrl) {
  const query = `level=${LEVEL}&levelSeed=${SEED}&forceCanvas=1`;
  const tutorial = await openPage(browser, `${gameUrl}?${query}`, stepShown, undefined, false);
  let idle;
  try {
    idle = await openPage(browser, `${gameUrl}?${query}&skipTutorial=1`, boardIdle, undefined, false);
    const stepSlices = [];
    const idleSlices = [];
    for (let slice = 0; slice < SLICES; slice++) {
      idleSlices.push(await recordSlice(idle.page));
      stepSlices.push(await recordSlice(tutorial.page));
    }
    return { level: LEVEL, step: frameTimes(stepSlices), idle: frameTimes(idleSlices) };
  } finally {
    await idle?.context.close();
    await tutorial.context.close();
  }
}
