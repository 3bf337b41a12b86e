// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import englishTexts from "../../src/core/englishTexts.json";
import { StorageKey } from "../../src/core/StorageKey";
import { GiftButton } from "../../src/levelmap/GiftButton";
import type { LevelMapScene } from "../../src/levelmap/LevelMapScene";
import { LevelMapScreenHub } from "../../src/levelmap/LevelMapScreenHub";
import { PiggyBankButton } from "../../src/levelmap/PiggyBankButton";
import { ConfirmDataResetScreen } from "../../src/levelmap/reset/ConfirmDataResetScreen";
import { ResetDataPopupEvent } from "../../src/levelmap/reset/ResetDataPopup";
import { SettingsScreen, SettingsScreenEvent } from "../../src/levelmap/settings/SettingsScreen";
import { Gifts } from "../../src/services/Gifts";
import { ButtonEvent } from "../../src/ui/ButtonEvent";
import { addAtlas } from "./support/levelHarness";
import { createWidgetHost, type WidgetHost } from "./support/widgetHost";

/**
 * The tests emit this event on a game object directly, so its listener runs at once, with no hit
 * test and no check that the object currently takes input.
 */
const TAP = Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN;

/**
 * Rebuilt before each test. The helpers below read it when they are called, so they work only
 * inside a test, not while a describe block or a table is being set up.
 */
let host: WidgetHost;

beforeEach(async () => {
  host = await createWidgetHost();
  // The atlases go in before a test builds any widget, because a Phaser image looks up its texture
  // and frame as it is constructed.
  for (const atlas of ["level_map", "popups", "rewards"]) addAtlas(host.game, atlas);
  // The screens under test are typed to need guiTexts on their scene. This assignment is what
  // makes the cast in textsHost() true at run time.
  Object.assign(host.scene, { guiTexts: englishTexts });
});

afterEach(() => host.destroy());

function textsHost(): Phaser.Scene & { guiTexts: typeof englishTexts } {
  return host.scene as Phaser.Scene & { guiTexts: typeof englishTexts };
}

/**
 * Writes the two gift counters straight to the store. Call it before giftButton(), so the counts
 * are already there when the service and the button are built. With opened at 0 the next gift is
 * the first one, whose goal is 11 in the rows below.
 */
function saveStars(current: number, opened = 0): void {
  host.game.store.saveValue(StorageKey.GIFT_STARS_NUM, current);
  host.game.store.saveValue(StorageKey.GIFTS_OPENED, opened);
}

function giftButton(): GiftButton {
  // The service works on the same store that saveStars() fills, so a star added through the button
  // can be read back from host.game.store.
  const gifts = new Gifts({ store: host.game.store }, { resetGift: false });
  return host.scene.add.existing(new GiftButton(host.scene, gifts));
}

/** How far the back has hopped above its rest place at its highest, over the next half second. */
function highestHop(button: GiftButton, act: () => void): number {
  // The rest place is read before the action runs, so a hop that starts inside act() is still
  // measured from where the button stood.
  const rest = button.back.y;
  // Starting from 0 means a move below the rest place never gives a negative result: a button that
  // only sinks reports 0.
  let highest = 0;
  act();
  // Fifty steps of 10 ms. The height is sampled after every step because a hop returns to its rest
  // place, and one 500 ms step could miss the peak.
  for (let ms = 0; ms < 500; ms += 10) {
    host.step(10);
    // Screen y grows downwards, so a button above its rest place has the smaller y. With a rest of
    // 100 and a y of 85 the hop is 15.
    highest = Math.max(highest, rest - button.back.y);
  }
  return highest;
}

