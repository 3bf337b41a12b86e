// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { StorageKey } from "../../src/core/StorageKey";
import { Button } from "../../src/ui/Button";
import { ButtonEvent } from "../../src/ui/ButtonEvent";
import { ComplexButton } from "../../src/ui/ComplexButton";
import { MusicButton } from "../../src/ui/MusicButton";
import { SoundButton } from "../../src/ui/SoundButton";
import { ToggleButton } from "../../src/ui/ToggleButton";
import { createWidgetHost, TEST_ATLAS, type WidgetHost } from "./support/widgetHost";

/**
 * Drives the button widgets through Phaser input events on a fresh widget host for each test. A
 * press is emitted on the button itself, while a lift is emitted on the scene's input with the
 * list of objects under the pointer; that list decides between release and cancel. The first suite
 * runs the same tests on Button and ComplexButton, and later ones cover what sets them apart, the
 * toggle and mute buttons, and the factory methods. Tweens advance through host.step.
 */
let host: WidgetHost;

beforeEach(async () => {
  host = await createWidgetHost();
});

afterEach(() => host.destroy());

/**
 * Each call makes a new Pointer, so a test that lifts a press must reuse the pointer that press
 * returned. The id tells two fingers apart.
 */
function pointer(id = 1): Phaser.Input.Pointer {
  return new Phaser.Input.Pointer(host.scene.input.manager, id);
}

type Pressable = Button | ComplexButton;

/**
 * The zeros and the empty object stand in for the local coordinates and event data that Phaser
 * passes with this event.
 */
function press(button: Pressable, by = pointer()): Phaser.Input.Pointer {
  button.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, by, 0, 0, {});
  return by;
}

/** A pointer-up of the whole scene, over the button or elsewhere. */
function lift(button: Pressable, by: Phaser.Input.Pointer, over: boolean): void {
  // Emitted on the scene rather than on the button, because a button has to learn of a lift that
  // happens outside it in order to cancel.
  host.scene.input.emit(Phaser.Input.Events.POINTER_UP, by, over ? [button] : []);
}

/**
 * Keeps the full argument list of each event, so tests can check both how often it fired and what
 * it carried.
 */
function record(button: Pressable): { presses: unknown[][]; releases: unknown[][] } {
  const events = { presses: [] as unknown[][], releases: [] as unknown[][] };
  button.on(ButtonEvent.PRESS, (...args: unknown[]) => events.presses.push(args));
  button.on(ButtonEvent.RELEASE, (...args: unknown[]) => events.releases.push(args));
  return events;
}

/**
 * Holds factories rather than buttons: the table is read while tests are being collected, before
 * beforeEach has created the host.
 */
const makers: [string, () => Pressable][] = [
  ["Button", () => new Button(host.scene, TEST_ATLAS, "frame_a")],
  ["ComplexButton", () => new ComplexButton(host.scene, TEST_ATLAS, "frame_a")],
];

describe.each(makers)("%s press and release", (_name, make) => {
  test("a press lifted over the button reports the press at once and the release on lifting", () => {
    const button = make();
    const events = record(button);
    const by = press(button);
    expect(events.presses).toHaveLength(1);
    // The sender and the pointer are the checked part of the event; further arguments are left
    // open.
    expect(events.presses[0].slice(0, 2)).toEqual([button, by]);
    expect(events.releases).toHaveLength(0);
    lift(button, by, true);
    expect(events.releases).toHaveLength(1);
    expect(events.releases[0].slice(0, 2)).toEqual([button, by]);
  });

  test("a press dragged off and lifted elsewhere is a cancel: no release, the scale springs back", () => {
    const button = make();
    const events = record(button);
    const by = press(button);
    // After 100 ms the press tween has shrunk the button to 0.9. The lift elsewhere must still
    // start the way back to 1, or a cancelled press would leave it small.
    host.step(100);
    expect(button.scale).toBeCloseTo(0.9, 2);
    lift(button, by, false);
    host.step(400);
    expect(events.releases).toHaveLength(0);
    expect(button.scale).toBeCloseTo(1, 5);
  });

  test("a second pointer takes the button over; the first one's lifting is ignored", () => {
    const button = make();
    const events = record(button);
    const first = press(button, pointer(1));
    const second = press(button, pointer(2));
    // The second press made its pointer the owner, so this lift must not count even though it is
    // over the button.
    lift(button, first, true);
    expect(events.releases).toHaveLength(0);
    lift(button, second, true);
    expect(events.releases).toHaveLength(1);
  });

  test("plays the tap sound on press, also with its tweens off, and then leaves the scale alone", () => {
    const button = make();
    const play = vi.spyOn(host.game.audio, "play");
    // Switching the tweens off must not silence the sound. The scale is then compared exactly,
    // since no tween should have touched it.
    button.areTweensEnabled = false;
    const by = press(button);
    lift(button, by, true);
    host.step(400);
    expect(play).toHaveBeenCalledWith("tap", { volume: 1 });
    expect(button.scale).toBe(1);
  });

  test("a button destroyed by its own release handler plays no release tween", () => {
    const button = make();
    // The handler destroys the button in the middle of its own release. A release tween started
    // afterwards would run on a destroyed object, which the step at the end would bring out.
    button.on(ButtonEvent.RELEASE, () => button.destroy());
    const by = press(button);
    expect(() => lift(button, by, true)).not.toThrow();
    expect(host.scene.tweens.getTweensOf(button).filter((tween) => tween.isPlaying())).toHaveLength(0);
    expect(() => host.step(400)).not.toThrow();
  });

  test("inflateHitArea grows the rectangle on every side around the same centre", () => {
    const button = make();
    // The area was 60 by 60; 15 on each side gives 60 + 2 * 15 = 90. The centre stays at 30, 30
    // because the origin moves out by 15 as well.
    button.inflateHitArea(15, 15);
    const area = button.input?.hitArea as Phaser.Geom.Rectangle;
    expect([area.width, area.height]).toEqual([90, 90]);
    expect([area.centerX, area.centerY]).toEqual([30, 30]);
  });
});

