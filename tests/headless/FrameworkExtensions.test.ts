// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { beforeAll, describe, expect, test, vi } from "vitest";
import { LoadBound } from "../../src/core/LoadBound";
import { bootScene, runFor } from "./support/bootScene";

let scene: Phaser.Scene;

// All the tests share this scene, so what one leaves behind, such as a spy or a loader listener,
// would reach the next.
beforeAll(async () => {
  scene = await bootScene();
});

/** "__WHITE" is the framework's own 4 × 4 texture. */
function whiteImage(x = 0, y = 0): Phaser.GameObjects.Image {
  return scene.add.image(x, y, "__WHITE");
}

test("an emitter is drawn only while it holds live particles", () => {
  const emitter = scene.add.particles(0, 0, "__WHITE", { lifespan: 100, speed: 10, emitting: false });
  const camera = scene.cameras.main;
  // Asks the emitter the question the renderer asks before drawing, so no actual drawing is
  // needed.
  const drawn = (): boolean => emitter.willRender(camera);
  expect(drawn()).toBe(false);
  emitter.explode(5);
  expect(drawn()).toBe(true);
  // 300 ms is three lifespans, so the burst has died out by then.
  runFor(scene, 300);
  expect(drawn()).toBe(false);
  // Live particles alone aren't enough: an emitter that has been hidden stays undrawn with a fresh
  // burst in it.
  emitter.explode(5);
  emitter.setVisible(false);
  expect(drawn()).toBe(false);
  emitter.destroy();
});

describe("tween extensions", () => {
  test("addYoyoTween goes out by +delta and back, then by -delta and back", () => {
    const target = whiteImage();
    target.angle = 0;
    const tween = scene.tweens.addYoyoTween({
      target,
      property: "angle",
      delta: 13,
      duration: 100,
      repeat: 1,
    });
    const angles: number[] = [];
    // One way out and back takes 200 ms, and repeat 1 adds the mirrored run, so 450 ms covers both
    // with some room to spare.
    runFor(scene, 450, () => angles.push(target.angle));
    // The slices depend on how many frames runFor makes: the twentieth sample has to fall about
    // where the first run ends and the second begins.
    const firstRun = angles.slice(0, 20);
    const secondRun = angles.slice(20, 42);
    expect(Math.max(...firstRun)).toBeCloseTo(13, 0);
    expect(Math.min(...firstRun)).toBeGreaterThanOrEqual(0);
    expect(Math.min(...secondRun)).toBeCloseTo(-13, 0);
    // The small allowance covers a sample at the seam that may still belong to the end of the
    // first run.
    expect(Math.max(...secondRun)).toBeLessThanOrEqual(0.5);
    expect(target.angle).toBeCloseTo(0, 5);
    // The framework may already have destroyed a finished tween, so either state counts as done.
    expect(tween.isFinished() || tween.isDestroyed()).toBe(true);
  });

  test("killTweensByProperty stops the tweens of a named property and leaves the others running", () => {
    const target = whiteImage();
    // This tween also moves y. Killing by "x" stops it as a whole, while the alpha tween on the
    // same target plays on.
    const moving = scene.tweens.add({ targets: target, x: 100, y: 50, duration: 1000 });
    const fading = scene.tweens.add({ targets: target, alpha: 0, duration: 1000 });
    // Lets both tweens get under way first, so that the kill meets running ones.
    runFor(scene, 50);
    expect(scene.tweens.killTweensByProperty(target, "x")).toBe(scene.tweens);
    runFor(scene, 50);
    expect(moving.isPlaying()).toBe(false);
    expect(fading.isPlaying()).toBe(true);
  });

  test("addCircleTween runs the target round the circle from straight up", () => {
    const target = whiteImage();
    const onUpdate = vi.fn();
    scene.tweens.addCircleTween({ target, centerX: 100, centerY: 100, radius: 50, duration: 100, onUpdate });
    runFor(scene, 20);
    // The start is straight up, at 100, 50. An x above 100 shows the target going clockwise on the
    // screen, and a y below 60 puts it within about 37° of the top.
    expect(target.x).toBeGreaterThan(100);
    expect(target.y).toBeLessThan(60);
    runFor(scene, 200);
    // A whole turn ends where it began, back at 100, 50.
    expect(target.x).toBeCloseTo(100, 3);
    expect(target.y).toBeCloseTo(50, 3);
    expect(onUpdate).toHaveBeenCalled();
  });

  test("addCircleTween takes its own start and end angles", () => {
    const target = whiteImage();
    scene.tweens.addCircleTween({
      target,
      centerX: 100,
      centerY: 100,
      radius: 50,
      startAngle: 0,
      endAngle: 90,
      duration: 100,
    });
    runFor(scene, 30);
    // An angle of 0 points right, to 150, 100, and 90 points down, because y grows downwards. The
    // path therefore ends at 100, 150.
    expect(target.x).toBeGreaterThan(140);
    expect(target.y).toBeGreaterThan(100);
    runFor(scene, 200);
    expect(target.x).toBeCloseTo(100, 3);
    expect(target.y).toBeCloseTo(150, 3);
  });

  test("addCurveTween follows the curve and turns along it", () => {
    const target = whiteImage();
    const curve = new Phaser.Curves.Line(new Phaser.Math.Vector2(0, 0), new Phaser.Math.Vector2(0, 200));
    scene.tweens.addCurveTween({ target, curve, rotateToCurve: true, rotateOffset: 10, duration: 100 });
    runFor(scene, 300);
    expect(target.x).toBeCloseTo(0, 5);
    expect(target.y).toBeCloseTo(200, 5);
    // The line runs straight down, a direction of 90°, and the offset of 10 is added to it, which
    // makes 100.
    expect(target.angle).toBeCloseTo(100, 5);
  });
});

