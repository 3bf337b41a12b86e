// Frame recording in slices, shared by the frame benchmarks. The machines are shared: pages take turns
// in short slices (the other pages' frame loops asleep), so a change of load falls on all of them.
import { mean, watchWork } from "./frameWork.mjs";

export const SLICE_MS = 900;
const P95 = 0.95;
const VIEWPORT = { width: 750, height: 1000 };

/** Runs in the page: notes the time between frames into `benchFrameTimes`, and the frames' work. */
function recordFrames() {
  window.benchFrameTimes = [];
  window.benchWork = [];
  let last = performance.now();
  const onFrame = (now) => {
    window.benchFrameTimes.push(now - last);
    last = now;
    if (window.benchRecording) requestAnimationFrame(onFrame);
  };
  window.benchRecording = true;
  requestAnimationFrame(onFrame);
}

function stopRecording() {
  window.benchRecording = false;
  return { times: window.benchFrameTimes, work: window.benchWork };
}

export function percentile(values, fraction) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? 0;
}

/** Runs the page's frame loop for one slice and notes its frame times; the loop sleeps before and after. */
export async function recordSlice(page, play = () => page.waitForTimeout(SLICE_MS)) {
  await page.evaluate(() => {
    window.gameInstance.loop.wake();
    // The first frame after waking makes up for the sleep.
    return new Promise((resolve) => requestAnimationFrame(() => resolve()));
  });
  await page.evaluate(recordFrames);
  await play();
  const frames = await page.evaluate(stopRecording);
  await page.evaluate(() => window.gameInstance.loop.sleep());
  return frames;
}

/** The figures of the frames of some slices: frame time p95, mean work and mean pixels a frame. */
export function summarise(slices) {
  const work = slices.flatMap((slice) => slice.work);
  return {
    p95: percentile(
      slices.flatMap((slice) => slice.times),
      P95,
    ),
    workMs: mean(work.map((frame) => frame.ms)),
    pixels: mean(work.map((frame) => frame.pixels)),
    frames: work.length,
  };
}

/** The desktop window every frame benchmark runs in unless it names a device. */
export const DESKTOP = { name: "desktop", context: { viewport: VIEWPORT }, cpuSlowdown: 1 };

/**
 * A mid-range Android phone: its screen, pixel ratio, touch and user agent (which sends the framework
 * down its mobile drawing path), and a CPU four times slower than this machine's.
 */
export const ANDROID_PHONE = {
  name: "Android phone, CPU slowed 4×",
  context: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent:
      "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) " +
      "Chrome/120.0.0.0 Mobile Safari/537.36",
  },
  cpuSlowdown: 4,
};

/**
 * A page in a fresh context on the device, ready and with its frame loop asleep; the device's CPU
 * slowdown starts once it is ready, so it weighs on the frames only. The frames' work is counted on
 * the hardware renderer only: `watchWork` reads its pipelines.
 */
export async function openPage(browser, url, ready, initScript, countWork = true, device = DESKTOP) {
  const context = await browser.newContext(device.context);
  const page = await context.newPage();
  if (initScript) await page.addInitScript(...initScript);
  await page.goto(url);
  await page.waitForFunction(ready, undefined, { timeout: 60000 });
  if (countWork) await page.evaluate(watchWork);
  if (device.cpuSlowdown > 1) {
    const session = await context.newCDPSession(page);
    await session.send("Emulation.setCPUThrottlingRate", { rate: device.cpuSlowdown });
  }
  await page.evaluate(() => window.gameInstance.loop.sleep());
  return { context, page };
}
