// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { SceneKey } from "../../src/core/SceneKey";
import { SoundKey } from "../../src/services/SoundKey";
import { LivesEvent, type LivesManager } from "../../src/services/LivesManager";
import { drawCanvasTexture } from "../../src/ui/canvasTexture";
import type { LevelIcon } from "../../src/levelmap/LevelIcon";
import { LevelMapCoinsLabel } from "../../src/levelmap/LevelMapCoinsLabel";
import { LevelMapLivesLabel } from "../../src/levelmap/LevelMapLivesLabel";
import { LevelMapEvent, LevelMapScene } from "../../src/levelmap/LevelMapScene";
import { nextLocalMidnight } from "../../src/levelmap/wheelClock";
import { ButtonEvent } from "../../src/ui/ButtonEvent";
import { WheelRewardScreenEvent } from "../../src/levelmap/WheelRewardScreen";
import { WheelScreenEvent } from "../../src/levelmap/WheelScreen";
import { createWidgetHost, type WidgetHost } from "./support/widgetHost";

/**
 * Width and height of each atlas frame. The sizes matter even though nothing is painted in them:
 * the tap test compares the pointer's travel with half an icon's height, about 50.
 */
const FRAMES: Record<string, [number, number]> = {
  "level_icons/level_icon_classic": [110, 103],
  "level_icons/level_icon_hard": [115, 100],
  "level_icons/level_icon_locked": [110, 103],
  "level_icons/chef_hat_icon": [50, 40],
  "level_icons/skull_icon": [50, 40],
  "level_icons/check_icon": [50, 40],
  avatar: [114, 114],
  avatar_back: [169, 183],
  top_cover: [400, 200],
  "clouds/Cloud1": [300, 120],
  "clouds/Cloud2": [300, 120],
  "clouds/Cloud3": [300, 120],
  "sneak_peeks/popover_licorice": [120, 120],
  "top_panel/label_back": [178, 46],
  "top_panel/Red-Life-Icon": [50, 46],
  "top_panel/Coin": [50, 46],
  "top_panel/PinkPurple-RectangleButton": [40, 40],
  circle_fx: [20, 20],
};
/**
 * Two pieces of this height make a map 6800 high, so the icons between 5400 and 6400 lie in the
 * lower piece.
 */
const PIECE_HEIGHT = 3400;

let host: WidgetHost;

/**
 * Stands in for the loaded images. All atlas frames start at the same corner of one blank canvas
 * and overlap, which does no harm because only their names and sizes are used.
 */
function addArt(scene: Phaser.Scene): void {
  drawCanvasTexture(scene, "level_map", 512, 512, (context) => context.fillRect(0, 0, 512, 512));
  const atlas = scene.textures.get("level_map");
  for (const [name, [width, height]] of Object.entries(FRAMES)) atlas.add(name, 0, 0, 0, width, height);
  drawCanvasTexture(scene, "bg", 750, PIECE_HEIGHT, (context) => context.fillRect(0, 0, 10, 10));
}

beforeEach(async () => {
  // Each test gets its own host, and the art has to be drawn before any label or map is built,
  // since these look up their frames by name.
  host = await createWidgetHost();
  addArt(host.scene);
});

afterEach(() => host.destroy());

class FakeTimer {
  constructor(private readonly time: string) {}
  isRunning(): boolean {
    return true;
  }
  getFormattedTime(): string {
    return this.time;
  }
}

/** A lives manager with a fixed count and the timers the test names. */
function fakeLives(state: { lives: number; full: boolean; refill?: string; unlimited?: string }) {
  // A real Phaser emitter carries the stubbed methods, so the label can subscribe as it would to
  // the manager. The methods read the state object when called, which lets a test change the count
  // after the label is built.
  const emitter = new Phaser.Events.EventEmitter();
  return Object.assign(emitter, {
    getLivesNum: () => state.lives,
    isFull: () => state.full,
    isUnlimited: () => state.unlimited !== undefined,
    get refillTimer() {
      return state.refill ? new FakeTimer(state.refill) : undefined;
    },
    get unlimitedTimer() {
      return state.unlimited ? new FakeTimer(state.unlimited) : undefined;
    },
    state,
  });
}

/**
 * Collects what the player sees. The timer reads as an empty string when its text is hidden, so a
 * stale time in an invisible text does not count.
 */
function livesView(label: LevelMapLivesLabel) {
  return {
    lives: label.livesText.text,
    family: label.livesText.style.fontFamily,
    full: label.fullLabel.visible,
    timer: label.text.visible ? label.text.text : "",
  };
}

