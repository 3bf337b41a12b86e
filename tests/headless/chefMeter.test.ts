// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { afterEach, describe, expect, test } from "vitest";
import { BoardPieceObject } from "../../src/board/items/BoardPieceObject";
import { LevelConfig } from "../../src/board/LevelConfig";
import { GameplayGuiScene } from "../../src/hud/GameplayGuiScene";
import { PowerupChefManagerEvent } from "../../src/hud/PowerupChefManager";
import { boardLevel } from "./support/boardLevel";
import { LevelHarness, loadLevel } from "./support/levelHarness";
import { createLevelEndServices } from "./support/levelEndServices";

/**
 * Checks the chef's meter through a real level with its interface: charges go in through the
 * powerup chef, show on the top panel's label and bar, and are exchanged for a powerup cookie when
 * the turn loop runs. Each test starts its own level by `start`, which leaves the harness in a
 * shared variable for the cleanup hook to destroy. Frames pass only when a test steps them, so the
 * number after each step is exact.
 */
const ROWS = ["R B Y _", "_ _ _ _", "_ K O _", "_ _ _ _"];
const CHEF = {
  isEnabled: true,
  powerupsNum: 5,
  VERTICAL_STRIPES: 50,
  HORIZONTAL_STRIPES: 50,
  BOMB: 25,
  SUPER_SPHERE: 10,
};

let harness: LevelHarness<GameplayGuiScene> | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

async function start(level: LevelConfig) {
  harness = await LevelHarness.startWithGui(
    { levelConfig: level, seed: "chef" },
    createLevelEndServices().services,
  );
  return harness;
}

const labelOf = (h: LevelHarness<GameplayGuiScene>) => h.gui.topPanel.chef.label.text;

describe("the chef meter", () => {
  test("with a total of 5, seven landed charges give one powerup at the turn's end and leave 2/5", async () => {
    // The start hint is switched off here, and the board is run to idle before the first charge.
    const h = await start({ ...loadLevel(1), chefPowerups: CHEF, showHintOnStart: false });
    h.runUntilIdle();
    const chef = h.gui.powerupChef;
    const [cookie] = h.items.getCookiesWithoutPowerups();
    let allArrived = 0;
    chef.on(PowerupChefManagerEvent.ALL_CHARGES_ARRIVED, () => allArrived++);
    // The same cookie serves as the starting point seven times; each call still counts as a charge
    // of its own.
    for (let charge = 0; charge < 7; charge++) chef.sendChargeToChef(cookie);
    expect(chef.getChargesInMotionNum()).toBe(7);
    h.runFor(2500);
    // The count may run past the total: 7/5 is shown as it is, while the bar stops at 1. The
    // arrival event comes once for the whole batch, not once per charge.
    expect([labelOf(h), chef.getChargesInMotionNum(), allArrived]).toEqual(["7/5", 0, 1]);
    expect(h.gui.topPanel.chef.bar.progress).toBe(1);
    const plainBefore = h.items.getCookiesWithoutPowerups().length;
    // No swap is made. Locking the scene and calling the turn loop by hand gives it the state it
    // has at the end of a turn, and it unlocks the board when done.
    h.scene.lock();
    h.scene.turnLoop!.checkFieldForMatches();
    // The landing resolves a promise: the turn loop goes on in a microtask, after the frames stepped.
    for (let frame = 0; frame < 200 && h.scene.isLocked; frame++) {
      h.runFor(16);
      await Promise.resolve();
    }
    // One powerup costs the total of 5, so 7 - 5 leaves 2, too few for a second one.
    expect(labelOf(h)).toBe("2/5");
    expect(h.items.getCookiesWithPowerups()).toHaveLength(1);
    expect(h.items.getCookiesWithoutPowerups()).toHaveLength(plainBefore - 1);
    expect(h.scene.isLocked).toBe(false);
  });

  test("save and restore bring back the count and the bag, so the next powerup is drawn again", async () => {
    const h = await start(boardLevel(ROWS, { chefPowerups: CHEF, goals: { COOKIE_RED: 9 } }));
    const chef = h.gui.powerupChef;
    // The state is saved before the first draw, so restoring it must undo that draw as well as the
    // count.
    const saved = chef.save();
    const first = h.gui.topPanel.chef.emitPowerup();
    chef.restore(saved);
    expect(h.gui.topPanel.chef.current).toBe(0);
    expect(h.gui.topPanel.chef.emitPowerup()).toBe(first);
  });

  test("a disabled chef shows no label or bar and sends no charge", async () => {
    const h = await start(
      boardLevel(ROWS, { chefPowerups: { ...CHEF, isEnabled: false }, goals: { COOKIE_RED: 9 } }),
    );
    const meter = h.gui.topPanel.chef;
    expect([meter.label.visible, meter.bar.visible, meter.barBack.visible, meter.chef.visible]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // The call itself is allowed with the chef disabled; it just puts nothing in motion.
    h.gui.powerupChef.sendChargeToChef(h.items.mainItems.getAt(0, 0) as BoardPieceObject);
    expect(h.gui.powerupChef.getChargesInMotionNum()).toBe(0);
  });
});
