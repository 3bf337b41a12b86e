import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { gameUrl, openGame, screenshot, useBrowser } from "./support/browser";

const browser = useBrowser();

/** The framework's number for its software renderer. */
const CANVAS_RENDERER = 1;

/** Makes every framebuffer incomplete, as a broken driver does: the hardware renderer cannot start. */
function breakFramebuffers(): void {
  for (const kind of [WebGLRenderingContext, WebGL2RenderingContext]) {
    kind.prototype.checkFramebufferStatus = () => 0;
  }
}

/** Collects every address the page navigates to, the first one included. */
function trackNavigations(page: Page): string[] {
  const addresses: string[] = [];
  page.on("framenavigated", (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });
  return addresses;
}

async function gameOrNothing(page: Page): Promise<string> {
  await page.waitForLoadState("load");
  await page.waitForTimeout(500);
  return page.evaluate(() => (window.gameInstance ? "game" : "nothing"));
}

describe("renderer failure", () => {
  test.each([
    { query: "", reloaded: "?forceCanvas=1" },
    { query: "level=3&name=a+b", reloaded: "?level=3&name=a+b&forceCanvas=1" },
    { query: "forceCanvas=0&level=2#board", reloaded: "?forceCanvas=1&level=2" },
    { query: "noforceCanvas=1", reloaded: "?noforceCanvas=1&forceCanvas=1" },
  ])(
    "with ?$query it stores the error and reloads once, to $reloaded, in the software renderer",
    async ({ query, reloaded }) => {
      const { page } = await openGame(browser());
      const navigations = trackNavigations(page);
      await page.addInitScript(breakFramebuffers);
      // The reloaded page's boot reports and removes the stored text: read it before any script runs.
      await page.addInitScript(() => {
        (window as unknown as { storedError: string | null }).storedError =
          localStorage.getItem("webgl_error");
      });
      await page.goto(gameUrl(query));
      await page.waitForURL(gameUrl() + reloaded);
      const storedError = await page.evaluate(
        () => (window as unknown as { storedError: string | null }).storedError,
      );
      expect(storedError).toContain("Framebuffer status");
      expect(page.url()).toBe(gameUrl() + reloaded);
      // A level flag routes past the map: any first scene shows the game is up.
      await page.waitForFunction(() =>
        ["LEVEL_MAP", "GAMEPLAY_ROOT"].some((key) => window.gameInstance?.scene.isActive(key)),
      );
      expect(await page.evaluate(() => window.gameInstance?.renderer.type)).toBe(CANVAS_RENDERER);
      expect(navigations).toEqual([gameUrl(query), gameUrl() + reloaded]);
      await screenshot(page, "renderer-fallback-canvas");
    },
  );

  test("a page already in the software renderer does not reload again", async () => {
    const { page } = await openGame(browser());
    const navigations = trackNavigations(page);
    // The software renderer has no framebuffers: make its own start fail as a hardware one would.
    // The start reads the version table's method just before it builds the game: the framework's
    // own feature tests, which draw on canvases too, have run by then.
    await page.addInitScript(() => {
      let method: unknown;
      Object.defineProperty(window, "cacheBustingMethod", {
        configurable: true,
        set: (value: unknown) => (method = value),
        get: () => {
          HTMLCanvasElement.prototype.getContext = () => {
            throw new Error("WebGL unsupported");
          };
          return method;
        },
      });
    });
    await page.goto(gameUrl("forceCanvas=1&level=4"));
    expect(await gameOrNothing(page)).toBe("nothing");
    expect(navigations).toEqual([gameUrl("forceCanvas=1&level=4")]);
    expect(await page.evaluate(() => localStorage.getItem("webgl_error"))).toContain("WebGL unsupported");
  });

  test("any other failure propagates and nothing reloads", async () => {
    const { page, errors } = await openGame(browser());
    const navigations = trackNavigations(page);
    await page.addInitScript(() => {
      const explode = (): never => {
        throw new Error("driver exploded");
      };
      WebGLRenderingContext.prototype.getParameter = explode;
      WebGL2RenderingContext.prototype.getParameter = explode;
    });
    await page.goto(gameUrl("level=1"));
    expect(await gameOrNothing(page)).toBe("nothing");
    expect(errors.some((message) => message.includes("driver exploded"))).toBe(true);
    expect(navigations).toEqual([gameUrl("level=1")]);
    expect(await page.evaluate(() => localStorage.getItem("webgl_error"))).toBeNull();
  });
});
