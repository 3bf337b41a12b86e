// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { afterEach, describe, expect, test, vi } from "vitest";
import englishTexts from "../../src/core/englishTexts.json";
import { LivesEvent } from "../../src/services/LivesManager";
import { livesOffers } from "../../src/screens/livesOffers";
import { LivesPopup, LivesPopupEvent } from "../../src/screens/LivesPopup";
import { LivesScreen, LivesScreenEvent, type LivesScreenShowOptions } from "../../src/screens/LivesScreen";
import { ButtonEvent } from "../../src/ui/ButtonEvent";
import { ScreenEvent } from "../../src/ui/ScreenOptions";
import { createScreenHost, type ScreenHost, type ScreenHostOptions } from "./support/screenHost";

/**
 * Drives the lives popup alone, and then the screen that holds it, against a host that supplies
 * the scene, lives, coins, ads and a sound log. Builders create the host and leave it in one
 * shared variable, which is destroyed after each test. Time moves in two ways: step runs the scene
 * on by some milliseconds, while setSystemTime jumps the clock and is noticed at the next step or
 * when the page becomes visible. Tests act through lives calls or emitted button events, then read
 * texts, scales, sounds and recorded events.
 */
const MINUTE_MS = 60_000;
const REFILL_MS = 30 * MINUTE_MS;

let host: ScreenHost | undefined;
// The table of offer rows builds no host, hence the optional call. Clearing the variable keeps
// such a test from destroying an earlier host a second time.
afterEach(() => {
  host?.destroy();
  host = undefined;
});

/**
 * The 10 ms step counts in later sums: a countdown from 30:00 has 29:59.99 left and already reads
 * 29:59. Clicks are stored as whole argument lists, so a test can compare type, lives and price
 * together.
 */
async function buildPopup(options: ScreenHostOptions = {}) {
  host = await createScreenHost(options);
  const popup = new LivesPopup(host.scene);
  host.scene.add.existing(popup);
  host.step(10);
  const clicks: unknown[][] = [];
  popup.on(LivesPopupEvent.GET_LIVES_BUTTON_CLICK, (...args: unknown[]) => clicks.push(args));
  return { h: host, popup, clicks };
}

/** What the popup shows: the heart, then each of the timer title, the timer and "Full" when shown. */
function display(popup: LivesPopup): string[] {
  // Hidden texts are left out, so an expected list also proves that the other parts are not
  // showing.
  const shown = [popup.timerTitle, popup.timerText, popup.fullText].filter((text) => text.visible);
  return [popup.heart.number.text, ...shown.map((text) => text.text)];
}

