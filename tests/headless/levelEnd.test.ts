// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, describe, expect, test } from "vitest";
import { ButtonEvent } from "../../src/ui/ButtonEvent";
import {
  DECISION_AFTER_FLIGHTS_MS,
  FAILED_SCREEN_DELAY_MS,
  LevelEnd,
  PRE_COMPLETE_DELAY_MS,
} from "../../src/gameplay/LevelEnd";
import { GoalItemsEvent } from "../../src/hud/GoalItems";
import { GameplayGuiScene } from "../../src/hud/GameplayGuiScene";
import { LevelConfig } from "../../src/board/LevelConfig";
import { GoalType } from "../../src/board/ItemType";
import { LevelFailedPopup } from "../../src/screens/LevelFailedPopup";
import { RemainingGoalsPanel } from "../../src/screens/OutOfMovesPopup";
import { SecondChancePopup } from "../../src/screens/SecondChancePopup";
import { SecondChanceScreen, SWITCH_TO_OFFER_MS } from "../../src/screens/SecondChanceScreen";
import { boardLevel } from "./support/boardLevel";
import { LevelHarness } from "./support/levelHarness";
import { createLevelEndServices } from "./support/levelEndServices";

/**
 * Both the length of one harness step and the unit of the timing tolerances below: a delay can
 * only be seen to end on a frame edge, so exact equality would be too strict.
 */
const FRAME_MS = 16;
/** A swap of the blue cookie down makes a line of three reds in the top row. */
const RED_LINE = ["R R B _", "_ _ R _", "_ _ _ _", "_ _ _ _"];
/**
 * Column and row of the first cell, then column and row of the second. In RED_LINE, column 2 holds
 * B in row 0 and R in row 1, so the swap leaves R R R in row 0.
 */
const SWAP: [number, number, number, number] = [2, 0, 2, 1];

/**
 * Shared between start, which fills it, and afterEach, which tears it down. It holds one harness,
 * so a test that called start twice would leave the first one undestroyed.
 */
let harness: LevelHarness<GameplayGuiScene> | undefined;
afterEach(() => {
  // The optional call covers a test that failed before its harness existed. Clearing the variable
  // afterwards keeps a later failed start from destroying the same harness twice.
  harness?.destroy();
  harness = undefined;
});

/**
 * Builds the services first, with the given coins in the store, and hands them to the harness. The
 * result spreads their recorders next to the harness, so a test can take just the ones it checks,
 * such as store, analytics, ads or lives.
 */
async function start(level: LevelConfig, coins = 0) {
  const services = createLevelEndServices(coins);
  harness = await LevelHarness.startWithGui(
    { levelConfig: level, seed: "end", frameMs: FRAME_MS },
    services.services,
  );
  harness.scene.analytics = services.services.analytics as never;
  return { h: harness, ...services };
}

/** Steps until the condition holds and gives the interface clock's time at that frame. */
function stepUntil(h: LevelHarness<GameplayGuiScene>, condition: () => boolean, maxMs = 20_000): number {
  // The condition is tested before each step, so one that already holds returns without moving the
  // clock. With the default limit there are 20,000 / 16 = 1250 tests before it gives up.
  for (let elapsed = 0; elapsed < maxMs; elapsed += FRAME_MS) {
    if (condition()) return h.gui.time.now;
    h.step();
  }
  // Throwing makes a wait that never ends fail the test, instead of handing back a time that the
  // comparisons below would treat as real.
  throw new Error("the condition never held");
}

/**
 * Hands back a live object that each arrival overwrites, so after the wait it holds the time of
 * the latest one. Call it before the swap, or early arrivals are missed; -1 means that nothing has
 * landed yet.
 */
function recordLastArrival(h: LevelHarness<GameplayGuiScene>): { at: number } {
  const last = { at: -1 };
  h.gui.goalItems.on(GoalItemsEvent.GOAL_ITEM_ARRIVED, () => (last.at = h.gui.time.now));
  return last;
}

/**
 * Starts the swap and returns without stepping a frame. The caller then steps by itself with
 * stepUntil, and so can catch the very frame on which a screen appears. Both cells must hold an
 * item.
 */
function swapWithoutWaiting(h: LevelHarness<GameplayGuiScene>): void {
  const [c1, r1, c2, r2] = SWAP;
  h.scene.itemsSwapper.swapItems(h.items.mainItems.getAt(c1, r1)!, h.items.mainItems.getAt(c2, r2)!);
}

