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
import { boardLevel } from "./support/boardLevel";
import { LevelHarness } from "./support/levelHarness";
import { createLevelEndServices } from "./support/levelEndServices";

const FRAME_MS = 16;
/** A swap of the blue cookie down makes a line of three reds in the top row. */
const RED_LINE = ["R R B _", "_ _ R _", "_ _ _ _", "_ _ _ _"];
const SWAP: [number, number, number, number] = [2, 0, 2, 1];

let harness: LevelHarness<GameplayGuiScene> | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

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
  for (let elapsed = 0; elapsed < maxMs; elapsed += FRAME_MS) {
    if (condition()) return h.gui.time.now;
    h.step();
  }
  throw new Error("the condition never held");
}

function recordLastArrival(h: LevelHarness<GameplayGuiScene>): { at: number } {
  const last = { at: -1 };
  h.gui.goalItems.on(GoalItemsEvent.GOAL_ITEM_ARRIVED, () => (last.at = h.gui.time.now));
  return last;
}

function swapWithoutWaiting(h: LevelHarness<GameplayGuiScene>): void {
  const [c1, r1, c2, r2] = SWAP;
  h.scene.itemsSwapper.swapItems(h.items.mainItems.getAt(c1, r1)!, h.items.mainItems.getAt(c2, r2)!);
}

describe("the waits of a level's end", () => {
  test("the pre-complete screen comes 400 ms after the last goal piece lands", async () => {
    const { h } = await start(boardLevel(RED_LINE, { goals: { COOKIE_RED: 3 } }));
    const last = recordLastArrival(h);
    swapWithoutWaiting(h);
    const shownAt = stepUntil(h, () => h.gui.preCompleteScreen !== null);
    expect(last.at).toBeGreaterThan(0);
    expect(shownAt - last.at).toBeGreaterThanOrEqual(PRE_COMPLETE_DELAY_MS);
    expect(shownAt - last.at).toBeLessThan(PRE_COMPLETE_DELAY_MS + 2 * FRAME_MS);
    expect(h.gui.goalItems.getActiveItemsNum()).toBe(0);
    expect(h.gui.topPanel.goalsPanel.getViewByGoalType("COOKIE_RED")!.isComplete()).toBe(true);
  });

  test("pieces flying at the last move: the offer 300 ms after they land, else the failed screen 333 ms later", async () => {
    const { h } = await start(boardLevel(RED_LINE, { goals: { COOKIE_RED: 9 }, moves: 1 }));
    h.scene.secondChancesUsedNum = h.scene.maxSecondChances;
    const last = recordLastArrival(h);
    swapWithoutWaiting(h);
    const failedAt = stepUntil(h, () => h.gui.failedScreen !== null);
    expect(failedAt - last.at).toBeGreaterThanOrEqual(DECISION_AFTER_FLIGHTS_MS + FAILED_SCREEN_DELAY_MS);
    expect(failedAt - last.at).toBeLessThan(
      DECISION_AFTER_FLIGHTS_MS + FAILED_SCREEN_DELAY_MS + 3 * FRAME_MS,
    );
  });

  test("with a second chance left, the decision 300 ms after the last arrival pauses the board under the offer", async () => {
    const { h } = await start(boardLevel(RED_LINE, { goals: { COOKIE_RED: 9 }, moves: 1 }));
    const last = recordLastArrival(h);
    swapWithoutWaiting(h);
    const offerAt = stepUntil(h, () => h.scene.scene.isPaused());
    expect(offerAt - last.at).toBeGreaterThanOrEqual(DECISION_AFTER_FLIGHTS_MS);
    expect(offerAt - last.at).toBeLessThan(DECISION_AFTER_FLIGHTS_MS + 2 * FRAME_MS);
    expect(h.gui.secondChanceScreen?.visible).toBe(true);
  });
});