describe("idle particle emitters", () => {
  const LIFESPAN_MS = 100;

  // Hands back an emitter that has already gone to rest: the short run gives it the frames it
  // needs to do so.
  function restingEmitter(parent: Phaser.GameObjects.Container) {
    const emitter = scene.add.particles(0, 0, "__WHITE", { lifespan: LIFESPAN_MS, emitting: false });
    parent.add(emitter);
    runFor(scene, 10);
    return emitter;
  }

  test("rest out of the updates until they emit, play their burst out, then rest again", () => {
    const emitter = restingEmitter(scene.add.container(0, 0));
    expect(emitter.active).toBe(false);
    const completed = vi.fn();
    emitter.on(Phaser.GameObjects.Particles.Events.COMPLETE, completed);
    emitter.explode(3);
    // No frame has run since the burst, so the emitter must have been woken by the call to explode
    // itself.
    expect([emitter.active, emitter.getAliveParticleCount()]).toEqual([true, 3]);
    // Two lifespans let the three particles die and leave time for the emitter to rest again.
    // Completion must still be announced, and just once.
    runFor(scene, LIFESPAN_MS * 2);
    expect([emitter.active, emitter.getAliveParticleCount()]).toEqual([false, 0]);
    expect(completed).toHaveBeenCalledOnce();
  });

  test("a flow keeps its emitter updated until it stops", () => {
    const emitter = restingEmitter(scene.add.container(0, 0));
    emitter.start();
    runFor(scene, LIFESPAN_MS);
    // A flowing emitter stays active past the first particles' lifespan, because new ones keep
    // coming.
    expect([emitter.active, emitter.getAliveParticleCount() > 0]).toEqual([true, true]);
    // Stopping ends the flow but not the particles in the air; the emitter rests after they have
    // played out.
    emitter.stop();
    runFor(scene, LIFESPAN_MS * 2);
    expect(emitter.active).toBe(false);
  });

  test("one moved while resting places its burst from where it stands now", () => {
    const parent = scene.add.container(0, 0);
    const emitter = restingEmitter(parent);
    // No frame runs between the move and the burst. A position remembered from the last update
    // would put the particle at 5, 5 instead of 300 + 5, 200 + 5.
    parent.setPosition(300, 200);
    emitter.explode(1, 5, 5);
    const placed: Phaser.Math.Vector2[] = [];
    emitter.forEachAlive((particle) => placed.push(particle.worldPosition), undefined);
    expect(placed).toMatchObject([{ x: 305, y: 205 }]);
  });
});

