// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { afterEach, describe, expect, test } from "vitest";
import { BoosterBuyScreen, BoosterBuyScreenEvent } from "../../src/screens/BoosterBuyScreen";
import type { BoosterBuyScreenData } from "../../src/screens/BoosterBuyScreenData";
import { ButtonEvent } from "../../src/ui/ButtonEvent";
import { ScreenEvent } from "../../src/ui/ScreenOptions";
import { createScreenHost, type ScreenHost, type ScreenHostOptions } from "./support/screenHost";

/**
 * Drives the booster purchase screen through its buttons and events, against a fake host that
 * supplies the coin store, advertisements, analytics and sounds. Most tests go through openScreen,
 * which returns the shown screen with lists of the sales and shop requests it emits, then press a
 * button, advance the clock and compare those lists with the store. Time moves when a test steps
 * it, so the fades can be inspected half-way. The host is kept here for the clean-up hook.
 */
let host: ScreenHost | undefined;
afterEach(() => {
  host?.destroy();
  host = undefined;
});

/**
 * The base offer: price 1000, paid in coins, no video button. Tests spread it and override single
 * fields.
 */
const GLOVE: BoosterBuyScreenData = {
  rewardType: "glove",
  rewardNum: 2,
  title: "Glove",
  description: "Pluck away one piece of your choice",
  coinsTotal: 0,
  boosterPriceInCoins: 1000,
  disableVideoButton: true,
};

/** A screen as the hosts keep it: built, hidden, laid out, then filled and shown with its background. */
async function openScreen(options: ScreenHostOptions & { data?: Partial<BoosterBuyScreenData> } = {}) {
  host = await createScreenHost(options);
  const screen = new BoosterBuyScreen(host.scene);
  host.scene.add.existing(screen);
  screen.kill();
  screen.resize();
  // Sales keep the emitted data object itself beside the payment method, so a test can check that
  // it is the screen's own data.
  const sales: [BoosterBuyScreenData, string][] = [];
  const shopRequests: unknown[] = [];
  screen.on(BoosterBuyScreenEvent.BOOSTER_BUY_COMPLETE, (data: BoosterBuyScreenData, method: string) =>
    sales.push([data, method]),
  );
  screen.on(BoosterBuyScreenEvent.SHOW_SHOP, (from: unknown) => shopRequests.push(from));
  // The coin total shown has to agree with the coins the host was created with. Overrides come
  // last and win over both.
  screen.updateData({ ...GLOVE, coinsTotal: options.coins ?? 0, ...options.data });
  screen.show({ showBackground: true });
  // Gives the entrance time to play before a test acts.
  host.step(500);
  return { h: host, screen, sales, shopRequests };
}

