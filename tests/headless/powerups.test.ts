// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, describe, expect, test, vi } from "vitest";
import { CandyBottle } from "../../src/board/items/CandyBottle";
import { SuperSphere } from "../../src/board/items/SuperSphere";
import { FakeChef } from "./support/fakeChef";
import { LevelHarness } from "./support/levelHarness";
import { boardLevel } from "./support/boardLevel";

/**
 * Short frames make the clock fine enough to tell neighbouring cells apart: they are reached 50 ms
 * from each other, and the checks below allow an error of one frame, 5 ms.
 */
const FRAME_MS = 5;
/** A cookie reached by a blast fades for 200 ms; the drop waits 100 ms more. */
const COOKIE_HIT_WAIT_MS = 300;

let harness: LevelHarness | undefined;
afterEach(() => {
  // Spies go first, so that destroying the harness runs the real methods. This also removes the
  // spy on CandyBottle's prototype, which would otherwise reach into the next test.
  vi.restoreAllMocks();
  harness?.destroy();
  harness = undefined;
});

/**
 * The seed is fixed, so a board's filler and refills repeat from run to run. The board is brought
 * to rest before it is returned, so that nothing from the start of the level mixes with the blast
 * being timed.
 */
async function start(rows: readonly string[]): Promise<LevelHarness> {
  harness = await LevelHarness.start({ levelConfig: boardLevel(rows), seed: "5", frameMs: FRAME_MS });
  harness.runUntilIdle();
  return harness;
}

/** A 5 × 5 board of filler cookies with pieces drawn in, and a blue move in the bottom or top row. */
function boardWith(cells: Record<string, string>): string[] {
  const rows = Array.from({ length: 5 }, () => ["_", "_", "_", "_", "_"]);
  // The blue move stands in the bottom row unless a test piece needs one of its three blue cells;
  // then it goes to the top row. A bomb at "0,4", for example, moves the blues to row 0.
  const moveRow = ["0,4", "1,4", "3,4"].some((cell) => cell in cells) ? 0 : 4;
  // Swapping columns 2 and 3 lines up three blues, so the board has a possible move from the
  // start.
  rows[moveRow] = ["B", "B", "_", "B", "_"];
  // The drawn pieces are written last and win over the blue row. Keys read column first, while the
  // array is indexed by row first.
  for (const [cell, token] of Object.entries(cells)) {
    const [column, row] = cell.split(",").map(Number);
    rows[row][column] = token;
  }
  return rows.map((row) => row.join(" "));
}

/** What a blast did, each with the scene time since it was set off. */
class BlastLog {
  /**
   * Keyed by "column,row", with milliseconds since t0 as the value. Cells reached after the drop
   * has begun are left out, because the refilled board may hit the same places again.
   */
  readonly hits = new Map<string, number>();
  readonly ids: string[] = [];
  dropStartedAt: number | undefined;
  readonly t0: number;

  constructor(readonly h: LevelHarness) {
    const handler = h.scene.powerupsHandler;
    // The clock starts when the log is created, so a log must be made right before its blast.
    this.t0 = h.scene.time.now;
    // The real method is bound before the spy takes its place, and the spy passes the cookie on to
    // it. Without that call the cookies would stay and the blast would not play out. The cell is
    // noted before the removal.
    const removeCookie = handler.removeCookie.bind(handler);
    vi.spyOn(handler, "removeCookie").mockImplementation((cookie) => {
      // Cascades after the drop are other turns' business.
      if (this.dropStartedAt === undefined) this.hits.set(`${cookie.column},${cookie.row}`, this.now());
      removeCookie(cookie);
    });
    const createPowerupId = handler.createPowerupId.bind(handler);
    vi.spyOn(handler, "createPowerupId").mockImplementation((kind) => {
      const id = createPowerupId(kind);
      // Stored as "id@ms", so that a test can split off the name or the time as it needs.
      this.ids.push(`${id}@${Math.round(this.now())}`);
      return id;
    });
  }

  now(): number {
    return this.h.scene.time.now - this.t0;
  }

