/*
 * Spoils the level set or the gameplay atlas on its way to the browser and checks that the game
 * refuses the affected level, returns to the map and tells the player. Each test hands its routes
 * to the opening helper, so the altered answer is in place from the first request. It then waits
 * for the map to settle and compares the toasts or the notice with the expected words, and in some
 * tests the kept reports too. Where a healthy level is started afterwards, it has to become
 * playable on the same page. Uncaught page errors must stay empty throughout.
 */
import { readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { expect, test } from "vitest";
import {
  openGameKeepingReports,
  screenshot,
  useBrowser,
  type ReportingPage,
  type Routes,
} from "./support/browser";
import { toastMessages } from "./support/toasts";

const getBrowser = useBrowser();

/**
 * Read relative to the working directory, so the tests must be started from the project root. The
 * parsed set is shared by the tests below, which clone it before changing a record.
 */
const LEVELS = JSON.parse(readFileSync("public/assets/configs/levels.json", "utf8")) as Record<
  string,
  Record<string, unknown>
>;
const TEXTS = JSON.parse(readFileSync("public/assets/texts.json", "utf8")) as Record<
  string,
  { level_notices: Record<string, string> }
>;
/**
 * Has the shape of an atlas description and parses well, but its frame list is empty.
 */
const FRAMELESS_ATLAS = {
  textures: [{ image: "gameplay.png", format: "RGBA8888", size: { w: 1276, h: 1636 }, scale: 1, frames: [] }],
  meta: {},
};

/** Opens the game in its own context, after the given routes; reports of levels that cannot start are kept. */
function open(browser: Browser, query: string, routes: Routes): Promise<ReportingPage> {
  return openGameKeepingReports(browser, { query, routes, reportPrefix: "Level cannot start" });
}

/**
 * An active map is not enough, since a transition may still be running over it. Until the game
 * object exists the optional chains give undefined, which the strict comparisons treat as not yet.
 */
function waitForMapAtRest(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () =>
      window.gameInstance?.scene.isActive("LEVEL_MAP") === true &&
      window.gameInstance.globalScene?.sceneTransition?.isRunning === false,
  );
}

/** A report that a level cannot start, then the level map again. */
async function waitForRefusal(page: Page): Promise<void> {
  // The report is awaited first because the map may still be active just after a level was asked
  // for; waiting for the map alone could end too early. A report already in the list satisfies
  // this at once, so it suits the first one on a page.
  await page.waitForFunction(() => (window as unknown as { reports: string[] }).reports.length > 0);
  await waitForMapAtRest(page);
}

function waitForPlayableBoard(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as {
      isLocked?: boolean;
      gui?: unknown;
    };
    // An isLocked that is still undefined does not count as unlocked, so a scene that has not been
    // set up keeps the wait going.
    return !!scene.gui && scene.isLocked === false;
  });
}

function startLevelFromMap(page: Page, levelNumber: number): Promise<void> {
  return page.evaluate((levelNumber) => {
    window.gameInstance!.changeScene("LEVEL_MAP", "GAMEPLAY_ROOT", { levelNumber });
  }, levelNumber);
}

test("a gameplay atlas whose data names no frames refuses the level with its reason, and the next level opens", async () => {
  // Read anew at each request, so clearing the flag later lets the same route pass the real atlas
  // on.
  let isBroken = true;
  let atlasRequests = 0;
  const { page, errors, reports } = await open(getBrowser(), "", (context) =>
    context.route("**/assets/graphics/gameplay.json*", (route) => {
      atlasRequests++;
      return isBroken ? route.fulfill({ json: FRAMELESS_ATLAS }) : route.continue();
    }),
  );
  await waitForMapAtRest(page);
  await startLevelFromMap(page, 1);
  await waitForRefusal(page);
  expect(await reports()).toEqual(['Level cannot start: level 1: the atlas "gameplay" names no frames']);
  // The delayed loader's fetch, then the one more fetch the level asked for before giving up.
  expect(atlasRequests).toBe(2);
  expect(await toastMessages(page)).toEqual([TEXTS.en.level_notices.art_missing]);
  await screenshot(page, "refusal-frameless-atlas-notice");

  // The page is not reloaded: level 2 has to fetch the atlas again and build its board after the
  // failed try.
  isBroken = false;
  await startLevelFromMap(page, 2);
  await waitForPlayableBoard(page);
  const board = await page.evaluate(() => {
    const game = window.gameInstance!;
    const scene = game.scene.getScene("GAMEPLAY") as unknown as {
      items: { mainItems: { toArray(): unknown[] } };
    };
    return {
      pieces: scene.items.mainItems.toArray().length,
      frames: game.textures.get("gameplay").frameTotal,
    };
  });
  expect(board.pieces).toBeGreaterThan(0);
  // Phaser counts a texture's base frame as well, so even an atlas without frames would give 1; a
  // total above 100 shows that the real one arrived.
  expect(board.frames).toBeGreaterThan(100);
  // The notice belonged to the map and left with it.
  expect(await toastMessages(page)).toEqual([]);
  expect(errors).toEqual([]);
  await screenshot(page, "refusal-frameless-atlas-next-level");
});

