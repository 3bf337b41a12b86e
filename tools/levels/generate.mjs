// Builds one level record from its row of the design table. Everything random comes from a
// generator seeded with the level number, so the same table always gives the same file.
import { SHAPES } from "./shapes.mjs";

const COOKIES = [
  "COOKIE_RED",
  "COOKIE_BLUE",
  "COOKIE_ORANGE",
  "COOKIE_PURPLE",
  "COOKIE_PINK",
  "COOKIE_YELLOW",
];
/** The key order of a level's refill weights. */
const WEIGHT_ORDER = [
  "COOKIE_ORANGE",
  "COOKIE_RED",
  "COOKIE_BLUE",
  "COOKIE_PURPLE",
  "COOKIE_PINK",
  "COOKIE_YELLOW",
];
const COOKIE_WEIGHT = 50;
const MYSTERY_KINDS = [
  "COOKIE_BASIC",
  "COOKIE_STRIPED",
  "COOKIE_BOMB",
  "COOKIE_SUPER_SPHERE",
  "CHOCOLATE_COMMON",
  "MARSHMALLOW_COMMON",
  "MARSHMALLOW_DOUBLE",
  "MARSHMALLOW_COLORED",
  "CANDY_BOTTLE",
  "DONUT_BOX",
];
// The tables below mirror the game's own (cake colours, multi-cell sizes); the tests over the shipped
// set refuse a level that a drift between them would spoil.
const CAKE_COLORS = {
  COOKIE_RED: "Cake_color_01",
  COOKIE_BLUE: "Cake_color_02",
  COOKIE_PURPLE: "Cake_color_03",
  COOKIE_YELLOW: "Cake_color_04",
  COOKIE_PINK: "Cake_color_05",
  COOKIE_ORANGE: "Cake_color_06",
};
const SIZES = {
  APPLES_PLATTER: [2, 2],
  COLOR_CAKE: [2, 2],
  GUMMY_HORIZONTAL: [2, 1],
  GUMMY_HORIZONTAL_LARGE: [3, 2],
  GUMMY_VERTICAL: [1, 2],
  GUMMY_VERTICAL_LARGE: [2, 3],
};
const APPLES_PER_PLATTER = 9;
const CAKE_SLOTS = 6;
const BOTTOM = "bottom";
const MAIN = "main";
const TOP = "top";
const LAYER_ORDER = { [BOTTOM]: 0, [MAIN]: 1, [TOP]: 2, generator: 3 };
const BACKGROUNDS = ["background_1", "background_2", "background_3"];
/** Levels up to this one start with the move hint showing. */
const HINT_ON_START_UP_TO = 20;
const LAYOUT_TRIES = 200;
/** The tallest board the game shows at full size. */
const MAX_ROWS = 10;
const UNLOCKS = { glove: 8, rolling_pin: 10, lollipop: 11, pregame: 12 };

