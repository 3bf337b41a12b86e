// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, describe, expect, test, vi } from "vitest";
import { BoostersConfig } from "../../src/board/LevelConfig";
import { GameplayGuiScene } from "../../src/hud/GameplayGuiScene";
import { BoostersPanelEvent } from "../../src/hud/BoostersPanel";
import { BoosterCounts, createBoosters } from "./support/boosterServices";
import { boardLevel } from "./support/boardLevel";
import { createLevelEndServices, recorder } from "./support/levelEndServices";
import { BoostersManagerEvent } from "../../src/gameplay/BoostersManager";
import { BoosterBuyScreenEvent } from "../../src/screens/BoosterBuyScreen";
import { LevelHarness } from "./support/levelHarness";

/**
 * Runs a real level together with its GUI scene and checks the booster widgets: the panel, the
 * undo button, the buy screen and the hint. The start helper builds the level and a booster
 * inventory and leaves the harness in this shared variable, which the hook below destroys after a
 * test. Input is faked by emitting Phaser's pointer events or by calling the handlers directly.
 * Tweens and timers advance through runFor, so the millisecond sums in the tests are part of what
 * they check.
 */
let harness: LevelHarness<GameplayGuiScene> | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

const ALL_OFFERED: BoostersConfig = { undo: true, glove: true, rolling_pin: true, lollipop: true };

/**
 * The counts fill the inventory, while the second argument says which boosters the level offers.
 * The two are independent, so a test can stock a booster that the level keeps locked.
 */
async function start(counts: BoosterCounts, boosters: Partial<BoostersConfig> = ALL_OFFERED) {
  const level = boardLevel(["R B Y _", "_ _ _ _", "_ K O _"], { boosters: boosters as BoostersConfig });
  const inventory = await createBoosters(counts);
  // The inventory comes after the spread so that it replaces any boosters entry among the
  // level-end services; in the other order the counts asked for could be lost.
  const services = { ...createLevelEndServices().services, boosters: inventory };
  const h = await LevelHarness.startWithGui({ levelConfig: level, seed: "panel" }, services);
  // Stored before the level runs to rest, so that a failure in runUntilIdle still leaves the
  // harness where the hook can destroy it.
  harness = h;
  h.runUntilIdle();
  return { h, panel: h.gui.boostersPanel!, inventory };
}

/**
 * Emits on the object itself, which skips Phaser's hit test and its check of the enabled flag. A
 * disabled icon would still hear this tap, so the tests read input.enabled separately.
 */
function tap(h: LevelHarness<GameplayGuiScene>, object: Phaser.GameObjects.GameObject): void {
  object.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, h.gui.input.activePointer);
}

/**
 * Subscribes to each value of BoostersPanelEvent and keeps one list, so a test can compare the
 * order of events as well as their kind. What was emitted before the call is not in it.
 */
function record(panel: Phaser.Events.EventEmitter): string[] {
  const heard: string[] = [];
  for (const event of Object.values(BoostersPanelEvent)) {
    panel.on(event, (booster: { type: string }) => heard.push(`${event} ${booster.type}`));
  }
  return heard;
}

