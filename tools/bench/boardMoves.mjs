// Moves played in the game's page as a player would play them, shared by the benchmarks.

/** Runs in the page: swaps the first pair that makes a line of three, as a swipe would. */
export function playOneMove() {
  const scene = window.gameInstance.scene.getScene("GAMEPLAY");
  const grid = scene.items.mainItems;
  const free = (c, r) => {
    const piece = grid.getAt(c, r);
    return piece && piece.isSwappable && piece.isMatchable && !scene.items.hasLicoriceAt(c, r)
      ? piece
      : undefined;
  };
  const typeAfter = (c, r, a, b) => {
    const piece = grid.getAt(c, r);
    const swapped = piece === a ? b : piece === b ? a : piece;
    return swapped?.isMatchable ? swapped.itemType : undefined;
  };
  const makesLine = (c, r, a, b) => {
    const type = typeAfter(c, r, a, b);
    const run = (dc, dr) => {
      let n = 0;
      while (n < 2 && typeAfter(c + dc * (n + 1), r + dr * (n + 1), a, b) === type) n++;
      return n;
    };
    return !!type && (run(-1, 0) + run(1, 0) >= 2 || run(0, -1) + run(0, 1) >= 2);
  };
  for (const cell of scene.field.cells.toArray()) {
    for (const [dc, dr] of [
      [1, 0],
      [0, 1],
    ]) {
      const a = free(cell.column, cell.row);
      const b = free(cell.column + dc, cell.row + dr);
      if (!a || !b || a.itemType === b.itemType) continue;
      if (makesLine(a.column, a.row, a, b) || makesLine(b.column, b.row, a, b)) {
        scene.itemsSwapper.swapItems(a, b);
        return true;
      }
    }
  }
  return false;
}

/** The board at rest, and the sounds that the game fetches in the background after its art all in. */
export const atRest = () => {
  const game = window.gameInstance;
  const scene = game?.scene.getScene("GAMEPLAY");
  const loading = game?.globalScene?.delayedLoader?.isLoading() ?? false;
  return !!scene?.gui && !scene.isLocked && scene.itemsDropper?.state === "IDLE" && !loading;
};
