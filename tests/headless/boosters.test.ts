// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, describe, expect, test, vi } from "vitest";
import { CELL_SIZE } from "../../src/board/GridGeometry";
import { GameItemParams, LevelConfig } from "../../src/board/LevelConfig";
import { ItemType } from "../../src/board/ItemType";
import { CakeColor } from "../../src/board/PieceOptions";
import { GLOVE_EFFECT_MS, LOLLIPOP_EFFECT_MS } from "../../src/gameplay/BoostersManager";
import { GameplayEvent } from "../../src/gameplay/GameplayEvent";
import { BoosterType } from "../../src/services/BoosterType";
import { SoundKey } from "../../src/services/SoundKey";
import { addBoosters } from "./support/boosterServices";
import { boardLevel, withParams } from "./support/boardLevel";
import { LevelHarness, blockers } from "./support/levelHarness";
import { createLevelEndServices } from "./support/levelEndServices";

/**
 * Spends boosters on small boards and checks what they remove, when the scene unlocks, and what is
 * counted, recorded and undone. Boards come from rows of text; start adds an inventory to a
 * running level and waits for rest. Effect tests call spend, which goes straight to the manager,
 * while the aiming tests select a booster and tap with a fake pointer, since that path decides
 * whether a cell is valid. Results are read from the blockers left, the lock, the completed turns
 * and the session.
 */
let harness: LevelHarness | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

/** The piece under test at (3,5); nothing matches, and a red line waits at (2,4)–(2,5), so no shuffle runs. */
function beside(right: string): string[] {
  // The argument fills two cells, columns 3 and 4, so it must hold two tokens. The waiting line
  // comes from swapping the red at (2,4) with the blue below it, giving R R R in the bottom row.
  return ["_ _ _ _ _", "_ _ _ _ _", "_ _ _ _ _", "_ _ _ _ _", "_ _ R _ _", `R R B ${right}`];
}
/** A 2 × 2 piece at (3,4)–(4,5). */
const LARGE = (piece: string) => [
  "_ _ _ _ _",
  "_ _ _ _ _",
  "_ _ _ _ _",
  "_ _ _ _ _",
  `_ _ R ${piece} .`,
  "R R B . .",
];

function withoutMainAt(level: LevelConfig, column: number, row: number): LevelConfig {
  // Biscuits survive the filter, so a cell that held a cookie on a biscuit keeps the bare biscuit.
  // The caller's level is left unchanged, because a new object is returned.
  const items = level.items.filter(
    (item) => item.column !== column || item.row !== row || item.itemType === "BISCUIT",
  );
  return { ...level, items };
}

async function start(level: LevelConfig, counts = { glove: 5, rolling_pin: 5, lollipop: 5, undo: 5 }) {
  const h = await LevelHarness.start({ levelConfig: level, seed: "b" });
  // Stored before the next await, so the clean-up hook can destroy the level even if adding the
  // boosters fails.
  harness = h;
  // The manager exists on the scene once boosters are added, which is what the non-null assertion
  // on the returned manager relies on.
  const inventory = await addBoosters(h.game, counts);
  h.runUntilIdle();
  return { h, inventory, manager: h.scene.boosters! };
}

function spend(h: LevelHarness, type: BoosterType, column: number, row: number): void {
  const manager = h.scene.boosters!;
  // Skips selection and the validity check of a tap, so callers must pass a cell the booster can
  // be used on.
  manager.applyBooster(manager.getBooster(type)!, column, row);
}

/** A pointer pressed over that cell of the board. */
function pointerAt(column: number, row: number, screen = { x: 300, y: 400 }): Phaser.Input.Pointer {
  // The world position is the middle of the cell, for example 3.5 and 5.5 cell sizes for (3,5).
  // The screen position is separate, and the warnings are placed by it.
  const world = { x: (column + 0.5) * CELL_SIZE, y: (row + 0.5) * CELL_SIZE };
  return { ...screen, positionToCamera: () => world } as unknown as Phaser.Input.Pointer;
}

/**
 * One glove case: the board, the target, and what must be true once everything is at rest.
 */
interface GloveRow {
  level: LevelConfig;
  /**
   * Defaults to (3,5), where beside puts its piece.
   */
  cell?: [number, number];
  /** Gloves spent one after the other on the cell; the last one is the row's. */
  gloves?: number;
  /**
   * Whether the last glove makes the board drop, which keeps the scene locked past the effect and
   * completes one turn.
   */
  drop: boolean;
  /**
   * The blockers still on the board at rest, in their text form, which includes health or content
   * where a piece has it.
   */
  left: string[];
}

