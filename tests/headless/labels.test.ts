// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { StorageKey } from "../../src/core/StorageKey";
import { drawCanvasTexture } from "../../src/ui/canvasTexture";
import { CoinsLabel } from "../../src/ui/CoinsLabel";
import type { IconLabelOptions } from "../../src/ui/IconLabelOptions";
import { RewardPopup } from "../../src/ui/RewardPopup";
import { TapHand } from "../../src/ui/TapHand";
import { createWidgetHost, type WidgetHost } from "./support/widgetHost";

/**
 * Exercises small interface widgets on a bare host scene: the coins label, the reward popup and
 * the tap hand. Each test gets a new host, whose `step` moves time on by hand, so tweens and
 * timers can be caught at chosen moments. The label draws on an atlas that `beforeEach` paints and
 * cuts into frames.
 */
let host: WidgetHost;

/**
 * The offset of 0, 0 matters for the width checked below; moving the icon would change it.
 */
const LABEL: IconLabelOptions = {
  atlas: "label_atlas",
  backFrame: "back",
  iconFrame: "icon",
  iconOffset: { x: 0, y: 0 },
  text: { type: "text" },
};

beforeEach(async () => {
  host = await createWidgetHost();
  // Must run before any label is made, because the label looks up its frames in this texture.
  drawCanvasTexture(host.scene, LABEL.atlas, 240, 50, (context) => context.fillRect(0, 0, 240, 50));
  const atlas = host.scene.textures.get(LABEL.atlas);
  atlas.add("back", 0, 0, 0, 200, 50);
  atlas.add("icon", 0, 200, 0, 40, 40);
  // The two particle frames fit in the 10 px strip under the icon (40 + 10 = 50). With them
  // present the label has its burst emitters; the test with `test_atlas` covers an atlas without
  // them.
  atlas.add("particles/circle_fx_3", 0, 200, 40, 10, 10);
  atlas.add("particles/star_particle", 0, 210, 40, 10, 10);
});

afterEach(() => host.destroy());

function makeLabel(): CoinsLabel {
  return host.scene.add.existing(new CoinsLabel(host.scene, LABEL));
}

describe("CoinsLabel", () => {
  test("spans from the icon's left edge to the back's right edge", () => {
    const label = makeLabel();
    // Half of the 40 px icon sticks out to the left of the 200 px back: 200 + 20 = 220.
    expect([label.width, label.height]).toEqual([220, 50]);
  });

  test("shows amounts with digit grouping, zero included", () => {
    const label = makeLabel();
    label.updateCoinsNumInstant(12345);
    // The separator depends on the machine's locale, so the expected text is built the same way
    // instead of being written out.
    expect(label.getTextContent()).toBe((12345).toLocaleString());
    label.updateCoinsNumInstant(0);
    expect(label.getTextContent()).toBe("0");
  });

  test("a new count drops the running one and starts from the amount last asked for", () => {
    const label = makeLabel();
    label.updateCoinsNum(50);
    host.step(100);
    label.updateCoinsNum(100);
    host.step(32);
    // After 100 ms the first count is still short of 50. The new one starts at 50 all the same,
    // the amount last asked for, so the text can't be lower.
    expect(Number(label.getTextContent())).toBeGreaterThanOrEqual(50);
    host.step(1000);
    expect(label.getTextContent()).toBe("100");
    expect(label.coinsNum).toBe(100);
  });

  test("counts to a new amount in the tween system's default second", () => {
    const label = makeLabel();
    label.updateCoinsNumInstant(0);
    label.updateCoinsNum(1000);
    const shownAfter = (ms: number): number => {
      host.step(ms);
      // Strips the grouping mark, since `Number("1,000")` would be NaN.
      return Number(label.getTextContent().replace(/\D/g, ""));
    };
    const midway = shownAfter(600);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1000);
    // Each call of `shownAfter` moves time on, so this reading is at 1200 ms, past the one-second
    // count.
    expect(shownAfter(600)).toBe(1000);
    expect(label.coinsNum).toBe(1000);
  });

  test("syncs with the stored coins", () => {
    const label = makeLabel();
    // Writes to the store only; the label shows the amount once it is told to sync.
    host.game.store.saveValue(StorageKey.COINS, 1500);
    label.syncWithGameStore(true);
    expect(label.getTextContent()).toBe((1500).toLocaleString());
  });

  test("a second shake replaces the first and the number ends at its rest place", () => {
    const label = makeLabel();
    const rest = label.text.originalX;
    label.shakeText();
    host.step(48);
    label.shakeText();
    // Read with no step in between: the second shake has to put the number back at once, or it
    // would take a shifted place as its start and drift.
    expect(label.text.x).toBe(rest);
    host.step(400);
    expect(label.text.x).toBe(rest);
    // Tweens that have ended may still be listed, so only the playing ones count.
    expect(host.scene.tweens.getTweensOf(label.text).filter((tween) => tween.isPlaying())).toHaveLength(0);
  });

  test("a gain bursts both emitters and bounces the icon; the floating text is gone after about two seconds", () => {
    const label = makeLabel();
    label.playAnimation();
    expect([
      label.circlesEmitter?.getAliveParticleCount(),
      label.sparksEmitter?.getAliveParticleCount(),
    ]).toEqual([1, 10]);
    host.step(233);
    expect(label.icon.scale).toBeGreaterThan(1.1);
    const fx = label.showTextFx("+25");
    expect(fx.parentContainer).toBe(label);
    host.step(1900);
    // The text is still there at 1900 ms and gone by 2100 ms.
    expect(fx.active).toBe(true);
    host.step(200);
    // Phaser clears a game object's `scene` when it is destroyed, which tells destroyed from
    // merely hidden.
    expect(fx.scene).toBeUndefined();
  });
});

