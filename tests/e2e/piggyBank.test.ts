/*
 * Follows the piggy bank through one long run of level 2: hidden on the first retry, offered on
 * the second, refused below its minimum, then broken and paid out. Coin counts are written
 * straight into the store between the steps, so the run does not have to earn them. Each step
 * builds on the screen and the balance left by the one before it. A reload at the end shows that
 * the payout has been kept.
 */
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { clickGui, guiPointOnPage, openPlayableLevel, waitForRest } from "./support/board";
import { screenshot, useBrowser } from "./support/browser";
import { clickGuiAt, declineToRetry, runOutOfMoves, waitForGui, waitGuiMs } from "./support/retry";

const browser = useBrowser();
/** Two lost attempts, the piggy bank's screen and a reload on a loaded machine's software renderer. */
const FLOW_TIMEOUT_MS = 420_000;
const SCREEN_TIMEOUT_MS = 60_000;
/** The tap lands on the piggy itself, which stands above the button's origin at its feet. */
const PIGGY_ABOVE_ORIGIN = 60;

/**
 * The bank's screen as the page code reads it. Its list holds the child objects, some of which may
 * have no frame.
 */
interface PiggyView {
  visible: boolean;
  background: { visible: boolean };
  coinsLabelText: { text: string };
  piggyBank: { piggyBank: { visible: boolean } };
  list: { frame?: { name: string } }[];
}

/**
 * The values travel as an argument of the call, because code that runs in the page cannot see the
 * test's variables.
 */
function setStored(page: Page, values: Record<string, number>): Promise<void> {
  return page.evaluate((entries) => {
    const store = window.gameInstance!.store as unknown as { saveValue(key: string, value: number): void };
    for (const [key, value] of Object.entries(entries)) store.saveValue(key, value);
  }, values);
}

function stored(page: Page) {
  return page.evaluate(() => {
    const store = window.gameInstance!.store as unknown as { getValue(key: string): unknown };
    return { coins: store.getValue("coins"), piggyBankCoins: store.getValue("piggy_bank_coins") };
  });
}

function piggyButton(page: Page) {
  return page.evaluate(() => {
    const gui = window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as {
      startLevelScreen: {
        piggyBankButton?: { visible: boolean; alpha: number; popoverText: { text: string } };
      };
    };
    const button = gui.startLevelScreen.piggyBankButton;
    // A button that does not exist reads as not visible, with no alpha and no text, so a missing
    // and a hidden button look the same to the test.
    return { visible: button?.visible ?? false, alpha: button?.alpha, text: button?.popoverText.text };
  });
}

function piggyScreen(page: Page) {
  return page.evaluate(() => {
    const gui = window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as {
      piggyBankScreen: PiggyView;
    };
    // Flying coins are found among the screen's children by the name of their picture; children
    // without a frame are skipped.
    const screen = gui.piggyBankScreen;
    return {
      visible: screen.visible,
      dimmed: screen.background.visible,
      count: screen.coinsLabelText.text,
      flyingCoins: screen.list.filter((child) => child.frame?.name === "popups/labels/Coin_2.png").length,
    };
  });
}

/** Plays again from the retry's start-level screen and waits for the new attempt's board. */
async function playAgain(page: Page): Promise<void> {
  await clickGui(page, ["startLevelScreen", "popup", "playButton"]);
  // The new attempt is known by three signs together: the full 20 moves, an unlocked board and a
  // failed screen that is gone.
  await page.waitForFunction(
    () => {
      const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as {
        moves: number;
        isLocked: boolean;
        gui?: { failedScreen: unknown };
      };
      // A missing gui gives undefined, which is not null, so the wait goes on until the gui is
      // there.
      return scene.moves === 20 && !scene.isLocked && scene.gui?.failedScreen === null;
    },
    undefined,
    { timeout: SCREEN_TIMEOUT_MS },
  );
  await waitForRest(page);
}