/** Lets the promised answers of the advertising stand-in arrive, then steps one frame. */
async function settle(h: LevelHarness<GameplayGuiScene>): Promise<void> {
  // Frames are stepped synchronously, and promise callbacks cannot run until the test yields. Each
  // await lets the queued ones run, and five rounds leave room for a short chain where one answer
  // triggers the next.
  for (let round = 0; round < 5; round++) await Promise.resolve();
  h.step();
}

describe("the waits of a level's end", () => {
  test("the pre-complete screen comes 400 ms after the last goal piece lands", async () => {
    // The goal of three is met by the single line that the swap makes, so the level is won on the
    // first move.
    const { h } = await start(boardLevel(RED_LINE, { goals: { COOKIE_RED: 3 } }));
    const last = recordLastArrival(h);
    swapWithoutWaiting(h);
    const shownAt = stepUntil(h, () => h.gui.preCompleteScreen !== null);
    // Proves that a piece really landed. Otherwise the differences below would be measured from
    // the starting value of -1 and mean nothing.
    expect(last.at).toBeGreaterThan(0);
    expect(shownAt - last.at).toBeGreaterThanOrEqual(PRE_COMPLETE_DELAY_MS);
    // The upper bound shows that the wait starts at the last landing and not later: with 400 ms
    // the screen may come from 400 ms up to, but not including, 432 ms after it.
    expect(shownAt - last.at).toBeLessThan(PRE_COMPLETE_DELAY_MS + 2 * FRAME_MS);
    expect(h.gui.goalItems.getActiveItemsNum()).toBe(0);
    expect(h.gui.topPanel.goalsPanel.getViewByGoalType("COOKIE_RED")!.isComplete()).toBe(true);
  });

  test("pieces flying at the last move: the offer 300 ms after they land, else the failed screen 333 ms later", async () => {
    // One move cannot be followed by another, and the goal of nine is meant to be still open when
    // it is spent, so the level ends by running out of moves.
    const { h } = await start(boardLevel(RED_LINE, { goals: { COOKIE_RED: 9 }, moves: 1 }));
    // Marking all second chances as used closes the way to the offer, so the decision has to go on
    // to the failed screen.
    h.scene.secondChancesUsedNum = h.scene.maxSecondChances;
    const last = recordLastArrival(h);
    swapWithoutWaiting(h);
    const failedAt = stepUntil(h, () => h.gui.failedScreen !== null);
    expect(failedAt - last.at).toBeGreaterThanOrEqual(DECISION_AFTER_FLIGHTS_MS + FAILED_SCREEN_DELAY_MS);
    // Two delays run one after the other here and each may end up to a frame late, hence three
    // frames of slack instead of two. In numbers: from 300 + 333 = 633 ms up to, but not
    // including, 681 ms.
    expect(failedAt - last.at).toBeLessThan(
      DECISION_AFTER_FLIGHTS_MS + FAILED_SCREEN_DELAY_MS + 3 * FRAME_MS,
    );
  });

  test("with a second chance left, the decision 300 ms after the last arrival pauses the board under the offer", async () => {
    const { h } = await start(boardLevel(RED_LINE, { goals: { COOKIE_RED: 9 }, moves: 1 }));
    const last = recordLastArrival(h);
    swapWithoutWaiting(h);
    // The paused board is the sign that the offer has come. Times are read from the interface
    // scene's clock because that scene keeps running while the board scene stands still.
    const offerAt = stepUntil(h, () => h.scene.scene.isPaused());
    expect(offerAt - last.at).toBeGreaterThanOrEqual(DECISION_AFTER_FLIGHTS_MS);
    expect(offerAt - last.at).toBeLessThan(DECISION_AFTER_FLIGHTS_MS + 2 * FRAME_MS);
    expect(h.gui.secondChanceScreen?.visible).toBe(true);
  });
});

/** Moves spent at rest, as the end-of-turn check sees them; steps until the attempt has decided. */
function exhaustMoves(h: LevelHarness<GameplayGuiScene>): "offer" | "failed" {
  // Sets the count to zero and runs the check directly, so no swap is played and the goals stay as
  // they are.
  h.scene.moves = 0;
  h.scene.turnLoop!.checkFieldForMatches();
  // An earlier failed screen may still be referenced, so only a change from the remembered one
  // counts as a new failure.
  const failedBefore = h.gui.failedScreen;
  stepUntil(h, () => h.scene.scene.isPaused() || h.gui.failedScreen !== failedBefore, 2000);
  // The wait ends on either outcome, and the pause tells them apart: an offer pauses the board, a
  // failure reached here does not.
  return h.scene.scene.isPaused() ? "offer" : "failed";
}

