/*
 * Drives KineticScroll by hand through drags, flings and wheel notches and checks where the camera
 * ends up. setUp replaces the clock, the camera and the input; its helpers set the time first and
 * then call the registered listener or the frame step, so the tests run without real waiting. A
 * press, moves and a release make a drag, and the frames after the release carry the glide. The
 * finger and scrollY run in opposite directions: a finger moving down lowers scrollY.
 */
import { describe, expect, test } from "vitest";
import { KineticScroll, type ScrollInput, type ScrollPointer } from "../../src/levelmap/KineticScroll";
import type { KineticScrollSettings, ScrollBounds } from "../../src/levelmap/KineticScrollSettings";

const WORLD_HEIGHT = 30000;

type Handler = (...args: unknown[]) => void;

/** A stepped clock, a camera without clamping and an input that remembers its listeners. */
function setUp(settings: Partial<KineticScrollSettings> = {}, scrollY = 10000) {
  // The scroll reads this variable through the function passed as its clock, so time stands still
  // until a helper changes it.
  let now = 0;
  const camera = {
    scrollX: 0,
    scrollY,
    width: 750,
    height: 1000,
    // Fills the object it is handed and returns that same one; it must be called with one.
    getBounds(out?: ScrollBounds): ScrollBounds {
      out!.setTo(0, 0, 750, WORLD_HEIGHT);
      return out!;
    },
  };
  const listeners = new Map<string, Handler>();
  const input = {
    x: 0,
    y: 0,
    // One handler is kept per event name, and the helpers call it without a `this`, so handlers
    // must not depend on one.
    on: (event: string, fn: Handler) => listeners.set(event, fn),
    off: (event: string) => listeners.delete(event),
  };
  const scroll = new KineticScroll(
    input as unknown as ScrollInput,
    {
      camera,
      timeConstantScroll: 300,
      horizontalScroll: false,
      ...settings,
    },
    () => now,
  );
  // The helpers look their listeners up in the map, so this must run before any of them is used.
  scroll.addPointerListeners();
  const at = (time: number): void => {
    now = time;
  };
  // Writes the input's y along with the pointer's, so both tell the same position. release reads
  // it back and so lifts the finger where it last was.
  const pointer = (y: number, id = 1): ScrollPointer => {
    input.y = y;
    return { id, x: 0, y };
  };
  const press = (time: number, y: number, id = 1): void => {
    at(time);
    listeners.get("pointerdown")!(pointer(y, id), []);
  };
  const move = (time: number, y: number, id = 1): void => {
    at(time);
    listeners.get("pointermove")!(pointer(y, id));
  };
  /** The lift handled at `time`; `upTime`, when given, is when the platform says it happened. */
  const release = (time: number, upTime?: number): void => {
    // The lift carries the default id 1, the same as a press without an id.
    at(time);
    listeners.get("pointerup")!({ ...pointer(input.y), upTime });
  };
  const frame = (time: number): void => {
    at(time);
    scroll.update();
  };
  // The sign of the fourth argument gives the direction; the third, the sideways delta, stays 0.
  const wheel = (deltaY: number): void => listeners.get("wheel")!({}, [], 0, deltaY);
  return { scroll, camera, listeners, press, move, release, frame, wheel };
}

describe("a drag", () => {
  test("a first step of 20 px at 15 ms follows the finger at 1,000 units a second", () => {
    const { scroll, camera, press, move } = setUp();
    press(0, 100);
    move(15, 120);
    expect(camera.scrollY).toBe(10000 - 20);
    // 20 px in 15 ms would be about 1,333 units a second, so the tracked velocity is a damped
    // value and not the plain quotient.
    expect(scroll.velocityY).toBeCloseTo(1000, 6);
  });

  test("moves close to the press and soon after it are held back, then applied whole", () => {
    const { camera, press, move } = setUp();
    press(0, 100);
    move(50, 105);
    expect(camera.scrollY).toBe(10000);
    // The step is counted from the press at 100, not from the held move at 105, so the view moves
    // 30 units and nothing is lost.
    move(60, 130);
    expect(camera.scrollY).toBe(10000 - 30);
  });

  test("the vertical multiplier scales the step", () => {
    const { camera, press, move } = setUp({ scrollMultiplier: 1.33 });
    press(0, 100);
    move(15, 200);
    expect(camera.scrollY).toBeCloseTo(10000 - 133, 6);
  });

  test("another pointer's moves do nothing and its release ends the drag", () => {
    const { scroll, camera, press, move, release } = setUp();
    press(0, 100);
    // 200 px would show clearly if the second pointer's move were followed; the view belongs to
    // the pointer that pressed.
    move(15, 300, 2);
    expect(camera.scrollY).toBe(10000);
    release(20);
    expect(scroll.isPressed).toBe(false);
    move(30, 400);
    expect(camera.scrollY).toBe(10000);
  });

  test("a press and release with no move leaves the camera and starts nothing", () => {
    const { scroll, camera, press, release, frame } = setUp();
    press(0, 100);
    release(50);
    // A frame after the release is needed here, because a glide would only move the camera in
    // update.
    frame(66);
    expect(camera.scrollY).toBe(10000);
    expect(scroll.isAutoScrolling).toBe(false);
  });
});

