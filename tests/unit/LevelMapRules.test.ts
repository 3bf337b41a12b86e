/*
 * Pins down the rules behind the level map without drawing anything: which icons are open, which
 * level is current, what the view shows, how often a held call runs and how a layout is read.
 * Stored results are written as short strings and turned into a lookup, from which icon states are
 * built and then searched. The throttle gets a clock and a timer queue moved by hand, so no real
 * time passes. The layout tests check both the cleaned configuration and the problems reported
 * with it.
 */
import { describe, expect, test } from "vitest";
import { readLevelMapConfig } from "../../src/levelmap/LevelMapConfig";
import { getMapWorldSize } from "../../src/levelmap/mapWorldSize";
import {
  findCurrentIcon,
  findLastIcon,
  findPlayerLevel,
  getInitialState,
  getLevelIconData,
  getLevelsToUnlock,
  isIconInView,
  isPieceInView,
  LevelIconState,
  type LevelResultSource,
} from "../../src/levelmap/LevelMapRules";
import { Throttle } from "../../src/levelmap/Throttle";

/** Stored results as text: "C" complete, "F" played but not complete, "." no result. */
function results(row: string): LevelResultSource {
  // Levels count from 1 and characters from 0, so level 2 reads the second mark. A level past the
  // end of the row gets undefined, the same as ".", which lets "" stand for a player without
  // results.
  return (levelNumber) => {
    const mark = row[levelNumber - 1];
    if (mark === "C") return { complete: true };
    if (mark === "F") return { complete: false };
    return undefined;
  };
}

function icons(levelNumbers: number[], row: string) {
  // Each state depends on the level before as well as the level's own mark: in "CF", level 2 is
  // open because level 1 is complete, and level 3 stays locked because level 2 is not.
  return levelNumbers.map((levelNumber) => ({
    levelNumber,
    iconState: getInitialState(getLevelIconData(levelNumber, false, results(row))),
  }));
}

function statesOf(list: ReturnType<typeof icons>): string {
  // This relies on the states being strings with different first letters, here C, U and L. A new
  // state that shares one of them would make the expected rows ambiguous.
  return list.map((icon) => icon.iconState[0]).join("");
}

describe("level icon states and the current level", () => {
  test.each([
    {
      name: "no stored results",
      row: "",
      levels: [1, 2, 3, 4, 5, 6, 7],
      states: "ULLLLLL",
      current: 1,
      player: 1,
    },
    {
      name: "1 won, 2 failed once",
      row: "CF",
      levels: [1, 2, 3, 4, 5, 6, 7],
      states: "CULLLLL",
      current: 2,
      player: 2,
    },
    {
      name: "1 to 5 won",
      row: "CCCCC",
      levels: [1, 2, 3, 4, 5, 6, 7],
      states: "CCCCCUL",
      current: 6,
      player: 6,
    },
    {
      name: "a failed predecessor keeps a level locked",
      row: "CF.",
      levels: [1, 2, 3],
      states: "CUL",
      current: 2,
      player: 2,
    },
    {
      name: "a result of its own opens a level",
      row: "C.F",
      levels: [1, 2, 3],
      states: "CUU",
      current: 3,
      player: 3,
    },
    { name: "everything won", row: "CCC", levels: [1, 2, 3], states: "CCC", current: 3, player: 3 },
    // The player's own level stays 1 though the map shows none of it, nor the level set.
    { name: "no icon for level 1", row: "", levels: [4, 5, 6], states: "LLL", current: 4, player: 1 },
  ])("$name", ({ row, levels, states, current, player }) => {
    const list = icons(levels, row);
    expect(statesOf(list)).toBe(states);
    // The current icon is the highest open one: "C.F" opens both 2 and 3, and 3 wins. With nothing
    // open it is the last complete icon, and with only locked icons the first of them, as with 4,
    // 5, 6.
    expect(findCurrentIcon(list)?.levelNumber).toBe(current);
    expect(findPlayerLevel(levels, results(row))).toBe(player);
  });

  test("the last complete icon is the highest-numbered one, wherever it stands in the layout", () => {
    // The order is shuffled so that the highest number stands first. Taking the last matching
    // array entry would give 4 instead of 5.
    const list = icons([5, 1, 3, 2, 4], "CCCCC");
    expect(findLastIcon(list, LevelIconState.COMPLETE)?.levelNumber).toBe(5);
    expect(findCurrentIcon([])).toBeUndefined();
  });
});

