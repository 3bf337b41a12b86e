/*
 * Loses levels in a development build with key Z and follows the way back: the second-chance
 * offer, the failed screen, the start-level screen, then the retried level or the map. A reader
 * installed in the page gathers the state of scenes, screens and store into one plain object, and
 * the waits and checks of the retry tests work on that object. It has to be installed after the
 * page has loaded and before the first wait. The last group of tests looks at the map's own
 * start-level screen instead and reads the map scene directly.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import type { LevelConfig } from "../../src/board/LevelConfig";
import { firstLevelWith } from "../support/levelSample";
import { clickGui, guiPointOnPage, openPlayableLevel, waitForRest } from "./support/board";
import { openGame, screenshot, useBrowser } from "./support/browser";
import { iconOnPage, waitForMap, winLevels } from "./support/levelMapPage";
import { waitGuiMs } from "./support/retry";

const browser = useBrowser();
/** The first hard level: from the pregame boosters' unlock on, hard levels recommend stripes and a bomb. */
const HARD_LEVEL = firstLevelWith(
  Object.values(
    JSON.parse(readFileSync("public/assets/configs/levels.json", "utf8")) as Record<string, LevelConfig>,
  ),
  (level) => level.hard,
).levelNumber;
/**
 * Bounds one wait for a state, while FLOW_TIMEOUT_MS bounds a whole test. The gap between them
 * lets a stuck wait fail first, with the view in its message.
 */
const STATE_TIMEOUT_MS = 60_000;
const FLOW_TIMEOUT_MS = 300_000;
/** From this time on a tap on the announcement's background switches to the offer. */
const BACKGROUND_TAP_FROM_MS = 400;

/** What the test reads of the level's end and the retry, all through `gameInstance`. */
interface RetryView {
  paused: boolean;
  /**
   * False while the offer covers the board, true again when the player looks at the board behind
   * the offer.
   */
  boardVisible: boolean;
  levelNumber: number;
  moves: number;
  locked: boolean;
  /**
   * The booster types noted in the session record of the running level, which show what a retry
   * really started with.
   */
  startRecordBoosters: string[];
  coins: number;
  lives: number;
  /**
   * The stored result of the level being played, undefined while the store holds none.
   */
  result: Record<string, unknown> | undefined;
  map: boolean;
  /**
   * Null until the screen exists. Buttons lists the visible ones with their x, for example
   * [["videoButton", 0]] when the coins button is hidden.
   */
  offer: { visible: boolean; alpha: number; buttons: [string, number][] } | null;
  failed: { visible: boolean; backgroundAlpha: number } | null;
  start: {
    visible: boolean;
    alpha: number;
    selected: string[];
    hand: boolean;
    /**
     * True when the skulls are both visible and emitting.
     */
    skulls: boolean;
    /**
     * One entry for each booster icon, in the order of the icons.
     */
    hints: boolean[];
    /**
     * The text of the locked-booster notice while it shows, otherwise null.
     */
    popover: string | null;
  } | null;
}

declare global {
  interface Window {
    /**
     * Optional, because a page has it only after installRetryView; a reload takes it away again.
     */
    retryView?: () => RetryView;
  }
}