  /** Steps to the still board, noting when the drop left its wait. */
  run(): void {
    const calculation = this.h.scene.itemsDropper.calculation;
    const startCalculation = calculation.start.bind(calculation);
    const spy = vi.spyOn(calculation, "start").mockImplementation(() => {
      // Cascades start the calculation again, so ??= keeps the first time alone. That first start
      // marks the end of the wait after the blast.
      this.dropStartedAt ??= this.now();
      startCalculation();
    });
    this.h.runUntilIdle();
    // Takes this spy off again, so the calculation is left as it was found once the board is
    // still.
    spy.mockRestore();
  }

  /** Every reached cookie at its delay, at most one frame late; nothing else reached. */
  expectHits(expected: Record<string, number>): void {
    // Comparing the full sorted key lists makes a cell reached by mistake fail as surely as one
    // that was missed.
    expect([...this.hits.keys()].sort()).toEqual(Object.keys(expected).sort());
    for (const [cell, delay] of Object.entries(expected)) {
      const at = this.hits.get(cell)!;
      // The small allowance absorbs rounding in the summed frame times. A diagonal delay of about
      // 70.7 ms is noticed on the frame at 75 ms, inside the limit of 75.7.
      expect(at, cell).toBeGreaterThanOrEqual(delay - 0.01);
      expect(at, cell).toBeLessThanOrEqual(delay + FRAME_MS);
    }
  }

  expectDropAfter(ms: number): void {
    // If no drop began, NaN takes the place of the time; it is not less than or equal to any
    // number, so the check fails.
    expectNear([this.dropStartedAt ?? Number.NaN], [ms]);
  }
}

/** Sets the cookie's powerup off as the turn loop does for a matched cookie. */
function fire(h: LevelHarness, column: number, row: number): BlastLog {
  const cookie = h.items.mainItems.getAt(column, row)!;
  // The log comes first, so that its clock covers the whole blast. The cookie then leaves the grid
  // before its powerup is processed, so the blast does not find it in its own cell; that is why
  // the expected hits leave out the source. A piece must stand at the given cell.
  const log = new BlastLog(h);
  h.scene.lock();
  h.scene.removeItemFromGrid(cookie);
  h.scene.powerupsHandler.processCookiePowerup(cookie);
  cookie.kill();
  return log;
}

/**
 * A diagonal neighbour is √2 cells away, about 70.7 ms at 50 ms per cell.
 */
const DIAGONAL = Math.SQRT2 * 50;

/** Times seen by the scene's clock, which may run a frame apart from the tweens' clock. */
function expectNear(actual: number[], expected: number[]): void {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((at, index) =>
    expect(Math.abs(at - expected[index]), `${at} near ${expected[index]}`).toBeLessThanOrEqual(FRAME_MS),
  );
}