test("a label on an atlas without its particle frames still bounces, with no bursts", () => {
  const label = host.scene.add.existing(
    new CoinsLabel(host.scene, { ...LABEL, atlas: "test_atlas", backFrame: "frame_a", iconFrame: "frame_b" }),
  );
  // Missing particle frames leave both emitters undefined, and `playAnimation` has to cope with
  // that.
  expect([label.circlesEmitter, label.sparksEmitter]).toEqual([undefined, undefined]);
  label.playAnimation();
  host.step(233);
  expect(label.icon.scale).toBeGreaterThan(1.1);
});

describe("RewardPopup", () => {
  test("hidden before its first shake, the play button stays still at scale 1 with its icon at -20", () => {
    const popup = host.scene.add.existing(new RewardPopup(host.scene));
    popup.onShow();
    host.step(400);
    popup.onHide();
    // Hidden at 400 ms, before the first shake is due at 500. Waiting 3 s more would reveal a
    // timer that `onHide` had left running.
    host.step(3000);
    expect([popup.playButton.scale, popup.playButton.icon?.y]).toEqual([1, -20]);
  });

  test("shakes its play button 500 ms after showing and every 3 s after", () => {
    const popup = host.scene.add.existing(new RewardPopup(host.scene));
    popup.onShow();
    host.step(800);
    // At 800 ms the first shake is 300 ms old. The check after the next two steps comes at 3800
    // ms, 300 ms into the second shake, which starts at 500 + 3000.
    expect(popup.playButton.scale).toBeLessThan(1);
    host.step(1500);
    expect(popup.playButton.scale).toBeCloseTo(1, 1);
    host.step(1500);
    expect(popup.playButton.scale).toBeLessThan(1);
    popup.onHide();
  });

  test("takes its reward, title and description", () => {
    const popup = host.scene.add.existing(new RewardPopup(host.scene));
    popup.updateData({ rewardType: "glove", rewardNum: 3, title: "Glove", description: "Short" });
    expect([popup.name, popup.rewardBubble.label.text, popup.title.text, popup.text.text]).toEqual([
      "reward_popup_glove",
      "+3",
      "Glove",
      "Short",
    ]);
  });
});

test("the tap hand shows nothing during its first delay, presses, and starts over 800 ms after fading out", () => {
  const hand = host.scene.add.existing(new TapHand(host.scene, "test_atlas", "frame_a"));
  hand.playAnimation(800);
  // Just short of the 800 ms delay, so the hand must still be invisible.
  host.step(780);
  expect(hand.hand.alpha).toBe(0);
  host.step(440);
  expect(hand.hand.alpha).toBe(1);
  expect(hand.hand.scale).toBeCloseTo(1, 3);
  expect(hand.hand.angle).toBeCloseTo(0, 2);
  // Now at 1670 ms the hand has faded out. The next delay of 800 ms ends by 2470 ms at the latest,
  // so at 2670 ms it shows again.
  host.step(450);
  expect(hand.hand.alpha).toBe(0);
  host.step(1000);
  expect(hand.hand.alpha).toBeGreaterThan(0);
  hand.destroy();
  // A timer or tween that outlived the hand would run on a destroyed object during these 2 s.
  expect(() => host.step(2000)).not.toThrow();
});