test(
  "the retry's piggy from 90 % full opens the piggy bank, which breaks once into the player's coins",
  async () => {
    const { page, errors } = await openPlayableLevel(browser(), 2, "3", {}, "fakeAds=1");
    // 1799 of 2000 is 89.95 %, just under the 90 % limit, so the button must stay hidden.
    await setStored(page, { piggy_bank_coins: 1799, coins: 40 });
    await runOutOfMoves(page);
    await declineToRetry(page);
    expect((await piggyButton(page)).visible).toBe(false);

    // The button belongs to the retry's screen, so it takes a second lost attempt to see it with
    // the fuller bank.
    await playAgain(page);
    await setStored(page, { piggy_bank_coins: 1850 });
    await runOutOfMoves(page);
    await declineToRetry(page);
    // 1850 / 2000 is 92.5 %, and the label shows it rounded down.
    expect(await piggyButton(page)).toEqual({ visible: true, alpha: 1, text: "92%" });
    await screenshot(page, "piggy-bank-start-level-button");

    await clickGuiAt(page, ["startLevelScreen", "piggyBankButton"], 0, -PIGGY_ABOVE_ORIGIN);
    await waitForGui(page, "piggyBankScreen", true);
    await waitGuiMs(page, 800);
    // The zero flying coins are the starting point for the count taken after the break.
    expect(await piggyScreen(page)).toEqual({
      visible: true,
      dimmed: false,
      count: "1850 / 2000",
      flyingCoins: 0,
    });
    await screenshot(page, "piggy-bank-screen");

    // The minimum is read from the store at the tap, not from the count on the screen.
    await setStored(page, { piggy_bank_coins: 99 });
    // With 99 coins the bank is one short of the minimum of 100, so this press must be refused.
    await clickGui(page, ["piggyBankScreen", "breakButton"]);
    // An empty list of toasts gives undefined and keeps the poll going; the first message found
    // comes back as a handle, which jsonValue turns into text.
    const toast = await page.waitForFunction(
      () => {
        const toasts = window.gameInstance!.toasts.toasts as unknown as {
          toastOptions: { message: string };
        }[];
        return toasts.at(-1)?.toastOptions.message;
      },
      undefined,
      { timeout: SCREEN_TIMEOUT_MS },
    );
    expect(await toast.jsonValue()).toBe("Collect at least 100 coins to open the piggy bank.");
    await waitGuiMs(page, 300);
    await screenshot(page, "piggy-bank-not-enough");
    // The refused press has moved no coins on either side.
    expect(await stored(page)).toEqual({ coins: 40, piggyBankCoins: 99 });

    await setStored(page, { piggy_bank_coins: 1850 });
    // The point is looked up once and pressed twice by the mouse itself, so the second press
    // follows at once on the same spot and meets a bank that is already breaking.
    const button = await guiPointOnPage(page, ["piggyBankScreen", "breakButton"]);
    await page.mouse.dblclick(button.x, button.y);
    await page.waitForFunction(
      () => {
        const gui = window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as {
          piggyBankScreen: { isBroken: boolean };
        };
        return gui.piggyBankScreen.isBroken;
      },
      undefined,
      { timeout: SCREEN_TIMEOUT_MS },
    );
    await waitGuiMs(page, 700);
    await screenshot(page, "piggy-bank-charging");
    // The coins appear only after the charging phase, so the count has to wait for the first of
    // them.
    await page.waitForFunction(
      () => {
        const gui = window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as {
          piggyBankScreen: PiggyView;
        };
        return gui.piggyBankScreen.list.some((child) => child.frame?.name === "popups/labels/Coin_2.png");
      },
      undefined,
      { timeout: SCREEN_TIMEOUT_MS },
    );
    // Ten coins in all, although the button was pressed twice.
    expect((await piggyScreen(page)).flyingCoins).toBe(10);
    await waitGuiMs(page, 250);
    await screenshot(page, "piggy-bank-burst");
    // The balance is read after the screen has closed, when the payout is complete.
    await waitForGui(page, "piggyBankScreen", false);
    // One payout gives 40 + 1850 = 1890; a second one would give 3740.
    expect(await stored(page)).toEqual({ coins: 1890, piggyBankCoins: 0 });
    expect(await piggyButton(page)).toMatchObject({ visible: false });

    await page.reload();
    await page.waitForFunction(() => window.gameInstance?.scene.isActive("GAMEPLAY") === true, undefined, {
      timeout: SCREEN_TIMEOUT_MS,
    });
    // The same numbers after loading again show that the payout was saved and not only held in
    // memory.
    expect(await stored(page)).toEqual({ coins: 1890, piggyBankCoins: 0 });
    expect(errors).toEqual([]);
  },
  FLOW_TIMEOUT_MS,
);
