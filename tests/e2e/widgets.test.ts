/*
 * Drives the game's widget page in a real browser with real mouse input and reads the outcome back
 * from the live game object. Each test opens its own page through one of two openers: one leaves
 * time alone, the other holds a fake clock that the test then advances by hand. Helpers turn an
 * object's place in the game into a page position for the mouse, and snapshot helpers copy plain
 * values out of the page, because game objects can't cross from the browser to the test. Clicks
 * and fades take time to show, so tests on real time wait for a state before they assert it, while
 * those on the fake clock step to a known moment.
 */
import { describe, expect, test, vi } from "vitest";
import type { Page } from "playwright-core";
import type { WidgetsScene } from "../../src/ui/WidgetsScene";
import { gameUrl, openGame, screenshot, useBrowser } from "./support/browser";
import { waitForWidgets, WIDGETS_PAGE_WAIT_MS } from "./support/widgetsPage";

const browser = useBrowser();

// The page loads every sound and the gameplay atlases; on a busy machine that takes its time.
vi.setConfig({ testTimeout: 150000 });

/**
 * Pausing jumps the page's clock forward to the given time, and it can't go back. The margin keeps
 * the target ahead of the page even when the call is slow to arrive.
 */
const HOLD_AHEAD_MS = 3000;

declare global {
  interface Window {
    /**
     * Counts completions inside the page, where the overlay's listener runs. It is undefined until
     * the ad test sets it to 0.
     */
    adCompletions?: number;
  }
}

/**
 * Resolves once the widgets are up, so callers can read the scene at once. The errors array comes
 * from openGame, and tests that care expect it to be empty at their end.
 */
async function openWidgets(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openGame(browser(), "widgets=1");
  await waitForWidgets(opened.page);
  return opened;
}

/**
 * Opens the page with the fake clock running from the first script on, then holds it, so every
 * later step of the game's time is one the test makes.
 */
async function openWidgetsOnFakeClock(): Promise<{ page: Page; close: () => Promise<void> }> {
  // A context of its own keeps the fake clock away from other pages. The caller has to close it
  // through the returned function, which takes the page with it.
  const context = await browser().newContext({ viewport: { width: 750, height: 1000 } });
  const page = await context.newPage();
  // The clock has to be installed before the page is opened: scripts that had already taken hold
  // of the real timers would go on using them.
  await page.clock.install();
  await page.goto(gameUrl("widgets=1"));
  await waitForWidgets(page);
  // The fake clock has run with real time since it was installed: hold it a little ahead of now.
  await page.clock.pauseAt(Date.now() + HOLD_AHEAD_MS);
  return { page, close: () => context.close() };
}

/**
 * These names double as property keys of the scene, which locate relies on when it looks a widget
 * up.
 */
type WidgetName = "button" | "soundButton" | "musicButton" | "complexButton";

/** The page position of a widget's middle and of a point well below it, in CSS pixels. */
function locate(page: Page, name: WidgetName): Promise<{ x: number; y: number; belowY: number }> {
  // The callback runs in the browser and can't see the test's variables, so the name travels as an
  // argument and the result has to be plain data.
  return page.evaluate((widget) => {
    const game = window.gameInstance!;
    const scene = game.scene.getScene("WIDGETS") as WidgetsScene;
    const bounds = scene[widget].getBounds();
    const canvas = game.canvas.getBoundingClientRect();
    // The bounds are in game units, and displayScale is game units per CSS pixel, so dividing
    // converts them. With a scale of 2, a centre at 300 lies 150 pixels right of the canvas's left
    // edge. Camera scroll and zoom don't enter the sum.
    const { x: sx, y: sy } = game.scale.displayScale;
    // The point below is taken 60 game units under the bottom edge before scaling, so it clears
    // the widget by the same share of the canvas at any display size.
    return {
      x: canvas.left + bounds.centerX / sx,
      y: canvas.top + bounds.centerY / sy,
      belowY: canvas.top + (bounds.bottom + 60) / sy,
    };
  }, name);
}

