// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { afterEach, describe, expect, test } from "vitest";
import englishTexts from "../../src/core/englishTexts.json";
import { GameplayGuiScene } from "../../src/hud/GameplayGuiScene";
import { PregameBoosterIconState } from "../../src/screens/PregameBoosterIcon";
import { LifeTimer } from "../../src/services/LifeTimer";
import { LivesManager } from "../../src/services/LivesManager";
import { PregameBoosters } from "../../src/services/PregameBoosters";
import { ButtonEvent } from "../../src/ui/ButtonEvent";
import { ScreenEvent } from "../../src/ui/ScreenOptions";
import { boardLevel } from "./support/boardLevel";
import { LevelHarness } from "./support/levelHarness";
import { createLevelEndServices } from "./support/levelEndServices";

const FRAME_MS = 16;
/**
 * No row or column has two equal neighbours, so the board offers nothing to match when it starts.
 */
const BOARD = ["R B Y", "O P K", "Y O P"];

let harness: LevelHarness<GameplayGuiScene> | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

/** The retry's start screen after a lost level, with real lives, pregame boosters and store. */
async function retry(livesNum: number, coins = 5000) {
  // Lives and pregame boosters below are built on this same store, so a purchase on the screen
  // shows up in the coins the test reads.
  const services = createLevelEndServices(coins);
  const level = boardLevel(BOARD, { preGameBoosters: { stripes: true, bomb: true, super_sphere: true } });
  // Supplies the texts and ignores subscriptions, so no language change arrives during these
  // tests.
  const texts = { texts: englishTexts, on: () => undefined };
  const pregameBoosters = PregameBoosters.create({ store: services.store, texts }, -1);
  harness = await LevelHarness.startWithGui(
    { levelConfig: level, seed: "retry", frameMs: FRAME_MS },
    services.services,
  );
  // Starts with the requested number of lives and no unlimited time, so the count decides whether
  // Play may start the level.
  const lives = new LivesManager(
    { store: services.store, events: harness.game.events },
    { maxLives: 5, intervalMs: LifeTimer.DURATION_MS, flags: { lives: livesNum, livesUnlimitedMs: 0 } },
  );
  // Added after the harness has created the game and before the start screen is shown. The level
  // lookup answers with the same level whatever it is asked for.
  Object.assign(harness.game, { lives, pregameBoosters, levelConfigs: { get: () => level } });
  harness.gui.analytics = services.services.analytics as never;
  const screen = harness.gui.showStartLevelScreen();
  // Gives the screen 1200 ms of frames, so the tests press buttons on a screen that has already
  // been up for a while.
  harness.runFor(1200);
  return { ...services, h: harness, screen, livesManager: lives, pregameBoosters };
}

describe("Play on the retry screen", () => {
  test("with no life left the lives screen opens over it; once it closes Play works again", async () => {
    const { h, screen, livesManager } = await retry(0);
    // Collects the payload of each restart, so the last check covers both presses: the first,
    // without a life, must add nothing.
    const restarts: unknown[] = [];
    h.gui.events.on("__START_LEVEL_FROM_POPUP", (boosters: unknown) => restarts.push(boosters));
    screen.popup.playButton.emit(ButtonEvent.RELEASE);
    const livesScreen = h.gui.livesScreen!;
    expect([livesScreen.visible, screen.isDeactivated, screen.popup.visible]).toEqual([true, true, false]);
    livesScreen.hide();
    // The start popup returns during these 600 ms and not within the hide call's own check, so the
    // state is read afterwards.
    h.runFor(600);
    expect([screen.isDeactivated, screen.popup.visible]).toEqual([false, true]);
    livesManager.addLives(1);
    screen.popup.playButton.emit(ButtonEvent.RELEASE);
    // The restart comes after promises have settled, not after frames, so a few microtask turns
    // are enough.
    for (let round = 0; round < 5; round++) await Promise.resolve();
    // One restart, carrying an empty list because no pregame booster was selected.
    expect(restarts).toEqual([[]]);
  });
});

describe("an empty pregame booster on the retry screen", () => {
  test.each([
    { rewardedAds: true, videoButton: true },
    { rewardedAds: false, videoButton: false },
  ])("rewarded ads $rewardedAds: watch-ad button $videoButton", async ({ rewardedAds, videoButton }) => {
    const { h } = await retry(5);
    // Set before the icon is tapped, since the tap fills the buy screen's data. The flag there is
    // the inverse: without rewarded ads, disableVideoButton is true.
    h.gui.rewardedAds = rewardedAds;
    const bomb = h.gui.startLevelScreen!.popup.pregameBoosters.icons.find(
      (icon) => icon.booster.type === "bomb",
    )!;
    bomb.emit(ButtonEvent.RELEASE);
    const buy = h.gui.pregameBoosterBuyScreen!;
    expect(buy.visible).toBe(true);
    expect(buy.screenData).toMatchObject({
      rewardType: "bomb",
      boosterPriceInCoins: 1000,
      disableVideoButton: !videoButton,
    });
  });

  test("bought for coins: counted, sent to analytics, taken at once; the start screen comes back", async () => {
    const { h, screen, pregameBoosters, store, analytics } = await retry(5, 5000);
    const icon = screen.popup.pregameBoosters.icons.find((each) => each.booster.type === "bomb")!;
    icon.emit(ButtonEvent.RELEASE);
    const buy = h.gui.pregameBoosterBuyScreen!;
    h.runFor(500);
    expect(screen.popup.visible).toBe(false);
    // Counted rather than noted as a flag, so that a hide completing twice would fail.
    let hidden = 0;
    buy.on(ScreenEvent.HIDE_COMPLETE, () => hidden++);
    buy.popup.coinsButton.emit(ButtonEvent.PRESS);
    h.runFor(600);
    // The amount comes from the screen's own data, so the checks hold for any positive pack size.
    const granted = buy.screenData!.rewardNum;
    expect(granted).toBeGreaterThan(0);
    expect(pregameBoosters.getByType("bomb")!.num).toBe(granted);
    // 5000 coins less the price of 1000.
    expect(store.getNumber("coins")).toBe(4000);
    // Other analytics calls are filtered out; the purchase must be reported exactly once.
    expect(analytics.filter((call) => call.name === "addResource").map((call) => call.args)).toEqual([
      ["pregameBoosters", granted, "bomb", "StartLevelPopup"],
    ]);
    expect(icon.iconState).toBe(PregameBoosterIconState.SELECTED);
    expect([hidden, buy.visible, screen.popup.visible]).toEqual([1, false, true]);
    // The bought booster is selected without a second tap on its icon.
    expect(screen.popup.pregameBoosters.getSelectedBoosters()).toEqual(["bomb"]);
  });
});
