// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, describe, expect, test } from "vitest";
import { LevelConfig } from "../../src/board/LevelConfig";
import { GameplayReplay, ReplayEvent, ReplayHost } from "../../src/gameplay/GameplayReplay";
import { GameplaySessionRecord, SessionActionData } from "../../src/gameplay/GameplaySession";
import { GameplayGuiScene } from "../../src/hud/GameplayGuiScene";
import { BoosterType } from "../../src/services/BoosterType";
import { ButtonEvent } from "../../src/ui/ButtonEvent";
import { addBoosters } from "./support/boosterServices";
import { boardLevel } from "./support/boardLevel";
import { createLevelEndServices } from "./support/levelEndServices";
import { LevelHarness, bestSwap } from "./support/levelHarness";

type Harness = LevelHarness<GameplayGuiScene>;

let harness: Harness | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

/** Two striped cookies side by side and two bombs: the best moves begin with combos; a marshmallow far from them. */
const COMBO_ROWS = [
  "_ _ _ _ _ _ _",
  "_ R- B| _ _ _ _",
  "_ _ _ _ _ _ _",
  "_ _ _ _ _ _ _",
  "_ _ _ _ K* Y* _",
  "_ _ _ _ _ _ _",
  "Ma2 _ _ _ _ _ _",
];
const LEVEL: LevelConfig = boardLevel(COMBO_ROWS, { moves: 7 });
const SEED = "replayed";

type BoosterUse = (h: Harness) => [BoosterType, [number, number]];
const firstCookie = (h: Harness): [number, number] => {
  const cookie = h.items.mainItems.filter((item) => item.itemSuperType === "COOKIE")[0];
  return [cookie.column, cookie.row];
};
/** By action index: a glove that damages the marshmallow (no drop), a rolling pin, a lollipop. */
const BOOSTER_USES: Record<number, BoosterUse> = {
  1: () => ["glove", [0, 6]],
  5: () => ["rolling_pin", [3, 3]],
  9: (h) => ["lollipop", firstCookie(h)],
};
const ACTIONS_NUM = 20;

async function start(): Promise<Harness> {
  const h = await LevelHarness.startWithGui(
    { levelConfig: LEVEL, seed: SEED },
    createLevelEndServices(100_000).services,
  );
  harness = h;
  await addBoosters(h.game, { undo: 99, glove: 9, rolling_pin: 9, lollipop: 9 });
  h.runUntilIdle();
  return h;
}

/** Steps until the board rests; the chef's charges land in promises, which settle between frames. */
async function settle(h: Harness): Promise<void> {
  for (let frame = 0; frame < 5000; frame++) {
    h.step();
    await Promise.resolve();
    if (h.isIdle()) return;
  }
  throw new Error("the board never came to rest");
}

/** Steps until the offer of extra moves has come up after the out-of-moves notice. */
function waitForOffer(h: Harness): void {
  const isShown = () => h.gui.secondChanceScreen?.secondChancePopup.visible === true;
  for (let frame = 0; frame < 1000 && !isShown(); frame++) h.step();
  if (!isShown()) throw new Error("no offer of extra moves");
}

/** The player's attempt: best swaps, an undo every fourth action, extra moves paid when they run out. */
async function record(): Promise<{ session: GameplaySessionRecord; outcome: string }> {
  const h = await start();
  const actions = h.scene.session.session.actions;
  while (actions.length < ACTIONS_NUM) {
    if (h.scene.isLevelOver) {
      waitForOffer(h);
      const screen = h.gui.secondChanceScreen!;
      screen.secondChancePopup.coinsButton.emit(ButtonEvent.PRESS);
      await settle(h);
    } else if (actions.length % 4 === 3) {
      h.scene.applyUndo();
      await settle(h);
    } else if (BOOSTER_USES[actions.length]) {
      const [type, [column, row]] = BOOSTER_USES[actions.length](h);
      const manager = h.scene.boosters!;
      manager.applyBooster(manager.getBooster(type)!, column, row);
      await settle(h);
    } else {
      const [c1, r1, c2, r2] = bestSwap(h);
      h.scene.itemsSwapper.swapItems(h.items.mainItems.getAt(c1, r1)!, h.items.mainItems.getAt(c2, r2)!);
      await settle(h);
    }
  }
  const session = structuredClone(h.scene.session.session);
  const outcome = JSON.stringify({ save: h.save(), moves: h.scene.moves, goals: h.scene.goals.goals });
  h.destroy();
  harness = undefined;
  return { session, outcome };
}

