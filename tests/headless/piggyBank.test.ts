// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, describe, expect, test } from "vitest";
import { StorageKey } from "../../src/core/StorageKey";
import { LargePiggyBank, LargePiggyBankEvent } from "../../src/screens/LargePiggyBank";
import { PiggyBankScreen, PiggyBankScreenEvent } from "../../src/screens/PiggyBankScreen";
import { PIGGY_BUTTON_FRAME, StartLevelPiggyBankButton } from "../../src/screens/StartLevelPiggyBankButton";
import { ScreenEvent } from "../../src/ui/ScreenOptions";
import { createEconomyHost, type EconomyHost, type EconomyOptions } from "./support/economyHost";

/**
 * Kept outside the tests so that afterEach can destroy the host even when an assertion throws
 * midway. A test opens one host: a second open would overwrite the reference and leave the first
 * host undestroyed.
 */
let host: EconomyHost | undefined;
afterEach(() => {
  host?.destroy();
  host = undefined;
});

async function open(options: EconomyOptions = {}): Promise<EconomyHost> {
  host = await createEconomyHost(options);
  return host;
}

/** Whether a tap at (x, y) of the scene lands on the object. */
function hits(scene: Phaser.Scene, object: Phaser.GameObjects.GameObject, x: number, y: number): boolean {
  // Moves the scene's shared active pointer and asks the input plugin directly what lies under it.
  // No pointer event is emitted, so the object's handlers do not run, and the pointer stays where
  // this call left it.
  const pointer = scene.input.activePointer;
  pointer.x = x;
  pointer.y = y;
  pointer.position.set(x, y);
  return scene.input.hitTestPointer(pointer).includes(object);
}

describe("the start-level piggy-bank button", () => {
  // The cases pin down the rounding. 1799 of 2000 is 89.95%, which hides the button, so the share
  // is not rounded up to 90. 1850 is 92.5% and reads 92%, so the text is rounded down, and 1999
  // still reads 99%: "Full" needs the whole 2000.
  test.each([
    [1799, undefined],
    [1800, "90%"],
    [1850, "92%"],
    [1999, "99%"],
    [2000, "Full"],
  ])("with %i of 2000 coins it reads %s", async (coins, text) => {
    const h = await open({ piggyCoins: coins });
    const button = new StartLevelPiggyBankButton(h.scene, "popups", PIGGY_BUTTON_FRAME);
    expect(button.refresh(h.piggyBank)).toBe(text !== undefined);
    expect(button.visible).toBe(text !== undefined);
    if (text) expect(button.popoverText.text).toBe(text);
  });

  test("its tap area covers the piggy above the origin, not 30 units below it", async () => {
    const h = await open({ piggyCoins: 2000 });
    const button = new StartLevelPiggyBankButton(h.scene, "popups", PIGGY_BUTTON_FRAME);
    button.setPosition(300, 500);
    // Phaser queues newly interactive objects and takes them into its hit list on a later update,
    // so a frame has to run before the first hit test.
    h.step(10);
    // The probes at y 380, 510 and 530 place the lower edge of the tap area between 10 and 30
    // units under the origin at 500.
    expect(hits(h.scene, button, 300, 500 - 120)).toBe(true);
    expect(hits(h.scene, button, 300, 500 + 10)).toBe(true);
    expect(hits(h.scene, button, 300, 500 + 30)).toBe(false);
  });

  test("its entry: the fade after 200 ms, then a ring and the coin sound at 0.33; the popover from 300 ms", async () => {
    const h = await open({ piggyCoins: 2000 });
    const button = new StartLevelPiggyBankButton(h.scene, "popups", PIGGY_BUTTON_FRAME);
    button.refresh(h.piggyBank);
    // Truncates the recorded calls in place, so the sound checks below begin with playShow.
    h.sounds.length = 0;
    button.playShow();
    // Counted from playShow, the checks fall at 190, 350, 450 and 1450 ms: before the button's
    // delay is over, with both fades under way, with the button's fade complete, and with scale
    // and height back at rest.
    h.step(190);
    expect([button.alpha, button.popover.alpha]).toEqual([0, 0]);
    h.step(160);
    expect(button.alpha).toBeGreaterThan(0);
    expect(button.popover.alpha).toBeGreaterThan(0);
    // The fade has already begun here and nothing has played yet, so the coin sound belongs to a
    // later moment than the start of the fade.
    expect(h.sounds.filter((call) => call.name === "play")).toEqual([]);
    h.step(100);
    expect(button.alpha).toBe(1);
    expect(h.sounds.filter((call) => call.name === "play").map((call) => call.args)).toEqual([
      ["coin_spend", { volume: 0.33 }],
    ]);
    expect(button.circles.getAliveParticleCount()).toBe(1);
    h.step(1000);
    expect([button.scale, button.y, button.popover.scale]).toEqual([1, button.originalY, 1]);
  });

  test("after a hide the swing restarts from -5° and the breathing from scale 1; a percentage keeps the fitted scale", async () => {
    const h = await open({ piggyCoins: 1900 });
    const button = new StartLevelPiggyBankButton(h.scene, "popups", PIGGY_BUTTON_FRAME);
    // Read before refresh, so that a scale changed by showing the percentage (1900 of 2000 is 95%)
    // would be noticed.
    const fitted = button.popoverText.scale;
    button.refresh(h.piggyBank);
    expect(button.popoverText.scale).toBe(fitted);
    button.playShow();
    h.step(700);
    expect(button.popover.angle).not.toBeCloseTo(-5);
    // Hiding has to stop the swing: if its tween still ran, the angle would differ from the held
    // one 300 ms later.
    button.onHide();
    const held = button.popover.angle;
    h.step(300);
    expect(button.popover.angle).toBe(held);
    button.onShow();
    // No frame runs between onShow and this check, so the starting values must be set at once and
    // not by the first update of a new tween.
    expect([button.popover.angle, button.back.scaleX, button.back.scaleY]).toEqual([-5, 1, 1]);
    h.step(900);
    // With a precision of 0 digits the angle may be up to half a degree from 5, which leaves room
    // for the frame on which the step ends.
    expect(button.popover.angle).toBeCloseTo(5, 0);
    expect(button.sparkles.emitting).toBe(true);
  });
});

