// Frame times on the level map while real mouse drags and flings carry the view through all 200 icons,
// and at rest, beside the bare page drawing the map's pictures under the same camera path (the path the
// map's camera took, replayed frame by frame); and what the map draws at rest.
import { DESKTOP, openPage, recordSlice, summarise } from "./slices.mjs";

/** Two rounds: up from level 1 to the top, then back down; each after some slices of the map at rest. */
const ROUNDS = 2;
const IDLE_SLICES_A_ROUND = 2;
const DRAG_X = 375;
const DRAG_NEAR_Y = 250;
const DRAG_FAR_Y = 650;
const DRAG_STEPS = 6;
/** Each flick: a first move past the tap hold-back, then short moves that give a glide of some 2,000 units. */
const FLICK_START_PX = 12;
const FLICK_TAIL_PX = 2;
const FLICK_TAIL_MOVES = 3;
/** More than the map needs either way; a stuck gesture never loops for ever. */
const MAX_GESTURES = 120;
const SETTLE_FRAMES = 10;

/** The map at rest after its opening, every asset and sound fetched. */
const mapAtRest = () => {
  const game = window.gameInstance;
  const scene = game?.scene.getScene("LEVEL_MAP");
  const loading = game?.globalScene?.delayedLoader?.isLoading() ?? false;
  const overlay = document.getElementById("loading-overlay");
  return (
    !!scene?.sys.isActive() &&
    scene.cameraBottom !== undefined &&
    overlay?.style.display === "none" &&
    !game.globalScene.sceneTransition.isRunning &&
    !loading
  );
};

/** Runs in the page: the map's pictures, their texture pages and the view, for the bare page. */
function describeMap() {
  const game = window.gameInstance;
  const scene = game.scene.getScene("LEVEL_MAP");
  const fetched = performance.getEntriesByType("resource").map((entry) => entry.name);
  const pageUrl = (base) =>
    fetched.find(
      (url) =>
        new URL(url).pathname
          .split("/")
          .pop()
          .replace(/\.\w+$/, "") === base,
    );
  const pieces = scene.background.pieces.map((piece) => ({ page: piece.texture.key, y: piece.y }));
  const pages = {};
  // The preloader names the picture "level_map_N" with the key "level_map_bg_N".
  for (const { page } of pieces) pages[page] = pageUrl(page.replace("level_map_bg_", "level_map_"));
  const icons = scene.levelIcons.levelIcons.map((icon) => {
    const { frame } = icon.list[0];
    return {
      x: icon.x,
      y: icon.y,
      alpha: icon.alpha,
      frame: { name: frame.name, cut: [frame.cutX, frame.cutY, frame.cutWidth, frame.cutHeight] },
    };
  });
  const iconPage = scene.levelIcons.levelIcons[0].list[0].texture.key;
  pages[iconPage] = pageUrl(iconPage);
  const camera = scene.firstCamera;
  return {
    width: game.scale.width,
    height: game.scale.height,
    zoom: camera.zoom,
    scrollY: camera.scrollY,
    pages,
    pieces,
    iconPage,
    icons,
  };
}

/** Runs in the page: what the world camera draws now, and how far beyond the view a drawn icon lies. */
function drawnNow() {
  const scene = window.gameInstance.scene.getScene("LEVEL_MAP");
  const camera = scene.firstCamera;
  const { top, bottom } = scene.getViewRange();
  const icons = scene.levelIcons.levelIcons.filter((icon) => icon.willRender(camera));
  return {
    top: Math.round(top),
    pieces: scene.background.pieces.filter((piece) => piece.willRender(camera)).length,
    allPieces: scene.background.pieces.length,
    icons: icons.length,
    allIcons: scene.levelIcons.levelIcons.length,
    farthest: Math.max(0, ...icons.map((icon) => Math.max(top - icon.y, icon.y - bottom))),
  };
}

/** Runs in the page: puts the view's top at y (or at the map's bottom end) and waits some frames. */
function restAt({ y, frames }) {
  const scene = window.gameInstance.scene.getScene("LEVEL_MAP");
  const camera = scene.firstCamera;
  camera.scrollY = y ?? scene.background.height - camera.displayHeight;
  return new Promise((resolve) => {
    let left = frames;
    const onFrame = () => {
      if (--left > 0) return;
      scene.events.off("postupdate", onFrame);
      resolve();
    };
    scene.events.on("postupdate", onFrame);
  });
}

/** The map drawn at rest at the bottom, across a seam and at the top. */
async function drawnAtRest(page) {
  await page.evaluate(() => window.gameInstance.loop.wake());
  const seam = await page.evaluate(
    () => window.gameInstance.scene.getScene("LEVEL_MAP").background.pieces[4].y,
  );
  const places = [undefined, seam - 500, 0];
  const drawn = [];
  for (const y of places) {
    await page.evaluate(restAt, { y, frames: SETTLE_FRAMES });
    drawn.push(await page.evaluate(drawnNow));
  }
  await page.evaluate(() => window.gameInstance.loop.sleep());
  return drawn;
}

