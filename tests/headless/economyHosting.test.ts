// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, expect, test } from "vitest";
import { StorageKey } from "../../src/core/StorageKey";
import { GameplayGuiScene } from "../../src/hud/GameplayGuiScene";
import { PiggyBank } from "../../src/services/PiggyBank";
import { PurchaseManager } from "../../src/services/PurchaseManager";
import { SecondChanceScreenEvent } from "../../src/screens/SecondChanceScreen";
import { BoosterBuyScreenEvent } from "../../src/screens/BoosterBuyScreen";
import { createBoosters } from "./support/boosterServices";
import { SHOP_OFFERS } from "./support/economyHost";
import { createLevelEndServices } from "./support/levelEndServices";
import { LevelHarness, loadLevel } from "./support/levelHarness";

/**
 * Checks how a level's interface hosts the piggy bank and the shop on top of another screen. The
 * covered screen is deactivated while the upper one is up and comes back when that one closes,
 * with its coins brought up to date after a purchase. `startGui` wires store, purchases and piggy
 * bank together and starts the level; the tests then press buttons or emit the screens' events and
 * let game time run.
 */
let harness: LevelHarness<GameplayGuiScene> | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

/** A level's interface scene with the piggy bank and, when asked, the purchase service. */
async function startGui(options: {
  piggyCoins: number;
  coins?: number;
  purchases: boolean;
  services?: Record<string, unknown>;
}) {
  // The recorded services bring their own store; the piggy bank and the purchases are built on
  // that same store, so coins bought in the shop can be read from it.
  const recorded = createLevelEndServices(options.coins ?? 0);
  const { store } = recorded;
  // Saved before the piggy bank is created, so that it finds its coins in the store.
  store.saveValue(StorageKey.PIGGY_BANK_COINS, options.piggyCoins);
  const clock = {
    // The interface scene does not exist yet when the clock is built. Reading `harness` inside the
    // function puts that off until a purchase asks for a delay, which then runs on game time.
    delayedCall: (ms: number, callback: () => void) => harness!.gui.time.delayedCall(ms, callback),
  };
  // Without the service the interface has no shop to open, which the second-chance test relies on.
  const purchases = options.purchases
    ? new PurchaseManager({ store }, { offers: SHOP_OFFERS, overlay: { show() {}, hide() {} }, clock })
    : undefined;
  const piggyBank = new PiggyBank(
    { store, purchases },
    { enabled: true, breakMethod: "auto", max_capacity: 2000 },
  );
  const level = { ...loadLevel(18), showHintOnStart: false };
  // The caller's services are spread last and so replace the defaults of the same name.
  harness = await LevelHarness.startWithGui(
    { levelConfig: level, seed: "economy" },
    {
      ...recorded.services,
      piggyBank,
      purchases,
      levelConfigs: { get: () => level },
      pregameBoosters: { items: [] },
      ...options.services,
    },
  );
  return { h: harness, gui: harness.gui, store };
}

test("the retry's piggy opens the piggy bank over the covered start-level screen, which comes back when it closes", async () => {
  const { h, gui } = await startGui({ piggyCoins: 1850, purchases: false });
  const startLevel = gui.showStartLevelScreen();
  // Waits for the screen's entrance to finish before its button is read and pressed.
  h.runFor(1200);
  const button = startLevel.piggyBankButton!;
  // 1850 of 2000 is 92.5 percent; the popover shows it rounded down.
  expect([button.visible, button.popoverText.text]).toEqual([true, "92%"]);
  button.emulatePressEvent();
  h.runFor(600);
  const piggyBank = gui.piggyBankScreen!;
  expect(piggyBank.visible).toBe(true);
  // The piggy bank shows no background of its own here, as it lies over another screen.
  expect(piggyBank.background.visible).toBe(false);
  expect(piggyBank.coinsLabelText.text).toBe("1850 / 2000");
  // The covered screen hides its popup and its piggy button but is kept, so it can return in the
  // same state.
  expect([startLevel.isDeactivated, startLevel.popup.visible, button.visible]).toEqual([true, false, false]);
  piggyBank.closeButton.emulatePressEvent();
  h.runFor(600);
  expect([piggyBank.visible, startLevel.isDeactivated, startLevel.popup.visible, button.visible]).toEqual([
    false,
    false,
    true,
    true,
  ]);
});

