/*
 * Tests the feedback form in two builds: one without an address to send to, and one built here
 * with the address of a local collector. The first group checks that the form refuses politely and
 * that nothing leaves the page. The second starts the collector, builds and serves the game, then
 * compares what the form shows with the bodies that arrived. The collector is shared by the tests
 * of that group and keeps its entries, so later tests count from what is already there.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Page, Route } from "playwright-core";
import { gameUrl, openGame, screenshot, useBrowser } from "./support/browser";
import { startPreview, type PreviewServer } from "./support/previewServer";

const browser = useBrowser();
const FEEDBACK_PATH = "/v1/storages/0123456789abcdef01234567/Feedback";
/** The game is served from another port than the endpoint: its answers must allow that origin. */
const CORS_HEADERS = { "Access-Control-Allow-Origin": "*", "Access-Control-Allow-Headers": "Content-Type" };

/** A local stand-in for the feedback endpoint: it keeps every body posted to it. */
class FeedbackCollector {
  readonly bodies: unknown[] = [];
  /**
   * The arrow function keeps this bound to the collector when the server calls it. The promise is
   * dropped on purpose, as the server does not wait for handlers.
   */
  private readonly server: Server = createServer((request, response) => void this.answer(request, response));

  /**
   * Gives back the full address with the port the system chose. It has to be awaited before the
   * build, which takes the address in.
   */
  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, "127.0.0.1", resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}${FEEDBACK_PATH}`;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private async answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // The browser asks first whether it may post JSON.
    for (const [name, value] of Object.entries(CORS_HEADERS)) response.setHeader(name, value);
    // Other requests, such as the browser's OPTIONS question, get an answer but leave no entry, so
    // the number of entries equals the number of messages posted.
    if (request.method === "POST" && request.url === FEEDBACK_PATH) {
      let text = "";
      for await (const chunk of request) text += String(chunk);
      // The entry is stored before the response ends, so a page that has its answer can count on
      // the message being in the list.
      this.bodies.push({ contentType: request.headers["content-type"], body: JSON.parse(text) as unknown });
    }
    response.statusCode = request.method === "OPTIONS" ? 204 : 200;
    response.end();
  }
}

function reachesLevelMap(page: Page): Promise<unknown> {
  return page.waitForFunction(() => window.gameInstance?.scene.isActive("LEVEL_MAP") === true);
}

async function openForm(page: Page, message: string, email: string): Promise<void> {
  await page.evaluate(() => window.gameInstance!.feedbackWidget.show());
  await page.locator("#feedback-widget").waitFor({ state: "visible" });
  await page.fill("#message", message);
  await page.fill("#email", email);
}

/**
 * Waits for the thank-you alert, so it suits messages that are expected to go through. For a
 * refused one it would run into the timeout; those tests use openForm and click the button
 * themselves.
 */
async function sendFeedback(page: Page, message: string, email: string): Promise<void> {
  await openForm(page, message, email);
  await page.click("#feedback-widget .button");
  await page.locator("#alert").waitFor({ state: "visible" });
}

/** Every address the page asks for outside its own server. */
function foreignRequests(page: Page, origin: string): string[] {
  const requests: string[] = [];
  // Records from this call on; earlier requests are not in the list. The returned array keeps
  // growing as the page works, so it is to be read at the end.
  page.on("request", (request) => {
    const url = request.url();
    // Addresses such as data and blob ones stay inside the browser and are passed over by the test
    // for http.
    if (/^https?:/.test(url) && !url.startsWith(origin)) requests.push(url);
  });
  return requests;
}

const NOTICE = "#feedback-widget .notice";

describe("without a feedback address (this build)", () => {
  test("the form takes the game's input and says it cannot send, never thanking; nothing leaves the page", async () => {
    const { page, errors } = await openGame(browser());
    await reachesLevelMap(page);
    // Starts listening once the map is reached, so the list covers the use of the form and not the
    // loading of the game.
    const requests = foreignRequests(page, new URL(gameUrl()).origin);
    await page.evaluate(() => window.gameInstance!.feedbackWidget.show());
    await page.locator("#feedback-widget").waitFor({ state: "visible" });
    // While the form is open the game must not react to clicks and keys meant for it; after
    // closing, input has to be back on, as checked further down.
    expect(await page.evaluate(() => window.gameInstance!.input.enabled)).toBe(false);
    await page.fill("#message", "The chocolate levels are hard but fun");
    await page.waitForTimeout(400);
    await screenshot(page, "feedback-form");
    await page.click("#feedback-widget .button");
    await expect
      .poll(() => page.textContent(NOTICE))
      .toBe("Sorry, messages cannot be sent from this version of the game.");
    await screenshot(page, "feedback-unavailable");
    expect(await page.isVisible("#alert")).toBe(false);
    // The text must survive the refusal, so that the player does not lose it.
    expect(await page.inputValue("#message")).toBe("The chocolate levels are hard but fun");
    await page.click("#feedback-widget .button-close");
    // Closing takes a moment, so the widget's own flag is awaited before the game's input is
    // checked.
    await page.waitForFunction(() => !window.gameInstance!.feedbackWidget.isVisible, undefined, {
      timeout: 5000,
    });
    expect(await page.evaluate(() => window.gameInstance!.input.enabled)).toBe(true);
    expect(requests).toEqual([]);
    expect(errors).toEqual([]);
  });

  test("in Japanese a refusal gives its reason in Japanese, and a message without blanks is not refused", async () => {
    const { page, errors } = await openGame(browser(), "language=jp");
    await reachesLevelMap(page);
    await page.evaluate(() => window.gameInstance!.feedbackWidget.show());
    await page.locator("#feedback-widget").waitFor({ state: "visible" });
    expect(await page.textContent("#feedback-widget .title")).toBe("ご意見");
    // The cases go from nothing, to three characters, to eleven characters without a blank. The
    // last passes the form's own checks and reaches the notice about this build, which shows that
    // length is not judged by counting words between blanks.
    for (const [message, notice] of [
      ["", "メッセージを入力してください。"],
      ["良！！", "もう少し詳しく教えてください。"],
      [
        "ボムがとても楽しいです",
        "申し訳ありません。このバージョンのゲームからはメッセージを送信できません。",
      ],
    ]) {
      await page.fill("#message", message);
      await page.click("#feedback-widget .button");
      await expect.poll(() => page.textContent(NOTICE)).toBe(notice);
      expect(await page.isVisible("#alert")).toBe(false);
    }
    await page.fill("#message", "良！！");
    await page.click("#feedback-widget .button");
    await page.waitForTimeout(400);
    await screenshot(page, "feedback-refused-japanese");
    // The field stops at its limit, which is the rule's: a longer paste is cut, never refused unseen.
    await page.fill("#message", "a".repeat(6000));
    // Of 6000 characters the field keeps the first 5000.
    expect((await page.inputValue("#message")).length).toBe(5000);
    expect(errors).toEqual([]);
  });
});

describe("with a feedback address set in the build", () => {
  const collector = new FeedbackCollector();
  let outDir = "";
  let preview: PreviewServer | undefined;

  // Each step needs the one before: the collector's address goes into the build, and the preview
  // serves the finished output. The temporary folder keeps this build apart from the regular one.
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

  test("a sent message arrives as exactly one entry and is thanked; a refused one is not sent nor thanked", async () => {
    const context = await browser().newContext({ viewport: { width: 750, height: 1000 } });
    try {
      const page = await context.newPage();
      await page.goto(preview!.baseUrl);
      await reachesLevelMap(page);
      // The sent date has whole seconds, so the lower bound is rounded down too. A message sent at
      // 5.7 seconds is stamped 5; compared with an unrounded start of 5.6 it would seem to be sent
      // too early.
      const sentAfter = Math.floor(Date.now() / 1000) * 1000;
      await sendFeedback(page, "Lovely cookies, more levels please", "baker@example.com");
      await expect.poll(() => collector.bodies.length).toBe(1);
      const sent = collector.bodies[0] as { body: { date: string }[] };
      // A missing date becomes empty text and fails at the pattern below, with a clearer message
      // than an undefined value would give.
      const date = sent.body[0]?.date ?? "";
      expect(date).toMatch(/^ \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2}$/);
      // The text names no time zone, and Date.parse would read it as local time. Adding GMT makes
      // the comparison hold on a machine in any zone.
      const sentAt = Date.parse(`${date} GMT`);
      expect(sentAt).toBeGreaterThanOrEqual(sentAfter);
      expect(sentAt).toBeLessThanOrEqual(Date.now());
      // Compares the whole entry, so an extra field or a second item in the list fails the test.
      // The date is taken from the entry itself, having been checked above.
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
      // The widget must be fully closed before openForm shows it again, or the wait there could be
      // met by the form that is still closing.
      await page.waitForFunction(() => !window.gameInstance!.feedbackWidget.isVisible);
      await openForm(page, "!!", "");
      await page.click("#feedback-widget .button");
      await expect.poll(() => page.textContent(NOTICE)).toBe("Please tell us a little more.");
      await sendFeedback(page, "ボムがとても楽しいです", "");
      expect(await page.textContent("#alert")).toBe("Thank you!");
      // The refused message came in between, so a count of 2 and not 3 shows that it was not sent.
      await expect.poll(() => collector.bodies.length).toBe(2);
      expect(collector.bodies[1]).toMatchObject({ body: [{ message: "ボムがとても楽しいです" }] });
    } finally {
      await context.close();
    }
  });

  test.each([
    {
      failure: "answers 500",
      // The headers let the page read the status. Without them the browser would hide the 500
      // behind a network error, and this case would be the same as the next one.
      handle: (route: Route) => route.fulfill({ status: 500, headers: CORS_HEADERS }),
    },
    { failure: "cannot be reached", handle: (route: Route) => route.abort("failed") },
  ])(
    "when the endpoint $failure the player is told and keeps the message to send again",
    async ({ handle }) => {
      const context = await browser().newContext({ viewport: { width: 750, height: 1000 } });
      try {
        const page = await context.newPage();
        await page.goto(preview!.baseUrl);
        await reachesLevelMap(page);
        // Entries from earlier tests are still in the collector, so the expected count is relative
        // to this one.
        const sentBefore = collector.bodies.length;
        // Replaces the answer to the POST and lets the browser's OPTIONS request through to the
        // collector. It is kept in a constant because unroute needs the same function to remove
        // it.
        const failing = (route: Route) =>
          route.request().method() === "POST" ? handle(route) : route.fallback();
        await page.route(`**${FEEDBACK_PATH}`, failing);
        await openForm(page, "The licorice level is too hard", "baker@example.com");
        await page.click("#feedback-widget .button");
        await expect
          .poll(() => page.textContent(NOTICE))
          .toBe("Sorry, your message could not be sent. Please try again later.");
        await page.waitForTimeout(400);
        await screenshot(page, "feedback-send-failed");
        expect(await page.isVisible("#alert")).toBe(false);
        expect(await page.inputValue("#message")).toBe("The licorice level is too hard");
        // With the failure lifted, a second click sends the text still standing in the field.
        // Nothing is typed again, so the entry that arrives proves the message was kept.
        await page.unroute(`**${FEEDBACK_PATH}`, failing);
        await page.click("#feedback-widget .button");
        await page.locator("#alert").waitFor({ state: "visible" });
        // One more entry in total: the failed attempt was answered in the browser and did not
        // reach the collector.
        await expect.poll(() => collector.bodies.length).toBe(sentBefore + 1);
        expect(collector.bodies.at(-1)).toMatchObject({
          body: [{ message: "The licorice level is too hard" }],
        });
      } finally {
        // Closed even when an expectation fails, as the browser itself is shared with the other
        // tests.
        await context.close();
      }
    },
  );
});
