// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import shopOffers from "../../public/assets/configs/shop_offers.json";
import englishTexts from "../../src/core/englishTexts.json";
import { GameConstants } from "../../src/core/GameConstants";
import { SceneKey } from "../../src/core/SceneKey";
import { StorageKey } from "../../src/core/StorageKey";
import type { LevelMapSceneData } from "../../src/app/LevelMapSceneData";
import { GreetingsCard } from "../../src/levelmap/GreetingsCard";
import { GreetingsScreenEvent } from "../../src/levelmap/GreetingsScreen";
import { UnlockStepMs } from "../../src/levelmap/LevelMapArrival";
import { LevelMapEvent, LevelMapScene } from "../../src/levelmap/LevelMapScene";
import { SpecialOfferScreenEvent } from "../../src/levelmap/SpecialOfferScreen";
import { UnlockLevelIcon } from "../../src/levelmap/UnlockLevelIcon";
import { PurchaseManager } from "../../src/services/PurchaseManager";
import { SoundKey } from "../../src/services/SoundKey";
import { ButtonEvent } from "../../src/ui/ButtonEvent";
import { drawCanvasTexture } from "../../src/ui/canvasTexture";
import { createWidgetHost, type WidgetHost } from "./support/widgetHost";

const HOUR = 3_600_000;
const LEVELS_NUM = 200;
/**
 * The layout below lists nine background pieces, so at 3400 units each they add up to 30,600,
 * enough to reach past icon 1, the lowest one, at y 30,000. Change this height, the spacing or the
 * number of levels together.
 */
const PIECE_HEIGHT = 3400;
const ICON_SPACING = 150;
/** The frames the map runs before a test looks at it. */
const OPENING_MS = 20;
/**
 * Texture key, then frame name, then width and height in pixels. Each frame is registered from the
 * top-left corner of a 700 by 600 canvas, so a size added here has to stay within that.
 */
const FRAME_SIZES: Record<string, Record<string, [number, number]>> = {
  level_map: {
    "level_icons/level_icon_classic": [110, 103],
    "level_icons/level_icon_hard": [115, 100],
    "level_icons/level_icon_locked": [110, 103],
    "level_icons/level_icon_white": [110, 103],
    "level_icons/chef_hat_icon": [50, 40],
    "level_icons/skull_icon": [50, 40],
    "level_icons/check_icon": [50, 40],
    "particles/circle_fx_3": [40, 40],
    "particles/double_spheres_particle": [20, 20],
    "particles/star_white_1": [20, 20],
    avatar: [114, 114],
    avatar_back: [169, 183],
    top_cover: [400, 200],
    "clouds/Cloud1": [300, 120],
    "clouds/Cloud2": [300, 120],
    "clouds/Cloud3": [300, 120],
  },
  popups: {
    "popups/black_rect.png": [16, 16],
    "popups/greetings/card_back.png": [328, 468],
    "popups/greetings/title_back.png": [280, 70],
    "popups/greetings/button_pink.png": [176, 76],
    "popups/greetings/watch ad.png": [90, 60],
    "popups/greetings/plus_sign.png": [30, 30],
    "popups/greetings/Coins Bag.png": [150, 150],
    "popups/greetings/Coins Chest.png": [170, 150],
    "popups/greetings/popover.png": [391, 153],
    "popups/particles/star_1.png": [20, 20],
    "popups/Chef Marzel.png": [259, 335],
    "popups/start_level/hand.png": [80, 100],
    "popups/popup_small_back.png": [646, 555],
    "popups/special_offer/headline_flag_pink.png": [400, 90],
    "popups/special_offer/discount_label_back.png": [140, 40],
    "popups/special_offer/button_pink_large.png": [300, 100],
    "popups/Close Button.png": [70, 70],
    "popups/shop/special_offer_bg.png": [560, 260],
    "popups/shop/coins_chest.png": [150, 120],
    "popups/shop/heart.png": [80, 70],
    "popups/shop/button_pink.png": [200, 80],
    "popups/shop/button_purple.png": [200, 80],
  },
  rewards: { "rewards/flags_left.png": [200, 150], "rewards/flags_right.png": [200, 150] },
};

/**
 * Level 1 lies at the bottom and higher levels lie further up, so y falls as the number grows:
 * level 1 gives 200 * 150 = 30,000, level 6 gives 195 * 150 = 29,250 and level 200 gives 150. The
 * camera checks below reuse this formula for their expected scroll.
 */
const iconY = (n: number): number => (LEVELS_NUM + 1 - n) * ICON_SPACING;
/**
 * Odd levels stand at x 250 and even ones at x 500. Neighbours therefore differ in x, which the
 * unlock tests rely on to notice the avatar walking from icon 5 to icon 6.
 */