describe("the boosters panel", () => {
  test("each icon shows its state: locked, empty with a plus, or its count", async () => {
    // The lollipop override must follow the spread, or the spread would switch it back on. Three
    // states are covered at once: glove empty, rolling pin stocked with 12, lollipop locked.
    const { panel } = await start({ glove: 0, rolling_pin: 12 }, { ...ALL_OFFERED, lollipop: false });
    // A hidden badge is read as null, so text left in an invisible label cannot affect the
    // comparison.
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
    // Three icons share the width of 420, 140 each, so the centres lie at 70, 210 and 350, and 55
    // is half the height of 110. Undo is offered too but has no icon here; it has its own button.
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
    // The highlight is requested directly on the panel, and 300 ms let its tweens finish: the pin
    // rises by 12, from 55 to 43, while the lollipop fades to 0.4 and stops taking input.
    panel.highlight("rolling_pin");
    h.runFor(300);
    expect([pin.isSelected, pin.y, pin.closeButton.visible, lollipop.alpha, lollipop.input?.enabled]).toEqual(
      [true, 55 - 12, true, 0.4, false],
    );
    tap(h, pin);
    panel.resetHighlight();
    h.runFor(300);
    // The empty glove asks for a purchase and raises no select event. The two taps on the pin give
    // select, then cancel.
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
    // The pop-in takes 400 ms and the hold 1700, so at 2000 ms the popover is still up. The next
    // 400 ms pass the end of the hold at 2100 and leave 300 for hiding.
    h.runFor(400 + 1600);
    expect(popover.visible).toBe(true);
    h.runFor(400);
    expect(popover.visible).toBe(false);
    tap(h, panel.icons[2]);
    h.runFor(100);
    // The empty object list means the tap hit nothing interactive. It arrives 100 ms after the
    // second show, so the popover must close even during its pop-in.
    h.gui.input.emit(Phaser.Input.Events.POINTER_DOWN, h.gui.input.activePointer, []);
    h.runFor(250);
    // Neither tap on the locked icon may reach the panel's listeners, or a locked booster could be
    // armed or offered for sale.
    expect([popover.visible, heard]).toEqual([false, []]);
  });

  test("with every booster offered there is no popover and no listener on the scene's taps", async () => {
    const { h, panel } = await start({});
    expect(panel.popover).toBeUndefined();
    // The scene-wide listener serves to dismiss the popover, so without a popover none may be left
    // on the input.
    expect(h.gui.input.listenerCount(Phaser.Input.Events.POINTER_DOWN)).toBe(0);
  });

  test("the board's lock covers the panel and switches the undo button off; unlock opens both", async () => {
    const { h, panel } = await start({ glove: 1 });
    const button = h.gui.undoButton!;
    // The lock is set on the board's scene but read from widgets of the GUI scene, so this covers
    // the link between the two. No time passes in between: the change must be immediate.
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
    // Changing the count in the inventory is enough; the test calls nothing on the button, which
    // has to follow the booster by itself.
    inventory.getByType("undo")!.num = 0;
    expect([button.numLabel.visible, button.plusButton.visible]).toEqual([false, true]);
  });

  test("a shake swells the badge and brings it back, also when pressed again midway", async () => {
    const { h } = await start({ undo: 0 });
    const label = h.gui.undoButton!.numLabel;
    h.gui.undoButton!.shakeNumLabel();
    h.runFor(200);
    // The second shake starts 200 ms into the first. If it took the swollen scale as its rest, the
    // badge would end larger than 1, hence the exact comparison at the end.
    h.gui.undoButton!.shakeNumLabel();
    h.runFor(233);
    expect(label.scale).toBeCloseTo(1.33, 2);
    h.runFor(700);
    expect(label.scale).toBe(1);
  });
});

describe("buying a booster in the level", () => {
  test("an empty glove opens the buy screen for coins only; once bought, 200 ms later it is armed", async () => {
    const { h, panel, inventory } = await start({ glove: 0, undo: 1 });
    const analytics: { name: string; args: unknown[] }[] = [];
    // The recorder replaces the GUI's analytics before the purchase, so the list holds the calls
    // made from here on.
    Object.assign(h.gui, { analytics: recorder(analytics) });
    const armed = vi.fn();
    h.scene.boosters!.on(BoostersManagerEvent.SELECT, armed);
    tap(h, panel.icons[0]);
    const screen = h.gui.boosterBuyScreen!;
    h.runFor(500);
    expect([screen.visible, screen.screenData?.disableVideoButton, screen.screenData?.rewardType]).toEqual([
      true,
      true,
      "glove",
    ]);
    // Raises the screen's completion event with its own data in place of a real purchase, so
    // paying the coins is not exercised here.
    screen.emit(BoosterBuyScreenEvent.BOOSTER_BUY_COMPLETE, screen.screenData, "coins");
    const bought = screen.screenData!.rewardNum;
    // The glove started at 0, so its count must equal the reward exactly; a reward granted twice
    // would show up here.
    expect([screen.visible, inventory.getByType("glove")!.num]).toEqual([false, bought]);
    expect(analytics).toEqual([{ name: "addResource", args: ["boosters", bought, "glove", "Level_1"] }]);
    // Brackets the 200 ms delay: nothing is armed at 150 ms, and at 250 ms the manager has
    // announced the glove.
    h.runFor(150);
    expect(armed).not.toHaveBeenCalled();
    h.runFor(100);
    expect(armed).toHaveBeenCalledWith(inventory.getByType("glove"));
    expect(panel.icons[0].isSelected).toBe(true);
  });

  test("no undo left opens the buy screen with the advertisement too; the bought undo pops the badge", async () => {
    const { h, inventory } = await start({ undo: 0 });
    const button = h.gui.undoButton!;
    h.scene.onUndoButtonClick();
    const screen = h.gui.boosterBuyScreen!;
    // Unlike the glove, whose screen has the video button disabled, undo may also be paid for by
    // watching an advertisement.
    expect([screen.visible, screen.screenData?.disableVideoButton]).toEqual([true, false]);
    screen.emit(BoosterBuyScreenEvent.BOOSTER_BUY_COMPLETE, screen.screenData, "video");
    expect(inventory.getByType("undo")!.num).toBe(screen.screenData!.rewardNum);
    h.runFor(210);
    // Caught near the height of the pop, 210 ms after the purchase; a second later the scale and
    // alpha must be back at exactly 1.
    expect(button.numLabel.scale).toBeGreaterThan(1.5);
    h.runFor(1000);
    expect([button.numLabel.scale, button.numLabel.alpha, button.numLabel.visible]).toEqual([1, 1, true]);
  });
});

