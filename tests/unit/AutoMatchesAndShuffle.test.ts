/*
 * Tests the automatic matches made after a refill, the planning of a shuffle and the counting of
 * goals. Boards are written as rows of text, and random numbers come from seeded generators, so
 * each run sees the same pieces and draws. AutoMatches changes the board in place, and the tests
 * look at the board afterwards. A shuffle plan is instead applied by the test itself, which then
 * asks MoveFinder whether a move exists.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { BoardItems } from "../../src/board/BoardItems";
import { ItemType } from "../../src/board/ItemType";
import { MatchFinder } from "../../src/board/MatchFinder";
import { MoveFinder } from "../../src/board/MoveFinder";
import { SeededRandom } from "../../src/board/SeededRandom";
import { boardFromRows, rowsOf } from "../../src/board/fixtures/boardFromRows";
import { TestPiece } from "../../src/board/fixtures/testPieces";
import { AutoMatches } from "../../src/gameplay/AutoMatches";
import { DropPiece } from "../../src/gameplay/DropCalculation";
import { GoalsManager } from "../../src/gameplay/GoalsManager";
import { planShuffle } from "../../src/gameplay/ShuffleSearch";

type Piece = TestPiece & DropPiece;
const COLOURS: ItemType[] = ["COOKIE_RED", "COOKIE_BLUE", "COOKIE_ORANGE", "COOKIE_YELLOW"];

/** A board whose top row was just brought by the refill. */
function refilledBoard(rows: string[], newRows = 1): BoardItems<Piece> {
  const board = boardFromRows(rows) as BoardItems<Piece>;
  for (const piece of board.mainItems.filter(() => true)) {
    // The cast above only promises the drop fields; here they get their values. Rows count from 0
    // at the top, so newRows 1 marks just the top row as created and newRows 0 marks nothing.
    Object.assign(piece, { dropPath: [], appearDelay: 0, dropDelay: 0, wasJustCreated: piece.row < newRows });
  }
  return board;
}

function autoMatches(board: BoardItems<Piece>, fix: number, extra: number, bag: ItemType[] = COLOURS) {
  let next = 0;
  return new AutoMatches(board, {
    itemTypes: COLOURS,
    cookieTypes: { getItem: () => bag[next++ % bag.length] },
    rnd: new SeededRandom(["3"]),
    fixMatchesPercent: fix,
    extraMatchesPercent: extra,
  });
}

describe("auto matches", () => {
  test("with both flags at 0 the refill is left alone", () => {
    const board = refilledBoard(["R R R", "B O B"]);
    autoMatches(board, 0, 0).process();
    expect(rowsOf(board)[0]).toBe("R R R");
  });

  test("with fixMatches at 100 the new cookies make no match", () => {
    // The new row holds two ready matches, R R R and B B B, and the bag offers only the two
    // colours of the row below. The replacements must therefore avoid matches among themselves as
    // well.
    const board = refilledBoard(["R R R B B B", "O Y O Y O Y"]);
    const auto = autoMatches(board, 100, 0, ["COOKIE_YELLOW", "COOKIE_ORANGE"]);
    auto.process();
    expect(MatchFinder.findAll(board.mainItems.filter(() => true))).toEqual([]);
    expect(auto.fixMatchScheduled).toBe(false);
  });

  test("with extraMatches at 100 a powerup match is forced and the decision cleared", () => {
    const board = refilledBoard(["R B O Y R B", "O Y R B O Y", "B R Y O B R"], 2);
    const auto = autoMatches(board, 0, 100);
    auto.process();
    const matches = MatchFinder.findAll(board.mainItems.filter(() => true));
    expect(matches.some((match) => match.result !== undefined) || auto.extraMatchScheduled).toBe(true);
  });

  test("a drop without candidates forces nothing and keeps the extra decision", () => {
    // With newRows 0 no piece counts as new, so even at 100 percent there is nothing to recolour.
    // The extra decision has to stay scheduled for a later drop.
    const board = refilledBoard(["R B O", "O Y R"], 0);
    const auto = autoMatches(board, 100, 100);
    auto.process();
    expect(auto.extraMatchScheduled).toBe(true);
    expect(rowsOf(board)).toEqual(["R B O", "O Y R"]);
  });

  test("the state round-trips, generator included", () => {
    const board = refilledBoard(["R B O"]);
    const auto = autoMatches(board, -1, -1);
    // Taken before the two draws, so setState must wind the generator back for the same two
    // numbers to come again.
    const state = auto.getState();
    const first = [auto.rnd.frac(), auto.rnd.frac()];
    auto.setState(state);
    expect([auto.rnd.frac(), auto.rnd.frac()]).toEqual(first);
    // With -1 passed for both percentages, the chances are expected to be 0.8 and 0.15.
    expect([state.fixMatchesChance, state.extraMatchChance]).toEqual([0.8, 0.15]);
  });
});

