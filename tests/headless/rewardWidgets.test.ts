// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { setGameSize } from "../../src/core/GameConstants";
import { WheelRewardTable, WheelRewardType } from "../../src/services/RewardData";
import { BigGift, BigGiftEvent, EXPLODE_DELAY_MS, EXPLODE_SPARKS_NUM } from "../../src/ui/BigGift";
import { GiftReward } from "../../src/ui/GiftReward";
import { CLAIM_BUTTON_BELOW, RewardButtons } from "../../src/ui/RewardButtons";
import { Screen } from "../../src/ui/Screen";
import { WheelReward } from "../../src/ui/WheelReward";
import { bootScene, runFor } from "./support/bootScene";
import { addAtlas } from "./support/levelHarness";

/**
 * Must equal the time one runFor frame advances, because the explosion test adds it up per frame
 * to date the burst.
 */
const STEP_MS = 10;

/** A sound manager double: it records every play and answers with a sound that records its fades. */
function recordingAudio(locked: boolean) {
  const log: string[] = [];
  const fades: [string, number, number, number][] = [];
  return {
    log,
    fades,
    play(key: string) {
      // Logged before the locked check, so the log holds what was asked for, whether or not it
      // could play.
      log.push(key);
      if (locked) return undefined;
      // Stores the key with each fade, so a test can tell which sound was faded.
      return { fade: (from: number, to: number, ms: number) => void fades.push([key, from, to, ms]) };
    },
  };
}

type Emitter = Phaser.GameObjects.Particles.ParticleEmitter;
type Particle = Phaser.GameObjects.Particles.Particle;

/**
 * Returns the particle objects themselves as a set, so two calls can be compared for the same
 * particles in any order.
 */
function particlesOf(emitter: Emitter, which: "alive" | "dead"): Set<Particle> {
  const found = new Set<Particle>();
  if (which === "alive") emitter.forEachAlive((particle) => void found.add(particle), undefined);
  else emitter.forEachDead((particle) => void found.add(particle), undefined);
  return found;
}

let scene: Phaser.Scene;
let audio: ReturnType<typeof recordingAudio>;

/**
 * The atlas and the audio double have to be on the game before a widget is built or shown, since
 * the tests create their widgets right after this.
 */
async function boot(locked = false): Promise<void> {
  scene = await bootScene();
  addAtlas(scene.game, "rewards");
  audio = recordingAudio(locked);
  Object.assign(scene.game, { audio });
}

afterEach(() => {
  scene.game.destroy(false);
  // The game size is shared module state that the button tests change; without the reset a height
  // of 1500 would carry over into the next test.
  setGameSize(750, 1000);
  vi.useRealTimers();
});

/**
 * Adding the gift to the scene also registers it for updates, which its running animation depends
 * on.
 */
function addGift(): BigGift {
  const gift = new BigGift(scene);
  scene.add.existing(gift);
  gift.setPosition(375, 600);
  return gift;
}

