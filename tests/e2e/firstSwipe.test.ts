import { describe, expect, test, vi } from "vitest";
import type { Page } from "playwright-core";
import { BoardView, drag, findSwap, openPlayableLevel } from "./support/board";
import { gameUrl, useBrowser } from "./support/browser";

const browser = useBrowser();

// A level loaded on a held page clock, stepped from outside, takes its time on a busy machine.
vi.setConfig({ testTimeout: 150_000 });

const LEVEL = 3;
const SEED = "5";
/** Steps of the page clock: well inside the overlay's fade, so its start is met before it ends. */
const CLOCK_STEP_MS = 50;
const LOAD_TIMEOUT_MS = 120_000;
/** A swap and its match take well under a second of the game's time. */
const SWAP_TIMEOUT_MS = 20_000;

type SoundWindow = Window & { soundsPlayed?: string[] };

/** Runs the page clock in steps until the page state holds. */
async function runUntil(
  page: Page,
  timeoutMs: number,
  holds: (arg?: number) => boolean,
  arg?: number,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await page.evaluate(holds, arg))) {
    if (Date.now() > deadline) throw new Error("the page never reached the expected state");
    await page.clock.runFor(CLOCK_STEP_MS);
  }
}

/** Whether the overlay covers the page and is fading out: what a player sees in the fade's moments. */
function overlayFading(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const overlay = document.getElementById("loading-overlay")!;
    return getComputedStyle(overlay).display !== "none" && overlay.classList.contains("animate__fadeOut");
  });
}

describe("the first swipe of a player", () => {
  test("a swipe made as the loading overlay starts fading over the ready level is played", async () => {
    const context = await browser().newContext({ viewport: { width: 750, height: 1000 } });
    try {
      const page = await context.newPage();
      // The fade stands still at its start for as long as the test holds the page clock; without
      // the hold, its end (the animation's or the page clock's fallback) would hide the overlay.
      await page.addInitScript(() => {
        document.addEventListener("DOMContentLoaded", () => {
          const style = document.createElement("style");
          style.textContent = "#loading-overlay { animation-play-state: paused !important; }";
          document.head.append(style);
        });
      });
      const now = Date.now();
      await page.clock.install({ time: now });
      await page.clock.pauseAt(now + CLOCK_STEP_MS);
      // The page's load event waits on timers that only the test's clock runs.
      await page.goto(gameUrl(`level=${LEVEL}&levelSeed=${SEED}&skipGoals=1`), { waitUntil: "commit" });
      await runUntil(page, LOAD_TIMEOUT_MS, () => {
        const overlay = document.getElementById("loading-overlay");
        const scene = window.gameInstance?.scene.getScene("GAMEPLAY") as unknown as BoardView | undefined;
        return !!overlay?.classList.contains("animate__fadeOut") && !!scene?.gui && !scene.isLocked;
      });
      const before = await page.evaluate(
        () => (window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as BoardView).moves,
      );
      const found = await findSwap(page, true);
      expect(found).toBeDefined();
      await drag(page, ...found!.swap);
      expect(await overlayFading(page)).toBe(true);
      await runUntil(
        page,
        SWAP_TIMEOUT_MS,
        (spent) => {
          const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as BoardView;
          return scene.moves === spent;
        },
        before - 1,
      );
    } finally {
      await context.close();
    }
  });

  test("the first mouse swap sounds while the button is still down, and its match after it", async () => {
    const { page, errors } = await openPlayableLevel(browser(), LEVEL, SEED);
    const locked = () => page.evaluate(() => window.gameInstance!.audio.isLocked());
    expect(await locked()).toBe(true);
    // Each sound reports when it really starts, also when it waited for the audio context to run.
    await page.evaluate(() => {
      const played: string[] = [];
      (window as SoundWindow).soundsPlayed = played;
      for (const [key, sound] of window.gameInstance!.audio.sounds) sound.on("play", () => played.push(key));
    });
    const found = await findSwap(page, true);
    expect(found).toBeDefined();
    await drag(page, ...found!.swap, async () => {
      await page.waitForFunction(() => (window as SoundWindow).soundsPlayed?.includes("swap_1"));
      expect(await locked()).toBe(false);
    });
    await page.waitForFunction(() =>
      (window as SoundWindow).soundsPlayed?.some((key) => key.startsWith("match_")),
    );
    // The music may start with the unlocked audio, before or after the swap: only the board's sounds count.
    const played = await page.evaluate(() => (window as SoundWindow).soundsPlayed!);
    expect(played.filter((key) => !key.startsWith("music_"))[0]).toBe("swap_1");
    expect(await page.evaluate(() => window.gameInstance!.audio.global.ctx?.state)).toBe("running");
    expect(errors).toEqual([]);
  });
});