describe("one powerup alone", () => {
  // Each delay is the straight distance from the source times 50 ms: from the left edge, the
  // cookie four columns away is due at 4 × 50 = 200 ms. A bomb reaches the square of 3 × 3 cells
  // around it, cut off where the board ends, so it has eight cells in the centre, five at an edge
  // and three in a corner.
  test.each([
    ["horizontal stripes at the centre", "2,2", "R-", { "0,2": 100, "1,2": 50, "3,2": 50, "4,2": 100 }],
    ["horizontal stripes at the left edge", "0,2", "R-", { "1,2": 50, "2,2": 100, "3,2": 150, "4,2": 200 }],
    ["horizontal stripes at the right edge", "4,2", "R-", { "0,2": 200, "1,2": 150, "2,2": 100, "3,2": 50 }],
    ["horizontal stripes at the top edge", "1,0", "R-", { "0,0": 50, "2,0": 50, "3,0": 100, "4,0": 150 }],
    ["vertical stripes at the centre", "2,2", "R|", { "2,0": 100, "2,1": 50, "2,3": 50, "2,4": 100 }],
    ["vertical stripes at the top edge", "2,0", "R|", { "2,1": 50, "2,2": 100, "2,3": 150, "2,4": 200 }],
    ["vertical stripes at the bottom edge", "2,4", "R|", { "2,0": 200, "2,1": 150, "2,2": 100, "2,3": 50 }],
    ["vertical stripes at the left edge", "0,1", "R|", { "0,0": 50, "0,2": 50, "0,3": 100, "0,4": 150 }],
    [
      "a bomb at the centre",
      "2,2",
      "R*",
      {
        "1,1": DIAGONAL,
        "2,1": 50,
        "3,1": DIAGONAL,
        "1,2": 50,
        "3,2": 50,
        "1,3": DIAGONAL,
        "2,3": 50,
        "3,3": DIAGONAL,
      },
    ],
    [
      "a bomb at the top edge",
      "2,0",
      "R*",
      { "1,0": 50, "3,0": 50, "1,1": DIAGONAL, "2,1": 50, "3,1": DIAGONAL },
    ],
    [
      "a bomb at the right edge",
      "4,2",
      "R*",
      { "3,1": DIAGONAL, "4,1": 50, "3,2": 50, "3,3": DIAGONAL, "4,3": 50 },
    ],
    ["a bomb in the bottom-left corner", "0,4", "R*", { "0,3": 50, "1,3": DIAGONAL, "1,4": 50 }],
  ] as const)(
    "%s reaches its cells 50 ms per cell apart; the drop waits for the last",
    async (_, cell, token, hits) => {
      const h = await start(boardWith({ [cell]: token }));
      const [column, row] = cell.split(",").map(Number);
      const log = fire(h, column, row);
      log.run();
      log.expectHits(hits);
      // The wait runs from the last cookie reached, not from the blast: stripes at the centre give
      // 100 + 300 = 400 ms, and at the left edge 200 + 300 = 500 ms.
      log.expectDropAfter(Math.max(...Object.values(hits)) + COOKIE_HIT_WAIT_MS);
      expect(h.turnsCompleted).toBe(1);
      expect(h.items.mainItems.toArray()).toHaveLength(25);
    },
  );

  test("a super sphere sends a charge to every cookie of its colour, and they are reached as the charges land", async () => {
    const h = await start(boardWith({ "2,2": "B@", "0,0": "R", "4,1": "R", "1,3": "R", "3,4": "R" }));
    const sphere = h.items.mainItems.getAt(2, 2) as SuperSphere;
    // fire sets the sphere off without a swap, so the colour it is to clear is given by hand.
    sphere.itemsTypeToClear = "COOKIE_RED";
    const log = fire(h, 2, 2);
    log.run();
    // The targets stand at different distances, (1,3) one diagonal step away and (0,0) two, yet
    // all are due at 250 ms: a charge's flight takes a fixed time and not one per cell.
    log.expectHits({ "0,0": 250, "4,1": 250, "1,3": 250, "3,4": 250 });
    log.expectDropAfter(250 + COOKIE_HIT_WAIT_MS);
    expect(log.ids.map((id) => id.split("@")[0])).toEqual(["sphere_0"]);
  });
});

/** The chef meter's stand-in, noting each cookie that charges it as the cookie was then; they land at once. */
function fakeChef(h: LevelHarness): string[] {
  const chef = new FakeChef(h.scene);
  const received: string[] = [];
  vi.spyOn(chef, "sendChargeToChef").mockImplementation((cookie) => received.push(String(cookie)));
  h.gui.powerupChef = chef;
  return received;
}

/** The pieces charges fly to, as they were when each charge left. */
function chargeTargets(h: LevelHarness): string[] {
  const handler = h.scene.powerupsHandler;
  const send = handler.sendSuperSphereCharge.bind(handler);
  const targets: string[] = [];
  vi.spyOn(handler, "sendSuperSphereCharge").mockImplementation((from, to, onArrive) => {
    targets.push(String(to));
    // The charge still flies and calls onArrive; without this call the targets would not be
    // cleared and the blast would not finish.
    send(from, to, onArrive);
  });
  return targets;
}

