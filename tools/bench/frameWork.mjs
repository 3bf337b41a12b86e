// What the page itself does each frame, apart from the browser's own share of the frame time.

/**
 * Runs in a page with a Phaser game: while `benchRecording` is on, notes each frame's main-thread
 * work (from the start of the game's step to the end of its rendering) and the pixels its quads cover
 * on the canvas (camera fills included), into `benchWork`.
 */
export function watchWork() {
  const game = window.gameInstance;
  const { width, height } = game.renderer;
  window.benchWork = [];
  let startedAt = 0;
  let pixels = 0;
  game.events.on("prestep", () => {
    startedAt = performance.now();
    pixels = 0;
  });
  game.events.on("postrender", () => {
    if (window.benchRecording) window.benchWork.push({ ms: performance.now() - startedAt, pixels });
  });
  for (const pipeline of game.renderer.pipelines.pipelines.values()) {
    const batchQuad = pipeline.batchQuad;
    pipeline.batchQuad = function (gameObject, x0, y0, x1, y1, x2, y2, x3, y3, ...rest) {
      const left = Math.max(0, Math.min(x0, x1, x2, x3));
      const right = Math.min(width, Math.max(x0, x1, x2, x3));
      const top = Math.max(0, Math.min(y0, y1, y2, y3));
      const bottom = Math.min(height, Math.max(y0, y1, y2, y3));
      if (right > left && bottom > top) pixels += (right - left) * (bottom - top);
      return batchQuad.call(this, gameObject, x0, y0, x1, y1, x2, y2, x3, y3, ...rest);
    };
  }
}

export function mean(values) {
  return values.reduce((sum, value) => sum + value, 0) / Math.max(1, values.length);
}
