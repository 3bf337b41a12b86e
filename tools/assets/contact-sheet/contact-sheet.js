// A review page for people: every atlas frame on a checkered ground, every bitmap font, picture and sound.
const ATLASES = ["gameplay", "gameplay_gui", "popups", "rewards", "level_map", "editor"];
const MAX_SCALE = 2;

/**
 * Both are looked up once at load, so the page must already contain them when this script runs.
 */
const sheet = document.getElementById("sheet");
const nav = document.getElementById("nav");

/**
 * Text goes in through textContent, so names and descriptions from the manifest are not read as
 * markup.
 */
function element(tag, className, text) {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function loadImage(src) {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    // An image's error event does not say what failed, so the address goes into the message that
    // main shows.
    image.onerror = () => reject(new Error(`Cannot load ${src}`));
    image.src = src;
  });
}

async function loadJson(url) {
  const response = await fetch(url);
  // fetch also resolves for a 404, so the status has to be checked before the body is parsed.
  if (!response.ok) throw new Error(`Cannot load ${url}`);
  return response.json();
}

/** Draws one atlas frame at its untrimmed size. */
function frameCanvas(page, frame) {
  const canvas = document.createElement("canvas");
  canvas.width = frame.sourceSize.w;
  canvas.height = frame.sourceSize.h;
  const { x, y, w, h } = frame.frame;
  // The atlas holds the frame with its empty edges trimmed; the offset puts it back in place. A
  // 100 × 80 frame trimmed to 60 × 40 at offset 20, 10 is drawn there, and the rest stays
  // transparent.
  canvas
    .getContext("2d")
    .drawImage(page, x, y, w, h, frame.spriteSourceSize.x, frame.spriteSourceSize.y, w, h);
  return canvas;
}

/**
 * Appends a headed box to the sheet and its link to the navigation, then returns the empty grid
 * for the caller to fill. Call order is therefore page order.
 */
function section(id, title) {
  const head = element("h2", "", title);
  head.id = id;
  const grid = element("div", "grid");
  const box = element("section");
  box.dataset.section = id;
  box.append(head, grid);
  sheet.append(box);
  const link = element("a", "", title);
  link.href = `#${id}`;
  nav.append(link);
  return grid;
}

function tile(grid, content, name, detail, wide = false) {
  const box = element("div", wide ? "tile wide" : "tile");
  const ground = element("div", "ground");
  ground.append(content);
  // A picture still loading has width 0 and counts as small, but only canvases are scaled. The
  // scaling is CSS alone: a 64 × 64 frame is shown 128 px wide, one of 65 px at its own size.
  const small = content.width <= 64 && content.height <= 64;
  if (content.tagName === "CANVAS") {
    const scale = small ? MAX_SCALE : 1;
    content.style.width = `${content.width * scale}px`;
  }
  box.append(ground, element("div", "name", name), element("div", "size", detail));
  grid.append(box);
  return box;
}

/**
 * Shows one atlas and returns its view, the page image with a lookup by frame name, from which the
 * board and the fonts later cut their frames without loading anything again.
 */
async function showAtlas(atlas, manifest) {
  const data = await loadJson(`/assets/graphics/${atlas}.json`);
  const page = await loadImage(`/assets/graphics/${atlas}.png`);
  const texture = data.textures[0];
  // The manifest says what should exist and the atlas what does. Tiles follow the manifest's
  // order, so an atlas frame it does not list is counted in the title but gets no tile.
  const listed = manifest.frames.filter((frame) => frame.atlas === atlas);
  const grid = section(
    atlas,
    `${atlas} — ${texture.frames.length}/${listed.length} frames, page ${texture.size.w} × ${texture.size.h}`,
  );
  const byName = new Map(texture.frames.map((frame) => [frame.filename, frame]));
  for (const entry of listed) {
    const frame = byName.get(entry.name);
    // Frames not in the atlas yet are gathered into one line below the tiles.
    if (!frame) continue;
    const canvas = frameCanvas(page, frame);
    const anchor = `${frame.anchor.x}, ${frame.anchor.y}`;
    const box = tile(
      grid,
      canvas,
      entry.name,
      `${frame.sourceSize.w} × ${frame.sourceSize.h} · pivot ${anchor}`,
      frame.sourceSize.w > 300,
    );
    box.dataset.frame = `${atlas}:${entry.name}`;
    box.title = entry.description;
  }
  const absent = listed.filter((entry) => !byName.has(entry.name));
  if (absent.length)
    grid.append(element("p", "missing", `Not drawn yet: ${absent.map((entry) => entry.name).join(", ")}`));
  return { atlas, page, texture, byName };
}