describe("the gift button", () => {
  // The hop belongs to the moment the goal is reached: 10 to 11 hops, while starting at 11 or
  // going from 11 to 12 does not. Claiming with 12 stars leaves 12 - 11 = 1 towards the next goal,
  // 9. Claiming with 21 is expected to leave both the label and the ready state as they were.
  test.each([
    {
      name: "11 of 11 is ready with no hop",
      stars: 11,
      act: "none",
      label: "11/11",
      ready: true,
      hop: false,
    },
    {
      name: "10 → 11 hops into the ready state",
      stars: 10,
      act: "star",
      label: "11/11",
      ready: true,
      hop: true,
    },
    { name: "11 → 12 only counts", stars: 11, act: "star", label: "12/11", ready: true, hop: false },
    {
      name: "12 claimed before the first gift reads 1/9",
      stars: 12,
      act: "claim",
      label: "1/9",
      ready: false,
      hop: false,
    },
    {
      name: "21 claimed before the first gift stays ready",
      stars: 21,
      act: "claim",
      label: "21/11",
      ready: true,
      hop: false,
    },
  ])("$name", ({ stars, act, label, ready, hop }) => {
    // The stars must be saved before the button is built, since the "none" row does nothing else
    // that could bring the count to the label.
    saveStars(stars);
    const button = giftButton();
    const hopped = highestHop(button, () => {
      if (act === "star") button.incrementStarsNum();
      if (act === "claim") button.onGiftRewardClaimed();
    });
    // One object holds all the results, so a failure shows the whole state together. The label is
    // hidden while the gift is ready, yet its text must still be right. A rise of 10 pixels or
    // less does not count as a hop.
    expect({
      label: button.bitmapLabel.text,
      ready: button.isGiftReady(),
      labelShown: button.bitmapLabel.visible,
      sparks: button.sparks.emitting,
      hop: hopped > 10,
    }).toEqual({ label, ready, labelShown: !ready, sparks: ready, hop });
    // The new count must also reach the store, not just the label: a start of 10 is saved as 11.
    if (act === "star") expect(host.game.store.getNumber(StorageKey.GIFT_STARS_NUM)).toBe(stars + 1);
  });
});

describe("the piggy-bank button", () => {
  // The two rows sit on either side of the limit: 2000 coins is full, 1999 is not. The popover's
  // text is "Full" in both, so only its visibility tells the states apart.
  test.each([
    [2000, true],
    [1999, false],
  ])("with %d coins saved its Full flag shows: %s", (coins, full) => {
    host.game.store.saveValue(StorageKey.PIGGY_BANK_COINS, coins);
    const button = host.scene.add.existing(new PiggyBankButton(host.scene));
    expect([button.bitmapLabel.text, button.popover.visible, button.popoverText.text]).toEqual([
      String(coins),
      full,
      "Full",
    ]);
  });
});

describe("the settings screen", () => {
  // Builds a laid-out but not yet shown screen. The counts are handed back as functions because a
  // plain number would be copied at return and stay 0.
  function openSettings(): { screen: SettingsScreen; asked: () => number; closes: () => number } {
    const screen = host.scene.add.existing(new SettingsScreen(textsHost()));
    screen.resize();
    let asked = 0;
    let closes = 0;
    screen.on(SettingsScreenEvent.CLEAR_SAVED_DATA, () => (asked += 1));
    // The listener plays the owner's part: the screen reports CLOSE and the listener hides it.
    // Without the hide() here, the reopening in the first test would show a screen that was never
    // put away.
    screen.on(SettingsScreenEvent.CLOSE, () => {
      closes += 1;
      screen.hide();
    });
    return { screen, asked: () => asked, closes: () => closes };
  }

  test("taps on the build text ask for the reset on the 5th and 10th, across openings, and never close", () => {
    const { screen, asked, closes } = openSettings();
    screen.show();
    const seen: number[] = [];
    for (let tap = 1; tap <= 10; tap++) {
      // The screen is closed and reopened before taps 3 and 7, which splits the taps into runs of
      // 2, 4 and 4. The fifth tap falls in the second opening and the tenth in the third, so the
      // requests come on time only if the tap count survives hiding.
      if (tap === 3 || tap === 7) {
        screen.closeButton.emit(ButtonEvent.PRESS, screen.closeButton);
        host.step(200);
        screen.show();
        host.step(200);
      }
      screen.buildInfo.emit(TAP);
      // The running total is noted after every tap, so the expected list fixes the exact taps that
      // ask, not just how many requests there were.
      seen.push(asked());
    }
    expect(seen).toEqual([0, 0, 0, 0, 1, 1, 1, 1, 1, 2]);
    // Both closes come from the close button presses in the loop, which leaves none for the ten
    // taps on the build text.
    expect(closes()).toBe(2);
    expect(screen.buildInfo.text).toBe("Build #640 04/12/2022 15:27:15\nzentrova");
    expect(screen.buildInfo.originalAlpha).toBeGreaterThan(0);
  });

  test("a background tap closes once; while deactivated it is ignored and the panel is hidden", () => {
    const { screen, closes } = openSettings();
    screen.show();
    host.step(100);
    // The flag and deactivate() go together here, as in the hub's handling of a reset screen
    // tested further down: one covers the background tap, the other the panel's visibility.
    screen.ignoreBackgroundClicks = true;
    screen.deactivate();
    screen.background.emit(TAP);
    expect([closes(), screen.content.visible, screen.buildInfo.visible]).toEqual([0, false, false]);
    screen.ignoreBackgroundClicks = false;
    screen.activate();
    screen.background.emit(TAP);
    // The second tap follows with no time stepped in between, after the first has already reported
    // CLOSE and the listener has called hide(). It must not be reported again.
    screen.background.emit(TAP);
    expect([closes(), screen.content.visible]).toEqual([1, true]);
  });
});