/**
 * The position is looked up anew for each tap, so it holds for the layout of that moment, also
 * after a reload.
 */
async function tap(page: Page, name: WidgetName): Promise<void> {
  const { x, y } = await locate(page, name);
  await page.mouse.click(x, y);
}

/**
 * All values are read in one call into the page, so they belong to the same moment and no frame
 * can slip in between them.
 */
function widgetState(page: Page) {
  return page.evaluate(() => {
    const game = window.gameInstance!;
    const scene = game.scene.getScene("WIDGETS") as WidgetsScene;
    // When the texture lacks the frame this is true whatever the button shows, so the two flags
    // depend on the mute only where the frame exists.
    const shows = (button: WidgetsScene["soundButton"], frame: string) =>
      button.frame.name === frame || !button.texture.has(frame);
    return {
      presses: scene.pressCount,
      releases: scene.releaseCount,
      soundMute: game.audio.soundMute,
      musicMute: game.audio.musicMute,
      storedSound: game.store.getBoolean("sound_muted"),
      storedMusic: game.store.getBoolean("music_muted"),
      // Until the art of a frame is drawn the framework keeps showing another one.
      soundShowsMuted: shows(scene.soundButton, "settings/button_sound_off"),
      musicShowsMuted: shows(scene.musicButton, "settings/button_music_off"),
    };
  });
}

describe("the widget page", () => {
  test("shows every widget, and a press dragged off the button and lifted elsewhere is no release", async () => {
    const { page, errors } = await openWidgets();
    // The tap hand presses in cycles: catch it while it shows.
    await page.waitForFunction(
      () => (window.gameInstance!.scene.getScene("WIDGETS") as WidgetsScene).tapHand.hand.alpha > 0.95,
    );
    await screenshot(page, "widgets-page");
    const { x, y, belowY } = await locate(page, "button");
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The move goes through five intermediate points, so the game sees the pointer travel off the
    // button instead of finding it elsewhere at the lift.
    await page.mouse.move(x, belowY, { steps: 5 });
    await page.mouse.up();
    expect(await widgetState(page)).toMatchObject({ presses: 1, releases: 0 });
    // A plain click afterwards must add one to both counts, giving 2 presses and 1 release. This
    // shows that the abandoned press left the button usable.
    await page.mouse.click(x, y);
    expect(await widgetState(page)).toMatchObject({ presses: 2, releases: 1 });
    expect(errors).toEqual([]);
  });

  test("the sound and music switches save their mutes, which survive a reload", async () => {
    const { page } = await openWidgets();
    expect(await widgetState(page)).toMatchObject({ soundMute: false, musicMute: false });
    await tap(page, "soundButton");
    await tap(page, "musicButton");
    // The same expectation serves before and after the reload, so both checks cover the live
    // mutes, the stored values and the shown frames.
    const muted = {
      soundMute: true,
      musicMute: true,
      storedSound: true,
      storedMusic: true,
      soundShowsMuted: true,
      musicShowsMuted: true,
    };
    expect(await widgetState(page)).toMatchObject(muted);
    // Waits for the values to reach localStorage itself, since a reload before that could lose
    // them. Keys are matched by their ending, which allows for a prefix, and the stored value is
    // the text "true".
    await page.waitForFunction(() =>
      ["sound_muted", "music_muted"].every((key) =>
        Object.keys(localStorage).some(
          (entry) => entry.endsWith(key) && localStorage.getItem(entry) === "true",
        ),
      ),
    );
    await page.reload();
    await waitForWidgets(page);
    // The reload has thrown away everything in memory, so mutes that are still set must have been
    // read back from storage.
    expect(await widgetState(page)).toMatchObject(muted);
    // One tap lifts the sound mute and leaves the music muted, so the two switches don't share a
    // state.
    await tap(page, "soundButton");
    expect(await widgetState(page)).toMatchObject({ soundMute: false, storedSound: false, musicMute: true });
  });

  test("a second toast sends the first one away and stays alone", async () => {
    const { page } = await openWidgets();
    const showToast = () =>
      page.evaluate(() => (window.gameInstance!.scene.getScene("WIDGETS") as WidgetsScene).showToast());
    const messages = () =>
      page.evaluate(() => window.gameInstance!.toasts.toasts.map((toast) => toast.toastOptions.message));
    await showToast();
    // Spaces the two calls 400 ms apart, so the first toast has had time on the page before the
    // second is asked for.
    await page.waitForTimeout(400);
    await showToast();
    // For a moment both are there: the first sinks away as the second rises.
    expect((await messages()).length).toBeGreaterThanOrEqual(1);
    await page.waitForFunction(() => window.gameInstance!.toasts.toasts.length === 1);
    // The number in the text shows that the survivor is the second toast and not the first.
    expect(await messages()).toEqual(["Toast 2: a short notice at the bottom of the screen"]);
    await page.waitForTimeout(300);
    await screenshot(page, "widgets-toast");
  });
});

