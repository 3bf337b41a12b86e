// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { Game } from "../../src/app/Game";
import { PreloaderScene } from "../../src/app/PreloaderScene";
import { GameplayRootScene } from "../../src/gameplay/GameplayRootScene";
import type { GameplayScene } from "../../src/gameplay/GameplayScene";
import { LevelConfig } from "../../src/board/LevelConfig";

/**
 * Level 3 has a neighbour on both sides, 4 is the last level, and 9 and 99, used further down,
 * fall outside the set.
 */
const LEVEL_NUMBERS = [1, 2, 3, 4];

/** The game as the scenes reach it: every scene change is recorded instead of run. */
function fakeGame() {
  return {
    changeScene: vi.fn<(from: string, to: string, data?: object) => void>(),
    levelConfigs: {
      getLevelNumbers: () => LEVEL_NUMBERS,
      check: (levelNumber: number) => LEVEL_NUMBERS.includes(levelNumber),
    },
  };
}
type FakeGame = ReturnType<typeof fakeGame>;

/** The root scene of level 3 as the level map enters it, with its development keys listened to. */
function rootOfLevel3(game: FakeGame): { root: GameplayRootScene; keys: Phaser.Events.EventEmitter } {
  const root = new GameplayRootScene();
  const keys = new Phaser.Events.EventEmitter();
  // No scene manager boots this scene, so what it would receive from one is assigned by hand. This
  // has to come before `addKeyboardCallbacks`, because the tests emit their key events on this
  // same `keys` emitter.
  Object.assign(root, { game, input: { keyboard: keys }, scene: { key: "GAMEPLAY_ROOT" } });
  root.levelNumber = 3;
  root.initData = { type: "play", levelNumber: 3, pregameBoosters: [] };
  root.addKeyboardCallbacks();
  return { root, keys };
}

/**
 * `Game.development` is static and so shared by the tests here; its value is kept in this variable
 * and put back after each one.
 */
let development = false;
beforeEach(() => {
  development = Game.development;
  Game.development = true;
});
afterEach(() => {
  Game.development = development;
});

/**
 * Each row holds a name, the action to run and the record expected from it. The actions are
 * functions, so nothing is built until the test hands them its own fake game, after `beforeEach`
 * has set the flag.
 */
const PATHS: [string, (game: FakeGame) => void, object][] = [
  [
    "the level flag",
    (game) => Object.assign(new PreloaderScene(), { game }).startLevel(3),
    { type: "play", levelNumber: 3, pregameBoosters: [] },
  ],
  [
    "a new attempt from the interface's start-level popup",
    (game) => rootOfLevel3(game).root.restartLevelFromPopup(["bomb"]),
    { type: "play", levelNumber: 3, pregameBoosters: ["bomb"] },
  ],
  [
    "the next level from the interface",
    (game) => rootOfLevel3(game).root.gotoNextLevel(),
    { type: "play", levelNumber: 4 },
  ],
  [
    "the restart key",
    (game) => rootOfLevel3(game).keys.emit("keydown-R"),
    { type: "play", levelNumber: 3, pregameBoosters: [] },
  ],
  [
    "the previous-level key",
    (game) => rootOfLevel3(game).keys.emit("keydown-LEFT"),
    { type: "play", levelNumber: 2 },
  ],
  [
    "the next-level key",
    (game) => rootOfLevel3(game).keys.emit("keydown-RIGHT"),
    { type: "play", levelNumber: 4 },
  ],
];

test.each(PATHS)("%s starts the level's root scene with a play record", (_name, run, record) => {
  const game = fakeGame();
  run(game);
  expect(game.changeScene).toHaveBeenCalledOnce();
  // The first argument, the scene being left, is dropped because the rows do not all start from
  // the same scene. `toEqual` treats an undefined property as absent but not an empty array: a
  // level 4 record with `pregameBoosters: []` would fail.
  expect(game.changeScene.mock.calls[0].slice(1)).toEqual(["GAMEPLAY_ROOT", record]);
});

test("the next level after the last one starts nothing", () => {
  const game = fakeGame();
  const { root } = rootOfLevel3(game);
  // Only `levelNumber` moves to the end of the set; `initData` still says 3, so the outcome has to
  // follow from `levelNumber`.
  root.levelNumber = 4;
  root.gotoNextLevel();
  expect(game.changeScene).not.toHaveBeenCalled();
});