describe("the reset popup", () => {
  type Step = "yes" | "no" | "bubble" | "reopen";
  // A reset takes two presses of Yes with the bubble up in between. Tapping the bubble or leaving
  // through No cancels the first press, so the next Yes only brings the bubble back. In "yes,
  // bubble, yes, yes" the presses therefore count as first, cancelled, first, second: one reset.
  test.each<{ name: string; steps: Step[]; resets: number; bubble: boolean }>([
    { name: "Yes shows the bubble only", steps: ["yes"], resets: 0, bubble: true },
    {
      name: "Yes, Yes resets once; a third Yes adds nothing",
      steps: ["yes", "yes", "yes"],
      resets: 1,
      bubble: true,
    },
    {
      name: "Yes, bubble, Yes shows the bubble again",
      steps: ["yes", "bubble", "yes"],
      resets: 0,
      bubble: true,
    },
    { name: "Yes, bubble, Yes, Yes resets", steps: ["yes", "bubble", "yes", "yes"], resets: 1, bubble: true },
    { name: "Yes, No, reopen starts over", steps: ["yes", "no", "reopen", "yes"], resets: 0, bubble: true },
  ])("$name", ({ steps, resets, bubble }) => {
    const screen = host.scene.add.existing(new ConfirmDataResetScreen(textsHost()));
    screen.resize();
    const heard = vi.fn();
    // The spy listens to the popup itself, so it counts the popup's own events, whatever the
    // surrounding screen does with them.
    screen.popup.on(ResetDataPopupEvent.RESET_DATA, heard);
    screen.show();
    host.step(50);
    const popup = screen.popup;
    for (const step of steps) {
      if (step === "yes") popup.yesButton.emit(ButtonEvent.PRESS, popup.yesButton);
      if (step === "no") popup.noButton.emit(ButtonEvent.PRESS, popup.noButton);
      if (step === "bubble") popup.confirmPopover.emit(TAP);
      // Reopening shows the same instance again, so a first press remembered from the earlier
      // opening would wrongly turn the next Yes into a reset.
      if (step === "reopen") screen.show();
      // Half a second passes after each step, so every press meets a popup that has had time to
      // finish what the previous one started.
      host.step(500);
    }
    expect(heard).toHaveBeenCalledTimes(resets);
    expect(popup.confirmPopover.visible).toBe(bubble);
    expect(popup.confirmPopover.text.text).toBe("Press again to confirm");
  });
});

/** A screen double that records how it steps back and comes back. */
function steppingScreen(visible = true) {
  // The emitter is real, so listeners can be attached to the double. Its visible flag stays as
  // given, because the mocked deactivate and activate do not touch it: code that reads it sees the
  // same answer before and after stepping back.
  return Object.assign(new Phaser.Events.EventEmitter(), {
    visible,
    deactivate: vi.fn(),
    activate: vi.fn(),
    hideBackground: vi.fn(),
    coinsLabel: { updateCoinsNumInstant: vi.fn() },
  });
}

