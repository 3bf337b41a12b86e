// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { afterEach, describe, expect, test, vi } from "vitest";
import { PowerupType } from "../../src/board/ItemType";
import { MoveFinder } from "../../src/board/MoveFinder";
import { AnyCookie } from "../../src/board/items/CookiesPool";
import { GameplayEvent } from "../../src/gameplay/GameplayEvent";
import { GameplayGui } from "../../src/gameplay/GameplayGui";
import { FakeChef } from "./support/fakeChef";
import { LevelConfig } from "../../src/board/LevelConfig";
import { boardLevel } from "./support/boardLevel";
import { LevelHarness, loadLevel } from "./support/levelHarness";

/**
 * Checks how the turn loop waits for the chef, with a fake meter in place of the real one so that
 * a test decides when a charge or a powerup lands. A turn is started by a swap or by calling the
 * turn loop on a locked scene; then frames are stepped or promises settled, and the completed
 * turns and the lock are read. The lock must hold while anything is on its way and must open in
 * the end, even when the chef fails. The harness is shared with the cleanup hook.
 */
let harness: LevelHarness | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

/**
 * Game time, not real time: the limit on how long `stepUntil` keeps stepping frames.
 */
const SETTLE_MS = 5000;

/** Licorice over every cookie but the top row's, where the one red line can be made. */
const MOSTLY_LICORICE = ["R R B R", "O^ P^ O^ P^", "P^ O^ P^ O^", "O^ P^ O^ P^"];

/** A level at rest with a fake chef meter in its interface. */
async function levelWithChef(level: number | LevelConfig): Promise<{ h: LevelHarness; chef: FakeChef }> {
  // A number loads one of the game's levels; a config is used as it is.
  const levelConfig = typeof level === "number" ? loadLevel(level) : level;
  const h = await LevelHarness.start({ levelConfig, seed: "chef" });
  harness = h;
  h.runUntilIdle();
  const chef = new FakeChef(h.scene);
  // The fake goes in once the board is at rest, so nothing that happens while the level opens can
  // reach it.
  (h.scene.gui as GameplayGui).powerupChef = chef;
  return { h, chef };
}

/** Starts the best swap on the board without waiting for the turn to end. */
function startBestSwap(h: LevelHarness): void {
  // A match move keeps its two items inside `swap`, the other kind of move holds them directly.
  // The result is asserted to exist, so the board must offer at least one move.
  const move = MoveFinder.findBestMove(h.items)!;
  const [a, b] = move.type === "match" ? [move.swap.item_1, move.swap.item_2] : [move.item_1, move.item_2];
  h.scene.itemsSwapper.swapItems(a, b);
}

/** Steps frames until the condition holds; fails when it never does. */
function stepUntil(h: LevelHarness, condition: () => boolean): void {
  // The condition is tested before each step, so a condition that already holds costs no frame.
  // The check after the loop turns a timeout into a failure instead of letting the test go on.
  for (let elapsed = 0; elapsed < SETTLE_MS && !condition(); elapsed += h.frameMs) h.step();
  expect(condition()).toBe(true);
}

/** The turn loop hears of a landed charge through a promise. */
const settlePromises = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Tweens with loop -1 repeat for ever, so they are left out; waiting for them to end would never
 * succeed.
 */
const boardIsStill = (h: LevelHarness) => () =>
  h.scene.itemsDropper.state === "IDLE" && h.scene.tweens.getTweens().every((tween) => tween.loop === -1);

