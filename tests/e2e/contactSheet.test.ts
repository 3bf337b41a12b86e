import { readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { launchBrowser, screenshot } from "./support/browser";

// The contact sheet is a development page outside the game build: this test serves it beside public/.
const ROOT = process.cwd();
const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".xml": "text/xml",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
};

function fileFor(url: string): string | undefined {
  const path = normalize(decodeURIComponent(new URL(url, "http://x").pathname));
  if (/^\/(assets|css|js)\//.test(path)) return join(ROOT, "public", path);
  if (path.startsWith("/tools/assets/")) return join(ROOT, path);
  return undefined;
}

interface Manifest {
  frames: { atlas: string; name: string }[];
  fonts: { key: string }[];
  pictures: { key: string }[];
}

let server: Server;
let baseUrl: string;
let browser: Browser;

beforeAll(async () => {
  server = createServer((request, response) => {
    const file = fileFor(request.url ?? "/");
    if (!file || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  baseUrl = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  server?.close();
});

test("the contact sheet shows every gameplay frame, every bitmap font and every picture", async () => {
  const manifest = JSON.parse(readFileSync(join(ROOT, "tools/assets/manifest.json"), "utf8")) as Manifest;
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(`${baseUrl}/tools/assets/contact-sheet/index.html`);
  await page.waitForFunction(() => document.body.dataset.ready !== undefined, undefined, { timeout: 30000 });
  expect(await page.evaluate(() => document.body.dataset.ready)).toBe("true");
  expect(errors).toEqual([]);

  const shownGameplay = await page.locator('[data-section="gameplay"] [data-frame]').count();
  expect(shownGameplay).toBe(manifest.frames.filter((frame) => frame.atlas === "gameplay").length);
  expect(await page.locator("[data-font]").count()).toBe(manifest.fonts.length);
  expect(await page.locator("[data-picture]").count()).toBe(manifest.pictures.length);

  for (const id of ["gameplay", "fonts", "pictures", "webfont"]) {
    const part = page.locator(`[data-section="${id}"]`);
    await part.scrollIntoViewIfNeeded();
    await page.waitForTimeout(100);
    await part.screenshot({ path: `test-results/contact-sheet-${id}.png` });
  }
  await screenshot(page, "contact-sheet-top");
  await context.close();
});
