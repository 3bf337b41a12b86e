// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, describe, expect, test } from "vitest";
import { ConfettiEmitter, type ConfettiParent } from "../../src/screens/ConfettiEmitter";
import { EarnedCoinsLabel } from "../../src/screens/EarnedCoinsLabel";
import { LabelPopover } from "../../src/screens/LabelPopover";
import { LevelCompleteStar } from "../../src/screens/LevelCompleteStar";
import { PiggyBankLabel } from "../../src/screens/PiggyBankLabel";
import { STARS_LABEL, StarsLabel } from "../../src/screens/StarsLabel";
import { createWidgetHost, type WidgetHost } from "./support/widgetHost";

/**
 * Tests the widgets of the celebration screens on a bare widget host: confetti, the stars and
 * piggy-bank labels, earned coins, the popover and the big star. Each test calls start, which
 * leaves the host in this variable for the hook to destroy. Confetti is driven by calling its
 * update with chosen frame times, while the tweened widgets move through the host's step. Values
 * read straight after a call, with no step between, pin what must change at once.
 */
let host: WidgetHost | undefined;
afterEach(() => {
  host?.destroy();
  host = undefined;
});

async function start(): Promise<WidgetHost> {
  host = await createWidgetHost();
  return host;
}

/**
 * Adds the screen size to a plain container. The confetti takes its bounds from it, and the tests
 * below place pieces just beyond 750 by 1000 plus a margin.
 */
function confettiParent(scene: Phaser.Scene): ConfettiParent {
  return Object.assign(scene.add.container(0, 0), { screenWidth: 750, screenHeight: 1000 });
}

/**
 * Pieces taken back stay in the pool as invisible objects, so visibility is what tells a live
 * piece from a spare one.
 */
const alive = (emitter: ConfettiEmitter) => emitter.particles.filter((piece) => piece.visible);

describe("confetti", () => {
  test("a 200 ms frame emits one piece; the frames after it one each until the timer is back under 66", async () => {
    const { scene } = await start();
    const confetti = new ConfettiEmitter(scene, confettiParent(scene), 10);
    // The frames add up to 264 ms but yield three pieces. The long first frame is not paid out as
    // a burst: its backlog is spread over the next frames, one piece each.
    const counts = [200, 16, 16, 16, 16].map((delta) => {
      confetti.update(delta);
      return alive(confetti).length;
    });
    expect(counts).toEqual([1, 2, 3, 3, 3]);
    const piece = alive(confetti)[0];
    expect(piece.y).toBeGreaterThan(0);
    expect(piece.x).toBeGreaterThanOrEqual(-50);
  });

  test("the pool grows when every piece is alive and never shrinks; a piece past a side is taken back and reused", async () => {
    const { scene } = await start();
    const parent = confettiParent(scene);
    const confetti = new ConfettiEmitter(scene, parent, 2);
    // Each 70 ms frame is long enough for one piece. The pool starts with two, so the third frame
    // finds none free and has to add one.
    for (let frame = 0; frame < 3; frame++) confetti.update(70);
    expect([confetti.particles.length, alive(confetti).length, parent.length]).toEqual([3, 3, 3]);
    const [first] = confetti.particles;
    // One unit past the 50 margin on the left. The frame that follows is only 10 ms, too short to
    // emit, so the piece can be seen hidden before it is used again.
    first.x = -51;
    confetti.update(10);
    expect(first.visible).toBe(false);
    confetti.update(60);
    expect([first.visible, confetti.particles.length]).toEqual([true, 3]);
    // A reused piece starts over near the top: after its 60 ms frame it may be at most 0.3 * 60 =
    // 18 down.
    expect(first.y).toBeLessThanOrEqual(0.3 * 60);
    // Now past the bottom margin, 1000 + 50. One update takes back all three, and the pool keeps
    // its size.
    for (const piece of confetti.particles) piece.y = 1051;
    confetti.update(1);
    expect([alive(confetti).length, confetti.particles.length]).toEqual([0, 3]);
  });

  test("hideInstant leaves nothing; a later timed hide only pauses again; a paused emitter neither emits nor moves", async () => {
    const widgets = await start();
    const { scene } = widgets;
    const confetti = new ConfettiEmitter(scene, confettiParent(scene), 5);
    confetti.update(100);
    confetti.hideInstant();
    expect([alive(confetti).length, confetti.isPaused]).toEqual([0, true]);
    // A timed hide on an emitter that is already hidden must do no harm: after its 600 ms the
    // emitter is still paused, and 500 ms of update bring no piece.
    confetti.hide(600);
    widgets.step(700);
    confetti.update(500);
    expect([alive(confetti).length, confetti.isPaused]).toEqual([0, true]);
    confetti.destroy();
    expect(confetti.particles).toEqual([]);
  });

  test("a turning piece flips its vertical scale between -1 and 1", async () => {
    const { scene } = await start();
    const confetti = new ConfettiEmitter(scene, confettiParent(scene), 1);
    confetti.update(67);
    const [piece] = confetti.particles;
    // Stops the fall so that the turning is watched alone. The piece is updated directly and not
    // through the emitter, so nothing takes it back during these 4000 ms.
    piece.speedY = 0;
    const scales: number[] = [];
    for (let frame = 0; frame < 400; frame++) {
      piece.update(10);
      scales.push(piece.scaleY);
    }
    // The comparison is exact: the scale must be held at -1 and 1 and not overshoot by part of a
    // step before it turns round.
    expect(Math.min(...scales)).toBe(-1);
    expect(Math.max(...scales)).toBe(1);
    // Only the sizes are compared, since the sign of deltaScale changes with each flip.
    expect(Math.abs(piece.deltaScale)).toBeCloseTo(Math.abs(piece.angularVelocity) / 20, 10);
  });
});