describe("the end of a turn waits for the chef", () => {
  test("charges flying to the chef hold the turn end, input locked, until the last one arrives", async () => {
    const { h, chef } = await levelWithChef(2);
    // Sending the charges as the swap completes puts them in flight while the turn is still being
    // worked out.
    h.scene.events.once(GameplayEvent.SWAP_COMPLETE, () => {
      chef.sendChargeToChef(h.items.mainItems.toArray()[0]);
      chef.sendChargeToChef(h.items.mainItems.toArray()[1]);
    });
    startBestSwap(h);
    stepUntil(h, boardIsStill(h));
    // The board is already still, so these extra frames show that it is the charges that hold the
    // turn, and that no delay lets it go without them.
    for (let frame = 0; frame < 60; frame++) h.step();
    expect(h.turnsCompleted).toBe(0);
    expect(h.scene.isLocked).toBe(true);
    // The turn ends within this very call: no frame is stepped and no promise awaited before the
    // count is read.
    chef.arriveAll();
    expect(h.turnsCompleted).toBe(1);
    expect(h.scene.isLocked).toBe(false);
  });

  test("a full meter turns plain cookies into powerup cookies one landing at a time, away from licorice", async () => {
    const { h, chef } = await levelWithChef(boardLevel(MOSTLY_LICORICE));
    // Two powerups are ready, so the turn has to wait for two landings, one after the other.
    chef.powerupsReady = 2;
    startBestSwap(h);
    stepUntil(h, () => chef.pendingLandings === 1);
    const first = chef.targets[0];
    // The target is chosen when the powerup leaves the chef, but it stays a plain cookie until the
    // landing.
    expect(first.powerup).toBeFalsy();
    expect(h.items.hasLicoriceOver(first)).toBe(false);
    expect(h.turnsCompleted).toBe(0);

    chef.land();
    await settlePromises();
    // The second powerup leaves only after the first has landed, so one landing is pending again,
    // not two, and the turn is still open.
    expect(chef.pendingLandings).toBe(1);
    expect(h.turnsCompleted).toBe(0);
    chef.land();
    await settlePromises();
    expect(h.turnsCompleted).toBe(1);
    expect(h.scene.isLocked).toBe(false);
    for (const target of chef.targets) {
      expect(h.items.hasLicoriceAt(target.column, target.row)).toBe(false);
      expect(h.items.mainItems.getAt(target.column, target.row)?.powerup).toBe(
        PowerupType.HORIZONTAL_STRIPES,
      );
    }
    // Two distinct cells: the second powerup must not pick the cookie the first one has just
    // changed.
    expect(new Set(chef.targets.map((cookie) => `${cookie.column},${cookie.row}`)).size).toBe(2);
  });

  test("with no plain cookie left the meter stays full, the fault is reported and the turn ends", async () => {
    const { h, chef } = await levelWithChef(1);
    // Level 1 rests with 49 cookies; giving each a powerup leaves the chef no target.
    for (const cookie of h.items.getCookiesWithoutPowerups())
      h.scene.applyPowerupToCookie(cookie as AnyCookie, PowerupType.HORIZONTAL_STRIPES);
    chef.powerupsReady = 1;
    // The spy only records; the real method still runs.
    const report = vi.spyOn(h.scene, "reportWarning");
    h.scene.lock();
    h.scene.turnLoop!.checkFieldForMatches();
    expect(report).toHaveBeenCalledWith("Can't use chef charge", {
      cellsNum: 49,
      itemsNum: 49,
      cookiesNum: 49,
      cookiesWithPowerupsNum: 49,
      cookiesWithoutPowerupsNum: 0,
      move: `${h.scene.moves} / ${h.scene.levelConfig.moves}`,
    });
    // The powerup is not spent: no target was taken and the meter still reports it ready for a
    // later turn.
    expect(chef.targets).toEqual([]);
    expect(chef.isPowerupReady()).toBe(true);
    expect(h.turnsCompleted).toBe(1);
    expect(h.scene.isLocked).toBe(false);
  });

  test("a charge that fails to land is reported and the board does not stay locked", async () => {
    const { h, chef } = await levelWithChef(2);
    chef.powerupsReady = 1;
    // The launch is replaced by a promise that has already failed, which is how a charge lost in
    // flight looks to the turn loop.
    chef.sendChargeFromChef = () => Promise.reject(new Error("lost on the way"));
    const captured = vi.fn();
    h.scene.sentry = { captureException: captured } as unknown as typeof h.scene.sentry;
    h.scene.lock();
    h.scene.turnLoop!.checkFieldForMatches();
    // The turn loop's failure handler runs as a promise reaction, so the report and the unlocking
    // can be seen only after this wait.
    await settlePromises();
    expect(captured).toHaveBeenCalledWith(new Error("lost on the way"));
    expect(h.turnsCompleted).toBe(1);
    expect(h.scene.isLocked).toBe(false);
  });
});
