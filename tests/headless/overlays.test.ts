// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { GameConstants, setGameSize } from "../../src/core/GameConstants";
import englishTexts from "../../src/core/englishTexts.json";
import { AdOverlay } from "../../src/ui/AdOverlay";
import { AdOverlayEvent } from "../../src/services/AdOverlayEvent";
import { PurchaseOverlay } from "../../src/ui/PurchaseOverlay";
import { Screen } from "../../src/ui/Screen";
import { getRewardedAdsWarningText, Toasts } from "../../src/ui/Toasts";
import { createWidgetHost, type WidgetHost } from "./support/widgetHost";

let host: WidgetHost;

beforeEach(async () => {
  host = await createWidgetHost();
});

afterEach(() => {
  host.destroy();
  // The game size lives outside the host, so destroying the host does not undo a change to it. The
  // toast tests expect positions for the source size and would fail after a Screen row that left
  // 1500 × 2000 behind.
  setGameSize(GameConstants.SOURCE_GAME_WIDTH, GameConstants.SOURCE_GAME_HEIGHT);
});

describe("Screen", () => {
  // The layout is always 750 wide and the scale follows from that: 1500 / 750 = 2, so a height of
  // 2000 becomes 1000 units. The background's extra 4 is whole in width, giving 754, but divided
  // by the scale in height: 1624 + 4 in the first row, 1000 + 2 in the second.
  test.each([
    { size: [750, 1624], scale: 1, screenHeight: 1624, background: [754, 1628], middle: [375, 812] },
    { size: [1500, 2000], scale: 2, screenHeight: 1000, background: [754, 1002], middle: [375, 500] },
  ])("on a $size.0 × $size.1 game", ({ size, scale, screenHeight, background, middle }) => {
    setGameSize(size[0], size[1]);
    const screen = new Screen(host.scene);
    const centred = host.scene.add.image(0, 0, "__BLACK");
    const corner = host.scene.add.image(0, 0, "__BLACK");
    screen.add([centred, corner]);
    screen.pin(centred, 0.5, 0.5);
    // A pin is a fraction of the screen plus an offset. This one gives x = 1 × 750 - 80 = 670 and
    // y = 0 + 80 = 80, the same in both rows because the height is multiplied by 0.
    screen.pin(corner, 1, 0, -80, 80);
    // The size and the pins are set beforehand, and the positions are read only after this call
    // has laid the screen out.
    screen.resize();
    expect(screen.scale).toBe(scale);
    expect([screen.screenWidth, screen.screenHeight]).toEqual([750, screenHeight]);
    expect([screen.background.displayWidth, screen.background.displayHeight]).toEqual(background);
    expect([screen.background.x, screen.background.y]).toEqual(middle);
    expect([centred.x, centred.y]).toEqual(middle);
    expect([corner.x, corner.y]).toEqual([670, 80]);
  });

  test("merges its options over the defaults and blocks taps only when asked", () => {
    const blocking = new Screen(host.scene);
    const see_through = new Screen(host.scene, {
      name: "hint",
      backgroundAlpha: 0.001,
      backgroundInteractive: false,
    });
    // Only the listed options are compared, so a new default can be added without breaking this
    // test.
    expect(blocking.options).toMatchObject({ name: "screen", backgroundAlpha: 0.8, backgroundPadding: 4 });
    expect(blocking.background.input?.enabled).toBe(true);
    expect([see_through.name, see_through.background.name, see_through.background.alpha]).toEqual([
      "hint",
      "hint_bg",
      0.001,
    ]);
    // Phaser leaves input at null until an object is made interactive. Null therefore shows that
    // the background was never set up for taps, which is more than being switched off.
    expect(see_through.background.input).toBeNull();
  });

  test("a background frame that is not drawn falls back to black instead of the whole atlas", () => {
    // For an unknown frame name Phaser's texture lookup warns and returns the texture's first
    // frame instead of failing. The missing frame would thus go unnoticed, and the texture key is
    // what reveals the fallback.
    const screen = new Screen(host.scene, { backgroundKey: "test_atlas", backgroundFrame: "no_such_frame" });
    expect(screen.background.texture.key).toBe("__BLACK");
  });

  test("showBackground fades the background in to its alpha in 150 ms", () => {
    const screen = new Screen(host.scene, { backgroundAlpha: 0.85 });
    screen.showBackground();
    // No time has been stepped yet, so this catches a background that flashes at full strength
    // before its fade starts.
    expect(screen.background.alpha).toBe(0);
    host.step(200);
    expect(screen.background.alpha).toBeCloseTo(0.85, 5);
  });
});