/** Pays for the offer with coins and lets the offer fade out. */
function payWithCoins(h: LevelHarness<GameplayGuiScene>): void {
  const screen = h.gui.secondChanceScreen!;
  // Skips the out-of-moves announcement, so the offer is in place before the button is pressed.
  screen.showOffer();
  // Emitting calls the button's listeners directly, without a pointer or a hit test, so it works
  // whether or not the button is shown at that moment.
  screen.secondChancePopup.coinsButton.emit(ButtonEvent.PRESS);
  h.runFor(500);
}

describe("how many second chances an attempt gets", () => {
  // The number of offers follows the ways to pay: coins and an advertisement give two, coins alone
  // give one. Where an offer would bring no extra moves there is none at all.
  test.each([
    { rewardedAds: true, extraMovesNum: 5, offers: 2 },
    { rewardedAds: false, extraMovesNum: 5, offers: 1 },
    { rewardedAds: true, extraMovesNum: 0, offers: 0 },
  ])("rewarded ads $rewardedAds, $extraMovesNum extra moves: $offers offers", async (settings) => {
    const { h, store } = await start(boardLevel(RED_LINE, { goals: { COOKIE_RED: 9 } }), 5000);
    // Replaces the scene's level end with one built from this row's settings. It must be in place
    // before the first exhaustMoves, which is what triggers the decision.
    h.scene.levelEnd = new LevelEnd(h.scene, settings);
    const outcomes: string[] = [];
    // Runs one attempt more than there are offers, since the last one has to fail. With two offers
    // the outcomes are offer, offer, failed.
    for (let attempt = 0; attempt <= settings.offers; attempt++) {
      const outcome = exhaustMoves(h);
      outcomes.push(outcome);
      if (outcome === "failed") break;
      payWithCoins(h);
      // The moves stood at zero when the offer came, so after payment the count equals the extra
      // moves exactly. The lock must be off too, or the player could not use them.
      expect(h.scene.moves).toBe(settings.extraMovesNum);
      expect(h.scene.isLocked).toBe(false);
    }
    expect(outcomes).toEqual([...Array<string>(settings.offers).fill("offer"), "failed"]);
    // Each accepted offer costs 1000 coins: two leave 3000, one leaves 4000, and none leaves the
    // full 5000.
    expect(store.getNumber("coins")).toBe(5000 - 1000 * settings.offers);
    expect(h.scene.session.session.actions.filter((a) => a.type === "second_chance_accept")).toHaveLength(
      settings.offers,
    );
  });
});