test("an atlas without one piece's frame refuses only the levels that draw that piece", async () => {
  const atlas = JSON.parse(readFileSync("public/assets/graphics/gameplay.json", "utf8")) as {
    textures: { frames: { filename: string }[] }[];
  };
  // A single frame is taken out of a freshly parsed atlas, so the refusal can be expected to name
  // exactly that frame.
  atlas.textures[0].frames = atlas.textures[0].frames.filter(
    ({ filename }) => filename !== "marshmallows/marshmallow_double",
  );
  const { page, errors, reports } = await open(getBrowser(), "", (context) =>
    context.route("**/assets/graphics/gameplay.json*", (route) => route.fulfill({ json: atlas })),
  );
  await waitForMapAtRest(page);
  await startLevelFromMap(page, 7);
  await waitForRefusal(page);
  expect(await reports()).toEqual([
    'Level cannot start: level 7: the atlas "gameplay" lacks the frames marshmallows/marshmallow_double',
  ]);
  // The atlas still lacks the frame; level 1 starts because it does not draw that piece.
  await startLevelFromMap(page, 1);
  await waitForPlayableBoard(page);
  expect(errors).toEqual([]);
});

test("a refused level shows its notice on the map in the player's language; a level without a goal stays in the set but does not start", async () => {
  // A deep clone, since changing the nested records of a shallow copy would leak into the other
  // tests.
  const broken = structuredClone(LEVELS);
  // The two records fail differently: level 3 is refused when the address asks for it at opening,
  // while level 4 still passes check and is turned down at its start, its one goal being 0.
  broken["3"].generator = { weights: { COOKIE_RED: 50 } };
  broken["4"].goals = { COOKIE_RED: 0 };
  const { page, errors, reports } = await open(getBrowser(), "level=3&lang=de", (context) =>
    context.route("**/assets/configs/levels.json*", (route) => route.fulfill({ json: broken })),
  );
  await waitForMapAtRest(page);
  // Spelled out instead of looked up in the texts, so both the language and the filled-in level
  // number are tested.
  expect(await toastMessages(page)).toEqual(["Level 3 konnte nicht geöffnet werden."]);
  await screenshot(page, "refusal-level-notice");

  await startLevelFromMap(page, 4);
  await waitForRefusal(page);
  expect(await reports()).toEqual(["Level cannot start: level 4: it has no goal above 0 yet"]);
  expect(await toastMessages(page)).toEqual(["Level 4 konnte nicht geöffnet werden."]);
  expect(await page.evaluate(() => window.gameInstance!.levelConfigs.check(4))).toBe(true);
  expect(await page.evaluate(() => window.gameInstance!.scene.isActive("GAMEPLAY"))).toBe(false);
  expect(errors).toEqual([]);
});

/** A record holding a record, that many levels deep. */
function nested(levels: number): Record<string, unknown> {
  const top: Record<string, unknown> = {};
  let inner = top;
  // The loop runs one time fewer than the depth, as top is the first record: nested(3) adds two.
  // Building it without recursion keeps the helper itself clear of the call stack's limit.
  for (let level = 1; level < levels; level++) inner = inner.next = {};
  return top;
}

// The values sit at the edges of number and stack handling. From 2^53 on, adding 1 to a double can
// give the same number back, so counting up to it stalls; 1e308 is finite but doubles to Infinity;
// 3000 nested records burden any recursive walk.
test.each([
  { name: "a piece at row 2^53", change: (item: Record<string, unknown>) => (item.row = 2 ** 53) },
  { name: "a piece at row 1e308", change: (item: Record<string, unknown>) => (item.row = 1e308) },
  {
    name: "item params nested 3000 deep",
    change: (item: Record<string, unknown>) => (item.params = nested(3000)),
  },
])(
  "a level asked for with $name is refused on the map with its notice, the page running on",
  async ({ change }) => {
    const broken = structuredClone(LEVELS);
    change((broken["3"].items as Record<string, unknown>[])[0]);
    const { page, errors } = await open(getBrowser(), "level=3", (context) =>
      context.route("**/assets/configs/levels.json*", (route) => route.fulfill({ json: broken })),
    );
    await waitForMapAtRest(page);
    expect(await toastMessages(page)).toEqual(["Level 3 could not be opened."]);
    expect(errors).toEqual([]);
  },
);

test.each([
  ["an empty level set", "{}"],
  ["a level set that is not JSON", "{ levels"],
])("%s shows that the game could not load its levels, with a reload", async (_, body) => {
  // Sent as a raw body rather than through the json option, so the second case can be broken text
  // while the header still announces JSON.
  const { page, errors } = await open(getBrowser(), "", (context) =>
    context.route("**/assets/configs/levels.json*", (route) =>
      route.fulfill({ body, contentType: "application/json" }),
    ),
  );
  await waitForMapAtRest(page);
  const notice = await page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
      unavailableNotice?: {
        message: { text: string };
        reloadButton: { getBounds(): { centerX: number; centerY: number } };
      };
    };
    const notice = scene.unavailableNotice;
    if (!notice) return undefined;
    // Turns the button's centre from game units into page pixels for a real mouse click. A canvas
    // shown 375 pixels wide for a game 750 wide gives a scale of 0.5, so centerX 400 lies 200
    // pixels right of the canvas edge. One factor serves both axes, which needs an evenly scaled
    // canvas.
    const { centerX, centerY } = notice.reloadButton.getBounds();
    const rect = window.gameInstance!.canvas.getBoundingClientRect();
    const scale = rect.width / window.gameInstance!.scale.width;
    return { text: notice.message.text, x: rect.left + centerX * scale, y: rect.top + centerY * scale };
  });
  expect(notice?.text).toBe(TEXTS.en.level_notices.levels_unavailable);
  await screenshot(page, `refusal-levels-unavailable-${body === "{}" ? "empty" : "unreadable"}`);

  // Waiting starts before the click, so a quick reload cannot fire its load event unheard.
  const reloaded = page.waitForEvent("load");
  await page.mouse.click(notice!.x, notice!.y);
  await reloaded;
  await page.waitForFunction(() => window.gameInstance?.scene.isActive("LEVEL_MAP") === true);
  expect(errors).toEqual([]);
});