/** Installs the reader in the page; the page's `gameInstance` is the only way in. */
function installRetryView(page: Page): Promise<void> {
  return page.evaluate(() => {
    type Obj = Record<string, unknown> & { visible: boolean; alpha: number; x: number };
    // Looks everything up anew on each call, since scenes and screens come and go during a retry
    // and a kept reference could describe a screen that is gone.
    window.retryView = () => {
      const game = window.gameInstance!;
      const services = game as unknown as {
        store: { getValue(key: string): unknown };
      };
      const scene = game.scene.getScene("GAMEPLAY") as unknown as {
        levelNumber: number;
        moves: number;
        isLocked: boolean;
        session: { session: { pregameBoosters: string[] } };
      } | null;
      const gui = game.scene.getScene("GAMEPLAY_GUI") as unknown as Record<string, Obj | null> | null;
      const offer = gui?.secondChanceScreen as
        (Obj & { secondChancePopup: Obj & Record<"coinsButton" | "videoButton", Obj> }) | null;
      const failed = gui?.failedScreen as (Obj & { background: Obj }) | null;
      const start = gui?.startLevelScreen as
        | (Obj & {
            skulls: { emitting: boolean; visible: boolean };
            popup: Obj & {
              tutorialHand: Obj;
              boosterLockedPopover: Obj & { text: { text: string } };
              pregameBoosters: { getSelectedBoosters(): string[]; icons: { hint: Obj }[] };
            };
          })
        | null;
      // Results are keyed by the level number as a string, hence the String() where the result is
      // picked.
      const levels = services.store.getValue("levels") as Record<string, Record<string, unknown>>;
      const popup = offer?.secondChancePopup;
      // Without a gameplay scene the defaults answer: level 0, no moves, and locked. Locked is the
      // cautious one, as a wait for an unlocked board then cannot pass too early. A missing screen
      // gives null, which a check can tell apart from a screen that exists but is hidden.
      return {
        paused: game.scene.isPaused("GAMEPLAY"),
        boardVisible: game.scene.isVisible("GAMEPLAY"),
        levelNumber: scene?.levelNumber ?? 0,
        moves: scene?.moves ?? 0,
        locked: scene?.isLocked ?? true,
        startRecordBoosters: scene?.session.session.pregameBoosters ?? [],
        coins: services.store.getValue("coins") as number,
        lives: services.store.getValue("lives") as number,
        result: levels[String(scene?.levelNumber ?? 0)],
        map: game.scene.isActive("LEVEL_MAP"),
        offer:
          offer && popup
            ? {
                visible: offer.visible && popup.visible,
                alpha: popup.alpha,
                buttons: (["coinsButton", "videoButton"] as const)
                  .filter((name) => popup[name].visible)
                  .map((name): [string, number] => [name, popup[name].x]),
              }
            : null,
        failed: failed ? { visible: failed.visible, backgroundAlpha: failed.background.alpha } : null,
        start: start
          ? {
              visible: start.visible && start.popup.visible,
              alpha: start.popup.alpha,
              selected: start.popup.pregameBoosters.getSelectedBoosters(),
              hand: start.popup.tutorialHand.visible,
              skulls: start.skulls.visible && start.skulls.emitting,
              hints: start.popup.pregameBoosters.icons.map((icon) => icon.hint.visible),
              popover: start.popup.boosterLockedPopover.visible
                ? start.popup.boosterLockedPopover.text.text
                : null,
            }
          : null,
      };
    };
  });
}

/**
 * Fails when the reader is not installed, so openLevel or installRetryView has to come first.
 */
function readView(page: Page): Promise<RetryView> {
  return page.evaluate(() => window.retryView!());
}

/** Waits until the check holds for the page's view; the check runs in the page, so it stands alone. */
async function waitForView(page: Page, check: (view: RetryView) => boolean, errors: string[]): Promise<void> {
  try {
    // The check travels as source text and is called inside the page. A variable of the test would
    // not be defined there, which is why the waits below write numbers such as 12 out in full.
    await page.waitForFunction(`(${check.toString()})(window.retryView())`, undefined, {
      timeout: STATE_TIMEOUT_MS,
    });
  } catch (error) {
    // Reading the view can fail as well, for instance when the page has closed. That second error
    // is dropped so that the first one still reaches the report.
    const view = await readView(page).catch(() => undefined);
    throw new Error(
      `${String(error)}; view ${JSON.stringify(view)}; page errors: ${errors.join(" | ") || "none"}`,
    );
  }
}

/** A level in a development build, where key Z spends the moves. */
async function openLevel(level: number, flags = "") {
  // The flags are appended as they are, so they have to begin with an ampersand, as in
  // "&fakeAds=1&coins=1500".
  const opened = await openPlayableLevel(browser(), level, "retry", {}, `dev=1&skipTutorial=1${flags}`);
  await installRetryView(opened.page);
  return opened;
}

/** A tap on the screen's background, below everything the screens show. */
async function tapBackground(page: Page): Promise<void> {
  // A tenth from the left and 97 hundredths down: on a canvas of 400 by 800 at the page's corner,
  // that is the point (40, 776).
  const box = (await page.locator("canvas").boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.1, box.y + box.height * 0.97);
}