describe("what each end stores and sends", () => {
  test("a first completion after one second chance stores the record and sends score −3 with the design events", async () => {
    const { h, store, analytics } = await start(boardLevel(RED_LINE, { goals: { COOKIE_RED: 3 } }), 2000);
    // Sets the state of an attempt that has already used a second chance and has three moves left,
    // without playing up to that point.
    h.scene.secondChancesUsedNum = 1;
    h.scene.moves = 3;
    Object.assign(h.game, { gifts: { getCurrentStars: () => 0, getTargetStars: () => 3 } });
    h.swap(...SWAP);
    stepUntil(h, () => h.gui.completeScreen !== null, 10_000);
    const screen = h.gui.completeScreen!;
    // Stored as the screen shows; the label counts the star only when it lands.
    expect([screen.starsLabel.text.text, store.getNumber("gift_stars_num")]).toEqual(["0/3", 1]);
    // The swap spends one of the three moves, and the two left over are worth 5 coins each, which
    // makes the 10. The sum is already stored when the screen appears, before any collecting is
    // shown.
    expect(store.getNumber("coins")).toBe(2000 + 100 + 10);
    // The collecting animation is started by hand and given 1100 ms to land the star. The stored
    // number stays at 1 throughout, so the animation changes only what is displayed and cannot pay
    // a second time.
    screen.playCollectAnimations();
    h.runFor(1100);
    expect([screen.starsLabel.text.text, store.getNumber("gift_stars_num")]).toEqual(["1/3", 1]);
    expect(store.getLevelResult(1)).toEqual({
      complete: true,
      timesFailedNum: 0,
      timesCompleteNum: 1,
      timesAlmostCompleteNum: 0,
      pregameBoostersUsedNum: 0,
      boostersUsedNum: 0,
      secondChancesNum: 1,
    });
    // The recorder also holds other kinds of call, such as subtractResource, so only the reporting
    // calls are kept. The comparison below fixes their order as well as their arguments.
    const sent = analytics.filter((call) => call.name.startsWith("send"));
    expect(sent.map((call) => [call.name, ...call.args])).toEqual([
      ["sendLevelComplete", 1, -3],
      ["sendDesignEvent", "PregameBoostersUsed:Level_001", 0],
      ["sendDesignEvent", "BoostersUsed:Level_001", 0],
      ["sendDesignEvent", "SecondChance:Level_001", 1],
      ["sendDesignEvent", "Fuuu:Level_001", 0],
    ]);
  });

  test("a second completion adds to the record and sends nothing", async () => {
    const { h, store, analytics } = await start(boardLevel(RED_LINE, { goals: { COOKIE_RED: 3 } }));
    // Seeded before the swap, so the level already counts as completed when it is won again. That
    // is what separates this case from the first completion above.
    store.saveLevelResult(1, {
      complete: true,
      timesFailedNum: 2,
      timesCompleteNum: 1,
      timesAlmostCompleteNum: 1,
    });
    h.swap(...SWAP);
    stepUntil(h, () => h.gui.completeScreen !== null, 10_000);
    // The completion count goes from 1 to 2 while the two earlier failures stay: the new result is
    // added to the record and does not replace it.
    expect(store.getLevelResult(1)).toMatchObject({ timesCompleteNum: 2, timesFailedNum: 2 });
    expect(analytics.filter((call) => call.name.startsWith("send"))).toEqual([]);
  });

  test("declining the offer takes a life, stores an almost complete failure and sends the missing count", async () => {
    const { h, store, analytics, lives } = await start(
      boardLevel(RED_LINE, { goals: { COOKIE_RED: 6 }, moves: 1 }),
    );
    h.swap(...SWAP);
    stepUntil(h, () => h.scene.scene.isPaused());
    h.gui.secondChanceScreen!.secondChancePopup.closeButton.emit(ButtonEvent.PRESS);
    // No frame is stepped between the press and this check, so the failed screen has to be created
    // within the handling of the press itself.
    expect(h.gui.failedScreen).not.toBeNull();
    expect(lives.map((call) => call.name)).toEqual(["removeLife"]);
    // Read from the goal rather than written as a number, because cookies that fall in afterwards
    // may collect more reds. With the first line alone it is 6 - 3 = 3.
    const missing = 6 - h.scene.goals.goals[0].collectedNum;
    // Up to three missing pieces count as almost complete, so 3 missing raises that counter as
    // well as the failure counter.
    expect(store.getLevelResult(1)).toMatchObject({
      complete: false,
      timesFailedNum: 1,
      timesAlmostCompleteNum: missing <= 3 ? 1 : 0,
    });
    expect(analytics.filter((call) => call.name === "sendLevelFail").map((call) => call.args)).toEqual([
      [1, missing],
    ]);
  });
});

test("the offer's hint shows the board and a tap on the background brings the offer back", async () => {
  const { h } = await start(boardLevel(RED_LINE, { goals: { COOKIE_RED: 9 }, moves: 1 }));
  swapWithoutWaiting(h);
  stepUntil(h, () => h.scene.scene.isPaused());
  const screen = h.gui.secondChanceScreen!;
  // A tap before 400 ms does nothing; one after it switches to the offer at once.
  screen.background.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
  h.runFor(450);
  // After 450 ms the announcement still stands, which shows that the early tap was dropped and not
  // merely delayed.
  expect([screen.outOfMovesPopup.visible, screen.secondChancePopup.visible]).toEqual([true, false]);
  screen.background.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
  // Long enough for the offer to arrive and come to rest, so the height read next is its resting
  // place and can serve as the reference for the rounds below.
  h.runFor(1200);
  expect([screen.outOfMovesPopup.visible, screen.secondChancePopup.visible]).toEqual([false, true]);
  const offerY = screen.secondChancePopup.y;
  // Gives whether the board is paused and whether it is drawn. Under the offer it is paused and
  // hidden; during the hint it runs and is visible.
  const board = () => [h.scene.scene.isPaused(), h.scene.scene.isVisible()];
  expect(board()).toEqual([true, false]);
  const popup = screen.secondChancePopup;
  const offerInput = () =>
    [popup.coinsButton, popup.videoButton, popup.closeButton].map((button) => button.input?.enabled);
  // The second round starts from the state that the first one restored, so a height or a disabled
  // button that was not put back properly would show up.
  for (let round = 0; round < 2; round++) {
    screen.hint.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
    h.runFor(300);
    expect(board()).toEqual([false, true]);
    // Unseen where they stand, the buttons must not take a tap meant for the board.
    expect(offerInput()).toEqual([false, false, false]);
    expect(screen.secondChancePopup.alpha).toBe(0);
    // Phaser gives no pointer input to an object whose alpha is 0. At 0.001 the background cannot
    // be seen but can still receive the tap that brings the offer back.
    expect(screen.background.alpha).toBeCloseTo(0.001, 6);
    // Another press on the hint comes directly before the background tap, with no frame between
    // them. The pair must still end with the offer fully back.
    screen.hint.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
    screen.background.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
    h.runFor(600);
    expect(board()).toEqual([true, false]);
    expect([screen.secondChancePopup.alpha, screen.secondChancePopup.y]).toEqual([1, offerY]);
    expect(offerInput()).toEqual([true, true, true]);
  }
});

