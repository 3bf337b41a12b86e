/*
 * Boots the game with odd, extreme or debugging flags in the address and checks that it still
 * reaches the level map. The first group feeds empty and malformed values, the second an enormous
 * throttle, and the last looks at whether the debug console is fetched, from where, and whether it
 * starts open. The console tests open a plain page first, start recording requests and only then
 * go to the flagged address, so the list describes that second load.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { gameUrl, openGame, screenshot, useBrowser } from "./support/browser";

const browser = useBrowser();
/** Every frame of a throttled start runs its busy loop first: the start takes many times longer. */
const THROTTLED_BOOT_TIMEOUT_MS = 50_000;

function reachesLevelMap(page: Page): Promise<unknown> {
  return page.waitForFunction(() => window.gameInstance?.scene.isActive("LEVEL_MAP") === true);
}

/** Every request the page makes, by address. */
function trackRequests(page: Page): string[] {
  // The caller gets this same array and it keeps filling, so it must be read after the load in
  // question has finished.
  const requests: string[] = [];
  // Inline data and blobs (image probes, decoded atlases) never leave the page.
  page.on("request", (request) => {
    if (/^https?:/.test(request.url())) requests.push(request.url());
  });
  return requests;
}

describe("flags that are empty or garbage never stop the start", () => {
  test.each([
    "level=abc&lives=&quality=ultra",
    "dev=&editor=&console=&forceCanvas=&level=&levelEditor=",
    "dev=yes&editor=2&console=NaN&forceCanvas=true&throttle=1e999&replay=0x1",
    "level=%E0%A4%A&language=%ZZ&swap=xx&unlockLevels=[&lifeTimerMs=-5&boosters=%00",
    "dev&editor&console&level&lives",
  ])("?%s", async (query) => {
    const { page, errors } = await openGame(browser(), query);
    await reachesLevelMap(page);
    expect(errors).toEqual([]);
    // 2 is Phaser's constant for the WebGL renderer, so neither the empty forceCanvas nor
    // forceCanvas=true switches to canvas drawing.
    expect(await page.evaluate(() => window.gameInstance!.renderer.type)).toBe(2);
  });

  test("the start with garbage flags looks like any other start", async () => {
    const { page, errors } = await openGame(browser(), "level=abc&lives=&quality=ultra");
    await reachesLevelMap(page);
    await screenshot(page, "garbage-flags-level-map");
    expect(errors).toEqual([]);
  });
});

describe("the throttle flag", () => {
  test("at a billion it is held at its bound: the game still reaches the level map and keeps drawing", async () => {
    const { page, errors } = await openGame(browser(), "throttle=1e9");
    // Waits here directly because reachesLevelMap takes no timeout of its own, and a throttled
    // start needs the longer one.
    await page.waitForFunction(() => window.gameInstance?.scene.isActive("LEVEL_MAP") === true, undefined, {
      timeout: THROTTLED_BOOT_TIMEOUT_MS,
    });
    const frame = await page.evaluate(() => window.gameInstance!.loop.frame);
    // Asks for at least two further frames: if 100 was seen, the wait ends at 102. A loop that
    // froze on reaching the map would time out.
    await page.waitForFunction((seen) => window.gameInstance!.loop.frame > seen + 1, frame);
    await screenshot(page, "throttled-level-map");
    expect(errors).toEqual([]);
  });
});

describe("the debug console", () => {
  test.each([
    { query: "console=1", open: false },
    { query: "console=2", open: true },
  ])("?$query loads it from our own build, open: $open", async ({ query, open }) => {
    const { page, errors } = await openGame(browser());
    const requests = trackRequests(page);
    await page.goto(gameUrl(query));
    await reachesLevelMap(page);
    // Waits for attached and not for visible, since with console=1 the panel stays closed.
    await page.waitForSelector("#eruda", { state: "attached" });
    const origin = new URL(gameUrl()).origin;
    expect(requests.every((address) => address.startsWith(origin))).toBe(true);
    expect(requests.some((address) => /\/assets\/eruda-[\w-]+\.js$/.test(address))).toBe(true);
    const shown = await page.evaluate(() => {
      // The console may draw inside a shadow root, which a query on the document does not enter;
      // without one the element itself is searched.
      const root = document.getElementById("eruda")?.shadowRoot ?? document.getElementById("eruda");
      const panel = root?.querySelector(".eruda-dev-tools") as HTMLElement | null;
      // A panel that is not there counts as closed.
      return panel ? getComputedStyle(panel).display !== "none" : false;
    });
    expect(shown).toBe(open);
    if (open) await screenshot(page, "debug-console-open");
    expect(errors).toEqual([]);
  });

  // No flag, zero, a negative number and plain text all leave the console off, checked both by the
  // requests and by the missing element.
  test.each(["", "console=0", "console=-1", "console=abc"])("?%s does not fetch it", async (query) => {
    const { page } = await openGame(browser());
    const requests = trackRequests(page);
    await page.goto(gameUrl(query));
    await reachesLevelMap(page);
    expect(requests.some((address) => address.includes("eruda"))).toBe(false);
    expect(await page.$("#eruda")).toBeNull();
  });
});
