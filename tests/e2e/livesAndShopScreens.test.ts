/*
 * Checks the booster buy, lives and quit screens on the widget page with real clicks, from the
 * starting coins and lives given in the query. A test opens the page, which also starts a record
 * of played sounds, clicks through member paths, lets the screen settle, and compares plain
 * snapshots of the game's objects. Refusals are recognised by the sound "booster_cant" together
 * with an unchanged coin count.
 */
import { describe, expect, test, vi } from "vitest";
import type { Page } from "playwright-core";
import type { BoosterBuyScreen } from "../../src/screens/BoosterBuyScreen";
import type { LivesScreen } from "../../src/screens/LivesScreen";
import type { QuitScreen } from "../../src/screens/QuitScreen";
import type { WidgetsScene } from "../../src/ui/WidgetsScene";
import { clickGui } from "./support/board";
import { openGame, screenshot, useBrowser } from "./support/browser";
import { waitForWidgets } from "./support/widgetsPage";

const browser = useBrowser();

// The page loads every sound and the gameplay atlases; on a busy machine that takes its time.
vi.setConfig({ testTimeout: 150000 });

/**
 * Real time given to a screen to finish opening, closing or reacting before its state is read.
 */
const SETTLE_MS = 1200;

declare global {
  interface Window {
    /**
     * Optional because it exists only after openPage has set it up; the readers allow for its
     * absence.
     */
    playedSounds?: string[];
  }
}

/** Opens the widget page with those flags and records every sound the game plays from then on. */
async function openPage(query: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await openGame(browser(), `widgets=1&${query}`);
  const { page } = opened;
  // The widgets must be up first, since the game's audio object is wrapped right after.
  await waitForWidgets(page);
  await page.evaluate(() => {
    const audio = window.gameInstance!.audio;
    // The original is bound because the wrapper calls it as a plain function, without its object.
    // The key is recorded before the call, so the list holds what was asked for, whether or not it
    // could be heard.
    const play = audio.play.bind(audio);
    window.playedSounds = [];
    audio.play = (key, ...rest) => {
      window.playedSounds!.push(key);
      return play(key, ...rest);
    };
  });
  return opened;
}

/** A real click on an object of the widget page reached by member names. */
function click(page: Page, path: string[], clickCount = 1): Promise<void> {
  // An array member is reached by its index as a string, as with "offers", "0", "button". A
  // clickCount of 2 makes a double click.
  return clickGui(page, path, "WIDGETS", clickCount);
}

/** What the booster buy screen shows, read from the game's objects. */
function boosterState(page: Page) {
  // Coins are read twice on purpose: the number in the store and the text on the label, so 1000
  // and "1,000" must agree. labelTextX is there for the shake, which moves the text sideways.
  return page.evaluate(() => {
    const game = window.gameInstance!;
    const scene = game.scene.getScene("WIDGETS") as WidgetsScene;
    const screen = scene.screens.get_booster_screen as BoosterBuyScreen;
    return {
      visible: screen.visible,
      bubble: screen.popup.rewardBubble.label.text,
      price: screen.popup.priceText.text,
      coinsX: screen.popup.coinsButton.x,
      video: screen.popup.videoButton.visible,
      coins: game.store.getNumber("coins"),
      label: screen.coinsLabel.getTextContent(),
      labelTextX: screen.coinsLabel.text.x,
    };
  });
}

/** What the lives screen shows; a text stands as null while hidden. */
function livesState(page: Page) {
  // Folding visibility into the text lets one comparison check both: a hidden hint is null
  // whatever text it still carries.
  return page.evaluate(() => {
    const game = window.gameInstance!;
    const scene = game.scene.getScene("WIDGETS") as WidgetsScene;
    const screen = scene.screens.lives_screen as LivesScreen;
    const { heart, timerTitle, timerText, fullText } = screen.popup;
    return {
      visible: screen.visible,
      lives: game.lives.getLivesNum(),
      coins: game.store.getNumber("coins"),
      heart: heart.number.text,
      timerTitle: timerTitle.visible ? timerTitle.text : null,
      timer: timerText.visible ? timerText.text : null,
      full: fullText.visible,
      hint: screen.hintText.visible ? screen.hintText.text : null,
    };
  });
}

