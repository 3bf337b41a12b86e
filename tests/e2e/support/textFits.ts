import { readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, test } from "vitest";
import { openPlayableLevel } from "./board";
import { gameUrl, openGame, useBrowser } from "./browser";
import { waitForMap, winLevels } from "./levelMapPage";
import { waitGuiMs } from "./retry";
import { onScene, waitOnScene } from "./scenes";

/** Long enough for the entry tweens of every screen measured here to have settled. */
const SETTLE_MS = 1500;
/** A translation may be fitted smaller than its English text, but not below this share of its size. */
const MIN_SIZE_SHARE = 0.7;
/** A pulsing text grows and shrinks a little; more height than this share over the English is a wrap too many. */
const HEIGHT_SLACK = 1.1;
const MAP = "LEVEL_MAP";
const GUI = "GAMEPLAY_GUI";
const LEVEL = 5;
const FLOW_TIMEOUT_MS = 180_000;

const TEXTS = JSON.parse(readFileSync("public/assets/texts.json", "utf8")) as Record<string, unknown>;
const TRANSLATIONS = Object.keys(TEXTS).filter((language) => language !== "en");

/** A screen opened by a page statement over its scene; its texts are the ones shown under `root`. */
interface ScreenCase {
  name: string;
  open: string;
  root: string;
  /** What shows that the texts are up; the root shown when not given. */
  shownWhen?: string;
  /** What puts the screen away again; killing the root when not given. */
  close?: string;
}

const MAP_SCREENS: ScreenCase[] = [
  { name: "lives", open: "scene.hub.onPlusLifeButtonClick();", root: "scene.hub.livesScreen" },
  {
    name: "piggy bank",
    open: "scene.hub.showPiggyBackScreen({ showBackground: true });",
    root: "scene.hub.piggyBankScreen",
  },
  ...["stripes", "bomb", "super_sphere"].map((type) => ({
    name: `pregame booster ${type}`,
    open: `scene.hub.openPregameBoosterBuyScreen(window.gameInstance.pregameBoosters.getByType("${type}"));`,
    root: "scene.hub.pregameBoosterBuyScreen",
  })),
  { name: "start level", open: `scene.openStartLevelPopup(${LEVEL});`, root: "scene.startLevelScreen" },
  { name: "settings", open: "scene.hub.showSettings();", root: "scene.hub.settingsScreen" },
  { name: "data reset", open: "scene.hub.showResetDataScreen();", root: "scene.hub.resetDataScreen" },
  { name: "greetings", open: "scene.arrival.showGreetingsScreen();", root: "scene.arrival.greetingsScreen" },
];

const SECOND_CHANCE = "scene.secondChanceScreen";
const LEVEL_SCREENS: ScreenCase[] = [
  ...["undo", "glove", "rolling_pin", "lollipop"].map((type) => ({
    name: `booster ${type}`,
    open: `scene.showBoosterBuyScreen("${type}");`,
    root: "scene.boosterBuyScreen",
  })),
  { name: "pause", open: "scene.pauseScreen.show();", root: "scene.pauseScreen" },
  { name: "quit", open: "scene.onQuitButtonClick();", root: "scene.quitScreen" },
  {
    name: "out of moves",
    open: "scene.addSecondChanceScreen().show();",
    root: `${SECOND_CHANCE}.outOfMovesPopup`,
    shownWhen: `${SECOND_CHANCE}?.outOfMovesPopup.subtitle.alpha === 1`,
    close: "",
  },
  {
    name: "second chance",
    open: "",
    root: SECOND_CHANCE,
    shownWhen: `${SECOND_CHANCE}.secondChancePopup.visible && ${SECOND_CHANCE}.secondChancePopup.alpha === 1`,
  },
  { name: "failed", open: "scene.addFailedScreen().show({ smooth: false });", root: "scene.failedScreen" },
  { name: "start level", open: "scene.showStartLevelScreen();", root: "scene.startLevelScreen" },
  { name: "lives", open: "scene.showLivesScreen();", root: "scene.livesScreen" },
  {
    name: "piggy bank",
    open: "scene.showPiggyBankScreen({ showBackground: true });",
    root: "scene.piggyBankScreen",
  },
  {
    name: "pre-complete",
    open: "scene.onLevelPreComplete();",
    root: "scene.preCompleteScreen",
    // Its prompt fades in last, after the title: measured once it stands.
    shownWhen:
      "scene.preCompleteScreen?.continueText.visible && scene.preCompleteScreen.continueText.alpha === 1",
  },
  {
    name: "complete",
    open: "scene.showCompleteScreen();",
    root: "scene.completeScreen",
    shownWhen: "scene.completeScreen?.continueText.visible && scene.completeScreen.continueText.alpha > 0",
  },
];