/** Sets a sample text in a bitmap font, glyph by glyph from its atlas frame. */
function fontSample(font, xmlText, atlasView) {
  const xml = new DOMParser().parseFromString(xmlText, "text/xml");
  const common = xml.querySelector("common");
  const lineHeight = Number(common.getAttribute("lineHeight"));
  // Keyed by code point, which is what the font file uses as id. An absent attribute reads as 0,
  // since Number(null) is 0.
  const chars = new Map(
    [...xml.querySelectorAll("char")].map((char) => [
      Number(char.getAttribute("id")),
      Object.fromEntries(
        ["x", "y", "width", "height", "xoffset", "yoffset", "xadvance"].map((key) => [
          key,
          Number(char.getAttribute(key)),
        ]),
      ),
    ]),
  );
  const text = font.glyphs.trim() + " 10";
  // Sums the advances, starting from 8 for a margin of 4 px on either side: advances of 20 and 18
  // give 46. Spreading the text walks whole code points, and a character the font lacks adds
  // nothing.
  const width = [...text].reduce((sum, ch) => sum + (chars.get(ch.codePointAt(0))?.xadvance ?? 0), 8);
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, width);
  canvas.height = lineHeight + 8;
  const frame = atlasView.byName.get(font.frame);
  const ctx = canvas.getContext("2d");
  let pen = 4;
  for (const ch of text) {
    const glyph = chars.get(ch.codePointAt(0));
    if (!glyph) continue;
    // A space has no picture but still moves the pen. When the atlas lacks the font's frame, the
    // canvas keeps its size and stays blank.
    if (glyph.width > 0 && frame) {
      // Glyph positions count from the untrimmed frame, so the trimmed edge is taken off: with the
      // frame at 200, 3 px trimmed and the glyph at 10, the cut starts at 207.
      const sx = frame.frame.x + glyph.x - frame.spriteSourceSize.x;
      const sy = frame.frame.y + glyph.y - frame.spriteSourceSize.y;
      ctx.drawImage(
        atlasView.page,
        sx,
        sy,
        glyph.width,
        glyph.height,
        pen + glyph.xoffset,
        4 + glyph.yoffset,
        glyph.width,
        glyph.height,
      );
    }
    pen += glyph.xadvance;
  }
  return canvas;
}

async function showFonts(manifest, views) {
  const grid = section("fonts", `bitmap fonts — ${manifest.fonts.length}`);
  for (const font of manifest.fonts) {
    const response = await fetch(`/assets/fonts/bitmap/${font.xml}`);
    // Needs the view of the font's atlas, so the atlases must be shown first; a font from an atlas
    // without a view throws here.
    const canvas = fontSample(font, await response.text(), views.get(font.atlas));
    const box = tile(grid, canvas, font.key, `${font.atlas} · ${font.frame} · ${font.size} px`, true);
    box.dataset.font = font.key;
  }
  const web = section("webfont", "web font — PoetsenOne");
  const sample = element("div", "sample");
  // Set as markup for the sake of the line break. The scripts are mixed so that letters the web
  // font lacks stand out in another face.
  sample.innerHTML =
    "Level 12 · Moves 25 · Tap to continue!<br>Русский · Français · Türkçe · Español · Português<br>Polski: zażółć gęślą jaźń · Deutsch: Größe · 日本語 レベル クリア";
  web.append(sample);
}

function showPictures(manifest) {
  const grid = section("pictures", `pictures — ${manifest.pictures.length}`);
  for (const picture of manifest.pictures) {
    const image = new Image();
    image.src = `/assets/graphics/${picture.file}.jpg`;
    image.style.maxHeight = "260px";
    // The size comes from the manifest because the image has not loaded yet.
    const box = tile(grid, image, picture.key, `${picture.size[0]} × ${picture.size[1]}`, true);
    // Leaves 10 px around the 260 px height limit and holds the space while the picture loads.
    box.querySelector(".ground").style.height = "270px";
    box.dataset.picture = picture.key;
  }
}