/**
 * "Reward" is the action button that opens the reveal; the other two lie inside it and need it
 * open.
 */
type RevealPart = "Reward" | "double" | "decline";

/** A real click on the middle of the reward reveal's part, or of the action button that opens it. */
async function clickReveal(page: Page, part: RevealPart): Promise<void> {
  const { x, y } = await page.evaluate((name) => {
    const game = window.gameInstance!;
    const scene = game.scene.getScene("WIDGETS") as WidgetsScene;
    const buttons = scene.rewardButtons;
    // Names other than the two reveal buttons are lower-cased and used as a key, so "Reward" finds
    // the action button "reward".
    const target =
      name === "double"
        ? buttons.extraRewardButton
        : name === "decline"
          ? buttons.claimButton
          : scene.actionButtons[name.toLowerCase()];
    // The middle is converted to CSS pixels in the same way as in locate.
    const bounds = target.getBounds();
    const canvas = game.canvas.getBoundingClientRect();
    const { x: sx, y: sy } = game.scale.displayScale;
    return { x: canvas.left + bounds.centerX / sx, y: canvas.top + bounds.centerY / sy };
  }, part);
  await page.mouse.click(x, y);
}

function revealState(page: Page) {
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("WIDGETS") as WidgetsScene;
    const { extraRewardButton: extra, claimButton: claim } = scene.rewardButtons;
    // A button counts as shown only when it is visible and fully opaque, so one that is still
    // fading reads as false. The optional chaining lets the state be read while there is no wheel
    // reward.
    return {
      open: scene.rewardReveal.visible,
      text: scene.wheelReward?.text.text,
      icon: scene.wheelReward?.item.frame.name,
      buttons: [extra.visible && extra.alpha === 1, claim.visible && claim.alpha === 1],
      labels: [extra.text?.text, claim.text?.text],
    };
  });
}

