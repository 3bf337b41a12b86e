// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { FpsTracker, type FpsTrackerHost } from "../../src/app/FpsTracker";
import type { SceneTransition } from "../../src/ui/SceneTransition";

const STEP_MS = 50;
/**
 * A visit must reach 8000 ms to count. A median such as 40 is under lowFps and steps down, 60 is
 * over highFps and steps up, and 50 lies between and changes nothing.
 */
const OPTIONS = {
  updateInterval: 250,
  minSceneDuration: 8000,
  graphicsQualityAutoAdjustment: { enabled: true, lowFps: 45, highFps: 57 },
};

function createTracker(quality: "low" | "medium" | "high", chosenByHand = false) {
  const scene = { events: new Phaser.Events.EventEmitter() };
  // The mock also writes the new level back, so code that reads the quality after a change sees
  // the change.
  const scaler = { quality, setQuality: vi.fn((next: typeof quality) => (scaler.quality = next)) };
  const game = {
    scene: { getScene: () => scene },
    events: new Phaser.Events.EventEmitter(),
    loop: { actualFps: 60 },
    store: { getBoolean: () => chosenByHand },
    scaler,
    analytics: { sendDesignEvent: vi.fn() },
    sentry: { addBreadcrumb: vi.fn() },
  };
  const transition = new Phaser.Events.EventEmitter();
  const tracker = new FpsTracker(game as unknown as FpsTrackerHost, OPTIONS);
  tracker.track(transition as unknown as SceneTransition);
  /** A visit of the target scene at a steady frame rate. */
  const visit = (fps: number, durationMs: number): void => {
    // The order matters: the finished transition names the scene, its first update follows, then
    // come the measured frames, and the shutdown ends the visit.
    transition.emit("complete", transition, "PRELOADER", "LEVEL_MAP", undefined);
    scene.events.emit("update");
    game.loop.actualFps = fps;
    for (let elapsed = 0; elapsed < durationMs; elapsed += STEP_MS) {
      // The system time and the frame's delta advance together, so a visit of 9000 ms is 180 steps
      // and takes hardly any real time.
      vi.setSystemTime(Date.now() + STEP_MS);
      game.events.emit("poststep", Date.now(), STEP_MS);
    }
    scene.events.emit("shutdown");
  };
  return { tracker, game, visit };
}

beforeEach(() => {
  // Only Date is faked; timers and promises keep working as usual.
  vi.useFakeTimers({ toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("FpsTracker", () => {
  test("a long visit reports its median and a slow one steps the quality down", () => {
    const { tracker, game, visit } = createTracker("high");
    visit(40, 9000);
    expect(tracker.getMedianFps()).toBe(40);
    // The order is part of the check: the median is reported first and the change of quality
    // second. One visit moves the quality by one level.
    expect(game.analytics.sendDesignEvent.mock.calls).toEqual([
      ["Fps:LEVEL_MAP", 40],
      ["Fps:DowngradeTo:medium"],
    ]);
    expect(game.scaler.setQuality).toHaveBeenCalledWith("medium");
    expect(game.sentry.addBreadcrumb).toHaveBeenCalledWith({
      message: "Graphics quality was downgraded! (high -> medium)",
    });
  });

  // The last column is the number of analytics events. 7000 ms is too short to report at all; the
  // other rows report their median but no change, because 50 is between the limits, the player's
  // choice stands, or there is no lower level.
  test.each([
    ["a short visit", "high" as const, false, 30, 7000, 0],
    ["a steady rate", "high" as const, false, 50, 9000, 1],
    ["a rate chosen by hand", "medium" as const, true, 30, 9000, 1],
    ["the lowest level", "low" as const, false, 30, 9000, 1],
  ])("%s changes no quality", (_, quality, byHand, fps, duration, events) => {
    const { game, visit } = createTracker(quality, byHand);
    visit(fps, duration);
    expect(game.scaler.setQuality).not.toHaveBeenCalled();
    expect(game.analytics.sendDesignEvent).toHaveBeenCalledTimes(events);
  });

  test("a fast visit steps the quality up", () => {
    const { game, visit } = createTracker("low");
    // 60 is above the upper limit of 57, and the step goes from low to medium, not straight to
    // high.
    visit(60, 9000);
    expect(game.scaler.setQuality).toHaveBeenCalledWith("medium");
    expect(game.analytics.sendDesignEvent).toHaveBeenLastCalledWith("Fps:UpgradeTo:medium");
  });
});
