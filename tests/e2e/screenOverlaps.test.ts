/*
 * Opens screens of the game at several window sizes and fails when two parts that must stay apart
 * overlap. The texts file decides at load time which languages get a test, so the longest wording
 * is measured along with English. For each device and language a test opens a screen, lets it
 * settle, and hands its pairs to measureEverySize, which resizes the page and collects the
 * problems as lines of text. The lists are compared with an empty one at the end, so a failure
 * names every size and pair at once.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import type { BrowserContextOptions, Page } from "playwright-core";
import { openPlayableLevel } from "./support/board";
import { openGame, screenshot, useBrowser } from "./support/browser";
import { ANDROID_PHONE } from "./support/deviceProfiles";
import { waitForMap } from "./support/levelMapPage";
import { waitGuiMs } from "./support/retry";
import { onScene, waitOnScene } from "./support/scenes";

const browser = useBrowser();
const FLOW_TIMEOUT_MS = 240_000;
/** Long enough for every entry tween of the screens measured here to have settled. */
const SETTLE_MS = 2500;
/**
 * Time for the layout to follow a new viewport size before bounds are read.
 */
const AFTER_RESIZE_MS = 300;

/** Phones and tablets fill the window; a desktop browser fits the game's own shape into it. */
const TOUCH_SIZES = [
  { name: "small phone", width: 320, height: 568 },
  { name: "phone", width: 390, height: 844 },
  { name: "large phone", width: 430, height: 932 },
  { name: "tablet", width: 800, height: 1280 },
];
const DESKTOP_SIZE = { name: "desktop", width: 1280, height: 800 };
const SCREENSHOT_SIZES = new Set(["phone", "desktop"]);
/** The phone's browser and touch screen, one device pixel to a page pixel; the sizes set the viewport. */
const { userAgent, isMobile, hasTouch } = ANDROID_PHONE.options;
const TOUCH_DEVICE: BrowserContextOptions = { userAgent, isMobile, hasTouch };

type Texts = Record<string, Record<string, unknown>>;
/**
 * The path is relative to the working directory, so the tests have to be started from the
 * project's root.
 */
const TEXTS = JSON.parse(readFileSync("public/assets/texts.json", "utf8")) as Texts;

/**
 * Adds up the characters of all strings nested in a value. Numbers, null and missing groups count
 * as 0, so { a: "Yes", b: { c: "No" } } gives 3 + 2 = 5.
 */
function textLength(value: unknown): number {
  if (typeof value === "string") return value.length;
  if (value && typeof value === "object")
    return Object.values(value as Record<string, unknown>).reduce<number>((sum, v) => sum + textLength(v), 0);
  return 0;
}