describe("the big gift", () => {
  beforeEach(() => boot());

  test("is built of its eight parts with only the box showing, its burst sparks made in advance", () => {
    const gift = addGift();
    expect(gift.name).toBe("big_gift");
    expect([gift.width, gift.height]).toEqual([312, 312]);
    expect(gift.list).toEqual([
      gift.backRays_1,
      gift.backRays_2,
      gift.shrinkLayer,
      gift.explodeLayer,
      gift.gift,
      gift.giftWhite,
      gift.idleLayer,
      gift.tapHand,
    ]);
    const shown = gift.list.filter((child) => (child as Phaser.GameObjects.Image).visible);
    // Containers are left out because a layer may be visible without showing a picture; among the
    // direct images only the box may be visible.
    expect(shown.filter((child) => !(child instanceof Phaser.GameObjects.Container))).toEqual([gift.gift]);
    expect([gift.gift.originX, gift.gift.originY]).toEqual([0.5, 0.798]);
    expect([gift.giftWhite.originX, gift.giftWhite.originY]).toEqual([0.5, 0.798]);
    // Particles made in advance wait as dead ones until a burst takes them.
    expect(gift.explodeSparks.getDeadParticleCount()).toBe(EXPLODE_SPARKS_NUM);
    // Phaser's update list takes additions and removals at the next frame, so a frame has to run
    // before each of the two checks.
    runFor(scene, STEP_MS);
    expect(scene.sys.updateList.getActive()).toContain(gift);
    gift.destroy();
    runFor(scene, STEP_MS);
    expect(scene.sys.updateList.getActive()).not.toContain(gift);
  });

  test("idles with turning rays, sparks, the hand after 400 ms and the squash loop", () => {
    const gift = addGift();
    gift.show();
    expect(audio.log).toEqual(["gift_reveal"]);
    const startAngle = gift.backRays_2.angle;
    runFor(scene, 300);
    expect(gift.tapHand.visible).toBe(true);
    // At 300 ms the hand's container is already visible while the hand inside is still
    // transparent; its fade begins at 400 ms.
    expect(gift.tapHand.hand.alpha).toBe(0);
    expect(gift.idleSparks.getAliveParticleCount()).toBeGreaterThan(0);
    runFor(scene, 300);
    expect(gift.tapHand.hand.alpha).toBeGreaterThan(0);
    // At 600 ms the squash is at its widest, 1.1 × 0.9. The explosion test taps at this same
    // moment.
    expect(gift.gift.scaleX).toBeCloseTo(1.1, 2);
    expect(gift.gift.scaleY).toBeCloseTo(0.9, 2);
    runFor(scene, 400);
    // 300 + 300 + 400 ms have passed, so the rays turn 10 degrees in a second.
    expect(gift.backRays_2.angle - startAngle).toBeCloseTo(10, 5);
    expect([gift.backRays_1.alpha, gift.backRays_2.alpha]).toEqual([0.5, 1]);
  });

  test.each([
    { audioLocked: false, fades: [["double_spheres_charge", 0, 1, 1333]] },
    { audioLocked: true, fades: [] },
  ])(
    "a tap at the widest squash settles, charges and bursts once at 1433 ms (audio locked: $audioLocked)",
    async ({ audioLocked, fades }) => {
      // The hook has already booted a game with unlocked audio. It is destroyed first, as
      // afterEach knows only the latest scene.
      scene.game.destroy(false);
      await boot(audioLocked);
      const gift = addGift();
      gift.rewards = [WheelRewardTable.getRewardData(WheelRewardType.BOMB)];
      gift.show();
      runFor(scene, 600);
      const restX = gift.gift.x;
      // Sounds and rewards are captured inside the listener, and the log is copied because it
      // keeps growing afterwards.
      const heard: { at: number; rewards: unknown; soundsBefore: string[] }[] = [];
      let elapsed = 0;
      gift.on(BigGiftEvent.EXPLODE_COMPLETE, (emitter: BigGift) =>
        heard.push({ at: elapsed, rewards: emitter.rewards, soundsBefore: [...audio.log] }),
      );
      // Taken before the tap, to prove later that the burst used these very particles and created
      // none.
      const particles = particlesOf(gift.explodeSparks, "dead");
      gift.explode();
      const offsets: number[] = [];
      // The box settles during the first 100 ms, so at 110 ms it is back near scale 1 and the
      // shrink has just begun.
      runFor(scene, 110, () => (elapsed += STEP_MS));
      // The shrink has started from the settled box.
      expect(gift.giftWhite.visible).toBe(true);
      expect(gift.gift.scaleX).toBeCloseTo(1, 1);
      expect(gift.gift.scaleY).toBeCloseTo(1, 1);
      // 110 + 1390 = 1500 ms in all, which passes the burst at 1433. Offsets are collected only
      // until the burst, so they describe the shake alone.
      runFor(scene, 1390, () => {
        elapsed += STEP_MS;
        if (heard.length === 0) offsets.push(gift.gift.x - restX);
      });
      expect(heard).toHaveLength(1);
      expect(heard[0].at).toBeGreaterThanOrEqual(EXPLODE_DELAY_MS);
      // Timers fire on whole frames, so the burst may come up to a few 10 ms frames late but never
      // early.
      expect(heard[0].at).toBeLessThan(EXPLODE_DELAY_MS + 3 * STEP_MS);
      expect(heard[0].rewards).toEqual([{ type: "bomb", num: 1 }]);
      // Listeners are told before the burst sound is asked for; the log copied in the handler does
      // not contain it yet.
      expect(heard[0].soundsBefore).not.toContain("gift_explode");
      // The manager is asked for every sound; a locked one answers nothing and gets no fade.
      expect(audio.log).toEqual(["gift_reveal", "double_spheres_charge", "gift_explode"]);
      expect(audio.fades).toEqual(fades);
      // The shake swings about 7 units to either side of the resting place.
      expect(Math.max(...offsets)).toBeCloseTo(7, 0);
      expect(Math.min(...offsets)).toBeCloseTo(-7, 0);
      // The burst reuses the sparks made at construction.
      expect(gift.explodeSparks.getAliveParticleCount()).toBe(EXPLODE_SPARKS_NUM);
      // Equal sets of objects mean the particles were reused, not replaced.
      expect(particlesOf(gift.explodeSparks, "alive")).toEqual(particles);
      expect(gift.gift.visible).toBe(false);
      expect(gift.shrinkLayer.visible).toBe(false);
      expect(gift.backRays_1.visible).toBe(false);
      expect(gift.tapHand.alpha).toBe(0);
      // A second tap after the burst must not start another charge: 2000 ms later there is still
      // one event.
      gift.explode();
      runFor(scene, 2000);
      expect(heard).toHaveLength(1);
      expect(gift.giftWhite.visible).toBe(false);
    },
  );

  test("while charging the box turns white as it shrinks to 0.6, its sparks drawn in", () => {
    const gift = addGift();
    gift.show();
    gift.explode();
    // 100 ms of settling plus half of the 1333 ms charge, so the scale is midway between 1 and
    // 0.6, at 0.8.
    runFor(scene, 100 + 1333 / 2);
    expect(gift.giftWhite.visible).toBe(true);
    expect(gift.giftWhite.alpha).toBeGreaterThan(0.5);
    expect(gift.gift.scaleX).toBeCloseTo(0.8, 1);
    // The white copy must follow the box's scale closely, or its edge would show beside the box.
    expect(gift.giftWhite.scaleX).toBeCloseTo(gift.gift.scaleX, 5);
    const sparks = [...particlesOf(gift.shrinkSparks, "alive")];
    expect(sparks.length).toBeGreaterThan(0);
    // The attractor pulls them in; once a frame has moved them, those within 78 units of the middle are gone.
    const moved = sparks.filter((spark) => spark.lifeCurrent < spark.life);
    expect(moved.length).toBeGreaterThan(0);
    for (const spark of moved) expect(Math.hypot(spark.x, spark.y)).toBeGreaterThanOrEqual(78);
  });
});

