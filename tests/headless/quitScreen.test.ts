// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ConfirmPopup } from "../../src/screens/ConfirmPopup";
import { QuitScreen } from "../../src/screens/QuitScreen";
import { ButtonEvent } from "../../src/ui/ButtonEvent";
import { ScreenEvent } from "../../src/ui/ScreenOptions";
import { createScreenHost, type ScreenHost, type ScreenHostOptions } from "./support/screenHost";

/**
 * One refill interval is 30 × 60,000 = 1,800,000 ms. Moving the system clock on by one interval
 * brings one life back (2 becomes 3), by two intervals two lives (2 becomes 4).
 */
const REFILL_MS = 30 * 60_000;

let host: ScreenHost | undefined;
// Runs after a failed test too. The optional call covers a test that fails before its host exists,
// and restoring the mocks takes the measureText spy off the shared canvas prototype, so later
// tests do not inherit it.
afterEach(() => {
  host?.destroy();
  host = undefined;
  vi.restoreAllMocks();
});

/** Built on the first quit press, hidden, laid out, then shown as the interface scene does. */
async function openQuitScreen(options: ScreenHostOptions = {}) {
  host = await createScreenHost(options);
  const screen = new QuitScreen(host.scene);
  host.scene.add.existing(screen);
  screen.kill();
  screen.resize();
  const events: string[] = [];
  // The listeners are added after kill() and before show(), so the list starts with "__SHOW". An
  // event counts when its first argument is the screen itself; one sent with another sender is
  // dropped.
  for (const event of Object.values(ScreenEvent))
    screen.on(event, (from: unknown) => from === screen && events.push(event));
  screen.show();
  return { h: host, screen, events };
}

/**
 * A button that was never made interactive yields undefined here, which matches neither true nor
 * false in the comparisons below.
 */
const inputs = (screen: QuitScreen) => screen.popup.buttons.map((button) => button.input?.enabled);

test("the card asks to quit at the cost of a life, with the lives count, over a background that takes no taps", async () => {
  const { screen, events } = await openQuitScreen({ lives: 3 });
  const { title, text, subtitle, noButton, yesButton } = screen.popup;
  expect([title.text, text.text, subtitle.text]).toEqual(["Quit", "Are you sure?", "You will lose a life."]);
  expect([noButton.text?.text, yesButton.text?.text]).toEqual(["No", "Yes"]);
  expect([text.y, subtitle.y]).toEqual([-65, -15]);
  expect([screen.popup.popover.x, screen.popup.popover.y]).toEqual([222, 90]);
  expect(screen.livesLabel.getTextContent()).toBe("3");
  expect(screen.background.alpha).toBe(0.001);
  // Phaser leaves input null until an object is made interactive, so null shows that the
  // background was never given a hit area, although it is still drawn at an alpha just above zero.
  expect(screen.background.input).toBeNull();
  expect(events).toEqual(["__SHOW"]);
});

test("the entrance raises and grows the popup, drops the lives label and rocks the broken heart until hidden", async () => {
  const { h, screen } = await openQuitScreen();
  const { popup, livesLabel } = screen;
  // Read before any frame runs, so these are the start values set by show() itself. The popup then
  // rises from 600 to 500 while the label drops from -34 to 66, 100 units each.
  expect([popup.y, popup.scale, popup.alpha, livesLabel.y]).toEqual([600, 0.85, 0, -34]);
  expect([popup.popover.alpha, popup.popover.angle]).toEqual([0, -6]);
  // At 240 ms the heart is still transparent; at 800 ms it is opaque and near +6 degrees, and at
  // 1600 ms it is back near -6.
  h.step(240);
  expect(popup.popover.alpha).toBe(0);
  h.step(560);
  expect([popup.y, popup.alpha, livesLabel.y]).toEqual([500, 1, 66]);
  expect(popup.popover.alpha).toBe(1);
  expect(popup.popover.angle).toBeCloseTo(6, 0);
  h.step(800);
  expect(popup.popover.angle).toBeCloseTo(-6, 0);
  expect(popup.scale).toBeCloseTo(1);
  popup.noButton.emit(ButtonEvent.PRESS);
  h.step(200);
  // Sampled 200 ms after the press, when the 100 ms fade is over. A rocking tween that outlived
  // the hide would change the angle during the next 300 ms.
  const angle = popup.popover.angle;
  h.step(300);
  expect(popup.popover.angle).toBe(angle);
  // Showing again has to put the start values back, as the heart was stopped at an arbitrary
  // angle.
  screen.show();
  expect([popup.popover.alpha, popup.popover.angle, popup.alpha]).toEqual([0, -6, 0]);
});