describe("blasts that reach other powerups", () => {
  test("a chain of three: each fires with its own id when its fade starts, and each charges the chef", async () => {
    const h = await start(boardWith({ "0,1": "R-", "4,1": "R|", "4,4": "R*" }));
    const chef = fakeChef(h);
    const log = fire(h, 0, 1);
    log.run();
    expect(log.ids.map((id) => id.split("@")[0])).toEqual(["horiz_stripes_0", "vert_stripes_1", "bomb_2"]);
    // The times taken from the ids are rounded to whole milliseconds. With the bomb firing at
    // about 350 ms, the drop is due near 350 + 70.7 + 300, about 721 ms.
    const times = log.ids.map((id) => Number(id.split("@")[1]));
    // The horizontal stripe reaches the vertical one after 4 cells, that one the bomb after 3.
    expectNear(times, [0, 200, 350]);
    expect(chef).toEqual([
      "COOKIE_RED [0, 1] *HORIZONTAL_STRIPES",
      "COOKIE_RED [4, 1] *VERTICAL_STRIPES",
      "COOKIE_RED [4, 4] *BOMB",
    ]);
    // The bomb's diagonal neighbours are the last reached; the drop waits for their fade.
    log.expectDropAfter(times[2] + DIAGONAL + COOKIE_HIT_WAIT_MS);
    expect(h.turnsCompleted).toBe(1);
  });

  test("a super sphere reached by a bomb clears the colour the bomb leaves most of", async () => {
    // Blue is the commonest colour on the board, but most blues stand in the bomb's square.
    const h = await start(["R _ B _ R", "_ B _ B B", "R B K* P@ _", "_ _ B B R", "R _ R^ _ _"]);
    const targets = chargeTargets(h);
    const sphere = h.items.mainItems.getAt(3, 2) as SuperSphere;
    const log = fire(h, 2, 2);
    log.run();
    // The board starts with seven blues and six reds, one of them under licorice. The bomb's
    // square holds five of the blues, so two are left and red leads. A colour chosen before the
    // bomb cleared its square would be blue.
    expect(sphere.itemsTypeToClear).toBe("COOKIE_RED");
    expect(log.ids.map((id) => id.split("@")[0])).toEqual(["bomb_0", "sphere_1"]);
    // The covered red cookie at (2,4) is reached through its cover: the charge is sent to the
    // licorice in that cell and not to the cookie beneath.
    expect(targets).toEqual([
      "COOKIE_RED [0, 0] ",
      "COOKIE_RED [4, 0] ",
      "COOKIE_RED [0, 2] ",
      "COOKIE_RED [4, 3] ",
      "COOKIE_RED [0, 4] ",
      "LICORICE_YELLOW [2, 4]",
    ]);
    expect(sphere.active).toBe(false);
  });

  test("a super sphere reached by a bomb with no ordinary cookie left sends nothing and frees the drop at once", async () => {
    // The ordinary cookies all stand inside the bomb's square and are cleared by it. The chocolate
    // ring around them has no colour, which leaves the sphere nothing to choose.
    const h = await start([
      "Ch Ch Ch Ch Ch",
      "Ch _ _ _ Ch",
      "Ch _ K* P@ Ch",
      "Ch _ _ _ Ch",
      "Ch Ch Ch Ch Ch",
    ]);
    const dropper = h.scene.itemsDropper;
    const t0 = h.scene.time.now;
    const locks: string[] = [];
    // The real lock is still taken and the real unlock still called; the wrappers add a line with
    // the scene time, so the order and the moment of each can be checked.
    const lock = dropper.lockPreDrop.bind(dropper);
    vi.spyOn(dropper, "lockPreDrop").mockImplementation((name) => {
      const id = lock(name);
      locks.push(`lock ${id}@${Math.round(h.scene.time.now - t0)}`);
      return id;
    });
    const unlock = dropper.unlockPreDrop.bind(dropper);
    vi.spyOn(dropper, "unlockPreDrop").mockImplementation((id) => {
      locks.push(`unlock ${id}@${Math.round(h.scene.time.now - t0)}`);
      unlock(id);
    });
    const timer = vi.spyOn(dropper, "startPreDropTimer");
    const targets = chargeTargets(h);
    const sphere = h.items.mainItems.getAt(3, 2) as SuperSphere;
    fire(h, 2, 2).run();
    expect(sphere.itemsTypeToClear).toBeUndefined();
    expect(targets).toEqual([]);
    expect(locks[0]).toMatch(/^lock bomb_x1__\d+@0$/);
    const sphereLock = locks.find((entry) => entry.startsWith("lock super-sphere__"))!;
    // The unlock must carry the same id and the same rounded time as the lock, so the sphere holds
    // the drop back for no time at all. The 300 ms timer checked below is then the remaining wait.
    const [id, at] = sphereLock.slice("lock ".length).split("@");
    expect(locks).toContain(`unlock ${id}@${at}`);
    expect(timer).toHaveBeenCalledWith(300);
  });

  test("more than 15 charges at once: every target gets its own", async () => {
    // A chequerboard of 8 × 8 puts a red wherever column plus row is even, 32 in all. The sphere
    // goes to (4,3), whose sum is odd, so it replaces a filler and the count stays 32.
    const rows = Array.from({ length: 8 }, (_, row) =>
      Array.from({ length: 8 }, (_, column) => ((column + row) % 2 === 0 ? "R" : "_")).join(" "),
    );
    rows[3] = rows[3]
      .split(" ")
      .map((token, column) => (column === 4 ? "B@" : token))
      .join(" ");
    const h = await start(rows);
    const sphere = h.items.mainItems.getAt(4, 3) as SuperSphere;
    sphere.itemsTypeToClear = "COOKIE_RED";
    const log = fire(h, 4, 3);
    // One frame puts the charges on their way, soon enough that none has landed when they are
    // counted.
    h.step();
    const charges = h.scene.children.list.filter(
      (object) => object instanceof Phaser.GameObjects.Image && object.frame.name === "cracker_hit_particle",
    ) as Phaser.GameObjects.Image[];
    expect(charges.filter((charge) => charge.visible)).toHaveLength(32);
    log.run();
    expect(log.hits.size).toBe(32);
    // The list was taken during the flight, so these are the same images: after landing they must
    // be both hidden and inactive.
    expect(charges.every((charge) => !charge.visible && !charge.active)).toBe(true);
  });
});