function quitState(page: Page) {
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("WIDGETS") as WidgetsScene;
    const screen = scene.screens.quit_screen as QuitScreen;
    const { title, text, subtitle } = screen.popup;
    return {
      visible: screen.visible,
      texts: [title.text, text.text, subtitle.text],
      lives: screen.livesLabel.getTextContent(),
    };
  });
}

/**
 * Returns a copy as of this moment, so it has to be read after the sound in question is due.
 */
const played = (page: Page) => page.evaluate(() => window.playedSounds ?? []);

describe("the booster buy screen", () => {
  test("an empty glove: '+2', '1000' and no watch-ad button; exactly 1000 coins buy it, a double click only once", async () => {
    const { page, errors } = await openPage("coins=1000");
    await click(page, ["actionButtons", "glove"]);
    await page.waitForTimeout(SETTLE_MS);
    // With no watch-ad button the coin button stands in the middle, at 0; beside one it moves to
    // -152, as the undo test shows.
    expect(await boosterState(page)).toMatchObject({
      visible: true,
      bubble: "+2",
      price: "1000",
      coinsX: 0,
      video: false,
      coins: 1000,
      label: "1,000",
    });
    await screenshot(page, "booster-buy-one-button");
    await click(page, ["screens", "get_booster_screen", "popup", "coinsButton"], 2);
    await page.waitForTimeout(SETTLE_MS);
    // The first click takes the coins from 1000 to 0 and closes the screen. The second must be
    // ignored altogether: handled as a purchase attempt with no coins, it would leave a
    // "booster_cant" in the record checked next.
    expect(await boosterState(page)).toMatchObject({ visible: false, coins: 0, label: "0" });
    expect((await played(page)).filter((key) => key === "booster_cant")).toEqual([]);
    expect(errors).toEqual([]);
  });

  test("undo: two buttons at ±152, '+4'; 999 coins are refused with 'booster_cant' and the shake, nothing spent", async () => {
    const { page } = await openPage("coins=999");
    await click(page, ["actionButtons", "undo"]);
    await page.waitForTimeout(SETTLE_MS);
    // Taken before the refused click, because the label's resting x is needed both to notice the
    // shake and to show that the text comes back.
    const before = await boosterState(page);
    expect(before).toMatchObject({ coinsX: -152, video: true, bubble: "+4", price: "1000", label: "999" });
    await screenshot(page, "booster-buy-two-buttons");
    await click(page, ["screens", "get_booster_screen", "popup", "coinsButton"]);
    // The shake runs for a quarter of a second of the game's time: caught on a frame while the number
    // is off its place, then waited out.
    await page.waitForFunction(
      (restX) => {
        const scene = window.gameInstance!.scene.getScene("WIDGETS") as WidgetsScene;
        const screen = scene.screens.get_booster_screen as BoosterBuyScreen;
        // Only a swing to the left of more than one unit counts. Checking on every animation frame
        // keeps the short shake from slipping between two polls.
        return screen.coinsLabel.text.x < restX - 1;
      },
      before.labelTextX,
      { polling: "raf", timeout: 5000 },
    );
    await page.waitForFunction(() => {
      const scene = window.gameInstance!.scene.getScene("WIDGETS") as WidgetsScene;
      const screen = scene.screens.get_booster_screen as BoosterBuyScreen;
      // A missing tween also counts as finished, so this passes whether the label keeps or drops
      // the tween at its end. It must follow the wait above, or it could pass before the shake
      // begins.
      return screen.coinsLabel.shakeTextTween?.isPlaying() !== true;
    });
    expect(await played(page)).toContain("booster_cant");
    expect(await boosterState(page)).toMatchObject({
      visible: true,
      coins: 999,
      labelTextX: before.labelTextX,
    });
  });
});

