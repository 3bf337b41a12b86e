// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { FieldDepth } from "../../src/board/GameItem";
import { ItemType, PowerupType } from "../../src/board/ItemType";
import { LevelConfig } from "../../src/board/LevelConfig";
import { CakeColor, DonutBoxState } from "../../src/board/PieceOptions";
import { ApplesPlatter } from "../../src/board/items/ApplesPlatter";
import { BoardPieceObject, isGameItem } from "../../src/board/items/BoardPieceObject";
import { Chocolate, ChocolateEvent } from "../../src/board/items/Chocolate";
import { ColorCake } from "../../src/board/items/ColorCake";
import { CookieBomb } from "../../src/board/items/CookieBomb";
import { DonutBox } from "../../src/board/items/DonutBox";
import { Generator } from "../../src/board/items/Generator";
import { Marshmallow } from "../../src/board/items/Marshmallow";
import { MysteryBox } from "../../src/board/items/MysteryBox";
import { PowerupCookie } from "../../src/board/items/PowerupCookie";
import { bootBoardGame, lastLevelError, LEVEL_SET, startLevel, stepFrames } from "./support/boardGame";

let game: Phaser.Game;
// One game serves the whole file; the tests start their own level in it, so none may rely on what
// another left on the board.
beforeAll(async () => {
  game = await bootBoardGame();
});
afterAll(() => game.destroy(false));

/**
 * Keyed by super type. A type that is not listed is looked for in the main layer, so a new piece
 * that lives elsewhere has to be added here.
 */
const LAYER_OF: Partial<Record<string, string>> = {
  BISCUIT: "bottom",
  LICORICE: "top",
  GUMMY_BLOCKER: "top",
  GENERATOR: "generators",
};

/**
 * Cookie colours are folded into one word, so a red cookie at (3,5) reads "3,5 COOKIE" and a board
 * is compared by where its cookies are, not by their colour.
 */
const describePiece = (piece: { column: number; row: number; itemType: string; itemSuperType?: string }) =>
  `${piece.column},${piece.row} ${piece.itemType.startsWith("COOKIE") ? "COOKIE" : piece.itemType}`;

describe.each(Object.keys(LEVEL_SET))("starter level %s", (key) => {
  test("the factory builds exactly the record's pieces, each in its layer", () => {
    const scene = startLevel(game, LEVEL_SET[key]);
    // Checked first, so that a level that failed to load reports its own error and not a long
    // difference between lists.
    expect(lastLevelError(game)).toBeUndefined();
    const saved = scene.items.save();
    // Sorted on both sides, because a save need not list pieces in the record's order.
    expect(saved.map(describePiece).sort()).toEqual(LEVEL_SET[key].items.map(describePiece).sort());
    for (const save of saved) {
      const layer = LAYER_OF[save.itemSuperType] ?? "main";
      const grid = {
        bottom: scene.items.bottomItems,
        top: scene.items.topItems,
        generators: scene.items.generators,
        main: scene.items.mainItems,
      }[layer];
      // Here the exact type counts, colour included: the saved record and the piece in the grid
      // must agree. An empty cell gives undefined and fails.
      expect(grid?.getAt(save.column, save.row)?.itemType, describePiece(save)).toBe(save.itemType);
    }
  });
});

test("a seed gives one board: the same seed twice gives the same pieces", () => {
  // The first board is saved before the second level starts, so the comparison does not depend on
  // the old scene still being alive.
  const first = startLevel(game, LEVEL_SET["12"], "42").items.save();
  const second = startLevel(game, LEVEL_SET["12"], "42").items.save();
  expect(second).toEqual(first);
});