test.each([
  {
    name: "in editor mode a level without configuration opens in the editor",
    editor: true,
    level: 9,
    to: "LEVEL_EDITOR_ROOT",
  },
  {
    name: "without editor mode the same level is refused on the map",
    editor: false,
    level: 9,
    to: "LEVEL_MAP",
  },
])("$name", ({ editor, level, to }) => {
  const enabled = Game.editorEnabled;
  Game.editorEnabled = editor;
  try {
    // `changeScene` comes from the first fake and the level lookups from the second. The empty
    // `allConfigs` leaves level 9 without a configuration.
    const game = { ...fakeGame(), levelConfigs: { ...fakeGame().levelConfigs, allConfigs: {} } };
    const { root } = rootOfLevel3(game);
    Object.assign(root, { isHosting: true, levelNumber: level });
    root.startBoard();
    // Comparing the whole list of destinations also proves that the scene changed just once.
    expect(game.changeScene.mock.calls.map((call) => call[1])).toEqual([to]);
    if (editor) expect(game.changeScene.mock.calls[0][2]).toEqual({ levelNumber: level });
  } finally {
    // Restored in `finally`, since a failed expectation would otherwise leave the static flag
    // changed for later tests.
    Game.editorEnabled = enabled;
  }
});

/** A root scene entered with a replay record, as the preloader enters it with the replay flag. */
function replayRoot(game: FakeGame, session: unknown): GameplayRootScene {
  const root = new GameplayRootScene();
  Object.assign(root, {
    game,
    events: new Phaser.Events.EventEmitter(),
    input: { keyboard: null },
    scene: { key: "GAMEPLAY_ROOT" },
    cameras: { main: { setBackgroundColor: () => undefined } },
  });
  root.init({ type: "replay", session });
  return root;
}

test("a replay record plays its level with its pregame boosters, seed, refill percentages and tutorial", () => {
  const session = {
    level: 2,
    pregameBoosters: ["bomb"],
    rndSeed: "1234",
    actions: [],
    tutorial: true,
    fixMatches: 50,
  };
  const root = replayRoot(fakeGame(), session);
  expect([root.levelNumber, root.pregameBoosters]).toEqual([2, ["bomb"]]);
  const levelConfig = { levelNumber: 2 } as LevelConfig;
  // The session's `tutorial` comes out as `replaysTutorial`, while `level` and `actions` are not
  // passed on; an extra defined key would fail the comparison.
  expect(root.getGameplayInitData(levelConfig)).toEqual({
    levelConfig,
    pregameBoosters: ["bomb"],
    rndSeed: "1234",
    fixMatches: 50,
    isReplay: true,
    replaysTutorial: true,
  });
});

// The second case uses level 2, which is in the set, so only its action can be the cause of the
// refusal.
test.each([
  ["a level not in the set", { level: 99, rndSeed: "1", actions: [] }],
  ["an unknown action", { level: 2, rndSeed: "1", actions: [{ step: 1, type: "hammer" }] }],
])("a replay record of %s is reported and the level map opens", (_name, session) => {
  const game = fakeGame();
  const root = replayRoot(game, session);
  const captureMessage = vi.fn();
  Object.assign(root, { sentry: { captureMessage } });
  root.create();
  // Only the start of the message is fixed, so the reason after it may be worded freely.
  expect(captureMessage).toHaveBeenCalledWith(expect.stringMatching(/^Level cannot start: replay: /), {
    level: "error",
    extra: { levelNumber: expect.any(Number) as number },
  });
  expect(game.changeScene.mock.calls.map((call) => call[1])).toEqual(["LEVEL_MAP"]);
});

test.each(["__LEVEL_START", "__TURN_COMPLETE", "__TUTORIAL_START"])(
  "a replay begins once play can begin: on %s, and only once",
  (event) => {
    const session = { level: 2, pregameBoosters: [], rndSeed: "1", actions: [] };
    const root = replayRoot(fakeGame(), session);
    const gameplay = new Phaser.Events.EventEmitter();
    root.gameplay = { events: gameplay } as unknown as GameplayScene;
    // Stubbed before the wait is set up, so no replay really runs when an event arrives.
    const started = vi.spyOn(root, "startReplay").mockImplementation(() => undefined);
    root.waitForPlayToBegin(root.gameplay);
    gameplay.emit(event);
    // All three events follow the first, so the tested one is emitted twice: four emits must still
    // give one call.
    gameplay.emit("__LEVEL_START");
    gameplay.emit("__TURN_COMPLETE");
    gameplay.emit("__TUTORIAL_START");
    expect(started.mock.calls).toEqual([[session]]);
  },
);