/** Moves spent at rest, as the end-of-turn check sees them; steps until the attempt has decided. */
function exhaustMoves(h: LevelHarness<GameplayGuiScene>): "offer" | "failed" {
  h.scene.moves = 0;
  h.scene.turnLoop!.checkFieldForMatches();
  const failedBefore = h.gui.failedScreen;
  stepUntil(h, () => h.scene.scene.isPaused() || h.gui.failedScreen !== failedBefore, 2000);
  return h.scene.scene.isPaused() ? "offer" : "failed";
}

/** Pays for the offer with coins and lets the offer fade out. */
function payWithCoins(h: LevelHarness<GameplayGuiScene>): void {
  const screen = h.gui.secondChanceScreen!;
  screen.showOffer();
  screen.secondChancePopup.coinsButton.emit(ButtonEvent.PRESS);
  h.runFor(500);
}

describe("how many second chances an attempt gets", () => {
  test.each([
    { rewardedAds: true, extraMovesNum: 5, offers: 2 },
    { rewardedAds: false, extraMovesNum: 5, offers: 1 },
    { rewardedAds: true, extraMovesNum: 0, offers: 0 },
  ])("rewarded ads $rewardedAds, $extraMovesNum extra moves: $offers offers", async (settings) => {
    const { h, store } = await start(boardLevel(RED_LINE, { goals: { COOKIE_RED: 9 } }), 5000);
    h.scene.levelEnd = new LevelEnd(h.scene, settings);
    const outcomes: string[] = [];
    for (let attempt = 0; attempt <= settings.offers; attempt++) {
      const outcome = exhaustMoves(h);
      outcomes.push(outcome);
      if (outcome === "failed") break;
      payWithCoins(h);
      expect(h.scene.moves).toBe(settings.extraMovesNum);
      expect(h.scene.isLocked).toBe(false);
    }
    expect(outcomes).toEqual([...Array<string>(settings.offers).fill("offer"), "failed"]);
    expect(store.getNumber("coins")).toBe(5000 - 1000 * settings.offers);
    expect(h.scene.session.session.actions.filter((a) => a.type === "second_chance_accept")).toHaveLength(
      settings.offers,
    );
  });
});