/** Every piece on the board that is not a cookie, bottom layer first. */
function boardBlockers(h: LevelHarness): string[] {
  // A piece of several cells stands in the grid once per cell, so the unique list names it once. A
  // piece without a text of its own is shown by its type, and trimming drops the trailing space
  // that some texts end in.
  const { bottomItems, mainItems, topItems } = h.items;
  return [bottomItems, mainItems, topItems]
    .flatMap((layer) => layer.toArrayUniq())
    .filter((piece) => piece.itemSuperType !== "COOKIE")
    .map((piece) => (piece.toString() || piece.itemType).trim());
}

type Blast = "stripe" | "bomb" | "sphere";

/**
 * The piece under test at (2,2) (a piece of 2 × 2 cells from there). A stripe runs along row 2 from
 * (0,2); a bomb at (1,1) has chocolate between it and the piece, so only its square reaches the piece;
 * a super sphere clears red, and a red cookie stands left of the piece.
 */
function blastBoard(piece: string, blast: Blast, large: boolean): string[] {
  // A dot marks a cell taken by the large piece whose token stands at (2,2). The bottom row holds
  // the blue move, as in boardWith.
  const rows = [
    ["_", "_", "_", "_", "_"],
    ["_", "_", "_", "_", "_"],
    ["_", "_", piece, large ? "." : "_", "_"],
    ["_", "_", large ? "." : "_", large ? "." : "_", "_"],
    ["B", "B", "_", "B", "_"],
  ];
  if (blast === "stripe") rows[2][0] = "R-";
  // Indexed row first, these are the bomb at (1,1) and chocolate at (2,1) and (1,2). Cookies
  // cleared in those two cells would stand right beside the piece and could hit it a second time.
  // The bomb destroys the chocolate, so it is missing from the expected lists.
  if (blast === "bomb") [rows[1][1], rows[1][2], rows[2][1]] = ["R*", "Ch", "Ch"];
  if (blast === "sphere") [rows[0][0], rows[2][1]] = ["B@", "R"];
  return rows.map((row) => row.join(" "));
}

function blastAt(h: LevelHarness, blast: Blast): BlastLog {
  if (blast === "stripe") return fire(h, 0, 2);
  if (blast === "bomb") return fire(h, 1, 1);
  // The colour has to be set before fire, as the sphere is not swapped with a cookie that would
  // name it.
  (h.items.mainItems.getAt(0, 0) as SuperSphere).itemsTypeToClear = "COOKIE_RED";
  return fire(h, 0, 0);
}