describe("display object extensions", () => {
  test("kill hides and deactivates, revive brings back", () => {
    const text = scene.add.text(0, 0, "hi");
    text.kill();
    expect([text.visible, text.active]).toEqual([false, false]);
    text.revive();
    expect([text.visible, text.active]).toEqual([true, true]);
  });

  test("getWorldPosition and getGlobalCenter go through every parent container", () => {
    const outer = scene.add.container(100, 50);
    const inner = scene.add.container(10, 20);
    // With its origin at the corner, the image's position is its top left, so its centre lies 2
    // further along both axes.
    const image = whiteImage(5, 5).setOrigin(0);
    outer.add(inner);
    inner.add(image);
    // The offsets of both containers add up: 100 + 10 + 5 is 115 and 50 + 20 + 5 is 75.
    expect(image.getWorldPosition()).toMatchObject({ x: 115, y: 75 });
    const out = new Phaser.Math.Vector2();
    // A vector that is passed in is filled and returned, so callers can reuse one instead of
    // making a new one for each call.
    expect(inner.getWorldPosition(out)).toBe(out);
    expect(image.getGlobalCenter()).toMatchObject({ x: 117, y: 77 });
  });

  // The scale is target size over 4. fitWidth goes both ways, 8 giving 2, while fitHeight stays at
  // 1 when there is room to grow. fillWidth doesn't shrink. fitIn takes the smaller ratio of 2 and
  // 0.5, envelop the larger.
  test.each([
    { method: "fitWidth", args: [8], scale: 2 },
    { method: "fitWidth", args: [2], scale: 0.5 },
    { method: "fitHeight", args: [8], scale: 1 },
    { method: "fitHeight", args: [2], scale: 0.5 },
    { method: "fitIn", args: [8, 2], scale: 0.5 },
    { method: "fillWidth", args: [2], scale: 1 },
    { method: "fillHeight", args: [12], scale: 3 },
    { method: "envelop", args: [8, 2], scale: 2 },
  ] as const)("$method($args) on a 4 × 4 image gives scale $scale", ({ method, args, scale }) => {
    const image = whiteImage();
    // The methods have different parameter lists, so the cast gives them one common shape that
    // accepts the spread arguments.
    (image[method] as (...values: number[]) => Phaser.GameObjects.Image)(...args);
    expect(image.scale).toBe(scale);
  });

  test("edge properties read the framework's bounds (unscaled) and move the object when written", () => {
    const image = whiteImage(100, 200).setScale(2);
    // The half width counted is 2 although the image is drawn at double size; scaled bounds would
    // run from 96 to 104.
    expect([image.left, image.right, image.top, image.bottom]).toEqual([98, 102, 198, 202]);
    // Writing an edge moves the object by its unscaled half size: a left edge at 0 puts x at 2,
    // and a bottom at 50 puts y at 48.
    image.left = 0;
    image.bottom = 50;
    expect([image.x, image.y]).toEqual([2, 48]);
  });

  test("gridAlign places only the children from `from` up to `to`", () => {
    const container = scene.add.container(0, 0, [whiteImage(), whiteImage(), whiteImage(), whiteImage()]);
    // A position that the grid wouldn't give marks the children, so any that were left alone can
    // be recognised afterwards.
    container.each((child: Phaser.GameObjects.Image) => child.setPosition(-1, -1));
    // From 1 up to 3 covers the second and third child; the end index itself is left out.
    container.gridAlign(
      { width: 2, cellWidth: 10, cellHeight: 10, position: Phaser.Display.Align.TOP_LEFT },
      1,
      3,
    );
    const positions = (container.list as Phaser.GameObjects.Image[]).map((child) => [child.x, child.y]);
    expect(positions[0]).toEqual([-1, -1]);
    expect(positions[3]).toEqual([-1, -1]);
    expect(positions[1]).not.toEqual([-1, -1]);
    expect(positions[2][0] - positions[1][0]).toBe(10);
  });

  test("inverseSlice draws the pie slice with its angles exchanged", () => {
    const graphics = scene.add.graphics();
    const slice = vi.spyOn(graphics, "slice");
    graphics.inverseSlice(1, 2, 3, 0.5, 1.5, true, 0.1);
    // Just the two angles change places; the direction flag and the overshoot pass through as
    // given.
    expect(slice).toHaveBeenCalledWith(1, 2, 3, 1.5, 0.5, true, 0.1);
  });

  test("existingMultiple adds made objects to the display list, createItems makes group members", () => {
    const made = [
      new Phaser.GameObjects.Image(scene, 0, 0, "__WHITE"),
      new Phaser.GameObjects.Image(scene, 0, 0, "__WHITE"),
    ];
    // The same array comes back, not a copy, so the call can wrap the place where the objects are
    // made.
    expect(scene.add.existingMultiple(made)).toBe(made);
    expect(made.every((object) => scene.children.exists(object))).toBe(true);
    const group = scene.add.group({ defaultKey: "__WHITE" });
    // No texture key is given here, so the group's default key supplies it.
    const items = group.createItems(3);
    expect(items).toHaveLength(3);
    expect(group.getLength()).toBe(3);
  });
});