const LAYOUT = {
  background: Array.from({ length: 9 }, () => ({ texture: "bg", frame: "" })),
  levelIcons: Array.from({ length: LEVELS_NUM }, (_, i) => ({
    level_number: i + 1,
    x: i % 2 === 0 ? 250 : 500,
    y: iconY(i + 1),
  })),
};
const levelConfig = (n: number) => ({
  levelNumber: n,
  hard: false,
  newElement: "none",
  goals: {},
  preGameBoosters: [],
  preGameBoostersHints: {},
});
const levelConfigs = {
  // Numbers outside 1 to 200 give undefined, so a win of level 200 has no level 201 to open. The
  // follow-up table has a case for that end of the map.
  get: (n: number) => (n >= 1 && n <= LEVELS_NUM ? levelConfig(n) : undefined),
  check: (n: number) => n >= 1 && n <= LEVELS_NUM,
  getAll: () => Array.from({ length: LEVELS_NUM }, (_, i) => levelConfig(i + 1)),
  getLevelNumbers: () => Array.from({ length: LEVELS_NUM }, (_, i) => i + 1),
  getLastLevelNumber: () => LEVELS_NUM,
};

/**
 * Replaced before each test and destroyed after it. The helpers write saved values and services
 * straight onto this host's game, so sharing one host between tests would carry wins, coins and
 * timestamps over.
 */
let host: WidgetHost;

/**
 * Gives the scene blank textures under the keys and frame names listed above, so that sizes and
 * frame lookups work without loading image files.
 */
function addArt(scene: Phaser.Scene): void {
  for (const [key, frames] of Object.entries(FRAME_SIZES)) {
    drawCanvasTexture(scene, key, 700, 600, (context) => context.fillRect(0, 0, 700, 600));
    const atlas = scene.textures.get(key);
    // The frames of one key overlap in the same corner. Their pixels don't matter to these tests,
    // but their names and dimensions do.
    for (const [name, [width, height]] of Object.entries(frames)) atlas.add(name, 0, 0, 0, width, height);
  }
  drawCanvasTexture(scene, "bg", 750, PIECE_HEIGHT, (context) => context.fillRect(0, 0, 10, 10));
}

/**
 * The won record maps a level number to its number of wins, where 0 stores a result that is not
 * complete. Left out, loginNum becomes 5 and lastGiftMsAgo becomes 0, which means a gift opened
 * just now, so the greetings bonus stays away unless a test asks for it.
 */
interface MapOptions {
  won?: Record<number, number>;
  data?: LevelMapSceneData;
  purchases?: boolean;
  loginNum?: number;
  lastGiftMsAgo?: number;
}

/** The services the arrival reaches; the feedback dialog, the ads and the wheel are recording doubles. */
function startMap(options: MapOptions = {}) {
  const store = host.game.store;
  // Object keys come back as strings, hence the conversion to a number before saving. Results have
  // to be in the store before the scene starts, because the opening view and the arrival depend on
  // them.
  for (const [level, times] of Object.entries(options.won ?? {})) {
    store.saveLevelResult(Number(level), {
      complete: times > 0,
      timesFailedNum: 0,
      timesCompleteNum: times,
      timesAlmostCompleteNum: 0,
    });
  }
  store.saveValue(StorageKey.LOGIN_NUM, options.loginNum ?? 5);
  store.saveValue(StorageKey.GREETING_GIFT_OPEN_TS, Date.now() - (options.lastGiftMsAgo ?? 0));
  const feedbackWidget = { show: vi.fn() };
  // Each ad request leaves its promise pending and puts its resolver here, in request order. A
  // test answers the first ad with index 0 and a second one with index 1, at whatever moment it
  // wants to examine.
  const rewardedAnswers: Array<(granted: boolean) => void> = [];
  const zvSdk = {
    showRewardedAd: vi.fn(() => new Promise<boolean>((resolve) => rewardedAnswers.push(resolve))),
  };
  // Full lives that never change: the map's lives label and lives screen listen to them.
  const lives = Object.assign(new Phaser.Events.EventEmitter(), {
    startUnlimitedLives: vi.fn(),
    getLivesNum: () => 5,
    getInitialLivesNum: () => 5,
    isFull: () => true,
    isUnlimited: () => false,
    refillTimer: undefined,
    unlimitedTimer: undefined,
  });
  // Object.assign changes the host's game itself and returns it, so the purchase manager set
  // afterwards lands on the same object the scene sees. This has to happen before the scene is
  // started.
  const game = Object.assign(host.game, {
    levelConfigs,
    feedbackWidget,
    zvSdk,
    lives,
    globalScene: host.scene,
    purchases: undefined as PurchaseManager | undefined,
  });
  // The manager is the real class working on the real store, with a recording overlay. Its clock
  // is the host scene's, so a purchase moves forward through host.step rather than through
  // waiting.
  if (options.purchases) {
    game.purchases = new PurchaseManager(
      { store, lives },
      { offers: shopOffers, overlay: { show: vi.fn(), hide: vi.fn() }, clock: host.scene.time },
    );
  }
  host.scene.cache.json.add("level_map_config", LAYOUT);
  // Added without starting, which leaves room to attach the wheel spy and the start-request
  // listener before the scene runs. Attached after the start, they could miss calls made during
  // the opening frames.
  const scene = host.game.scene.add(SceneKey.LEVEL_MAP, LevelMapScene, false) as LevelMapScene;
  // The wheel is not part of the map as shipped: the call is what the test sees.
  const openWheelScreen = vi.spyOn(scene, "openWheelScreen");
  const startRequests: number[] = [];
  scene.events.on(LevelMapEvent.START_LEVEL_REQUEST, (level: number) => startRequests.push(level));
  host.game.scene.start(SceneKey.LEVEL_MAP, options.data);
  host.step(OPENING_MS);
  return { scene, feedbackWidget, zvSdk, rewardedAnswers, openWheelScreen, startRequests, lives };
}

