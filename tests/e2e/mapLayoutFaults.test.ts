import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import type { Page, Route } from "playwright-core";
import {
  openGameKeepingReports,
  screenshot,
  useBrowser,
  type ReportingPage,
  type Routes,
} from "./support/browser";
import { iconOnPage, waitForMap } from "./support/levelMapPage";

const browser = useBrowser();

interface Layout {
  background: { texture: string; frame: string }[];
  levelIcons: { level_number: number; x: number; y: number }[];
}

const SHIPPED: Layout = JSON.parse(
  readFileSync(new URL("../../public/assets/configs/level_map_config.json", import.meta.url), "utf8"),
) as Layout;
const LAYOUT_FILES = "**/assets/configs/level_map_config.json*";
/** A start on a machine busy with other browsers may take this long. */
const MAP_TIMEOUT_MS = 60_000;
/** How long a tap's start screen may take to show before the tap counts as missed. */
const TAP_ANSWER_MS = 8_000;
/** Two starts of the map, a tap and a screenshot of the whole canvas. */
const CASE_TIMEOUT_MS = 150_000;

/** Every request for these files gets this answer. */
const answer =
  (files: string, response: Parameters<Route["fulfill"]>[0]): Routes =>
  (context) =>
    context.route(files, (route) => route.fulfill(response));

const serveLayout = (layout: unknown): Routes => answer(LAYOUT_FILES, { json: layout });

function withIcon(levelNumber: number, change: Partial<Layout["levelIcons"][number]>): Layout {
  const levelIcons = SHIPPED.levelIcons.map((icon) =>
    icon.level_number === levelNumber ? { ...icon, ...change } : icon,
  );
  return { ...SHIPPED, levelIcons };
}

/** Opens the map with the files served as the case says; the map's own reports are kept. */
async function openMap(routes: Routes): Promise<ReportingPage> {
  const opened = await openGameKeepingReports(browser(), {
    routes,
    reportPrefix: "Level map",
    timeout: MAP_TIMEOUT_MS,
  });
  await waitForMap(opened.page, MAP_TIMEOUT_MS);
  return opened;
}

/** Opens the map anew, as after a level: a fault already told is not told again. */
async function openMapAgain(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as { cameraBottom?: number };
    scene.cameraBottom = undefined;
    window.gameInstance!.scene.getScene("LEVEL_MAP").scene.restart();
  });
  await waitForMap(page);
}

/**
 * Taps until the start screen shows: a frame that comes late on a busy machine can see the press and
 * the release more than a tap apart.
 */
async function tapUntilStartScreen(page: Page, x: number, y: number, attempts = 5): Promise<void> {
  const shown = () =>
    page.waitForFunction(
      () => {
        const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
          startLevelScreen?: { visible: boolean };
        };
        return scene.startLevelScreen?.visible === true;
      },
      undefined,
      { timeout: TAP_ANSWER_MS },
    );
  for (let attempt = 1; attempt < attempts; attempt++) {
    await page.mouse.click(x, y);
    if (
      await shown().then(
        () => true,
        () => false,
      )
    )
      return;
  }
  await page.mouse.click(x, y);
  await shown();
}

/** Level 1's icon: where it stands, whether the camera can bring it into view, and the notice. */
function levelOneState(page: Page) {
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
      levelIcons: {
        getByLevelNumber(n: number): { x: number; y: number; height: number; visible: boolean } | undefined;
      };
      firstCamera: { getBounds(): { bottom: number; width: number }; displayWidth: number };
      getViewRange(): { top: number; bottom: number };
      unavailableNotice?: { visible: boolean; message: { text: string } };
    };
    const icon = scene.levelIcons.getByLevelNumber(1);
    const view = scene.getViewRange();
    return {
      notice: scene.unavailableNotice?.visible === true ? scene.unavailableNotice.message.text : null,
      inView: icon ? icon.y - icon.height / 2 >= view.top && icon.y + icon.height / 2 <= view.bottom : false,
      onScreen: icon ? icon.x >= 0 && icon.x <= 750 : false,
    };
  });
}

/** The map opened again after a level sends no second report of the fault. */
async function expectReportedOnce({ page, reports }: ReportingPage, report: RegExp): Promise<void> {
  await openMapAgain(page);
  const sent = await reports();
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatch(report);
}

describe("a broken map layout or map picture", () => {
  test.each([
    {
      name: "a layout that answers 404",
      serve: answer(LAYOUT_FILES, { status: 404, body: "" }),
      report: /layout file is missing or unreadable/,
    },
    {
      name: "a layout that is not JSON",
      serve: answer(LAYOUT_FILES, { contentType: "application/json", body: "<html>not a layout</html>" }),
      report: /layout file is missing or unreadable/,
    },
    {
      name: "a layout without level icons",
      serve: serveLayout({ background: SHIPPED.background, levelIcons: [] }),
      report: /no level icons/,
    },
  ])(
    "$name says the levels cannot be shown and reports it once",
    async ({ serve, report }) => {
      const opened = await openMap(serve);
      const { page, errors } = opened;
      expect(await levelOneState(page)).toMatchObject({
        notice: "The game could not load its levels.",
      });
      await screenshot(page, "map-layout-fault-notice");
      await expectReportedOnce(opened, report);
      expect(errors).toEqual([]);
    },
    CASE_TIMEOUT_MS,
  );

  test.each([
    {
      name: "a layout naming a picture the game lacks",
      serve: serveLayout({
        ...SHIPPED,
        background: SHIPPED.background.map((piece, index, all) =>
          index === all.length - 1 ? { ...piece, texture: "level_map_bg_9" } : piece,
        ),
      }),
      report: /background piece 8 names no loaded picture/,
    },
    {
      name: "a bottom picture that answers 404",
      serve: answer("**/assets/graphics/level_map_1.*", { status: 404, body: "" }),
      report: /background piece 8 names no loaded picture/,
    },
    {
      name: "level 1's icon at x 1e308",
      serve: serveLayout(withIcon(1, { x: 1e308 })),
      report: /the icon of level 1 stands outside the map/,
    },
  ])(
    "$name keeps level 1 in reach and reports it once",
    async ({ name, serve, report }) => {
      const opened = await openMap(serve);
      const { page, errors } = opened;
      expect(await levelOneState(page)).toEqual({ notice: null, inView: true, onScreen: true });
      await screenshot(page, `map-layout-fault-${name.replace(/\W+/g, "-")}`);
      // The player's own level opens from its icon.
      const { x, y } = await iconOnPage(page, 1);
      await tapUntilStartScreen(page, x, y);
      await expectReportedOnce(opened, report);
      expect(errors).toEqual([]);
    },
    CASE_TIMEOUT_MS,
  );
});