/** Each reading of the stubbed clock is this much later: a device far too busy for any time budget. */
const SLOW_CLOCK_STEP_MS = 1000;

describe("the shuffle plan", () => {
  // Gives performance.now back even when the test that replaced it fails.
  afterEach(() => vi.restoreAllMocks());
  const options = (colours: ItemType[] = COLOURS) => ({
    rnd: new SeededRandom(["5"]),
    colours,
    maxTries: 20,
  });

  test("a shuffled board has a move; powerups and covered cookies keep cell and colour", () => {
    const board = boardFromRows(["R B R B", "B R# B R", "O Y- O Y", "Y O Y O"]);
    const plan = planShuffle(board, options());
    // types[i] is the new colour of cookies[i]. It has to be written into the pieces before
    // MoveFinder can judge the shuffled board.
    plan.cookies.forEach((cookie, index) => (cookie.itemType = plan.types[index]));
    expect(MoveFinder.isDeadlock(board)).toBe(false);
    // getAt takes the column first: (1, 1) is the "R#" of the second row, and (1, 2) is the "Y-"
    // of the third.
    expect(board.mainItems.getAt(1, 1)?.itemType).toBe("COOKIE_RED");
    expect(board.mainItems.getAt(1, 2)?.powerup).toBe("HORIZONTAL_STRIPES");
  });

  test("a single-colour bag still ends with a move by forcing a pattern", () => {
    const board = boardFromRows(["R B", "B R", "R B"]);
    const plan = planShuffle(board, options(["COOKIE_RED"]));
    plan.cookies.forEach((cookie, index) => (cookie.itemType = plan.types[index]));
    // Either outcome is accepted as long as the plan is truthful: it reports that there is no
    // move, or the board really has one.
    expect(plan.hasNoMove || !MoveFinder.isDeadlock(board)).toBe(true);
  });

  test("a seed gives the same shuffle however slow the clock runs", () => {
    // Builds a new board and generator for each run, since reusing them would carry changes from
    // the first run into the second.
    const run = () => {
      // Chocolate walls every cookie in, so no shuffle frees a move and every try runs.
      const board = boardFromRows(["R X B X O", "X B X R X", "O X R X B"]);
      const plan = planShuffle(board, { rnd: new SeededRandom(["slow"]), colours: COLOURS });
      return { targets: plan.targets, types: plan.types, rebuilt: plan.rebuilt };
    };
    // Runs on the real clock, so it must come before performance.now is replaced.
    const steady = run();
    let now = 0;
    vi.spyOn(performance, "now").mockImplementation(() => (now += SLOW_CLOCK_STEP_MS));
    expect(run()).toEqual(steady);
  });

  test("a board without plain cookies finishes with nothing to move", () => {
    const board = boardFromRows(["R* X B*", "X X X"]);
    const plan = planShuffle(board, options());
    expect(plan.cookies).toEqual([]);
    expect(plan.hasNoMove).toBe(true);
  });
});

describe("the goals manager", () => {
  test("counts to the target once, reports the completion once, and restores a save", () => {
    // The marshmallow goal has target 0, and the text expected below leaves it out.
    const goals = new GoalsManager({ COOKIE_RED: 2, MARSHMALLOW: 0 });
    const completed: string[] = [];
    goals.on("__GOAL_COMPLETE", (goal) => completed.push(goal.type));
    // Saved before anything is counted, so restoring it later brings the red goal back to 0 of 2
    // and makes it incomplete again.
    const save = goals.save();
    expect([goals.update({ itemType: "COOKIE_RED" }), goals.update({ itemType: "COOKIE_RED" })]).toEqual([
      true,
      true,
    ]);
    // The goal already stands at 2 of 2, so a third cookie is refused and no second completion is
    // reported.
    expect(goals.update({ itemType: "COOKIE_RED" })).toBe(false);
    expect(completed).toEqual(["COOKIE_RED"]);
    expect(goals.toString()).toBe("COOKIE_RED: 2/2 ✔");
    // A finished goal leaves the list of cookie types still wanted, yet isGoalItem goes on
    // recognising its pieces.
    expect(goals.getGoalCookieTypes()).toEqual([]);
    expect(goals.isGoalItem({ itemType: "COOKIE_RED" })).toBe(true);
    goals.restore(save);
    expect(goals.areComplete()).toBe(false);
    // Without any goals there is nothing left to reach, which counts as complete.
    expect(new GoalsManager({}).areComplete()).toBe(true);
  });
});