/** Lets the promise answers of doubles run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  host = await createWidgetHost();
  addArt(host.scene);
});

afterEach(() => host.destroy());

/**
 * The last three fields are exact expectations: start lists the requested level numbers in order,
 * while feedback and wheel are call counts, so a follow-up that runs twice fails too.
 */
interface FollowUpCase {
  name: string;
  won: Record<number, number>;
  data: LevelMapSceneData;
  start: number[];
  feedback: number;
  wheel: number;
}

describe("the follow-up of an arrival", () => {
  const complete = (levelNumber: number): LevelMapSceneData => ({ type: "complete", levelNumber });
  // Each row is one way of arriving and what should follow. A first win is one where the stored
  // win count is 1 and the data type is "complete"; a count of 2, a restart or a basic return
  // leads to nothing. Level 10 continues to 11 here because this table runs without purchases.
  test.each<FollowUpCase>([
    { name: "the first win of 5", won: { 5: 1 }, data: complete(5), start: [6], feedback: 0, wheel: 0 },
    ...[21, 51, 100, 150].map((level) => ({
      name: `the first win of ${level}`,
      won: { [level]: 1 },
      data: complete(level),
      start: [],
      feedback: 1,
      wheel: 0,
    })),
    {
      name: "the first win of 10, no purchases",
      won: { 10: 1 },
      data: complete(10),
      start: [11],
      feedback: 0,
      wheel: 0,
    },
    { name: "the first win of 14", won: { 14: 1 }, data: complete(14), start: [], feedback: 0, wheel: 1 },
    { name: "the first win of 200", won: { 200: 1 }, data: complete(200), start: [], feedback: 0, wheel: 0 },
    { name: "a second win of 5", won: { 5: 2 }, data: complete(5), start: [], feedback: 0, wheel: 0 },
    {
      name: "a lost level",
      won: { 5: 1 },
      data: { type: "restart", failedLevel: 5 },
      start: [],
      feedback: 0,
      wheel: 0,
    },
    {
      name: "a basic return",
      won: { 5: 1 },
      data: { type: "basic", levelNumber: 5 },
      start: [],
      feedback: 0,
      wheel: 0,
    },
  ])("$name", ({ won, data, start, feedback, wheel }) => {
    const map = startMap({ won, data });
    // Runs past the end of the unlock animation with 100 ms to spare, so a row that expects
    // nothing is judged after the moment a follow-up would have come.
    host.step(UnlockStepMs.COMPLETE + 100);
    expect(map.startRequests).toEqual(start);
    expect(map.feedbackWidget.show).toHaveBeenCalledTimes(feedback);
    expect(map.openWheelScreen).toHaveBeenCalledTimes(wheel);
    // Holds for every row, including those that never played the animation: whatever follows, the
    // map must not stay locked.
    expect(map.scene.isLocked).toBe(false);
  });

  test("the first win of 10 with purchases shows the special offer instead of level 11", () => {
    // Builds a record with one win for each of levels 1 to 10. The offer needs more than the win
    // of level 10 itself: a case further down with nine wins is refused.
    const won = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [i + 1, 1]));
    const map = startMap({ won, data: complete(10), purchases: true });
    host.step(UnlockStepMs.COMPLETE + 100);
    expect(map.startRequests).toEqual([]);
    expect(map.scene.arrival.specialOfferScreen?.visible).toBe(true);
    // Showing the offer must also store the display time, since the eight-hour pause is counted
    // from it. The 200 ms margin allows for time passing between the write and this check.
    expect(host.game.store.getNumber(StorageKey.SHOP_SPECIAL_OFFER_DISPLAY_TS)).toBeGreaterThan(
      Date.now() - 200,
    );
  });

  // Level 2 has two wins, so this is no first win and no walk is due. Levels 1 to 5 are won, which
  // makes 6 the last open icon; the camera is centred on y 29,250 instead of level 2's 29,850.
  test("a return without a first win jumps to the last open icon, not to the level played", () => {
    const map = startMap({ won: { 1: 1, 2: 2, 3: 1, 4: 1, 5: 1 }, data: complete(2) });
    const camera = map.scene.firstCamera;
    // A precision of 0 digits accepts a difference below half a unit, which absorbs rounding of
    // the scroll value.
    expect(camera.scrollY).toBeCloseTo(iconY(6) - camera.displayHeight / 2, 0);
  });
});