describe("reward items", () => {
  beforeEach(() => boot());

  test.each(WheelRewardTable.getAllTypes())("the %s reward shows its own icon", (type) => {
    const reward = new WheelReward(scene);
    reward.updateView(type, 1);
    // Coins are the exception to naming the picture after the type: the file is the singular
    // coin.png.
    const frame = type === "coins" ? "rewards/rewards/coin.png" : `rewards/rewards/${type}.png`;
    expect(reward.item.frame.name).toBe(frame);
    expect(WheelReward.getFrameByType(type)).toBe(frame);
    expect(new GiftReward(scene, type, 1).item.frame.name).toBe(frame);
  });

  test("types that no wheel or gift holds have no icon and make no gift item", () => {
    // "toString" is inherited by plain objects, so a bare property lookup would find a function;
    // the answer still has to be undefined.
    for (const type of ["lives", "extra_moves", "toString"])
      expect(WheelReward.getFrameByType(type)).toBeUndefined();
    // The message has to name the rejected type.
    expect(() => new GiftReward(scene, "lives" as WheelRewardType, 1)).toThrow(/lives/);
  });

  test("the wheel reward doubles +5 into +10 keeping its icon, and floats between 1.06 × 0.94 and 1 × 1", () => {
    const reward = new WheelReward(scene);
    scene.add.existing(reward);
    // Before the first update the item shows a bomb and "+1", while its stored number is still 0.
    expect([reward.item.frame.name, reward.text.text, reward.rewardNum]).toEqual([
      "rewards/rewards/bomb.png",
      "+1",
      0,
    ]);
    reward.updateView(WheelRewardType.GLOVE, 5);
    // Changes the amount alone; type and icon stay those of the glove.
    reward.setRewardNum(10);
    expect([reward.rewardType, reward.rewardNum, reward.text.text]).toEqual(["glove", 10, "+10"]);
    expect(reward.item.frame.name).toBe("rewards/rewards/glove.png");
    expect(reward.text.y - reward.item.y).toBe(114);
    reward.startFloat();
    const scales: [number, number][] = [];
    // Scales are sampled on each frame, so the extremes are found wherever in the 1200 ms they
    // fall.
    runFor(scene, 1200, () => scales.push([reward.scaleX, reward.scaleY]));
    expect(Math.max(...scales.map(([x]) => x))).toBeCloseTo(1.06, 3);
    expect(Math.min(...scales.map(([, y]) => y))).toBeCloseTo(0.94, 3);
    expect(Math.min(...scales.map(([x]) => x))).toBeCloseTo(1, 3);
    reward.stopFloat();
    // Stopping does not snap the item: it gets 320 ms to return to 1 × 1 from wherever the float
    // left it.
    runFor(scene, 320);
    expect(reward.scaleX).toBeCloseTo(1, 5);
    expect(reward.scaleY).toBeCloseTo(1, 5);
    reward.showTextDoubled(300);
    runFor(scene, 1000);
    expect([reward.text.alpha, reward.text.angle, reward.text.scale]).toEqual([1, 0, 1]);
    // The amount and both rays fade out while the icon stays opaque.
    reward.hideTextAndRays();
    runFor(scene, 320);
    expect([reward.text.alpha, reward.backRays_1.alpha, reward.backRays_2.alpha, reward.item.alpha]).toEqual([
      0, 0, 0, 1,
    ]);
  });

  test("a gift item for 100 coins is named for its type, and every burst brings ten sparks over 720 ms", () => {
    const reward = new GiftReward(scene, WheelRewardType.COINS, 100);
    scene.add.existing(reward);
    expect([reward.name, reward.text.text, reward.item.frame.name]).toEqual([
      "gift_reward_coins",
      "+100",
      "rewards/rewards/coin.png",
    ]);
    // Ten sparks, 80 ms apart: the last starts at 9 × 80 = 720 ms.
    const delays = [0, 80, 160, 240, 320, 400, 480, 560, 640, 720];
    for (let burst = 0; burst < 2; burst++) {
      reward.showParticles();
      // Read before any frame runs, while the remaining delays still equal the starting ones.
      expect([...particlesOf(reward.sparks, "alive")].map((spark) => Math.round(spark.delayCurrent))).toEqual(
        delays,
      );
      // After 1300 ms the last spark has started and died, so the second round counts its own
      // sparks alone.
      runFor(scene, 1300);
      expect(reward.sparks.getAliveParticleCount()).toBe(0);
    }
  });

  test("a gift item floats 18 up and back, its amount 100 ms behind", () => {
    const reward = new GiftReward(scene, WheelRewardType.BOMB, 1);
    scene.add.existing(reward);
    reward.startFloat(200);
    runFor(scene, 200);
    // The 200 ms passed to startFloat are a delay, and the item has not moved yet.
    expect(reward.item.y).toBe(0);
    runFor(scene, 600);
    expect(reward.item.y).toBeCloseTo(-18, 0);
    // The amount rests at 114 and its highest point is 96. When the item reaches -18 the amount is
    // still below 96 on screen, and gets there 100 ms later.
    expect(reward.text.y).toBeGreaterThan(114 - 18);
    runFor(scene, 100);
    expect(reward.text.y).toBeCloseTo(114 - 18, 0);
  });
});