function showSounds(manifest) {
  const grid = section("sounds", `sounds — ${manifest.sounds.length}`);
  for (const sound of manifest.sounds) {
    const button = element("button", "sound", sound.key);
    button.title = sound.description;
    button.dataset.sound = sound.file;
    button.addEventListener("click", () => {
      // Each click makes its own player, so repeated clicks overlap, and no sound is fetched
      // before it is asked for.
      const audio = new Audio(`/assets/audio/${sound.file}.mp3`);
      audio.loop = sound.music;
      void audio.play();
      // Music loops and would not end by itself, so it is paused after 30 seconds.
      if (sound.music) setTimeout(() => audio.pause(), 30000);
    });
    grid.append(button);
  }
}

// ---------- a sample board, assembled from the gameplay frames the way the game paints its field ----------

const CELL = 78;
/**
 * X is a cell and a dot is a hole, read as BOARD[row][column]. The rows must be equally long, as
 * the first one gives the column count.
 */
const BOARD = [
  "..XXXX..",
  ".XXXXXX.",
  "XXXXXXXX",
  "XXXXXXXX",
  "XXX..XXX",
  "XXXXXXXX",
  "XXXXXXXX",
  ".XXXXXX.",
  "..XXXX..",
];
/**
 * Keys are "column,row", the other way round from BOARD's indexes: "2,0" is the first X of the top
 * row. Cells 2,6 and 3,6 have no entry because the wide gummy lies there.
 */
const PIECES = {
  "2,0": "cookies/Circle-Cookie-Red",
  "3,0": "cookies/Heart-Cookie-Yellow",
  "4,0": "cookies/Cube-Cookie-Blue-Stripes-Vertical",
  "5,0": "cookies/Moon-Cookie-Pink",
  "1,1": "cookies/Polygon-Cookie-Orange",
  "2,1": "cookies/Donut-Cookie-Purple",
  "3,1": "cookies/super_sphere",
  "4,1": "cookies/Circle-Cookie-Red-Bomb",
  "5,1": "cookies/Heart-Cookie-Yellow",
  "6,1": "marshmallows/marshmallow_common",
  "0,2": "chocolate/chocolate-triple",
  "1,2": "chocolate/chocolate-double",
  "2,2": "chocolate/chocolate",
  "3,2": "cookies/Moon-Cookie-Pink-Stripes-Horizontal",
  "4,2": "cookies/Cube-Cookie-Blue",
  "5,2": "cookies/Polygon-Cookie-Orange-Bomb",
  "6,2": "chocolate/chocolate-blue",
  "7,2": "marshmallows/marshmallow_double",
  "0,3": "cookies/Heart-Cookie-Yellow-Stripes-Vertical",
  "1,3": "cookies/Circle-Cookie-Red",
  "2,3": "cookies/Donut-Cookie-Purple-Bomb",
  "3,3": "mystery_box/mystery_box_2",
  "4,3": "cookies/Moon-Cookie-Pink",
  "5,3": "chick/Cupcake",
  "6,3": "cookies/Cube-Cookie-Blue",
  "7,3": "marshmallows/marshmallow_pink",
  "0,4": "cookies/Polygon-Cookie-Orange",
  "1,4": "cookies/Donut-Cookie-Purple-Stripes-Horizontal",
  "2,4": "candy_bottle/candy_bottle",
  "5,4": "donut_box/box_00",
  "6,4": "cookies/Heart-Cookie-Yellow-Bomb",
  "7,4": "cookies/Circle-Cookie-Red",
  "0,5": "cookies/Moon-Cookie-Pink",
  "1,5": "cookies/Cube-Cookie-Blue-Stripes-Horizontal",
  "2,5": "cookies/Circle-Cookie-Red",
  "3,5": "cookies/Heart-Cookie-Yellow",
  "4,5": "cookies/Polygon-Cookie-Orange",
  "5,5": "cookies/Donut-Cookie-Purple",
  "6,5": "cookies/Moon-Cookie-Pink-Bomb",
  "7,5": "cookies/Cube-Cookie-Blue",
  "0,6": "cookies/Circle-Cookie-Red-Stripes-Vertical",
  "1,6": "cookies/Heart-Cookie-Yellow",
  "4,6": "cookies/Cube-Cookie-Blue",
  "5,6": "cookies/Moon-Cookie-Pink",
  "6,6": "cookies/Circle-Cookie-Red",
  "7,6": "cookies/Polygon-Cookie-Orange-Stripes-Vertical",
  "1,7": "drop_items/cookie_2",
  "2,7": "cookies/Donut-Cookie-Purple",
  "3,7": "cookies/Circle-Cookie-Red",
  "4,7": "cookies/Heart-Cookie-Yellow-Stripes-Horizontal",
  "5,7": "cookies/Cube-Cookie-Blue",
  "6,7": "cookies/Donut-Cookie-Purple",
  "2,8": "cookies/Moon-Cookie-Pink",
  "3,8": "cookies/Polygon-Cookie-Orange",
  "4,8": "cookies/Circle-Cookie-Red",
  "5,8": "cookies/Heart-Cookie-Yellow",
};
/**
 * Floors are painted under the pieces and covers over them, so one cell can appear in several
 * tables.
 */
