// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, describe, expect, test } from "vitest";
import { BoostersConfig } from "../../src/board/LevelConfig";
import { GameplayGuiScene } from "../../src/hud/GameplayGuiScene";
import { BoostersPanelEvent } from "../../src/hud/BoostersPanel";
import { BoosterCounts, createBoosters } from "./support/boosterServices";
import { boardLevel } from "./support/boardLevel";
import { createLevelEndServices } from "./support/levelEndServices";
import { LevelHarness } from "./support/levelHarness";

let harness: LevelHarness<GameplayGuiScene> | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

const ALL_OFFERED: BoostersConfig = { undo: true, glove: true, rolling_pin: true, lollipop: true };

async function start(counts: BoosterCounts, boosters: Partial<BoostersConfig> = ALL_OFFERED) {
  const level = boardLevel(["R B Y _", "_ _ _ _", "_ K O _"], { boosters: boosters as BoostersConfig });
  const inventory = await createBoosters(counts);
  const services = { ...createLevelEndServices().services, boosters: inventory };
  const h = await LevelHarness.startWithGui({ levelConfig: level, seed: "panel" }, services);
  harness = h;
  h.runUntilIdle();
  return { h, panel: h.gui.boostersPanel!, inventory };
}

function tap(h: LevelHarness<GameplayGuiScene>, object: Phaser.GameObjects.GameObject): void {
  object.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, h.gui.input.activePointer);
}

function record(panel: Phaser.Events.EventEmitter): string[] {
  const heard: string[] = [];
  for (const event of Object.values(BoostersPanelEvent)) {
    panel.on(event, (booster: { type: string }) => heard.push(`${event} ${booster.type}`));
  }
  return heard;
}

describe("the boosters panel", () => {
  test("each icon shows its state: locked, empty with a plus, or its count", async () => {
    const { panel } = await start({ glove: 0, rolling_pin: 12 }, { ...ALL_OFFERED, lollipop: false });
    const view = panel.icons.map((icon) => ({
      name: icon.name,
      frame: icon.icon.frame.name,
      badge: icon.numLabel.visible ? icon.numLabel.text.text : null,
      plus: icon.plusButton.visible,
    }));
    expect(view).toEqual([
      { name: "booster_glove", frame: "boosters/glove", badge: null, plus: true },
      { name: "booster_rolling_pin", frame: "boosters/rolling_pin", badge: "12", plus: false },
      { name: "booster_lollipop", frame: "boosters/booster_disabled", badge: null, plus: false },
    ]);
    expect(panel.icons.map((icon) => [icon.x, icon.y])).toEqual([
      [70, 55],
      [210, 55],
      [350, 55],
    ]);
    expect([panel.width, panel.height]).toEqual([420, 110]);
  });

  test("a tap arms a stocked booster, a second tap disarms it, an empty one asks to be bought", async () => {
    const { h, panel } = await start({ glove: 0, rolling_pin: 2, lollipop: 1 });
    const heard = record(panel);
    const [glove, pin, lollipop] = panel.icons;
    tap(h, glove);
    tap(h, pin);
    panel.highlight("rolling_pin");
    h.runFor(300);
    expect([pin.isSelected, pin.y, pin.closeButton.visible, lollipop.alpha, lollipop.input?.enabled]).toEqual(
      [true, 55 - 12, true, 0.4, false],
    );
    tap(h, pin);
    panel.resetHighlight();
    h.runFor(300);
    expect(heard).toEqual(["__BUY_BOOSTER glove", "__SELECT rolling_pin", "__CANCEL rolling_pin"]);
    expect([pin.isSelected, pin.y, pin.closeButton.visible, lollipop.alpha, lollipop.input?.enabled]).toEqual(
      [false, 55, false, 1, true],
    );
  });

  test("a locked booster names its unlock level for 1.7 s after its pop-in; a tap elsewhere hides it", async () => {
    const { h, panel } = await start({ lollipop: 3 }, { ...ALL_OFFERED, lollipop: false });
    const heard = record(panel);
    const popover = panel.popover!;
    tap(h, panel.icons[2]);
    expect(popover.bodyText.text).toBe("This booster will be unlocked at Level 11.");
    expect([popover.title.text, popover.x, popover.y]).toEqual(["Lollipop", 350, 5]);
    h.runFor(400 + 1600);
    expect(popover.visible).toBe(true);
    h.runFor(400);
    expect(popover.visible).toBe(false);
    tap(h, panel.icons[2]);
    h.runFor(100);
    h.gui.input.emit(Phaser.Input.Events.POINTER_DOWN, h.gui.input.activePointer, []);
    h.runFor(250);
    expect([popover.visible, heard]).toEqual([false, []]);
  });

  test("with every booster offered there is no popover and no listener on the scene's taps", async () => {
    const { h, panel } = await start({});
    expect(panel.popover).toBeUndefined();
    expect(h.gui.input.listenerCount(Phaser.Input.Events.POINTER_DOWN)).toBe(0);
  });

  test("the board's lock covers the panel and switches the undo button off; unlock opens both", async () => {
    const { h, panel } = await start({ glove: 1 });
    const button = h.gui.undoButton!;
    h.scene.lock();
    expect([h.scene.isLocked, panel.overlay.visible, button.input?.enabled]).toEqual([true, true, false]);
    h.scene.unlock();
    expect([h.scene.isLocked, panel.overlay.visible, button.input?.enabled]).toEqual([false, false, true]);
  });
});

describe("the undo button", () => {
  test("the badge counts the undo boosters; the last one spent shows the plus where ads pay for more", async () => {
    const { h, inventory } = await start({ undo: 1 });
    const button = h.gui.undoButton!;
    expect([button.numLabel.visible, button.numLabel.text.text, button.plusButton.visible]).toEqual([
      true,
      "1",
      false,
    ]);
    inventory.getByType("undo")!.num = 0;
    expect([button.numLabel.visible, button.plusButton.visible]).toEqual([false, true]);
  });

  test("a shake swells the badge and brings it back, also when pressed again midway", async () => {
    const { h } = await start({ undo: 0 });
    const label = h.gui.undoButton!.numLabel;
    h.gui.undoButton!.shakeNumLabel();
    h.runFor(200);
    h.gui.undoButton!.shakeNumLabel();
    h.runFor(233);
    expect(label.scale).toBeCloseTo(1.33, 2);
    h.runFor(700);
    expect(label.scale).toBe(1);
  });
});
