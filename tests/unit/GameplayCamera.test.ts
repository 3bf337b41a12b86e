/*
 * Checks the zoom and position the camera gets for a board's occupied cells. fit builds a host
 * around a fake camera, resizes once and returns both for inspection. The screen size is shared
 * module state, which is why it is reset after each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { setGameSize } from "../../src/core/GameConstants";
import { CellsBounds, getCellsBounds } from "../../src/board/GridGeometry";
import { CameraHost, GameplayCamera } from "../../src/gameplay/GameplayCamera";

/** The few camera members the fitting touches. */
class FakeCamera {
  x = 0;
  y = 0;
  zoom = 1;
  scrollX = 0;
  scrollY = 0;
  /**
   * Keeps the position only and, like the other setters, returns the camera so that calls can be
   * chained.
   */
  setViewport(x: number, y: number) {
    this.x = x;
    this.y = y;
    return this;
  }
  setZoom(zoom: number) {
    this.zoom = zoom;
    return this;
  }
  setScroll(x: number, y: number) {
    this.scrollX = x;
    this.scrollY = y;
    return this;
  }
}

function fit(bounds: CellsBounds, grid = { columns: 9, rows: 10 }) {
  const camera = new FakeCamera();
  const host = {
    cameras: { main: camera },
    tweens: {},
    field: { width: grid.columns * 78, height: grid.rows * 78 },
    gridDimensions: bounds,
  } as unknown as CameraHost;
  const gameplayCamera = new GameplayCamera(host);
  gameplayCamera.resize();
  return { camera, gameplayCamera };
}

/**
 * Both ends of each range are included.
 */
const cells = (columns: [number, number], rows: [number, number]) => {
  const list = [];
  for (let column = columns[0]; column <= columns[1]; column++) {
    for (let row = rows[0]; row <= rows[1]; row++) list.push({ column, row });
  }
  return getCellsBounds(list);
};

afterEach(() => setGameSize(750, 1000));

describe("fitting the board to the screen", () => {
  test("a full 9 × 10 grid on the reference screen is zoomed to fit between the panels, 20 units down", () => {
    const { camera, gameplayCamera } = fit(cells([0, 8], [0, 9]));
    expect(camera.zoom).toBeCloseTo(640 / 780);
    expect([camera.x, camera.y]).toEqual([0, 20]);
    // At zoom 640 / 780 the field is 576 by 640 on a 750 by 1000 screen, leaving margins of 87 and
    // 180. The point 39,39 scales to 32,32, which gives x 87 + 32 = 119 and y 180 + 20 + 32 = 232.
    expect(gameplayCamera.getWorldPositionXY(39, 39)).toEqual({ x: 119, y: 232 });
  });

  test("a taller screen zooms until the width limit", () => {
    setGameSize(750, 1334);
    expect(fit(cells([0, 8], [0, 9])).camera.zoom).toBeCloseTo(675 / 702);
  });

  // The occupied cells are centred, not the grid. Columns 0 to 6 centre on column 3 instead of 4,
  // so the view shifts by 78; rows 1 to 9 centre on 5 instead of 4.5, so it shifts by -39.
  test.each([
    ["columns 0 to 6 move one cell right", cells([0, 6], [0, 9]), 78, 0],
    ["columns 1 to 7 stay", cells([1, 7], [0, 9]), 0, 0],
    ["rows 1 to 9 with generators in row 0 stay", cells([0, 8], [0, 9]), 0, 0],
    ["rows 1 to 9 alone move up half a cell", cells([0, 8], [1, 9]), 0, -39],
  ])("%s", (_name, bounds, cellsX, cellsY) => {
    const { camera } = fit(bounds);
    expect(camera.x).toBeCloseTo(cellsX * camera.zoom);
    // The fixed 20 units are not scaled by the zoom, so they come off first.
    expect(camera.y - 20).toBeCloseTo(cellsY * camera.zoom);
  });
});