/** Runs in the page: notes the world camera's scroll at every drawn frame into `benchPath`. */
function startPath() {
  const game = window.gameInstance;
  const camera = game.scene.getScene("LEVEL_MAP").firstCamera;
  window.benchPath = [];
  window.benchOnRender = () => window.benchPath.push(camera.scrollY);
  game.events.on("postrender", window.benchOnRender);
}

function stopPath() {
  window.gameInstance.events.off("postrender", window.benchOnRender);
  return window.benchPath;
}

/** Whether the view has reached the end a round heads for. */
function reachedEnd(up) {
  const scene = window.gameInstance.scene.getScene("LEVEL_MAP");
  const camera = scene.firstCamera;
  const end = up ? 0 : scene.background.height - camera.displayHeight;
  return up ? camera.scrollY <= end : camera.scrollY >= end - 1;
}

const glideEnded = () =>
  !window.gameInstance.scene.getScene("LEVEL_MAP").scroll.kineticScroll.isAutoScrolling;

/**
 * Runs in the page: a flick whose press, moves and release go back to back, since on a loaded machine
 * each awaited mouse move can land a frame apart, a rest of over 20 ms that starts no glide. The first
 * move clears the tap hold-back, the short ones after it set the glide's speed.
 */
function flick({ x, y, direction, startPx, tailPx, tailMoves }) {
  const canvas = window.gameInstance.canvas;
  const rect = canvas.getBoundingClientRect();
  let clientY = rect.top + y;
  const send = (type) =>
    canvas.dispatchEvent(
      new MouseEvent(type, { clientX: rect.left + x, clientY, bubbles: true, buttons: 1 }),
    );
  send("mousedown");
  clientY += direction * startPx;
  send("mousemove");
  for (let move = 0; move < tailMoves; move++) {
    clientY += direction * tailPx;
    send("mousemove");
  }
  send("mouseup");
}

/** A real mouse drag, then a flick from where it ended, and the glide that follows. */
async function dragAndFling(page, from, to) {
  const mouse = page.mouse;
  await mouse.move(DRAG_X, from);
  await mouse.down();
  await mouse.move(DRAG_X, to, { steps: DRAG_STEPS });
  await mouse.up();
  const direction = Math.sign(to - from);
  await page.evaluate(flick, {
    x: DRAG_X,
    y: from,
    direction,
    startPx: FLICK_START_PX,
    tailPx: FLICK_TAIL_PX,
    tailMoves: FLICK_TAIL_MOVES,
  });
}

/** Drags and flings until the view reaches the top (up) or the bottom; returns the camera path drawn. */
async function dragThrough(page, up) {
  const [from, to] = up ? [DRAG_NEAR_Y, DRAG_FAR_Y] : [DRAG_FAR_Y, DRAG_NEAR_Y];
  await page.evaluate(startPath);
  for (let gesture = 0; gesture < MAX_GESTURES; gesture++) {
    if (await page.evaluate(reachedEnd, up)) break;
    await dragAndFling(page, from, to);
    await page.waitForFunction(glideEnded, undefined, { timeout: 60000 });
  }
  return page.evaluate(stopPath);
}

async function replay(page, path) {
  await page.evaluate((frames) => window.benchStartReplay(frames), path);
  await page.waitForFunction(() => window.benchReplayDone, undefined, { timeout: 120000 });
}

/**
 * Map frame figures: { bare, drag, idle } each { p95, workMs, pixels, frames }, `bare` the bare page
 * replaying the drags' camera paths; `pathFrames`; `drawn`, what the map draws at rest in three places.
 */
export async function measureMapFrames(browser, gameUrl, bareUrl, device = DESKTOP) {
  const game = await openPage(browser, gameUrl, mapAtRest, undefined, true, device);
  let bare;
  try {
    const map = await game.page.evaluate(describeMap);
    const bareReady = () => window.benchMapReady;
    bare = await openPage(browser, bareUrl, bareReady, [(d) => (window.benchMap = d), map], true, device);
    const dragSlices = [];
    const bareSlices = [];
    const idleSlices = [];
    let pathFrames = 0;
    for (let round = 0; round < ROUNDS; round++) {
      for (let slice = 0; slice < IDLE_SLICES_A_ROUND; slice++) idleSlices.push(await recordSlice(game.page));
      let path = [];
      dragSlices.push(
        await recordSlice(game.page, async () => {
          path = await dragThrough(game.page, round % 2 === 0);
        }),
      );
      pathFrames += path.length;
      bareSlices.push(await recordSlice(bare.page, () => replay(bare.page, path)));
    }
    return {
      bare: summarise(bareSlices),
      drag: summarise(dragSlices),
      idle: summarise(idleSlices),
      pathFrames,
      drawn: await drawnAtRest(game.page),
    };
  } finally {
    await bare?.context.close();
    await game.context.close();
  }
}
