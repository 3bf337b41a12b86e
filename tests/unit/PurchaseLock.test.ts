/*
 * Checks that a lock lets one purchase run at a time and when it opens again. A press starts a
 * purchase, whose outcome arrives through a promise; a success then holds the lock for a settle
 * time on the scene's clock, and other outcomes release it. The tests thus have to let promises
 * finish before they move the clock, because the settle time does not start until the outcome is
 * known.
 */
import { describe, expect, test } from "vitest";
import type Phaser from "phaser";
import { ManualClock } from "./support/economyHost";
import { PURCHASE_SETTLE_MS, PurchaseLock, type Purchase } from "../../src/ui/PurchaseLock";

/** A scene whose clock is stepped by hand; `active` false stands for a scene that has shut down. */
function fakeScene() {
  // The check reads the flag at each call, so a test can shut the scene down halfway through.
  const scene = { active: true, sys: { isActive: () => scene.active }, time: new ManualClock() };
  return scene;
}

/**
 * A timer callback runs after the promise callbacks already waiting, so awaiting this lets a chain
 * of them finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("PurchaseLock", () => {
  // Only an outcome of true holds the lock for the settle time. No result, false and a failed
  // promise all give the button back without a wait.
  test.each<{ outcome: string; purchase: Purchase; heldMs: number }>([
    { outcome: "a purchase done at once", purchase: () => true, heldMs: PURCHASE_SETTLE_MS },
    { outcome: "a saved purchase", purchase: () => Promise.resolve(true), heldMs: PURCHASE_SETTLE_MS },
    { outcome: "a refusal (too few coins)", purchase: () => undefined, heldMs: 0 },
    { outcome: "an advertisement not granted", purchase: () => Promise.resolve(false), heldMs: 0 },
    { outcome: "a purchase that fails", purchase: () => Promise.reject(new Error("broken")), heldMs: 0 },
  ])("after $outcome presses are ignored for $heldMs ms", async ({ purchase, heldMs }) => {
    const scene = fakeScene();
    const lock = new PurchaseLock(scene as unknown as Phaser.Scene);
    let runs = 0;
    const press = () =>
      lock.run(() => {
        runs += 1;
        return purchase();
      });
    // The presses of one hurried tap come before anything has settled.
    press();
    press();
    // This also holds for the refusal that returns at once: the lock does not open within the same
    // turn, so the second press is still ignored.
    expect(runs).toBe(1);
    await flush();
    press();
    expect(runs).toBe(heldMs > 0 ? 1 : 2);
    scene.time.advance(heldMs);
    // Needed where nothing is held: the press just made has started a second run, and its outcome
    // has to be handled before the next press can count.
    await flush();
    press();
    expect(runs).toBe(heldMs > 0 ? 2 : 3);
  });

  test("a purchase still waiting (an advertisement on screen) holds the lock however long it takes", async () => {
    const scene = fakeScene();
    const lock = new PurchaseLock(scene as unknown as Phaser.Scene);
    // A placeholder until the promise hands over its own resolve function; calling that later
    // plays the end of the advertisement.
    let answer: (granted: boolean) => void = () => undefined;
    lock.run(() => new Promise<boolean>((resolve) => (answer = resolve)));
    scene.time.advance(60_000);
    expect(lock.isBusy).toBe(true);
    answer(true);
    // The outcome must reach the lock first. If the clock moved before that, the settle time would
    // start afterwards and still be running at the check.
    await flush();
    scene.time.advance(PURCHASE_SETTLE_MS);
    expect(lock.isBusy).toBe(false);
  });

  test.each<{ earlier: string; answeredBeforeShowing: boolean; granted: boolean }>([
    { earlier: "settle time", answeredBeforeShowing: true, granted: true },
    { earlier: "refusal that comes late", answeredBeforeShowing: false, granted: false },
    { earlier: "purchase that comes late", answeredBeforeShowing: false, granted: true },
  ])("an earlier showing's $earlier leaves the lock closed on the purchase under way", async (row) => {
    const scene = fakeScene();
    const lock = new PurchaseLock(scene as unknown as Phaser.Scene);
    let answer: (granted: boolean) => void = () => undefined;
    lock.run(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const answerEarlier = async () => {
      answer(row.granted);
      await flush();
    };
    if (row.answeredBeforeShowing) await answerEarlier();
    // Opens the lock by hand while the earlier purchase still has its settle time or its answer to
    // come. Neither may release the lock once the next purchase holds it.
    lock.open();
    // The new purchase waits on an advertisement.
    lock.run(() => new Promise<boolean>(() => undefined));
    if (!row.answeredBeforeShowing) await answerEarlier();
    // Long enough for a leftover settle timer, or one started by the late answer, to run out and
    // do its harm if it still counted.
    scene.time.advance(PURCHASE_SETTLE_MS);
    expect(lock.isBusy).toBe(true);
  });

  test("a purchase that throws opens the lock again; a scene that has gone opens it at once", async () => {
    const scene = fakeScene();
    const lock = new PurchaseLock(scene as unknown as Phaser.Scene);
    // The error reaches the caller, and the lock must open on that way out too, or the button
    // would stay dead.
    expect(() =>
      lock.run(() => {
        throw new Error("broken screen");
      }),
    ).toThrow("broken screen");
    expect(lock.isBusy).toBe(false);
    // A success would normally wait for the settle time, but the clock of a scene that is gone
    // cannot be relied on, so the lock opens without the clock being moved.
    scene.active = false;
    lock.run(() => true);
    await flush();
    expect(lock.isBusy).toBe(false);
  });
});