const FLOORS = { "2,5": "biscuits/biscuit", "3,5": "biscuits/biscuit", "4,5": "biscuits/biscuit" };
const COVERS = { "1,3": "licorice/Cream-Choco", "2,6": "gummies/blocker", "6,3": "licorice/Cream-Yellow" };
/**
 * The key lists the sides that have a neighbour, in the order t, r, b, l in which showBoard builds
 * it; another order would not be found. The frame names the opposite side: a cell with a neighbour
 * only below is the top end. Other combinations, such as "tb" or three sides, fall back to the
 * centre tile.
 */
const TILE_BY_SIDES = {
  "": "field_cell_alone",
  t: "field_cell_bottom",
  r: "field_cell_left",
  b: "field_cell_top",
  l: "field_cell_right",
  rb: "field_cell_top_left",
  bl: "field_cell_top_right",
  tl: "field_cell_bottom_right",
  tr: "field_cell_bottom_left",
};

/**
 * Puts the frame's anchor on x, y, or its untrimmed top left corner when anchored is false. A 78
 * px wide frame with anchor 0.5 at x 100 starts at 61. A missing frame is skipped, so an
 * unfinished atlas still gives a board.
 */
function drawFrameAt(ctx, view, name, x, y, anchored = true) {
  const frame = view.byName.get(name);
  if (!frame) return;
  const left = anchored ? x - frame.sourceSize.w * frame.anchor.x : x;
  const top = anchored ? y - frame.sourceSize.h * frame.anchor.y : y;
  const { x: fx, y: fy, w, h } = frame.frame;
  ctx.drawImage(
    view.page,
    fx,
    fy,
    w,
    h,
    left + frame.spriteSourceSize.x,
    top + frame.spriteSourceSize.y,
    w,
    h,
  );
}

/** A piece of the "border" frame: the rectangle kept and the shift towards the centre, as the game cuts it. */
function borderPiece(kind) {
  const S = 92;
  // Start and length of a strip centred on the 92 px side: a share of 0.38 starts at 28.52 and is
  // 34.96 long.
  const line = (share) => [(S - share * S) / 2, share * S];
  const [m38, l38] = line(0.38);
  const [m47, l47] = line(0.47);
  const c = 0.33 * S;
  // Rectangles are x, y, width, height inside the untrimmed frame.
  const pieces = {
    TOP: [m38, 0, l38, S / 2],
    BOTTOM: [m38, S / 2, l38, S / 2],
    RIGHT: [S / 2, m38, S / 2, l38],
    LEFT: [0, m38, S / 2, l38],
    TOP_LONG: [m47, 0, l47, S / 2],
    BOTTOM_LONG: [m47, S / 2, l47, S / 2],
    RIGHT_LONG: [S / 2, m47, S / 2, l47],
    LEFT_LONG: [0, m47, S / 2, l47],
    TOP_LEFT_OUTER: [0, 0, c, c],
    TOP_RIGHT_OUTER: [S - c, 0, c, c],
    BOTTOM_RIGHT_OUTER: [S - c, S - c, c, c],
    BOTTOM_LEFT_OUTER: [0, S - c, c, c],
  };
  // An inner corner reuses the outer corner's square, moved 4 px towards the centre on both axes.
  const inner = {
    TOP_LEFT_INNER: ["TOP_LEFT_OUTER", 4, 4],
    TOP_RIGHT_INNER: ["TOP_RIGHT_OUTER", -4, 4],
    BOTTOM_RIGHT_INNER: ["BOTTOM_RIGHT_OUTER", -4, -4],
    BOTTOM_LEFT_INNER: ["BOTTOM_LEFT_OUTER", 4, -4],
  };
  if (inner[kind]) return { rect: pieces[inner[kind][0]], shift: [inner[kind][1], inner[kind][2]] };
  return { rect: pieces[kind], shift: [0, 0] };
}

