// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { GameplayGuiScene } from "../../src/hud/GameplayGuiScene";
import { Gifts } from "../../src/services/Gifts";
import { boardLevel } from "./support/boardLevel";
import { LevelHarness } from "./support/levelHarness";
import { Boosters } from "../../src/services/Boosters";
import englishTexts from "../../src/core/englishTexts.json";
import { createLevelEndServices } from "./support/levelEndServices";
import { loadDevelopmentAids } from "../../src/gameplay/loadDevelopmentAids";

/**
 * Checks the keys, cell labels and URL swap that help during development, first that they are
 * absent from an ordinary build and then what each does in a development build. The build kind is
 * a flag on `Phaser.Game`, which must be set and the aids loaded before a level starts. `start`
 * puts the query in the page's URL, builds a small level with recording services and runs it to
 * rest; `press` then plays the part of the keyboard. Flag, URL and harness outlive a test, so the
 * cleanup hook resets them.
 */
const FRAME_MS = 16;
/** A swap of the blue cookie down makes a line of three reds in the top row; cell 3,3 is no field cell. */
const RED_LINE = ["R R B _", "_ _ R _", "_ _ _ _", "_ _ _ ."];
/**
 * These are pressed one after another in the build without the flag; a key added to the aids
 * belongs here too.
 */
const ALL_KEYS = ["S", "L", "BACKSPACE", "F", "X", "Z", "C", "U"];
/**
 * The wait before the tester acts; the tests below look just before and just after it.
 */
const TESTER_DELAY_MS = 100;

/**
 * Phaser's typings have no such static field, so the tests set and delete it through this type. It
 * is optional because `delete` requires that.
 */
type DevelopmentFlag = { development?: boolean };
let harness: LevelHarness<GameplayGuiScene> | undefined;

afterEach(() => {
  harness?.destroy();
  harness = undefined;
  // The flag is deleted, not set to false, so the next test finds `Phaser.Game` as it was. The URL
  // is cleared for the same reason: a leftover swap query would be played in the next level.
  delete (Phaser.Game as DevelopmentFlag).development;
  window.history.replaceState({}, "", "/");
});

async function start(query = "") {
  // The address has to be in place before the harness starts the level, since the tester takes its
  // swap from there.
  window.history.replaceState({}, "", `/${query}`);
  const level = boardLevel(RED_LINE, { goals: { COOKIE_RED: 30 }, moves: 10 });
  // Takes cell 3,3 out of the field, which gives the label test a grid cell that lies outside it.
  level.field = level.field.filter(({ column, row }) => column !== 3 || row !== 3);
  const services = createLevelEndServices();
  const texts = { texts: englishTexts, on: () => undefined };
  const boosters = new Boosters({ store: services.store, texts });
  const undo = boosters.getByType("undo")!;
  // With no undo booster in stock, a test can tell an undo by the development key from one that
  // spends a booster.
  undo.num = 0;
  harness = await LevelHarness.startWithGui(
    { levelConfig: level, seed: "dev", frameMs: FRAME_MS },
    { ...services.services, boosters },
  );
  harness.runUntilIdle();
  return { h: harness, undo, ...services };
}

function press(h: LevelHarness<GameplayGuiScene>, key: string, shiftKey = false): void {
  // Emits the scene's own event for the key, past the browser's key handling. The native event
  // goes along because it carries the Shift state.
  h.scene.input.keyboard!.emit(`keydown-${key}`, new KeyboardEvent("keydown", { shiftKey }));
}

describe("a build without the dev flag", () => {
  test("has no tester, no labels, no guides, and none of the keys does anything", async () => {
    // The query names a swap that would make a line, so the 10 moves left at the end prove that it
    // was not played.
    const { h, undo, store, lives } = await start("?swap=2,0x2,1");
    const board = h.save();
    // Shift is held for each key. As F, X, Z and C could end the level, the checks below cover
    // screens, stored result and lives as well as the board.
    for (const key of ALL_KEYS) press(h, key, true);
    h.runFor(500);
    expect(h.scene.tester).toBeNull();
    expect(h.scene.fieldLabels).toBeNull();
    expect(h.scene.children.getByName("field_labels")).toBeNull();
    expect(h.gui.guides).toBeUndefined();
    expect(h.save()).toBe(board);
    expect(h.scene.moves).toBe(10);
    expect(undo.num).toBe(0);
    expect([h.gui.failedScreen, h.gui.preCompleteScreen, h.gui.completeScreen]).toEqual([null, null, null]);
    expect(store.getLevelResult(h.scene.levelNumber)).toBeUndefined();
    expect(lives).toEqual([]);
  });
});