describe("the lives label", () => {
  function makeLabel(lives: ReturnType<typeof fakeLives>): LevelMapLivesLabel {
    return host.scene.add.existing(
      new LevelMapLivesLabel(host.scene, lives as unknown as LivesManager, "Full"),
    );
  }

  // Unlimited lives win over full ones: in the last row the lives are full as well, yet the Full
  // label stays hidden and the sign and the timer are shown.
  test.each([
    { name: "full lives", state: { lives: 5, full: true }, view: { lives: "5", full: true, timer: "" } },
    {
      name: "a refill running",
      state: { lives: 3, full: false, refill: "04:59" },
      view: { lives: "3", full: false, timer: "04:59" },
    },
    {
      name: "unlimited lives",
      state: { lives: 5, full: true, unlimited: "01:05:09" },
      view: { lives: "∞", full: false, timer: "01:05:09", family: "Arial" },
    },
  ])("at construction, $name", ({ state, view }) => {
    const label = makeLabel(fakeLives(state));
    host.step(20);
    expect(livesView(label)).toMatchObject(view);
  });

  test("the end of unlimited lives with full lives brings back the count in its style and Full", () => {
    const lives = fakeLives({ lives: 5, full: true, unlimited: "00:01" });
    const label = makeLabel(lives);
    // The state has to change before the event goes out, because the label asks the manager again
    // while it handles the event.
    lives.state.unlimited = undefined;
    lives.emit(LivesEvent.UNLIMITED_TIMER_COMPLETE, lives);
    expect(livesView(label)).toMatchObject({ lives: "5", full: true, timer: "" });
    expect(label.livesText.style.fontFamily).not.toBe("Arial");
  });

  test("a shown page with no lives gained changes nothing; with some it shows them", () => {
    const lives = fakeLives({ lives: 2, full: false, refill: "10:00" });
    const label = makeLabel(lives);
    lives.state.lives = 4;
    // The second argument is the number of lives gained while the page was hidden. With 0 the
    // label keeps its 2, although the manager already holds 4.
    lives.emit(LivesEvent.PAGE_VISIBLE, lives, 0);
    expect(label.livesText.text).toBe("2");
    lives.emit(LivesEvent.PAGE_VISIBLE, lives, 2);
    expect(label.livesText.text).toBe("4");
  });

  test("a destroyed label leaves the manager's events", () => {
    const lives = fakeLives({ lives: 5, full: true });
    makeLabel(lives).destroy();
    // The manager outlives the label, so a listener left behind would later act on a destroyed
    // object.
    expect(lives.listenerCount(LivesEvent.LIVES_ADDED)).toBe(0);
  });
});

describe("the coins label", () => {
  // The two locales separate the thousands differently, which shows that the label formats with
  // the locale it was given.
  test.each([
    { locale: "en-US", shown: 1250, text: "1,250" },
    { locale: "fr-FR", shown: 12345, text: "12 345" },
  ])(
    "a count starts from the amount shown ($text) and plays its coin sound at most every 100 ms",
    ({ locale, shown, text }) => {
      const label = host.scene.add.existing(new LevelMapCoinsLabel(host.scene, locale));
      label.updateContentInstant(shown);
      expect(label.text.text).toBe(text);
      const play = vi.spyOn(host.game.audio, "play");
      const values: number[] = [];
      label.updateContent(shown + 100);
      host.step(20);
      // Read shortly after the count began: a value of at least the shown amount proves that it
      // did not start again from zero.
      values.push(label.shownCoins);
      host.step(1100);
      expect(values[0]).toBeGreaterThanOrEqual(shown);
      expect(values[0]).toBeLessThan(shown + 100);
      expect(label.shownCoins).toBe(shown + 100);
      // The audio spy sees every sound, so only the coin sound is counted.
      const plays = play.mock.calls.filter(([key]) => key === SoundKey.COIN_ADD).length;
      expect(plays).toBeGreaterThan(1);
      // Sounds 100 ms apart fit about ten times into a count of roughly a second. One sound per
      // frame or per changed number would go far beyond that.
      expect(plays).toBeLessThanOrEqual(10);
    },
  );
});