describe("the first view", () => {
  // The address belongs to the shared test window, not to the host, so destroying the host would
  // leave the query in place for the tests that follow.
  afterEach(() => window.history.replaceState({}, "", "/"));

  // The map opens at the level after the last win, or at level 1 with no wins. The query value
  // must not move that view: with three wins the centre stays at level 4, y 29,550, with or
  // without it.
  test.each<{ query: string; won: Record<number, number>; level: number }>([
    { query: "", won: { 1: 1, 2: 1, 3: 1 }, level: 4 },
    { query: "?unlockLevels=all", won: { 1: 1, 2: 1, 3: 1 }, level: 4 },
    { query: "?unlockLevels=all", won: {}, level: 1 },
  ])("with $query and $won won the map opens at level $level", ({ query, won, level }) => {
    window.history.replaceState({}, "", `/${query}`);
    const map = startMap({ won, data: { type: "basic", levelNumber: 1 } });
    const camera = map.scene.firstCamera;
    expect(camera.scrollY).toBeCloseTo(iconY(level) - camera.displayHeight / 2, 0);
  });

  test("the top panel hangs from the top edge, its centre one unit above it", () => {
    // The texts have to be on the game before the map starts, because the panel is built from them
    // while the map opens.
    Object.assign(host.game, {
      texts: Object.assign(new Phaser.Events.EventEmitter(), { texts: englishTexts }),
    });
    const { scene } = startMap({ won: { 1: 1 }, data: { type: "basic", levelNumber: 1 } });
    const { HALF_GAME_WIDTH: middle, ASSETS_SCALE: scale } = GameConstants;
    expect([scene.topPanel?.x, scene.topPanel?.y]).toEqual([middle, -1 * scale]);
  });
});

describe("the unlock animation", () => {
  const startUnlock = () => startMap({ won: { 5: 1 }, data: { type: "complete", levelNumber: 5 } });

  // Plays the animation in 10 ms frames and notes when the lock is gone, when icon 6 appears and
  // when the avatar first moves. With tapAtStart it taps once before the first of those frames,
  // about 20 ms into the animation.
  function sequence(map: ReturnType<typeof startMap>, tapAtStart: boolean) {
    const { scene } = map;
    // The tap goes to the host scene's input, because the map's own input is disabled while the
    // animation runs.
    if (tapAtStart) host.scene.input.emit(Phaser.Input.Events.POINTER_DOWN, host.scene.input.activePointer);
    const next = scene.levelIcons.getByLevelNumber(6)!;
    // Taken now, because the lock leaves the scene's list once it is destroyed and could no longer
    // be found there.
    const lock = scene.children.list.find((child) => child instanceof UnlockLevelIcon)!;
    // Zero means not seen yet. That is unambiguous because the clock below starts at 20 ms, so no
    // recorded time can be 0.
    const seen = { lockGone: 0, iconShown: 0, walkStart: 0 };
    const avatarX = scene.iconAvatar.x;
    const sounds: string[] = [];
    // The mock replaces playback and keeps the keys. It is attached after the opening frames, so
    // sounds from those 20 ms are not in the list.
    vi.spyOn(host.game.audio, "play").mockImplementation((key) => {
      sounds.push(key);
      return undefined;
    });
    // The map's scene time since it opened, in the test's 10 ms frames.
    let at = OPENING_MS;
    // Stops at the first start request. The 4000 ms limit ends the loop if none comes, and the
    // returned time then fails the range checks instead of the test hanging.
    while (at < 4000 && map.startRequests.length === 0) {
      host.step(10);
      at += 10;
      // Phaser clears an object's scene reference when it is destroyed, so a missing scene marks
      // the moment the lock is gone.
      if (!seen.lockGone && !lock.scene) seen.lockGone = at;
      if (!seen.iconShown && next.alpha > 0) seen.iconShown = at;
      if (!seen.walkStart && scene.iconAvatar.x !== avatarX) seen.walkStart = at;
    }
    return { map, seen, sounds, opened: at };
  }

  test("locks the map, bursts the lock, shows level 6, walks and opens its start screen at 3.3 s", () => {
    const map = startUnlock();
    expect(map.scene.isLocked).toBe(true);
    expect(map.scene.input.enabled).toBe(false);
    const { seen, sounds, opened } = sequence(map, false);
    // The window is 30 ms wide because times are sampled in 10 ms frames and a step may take
    // effect a frame or two after its due time.
    expect(opened).toBeGreaterThanOrEqual(UnlockStepMs.COMPLETE);
    expect(opened).toBeLessThan(UnlockStepMs.COMPLETE + 30);
    expect(seen.iconShown).toBeGreaterThanOrEqual(UnlockStepMs.NEXT_ICON);
    expect(seen.iconShown).toBeLessThan(UnlockStepMs.NEXT_ICON + 30);
    expect(seen.lockGone).toBeGreaterThan(2500);
    expect(seen.walkStart).toBeGreaterThanOrEqual(UnlockStepMs.WALK);
    expect(sounds).toEqual(expect.arrayContaining([SoundKey.LEVEL_ICON_UNLOCK, SoundKey.WHOOSH_2]));
  });

  test("one tap anywhere runs the rest at double speed, and the speed returns to 1 at the end", () => {
    const { map, seen, opened } = sequence(startUnlock(), true);
    // The tap comes at about 20 ms, so the remaining COMPLETE - 20 runs in half the time and the
    // end falls near COMPLETE / 2 + 10. For 3300 ms that is 1660, inside the accepted range of
    // 1640 up to 1680.
    expect(opened).toBeGreaterThanOrEqual(UnlockStepMs.COMPLETE / 2 - 10);
    expect(opened).toBeLessThan(UnlockStepMs.COMPLETE / 2 + 30);
    expect(seen.iconShown).toBeLessThan(UnlockStepMs.NEXT_ICON / 2 + 30);
    expect(map.scene.time.timeScale).toBe(1);
    expect(map.scene.fastForward?.isActive).toBe(false);
    // Disarmed: a later tap speeds nothing up.
    host.scene.input.emit(Phaser.Input.Events.POINTER_DOWN, host.scene.input.activePointer);
    expect(map.scene.time.timeScale).toBe(1);
  });

  test("the lock bursts at 1,566 ms and takes its particle layer with it", () => {
    const map = startUnlock();
    const lock = map.scene.children.list.find((child) => child instanceof UnlockLevelIcon)!;
    const burst = vi.spyOn(lock.burstSparks, "explode");
    // Together with the 20 ms opening this reaches 1556 ms, just short of the burst. The next 40
    // ms lead to 1596, just past it, and the last 1100 to 2696, when the lock and its layer must
    // be destroyed.
    host.step(1566 - 30);
    expect(burst).not.toHaveBeenCalled();
    expect(lock.back.visible).toBe(false);
    host.step(40);
    expect(burst).toHaveBeenCalledWith(30, 0, 0);
    // In Phaser a camera skips an object whose cameraFilter contains that camera's id. A non-zero
    // result means the second camera does not draw the sparks, which would otherwise appear twice.
    expect(lock.particleLayer.cameraFilter & map.scene.secondCamera.id).toBeTruthy();
    host.step(1100);
    expect(lock.scene).toBeUndefined();
    expect(lock.particleLayer.scene).toBeUndefined();
  });

  test("a scene change during the animation disarms the tap and the fast-forward", () => {
    const map = startUnlock();
    host.game.scene.stop(SceneKey.LEVEL_MAP);
    host.step(20);
    // The tap listener sits on the host scene, which outlives the map. Stopping the map does not
    // remove it by itself, so the arrival has to take it off.
    expect(host.scene.input.listenerCount(Phaser.Input.Events.POINTER_DOWN)).toBe(0);
    expect(map.startRequests).toEqual([]);
  });
});

