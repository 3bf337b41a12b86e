/*
 * Drives a LivesManager with a fake clock, fake page events and a loaded store, so hours pass in
 * an instant. Moving the clock changes nothing by itself: a running manager notices the time at
 * the next events.step(), or when the page is hidden or shown. Stored lives and timers are written
 * before the manager is made, because it reads them and catches up on missed refills at its start.
 * Two timers are involved: the refill countdown, which runs while lives are short, and the
 * unlimited period, which replaces it.
 */
import { describe, expect, test, vi } from "vitest";
import { FakeClock, FakeGameEvents, HOUR_MS, loadedStore, MINUTE_MS } from "./support/economyHost";
import { formatRemainingTime } from "../../src/services/LifeTimer";
import { LivesEvent, LivesManager, type LivesFlags } from "../../src/services/LivesManager";
import { StorageKey, type StorageValues } from "../../src/core/StorageKey";

const INTERVAL_MS = 30 * MINUTE_MS;
const NO_FLAGS: LivesFlags = { lives: null, livesUnlimitedMs: 0 };

async function createLives(values: Partial<StorageValues> = {}, flags: LivesFlags = NO_FLAGS) {
  const clock = new FakeClock();
  const events = new FakeGameEvents();
  const store = await loadedStore(values);
  // The manager is made on demand, so that a test can still change the store after createLives.
  // Each call builds a manager on the same clock, events and store.
  const make = () =>
    new LivesManager({ store, events }, { now: clock.now, maxLives: 5, intervalMs: INTERVAL_MS, flags });
  return { clock, events, store, make };
}

/** A manager whose last countdown started `startedAgo` before now with `lives` left. */
async function livesAfter(lives: number, startedAgo: number, durationMs = INTERVAL_MS) {
  const setup = await createLives();
  // A negative startedAgo puts the start in the future, which is how a clock set back between two
  // sessions is imitated.
  const start = setup.clock.time - startedAgo;
  setup.store.saveValue(StorageKey.LIVES, lives);
  setup.store.saveValue(StorageKey.LIVES_REFILL_TIMER_START, start);
  setup.store.saveValue(StorageKey.LIVES_REFILL_TIMER_DURATION, durationMs);
  // The manager comes last: with the three values saved later, its catch-up at the start would
  // miss them.
  return { ...setup, manager: setup.make() };
}

function recordEvents(manager: LivesManager) {
  const seen: [string, ...unknown[]][] = [];
  for (const name of Object.values(LivesEvent)) {
    // Every event passes the manager first. It is dropped here, so that the expected lists hold
    // just the event name and its own values. Events sent before this call, such as those from the
    // manager's start, are not in the list.
    manager.on(name, (_manager: LivesManager, ...args: unknown[]) => seen.push([name, ...args]));
  }
  return seen;
}

describe("refill catch-up at start", () => {
  test.each([
    { ago: 10 * MINUTE_MS, lives: 2, left: "20:00" },
    { ago: 75 * MINUTE_MS, lives: 4, left: "15:00" },
    { ago: 200 * MINUTE_MS, lives: 5, left: null },
    { ago: 30 * MINUTE_MS, lives: 3, left: "30:00" },
  ])("2 lives and a countdown started $ago ms ago give $lives lives, $left left", async (row) => {
    const { manager, store, clock } = await livesAfter(2, row.ago);
    // Whole intervals become lives and the rest shortens the next one: 75 minutes are two
    // intervals and 15 minutes, so 2 lives become 4 with 15:00 left. 200 minutes would bring six
    // lives, but the count stops at 5 and no countdown remains.
    expect(manager.getLivesNum()).toBe(row.lives);
    expect(manager.refillTimer?.getFormattedTime() ?? null).toBe(row.left);
    // The stored start moves to the moment of the catch-up even when no interval has ended, as
    // after 10 minutes, so the same elapsed time cannot be counted twice.
    if (row.left) expect(store.getNumber(StorageKey.LIVES_REFILL_TIMER_START)).toBe(clock.time);
  });

  test("a fresh store with lives below the maximum counts as a countdown that ended long ago", async () => {
    // A duration of 0 has ended as soon as it starts, which brings exactly one life.
    const { manager } = await livesAfter(1, 0, 0);
    expect(manager.getLivesNum()).toBe(2);
    const fresh = await createLives({ lives: 0 });
    expect(fresh.make().getLivesNum()).toBe(5);
  });

  test("full lives start no countdown", async () => {
    const { make } = await createLives();
    expect(make().refillTimer).toBeUndefined();
  });

  test("a stored start in the future (clock set back) restarts a full interval from now", async () => {
    const { manager, store, clock } = await livesAfter(2, -5 * HOUR_MS);
    expect(manager.getLivesNum()).toBe(2);
    // Taken literally, the stored start would leave 5 hours more than an interval to wait. The
    // wait is capped at one interval instead.
    expect(manager.refillTimer?.getRemainingMs()).toBe(INTERVAL_MS);
    expect(store.getNumber(StorageKey.LIVES_REFILL_TIMER_START)).toBe(clock.time);
  });

  test.each([
    { stored: -2, expected: 5 },
    { stored: 2.5, expected: 5 },
    { stored: Number.NaN, expected: 5 },
    { stored: 9, expected: 5 },
  ])("stored lives $stored read as $expected", async ({ stored, expected }) => {
    const { make, store } = await createLives({ lives: stored });
    expect(make().getLivesNum()).toBe(expected);
    // The corrected number is also written back, so the store does not keep the bad value. A
    // negative, broken or fractional count is replaced by the maximum, not by 0 or the nearest
    // whole number.
    expect(store.getNumber(StorageKey.LIVES)).toBe(expected);
  });
});

