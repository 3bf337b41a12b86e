// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ComboType } from "../../src/board/Combo";
import { LevelConfig } from "../../src/board/LevelConfig";
import { BoardPieceObject } from "../../src/board/items/BoardPieceObject";
import { SuperSphere } from "../../src/board/items/SuperSphere";
import { DoubleSpheresFx, DoubleSpheresFxEvent } from "../../src/gameplay/DoubleSpheresFx";
import { PowerupChef } from "../../src/gameplay/GameplayGui";
import { boardLevel } from "./support/boardLevel";
import { LevelHarness } from "./support/levelHarness";

/**
 * Each test stores its running level here, so the hook can destroy it even when an assertion
 * throws halfway. Clearing the variable keeps a later run of the hook from destroying the same
 * harness twice.
 */
let harness: LevelHarness | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

const SIZE = 7;

/**
 * A 7 × 7 level of locked filler cookies (no red or blue, no match) with the given cookies in their
 * cells, written as board tokens: "R@" a red super sphere, "B*" a blue bomb, "R|" red vertical stripes.
 */
function comboLevel(cookies: Record<string, string>, goals: LevelConfig["goals"] = { COOKIE_YELLOW: 999 }) {
  // Keys are "column,row" while the outer loop walks rows, so { "2,3": "R@" } becomes the third
  // token of the fourth string. A cell without a key gets the filler token "_".
  const rows = Array.from({ length: SIZE }, (_row, row) =>
    Array.from({ length: SIZE }, (_column, column) => cookies[`${column},${row}`] ?? "_").join(" "),
  );
  // The default goal of 999 and the ten moves keep the level running: one swap neither wins it nor
  // uses up the moves, so the turn can be checked to its end.
  return boardLevel(rows, { goals, moves: 10 });
}

/** A chef meter that only records the charges sent to it. */
class RecordingChef implements PowerupChef {
  /**
   * Each entry is text built at the moment of the call, such as "COOKIE_RED BOMB 5,6", so it stays
   * as it was when the cookie is later moved or reused.
   */
  sent: string[] = [];
  sendChargeToChef(cookie: BoardPieceObject): void {
    this.sent.push(`${cookie.itemType} ${cookie.powerup} ${cookie.column},${cookie.row}`);
  }
  isPowerupReady(): boolean {
    return false;
  }
  sendChargeFromChef(): Promise<void> {
    return Promise.resolve();
  }
  getChargesInMotionNum(): number {
    return 0;
  }
  /**
   * Returns itself without registering anything, so a handler passed here is never called.
   */
  once(): this {
    return this;
  }
}

async function startLevel(level: LevelConfig, frameMs = 16): Promise<LevelHarness> {
  // The fixed seed makes each run deal the same cookies. Timed tests pass 2 or 4 ms instead of 16,
  // because a change is noticed only at the end of a frame and the frame length sets how exact a
  // measured time can be.
  const h = await LevelHarness.start({ levelConfig: level, seed: "5", frameMs });
  // The swap must meet a board at rest, so anything the level does at its start is played out
  // first.
  h.runUntilIdle();
  return h;
}

/** Every cookie the scene takes off through its removal reactions, with the scene time of the removal. */
function recordRemovals(h: LevelHarness) {
  const removed: {
    cell: string;
    type: string;
    powerup: string | null | undefined;
    fired: boolean;
    at: number;
  }[] = [];
  // Bound before the spy replaces the method. Looking it up inside the mock would find the mock
  // again and recurse without end.
  const original = h.scene.onCookieRemove.bind(h.scene);
  vi.spyOn(h.scene, "onCookieRemove").mockImplementation((cookie, firePowerup) => {
    // The entry is written before the real removal runs, so it holds the cell and powerup the
    // cookie had on its way in. An omitted `firePowerup` counts as firing; only an explicit false
    // does not.
    removed.push({
      cell: `${cookie.column},${cookie.row}`,
      type: cookie.itemType,
      powerup: cookie.powerup,
      fired: firePowerup !== false,
      at: h.scene.time.now,
    });
    return original(cookie, firePowerup);
  });
  return removed;
}