/** Blockers a blast itself never damages are changed only through the cookies it clears beside them. */
const BLOCKERS_HIT: [string, string, Blast, string[]][] = [
  ["a common marshmallow", "Ma", "stripe", []],
  ["a common marshmallow", "Ma", "bomb", []],
  ["a common marshmallow", "Ma", "sphere", []],
  ["a double marshmallow", "Ma2", "stripe", ["MARSHMALLOW_DOUBLE [2, 2] health: 1/2"]],
  ["a double marshmallow", "Ma2", "bomb", ["MARSHMALLOW_DOUBLE [2, 2] health: 1/2"]],
  ["a double marshmallow", "Ma2", "sphere", ["MARSHMALLOW_DOUBLE [2, 2] health: 1/2"]],
  ["a common chocolate", "Ch", "stripe", []],
  ["a common chocolate", "Ch", "bomb", []],
  ["a common chocolate", "Ch", "sphere", []],
  ["a double chocolate", "Ch2", "stripe", ["CHOCOLATE_DOUBLE [2, 2] health: 1/2"]],
  ["a double chocolate", "Ch2", "bomb", ["CHOCOLATE_DOUBLE [2, 2] health: 1/2"]],
  ["a double chocolate", "Ch2", "sphere", ["CHOCOLATE_DOUBLE [2, 2] health: 1/2"]],
  ["a candy bottle", "Bt", "stripe", ["CANDY_BOTTLE [2, 2]"]],
  ["a candy bottle", "Bt", "bomb", ["CANDY_BOTTLE [2, 2]"]],
  ["a candy bottle", "Bt", "sphere", ["CANDY_BOTTLE [2, 2]"]],
  ["a donut box", "Dn", "stripe", ["DONUT_BOX [2, 2] OPENED"]],
  ["a donut box", "Dn", "bomb", ["DONUT_BOX [2, 2] OPENED"]],
  ["a donut box", "Dn", "sphere", ["DONUT_BOX [2, 2] OPENED"]],
  ["an apple platter", "Ap", "stripe", ["APPLES_PLATTER [2, 2] 8 apples"]],
  ["an apple platter", "Ap", "bomb", ["APPLES_PLATTER [2, 2] 9 apples"]],
  ["an apple platter", "Ap", "sphere", ["APPLES_PLATTER [2, 2] 8 apples"]],
  ["a mystery box", "Mx", "stripe", []],
  ["a mystery box", "Mx", "bomb", []],
  ["a mystery box", "Mx", "sphere", []],
  ["a chick", "Hn", "stripe", []],
  ["a chick", "Hn", "bomb", []],
  ["a chick", "Hn", "sphere", ["CHICK [2, 2]"]],
  ["a licorice over a red cookie", "R^", "stripe", []],
  ["a licorice over a red cookie", "R^", "bomb", []],
  ["a licorice over a red cookie", "R^", "sphere", []],
  ["a gummy blocker over a gummy", "Gh#", "stripe", []],
  ["a gummy blocker over a gummy", "Gh#", "bomb", ["GUMMY_HORIZONTAL [2, 2]", "GUMMY_BLOCKER [3, 2]"]],
  ["a gummy blocker over a gummy", "Gh#", "sphere", ["GUMMY_HORIZONTAL [2, 2]", "GUMMY_BLOCKER [3, 2]"]],
  ["a biscuit under a red cookie", "R+", "stripe", []],
  ["a biscuit under a red cookie", "R+", "bomb", []],
  ["a biscuit under a red cookie", "R+", "sphere", []],
  ["a colour cake", "Ck", "stripe", ["COLOR_CAKE [2, 2] [PURPLE, YELLOW, PINK, ORANGE, RED, BLUE]"]],
  ["a colour cake", "Ck", "bomb", ["COLOR_CAKE [2, 2] [PURPLE, YELLOW, PINK, ORANGE, RED, BLUE]"]],
  ["a colour cake", "Ck", "sphere", ["COLOR_CAKE [2, 2] [PURPLE, YELLOW, PINK, ORANGE, RED, BLUE]"]],
  ["a drop item", "Di", "stripe", ["DROP_ITEM [2, 2]"]],
  ["a drop item", "Di", "bomb", ["DROP_ITEM [2, 2]"]],
  ["a drop item", "Di", "sphere", ["DROP_ITEM [2, 2]"]],
];

