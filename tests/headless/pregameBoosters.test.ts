// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { afterEach, describe, expect, test } from "vitest";
import { LevelConfig } from "../../src/board/LevelConfig";
import { GameplayEvent } from "../../src/gameplay/GameplayEvent";
import { getPregameBoosterPowerup } from "../../src/gameplay/PregameBoostersLanding";
import { SeededRandom } from "../../src/board/SeededRandom";
import { PregameBoosterType } from "../../src/services/BoosterType";
import { PregameBoosters } from "../../src/services/PregameBoosters";
import { FakeTexts, loadedStore } from "../unit/support/economyHost";
import { boardLevel } from "./support/boardLevel";
import { Recorded, recorder } from "./support/levelEndServices";
import { LevelHarness } from "./support/levelHarness";

/**
 * Checks what happens to the boosters chosen before a level when it starts: which powerup each
 * becomes, which cookie it lands on, when, and what is spent and reported. Apart from the direct
 * check of the powerup choice, the tests go through land(), which prepares a level, puts in its
 * own inventory and analytics recorder, and then hands over and runs until idle. The harness
 * variable keeps the latest level for the clean-up, so a test that runs two levels destroys the
 * first itself.
 */
let harness: LevelHarness | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

/**
 * Times are checked to within two frames, that is 20 ms.
 */
const FRAME_MS = 10;
/** Plain cookies everywhere but a licorice-covered pair; a red line waits at (2,4)–(2,5). */
const ROWS = ["_ _ _ _ _", "_ R^ _ B^ _", "_ _ _ _ _", "_ _ _ _ _", "_ _ R _ _", "R R B _ _"];

/**
 * One powerup applied to a cookie: at is in milliseconds since the hand-over, cell is column then
 * row, and covered tells whether licorice lay over the cookie just before.
 */
interface Landing {
  at: number;
  cell: [number, number];
  powerup: string | null;
  covered: boolean;
}

/** The level with those boosters chosen, up to its start; every landing with its time from the hand-over. */
async function land(level: LevelConfig, boosters: string[], seed = "land") {
  const store = await loadedStore();
  // Each booster starts with 3, so a count of 2 afterwards means one was spent.
  const inventory = PregameBoosters.create({ store, texts: new FakeTexts() }, 3);
  const h = await LevelHarness.prepare({
    levelConfig: level,
    seed,
    frameMs: FRAME_MS,
    pregameBoosters: boosters,
  });
  harness = h;
  const analytics: Recorded[] = [];
  // Replaced between prepare and handOver, so that the landing spends from this inventory and
  // reports to this recorder.
  Object.assign(h.game, { pregameBoosters: inventory });
  Object.assign(h.scene, { analytics: recorder(analytics) });
  const landings: Landing[] = [];
  // Bound before the method is replaced below, so the wrapper can still apply the powerup for
  // real.
  const apply = h.scene.applyPowerupToCookie.bind(h.scene);
  let startedAt = 0;
  h.scene.applyPowerupToCookie = (cookie, powerup) => {
    const covered = h.items.hasLicoriceOver(cookie);
    landings.push({ at: h.scene.time.now - startedAt, cell: [cookie.column, cookie.row], powerup, covered });
    return apply(cookie, powerup);
  };
  // Stays undefined if the level does not start, which fails the checks on it.
  let levelStartAt: number | undefined;
  // Registered before the hand-over, because without boosters the level starts at once. startedAt
  // is read when the event fires, so the value set on the next line is the one used.
  h.scene.events.once(GameplayEvent.LEVEL_START, () => (levelStartAt = h.scene.time.now - startedAt));
  startedAt = h.scene.time.now;
  h.handOver();
  h.runUntilIdle();
  const counts = Object.fromEntries(inventory.items.map((booster) => [booster.type, booster.num]));
  return { h, landings, levelStartAt, counts, analytics };
}

