// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, describe, expect, test, vi } from "vitest";
import { BoardPieceObject } from "../../src/board/items/BoardPieceObject";
import { LevelConfig } from "../../src/board/LevelConfig";
import { GameplayGuiScene } from "../../src/hud/GameplayGuiScene";
import { GOAL_ITEMS_POOL_SIZE } from "../../src/hud/GoalItemsFactory";
import { GoalItemsEvent } from "../../src/hud/GoalItems";
import { GameplayGuiEvent } from "../../src/gameplay/GameplayGuiEvent";
import { BOUNCE_GAP_MS } from "../../src/hud/TopPanelGoal";
import { REPORT_TAP_GAP_MS } from "../../src/hud/GameplayTopPanel";
import { WARNING_SELF_HIDE_MS, WARNING_TAP_GUARD_MS } from "../../src/hud/MovesWarning";
import { boardLevel } from "./support/boardLevel";
import { LevelHarness } from "./support/levelHarness";
import { createLevelEndServices } from "./support/levelEndServices";

const ROWS = ["R B Y _", "_ _ _ _", "_ K O _", "_ _ _ _"];

let harness: LevelHarness<GameplayGuiScene> | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

async function start(level: LevelConfig) {
  const services = createLevelEndServices();
  // Stored in the shared variable before anything is returned, so the hook above destroys it
  // whatever the test does next. The services' recorders, such as `toasts`, are handed back beside
  // the harness.
  harness = await LevelHarness.startWithGui({ levelConfig: level, seed: "panel" }, services.services);
  return { h: harness, ...services };
}

describe("the goal counters", () => {
  test.each([
    [{ COOKIE_RED: 5 }, [[-212, 76]]],
    [
      { COOKIE_RED: 5, COOKIE_BLUE: 0, COOKIE_PINK: 4 },
      [
        [-254, 76],
        [-170, 76],
      ],
    ],
    [
      { COOKIE_RED: 5, COOKIE_BLUE: 3, COOKIE_PINK: 4 },
      [
        [-254, 45],
        [-170, 45],
        [-212, 107],
      ],
    ],
    [
      { COOKIE_RED: 5, COOKIE_BLUE: 3, COOKIE_PINK: 4, BISCUIT: 2 },
      [
        [-254, 45],
        [-170, 45],
        [-254, 107],
        [-170, 107],
      ],
    ],
  ])("goals %o stand at %o in the panel", async (goals, centres) => {
    const { h } = await start(boardLevel(ROWS, { goals }));
    const panel = h.gui.topPanel.goalsPanel;
    // View positions are relative to the panel, so its own position is added. Columns lie 84 apart
    // around -212 and rows 62 apart around 76; an odd last goal is centred at -212. A goal of 0
    // gets no view, which is why the second case has two centres for three entries.
    expect(panel.views.map((view) => [panel.x + view.x, panel.y + view.y])).toEqual(centres);
  });

  test("arrivals count down one by one, bounce at most once per 500 ms and tick the goal at 0", async () => {
    const { h } = await start(boardLevel(ROWS, { goals: { COOKIE_RED: 2 } }));
    const counter = h.gui.topPanel.goalsPanel.views[0];
    // The spy still runs the real bounce and merely counts the calls.
    const bounce = vi.spyOn(counter, "bounce");
    counter.decrementNum();
    counter.decrementNum();
    expect(counter.goalNum).toBe(0);
    expect(counter.tick.visible).toBe(true);
    expect(counter.numText.visible).toBe(false);
    // An arrival at 0 leaves the number at 0 instead of going negative. No time has passed since
    // the first arrival, so the three together make one bounce.
    counter.decrementNum();
    expect(counter.goalNum).toBe(0);
    expect(bounce).toHaveBeenCalledTimes(1);
    h.runFor(BOUNCE_GAP_MS);
    // The counter already stands at 0, so this shows that a bounce depends on the gap and not on
    // the number changing.
    counter.decrementNum();
    expect(bounce).toHaveBeenCalledTimes(2);
    // Raising the number again has to undo the finished state: the tick goes and the text returns.
    counter.updateNum(3);
    expect([counter.tick.visible, counter.numText.visible, counter.numText.text]).toEqual([false, true, "3"]);
  });

  test("twenty-one pieces collected at once all fly, from a pool grown to twenty-one, and arrive", async () => {
    const { h } = await start(boardLevel(ROWS, { goals: { COOKIE_RED: 30 } }));
    const red = h.items.mainItems.getAt(0, 0) as BoardPieceObject;
    const goalItems = h.gui.goalItems;
    let arrived = 0;
    goalItems.on(GoalItemsEvent.GOAL_ITEM_ARRIVED, () => arrived++);
    // The `<=` makes one pass more than the pool size, so with 20 pooled pictures the last call
    // forces the pool to grow. The same red piece serves for all the calls.
    for (let index = 0; index <= GOAL_ITEMS_POOL_SIZE; index++) goalItems.collectItem(red);
    expect(goalItems.getActiveItemsNum()).toBe(GOAL_ITEMS_POOL_SIZE + 1);
    expect(goalItems.factory.pool.getLength()).toBe(GOAL_ITEMS_POOL_SIZE + 1);
    h.runFor(1000);
    expect([arrived, goalItems.getActiveItemsNum()]).toEqual([GOAL_ITEMS_POOL_SIZE + 1, 0]);
    // 30 - 20 - 1 leaves 9, so the goal is large enough for every arrival to show in the count.
    expect(h.gui.topPanel.goalsPanel.views[0].goalNum).toBe(30 - GOAL_ITEMS_POOL_SIZE - 1);
  });
});