describe("what each end stores and sends", () => {
  test("a first completion after one second chance stores the record and sends score −3 with the design events", async () => {
    const { h, store, analytics } = await start(boardLevel(RED_LINE, { goals: { COOKIE_RED: 3 } }), 2000);
    h.scene.secondChancesUsedNum = 1;
    h.scene.moves = 3;
    Object.assign(h.game, { gifts: { getCurrentStars: () => 0, getTargetStars: () => 3 } });
    h.swap(...SWAP);
    stepUntil(h, () => h.gui.completeScreen !== null, 10_000);
    const screen = h.gui.completeScreen!;
    // Stored as the screen shows; the label counts the star only when it lands.
    expect([screen.starsLabel.text.text, store.getNumber("gift_stars_num")]).toEqual(["0/3", 1]);
    expect(store.getNumber("coins")).toBe(2000 + 100 + 10);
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
    store.saveLevelResult(1, {
      complete: true,
      timesFailedNum: 2,
      timesCompleteNum: 1,
      timesAlmostCompleteNum: 1,
    });
    h.swap(...SWAP);
    stepUntil(h, () => h.gui.completeScreen !== null, 10_000);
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
    expect(h.gui.failedScreen).not.toBeNull();
    expect(lives.map((call) => call.name)).toEqual(["removeLife"]);
    const missing = 6 - h.scene.goals.goals[0].collectedNum;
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
  expect([screen.outOfMovesPopup.visible, screen.secondChancePopup.visible]).toEqual([true, false]);
  screen.background.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
  h.runFor(1200);
  expect([screen.outOfMovesPopup.visible, screen.secondChancePopup.visible]).toEqual([false, true]);
  const offerY = screen.secondChancePopup.y;
  const board = () => [h.scene.scene.isPaused(), h.scene.scene.isVisible()];
  expect(board()).toEqual([true, false]);
  for (let round = 0; round < 2; round++) {
    screen.hint.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
    h.runFor(300);
    expect(board()).toEqual([false, true]);
    expect(screen.secondChancePopup.alpha).toBe(0);
    expect(screen.background.alpha).toBeCloseTo(0.001, 6);
    screen.hint.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
    screen.background.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
    h.runFor(600);
    expect(board()).toEqual([true, false]);
    expect([screen.secondChancePopup.alpha, screen.secondChancePopup.y]).toEqual([1, offerY]);
  }
});

describe("the paths out of a level", () => {
  const settle = async (h: LevelHarness<GameplayGuiScene>) => {
    for (let round = 0; round < 5; round++) await Promise.resolve();
    h.step();
  };

  test.each([
    [1, [], "__GOTO_NEXT_LEVEL"],
    [2, ["Gameplay:LevelCompleteScreen"], "__GOTO_NEXT_LEVEL"],
    [3, ["Gameplay:LevelCompleteScreen"], "__LEVEL_MAP_ON_COMPLETE"],
  ])(
    "a won level %i continues after the interstitials %o with %s",
    async (levelNumber, placements, event) => {
      const { h, ads } = await start({ ...boardLevel(RED_LINE, { goals: { COOKIE_RED: 3 } }), levelNumber });
      const emitted: string[] = [];
      for (const name of ["__GOTO_NEXT_LEVEL", "__LEVEL_MAP_ON_COMPLETE"])
        h.gui.events.on(name, () => emitted.push(name));
      h.scene.goals.goals[0].collectedNum = 3;
      h.scene.onGoalsComplete();
      stepUntil(h, () => h.gui.completeScreen !== null, 10_000);
      h.gui.completeScreen!.gotoNextLevel();
      h.gui.completeScreen!.gotoNextLevel();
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
    h.gui.failedScreen!.popup.closeButton.emit(ButtonEvent.RELEASE);
    await settle(h);
    expect(ads.map((call) => call.args[0])).toEqual(["Gameplay:FailedScreen:Close"]);
    expect(left.count).toBe(1);
  });
});

test("the pre-complete screen drops the move coins into its popover, 15 as 8 then 15, then leads on", async () => {
  const { h } = await start(boardLevel(RED_LINE, { goals: { COOKIE_RED: 3 }, moves: 4 }));
  swapWithoutWaiting(h);
  stepUntil(h, () => h.gui.preCompleteScreen !== null);
  const screen = h.gui.preCompleteScreen!;
  expect(h.gui.getLevelCoins()).toMatchObject({ moveCoins: 15, powerupCoins: 0 });
  const counts: string[] = [];
  stepUntil(h, () => {
    const text = screen.coinsPopover.text.text;
    if (counts.at(-1) !== text) counts.push(text);
    return h.gui.completeScreen !== null;
  });
  expect(counts).toEqual(["0", "8", "15"]);
});

test("a powerup cookie left on the board turns plain to the eye and pays a big coin, while the store keeps it", async () => {
  const rows = ["R R B _", "_ _ R _", "_ _ _ _", "K| _ _ _"];
  const { h } = await start(boardLevel(rows, { goals: { COOKIE_RED: 3 }, moves: 1 }));
  swapWithoutWaiting(h);
  stepUntil(h, () => h.gui.preCompleteScreen !== null);
  const screen = h.gui.preCompleteScreen!;
  const striped = h.items.getCookiesWithPowerups();
  expect(striped).toHaveLength(1);
  expect(h.gui.getLevelCoins()).toMatchObject({ moveCoins: 0, powerupCoins: 5 });
  stepUntil(h, () => screen.powerupCoinsCollector.coins.length > 0);
  stepUntil(h, () => h.gui.completeScreen !== null);
  expect(screen.coinsPopover.text.text).toBe("5");
  expect(striped[0].visible).toBe(false);
  expect(h.items.getCookiesWithPowerups()).toEqual(striped);
});