describe("the paths out of a level", () => {
  // Level 1 shows no interstitial, level 2 shows one and goes on to the next level, and level 3
  // shows one and leads to the map instead.
  test.each([
    [1, [], "__GOTO_NEXT_LEVEL"],
    [2, ["Gameplay:LevelCompleteScreen"], "__GOTO_NEXT_LEVEL"],
    [3, ["Gameplay:LevelCompleteScreen"], "__LEVEL_MAP_ON_COMPLETE"],
  ])(
    "a won level %i continues after the interstitials %o with %s",
    async (levelNumber, placements, event) => {
      const { h, ads } = await start({ ...boardLevel(RED_LINE, { goals: { COOKIE_RED: 3 } }), levelNumber });
      const emitted: string[] = [];
      // Listens for both ways out, so a wrong event or an additional one would appear in the list
      // compared at the end.
      for (const name of ["__GOTO_NEXT_LEVEL", "__LEVEL_MAP_ON_COMPLETE"])
        h.gui.events.on(name, () => emitted.push(name));
      // Fills the goal and reports it directly, which wins the level without a swap.
      h.scene.goals.goals[0].collectedNum = 3;
      h.scene.onGoalsComplete();
      stepUntil(h, () => h.gui.completeScreen !== null, 10_000);
      h.gui.completeScreen!.gotoNextLevel();
      // The second call imitates an impatient double tap. It must add neither another interstitial
      // nor another event.
      h.gui.completeScreen!.gotoNextLevel();
      // The way out waits for the interstitial's promised answer, so the event cannot be expected
      // before the promises have been let through.
      await settle(h);
      expect(ads.filter((call) => call.name === "showInterstitialAd").map((call) => call.args[0])).toEqual(
        placements,
      );
      expect(emitted).toEqual([event]);
    },
  );

  test("closing the failed popup shows its interstitial, then leads to the level map", async () => {
    const { h, ads } = await start(boardLevel(RED_LINE, { goals: { COOKIE_RED: 9 } }));
    h.scene.secondChancesUsedNum = h.scene.maxSecondChances;
    const left = { count: 0 };
    h.gui.events.on("__LEVEL_MAP_ON_FAIL", () => left.count++);
    exhaustMoves(h);
    // This close button acts on RELEASE, while the one on the second-chance offer acts on PRESS;
    // emitting the other event would do nothing the test could see.
    h.gui.failedScreen!.popup.closeButton.emit(ButtonEvent.RELEASE);
    await settle(h);
    expect(ads.map((call) => call.args[0])).toEqual(["Gameplay:FailedScreen:Close"]);
    expect(left.count).toBe(1);
    // Once the player is leaving for the map, the restart text must not react, or both ways out
    // could be taken at once.
    expect(h.gui.failedScreen!.restartText.input?.enabled).toBe(false);
  });

  test("after Tap to continue the failed popup's close button takes no tap", async () => {
    const { h } = await start(boardLevel(RED_LINE, { goals: { COOKIE_RED: 9 } }));
    h.scene.secondChancesUsedNum = h.scene.maxSecondChances;
    exhaustMoves(h);
    const failed = h.gui.failedScreen!;
    failed.restartText.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
    // Continuing hides the failed screen and also turns off its close button, so the start screen
    // that replaces it is the only way on.
    expect([failed.visible, failed.popup.closeButton.input?.enabled]).toEqual([false, false]);
    expect(h.gui.startLevelScreen?.visible).toBe(true);
  });
});

