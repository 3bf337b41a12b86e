// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, describe, expect, test } from "vitest";
import { getCellCenter } from "../../src/board/GridGeometry";
import { BoardPieceObject } from "../../src/board/items/BoardPieceObject";
import { PointerHighlight } from "../../src/gameplay/PointerHighlight";
import { boardLevel } from "./support/boardLevel";
import { LevelHarness, loadLevel } from "./support/levelHarness";

let harness: LevelHarness | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

/** Cookies, cookies on biscuits, licorice over cookies. */
const MIXED_BOARD = boardLevel([
  "_  _  _  _  _  _  _  _  _",
  "_  _  _  _  _  _  _  _  _",
  "_  _  _  _  _  _  _  _  _",
  "_  _  _  _  _  _  _  _  _",
  "_  _  _  _  _  _  _  _  _",
  "_  _  _  _  _  _  _  _  _",
  "_  _  _  _  _  _  _  _  _",
  "_+ _+ _+ _+ _+ _  _  _  _",
  "_^ _^ _^ _^ _^ _  _  _  _",
]);

/** The mixed board in the desktop layout. */
async function desktopBoard(): Promise<{ h: LevelHarness; highlight: PointerHighlight }> {
  // The harness does not start in the desktop layout, as the last test shows, so the layout is
  // made by hand: the FIT scale mode first, then the highlight, then the resize that lays the
  // scene out with both in place.
  const h = await LevelHarness.start({ levelConfig: MIXED_BOARD, seed: "pointer" });
  harness = h;
  h.runUntilIdle();
  h.scene.scale.scaleMode = Phaser.Scale.FIT;
  h.scene.addPointerHighlight();
  h.scene.customResize();
  // The camera's matrix is brought up to date when it draws, which a headless step never does.
  h.scene.cameras.main.preRender();
  return { h, highlight: h.scene.pointerHighlight! };
}

type CellKind = "plain cookie" | "cookie on a biscuit" | "cookie under licorice";

/**
 * Tells the kinds apart by what shares the piece's cell in the layers above and below. Pieces that
 * cannot be swapped are skipped except when licorice is asked for. A board without the wanted cell
 * throws, so a test cannot pass on the wrong piece.
 */
function findCell(h: LevelHarness, kind: CellKind): BoardPieceObject {
  const { items } = h;
  const found = items.mainItems.toArray().find((piece) => {
    const top = items.topItems.checkAt(piece.column, piece.row);
    const bottom = items.bottomItems.checkAt(piece.column, piece.row);
    if (!piece.isSwappable && kind !== "cookie under licorice") return false;
    if (kind === "plain cookie") return !top && !bottom;
    if (kind === "cookie on a biscuit") return !top && bottom;
    return top;
  });
  if (!found) throw new Error(`the board has no ${kind}`);
  return found;
}

/** Moves the mouse to a board position, through the board camera's mapping to the screen. */
function hover(h: LevelHarness, x: number, y: number): void {
  // Tests speak in board units, while the pointer holds screen units. The active pointer is moved
  // first and the event emitted by hand after it, since the listener is handed that same pointer.
  const screen = h.scene.camera.getWorldPositionXY(x, y);
  const pointer = h.scene.input.activePointer;
  pointer.x = screen.x;
  pointer.y = screen.y;
  h.scene.input.emit(Phaser.Input.Events.POINTER_MOVE, pointer);
}

describe("the desktop pointer highlight", () => {
  test.each<[CellKind, boolean, number]>([
    ["plain cookie", true, 1],
    ["cookie on a biscuit", true, 0.66],
    ["cookie under licorice", false, 0],
  ])("over a %s: shown %s at opacity %d", async (kind, shown, alpha) => {
    const { h, highlight } = await desktopBoard();
    const piece = findCell(h, kind);
    const centre = getCellCenter(piece.column, piece.row);
    // Thirty units off the centre is still inside the cell; the highlight must snap to the cell's
    // centre and not sit under the mouse.
    hover(h, centre.x + 30, centre.y - 30);
    expect(highlight.visible).toBe(shown);
    // A hidden highlight has no position or opacity to check, so the 0 of the licorice case is not
    // compared.
    if (!shown) return;
    expect([highlight.x, highlight.y]).toEqual([centre.x, centre.y]);
    expect(highlight.alpha).toBe(alpha);
    expect(highlight.scale).toBe(1);
  });

  test("it follows the mouse while the board is locked and hides off the board", async () => {
    const { h, highlight } = await desktopBoard();
    h.scene.lock();
    const piece = findCell(h, "plain cookie");
    const centre = getCellCenter(piece.column, piece.row);
    hover(h, centre.x, centre.y);
    expect(highlight.visible).toBe(true);
    // Well outside the grid, so no cell lies under the mouse and the highlight from the previous
    // move must go.
    hover(h, -200, -200);
    expect(highlight.visible).toBe(false);
  });

  test.each([
    ["GOALS", false],
    ["MATCH", true],
  ])("during a tutorial step of type %s it is shown: %s", async (type, shown) => {
    const { h, highlight } = await desktopBoard();
    h.gui.tutorial = { getCurrentTutorialType: () => type };
    const piece = findCell(h, "plain cookie");
    const centre = getCellCenter(piece.column, piece.row);
    hover(h, centre.x, centre.y);
    expect(highlight.visible).toBe(shown);
  });

  test("outside the desktop layout there is none", async () => {
    // Stored in harness directly, since desktopBoard is not used here and afterEach must still
    // destroy it.
    harness = await LevelHarness.start({ levelConfig: loadLevel(1), seed: "pointer" });
    expect(harness.scene.pointerHighlight).toBeUndefined();
  });
});