/** A small board with one of each stateful piece, to save, change and restore. */
function mixedLevel(): LevelConfig {
  // LEVEL_SET is shared by the tests, so the level is copied before it is changed.
  const base = structuredClone(LEVEL_SET["1"]);
  const field = [];
  // Rows 1 to 8 of nine columns give 72 cells, the number the pool and highlight tests expect. Row
  // 0 stays out of the field and holds only the generator.
  for (let row = 1; row < 9; row++) for (let column = 0; column < 9; column++) field.push({ column, row });
  base.grid = { columns: 9, rows: 9 };
  base.field = field;
  // The platter and the cake cover 2 × 2 cells from the given corner, so columns 2 to 5 of rows 1
  // and 2 are taken. Cell (1,2) holds a biscuit, a cookie and a licorice, one in each layer.
  base.items = [
    { column: 0, row: 1, itemType: "MARSHMALLOW_DOUBLE", params: {} },
    { column: 1, row: 1, itemType: "DONUT_BOX", params: {} },
    { column: 2, row: 1, itemType: "APPLES_PLATTER", params: {} },
    { column: 4, row: 1, itemType: "COLOR_CAKE", params: {} },
    { column: 6, row: 1, itemType: "CHOCOLATE_TRIPLE", params: {} },
    { column: 7, row: 1, itemType: "MYSTERY_BOX", params: {} },
    { column: 8, row: 1, itemType: "COOKIE_RED", params: { powerup: "BOMB", locked: true } },
    { column: 0, row: 2, itemType: "COOKIE_BLUE", params: { powerup: "SUPER_SPHERE", locked: true } },
    { column: 1, row: 2, itemType: "BISCUIT", params: {} },
    { column: 1, row: 2, itemType: "COOKIE_PINK", params: { locked: true } },
    { column: 1, row: 2, itemType: "LICORICE_YELLOW", params: {} },
    {
      column: 4,
      row: 0,
      itemType: "GENERATOR",
      params: { content: "DROP_ITEM", contentMod: "NONE", turnsNum: 4 },
    },
  ];
  // The only possible content is a cookie bomb, so a test can predict the box except for the
  // cookie's colour.
  base.mysteryBoxes = { COOKIE_BOMB: 1 };
  return base;
}

describe("save, change and restore", () => {
  test("restoring a save gives back the same records and the frames that go with them", () => {
    const scene = startLevel(game, mixedLevel());
    // Looks the piece up on each call, so after a restore it gives the new piece. Variables such
    // as `platter` keep pointing to the old one.
    const at = (column: number, row: number) => scene.items.mainItems.getAt(column, row)!;
    (at(0, 1) as Marshmallow).damage();
    (at(1, 1) as DonutBox).setBoxState(DonutBoxState.OPENED);
    (at(1, 1) as DonutBox).wasJustOpened = true;
    const platter = at(2, 1) as ApplesPlatter;
    // Five of the platter's apples go and four stay, which is what the restored platter must show.
    for (let i = 0; i < 5; i++) platter.removeApple();
    (at(4, 1) as ColorCake).removePiece(CakeColor.RED);
    (at(6, 1) as Chocolate).damage();
    const generator = scene.items.generators.getAt(4, 0) as Generator;
    generator.options.turnsLeft = 2;
    // Setting turnsLeft directly does not redraw the label, so it is refreshed by hand.
    generator.updateTurnsLabel();
    const saved = scene.items.save();

    // Changes made after the save. They must not reach the saved records, and restoring must undo
    // them.
    (at(0, 1) as Marshmallow).damage();
    platter.removeApple();
    generator.options.turnsLeft = 1;
    // Guards the equality below, which would also hold for a save that recorded no state at all.
    expect(scene.items.save()).not.toEqual(saved);

    scene.items.restore(scene.itemsFactory!, saved);
    expect(scene.items.save()).toEqual(saved);
    const marshmallow = at(0, 1) as Marshmallow;
    // Frames follow current health: a double marshmallow with 1 health left shows the common
    // frame, as the triple chocolate below shows the double one.
    expect([marshmallow.currentHealth, marshmallow.frame.name]).toEqual([
      1,
      "marshmallows/marshmallow_common",
    ]);
    expect(marshmallow.toString()).toBe("MARSHMALLOW_DOUBLE [0, 1] health: 1/2");
    const box = at(1, 1) as DonutBox;
    expect([box.boxState, box.wasJustOpened]).toEqual([DonutBoxState.OPENED, true]);
    const restoredPlatter = at(2, 1) as ApplesPlatter;
    // The four apples fill the first slots again, three in the lower line and one in the next, so
    // positions follow from the number alone.
    expect(restoredPlatter.apples.map((apple) => [apple.x, apple.y])).toEqual([
      [39, 30],
      [0, 30],
      [-39, 30],
      [39, -8],
    ]);
    expect(restoredPlatter.toString()).toBe("APPLES_PLATTER [2, 1] 4 apples");
    expect(at(4, 1).toString()).toBe("COLOR_CAKE [4, 1] [PURPLE, YELLOW, PINK, ORANGE, EMPTY, BLUE]");
    expect((at(6, 1) as Chocolate).frame.name).toBe("chocolate/chocolate-double");
    const restoredGenerator = scene.items.generators.getAt(4, 0) as Generator;
    // The label is set while restoring; nobody calls updateTurnsLabel on this new generator. In
    // the text below, 2/4 is turns left out of turnsNum.
    expect(restoredGenerator.turnsLabel.text).toBe("2");
    expect(restoredGenerator.toString()).toBe("GENERATOR [4, 0] [DROP_ITEM, 2/4]");
    const { content } = at(7, 1) as MysteryBox;
    // The colour may vary, so only the prefix is checked; the powerup comes from the COOKIE_BOMB
    // entry of the level.
    expect([content.type?.startsWith("COOKIE_"), content.powerup]).toEqual([true, "BOMB"]);
    expect(at(8, 1).toString()).toBe("COOKIE_RED [8, 1] *BOMB");
    expect(scene.items.topItems.getAt(1, 2)?.itemType).toBe("LICORICE_YELLOW");
  });

  test("a saved generator keeps its own copy of the options", () => {
    const scene = startLevel(game, mixedLevel());
    const generator = scene.items.generators.getAt(4, 0) as Generator;
    const save = generator.createSave();
    generator.options.turnsLeft = 1;
    // If the save shared the options object, the generator's countdown would rewrite it and this
    // would read 1.
    expect(save.options?.turnsLeft).toBe(4);
  });

  test("restoring leaves no piece of the old board on screen", () => {
    const scene = startLevel(game, mixedLevel());
    const saved = scene.items.save();
    scene.items.restore(scene.itemsFactory!, saved);
    // One frame lets the display settle after the restore before the list is read.
    stepFrames(game, 1);
    const shownPieces = scene.children.list.filter((object) => isGameItem(object) && object.visible);
    // Compared by object identity over all four layers: an old piece of the same type in the same
    // cell would still be found.
    const boardPieces = new Set([
      ...scene.items.bottomItems.toArray(),
      ...scene.items.mainItems.toArray(),
      ...scene.items.topItems.toArray(),
      ...scene.items.generators.toArray(),
    ]);
    expect(shownPieces.filter((piece) => !boardPieces.has(piece as BoardPieceObject))).toEqual([]);
  });
});