describe("the map scene", () => {
  // Higher levels have smaller y values, so progress leads up the map. The y of level 4 is a
  // string, which makes it the bad record that has to be reported and skipped.
  const LAYOUT = {
    background: [
      { texture: "bg", frame: "" },
      { texture: "bg", frame: "" },
    ],
    levelIcons: [
      { level_number: 1, x: 200, y: 6000 },
      { level_number: 2, x: 400, y: 5800 },
      { level_number: 3, x: 300, y: 5600 },
      { level_number: 4, x: 300, y: "5400" },
    ],
  };
  // Three levels only: level 2 is hard and level 3 brings a new element, which is what gives it a
  // sneak peek on the map.
  const levelConfigs = {
    get: (n: number) =>
      n <= 3
        ? {
            levelNumber: n,
            hard: n === 2,
            newElement: n === 3 ? "licorice" : "none",
            goals: {},
            preGameBoosters: [],
            preGameBoostersHints: {},
          }
        : undefined,
    check: (n: number) => n <= 3,
    getAll: () => [1, 2, 3].map((n) => levelConfigs.get(n)!),
    getLevelNumbers: () => [1, 2, 3],
    getLastLevelNumber: () => 3,
  };

  // Everything the scene reads while it is created must be ready first: configs, layout and saved
  // results. Adding the scene with true starts it. With level 1 stored as complete, level 2
  // becomes the current one.
  function startMap(layout: unknown = LAYOUT) {
    const sentry = { captureMessage: vi.fn() };
    Object.assign(host.game, { levelConfigs, sentry });
    host.scene.cache.json.add("level_map_config", layout);
    host.game.store.saveLevelResult(1, {
      complete: true,
      timesFailedNum: 0,
      timesCompleteNum: 1,
      timesAlmostCompleteNum: 0,
    });
    const scene = host.game.scene.add(SceneKey.LEVEL_MAP, LevelMapScene, true) as LevelMapScene;
    host.step(30);
    return { scene, sentry };
  }

  // Sends the press and the release to the scene's input with the icon as the object hit. The hold
  // is the time stepped between them, and travel moves the pointer just before the release.
  function tap(scene: LevelMapScene, icon: LevelIcon, holdMs: number, travel = 0): void {
    const pointer = scene.input.activePointer;
    pointer.x = 100;
    pointer.y = 500;
    scene.input.emit(Phaser.Input.Events.POINTER_DOWN, pointer, [icon]);
    host.step(holdMs);
    pointer.y += travel;
    scene.input.emit(Phaser.Input.Events.POINTER_UP, pointer, travel === 0 ? [icon] : [icon]);
  }

  test("opens on the current level with the avatar over it; a bad icon record is reported and skipped", () => {
    const { scene, sentry } = startMap();
    const icons = scene.levelIcons.levelIcons;
    // Level 1 is stored as complete, which opens level 2 and leaves level 3 locked. The record of
    // level 4 yields no icon.
    expect(icons.map((icon) => icon.iconState)).toEqual(["COMPLETE", "UNLOCKED", "LOCKED"]);
    expect(scene.iconAvatar.y).toBe(5800 - 46);
    // The view is centred on level 2, so the scroll is the icon's y less half the camera's height.
    expect(scene.firstCamera.scrollY).toBeCloseTo(5800 - scene.firstCamera.displayHeight / 2, 0);
    expect(scene.sneakPeaks).toHaveLength(1);
    expect(sentry.captureMessage).toHaveBeenCalledTimes(1);
    // Only the piece holding the view is drawn; the view lies inside the lower piece.
    expect(scene.background.pieces.map((piece) => piece.visible)).toEqual([false, true]);
  });

  test("a sneak peek swings only while it is in view", () => {
    const { scene } = startMap();
    const [peek] = scene.sneakPeaks;
    const angles = (): number[] => {
      const seen: number[] = [];
      for (let frame = 0; frame < 10; frame++) {
        host.step(16);
        seen.push(peek.angle);
      }
      return seen;
    };
    // The first and the last view show the peek of level 3, and the middle one is far above it.
    // Coming back checks that the swinging resumes and is not stopped for good.
    const views = [
      { scrollY: 5600 - 400, shown: true },
      { scrollY: 0, shown: false },
      { scrollY: 5600 - 400, shown: true },
    ];
    for (const { scrollY, shown } of views) {
      scene.firstCamera.scrollY = scrollY;
      const seen = angles();
      // More than one angle within ten frames means that it is moving. Out of view it must be both
      // invisible and still.
      expect([peek.visible, new Set(seen).size > 1]).toEqual([shown, shown]);
    }
  });

  // A press still counts as a tap at 400 ms but no longer at 510. A travel of 60 is more than half
  // of an icon 100 or 103 high, so it is a drag.
  test.each([
    { name: "a quick tap", hold: 100, travel: 0, requests: [2] },
    // A finger's tap, stretched by a slow frame.
    { name: "a press held 400 ms", hold: 400, travel: 0, requests: [2] },
    { name: "a press held 500 ms", hold: 510, travel: 0, requests: [] },
    { name: "a press that travelled half the icon's height", hold: 50, travel: 60, requests: [] },
  ])("$name on an open icon asks for its start screen: $requests", ({ hold, travel, requests }) => {
    const { scene } = startMap();
    const asked: number[] = [];
    scene.events.on(LevelMapEvent.START_LEVEL_REQUEST, (n: number) => asked.push(n));
    tap(scene, scene.levelIcons.getByLevelNumber(2)!, hold, travel);
    expect(asked).toEqual(requests);
    expect(scene.startLevelScreen?.visible).toBe(requests.length > 0);
    if (requests.length > 0) expect(scene.startLevelScreen?.levelNumber).toBe(2);
  });

  describe("the edge avatar", () => {
    /** The map scrolled 1,500 units up from level 2, so the avatar docks at the bottom edge. */
    function mapWithEdgeAvatar() {
      // The day's greeting already taken, so no screen holds the map.
      host.game.store.saveValue("greeting_gift_open_ts", Date.now());
      const { scene } = startMap();
      // Moves the current level's icon well out of view, below the lower edge. The steps that
      // follow give the map time to notice and show the docked avatar.
      scene.firstCamera.scrollY -= 1500;
      host.step(50);
      expect(scene.edgeAvatar.visible).toBe(true);
      return scene;
    }

    /**
     * A press on the avatar as the input plugin delivers it, to the scene and then to the avatar, and
     * whether a glide ran before the finger moved or lifted.
     */
    function pressOnEdgeAvatar(scene: LevelMapScene, moves: number[]): boolean {
      const pointer = scene.input.activePointer;
      pointer.x = 375;
      pointer.y = 1200;
      // The scene is told that the avatar was hit. As it is neither empty map nor a level icon, no
      // drag may begin from this press.
      scene.input.emit(Phaser.Input.Events.POINTER_DOWN, pointer, [scene.edgeAvatar]);
      scene.edgeAvatar.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, pointer);
      // Read before any move or release, so a glide found here can only come from the press
      // itself.
      const glidingAtPress = scene.scroll.cameraScrollTween !== undefined;
      for (const dy of moves) {
        host.step(50);
        pointer.y += dy;
        scene.input.emit(Phaser.Input.Events.POINTER_MOVE, pointer);
      }
      host.step(30);
      scene.input.emit(Phaser.Input.Events.POINTER_UP, pointer, [scene.edgeAvatar]);
      return glidingAtPress;
    }

    test.each([
      { name: "a tap", moves: [] },
      // Only empty map and level icons begin a drag.
      { name: "a swipe that starts on it", moves: [-100, -100, -100] },
    ])("$name glides the view back to the current level as it presses", ({ moves }) => {
      const scene = mapWithEdgeAvatar();
      const click = vi.spyOn(host.game.audio, "playClick");
      expect(pressOnEdgeAvatar(scene, moves)).toBe(true);
      expect(click).toHaveBeenCalledOnce();
      host.step(700);
      // The target is worked out by the scroll object from the avatar's place on the map, so the
      // check follows its own limits and does not repeat them here.
      expect(scene.firstCamera.scrollY).toBeCloseTo(scene.scroll.getCameraScroll(scene.iconAvatar.y), 0);
      expect(scene.edgeAvatar.visible).toBe(false);
    });
  });

  test("the wheel's builders: a spin locks it until midnight, a prize reported twice is granted once, and leaving mid fast-forward throws nothing", () => {
    const { scene } = startMap();
    const saveReward = vi.fn();
    Object.assign(host.game, { gifts: { saveReward } });
    const button = scene.addWheelButton();
    const screen = scene.addWheelScreen();
    const rewardScreen = scene.addWheelRewardScreen();
    // The player is at level 2 and the wheel opens at level 15, so it starts locked and a press
    // only explains that in the popover.
    expect(button.buttonState).toBe("LOCKED");
    button.emit(ButtonEvent.PRESS, button);
    expect([scene.hub.popover?.visible, scene.hub.popover?.text.text, scene.wheelScreen?.visible]).toEqual([
      true,
      "The Wheel will be unlocked at level 15",
      false,
    ]);
    // A set bit in cameraFilter makes that camera skip the object. The wheel's pieces are thus not
    // drawn by the camera that scrolls the map.
    for (const piece of [button, screen, rewardScreen])
      expect(piece.cameraFilter & scene.firstCamera.id).toBe(scene.firstCamera.id);
    scene.onWheelSpinStart();
    const store = host.game.store;
    expect(store.getBoolean("wheel_locked")).toBe(true);
    // The lock is stored together with the time of its end, the next local midnight, so it does
    // not depend on this scene staying open.
    expect(store.getNumber("wheel_reset_timestamp")).toBe(nextLocalMidnight(Date.now()));
    expect(button.buttonState).toBe("DISABLED");
    rewardScreen.addReward("glove", 1);
    const item = rewardScreen.reward!;
    rewardScreen.emit(WheelRewardScreenEvent.COLLECT_COMPLETE, item);
    rewardScreen.emit(WheelRewardScreenEvent.COLLECT_COMPLETE, item);
    // Both reports carry the same item, and only the first may reach the gifts.
    expect(saveReward.mock.calls).toEqual([["glove", 1]]);
    screen.emit(WheelScreenEvent.START_FAST_FORWARD, screen, 4);
    expect(scene.fastForward?.timeScale).toBe(4);
    // The map's shutdown may take its fast-forward first: the screen's last stop then finds none.
    scene.fastForward?.destroy();
    scene.fastForward = undefined;
    expect(() => screen.destroy()).not.toThrow();
    expect(() => {
      scene.scene.stop();
      // The step belongs inside the closure, so that an error raised while the stopped scene shuts
      // down during a frame is caught by the check too.
      host.step(20);
    }).not.toThrow();
  });

  test("a restart cancels the held-back icon cull, so it never touches the destroyed icons", () => {
    const { scene } = startMap();
    scene.firstCamera.scrollY -= 500;
    host.step(10);
    // The second scroll comes only 10 ms after the first, so its cull is still being held back
    // when the restart is asked for.
    scene.firstCamera.scrollY -= 500;
    host.step(10);
    const oldIcons = scene.levelIcons.levelIcons;
    scene.scene.restart();
    // Spies on the old icons from here on, so a late cull from before the restart would be
    // recorded as a call.
    const culls = oldIcons.map((icon) => vi.spyOn(icon, "setVisible"));
    host.step(200);
    expect(culls.every((cull) => cull.mock.calls.length === 0)).toBe(true);
    // Confirms that the restart really built new icons. Without this, the check above could pass
    // simply because nothing had happened.
    expect(scene.levelIcons.levelIcons).not.toBe(oldIcons);
  });

  test("icons out of view wait outside the drawn list; those in view are listed in level order", () => {
    const ICON_GAP = 600;
    // Twelve icons, 600 apart, run from y = 6400 up to -200, far more than one view can hold.
    const levelIcons = Array.from({ length: 12 }, (_, index) => ({
      level_number: index + 1,
      x: 300,
      y: 6400 - index * ICON_GAP,
    }));
    const { scene } = startMap({ ...LAYOUT, levelIcons });
    const icons = scene.levelIcons.levelIcons;
    // Reads the scene's display list in its drawing order, keeping only the level icons.
    const listed = () =>
      scene.children.list.filter((child) => icons.includes(child as LevelIcon)).map((icon) => icon.name);
    const shown = () => icons.filter((icon) => icon.visible).map((icon) => icon.name);
    // Scrolls away in both directions and returns to the start, so icons are taken out and put
    // back repeatedly. Simply appending them on return could break the level order.
    for (const scrollY of [6400 - 800, 1000, 3000, 6400 - 800]) {
      scene.firstCamera.scrollY = scrollY;
      host.step(200);
      expect(shown().length).toBeGreaterThan(0);
      expect(shown().length).toBeLessThan(icons.length);
      // Compares content and order together: each visible icon is listed, no hidden one is, and
      // the levels stay in sequence.
      expect(listed()).toEqual(shown());
    }
    const offstage = icons.filter((icon) => !icon.visible);
    scene.scene.restart();
    host.step(50);
    // At shutdown Phaser's display list destroys only the objects it contains. Icons kept outside
    // it must be destroyed by the map itself, and a destroyed object has no scene any more.
    expect(offstage.every((icon) => icon.scene === undefined)).toBe(true);
  });

  test("a missing layout is reported and the map still opens", () => {
    const { scene, sentry } = startMap(null);
    expect(scene.sys.isActive()).toBe(true);
    expect(scene.levelIcons.levelIcons).toHaveLength(0);
    // With no icons there is no current level to point to, so the edge avatar has to stay hidden.
    expect(scene.edgeAvatar.visible).toBe(false);
    expect(sentry.captureMessage).toHaveBeenCalledTimes(1);
  });
});