describe("the greetings bonus", () => {
  const EIGHT_HOURS = 8 * HOUR;

  // The age is written before the map opens, and time that passes until the check adds to it. The
  // second case therefore starts 20 ms under eight hours, while the first starts 1 ms over. The
  // last two are long overdue and still refused, because of the first login or because the map was
  // entered with data.
  test.each([
    { name: "8 h and 1 ms after the last", options: { lastGiftMsAgo: EIGHT_HOURS + 1 }, shown: true },
    { name: "exactly 8 h after the last", options: { lastGiftMsAgo: EIGHT_HOURS - 20 }, shown: false },
    {
      name: "the game's first start",
      options: { loginNum: 1, lastGiftMsAgo: 10 * EIGHT_HOURS },
      shown: false,
    },
    {
      name: "a return from a level",
      options: { lastGiftMsAgo: 10 * EIGHT_HOURS, data: { type: "basic" } as const },
      shown: false,
    },
  ])("$name: shown $shown", ({ options, shown }) => {
    const map = startMap(options);
    expect(map.scene.arrival.greetingsScreen?.visible ?? false).toBe(shown);
  });

  // Opens the map with a gift one minute overdue and returns after a further 600 ms. Each entry in
  // gifts is the full argument list of one event, so both the amounts and the number of gifts can
  // be compared.
  function openGreetings() {
    const map = startMap({ won: { 1: 1 }, lastGiftMsAgo: EIGHT_HOURS + 60_000 });
    const screen = map.scene.arrival.greetingsScreen!;
    const gifts: number[][] = [];
    screen.on(GreetingsScreenEvent.GIFTS_OPEN_COMPLETE, (...gift: number[]) => gifts.push(gift));
    host.step(600);
    return { ...map, screen, gifts };
  }

  test("shows both cards with the configured amounts and no heart; the scroll is off while it is up", () => {
    const { scene, screen } = openGreetings();
    expect([screen.bonusCard.coinsText.text, screen.superBonusCard.coinsText.text]).toEqual(["500", "1500"]);
    expect([screen.bonusCard.livesIcon, screen.superBonusCard.livesIcon]).toEqual([undefined, undefined]);
    expect(screen.bonusCard.name).toBe("bonus_card");
    expect(screen.superBonusCard.button.name).toBe("super_bonus_button");
    expect(scene.scroll.kineticScroll.settings.verticalWheel).toBe(false);
    // The first camera, the one that scrolls with the map, must skip the screen; otherwise it
    // would move with the level icons.
    expect(screen.cameraFilter & scene.firstCamera.id).toBeTruthy();
  });

  test("Take pressed twice gives 500 once, stores the time and ends the screen; a late ad gives nothing", async () => {
    const { scene, screen, gifts, zvSdk, rewardedAnswers } = openGreetings();
    const coins = host.game.store.getNumber(StorageKey.COINS);
    // The ad is requested first and left unanswered, so the Take presses happen while it is still
    // pending. Note the different events: this button acts on RELEASE, Take on PRESS.
    screen.superBonusCard.button.emit(ButtonEvent.RELEASE, screen.superBonusCard.button);
    expect(zvSdk.showRewardedAd).toHaveBeenCalledWith("GreetingsScreen");
    const hideCompletes = vi.fn();
    screen.on("__HIDE_COMPLETE", hideCompletes);
    screen.bonusCard.button.emit(ButtonEvent.PRESS, screen.bonusCard.button);
    // The second press comes in the same frame, before the screen has had time to hide, so the
    // guard against a double gift can't depend on the hide animation.
    screen.bonusCard.button.emit(ButtonEvent.PRESS, screen.bonusCard.button);
    expect(gifts).toEqual([[500, 0]]);
    expect(host.game.store.getNumber(StorageKey.COINS)).toBe(coins + 500);
    expect(host.game.store.getNumber(StorageKey.GREETING_GIFT_OPEN_TS)).toBe(Date.now());
    expect(scene.arrival.canShowGreetingsScreen()).toBe(false);
    // Grants the ad after the other gift was taken. The coins must stay at plus 500, not rise to
    // plus 2000.
    rewardedAnswers[0](true);
    await settle();
    // The promise answer has to run first, then the frames that finish hiding. After that the
    // screen is destroyed, the arrival drops its reference and the wheel scrolls the map again.
    host.step(300);
    expect(host.game.store.getNumber(StorageKey.COINS)).toBe(coins + 500);
    expect(hideCompletes).toHaveBeenCalledTimes(1);
    expect(screen.scene).toBeUndefined();
    expect(scene.arrival.greetingsScreen).toBeUndefined();
    expect(scene.scroll.kineticScroll.settings.verticalWheel).toBe(true);
  });

  test("the bonus shows on the lives and booster buy screens' coins labels at once", () => {
    const { scene, screen } = openGreetings();
    const { livesScreen, pregameBoosterBuyScreen } = scene.hub;
    const before = host.game.store.getNumber(StorageKey.COINS);
    screen.bonusCard.button.emit(ButtonEvent.PRESS, screen.bonusCard.button);
    // No host.step lies between the press and this comparison, so both labels must be updated
    // synchronously. The text uses the locale's digit grouping, as the labels do.
    const shown = (before + 500).toLocaleString();
    expect([
      livesScreen?.coinsLabel.getTextContent(),
      pregameBoosterBuyScreen?.coinsLabel.getTextContent(),
    ]).toEqual([shown, shown]);
  });

  test("a refused ad leaves both gifts open; a granted one gives 1,500", async () => {
    const { screen, gifts, rewardedAnswers } = openGreetings();
    const coins = host.game.store.getNumber(StorageKey.COINS);
    const button = screen.superBonusCard.button;
    button.emit(ButtonEvent.RELEASE, button);
    rewardedAnswers[0](false);
    await settle();
    expect(gifts).toEqual([]);
    expect(screen.visible).toBe(true);
    // After the refusal the same button must work again. This second request creates a new
    // promise, answered through index 1.
    button.emit(ButtonEvent.RELEASE, button);
    rewardedAnswers[1](true);
    await settle();
    expect(gifts).toEqual([[1500, 0]]);
    expect(host.game.store.getNumber(StorageKey.COINS)).toBe(coins + 1500);
  });

  test("an ad answered after the screen is gone touches nothing", async () => {
    const { scene, screen, rewardedAnswers } = openGreetings();
    const coins = host.game.store.getNumber(StorageKey.COINS);
    screen.superBonusCard.button.emit(ButtonEvent.RELEASE, screen.superBonusCard.button);
    // Restarting tears down the screen while its ad is still pending. The answer then arrives for
    // a screen that no longer exists and must not change the coins.
    scene.scene.restart({});
    host.step(20);
    rewardedAnswers[0](true);
    await settle();
    host.step(300);
    expect(host.game.store.getNumber(StorageKey.COINS)).toBe(coins);
  });

  test("the watch-ad button pulses 700 ms after the entrance and every 3 s after, until pressed", () => {
    const map = startMap({ won: { 1: 1 }, lastGiftMsAgo: EIGHT_HOURS + 60_000 });
    const button = map.scene.arrival.greetingsScreen!.superBonusCard.button;
    const scales: number[] = [];
    // Forty samples of 100 ms cover a pulse near 700 ms and the next one 3 s later, near 3700 ms.
    for (let t = 0; t < 4000; t += 100) {
      host.step(100);
      scales.push(button.scale);
    }
    // Keeps the samples where the scale rises above 1.01 from at or below it, so each pulse counts
    // once at its start. For the first sample, which has no predecessor, a scale of 1 is assumed.
    const growing = scales.flatMap((scale, i) =>
      scale > 1.01 && (scales[i - 1] ?? 1) <= 1.01 ? [i * 100] : [],
    );
    expect(growing[0]).toBeGreaterThanOrEqual(700);
    expect(growing[0]).toBeLessThanOrEqual(900);
    // Sampling in 100 ms steps can shorten the measured gap by one step, so 2900 is accepted for a
    // 3000 ms period.
    expect(growing[1] - growing[0]).toBeGreaterThanOrEqual(2900);
    button.emit(ButtonEvent.PRESS, button);
    host.step(3000);
    expect(button.scale).toBe(1);
  });

  // 5,400,000 ms is 90 minutes, hence 1 hour and 30 minutes. 30 seconds hold no full minute and
  // give an empty label, though the heart is still there. The third case shows that the spacing
  // comes from the text templates, where # stands for the number.
  test.each([
    { ms: 5_400_000, texts: englishTexts.greetings, label: "1h 30min" },
    { ms: 30_000, texts: englishTexts.greetings, label: "" },
    {
      ms: 5_400_000,
      texts: { ...englishTexts.greetings, hours: "# h", minutes: "# min" },
      label: "1 h 30 min",
    },
  ])("a card with $ms ms of unlimited lives shows the heart labelled $label", ({ ms, texts, label }) => {
    Object.assign(host.game, { texts: { texts: { ...englishTexts, greetings: texts }, language: "de" } });
    const card = new GreetingsCard(host.scene, {
      title: "Bonus",
      buttonType: "normal",
      coinsIconFrame: "popups/greetings/Coins Bag.png",
      content: { coins: 500, unlimitedLivesMs: ms },
    });
    expect(card.livesIcon?.text.text).toBe(label);
    // The card also holds children without a frame, so the lookup is optional.
    expect(
      card.list.some(
        (child) => (child as Phaser.GameObjects.Image).frame?.name === "popups/greetings/plus_sign.png",
      ),
    ).toBe(true);
  });
});