describe("the stars and piggy-bank labels", () => {
  test.each([
    { current: 3, target: 11, text: "3/11", ready: false },
    { current: 11, target: 11, text: "Ready!", ready: true },
    { current: 12, target: 11, text: "Ready!", ready: true },
  ])("$current of $target stars: $text", async ({ current, target, text, ready }) => {
    const { scene } = await start();
    const label = new StarsLabel(scene, "Ready!");
    label.updateStarsNum(current, target);
    expect([label.getTextContent(), label.isGiftReady()]).toEqual([text, ready]);
  });

  test("one more star than 10 of 11 switches the stars label to Ready!", async () => {
    const { scene } = await start();
    const label = new StarsLabel(scene, "Ready!");
    label.updateStarsNum(10, 11);
    expect(label.getTextContent()).toBe("10/11");
    // Updates the current number alone; the target of 11 from the earlier call must be remembered
    // for 11 of 11 to count as ready.
    label.updateCurrentStars(label.currentStars + 1);
    expect(label.getTextContent()).toBe("Ready!");
  });

  test("the piggy bank shows plain digits at once and counts through grouped ones", async () => {
    const widgets = await start();
    const { scene, game } = widgets;
    game.store.saveValue("piggy_bank_coins", 1500);
    const label = new PiggyBankLabel(scene, { ...STARS_LABEL, atlas: "test_atlas" });
    // With true the value appears at once and without grouping, as 1500. With false, below,
    // coinsNum jumps to the new total while the text counts up to it.
    label.syncWithGameStore(true);
    expect([label.getTextContent(), label.coinsNum]).toEqual(["1500", 1500]);
    game.store.saveValue("piggy_bank_coins", 1600);
    label.syncWithGameStore(false);
    expect(label.coinsNum).toBe(1600);
    widgets.step(500);
    // Halfway through, the text is still in the 1,500s; a count that jumped straight to 1,600
    // would fail here.
    expect(label.getTextContent()).toMatch(/^1,5\d\d$/);
    widgets.step(600);
    expect(label.getTextContent()).toBe("1,600");
  });

  // The scale column serves as both the title and the switch: 1 means the word fits as it is,
  // while 200 letters must be shrunk to a width of 124.
  test.each([
    { word: "Full", scale: 1 },
    { word: "W".repeat(200), scale: "fitted to 124" },
  ])("the full text $word keeps scale $scale", async ({ word, scale }) => {
    const { scene } = await start();
    const label = new PiggyBankLabel(scene, STARS_LABEL);
    label.hideCoinsText();
    label.showFullText(word);
    const full = label.fullText!;
    // The full text takes the place of the hidden coins text and is the last child, so it is drawn
    // above the label's other parts.
    expect([label.text.visible, full.x, label.list.at(-1)]).toEqual([false, 106, full]);
    if (scale === 1) expect(full.scale).toBe(1);
    else expect(full.displayWidth).toBeCloseTo(124, 5);
  });

  test("rejecting coins during a running shake starts it again from the rest place", async () => {
    const widgets = await start();
    const { scene } = widgets;
    const label = new PiggyBankLabel(scene, STARS_LABEL);
    label.showFullText("Full");
    label.rejectCoins();
    widgets.step(30);
    expect(label.fullText!.x).toBeLessThan(106);
    expect(label.icon.angle).toBeLessThan(0);
    label.rejectCoins();
    // Read before any step: the second call must put the text back to 106 at once. A shake that
    // started from the shifted place would take that as its rest and end off to the left.
    expect(label.fullText!.x).toBe(106);
    widgets.step(30);
    expect(label.fullText!.x).toBeLessThan(106);
    widgets.step(1000);
    expect([label.fullText!.x, label.icon.angle, label.icon.scale]).toEqual([106, 0, 1]);
  });
});