describe("a fling", () => {
  /** Steps frames of 1 ms until the inertia ends; answers the time of its end. */
  function runToRest(frame: (time: number) => void, scroll: KineticScroll, from: number): number {
    let time = from;
    // The limit of 10,000 ms keeps a glide that never ends from hanging the test.
    while (scroll.isAutoScrolling && time < from + 10000) frame(++time);
    return time;
  }

  test("a 1,000 u/s flick glides 800 units and lands about 2,213 ms after its last move", () => {
    const { scroll, camera, press, move, release, frame } = setUp();
    press(0, 100);
    move(15, 120);
    release(20);
    const end = runToRest(frame, scroll, 20);
    // The glide covers 0.8 of the velocity: 0.8 * 1,000 = 800 units beyond the 20 that were
    // dragged, and it lands exactly on that target.
    expect(camera.scrollY).toBe(10000 - 20 - 800);
    // The time fits an exponential approach with the 300 ms constant that ends within half a unit
    // of the target: 300 * ln(800 / 0.5) is about 2,213. It counts from the last move at 15 ms,
    // not from the release.
    expect(end - 15).toBeGreaterThanOrEqual(2213);
    expect(end - 15).toBeLessThanOrEqual(2215);
  });

  // In the first row the finger rests 40 - 15 = 25 ms, with a frame step at 36 while it is still
  // down. In the second the lift comes early enough, so only the setting can prevent the glide.
  test.each([
    { name: "a finger resting over 20 ms", release: 40, frameBefore: 36, settings: {} },
    {
      name: "kinetic movement off",
      release: 20,
      frameBefore: undefined,
      settings: { kineticMovement: false },
    },
  ])("$name starts no inertia", ({ release: releaseTime, frameBefore, settings }) => {
    const { scroll, camera, press, move, release, frame } = setUp(settings);
    press(0, 100);
    move(15, 120);
    if (frameBefore !== undefined) frame(frameBefore);
    release(releaseTime);
    frame(releaseTime + 16);
    expect(scroll.isAutoScrolling).toBe(false);
    expect(camera.scrollY).toBe(10000 - 20);
  });

  interface Flick {
    fps: number;
    /** From the last move to the lift. */
    restMs: number;
    /** How long after each move event the frame step runs (the two are not in step). */
    stepAfterMoveMs?: number;
    /** How long after the lift its handler runs, on a busy page. */
    handledLateMs?: number;
  }

  /**
   * A flick at a steady 2 px/ms with one move event a frame, frame steps going on all along;
   * answers how far the view glides beyond the drag.
   */
  function flick({ fps, restMs, stepAfterMoveMs = 0, handledLateMs = 0 }: Flick): number {
    const { scroll, camera, press, move, release, frame } = setUp();
    const frameMs = 1000 / fps;
    const speed = 2;
    // Moves, the lift and frame steps are collected first and sorted later, because their times
    // interleave differently for each case.
    const events: Array<[number, () => void]> = [];
    press(0, 1000);
    for (let step = 1; step <= 6; step++) {
      const time = step * frameMs;
      // The finger goes up, so scrollY grows and the glide comes out positive. At 60 fps the sixth
      // move falls at 100 ms with y at 800.
      events.push([time, () => move(time, 1000 - speed * time)]);
    }
    const lastMove = 6 * frameMs;
    const handled = lastMove + restMs + handledLateMs;
    // The platform's time is passed only when the handler runs late. With 30 fps, 25 ms of rest
    // and 20 ms of delay, the lift is handled at 245 ms but happened at 225, which is what must
    // count.
    events.push([handled, () => release(handled, handledLateMs > 0 ? lastMove + restMs : undefined)]);
    // These are pushed after the moves and the lift, and the sort is stable, so at equal times the
    // frame step stays last.
    for (let time = stepAfterMoveMs; time < handled + frameMs; time += frameMs) {
      const at = time;
      events.push([at, () => frame(at)]);
    }
    // In time order; a move or lift at the very time of a step comes first.
    events.sort((a, b) => a[0] - b[0]);
    let dragged = camera.scrollY;
    for (const [time, run] of events) {
      run();
      // The starting point of the glide is read once the lift has been handled, so the dragged
      // distance is not counted as glide.
      if (time === handled) dragged = camera.scrollY;
    }
    let time = handled + frameMs;
    // Goes on at the case's own frame rate, since a finer step would hide differences between 30
    // and 60 fps.
    while (scroll.isAutoScrolling && time < 10000) frame((time += frameMs));
    return camera.scrollY - dragged;
  }

  // 0.8 of the drag velocity, about 1,900 units a second at either frame rate.
  const FLICK_GLIDE = 1450;

  // The allowed rest grows with the frame time: 30 ms still glides at 30 fps, where a frame lasts
  // about 33 ms. The row handled 20 ms late would fail if the delay were added to the rest.
  test.each([
    { fps: 60, restMs: 5 },
    { fps: 60, restMs: 15, stepAfterMoveMs: 10 },
    { fps: 60, restMs: 19 },
    { fps: 30, restMs: 5 },
    { fps: 30, restMs: 30 },
    { fps: 30, restMs: 30, stepAfterMoveMs: 25 },
    { fps: 30, restMs: 25, handledLateMs: 20 },
  ])("a lift within the frame after the last move glides: %o", (case_) => {
    expect(flick(case_)).toBeGreaterThan(FLICK_GLIDE);
  });

  // Counterparts of the rows above: 35 ms is too long at 60 fps and 70 ms at 30 fps, wherever the
  // frame steps fall.
  test.each([
    { fps: 60, restMs: 35 },
    { fps: 60, restMs: 35, stepAfterMoveMs: 10 },
    { fps: 30, restMs: 70 },
    { fps: 30, restMs: 70, stepAfterMoveMs: 25, handledLateMs: 20 },
  ])("a finger resting longer than a frame before the lift glides nowhere: %o", (case_) => {
    expect(flick(case_)).toBe(0);
  });

  test("the same flick glides as far at 30 fps as at 60 fps", () => {
    const at30 = flick({ fps: 30, restMs: 30, stepAfterMoveMs: 25 });
    const at60 = flick({ fps: 60, restMs: 15, stepAfterMoveMs: 10 });
    expect(Math.abs(at30 - at60) / at60).toBeLessThan(0.05);
  });

  test("a velocity under 10 units a second starts no inertia", () => {
    const { scroll, press, move, release } = setUp();
    press(0, 100);
    // 10 px in 3,000 ms is about 3 units a second. The lift follows 5 ms later, so the low speed
    // and not a resting finger prevents the glide.
    move(3000, 110);
    release(3005);
    expect(scroll.isAutoScrolling).toBe(false);
  });

  test("a press during the glide stops it at once; its release computes a new one", () => {
    const { scroll, camera, press, move, release, frame } = setUp();
    press(0, 100);
    move(15, 120);
    release(20);
    frame(200);
    const held = camera.scrollY;
    press(210, 500);
    frame(226);
    frame(242);
    // Two frames have passed with the finger down, so a glide that was only paused would show
    // here.
    expect(camera.scrollY).toBe(held);
    move(250, 480);
    release(255);
    frame(270);
    expect(scroll.isAutoScrolling).toBe(true);
    // The drag adds 20 units; anything more comes from the new glide, which runs opposite to the
    // first one.
    expect(camera.scrollY).toBeGreaterThan(held + 20);
  });

  test("a glide that reaches the top jumps to its target and ends", () => {
    const { scroll, camera, press, move, release, frame } = setUp({}, 300);
    press(0, 100);
    move(15, 120);
    release(20);
    // The camera would hold itself at 0; the first frame that finds it there ends the glide.
    camera.scrollY = 0;
    frame(36);
    expect(scroll.isAutoScrolling).toBe(false);
    // The target is -520, beyond the top. This camera does not clamp, so the value written to it
    // can be seen.
    expect(camera.scrollY).toBe(300 - 20 - 800);
  });
});