describe("blockers reached by a blast", () => {
  test.each(BLOCKERS_HIT)("%s hit by a %s", async (_name, piece, blast, expected) => {
    const large = ["Ap", "Ck"].includes(piece);
    const rows = blastBoard(piece, blast, large);
    // The horizontal gummy covers two cells, and its second cell needs a blocker as well. The
    // expected lists show the difference: a stripe passes through both cells, while the bomb
    // reaches (2,2) alone and leaves the blocker at (3,2).
    if (piece === "Gh#") rows[2] = rows[2].replace("Gh# _", "Gh# .#");
    const h = await start(rows);
    // Set on the prototype, so that the call is counted whichever bottle object the board has
    // created.
    const candies = vi.spyOn(CandyBottle.prototype, "emitCandy");
    blastAt(h, blast).run();
    expect(boardBlockers(h)).toEqual(expected);
    // A bottle has no hit list of its own to show: it gives one candy per blast.
    expect(candies).toHaveBeenCalledTimes(piece === "Bt" ? 1 : 0);
    expect(h.errors).toEqual([]);
  });
});

describe("a cross", () => {
  test("at the corner it hits only the lines on the board, and every stripe still shows and sounds", async () => {
    const h = await start(boardWith({}));
    // Both spies are set after the board has come to rest, so they count what the cross itself
    // shows and plays.
    const bursts = vi.spyOn(h.scene.emitters, "burst");
    const stripes = vi.spyOn(h.scene.sounds, "play");
    const log = new BlastLog(h);
    h.scene.lock();
    // The cross covers three rows and three columns around its centre. At (0,0) one row and one
    // column fall outside the board, which leaves rows 0 and 1 and columns 0 and 1: 10 + 10 − 4 =
    // 16 cells.
    h.scene.powerupsHandler.applyCross(0, 0, "COOKIE_RED", 3);
    // Counted right after applyCross with no frame in between, so the effects of all six stripes
    // must start at once, including the two outside the board.
    const shown = (name: string) => bursts.mock.calls.filter(([emitter]) => emitter === name).length;
    expect([shown("verticalStripesFx"), shown("horizontalStripesFx")]).toEqual([3, 3]);
    expect(stripes.mock.calls.filter(([name]) => name === "stripes")).toHaveLength(6);
    log.run();
    // The centre itself is among the cells expected: the cross is applied directly, and no cookie
    // is taken off the grid beforehand as fire does.
    const onLines = h.scene.field.cells
      .toArray()
      .filter((cell) => cell.column <= 1 || cell.row <= 1)
      .map((cell) => `${cell.column},${cell.row}`);
    expect([...log.hits.keys()].sort()).toEqual(onLines.sort());
    expect(log.ids.map((id) => id.split("@")[0])).toEqual(["cross_0"]);
  });
});

