// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, describe, expect, test } from "vitest";
import { GameplayEvent } from "../../src/gameplay/GameplayEvent";
import { LevelEnd } from "../../src/gameplay/LevelEnd";
import { UndoButtonControl } from "../../src/gameplay/GameplayGui";
import { UndoSnapshot } from "../../src/gameplay/UndoSnapshot";
import { GameplayGuiScene } from "../../src/hud/GameplayGuiScene";
import { SoundKey } from "../../src/services/SoundKey";
import { addBoosters } from "./support/boosterServices";
import { createLevelEndServices, Recorded, recorder } from "./support/levelEndServices";
import { LevelHarness, bestSwap, idleSwap, loadLevel } from "./support/levelHarness";

let harness: LevelHarness<never> | LevelHarness | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

type AnyHarness = LevelHarness | LevelHarness<GameplayGuiScene>;

/**
 * The swap is chosen from the board as it stands, so repeated calls play successive turns.
 */
function playBest(h: AnyHarness): void {
  h.swap(...bestSwap(h));
}

/** The undo as the button applies it: one frame for the restore, then rest. */
function undo(h: AnyHarness): void {
  h.scene.applyUndo();
  h.runUntilIdle();
}

function sounds(h: AnyHarness): SoundKey[] {
  const played: SoundKey[] = [];
  // The bound original is still called, so the game behaves as before. Only sounds played after
  // this wrapper is installed are listed.
  const playSound = h.scene.sounds.playSound.bind(h.scene.sounds);
  h.scene.sounds.playSound = (key, volume) => {
    played.push(key);
    playSound(key, volume);
  };
  return played;
}

async function start(levelNumber = 2, seed = "undo"): Promise<LevelHarness> {
  const h = await LevelHarness.start({ levelConfig: loadLevel(levelNumber), seed });
  // Stored before the board settles, so that afterEach can destroy the game even if settling
  // throws.
  harness = h;
  h.runUntilIdle();
  return h;
}

describe("the undo stack", () => {
  test("after 12 played moves only the last 10 undo; the 11th undo only says no", async () => {
    const h = await start();
    // More boosters than the 12 turns could use, so it is the stack that runs out and not the
    // supply.
    const boosters = await addBoosters(h.game, { undo: 20 });
    const moves = h.scene.moves;
    for (let turn = 0; turn < 12; turn++) playBest(h);
    expect(h.scene.undoHandler.savedStates).toHaveLength(10);
    for (let turn = 0; turn < 10; turn++) undo(h);
    // Ten of the twelve turns are taken back, which leaves two moves spent, and 20 - 10 = 10
    // boosters.
    expect([h.scene.moves, h.gui.moves, boosters.getByType("undo")!.num]).toEqual([moves - 2, moves - 2, 10]);
    // Installed only now, so the list holds the sounds of the eleventh undo alone.
    const played = sounds(h);
    const before = [h.save(), h.scene.session.toString()];
    let completed = 0;
    h.scene.events.on(GameplayEvent.UNDO_COMPLETE, () => completed++);
    undo(h);
    expect(played).toEqual([SoundKey.BOOSTER_CANT_USE]);
    // The refused undo leaves the board and the record alone and sends no completion event.
    expect([h.save(), h.scene.session.toString(), completed]).toEqual([...before, 0]);
    expect(boosters.getByType("undo")!.num).toBe(10);
  });

  test("a swap that goes back leaves the stack as it was", async () => {
    const h = await start(1, "7");
    playBest(h);
    // A copy of the array: comparing the live stack with itself would prove nothing.
    const saved = [...h.scene.undoHandler.savedStates];
    const before = h.save();
    h.swap(...idleSwap(h));
    expect(h.save()).toBe(before);
    expect(h.scene.undoHandler.savedStates).toEqual(saved);
    expect(saved).toHaveLength(1);
  });

  test("undo brings the board, goals, chef and bags back: the same swaps draw the same board again", async () => {
    const chefPowerups = {
      isEnabled: true,
      powerupsNum: 3,
      VERTICAL_STRIPES: 50,
      HORIZONTAL_STRIPES: 50,
      BOMB: 0,
      SUPER_SPHERE: 0,
    };
    const level = { ...loadLevel(2), chefPowerups, showHintOnStart: false };
    const h = await LevelHarness.startWithGui(
      { levelConfig: level, seed: "bags" },
      createLevelEndServices().services,
    );
    harness = h as unknown as LevelHarness;
    await addBoosters(h.game, { undo: 5 });
    h.runUntilIdle();
    const start = {
      board: h.save(),
      goals: JSON.stringify(h.scene.goals.goals),
      chef: h.gui.powerupChef.save(),
    };
    const swaps: [number, number, number, number][] = [];
    for (let turn = 0; turn < 3; turn++) {
      // Each swap is noted as it is chosen, because the second half of the test must repeat
      // exactly these.
      swaps.push(bestSwap(h));
      h.swap(...swaps[turn]);
    }
    const played = { board: h.save(), moves: h.scene.moves, chef: h.gui.powerupChef.save() };
    // The chef must have moved on during the three turns, or finding its old state after the undos
    // would show nothing.
    expect(played.chef).not.toEqual(start.chef);
    for (let turn = 0; turn < 3; turn++) undo(h);
    expect({
      board: h.save(),
      goals: JSON.stringify(h.scene.goals.goals),
      chef: h.gui.powerupChef.save(),
    }).toEqual(start);
    expect(h.gui.topPanel.chef.label.text).toBe(`0/${chefPowerups.powerupsNum}`);
    // The same swaps lead to the same board only if the undos also restored the state from which
    // new pieces are drawn. Restoring the visible pieces alone would let the refills differ.
    for (const swap of swaps) h.swap(...swap);
    expect({ board: h.save(), moves: h.scene.moves, chef: h.gui.powerupChef.save() }).toEqual(played);
  });

  // With ten snapshots and five extra moves, the last five entries, 5 to 1, become 10 to 6 and the
  // first five stay. With three snapshots all of them are raised: 3, 2, 1 become 8, 7, 6.
  test.each([
    {
      name: "ten snapshots, five extra moves",
      moves: [10, 9, 8, 7, 6, 5, 4, 3, 2, 1],
      extra: 5,
      expected: [10, 9, 8, 7, 6, 10, 9, 8, 7, 6],
    },
    { name: "fewer snapshots than extra moves", moves: [3, 2, 1], extra: 5, expected: [8, 7, 6] },
    { name: "an empty stack", moves: [], extra: 5, expected: [] },
  ])("a second chance: $name", async ({ moves, extra, expected }) => {
    const h = await start(1, "7");
    const handler = h.scene.undoHandler;
    // The snapshots carry nothing but their moves, the one field compared here; the cast stands in
    // for the rest.
    handler.savedStates = moves.map((left) => ({ moves: left }) as UndoSnapshot);
    handler.adjustMovesAfterSecondChance(extra);
    expect(handler.savedStates.map((snapshot) => snapshot.moves)).toEqual(expected);
  });
});