describe("the earned coins and the label popover", () => {
  // The base is grouped but the bonus is not: 1250 reads 1,250 in one and +1250 in the other. A
  // bonus of 0 still gets its text, but the label is hidden.
  test.each([
    { base: 1250, bonus: 0, texts: ["1,250", "+0"], bonusShown: false },
    { base: 100, bonus: 1250, texts: ["100", "+1250"], bonusShown: true },
  ])("base $base and bonus $bonus read $texts", async ({ base, bonus, texts, bonusShown }) => {
    const { scene } = await start();
    const label = new EarnedCoinsLabel(scene);
    label.updateCoinsNum(base, bonus);
    expect([label.baseText.text, label.bonusText.text, label.bonusText.visible]).toEqual([
      ...texts,
      bonusShown,
    ]);
  });

  test.each([
    { text: "Short", scaled: false },
    { text: Array.from({ length: 30 }, () => "line").join("\n"), scaled: true },
  ])("a popover text taller than 110 is shrunk to 110 (scaled: $scaled)", async ({ text, scaled }) => {
    const { scene } = await start();
    const popover = new LabelPopover(scene, "test_atlas", "frame_a", "placeholder");
    // The headless canvas measures no glyphs: give the font its metrics.
    Object.assign(popover.text.style, { metrics: { ascent: 20, descent: 6, fontSize: 26 } });
    // The metrics must be in place before this call, because the text is measured here. Thirty
    // lines of about 26 come to some 780, far over the limit of 110.
    popover.updateText(text);
    if (scaled) expect(popover.text.displayHeight).toBeCloseTo(110, 5);
    else expect(popover.text.scale).toBe(1);
  });

  test("the popover pops in, stays 1600 ms and fades; a new show restarts the whole cycle", async () => {
    const widgets = await start();
    const { scene } = widgets;
    const popover = new LabelPopover(scene, "test_atlas", "frame_a", "Tap").kill();
    popover.show();
    expect([popover.visible, popover.alpha, popover.scale]).toEqual([true, 0, 0.66]);
    widgets.step(1000);
    expect([popover.alpha, popover.scale]).toEqual([1, 1]);
    // Restarts the cycle 1000 ms into the first one. A timer left from the first show would hide
    // the popover well before the check 2100 ms later.
    popover.show();
    expect([popover.alpha, popover.scale]).toEqual([0, 0.66]);
    widgets.step(2100);
    expect(popover.visible).toBe(true);
    widgets.step(200);
    expect(popover.visible).toBe(false);
  });
});

describe("the big star", () => {
  test("pops in through a ring that goes before its growth ends, bursts, glows and sparkles; collected, it stops all that", async () => {
    const widgets = await start();
    const { scene } = widgets;
    const star = new LevelCompleteStar(scene);
    scene.add.existing(star);
    // Sets the current and the remembered height together, so that the later check against 400
    // shows the star's own drifting and not a jump to another origin.
    star.y = star.originalY = 400;
    star.show(300);
    // Kept in a local because the star drops its own reference when the ring is done, and the test
    // must still look for it among the children.
    const ring = star.ring!;
    // The starting state: the ring lies behind everything at scale 0, and the image is invisible
    // and oversized at 1.5 before it shrinks into place.
    expect([star.list[0], ring.scale, ring.alpha, star.image.alpha, star.image.scale]).toEqual([
      ring,
      0,
      1,
      0,
      1.5,
    ]);
    widgets.step(400);
    expect(star.burstSparks.getAliveParticleCount()).toBe(80);
    expect(ring.alpha).toBeLessThan(0.5);
    widgets.step(1300);
    // By 1700 ms the ring must be gone from both the field and the child list, or it would stay in
    // the display list unseen.
    expect([star.ring, star.list.includes(ring), star.idleSparks.emitting]).toEqual([undefined, false, true]);
    widgets.step(1000);
    expect(star.glow.alpha).toBeGreaterThan(0.5);
    expect(star.y).not.toBe(400);
    star.onCollect();
    // Read right after collecting and compared 300 ms later: the floating must have stopped for
    // good, wherever it was, so that it does not compete with a later move.
    const y = star.y;
    widgets.step(300);
    // Stopping the emission is not enough; the sparks already in the air must be gone too, hence
    // the particle count of 0.
    expect([
      star.y,
      star.idleSparks.emitting,
      star.idleSparks.getAliveParticleCount(),
      star.glow.visible,
    ]).toEqual([y, false, 0, false]);
  });
});