describe("the wheel", () => {
  test("a notch of 50 moves about 998 units over 122 frames, towards larger y", () => {
    const { camera, wheel, frame } = setUp({ verticalWheel: true, wheelScrollAmount: 50 });
    wheel(100);
    let frames = 0;
    for (let time = 16; frames < 200; time += 16) {
      const before = camera.scrollY;
      frame(time);
      // A frame that leaves the camera where it was marks the end of the movement; the limit of
      // 200 only guards against an endless run.
      if (camera.scrollY === before) break;
      frames++;
    }
    expect(frames).toBe(122);
    // The numbers fit a step that starts at 50 and shrinks by 5 percent a frame: the full sum
    // would be 50 / 0.05 = 1,000, and after 122 frames about 998 of it is done.
    expect(camera.scrollY - 10000).toBeCloseTo(998, 0);
  });

  test("a new notch restarts at the full amount and a delta of 0 stops it", () => {
    const { camera, wheel, frame } = setUp({ verticalWheel: true, wheelScrollAmount: 50 });
    wheel(-3);
    frame(16);
    frame(32);
    wheel(-3);
    const before = camera.scrollY;
    frame(48);
    // The third step would be smaller if the first notch simply ran on. A delta of -3 also gives
    // the full 50, so only its sign matters.
    expect(before - camera.scrollY).toBe(50);
    wheel(0);
    frame(64);
    expect(camera.scrollY).toBe(before - 50);
  });

  test("no wheel listener without a wheel setting, and removing takes every listener", () => {
    const { scroll, listeners } = setUp();
    // Neither wheel setting is passed, so only the pointer listeners are registered.
    expect(listeners.has("wheel")).toBe(false);
    scroll.removePointerListeners();
    expect(listeners.size).toBe(0);
  });
});