describe("Toasts", () => {
  function makeToasts(): Toasts {
    const toasts = new Toasts(host.scene);
    host.scene.add.existing(toasts);
    toasts.resize();
    return toasts;
  }

  test("sits at the bottom centre, fades in and stays its lifespan, then fades out and is gone", () => {
    const toasts = makeToasts();
    const toast = toasts.show({ message: "Saved", lifespan: 3000 });
    // The resting place is 1000 - 54 = 946. The toast begins 20 lower, at 966, and rises while it
    // fades in.
    expect([toast.x, toast.y]).toEqual([375, 1000 - 54 + 20]);
    host.step(200);
    expect([toast.alpha, toast.y]).toEqual([1, 946]);
    // By now 3050 ms have passed, more than the lifespan of 3000, and the toast is still fully
    // opaque: the time of the fade-in is not taken out of its lifespan.
    host.step(2850);
    expect(toast.alpha).toBe(1);
    host.step(300);
    // Phaser clears an object's scene when it is destroyed, so undefined here means the toast is
    // gone for good and not merely transparent.
    expect(toast.scene).toBeUndefined();
    expect(toasts.toasts).toEqual([]);
  });

  test("a second toast sends the first away: it sinks out while the new one rises, and only the new one stays", () => {
    const toasts = makeToasts();
    const first = toasts.show({ message: "first", lifespan: 3000 });
    host.step(500);
    const second = toasts.show({ message: "second", lifespan: 3000 });
    // At 80 ms the two animations overlap, so both can be seen half done: the first toast below
    // 946 and fading, the second already showing.
    host.step(80);
    expect(first.alpha).toBeLessThan(1);
    expect(first.y).toBeGreaterThan(946);
    expect(second.alpha).toBeGreaterThan(0);
    host.step(120);
    expect(first.scene).toBeUndefined();
    expect(toasts.toasts).toEqual([second]);
    // The pin has to go together with the toast, otherwise a later layout would still try to place
    // a destroyed object.
    expect(toasts.pinner.getPin(first)).toBeUndefined();
  });

  // The card's bottom edge is its centre plus half its height: 946 + 55 = 1001. A clearance of 60
  // lifts the whole card, giving 941.
  test.each([
    { name: "the game's own", options: {}, bottom: 1001, takesTaps: true },
    {
      name: "an editor's, clear of its bar, letting presses through",
      options: { bottomClearance: 60, dismissOnTap: false },
      bottom: 941,
      takesTaps: false,
    },
  ])("$name toast's card ends $bottom px down", ({ options, bottom, takesTaps }) => {
    const toast = makeToasts().show({ message: "Saved", lifespan: 3000, ...options });
    host.step(200);
    expect(toast.y + toast.height / 2).toBe(bottom);
    // An object that was never made interactive has null as its input, which Boolean turns into a
    // plain false to compare.
    expect(Boolean(toast.input)).toBe(takesTaps);
  });

  test("a tap removes the toast at once; dismissing again while it fades still ends it once", () => {
    const toasts = makeToasts();
    const toast = toasts.show({ message: "tap me", lifespan: 3000 });
    const destroyed = vi.fn();
    toast.on(Phaser.GameObjects.Events.DESTROY, destroyed);
    host.step(200);
    toast.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
    // The fade is only part way through at 50 ms, so the two dismissals below reach a toast that
    // is already leaving. A second ending would show up as another DESTROY event.
    host.step(50);
    toast.dismiss();
    toasts.dismissAll();
    host.step(200);
    expect(destroyed).toHaveBeenCalledTimes(1);
    expect(() => makeToasts().dismissAll()).not.toThrow();
  });

  test.each([
    { language: "en", sentences: 2 },
    { language: "ru", sentences: 2 },
    { language: "de", sentences: 1 },
  ])("the no-video warning in $language has $sentences sentence(s)", ({ language, sentences }) => {
    // The English texts are passed in every row. Only the language code differs, so the number of
    // sentences depends on the code and not on which texts are available.
    const text = getRewardedAdsWarningText(englishTexts, language);
    const expected = [englishTexts.ads.no_rewarded_ads, englishTexts.ads.adblock_rewarded_ads].slice(
      0,
      sentences,
    );
    expect(text).toBe(expected.join(" "));
  });
});

