/*
 * Drives the game in a browser to check saving from the editors, first on a dev server and then on
 * the static build. The dev-server tests compare files read from disk with what the page reports:
 * the result of the save call, the latest toast and the list of uploads. A save has three outcomes
 * here: it resolves to true when the file is written, resolves to false when the page carries no
 * dev-server marker, and rejects when the level set or its name is refused. Tests wait for the
 * level map before they save, because the game and its configs must have loaded by then.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import type { saveLevelMapConfig } from "../../src/editor/saveWithNotice";
import type { LevelMapConfig } from "../../src/levelmap/LevelMapConfig";
import { describe, expect, test } from "vitest";
import { gameUrl, openGame, screenshot, useBrowser } from "./support/browser";
import {
  CONFIGS,
  latestToast,
  readConfigFile,
  toastShown,
  trackUploads,
  useDevServer,
} from "./support/devServer";

const browser = useBrowser();
/** Frames the page keeps running after a write, long enough for the dev server to have seen the file change. */
const FRAMES_AFTER_WRITE = 60;

/** A stand-in of the analytics library whose remote configuration adds 2 moves to every level. */
function remoteMovesDelta(): void {
  // This runs in the page, so it leans on nothing outside its own body; a constant of this module
  // would not exist there.
  const client = {
    isRemoteConfigsReady: () => true,
    getRemoteConfigsValueAsString: (key: string, fallback: string) =>
      key === "moves_delta" ? "2" : fallback,
  };
  Object.assign(window, {
    gameanalytics: {
      GameAnalytics: new Proxy(client, {
        // Names found on the client come back as they are, and any other name yields a function
        // that returns undefined. The game can therefore call further analytics methods without an
        // error, while "moves_delta" still reads as "2".
        get: (target, name: string) => target[name as keyof typeof client] ?? (() => undefined),
      }),
    },
  });
}

function reachesLevelMap(page: Page): Promise<unknown> {
  // Before the game exists the optional chain gives undefined, which is not true, so the wait goes
  // on polling instead of throwing.
  return page.waitForFunction(() => window.gameInstance?.scene.isActive("LEVEL_MAP") === true);
}

describe("the editors' file save on the dev server", () => {
  const server = useDevServer();

  test("a save from the page writes the level set and the layout into the project, without a reload", async () => {
    const { root, baseUrl } = server();
    // Both texts are read before the page opens, so the later comparisons are with the files as
    // they stood before any save.
    const levelsText = readFileSync(join(root, CONFIGS, "levels.json"), "utf8");
    const layoutText = readFileSync(join(root, CONFIGS, "level_map_config.json"), "utf8");
    const { page, errors } = await openGame(browser(), "editor=1", {}, remoteMovesDelta, baseUrl);
    const uploads = trackUploads(page);
    await reachesLevelMap(page);
    expect(await page.evaluate(() => typeof window.developmentServer)).toBe("object");
    // A reload would build a new window without this mark, so finding it at the end of the test
    // proves that the page stayed the same.
    await page.evaluate(() => Object.assign(window, { beforeSave: true }));

    expect(await page.evaluate(() => window.gameInstance!.levelConfigs.saveLocally())).toBe(true);
    // Editor mode keeps the file's own moves: the set written is the file's, compact.
    expect(readFileSync(join(root, CONFIGS, "levels.json"), "utf8")).toBe(
      JSON.stringify(JSON.parse(levelsText)),
    );
    expect(await latestToast(page)).toBe("Saved levels.json");

    // The level-map editor's save, from the module the game itself uses as the dev server serves it.
    await page.addScriptTag({
      type: "module",
      content: `import { saveLevelMapConfig } from "/src/editor/saveWithNotice.ts"; window.saveLevelMapConfig = saveLevelMapConfig;`,
    });
    // An inline module runs once its import has loaded, which can be after the tag was added; the
    // call below needs the function to be on window.
    await page.waitForFunction(() => "saveLevelMapConfig" in window);
    const layoutSaved = await page.evaluate(() => {
      // The type comes from a type-only import, so the test process never loads the editor module;
      // the function itself lives in the page.
      const save = (window as unknown as { saveLevelMapConfig: typeof saveLevelMapConfig })
        .saveLevelMapConfig;
      const game = window.gameInstance!;
      return save(game.cache.json.get("level_map_config") as LevelMapConfig, game.toasts);
    });
    expect(layoutSaved).toBe(true);
    // Parsing and serialising the earlier text drops its whitespace but keeps its values and key
    // order, so the comparison accepts a compact file and nothing else changed.
    expect(readFileSync(join(root, CONFIGS, "level_map_config.json"), "utf8")).toBe(
      JSON.stringify(JSON.parse(layoutText)),
    );

    expect(await latestToast(page)).toBe("Saved level_map_config.json");
    await toastShown(page);
    await screenshot(page, "file-save-dev-server-saved");

    const frame = await page.evaluate(() => window.gameInstance!.loop.frame);
    // The wait counts game frames, not time: from frame 500 it ends at frame 561, the first one
    // above 560. A reload set off by the written files would have its chance in that span.
    await page.waitForFunction((seen) => window.gameInstance!.loop.frame > seen, frame + FRAMES_AFTER_WRITE);
    expect(await page.evaluate(() => (window as unknown as { beforeSave?: boolean }).beforeSave)).toBe(true);
    // One request for the level set and one for the layout; a repeated or extra upload would
    // lengthen the list.
    expect(uploads).toEqual(["POST", "POST"]);
    expect(errors).toEqual([]);
  });

  test("outside editor mode the remote moves delta applies as before", async () => {
    const { page } = await openGame(browser(), "", {}, remoteMovesDelta, server().baseUrl);
    await reachesLevelMap(page);
    const file = readConfigFile<Record<string, { moves: number }>>(server(), "levels.json");
    // The remote client is the same as in the editor test, and just the query differs. With 20
    // moves in the file for level 1, the game must report 22.
    expect(await page.evaluate(() => window.gameInstance!.levelConfigs.get(1)?.moves)).toBe(
      file[1].moves + 2,
    );
  });

  test("levels set aside at load are named on screen and the set is not uploaded while they exist", async () => {
    const levelsPath = join(server().root, CONFIGS, "levels.json");
    const levels = JSON.parse(readFileSync(levelsPath, "utf8")) as Record<string, { moves: number }>;
    // Zero lies below the accepted range of 1 to 999, so loading sets this level aside. The file
    // has to be changed before the page opens, since the game reads it at load.
    levels[7].moves = 0;
    writeFileSync(levelsPath, JSON.stringify(levels));
    const broken = readFileSync(levelsPath, "utf8");
    const { page } = await openGame(browser(), "editor=1", {}, undefined, server().baseUrl);
    const uploads = trackUploads(page);
    await reachesLevelMap(page);
    await page.waitForFunction(() => window.gameInstance!.toasts?.toasts.length === 1);
    expect(await latestToast(page)).toBe(
      "level 7 was set aside at load: the level set is not saved while any level is set aside",
    );
    await toastShown(page);
    await screenshot(page, "file-save-set-aside-levels");
    // The rejection is turned into its bare message inside the page, because Playwright adds its
    // own text to errors that leave evaluate. A save that succeeds gives an empty string and fails
    // the comparison below.
    const failure = await page.evaluate(() =>
      window.gameInstance!.levelConfigs.saveLocally().then(
        () => "",
        (error: Error) => error.message,
      ),
    );
    expect(failure).toBe(
      "level 7 was set aside at load and would be lost (level 7: its moves (0) are not a whole number from 1 to 999)",
    );
    expect(uploads).toEqual([]);
    expect(readFileSync(levelsPath, "utf8")).toBe(broken);
  });
});