describe("buying for coins", () => {
  // The rows sit on the edge of the price: 1000 is just enough and leaves 0, 999 is one short. A
  // shortfall gives the refusal sound and a shaken label without the purchase service, and a shop
  // request with it.
  test.each([
    { coins: 1000, purchases: false, left: 0, sold: true, cant: false, shop: 0 },
    { coins: 5000, purchases: false, left: 4000, sold: true, cant: false, shop: 0 },
    { coins: 999, purchases: false, left: 999, sold: false, cant: true, shop: 0 },
    { coins: 999, purchases: true, left: 999, sold: false, cant: false, shop: 1 },
  ])(
    "$coins coins (purchase service: $purchases) leave $left",
    async ({ coins, purchases, left, sold, cant, shop }) => {
      const { h, screen, sales, shopRequests } = await openScreen({ coins, purchases });
      // Taken before the press, because a refusal is recognised by the label being off this
      // position 50 ms later.
      const labelX = screen.coinsLabel.text.x;
      screen.popup.coinsButton.emit(ButtonEvent.PRESS);
      h.step(50);
      expect(h.store.getNumber("coins")).toBe(left);
      expect(sales).toEqual(sold ? [[screen.screenData, "coins"]] : []);
      // Spending is logged with the sale, so a refused press must leave the analytics empty.
      expect(h.analytics).toEqual(
        sold ? [{ name: "subtractResource", args: ["coins", 1000, "coin", "Booster_glove"] }] : [],
      );
      expect(h.played().includes("booster_cant")).toBe(cant);
      expect(screen.coinsLabel.text.x !== labelX).toBe(cant);
      expect(shopRequests).toHaveLength(shop);
      // The label is given another second to show the new total, written with digit grouping.
      h.step(1000);
      expect(screen.coinsLabel.getTextContent()).toBe(left.toLocaleString());
    },
  );

  test("the price reads in plain digits beside the grouped coins", async () => {
    const { screen } = await openScreen({ coins: 1000 });
    expect(screen.popup.priceText.text).toBe("1000");
    expect(screen.coinsLabel.getTextContent()).toBe("1,000");
  });

  test("a second press while the host fades the screen out buys nothing; the next showing sells again", async () => {
    const { h, screen, sales } = await openScreen({ coins: 3000 });
    // Listening once makes the first sale hide the screen, as a host would, while the sale after
    // the next showing leaves it open.
    screen.once(BoosterBuyScreenEvent.BOOSTER_BUY_COMPLETE, () => screen.hide());
    screen.popup.coinsButton.emit(ButtonEvent.PRESS);
    h.step(50);
    expect(screen.popup.coinsButton.input?.enabled).toBe(false);
    expect(screen.popup.videoButton.input?.enabled).toBe(false);
    // Emitting on the button goes round Phaser's input handling, so disabled input alone would not
    // stop these presses; the screen itself has to refuse a second sale.
    screen.popup.coinsButton.emit(ButtonEvent.PRESS);
    screen.popup.videoButton.emit(ButtonEvent.RELEASE);
    // An advertisement request would finish asynchronously, so pending work is settled before
    // checking that none was made.
    await h.settle();
    h.step(200);
    expect(screen.visible).toBe(false);
    expect(sales).toHaveLength(1);
    expect(h.ads.placements).toEqual([]);
    expect(h.store.getNumber("coins")).toBe(2000);
    // Showing the screen again has to re-enable the buttons and reopen the sale: 3000 coins became
    // 2000 with the first purchase and become 1000 with this one.
    screen.show({ showBackground: false });
    expect(screen.popup.coinsButton.input?.enabled).toBe(true);
    screen.popup.coinsButton.emit(ButtonEvent.PRESS);
    expect(h.store.getNumber("coins")).toBe(1000);
    expect(sales).toHaveLength(2);
  });

  test("a tap on the coins label asks for the shop only with the purchase service", async () => {
    for (const purchases of [false, true]) {
      const { screen, shopRequests } = await openScreen({ purchases });
      // A Phaser object has null input until it is made interactive, so this tells whether the
      // label can be tapped at all.
      expect(screen.coinsLabel.input !== null).toBe(purchases);
      screen.coinsLabel.emit("pointerdown");
      expect(shopRequests).toEqual(purchases ? [screen] : []);
      // The clean-up hook sees just the last host, so the loop destroys its own on each pass.
      host?.destroy();
      host = undefined;
    }
  });
});

describe("buying with an advertisement", () => {
  test.each([
    { granted: true, sales: [["undo", "video"]] },
    { granted: false, sales: [] },
  ])("granted $granted", async ({ granted, sales }) => {
    const {
      h,
      screen,
      sales: seen,
    } = await openScreen({
      coins: 1500,
      data: { rewardType: "undo", rewardNum: 4, disableVideoButton: false },
    });
    // The fake service reads its answer from this flag, so it is set before the button is
    // released.
    h.ads.granted = granted;
    screen.popup.videoButton.emit(ButtonEvent.RELEASE);
    await h.settle();
    expect(h.ads.placements).toEqual(["Gameplay:BoosterBuyScreen:undo"]);
    expect(seen.map(([data, method]) => [data.rewardType, method])).toEqual(sales);
    expect(h.store.getNumber("coins")).toBe(1500);
    expect(h.analytics).toEqual([]);
    // Refused, the sale stays open.
    screen.popup.coinsButton.emit(ButtonEvent.PRESS);
    // After a granted video the sale is closed and the coins stay at 1500. After a refusal the
    // same press buys for 1000 and leaves 500.
    expect(h.store.getNumber("coins")).toBe(granted ? 1500 : 500);
  });
});