describe("AdOverlay countdown", () => {
  const options = { displayTimer: true, displayCloseButton: false, timeoutSeconds: 15 };

  beforeEach(() => {
    // Only the clock and intervals are faked. The countdown moves with advanceTimersByTime and the
    // fades with host.step, so a test has to advance each of them itself.
    vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] });
  });

  afterEach(() => vi.useRealTimers());

  function makeOverlay(overlayOptions = options): { overlay: AdOverlay; completions: unknown[] } {
    const overlay = new AdOverlay(host.scene, overlayOptions);
    host.scene.add.existing(overlay);
    overlay.kill();
    overlay.resize();
    // Each completion is stored as its list of arguments, so comparing with [[overlay]] checks
    // both that it happened once and what was passed.
    const completions: unknown[] = [];
    overlay.on(AdOverlayEvent.TIMER_COMPLETE, (...args: unknown[]) => completions.push(args));
    return { overlay, completions };
  }

  test("a rewarded ad shows no number for three seconds, then 12 down to 1, and completes at 15 s", () => {
    const { overlay, completions } = makeOverlay();
    overlay.show("rewarded");
    expect(overlay.visible && overlay.isTimerRunning).toBe(true);
    // 2999 ms and then 1 more pin the number's appearance to exactly 3000. Twelve seconds of the
    // fifteen are left then, hence "12", and after 11 more it reads "1".
    vi.advanceTimersByTime(2999);
    expect(overlay.timerText.visible).toBe(false);
    vi.advanceTimersByTime(1);
    expect([overlay.timerText.visible, overlay.timerText.text]).toEqual([true, "12"]);
    vi.advanceTimersByTime(11000);
    expect(overlay.timerText.text).toBe("1");
    expect(completions).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    expect(completions).toEqual([[overlay]]);
    expect([overlay.isTimerRunning, overlay.timerText.visible, overlay.closeButton.visible]).toEqual([
      false,
      false,
      false,
    ]);
    // Time runs on past the end to show that the interval has stopped and does not complete a
    // second time.
    vi.advanceTimersByTime(5000);
    expect(completions).toHaveLength(1);
  });

  test("an interstitial never shows a number and never completes a countdown", () => {
    const { overlay, completions } = makeOverlay();
    overlay.show("interstitial");
    vi.advanceTimersByTime(20000);
    expect([overlay.isTimerRunning, overlay.timerText.visible, completions.length]).toEqual([
      false,
      false,
      0,
    ]);
  });

  test("hiding before the end stops the countdown: no completion, and the overlay ends hidden", () => {
    const { overlay, completions } = makeOverlay();
    overlay.show("rewarded");
    vi.advanceTimersByTime(5000);
    overlay.hide();
    // The fade-out runs on the scene's time, so it needs its own step. The advance that follows
    // takes the faked clock from 5 to 25 s, well past the 15 s mark.
    host.step(150);
    vi.advanceTimersByTime(20000);
    expect([completions.length, overlay.visible, overlay.active, overlay.isTimerRunning]).toEqual([
      0,
      false,
      false,
      false,
    ]);
  });

  test("with the close button on, it rises when the countdown completes and reports a press", () => {
    const { overlay } = makeOverlay({ ...options, displayCloseButton: true });
    const clicks = vi.fn();
    overlay.on(AdOverlayEvent.CLOSE_BUTTON_CLICK, clicks);
    overlay.show("rewarded");
    vi.advanceTimersByTime(15000);
    // Completion comes from the faked clock, but the button's rise is an animation of the scene,
    // so it shows no progress until the scene is stepped.
    host.step(350);
    expect([overlay.closeButton.visible, overlay.closeButton.alpha]).toEqual([true, 1]);
    overlay.closeButton.emit(
      Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN,
      new Phaser.Input.Pointer(host.scene.input.manager, 1),
    );
    expect(clicks).toHaveBeenCalledWith(overlay);
  });

  test("the close label follows the language", () => {
    const { overlay } = makeOverlay();
    expect(overlay.closeButton.text?.text).toBe("Закрыть");
    // onLanguageChange() takes no argument, so the new texts must already be on the scene when it
    // is called.
    (host.scene as Phaser.Scene & { texts?: unknown }).texts = englishTexts;
    overlay.onLanguageChange();
    expect(overlay.closeButton.text?.text).toBe("Close");
  });
});

test("the purchase overlay fades in with its spinner turning and ends hidden with the spinner at rest", () => {
  const overlay = new PurchaseOverlay(host.scene);
  host.scene.add.existing(overlay);
  overlay.kill();
  overlay.show();
  host.step(250);
  expect([overlay.visible, overlay.alpha, overlay.spinner.scale]).toEqual([true, 1, 1]);
  // The angle is compared with a later one and not with a fixed number, so the test holds whatever
  // the spinner's speed.
  const turning = overlay.spinner.dots[7].angle;
  host.step(300);
  expect(overlay.spinner.dots[7].angle).not.toBe(turning);
  overlay.hide();
  host.step(150);
  expect([overlay.visible, overlay.active]).toEqual([false, false]);
  // The tween manager may still list tweens that have been stopped, so only the ones actually
  // playing count against the spinner being at rest.
  expect(
    host.scene.tweens.getTweensOf(overlay.spinner.dots).filter((tween) => tween.isPlaying()),
  ).toHaveLength(0);
});
