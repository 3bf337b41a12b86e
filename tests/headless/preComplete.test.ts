// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, describe, expect, test, vi } from "vitest";
import { type BoardPieceObject, isGameItem } from "../../src/board/items/BoardPieceObject";
import { GameplayGuiScene } from "../../src/hud/GameplayGuiScene";
import { CoinsCollectorEvent } from "../../src/screens/MoveCoinsCollector";
import { PreCompleteScreen } from "../../src/screens/PreCompleteScreen";
import type { Store } from "../../src/services/Store";
import { ScreenEvent } from "../../src/ui/ScreenOptions";
import { boardLevel } from "./support/boardLevel";
import { LevelHarness } from "./support/levelHarness";
import { createLevelEndServices } from "./support/levelEndServices";

/**
 * Plays out the moments between a won level and its complete screen in a headless level with a
 * mocked canvas, checking when coins arrive, what the count reads and when the screen hides. The
 * two coin collectors are first driven alone on a separate screen, then the interface scene's own
 * screen is run from start to finish. Time moves as the harness steps frames, and is read from the
 * interface scene's clock relative to a moment each test picks. A test calls start() first, which
 * fills the shared harness and store; the harness is destroyed after each test.
 */
const FRAME_MS = 16;
/**
 * Holds no powerup cookie, so the powerup collector has nothing to convert and the coins come from
 * the moves left alone.
 */
const PLAIN_BOARD = ["R R B _", "_ _ R _", "_ _ _ _", "_ _ _ _"];
/** A striped pink cookie in the bottom row, a bomb above it. */
const POWERUPS_BOARD = ["R R B _", "_ _ R _", "_ Y* _ _", "K| _ _ _"];
/**
 * Emitted straight on the background, so no pointer position matters. Listeners run inside emit,
 * which lets a test check the result on the next line.
 */
const TAP = Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN;

let harness: LevelHarness<GameplayGuiScene> | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

/** The store of the level started last. */
let store: Store;

/**
 * Overwrites the shared harness without destroying the one before, so call it once per test. Pass
 * a smaller frameMs when a test has to tell neighbouring milliseconds apart.
 */
async function start(rows = PLAIN_BOARD, frameMs = FRAME_MS) {
  const created = createLevelEndServices();
  store = created.store;
  harness = await LevelHarness.startWithGui(
    { levelConfig: boardLevel(rows, { goals: { COOKIE_RED: 3 } }), seed: "bonus", frameMs },
    created.services,
  );
  return harness;
}

/** The interface clock's time, and a stepper to a time counted from now. */
function clockFrom(h: LevelHarness<GameplayGuiScene>) {
  const from = h.gui.time.now;
  return {
    elapsed: () => h.gui.time.now - from,
    runTo: (ms: number) => {
      // Moves in whole frames and stops at the first one at or past the target: with 16 ms frames
      // runTo(200) ends at 208. A target already passed returns at once.
      while (h.gui.time.now - from < ms) h.step();
    },
  };
}

/** A screen on its own, built as the interface scene builds it, for driving one collector. */
function collectorScreen(h: LevelHarness<GameplayGuiScene>): PreCompleteScreen {
  const screen = new PreCompleteScreen(h.gui);
  h.gui.add.existing(screen);
  screen.resize();
  // Shown by hand, because a collector driven directly does not go through the screen's own entry
  // sequence.
  screen.coinsPopover.setVisible(true);
  return screen;
}

/** Each arrival's count as the popover then reads, and when it came. */
function recordArrivals(screen: PreCompleteScreen, elapsed: () => number) {
  const arrivals: { text: string; at: number }[] = [];
  const popover = screen.coinsPopover;
  // Bound before the spy replaces the method; calling popover.onCoinArrive from inside the mock
  // would call the mock again.
  const arrive = popover.onCoinArrive.bind(popover);
  vi.spyOn(popover, "onCoinArrive").mockImplementation((value) => {
    // The real method goes first, so the text recorded next already includes this coin.
    arrive(value);
    arrivals.push({ text: popover.text.text, at: elapsed() });
  });
  return arrivals;
}

