import { ItemType, PowerupType } from "../../../src/board/ItemType";
import { GameItemConfig, LevelConfig } from "../../../src/board/LevelConfig";
import { loadLevel } from "./levelHarness";

const COOKIES: Record<string, ItemType> = {
  R: "COOKIE_RED",
  B: "COOKIE_BLUE",
  Y: "COOKIE_YELLOW",
  O: "COOKIE_ORANGE",
  P: "COOKIE_PURPLE",
  K: "COOKIE_PINK",
};
const POWERUPS: Record<string, PowerupType> = {
  h: "HORIZONTAL_STRIPES",
  v: "VERTICAL_STRIPES",
  b: "BOMB",
  s: "SUPER_SPHERE",
};
const PIECES: Record<string, ItemType> = {
  M: "MARSHMALLOW_COMMON",
  M2: "MARSHMALLOW_DOUBLE",
  Mr: "MARSHMALLOW_RED",
  C: "CHOCOLATE_COMMON",
  C2: "CHOCOLATE_DOUBLE",
  T: "CANDY_BOTTLE",
  D: "DONUT_BOX",
  A: "APPLES_PLATTER",
  X: "MYSTERY_BOX",
  H: "CHICK",
  W: "COLOR_CAKE",
  U: "DROP_ITEM",
  G: "GUMMY_VERTICAL",
};
const COVERS: Record<string, ItemType> = {
  L: "LICORICE_YELLOW",
  G: "GUMMY_BLOCKER",
};
/** Yellow, orange, purple and pink in a pattern that never lines up three. */
const FILLER = ["Y", "O", "P", "K"];

/**
 * One cell of a board drawing: "." a filler cookie, "R" a red cookie, "Rh" / "Rv" / "Rb" / "Rs" a red
 * cookie with horizontal or vertical stripes, a bomb or a super sphere, "M2" a double marshmallow and so
 * on (table above), "-" a cell that a piece of several cells covers, "#" no cell. A suffix "+L" puts a
 * licorice over the piece, "+G" a gummy blocker, "_B" a biscuit under it.
 */
function cellConfigs(token: string, column: number, row: number): GameItemConfig[] {
  if (token === "#") return [];
  const [withCover, cover] = token.split("+");
  const [main, floor] = withCover.split("_");
  const configs: GameItemConfig[] = [];
  const at = (itemType: ItemType, params: GameItemConfig["params"] = {}) =>
    configs.push({ column, row, itemType, params: { locked: true, ...params } });
  if (cover) at(COVERS[cover]);
  if (main === "-") return configs;
  if (floor === "B") at("BISCUIT");
  const letter = main === "." ? FILLER[(column + 2 * row) % FILLER.length] : main;
  if (COOKIES[letter[0]] && (letter.length === 1 || POWERUPS[letter.slice(1)]))
    at(COOKIES[letter[0]], letter.length > 1 ? { type: "cookie", powerup: POWERUPS[letter.slice(1)] } : {});
  else if (PIECES[letter]) at(PIECES[letter], letter === "A" ? { applesNum: 2 } : {});
  else throw new Error(`unknown board token ${token}`);
  return configs;
}

/** A level of the given drawing (rows top to bottom), refilled only with filler colours. */
export function boardLevel(rows: readonly string[], overrides: Partial<LevelConfig> = {}): LevelConfig {
  const cells = rows.map((line) => line.trim().split(/\s+/));
  const items: GameItemConfig[] = [];
  const field: { column: number; row: number }[] = [];
  cells.forEach((line, row) =>
    line.forEach((token, column) => {
      if (token !== "#") field.push({ column, row });
      items.push(...cellConfigs(token, column, row));
    }),
  );
  return {
    ...loadLevel(1),
    grid: { columns: cells[0].length, rows: cells.length },
    field,
    items,
    moves: 10,
    goals: { COOKIE_YELLOW: 99 },
    showHintOnStart: false,
    newItemsTypes: "",
    generator: { weights: { COOKIE_YELLOW: 50, COOKIE_ORANGE: 50, COOKIE_PURPLE: 50, COOKIE_PINK: 50 } },
    ...overrides,
  };
}
