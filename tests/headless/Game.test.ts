// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, describe, expect, test } from "vitest";
import { Game } from "../../src/app/Game";
import type { SceneList } from "../../src/app/GameRooms";
import { SceneKey } from "../../src/core/SceneKey";
import { GAME_ROOMS } from "../../src/gameRooms";
import { LATER_SCENE_CLASSES } from "../../src/laterScenes";
import { bootGame, destroyGame, stepFrames, stepUntil } from "./support/bootGame";

/**
 * Positions matter here: the scene list is compared in registration order with toEqual, so moving
 * a key fails the test even when the same scenes are present.
 */
const PLAYER_KEYS = ["GLOBAL", "BOOT", "PRELOADER", "LEVEL_MAP", "GAMEPLAY_ROOT", "GAMEPLAY", "GAMEPLAY_GUI"];
const EDITOR_KEYS = ["LEVEL_MAP_EDITOR", "LEVEL_EDITOR_ROOT", "LEVEL_EDITOR", "LEVEL_EDITOR_GUI"];
const TITLE = "Dobbo Marzel Frolique";

/**
 * Held outside the tests so that afterEach can destroy the game even when an expectation throws
 * halfway through a test.
 */
let game: Game | undefined;

// The development environment, as on the dev server: no image-format probes.
function openAt(url: string): void {
  // This has to run before the game is booted, because the tests expect the flags to follow the
  // address present at construction. The title is set back each time since an editor boot appends
  // to it, and the next test in the same document would otherwise start from "... + Editor".
  window.environment = "develop";
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(url);
  document.title = TITLE;
}

afterEach(() => {
  if (game) destroyGame(game);
  game = undefined;
});

function sceneKeys(of: Phaser.Game): string[] {
  // Passing false lists scenes in any state. The default would leave out those that are registered
  // but not running, which is nearly the whole list right after boot.
  return of.scene.getScenes(false).map((scene) => scene.sys.settings.key);
}

describe("scene registration and the editor gate", () => {
  // The editor needs both a local host and the exact value 1. "editor=true" is refused, and so is
  // localhost.example.com, which shows that a host merely beginning with "localhost" does not
  // count.
  test.each([
    { url: "http://localhost:5173/", keys: PLAYER_KEYS, title: TITLE },
    {
      url: "http://localhost:5173/?editor=1",
      keys: [...PLAYER_KEYS, ...EDITOR_KEYS],
      title: `${TITLE} + Editor`,
    },
    {
      url: "http://127.0.0.1/?dev=1&editor=1",
      keys: [...PLAYER_KEYS, ...EDITOR_KEYS],
      title: `${TITLE} + Editor`,
    },
    { url: "http://localhost:5173/?editor=true", keys: PLAYER_KEYS, title: TITLE },
    { url: "http://localhost.example.com/?editor=1", keys: PLAYER_KEYS, title: TITLE },
    { url: "https://games.example.com/?editor=1", keys: PLAYER_KEYS, title: TITLE },
  ])("$url registers $keys.length scenes", async ({ url, keys, title }) => {
    openAt(url);
    game = await bootGame();
    expect(sceneKeys(game)).toEqual(keys);
    // The 7 player keys and 4 editor keys make 11, so this count stands for "the editor scenes are
    // expected". Adding a scene to either list means changing the number too.
    expect(Game.editorEnabled).toBe(keys.length === 11);
    expect(document.title).toBe(title);
  });

  test.each([
    { query: "?dev=1", development: true },
    { query: "?dev=true", development: false },
    { query: "?dev=", development: false },
    { query: "?dev", development: false },
  ])("dev flag $query gives development $development", async ({ query, development }) => {
    openAt(`http://localhost/${query}`);
    game = await bootGame();
    expect(Game.development).toBe(development);
  });
});