describe("the cookie pool", () => {
  test("a killed cookie is handed out again; a thirteenth bomb grows the pool and is reused later", () => {
    const scene = startLevel(game, mixedLevel());
    const factory = scene.itemsFactory!;
    const pool = factory.cookiesPool;
    // One plain cookie for each of the 72 field cells, made ahead of need.
    expect(pool.common.size).toBe(72);
    const bombsBefore = pool.bombs.size;
    const first = factory.createCookie(0, 3, ItemType.COOKIE_RED)!;
    // The cell is cleared before the kill; otherwise the grid would still point to a cookie that
    // the pool may hand out elsewhere.
    scene.removeItemFromGrid(first);
    first.kill();
    // The same object comes back although the colour differs, so a reused cookie must take on its
    // new colour and cell completely.
    expect(factory.createCookie(1, 3, ItemType.COOKIE_BLUE)).toBe(first);

    // Nine bombs fill row 4 and four go to row 5: index 12 lands at column 3, row 5. These cells
    // are empty in the mixed level.
    const bombs = Array.from({ length: 13 }, (_, column) =>
      factory.createCookie(column % 9, 4 + Math.floor(column / 9), ItemType.COOKIE_YELLOW, PowerupType.BOMB),
    );
    expect(new Set(bombs).size).toBe(13);
    // Thirteen new bombs and the one the level places at (8,1) make 14. A pool that was already
    // larger keeps its size.
    expect(pool.bombs.size).toBe(Math.max(bombsBefore, 13 + 1));
    const extra = bombs[12]!;
    scene.removeItemFromGrid(extra);
    extra.kill();
    // A pooled bomb must not go on throwing sparks while it waits.
    expect((extra as CookieBomb).sparks.emitting).toBe(false);
    // All other bombs are in use, so the freed one is the only candidate and the pool need not
    // grow again.
    expect(factory.createCookie(5, 6, ItemType.COOKIE_PINK, PowerupType.BOMB)).toBe(extra);
  });

  test.each([
    [null, "cookie", "cookies/Moon-Cookie-Pink"],
    [PowerupType.VERTICAL_STRIPES, "cookie_stripes", "cookies/Moon-Cookie-Pink-Stripes-Vertical"],
    [PowerupType.HORIZONTAL_STRIPES, "cookie_stripes", "cookies/Moon-Cookie-Pink-Stripes-Horizontal"],
    [PowerupType.BOMB, "cookie_bomb", "cookies/Moon-Cookie-Pink-Bomb"],
    [PowerupType.SUPER_SPHERE, "super_sphere", "cookies/super_sphere"],
  ])("a pink cookie with powerup %s is a %s showing %s", (powerup, name, frame) => {
    const scene = startLevel(game, mixedLevel());
    const cookie = scene.itemsFactory!.createCookie(3, 5, ItemType.COOKIE_PINK, powerup)!;
    // A powerup cookie keeps its picture in `item`, while a plain cookie is the picture itself.
    const shown = cookie instanceof PowerupCookie ? cookie.item : cookie;
    expect([cookie.name, shown.frame.name, cookie.active, cookie.depth]).toEqual([
      name,
      frame,
      true,
      FieldDepth.COOKIES,
    ]);
  });
});