describe.each(["noButton", "closeButton"] as const)("%s", (button) => {
  test("hides the screen; during the 100 ms fade no button takes a tap, and the next show enables them", async () => {
    const { h, screen, events } = await openQuitScreen();
    h.step(600);
    expect(inputs(screen)).toEqual([true, true, true]);
    screen.popup[button].emit(ButtonEvent.PRESS);
    expect(events).toEqual(["__SHOW", "__HIDE_START"]);
    // No frame has run since the press: the start event and the loss of input both happen inside
    // the press handler, which keeps a second tap from landing during the fade.
    expect(inputs(screen)).toEqual([false, false, false]);
    // The two steps stand on either side of the fade's end: 50 ms is inside it, 110 ms is past it.
    h.step(50);
    expect(screen.visible).toBe(true);
    h.step(60);
    expect(screen.visible).toBe(false);
    expect(events).toEqual(["__SHOW", "__HIDE_START", "__HIDE_COMPLETE"]);
    screen.show();
    expect(inputs(screen)).toEqual([true, true, true]);
    expect(screen.alpha).toBe(1);
  });
});

describe("the lives label", () => {
  test("pops to the new count when a life comes back while the card shows", async () => {
    const { h, screen } = await openQuitScreen({ lives: 2 });
    h.step(600);
    // The clock jumps a whole interval while 10 ms of frames run, so the pop is caught near its
    // start, above scale 2. After 400 ms more it has settled at 1.
    vi.setSystemTime(Date.now() + REFILL_MS);
    h.step(10);
    expect(screen.livesLabel.getTextContent()).toBe("3");
    expect(screen.livesLabel.text.scale).toBeGreaterThan(2);
    h.step(400);
    expect(screen.livesLabel.text.scale).toBe(1);
  });

  test("sets the count at once when the page comes back after lives refilled meanwhile", async () => {
    const { h, screen } = await openQuitScreen({ lives: 2 });
    h.step(600);
    h.scene.game.events.emit("hidden");
    vi.setSystemTime(Date.now() + 2 * REFILL_MS);
    // No frame is stepped before the checks, so the handler itself must set the count, 2 + 2 = 4,
    // and leave the label at rest with no pop.
    h.scene.game.events.emit("visible");
    expect(screen.livesLabel.getTextContent()).toBe("4");
    expect([screen.livesLabel.text.scale, screen.livesLabel.text.alpha]).toEqual([1, 1]);
  });

  test("stops following the lives manager once destroyed", async () => {
    const { h, screen } = await openQuitScreen({ lives: 2 });
    screen.destroy();
    // A listener left on the manager would go on calling into a destroyed label.
    expect(h.lives.listenerCount("__REFILL_TIMER_COMPLETE")).toBe(0);
    expect(h.lives.listenerCount("__PAGE_VISIBLE")).toBe(0);
  });
});

describe("the confirmation popup", () => {
  /** Each character 20 units wide, as no font is measured headless. */
  function measureByLength(): void {
    // The spy sits on the prototype, so it reaches the contexts of texts created later. "Quit"
    // measures 4 × 20 = 80 units and keeps its scale; the long title measures 38 × 20 = 760 and
    // has to shrink to about 350 / 760 = 0.46.
    vi.spyOn(CanvasRenderingContext2D.prototype, "measureText").mockImplementation(
      (text: string) => ({ width: 20 * text.length }) as TextMetrics,
    );
  }

  test.each([
    { title: "Quit", fitted: false },
    { title: "A very long title that needs shrinking", fitted: true },
  ])("$title: fitted to 350 units $fitted", async ({ title, fitted }) => {
    host = await createScreenHost();
    measureByLength();
    const popup = new ConfirmPopup(host.scene);
    popup.updateData({ title, text: "Sure?" });
    // The extra 0.01 absorbs rounding in width × scale.
    expect(popup.title.displayWidth).toBeLessThanOrEqual(350.01);
    expect(popup.title.scale < 1).toBe(fitted);
    if (fitted) expect(popup.title.displayWidth).toBeCloseTo(350);
    expect(popup.text.text).toBe("Sure?");
  });

  test("a language change renames its buttons and leaves title and question to the owner", async () => {
    host = await createScreenHost();
    const popup = new ConfirmPopup(host.scene);
    popup.updateData({ title: "Reset Data", text: "All progress will be lost!" });
    const texts = host.scene.guiTexts;
    // The other texts are kept and one entry is replaced. "Sicher?" is in it to show that the
    // popup does not overwrite the owner's question with it.
    Object.assign(host.scene, {
      guiTexts: { ...texts, confirm_popup: { question: "Sicher?", decline: "Nein", accept: "Ja" } },
    });
    popup.onLanguageChange();
    expect([popup.noButton.text?.text, popup.yesButton.text?.text]).toEqual(["Nein", "Ja"]);
    expect([popup.title.text, popup.text.text]).toEqual(["Reset Data", "All progress will be lost!"]);
  });
});