describe("start-up routing", () => {
  // The whole route to LEVEL_MAP loads real files: the browser tests follow it.
  test("BOOT is the one scene started at once", async () => {
    openAt("http://localhost/");
    game = await bootGame();
    // Scene states are ordered numbers, so comparing with START keeps a scene that has got at
    // least that far, including one already loading, creating or running.
    const started = game.scene
      .getScenes(false)
      .filter((scene) => scene.sys.settings.status >= Phaser.Scenes.START)
      .map((scene) => scene.sys.settings.key);
    expect(started).toEqual([SceneKey.BOOT]);
  });

  test("without files to load the start still routes to LEVEL_MAP, with GLOBAL on top", async () => {
    openAt("http://localhost/?instantSceneChange=1");
    game = await bootGame();
    // The callback below needs a constant: TypeScript drops the narrowing of the outer variable
    // inside closures, where it could be undefined again.
    const booted = game;
    await stepUntil(booted, () => booted.scene.isActive(SceneKey.LEVEL_MAP));
    stepFrames(game, 2);
    expect(game.scene.isActive(SceneKey.LEVEL_MAP)).toBe(true);
    expect(game.scene.isActive(SceneKey.PRELOADER)).toBe(false);
    expect(game.scene.isActive(SceneKey.BOOT)).toBe(true);
    expect(game.globalScene).toBe(game.scene.getScene(SceneKey.GLOBAL));
    // Scenes later in the list are drawn over earlier ones. GLOBAL is registered first, so finding
    // it last proves that it was moved up during the start.
    expect(sceneKeys(game).at(-1)).toBe(SceneKey.GLOBAL);
  });

  test("changeScene and restartScene start their target with the new data", async () => {
    openAt("http://localhost/?instantSceneChange=1");
    game = await bootGame();
    const booted = game;
    const levelMap = game.scene.getScene(SceneKey.LEVEL_MAP);
    // LEVEL_MAP is active both before and after these changes, so isActive alone would be true at
    // once. Comparing the scene's start data as JSON tells the new run from the old one; the key
    // order must therefore match the object passed in.
    const runsWith = (data: object) => () =>
      booted.scene.isActive(SceneKey.LEVEL_MAP) &&
      JSON.stringify(levelMap.sys.settings.data) === JSON.stringify(data);
    await stepUntil(booted, () => booted.scene.isActive(SceneKey.LEVEL_MAP));
    game.changeScene(SceneKey.LEVEL_MAP, SceneKey.LEVEL_MAP, { type: "basic", levelNumber: 3 });
    // The restart is requested once the first change has arrived with its data, so each call is
    // checked by itself: level 3 first, then failed level 4.
    await stepUntil(booted, runsWith({ type: "basic", levelNumber: 3 }));
    game.restartScene(SceneKey.LEVEL_MAP, { type: "restart", failedLevel: 4 });
    await stepUntil(booted, runsWith({ type: "restart", failedLevel: 4 }));
  });
});

describe("the game object", () => {
  test("has its constructor members in order, with the options of its services", async () => {
    openAt("http://localhost/");
    game = await bootGame();
    const members = [
      "loadingScreen",
      "store",
      "audio",
      "adsHelper",
      "zvSdk",
      "feedbackWidget",
      "pauseHandler",
      "ftue",
    ];
    // Object.keys returns string names in the order they were first assigned, so filtering the
    // game's own keys reveals the order in which the constructor created its members.
    const own = Object.keys(game).filter((name) => members.includes(name));
    expect(own).toEqual(members);
    expect(game.webp).toBe(false);
    expect(game.avif).toBe(false);
    expect(game.store.name).toBe("DobboMarzelFrolique");
    expect(game.ftue.saveKey).toBe("dobbo-marzel--zentrova");
    expect(game.pauseHandler.options).toEqual({ muteOnPause: true });
    game.pause();
    expect(game.pauseHandler.isPaused).toBe(true);
    game.resume();
    expect(game.pauseHandler.isPaused).toBe(false);
  });

  test("injectIntoScenes reaches every scene, keeps own members and the first value", async () => {
    openAt("http://localhost/");
    game = await bootGame();
    const levelMap = game.scene.getScene(SceneKey.LEVEL_MAP) as Phaser.Scene & Record<string, unknown>;
    // Set before either injection, this value stands for a member the scene already owns. It must
    // survive both calls, while the other scenes take "first" and ignore "second".
    levelMap.configs = "own";
    game.injectIntoScenes("first", "configs");
    game.injectIntoScenes("second", "configs");
    const values = game.scene
      .getScenes(false)
      .map((scene) => (scene as unknown as Record<string, unknown>).configs);
    expect(values).toEqual(PLAYER_KEYS.map((key) => (key === SceneKey.LEVEL_MAP ? "own" : "first")));
  });

  test("a name injected twice keeps its first value in the scenes registered after both", async () => {
    openAt("http://localhost/");
    let arrive: (scenes: SceneList) => void = () => undefined;
    // The promise callback runs synchronously, so arrive already holds the real resolver when the
    // game is constructed. Until it is called, the later scenes stay unregistered.
    const later = new Promise<SceneList>((resolve) => (arrive = resolve));
    game = await new Promise<Game>((resolve) => {
      new Game(
        { ...GAME_ROOMS, laterScenes: () => later },
        {
          type: Phaser.HEADLESS,
          audio: { noAudio: true },
          parent: undefined,
          callbacks: { postBoot: (booted) => resolve(booted as Game) },
        },
      );
    });
    // With the game's own loop halted, no frame runs on its own while the injections are made.
    game.loop.stop();
    game.injectIntoScenes("first", "probe");
    game.injectIntoScenes("second", "probe");
    // Both injections are finished before the later scenes are released, so those scenes depend on
    // what the game remembered. If the second value replaced the first there, they would show
    // "second".
    arrive(LATER_SCENE_CLASSES);
    await game.scenesAdded;
    const probes = Object.fromEntries(
      game.scene
        .getScenes(false)
        .map((scene) => [scene.sys.settings.key, (scene as unknown as Record<string, unknown>).probe]),
    );
    // Building objects by key makes this comparison independent of scene order, unlike the array
    // checks above.
    expect(probes).toEqual(Object.fromEntries(PLAYER_KEYS.map((key) => [key, "first"])));
  });
});