function drawBorderPiece(ctx, view, kind, cx, cy) {
  const frame = view.byName.get("border");
  if (!frame) return;
  const { rect, shift } = borderPiece(kind);
  const [rx, ry, rw, rh] = rect;
  const sx = frame.frame.x - frame.spriteSourceSize.x + rx;
  const sy = frame.frame.y - frame.spriteSourceSize.y + ry;
  // 46 is half of the 92 px frame, so a piece lands where it would lie if the whole frame were
  // centred on cx, cy. TOP therefore covers the 46 px above the centre, starting 17.48 px to its
  // left.
  ctx.drawImage(view.page, sx, sy, rw, rh, cx - 46 + rx + shift[0], cy - 46 + ry + shift[1], rw, rh);
}

async function showBoard(view) {
  const grid = section("board", "sample board — the gameplay frames together");
  const columns = BOARD[0].length;
  const rows = BOARD.length;
  const margin = 40;
  const canvas = document.createElement("canvas");
  canvas.width = columns * CELL + margin * 2;
  // The extra 40 px are at the top, where the generator stands above the first row; centre adds
  // the same 40.
  canvas.height = rows * CELL + margin * 2 + 40;
  const ctx = canvas.getContext("2d");
  const background = await loadImage("/assets/graphics/gameplay_bg_1.jpg");
  ctx.drawImage(background, (canvas.width - background.width) / 2, (canvas.height - background.height) / 2);
  // Places outside the board count as holes, so cells at the rim need no checks of their own.
  const has = (c, r) => r >= 0 && r < rows && c >= 0 && c < columns && BOARD[r][c] === "X";
  // The middle of a cell, half of 78 px in from its edges: cell 0,0 lies at 79, 119.
  const centre = (c, r) => [margin + c * CELL + 39, margin + 40 + r * CELL + 39];
  const cells = [];
  for (let r = 0; r < rows; r++) for (let c = 0; c < columns; c++) if (has(c, r)) cells.push([c, r]);
  // The board is painted in passes over all the cells, ground before borders before pieces. Done
  // cell by cell, the ground of one cell would cover the border already drawn by its neighbour.
  for (const [c, r] of cells) {
    // Cell 2,0 has neighbours to the right and below, which gives "rb" and the top left tile.
    const sides =
      (has(c, r - 1) ? "t" : "") +
      (has(c + 1, r) ? "r" : "") +
      (has(c, r + 1) ? "b" : "") +
      (has(c - 1, r) ? "l" : "");
    const [x, y] = centre(c, r);
    drawFrameAt(ctx, view, TILE_BY_SIDES[sides] ?? "field_cell_center", x - 39, y - 39, false);
  }
  for (const [c, r] of cells) {
    const [x, y] = centre(c, r);
    // Two neighbours with a hole diagonally between them make a hollow corner. The frame goes into
    // that hole and is named after the hole's own corner, here its top left one.
    if (has(c, r + 1) && has(c + 1, r) && !has(c + 1, r + 1))
      drawFrameAt(ctx, view, "corner_top_left", x + 78 - 39, y + 78 - 39, false);
    if (has(c, r + 1) && has(c - 1, r) && !has(c - 1, r + 1))
      drawFrameAt(ctx, view, "corner_top_right", x - 78 + 19, y + 78 - 39, false);
    if (has(c, r - 1) && has(c + 1, r) && !has(c + 1, r - 1))
      drawFrameAt(ctx, view, "corner_bottom_left", x + 78 - 39, y - 78 + 21, false);
    if (has(c, r - 1) && has(c - 1, r) && !has(c - 1, r - 1))
      drawFrameAt(ctx, view, "corner_bottom_right", x - 78 + 23, y - 78 + 21, false);
    // Darkens the cells whose column and row add up to an odd number, for a checkered ground.
    if ((c + r) % 2 === 1) drawFrameAt(ctx, view, "field_cell_dark_2", x, y);
  }
  for (const [c, r] of cells) {
    const [x, y] = centre(c, r);
    const t = has(c, r - 1),
      rt = has(c + 1, r),
      b = has(c, r + 1),
      l = has(c - 1, r);
    if (!t) drawBorderPiece(ctx, view, "TOP", x, y);
    if (!rt) drawBorderPiece(ctx, view, "RIGHT", x, y);
    if (!b) drawBorderPiece(ctx, view, "BOTTOM", x, y);
    if (!l) drawBorderPiece(ctx, view, "LEFT", x, y);
    if (!t && !l) drawBorderPiece(ctx, view, "TOP_LEFT_OUTER", x, y);
    if (!t && !rt) drawBorderPiece(ctx, view, "TOP_RIGHT_OUTER", x, y);
    if (!b && !rt) drawBorderPiece(ctx, view, "BOTTOM_RIGHT_OUTER", x, y);
    if (!b && !l) drawBorderPiece(ctx, view, "BOTTOM_LEFT_OUTER", x, y);
    // Centred on the diagonal hole, not on this cell. Cell 2,1 has neighbours above and to the
    // left but none at 1,0, so the hole at 1,0 gets its bottom right corner.
    if (t && l && !has(c - 1, r - 1)) drawBorderPiece(ctx, view, "BOTTOM_RIGHT_INNER", x - 78, y - 78);
    if (t && rt && !has(c + 1, r - 1)) drawBorderPiece(ctx, view, "BOTTOM_LEFT_INNER", x + 78, y - 78);
    if (b && rt && !has(c + 1, r + 1)) drawBorderPiece(ctx, view, "TOP_LEFT_INNER", x + 78, y + 78);
    if (b && l && !has(c - 1, r + 1)) drawBorderPiece(ctx, view, "TOP_RIGHT_INNER", x - 78, y + 78);
    // Bridges the gap between the edges of two adjoining cells, centred on their shared side 39 px
    // away. Only the left or upper cell of a pair draws it, so the four cells of the top row get
    // three bridges.
    if (!t && !has(c + 1, r - 1) && rt) drawBorderPiece(ctx, view, "TOP_LONG", x + 39, y);
    if (!b && !has(c + 1, r + 1) && rt) drawBorderPiece(ctx, view, "BOTTOM_LONG", x + 39, y);
    if (!rt && !has(c + 1, r + 1) && b) drawBorderPiece(ctx, view, "RIGHT_LONG", x, y + 39);
    if (!l && !has(c - 1, r + 1) && b) drawBorderPiece(ctx, view, "LEFT_LONG", x, y + 39);
  }
  for (const [key, name] of Object.entries(FLOORS))
    drawFrameAt(ctx, view, name, ...centre(...key.split(",").map(Number)));
  for (const [key, name] of Object.entries(PIECES)) {
    const [x, y] = centre(...key.split(",").map(Number));
    drawFrameAt(ctx, view, name, x, name === "candy_bottle/candy_bottle" ? y + 36 : y);
  }
  const [gx, gy] = centre(2, 6);
  // Half a cell to the right, so the piece spans 2,6 and 3,6. It comes before the covers because
  // the blocker at 2,6 lies on top of it.
  drawFrameAt(ctx, view, "gummies/gummy_horizontal", gx + 39, gy);
  for (const [key, name] of Object.entries(COVERS))
    drawFrameAt(ctx, view, name, ...centre(...key.split(",").map(Number)));
  const [px, py] = centre(1, 7);
  // Cell 1,7 is the lowest of its column; 43 px down is just past its lower edge at 39.
  drawFrameAt(ctx, view, "bottom_cell_pointer_2", px, py + 43);
  const [ex, ey] = centre(5, 0);
  // One whole cell above 5,0, at y 41, inside the extra strip at the top.
  drawFrameAt(ctx, view, "generator/generator", ex, ey - 78);
  const box = tile(grid, canvas, "sample board", `${columns} × ${rows} cells`, true);
  box.style.width = `${canvas.width + 12}px`;
  box.querySelector(".ground").style.height = "auto";
  const parts = containersCanvas(view);
  const partsBox = tile(
    grid,
    parts,
    "containers as the game stacks them",
    "platter · cake · donut box open and closed",
    true,
  );
  partsBox.style.width = `${parts.width + 12}px`;
  partsBox.querySelector(".ground").style.height = "auto";
}