describe("the pregame boosters landing", () => {
  test.each([
    { type: PregameBoosterType.STRIPES, fraction: 0.75, powerup: "HORIZONTAL_STRIPES", draws: 1 },
    { type: PregameBoosterType.STRIPES, fraction: 0.5, powerup: "VERTICAL_STRIPES", draws: 1 },
    { type: PregameBoosterType.STRIPES, fraction: 0.25, powerup: "VERTICAL_STRIPES", draws: 1 },
    { type: PregameBoosterType.BOMB, fraction: 0.75, powerup: "BOMB", draws: 0 },
    { type: PregameBoosterType.SUPER_SPHERE, fraction: 0.75, powerup: "SUPER_SPHERE", draws: 0 },
  ])("$type on a draw of $fraction gives $powerup ($draws draws)", ({ type, fraction, powerup, draws }) => {
    // Only frac is replaced, to fix the draw and count it. A draw of 0.5 still gives vertical
    // stripes, 0.75 horizontal; bombs and spheres draw nothing.
    const rnd = new SeededRandom(["flip"]);
    let drawn = 0;
    rnd.frac = () => {
      drawn++;
      return fraction;
    };
    expect(getPregameBoosterPowerup(type, rnd)).toBe(powerup);
    expect(drawn).toBe(draws);
  });

  test("three boosters leave 100 ms apart, land 700 ms later, and the level starts after the last", async () => {
    const { landings, levelStartAt, counts, analytics } = await land(boardLevel(ROWS), [
      "stripes",
      "bomb",
      "super_sphere",
    ]);
    // Each within the frame that ends its flight.
    landings.forEach(({ at }, index) => {
      // The third booster leaves at 200 ms and lands between 900 and 920, the same window in which
      // the level has to start.
      expect(at).toBeGreaterThanOrEqual(700 + 100 * index);
      expect(at).toBeLessThan(700 + 100 * index + 2 * FRAME_MS);
    });
    expect(levelStartAt).toBeGreaterThanOrEqual(900);
    expect(levelStartAt).toBeLessThan(900 + 2 * FRAME_MS);
    expect(landings.map(({ powerup }) => powerup).slice(1)).toEqual(["BOMB", "SUPER_SPHERE"]);
    // The stripe direction depends on the seed, so either one is accepted.
    expect(landings[0].powerup).toMatch(/^(HORIZONTAL|VERTICAL)_STRIPES$/);
    // The board has two covered cookies, but free ones are preferred while there are any.
    expect(landings.every(({ covered }) => !covered)).toBe(true);
    expect(counts).toEqual({ stripes: 2, bomb: 2, super_sphere: 2 });
    expect(analytics.map(({ args }) => args)).toEqual([
      ["pregameBoosters", 1, "stripes", "Level_1"],
      ["pregameBoosters", 1, "bomb", "Level_1"],
      ["pregameBoosters", 1, "super_sphere", "Level_1"],
    ]);
  });

  test("the same seed and boosters choose the same cookies and stripe directions", async () => {
    const first = (await land(boardLevel(ROWS), ["stripes", "stripes", "bomb"], "same")).landings;
    // The next land() overwrites the harness, so the first level has to be destroyed here.
    harness?.destroy();
    const second = (await land(boardLevel(ROWS), ["stripes", "stripes", "bomb"], "same")).landings;
    // Compares times and cover as well as cells and powerups.
    expect(second).toEqual(first);
  });

  test("with no free cookie left the covered ones receive the boosters", async () => {
    // The free cookies all carry powerups already; those side by side make a move.
    const covered = boardLevel(["R^ B^ Y@", "Y| P* K-"], { goals: { COOKIE_YELLOW: 9 } });
    const { landings } = await land(covered, ["bomb", "bomb"]);
    expect(landings.map(({ covered: under }) => under)).toEqual([true, true]);
  });

  test("two cookies and three boosters: two land and two are spent", async () => {
    const two = boardLevel(["R B", "Ch Ch"], { goals: { CHOCOLATE: 9 } });
    const { landings, counts } = await land(two, ["bomb", "bomb", "stripes"]);
    expect(landings).toHaveLength(2);
    // Chocolate takes no booster, so the two bombs use up both cookies and the stripes, last in
    // the list, are kept: bombs go from 3 to 1 and stripes stay at 3.
    expect(counts).toEqual({ stripes: 3, bomb: 1, super_sphere: 3 });
  });

  test("no booster chosen: the level starts at once and nothing is spent", async () => {
    const { levelStartAt, counts } = await land(boardLevel(ROWS), []);
    // Zero means no flight time is waited for: the scene clock has not moved since the hand-over.
    expect(levelStartAt).toBe(0);
    expect(counts).toEqual({ stripes: 3, bomb: 3, super_sphere: 3 });
  });
});