describe("the special offer", () => {
  const tenWon = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [i + 1, 1]));

  // Returns about 100 ms after the offer opened, because the animation ends at COMPLETE and the
  // step runs past it. The timings in the tests below count from there.
  function openOffer() {
    const map = startMap({ won: tenWon, data: { type: "complete", levelNumber: 10 }, purchases: true });
    host.step(UnlockStepMs.COMPLETE + 100);
    const screen = map.scene.arrival.specialOfferScreen!;
    return { ...map, screen };
  }

  // Every refused case misses a single condition while the rest are met. The pause is inclusive:
  // 28,799,999 ms is refused and 28,800,000 ms is accepted. Setting level 10 to 0 wins stores it
  // as incomplete and leaves nine.
  test.each([
    {
      name: "no purchase service",
      purchases: false,
      won: tenWon,
      anyPurchase: false,
      agoMs: 9 * HOUR,
      shown: false,
    },
    {
      name: "a purchase made",
      purchases: true,
      won: tenWon,
      anyPurchase: true,
      agoMs: 9 * HOUR,
      shown: false,
    },
    {
      name: "9 levels won",
      purchases: true,
      won: { ...tenWon, 10: 0 },
      anyPurchase: false,
      agoMs: 9 * HOUR,
      shown: false,
    },
    {
      name: "8 h − 1 ms since the last",
      purchases: true,
      won: tenWon,
      anyPurchase: false,
      agoMs: 8 * HOUR - 1,
      shown: false,
    },
    {
      name: "exactly 8 h since the last",
      purchases: true,
      won: tenWon,
      anyPurchase: false,
      agoMs: 8 * HOUR,
      shown: true,
    },
  ])("$name: shown $shown", ({ purchases, won, anyPurchase, agoMs, shown }) => {
    host.game.store.saveValue(StorageKey.SHOP_ANY_PURCHASE_COMPLETE, anyPurchase);
    const { scene } = startMap({ won, purchases, data: { type: "basic" } });
    // Written after the map has opened, right before the question is asked, so the opening frames
    // don't add to the age. One millisecond decides between the last two cases.
    host.game.store.saveValue(StorageKey.SHOP_SPECIAL_OFFER_DISPLAY_TS, Date.now() - agoMs);
    expect(scene.arrival.canShowSpecialOfferScreen()).toBe(shown);
  });

  test("the close button shows only after 2 s; the buy button first pulses at 500 ms", () => {
    const { screen } = openOffer();
    const { closeButton, buyButton } = screen.popup;
    expect(screen.popup.offer.title.text).toBe("Sale!");
    expect(screen.popup.title.text).toBe("Special offer!");
    expect(screen.popup.offer.button.visible).toBe(false);
    expect(closeButton.visible).toBe(false);
    // On top of the roughly 100 ms already run, this stays at or below the first pulse at 500 ms.
    // The next 300 reach about 800, with the button shrunk, and 1400 more pass the 2 s at which
    // the close button appears.
    host.step(380);
    expect(buyButton.scale).toBe(1);
    host.step(300);
    expect(buyButton.scale).toBeLessThan(1);
    host.step(1400);
    expect(closeButton.visible).toBe(true);
    closeButton.emit(ButtonEvent.PRESS, closeButton);
    host.step(200);
    expect(screen.visible).toBe(false);
  });

  test("a double buy makes one purchase: 30,000 coins and 3 h of unlimited lives, the event once", async () => {
    const { screen, lives } = openOffer();
    const coins = host.game.store.getNumber(StorageKey.COINS);
    const completes = vi.fn();
    screen.on(SpecialOfferScreenEvent.PURCHASE_COMPLETE, completes);
    const save = vi.spyOn(screen.purchases, "savePurchase");
    screen.popup.buyButton.emit(ButtonEvent.RELEASE, screen.popup.buyButton);
    // The second release comes before any frame has run, so the purchase is still in progress and
    // must be ignored.
    screen.popup.buyButton.emit(ButtonEvent.RELEASE, screen.popup.buyButton);
    // The delay runs on the scene clock, the result arrives through a promise and hiding needs
    // frames again, hence step, settle and step in this order.
    host.step(1100);
    await settle();
    host.step(200);
    expect(save).toHaveBeenCalledTimes(1);
    expect(completes).toHaveBeenCalledWith(screen, "special_30000");
    expect(completes).toHaveBeenCalledTimes(1);
    expect(host.game.store.getNumber(StorageKey.COINS)).toBe(coins + 30_000);
    expect(lives.startUnlimitedLives).toHaveBeenCalledWith(3 * HOUR);
    expect(host.game.store.getBoolean(StorageKey.SHOP_SPECIAL_OFFER_BOUGHT)).toBe(true);
    expect(screen.visible).toBe(false);
  });
  test("after a purchase the lives and booster buy screens' coins labels show the coins 300 ms on", async () => {
    const { scene, screen } = openOffer();
    const { livesScreen, pregameBoosterBuyScreen } = scene.hub;
    const labels = () => [
      livesScreen?.coinsLabel.getTextContent(),
      pregameBoosterBuyScreen?.coinsLabel.getTextContent(),
    ];
    const before = labels();
    let completedAt = 0;
    screen.on(SpecialOfferScreenEvent.PURCHASE_COMPLETE, () => {
      completedAt = host.scene.time.now;
    });
    screen.popup.buyButton.emit(ButtonEvent.RELEASE, screen.popup.buyButton);
    host.step(1100);
    await settle();
    host.step(1);
    // Proves that the purchase had completed by now. Without it, the unchanged labels in the next
    // check would also pass if nothing had been bought.
    expect(completedAt).toBeGreaterThan(0);
    expect(labels()).toEqual(before);
    // Passes the 300 ms delay with room to spare. The greetings bonus, by contrast, updates the
    // same labels immediately.
    host.step(400);
    const shown = host.game.store.getNumber(StorageKey.COINS).toLocaleString();
    expect(labels()).toEqual([shown, shown]);
  });
});