/** English and the language whose texts of these groups are the longest: the two a screen is measured in. */
function languagesFor(groups: string[]): string[] {
  const length = (language: string) =>
    groups.reduce((sum, group) => sum + textLength(TEXTS[language][group]), 0);
  // On a tie the language listed first stays, as only a strictly greater length replaces it.
  const longest = Object.keys(TEXTS).reduce((a, b) => (length(b) > length(a) ? b : a));
  // The Set leaves a single entry when English itself is the longest, which avoids two tests with
  // the same name.
  return [...new Set(["en", longest])];
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A pair that must not overlap: two paths from a scene to display objects, read through their bounds. */
interface Pair {
  name: string;
  first: { scene: string; path: string[] };
  second: { scene: string; path: string[] };
}

/**
 * Follows the path member by member inside the page and returns the object's bounds, or null when
 * it is missing or not shown. The path must travel as an argument, because the function is run in
 * the browser without access to this module.
 */
async function boundsOf(page: Page, scene: string, path: string[]): Promise<Rect | null> {
  return page.evaluate(
    ([key, members]) => {
      type Shown = { visible: boolean; active: boolean; alpha: number; parentContainer?: Shown | null };
      let target: unknown = window.gameInstance!.scene.getScene(key);
      for (const member of members) target = (target as Record<string, unknown> | undefined)?.[member];
      const object = target as (Shown & { getBounds(): Rect }) | undefined;
      if (!object) return null;
      // An object can be visible by its own flags and still be hidden by a container, so every
      // ancestor is checked as well. Any one that is invisible, inactive or at alpha 0 makes the
      // result null.
      for (let part: Shown | null | undefined = object; part; part = part.parentContainer)
        if (!part.visible || !part.active || part.alpha === 0) return null;
      const { x, y, width, height } = object.getBounds();
      return { x, y, width, height };
    },
    [scene, path] as const,
  );
}

/**
 * Gives the depth of the overlap, the smaller of its two extents, or 0 when the rectangles are
 * apart or only touch. Spans of x 0 to 100 and 90 to 140 share 10; with 40 shared in y the depth
 * is 10. Rounding turns a depth under half a pixel into 0.
 */
function overlap(a: Rect, b: Rect): number {
  const dx = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const dy = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return dx > 0 && dy > 0 ? Math.round(Math.min(dx, dy)) : 0;
}

async function measure(page: Page, pairs: Pair[], size: string): Promise<string[]> {
  const found: string[] = [];
  for (const pair of pairs) {
    const a = await boundsOf(page, pair.first.scene, pair.first.path);
    const b = await boundsOf(page, pair.second.scene, pair.second.path);
    // A part that is not shown counts as a problem too. Otherwise a renamed member or a screen
    // that failed to open would pass as having no overlap.
    if (!a || !b) {
      found.push(`${size}: ${pair.name}: not shown`);
      continue;
    }
    const depth = overlap(a, b);
    if (depth > 0) found.push(`${size}: ${pair.name}: overlap ${depth}px`);
  }
  return found;
}

/** Sizes the page to each size in turn and measures every pair there. */
async function measureEverySize(
  page: Page,
  sizes: { name: string; width: number; height: number }[],
  pairs: Pair[],
  label: string,
  clockScene: string,
) {
  // The page keeps the last size when this returns, so a screen opened afterwards starts at that
  // size and is resized to the first one again.
  const found: string[] = [];
  for (const size of sizes) {
    await page.setViewportSize({ width: size.width, height: size.height });
    await waitGuiMs(page, AFTER_RESIZE_MS, clockScene);
    found.push(...(await measure(page, pairs, size.name)));
    if (SCREENSHOT_SIZES.has(size.name))
      await screenshot(page, `overlaps-${label}-${size.width}x${size.height}`);
  }
  return found;
}

const MAP = "LEVEL_MAP";
const GUI = "GAMEPLAY_GUI";
const LEVEL = 5;

const START_PIGGY_BANK = { scene: MAP, path: ["startLevelScreen", "piggyBankButton", "back"] };
/**
 * This popover has to be visible for its pair to be measured, so the tests fill the piggy bank
 * through the piggyBank flag.
 */
const START_PIGGY_BANK_FULL = { scene: MAP, path: ["startLevelScreen", "piggyBankButton", "popover"] };
const START_POPUP = { scene: MAP, path: ["startLevelScreen", "popup", "back"] };
/** The start screen's dim ground takes every tap off the map, so only its own parts must stay apart. */
const START_PAIRS: Pair[] = [
  { name: "start screen's piggy bank and its popup", first: START_PIGGY_BANK, second: START_POPUP },
  { name: 'start screen\'s "Full" and its popup', first: START_PIGGY_BANK_FULL, second: START_POPUP },
];
const QUIT_PAIRS: Pair[] = [
  {
    name: "quit screen's No and Yes",
    first: { scene: GUI, path: ["quitScreen", "popup", "noButton"] },
    second: { scene: GUI, path: ["quitScreen", "popup", "yesButton"] },
  },
];
const SECOND_CHANCE_PAIRS: Pair[] = [
  {
    name: "second chance's coins and video buttons",
    first: { scene: GUI, path: ["secondChanceScreen", "secondChancePopup", "coinsButton"] },
    second: { scene: GUI, path: ["secondChanceScreen", "secondChancePopup", "videoButton"] },
  },
];

interface Device {
  name: string;
  options: BrowserContextOptions;
  sizes: { name: string; width: number; height: number }[];
  /** The canvas renderer draws the screenshots on every build; bounds do not depend on the renderer. */
  flags: string;
}

const DEVICES: Device[] = [
  { name: "touch", options: TOUCH_DEVICE, sizes: TOUCH_SIZES, flags: "&forceCanvas=1" },
  { name: "desktop", options: {}, sizes: [DESKTOP_SIZE], flags: "" },
];

/**
 * Starts the game at the device's first size, the one measured first; later sizes are reached by
 * resizing the running page.
 */
function contextFor(device: Device): BrowserContextOptions {
  const first = device.sizes[0];
  return { ...device.options, viewport: { width: first.width, height: first.height } };
}

const MAP_GROUPS = ["start_level_popup", "piggy_bank"];
const GAMEPLAY_GROUPS = ["confirm_popup", "quit", "quit_subtitle", "second_chance", "out_of_moves"];

describe("screens laid out on phones, tablets and desktops", () => {
  for (const device of DEVICES) {
    // Languages are chosen per group of texts, so the map's screen and the gameplay screens may be
    // measured in different ones.
    for (const language of languagesFor(MAP_GROUPS)) {
      test(
        `${device.name}, ${language}: the start screen's piggy bank leaves its popup clear`,
        async () => {
          const flags = `language=${language}&piggyBank=100000${device.flags}`;
          const { page, errors } = await openGame(browser(), flags, contextFor(device));
          await waitForMap(page);
          // The code is passed as a string and run against the scene in the page, with the scene
          // available as scene.
          await onScene(page, MAP, "scene.openStartLevelPopup(5);");
          await waitGuiMs(page, SETTLE_MS, MAP);
          const label = `${device.name}-${language}`;
          const found = await measureEverySize(page, device.sizes, START_PAIRS, `start-${label}`, MAP);
          expect(found).toEqual([]);
          expect(errors).toEqual([]);
        },
        FLOW_TIMEOUT_MS,
      );
    }
    for (const language of languagesFor(GAMEPLAY_GROUPS)) {
      test(
        `${device.name}, ${language}: the quit and second-chance screens keep their buttons apart`,
        async () => {
          const { page, errors } = await openPlayableLevel(
            browser(),
            LEVEL,
            "overlaps",
            contextFor(device),
            `language=${language}${device.flags}`,
          );
          const label = `${device.name}-${language}`;
          await onScene(page, GUI, "scene.onQuitButtonClick();");
          await waitGuiMs(page, SETTLE_MS);
          const found = await measureEverySize(page, device.sizes, QUIT_PAIRS, `quit-${label}`, GUI);
          // The quit screen must be gone before the second chance is opened, so that each is
          // measured by itself.
          await onScene(page, GUI, "scene.quitScreen.hide();");
          await waitOnScene(page, GUI, "!scene.quitScreen.visible");

          // Brings the screen up directly, without playing the level until its moves run out.
          await onScene(page, GUI, "scene.addSecondChanceScreen().show();");
          await waitOnScene(page, GUI, "scene.secondChanceScreen.secondChancePopup.visible");
          await waitGuiMs(page, SETTLE_MS);
          // Added to the quit screen's findings instead of checked at once, so one run reports the
          // problems of both screens.
          found.push(
            ...(await measureEverySize(
              page,
              device.sizes,
              SECOND_CHANCE_PAIRS,
              `second-chance-${label}`,
              GUI,
            )),
          );
          expect(found).toEqual([]);
          expect(errors).toEqual([]);
        },
        FLOW_TIMEOUT_MS,
      );
    }
  }
});