describe("the reward buttons", () => {
  beforeEach(() => boot());

  function addButtons(): { screen: Screen; buttons: RewardButtons } {
    const screen = new Screen(scene, { name: "host" });
    scene.add.existing(screen);
    const buttons = new RewardButtons(screen, {
      extraButtonText: "Double Reward!",
      claimButtonText: "No, thanks",
    });
    // The buttons take their places when their screen is resized, so this has to run before
    // positions are read.
    screen.resize();
    return { screen, buttons };
  }

  test.each([1000, 1500, 1200])(
    "stand at 0.7 of a screen %i high, the decline button 156 below, also after a resize",
    (height) => {
      const { screen, buttons } = addButtons();
      // The new size must be set before the resize that reads it. For a height of 1500 the buttons
      // stand at 0.7 × 1500 = 1050 and 1050 + 156 = 1206.
      setGameSize(750, height);
      screen.resize();
      const { extraRewardButton: extra, claimButton: claim } = buttons;
      expect([extra.x, extra.y]).toEqual([375, 0.7 * height]);
      // originalY has to move with the button, as the entrance brings the button back to it.
      expect([claim.x, claim.y, claim.originalY]).toEqual([375, 0.7 * height + CLAIM_BUTTON_BELOW, claim.y]);
      expect([extra.visible, claim.visible]).toEqual([false, false]);
    },
  );

  test("show pops them in, the second 100 ms later; after a hide they ignore taps until a reset", () => {
    const { buttons } = addButtons();
    const { extraRewardButton: extra, claimButton: claim } = buttons;
    expect(extra.icon?.frame.name).toBe("rewards/watch ad.png");
    expect([extra.icon?.x, extra.icon?.y]).toEqual([135, -60]);
    buttons.show(400);
    // With a delay of 400 ms the first button has been appearing for 50 ms, while the second is
    // not due until 500.
    runFor(scene, 450);
    expect(extra.alpha).toBeGreaterThan(0);
    expect(claim.alpha).toBe(0);
    runFor(scene, 600);
    expect([extra.alpha, extra.scale, extra.y]).toEqual([1, 1, extra.originalY]);
    expect([claim.alpha, claim.scale, claim.y]).toEqual([1, 1, claim.originalY]);
    expect(extra.input?.enabled).toBe(true);
    buttons.hide();
    runFor(scene, 320);
    expect([extra.visible, claim.visible]).toEqual([false, false]);
    // Shown again after a hide, the buttons are drawn in full but stay without input; reset()
    // gives it back without a frame passing.
    buttons.show(0);
    runFor(scene, 700);
    expect([extra.visible, extra.alpha, extra.input?.enabled, claim.input?.enabled]).toEqual([
      true,
      1,
      false,
      false,
    ]);
    buttons.reset();
    expect([extra.input?.enabled, claim.input?.enabled, extra.y]).toEqual([true, true, extra.originalY]);
  });

  test("a hide during the pop-in takes input away at once and still ends dead", () => {
    const { buttons } = addButtons();
    buttons.show(0);
    // At 120 ms both pop-ins are under way, the second for 20 ms, so the hide has to overrule
    // running animations.
    runFor(scene, 120);
    buttons.hide();
    expect([buttons.extraRewardButton.input?.enabled, buttons.claimButton.input?.enabled]).toEqual([
      false,
      false,
    ]);
    // Long enough for an entrance that was not stopped to finish and make the buttons visible
    // again.
    runFor(scene, 800);
    expect([buttons.extraRewardButton.visible, buttons.claimButton.visible]).toEqual([false, false]);
    expect([buttons.extraRewardButton.active, buttons.claimButton.active]).toEqual([false, false]);
  });

  test("labels wrap within 210 and 160 units and stay centred", () => {
    const screen = new Screen(scene, { name: "host" });
    const long = "A label far too long to stand on one line of its button";
    const buttons = new RewardButtons(screen, { extraButtonText: long, claimButtonText: long });
    for (const [button, width] of [
      [buttons.extraRewardButton, 210],
      [buttons.claimButton, 160],
    ] as const) {
      const text = button.text!;
      // The wrap width belongs to the button, not to the label's length; the origin at 0.5 and x
      // at 0 keep several lines centred.
      expect(text.style.wordWrapWidth).toBe(width);
      expect([text.originX, text.x, text.y]).toEqual([0.5, 0, -3]);
    }
  });
});