test("a piece that stands for no goal is reported and does not fly", async () => {
  const { h } = await start(boardLevel(ROWS, { goals: { COOKIE_RED: 5 } }));
  const captured: unknown[] = [];
  Object.assign(h.game, { sentry: { captureMessage: (message: string) => captured.push(message) } });
  // The object has nothing but an `itemType`, so the missing picture must be noticed before any
  // other part of a piece is needed.
  h.gui.goalItems.collectItem({ itemType: "GENERATOR" } as unknown as BoardPieceObject);
  expect(h.gui.goalItems.getActiveItemsNum()).toBe(0);
  expect(captured).toEqual(["No goal picture for GENERATOR"]);
});

describe("the panel's hidden taps", () => {
  /** Taps the centre of the back with the given gaps in ms before each tap but the first. */
  function tapCentre(h: LevelHarness<GameplayGuiScene>, gaps: number[]): void {
    const panel = h.gui.topPanel;
    panel.countCentreTap();
    for (const gap of gaps) {
      // Moves the faked date without running a frame; the gap between taps is therefore judged by
      // the clock and not by game steps.
      vi.setSystemTime(Date.now() + gap);
      panel.countCentreTap();
    }
  }

  // Gaps number one less than taps: five gaps make six taps. A gap of exactly 500 ms still belongs
  // to the series. In the second case the tap after 501 ms counts as the first and four follow,
  // five in all, so no report; in the third case five follow, which makes six. Eleven gaps are
  // twelve taps, two full series with one report.
  test.each([
    ["six taps 500 ms apart ask for the report", Array(5).fill(REPORT_TAP_GAP_MS), 1],
    ["a gap of 501 ms starts the series again", [500, 500, 501, 500, 500, 500, 500], 0],
    ["a gap of 501 ms, then six more taps", [500, 501, 500, 500, 500, 500, 500], 1],
    ["in production a second series does nothing", Array(11).fill(100), 1],
  ])("%s", async (_name, gaps, reports) => {
    const { h, toasts } = await start(boardLevel(ROWS, { goals: { COOKIE_RED: 5 } }));
    const sent = vi.fn();
    h.gui.events.on(GameplayGuiEvent.SEND_GAMEPLAY_SESSION, sent);
    tapCentre(h, gaps as number[]);
    expect(sent).toHaveBeenCalledTimes(reports);
    expect(toasts.filter((call) => call.name === "show")).toHaveLength(reports);
  });

  test("with an error reporter the report carries the readable record itself, and the toast says it was sent", async () => {
    const { h, toasts } = await start(boardLevel(ROWS, { goals: { COOKIE_RED: 5 } }));
    const captured: unknown[][] = [];
    h.scene.sentry = {
      isEnabled: true,
      getGameSnapshotAsBlob: () => Promise.resolve(undefined),
      captureMessage: (...args: unknown[]) => captured.push(args),
    } as never;
    tapCentre(h, Array<number>(5).fill(100));
    // The snapshot arrives through a promise, so its continuations must run before `captured` is
    // read; otherwise the destructuring below would meet an empty list.
    await Promise.resolve();
    await Promise.resolve();
    const [message, options] = captured[0] as [string, { level: string; extra: Record<string, unknown> }];
    expect([message, options.level, options.extra.level]).toEqual(["Gameplay session", "warning", 1]);
    // Compares the text exactly, including the indent of four, so a change in how the record is
    // serialised fails here.
    expect(options.extra.json).toBe(JSON.stringify(h.scene.session.session, null, 4));
    const [toast] = toasts.filter((call) => call.name === "show");
    expect((toast.args[0] as { message: string }).message).toMatch(/^Report was sent\n\d+$/);
  });

  test("without an error reporter the toast says the report was not sent", async () => {
    const { h, toasts } = await start(boardLevel(ROWS, { goals: { COOKIE_RED: 5 } }));
    tapCentre(h, Array<number>(5).fill(100));
    // Nothing is awaited here: without a reporter the toast must already be there when the sixth
    // tap returns.
    const [toast] = toasts.filter((call) => call.name === "show");
    expect((toast.args[0] as { message: string }).message).toMatch(/^Report was not sent/);
  });
});

