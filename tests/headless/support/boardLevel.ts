import { ItemType, PowerupType } from "../../../src/board/ItemType";
import { GameItemConfig, GameItemParams, LevelConfig } from "../../../src/board/LevelConfig";
import { loadLevel } from "./levelHarness";

/**
 * Board fixtures as text rows of blank-separated tokens. A token is a piece name, optionally followed
 * by marks: "+" a biscuit under it, "^" a licorice over it, "#" a gummy blocker over it. "_" is a
 * filler cookie that makes no match with its neighbours; "." a cell covered by the multi-cell piece
 * named to its left or above. A cookie name may end in "|" or "-" (vertical or horizontal stripes),
 * "*" (bomb) or "@" (super sphere).
 */
export const PIECE_NAMES: Readonly<Record<string, ItemType>> = {
  R: "COOKIE_RED",
  B: "COOKIE_BLUE",
  Y: "COOKIE_YELLOW",
  O: "COOKIE_ORANGE",
  P: "COOKIE_PURPLE",
  K: "COOKIE_PINK",
  Ch: "CHOCOLATE_COMMON",
  Ch2: "CHOCOLATE_DOUBLE",
  Ch3: "CHOCOLATE_TRIPLE",
  ChR: "CHOCOLATE_RED",
  ChB: "CHOCOLATE_BLUE",
  Ma: "MARSHMALLOW_COMMON",
  Ma2: "MARSHMALLOW_DOUBLE",
  MaR: "MARSHMALLOW_RED",
  MaB: "MARSHMALLOW_BLUE",
  Dn: "DONUT_BOX",
  Bt: "CANDY_BOTTLE",
  Ap: "APPLES_PLATTER",
  Ck: "COLOR_CAKE",
  Mx: "MYSTERY_BOX",
  Hn: "CHICK",
  Gh: "GUMMY_HORIZONTAL",
  Gv: "GUMMY_VERTICAL",
  Di: "DROP_ITEM",
};

const POWERUP_MARKS: Readonly<Record<string, PowerupType>> = {
  "|": "VERTICAL_STRIPES",
  "-": "HORIZONTAL_STRIPES",
  "*": "BOMB",
  "@": "SUPER_SPHERE",
};

/** Filler colours, none of them red or blue, laid so that no three in a line are equal. */
const FILLER: readonly ItemType[] = ["COOKIE_YELLOW", "COOKIE_ORANGE", "COOKIE_PURPLE", "COOKIE_PINK"];

function parseToken(token: string, column: number, row: number): GameItemConfig[] {
  const match = /^([A-Za-z0-9_.]+?)([|\-*@]?)([+^#]*)$/.exec(token);
  if (!match) throw new Error(`bad token ${token} at ${column},${row}`);
  const [, name, powerupMark, marks] = match;
  const at = (itemType: ItemType, params: GameItemParams = {}): GameItemConfig => ({
    column,
    row,
    itemType,
    params: { locked: true, ...params },
  });
  const records: GameItemConfig[] = [];
  if (marks.includes("+")) records.push(at("BISCUIT"));
  if (name === "_") records.push(at(FILLER[(column + 2 * row) % FILLER.length]));
  else if (name !== ".") {
    const itemType = PIECE_NAMES[name];
    if (!itemType) throw new Error(`unknown piece ${name} at ${column},${row}`);
    const powerup = POWERUP_MARKS[powerupMark];
    records.push(at(itemType, powerup ? { type: "cookie", powerup } : {}));
  }
  if (marks.includes("^")) records.push(at("LICORICE_YELLOW"));
  if (marks.includes("#")) records.push(at("GUMMY_BLOCKER"));
  return records;
}

/** A level of the given rows over the first starter level's settings; the refill has no red or blue. */
export function boardLevel(rows: readonly string[], settings: Partial<LevelConfig> = {}): LevelConfig {
  const tokens = rows.map((line) => line.trim().split(/\s+/));
  const columns = tokens[0].length;
  const field = tokens.flatMap((line, row) => line.map((_token, column) => ({ column, row })));
  const items = tokens.flatMap((line, row) =>
    line.flatMap((token, column) => parseToken(token, column, row)),
  );
  return {
    ...loadLevel(1),
    grid: { columns, rows: rows.length },
    field,
    items,
    moves: 20,
    goals: { COOKIE_BLUE: 999 },
    showHintOnStart: false,
    generator: { weights: { COOKIE_YELLOW: 50, COOKIE_ORANGE: 50, COOKIE_PURPLE: 50, COOKIE_PINK: 50 } },
    ...settings,
  };
}

/** The record of one piece in a level, for settings the tokens do not carry (apples, cake content). */
export function withParams(level: LevelConfig, itemType: ItemType, params: GameItemParams): LevelConfig {
  const items = level.items.map((item) =>
    item.itemType === itemType ? { ...item, params: { ...item.params, ...params } } : item,
  );
  return { ...level, items };
}