describe("the running countdown", () => {
  test("each ended interval adds a life and starts the next, until full stops it", async () => {
    const { manager, clock, events } = await livesAfter(3, 0);
    const seen = recordEvents(manager);
    clock.advance(INTERVAL_MS - 1);
    events.step();
    expect(manager.getLivesNum()).toBe(3);
    // One millisecond is still left, but the display drops part seconds. "00:00" can therefore be
    // on view before the life arrives.
    expect(manager.refillTimer?.getFormattedTime()).toBe("00:00");
    clock.advance(1);
    events.step();
    expect(manager.getLivesNum()).toBe(4);
    clock.advance(INTERVAL_MS);
    events.step();
    expect(manager.getLivesNum()).toBe(5);
    expect(manager.refillTimer).toBeUndefined();
    // The start event carries seconds: 1800 for 30 minutes. The second completion has no start
    // after it, because the fifth life fills the count.
    expect(seen).toEqual([
      [LivesEvent.REFILL_TIMER_COMPLETE],
      [LivesEvent.REFILL_TIMER_START, 1800],
      [LivesEvent.REFILL_TIMER_COMPLETE],
    ]);
    // With full lives no time is saved up for later, however long the wait.
    clock.advance(10 * INTERVAL_MS);
    events.step();
    expect(manager.getLivesNum()).toBe(5);
  });

  test("a clock set back while counting does not stretch the countdown past its length", async () => {
    const { manager, clock, events } = await livesAfter(3, 0);
    clock.advance(10 * MINUTE_MS);
    events.step();
    clock.advance(-3 * HOUR_MS);
    events.step();
    // By its old start the countdown would now have 3 h 20 min left. It is begun anew at one full
    // interval, and the next step shows that this interval really brings the life.
    expect(manager.refillTimer?.getRemainingMs()).toBe(INTERVAL_MS);
    clock.advance(INTERVAL_MS);
    events.step();
    expect(manager.getLivesNum()).toBe(4);
  });
});