test("the pre-complete screen drops the move coins into its popover, 15 as 8 then 15, then leads on", async () => {
  const { h } = await start(boardLevel(RED_LINE, { goals: { COOKIE_RED: 3 }, moves: 4 }));
  swapWithoutWaiting(h);
  stepUntil(h, () => h.gui.preCompleteScreen !== null);
  const screen = h.gui.preCompleteScreen!;
  // One of the four moves goes into the swap, and the three left over pay 5 coins each: 3 * 5 =
  // 15. No powerup stands on the board, so that part is zero.
  expect(h.gui.getLevelCoins()).toMatchObject({ moveCoins: 15, powerupCoins: 0 });
  const counts: string[] = [];
  // The condition doubles as a sampler: on every frame it notes the popover's text if it changed,
  // and it ends the wait once the complete screen is there. The list thus holds each displayed
  // value once, in order.
  stepUntil(h, () => {
    const text = screen.coinsPopover.text.text;
    if (counts.at(-1) !== text) counts.push(text);
    return h.gui.completeScreen !== null;
  });
  expect(counts).toEqual(["0", "8", "15"]);
});

test("a powerup cookie left on the board turns plain to the eye and pays a big coin, while the store keeps it", async () => {
  // The powerup cookie stands in the bottom left corner, away from the red line in the top row, so
  // the swap does not set it off.
  const rows = ["R R B _", "_ _ R _", "_ _ _ _", "K| _ _ _"];
  const { h } = await start(boardLevel(rows, { goals: { COOKIE_RED: 3 }, moves: 1 }));
  swapWithoutWaiting(h);
  stepUntil(h, () => h.gui.preCompleteScreen !== null);
  const screen = h.gui.preCompleteScreen!;
  const striped = h.items.getCookiesWithPowerups();
  expect(striped).toHaveLength(1);
  // The only move is spent on the swap, so no move coins are paid and the 5 in the popover can
  // come from the powerup alone.
  expect(h.gui.getLevelCoins()).toMatchObject({ moveCoins: 0, powerupCoins: 5 });
  stepUntil(h, () => screen.powerupCoinsCollector.coins.length > 0);
  stepUntil(h, () => h.gui.completeScreen !== null);
  expect(screen.coinsPopover.text.text).toBe("5");
  expect(striped[0].visible).toBe(false);
  // The same cookie object is still listed as a powerup although its view is hidden: the change is
  // for the eye only and the board's data stays as it was.
  expect(h.items.getCookiesWithPowerups()).toEqual(striped);
});