/** Key Z ends the moves; once the announcement takes taps, a tap on its background brings the offer. */
async function spendMovesByKey(page: Page, errors: string[], shot?: string): Promise<void> {
  await page.keyboard.press("z");
  // The offer exists from here on but need not be visible yet, as the announcement comes first.
  await waitForView(page, (view) => view.paused && view.offer !== null, errors);
  // Without a screenshot the wait is 500 ms, a little past the moment when taps begin to count; an
  // earlier tap would be lost and the offer would not come. With one it is 1900 ms, to show the
  // announcement further along.
  await waitGuiMs(page, shot ? 1900 : BACKGROUND_TAP_FROM_MS + 100);
  if (shot) await screenshot(page, shot);
  await tapBackground(page);
  // Waits for full opacity and not just visibility, so callers can tap the offer's buttons
  // straight away.
  await waitForView(page, (view) => view.offer!.visible && view.offer!.alpha === 1, errors);
}

/** The failed screen after a declined offer, then "Tap to continue" and the retry's start-level screen. */
async function declineAndRetry(page: Page, errors: string[]): Promise<void> {
  await spendMovesByKey(page, errors);
  await clickGui(page, ["secondChanceScreen", "secondChancePopup", "closeButton"]);
  await waitForView(page, (view) => view.failed?.visible === true, errors);
  await waitGuiMs(page, 1200);
  await clickGui(page, ["failedScreen", "restartText"]);
  await waitForView(page, (view) => view.start?.visible === true, errors);
  // Gives the start-level screen time to finish its entry before the caller takes a picture or
  // taps an icon.
  await waitGuiMs(page, 1300);
}

