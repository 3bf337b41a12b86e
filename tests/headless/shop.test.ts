// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, describe, expect, test } from "vitest";
import { StorageKey } from "../../src/core/StorageKey";
import { ShopScreen, ShopScreenEvent } from "../../src/screens/ShopScreen";
import { CommonOfferRow } from "../../src/ui/shop/CommonOfferRow";
import { CommonShopContent } from "../../src/ui/shop/CommonShopContent";
import { OfferButton } from "../../src/ui/shop/OfferButton";
import { ShopPopup } from "../../src/ui/shop/ShopPopup";
import { SpecialOfferCard } from "../../src/ui/shop/SpecialOfferCard";
import { SpecialShopContent } from "../../src/ui/shop/SpecialShopContent";
import { ScreenEvent } from "../../src/ui/ScreenOptions";
import { createEconomyHost, SHOP_OFFERS, type EconomyHost, type EconomyOptions } from "./support/economyHost";

let host: EconomyHost | undefined;
afterEach(() => {
  host?.destroy();
  host = undefined;
});

/**
 * The host is stored in the shared variable before it is returned, so afterEach destroys it even
 * when the test fails halfway.
 */
async function open(options: EconomyOptions = { purchases: true }): Promise<EconomyHost> {
  host = await createEconomyHost(options);
  return host;
}

const offersWithout = (...ids: string[]) => SHOP_OFFERS.filter((offer) => !ids.includes(offer.id));
/**
 * Pairs each name with its y, so one comparison checks both the order of the offers and their
 * places.
 */
const rows = (content: { offers: { name: string; y: number }[] }) =>
  content.offers.map((offer) => [offer.name, offer.y]);

describe("shop contents", () => {
  // Rows stand 160 apart from -50 on. Without coins_5000 the 10000 row takes the freed place at
  // 110 instead of staying at 270.
  test.each([
    {
      missing: [],
      placed: [
        ["offer_coins_3000", -50],
        ["offer_coins_5000", 110],
        ["offer_coins_10000", 270],
        ["offer_coins_20000", 430],
      ],
    },
    {
      missing: ["coins_5000"],
      placed: [
        ["offer_coins_3000", -50],
        ["offer_coins_10000", 110],
        ["offer_coins_20000", 270],
      ],
    },
  ])("the common list without $missing leaves no gap", async ({ missing, placed }) => {
    const h = await open({ purchases: offersWithout(...missing) });
    expect(rows(new CommonShopContent(h.scene, h.purchases!))).toEqual(placed);
  });

  test("a special content without its special offer has no card and keeps its rows from 164", async () => {
    const h = await open({ purchases: offersWithout("special_30000") });
    const content = new SpecialShopContent(h.scene, h.purchases!);
    expect(content.specialOffer).toBeUndefined();
    // These rows are 146 apart: 164, 310, 456. The first keeps its place although no card stands
    // above it.
    expect(rows(content)).toEqual([
      ["offer_coins_20000", 164],
      ["offer_coins_50000", 310],
      ["offer_coins_100000", 456],
    ]);
    // There is nothing to compare here: the step runs past the 1000 ms at which a card would first
    // swell, and must not throw when there is no card.
    content.onShow();
    h.step(1500);
  });

  test("an offer marked special in the common list becomes a card at that row's place", async () => {
    const offers = SHOP_OFFERS.map((offer) =>
      offer.id === "coins_5000" ? { ...offer, isSpecial: true } : offer,
    );
    const h = await open({ purchases: offers });
    const content = new CommonShopContent(h.scene, h.purchases!);
    expect(content.offers[1]).toBeInstanceOf(SpecialOfferCard);
    // The card takes y 110, the place the ordinary coins_5000 row has in the list test above.
    expect(content.offers[1].y).toBe(110);
  });

  test("shown, hidden and shown again within a second: the first swell comes 1000 ms after the second show", async () => {
    const h = await open();
    const content = h.scene.add.existing(new SpecialShopContent(h.scene, h.purchases!));
    const card = content.specialOffer!;
    content.onShow();
    h.step(600);
    content.onHide();
    h.step(300);
    content.onShow();
    // The second show came at 900 ms, so this step ends 980 ms after it and 1880 ms after the
    // first. A swell left over from the first show would have come by now, so a scale of exactly 1
    // proves that hiding cancelled it.
    h.step(980);
    expect(card.scale).toBe(1);
    // Now 1180 ms after the second show, past the 1000 ms delay. The two longer steps below see
    // the card back at rest and then swollen again, so the swell repeats.
    h.step(200);
    expect(card.scale).toBeGreaterThan(1);
    h.step(2000);
    expect(card.scale).toBeCloseTo(1, 2);
    h.step(2000);
    expect(card.scale).toBeGreaterThan(1);
    // The content is destroyed while the card is swollen; its scale must be put back to 1, not
    // left where the animation stopped.
    content.destroy();
    expect(card.scale).toBe(1);
  });
});