/** One shown text: its letters' size and its height, in game pixels. */
interface Measure {
  text: string;
  px: number;
  height: number;
}
type Measures = Record<string, Measure>;

/**
 * Every shown text under the root that holds a letter (numbers are not translated), by the screen's
 * name and its path of names, or places, from the root: the same text object in every language.
 */
const measureTexts = (root: string, screen: string) => `
  const found = {};
  const walk = (object, path) => {
    if (!object || !object.visible || object.alpha === 0) return;
    if ((object.type === "Text" || object.type === "BitmapText") && /\\p{L}/u.test(object.text)) {
      const scale = Math.abs(object.getWorldTransformMatrix().scaleY);
      const size = object.type === "Text" ? parseFloat(object.style.fontSize) : object.fontSize;
      const height = object.type === "Text" ? object.height * scale : object.getTextBounds(false).global.height;
      found[${JSON.stringify(screen)} + ": " + path] = { text: object.text, px: size * scale, height };
    }
    (object.list ?? []).forEach((child, index) => walk(child, path + "/" + (child.name || index)));
  };
  walk(${root}, "");
  return found;`;

async function measureScreens(page: Page, sceneKey: string, screens: ScreenCase[]): Promise<Measures> {
  const measures: Measures = {};
  for (const screen of screens) {
    if (screen.open) await onScene(page, sceneKey, screen.open);
    await waitOnScene(page, sceneKey, screen.shownWhen ?? `${screen.root}?.visible === true`).catch(
      (error: unknown) => {
        throw new Error(`The ${screen.name} screen did not show`, { cause: error });
      },
    );
    await waitGuiMs(page, SETTLE_MS, sceneKey);
    const texts = await page.evaluate<Measures>(
      `(function (scene) { ${measureTexts(screen.root, screen.name)} })(window.gameInstance.scene.getScene("${sceneKey}"))`,
    );
    Object.assign(measures, texts);
    const close = screen.close ?? `${screen.root}.kill();`;
    if (close) await onScene(page, sceneKey, close);
  }
  return measures;
}

/** The map's screens, past the first levels so that the start-level screen opens on the level. */
async function measureMapScreens(browser: Browser, language: string): Promise<Measures> {
  const flags = `language=${language}&piggyBank=100000`;
  const { page } = await openGame(browser, flags);
  await waitForMap(page);
  await winLevels(page, LEVEL - 1);
  await page.goto(gameUrl(flags));
  await waitForMap(page);
  return measureScreens(page, MAP, MAP_SCREENS);
}

async function measureLevelScreens(browser: Browser, language: string): Promise<Measures> {
  const { page } = await openPlayableLevel(browser, LEVEL, "fits", {}, `language=${language}`);
  return measureScreens(page, GUI, LEVEL_SCREENS);
}

/** Each text that shrinks below its share of the English size or takes more height than the English. */
function fitFaults(english: Measures, translated: Measures): string[] {
  const found: string[] = [];
  for (const [key, en] of Object.entries(english)) {
    const text = translated[key];
    if (!text) {
      found.push(`${key}: not shown`);
      continue;
    }
    const share = text.px / en.px;
    if (share < MIN_SIZE_SHARE)
      found.push(`${key}: "${text.text}" fitted to ${Math.round(share * 100)} % of the English size`);
    if (text.height > en.height * HEIGHT_SLACK)
      found.push(
        `${key}: "${text.text}" wraps past its box, ${Math.round(text.height)} px high against ${Math.round(en.height)}`,
      );
  }
  return found;
}

/**
 * Each translation's screens measured against the English ones, one page per language: the map's
 * screens and the level's in two files, so that the two run side by side.
 */
export function testEveryTranslation(where: "map" | "level"): void {
  const browser = useBrowser();
  const measure = where === "map" ? measureMapScreens : measureLevelScreens;
  describe(`every translation of the ${where}'s screens`, () => {
    let english: Measures = {};
    beforeAll(async () => {
      english = await measure(browser(), "en");
    }, FLOW_TIMEOUT_MS);

    test.each(TRANSLATIONS)(
      "%s: no text is fitted below 70 % of its English size or wraps past its box",
      async (language) => {
        expect(english).not.toEqual({});
        expect(fitFaults(english, await measure(browser(), language))).toEqual([]);
      },
      FLOW_TIMEOUT_MS,
    );
  });
}