describe("Button rest scale", () => {
  test("rapid taps during the spring-back never make a shrunken scale the new rest", () => {
    const button = new Button(host.scene, TEST_ATLAS, "frame_a");
    // Each new press comes 48 ms after a lift, while the button is still growing back. If a press
    // took the current scale as its rest, five taps would shrink the button step by step.
    for (let tap = 0; tap < 5; tap++) {
      const by = press(button);
      host.step(32);
      lift(button, by, true);
      host.step(48);
    }
    host.step(400);
    expect(button.originalScale).toBe(1);
    expect(button.scale).toBeCloseTo(1, 5);
  });

  test("a button its owner scaled returns to that scale after a press", () => {
    // The press shrinks relative to the owner's scale: 1.2 * 0.9 = 1.08, and the release returns
    // to 1.2 rather than to 1.
    const button = new Button(host.scene, TEST_ATLAS, "frame_a").setScale(1.2);
    const by = press(button);
    host.step(100);
    expect(button.scale).toBeCloseTo(1.08, 2);
    lift(button, by, true);
    host.step(400);
    expect(button.scale).toBeCloseTo(1.2, 5);
  });

  test("a complex button returns to its originalScale, not to the scale its owner gave it", () => {
    const button = new ComplexButton(host.scene, TEST_ATLAS, "frame_a");
    // Here the two classes differ: a scale set from outside does not become the rest scale of a
    // ComplexButton, so the press ends at 1 and the 1.2 is lost.
    button.setScale(1.2);
    const by = press(button);
    lift(button, by, true);
    host.step(400);
    expect(button.scale).toBeCloseTo(1, 5);
  });

  test("disableInput twice and enableInput once leave it enabled and taking input", () => {
    const button = new Button(host.scene, TEST_ATLAS, "frame_a");
    // Disabling is a flag and not a counter, so one enableInput undoes two calls of disableInput.
    button.disableInput();
    button.disableInput();
    button.enableInput();
    expect(button.isEnabled).toBe(true);
    expect(button.input?.enabled).toBe(true);
  });
});

test("a toggle button alternates its frames on every valid release only", () => {
  const button = new ToggleButton(host.scene, TEST_ATLAS, "frame_a", "frame_b");
  const frames = [button.frame.name];
  // The middle round lifts off the button and so is a cancel: the frame stays at frame_b, and the
  // third round brings frame_a back with state 1.
  for (const over of [true, false, true]) {
    // The press runs first, since it is evaluated as an argument of lift, and it hands over the
    // pointer to lift with.
    lift(button, press(button), over);
    frames.push(button.frame.name);
  }
  expect(frames).toEqual(["frame_a", "frame_b", "frame_b", "frame_a"]);
  expect(button.buttonState).toBe(1);
});

// The const assertion keeps each flag as a literal type, so audio[flag] is typed as one of the
// mute properties and not looked up by a plain string.
describe.each([
  { kind: "SoundButton", make: SoundButton, flag: "soundMute", key: StorageKey.SOUND_MUTED },
  { kind: "MusicButton", make: MusicButton, flag: "musicMute", key: StorageKey.MUSIC_MUTED },
] as const)("$kind", ({ make, flag, key }) => {
  test("a tap flips the mute, saves it and shows the muted frame; a second tap undoes all three", () => {
    const button = new make(host.scene, TEST_ATLAS, "frame_a", "frame_b");
    const { audio, store } = host.game;
    lift(button, press(button), true);
    // Three places must agree after one tap: the audio's live flag, the stored value and the frame
    // shown.
    expect([audio[flag], store.getBoolean(key), button.frame.name]).toEqual([true, true, "frame_b"]);
    lift(button, press(button), true);
    expect([audio[flag], store.getBoolean(key), button.frame.name]).toEqual([false, false, "frame_a"]);
  });

  test("follows a mute set elsewhere, and stops following once destroyed", () => {
    const button = new make(host.scene, TEST_ATLAS, "frame_a", "frame_b");
    const twin = new make(host.scene, TEST_ATLAS, "frame_a", "frame_b");
    // The tap goes to the twin, so the other button can only have changed by following the audio's
    // mute state.
    lift(twin, press(twin), true);
    expect(button.frame.name).toBe("frame_b");
    button.destroy();
    // Sets the flag directly on the audio, with no button involved. The twin must follow, and a
    // listener left behind by the destroyed button could throw here.
    expect(() => (host.game.audio[flag] = false)).not.toThrow();
    expect(twin.frame.name).toBe("frame_a");
  });
});

test("every scene's object factory makes each kind of button and the self-fitting text", () => {
  const { add } = host.scene;
  const parent = add.container(0, 0);
  const made = [
    add.button(TEST_ATLAS, "frame_a"),
    add.toggleButton(TEST_ATLAS, "frame_a", "frame_b"),
    add.soundButton(TEST_ATLAS, "frame_a", "frame_b"),
    add.musicButton(TEST_ATLAS, "frame_a", "frame_b"),
    add.complexButton(TEST_ATLAS, "frame_a", parent),
    add.autoText("fits", {}, parent),
  ];
  expect(made.map((object) => object.constructor.name)).toEqual([
    "Button",
    "ToggleButton",
    "SoundButton",
    "MusicButton",
    "ComplexButton",
    "AutoText",
  ]);
  // The last two factories were given the container, so these objects must be in its list, in the
  // order they were made.
  expect(parent.list).toEqual(made.slice(4));
});