describe("losing a level and trying again", () => {
  test(
    "two paid second chances, the failed screen, and a retry with super sphere and stripes",
    async () => {
      // 1500 coins pay for one second chance of 1000 and leave 500, so a double charge would show
      // in the balance.
      const { page, errors } = await openLevel(12, "&fakeAds=1&coins=1500");
      await page.evaluate(() => {
        const boosters = (
          window.gameInstance as unknown as {
            pregameBoosters: { getByType(type: string): { num: number } };
          }
        ).pregameBoosters;
        // The boosters are put in stock before the loss, so the start-level screen of the retry
        // can offer them for selection.
        for (const type of ["stripes", "super_sphere"]) boosters.getByType(type).num = 2;
      });
      // The baseline for the moves and lives compared further down.
      const start = await readView(page);
      await spendMovesByKey(page, errors, "retry-announcement");
      await waitGuiMs(page, 1200);
      await screenshot(page, "retry-offer");
      expect((await readView(page)).boardVisible).toBe(false);

      // The board behind the offer: a tap where the coins button stood brings the offer back, unpaid.
      const coinsAt = await guiPointOnPage(page, ["secondChanceScreen", "secondChancePopup", "coinsButton"]);
      await clickGui(page, ["secondChanceScreen", "hint"]);
      await waitForView(page, (view) => view.boardVisible && view.offer!.alpha === 0, errors);
      await screenshot(page, "retry-board-view");
      // The point was saved while the button was in view. If the faded button still took taps,
      // this one would buy a second chance, so the coins are checked right after it.
      await page.mouse.click(coinsAt.x, coinsAt.y);
      await waitForView(page, (view) => !view.boardVisible && view.offer!.alpha === 1, errors);
      expect((await readView(page)).coins).toBe(1500);

      // A double click must pay once: 1500 less 1000 leaves 500, and the moves read five more than
      // at the start.
      await page.mouse.dblclick(coinsAt.x, coinsAt.y);
      await waitForView(page, (view) => !view.paused && !view.offer!.visible, errors);
      await waitForRest(page);
      const paid = await readView(page);
      expect([paid.coins, paid.moves]).toEqual([500, start.moves + 5]);

      await spendMovesByKey(page, errors);
      await waitGuiMs(page, 1200);
      await screenshot(page, "retry-second-offer");
      // The second offer has no coins button, just the video one at x 0.
      expect((await readView(page)).offer!.buttons).toEqual([["videoButton", 0]]);
      await clickGui(page, ["secondChanceScreen", "secondChancePopup", "videoButton"]);
      await waitForView(page, (view) => !view.paused && !view.offer!.visible, errors);
      await waitForRest(page);
      // The video adds five more moves to the five that were paid for, ten above the start.
      expect((await readView(page)).moves).toBe(start.moves + 10);

      // After two second chances the loss leads to the failed screen without another offer, so
      // spendMovesByKey, which waits for the offer, does not fit here.
      await page.keyboard.press("z");
      await waitForView(page, (view) => view.failed?.visible === true, errors);
      // Read as soon as the screen is visible, while its background is still short of its full
      // 0.85. The fast variant in the next test has 0.85 at that same moment.
      expect((await readView(page)).failed!.backgroundAlpha).toBeLessThan(0.85);
      await waitGuiMs(page, 2300);
      await screenshot(page, "retry-failed-smooth");
      const failed = await readView(page);
      // The moves ran out three times, yet that counts as one failure and costs one life; the two
      // second chances are counted apart.
      expect(failed.lives).toBe(start.lives - 1);
      expect(failed.result).toMatchObject({ complete: false, timesFailedNum: 1, secondChancesNum: 2 });

      await clickGui(page, ["failedScreen", "restartText"]);
      await waitForView(page, (view) => view.start?.visible === true, errors);
      await waitGuiMs(page, 1300);
      await screenshot(page, "retry-start-level-classic");
      // Icon 2 is tapped before icon 0, and the selection still lists stripes first: its order
      // follows the icons, not the taps.
      for (const index of ["2", "0"]) {
        await clickGui(page, ["startLevelScreen", "popup", "pregameBoosters", "icons", index]);
      }
      expect((await readView(page)).start!.selected).toEqual(["stripes", "super_sphere"]);
      await clickGui(page, ["startLevelScreen", "popup", "playButton"]);
      // The level number alone would also fit the lost level. Asking for both screens to be gone
      // and the board to be unlocked makes sure that the new attempt is running.
      await waitForView(
        page,
        (view) => view.levelNumber === 12 && !view.locked && view.failed === null && view.start === null,
        errors,
      );
      const retried = await readView(page);
      // The chosen boosters have reached the new session record, and starting again has cost no
      // further life.
      expect([retried.startRecordBoosters, retried.lives]).toEqual([
        ["stripes", "super_sphere"],
        failed.lives,
      ]);
      expect(errors).toEqual([]);
    },
    FLOW_TIMEOUT_MS,
  );

  test(
    "a declined offer shows the failed screen at once; a locked booster names its level; close leads to the map",
    async () => {
      const { page, errors } = await openLevel(5);
      await spendMovesByKey(page, errors);
      await clickGui(page, ["secondChanceScreen", "secondChancePopup", "closeButton"]);
      await waitForView(page, (view) => view.failed?.visible === true, errors);
      // A declined offer brings the failed screen with its background already at full strength,
      // with no fade to wait for.
      expect((await readView(page)).failed!.backgroundAlpha).toBe(0.85);
      await waitGuiMs(page, 1000);
      await screenshot(page, "retry-failed-fast");
      await clickGui(page, ["failedScreen", "restartText"]);
      await waitForView(page, (view) => view.start?.visible === true, errors);
      await waitGuiMs(page, 1300);
      // Level 5 lies below the unlock level of this booster, so the tap brings up the notice
      // instead of selecting it.
      await clickGui(page, ["startLevelScreen", "popup", "pregameBoosters", "icons", "1"]);
      await waitForView(page, (view) => view.start!.popover !== null, errors);
      await waitGuiMs(page, 500);
      await screenshot(page, "retry-lock-notice");
      expect((await readView(page)).start!.popover).toBe("This booster will be unlocked at Level 12.");
      await clickGui(page, ["startLevelScreen", "popup", "closeButton"]);
      // Closing the start-level screen after a loss leaves the level for the map.
      await waitForView(page, (view) => view.map, errors);
      expect(errors).toEqual([]);
    },
    FLOW_TIMEOUT_MS,
  );

  test.each([
    {
      level: HARD_LEVEL,
      skulls: true,
      hints: [true, true, false],
      hand: false,
      shot: "retry-start-level-hard",
    },
    { level: 1, skulls: false, hints: [false, false, false], hand: false, shot: "retry-start-level-first" },
  ])(
    "the retry of level $level: skulls $skulls, hints $hints, hand $hand",
    async ({ level, skulls, hints, hand, shot }) => {
      const { page, errors } = await openLevel(level);
      await declineAndRetry(page, errors);
      await screenshot(page, shot);
      // On the hard level the first two icons carry a hint and the third does not, with skulls
      // around; level 1 shows neither. The hand stays hidden in both, as it belongs to the map's
      // version of this screen.
      expect((await readView(page)).start).toMatchObject({ skulls, hints, hand });
      expect(errors).toEqual([]);
    },
    FLOW_TIMEOUT_MS,
  );
});