/** A bare scene stands in for the root: its clock is never fast-forwarded. */
function addHost(h: Harness): ReplayHost {
  const host = h.game.scene.add("HOST", Phaser.Scene, true) as Phaser.Scene;
  h.step();
  return { gameplay: h.scene, gui: h.gui, time: host.time, events: host.events };
}

async function replay(session: GameplaySessionRecord, timescale: number) {
  const h = await start();
  const replayer = new GameplayReplay(addHost(h), session, { timescale, delayBetweenActions: 200 });
  let completed = false;
  replayer.on(ReplayEvent.REPLAY_COMPLETE, () => (completed = true));
  const speeds = {
    board: h.scene.tweens.timeScale,
    gui: h.gui.tweens.timeScale,
    hints: h.scene.hint.isEnabled,
  };
  let frames = 0;
  for (; frames < 20_000 && !completed; frames++) {
    h.step();
    await Promise.resolve();
  }
  expect(completed).toBe(true);
  const outcome = JSON.stringify({ save: h.save(), moves: h.scene.moves, goals: h.scene.goals.goals });
  return {
    outcome,
    actions: h.scene.session.session.actions,
    speeds,
    frames,
    after: [h.scene.tweens.timeScale, h.scene.hint.isEnabled],
  };
}

describe("a recorded attempt replayed", () => {
  test("combos, boosters, undos and a second chance at speed 1 and 4 end on the same board, moves, goals and actions", async () => {
    const { session, outcome } = await record();
    const types = new Set(session.actions.map((action) => action.type));
    expect([...types].sort()).toEqual(["booster", "second_chance_accept", "swap", "undo"]);
    const slow = await replay(session, 1);
    harness?.destroy();
    harness = undefined;
    const fast = await replay(session, 4);
    for (const run of [slow, fast]) {
      expect(run.outcome).toBe(outcome);
      expect(run.actions).toEqual(session.actions);
      expect(run.after).toEqual([1, true]);
    }
    expect(slow.speeds).toEqual({ board: 1, gui: 1, hints: false });
    expect(fast.speeds).toEqual({ board: 4, gui: 4, hints: false });
    // The pauses between actions do not shrink with the speed; the animations do.
    expect(fast.frames).toBeLessThan(slow.frames);
    expect(fast.frames).toBeGreaterThan((ACTIONS_NUM * 200) / 16);
  });

  test.each<[string, SessionActionData[]]>([
    ["a record without actions", []],
    [
      "a swap where no piece stands",
      [{ type: "swap", cell_1: { column: 40, row: 0 }, cell_2: { column: 41, row: 0 } }],
    ],
    ["an offer of extra moves that never came", [{ type: "second_chance_accept" }]],
  ])("%s completes at once and turns the hints back on", async (_name, actions) => {
    const h = await start();
    const breadcrumbs: unknown[] = [];
    const host = { ...addHost(h), sentry: { addBreadcrumb: (crumb: unknown) => breadcrumbs.push(crumb) } };
    const session = {
      level: LEVEL.levelNumber,
      pregameBoosters: [],
      rndSeed: SEED,
      actions: actions.map((a, i) => ({ step: i + 1, ...a })),
    };
    const replayer = new GameplayReplay(host, session, { timescale: 2, delayBetweenActions: 200 });
    h.runFor(300);
    expect([replayer.isComplete, h.scene.hint.isEnabled, h.scene.tweens.timeScale]).toEqual([true, true, 1]);
    expect(breadcrumbs).toHaveLength(actions.length === 0 ? 0 : 1);
  });
});

test("a replay whose level ends on the way completes there", async () => {
  const level = boardLevel(["_ _ _ _ _", "_ _ _ _ _", "_ _ R _ _", "R R B _ _"], {
    goals: { COOKIE_RED: 3 },
  });
  const h = await LevelHarness.startWithGui(
    { levelConfig: level, seed: SEED },
    createLevelEndServices().services,
  );
  harness = h;
  h.runUntilIdle();
  const swap = { type: "swap", cell_1: { column: 2, row: 3 }, cell_2: { column: 2, row: 2 } } as const;
  const session = {
    level: level.levelNumber,
    pregameBoosters: [],
    rndSeed: SEED,
    actions: [
      { step: 1, ...swap },
      { step: 2, ...swap },
    ],
  };
  const replayer = new GameplayReplay(addHost(h), session, { timescale: 1, delayBetweenActions: 200 });
  for (let frame = 0; frame < 500 && !replayer.isComplete; frame++) {
    h.step();
    await Promise.resolve();
  }
  expect([replayer.isComplete, h.scene.isLevelOver, h.scene.session.session.actions.length]).toEqual([
    true,
    true,
    1,
  ]);
});