describe("the booster hint", () => {
  test("arming shows the booster's title over its hint above the field; in a tutorial a hand taps the cell", async () => {
    const { h, inventory } = await start({ glove: 2 });
    const screen = h.gui.boosterHintScreen!;
    h.scene.boosters!.setTutorialMode("glove", { column: 2, row: 1 });
    h.runFor(700);
    const glove = inventory.getByType("glove")!;
    expect([screen.visible, screen.title.text, screen.hint.text]).toEqual([true, glove.title, glove.hint]);
    // Both texts are placed by their centres, so half the height gives the edges: the title's
    // bottom may touch the hint's top but not overlap it.
    const hintTop = screen.hint.y - screen.hint.height / 2;
    expect(screen.title.y + screen.title.height / 2).toBeLessThanOrEqual(hintTop);
    expect(screen.hint.y).toBeLessThan(screen.getFieldTop());
    // Cells are 78 wide, so column 2 has its centre at 2 * 78 + 39 = 195 and row 1 at 78 + 39 =
    // 117, in board coordinates that the camera turns into world ones.
    const centre = h.scene.camera.getWorldPosition({ x: 2 * 78 + 39, y: 78 + 39 });
    // The hand is a child of the hint screen, so the world point is converted by subtracting the
    // screen's position and dividing by its scale. The hand then sits 70 right of and 80 below the
    // cell's centre.
    expect([screen.hand.visible, screen.hand.x, screen.hand.y]).toEqual([
      true,
      (centre.x - screen.x) / screen.scale + 70,
      (centre.y - screen.y) / screen.scale + 80,
    ]);
    expect([h.gui.topPanel.visible, h.gui.undoButton!.visible]).toEqual([false, false]);
    // Cancelling must undo all that the tutorial changed: the hint goes, the top panel and undo
    // button return, and the board is left unlocked.
    h.scene.boosters!.cancelTutorialMode();
    h.runFor(300);
    expect([screen.visible, h.gui.topPanel.visible, h.gui.undoButton!.visible, h.scene.isLocked]).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  test("a tap the armed booster cannot take pops the warning where the player tapped", async () => {
    const { h, inventory } = await start({ lollipop: 1 });
    const manager = h.scene.boosters!;
    manager.onBoosterSelect(inventory.getByType("lollipop")!);
    // The warning keeps the x of the tap, 300, but appears above its y of 420, so that it is not
    // drawn right at the tapped point.
    manager.warnOfTap("lollipop", 300, 420);
    h.runFor(300);
    const warning = h.gui.boosterWarning!;
    expect([warning.visible, warning.text, warning.x]).toEqual([true, "Tap on any cookie!", 300]);
    expect(warning.y).toBeLessThan(420);
    h.runFor(1000);
    expect(warning.visible).toBe(false);
  });
});