describe("culling", () => {
  // Two pieces of 3400: the seam at 3400.
  test.each([
    { name: "inside the first piece", top: 100, bottom: 1100, shown: [true, false] },
    { name: "across the seam", top: 3000, bottom: 4000, shown: [true, true] },
    { name: "top edge on the seam", top: 3400, bottom: 4400, shown: [false, true] },
    { name: "bottom edge on the seam", top: 2400, bottom: 3400, shown: [true, false] },
    { name: "bottom edge on the world's bottom", top: 5800, bottom: 6800, shown: [false, true] },
  ])("background pieces: $name", ({ top, bottom, shown }) => {
    // An edge that only touches a piece does not count for it. A view starting at 3400 leaves the
    // first piece out, and one ending at 3400 leaves the second out, so two pieces are drawn only
    // when the seam is really inside the view.
    expect([isPieceInView(0, 3400, top, bottom), isPieceInView(3400, 6800, top, bottom)]).toEqual(shown);
  });

  test("a piece lying wholly inside the range is hidden", () => {
    // A piece is found by a view edge falling within it, and neither 0 nor 1000 lies between 200
    // and 400. The rule therefore suits pieces at least as tall as the view, like the 3400 ones
    // above.
    expect(isPieceInView(200, 400, 0, 1000)).toBe(false);
  });

  test.each([
    { y: 990, shown: true },
    { y: 980, shown: false },
    { y: 2199, shown: true },
    { y: 2200, shown: false },
  ])("an icon at y $y for a view of 1000 to 2000 at zoom 2: $shown", ({ y, shown }) => {
    // The margins above and below differ: an icon 199 past the bottom edge still counts as in
    // view, while one 20 above the top edge does not.
    expect(isIconInView(y, 1000, 2000, 2)).toBe(shown);
  });
});

describe("the throttle", () => {
  function setUpThrottle() {
    let now = 0;
    const runs: Array<[number, string]> = [];
    const pending: Array<{ at: number; run: () => void; cancelled: boolean }> = [];
    const throttle = new Throttle(
      (what: string) => runs.push([now, what]),
      66,
      () => now,
      (run, delayMs) => {
        const timer = { at: now + delayMs, run, cancelled: false };
        pending.push(timer);
        // Cancelling only marks the timer. It stays in the queue until the next advance, which
        // skips it and lets it go.
        return () => {
          timer.cancelled = true;
        };
      },
    );
    const advance = (to: number): void => {
      now = to;
      // splice(0) empties the queue before anything runs, so timers pushed during the loop,
      // whether new or not yet due, wait for the next advance instead of being visited again in
      // this one.
      for (const timer of pending.splice(0)) {
        if (timer.cancelled) continue;
        // A run is recorded at the time advanced to, not at the time it was due, so a test that
        // wants the exact moment must advance to exactly that moment.
        if (timer.at <= now) timer.run();
        else pending.push(timer);
      }
    };
    return { throttle, runs, advance };
  }

  test("runs the first call at once and the latest held call 66 ms after the run", () => {
    const { throttle, runs, advance } = setUpThrottle();
    throttle.call("first");
    advance(10);
    throttle.call("second");
    advance(30);
    // This replaces "second" as the held call but does not move its time: the run stays due at 0 +
    // 66, not at 30 + 66.
    throttle.call("third");
    advance(65);
    expect(runs).toEqual([[0, "first"]]);
    advance(66);
    expect(runs).toEqual([
      [0, "first"],
      [66, "third"],
    ]);
    advance(200);
    // The last run was at 66, which is 134 ms ago and more than the interval, so this call needs
    // no holding.
    throttle.call("later");
    expect(runs.at(-1)).toEqual([200, "later"]);
  });

  test("a cancel drops the held run", () => {
    const { throttle, runs, advance } = setUpThrottle();
    throttle.call("first");
    advance(10);
    throttle.call("held");
    throttle.cancel();
    // Without the cancel the held call would be due at 66 and would show up here as a second run.
    advance(100);
    expect(runs).toEqual([[0, "first"]]);
  });
});