/** The hub over a map double: the scroll switch, the start-level screen and the top panel's coins. */
function hubOverMap(under: { start?: boolean } = {}) {
  // One object shared by the two switches below and the test. They change its field, so the test
  // reads the current state even though the object was handed out earlier.
  const scroll = { enabled: true };
  const coinsLabel = { updateContentInstant: vi.fn(), updateContent: vi.fn() };
  const start = steppingScreen(under.start ?? false);
  const toasts = { dismissAll: vi.fn() };
  Object.assign(host.game, { toasts });
  const map = {
    game: host.game,
    time: host.scene.time,
    isLocked: false,
    startLevelScreen: start,
    topPanel: { coinsLabel },
    enableScroll: () => (scroll.enabled = true),
    disableScroll: () => (scroll.enabled = false),
  };
  // The double has just a few of the scene's members, hence the cast through unknown. A hub method
  // that reads another member finds undefined at run time, and the type checker will not warn.
  const hub = new LevelMapScreenHub(map as unknown as LevelMapScene);
  return { hub, scroll, coinsLabel, start, toasts };
}

describe("the map's stacking rules", () => {
  type Row = {
    name: string;
    screen: "shop" | "piggy" | "lives";
    /**
     * The screens that must be stepped back once and brought back once. A start-level screen that
     * merely stays open at the bottom goes in the start flag instead, because those call counts
     * are not checked for it.
     */
    under: Array<"lives" | "boosterBuy" | "start">;
    /** The start-level screen stays open below, stepped back by the screen above it. */
    start?: boolean;
    shownScroll: boolean;
    /**
     * Scrolling returns only when the closing screen had nothing beneath it. With any screen still
     * open below, the map must stay still.
     */
    hiddenScroll: boolean;
  };
  test.each<Row>([
    { name: "shop alone", screen: "shop", under: [], shownScroll: false, hiddenScroll: true },
    { name: "shop over lives", screen: "shop", under: ["lives"], shownScroll: false, hiddenScroll: false },
    {
      name: "shop over booster buy over start",
      screen: "shop",
      under: ["boosterBuy"],
      start: true,
      shownScroll: false,
      hiddenScroll: false,
    },
    { name: "piggy bank alone", screen: "piggy", under: [], shownScroll: false, hiddenScroll: true },
    {
      name: "piggy bank over start",
      screen: "piggy",
      under: ["start"],
      shownScroll: false,
      hiddenScroll: false,
    },
    { name: "lives over start", screen: "lives", under: ["start"], shownScroll: false, hiddenScroll: false },
  ])("$name", ({ screen, under, start: startBelow, shownScroll, hiddenScroll }) => {
    const { hub, scroll, start, toasts } = hubOverMap({ start: startBelow || under.includes("start") });
    const lives = steppingScreen(under.includes("lives"));
    const boosterBuy = steppingScreen(under.includes("boosterBuy"));
    // The doubles are set on the hub's fields directly, which puts the screens in place without
    // going through the hub's own way of opening them.
    Object.assign(hub, { livesScreen: lives, pregameBoosterBuyScreen: boosterBuy });
    const stepped = { lives, boosterBuy, start };
    // An open start-level screen means scrolling is already off. In the other shop and piggy-bank
    // rows it begins on, so the false expected after showing has to be the hub's doing.
    scroll.enabled = !startBelow && !under.includes("start");
    if (screen === "lives") scroll.enabled = false;
    // Each entry is a pair, show then hide. They are wrapped in functions so that only the chosen
    // screen's handlers run.
    const events = {
      shop: [() => hub.onShopScreenShow(), () => hub.onShopScreenHideStart()],
      piggy: [() => hub.onPiggyBankScreenShow(), () => hub.onPiggyBankScreenHideStart()],
      lives: [() => hub.onLivesScreenShow(lives as never), () => hub.onLivesScreenHide()],
    }[screen];
    events[0]();
    expect(scroll.enabled).toBe(shownScroll);
    // Checked between the two events, so stepping back is tied to the show. Exactly one call is
    // required, which also catches a screen stepped back twice.
    for (const name of under) expect(stepped[name].deactivate).toHaveBeenCalledOnce();
    events[1]();
    expect(scroll.enabled).toBe(hiddenScroll);
    for (const name of under) expect(stepped[name].activate).toHaveBeenCalledOnce();
    // These counts are taken after both events, so the background is hidden and the toasts are
    // dismissed once over the whole visit to the lives screen.
    if (screen === "lives")
      expect([lives.hideBackground.mock.calls.length, toasts.dismissAll.mock.calls.length]).toEqual([1, 1]);
  });

  test("a reset screen steps the settings screen back and makes it ignore background taps", () => {
    const { hub } = hubOverMap();
    const settings = Object.assign(steppingScreen(), { ignoreBackgroundClicks: false });
    Object.assign(hub, { settingsScreen: settings });
    hub.onResetDataScreenShow();
    // The flag is checked as well as the call, since the double's deactivate is a mock and changes
    // nothing: the hub has to set the flag itself.
    expect([settings.ignoreBackgroundClicks, settings.deactivate.mock.calls.length]).toEqual([true, 1]);
    hub.onResetDataScreenHide();
    expect([settings.ignoreBackgroundClicks, settings.activate.mock.calls.length]).toEqual([false, 1]);
  });
});