describe("the panel's development taps, with the fastSwitch flag", () => {
  // The address outlives a single test, so the flag is removed here to keep it out of the tests
  // that follow.
  afterEach(() => window.history.replaceState({}, "", "/"));

  test("the far thirds switch level at once; the centre third counts towards at most three reports", async () => {
    window.history.replaceState({}, "", "/?fastSwitch=1");
    const { h } = await start(boardLevel(ROWS, { goals: { COOKIE_RED: 5 } }));
    const back = h.gui.topPanel.back;
    const emitted: string[] = [];
    // Listening to every event of the enum makes the exact comparisons below also prove that no
    // other event was sent.
    for (const event of Object.values(GameplayGuiEvent)) h.gui.events.on(event, () => emitted.push(event));
    const tap = (localX: number) => back.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, {}, localX, 10);
    tap(0.9 * back.width);
    tap(0.1 * back.width);
    expect(emitted).toEqual([GameplayGuiEvent.GOTO_NEXT_LEVEL, GameplayGuiEvent.GOTO_PREV_LEVEL]);
    // Emptied in place because the listeners hold on to this very array.
    emitted.length = 0;
    for (let series = 0; series < 4; series++) {
      // One second is longer than the 500 ms gap, so a new series begins. Four series of six taps
      // would give four reports, but the fourth is refused.
      vi.setSystemTime(Date.now() + 1000);
      for (let taps = 0; taps < 6; taps++) tap(0.5 * back.width);
    }
    expect(emitted).toEqual(Array(3).fill(GameplayGuiEvent.SEND_GAMEPLAY_SESSION));
  });
});

describe("the moves warning", () => {
  test("a tap in its first 500 ms stays, a later one hides it; untouched it goes after 2000 ms", async () => {
    const { h } = await start(boardLevel(ROWS, { goals: { COOKIE_RED: 5 } }));
    const warning = h.gui.movesWarning;
    const tap = () => h.gui.input.emit(Phaser.Input.Events.POINTER_DOWN);
    h.gui.showMovesWarning();
    // The first tap falls at 400 ms, inside the guard, and the warning is still up at 700 ms. The
    // second falls at 900 ms, and 300 ms more are enough for it to disappear.
    h.runFor(WARNING_TAP_GUARD_MS - 100);
    tap();
    h.runFor(300);
    expect(warning.visible).toBe(true);
    h.runFor(200);
    tap();
    h.runFor(300);
    expect(warning.visible).toBe(false);
    h.gui.showMovesWarning();
    // The alpha is checked because a second showing must not keep anything of the earlier hiding.
    expect([warning.visible, warning.alpha]).toEqual([true, 1]);
    h.runFor(WARNING_SELF_HIDE_MS - 100);
    expect(warning.visible).toBe(true);
    // Reaches 2300 ms after the second showing: the self-hide at 2000 ms plus time for it to
    // finish.
    h.runFor(400);
    expect(warning.visible).toBe(false);
  });

  test("under fast-forward its self-hide still hides it, before 500 ms of wall clock have passed", async () => {
    const { h } = await start(boardLevel(ROWS, { goals: { COOKIE_RED: 5 } }));
    h.gui.fastForward?.start(8);
    h.gui.showMovesWarning();
    // 2000 / 8 + 100 is 350 ms, still within the 500 ms tap guard, so the self-hide must not be
    // held back by that guard.
    h.runFor(WARNING_SELF_HIDE_MS / 8 + 100);
    expect(h.gui.movesWarning.visible).toBe(false);
  });
});