describe("the large piggy bank", () => {
  test("bursts once, 1433 ms after explode, its event before the explosion sound; reset brings the piggy back", async () => {
    const h = await open();
    const piggy = h.scene.add.existing(new LargePiggyBank(h.scene));
    const order: string[] = [];
    piggy.on(LargePiggyBankEvent.EXPLODE_COMPLETE, () => order.push("EXPLODE_COMPLETE"));
    h.sounds.length = 0;
    // A snapshot of the sound keys recorded up to the moment of the call, as strings so that they
    // fit in the same list as the event's name.
    const soundsBefore = () => h.soundKeys().map((key) => String(key));
    piggy.playIdleTween();
    h.step(300);
    piggy.explode();
    // explode is called while the idle tween is moving the scale. The outer object must keep the
    // scale it had at that moment, so an idle tween left running would fail the check 700 ms
    // later; the shaking and shrinking happen on the inner piggyBank.
    const squashed = piggy.scaleX;
    h.step(700);
    expect(piggy.scaleX).toBe(squashed);
    expect(Math.abs(piggy.piggyBank.x)).toBeLessThanOrEqual(7);
    expect(piggy.piggyBank.scale).toBeLessThan(1);
    h.step(700);
    // 1400 ms have passed since explode, 33 ms short of the burst. The next step of 60 ms carries
    // the clock to 1460 ms, past it.
    expect(order).toEqual([]);
    // Listeners run in the order they were added, so this one follows the one that pushes the
    // event's name. It stores the sounds played by then: had the explosion sound come before the
    // event, "gift_explode" would be in the snapshot as well.
    piggy.once(LargePiggyBankEvent.EXPLODE_COMPLETE, () => order.push(...soundsBefore()));
    h.step(60);
    expect(order[0]).toBe("EXPLODE_COMPLETE");
    expect(order.slice(1)).toEqual(["double_spheres_charge"]);
    expect(h.soundKeys()).toEqual(["double_spheres_charge", "gift_explode"]);
    expect(piggy.piggyBank.visible).toBe(false);
    expect(piggy.explodeSparks.getAliveParticleCount()).toBe(100);
    // Runs far beyond the burst, so that a second EXPLODE_COMPLETE from a repeating timer or tween
    // would be counted.
    h.step(3000);
    expect(order.filter((entry) => entry === "EXPLODE_COMPLETE")).toHaveLength(1);
    piggy.reset();
    expect(piggy.piggyBank).toMatchObject({ visible: true, x: 0, y: 0, scaleX: 1, scaleY: 1, alpha: 1 });
  });
});