describe("the move coins", () => {
  test.each([
    { total: 50, counts: ["10", "20", "30", "40", "50"] },
    { total: 15, counts: ["8", "15"] },
    { total: 35, counts: ["9", "18", "26", "35"] },
  ])(
    "$total coins drop as $counts, 66 ms apart, then a bulge and COMPLETE 500 ms later",
    async ({ total, counts }) => {
      // The counts fit one coin for each started ten, with the running total rounded: 35 makes
      // four coins of 8.75, read as 9, 18, 26 and 35.
      const h = await start();
      const screen = collectorScreen(h);
      const collector = screen.moveCoinsCollector;
      screen.coinsPopover.alignContent(total);
      const clock = clockFrom(h);
      const arrivals = recordArrivals(screen, clock.elapsed);
      const completed: number[] = [];
      collector.on(CoinsCollectorEvent.COMPLETE, () => completed.push(clock.elapsed()));
      collector.collect(total);
      // Stops after the last arrival but before COMPLETE, while the bulge can still be seen. For
      // 50 coins that is 730 ms, between the last arrival planned at 564 and the completion about
      // 500 ms after it.
      clock.runTo(66 * counts.length + 300 + 100);
      expect(arrivals.map((arrival) => arrival.text)).toEqual(counts);
      // Within a frame or two of the planned times, as the 16 ms frames fall.
      const lastAt = arrivals.at(-1)!.at;
      // The first coin takes 300 ms and the others follow 66 ms apart, so two coins end at 366 ms.
      expect(Math.abs(lastAt - (66 * (counts.length - 1) + 300))).toBeLessThanOrEqual(2 * FRAME_MS);
      expect(screen.coinsPopover.scale).toBeGreaterThan(1);
      clock.runTo(lastAt + 600);
      expect(completed).toHaveLength(1);
      // Measured from the arrival as observed, not as planned, so the frame rounding of the flight
      // does not add to that of the pause.
      expect(completed[0] - lastAt).toBeGreaterThanOrEqual(500);
      expect(completed[0] - lastAt).toBeLessThanOrEqual(500 + 2 * FRAME_MS);
    },
  );

  test("hidden while coins fall: none arrives, the count stays, no COMPLETE", async () => {
    const h = await start();
    const screen = collectorScreen(h);
    const clock = clockFrom(h);
    const arrivals = recordArrivals(screen, clock.elapsed);
    const completed = vi.fn();
    screen.moveCoinsCollector.on(CoinsCollectorEvent.COMPLETE, completed);
    screen.moveCoinsCollector.collect(50);
    // The first coin would arrive at about 300 ms, so at 200 ms coins are falling and none has
    // been counted.
    clock.runTo(200);
    screen.moveCoinsCollector.hide();
    // Left alone, 50 coins would have completed at about 1064 ms, so a late arrival or COMPLETE
    // would show up well within this wait.
    clock.runTo(2000);
    expect([arrivals, screen.coinsPopover.text.text, completed.mock.calls.length]).toEqual([[], "0", 0]);
    expect(screen.moveCoinsCollector.coins.getAliveParticleCount()).toBe(0);
  });
});