/**
 * Six slots, null where a piece is gone. With two pieces left, one glove leaves either the blue or
 * the purple.
 */
const NO_RED_CAKE: (CakeColor | null)[] = [CakeColor.BLUE, CakeColor.PURPLE, null, null, null, null];
/**
 * A single piece, so one glove empties the cake and sets it off.
 */
const LAST_CAKE_PIECE: (CakeColor | null)[] = [CakeColor.BLUE, null, null, null, null, null];
const withParamsOf = (rows: string[], type: ItemType, params: GameItemParams, settings = {}) =>
  withParams(boardLevel(rows, settings), type, params);

/**
 * The drop flag does not simply follow from what is left. A bare biscuit goes without a drop,
 * since no piece stood on it, while a mystery box and a bottle that gives candy leave a blocker
 * behind and still cause one.
 */
const GLOVE_TABLE: [string, GloveRow][] = [
  [
    "a bare biscuit goes, nothing falls",
    { level: withoutMainAt(boardLevel(beside("R+ _")), 3, 5), drop: false, left: [] },
  ],
  [
    "a cookie on a biscuit goes with it, the board drops",
    { level: boardLevel(beside("R+ _")), drop: true, left: [] },
  ],
  [
    "a drop item is collected where it stands",
    {
      level: boardLevel(["_ _ _ _ _", "_ _ _ _ _", "_ _ _ _ Di", "_ _ _ _ _", "_ _ R _ _", "R R B _ _"]),
      cell: [4, 2],
      drop: true,
      left: [],
    },
  ],
  [
    "a double marshmallow is damaged once",
    { level: boardLevel(beside("Ma2 _")), drop: false, left: ["MARSHMALLOW_DOUBLE [3, 5] health: 1/2"] },
  ],
  ["a marshmallow is destroyed", { level: boardLevel(beside("Ma _")), drop: true, left: [] }],
  [
    "a double chocolate is damaged once",
    { level: boardLevel(beside("Ch2 _")), drop: false, left: ["CHOCOLATE_DOUBLE [3, 5] health: 1/2"] },
  ],
  ["a chocolate is destroyed", { level: boardLevel(beside("Ch _")), drop: true, left: [] }],
  [
    "a platter of three apples gives one",
    {
      level: withParamsOf(LARGE("Ap"), "APPLES_PLATTER", { applesNum: 3 }),
      cell: [3, 4],
      drop: false,
      left: ["APPLES_PLATTER [3, 4] 2 apples"],
    },
  ],
  [
    "a platter's last apple takes the platter",
    {
      level: withParamsOf(LARGE("Ap"), "APPLES_PLATTER", { applesNum: 1 }),
      cell: [3, 4],
      drop: true,
      left: [],
    },
  ],
  [
    "a closed donut box opens",
    { level: boardLevel(beside("Dn _")), drop: false, left: ["DONUT_BOX [3, 5] OPENED *just opened"] },
  ],
  ["an open donut box is eaten", { level: boardLevel(beside("Dn _")), gloves: 2, drop: true, left: [] }],
  [
    "a candy bottle of no goal squashes",
    { level: boardLevel(beside("Bt _")), drop: false, left: ["CANDY_BOTTLE [3, 5]"] },
  ],
  [
    "a candy bottle of the candy goal gives its candy",
    { level: boardLevel(beside("Bt _"), { goals: { CANDY: 3 } }), drop: true, left: ["CANDY_BOTTLE [3, 5]"] },
  ],
  [
    "a colour cake loses one piece",
    {
      level: withParamsOf(LARGE("Ck"), "COLOR_CAKE", { content: NO_RED_CAKE }),
      cell: [3, 4],
      drop: false,
      left: [
        // The piece taken is a random one of the two.
        expect.stringMatching(
          /^COLOR_CAKE \[3, 4\] \[(BLUE, EMPTY|EMPTY, PURPLE), EMPTY, EMPTY, EMPTY, EMPTY\]$/,
        ) as string,
      ],
    },
  ],
  [
    "a colour cake's last piece sets it off",
    {
      level: withParamsOf(LARGE("Ck"), "COLOR_CAKE", { content: LAST_CAKE_PIECE }),
      cell: [3, 4],
      drop: true,
      left: [],
    },
  ],
  [
    "a mystery box opens into its content",
    {
      level: boardLevel(beside("Mx _"), { mysteryBoxes: { CHOCOLATE_COMMON: 1 } }),
      drop: true,
      left: ["CHOCOLATE_COMMON [3, 5]"],
    },
  ],
  ["a chick goes", { level: boardLevel(beside("Hn _")), drop: true, left: [] }],
  [
    "licorice over a cookie goes, the cookie stays",
    { level: boardLevel(beside("R^ _")), drop: false, left: [] },
  ],
  [
    "a gummy blocker goes and frees its gummy",
    { level: boardLevel(beside("Gh# ."), { goals: { GUMMY: 2 } }), drop: true, left: [] },
  ],
  [
    "one of two gummy blockers goes, the gummy stays",
    {
      level: boardLevel(beside("Gh# .#")),
      drop: false,
      left: ["GUMMY_HORIZONTAL [3, 5]", "GUMMY_BLOCKER [4, 5]"],
    },
  ],
];