describe("the lives screen, opened as the map's plus-life button opens it", () => {
  test("with no life left it shows the hint; one life for 1000 coins refills the heart, fades the hint and stays open", async () => {
    const { page, errors } = await openPage("lives=0&coins=1000");
    await click(page, ["actionButtons", "lives"]);
    await page.waitForTimeout(SETTLE_MS);
    expect(await livesState(page)).toMatchObject({
      visible: true,
      heart: "0",
      timerTitle: "Next life:",
      full: false,
      hint: "You need lives to continue playing...",
    });
    await click(page, ["screens", "lives_screen", "popup", "offers", "0", "button"]);
    // Short enough to catch the screen in the middle of the refill, while the hint is still
    // fading.
    await page.waitForTimeout(150);
    await screenshot(page, "lives-screen-refilling");
    // The hint fades out in 200 ms and the reward sound comes 300 ms after the purchase, on the game's clock.
    await page.waitForFunction(() => {
      const scene = window.gameInstance!.scene.getScene("WIDGETS") as WidgetsScene;
      const screen = scene.screens.lives_screen as LivesScreen;
      // Both effects are awaited together because they end at different times, and game time may
      // run slower than real time on a busy machine.
      return !screen.hintText.visible && window.playedSounds?.includes("life_granted_2") === true;
    });
    // One life is still short of full, so the countdown title stays while the hint, now hidden,
    // reads null.
    expect(await livesState(page)).toMatchObject({
      visible: true,
      lives: 1,
      coins: 0,
      heart: "1",
      timerTitle: "Next life:",
      hint: null,
    });
    expect(await played(page)).toContain("life_granted_2");
    expect(errors).toEqual([]);
  });

  test.each([
    { name: "full", query: "lives=5", heart: "5", timerTitle: null, full: true },
    { name: "unlimited", query: "livesUnlim=7200000", heart: "∞", timerTitle: "Unlimited", full: false },
  ])(
    "$name: an offer click is refused with 'booster_cant'",
    async ({ name, query, heart, timerTitle, full }) => {
      // 5000 coins are on hand, so the refusal comes from the state of the lives and not from an
      // empty purse.
      const { page } = await openPage(`${query}&coins=5000`);
      await click(page, ["actionButtons", "lives"]);
      await page.waitForTimeout(SETTLE_MS);
      const state = await livesState(page);
      expect(state).toMatchObject({ heart, timerTitle, full, hint: null });
      // The unlimited time starts at 7200000 ms, exactly two hours, and has begun to run down by
      // now, so it reads 01:59 and some seconds. The full case has no title and skips this check.
      if (timerTitle) expect(state.timer).toMatch(/^01:59:\d\d$/);
      await screenshot(page, `lives-screen-${name}`);
      await click(page, ["screens", "lives_screen", "popup", "offers", "1", "button"]);
      await page.waitForTimeout(SETTLE_MS);
      expect(await played(page)).toContain("booster_cant");
      // The screen stays open and the coins are untouched, so the refusal has no effect beyond its
      // sound.
      expect(await livesState(page)).toMatchObject({ coins: 5000, visible: true });
    },
  );
});

describe("the quit card", () => {
  test("asks 'Quit', 'Are you sure?', 'You will lose a life.' over the lives count; No closes it", async () => {
    const { page } = await openPage("lives=3");
    await click(page, ["actionButtons", "quit"]);
    await page.waitForTimeout(SETTLE_MS);
    // An exact comparison: the order of the texts is title, question, then warning, as quitState
    // collects them.
    expect(await quitState(page)).toEqual({
      visible: true,
      texts: ["Quit", "Are you sure?", "You will lose a life."],
      lives: "3",
    });
    await screenshot(page, "quit-screen");
    await click(page, ["screens", "quit_screen", "popup", "noButton"]);
    // Allows for the closing animation; the card counts as visible until it is over.
    await page.waitForTimeout(400);
    expect((await quitState(page)).visible).toBe(false);
  });
});