describe("the powerup coins", () => {
  test("no powerup cookie: COMPLETE 300 ms after collect, no bulge, the count unchanged", async () => {
    const h = await start();
    const screen = collectorScreen(h);
    const clock = clockFrom(h);
    const scales: number[] = [];
    let completedAt = -1;
    screen.powerupCoinsCollector.on(CoinsCollectorEvent.COMPLETE, () => (completedAt = clock.elapsed()));
    screen.powerupCoinsCollector.collect(20);
    // The limit of 1000 ms lets a missing COMPLETE fail the checks below instead of looping
    // forever; completedAt stays -1 until the event comes.
    while (completedAt < 0 && clock.elapsed() < 1000) {
      h.step();
      // Sampled after each frame, since a bulge could be over again by the time COMPLETE fires.
      scales.push(screen.coinsPopover.scale);
    }
    expect(completedAt).toBeGreaterThanOrEqual(300);
    expect(completedAt).toBeLessThanOrEqual(300 + FRAME_MS);
    // coinsNum stays 0 although 20 was passed in: the number of coins follows the powerup cookies
    // on the board, not the total.
    expect([
      Math.max(...scales),
      screen.coinsPopover.text.text,
      screen.powerupCoinsCollector.coinsNum,
    ]).toEqual([1, "0", 0]);
  });

  test("each powerup cookie in board order gives way to a plain one of its colour and a big coin; the store keeps it", async () => {
    const h = await start(POWERUPS_BOARD);
    const screen = collectorScreen(h);
    const powered = h.items.getCookiesWithPowerups();
    // Board order goes by row first: the yellow cookie in row 2 precedes the pink one in row 3,
    // though the pink one's column is smaller.
    expect(powered.map((cookie) => [cookie.itemType, cookie.column, cookie.row])).toEqual([
      ["COOKIE_YELLOW", 1, 2],
      ["COOKIE_PINK", 0, 3],
    ]);
    const coinsBefore = h.gui.getLevelCoins();
    const clock = clockFrom(h);
    const arrivals = recordArrivals(screen, clock.elapsed);
    const twinkles = vi.spyOn(h.gui, "playSound");
    let completedAt = -1;
    screen.powerupCoinsCollector.on(CoinsCollectorEvent.COMPLETE, () => (completedAt = clock.elapsed()));
    screen.coinsPopover.alignContent(20);
    screen.powerupCoinsCollector.collect(20);
    // The first cookie's 300 ms shrink has just ended, while the second is still on show, so they
    // go one after the other.
    clock.runTo(320);
    expect(powered[0].visible).toBe(false);
    expect(powered[1].visible).toBe(true);
    clock.runTo(800);
    // The replacements are found among the scene's children: visible game items on a powerup
    // cookie's cell that are not the powerup cookies themselves. The display list need not follow
    // the board, hence the sort by row, then column.
    const plain = h.scene.children.list
      .filter(
        (child): child is BoardPieceObject =>
          isGameItem(child) &&
          !powered.includes(child) &&
          child.visible &&
          powered.some((cookie) => child.column === cookie.column && child.row === cookie.row),
      )
      .sort((a, b) => a.row - b.row || a.column - b.column);
    expect(plain.map((cookie) => [cookie.itemType, cookie.powerup ?? null])).toEqual([
      ["COOKIE_YELLOW", null],
      ["COOKIE_PINK", null],
    ]);
    // The spy sees whatever sound is played, so the calls are filtered by key; one twinkle is
    // expected for each cookie.
    expect(twinkles.mock.calls.filter(([key]) => key === "twinkle_1")).toEqual([
      ["twinkle_1", 0.4],
      ["twinkle_1", 0.4],
    ]);
    expect(screen.powerupCoinsCollector.coins).toHaveLength(2);
    clock.runTo(4000);
    expect(arrivals.map((arrival) => arrival.text)).toEqual(["10", "20"]);
    // 300 ms shrink, 400 ms rise, then a flight of at least 600 ms.
    expect(arrivals[0].at).toBeGreaterThanOrEqual(300 + 400 + 600);
    expect(completedAt - arrivals[1].at).toBeGreaterThanOrEqual(850);
    expect(completedAt - arrivals[1].at).toBeLessThanOrEqual(850 + 2 * FRAME_MS);
    // The swap is for show: the board still returns the same powerup cookies, and the level's
    // coins have not changed.
    expect(h.items.getCookiesWithPowerups()).toEqual(powered);
    expect(h.gui.getLevelCoins()).toEqual(coinsBefore);
  });

  test.each([
    { hideAtMs: 150, when: "mid-shrink" },
    { hideAtMs: 900, when: "mid-flight" },
  ])("hidden $when: nothing arrives, no COMPLETE, what flies fades where it is", async ({ hideAtMs }) => {
    // At 150 ms the first cookie is halfway through its 300 ms shrink and no coin exists yet. At
    // 900 ms its coin has finished the 400 ms rise, which ends at 700, and cannot arrive before
    // 1300.
    const h = await start(POWERUPS_BOARD);
    const screen = collectorScreen(h);
    const [first] = h.items.getCookiesWithPowerups();
    const pool = h.scene.itemsFactory!.cookiesPool;
    const clock = clockFrom(h);
    const arrivals = recordArrivals(screen, clock.elapsed);
    const completed = vi.fn();
    screen.powerupCoinsCollector.on(CoinsCollectorEvent.COMPLETE, completed);
    screen.powerupCoinsCollector.collect(20);
    clock.runTo(hideAtMs);
    // A copy, so the coins in flight can still be checked if hide() changes the collector's own
    // list.
    const flying = [...screen.powerupCoinsCollector.coins];
    // Spied on just before hiding, so it counts cookies taken from the pool from then on; none
    // means the second cookie is not replaced either.
    const taken = vi.spyOn(pool, "getCookie");
    screen.powerupCoinsCollector.hide();
    clock.runTo(hideAtMs + 100);
    for (const coin of flying) expect(coin.alpha).toBeLessThan(1);
    clock.runTo(hideAtMs + 200);
    for (const coin of flying) expect(coin.active).toBe(false);
    clock.runTo(4000);
    expect([arrivals, completed.mock.calls.length, taken.mock.calls.length]).toEqual([[], 0, 0]);
    // Applies to the mid-shrink case, where the loops above had no coin to check. The shrink stops
    // where it was: the cookie stays visible, below full size, and is not restored.
    if (flying.length === 0) {
      expect(first.visible).toBe(true);
      expect(first.scale).toBeLessThan(1);
    }
  });
});