describe("the reward reveal", () => {
  test("pops in a wheel reward with its buttons; Double Reward! doubles it, No, thanks closes it", async () => {
    const { page, errors } = await openWidgets();
    await clickReveal(page, "Reward");
    // Both alpha and scale must have reached 1: until the pop-in is over, the button flags would
    // still read false and the button would still be changing size.
    await page.waitForFunction(() => {
      const scene = window.gameInstance!.scene.getScene("WIDGETS") as WidgetsScene;
      return scene.rewardButtons.claimButton.alpha === 1 && scene.rewardButtons.claimButton.scale === 1;
    });
    expect(await revealState(page)).toEqual({
      open: true,
      text: "+500",
      icon: "rewards/rewards/coin.png",
      buttons: [true, true],
      labels: ["Double Reward!", "No, thanks"],
    });
    await screenshot(page, "widgets-reward-reveal");
    await clickReveal(page, "double");
    // The doubled text is settled when its scale, alpha and angle are all back at rest. Reading it
    // after that avoids a half-played animation in the screenshot.
    await page.waitForFunction(() => {
      const reward = (window.gameInstance!.scene.getScene("WIDGETS") as WidgetsScene).wheelReward;
      return reward.text.scale === 1 && reward.text.alpha === 1 && reward.text.angle === 0;
    });
    // 500 doubled is 1000, the icon stays the same, and both buttons are gone because the choice
    // has been made.
    expect(await revealState(page)).toMatchObject({
      text: "+1000",
      icon: "rewards/rewards/coin.png",
      buttons: [false, false],
    });
    await screenshot(page, "widgets-reward-doubled");
    // A second reveal starts again from the single reward, and the decline button closes it.
    await page.mouse.click(375, 150);
    await page.waitForFunction(
      () => !(window.gameInstance!.scene.getScene("WIDGETS") as WidgetsScene).rewardReveal.visible,
    );
    await clickReveal(page, "Reward");
    await page.waitForFunction(
      () =>
        (window.gameInstance!.scene.getScene("WIDGETS") as WidgetsScene).rewardButtons.claimButton.alpha ===
        1,
    );
    // The text is "+500" again and not "+1000", so the doubling isn't carried over into the next
    // reveal.
    expect(await revealState(page)).toMatchObject({ open: true, text: "+500" });
    await clickReveal(page, "decline");
    await page.waitForFunction(
      () => !(window.gameInstance!.scene.getScene("WIDGETS") as WidgetsScene).rewardReveal.visible,
    );
    expect(errors).toEqual([]);
  });
});

describe("on the game's own clock", () => {
  test("the rewarded-ad overlay counts down from 12 after three seconds and completes at 15 s", async () => {
    const { page, close } = await openWidgetsOnFakeClock();
    await page.evaluate(() => {
      const overlay = window.gameInstance!.globalScene!.adOverlay;
      window.adCompletions = 0;
      // The listener is attached before the overlay is shown, and it counts instead of setting a
      // flag, so a second completion would be noticed.
      overlay.on("__TIMER_COMPLETE", () => (window.adCompletions = (window.adCompletions ?? 0) + 1));
      overlay.show("rewarded");
    });
    const timer = () =>
      page.evaluate(() => {
        const overlay = window.gameInstance!.globalScene!.adOverlay;
        return {
          shown: overlay.timerText.visible,
          text: overlay.timerText.text,
          running: overlay.isTimerRunning,
          completions: window.adCompletions,
        };
      });
    // The countdown runs on the wall clock: it keeps time while the game's frames are asleep.
    const frames = (awake: boolean) =>
      page.evaluate(
        (wake) => (wake ? window.gameInstance!.loop.wake() : window.gameInstance!.loop.sleep()),
        awake,
      );
    // The game runs for 300 ms with its frames awake before they are put to sleep. From here on
    // the steps add up to the time since the overlay was shown.
    await page.clock.runFor(300);
    await frames(false);
    await page.clock.runFor(2600);
    // 300 + 2600 is 2900 ms, just short of three seconds: the timer is running but its text is
    // still hidden.
    expect(await timer()).toMatchObject({ shown: false, running: true, completions: 0 });
    await page.clock.runFor(200);
    // At 3100 ms there are 11.9 s left of the 15, and the text reads "12", so a started second is
    // shown as a whole one.
    expect(await timer()).toMatchObject({ shown: true, text: "12", running: true });
    // The frames are woken for half a second so that the canvas is drawn for the screenshot. This
    // adds 500 ms to the total, which is now 3600.
    await frames(true);
    await page.clock.runFor(500);
    await screenshot(page, "widgets-ad-overlay");
    await frames(false);
    // 3600 + 11200 is 14800 ms. The last 0.2 s still reads "1", and nothing has completed yet.
    await page.clock.runFor(11200);
    expect(await timer()).toMatchObject({ shown: true, text: "1", running: true, completions: 0 });
    // 15100 ms is past the end: the text hides, the timer stops and exactly one completion has
    // been counted.
    await page.clock.runFor(300);
    expect(await timer()).toMatchObject({ shown: false, running: false, completions: 1 });
    await close();
  });

  test("the transition fades to black, restarts the page under it and fades back out", async () => {
    const { page, close } = await openWidgetsOnFakeClock();
    await page.evaluate(() => {
      const scene = window.gameInstance!.scene.getScene("WIDGETS") as WidgetsScene;
      // Keeps the board object from before the fade. A restarted scene builds another one, so
      // comparing the two by identity tells whether the restart has happened. The reference stays
      // on window because it can't be handed to the test.
      (window as unknown as { oldBoard: unknown }).oldBoard = scene.board;
      scene.fade();
    });
    const transition = () =>
      page.evaluate(() => {
        const game = window.gameInstance!;
        const image = game.globalScene!.sceneTransition!;
        const scene = game.scene.getScene("WIDGETS") as WidgetsScene;
        return {
          visible: image.visible,
          alpha: image.alpha,
          restarted: scene.board !== (window as unknown as { oldBoard: unknown }).oldBoard,
        };
      });
    // At 100 ms the image is partly opaque and the old board is still there, so the restart
    // doesn't happen in plain sight.
    await page.clock.runFor(100);
    const fadingIn = await transition();
    expect(fadingIn.visible).toBe(true);
    expect(fadingIn.alpha).toBeGreaterThan(0);
    expect(fadingIn.alpha).toBeLessThan(1);
    expect(fadingIn.restarted).toBe(false);
    // At 400 ms in all the board is a new one while the image still covers the page. At 1000 ms,
    // after the next step, the image is hidden again.
    await page.clock.runFor(300);
    const fadingOut = await transition();
    expect(fadingOut.restarted).toBe(true);
    expect(fadingOut.visible).toBe(true);
    await screenshot(page, "widgets-transition");
    await page.clock.runFor(600);
    expect(await transition()).toMatchObject({ visible: false, restarted: true });
    await close();
  });
});