describe("offer widgets", () => {
  test("a row reads its coins, its lives and its price; without lives the coins move into the room", async () => {
    const h = await open();
    const row = new CommonOfferRow(h.scene, {
      offerId: "coins_3000",
      price: 3,
      coinsNum: 3000,
      livesNum: 0.25,
      isSpecial: false,
      iconFrame: "popups/shop/coins_2.png",
      height: 160,
    });
    // The lives are counted in hours: 0.25 reads as "15min" here, and the 3 of the special card
    // below reads as "3h".
    expect([row.heart.text.text, row.button.priceText.text, row.button.name]).toEqual([
      "15min",
      "3 voices",
      "offer_button__coins_3000",
    ]);
    expect(row.popover).toBeUndefined();
    // The options of the first row are reused, so the tag is the only difference between the two
    // rows.
    const tagged = new CommonOfferRow(h.scene, { ...row.options, popoverType: "MOST_POPULAR" });
    expect([tagged.popover?.x, tagged.popover?.y]).toEqual([-168, -30]);
    const bare = new CommonOfferRow(h.scene, {
      ...row.options,
      livesNum: 0,
      useSeparator: false,
      popoverType: "BEST_VALUE",
    });
    expect([bare.plus.visible, bare.heart.visible, bare.separator]).toEqual([false, false, undefined]);
    // With the plus and the heart gone, the coins picture shifts 70 to the right.
    expect(bare.picture.x).toBe(row.picture.x + 70);
    expect(bare.popover?.text.text).toBe("Best value");
    // The tag keeps standing over the coins picture when it moves into the room.
    expect([bare.popover?.x, bare.popover?.y]).toEqual([bare.picture.x, bare.picture.y - 30]);
  });

  test("the special card shows its hours; prices follow the language, a price given as text stays", async () => {
    const h = await open({ purchases: true, language: "ru" });
    const card = new SpecialOfferCard(h.scene, {
      offerId: "special_30000",
      price: 19,
      coinsNum: 30000,
      livesNum: 3,
      isSpecial: true,
    });
    expect([card.subtitle.heart.text.text, card.button.priceText.text]).toEqual(["3h", "19 голосов"]);
    const typed = new OfferButton(h.scene, { type: "common", offerId: "gift", price: "Free" });
    h.texts.language = "jp";
    card.onLanguageChange();
    typed.onLanguageChange();
    // The price 19 is a number, so its label is rebuilt with the word for the new language, and
    // "jp" gives "voices". "Free" is a string and is shown as it stands, with no unit added.
    expect([card.button.priceText.text, typed.priceText.text]).toEqual(["19 voices", "Free"]);
  });
});

/** The shop as the interface scene hosts it: built once, hidden, laid out and shown. */
function showShop(h: EconomyHost, referrer: string): ShopScreen {
  const shop = h.scene.add.existing(new ShopScreen(h.scene));
  shop.kill();
  shop.resize();
  // The referrer is set before the shop is shown; the purchase test finds it again as the last
  // argument of the business event.
  shop.referrer = referrer;
  shop.show({ showBackground: false });
  h.step(500);
  return shop;
}