/** The cells of the pieces a method is called with, read at the call: pooled pieces move on later. */
function recordCells(target: object, method: string, indices: number[]) {
  const cells: string[][] = [];
  const methods = target as Record<string, (...args: unknown[]) => unknown>;
  const original = methods[method].bind(target);
  vi.spyOn(methods, method).mockImplementation((...args: unknown[]) => {
    // `indices` picks which arguments are pieces. For a charge, [0, 1] gives the sender's and the
    // target's cells, for example ["3,3", "0,0"]; one such list is added per call, in call order.
    cells.push(indices.map((index) => cellOf(args[index] as { column: number; row: number })));
    return original(...args);
  });
  return cells;
}

const cellOf = ({ column, row }: { column: number; row: number }) => `${column},${row}`;

/**
 * Sorted as text, the same way as `square`, so the two lists can be compared whatever the order of
 * removal. Duplicates are kept, so a cell hit twice makes the comparison fail.
 */
const cellsOf = (removed: { cell: string }[]) => removed.map((entry) => entry.cell).sort();

/**
 * Both ends are inclusive: square(0, 0, 2, 2) gives nine cells. The corners must already lie on
 * the board, since nothing is clipped here.
 */
function square(left: number, top: number, right: number, bottom: number): string[] {
  const cells: string[] = [];
  for (let row = top; row <= bottom; row++)
    for (let column = left; column <= right; column++) cells.push(`${column},${row}`);
  return cells.sort();
}

/**
 * The moved cookie starts at (2, 3) or (3, 3) and enters the other cell. `blast` names the powerups
 * handler's call and its arguments that the combo makes once its merge is over.
 */