/** The screen hosted as the interface scene hosts it, filled from the store and shown. */
function showScreen(h: EconomyHost, showBackground = false): PiggyBankScreen {
  const screen = h.scene.add.existing(new PiggyBankScreen(h.scene));
  screen.kill();
  screen.resize();
  // The screen is handed its count as a number before show. A test that changes the store
  // afterwards can therefore tell whether the screen uses the store or the number it was given.
  screen.updateData({ currentCoins: h.piggyBank.getCurrentCoins(), maxCoins: 2000 });
  screen.show({ showBackground });
  h.step(600);
  return screen;
}

/**
 * Looks at direct children of the screen and picks the flying coins by their frame name, so a coin
 * image inside a nested container is not counted.
 */
const coinsInFlight = (screen: PiggyBankScreen) =>
  screen.list.filter(
    (child) => child instanceof Phaser.GameObjects.Image && child.frame.name === "popups/labels/Coin_2.png",
  ).length;

describe("the piggy-bank screen", () => {
  // "auto" takes the purchase when purchases are on and the advertisement when they are off. The
  // third case asks for a purchase, but its list offers coins_3000 alone, so the screen falls back
  // to the advertisement.
  test.each([
    { method: "auto", purchases: false, variant: "watch-ad" },
    { method: "auto", purchases: true, variant: "purchase" },
    {
      method: "purchase",
      purchases: [
        { id: "coins_3000", price: 3, isSpecial: false, title: "", content: { coins: 3000, lives: 0.25 } },
      ],
      variant: "watch-ad",
    },
  ])(
    "break method $method with purchases $purchases builds the $variant button",
    async ({ method, purchases, variant }) => {
      const h = await open({ breakMethod: method, purchases });
      const screen = showScreen(h);
      expect(screen.breakButton.name).toBe("break_button");
      // The variants are told apart by what they hold: the icon exists for the advertisement
      // alone, and the price text for the purchase alone.
      expect(screen.breakButton.icon !== undefined).toBe(variant === "watch-ad");
      expect(screen.priceText?.text).toBe(variant === "purchase" ? "5 voices" : undefined);
    },
  );

  test("shows the count in plain digits, the hint, and no dimmed background when asked for none", async () => {
    const h = await open({ piggyCoins: 1850 });
    const screen = showScreen(h);
    // This label has no thousands separator, unlike the corner counter, whose text is compared
    // with toLocaleString in the break test.
    expect(screen.coinsLabelText.text).toBe("1850 / 2000");
    expect(screen.hint.text).toBe("Complete levels to fill the piggy bank");
    expect(screen.background.visible).toBe(false);
    expect(screen.topLeftCoinsLabel.visible).toBe(false);
    expect(screen.piggyBank.idleTween?.isPlaying()).toBe(true);
    // The index in the display list is the drawing order, with later children drawn over earlier
    // ones.
    const order = [
      screen.background,
      screen.topLeftCoinsLabel,
      screen.closeButton,
      screen.piggyBank,
      screen.coinsLabel,
      screen.breakButton,
      screen.title,
      screen.hint,
    ].map((child) => screen.list.indexOf(child));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // Two absent children would both have index -1 and still count as sorted; the set of distinct
    // indices rules that out.
    expect(new Set(order).size).toBe(order.length);
  });

  test("a full piggy bank warns, and the warning pulses once it has landed", async () => {
    const h = await open({ piggyCoins: 2000 });
    const screen = showScreen(h, true);
    expect(screen.hint.text).toBe("The piggy bank is full! There is no space left to save coins!");
    expect(screen.background.visible).toBe(true);
    const scales = new Set<number>();
    // Sixty samples 20 ms apart cover 1.2 seconds, and the largest is compared, so the check does
    // not depend on the phase of the pulse at any one moment. Scales are kept as whole
    // percentages: 105 stands for 1.05.
    for (let i = 0; i < 60; i++) {
      h.step(20);
      scales.add(Math.round(screen.hint.scale * 100));
    }
    expect(Math.max(...scales)).toBeGreaterThan(105);
  });

  test.each([
    { stored: 100, allowed: true },
    { stored: 99, allowed: false },
  ])("with $stored coins stored at the tap, breaking is allowed: $allowed", async ({ stored, allowed }) => {
    const h = await open({ piggyCoins: 1850, coins: 50 });
    const screen = showScreen(h);
    // The screen was filled with 1850 and the store is changed behind it. With 99 stored the tap
    // must be refused although the label still shows 1850, so the decision has to read the store
    // at the tap.
    h.store.saveValue(StorageKey.PIGGY_BANK_COINS, stored);
    screen.breakButton.emulateReleaseEvent();
    expect(h.zvSdk.showRewardedAd).toHaveBeenCalledTimes(allowed ? 1 : 0);
    if (allowed) expect(h.zvSdk.showRewardedAd).toHaveBeenCalledWith("LevelMap:PiggyBank");
    const toasts = h.toasts.filter((call) => call.name === "show").map((call) => call.args[0]);
    expect(toasts).toEqual(
      allowed ? [] : [{ message: "Collect at least 100 coins to open the piggy bank.", lifespan: 3000 }],
    );
    expect(h.soundKeys().includes("booster_cant")).toBe(!allowed);
    // The advertisement is still pending in the allowed case, so neither total may have moved in
    // either case.
    expect([h.store.getNumber(StorageKey.PIGGY_BANK_COINS), h.store.getNumber(StorageKey.COINS)]).toEqual([
      stored,
      50,
    ]);
  });

  test.each([150, 2000])(
    "a break of %i coins: the store first, ten coins, the count-up at the first arrival, then it closes",
    async (amount) => {
      const h = await open({ piggyCoins: amount, coins: 300 });
      const screen = showScreen(h);
      const breaks: unknown[] = [];
      // The listener reads the store while the event is being sent, which proves that the coins
      // were moved beforehand. For a break of 150 the entry is [150, 0, 450].
      screen.on(PiggyBankScreenEvent.BREAK, (_screen: unknown, coins: number) =>
        breaks.push([
          coins,
          h.store.getNumber(StorageKey.PIGGY_BANK_COINS),
          h.store.getNumber(StorageKey.COINS),
        ]),
      );
      const events: string[] = [];
      for (const event of [ScreenEvent.HIDE_START, ScreenEvent.HIDE_COMPLETE])
        screen.on(event, () => events.push(event));
      screen.breakButton.emulateReleaseEvent();
      h.ads[0].resolve(true);
      await h.settle();
      expect(breaks).toEqual([[amount, 0, 300 + amount]]);
      expect(h.analytics.filter((call) => call.name === "addResource").map((call) => call.args)).toEqual([
        ["coins", amount, "coin", "PiggyBank"],
      ]);
      expect(screen.topLeftCoinsLabel.visible).toBe(true);
      // The store already holds the sum, but the counter must start from the old 300, because the
      // count-up is played later.
      expect(screen.topLeftCoinsLabel.getTextContent()).toBe("300");
      expect([screen.breakButton.visible, screen.closeButton.visible, screen.title.visible]).toEqual([
        false,
        false,
        false,
      ]);
      // No coin at 1400 ms and ten at 1500 ms put their launch around the piggy's burst at 1433
      // ms.
      h.step(1400);
      expect(coinsInFlight(screen)).toBe(0);
      h.step(100);
      expect(coinsInFlight(screen)).toBe(10);
      h.step(650);
      expect(screen.topLeftCoinsLabel.getTextContent()).toBe("300");
      let arrived = 0;
      // Steps 10 ms at a time until the first coin is gone. The bound of 100 steps, one second,
      // ends the loop if no coin arrives.
      while (coinsInFlight(screen) === 10 && arrived < 100) {
        h.step(10);
        arrived++;
      }
      // The count runs a second from the first arrival.
      h.step(1020);
      expect(screen.topLeftCoinsLabel.getTextContent()).toBe((300 + amount).toLocaleString());
      expect(coinsInFlight(screen)).toBe(0);
      // The screen must still be open when the count ends; hiding starts and finishes within the
      // next 1200 ms.
      expect(events).toEqual([]);
      h.step(1200);
      expect(events).toEqual([ScreenEvent.HIDE_START, ScreenEvent.HIDE_COMPLETE]);
      expect(screen.visible).toBe(false);
    },
  );

  test("a break happens once: no second request while one is pending, nor after a grant until the next opening", async () => {
    const h = await open({ piggyCoins: 1850 });
    const screen = showScreen(h);
    screen.breakButton.emulateReleaseEvent();
    screen.breakButton.emulateReleaseEvent();
    expect(h.ads).toHaveLength(1);
    // An advertisement that resolves to false grants nothing and must free the button, so the next
    // press makes a second request. After the grant a further press makes none.
    h.ads[0].resolve(false);
    await h.settle();
    screen.breakButton.emulateReleaseEvent();
    expect(h.ads).toHaveLength(2);
    h.ads[1].resolve(true);
    await h.settle();
    screen.breakButton.emulateReleaseEvent();
    expect(h.ads).toHaveLength(2);
    expect(h.store.getNumber(StorageKey.COINS)).toBe(1850);
    // Six seconds let the whole break play out and the screen hide before it is opened again. The
    // reopened screen must undo what the break changed: the piggy, its idle tween and the button
    // are back, and the corner counter is hidden.
    h.step(6000);
    screen.updateData({ currentCoins: 0, maxCoins: 2000 });
    screen.show({ showBackground: true });
    h.step(600);
    expect(screen.coinsLabelText.text).toBe("0 / 2000");
    expect(screen.piggyBank.piggyBank.visible).toBe(true);
    expect(screen.piggyBank.idleTween?.isPlaying()).toBe(true);
    expect(screen.topLeftCoinsLabel.visible).toBe(false);
    expect(screen.breakButton.visible).toBe(true);
  });

  test("an advertisement that fails leaves the button taking the next press", async () => {
    const h = await open({ piggyCoins: 1850 });
    const screen = showScreen(h);
    // The rejection replaces the first call alone, so that call leaves no entry in h.ads. ads[0]
    // below therefore belongs to the second press, although the mock has been called twice.
    h.zvSdk.showRewardedAd.mockRejectedValueOnce(new Error("the advertisement broke"));
    screen.breakButton.emulateReleaseEvent();
    await h.settle();
    screen.breakButton.emulateReleaseEvent();
    expect(h.zvSdk.showRewardedAd).toHaveBeenCalledTimes(2);
    h.ads[0].resolve(true);
    await h.settle();
    expect(screen.isBroken).toBe(true);
  });

  test("the purchase variant breaks once its purchase completes, and records no purchase of its own", async () => {
    const h = await open({ piggyCoins: 400, coins: 10, purchases: true });
    const screen = showScreen(h);
    screen.breakButton.emulateReleaseEvent();
    screen.breakButton.emulateReleaseEvent();
    expect(h.overlay.map((call) => call.name)).toEqual(["show"]);
    // The two steps, to 900 and 1050 ms, enclose the moment the purchase completes. The coins stay
    // at 10 until then and become 10 + 400 = 410 once the promises have settled.
    h.step(900);
    expect(h.store.getNumber(StorageKey.COINS)).toBe(10);
    h.step(150);
    await h.settle();
    expect(h.store.getNumber(StorageKey.COINS)).toBe(410);
    expect(h.store.getBoolean(StorageKey.SHOP_ANY_PURCHASE_COMPLETE)).toBe(false);
    expect(h.analytics.filter((call) => call.name === "sendBusinessEvent").map((call) => call.args)).toEqual([
      ["RUB", 50, "bundle", "piggy_bank", "PiggyBank_Screen"],
    ]);
    expect(h.zvSdk.showRewardedAd).not.toHaveBeenCalled();
  });

  test("a tap during the break speeds it up 1.5 times until the screen hides; hiding dismisses the toasts", async () => {
    const h = await open({ piggyCoins: 500 });
    const screen = showScreen(h);
    screen.breakButton.emulateReleaseEvent();
    h.ads[0].resolve(true);
    await h.settle();
    // Emitted on the scene's input with an empty list of objects, so the tap counts wherever it
    // lands, not just on a button.
    h.scene.input.emit(Phaser.Input.Events.POINTER_DOWN, h.scene.input.activePointer, []);
    expect(h.scene.tweens.timeScale).toBe(1.5);
    h.step(4000);
    expect(screen.visible).toBe(false);
    // The time scale belongs to the scene's whole tween manager. Left at 1.5 after hiding, it
    // would speed up the other tweens of the scene too.
    expect(h.scene.tweens.timeScale).toBe(1);
    expect(h.toasts.map((call) => call.name)).toContain("dismissAll");
  });
});