describe("the second-chance screen", () => {
  /** Out of moves with red cookies still to collect; the time is the interface clock's at the show. */
  async function offer(coins = 0) {
    const started = await start(boardLevel(RED_LINE, { goals: { COOKIE_RED: 9 } }), coins);
    expect(exhaustMoves(started.h)).toBe("offer");
    return { ...started, screen: started.h.gui.secondChanceScreen!, shownAt: started.h.gui.time.now };
  }

  // Taps count from 400 ms on. The one at 300 ms is ignored and the timer makes the switch, the
  // one at 500 ms switches at once, and without a tap the timer acts alone.
  test.each([
    { tapAt: 300, offerFrom: SWITCH_TO_OFFER_MS },
    { tapAt: 500, offerFrom: 500 },
    { tapAt: undefined, offerFrom: SWITCH_TO_OFFER_MS },
  ])(
    "a background tap at $tapAt ms: the announcement gives way at $offerFrom ms",
    async ({ tapAt, offerFrom }) => {
      const { h, screen, shownAt } = await offer();
      const elapsed = () => h.gui.time.now - shownAt;
      const switches: number[] = [];
      // Wraps the popup's hide to note when it is called. The original is bound first because it
      // is called without its object later, and it must still run or the popup would stay visible.
      const hide = screen.outOfMovesPopup.hide.bind(screen.outOfMovesPopup);
      screen.outOfMovesPopup.hide = () => {
        switches.push(elapsed());
        hide();
      };
      if (tapAt !== undefined) {
        stepUntil(h, () => elapsed() >= tapAt);
        screen.background.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
      }
      // Waits 500 ms past the latest possible switch. That lets the offer fade in fully and also
      // catches a timer that would switch a second time after a tap.
      stepUntil(h, () => elapsed() >= SWITCH_TO_OFFER_MS + 500);
      expect(switches).toHaveLength(1);
      // The board shows the screen before the interface clock's frame: one frame either way.
      expect(Math.abs(switches[0] - offerFrom)).toBeLessThanOrEqual(FRAME_MS);
      expect([screen.outOfMovesPopup.visible, screen.secondChancePopup.visible]).toEqual([false, true]);
      expect(screen.secondChancePopup.alpha).toBe(1);
    },
  );

  test("a double press on the coins button pays once and grants one chance; the next offer shows the stored coins", async () => {
    const { h, screen, store, analytics } = await offer(1500);
    screen.showOffer();
    const coinsButton = screen.secondChancePopup.coinsButton;
    coinsButton.emit(ButtonEvent.PRESS);
    coinsButton.emit(ButtonEvent.PRESS);
    h.runFor(500);
    // One payment takes 1500 down to 500. A second one would show up in the coins, in the moves or
    // in the number of chances used.
    expect([store.getNumber("coins"), h.scene.moves, h.scene.secondChancesUsedNum]).toEqual([500, 5, 1]);
    expect(analytics.filter((call) => call.name === "subtractResource").map((call) => call.args)).toEqual([
      ["coins", 1000, "coin", "Level_1.SecondChance"],
    ]);
    // Changes the store while the offer is closed. The same screen object is shown again, so its
    // label must read the amount anew and not keep the 500 it had after the payment.
    store.saveValue("coins", 2400);
    exhaustMoves(h);
    expect(screen.coinsLabel.coinsNum).toBe(2400);
  });

  test("too few coins: the shake and the refusal sound, nothing spent, the offer stays", async () => {
    // One coin short of the price of 1000, which tests the boundary itself.
    const { h, screen, store, sounds } = await offer(999);
    screen.showOffer();
    screen.secondChancePopup.coinsButton.emit(ButtonEvent.PRESS);
    h.runFor(500);
    expect([store.getNumber("coins"), h.scene.moves, screen.secondChancePopup.visible]).toEqual([
      999,
      0,
      true,
    ]);
    expect(sounds.filter((call) => call.name === "play").map((call) => call.args[0])).toContain(
      "booster_cant",
    );
  });

  test("while an advertisement is asked for nothing else on the offer answers; one not granted leaves it as it was", async () => {
    const { h, screen, ads } = await offer();
    // Holds the resolve function of each request, so the test decides when an advertisement is
    // answered and can look at the offer while the answer is still open.
    const answers: ((granted: boolean) => void)[] = [];
    const zvSdk = {
      showRewardedAd: (placement: string) => {
        ads.push({ name: "showRewardedAd", args: [placement] });
        return new Promise<boolean>((resolve) => answers.push(resolve));
      },
    };
    // Put in place after the offer is on screen but before the video button is used, which is when
    // the advertisement is asked for.
    Object.assign(h.game, { zvSdk });
    screen.showOffer();
    const popup = screen.secondChancePopup;
    const input = () =>
      [popup.coinsButton, popup.videoButton, popup.closeButton, screen.hint].map((o) => o.input?.enabled);
    popup.videoButton.emit(ButtonEvent.RELEASE);
    popup.videoButton.emit(ButtonEvent.RELEASE);
    // Two releases make a single request, and until it is answered the three buttons and the hint
    // are all disabled.
    expect([answers.length, input()]).toEqual([1, [false, false, false, false]]);
    answers[0](false);
    await settle(h);
    // A refusal gives no moves and brings back all four controls, the video button included, so
    // the player can ask again.
    expect([input(), popup.videoButton.visible, h.scene.moves]).toEqual([[true, true, true, true], true, 0]);
    popup.videoButton.emit(ButtonEvent.RELEASE);
    answers[1](true);
    await settle(h);
    h.runFor(500);
    expect([ads.filter((call) => call.name === "showRewardedAd").length, h.scene.moves]).toEqual([2, 5]);
  });

  // The two ways to pay answer to different events: the coins button to PRESS, the video button to
  // RELEASE.
  const payments = {
    coins: (screen: SecondChanceScreen) => screen.secondChancePopup.coinsButton.emit(ButtonEvent.PRESS),
    video: (screen: SecondChanceScreen) => screen.secondChancePopup.videoButton.emit(ButtonEvent.RELEASE),
  };
  test.each([
    { first: "coins", second: "video", left: "videoButton" },
    { first: "video", second: "coins", left: "coinsButton" },
  ] as const)(
    "paid by $first, the next offer has the $left alone, centred at 1.1; paid by $second too, none",
    async ({ first, second, left }) => {
      const { h, screen } = await offer(5000);
      const popup = screen.secondChancePopup;
      const buttons = () =>
        (["coinsButton", "videoButton"] as const)
          .filter((name) => popup[name].visible)
          .map((name) => [name, popup[name].x, popup[name].originalScale]);
      expect(buttons()).toEqual([
        ["coinsButton", -152, 1],
        ["videoButton", 152, 1],
      ]);
      for (const payment of [first, second]) {
        screen.showOffer();
        payments[payment](screen);
        await settle(h);
        h.runFor(500);
        // Checked before the next offer is called up, so the remaining button is already moved to
        // the centre and enlarged by the payment itself.
        if (payment === first) expect(buttons()).toEqual([[left, 0, 1.1]]);
        // After the first payment this brings up the next offer. After the second, both ways to
        // pay are used up and it ends in the failed screen.
        exhaustMoves(h);
      }
      expect(buttons()).toEqual([]);
      expect(h.gui.failedScreen).not.toBeNull();
    },
  );

  test("with rewarded ads off the offer has the coins button alone, centred at 1.1", async () => {
    const { h } = await start(boardLevel(RED_LINE, { goals: { COOKIE_RED: 9 } }));
    const popup = new SecondChancePopup(h.gui, false);
    expect([popup.videoButton.visible, popup.coinsButton.x, popup.coinsButton.scale]).toEqual([
      false,
      0,
      1.1,
    ]);
    expect(popup.coinsButton.originalScale).toBe(1.1);
  });
});

