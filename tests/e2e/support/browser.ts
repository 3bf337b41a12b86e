import { mkdirSync } from "node:fs";
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from "playwright-core";
import { afterAll, afterEach, beforeAll, inject } from "vitest";

// The machines have no internet: these keep chromium from reaching out on its own.
import CHROMIUM_ARGS from "../../../tools/chromium-args.json";

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error("CHROMIUM_PATH is not set; run the tests through `npm test`.");
  return chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS, ...extraArgs] });
}

/** One browser for the test file, with every game it opened closed after each test. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(closeOpenedGames);
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("The browser is launched in beforeAll; use it inside a test.");
    return browser;
  };
}

/** The game's address on the build's server, or on another server given by its base address. */
export function gameUrl(query = "", baseUrl = inject("baseUrl")): string {
  return baseUrl + (query ? `?${query.replace(/^\?/, "")}` : "");
}

export interface OpenedPage {
  page: Page;
  errors: string[];
}

// A game left running keeps the CPU busy and slows every later test: close them after each test.
const openContexts = new Set<BrowserContext>();

export async function closeOpenedGames(): Promise<void> {
  const contexts = [...openContexts];
  openContexts.clear();
  await Promise.all(contexts.map((context) => context.close()));
}

/** A fresh context that `closeOpenedGames` closes after the test. */
export async function newGameContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 750, height: 1000 }, ...options });
  openContexts.add(context);
  return context;
}

/** Opens the game in a fresh context and collects uncaught page errors; see `closeOpenedGames`. */
export async function openGame(
  browser: Browser,
  query = "",
  options: BrowserContextOptions = {},
  initScript?: () => void,
  baseUrl?: string,
): Promise<OpenedPage> {
  const context = await newGameContext(browser, options);
  return openIn(context, gameUrl(query, baseUrl), initScript);
}

/** A new page of the context, its uncaught errors collected. */
async function newPageWithErrors(context: BrowserContext): Promise<OpenedPage> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return { page, errors };
}

/** The game at that address in a new page of the context, once its scenes are registered. */
async function openIn(context: BrowserContext, url: string, initScript?: () => void): Promise<OpenedPage> {
  const opened = await newPageWithErrors(context);
  if (initScript) await opened.page.addInitScript(initScript);
  await opened.page.goto(url);
  await scenesRegistered(opened.page);
  return opened;
}

/** Past the boot's first frames the map and level scenes arrive; a game that never gets there is left to the test. */
const SCENES_WAIT_MS = 15_000;

/** How often the page looks for the game before the game object exists. */
const GAME_POLL_MS = 50;

/**
 * Until every scene of the mode is registered, so `getScene` finds the map and the level scenes. A page
 * whose game object does not exist yet is waited on too, within the same time.
 */
export async function scenesRegistered(page: Page): Promise<void> {
  await page.evaluate(
    ({ waitMs, pollMs }) =>
      new Promise<void>((resolve) => {
        let waited = false;
        setTimeout(() => {
          waited = true;
          resolve();
        }, waitMs);
        const look = () => {
          const game = window.gameInstance;
          if (game) void game.scenesAdded.then(resolve, () => resolve());
          else if (!waited) setTimeout(look, pollMs);
        };
        look();
      }),
    { waitMs: SCENES_WAIT_MS, pollMs: GAME_POLL_MS },
  );
}

/** Serves the context's pages the shipped level set with these records in place of its own. */
export async function serveLevels(context: BrowserContext, records: Record<string, unknown>): Promise<void> {
  await context.route("**/assets/configs/levels.json*", async (route) => {
    const response = await route.fetch();
    const shipped = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...shipped, ...records } });
  });
}

/** Opens the game as `openGame` does, with these level records served in place of the shipped ones. */
export async function openGameWithLevels(
  browser: Browser,
  query: string,
  records: Record<string, unknown>,
  options: BrowserContextOptions = {},
): Promise<OpenedPage> {
  const context = await newGameContext(browser, options);
  await serveLevels(context, records);
  return openIn(context, gameUrl(query));
}

/** Routes a test sets on a context before its game opens. */
export type Routes = (context: BrowserContext) => Promise<unknown>;

export interface ReportingPage extends OpenedPage {
  /** The error reporter's messages kept so far. */
  reports: () => Promise<string[]>;
}

interface ReportingOptions {
  routes: Routes;
  /** Only the reporter's messages that begin with this are kept; none is sent. */
  reportPrefix: string;
  query?: string;
  /** How long the game may take to make its error reporter. */
  timeout?: number;
}

/** Opens the game after the routes, its error reporter's messages kept from the moment the game makes it. */
export async function openGameKeepingReports(
  browser: Browser,
  { routes, reportPrefix, query = "", timeout }: ReportingOptions,
): Promise<ReportingPage> {
  const context = await newGameContext(browser);
  await routes(context);
  const opened = await newPageWithErrors(context);
  const { page } = opened;
  // The load event may come after the map's first reports: wait only for the reporter itself.
  await page.goto(gameUrl(query), { waitUntil: "commit" });
  await page.waitForFunction(() => !!window.gameInstance?.sentry, undefined, { timeout });
  await page.evaluate((prefix) => {
    const reports: string[] = [];
    (window as unknown as { reports: string[] }).reports = reports;
    window.gameInstance!.sentry.captureMessage = (message: string) => {
      if (message.startsWith(prefix)) reports.push(message);
    };
  }, reportPrefix);
  const reports = () => page.evaluate(() => (window as unknown as { reports: string[] }).reports);
  return { ...opened, reports };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync("test-results", { recursive: true });
  await page.screenshot({ path: `test-results/${name}.png` });
}