/** The multi-part pieces put together from their parts, with the offsets the game uses. */
function containersCanvas(view) {
  const canvas = document.createElement("canvas");
  canvas.width = 560;
  canvas.height = 200;
  const ctx = canvas.getContext("2d");
  const [px, py] = [90, 100];
  drawFrameAt(ctx, view, "apples_platter/Tray_00", px, py);
  const slots = [
    [39, 30],
    [0, 30],
    [-39, 30],
    [39, -8],
    [0, -8],
    [-39, -8],
    [39, -46],
    [0, -46],
    [-39, -46],
  ];
  // Reversed so that the back row at -46 is painted first and the nearer apples overlap it. The
  // copy is needed because reverse works in place.
  for (const [dx, dy] of [...slots].reverse())
    drawFrameAt(ctx, view, "apples_platter/apple", px + dx, py + dy);
  // The second tray part comes after the apples and so lies in front of them.
  drawFrameAt(ctx, view, "apples_platter/Tray_01", px, py);
  const [cx, cy] = [260, 100];
  drawFrameAt(ctx, view, "color_cake/Cake_01", cx, cy);
  const content = ["03", "04", "05", "06", "01", "02"];
  // The order of slots is the order of painting, so later slices lie over earlier ones. Slot 2
  // takes content[1] and gives Cake_color_04_02.
  for (const slot of [2, 3, 4, 5, 1, 6])
    drawFrameAt(ctx, view, `color_cake/Cake_color_${content[slot - 1]}_0${slot}`, cx, cy);
  ctx.globalAlpha = 0.66;
  drawFrameAt(ctx, view, "color_cake/Cake_02", cx, cy);
  // Without this reset the top of the cake and both donut boxes would be painted faint as well.
  ctx.globalAlpha = 1;
  drawFrameAt(ctx, view, "color_cake/Cake_03", cx, cy);
  const [dx, dy] = [410, 100];
  drawFrameAt(ctx, view, "donut_box/box_01", dx, dy);
  drawFrameAt(ctx, view, "donut_box/donut", dx, dy - 5);
  drawFrameAt(ctx, view, "donut_box/box_02", dx, dy - 4);
  const [lx, ly] = [500, 100];
  drawFrameAt(ctx, view, "donut_box/box_01", lx, ly);
  drawFrameAt(ctx, view, "donut_box/donut", lx, ly - 5);
  drawFrameAt(ctx, view, "donut_box/box_02", lx, ly - 4);
  // The same three parts as the open box, with this one laid on top to close it.
  drawFrameAt(ctx, view, "donut_box/box_03", lx, ly - 8);
  return canvas;
}