describe("the glove", () => {
  test.each(GLOVE_TABLE)("%s", async (_name, row) => {
    const { h, inventory } = await start(row.level);
    const [column, rowIndex] = row.cell ?? [3, 5];
    // Kept to show that a booster costs no move.
    const moves = h.scene.moves;
    const glove = inventory.getByType("glove")!;
    // Counting from 1 leaves the last glove for the measured part below: one glove runs no round
    // here, two run one. The donut box needs this, as the first glove opens it and the second eats
    // it.
    for (let use = 1; use < (row.gloves ?? 1); use++) {
      spend(h, "glove", column, rowIndex);
      h.runUntilIdle();
    }
    // Read after the earlier gloves, so their turns do not enter the difference.
    const turns = h.turnsCompleted;
    spend(h, "glove", column, rowIndex);
    expect(h.scene.isLocked).toBe(true);
    // Two frames past the effect is the moment that separates the cases: without a drop the scene
    // must already be open, with one it is still locked.
    h.runFor(GLOVE_EFFECT_MS + 2 * h.frameMs);
    expect(h.scene.isLocked).toBe(row.drop);
    h.runUntilIdle();
    expect(blockers(h)).toEqual(row.left);
    expect(h.turnsCompleted - turns).toBe(row.drop ? 1 : 0);
    // Two gloves on the donut box leave 3 of the 5; the other rows leave 4.
    expect([h.scene.isLocked, h.scene.moves, glove.num]).toEqual([false, moves, 5 - (row.gloves ?? 1)]);
  });

  test("a glove on a super sphere fires it at the board's most frequent colour", async () => {
    const { h } = await start(boardLevel(["B B _ B _", "_ _ _ _ _", "_ _ R@ _ _", "B _ _ _ B"]));
    const fired = vi.spyOn(h.scene.powerupsHandler, "processCookiePowerup");
    spend(h, "glove", 2, 2);
    h.runUntilIdle();
    // The target is the colour with the most cookies, not the sphere's own: five blues are laid
    // out, and the sphere is red.
    expect(fired.mock.calls[0][0]).toMatchObject({ itemsTypeToClear: "COOKIE_BLUE" });
    expect(h.items.mainItems.filter((item) => item.itemType === "COOKIE_BLUE")).toHaveLength(0);
  });

  test("a glove that takes the last goal without a drop ends the level", async () => {
    // The licorice is the whole goal, and the cookie beneath stays, so nothing falls. The level
    // therefore has to end without a drop to lead into the check.
    const { h } = await start(boardLevel(beside("R^ _"), { goals: { LICORICE: 1 } }));
    const ended = vi.fn();
    h.scene.events.on(GameplayEvent.LEVEL_COMPLETE, ended);
    spend(h, "glove", 3, 5);
    h.runUntilIdle();
    expect(ended).toHaveBeenCalledOnce();
  });
});

describe("the development hooks", () => {
  test("testBooster spends the booster on the cell 100 ms later", async () => {
    const { h, manager, inventory } = await start(boardLevel(beside("Ma _")));
    const glove = inventory.getByType("glove")!;
    manager.testBooster("glove", { column: 3, row: 5 });
    // Checks just before the 100 ms delay is over; the 40 ms further on bring the total to 120 and
    // pass it.
    h.runFor(80);
    expect([glove.num, blockers(h)]).toEqual([5, ["MARSHMALLOW_COMMON [3, 5]"]]);
    h.runFor(40);
    h.runUntilIdle();
    expect([glove.num, blockers(h), manager.boostersUsedNum]).toEqual([4, [], 1]);
    expect(h.scene.session.session.actions).toEqual([
      { step: 1, type: "booster", boosterType: "glove", cell: { column: 3, row: 5 } },
    ]);
  });

  test("testBoosterByClick arms nothing, spends nothing and leaves the board open", async () => {
    const { h, manager, inventory } = await start(boardLevel(beside("Ma _")));
    manager.testBoosterByClick();
    // Well beyond the 100 ms the other two hooks wait, so a delayed effect would show up here.
    h.runFor(500);
    const held = (["glove", "rolling_pin", "lollipop"] as const).map(
      (type) => inventory.getByType(type)!.num,
    );
    expect([manager.selectedBooster, h.scene.isLocked, held, blockers(h)]).toEqual([
      undefined,
      false,
      [5, 5, 5],
      ["MARSHMALLOW_COMMON [3, 5]"],
    ]);
    expect([manager.boostersUsedNum, h.scene.session.session.actions]).toEqual([0, []]);
  });

  test("testBoosterSelect arms the booster 100 ms later, and spends nothing", async () => {
    const { h, manager, inventory } = await start(boardLevel(beside("Ma _")));
    const lollipop = inventory.getByType("lollipop")!;
    manager.testBoosterSelect("lollipop");
    h.runFor(80);
    expect(h.scene.isLocked).toBe(false);
    h.runFor(40);
    // Arming locks the scene, but the count stays at 5 until the booster is used on a cell.
    expect([manager.selectedBooster, h.scene.isLocked, lollipop.num]).toEqual([lollipop, true, 5]);
  });
});

