// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { afterEach, expect, test } from "vitest";
import englishTexts from "../../src/core/englishTexts.json";
import { GameplayGuiScene } from "../../src/hud/GameplayGuiScene";
import { PregameBooster } from "../../src/services/PregameBooster";
import { ButtonEvent } from "../../src/ui/ButtonEvent";
import { PregameBoostersPanelEvent } from "../../src/screens/PregameBoostersPanel";
import { LevelHarness, loadLevel } from "./support/levelHarness";
import { createLevelEndServices } from "./support/levelEndServices";

let harness: LevelHarness<GameplayGuiScene> | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

/** Level 18 recommends the striped cookie and the bomb to a player who lost it before. */
async function retryScreen(timesFailedNum: number) {
  const level = { ...loadLevel(18), showHintOnStart: false };
  const services = createLevelEndServices();
  const boosters = [
    new PregameBooster("stripes", 2, englishTexts),
    new PregameBooster("bomb", 0, englishTexts),
    new PregameBooster("super_sphere", 1, englishTexts),
  ];
  services.store.saveLevelResult(18, {
    complete: false,
    timesFailedNum,
    timesCompleteNum: 0,
    timesAlmostCompleteNum: 0,
  });
  harness = await LevelHarness.startWithGui(
    { levelConfig: level, seed: "retry" },
    { ...services.services, levelConfigs: { get: () => level }, pregameBoosters: { items: boosters } },
  );
  const screen = harness.gui.showStartLevelScreen();
  harness.runFor(1200);
  return { h: harness, screen, panel: screen.popup.pregameBoosters, ...services };
}

test.each([
  [1, [true, true, false]],
  [0, [false, false, false]],
])("after %i failures the hints stand over %o", async (failures, shown) => {
  const { panel } = await retryScreen(failures);
  expect(panel.icons.map((icon) => icon.hint.visible)).toEqual(shown);
});

test("stocked boosters are selected by a tap, an empty one asks for more, and Play restarts with the selection", async () => {
  const { h, panel, screen, ads } = await retryScreen(1);
  const asked: string[] = [];
  panel.on(PregameBoostersPanelEvent.ADD_BOOSTER_CLICK, (booster: PregameBooster) =>
    asked.push(booster.type),
  );
  const restarts: unknown[] = [];
  h.gui.events.on("__START_LEVEL_FROM_POPUP", (boosters: unknown) => restarts.push(boosters));
  for (const icon of [...panel.icons].reverse()) icon.emit(ButtonEvent.RELEASE);
  expect(asked).toEqual(["bomb"]);
  expect(panel.getSelectedBoosters()).toEqual(["stripes", "super_sphere"]);
  screen.popup.playButton.emit(ButtonEvent.RELEASE);
  for (let round = 0; round < 5; round++) await Promise.resolve();
  expect(ads.map((call) => call.args[0])).toEqual(["Gameplay:StartLevelScreen:Play"]);
  expect(restarts).toEqual([["stripes", "super_sphere"]]);
});
