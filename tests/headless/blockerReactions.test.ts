// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ItemFormat, isCookieItem } from "../../src/board/GameItem";
import { ItemType } from "../../src/board/ItemType";
import { GameItemParams, LevelConfig } from "../../src/board/LevelConfig";
import { CakeColor } from "../../src/board/PieceOptions";
import { GameplaySoundName } from "../../src/gameplay/GameplaySounds";
import { boardLevel, withParams } from "./support/boardLevel";
import { LevelHarness } from "./support/levelHarness";

let harness: LevelHarness | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

type Swap = [number, number, number, number];

/** A red line of three in the bottom row once (2,4) and (2,5) swap; `right` fills (3,5) and (4,5). */
function beside(right: string, bottomLeft = "R R"): string[] {
  return ["_ _ _ _ _", "_ _ _ _ _", "_ _ _ _ _", "_ _ _ _ _", "_ _ R _ _", `${bottomLeft} B ${right}`];
}
const SWAP_BESIDE: Swap = [2, 4, 2, 5];

/** A 2 × 2 piece at (3,4)–(4,5), touching the red line's last cookie with its left side. */
function besideLarge(piece: string): string[] {
  return ["_ _ _ _ _", "_ _ _ _ _", "_ _ _ _ _", "_ _ _ _ _", `_ _ R ${piece} .`, "R R B . ."];
}

const TURN_SOUNDS: ReadonlySet<string> = new Set([
  "match_1",
  "match_2",
  "match_3",
  "match_4",
  "match_5",
  "stripesCreated",
  "bombCreated",
  "superSphereCreated",
]);

async function start(level: LevelConfig, seed = "5"): Promise<LevelHarness> {
  harness = await LevelHarness.start({ levelConfig: level, seed });
  harness.runUntilIdle();
  return harness;
}

/** Every piece on the board that is not a cookie, in layer order: bottom, main, top. */
function blockers(h: LevelHarness): string[] {
  const { bottomItems, mainItems, topItems } = h.items;
  return [bottomItems, mainItems, topItems]
    .flatMap((layer) => layer.toArrayUniq())
    .filter((piece) => !isCookieItem(piece))
    .map((piece) => (piece.toString() || ItemFormat.toString(piece)).trim());
}

/** The goal flights of pieces other than cookies. */
function flights(h: LevelHarness): string[] {
  return h.gui.calls
    .filter((call) => call.name.startsWith("collect") && !String(call.args[0]).startsWith("COOKIE_"))
    .map((call) => [call.name, ...call.args].join(" "));
}

function recordSounds(h: LevelHarness): string[] {
  const played: string[] = [];
  vi.spyOn(h.scene.sounds, "play").mockImplementation((name: GameplaySoundName) => {
    if (!TURN_SOUNDS.has(name)) played.push(name);
  });
  return played;
}

interface Row {
  rows: string[];
  settings?: Partial<LevelConfig>;
  /** Extra settings of one kind of piece: apples, cake content. */
  params?: [ItemType, GameItemParams];
  blockers: string[];
  flights?: string[];
  sounds?: string[];
}

const NO_RED_CAKE: (CakeColor | null)[] = [CakeColor.BLUE, CakeColor.PURPLE, null, null, null, null];