describe.each([
  ["a super sphere and a super sphere", "R@", "B@", ComboType.SUPER_SPHERE_x2],
  ["a super sphere and a bomb", "R@", "B*", ComboType.SUPER_SPHERE_BOMB],
  ["a super sphere and a striped cookie", "R@", "B|", ComboType.SUPER_SPHERE_STRIPED],
  ["a super sphere and a plain cookie", "R@", "B", ComboType.SUPER_SPHERE],
  ["a bomb and a bomb", "R*", "B*", ComboType.BOMB_x2],
  ["a bomb and a striped cookie", "R*", "B-", ComboType.BOMB_STRIPED],
  ["two striped cookies", "R|", "B-", ComboType.STRIPED_x2],
] as const)("%s", (_name, left, right, combo) => {
  // Each pair is swapped in both directions, as [from column, from row, to column, to row]. The
  // cookies keep their starting cells, so only the one that counts as moved changes.
  test.each([
    ["moved right", [2, 3, 3, 3]],
    ["moved left", [3, 3, 2, 3]],
  ] as const)("%s: merges in the cell the Part's cookie entered and blasts from it", async (_o, swap) => {
    // The right-hand cookie is blue in every pair, so the blue cookies in two opposite corners are
    // the targets a red super sphere has to find.
    harness = await startLevel(comboLevel({ "2,3": left, "3,3": right, "0,0": "B", "6,6": "B" }));
    const h = harness;
    // Both pieces are fetched before the swap, because afterwards they have left these cells or
    // the board. The checks below compare against these same objects.
    const first = h.items.mainItems.getAt(swap[0], swap[1])!;
    const second = h.items.mainItems.getAt(swap[2], swap[3])!;
    const powerups = h.scene.powerupsHandler;
    const calls = {
      merge: vi.spyOn(h.scene.specialCombosHandler, "mergeCookies"),
      combo: vi.spyOn(h.scene.specialCombosHandler, "processSpecialCombo"),
      applyBomb: vi.spyOn(powerups, "applyBomb"),
      applyCross: vi.spyOn(powerups, "applyCross"),
    };
    const spheres = recordCells(powerups, "applySuperSphere", [0]);
    const charges = recordCells(powerups, "sendSuperSphereCharge", [0, 1]);
    const moves = h.scene.moves;
    h.swap(swap[0], swap[1], swap[2], swap[3]);

    expect(calls.combo).toHaveBeenCalledWith(first, second, combo);
    // When neither cookie is a super sphere this falls through to `second`. That does no harm, as
    // the cases for those combos use only `first` and `second`.
    const sphere = first.powerup === "SUPER_SPHERE" ? first : second;
    const other = sphere === first ? second : first;
    // The moved cookie now stands in the second's former cell.
    const movedTo = `${swap[2]},${swap[3]}`;
    // A sphere that did not move itself is pushed into the mover's old cell. Moving left, the blue
    // cookie goes from (3, 3) to (2, 3) and the sphere ends at (3, 3); moving right, the sphere
    // itself enters (3, 3). So the cell is "3,3" both times, while `movedTo` differs.
    const sphereCell = sphere === first ? movedTo : `${swap[0]},${swap[1]}`;
    const cell = (args: unknown[]) => `${String(args[0])},${String(args[1])}`;
    switch (combo) {
      case ComboType.SUPER_SPHERE_x2:
        // Two super spheres do not go through the shared merge. Their single blast is centred on
        // the entered cell, with the largest radius the scene gives for that cell.
        expect(calls.merge).not.toHaveBeenCalled();
        expect(calls.applyBomb.mock.calls.map(cell)[0]).toBe(movedTo);
        expect(calls.applyBomb.mock.calls[0][2]).toBe(
          h.scene.getMaxExplosionRadius({ column: swap[2], row: swap[3] }),
        );
        break;
      case ComboType.SUPER_SPHERE:
        // The sphere comes first in the merge whichever cookie was moved, unlike in the default
        // case, where the moved cookie leads.
        expect(calls.merge.mock.calls[0].slice(0, 2)).toEqual([sphere, other]);
        expect(spheres).toEqual([[sphereCell]]);
        // The sphere is red, yet it clears blue: the colour comes from its partner.
        expect((sphere as { itemsTypeToClear?: string }).itemsTypeToClear).toBe("COOKIE_BLUE");
        break;
      case ComboType.SUPER_SPHERE_BOMB:
      case ComboType.SUPER_SPHERE_STRIPED:
        expect(calls.merge.mock.calls[0].slice(0, 2)).toEqual([sphere, other]);
        // Charges fly from the sphere to both other blue cookies, in board order.
        expect(charges).toEqual([
          [sphereCell, "0,0"],
          [sphereCell, "6,6"],
        ]);
        break;
      default: {
        expect(calls.merge.mock.calls[0].slice(0, 2)).toEqual([first, second]);
        // The argument order differs between the two calls. A pair of bombs passes the radius 2
        // and then the moved cookie's colour; a cross passes the colour first and then 3 with a
        // bomb or 1 for two striped cookies.
        const blast = combo === ComboType.BOMB_x2 ? calls.applyBomb : calls.applyCross;
        expect(cell(blast.mock.calls[0])).toBe(movedTo);
        expect(blast.mock.calls[0].slice(2)).toEqual(
          combo === ComboType.BOMB_x2
            ? [2, first.itemType]
            : [first.itemType, combo === ComboType.BOMB_STRIPED ? 3 : 1],
        );
      }
    }
    expect(h.scene.moves).toBe(moves - 1);
    expect(h.turnsCompleted).toBe(1);
    expect(h.scene.isLocked).toBe(false);
    // The log names the entered cell first and the starting cell second, the reverse of the
    // arguments to `h.swap`. Moving right gives cell_1 (3, 3) and cell_2 (2, 3).
    expect(h.scene.session.session.actions).toEqual([
      {
        step: 1,
        type: "swap",
        cell_1: { column: swap[2], row: swap[3] },
        cell_2: { column: swap[0], row: swap[1] },
      },
    ]);
  });
});

/** Steps until the check holds and gives the scene time it took, from the given start. */
function stepUntil(h: LevelHarness, check: () => boolean, from: number): number {
  // The limit of 1000 steps holds for each call, about 2000 ms of scene time at 2 ms a frame, so
  // longer waits are split over several calls. The check runs once more after the loop and must
  // therefore have no side effects.
  for (let frames = 0; frames < 1000 && !check(); frames++) h.step();
  if (!check()) throw new Error("never happened");
  return h.scene.time.now - from;
}