/** A small seeded generator (mulberry32) over a text seed. */
export function seededRandom(seed) {
  let state = 0;
  for (const char of String(seed)) state = (Math.imul(state ^ char.charCodeAt(0), 2654435761) + 1) >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffled(list, rnd) {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

const key = (column, row) => `${column},${row}`;

function layerOf(type) {
  if (type === "BISCUIT") return BOTTOM;
  if (type.startsWith("LICORICE") || type === "GUMMY_BLOCKER") return TOP;
  return MAIN;
}

/**
 * The shape's cells. Generators need a hole above the top row: the shape moves down a row, or on a
 * board already as tall as the game shows, loses its top row.
 */
function fieldOf(shapeName, withGenerators) {
  const rows = SHAPES[shapeName];
  if (!rows) throw new Error(`unknown board shape "${shapeName}"`);
  const shift = withGenerators && rows.length < MAX_ROWS ? 1 : 0;
  const firstRow = withGenerators && shift === 0 ? 1 : 0;
  const field = [];
  rows.forEach((line, row) =>
    [...line].forEach((mark, column) => {
      if (mark === "#" && row >= firstRow) field.push({ column, row: row + shift });
    }),
  );
  return { grid: { columns: rows[0].length, rows: rows.length + shift }, field };
}

/** Pieces that fall with the rest; every other main-layer piece stands where it is put. */
const FALLING = new Set(["DROP_ITEM", "MYSTERY_BOX", "CHICK"]);

/** Whether a piece keeps its cell through a fall: standing pieces, and anything licorice holds. */
function stands(type) {
  const layer = layerOf(type);
  if (layer === TOP) return true;
  return layer === MAIN && !FALLING.has(type) && !type.startsWith("COOKIE");
}

/**
 * The open cells that falling pieces cannot reach: refills enter at each column's top cell and fall
 * straight or slide diagonally, never through a hole or a standing piece.
 */
function unreachableCells(field, standing) {
  const open = (column, row) => field.has(key(column, row)) && !standing.has(key(column, row));
  const tops = new Map();
  for (const cell of field.values())
    tops.set(cell.column, Math.min(tops.get(cell.column) ?? Infinity, cell.row));
  const fed = new Set();
  for (const cell of [...field.values()].sort((a, b) => a.row - b.row)) {
    if (!open(cell.column, cell.row)) continue;
    const fromAbove = [-1, 0, 1].some((dc) => fed.has(key(cell.column + dc, cell.row - 1)));
    if (tops.get(cell.column) === cell.row || fromAbove) fed.add(key(cell.column, cell.row));
  }
  return [...field.values()].filter(
    (cell) => open(cell.column, cell.row) && !fed.has(key(cell.column, cell.row)),
  );
}

/** Orders the free cells for a placement rule; every rule is symmetric around the middle column. */
function orderCells(cells, where, grid, rnd) {
  const midColumn = (grid.columns - 1) / 2;
  const rows = cells.map((cell) => cell.row);
  const midRow = (Math.min(...rows) + Math.max(...rows)) / 2;
  const centreOut = (cell) => Math.abs(cell.column - midColumn);
  const sorters = {
    bottom: (a, b) => b.row - a.row || centreOut(a) - centreOut(b) || a.column - b.column,
    top: (a, b) => a.row - b.row || centreOut(a) - centreOut(b) || a.column - b.column,
    middle: (a, b) =>
      Math.abs(a.row - midRow) - Math.abs(b.row - midRow) ||
      centreOut(a) - centreOut(b) ||
      a.row - b.row ||
      a.column - b.column,
    centre: (a, b) =>
      Math.hypot(a.row - midRow, centreOut(a)) - Math.hypot(b.row - midRow, centreOut(b)) ||
      a.row - b.row ||
      a.column - b.column,
    sides: (a, b) => centreOut(b) - centreOut(a) || b.row - a.row || a.column - b.column,
    checker: (a, b) =>
      ((a.column + a.row) % 2) - ((b.column + b.row) % 2) || b.row - a.row || a.column - b.column,
  };
  if (where === "scatter") return shuffled(cells, rnd);
  const sorter = sorters[where];
  if (!sorter) throw new Error(`unknown placement "${where}"`);
  return [...cells].sort(sorter);
}

class Board {
  constructor(grid, field) {
    this.grid = grid;
    this.field = field;
    this.cells = new Map(field.map((cell) => [key(cell.column, cell.row), cell]));
    /** The cells of each standing piece. */
    this.standing = [];
    this.taken = { [BOTTOM]: new Set(), [MAIN]: new Set(), [TOP]: new Set() };
    this.items = [];
    this.cookieColors = new Map();
  }

  covered(type, column, row) {
    const [width, height] = SIZES[type] ?? [1, 1];
    const cells = [];
    for (let dy = 0; dy < height; dy++)
      for (let dx = 0; dx < width; dx++) cells.push([column + dx, row + dy]);
    return cells;
  }

  fits(type, column, row) {
    const layer = layerOf(type);
    return this.covered(type, column, row).every(([c, r]) => {
      if (!this.cells.has(key(c, r)) || this.taken[layer].has(key(c, r))) return false;
      // Biscuits and licorice go with a cookie: the cell's main layer stays free for one.
      return layer === MAIN || !this.taken[MAIN].has(key(c, r));
    });
  }

  put(type, column, row, params = {}) {
    const layer = layerOf(type);
    const cells = this.covered(type, column, row).map(([c, r]) => key(c, r));
    for (const cell of cells) this.taken[layer].add(cell);
    if (stands(type)) this.standing.push(cells);
    this.items.push({ column, row, itemType: type, params, layer });
  }

  /**
   * Whether a standing piece there would cut cells off from the refill, with every standing piece
   * in place or with any one of them gone (its cells must fill again while the others stand).
   */
  wouldCutOff(type, column, row) {
    if (!stands(type)) return false;
    const pieces = [...this.standing, this.covered(type, column, row).map(([c, r]) => key(c, r))];
    return [-1, ...pieces.keys()].some((gone) => {
      const standing = new Set(pieces.filter((_, index) => index !== gone).flat());
      return unreachableCells(this.cells, standing).length > 0;
    });
  }

  /** Places `count` pieces by the rule; a multi-cell piece keeps a free cell around it. */
  place(type, where, count, params, rnd, levelNumber) {
    const spaced = SIZES[type] !== undefined;
    let placed = 0;
    for (const cell of orderCells(this.field, where, this.grid, rnd)) {
      if (placed === count) break;
      if (!this.fits(type, cell.column, cell.row)) continue;
      if (spaced && this.touchesMultiCell(type, cell)) continue;
      if (this.wouldCutOff(type, cell.column, cell.row)) continue;
      this.put(type, cell.column, cell.row, typeof params === "function" ? params(placed) : params);
      if (type.startsWith("GUMMY_") && type !== "GUMMY_BLOCKER")
        for (const [c, r] of this.covered(type, cell.column, cell.row)) this.put("GUMMY_BLOCKER", c, r);
      placed++;
    }
    if (placed < count)
      throw new Error(`level ${levelNumber}: room for only ${placed} of ${count} ${type} by "${where}"`);
  }

  touchesMultiCell(type, cell) {
    const [width, height] = SIZES[type];
    return this.items.some((item) => {
      const [w, h] = SIZES[item.itemType] ?? [0, 0];
      return (
        w > 0 &&
        item.column <= cell.column + width &&
        cell.column <= item.column + w &&
        item.row <= cell.row + height &&
        cell.row <= item.row + h
      );
    });
  }

  cookieCells() {
    return this.field.filter((cell) => !this.taken[MAIN].has(key(cell.column, cell.row)));
  }
}

function makesLine(colors, column, row, color) {
  const at = (c, r) => colors.get(key(c, r));
  return (
    (at(column - 1, row) === color && at(column - 2, row) === color) ||
    (at(column, row - 1) === color && at(column, row - 2) === color)
  );
}

function lineThrough(colors, column, row) {
  const color = colors.get(key(column, row));
  const run = (dc, dr) => {
    let n = 0;
    while (colors.get(key(column + dc * (n + 1), row + dr * (n + 1))) === color) n++;
    return n;
  };
  return run(-1, 0) + run(1, 0) >= 2 || run(0, -1) + run(0, 1) >= 2;
}

/** A swap of two neighbouring free cookies that makes a line. */
function hasMove(colors, swappable) {
  for (const cell of swappable) {
    const [column, row] = cell.split(",").map(Number);
    for (const [dc, dr] of [
      [1, 0],
      [0, 1],
    ]) {
      const other = key(column + dc, row + dr);
      if (!swappable.has(other) || colors.get(cell) === colors.get(other)) continue;
      const swapped = new Map(colors);
      swapped.set(cell, colors.get(other));
      swapped.set(other, colors.get(cell));
      if (lineThrough(swapped, column, row) || lineThrough(swapped, column + dc, row + dr)) return true;
    }
  }
  return false;
}

/** Colours the free cells without a ready-made line and with at least one move. */
function colorCookies(board, enabled, rnd, levelNumber) {
  const cells = board.cookieCells().sort((a, b) => a.row - b.row || a.column - b.column);
  const covered = board.taken[TOP];
  const swappable = new Set(
    cells.map((cell) => key(cell.column, cell.row)).filter((cell) => !covered.has(cell)),
  );
  for (let attempt = 0; attempt < LAYOUT_TRIES; attempt++) {
    const colors = new Map();
    for (const cell of cells) {
      const options = enabled.filter((color) => !makesLine(colors, cell.column, cell.row, color));
      colors.set(key(cell.column, cell.row), options[Math.floor(rnd() * options.length)]);
    }
    // Cookies under licorice neither move nor count in a line.
    const free = new Map([...colors].filter(([cell]) => swappable.has(cell)));
    if (hasMove(free, swappable)) return colors;
  }
  throw new Error(`level ${levelNumber}: no start layout with a move`);
}

function enabledColors(row, rnd) {
  const named = Object.keys(row.goals).filter((goal) => goal.startsWith("COOKIE_"));
  const rest = shuffled(
    COOKIES.filter((color) => !named.includes(color) && color !== "COOKIE_YELLOW"),
    rnd,
  );
  const enabled = [...named, ...rest, "COOKIE_YELLOW"].slice(0, row.colors);
  if (enabled.length !== row.colors) throw new Error(`level ${row.level}: ${row.colors} colours asked for`);
  return enabled;
}

function pieceParams(type, enabled, rnd) {
  if (type === "APPLES_PLATTER") return { type: "apple_platter", applesNum: APPLES_PER_PLATTER };
  if (type in SIZES && type.startsWith("GUMMY")) return { type: "gummy" };
  if (type === "COLOR_CAKE")
    return {
      type: "color_cake",
      content: Array.from(
        { length: CAKE_SLOTS },
        (_, slot) => CAKE_COLORS[enabled[(slot + Math.floor(rnd() * enabled.length)) % enabled.length]],
      ),
    };
  return {};
}

/** A piece type of the table may name a colour family: "CHOCOLATE_COLOR" takes the level's colours in turn. */
function colouredType(type, enabled, index) {
  if (!type.endsWith("_COLOR")) return type;
  return `${type.slice(0, -"_COLOR".length)}_${enabled[index % enabled.length].slice("COOKIE_".length)}`;
}

function placeGenerators(board, generators) {
  if (generators.length === 0) return;
  const tops = new Map();
  for (const cell of board.field)
    tops.set(cell.column, Math.min(tops.get(cell.column) ?? Infinity, cell.row));
  const columns = [...tops.keys()].filter((column) => tops.get(column) >= 1).sort((a, b) => a - b);
  generators.forEach((generator, index) => {
    const column = columns[Math.round(((index + 1) * (columns.length - 1)) / (generators.length + 1))];
    board.items.push({
      column,
      row: tops.get(column) - 1,
      itemType: "GENERATOR",
      params: {
        type: "generator",
        content: generator.content,
        contentMod: generator.contentMod ?? "NONE",
        turnsNum: generator.turnsNum ?? 3,
        invisible: false,
      },
      layer: "generator",
    });
  });
}

function boostersFor(levelNumber) {
  return {
    boosters: {
      undo: true,
      glove: levelNumber >= UNLOCKS.glove,
      rolling_pin: levelNumber >= UNLOCKS.rolling_pin,
      lollipop: levelNumber >= UNLOCKS.lollipop,
    },
    preGameBoosters: Object.fromEntries(
      ["stripes", "bomb", "super_sphere"].map((booster) => [booster, levelNumber >= UNLOCKS.pregame]),
    ),
  };
}

const PHASE = (type) => (layerOf(type) === MAIN ? (type in SIZES ? 0 : 1) : 2);

/** The level record of one design row, with the given moves. */
export function generateLevel(row, moves) {
  const rnd = seededRandom(`level-${row.level}`);
  const generators = row.generators ?? [];
  const { grid, field } = fieldOf(row.shape, generators.length > 0);
  const lost = unreachableCells(new Map(field.map((cell) => [key(cell.column, cell.row), cell])), new Set());
  if (lost.length > 0)
    throw new Error(`level ${row.level}: shape "${row.shape}" has cells no piece can reach`);
  const enabled = enabledColors(row, rnd);
  const board = new Board(grid, field);
  const pieces = [...(row.pieces ?? [])].sort((a, b) => PHASE(a[0]) - PHASE(b[0]));
  for (const [type, where, count] of pieces) {
    if (type.endsWith("_COLOR")) {
      for (let i = 0; i < count; i++)
        board.place(colouredType(type, enabled, i), where, 1, {}, rnd, row.level);
    } else {
      board.place(type, where, count, () => pieceParams(type, enabled, rnd), rnd, row.level);
    }
  }
  placeGenerators(board, generators);
  const colors = colorCookies(board, enabled, rnd, row.level);
  for (const [cell, color] of colors) {
    const [column, rowIndex] = cell.split(",").map(Number);
    board.items.push({ column, row: rowIndex, itemType: color, params: {}, layer: MAIN });
  }
  const items = board.items
    .sort((a, b) => a.row - b.row || a.column - b.column || LAYER_ORDER[a.layer] - LAYER_ORDER[b.layer])
    .map(({ column, row: r, itemType, params }) => ({ column, row: r, itemType, params }));
  const weights = Object.fromEntries(
    WEIGHT_ORDER.map((color) => [color, enabled.includes(color) ? COOKIE_WEIGHT : 0]),
  );
  weights.MYSTERY_BOX = row.refillBoxes ?? 0;
  const { boosters, preGameBoosters } = boostersFor(row.level);
  const hints = row.hard && row.level >= UNLOCKS.pregame;
  return {
    levelNumber: row.level,
    originalLevelNumber: row.level,
    showHintOnStart: row.level <= HINT_ON_START_UP_TO,
    verticalStripesChance: 0.5,
    hard: row.hard,
    moves,
    background: BACKGROUNDS[row.level % BACKGROUNDS.length],
    generator: { weights },
    goals: row.goals,
    chefPowerups: {
      isEnabled: true,
      powerupsNum: 5,
      VERTICAL_STRIPES: 50,
      HORIZONTAL_STRIPES: 50,
      BOMB: 25,
      SUPER_SPHERE: 10,
    },
    boosters,
    preGameBoosters,
    preGameBoostersHints: { stripes: hints, bomb: hints, super_sphere: false },
    tutorial: { autoGenerated: true, steps: [] },
    grid,
    field,
    items,
    newElement: row.newElement ?? "none",
    mysteryBoxes: Object.fromEntries(MYSTERY_KINDS.map((kind) => [kind, row.mysteryBoxes?.[kind] ?? 0])),
    newItemsTypes: "",
  };
}
