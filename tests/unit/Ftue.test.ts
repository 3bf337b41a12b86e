/*
 * Checks how a first run is recognised by a key in storage and reported through a command
 * callback. Constructing the tracker does the work: it looks for the key, stores it and sends the
 * startup event. Later events go out only while that run counts as the first.
 */
import { describe, expect, test, vi } from "vitest";
import { FakeStringStorage } from "./support/fakeStorage";
import { Ftue } from "../../src/app/Ftue";

const KEY = "dobbo-marzel--zentrova";

/**
 * Storage is passed as a function, so that an error on reaching it arises inside the tracker,
 * where it can be handled.
 */
function run(storage: () => Pick<Storage, "getItem" | "setItem">) {
  const command = vi.fn();
  const ftue = new Ftue(KEY, { storage, command });
  return { ftue, command };
}

describe("the first-run tracker", () => {
  test("the first run stores the key and sends FTUE:Startup; the next run sends nothing", () => {
    const storage = new FakeStringStorage();
    const first = run(() => storage);
    expect(first.ftue.isFtue).toBe(true);
    expect(first.command.mock.calls).toEqual([["addDesignEvent", "FTUE:Startup"]]);
    expect(storage.getItem(KEY)).toBe("true");
    first.ftue.sendEvent("Level1");
    expect(first.command).toHaveBeenLastCalledWith("addDesignEvent", "FTUE:Level1");
    // A second tracker on the same storage stands for the next start of the game.
    const second = run(() => storage);
    second.ftue.sendEvent("Level1");
    expect(second.ftue.isFtue).toBe(false);
    expect(second.command).not.toHaveBeenCalled();
  });

  test("another publisher's build has its own key", () => {
    const storage = new FakeStringStorage();
    storage.setItem(KEY, "true");
    const other = new Ftue("dobbo-marzel--other", { storage: () => storage, command: () => undefined });
    expect(other.isFtue).toBe(true);
  });

  test.each([
    [
      "storage that is not there",
      () => {
        throw new DOMException("denied", "SecurityError");
      },
    ],
    [
      "storage that refuses writes",
      () => {
        const storage = new FakeStringStorage();
        // If the key cannot be stored, each later start would look like a first run again, so such
        // a run is not counted.
        storage.refuseWrites = true;
        return storage;
      },
    ],
  ])("%s counts as not first", (_name, storage) => {
    const { ftue, command } = run(storage);
    expect(ftue.isFtue).toBe(false);
    expect(command).not.toHaveBeenCalled();
  });
});