describe("the editors' file save on the static build", () => {
  test("the built page has no marker and the preview server has no endpoint", async () => {
    const page = await (await fetch(gameUrl())).text();
    expect(page).toContain("canvas-container");
    expect(page).not.toContain("developmentServer");
    const before = readFileSync("dist/assets/configs/levels.json", "utf8");
    const origin = new URL(gameUrl()).origin;
    // The request names the server's own origin, so a refusal cannot be put down to a foreign one.
    // The unchanged file is checked as well as the status.
    const reply = await fetch(`${origin}/files`, {
      method: "POST",
      headers: { origin, "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ filename: "dev/assets/configs/levels.json", content: "{}" }),
    });
    expect(reply.ok).toBe(false);
    expect(readFileSync("dist/assets/configs/levels.json", "utf8")).toBe(before);
  });

  test("a save sends nothing and the toast says why", async () => {
    const { page, errors } = await openGame(browser(), "editor=1");
    const uploads = trackUploads(page);
    await reachesLevelMap(page);
    expect(await page.evaluate(() => typeof window.developmentServer)).toBe("undefined");
    // Not being on the dev server is an ordinary result, false, and not a rejection as with a
    // level set aside.
    expect(await page.evaluate(() => window.gameInstance!.levelConfigs.saveLocally())).toBe(false);
    expect(uploads).toEqual([]);
    expect(await latestToast(page)).toBe(
      "levels.json not saved: the page is not served by the development server (npm start)",
    );
    await toastShown(page);
    await screenshot(page, "file-save-static-build-refused");
    expect(errors).toEqual([]);
  });

  test("a levelsFile name outside the rule is refused before any request, with the reason on screen", async () => {
    const { page } = await openGame(browser(), "editor=1&levelsFile=../shop_offers");
    await reachesLevelMap(page);
    const failure = await page.evaluate(() =>
      window.gameInstance!.levelConfigs.saveLocally().then(
        () => "",
        (error: Error) => error.message,
      ),
    );
    // The pattern is anchored at the start alone and leaves the rest of the message open. The next
    // check then requires the toast to carry that message in full.
    expect(failure).toMatch(/^the level set's name "\.\.\/shop_offers" is not "levels"/);
    expect(await latestToast(page)).toBe(`../shop_offers.json not saved: ${failure}`);
  });
});