describe("the shop screen", () => {
  test.each(["common", "special"] as const)(
    "no price button of the %s content lies under the title or the close button",
    async (type) => {
      const h = await open();
      const popup = h.scene.add.existing(new ShopPopup(h.scene, type, h.purchases!));
      popup.setPosition(375, 500);
      // getBounds gives rectangles in world space, so buttons and title can be compared whichever
      // container holds them.
      const blockers = [popup.closeButton.getBounds(), popup.title.getBounds()];
      for (const offer of popup.content.offers) {
        const price = offer.button.getBounds();
        for (const blocker of blockers) {
          expect(Phaser.Geom.Intersects.RectangleToRectangle(price, blocker), offer.name).toBe(false);
        }
      }
    },
  );

  test("a purchase: one pack for a double tap, the coins counted up, unlimited lives, the event, and the shop stays", async () => {
    // Starting from 999, the 3000 bought coins make 3999. The total gains a digit, so the label
    // check also covers number formatting, which is why it compares with toLocaleString.
    const h = await open({ purchases: true, coins: 999 });
    const shop = showShop(h, "Gameplay:SecondChangeScreen");
    expect(shop.background.visible).toBe(false);
    expect(h.soundKeys()).toContain("shop_open_2");
    const completed: unknown[] = [];
    shop.on(ShopScreenEvent.PURCHASE_COMPLETE, (_screen: unknown, offerId: string) =>
      completed.push(offerId),
    );
    const button = shop.popup.content.offers[0].button;
    // Both releases come with no frame between them, as in a double tap. One completed id, one
    // grant of lives and one business event below show that the second release bought nothing.
    button.emulateReleaseEvent([]);
    button.emulateReleaseEvent([]);
    h.step(1050);
    await h.settle();
    expect(completed).toEqual(["coins_3000"]);
    expect(h.store.getNumber(StorageKey.COINS)).toBe(3999);
    // The lives are granted in milliseconds: 15 minutes make 900,000.
    expect(h.lives.map((call) => [call.name, ...call.args])).toEqual([["startUnlimitedLives", 15 * 60_000]]);
    expect(h.analytics.filter((call) => call.name === "sendBusinessEvent").map((call) => call.args)).toEqual([
      ["RUB", 30, "bundle", "coins_3000", "Gameplay:SecondChangeScreen"],
    ]);
    expect(h.soundKeys()).toContain("coin_spend");
    // The store already held the full sum; the label gets this extra time to finish counting up to
    // it.
    h.step(1100);
    expect(shop.coinsLabel.getTextContent()).toBe((3999).toLocaleString());
    expect(shop.visible).toBe(true);
    expect(shop.popup.content.offers).toHaveLength(4);
  });

  test("the special offer bought: the special content fades out and the common rows come in one after another", async () => {
    const h = await open();
    const popup = h.scene.add.existing(new ShopPopup(h.scene, "special", h.purchases!));
    // The old content is kept in a variable because popup.content is replaced during the change,
    // and its end could not be checked otherwise.
    const special = popup.content;
    popup.onSpecialOfferBought();
    h.step(100);
    expect(special.alpha).toBeLessThan(1);
    // At 250 ms the special content is gone and the common one has taken its place.
    h.step(150);
    expect(special.active).toBe(false);
    expect(popup.content).toBeInstanceOf(CommonShopContent);
    // At 300 ms the first row has begun to appear while the fourth is still at alpha 0, which
    // shows that the rows start one after another and not together.
    h.step(50);
    expect(popup.content.offers[0].alpha).toBeGreaterThan(0);
    expect(popup.content.offers[3].alpha).toBe(0);
    h.step(600);
    expect(popup.content.offers.map((row) => [row.alpha, row.y])).toEqual([
      [1, -50],
      [1, 110],
      [1, 270],
      [1, 430],
    ]);
    const common = popup.content;
    // With the common content already in place a second call must change nothing: the same object
    // is still there 300 ms later, not a rebuilt copy.
    popup.onSpecialOfferBought();
    h.step(300);
    expect(popup.content).toBe(common);
  });

  test("a press of the close button hides it, stopping the opening sound; a language change rereads every text", async () => {
    const h = await open();
    const shop = showShop(h, "LevelMap:LivesScreen");
    const events: string[] = [];
    for (const event of [ScreenEvent.HIDE_START, ScreenEvent.HIDE_COMPLETE])
      shop.on(event, () => events.push(event));
    // The spread builds new objects, so the other texts stay available and the original table is
    // not altered.
    h.texts.texts = {
      ...h.texts.texts,
      shop: { ...h.texts.texts.shop, title: "Laden", ads_hint: "Kein Werbung" },
    };
    h.texts.language = "ru";
    shop.onLanguageChange();
    expect([shop.popup.title.text, shop.adsText.text]).toEqual(["Laden", "Kein Werbung"]);
    expect(shop.popup.content.offers[0].button.priceText.text).toBe("3 голосов");
    // The press starts the hiding at once, before any frame has run; HIDE_COMPLETE follows only
    // within the next 200 ms.
    shop.popup.closeButton.emulatePressEvent();
    expect(events).toEqual([ScreenEvent.HIDE_START]);
    h.step(200);
    expect(events).toEqual([ScreenEvent.HIDE_START, ScreenEvent.HIDE_COMPLETE]);
    expect(h.sounds.some((call) => call.name === "stop" && call.args[0] === "shop_open_2")).toBe(true);
    expect(shop.visible).toBe(false);
  });
});
