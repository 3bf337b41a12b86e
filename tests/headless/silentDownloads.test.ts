// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { LoadBound } from "../../src/core/LoadBound";
import { boundSilentDownloads } from "../../src/app/LoaderPatches";
import { bootScene } from "./support/bootScene";

const BOUND_MS = LoadBound.SILENT_DOWNLOAD_MS;

/** A request the network accepted: it answers only when the test delivers a piece or ends it. */
class HeldRequest extends EventTarget {
  /**
   * The loader creates its requests itself, so each instance registers here for the test to reach
   * it. The list is emptied after each test, which lets the first entry be that test's own
   * request.
   */
  static made: HeldRequest[] = [];
  responseType = "";
  timeout = 0;
  aborted = false;

  constructor() {
    super();
    HeldRequest.made.push(this);
  }

  open(): void {}
  setRequestHeader(): void {}
  overrideMimeType(): void {}
  send(): void {}

  /**
   * Like a real request, an aborted one still ends with "loadend". The flag lets a test tell a
   * request that was cut from one that ended by itself.
   */
  abort(): void {
    this.aborted = true;
    this.dispatchEvent(new Event("loadend"));
  }

  deliver(): void {
    this.dispatchEvent(new Event("progress"));
  }
}

let scene: Phaser.Scene;

beforeAll(async () => {
  // Done once for the whole set of tests, so the loader change is not applied a second time on top
  // of itself.
  scene = await bootScene();
  boundSilentDownloads();
});

afterEach(() => {
  vi.unstubAllGlobals();
  HeldRequest.made = [];
});

function startLoading(): { failed: string[]; completed: () => boolean } {
  // Only the clock and the timeouts are faked, so the tests can move past the bound without
  // waiting for it.
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
  vi.stubGlobal("XMLHttpRequest", HeldRequest);
  const loader = new Phaser.Loader.LoaderPlugin(scene);
  const failed: string[] = [];
  let completed = false;
  loader.on(Phaser.Loader.Events.FILE_LOAD_ERROR, (file: Phaser.Loader.File) => failed.push(file.key));
  loader.once(Phaser.Loader.Events.COMPLETE, () => (completed = true));
  loader.json("levels", "assets/configs/levels.json");
  loader.start();
  // completed is handed out as a function because the flag changes after this return; a plain
  // boolean would stay false.
  return { failed, completed: () => completed };
}

describe("a download through the loader", () => {
  test("that hears nothing fails once its bound has passed, is not asked again, and lets the batch finish", () => {
    const { failed, completed } = startLoading();
    // One millisecond short of the bound nothing may fail; the next one must bring the failure.
    vi.advanceTimersByTime(BOUND_MS - 1);
    expect(failed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(failed).toEqual(["levels"]);
    expect(completed()).toBe(true);
    expect(HeldRequest.made).toHaveLength(1);
    expect(HeldRequest.made[0].aborted).toBe(true);
  });

  test("that keeps receiving pieces on a slow link is left alone, and one that has ended is never cut", () => {
    const { failed } = startLoading();
    const [request] = HeldRequest.made;
    // Five silences of 0.9 bounds add up to 4.5 bounds without a failure, so the limit applies to
    // each silence and not to the whole download.
    for (let piece = 0; piece < 5; piece++) {
      vi.advanceTimersByTime(BOUND_MS * 0.9);
      request.deliver();
    }
    expect(failed).toEqual([]);
    request.dispatchEvent(new Event("loadend"));
    // Three more bounds pass after the end. A timer still running would abort the request in that
    // time and set its flag.
    vi.advanceTimersByTime(BOUND_MS * 3);
    expect(failed).toEqual([]);
    expect(request.aborted).toBe(false);
  });
});
