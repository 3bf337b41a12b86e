// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterAll, beforeAll, expect, test, vi } from "vitest";
import { GameItemConfig, LevelConfig } from "../../src/board/LevelConfig";
import { DropItem } from "../../src/board/items/DropItem";
import { bootBoardGame, dropGeneratorLevel, LEVEL_SET, startLevel, stepFrames } from "./support/boardGame";

/**
 * Checks which drop items the board collects, in what order and with what delay, and where the
 * pointers under the bottom cells appear. Booting is done once: the tests share one game, and each
 * starts its own level in it. `dropLevel` builds a bare field from a list of pieces, so a test
 * states just the items that matter.
 */
let game: Phaser.Game;
beforeAll(async () => {
  game = await bootBoardGame();
});
afterAll(() => game.destroy(false));

const piece = (column: number, row: number, itemType: string): GameItemConfig =>
  ({ column, row, itemType, params: { locked: true } }) as GameItemConfig;

/** Six rows in five columns; column 0 has a hole in row 3. */
function dropLevel(items: GameItemConfig[]): LevelConfig {
  // The level set is shared by the tests, so the config is copied before its grid, field and items
  // are replaced.
  const level = structuredClone(LEVEL_SET["1"]);
  level.grid = { columns: 5, rows: 6 };
  level.field = [];
  for (let column = 0; column < 5; column++) {
    // Leaves out the one cell 0,3, which gives column 0 a gap between its upper and lower part.
    for (let row = 0; row < 6; row++) if (column !== 0 || row !== 3) level.field.push({ column, row });
  }
  level.items = items;
  return level;
}

// Column 0's item leaves although a hole lies below it, and column 3's leaves from row 2 as
// nothing is beneath. Column 1's is covered by licorice and column 2's stands over a cookie, so
// both stay. Column 4 gives up two at once.
test("drop items leave at the bottom of their column unless covered or stood on, lower ones first", () => {
  const scene = startLevel(
    game,
    dropLevel([
      piece(0, 1, "DROP_ITEM"),
      piece(1, 5, "DROP_ITEM"),
      piece(1, 5, "LICORICE_CHOCO"),
      piece(2, 2, "DROP_ITEM"),
      piece(2, 4, "COOKIE_RED"),
      piece(3, 2, "DROP_ITEM"),
      piece(4, 5, "DROP_ITEM"),
      piece(4, 4, "DROP_ITEM"),
    ]),
  );
  // This method is called on each item that leaves, with its delay as the argument, so the spy
  // yields both the order and the timing.
  const settle = vi.spyOn(DropItem.prototype, "stopIdleTweens");
  expect(scene.dropItemsManager.process()).toBe(true);
  // A spy's contexts are the `this` of its calls, in call order; the same index finds the delay of
  // that call.
  const taken = settle.mock.contexts.map((item) => {
    const drop = item as DropItem;
    return [drop.column, drop.row, settle.mock.calls[settle.mock.contexts.indexOf(item)][0]];
  });
  // The delay grows by 33 for each row above the bottom: row 5 gives 0, row 4 gives 33, row 2
  // gives 99 and row 1 gives 132. Items thus go lowest first, whatever their column.
  expect(taken).toEqual([
    [4, 5, 0],
    [4, 4, 33],
    [3, 2, 99],
    [0, 1, 132],
  ]);
  const left = scene.items.mainItems.filter((item) => item.itemType === "DROP_ITEM");
  expect(left.map((item) => [item.column, item.row])).toEqual([
    [2, 2],
    [1, 5],
  ]);
  // Gives the departing items time to finish and be destroyed; the two that stay are then the only
  // active ones on the scene.
  stepFrames(game, 60);
  expect(scene.children.list.filter((object) => object instanceof DropItem && object.active)).toHaveLength(2);
  // The spy sits on the prototype, so it would go on recording in later tests if it stayed.
  settle.mockRestore();
});

test("a board without drop items gives nothing to collect", () => {
  const scene = startLevel(game, dropLevel([piece(0, 5, "COOKIE_BLUE")]));
  expect(scene.dropItemsManager.process()).toBe(false);
  // The cookie on a bottom cell is still there: standing at the bottom is not enough to be
  // collected.
  expect(scene.items.save()).toHaveLength(1);
});

test("drop-item levels show a pointer under every bottom cell, and only they do", () => {
  const withDrops = startLevel(game, dropLevel([piece(0, 1, "DROP_ITEM")]));
  // Cells are 78 wide with their centre at 39, so x runs from 39 to 351. The pointer sits 43 below
  // the centre of row 5: 39 + 390 + 43 = 472.
  expect(withDrops.field.bottomCellPointers.map((pointer) => [pointer.x, pointer.y])).toEqual(
    [0, 1, 2, 3, 4].map((column) => [39 + 78 * column, 39 + 78 * 5 + 43]),
  );
  withDrops.field.hideBottomCellPointers();
  expect(withDrops.field.bottomCellPointers).toEqual([]);
  // A generator of drop items is enough: one pointer under each of the board's seven columns.
  expect(startLevel(game, dropGeneratorLevel()).field.bottomCellPointers).toHaveLength(7);
  expect(startLevel(game, LEVEL_SET["1"]).field.bottomCellPointers).toEqual([]);
});