describe("the goals panels of a level's end", () => {
  const goal = (type: GoalType, collectedNum: number, targetNum: number) => ({
    type,
    collectedNum,
    targetNum,
  });

  test("the out-of-moves row lists the unfinished goals with what is missing, centred; a new row replaces it", async () => {
    const { h } = await start(boardLevel(RED_LINE, { goals: { COOKIE_RED: 9 } }));
    const panel = new RemainingGoalsPanel(h.gui);
    const row = () => panel.goals!.map((view) => [view.name, view.x, view.y, view.text.text]);
    // The biscuits are complete at 4 of 4 and drop out. The cookies lack 9 - 3 = 6, and the two
    // remaining views stand 120 apart around the centre, at -60 and 60.
    panel.updateData([goal("COOKIE_RED", 3, 9), goal("BISCUIT", 4, 4), goal("CHOCOLATE", 0, 6)]);
    expect(row()).toEqual([
      ["COOKIE_RED", -60, -6, "6"],
      ["CHOCOLATE", 60, -6, "6"],
    ]);
    panel.updateData([goal("DONUT", 1, 3)]);
    expect(row()).toEqual([["DONUT", 0, -6, "2"]]);
    // The views of the old row must leave the container; if they were only hidden, the count of
    // children would be higher.
    expect(panel.list).toHaveLength(2);
  });

  // The last row has four goals, but the card shows only the first three. A goal gets the check
  // mark once its collected number reaches the target.
  test.each([
    { goals: [goal("COOKIE_RED", 12, 20)], cells: [["12/20", "cross"]] },
    {
      goals: [goal("COOKIE_RED", 20, 20), goal("BISCUIT", 7, 20)],
      cells: [
        ["20/20", "check"],
        ["7/20", "cross"],
      ],
    },
    {
      goals: [goal("COOKIE_RED", 1, 2), goal("BISCUIT", 3, 3), goal("DONUT", 0, 1), goal("CHICK", 0, 4)],
      cells: [
        ["1/2", "cross"],
        ["3/3", "check"],
        ["0/1", "cross"],
      ],
    },
  ])(
    "the failed card shows $cells, centred between the chef and the panel's right edge",
    async ({ goals, cells }) => {
      const { h } = await start(boardLevel(RED_LINE, { goals: { COOKIE_RED: 9 } }));
      const popup = new LevelFailedPopup(h.gui, { title: "Level Failed", level: "Level #" });
      popup.updateData({ levelNumber: 7, goals });
      const panel = popup.goalsPanel;
      const shown = panel.cells
        .filter((cell) => cell.visible)
        .map((cell) => [cell.numLabel.text, cell.check.visible ? "check" : "cross"]);
      expect(shown).toEqual(cells);
      // Cells stand 110 apart, starting at 55, and are filled from the left, so two goals take 55
      // and 165.
      expect(panel.cells.filter((cell) => cell.visible).map((cell) => cell.x)).toEqual(
        [55, 165, 275].slice(0, cells.length),
      );
      // The right edge is the panel's centre plus half its displayed width. The row's own centre
      // must lie midway between that edge and -90, whatever the number of cells.
      const spanRight = popup.panelBack.x + popup.panelBack.displayWidth / 2;
      expect(panel.x + panel.width / 2).toBeCloseTo((-90 + spanRight) / 2, 6);
      expect(popup.levelText.text).toBe("Level 7");
    },
  );
});