async function main() {
  const manifest = await loadJson("/tools/assets/manifest.json");
  const views = new Map();
  // Holds the board's place at the head of the sheet: the board can be drawn only after the
  // gameplay atlas has loaded, but it is to be seen first.
  const boardSlot = element("div");
  sheet.append(boardSlot);
  // Loaded one after another, so the sections stand in the order of ATLASES.
  for (const atlas of ATLASES) views.set(atlas, await showAtlas(atlas, manifest));
  // Children from this index on belong to the board: the placeholder and six atlas sections make
  // 7, so the slice starts at 7.
  const boardStart = sheet.childElementCount;
  await showBoard(views.get("gameplay"));
  // Moves the board's section into the placeholder's spot. The children are copied to an array
  // first because the collection changes as nodes move; the navigation link stays behind the
  // atlases.
  boardSlot.replaceWith(...[...sheet.children].slice(boardStart));
  await showFonts(manifest, views);
  showPictures(manifest);
  showSounds(manifest);
  const drawn = [...views.values()].reduce((sum, view) => sum + view.texture.frames.length, 0);
  document.getElementById("summary").textContent =
    `${drawn}/${manifest.frames.length} frames drawn · ${manifest.fonts.length} bitmap fonts · ` +
    `${manifest.pictures.length} pictures · ${manifest.sounds.length} sounds`;
  // Set when the page is built; pictures may still be loading.
  document.body.dataset.ready = "true";
}

// The failure shows on the page and in the ready mark, so a waiting script can tell it from
// success. Throwing again also brings it to the console.
main().catch((error) => {
  document.getElementById("summary").textContent = `Failed: ${error.message}`;
  document.body.dataset.ready = "failed";
  throw error;
});