describe("a clock set forward while the page stays shown", () => {
  // The frame after the jump ends the countdown as any other: one life, then a full interval.
  test.each([
    { name: "2 lives, 2 h", lives: 2, jumpMs: 2 * HOUR_MS, after: 3 },
    { name: "1 life, 65 min", lives: 1, jumpMs: 65 * MINUTE_MS, after: 2 },
    { name: "4 lives, 3 h", lives: 4, jumpMs: 3 * HOUR_MS, after: 5 },
  ])("$name: one life at the next frame step", async ({ lives, jumpMs, after }) => {
    const { manager, clock, events, store } = await livesAfter(lives, 0);
    const seen = recordEvents(manager);
    clock.advance(jumpMs);
    events.step();
    // A start or a return to the page would count every interval in the jump, so four for 2 hours.
    // A frame counts one, and the next interval begins at the new time instead of in the past.
    expect(manager.getLivesNum()).toBe(after);
    const full = after === 5;
    expect(manager.refillTimer?.getFormattedTime() ?? null).toBe(full ? null : "30:00");
    expect(seen).toEqual([
      [LivesEvent.REFILL_TIMER_COMPLETE],
      ...(full ? [] : [[LivesEvent.REFILL_TIMER_START, 1800]]),
    ]);
    if (!full) expect(store.getNumber(StorageKey.LIVES_REFILL_TIMER_START)).toBe(clock.time);
  });

  test("an unlimited period that ended meanwhile leaves the lives as they are and a full countdown", async () => {
    const { make, clock, events, store } = await createLives();
    const manager = make();
    manager.startUnlimitedLives(HOUR_MS);
    // Written straight to the store, because the period has filled the lives and removeLife does
    // nothing while it runs.
    store.saveValue(StorageKey.LIVES, 2);
    const seen = recordEvents(manager);
    clock.advance(HOUR_MS + 70 * MINUTE_MS);
    events.step();
    expect(manager.isUnlimited()).toBe(false);
    // The 70 minutes after the period's end would be worth two lives in a catch-up, but nothing is
    // credited for them.
    expect(manager.getLivesNum()).toBe(2);
    expect(manager.refillTimer?.getFormattedTime()).toBe("30:00");
    expect(seen).toEqual([[LivesEvent.UNLIMITED_TIMER_COMPLETE], [LivesEvent.REFILL_TIMER_START, 1800]]);
  });
});

describe("removeLife and addLives", () => {
  test("removeLife at full gives 4 and a full countdown", async () => {
    const { make } = await createLives();
    const manager = make();
    const seen = recordEvents(manager);
    manager.removeLife();
    expect(manager.getLivesNum()).toBe(4);
    expect(seen).toEqual([[LivesEvent.REFILL_TIMER_START, 1800]]);
  });

  test("removeLife at 0 keeps 0 and restarts the countdown at a full interval", async () => {
    const { manager, clock, events } = await livesAfter(0, 0);
    clock.advance(20 * MINUTE_MS);
    events.step();
    manager.removeLife();
    expect(manager.getLivesNum()).toBe(0);
    // 10 minutes were left before the call. Losing a life that is not there costs the progress
    // towards the next one.
    expect(manager.refillTimer?.getFormattedTime()).toBe("30:00");
  });

  test.each([
    {
      name: "addLives(3) at 4 fills, drops the countdown, then reports the lives added",
      lives: 4,
      added: 3,
      after: 5,
      left: null,
      events: [[LivesEvent.REFILL_TIMER_COMPLETE], [LivesEvent.LIVES_ADDED, 3]],
    },
    {
      name: "addLives(1) at 2 keeps the countdown running, so the next life still comes back",
      lives: 2,
      added: 1,
      after: 3,
      left: "20:00",
      events: [[LivesEvent.LIVES_ADDED, 1]],
    },
  ])("$name", async ({ lives, added, after, left, events }) => {
    // The frame events get another name here, because the row already has a list called events.
    const { manager, clock, events: frames } = await livesAfter(lives, 10 * MINUTE_MS);
    const seen = recordEvents(manager);
    manager.addLives(added);
    expect(manager.getLivesNum()).toBe(after);
    expect(manager.refillTimer?.getFormattedTime() ?? null).toBe(left);
    // LIVES_ADDED reports the number asked for, 3, although only one life fitted below the
    // maximum.
    expect(seen).toEqual(events);
    clock.advance(20 * MINUTE_MS);
    frames.step();
    // 10 minutes had passed before the call and 20 follow, so a countdown that was kept ends right
    // here and adds its life. Full lives stay at 5.
    expect(manager.getLivesNum()).toBe(Math.min(5, after + 1));
  });

  test.each([-7, Number.NaN, 0.5])(
    "addLives(%s) never takes the count below 0 or off whole numbers",
    async (count) => {
      const { manager } = await livesAfter(1, 0);
      manager.addLives(count);
      // -7 takes the single life and stops at 0, while NaN and 0.5 change nothing. A fraction in
      // the store would be read as a bad count and replaced by full lives at the next start.
      expect(manager.getLivesNum()).toBe(count < 0 ? 0 : 1);
    },
  );
});