describe("a development build", () => {
  beforeEach(async () => {
    // This hook runs before the test calls `start`, so the flag is already up when the level is
    // created.
    (Phaser.Game as DevelopmentFlag).development = true;
    // The page fetches the aids before its first level starts.
    await loadDevelopmentAids();
  });

  test("labels every grid cell 'column,row', fainter outside the field, hidden until L", async () => {
    const { h } = await start();
    const labels = h.scene.fieldLabels!;
    expect(labels.name).toBe("field_labels");
    expect(labels.visible).toBe(false);
    // Only children with a text are kept, as the container may hold other objects too.
    const texts = labels.list.filter((child) => "text" in child) as Phaser.GameObjects.Text[];
    // Labels run along a row first, then on to the next row: "3,0" is followed by "0,1".
    expect(texts.map((text) => text.text).slice(0, 5)).toEqual(["0,0", "1,0", "2,0", "3,0", "0,1"]);
    // All 4 by 4 grid cells have a label, including 3,3, which is only paler: 0.33 against 0.75.
    expect(texts).toHaveLength(16);
    const alphaAt = (label: string) => texts.find((text) => text.text === label)!.alpha;
    expect([alphaAt("0,0"), alphaAt("3,3")]).toEqual([0.75, 0.33]);
    press(h, "L");
    expect(labels.visible).toBe(true);
    press(h, "L");
    expect(labels.visible).toBe(false);
  });

  // Two cells joined by "x" make a swap, and a third one is ignored. Another separator, a missing
  // cell, a cell off the grid, a letter or a fraction leaves the board alone instead of raising an
  // error.
  test.each([
    { swap: "2,0x2,1", swapped: true },
    { swap: "2,0x2,1x3,3", swapped: true },
    { swap: "2,0-2,1", swapped: false },
    { swap: "2,0x", swapped: false },
    { swap: "2,0x9,9", swapped: false },
    { swap: "a,0x2,1", swapped: false },
    { swap: "2.5,0x2,1", swapped: false },
  ])("the URL swap $swap: swapped $swapped", async ({ swap, swapped }) => {
    const { h } = await start(`?swap=${swap}`);
    // Two frames beyond the delay, so the swap has begun before the board is run to rest.
    h.runFor(TESTER_DELAY_MS + 2 * FRAME_MS);
    h.runUntilIdle();
    // A swap that was played costs one of the 10 moves.
    expect(h.scene.moves).toBe(swapped ? 9 : 10);
  });

  test("S shuffles only between turns", async () => {
    const { h } = await start();
    const board = h.save();
    // Locking by hand stands for a turn in progress: the key must change nothing, not even later,
    // hence the 500 ms.
    h.scene.lock();
    press(h, "S");
    h.runFor(500);
    expect(h.save()).toBe(board);
    h.scene.unlock();
    press(h, "S");
    // The shuffle holds the lock itself from the key press until the cookies have settled.
    expect(h.scene.isLocked).toBe(true);
    h.runUntilIdle();
    expect(h.save()).not.toBe(board);
    expect(h.scene.isLocked).toBe(false);
  });

  test("BACKSPACE takes the last swap back with no undo booster left; the count stays 0", async () => {
    const { h, undo } = await start();
    const board = h.save();
    // The blue cookie goes down and a red one comes up, completing the top row's three reds.
    h.swap(2, 0, 2, 1);
    expect(h.scene.moves).toBe(9);
    press(h, "BACKSPACE");
    h.runUntilIdle();
    // Board and moves are both back, and the booster count has neither been spent nor gone below
    // 0.
    expect([h.save(), h.scene.moves, undo.num]).toEqual([board, 10, 0]);
  });

  test("F shows the failed screen alone: no life taken, no result stored", async () => {
    const { h, store, lives } = await start();
    press(h, "F");
    h.runFor(500);
    expect(h.gui.failedScreen?.visible).toBe(true);
    expect(lives.filter((call) => call.name === "removeLife")).toEqual([]);
    expect(store.getLevelResult(h.scene.levelNumber)).toBeUndefined();
    // The level is not over behind the screen; the key shows how the screen looks without running
    // the failure.
    expect(h.scene.isLevelOver).toBe(false);
  });

  test("X locks the board and opens the pre-complete screen", async () => {
    const { h } = await start();
    press(h, "X");
    expect(h.scene.isLocked).toBe(true);
    expect(h.gui.preCompleteScreen).not.toBeNull();
  });

  test("Z fails the level whatever the moves, once", async () => {
    const { h, store } = await start();
    press(h, "Z");
    // The second press must find the level already over and do nothing.
    press(h, "Z");
    h.runFor(1000);
    // The failure does not come from running out: all 10 moves are still there.
    expect(h.scene.moves).toBe(10);
    expect(h.scene.isLevelOver).toBe(true);
    expect(h.scene.scene.isPaused() || h.gui.failedScreen !== null).toBe(true);
    // A second run of the failure would have added a second listener to the second-chance screen.
    expect(h.gui.secondChanceScreen?.listenerCount("__PROCEED")).toBe(1);
    expect(store.getLevelResult(h.scene.levelNumber)?.complete ?? false).toBe(false);
  });

  test("C completes the level, once, and stores the result", async () => {
    const { h, store } = await start();
    press(h, "C");
    // Pressed twice on purpose: the stored completion count below must be 1, not 2.
    press(h, "C");
    h.runFor(500);
    expect(h.gui.completeScreen).not.toBeNull();
    expect(store.getLevelResult(h.scene.levelNumber)).toMatchObject({ complete: true, timesCompleteNum: 1 });
  });

  test.each([
    { shiftKey: false, added: 1 },
    { shiftKey: true, added: 5 },
  ])("U with shift $shiftKey adds $added undo boosters", async ({ shiftKey, added }) => {
    const { h, undo, store } = await start();
    press(h, "U", shiftKey);
    press(h, "U", shiftKey);
    // Two presses add up: 2 without Shift, 10 with it. The store is checked too, so the boosters
    // are saved as well as shown.
    expect(undo.num).toBe(2 * added);
    expect(store.getObject("boosters")).toMatchObject({ undo: 2 * added });
  });

  test.each([
    { type: "glove", armed: "glove" },
    { type: "hammer", armed: undefined },
  ])(
    "the booster reward hook with $type arms $armed 100 ms later, under its hint",
    async ({ type, armed }) => {
      const { h } = await start();
      const boosters = h.scene.boosters!;
      h.scene.tester!.testBoosterRewardScreen(type);
      // 80 ms have passed, still short of the 100 ms delay; the next 40 ms bring it to 120.
      h.runFor(TESTER_DELAY_MS - 20);
      expect(boosters.selectedBooster).toBeUndefined();
      h.runFor(40);
      // The hammer row expects nothing to be armed, so the board stays unlocked and no hint is
      // shown.
      expect(boosters.selectedBooster?.type).toBe(armed);
      expect(h.scene.isLocked).toBe(armed !== undefined);
      expect(h.gui.boosterHintScreen?.visible === true).toBe(armed !== undefined);
    },
  );

  test.each([
    { hook: "testLevelCompleteScreenClean", fullGift: false },
    { hook: "testLevelCompleteScreenWithGift", fullGift: true },
  ] as const)("$hook completes the level as for the first time", async ({ hook, fullGift }) => {
    const { h, store } = await start();
    const level = h.scene.levelNumber;
    // The gifts use the same store as the level, so the stars can be read from it below.
    const gifts = new Gifts({ store }, { resetGift: false });
    (h.game as unknown as { gifts: Gifts }).gifts = gifts;
    // An earlier record with 3 completions and 2 failures. The hook must clear it, or the level
    // would count as a repeat; afterwards the record reads 1 and 0.
    store.saveLevelResult(level, {
      complete: true,
      timesFailedNum: 2,
      timesCompleteNum: 3,
      timesAlmostCompleteNum: 0,
    });
    h.scene.tester![hook]();
    expect(store.getLevelResult(level)).toMatchObject({
      complete: true,
      timesCompleteNum: 1,
      timesFailedNum: 0,
    });
    // A first completion's complete screen stores its gift star as it shows.
    expect(store.getNumber("gift_stars_num")).toBe((fullGift ? gifts.getTargetStars() : 0) + 1);
  });
});