describe("aiming at the board", () => {
  // The invalid cells are off the board, in a hole, or without a cookie. (5,1) is one past the
  // last column, 4. The rolling pin alone accepts a hole, and the lollipop refuses (3,5) because a
  // marshmallow stands there.
  test.each([
    { type: "glove", cell: [3, 5], hole: false, valid: true },
    { type: "glove", cell: [9, 9], hole: false, valid: false },
    { type: "glove", cell: [1, 1], hole: true, valid: false },
    { type: "rolling_pin", cell: [1, 1], hole: true, valid: true },
    { type: "rolling_pin", cell: [5, 1], hole: false, valid: false },
    { type: "lollipop", cell: [0, 0], hole: false, valid: true },
    { type: "lollipop", cell: [3, 5], hole: false, valid: false },
    { type: "lollipop", cell: [1, 1], hole: true, valid: false },
  ] as const)("$type at $cell (a hole: $hole): spent $valid", async ({ type, cell, hole, valid }) => {
    let level = boardLevel(beside("Ma _"));
    if (hole) {
      // A hole needs both steps: the pieces on the cell go first, then the cell itself leaves the
      // field.
      level = withoutMainAt(level, 1, 1);
      level = { ...level, field: level.field.filter((c) => c.column !== 1 || c.row !== 1) };
    }
    const { h, manager, inventory } = await start(level);
    const cross = vi.spyOn(h.scene.powerupsHandler, "applyCross");
    const played: SoundKey[] = [];
    // Records the keys in place of playing them, so the order and the exact list can be compared.
    vi.spyOn(h.scene.sounds, "playSound").mockImplementation((key) => void played.push(key));
    // Text and position share one list to check their order: the text is set before the warning is
    // shown. Text entries carry two zeros just to fit the tuple.
    const warnings: [string, number, number][] = [];
    Object.assign(h.gui, {
      guiTexts: { booster_hint_field: "Tap on the field!", booster_hint_cookie: "Tap on any cookie!" },
      boosterWarning: { setText: (text: string) => warnings.push([text, 0, 0]) },
      showTapOnCookieWarning: (x: number, y: number) => warnings.push(["at", x, y]),
    });
    // One cell's highlight is watched as a sample. (0,0) holds a cookie, so a misplaced lollipop
    // tap must pulse it once, and the other boosters must not.
    const pulses = vi.spyOn(h.scene.getHighlightAt(0, 0)!, "highlightTo");
    const booster = inventory.getByType(type)!;
    // Selection comes first, since a tap acts on the armed booster.
    manager.onBoosterSelect(booster);
    manager.onBoardTap(pointerAt(cell[0], cell[1]));
    // An invalid tap leaves the booster armed, and the board with it.
    if (valid) h.runUntilIdle();
    else h.runFor(100);
    expect(booster.num).toBe(valid ? 4 : 5);
    if (valid) {
      expect(played).toContain(SoundKey.FANCY_TAP);
      // The pin on the hole at (1,1) must still fire its cross from that very cell.
      if (type === "rolling_pin") expect(cross.mock.calls[0]).toEqual([1, 1, expect.any(String), 1]);
      return;
    }
    const text = type === "lollipop" ? "Tap on any cookie!" : "Tap on the field!";
    expect(warnings).toEqual([
      [text, 0, 0],
      ["at", 300, 400],
    ]);
    // The refusal sound must be the sole sound of a failed tap.
    expect(played).toEqual([SoundKey.BOOSTER_CANT_USE]);
    expect(pulses).toHaveBeenCalledTimes(type === "lollipop" ? 1 : 0);
    expect(manager.selectedBooster).toBe(booster);
  });

  test("a cancel changes nothing: count, uses, undo stack and session stay", async () => {
    const { h, manager, inventory } = await start(boardLevel(beside("Ma _")));
    const glove = inventory.getByType("glove")!;
    manager.onBoosterSelect(glove);
    expect(h.scene.isLocked).toBe(true);
    manager.onBoosterCancel(glove);
    // A tap on a valid target after the cancel shows that the booster is really disarmed, not just
    // deselected on the surface.
    manager.onBoardTap(pointerAt(3, 5));
    h.runUntilIdle();
    expect([glove.num, manager.boostersUsedNum, h.scene.undoHandler.savedStates.length]).toEqual([5, 0, 0]);
    expect([h.scene.session.session.actions, h.scene.isLocked, blockers(h)]).toEqual([
      [],
      false,
      ["MARSHMALLOW_COMMON [3, 5]"],
    ]);
  });

  test("a spent booster is recorded, counted and undone with its count", async () => {
    const { h, manager, inventory } = await start(boardLevel(beside("Ma2 _")));
    const glove = inventory.getByType("glove")!;
    // The whole saved state is compared after the undo, so anything the glove changed in it has to
    // come back.
    const before = h.save();
    spend(h, "glove", 3, 5);
    h.runUntilIdle();
    expect(h.scene.session.session.actions).toEqual([
      { step: 1, type: "booster", boosterType: "glove", cell: { column: 3, row: 5 } },
    ]);
    expect([glove.num, manager.boostersUsedNum]).toEqual([4, 1]);
    h.scene.applyUndo();
    // The undo returns the glove, 4 back to 5, but the number of uses stays at 1.
    expect([h.save(), glove.num, manager.boostersUsedNum]).toEqual([before, 5, 1]);
    // The level's record counts the use that the undo took back.
    const { store } = createLevelEndServices();
    // The store is added this late because saving the level's result is what needs it.
    Object.assign(h.game, { store });
    expect(h.scene.levelEnd.saveLevelResultOnComplete().boostersUsedNum).toBe(1);
  });
});

