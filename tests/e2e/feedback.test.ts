import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { gameUrl, openGame, screenshot, useBrowser } from "./support/browser";
import { startPreview, type PreviewServer } from "./support/previewServer";

const browser = useBrowser();
const FEEDBACK_PATH = "/v1/storages/0123456789abcdef01234567/Feedback";

/** A local stand-in for the feedback endpoint: it keeps every body posted to it. */
class FeedbackCollector {
  readonly bodies: unknown[] = [];
  private readonly server: Server = createServer((request, response) => void this.answer(request, response));

  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, "127.0.0.1", resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}${FEEDBACK_PATH}`;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private async answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // The game is served from another port: the browser asks first whether it may post JSON.
    response.setHeader("Access-Control-Allow-Origin", "*");
    response.setHeader("Access-Control-Allow-Headers", "Content-Type");
    if (request.method === "POST" && request.url === FEEDBACK_PATH) {
      let text = "";
      for await (const chunk of request) text += String(chunk);
      this.bodies.push({ contentType: request.headers["content-type"], body: JSON.parse(text) as unknown });
    }
    response.statusCode = request.method === "OPTIONS" ? 204 : 200;
    response.end();
  }
}

function reachesLevelMap(page: Page): Promise<unknown> {
  return page.waitForFunction(() => window.gameInstance?.scene.isActive("LEVEL_MAP") === true);
}

async function sendFeedback(page: Page, message: string, email: string): Promise<void> {
  await page.evaluate(() => window.gameInstance!.feedbackWidget.show());
  await page.locator("#feedback-widget").waitFor({ state: "visible" });
  await page.fill("#message", message);
  await page.fill("#email", email);
  await page.click("#feedback-widget .button");
  await page.locator("#alert").waitFor({ state: "visible" });
}

/** Every address the page asks for outside its own server. */
function foreignRequests(page: Page, origin: string): string[] {
  const requests: string[] = [];
  page.on("request", (request) => {
    const url = request.url();
    if (/^https?:/.test(url) && !url.startsWith(origin)) requests.push(url);
  });
  return requests;
}

describe("without a feedback address (this build)", () => {
  test("the form takes the game's input, thanks the player and sends nothing anywhere", async () => {
    const { page, errors } = await openGame(browser());
    await reachesLevelMap(page);
    const requests = foreignRequests(page, new URL(gameUrl()).origin);
    await page.evaluate(() => window.gameInstance!.feedbackWidget.show());
    await page.locator("#feedback-widget").waitFor({ state: "visible" });
    expect(await page.evaluate(() => window.gameInstance!.input.enabled)).toBe(false);
    await page.fill("#message", "The chocolate levels are hard but fun");
    await page.waitForTimeout(400);
    await screenshot(page, "feedback-form");
    await page.click("#feedback-widget .button");
    await page.locator("#alert").waitFor({ state: "visible" });
    await page.waitForTimeout(400);
    await screenshot(page, "feedback-thanks");
    expect(await page.textContent("#alert")).toBe("Thank you!");
    await page.waitForFunction(() => !window.gameInstance!.feedbackWidget.isVisible, undefined, {
      timeout: 5000,
    });
    expect(await page.evaluate(() => window.gameInstance!.input.enabled)).toBe(true);
    expect(requests).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe("with a feedback address set in the build", () => {
  const collector = new FeedbackCollector();
  let outDir = "";
  let preview: PreviewServer | undefined;

  beforeAll(async () => {
    const feedbackUrl = await collector.start();
    outDir = mkdtempSync(join(tmpdir(), "feedback-build-"));
    execFileSync(
      "node_modules/.bin/vite",
      ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
      {
        env: { ...process.env, VITE_FEEDBACK_URL: feedbackUrl },
        stdio: "ignore",
      },
    );
    preview = await startPreview(outDir);
  });

  afterAll(async () => {
    preview?.stop();
    await collector.stop();
    rmSync(outDir, { recursive: true, force: true });
  });

  test("a sent message arrives as exactly one entry; a dropped one does not, and both are thanked", async () => {
    const context = await browser().newContext({ viewport: { width: 750, height: 1000 } });
    try {
      const page = await context.newPage();
      await page.goto(preview!.baseUrl);
      await reachesLevelMap(page);
      const sentAfter = Math.floor(Date.now() / 1000) * 1000;
      await sendFeedback(page, "Lovely cookies, more levels please", "baker@example.com");
      await expect.poll(() => collector.bodies.length).toBe(1);
      const sent = collector.bodies[0] as { body: { date: string }[] };
      const date = sent.body[0]?.date ?? "";
      expect(date).toMatch(/^ \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2}$/);
      const sentAt = Date.parse(`${date} GMT`);
      expect(sentAt).toBeGreaterThanOrEqual(sentAfter);
      expect(sentAt).toBeLessThanOrEqual(Date.now());
      expect(collector.bodies[0]).toEqual({
        contentType: "application/json",
        body: [
          {
            sentryEventId: "",
            build: 640,
            date,
            completeLevelsNum: 0,
            email: "baker@example.com",
            message: "Lovely cookies, more levels please",
          },
        ],
      });
      await page.click("#alert");
      await page.waitForFunction(() => !window.gameInstance!.feedbackWidget.isVisible);
      await sendFeedback(page, "tenletters", "");
      expect(await page.textContent("#alert")).toBe("Thank you!");
      await page.waitForTimeout(300);
      expect(collector.bodies).toHaveLength(1);
    } finally {
      await context.close();
    }
  });
});