test("a cookie given a powerup is replaced in its cell by a pooled powerup cookie of its colour", () => {
  const scene = startLevel(game, mixedLevel());
  const cookie = scene.itemsFactory!.createCookie(3, 5, ItemType.COOKIE_ORANGE)!;
  // The result is another object, so callers must go on with it: the cookie passed in is released
  // and no longer in the grid.
  const striped = scene.applyPowerupToCookie(cookie, PowerupType.HORIZONTAL_STRIPES)!;
  expect(cookie.active).toBe(false);
  expect(scene.items.mainItems.getAt(3, 5)).toBe(striped);
  expect(striped.toString()).toBe("COOKIE_ORANGE [3, 5] *HORIZONTAL_STRIPES");
});

test("every board cell has a hidden highlight; a flash on a biscuit is softer and ends hidden", () => {
  const scene = startLevel(game, mixedLevel());
  expect(scene.cellHighlights.toArray()).toHaveLength(72);
  // Row 0 is not part of the field, so it has no highlight.
  expect(scene.getHighlightAt(0, 0)).toBeUndefined();
  // The biscuit cell of the mixed level; (2,5) further down has none and so flashes at full scale
  // and alpha.
  const highlight = scene.getHighlightAt(1, 2)!;
  expect([highlight.visible, highlight.depth]).toEqual([false, FieldDepth.HIGHLIGHTS]);
  highlight.highlightTo({ hold: 200 });
  // Sixteen frames land inside the hold, when scale and alpha have reached their peak; thirty more
  // carry the flash past its end.
  stepFrames(game, 16);
  expect([highlight.visible, highlight.scale, highlight.alpha]).toEqual([true, 0.88, 0.66]);
  stepFrames(game, 30);
  expect(highlight.visible).toBe(false);
  const plain = scene.getHighlightAt(2, 5)!;
  plain.highlightTo({ hold: 200 });
  stepFrames(game, 16);
  expect([plain.scale, plain.alpha]).toEqual([1, 1]);
});

describe("pieces the board refuses", () => {
  test("are released at once, so nothing stays on screen", () => {
    const scene = startLevel(game, mixedLevel());
    const factory = scene.itemsFactory!;
    // Counts active objects, so a refused piece that was created but not released would show up as
    // a difference.
    const before = scene.children.list.filter((object) => object.active).length;
    // The first two cells are already taken in the main layer. The gummy at (8,8) is two cells
    // wide and would reach past the last column.
    expect(factory.createMarshmallow(0, 1, ItemType.MARSHMALLOW_COMMON)).toBeUndefined();
    expect(factory.createCookie(8, 1, ItemType.COOKIE_RED)).toBeUndefined();
    expect(factory.createGummy(8, 8, ItemType.GUMMY_HORIZONTAL)).toBeUndefined();
    stepFrames(game, 1);
    expect(scene.children.list.filter((object) => object.active).length).toBe(before);
  });
});

describe("blocker damage", () => {
  test("a triple chocolate steps down its frames, reports its health and pulses while it lives", () => {
    const scene = startLevel(game, mixedLevel());
    const chocolate = scene.items.mainItems.getAt(6, 1) as Chocolate;
    const reported: number[] = [];
    chocolate.on(ChocolateEvent.DAMAGE, (_item: Chocolate, health: number) => reported.push(health));
    // A triple takes exactly three hits, and the frame and pulse are noted after each.
    const steps = [1, 2, 3].map(() => {
      chocolate.damage();
      // Read before time moves on, while a pulse started by this hit is still in the tween list.
      // The forty frames that follow let it finish, so it cannot be mistaken for the next hit's.
      const pulsing = scene.tweens.getTweensOf(chocolate).length > 0;
      stepFrames(game, 40);
      return [chocolate.frame.name, pulsing];
    });
    // The last hit leaves the frame as it was and starts no pulse, since there is no health left
    // to show.
    expect(steps).toEqual([
      ["chocolate/chocolate-double", true],
      ["chocolate/chocolate", true],
      ["chocolate/chocolate", false],
    ]);
    // The event carries the health after the hit, so it counts down to 0 and is sent for the fatal
    // hit too.
    expect(reported).toEqual([2, 1, 0]);
    expect(chocolate.isDead()).toBe(true);
  });
});