describe("the rolling pin and the lollipop", () => {
  test("a lollipop on a super sphere sets off every super sphere", async () => {
    const { h } = await start(boardLevel(["R@ _ _ _ _", "_ _ _ _ _", "_ _ _ _ B@", "_ _ _ _ _"]));
    const fired = vi.spyOn(h.scene.powerupsHandler, "processCookiePowerup");
    spend(h, "lollipop", 0, 0);
    h.runFor(LOLLIPOP_EFFECT_MS + 1000);
    h.runUntilIdle();
    // Keeps the calls made for spheres. Each must appear once, the tapped one first, whatever its
    // colour.
    const spheres = fired.mock.calls.filter(([cookie]) => cookie.powerup === "SUPER_SPHERE");
    expect(spheres.map(([cookie]) => [cookie.column, cookie.row])).toEqual([
      [0, 0],
      [4, 2],
    ]);
  });

  test("a lollipop on a red cookie takes the free reds and uncovers the covered ones", async () => {
    // Five reds in three situations: free at (0,0) and (2,0), under licorice at (1,2) and (4,3),
    // and a super sphere at (3,2). A goal of 99 cannot be met here, so the level does not end
    // during the test.
    const level = boardLevel(["R _ R _ _", "_ _ _ _ _", "_ R^ _ R@ _", "_ _ _ _ R^"], {
      goals: { COOKIE_RED: 99 },
    });
    const { h } = await start(level);
    const removed = vi.spyOn(h.scene, "onCookieRemove");
    spend(h, "lollipop", 0, 0);
    h.runFor(LOLLIPOP_EFFECT_MS + 1000);
    h.runUntilIdle();
    // The two free reds are the only cookies removed; the covered ones lose their licorice
    // instead.
    expect(removed.mock.calls.map(([cookie]) => [cookie.column, cookie.row])).toEqual([
      [0, 0],
      [2, 0],
    ]);
    expect(h.items.topItems.toArray()).toEqual([]);
    const reds = h.items.mainItems.filter((item) => item.itemType === "COOKIE_RED");
    // The sphere is red too, but it stays unfired when the lollipop is spent on a plain cookie.
    // The three reds keep their cells, because what was removed lay in the top row.
    expect(reds.map((item) => [item.column, item.row, item.powerup ?? null])).toEqual([
      [1, 2, null],
      [3, 2, "SUPER_SPHERE"],
      [4, 3, null],
    ]);
  });
});