describe("framework kinds", () => {
  test("getFrameNames orders frames containing the part by their last four digits", () => {
    const texture = scene.textures.createCanvas("frames", 32, 32)!;
    for (const name of ["spark_0010", "spark_0100", "other_0001", "spark_0002"])
      texture.add(name, 0, 0, 0, 4, 4);
    // "other_0001" lacks the wanted part and drops out. The rest are sorted by number, 2, 10, 100,
    // and not in the order they were added.
    expect(scene.anims.getFrameNames("frames", "spark")).toEqual([
      { key: "frames", frame: "spark_0002" },
      { key: "frames", frame: "spark_0010" },
      { key: "frames", frame: "spark_0100" },
    ]);
  });

  test("Sign, MapLinear and the random generator's bool and pickExcept", () => {
    // Zero counts as positive here, unlike in Math.sign, which gives 0 for it.
    expect([Phaser.Math.Sign(0), Phaser.Math.Sign(-0.1), Phaser.Math.Sign(3)]).toEqual([1, -1, 1]);
    expect(Phaser.Math.MapLinear(5, 0, 10, 100, 200)).toBe(150);
    const rnd = new Phaser.Math.RandomDataGenerator(["seed"]);
    const pick = vi.spyOn(rnd, "pick");
    // When the list holds nothing but the excluded value, that value is returned after a single
    // draw, so there is no endless search for another.
    expect(rnd.pickExcept(["only"], "only")).toBe("only");
    expect(pick).toHaveBeenCalledTimes(1);
    const picks = Array.from({ length: 50 }, () => rnd.pickExceptMultiple([1, 2, 3], [1, 2]));
    expect(new Set(picks)).toEqual(new Set([3]));
    const frac = vi.spyOn(rnd, "frac").mockReturnValueOnce(0.5).mockReturnValueOnce(0.51);
    // The comparison is strict: exactly 0.5 gives false, and 0.51 gives true.
    expect([rnd.bool(), rnd.bool()]).toEqual([false, true]);
    frac.mockRestore();
  });
});