describe("the combo animations", () => {
  test("a merge ends after 266 ms with both cookies back in their pools and the other at scale 1", async () => {
    harness = await startLevel(comboLevel({ "2,3": "R*", "3,3": "B*" }), 2);
    const h = harness;
    const [target, other] = [h.items.mainItems.getAt(2, 3)!, h.items.mainItems.getAt(3, 3)!];
    // `mergeCookies` is called directly here, without a swap before it, so the test takes both
    // cookies off the grid itself.
    for (const cookie of [target, other]) h.scene.removeItemFromGrid(cookie);
    const { x, y } = target;
    let mergedAt: number | undefined;
    let merged: number[] = [];
    const start = h.scene.time.now;
    h.scene.specialCombosHandler.mergeCookies(target as never, other as never, () => {
      mergedAt = h.scene.time.now - start;
      // Read inside the callback, while the cookies still show the last values of the merge. Once
      // they are back in their pools those values may no longer stand.
      merged = [other.x, other.y, other.scale, Math.round(target.scale * 100) / 100];
    });
    // About halfway through the 266 ms both cookies are still fully opaque; the shrinking and
    // fading are looked for only in the late sample.
    stepUntil(h, () => h.scene.time.now - start >= 132, start);
    expect([target.alpha, other.alpha, other.depth]).toEqual([1, 1, 8]);
    const late = stepUntil(h, () => h.scene.time.now - start >= 240, start);
    expect(other.scale).toBeLessThan(1);
    expect(target.alpha).toBeLessThan(1);
    // Guards the sample itself: had the frames overshot the end of the merge, the scale and alpha
    // above would prove nothing about the animation.
    expect(late).toBeLessThan(266);
    stepUntil(h, () => mergedAt !== undefined, start);
    expect(mergedAt).toBeGreaterThanOrEqual(266);
    // The slack is three frames of 2 ms, so the merge has to end from 266 ms up to just under 272
    // ms.
    expect(mergedAt).toBeLessThan(266 + 3 * 2);
    expect(merged).toEqual([x, y, 1, 1.66]);
    expect([target.active, other.active, target.visible, other.visible]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  test("two super spheres merge at their midpoint, charge and release after 2033 ms with a zoom pulse", async () => {
    harness = await startLevel(comboLevel({ "2,3": "R@", "3,3": "B@" }), 2);
    const h = harness;
    const [one, two] = [h.items.mainItems.getAt(2, 3)!, h.items.mainItems.getAt(3, 3)!] as SuperSphere[];
    // Worked out before the effect starts, because the first sphere then travels to this point.
    const midpoint = [(one.x + two.x) / 2, (one.y + two.y) / 2];
    for (const sphere of [one, two]) h.scene.removeItemFromGrid(sphere);
    const camera = h.scene.camera.camera;
    const zoom = camera.zoom;
    const fx = new DoubleSpheresFx(h.scene, one, two);
    let released: { at: number; sphere: unknown } | undefined;
    const start = h.scene.time.now;
    // The listener is in place before `start`, so the release cannot be missed. It also notes
    // which sphere is handed over, which has to be the first one.
    fx.once(DoubleSpheresFxEvent.COMPLETE, (sphere: unknown) => {
      released = { at: h.scene.time.now - start, sphere };
    });
    fx.start();
    // The second sphere going inactive marks the end of the merge. From then on the first stands
    // at the midpoint and carries the double picture alone.
    const merged = stepUntil(h, () => !two.active, start);
    expect(merged).toBeGreaterThanOrEqual(300);
    expect([one.x, one.y]).toEqual(midpoint);
    expect(one.item.frame.name).toBe("cookies/super_sphere_x2");
    stepUntil(h, () => fx.whiteSphere.visible, start);
    expect(fx.attractEmitter.emitting).toBe(true);
    // The parts add up to the whole: 300 + 400 + 1333 = 2033. This sample at 1366.5 ms therefore
    // lies in the middle of the last stretch.
    const charging = stepUntil(h, () => h.scene.time.now - start >= 300 + 400 + 1333 / 2, start);
    expect(one.alpha).toBeGreaterThan(0);
    expect(fx.whiteSphere.scale).toBeCloseTo(2 * one.scale, 5);
    expect(charging).toBeLessThan(2033);
    stepUntil(h, () => released !== undefined, start);
    expect(released!.sphere).toBe(one);
    expect(released!.at).toBeGreaterThanOrEqual(2033);
    expect(released!.at).toBeLessThan(2033 + 4 * 2);
    // The ordinary picture has to be back when the sphere is inactive, so that a reused sphere
    // does not appear as a double one.
    expect([one.active, one.item.frame.name]).toEqual([false, "cookies/super_sphere"]);
    stepUntil(h, () => h.scene.time.now - start >= 2033 + 400, start);
    // One digit of precision accepts anything less than 0.05 away, enough to show the zoom near
    // its turning point 400 ms after the release. The return to the starting zoom is checked far
    // more tightly.
    expect(camera.zoom).toBeCloseTo(0.85, 1);
    stepUntil(h, () => h.scene.time.now - start >= 2033 + 820, start);
    expect(camera.zoom).toBeCloseTo(zoom, 5);
  });
});

describe("special combos", () => {
  test("a combo leaves a breadcrumb of both cookies; only a cookie with a powerup sends a chef charge", async () => {
    harness = await startLevel(comboLevel({ "2,3": "R@", "3,3": "B" }));
    const chef = new RecordingChef();
    const breadcrumbs: { category: string; message: string; data: Record<string, string> }[] = [];
    Object.assign(harness.gui, { powerupChef: chef });
    Object.assign(harness.scene, {
      sentry: {
        addBreadcrumb: (crumb: (typeof breadcrumbs)[number]) => breadcrumbs.push(crumb),
        captureMessage() {},
      },
    });
    // The plain blue cookie is the one moved, which makes it item_1. The sphere is pushed to (3,
    // 3), the cell its chef charge reports.
    harness.swap(3, 3, 2, 3);
    expect(chef.sent).toEqual(["COOKIE_RED SUPER_SPHERE 3,3"]);
    const crumb = breadcrumbs.find((entry) => entry.message === "special combo SUPER_SPHERE");
    expect(crumb?.category).toBe("game");
    expect([crumb?.data.item_1.trim(), crumb?.data.item_2]).toEqual([
      "COOKIE_BLUE [2, 3]",
      "COOKIE_RED [3, 3] *SUPER_SPHERE",
    ]);
  });

  test("a kind that is none of the seven combos does nothing", async () => {
    harness = await startLevel(comboLevel({ "2,3": "R*", "3,3": "B*" }));
    const handler = harness.scene.specialCombosHandler;
    const merge = vi.spyOn(handler, "mergeCookies");
    const [a, b] = [harness.items.mainItems.getAt(2, 3)!, harness.items.mainItems.getAt(3, 3)!];
    // The cast lets a kind outside ComboType through the type check. Both bombs must still be in
    // their cells afterwards, so nothing may be removed before the kind is recognised.
    handler.processSpecialCombo(a as never, b as never, "BOMB_x3" as never);
    harness.runUntilIdle();
    expect(merge).not.toHaveBeenCalled();
    expect([harness.items.mainItems.getAt(2, 3), harness.items.mainItems.getAt(3, 3)]).toEqual([a, b]);
  });

  test("a bomb swapped onto a bomb in a corner clears the 5 × 5 square clipped to the board", async () => {
    harness = await startLevel(comboLevel({ "0,0": "R*", "1,0": "B*" }));
    const removed = recordRemovals(harness);
    const merge = vi.spyOn(harness.scene.specialCombosHandler, "mergeCookies");
    harness.swap(1, 0, 0, 0);
    // The moved cookie is the first argument of the merge and already carries its new cell, here
    // the blue bomb at (0, 0).
    const target = merge.mock.calls[0][0];
    expect([target.itemType, target.column, target.row]).toEqual(["COOKIE_BLUE", 0, 0]);
    // A radius of 2 around (0, 0) spans columns and rows -2 to 2, of which 0 to 2 exist, leaving
    // nine cells. The 200 ms window keeps out removals from later in the turn.
    expect(cellsOf(removed.filter((entry) => entry.at <= removed[0].at + 200))).toEqual(square(0, 0, 2, 2));
  });

  test("a super sphere and a bomb whose colour has no other cookie releases the drop at once", async () => {
    // The bomb is the only red cookie, since the filler has no red. The sphere is blue, so it
    // offers no target either.
    harness = await startLevel(comboLevel({ "2,3": "B@", "3,3": "R*" }));
    const h = harness;
    const dropper = h.scene.itemsDropper;
    const charge = vi.spyOn(h.scene.powerupsHandler, "sendSuperSphereCharge");
    const timer = vi.spyOn(dropper, "startPreDropTimer");
    // `h.swap` plays the whole turn before it returns. Starting the swap directly leaves the test
    // in charge of the frames, so it can watch the lock being taken and given back.
    h.scene.itemsSwapper.swapItems(h.items.mainItems.getAt(2, 3)!, h.items.mainItems.getAt(3, 3)!);
    while (dropper.preDropLocks.length === 0) h.step();
    // The lock is taken before the merge and given back as soon as the merge finds no target.
    const held = stepUntil(h, () => dropper.preDropLocks.length === 0, h.scene.time.now);
    // Both ends of the wait are seen only at frame ends of 16 ms, so the 266 ms merge may measure
    // from 250 to just under 298 ms.
    expect(held).toBeGreaterThanOrEqual(266 - 16);
    expect(held).toBeLessThan(266 + 2 * 16);
    expect(charge).not.toHaveBeenCalled();
    expect(timer).toHaveBeenCalledWith(150);
    expect(dropper.state).toBe("WAITING_TO_DROP");
    h.runUntilIdle();
    expect(h.turnsCompleted).toBe(1);
  });

  test("a super sphere and a bomb turn every cookie of the colour into a bomb; all explode together at 1316 ms", async () => {
    const frameMs = 4;
    harness = await startLevel(comboLevel({ "2,3": "R@", "3,3": "B*", "0,0": "B", "6,6": "B" }), frameMs);
    const h = harness;
    const removed = recordRemovals(h);
    let startedAt = 0;
    const handler = h.scene.specialCombosHandler;
    const process = handler.processSpecialCombo.bind(handler);
    // The clock starts when the combo is processed and not at the swap, whose own movement would
    // otherwise be counted in the 1316 ms.
    vi.spyOn(handler, "processSpecialCombo").mockImplementation((...args) => {
      startedAt = h.scene.time.now;
      process(...args);
    });
    h.swap(2, 3, 3, 3);
    const bombs = removed.filter((entry) => entry.fired && entry.powerup === "BOMB");
    // The corner cookies started plain and are recorded as bombs, so they were changed before they
    // were removed. The swapped bomb is not among those that fire.
    expect(bombs.map((entry) => entry.cell)).toEqual(["0,0", "6,6"]);
    for (const bomb of bombs) {
      expect(bomb.at - startedAt).toBeGreaterThanOrEqual(1316);
      expect(bomb.at - startedAt).toBeLessThan(1316 + 4 * frameMs);
    }
    // Equal scene times mean that both went off in the same frame; the slack above alone would let
    // them differ.
    expect(bombs[1].at).toBe(bombs[0].at);
  });

  test("a super sphere and red stripes turn the plain reds into stripes while a red bomb stays a bomb", async () => {
    const level = comboLevel({ "2,3": "B@", "3,3": "R|", "0,0": "R", "6,0": "R", "5,6": "R*" });
    harness = await startLevel(level);
    const h = harness;
    const chef = new RecordingChef();
    Object.assign(h.gui, { powerupChef: chef });
    const removed = recordRemovals(h);
    const applyBomb = vi.spyOn(h.scene.powerupsHandler, "applyBomb");
    h.swap(2, 3, 3, 3);
    const fired = removed.filter((entry) => entry.type === "COOKIE_RED" && entry.powerup && entry.fired);
    // Anything other than a bomb is reported as "stripes", so the test does not depend on the
    // direction the new stripes take.
    expect(
      fired.map((entry) => `${entry.cell} ${entry.powerup === "BOMB" ? "bomb" : "stripes"}`).sort(),
    ).toEqual(["0,0 stripes", "5,6 bomb", "6,0 stripes"]);
    // The bomb already on the board explodes with its usual radius of 1, not the 2 of a bomb pair.
    expect(applyBomb.mock.calls.map(([column, row, radius]) => [column, row, radius])).toContainEqual([
      5, 6, 1,
    ]);
    // The sphere and the stripes at the swap, then only the bomb that was on the board before.
    expect(chef.sent).toEqual([
      "COOKIE_BLUE SUPER_SPHERE 3,3",
      "COOKIE_RED VERTICAL_STRIPES 2,3",
      "COOKIE_RED BOMB 5,6",
    ]);
  });

  test("a super sphere and a plain red count every red for the goal, the sphere never", async () => {
    const level = comboLevel({ "2,3": "R@", "3,3": "R", "0,0": "R", "6,6": "R" }, { COOKIE_RED: 10 });
    harness = await startLevel(level);
    harness.swap(2, 3, 3, 3);
    // The three are the swapped red and the two in the corners. The sphere is red too, and
    // counting it would give four. The goal of 10 stays out of reach, so the level does not end on
    // the way.
    expect(harness.scene.goals.goals[0].collectedNum).toBe(3);
    expect(harness.gui.collected).toEqual(["COOKIE_RED", "COOKIE_RED", "COOKIE_RED"]);
  });

  test("two super spheres hit every piece once, rippling from the first sphere's cell after 2033 ms", async () => {
    const frameMs = 4;
    harness = await startLevel(comboLevel({ "3,3": "R@", "4,3": "B@" }), frameMs);
    const h = harness;
    const removed = recordRemovals(h);
    const applyBomb = vi.spyOn(h.scene.powerupsHandler, "applyBomb");
    let startedAt = 0;
    const process = h.scene.specialCombosHandler.processSpecialCombo.bind(h.scene.specialCombosHandler);
    vi.spyOn(h.scene.specialCombosHandler, "processSpecialCombo").mockImplementation((...args) => {
      startedAt = h.scene.time.now;
      process(...args);
    });
    h.swap(3, 3, 4, 3);
    const releasedAt = removed[0].at;
    expect(releasedAt - startedAt).toBeGreaterThanOrEqual(2033);
    expect(releasedAt - startedAt).toBeLessThan(2033 + 4 * frameMs);
    // The first removal marks the release. A second `applyBomb` would mean that the other sphere
    // had set off a blast of its own.
    expect(applyBomb).toHaveBeenCalledTimes(1);
    const blast = removed.filter((entry) => entry.at < releasedAt + 1000);
    // The sorted lists match only if each of the 49 cells occurs exactly once, so a missed piece
    // and one hit twice both fail.
    expect(cellsOf(blast)).toEqual(square(0, 0, SIZE - 1, SIZE - 1));
    for (const entry of blast.filter((hit) => hit.powerup !== "SUPER_SPHERE")) {
      const [column, row] = entry.cell.split(",").map(Number);
      // The wave covers one cell in 50 ms, measured in a straight line from the entered cell (4,
      // 3). The corner (0, 0) lies 4 columns and 3 rows away, a distance of 5, so it goes after
      // 250 ms. That is the longest delay on this board, well inside the 1000 ms window.
      const delay = Math.hypot(column - 4, row - 3) * 50;
      expect(entry.at - releasedAt).toBeGreaterThanOrEqual(delay - frameMs);
      expect(entry.at - releasedAt).toBeLessThanOrEqual(delay + 2 * frameMs);
    }
  });
});