describe("the lives popup", () => {
  test.each([
    { lives: 5, unlimitedMs: 0, shows: ["5", "Full"] },
    { lives: 2, unlimitedMs: 0, shows: ["2", "Next life:", "29:59"] },
    { lives: 0, unlimitedMs: 2 * 60 * MINUTE_MS, shows: ["∞", "Unlimited", "01:59:59"] },
  ])(
    "built at $lives lives (unlimited $unlimitedMs ms) shows $shows",
    async ({ lives, unlimitedMs, shows }) => {
      const { popup } = await buildPopup({ lives, unlimitedMs });
      expect(display(popup)).toEqual(shows);
      if (unlimitedMs) expect(popup.heart.number.style.fontSize).toBe("96px");
    },
  );

  test("a life lost at 5 of 5 shows 'Next life:' and 30:00 at once, then 29:59", async () => {
    const { h, popup } = await buildPopup({ lives: 5 });
    h.lives.removeLife();
    // Read before any step, so the popup must react to the lost life itself and not wait for its
    // next frame.
    expect(display(popup)).toEqual(["4", "Next life:", "30:00"]);
    h.step(1000);
    expect(display(popup)).toEqual(["4", "Next life:", "29:59"]);
  });

  test.each([
    { lives: 4, shows: ["5", "Full"], fullPops: true },
    // The next countdown starts in full on the frame that saw the last one end.
    { lives: 2, shows: ["3", "Next life:", "30:00"], fullPops: false },
  ])("the refill at $lives of 5 pulses the heart and shows $shows", async ({ lives, shows, fullPops }) => {
    const { h, popup } = await buildPopup({ lives });
    // The clock jump alone changes nothing on show; the short step after it lets the popup find
    // that the countdown has run out.
    vi.setSystemTime(Date.now() + REFILL_MS);
    h.step(10);
    expect(display(popup)).toEqual(shows);
    // A scale under 1 means "Full" is still popping in, which happens at 4 lives because the
    // refill reaches 5, but not at 2.
    expect(popup.fullText.scale < 1).toBe(fullPops);
    h.step(100);
    expect(popup.heart.scale).toBeGreaterThan(1);
    // Half a second after the refill was seen, both animations must have ended exactly at their
    // resting values.
    h.step(400);
    expect([popup.heart.scale, popup.fullText.scale, popup.fullText.alpha]).toEqual([1, 1, 1]);
  });

  test("bought lives that fill up pop 'Full' in and play only the reward animation with the burst", async () => {
    const { h, popup } = await buildPopup({ lives: 3 });
    // The spies go on before the lives are added, since the bursts fire inside addLives. The
    // expected arguments are one ring and thirty sparks.
    const bursts = [vi.spyOn(popup.ringEmitter, "explode"), vi.spyOn(popup.sparksEmitter, "explode")];
    h.lives.addLives(3);
    expect(display(popup)).toEqual(["5", "Full"]);
    expect(popup.heart.scale).toBe(1);
    // The reward animation works on the image inside the heart, starting small and transparent,
    // while the heart as a whole keeps its scale.
    expect([popup.heart.image.scale, popup.heart.image.alpha]).toEqual([0.5, 0]);
    expect(bursts.map((spy) => spy.mock.calls)).toEqual([[[1]], [[30]]]);
    // A refill's pulse would show by now, as the refill test sees the heart above 1 after the same
    // 100 ms. A scale still at 1 means no pulse was started beside the reward animation.
    h.step(100);
    expect(popup.heart.scale).toBe(1);
  });

  test.each([
    { gainedMs: 0, animates: false },
    { gainedMs: REFILL_MS, animates: true },
  ])("a page back after $gainedMs ms animates: $animates", async ({ gainedMs, animates }) => {
    const { h, popup } = await buildPopup({ lives: 2 });
    h.scene.game.events.emit("hidden");
    vi.setSystemTime(Date.now() + gainedMs);
    h.scene.game.events.emit("visible");
    // An image that is not fully opaque marks the reward animation as running; with no life gained
    // it must stay untouched.
    expect(popup.heart.image.alpha < 1).toBe(animates);
    expect(popup.heart.number.text).toBe(animates ? "3" : "2");
    h.step(1000);
    // Both cases end on the same reading: 30:00 less the 10 ms from building and this 1000 ms
    // leaves 29:58.99. A whole refill period spent away adds a life but does not shift the
    // countdown.
    expect(popup.timerText.text).toBe("29:58");
  });

  test("when unlimited lives end the heart takes its digits back in the normal style and 'Full' pops in", async () => {
    const { h, popup } = await buildPopup({ lives: 5, unlimitedMs: MINUTE_MS });
    // The infinity sign has its own font and size, so both have to be put back when digits return.
    // Checking the font first shows that the later values come from a real change.
    expect(popup.heart.number.style.fontFamily).toBe("Arial");
    vi.setSystemTime(Date.now() + MINUTE_MS);
    h.step(10);
    expect(display(popup)).toEqual(["5", "Full"]);
    expect([popup.heart.number.style.fontSize, popup.heart.number.style.fontFamily]).toEqual([
      "56px",
      "PoetsenOne",
    ]);
    expect(popup.fullText.scale).toBeLessThan(1);
  });

  test("a language change keeps the unlimited title, in the new language", async () => {
    const { h, popup } = await buildPopup({ unlimitedMs: 60 * MINUTE_MS });
    const lives = { ...englishTexts.lives, title: "Leben", unlimited: "Unbegrenzt", full: "Voll" };
    // The new texts must be on the scene before onLanguageChange is called, because the popup
    // reads them from there.
    Object.assign(h.scene, { guiTexts: { ...englishTexts, lives } });
    popup.onLanguageChange();
    // "Full" is hidden during unlimited lives but must be translated too, or it would appear later
    // in the old language. The timer title must not fall back to the "Next life:" text.
    expect([popup.title.text, popup.timerTitle.text, popup.fullText.text]).toEqual([
      "Leben",
      "Unbegrenzt",
      "Voll",
    ]);
  });

  // The texts that explain the refusal are the ones that shake: "Full" at 5 lives, the title and
  // timer while lives are unlimited.
  test.each([
    { lives: 5, unlimitedMs: 0, shaken: ["fullText"] },
    { lives: 2, unlimitedMs: MINUTE_MS * 90, shaken: ["timerTitle", "timerText"] },
  ] as const)(
    "an offer clicked while lives are full or unlimited is refused",
    async ({ lives, unlimitedMs, shaken }) => {
      const { h, popup, clicks } = await buildPopup({ lives, unlimitedMs });
      popup.offers[0].button.emit(ButtonEvent.RELEASE);
      h.step(20);
      // Twenty milliseconds in, a shaken text stands to the right of its original x. Filtering all
      // three names also proves that the others have not moved.
      const moved = (["fullText", "timerTitle", "timerText"] as const).filter(
        (name) => popup[name].x > popup[name].originalX,
      );
      expect(moved).toEqual(shaken);
      expect(h.played()).toEqual(["booster_cant"]);
      expect(clicks).toEqual([]);
      h.step(400);
      // The shake must end exactly on the original x, otherwise repeated refusals would let the
      // text drift.
      for (const name of shaken) expect(popup[name].x).toBe(popup[name].originalX);
    },
  );

  // Lives over the cap are the buyer's loss: the popup refuses only full or unlimited lives.
  test.each([{ lives: 1 }, { lives: 4 }])(
    "at $lives of 5 every offer stands undimmed and asks for its lives",
    async ({ lives }) => {
      const { popup, clicks } = await buildPopup({ lives });
      // The popup sells nothing itself: it emits the request and the lives stay as they were. That
      // is why three clicks in a row at 4 lives are all accepted.
      for (const row of popup.offers) row.button.emit(ButtonEvent.RELEASE);
      expect(clicks).toEqual([
        ["coins", 1, 1000],
        ["coins", 3, 3000],
        ["video", 1, undefined],
      ]);
      expect(popup.offers.map((row) => row.button.alpha)).toEqual([1, 1, 1]);
    },
  );

  // Without rewarded ads the third place is taken by five lives for 5000 coins, so there are three
  // rows either way. The separator flag is set on the first two and absent on the last.
  test.each([
    { rewardedAds: true, third: ["lives_video", 1, "video", undefined, undefined] },
    { rewardedAds: false, third: ["lives_x5", 5, "coins", 5000, undefined] },
  ])("the rows with rewarded ads $rewardedAds", ({ rewardedAds, third }) => {
    const rows = livesOffers(rewardedAds).map((row) => [
      row.offerId,
      row.lives,
      row.type,
      row.priceInCoins,
      row.useSeparator,
    ]);
    expect(rows).toEqual([["lives_x1", 1, "coins", 1000, true], ["lives_x3", 3, "coins", 3000, true], third]);
  });

  test("each row names its button after its offer and shows the price in plain digits", async () => {
    const { popup } = await buildPopup();
    // The video row has no price text, hence the optional access. Rows are 140 apart, from 5 to
    // 285.
    const rows = popup.offers.map((row) => [row.button.name, row.priceText?.text, row.y]);
    expect(rows).toEqual([
      ["button_get_lives__lives_x1", "1000", 5],
      ["button_get_lives__lives_x3", "3000", 145],
      ["button_get_lives__lives_video", undefined, 285],
    ]);
  });

  test("draws back, close button, panel, bursts, rows, heart, 'Full', timer title, timer and title, from the bottom", async () => {
    const { popup } = await buildPopup();
    const { back, closeButton, ringEmitter, sparksEmitter, offers, heart, fullText, timerTitle, timerText } =
      popup;
    const order = [
      back,
      closeButton,
      ringEmitter,
      sparksEmitter,
      ...offers,
      heart,
      fullText,
      timerTitle,
      timerText,
    ];
    const indices = [...order, popup.title].map((part) => popup.list.indexOf(part));
    // A Phaser container draws its list from first to last, so rising indices mean later parts lie
    // on top. Other children may sit in between. A part missing from the list gives -1, which
    // breaks either the order or the check that the back is at 0. The copy is needed because sort
    // changes its array in place.
    expect(indices).toEqual([...indices].sort((a, b) => a - b));
    expect(indices[0]).toBe(0);
    expect([closeButton.x, closeButton.y, heart.x, heart.y]).toEqual([234, -384, -120, -171]);
  });

  test("destroyed, it follows the lives manager no more", async () => {
    const { h, popup } = await buildPopup({ lives: 2 });
    popup.destroy();
    for (const event of Object.values(LivesEvent)) expect(h.lives.listenerCount(event)).toBe(0);
    // The lives manager outlives the popup, so a change after destroy must run through without
    // touching destroyed texts; an exception here would fail the test.
    h.lives.addLives(1);
    h.step(20);
  });
});