describe("loader extensions", () => {
  /** Queues a script on the scene's loader, starts the loader and hands back the element it added. */
  function startScript(key: string, onLoad?: () => void, onError?: () => void): HTMLScriptElement {
    // The element is caught instead of being put in the document, so nothing is fetched and the
    // test decides when to fire its load or error handler.
    const append = vi.spyOn(document.head, "appendChild").mockImplementation((node) => node);
    scene.load.scriptTag(key, `https://cdn.invalid/${key}.js`, onLoad, onError);
    scene.load.start();
    // Starting the loader appends the script in the same turn, so the call is already recorded
    // here.
    const script = append.mock.calls[0][0] as HTMLScriptElement;
    append.mockRestore();
    return script;
  }

  test("scriptTag adds a script to the head and completes the queue once it has loaded", () => {
    const onLoad = vi.fn();
    const complete = vi.fn();
    scene.load.once(Phaser.Loader.Events.COMPLETE, complete);
    const script = startScript("library", onLoad);
    expect(script.src).toBe("https://cdn.invalid/library.js");
    script.onload!(new Event("load"));
    expect(onLoad).toHaveBeenCalledOnce();
    // The loader needs a few frames to notice that its queue is empty before it announces
    // completion.
    runFor(scene, 20);
    expect(complete).toHaveBeenCalledOnce();
  });

  test("scriptTag reports a script that fails to load and lets the queue finish", () => {
    const onError = vi.fn();
    const failed = vi.fn();
    scene.load.once(Phaser.Loader.Events.FILE_LOAD_ERROR, failed);
    const script = startScript("broken", undefined, onError);
    script.onerror!(new Event("error"));
    // A failure is reported twice over: to the caller's own callback and as the loader's general
    // error event.
    expect(onError).toHaveBeenCalledOnce();
    expect(failed).toHaveBeenCalledOnce();
  });

  test("scriptTag counts a script that never arrives as failed after its bound; a late arrival changes nothing", () => {
    // The timers have to be faked before the script is queued, so that its time limit is set on
    // the fake clock.
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    const onLoad = vi.fn();
    const onError = vi.fn();
    const complete = vi.fn();
    scene.load.once(Phaser.Loader.Events.COMPLETE, complete);
    const script = startScript("silent", onLoad, onError);
    // Stopping one millisecond short pins the limit exactly: nothing has failed yet, and the next
    // millisecond makes it fail.
    vi.advanceTimersByTime(LoadBound.SCRIPT_TAG_MS - 1);
    expect(onError).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onError).toHaveBeenCalledOnce();
    runFor(scene, 20);
    expect(complete).toHaveBeenCalledOnce();
    // By now the script has been counted as failed and the queue has finished, so a late load must
    // neither call back nor complete the queue again.
    script.onload!(new Event("load"));
    expect(onLoad).not.toHaveBeenCalled();
    expect(complete).toHaveBeenCalledOnce();
    // Gives the real timers back and leaves Date faked for the tests that follow in this scene.
    vi.useFakeTimers({ toFake: ["Date"] });
  });

  test("bitmapFontFromAtlas queues each description and builds each font once, after the whole queue", () => {
    // The parser is replaced because neither the atlas nor the descriptions exist here; just its
    // arguments matter.
    const parse = vi.spyOn(Phaser.GameObjects.BitmapText, "ParseFromAtlas").mockReturnValue(true);
    // A separate loader lets the test emit completion by hand without touching the scene's own
    // loader.
    const loader = new Phaser.Loader.LoaderPlugin(scene);
    loader.bitmapFontFromAtlas("MOVES", "gui", "fonts/moves", "fonts/moves.xml");
    loader.bitmapFontFromAtlas("COINS", "gui", "fonts/coins", "fonts/coins.xml", 2, 3);
    // What goes into the queue is the XML description, under the font's key with "_data" added;
    // the atlas is named but not queued.
    expect(loader.list.getArray().map((file) => file.key)).toEqual(["MOVES_data", "COINS_data"]);
    expect(parse).not.toHaveBeenCalled();
    loader.emit(Phaser.Loader.Events.COMPLETE);
    // The second completion must add no calls, so the fonts aren't built again when the same
    // loader finishes another queue.
    loader.emit(Phaser.Loader.Events.COMPLETE);
    // The first argument, the scene, is cut off before comparing. Spacing that wasn't given is
    // passed on as undefined.
    expect(parse.mock.calls.map((call) => call.slice(1))).toEqual([
      ["MOVES", "gui", "fonts/moves", "MOVES_data", undefined, undefined],
      ["COINS", "gui", "fonts/coins", "COINS_data", 2, 3],
    ]);
    parse.mockRestore();
  });
});