test.each([
  { purchases: true, opens: true },
  { purchases: false, opens: false },
])("the second chance asks for the shop; it opens with purchases: $opens", async ({ purchases, opens }) => {
  const { h, gui, store } = await startGui({ piggyCoins: 0, coins: 999, purchases });
  const secondChance = gui.addSecondChanceScreen();
  // The screen is brought up first, so there is something to cover when it asks for the shop.
  secondChance.revive();
  secondChance.emit(SecondChanceScreenEvent.SHOW_SHOP, secondChance);
  h.runFor(500);
  const shop = gui.shopScreen;
  expect(shop?.visible ?? false).toBe(opens);
  // With no shop to open, the second chance must stay active, or the player would be left with no
  // usable screen.
  expect(secondChance.isDeactivated).toBe(opens);
  // The row without purchases ends here; the rest is about buying.
  if (!shop) return;
  expect([shop.referrer, shop.background.visible]).toEqual(["Gameplay:SecondChangeScreen", false]);
  shop.popup.content.offers[0].button.emulateReleaseEvent([]);
  // The purchase waits on the game clock, so frames must run first; the two awaits then let its
  // promise reactions finish.
  h.runFor(1100);
  await Promise.resolve();
  await Promise.resolve();
  // The first offer adds 3000 coins to the 999 at the start.
  expect(store.getNumber(StorageKey.COINS)).toBe(3999);
  // The label groups digits by locale, so the expected text is formatted the same way instead of
  // being written out.
  expect(secondChance.coinsLabel.getTextContent()).toBe((3999).toLocaleString());
  shop.popup.closeButton.emulatePressEvent();
  h.runFor(300);
  expect([shop.visible, secondChance.isDeactivated, secondChance.secondChancePopup.visible]).toEqual([
    false,
    false,
    true,
  ]);
});

/** Stands in for a booster buy screen: records what the host asks of it. */
class CoveredScreenDouble extends Phaser.Events.EventEmitter {
  visible = true;
  /**
   * One list for the calls of both kinds, because their order is part of what the test checks.
   */
  calls: string[] = [];
  /**
   * Only this method of the label is needed; the amount is written into the entry so a wrong
   * balance shows up.
   */
  coinsLabel = { updateCoinsNumInstant: (coins: number) => this.calls.push(`coins ${coins}`) };

  deactivate(): void {
    this.calls.push("deactivate");
  }

  activate(): void {
    this.calls.push("activate");
  }
}

test.each(["Gameplay:BoosterBuyScreen", "Gameplay:PregameBoosterBuyScreen"])(
  "a booster buy screen's shop request opens the shop with the referrer %s and covers it while up",
  async (referrer) => {
    const { h, gui } = await startGui({ piggyCoins: 0, coins: 100, purchases: true });
    const boosterBuy = new CoveredScreenDouble();
    // Hooks the host up to the screen: nothing opens yet, the shop comes with the event below.
    gui.openShopFrom(boosterBuy, referrer);
    boosterBuy.emit("__SHOW_SHOP", boosterBuy);
    h.runFor(500);
    expect([gui.shopScreen?.visible, gui.shopScreen?.referrer]).toEqual([true, referrer]);
    // The second offer this time: 100 coins and 5000 more make 5100.
    gui.shopScreen!.popup.content.offers[1].button.emulateReleaseEvent([]);
    h.runFor(1100);
    await Promise.resolve();
    await Promise.resolve();
    gui.shopScreen!.popup.closeButton.emulatePressEvent();
    h.runFor(300);
    // The coins arrive while the screen is still covered, so it already shows the new amount when
    // it becomes active again.
    expect(boosterBuy.calls).toEqual(["deactivate", "coins 5100", "activate"]);
  },
);

test("the level's booster buy screen asks for the shop with its referrer and is covered while the shop is up", async () => {
  const boosters = await createBoosters({});
  // The level gets these boosters in place of the recorded ones, as it is their buy screen that is
  // opened here.
  const { h, gui } = await startGui({ piggyCoins: 0, coins: 100, purchases: true, services: { boosters } });
  const boosterBuy = gui.boosterBuyScreen!;
  boosterBuy.revive();
  // The double above needed `openShopFrom` to be called; here the interface must have made that
  // link for its own screen.
  boosterBuy.emit(BoosterBuyScreenEvent.SHOW_SHOP, boosterBuy);
  h.runFor(500);
  expect([gui.shopScreen?.visible, gui.shopScreen?.referrer, boosterBuy.isDeactivated]).toEqual([
    true,
    "Gameplay:BoosterBuyScreen",
    true,
  ]);
  // Closing without buying must uncover the screen too.
  gui.shopScreen!.popup.closeButton.emulatePressEvent();
  h.runFor(300);
  expect(boosterBuy.isDeactivated).toBe(false);
});