describe("applying an undo", () => {
  test("swap, undo, swap are steps 1, 2, 3; the undo is spent, reported, flashed and announced", async () => {
    const h = await start(1, "7");
    const boosters = await addBoosters(h.game, { undo: 2 });
    const analytics: Recorded[] = [];
    const breadcrumbs: unknown[] = [];
    Object.assign(h.scene, {
      analytics: recorder(analytics),
      sentry: { addBreadcrumb: (crumb: unknown) => breadcrumbs.push(crumb), captureMessage() {} },
    });
    let flashes = 0;
    Object.assign(h.gui, { showUndoOverlay: () => flashes++ });
    const played = sounds(h);
    const completed: unknown[] = [];
    h.scene.events.on(GameplayEvent.UNDO_COMPLETE, (scene: unknown) => completed.push(scene));
    playBest(h);
    // Emptied after the first swap, so its calls cannot satisfy the check on the move counter
    // below.
    h.gui.calls = [];
    undo(h);
    playBest(h);
    // An undo is added to the record as a step of its own. It neither removes the swap it takes
    // back nor reuses its number.
    expect(h.scene.session.session.actions.map(({ step, type }) => [step, type])).toEqual([
      [1, "swap"],
      [2, "undo"],
      [3, "swap"],
    ]);
    expect(analytics).toEqual([{ name: "subtractResource", args: ["boosters", 1, "undo", "Level_1"] }]);
    expect(breadcrumbs).toContainEqual({ category: "game.flow", message: "Undo" });
    expect([flashes, boosters.getByType("undo")!.num, completed]).toEqual([1, 1, [h.scene]]);
    expect(played).toContain(SoundKey.UNDO);
    // Only the undo can bring the counter back to the level's full moves; the swap after it shows
    // one less.
    expect(h.gui.calls).toContainEqual({ name: "updateMovesNum", args: [loadLevel(1).moves, true] });
  });

  test.each([
    { name: "with undo boosters left it undoes", undo: 1, rewarded: true, expected: "undo" },
    { name: "without, and no rewarded ads, the badge shakes", undo: 0, rewarded: false, expected: "shake" },
    { name: "without, with rewarded ads, the buy screen opens", undo: 0, rewarded: true, expected: "buy" },
  ])("the undo button: $name", async ({ undo: count, rewarded, expected }) => {
    const h = await start(1, "7");
    // A turn is played first, so that there is something to undo when the button is clicked.
    playBest(h);
    const happened: string[] = [];
    // A bare event emitter with just the members the button control needs. The count decides
    // whether an undo is at hand.
    const button: UndoButtonControl = Object.assign(new Phaser.Events.EventEmitter(), {
      undoBooster: { num: count },
      setInteractive: () => undefined,
      disableInteractive: () => undefined,
      shakeNumLabel: () => happened.push("shake"),
    });
    Object.assign(h.gui, { undoButton: button, showUndoBuyScreen: () => happened.push("buy") });
    h.scene.events.on(GameplayEvent.UNDO_COMPLETE, () => happened.push("undo"));
    h.scene.levelEnd = new LevelEnd(h.scene, { rewardedAds: rewarded, extraMovesNum: 5 });
    h.scene.onUndoButtonClick();
    // All three outcomes write to one list, so an exact match also shows that the other two did
    // not happen. No frame runs between the click and this check.
    expect(happened).toEqual([expected]);
  });
});