const MATCH_BESIDE: [string, Row][] = [
  [
    "a biscuit under a matched cookie is collected",
    { rows: beside("_ _", "R R+"), settings: { goals: { BISCUIT: 5 } }, blockers: [] },
  ],
  ["a common chocolate goes", { rows: beside("Ch _"), blockers: [] }],
  [
    "a double chocolate is lowered once",
    { rows: beside("Ch2 _"), blockers: ["CHOCOLATE_DOUBLE [3, 5] health: 1/2"] },
  ],
  ["a red chocolate goes by a red match", { rows: beside("ChR _"), blockers: [] }],
  ["a blue chocolate ignores a red match", { rows: beside("ChB _"), blockers: ["CHOCOLATE_BLUE [3, 5]"] }],
  [
    "a common marshmallow that is a goal is counted and flies",
    {
      rows: beside("Ma _"),
      settings: { goals: { MARSHMALLOW: 5 } },
      blockers: [],
      flights: ["collectItem MARSHMALLOW_COMMON"],
    },
  ],
  [
    "a double marshmallow is lowered once",
    { rows: beside("Ma2 _"), blockers: ["MARSHMALLOW_DOUBLE [3, 5] health: 1/2"] },
  ],
  ["a red marshmallow goes by a red match", { rows: beside("MaR _"), blockers: [] }],
  [
    "a blue marshmallow ignores a red match",
    { rows: beside("MaB _"), blockers: ["MARSHMALLOW_BLUE [3, 5]"] },
  ],
  [
    "a marshmallow under licorice takes no damage",
    { rows: beside("Ma^ _"), blockers: ["MARSHMALLOW_COMMON [3, 5]", "LICORICE_YELLOW [3, 5]"] },
  ],
  [
    "a closed donut box opens and stays open through the turn's end",
    { rows: beside("Dn _"), blockers: ["DONUT_BOX [3, 5] OPENED"] },
  ],
  [
    "a licorice over a matched cookie goes and the cookie stays",
    {
      rows: beside("_ _", "R R^"),
      settings: { goals: { LICORICE: 5 } },
      blockers: [],
      flights: ["collectItem LICORICE_YELLOW"],
      sounds: ["cookieUnlock"],
    },
  ],
  [
    "a candy bottle sends a candy to the candy goal and stays",
    {
      rows: beside("Bt _"),
      settings: { goals: { CANDY: 5 } },
      blockers: ["CANDY_BOTTLE [3, 5]"],
      flights: ["collectCandy CANDY_BOTTLE"],
      sounds: ["candyCollect"],
    },
  ],
  [
    "a candy bottle without a candy goal only squashes",
    { rows: beside("Bt _"), blockers: ["CANDY_BOTTLE [3, 5]"], flights: [], sounds: [] },
  ],
  [
    "an apple platter gives one apple to the apple goal",
    {
      rows: besideLarge("Ap"),
      settings: { goals: { APPLE: 5 } },
      params: ["APPLES_PLATTER", { applesNum: 3 }],
      blockers: ["APPLES_PLATTER [3, 4] 2 apples"],
      flights: ["collectApple APPLES_PLATTER apples_platter/apple"],
      sounds: ["appleCollect"],
    },
  ],
  [
    "an apple platter that gives its last apple leaves the board",
    {
      rows: besideLarge("Ap"),
      params: ["APPLES_PLATTER", { applesNum: 1 }],
      blockers: [],
      sounds: ["appleCollect"],
    },
  ],
  [
    "a colour cake loses its red piece to a red match",
    {
      rows: besideLarge("Ck"),
      blockers: ["COLOR_CAKE [3, 4] [PURPLE, YELLOW, PINK, ORANGE, EMPTY, BLUE]"],
      sounds: ["colorCakeBite"],
    },
  ],
  [
    "a colour cake without red bites on a red match and changes nothing",
    {
      rows: besideLarge("Ck"),
      params: ["COLOR_CAKE", { content: NO_RED_CAKE }],
      blockers: ["COLOR_CAKE [3, 4] [BLUE, PURPLE, EMPTY, EMPTY, EMPTY, EMPTY]"],
      sounds: ["colorCakeBite"],
    },
  ],
  [
    "a mystery box opens into its content",
    {
      rows: beside("Mx _"),
      settings: { mysteryBoxes: { CHOCOLATE_COMMON: 1 } },
      blockers: ["CHOCOLATE_COMMON [3, 5]"],
      sounds: ["mysteryBoxOpen"],
    },
  ],
  [
    "a gummy blocker goes and frees the gummy under it",
    {
      rows: beside("Gh# ."),
      settings: { goals: { GUMMY: 2 } },
      blockers: [],
      flights: ["collectGummy GUMMY_HORIZONTAL"],
      sounds: ["gummyBlockDrop", "gummyCollect"],
    },
  ],
  ["a chick does not react to a match", { rows: beside("Hn _"), blockers: ["CHICK [3, 5]"], sounds: [] }],
];

describe("a blocker beside a red match of three", () => {
  test.each(MATCH_BESIDE)("%s", async (_name, row) => {
    const base = boardLevel(row.rows, row.settings);
    const level = row.params ? withParams(base, ...row.params) : base;
    const h = await start(level);
    const sounds = recordSounds(h);
    h.swap(...SWAP_BESIDE);
    expect(blockers(h)).toEqual(row.blockers);
    if (row.flights) expect(flights(h)).toEqual(row.flights);
    if (row.sounds) expect(sounds).toEqual(row.sounds);
    expect(h.errors).toEqual([]);
  });
});