/** The hand of the map's start-level screen once the screen's entry is over, in popup units, or null. */
async function mapStartHand(page: Page): Promise<{ x: number; y: number } | null> {
  await page.waitForFunction(() => {
    const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
      startLevelScreen?: { visible: boolean; popup: object };
      tweens: { getTweensOf(target: object): unknown[] };
    };
    const screen = scene.startLevelScreen;
    // The popup still has a tween while it enters. With none left, the positions read next are
    // final.
    return screen?.visible === true && scene.tweens.getTweensOf(screen.popup).length === 0;
  });
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
      startLevelScreen: { popup: { tutorialHand: { visible: boolean; x: number; y: number } } };
    };
    const hand = scene.startLevelScreen.popup.tutorialHand;
    // A hidden hand gives null, which fails any comparison with a position.
    return hand.visible ? { x: hand.x, y: hand.y } : null;
  });
}

/**
 * The hand presses and fades in a cycle: the map's animations are held the moment it is fully in view,
 * for the screenshot, and go on after it.
 */
async function screenshotHand(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => {
    const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
      startLevelScreen: { popup: { tutorialHand: { hand: { alpha: number } } } };
      tweens: { pauseAll(): void };
    };
    const inView = scene.startLevelScreen.popup.tutorialHand.hand.alpha === 1;
    // Checked and paused in one call inside the page, so no frame can pass in between and the hand
    // cannot start to fade before the picture.
    if (inView) scene.tweens.pauseAll();
    return inView;
  });
  await screenshot(page, name);
  // Without this the map's tweens would stay held, and later waits for the hand to move or fade in
  // would run into their timeout.
  await page.evaluate(() =>
    (
      window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as { tweens: { resumeAll(): void } }
    ).tweens.resumeAll(),
  );
}

describe("the map's start-level screen guides a new player", () => {
  test(
    "level 1 never played points at Play; level 12 with a striped cookie points at it, then at Play",
    async () => {
      const { page, errors } = await openGame(browser());
      await waitForMap(page);
      const first = await iconOnPage(page, 1);
      await page.mouse.click(first.x, first.y);
      // The hand's place beside Play. The last wait of this test looks for the same x of 76.
      expect(await mapStartHand(page)).toEqual({ x: 76, y: 314 });
      await screenshotHand(page, "retry-map-level-1-hand");

      // Eleven wins bring the player to level 12, the level named in the locked-booster notice as
      // the unlock.
      await winLevels(page, 11);
      await page.evaluate(() => {
        const game = window.gameInstance as unknown as {
          pregameBoosters: { getByType(type: string): { num: number } };
        };
        game.pregameBoosters.getByType("stripes").num = 1;
        // A bonus just taken: the greetings screen would otherwise greet the second start.
        (window.gameInstance!.store as unknown as { saveValue(key: string, value: number): void }).saveValue(
          "greeting_gift_open_ts",
          Date.now(),
        );
      });
      // The reload builds the map anew, so the start-level screen opened next does not carry over
      // anything from the one for level 1.
      await page.reload();
      await waitForMap(page);
      const twelfth = await iconOnPage(page, 12);
      await page.mouse.click(twelfth.x, twelfth.y);
      expect(await mapStartHand(page)).toEqual({ x: -90, y: 166.5 });
      await screenshotHand(page, "retry-map-level-12-hand");
      // The scene is named because this start-level screen belongs to the map and not to the
      // gameplay screens that the other calls reach.
      await clickGui(page, ["startLevelScreen", "popup", "pregameBoosters", "icons", "0"], "LEVEL_MAP");
      await page.waitForFunction(() => {
        const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
          startLevelScreen: { popup: { tutorialHand: { x: number; alpha: number } } };
        };
        const hand = scene.startLevelScreen.popup.tutorialHand;
        // Selecting the stripes sends the hand from x -90 to Play. Asking for full opacity too
        // makes sure it has faded in at its new place.
        return hand.x === 76 && hand.alpha === 1;
      });
      expect(errors).toEqual([]);
    },
    FLOW_TIMEOUT_MS,
  );
});
