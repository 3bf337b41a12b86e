// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, describe, expect, test, vi } from "vitest";
import { SceneTransition, SceneTransitionEvent } from "../../src/ui/SceneTransition";

/**
 * Frame counts in the tests turn into time through this value: 10 frames are 100 ms and 25 frames
 * are 250 ms.
 */
const FRAME_MS = 10;

class HostScene extends Phaser.Scene {
  /**
   * Assigned in create rather than the constructor, so it exists only once the scene has started;
   * bootGame steps frames before handing the host out.
   */
  transition!: SceneTransition;

  constructor() {
    super("GLOBAL");
  }

  create(): void {
    this.transition = new SceneTransition(this, "level_map", "black_rect");
    this.add.existing(this.transition);
  }
}

class TargetScene extends Phaser.Scene {}

let game: Phaser.Game | undefined;
/**
 * Runs on across the tests without a reset, so the time passed to headlessStep keeps growing.
 */
let time = 0;

afterEach(() => {
  game?.destroy(false);
  game = undefined;
  vi.useRealTimers();
});

async function bootGame(): Promise<{ host: HostScene; breadcrumbs: unknown[] }> {
  const breadcrumbs: unknown[] = [];
  // Tweens run on the wall clock: the test moves it along with the frames it steps.
  vi.useFakeTimers({ toFake: ["Date"] });
  game = await new Promise<Phaser.Game>((resolve) => {
    new Phaser.Game({
      type: Phaser.HEADLESS,
      width: 750,
      height: 1000,
      audio: { noAudio: true },
      banner: false,
      scene: [HostScene],
      callbacks: { postBoot: resolve },
    });
  });
  // From here on frames come from step alone; frames from the real loop would make the counted
  // times unreliable.
  game.loop.stop();
  Object.assign(game, { sentry: { addBreadcrumb: (crumb: unknown) => breadcrumbs.push(crumb) } });
  game.scene.add("A", new TargetScene("A"), true);
  // B is registered without the autostart flag that A gets, so B becoming active can be put down
  // to the transition.
  game.scene.add("B", new TargetScene("B"));
  step(2);
  return { host: game.scene.getScene("GLOBAL") as HostScene, breadcrumbs };
}

function step(frames: number): void {
  for (let frame = 0; frame < frames; frame++) {
    time += FRAME_MS;
    // The clock moves before the step, so tweens updated in that frame see the same 10 ms that the
    // frame is given.
    vi.setSystemTime(Date.now() + FRAME_MS);
    game!.headlessStep(time, FRAME_MS);
  }
}

describe("SceneTransition", () => {
  test("fades in, starts the target, fades out once the source has shut down", async () => {
    const { host } = await bootGame();
    const complete = vi.fn();
    host.transition.on(SceneTransitionEvent.COMPLETE, complete);
    expect(host.transition.changeScene("A", "B", { levelNumber: 3 })).toBe(true);
    expect(host.transition.visible).toBe(true);
    // At 100 ms the image is still fading in and the target must not have started. At 250 ms the
    // change is done but the image is still partly visible, and at 750 ms it is hidden.
    step(10);
    expect(game!.scene.isActive("B")).toBe(false);
    step(15);
    expect(complete).toHaveBeenCalledWith(host.transition, "A", "B", { levelNumber: 3 });
    expect(game!.scene.isActive("B")).toBe(true);
    expect(game!.scene.isActive("A")).toBe(false);
    expect(host.transition.alpha).toBeGreaterThan(0);
    step(50);
    expect(host.transition.visible).toBe(false);
    expect(host.transition.isRunning).toBe(false);
  });

  test("a second change asked for while one runs is ignored with a breadcrumb", async () => {
    const { host, breadcrumbs } = await bootGame();
    const start = vi.fn();
    host.transition.on(SceneTransitionEvent.START, start);
    host.transition.changeScene("A", "B");
    // The refusal returns false and emits no second START. The 100 frames that follow last 1000
    // ms, enough for the first change to end, after which a new one is accepted again.
    expect(host.transition.changeScene("A", "B")).toBe(false);
    step(100);
    expect(start).toHaveBeenCalledOnce();
    expect(breadcrumbs).toEqual([expect.objectContaining({ message: "transition ignored A => B" })]);
    expect(host.transition.changeScene("B", "A")).toBe(true);
  });

  test("with instantChange both events come before the start and the image never shows", async () => {
    const { host } = await bootGame();
    host.transition.instantChange = true;
    const events: string[] = [];
    host.transition.on(SceneTransitionEvent.START, () => events.push("start"));
    host.transition.on(SceneTransitionEvent.COMPLETE, () =>
      events.push(`complete ${game!.scene.isActive("B")}`),
    );
    host.transition.changeScene("A", "B");
    step(1);
    expect(events).toEqual(["start", "complete false"]);
    expect(game!.scene.isActive("B")).toBe(true);
    expect(host.transition.visible).toBe(false);
  });
});