describe("unlimited lives", () => {
  test("a period fills the lives, blocks removing and adding, and stacks on the one running", async () => {
    const { manager, clock, events } = await livesAfter(2, 0);
    const seen = recordEvents(manager);
    manager.startUnlimitedLives(HOUR_MS);
    expect(manager.getLivesNum()).toBe(5);
    expect(manager.refillTimer).toBeUndefined();
    clock.advance(30 * MINUTE_MS);
    events.step();
    manager.removeLife();
    manager.addLives(1);
    manager.startUnlimitedLives(2 * HOUR_MS);
    expect(manager.getLivesNum()).toBe(5);
    // 30 minutes of the first hour are left and 2 hours are added. The second start event carries
    // the new total, 9000 seconds, not the 7200 just granted.
    expect(manager.unlimitedTimer?.getFormattedTime()).toBe("02:30:00");
    expect(seen).toEqual([
      [LivesEvent.UNLIMITED_TIMER_START, 3600],
      [LivesEvent.UNLIMITED_TIMER_START, 9000],
    ]);
  });

  test("the period ends on its first frame at or after the end, with a countdown when lives are short", async () => {
    const { make, clock, events, store } = await createLives();
    const manager = make();
    manager.startUnlimitedLives(HOUR_MS);
    const seen = recordEvents(manager);
    store.saveValue(StorageKey.LIVES, 3);
    // This lands exactly on the end, which already counts as over.
    clock.advance(HOUR_MS);
    events.step();
    expect(manager.isUnlimited()).toBe(false);
    expect(seen).toEqual([[LivesEvent.UNLIMITED_TIMER_COMPLETE], [LivesEvent.REFILL_TIMER_START, 1800]]);
  });

  test.each([
    {
      name: "a stored period started 2 h ago of 3 h",
      start: -2 * HOUR_MS,
      duration: 3 * HOUR_MS,
      left: "01:00:00",
    },
    { name: "an ended period", start: -3 * HOUR_MS, duration: 2 * HOUR_MS, left: null },
    { name: "a period stored in the future", start: 5 * HOUR_MS, duration: HOUR_MS, left: "01:00:00" },
  ])("$name continues with $left left", async ({ start, duration, left }) => {
    const { make, clock, store } = await createLives();
    store.saveValue(StorageKey.LIVES_UNLIMITED_TIMER_START, clock.time + start);
    store.saveValue(StorageKey.LIVES_UNLIMITED_TIMER_DURATION, duration);
    // A start in the future is treated as now, so the hour stored 5 hours ahead gives one hour and
    // not six.
    expect(make().unlimitedTimer?.getFormattedTime() ?? null).toBe(left);
  });

  test.each([0, -5, Number.NaN])("a period of %s ms grants nothing", async (ms) => {
    const { manager } = await livesAfter(2, 0);
    manager.startUnlimitedLives(ms);
    expect(manager.getLivesNum()).toBe(2);
    // Such a period must not even fill the lives, so the check has to come before anything is
    // changed.
    expect(manager.isUnlimited()).toBe(false);
  });

  test("a reset of the saved data ends a running period with its event", async () => {
    const { make, store } = await createLives();
    const manager = make();
    manager.startUnlimitedLives(HOUR_MS);
    const ended = vi.fn();
    manager.on(LivesEvent.UNLIMITED_TIMER_COMPLETE, ended);
    await store.resetSaveData();
    // No frame step comes before this check: the manager reacts to the reset itself and does not
    // wait for the clock.
    expect(ended).toHaveBeenCalledOnce();
    expect(manager.isUnlimited()).toBe(false);
  });
});

describe("the end of a test play, whose saves the store drops", () => {
  const PLAY_MS = 5 * MINUTE_MS;
  test.each([
    { name: "full lives, a life lost", lives: 5, play: (m: LivesManager) => m.removeLife(), left: null },
    {
      name: "3 lives 10 minutes into a countdown, a life lost",
      lives: 3,
      play: (m: LivesManager) => m.removeLife(),
      left: "15:00",
    },
    {
      name: "3 lives 10 minutes into a countdown, an unlimited period granted",
      lives: 3,
      play: (m: LivesManager) => m.startUnlimitedLives(HOUR_MS),
      left: "15:00",
    },
  ])("$name: the stored lives and countdown run on, $left left", async ({ lives, play, left }) => {
    const { manager, store, clock, events } = await livesAfter(lives, 10 * MINUTE_MS);
    store.beginSandbox();
    play(manager);
    clock.advance(PLAY_MS);
    events.step();
    // From here the store holds its values from before the play again, and the manager has to give
    // up its own timers and follow them.
    store.endSandbox();
    expect({
      lives: manager.getLivesNum(),
      left: manager.refillTimer?.getFormattedTime() ?? null,
      unlimited: manager.isUnlimited(),
    }).toEqual({ lives, left, unlimited: false });
    // The stored countdown's end brings its life.
    clock.advance(15 * MINUTE_MS);
    events.step();
    expect(manager.getLivesNum()).toBe(Math.min(5, lives + 1));
  });
});