/** A screen built, hidden and laid out as the hosts keep it, then shown with those options. */
async function openLivesScreen(options: ScreenHostOptions = {}, show: LivesScreenShowOptions = {}) {
  host = await createScreenHost(options);
  const screen = new LivesScreen(host.scene);
  host.scene.add.existing(screen);
  screen.kill();
  screen.resize();
  const events: string[] = [];
  for (const event of [...Object.values(ScreenEvent), ...Object.values(LivesScreenEvent)])
    screen.on(event, (from: unknown) => from === screen && events.push(event));
  screen.show(show);
  host.step(500);
  return { h: host, screen, events };
}

/**
 * Row 0 sells one life and row 1 three, both for coins; row 2 is the advertisement in the tests
 * here.
 */
const offer = (screen: LivesScreen, index: number) => screen.popup.offers[index].button;

describe("the lives screen", () => {
  test.each([
    { coins: 3000, lives: 2, row: 1, coinsLeft: 0, livesLeft: 5, bought: true, shakesCoins: false },
    { coins: 5000, lives: 0, row: 0, coinsLeft: 4000, livesLeft: 1, bought: true, shakesCoins: false },
    { coins: 2999, lives: 1, row: 1, coinsLeft: 2999, livesLeft: 1, bought: false, shakesCoins: true },
    // Three lives at 4 of 5 take the full price; the one over the cap is lost.
    { coins: 3000, lives: 4, row: 1, coinsLeft: 0, livesLeft: 5, bought: true, shakesCoins: false },
  ])(
    "$coins coins and $lives lives, row $row: $coinsLeft coins and $livesLeft lives left",
    async ({ coins, lives, row, coinsLeft, livesLeft, bought, shakesCoins }) => {
      const { h, screen, events } = await openLivesScreen({ coins, lives });
      // The resting x is taken before the click, because 20 ms later a refused purchase has the
      // coins text in mid-shake.
      const labelX = screen.coinsLabel.text.x;
      offer(screen, row).emit(ButtonEvent.RELEASE);
      h.step(20);
      // Store and lives must be settled within 20 ms: 3000 coins less 3000 leaves 0, and 2 lives
      // plus 3 makes 5. The label is given another second before its text is compared.
      expect([h.store.getNumber("coins"), h.lives.getLivesNum()]).toEqual([coinsLeft, livesLeft]);
      expect(events.includes("__LIVES_PURCHASE_COMPLETE")).toBe(bought);
      expect(h.played().includes("booster_cant")).toBe(!bought);
      expect(screen.coinsLabel.text.x !== labelX).toBe(shakesCoins);
      h.step(1000);
      expect(screen.coinsLabel.getTextContent()).toBe(coinsLeft.toLocaleString());
    },
  );

  test("too few coins with the purchase service ask for the coins shop and play nothing", async () => {
    const { h, screen, events } = await openLivesScreen({ coins: 10, lives: 0, purchases: true });
    offer(screen, 0).emit(ButtonEvent.RELEASE);
    // The same shortage without the purchase service plays "booster_cant" and shakes the coins.
    // With it, the request for the shop replaces that refusal.
    expect(events).toEqual(["__SHOW", "__SHOW_COINS_SHOP"]);
    expect(h.played()).toEqual([]);
  });

  test.each([
    { granted: true, lives: 3 },
    { granted: false, lives: 2 },
  ])("the advertisement row, granted $granted, leaves $lives lives", async ({ granted, lives }) => {
    const { h, screen } = await openLivesScreen({ coins: 50, lives: 2 });
    h.ads.granted = granted;
    offer(screen, 2).emit(ButtonEvent.RELEASE);
    // The outcome of the advertisement arrives asynchronously, so the lives can be read only after
    // the host has settled.
    await h.settle();
    expect(h.ads.placements).toEqual(["LivesPopup"]);
    expect([h.lives.getLivesNum(), h.store.getNumber("coins")]).toEqual([lives, 50]);
    expect(screen.visible).toBe(true);
  });

  test("with autoCloseAfterAd a purchase plays 'life_granted_2' after 300 ms and closes the screen 1300 ms later", async () => {
    const { h, screen, events } = await openLivesScreen(
      { coins: 5000, lives: 0 },
      { autoCloseAfterAd: true },
    );
    offer(screen, 0).emit(ButtonEvent.RELEASE);
    // The steps add up from the click: silence at 290 ms, the sound by 310, no hiding yet at 1280,
    // and hiding begun by 1300. The last 110 ms cover the fade-out.
    h.step(290);
    expect(h.played()).toEqual([]);
    h.step(20);
    expect(h.sounds.filter((call) => call.name === "play").map((call) => call.args)).toEqual([
      ["life_granted_2", { volume: 0.5 }],
    ]);
    h.step(970);
    expect(events).not.toContain("__HIDE_START");
    h.step(20);
    expect(events).toContain("__HIDE_START");
    h.step(110);
    expect(screen.visible).toBe(false);
    expect(events.at(-1)).toBe("__HIDE_COMPLETE");
  });

  test.each([
    {
      cancel: "an offer click, refused at full lives",
      act: (h: ScreenHost, screen: LivesScreen) => {
        // One life was just bought, so four more reach the cap of 5 and the next click is refused.
        // Even a refused click must drop the pending close.
        h.lives.addLives(4);
        offer(screen, 0).emit(ButtonEvent.RELEASE);
      },
      hides: 0,
    },
    {
      cancel: "the close button, closing at once",
      act: (_h: ScreenHost, screen: LivesScreen) => screen.popup.closeButton.emit(ButtonEvent.PRESS),
      hides: 1,
    },
  ])("the pending close is cancelled by $cancel", async ({ act, hides }) => {
    const { h, screen, events } = await openLivesScreen(
      { coins: 5000, lives: 0 },
      { autoCloseAfterAd: true },
    );
    offer(screen, 0).emit(ButtonEvent.RELEASE);
    // At 500 ms the sound has played but the close is still waiting, so the action lands between
    // the two. The 2000 ms that follow run well past the moment it would have fired.
    h.step(500);
    act(h, screen);
    h.step(2000);
    // After the close button exactly one hide is expected; a pending close left running could
    // start another.
    expect(events.filter((event) => event === "__HIDE_START")).toHaveLength(hides);
  });

  // Each change ends at 3 lives by another route: 5 - 2, 2 + 1, one refill on 2, and two refills
  // on 1. The sale then gives 4 lives and leaves 4000 of 5000 coins.
  test.each([
    { change: "two lives lost", lives: 5, act: (h: ScreenHost) => [1, 2].map(() => h.lives.removeLife()) },
    { change: "a life added", lives: 2, act: (h: ScreenHost) => h.lives.addLives(1) },
    { change: "a refill", lives: 2, act: () => vi.setSystemTime(Date.now() + REFILL_MS) },
    {
      change: "lives gained while the page was hidden",
      lives: 1,
      act: (h: ScreenHost) => {
        h.scene.game.events.emit("hidden");
        // An hour away is worth two lives, which must both be credited when the page returns.
        vi.setSystemTime(Date.now() + 2 * REFILL_MS);
        h.scene.game.events.emit("visible");
      },
    },
  ])(
    "open, it follows the lives after $change: the heart reads 3 and an offer sells",
    async ({ lives, act }) => {
      const { h, screen } = await openLivesScreen({ coins: 5000, lives });
      act(h);
      h.step(10);
      // The heart is read before the click, since the purchase itself changes the number.
      const shown = screen.popup.heart.number.text;
      offer(screen, 0).emit(ButtonEvent.RELEASE);
      h.step(20);
      expect({ shown, lives: h.lives.getLivesNum(), coins: h.store.getNumber("coins") }).toEqual({
        shown: "3",
        lives: 4,
        coins: 4000,
      });
    },
  );

  test("opened without options, a purchase leaves it open", async () => {
    const { h, screen } = await openLivesScreen({ coins: 5000, lives: 1 });
    offer(screen, 0).emit(ButtonEvent.RELEASE);
    // Three seconds is well past the 1300 ms after which an auto-closing screen would hide.
    h.step(3000);
    expect(screen.visible).toBe(true);
    expect(h.lives.getLivesNum()).toBe(2);
  });

  test.each([
    { lives: 0, hint: true },
    { lives: 2, hint: false },
  ])(
    "at $lives lives the hint shows: $hint, and again after deactivate and activate",
    async ({ lives, hint }) => {
      const { screen } = await openLivesScreen({ lives });
      expect(screen.hintText.visible).toBe(hint);
      expect(screen.hintText.text).toBe("You need lives to continue playing...");
      screen.deactivate();
      // The second call checks that deactivating twice does not lose the state: activate must
      // still bring the hint back at 0 lives and keep it hidden at 2.
      screen.deactivate();
      expect([screen.hintText.visible, screen.popup.visible, screen.coinsLabel.visible]).toEqual([
        false,
        false,
        false,
      ]);
      expect(screen.background.visible).toBe(true);
      screen.activate();
      expect([screen.hintText.visible, screen.popup.visible, screen.coinsLabel.visible]).toEqual([
        hint,
        true,
        true,
      ]);
    },
  );

  test("a purchase with no life left fades the hint out; the next show re-reads the lives", async () => {
    const { h, screen } = await openLivesScreen({ coins: 5000, lives: 0 });
    offer(screen, 0).emit(ButtonEvent.RELEASE);
    h.step(100);
    // The hint rests at 0.85, so a lower value after 100 ms shows the fade under way; by 250 ms
    // the text is hidden altogether.
    expect(screen.hintText.alpha).toBeLessThan(0.85);
    h.step(150);
    expect(screen.hintText.visible).toBe(false);
    screen.popup.closeButton.emit(ButtonEvent.PRESS);
    h.step(150);
    // The bought life is taken away while the screen is closed, bringing the count back to 0.
    // Showing again must therefore undo the earlier fade-out.
    h.lives.removeLife();
    screen.show();
    expect(screen.hintText.visible).toBe(true);
  });

  test("a language change re-reads the hint and the popup's texts", async () => {
    const { h, screen } = await openLivesScreen({ lives: 0 });
    const lives = { ...englishTexts.lives, hint: "Du brauchst Leben...", title: "Leben" };
    Object.assign(h.scene, { guiTexts: { ...englishTexts, lives } });
    // One call on the screen has to reach the popup as well, as the translated title shows.
    screen.onLanguageChange();
    expect([screen.hintText.text, screen.popup.title.text]).toEqual(["Du brauchst Leben...", "Leben"]);
  });

  test("the close button hides it in 100 ms and takes no tap until the next show", async () => {
    const { h, screen, events } = await openLivesScreen();
    screen.popup.closeButton.emit(ButtonEvent.PRESS);
    // Input goes off on the press itself, before the fade has run, so a second tap cannot start
    // another hide.
    expect(screen.popup.closeButton.input?.enabled).toBe(false);
    h.step(110);
    expect(events).toEqual(["__SHOW", "__HIDE_START", "__HIDE_COMPLETE"]);
    expect(screen.visible).toBe(false);
    screen.show();
    // The fade changed alpha and the press disabled the button, so show must restore both along
    // with visibility.
    expect([screen.visible, screen.alpha, screen.popup.closeButton.input?.enabled]).toEqual([true, 1, true]);
  });

  test("shown at 0.001 its background is all but invisible and still takes taps; hideBackground sets it there", async () => {
    const { screen } = await openLivesScreen({}, { backgroundAlpha: 0.001 });
    // Phaser gives no input to an object with alpha 0, so the tiny value keeps the background
    // catching taps while it looks invisible.
    expect(screen.background.alpha).toBeCloseTo(0.001);
    expect(screen.background.input?.enabled).toBe(true);
    // A show without options comes first, so that hideBackground has a visible background to fade
    // from.
    screen.show();
    screen.hideBackground();
    host?.step(300);
    expect(screen.background.alpha).toBe(0.001);
  });

  test("the layout: label at (70, 66), popup centred at no more than 0.8 of the height, hint below it", async () => {
    const { screen } = await openLivesScreen({ lives: 0 });
    expect([screen.coinsLabel.x, screen.coinsLabel.y]).toEqual([70, 66]);
    expect([screen.popup.x, screen.popup.y]).toEqual([375, 500]);
    // The panel is 860 high and may take 800 of the 1000 available, giving a scale of about 0.93.
    expect(screen.popup.scale).toBeCloseTo(800 / 860);
    // With these numbers the bottom edge is 500 + 400 = 900, and the hint sits halfway between 860
    // and 1000, at 930.
    const popupBottom = 500 + (860 * screen.popup.scale) / 2;
    expect(screen.hintText.y).toBeCloseTo((popupBottom - 40 + 1000) / 2);
    expect(screen.hintText.alpha).toBeCloseTo(0.85);
  });
});