describe("one hit per blast", () => {
  // A blast's id decides whether a piece is hit again. Both lines of the cross through (3,3) share
  // one id, so the health falls from 2 to 1. A stripe and the bomb it sets off have an id each, so
  // the same marshmallow takes two hits and is gone, in whichever order they come.
  test.each([
    [
      "two stripes of one cross lower it once",
      ["_ _ _ _ _", "_ _ _ _ _", "_ _ _ _ _", "_ _ _ Ma2 _", "B B _ B _"],
      "cross",
      // It falls a row: the stripe down its column clears the cookie under it.
      ["MARSHMALLOW_DOUBLE [3, 4] health: 1/2"],
    ],
    [
      "a stripe and then the bomb it sets off destroy it",
      ["_ _ _ _ _", "_ _ _ _ _", "_ _ _ _ _", "R- Ma2 R* _ _", "B B _ B _"],
      "0,3",
      [],
    ],
    [
      "a bomb and then the stripe it sets off destroy it",
      ["_ _ _ _ _", "_ _ _ _ _", "_ _ R* _ _", "_ _ R- Ma2 _", "B B _ B _"],
      "2,2",
      [],
    ],
  ] as const)("a double marshmallow: %s", async (_name, rows, source, expected) => {
    const h = await start(rows);
    // The source is either the word "cross", applied around (2,2), or the "column,row" of the
    // cookie to set off.
    if (source === "cross") {
      const log = new BlastLog(h);
      h.scene.lock();
      h.scene.powerupsHandler.applyCross(2, 2, "COOKIE_RED", 3);
      log.run();
      expect(log.ids.map((id) => id.split("@")[0])).toEqual(["cross_0"]);
    } else {
      const [column, row] = source.split(",").map(Number);
      fire(h, column, row).run();
    }
    expect(boardBlockers(h)).toEqual(expected);
  });

  test("a cookie under licorice in a stripe's row keeps its place and loses its licorice", async () => {
    const h = await start(["_ _ _ _ _", "_ _ _ _ _", "R- _ R^ _ _", "_ _ _ _ _", "B B _ B _"]);
    const covered = h.items.mainItems.getAt(2, 2)!;
    fire(h, 0, 2).run();
    // Compares the object itself: a new cookie that had fallen into the cell would also fill it,
    // but would not be the same one.
    expect(h.items.mainItems.getAt(2, 2)).toBe(covered);
    expect(covered.active).toBe(true);
    expect(h.items.topItems.toArray()).toEqual([]);
  });
});

describe("a candy bottle", () => {
  test("reached by a stripe and by the bomb the stripe sets off gives two candies", async () => {
    // The bomb's hit comes while the stripe's squash still waits for its delay.
    const level = boardLevel(["_ _ _ _ _", "_ _ _ _ _", "R- R* Bt _ _", "_ _ _ _ _", "B B _ B _"], {
      goals: { CANDY: 5 },
    });
    // Started here and not through start, because the level needs a goal for candies.
    harness = await LevelHarness.start({ levelConfig: level, seed: "5", frameMs: FRAME_MS });
    harness.runUntilIdle();
    // By the 50 ms per cell, the stripe is due at the bottle after 2 × 50 = 100 ms. The bomb is
    // set off at 50 ms and stands one cell away, so its hit is due at the same moment; the two
    // must not merge into one candy.
    const log = fire(harness, 0, 2);
    const candies: number[] = [];
    vi.spyOn(harness.gui, "collectCandy").mockImplementation(() => candies.push(log.now()));
    log.run();
    // Later candies come from the cascades after the drop.
    expect(candies.filter((at) => at < log.dropStartedAt!)).toHaveLength(2);
  });
});

describe("nudges beside a blast", () => {
  test("a marshmallow in the row under a stripe swings away from the stripe's cell and back to its own place", async () => {
    const h = await start(["_ _ _ _ _", "_ _ _ _ _", "_ _ _ R- _", "_ Ma _ _ _", "B B _ B _"]);
    const marshmallow = h.items.mainItems.getAt(1, 3)!;
    // The numbers are copied, because the marshmallow itself is about to move.
    const place = { x: marshmallow.x, y: marshmallow.y };
    const log = fire(h, 3, 2);
    // Two columns and a row from the stripe's cell: 50 ms per cell of distance, then 200 ms out.
    const outAt = Math.hypot(2, 1) * 50 + 200;
    // The wait comes to about 111.8 + 200 = 311.8 ms, so with frames of 5 ms the loop ends near
    // 315 ms, at the far point of the swing.
    while (log.now() < outAt) h.step();
    // The stripe's cell is to the right, so the push goes 20 units to the left, with up to half a
    // unit allowed. The height stays exact: the swing is sideways even though the stripe is a row
    // higher.
    expect(marshmallow.x).toBeCloseTo(place.x - 20, 0);
    expect(marshmallow.y).toBe(place.y);
    log.run();
    // Its place stands 4 units above the cell's centre; the swing must not end at the centre.
    expect({ x: marshmallow.x, y: marshmallow.y }).toEqual(place);
  });
});