describe("the first-run hand", () => {
  test("with no level won, the hand plays over icon 1 and goes at the first press on it", () => {
    const { scene } = startMap({ loginNum: 1 });
    const hand = scene.arrival.tutorialHand!;
    const icon = scene.levelIcons.getByLevelNumber(1)!;
    expect([hand.x, hand.y]).toEqual([icon.x + 74, icon.y + 60]);
    expect(scene.arrival.bottomButtonsKilled).toBe(true);
    // The second camera must skip the hand. It is placed in map coordinates beside the icon, so it
    // has to be drawn by the camera that scrolls with the map.
    expect(hand.cameraFilter & scene.secondCamera.id).toBeTruthy();
    host.step(1000);
    expect(hand.hand.alpha).toBeGreaterThan(0);
    // Emitted on the icon directly, without hit testing, so the test does not depend on where the
    // camera stands.
    icon.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
    expect(hand.visible).toBe(false);
  });

  test("after a win there is no hand and the bottom buttons stay", () => {
    const { scene } = startMap({ won: { 1: 1 } });
    expect(scene.arrival.tutorialHand).toBeUndefined();
    expect(scene.arrival.bottomButtonsKilled).toBe(false);
  });
});

describe("the places of the map's screens", () => {
  test("the greeting chef stands 200 right of the bottom-left corner, its bubble at (290, −100) from it at rest scale 1", () => {
    const { scene } = startMap({ won: { 1: 1 }, lastGiftMsAgo: 8 * HOUR + 60_000 });
    const screen = scene.arrival.greetingsScreen!;
    // Lets the entrance finish, since the positions and the bubble's scale of 1 are those at rest.
    host.step(2000);
    const bottom = screen.screenHeight;
    const { chef, chefPopover } = screen;
    expect([chef.x, chef.y, chefPopover.x, chefPopover.y, chefPopover.scale]).toEqual([
      200,
      bottom,
      290,
      bottom - 100,
      1,
    ]);
  });

  // The map's screens place their coins label as a level's screens do.
  test.each([
    { name: "lives", label: (scene: LevelMapScene) => scene.hub.livesScreen!.coinsLabel },
    { name: "booster buy", label: (scene: LevelMapScene) => scene.hub.pregameBoosterBuyScreen!.coinsLabel },
    {
      name: "shop",
      // The shop is opened on request, so this entry shows it and waits a second before reading
      // the label. The other two screens can be read as soon as the map is up.
      label: (scene: LevelMapScene) => {
        scene.hub.showShopScreen("LevelMap:Test", { showBackground: true });
        host.step(1000);
        return scene.hub.shopScreen!.coinsLabel;
      },
    },
  ])("the $name screen's coins label stands at (70, 66) from the top-left corner", ({ label }) => {
    // With texts the map builds its top panel, whose coins counter the label keeps clear of.
    const texts = Object.assign(new Phaser.Events.EventEmitter(), { texts: englishTexts, language: "en" });
    Object.assign(host.game, { texts });
    const { scene } = startMap({ purchases: true });
    // Makes sure the top panel exists, as the position is meant to hold with its coins counter
    // present.
    expect(scene.topPanel).toBeDefined();
    const coinsLabel = label(scene);
    expect([coinsLabel.x, coinsLabel.y]).toEqual([70, 66]);
  });
});