describe("the page hidden and shown", () => {
  test("hidden at 3 lives 10 minutes in, shown 70 minutes later: 5 lives, no countdown, 2 gained", async () => {
    const { manager, clock, events } = await livesAfter(3, 0);
    clock.advance(10 * MINUTE_MS);
    events.step();
    events.emit("hidden");
    // No countdown runs while the page is hidden. The stored start and duration are what the
    // return is worked out from.
    expect(manager.refillTimer).toBeUndefined();
    clock.advance(70 * MINUTE_MS);
    const seen = recordEvents(manager);
    events.emit("visible");
    expect(manager.getLivesNum()).toBe(5);
    expect(manager.refillTimer).toBeUndefined();
    // 80 minutes after the start, two intervals have ended and both lives fit. They are reported
    // as one PAGE_VISIBLE event with the number gained, with no completion event for each.
    expect(seen).toEqual([[LivesEvent.PAGE_VISIBLE, 2]]);
  });

  test.each([
    {
      name: "a short absence keeps the countdown where the wall clock says",
      lives: 3,
      awayMinutes: 12,
      after: 3,
      left: "18:00",
    },
    // Unlike a jump seen by a frame: the stored countdown's end and every interval after it count.
    {
      name: "65 minutes away at 1 life bring both lives, the next one 25 minutes off",
      lives: 1,
      awayMinutes: 65,
      after: 3,
      left: "25:00",
    },
  ])("$name", async ({ lives, awayMinutes, after, left }) => {
    const { manager, clock, events } = await livesAfter(lives, 0);
    events.emit("hidden");
    clock.advance(awayMinutes * MINUTE_MS);
    events.emit("visible");
    // 65 minutes hold two whole intervals, so 1 life becomes 3, and the 5 minutes beyond them are
    // taken off the next 30.
    expect(manager.getLivesNum()).toBe(after);
    expect(manager.refillTimer?.getFormattedTime()).toBe(left);
  });
});

describe("URL flags", () => {
  test.each([
    { lives: 7, stored: 5 },
    { lives: 2.5, stored: 3 },
    { lives: -1, stored: 0 },
  ])("lives=$lives stores $stored with a full countdown begun now", async ({ lives, stored }) => {
    const { make, store } = await createLives({}, { lives, livesUnlimitedMs: 0 });
    const manager = make();
    // The flag replaces the full lives of the fresh store, rounded and held within 0 to 5: 2.5
    // becomes 3, 7 becomes 5 and -1 becomes 0.
    expect(manager.getLivesNum()).toBe(stored);
    expect(manager.refillTimer?.getFormattedTime() ?? null).toBe(stored < 5 ? "30:00" : null);
    // The duration is stored even when the lives are full and no countdown starts.
    expect(store.getNumber(StorageKey.LIVES_REFILL_TIMER_DURATION)).toBe(INTERVAL_MS);
  });

  test("livesUnlim runs unlimited lives for that many ms from the start", async () => {
    const { make } = await createLives({}, { lives: null, livesUnlimitedMs: 90_000 });
    expect(make().unlimitedTimer?.getFormattedTime()).toBe("01:30");
  });
});

describe("time formats", () => {
  test.each([
    [1_800_000, "30:00"],
    [59_999, "00:59"],
    [3_600_000, "01:00:00"],
    [7_201_000, "02:00:01"],
    [100 * HOUR_MS, "100:00:00"],
    [-5, "00:00"],
  ])("%d ms reads %s", (ms, text) => {
    // Part seconds are dropped, so 59,999 ms reads 00:59. Hours appear only from a full hour on
    // and do not turn into days, as 100 hours shows, and a time already past reads as zero.
    expect(formatRemainingTime(ms)).toBe(text);
  });
});