/** The interface scene's own pre-complete screen for the level's end, with the board as it stands. */
function showPreComplete(h: LevelHarness<GameplayGuiScene>, movesLeft: number) {
  // Puts the level straight into its won state instead of playing it. The screen is read after
  // onLevelPreComplete has run, and the spy on onLevelComplete still lets the real method through,
  // so the complete screen and the store can be checked.
  h.scene.moves = movesLeft;
  h.scene.isLevelPreComplete = true;
  const completions = vi.spyOn(h.scene, "onLevelComplete");
  h.gui.onLevelPreComplete();
  const screen = h.gui.preCompleteScreen!;
  const clock = clockFrom(h);
  const events: { name: string; at: number }[] = [];
  for (const name of [ScreenEvent.HIDE_START, ScreenEvent.HIDE_COMPLETE])
    screen.on(name, () => events.push({ name, at: clock.elapsed() }));
  return { screen, clock, events, completions };
}

describe("the pre-complete screen", () => {
  test("both totals 0: no popover, and it hides right after the title's exit", async () => {
    const h = await start();
    const { screen, clock, events, completions } = showPreComplete(h, 0);
    let popoverShown = false;
    while (events.length === 0 && clock.elapsed() < 3000) {
      h.step();
      // Checked after each frame and kept once true, so even a brief appearance of the popover
      // would be caught.
      popoverShown ||= screen.coinsPopover.visible;
    }
    expect(events[0].name).toBe(ScreenEvent.HIDE_START);
    expect(events[0].at).toBeGreaterThanOrEqual(1700);
    expect(events[0].at).toBeLessThanOrEqual(1700 + 2 * FRAME_MS);
    expect(popoverShown).toBe(false);
    clock.runTo(2500);
    // The screen is hidden twice, yet the level must be completed once, or the store would count
    // the win again.
    expect(completions).toHaveBeenCalledTimes(1);
    // The host hides it a second time inside the first HIDE_START: one HIDE_COMPLETE per call.
    expect(events.map((event) => event.name)).toEqual([
      ScreenEvent.HIDE_START,
      ScreenEvent.HIDE_START,
      ScreenEvent.HIDE_COMPLETE,
      ScreenEvent.HIDE_COMPLETE,
    ]);
    expect(h.gui.completeScreen).not.toBeNull();
    expect(store.getLevelResult(1)?.timesCompleteNum).toBe(1);
  });

  test("a tap at 599 ms does nothing; the first at 600 ms skips at once; later taps change nothing", async () => {
    // Frames of 1 ms are needed here: with 16 ms frames both 599 and 600 would be reached at 608,
    // and the two taps could not be told apart.
    const h = await start(PLAIN_BOARD, 1);
    const { screen, clock, events, completions } = showPreComplete(h, 3);
    clock.runTo(599);
    screen.background.emit(TAP);
    expect(events).toEqual([]);
    clock.runTo(600);
    screen.background.emit(TAP);
    screen.background.emit(TAP);
    // The two HIDE_STARTs come from the first tap, as the host hides the screen again in response;
    // the second tap adds none.
    expect([screen.forceHide, events.map((event) => event.name)]).toEqual([
      true,
      [ScreenEvent.HIDE_START, ScreenEvent.HIDE_START],
    ]);
    clock.runTo(3000);
    // Both hides end 300 ms after the tap at 600.
    expect(
      events.filter((event) => event.name === ScreenEvent.HIDE_COMPLETE).map((event) => event.at),
    ).toEqual([900, 900]);
    expect([
      screen.coinsPopover.visible,
      screen.coinsPopover.text.text,
      completions.mock.calls.length,
    ]).toEqual([false, "0", 1]);
    // Skipping drops the animation, not the reward: the popover still reads 0, yet the 3 moves
    // left pay 15.
    expect(h.gui.completeScreen!.completeData?.bonusCoins).toBe(15);
  });

  test("a skip between the popover's entry and the collector's start: no collection starts afterwards", async () => {
    const h = await start();
    const { screen, clock } = showPreComplete(h, 3);
    while (!screen.coinsPopover.visible) h.step();
    const entered = clock.elapsed();
    // Set in the gap after the popover appears and before collecting starts, so a start that was
    // already scheduled would be caught in the 2000 ms that follow.
    const collect = vi.spyOn(screen.moveCoinsCollector, "collect");
    clock.runTo(entered + 50);
    screen.background.emit(TAP);
    clock.runTo(entered + 2000);
    expect([collect.mock.calls.length, screen.coinsPopover.text.text]).toEqual([0, "0"]);
  });

  test("a skip while coins fly: the count stops, popover and prompt slide 30 down as they fade", async () => {
    const h = await start(POWERUPS_BOARD);
    const { screen, clock, events } = showPreComplete(h, 3);
    // Runs to the first arrival, then 100 ms on, so the tap comes in the middle of the count.
    while (screen.coinsPopover.text.text === "0") h.step();
    h.runFor(100);
    const counted = screen.coinsPopover.text.text;
    // Both positions are read before the tap, since the slide of 30 is measured against them.
    const [popoverY, promptY] = [screen.coinsPopover.y, screen.continueText.y];
    screen.background.emit(TAP);
    const tappedAt = clock.elapsed();
    clock.runTo(tappedAt + 2000);
    expect(screen.coinsPopover.text.text).toBe(counted);
    expect([screen.coinsPopover.y - popoverY, screen.continueText.y - promptY]).toEqual([30, 30]);
    expect([screen.coinsPopover.visible, screen.continueText.visible, screen.visible]).toEqual([
      false,
      false,
      false,
    ]);
    const completes = events.filter((event) => event.name === ScreenEvent.HIDE_COMPLETE);
    expect(completes[0].at - tappedAt).toBeGreaterThanOrEqual(300);
    expect(completes[0].at - tappedAt).toBeLessThanOrEqual(300 + FRAME_MS);
  });

  test("a resize places the popover under the moves counter again", async () => {
    const h = await start();
    const { screen } = showPreComplete(h, 3);
    const moves = h.gui.topPanel.movesLabel;
    h.gui.topPanel.x += 40;
    h.gui.customResize();
    // Read after customResize, so the check holds wherever the resize leaves the panel.
    const counterX = moves.movesNumText.getWorldTransformMatrix().tx;
    // The popover's position is local to the screen, so it is scaled and offset before it is
    // compared with the counter's world position.
    expect(screen.coinsPopover.x * screen.scale + screen.x).toBeCloseTo(counterX, 5);
    expect(screen.coinsPopover.y * screen.scale).toBeCloseTo(124, 5);
  });
});