describe("the map's coin labels", () => {
  // "top" and "topCount" are the same label in the top panel, reached through different methods:
  // updateContentInstant for the first and updateContent for the second.
  type Label = "top" | "topCount" | "lives" | "boosterBuy" | "shop";
  // The names in each updated list must follow the order of the labels object in the test body,
  // because the comparison is between arrays.
  test.each<{ event: string; act: (hub: LevelMapScreenHub) => void; updated: Label[]; delayed?: boolean }>([
    {
      event: "shop purchase",
      act: (hub) => hub.onPurchaseComplete(),
      updated: ["top", "lives", "boosterBuy"],
    },
    {
      event: "lives bought",
      act: (hub) => hub.onLivesPurchaseComplete(),
      updated: ["top", "boosterBuy", "shop"],
    },
    {
      event: "pregame booster bought for coins",
      act: (hub) =>
        hub.onVideoRewardAdComplete(
          {
            rewardType: "coins",
            rewardNum: 0,
            title: "",
            description: "",
            coinsTotal: 0,
            boosterPriceInCoins: 1000,
            disableVideoButton: false,
          },
          "coins",
        ),
      updated: ["top", "lives"],
    },
    {
      event: "piggy bank broken",
      act: (hub) => hub.onPiggyBankBreak(),
      updated: ["top", "lives", "boosterBuy"],
      delayed: true,
    },
    {
      event: "gift with coins",
      act: (hub) => hub.onGiftRewardsCollected([{ type: "coins", num: 500 }]),
      updated: ["topCount"],
    },
    {
      event: "gift without coins",
      // A gift holding no coins must leave every label alone, even though the store has a balance
      // that could be shown.
      act: (hub) => hub.onGiftRewardsCollected([{ type: "undo", num: 1 }]),
      updated: [],
    },
  ])("$event updates $updated", ({ act, updated, delayed }) => {
    const { hub, coinsLabel } = hubOverMap();
    // A distinctive balance: a label counts as updated only if it was given exactly 1234, so a
    // call with any other number does not pass.
    host.game.store.saveValue(StorageKey.COINS, 1234);
    Object.assign(host.game, {
      gifts: { saveRewards: vi.fn() },
      pregameBoosters: { getByType: () => undefined },
    });
    const lives = steppingScreen();
    const boosterBuy = Object.assign(steppingScreen(), { hide: vi.fn() });
    const shop = steppingScreen();
    Object.assign(hub, { livesScreen: lives, pregameBoosterBuyScreen: boosterBuy, shopScreen: shop });
    act(hub);
    // The steps of 250 and 100 ms stand on either side of the piggy bank's 300 ms delay, so the
    // count taken between them separates an immediate update from a delayed one.
    host.step(250);
    const before = coinsLabel.updateContentInstant.mock.calls.length;
    host.step(100);
    const seen = (mock: { mock: { calls: unknown[][] } }) => mock.mock.calls.some(([n]) => n === 1234);
    const labels: Record<Label, boolean> = {
      top: seen(coinsLabel.updateContentInstant),
      topCount: seen(coinsLabel.updateContent),
      lives: seen(lives.coinsLabel.updateCoinsNumInstant),
      boosterBuy: seen(boosterBuy.coinsLabel.updateCoinsNumInstant),
      shop: seen(shop.coinsLabel.updateCoinsNumInstant),
    };
    expect(
      Object.entries(labels)
        .filter(([, yes]) => yes)
        .map(([name]) => name),
    ).toEqual(updated);
    // The piggy bank's break is told to the labels 300 ms later, the others at once.
    expect(before > 0).toBe(updated.includes("top") && !delayed);
  });
});