describe("showing and hiding", () => {
  test("one centred button without the watch-ad button, two at ±152 with it", async () => {
    const { screen } = await openScreen();
    const { coinsButton, videoButton } = screen.popup;
    expect([coinsButton.x, videoButton.visible]).toEqual([0, false]);
    // New data on a screen already showing must lay the buttons out again, in both directions.
    screen.updateData({ ...GLOVE, disableVideoButton: false });
    expect([coinsButton.x, videoButton.x, videoButton.visible]).toEqual([-152, 152, true]);
    screen.updateData(GLOVE);
    expect([coinsButton.x, videoButton.visible]).toEqual([0, false]);
  });

  test("the popup stands at 55 % of the height, at most 0.75 of it, and the label at (70, 66)", async () => {
    const { screen } = await openScreen();
    // Position 550 at 55 % means a height of 1000, and 0.75 of that is the 750 in the scale.
    expect(screen.popup.scale).toBeCloseTo(750 / 790);
    expect([screen.popup.x, screen.popup.y]).toEqual([375, 550]);
    expect([screen.coinsLabel.x, screen.coinsLabel.y]).toEqual([70, 66]);
  });

  test("the entrance fades and drops the label and raises the popup, then brings in the buttons", async () => {
    // Built by hand because openScreen steps 500 ms, which would skip the starting positions
    // checked here.
    host = await createScreenHost();
    const screen = new BoosterBuyScreen(host.scene);
    host.scene.add.existing(screen);
    screen.resize();
    screen.updateData(GLOVE);
    screen.show({ showBackground: true });
    // Both start 50 away from rest: the label above its 66, the popup below its 550.
    expect([screen.coinsLabel.y, screen.popup.y]).toEqual([16, 600]);
    expect(screen.popup.coinsButton.alpha).toBe(0);
    host.step(100);
    expect(screen.popup.coinsButton.alpha).toBe(0);
    host.step(500);
    expect([screen.coinsLabel.y, screen.popup.y, screen.popup.alpha]).toEqual([66, 550, 1]);
    expect(screen.background.alpha).toBeCloseTo(0.85);
    expect(screen.popup.coinsButton.alpha).toBe(1);
  });

  test.each([
    { showBackground: true, visible: true },
    { showBackground: false, visible: false },
  ])("shown with background $showBackground", async ({ showBackground, visible }) => {
    const { screen } = await openScreen();
    screen.show({ showBackground });
    expect(screen.background.visible).toBe(visible);
  });

  test.each([
    { how: "hide", atOnce: ["__HIDE_START"], later: ["__HIDE_START", "__HIDE_COMPLETE"] },
    {
      how: "hideInstant",
      atOnce: ["__HIDE_START", "__HIDE_COMPLETE"],
      later: ["__HIDE_START", "__HIDE_COMPLETE"],
    },
  ] as const)("$how", async ({ how, atOnce, later }) => {
    const { h, screen } = await openScreen();
    const events: string[] = [];
    // An event sent with another argument than the screen is not noted, so the lists below would
    // fail to match.
    for (const event of [ScreenEvent.HIDE_START, ScreenEvent.HIDE_COMPLETE])
      screen.on(event, (from: unknown) => from === screen && events.push(event));
    screen[how]();
    expect(events).toEqual(atOnce);
    expect(screen.visible).toBe(how === "hide");
    // By 160 ms the fade has ended. The instant variant must not have sent its events a second
    // time.
    h.step(160);
    expect(events).toEqual(later);
    expect(screen.visible).toBe(false);
  });

  test("shown again while a hide still fades, it stays shown", async () => {
    const { h, screen } = await openScreen();
    screen.hide();
    h.step(50);
    screen.show({ showBackground: false });
    // Long enough for the interrupted fade to have run out; if show had left it running, the
    // screen would now be invisible.
    h.step(300);
    expect([screen.visible, screen.alpha]).toEqual([true, 1]);
  });

  test("deactivate twice and activate once bring the content back; a second activate changes nothing", async () => {
    const { screen } = await openScreen();
    screen.deactivate();
    // Deactivation is a state and not a count, so the single activate below undoes both calls.
    screen.deactivate();
    expect([screen.isDeactivated, screen.popup.visible, screen.coinsLabel.visible]).toEqual([
      true,
      false,
      false,
    ]);
    expect(screen.background.visible).toBe(true);
    screen.activate();
    expect([screen.isDeactivated, screen.popup.visible, screen.coinsLabel.visible]).toEqual([
      false,
      true,
      true,
    ]);
    // Hiding the popup by hand makes a second activate visible: on an active screen it must return
    // without bringing the popup back.
    screen.popup.kill();
    screen.activate();
    expect(screen.popup.visible).toBe(false);
  });
});