describe("sound on the page", () => {
  test("music fades in after the first gesture; hiding the page suspends the audio and showing resumes it", async () => {
    const { page } = await openWidgets();
    // The music may arrive well after the widgets, so it gets a wait of its own. The null is the
    // callback's unused argument; the options have to come third.
    await page.waitForFunction(() => window.gameInstance!.audio.musicLoop !== undefined, null, {
      timeout: WIDGETS_PAGE_WAIT_MS,
    });
    const music = () =>
      page.evaluate(() => {
        const audio = window.gameInstance!.audio;
        return {
          locked: audio.isLocked(),
          playing: audio.musicLoop?.playing() ?? false,
          volume: audio.musicLoop?.volume() as number,
          context: audio.global.ctx?.state,
        };
      });
    expect(await music()).toMatchObject({ locked: true, playing: false });
    // Browsers keep audio locked until the user acts on the page; this click is that gesture.
    await page.mouse.click(375, 40);
    await page.waitForFunction(() => window.gameInstance!.audio.musicLoop?.playing() === true);
    // The fade-in runs in real time. Reading the volume too early would catch it on its way up to
    // 0.2.
    await page.waitForTimeout(1300);
    const playing = await music();
    expect(playing).toMatchObject({ locked: false, playing: true, context: "running" });
    expect(playing.volume).toBeCloseTo(0.2, 2);

    const setHidden = (hidden: boolean) =>
      page.evaluate((value) => {
        // An own property on document covers the built-in getter. It must be configurable, or the
        // second call couldn't define it again. Setting it fires nothing, so the event is
        // dispatched by hand.
        Object.defineProperty(document, "hidden", { configurable: true, get: () => value });
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    await setHidden(true);
    // Suspending and resuming an audio context finish asynchronously, so the test waits for the
    // state instead of reading it right after the event.
    await page.waitForFunction(() => window.gameInstance!.audio.global.ctx?.state === "suspended");
    await setHidden(false);
    await page.waitForFunction(() => window.gameInstance!.audio.global.ctx?.state === "running");
  });
});
