/*
 * Builds the game with its error reporter aimed at a local HTTP collector, serves that build and
 * checks the report sent for an error thrown inside a scene. The setup order matters: the
 * collector's port must be known before the build, because the address is compiled in, and the
 * preview server must answer before the page is opened. The collector appends each request body to
 * a shared list, which the test reads back as parsed events.
 */
import { spawn, execFileSync, type ChildProcess } from "node:child_process";
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser } from "./support/browser";

// A build whose error reporter points at a collector of our own, on this machine.
const OUT_DIR = "test-results/dist-error-reporter";
/**
 * Ends the client address given to the build and comes back in the path of the reports, where it
 * is used to pick them out.
 */
const PROJECT = "42";
const PUBLIC_KEY = "0123456789abcdef0123456789abcdef";

interface Received {
  path: string;
  body: string;
}

let browser: Browser;
let collector: Server;
/**
 * Stays undefined if the setup fails before the server is started, which is why the teardown
 * treats it as optional.
 */
let preview: ChildProcess | undefined;
let gameUrl = "";
/**
 * Filled by the collector's handler while the test runs and not emptied in between, so readers
 * search it and do not rely on positions.
 */
const received: Received[] = [];

/**
 * Joins the raw chunks before decoding, so a character whose bytes are split between two chunks is
 * still read correctly.
 */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
  });
}

/**
 * Port 0 lets the system pick a free port; its number can be read once the server is listening.
 */
function listen(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => resolve((server.address() as AddressInfo).port)),
  );
}

/**
 * Tries up to 300 times with pauses of 100 ms, so it gives up after 30 seconds or a little more.
 * An answer with an error status counts as not ready, just like a refused connection.
 */
async function waitForServer(url: string): Promise<void> {
  for (let attempt = 0; attempt < 300; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no answer at ${url}`);
}

beforeAll(async () => {
  collector = createServer((request, response) => {
    // The game is served from another port and so from another origin; without these headers the
    // browser would block the report, starting with its OPTIONS request.
    response.setHeader("Access-Control-Allow-Origin", "*");
    response.setHeader("Access-Control-Allow-Headers", "*");
    if (request.method === "OPTIONS") return void response.end();
    void readBody(request).then((body) => {
      received.push({ path: request.url ?? "", body });
      response.end("{}");
    });
  });
  const collectorPort = await listen(collector);
  execFileSync(
    "node_modules/.bin/vite",
    ["build", "--outDir", OUT_DIR, "--emptyOutDir", "--logLevel", "warn"],
    {
      env: { ...process.env, VITE_SENTRY_DSN: `http://${PUBLIC_KEY}@127.0.0.1:${collectorPort}/${PROJECT}` },
      stdio: "ignore",
    },
  );
  // Borrows a free port number from a short-lived server and releases it before the preview takes
  // it. With strictPort the preview fails if the port is taken, so it cannot move to one the test
  // does not know.
  const probe = createServer();
  const previewPort = await listen(probe);
  await new Promise((resolve) => probe.close(resolve));
  preview = spawn(
    "node_modules/.bin/vite",
    [
      "preview",
      "--outDir",
      OUT_DIR,
      "--host",
      "127.0.0.1",
      "--port",
      String(previewPort),
      "--strictPort",
      "--bypass-lock",
    ],
    { stdio: "ignore" },
  );
  gameUrl = `http://127.0.0.1:${previewPort}/`;
  await waitForServer(gameUrl);
  browser = await launchBrowser();
}, 120000);

afterAll(async () => {
  await browser?.close();
  preview?.kill("SIGTERM");
  await new Promise((resolve) => collector.close(resolve));
});

interface ReportedEvent {
  exception?: { values: Array<{ value: string }> };
  tags?: Record<string, string>;
  contexts?: { game?: { currentScene: string; lastScene: string } };
  breadcrumbs?: Array<{ category?: string; message?: string }>;
}

/** The error events among the received envelopes (one header line, then item header and payload pairs). */
function reportedEvents(): ReportedEvent[] {
  const events: ReportedEvent[] = [];
  for (const { path, body } of received) {
    if (!path.startsWith(`/api/${PROJECT}/envelope/`)) continue;
    // Blank lines are dropped first, since one of them would shift the pairing below. In a body of
    // five lines, the item headers are at 1 and 3 and their payloads at 2 and 4.
    const lines = body.split("\n").filter(Boolean);
    for (let index = 1; index + 1 < lines.length; index += 2) {
      const header = JSON.parse(lines[index]) as { type: string };
      if (header.type === "event") events.push(JSON.parse(lines[index + 1]) as ReportedEvent);
    }
  }
  return events;
}

describe("the error reporter with a client address", () => {
  test("an error thrown in a scene arrives with the tags, the game context and the scene transitions", async () => {
    const context = await browser.newContext({ viewport: { width: 750, height: 1000 } });
    const page = await context.newPage();
    await page.goto(gameUrl);
    await page.waitForFunction(() => window.gameInstance?.scene.isActive("LEVEL_MAP") === true, undefined, {
      timeout: 30000,
    });
    await page.evaluate(() => {
      const scene = window.gameInstance!.scene.getScene("LEVEL_MAP");
      // Thrown from the scene's timer, the error surfaces in the game loop after evaluate has
      // returned. Thrown directly in the callback, it would reject the evaluate call and fail the
      // test instead.
      scene.time.delayedCall(0, () => {
        throw new Error("Scene test failure");
      });
    });
    await expect.poll(() => reportedEvents().length, { timeout: 15000 }).toBeGreaterThan(0);
    const event = reportedEvents().find(
      (report) => report.exception?.values[0]?.value === "Scene test failure",
    );
    expect(event).toBeDefined();
    expect(event!.tags).toMatchObject({
      publisher: "zentrova",
      buildTime: "04/12/2022 15:27:15",
      engine: "Phaser",
    });
    // Which renderer runs depends on the browser and the machine, so either name is accepted.
    expect(event!.tags?.renderer).toMatch(/^(webgl|canvas)$/);
    expect(event!.contexts?.game).toMatchObject({ currentScene: "LEVEL_MAP", lastScene: "PRELOADER" });
    // Missing parts become empty text, so a crumb without a category starts with the bar, as the
    // first one expected below does.
    const trail = (event!.breadcrumbs ?? []).map((crumb) => `${crumb.category ?? ""}|${crumb.message ?? ""}`);
    expect(trail).toContain("|sentry init");
    expect(trail).toContain("game.flow|transition PRELOADER => LEVEL_MAP");
    await context.close();
  });
});