describe("reading the layout", () => {
  const hasImage = (key: string): boolean => key === "bg";

  test("keeps the cached object itself when it is whole", () => {
    const layout = {
      background: [{ texture: "bg", frame: "" }],
      levelIcons: [{ level_number: 1, x: 2, y: 3 }],
    };
    const reading = readLevelMapConfig(layout, hasImage);
    // toBe checks identity: a layout without problems is passed through, not rebuilt. Whoever
    // changes the reading's config therefore changes the cached object too.
    expect(reading.config).toBe(layout);
    expect(reading.problems).toEqual([]);
  });

  test.each([
    { name: "a missing file", layout: undefined, pieces: 0, icons: 0, problems: 1 },
    {
      name: "an empty background",
      layout: { background: [], levelIcons: [] },
      pieces: 0,
      icons: 0,
      problems: 2,
    },
    {
      name: "a piece naming a missing picture and an icon without a number",
      layout: {
        background: [
          { texture: "bg", frame: "" },
          { texture: "nowhere", frame: "" },
        ],
        levelIcons: [
          { level_number: 1, x: 10, y: 20 },
          { level_number: "2", x: 10, y: 20 },
          { level_number: 3, x: 10, y: null },
        ],
      },
      pieces: 1,
      icons: 1,
      problems: 3,
    },
  ])("skips what cannot be drawn: $name", ({ layout, pieces, icons, problems }) => {
    const reading = readLevelMapConfig(layout, hasImage);
    expect(reading.config.background).toHaveLength(pieces);
    expect(reading.config.levelIcons).toHaveLength(icons);
    // Each skipped entry adds one problem. The last case has three: the unknown picture, the level
    // number given as text, which is not converted, and the null y. Two empty lists count as one
    // problem each.
    expect(reading.problems).toHaveLength(problems);
  });
});

describe("icons outside the map", () => {
  test.each([
    { name: "x 1e308", icon: { x: 1e308, y: 300 }, placed: { x: 690, y: 300 } },
    { name: "x below the left edge", icon: { x: -40, y: 300 }, placed: { x: 60, y: 300 } },
    { name: "y above the top", icon: { x: 200, y: -5 }, placed: { x: 200, y: 0 } },
    { name: "y 1e308", icon: { x: 200, y: 1e308 }, placed: { x: 200, y: 200_000 } },
  ])("an icon at $name is moved onto the map and named", ({ icon, placed }) => {
    // Together the cases show the limits: x from 60 to 690 and y from 0 to 200,000. Each axis is
    // limited on its own, so the good coordinate survives, and the second icon shows that a valid
    // neighbour is left alone.
    const layout = {
      background: [{ texture: "bg", frame: "" }],
      levelIcons: [
        { level_number: 1, ...icon },
        { level_number: 2, x: 300, y: 100 },
      ],
    };
    const reading = readLevelMapConfig(layout, (key) => key === "bg");
    expect(reading.config.levelIcons).toEqual([
      { level_number: 1, ...placed },
      { level_number: 2, x: 300, y: 100 },
    ]);
    expect(reading.problems).toEqual(["the icon of level 1 stands outside the map"]);
  });

  test.each([
    {
      name: "the whole pictures",
      background: { width: 750, height: 30_000 },
      lowest: 29_799,
      world: { width: 750, height: 30_000 },
    },
    {
      name: "pictures cut short above level 1",
      background: { width: 750, height: 27_000 },
      lowest: 29_799,
      world: { width: 750, height: 29_949 },
    },
    {
      name: "no pictures at all",
      background: { width: 0, height: 0 },
      lowest: 29_799,
      world: { width: 750, height: 29_949 },
    },
    {
      name: "no icons",
      background: { width: 0, height: 0 },
      lowest: undefined,
      world: { width: 750, height: 0 },
    },
  ])("the world the camera may show, with $name, reaches every icon", ({ background, lowest, world }) => {
    // The world must reach 150 below the lowest icon: 29,799 + 150 = 29,949, which wins over
    // pictures of 27,000 but not over 30,000. Without icons no margin is added and the height
    // stays 0, while a width of 0 becomes 750.
    const icons = lowest === undefined ? [] : [{ y: 641 }, { y: lowest }];
    expect(getMapWorldSize(background, icons)).toEqual(world);
  });
});

test.each([
  { flag: null, levels: 0 },
  { flag: "all", levels: 22 },
  { flag: "12", levels: 12 },
  { flag: "many", levels: 0 },
])("the unlockLevels flag $flag opens $levels levels", ({ flag, levels }) => {
  // The second argument is the number of levels there are, which "all" returns in full. A missing
  // flag and text that is no number both open nothing.
  expect(getLevelsToUnlock(flag, 22)).toBe(levels);
});
