// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  FEEDBACK_POST_FAILED,
  FeedbackWidget,
  FeedbackWidgetEvent,
  type FeedbackReporter,
} from "../../src/app/FeedbackWidget";

const URL = "http://127.0.0.1:9/v1/storages/0123456789abcdef01234567/Feedback";

function createWidget(options: { url?: string; ok?: boolean; keyboard?: boolean; reporter?: boolean } = {}) {
  document.body.innerHTML = '<div id="feedback-widget-container"></div>';
  const input = { enabled: true, keyboard: options.keyboard === false ? null : { enabled: true } };
  const reporter = {
    sendFeedback: vi.fn(() => Promise.resolve("event-7")),
    captureMessage: vi.fn(),
    captureException: vi.fn(),
  };
  const sentry: FeedbackReporter = { isEnabled: options.reporter ?? true, ...reporter };
  const fetch = vi.fn(() => Promise.resolve({ ok: options.ok ?? true }));
  const store = { getCompleteLevelsNum: () => 4 };
  const widget = new FeedbackWidget(
    { input, store, sentry },
    { feedbackUrl: options.url ?? URL, fetch, now: () => new Date("2026-12-09T07:05:03Z") },
  );
  const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
  const type = (message: string, email = "") => {
    byId<HTMLTextAreaElement>("message").value = message;
    byId<HTMLInputElement>("email").value = email;
  };
  const send = () => document.querySelector<HTMLButtonElement>("#feedback-widget .button")!.click();
  return { widget, input, sentry: reporter, fetch, byId, type, send };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the fades run out: without an animation end they complete shortly after their length. */
async function runFades(ms = 500): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

describe("opening and closing", () => {
  test("shows the form with its texts and takes the game's input away until the fade ends", async () => {
    const { widget, input, byId } = createWidget();
    const events: string[] = [];
    widget.on(FeedbackWidgetEvent.OPEN, () => events.push("open"));
    widget.on(FeedbackWidgetEvent.CLOSE, () => events.push("close"));
    widget.show();
    expect(byId("feedback-widget-container").style.display).toBe("flex");
    expect(document.querySelector("#feedback-widget .title")!.textContent).toBe("Feedback");
    expect(document.querySelector('label[for="email"]')!.textContent).toBe("Email (optional)");
    expect(document.activeElement).toBe(byId("message"));
    expect([input.enabled, input.keyboard!.enabled, widget.isVisible]).toEqual([false, false, true]);
    document.querySelector<HTMLButtonElement>(".button-close")!.click();
    expect(input.enabled).toBe(false);
    await runFades();
    expect([input.enabled, input.keyboard!.enabled, widget.isVisible]).toEqual([true, true, false]);
    expect(byId("feedback-widget-container").style.display).toBe("none");
    expect(events).toEqual(["open", "close"]);
  });

  test("input that was off when the form opened stays off after it closed", async () => {
    const { widget, input } = createWidget();
    input.enabled = false;
    widget.show();
    widget.show();
    widget.hide();
    await runFades();
    expect([input.enabled, input.keyboard!.enabled]).toEqual([false, true]);
  });

  test("a click on the backdrop closes; a click inside the card does not", async () => {
    const { widget, byId } = createWidget();
    widget.show();
    byId("feedback-widget").click();
    await runFades();
    expect(widget.isVisible).toBe(true);
    byId("feedback-widget-container").click();
    await runFades();
    expect(widget.isVisible).toBe(false);
  });
});

describe("sending", () => {
  test("posts exactly one entry and thanks the player, closing after 2500 ms", async () => {
    const { widget, fetch, type, send, byId, sentry } = createWidget();
    widget.show();
    type("The bomb is great fun", "baker@example.com");
    send();
    expect(byId("alert").textContent).toBe("Thank you!");
    expect(byId("alert").style.display).toBe("block");
    expect(byId<HTMLTextAreaElement>("message").value).toBe("");
    expect(byId<HTMLInputElement>("email").value).toBe("baker@example.com");
    await vi.advanceTimersByTimeAsync(0);
    expect(sentry.sendFeedback).toHaveBeenCalledWith("The bomb is great fun", "baker@example.com");
    expect(fetch).toHaveBeenCalledOnce();
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(URL);
    expect(init.body).toBe(
      JSON.stringify([
        {
          sentryEventId: "event-7",
          build: 640,
          date: " 09 Dec 2026 07:05:03",
          completeLevelsNum: 4,
          email: "baker@example.com",
          message: "The bomb is great fun",
        },
      ]),
    );
    await vi.advanceTimersByTimeAsync(2499);
    expect(widget.isVisible).toBe(true);
    await runFades(2500);
    expect(widget.isVisible).toBe(false);
  });

  test.each([
    ["too short", "hello"],
    ["without a blank", "tenletters"],
    ["1500 characters long", "x ".repeat(750)],
  ])("a message %s is dropped, with the same thanks", async (_name, message) => {
    const { widget, fetch, type, send, byId } = createWidget();
    widget.show();
    type(message);
    send();
    await runFades();
    expect(byId("alert").textContent).toBe("Thank you!");
    expect(fetch).not.toHaveBeenCalled();
  });

  test("an empty message is refused in place", async () => {
    const { widget, type, send, byId, fetch } = createWidget();
    widget.show();
    type("");
    send();
    expect(byId("message").classList.contains("animate__wrongInput")).toBe(true);
    expect(byId("alert").style.display).toBe("none");
    await runFades(3000);
    expect(widget.isVisible).toBe(true);
    expect(fetch).not.toHaveBeenCalled();
  });

  test("without an address nothing is posted and the player is thanked all the same", async () => {
    const { widget, fetch, type, send, byId, sentry } = createWidget({ url: "", reporter: false });
    widget.show();
    type("Lovely cookies here");
    send();
    await runFades();
    expect(byId("alert").textContent).toBe("Thank you!");
    expect(fetch).not.toHaveBeenCalled();
    expect(sentry.sendFeedback).not.toHaveBeenCalled();
    expect(sentry.captureMessage).not.toHaveBeenCalled();
  });

  test("a refused post and a network failure go to the error reporter only", async () => {
    const refused = createWidget({ ok: false });
    refused.widget.show();
    refused.type("Lovely cookies here");
    refused.send();
    await vi.advanceTimersByTimeAsync(0);
    expect(refused.sentry.captureMessage).toHaveBeenCalledWith(FEEDBACK_POST_FAILED);
    const failing = createWidget();
    failing.fetch.mockImplementation(() => Promise.reject(new TypeError("Failed to fetch")));
    failing.widget.show();
    failing.type("Lovely cookies here");
    failing.send();
    await vi.advanceTimersByTimeAsync(0);
    expect(failing.sentry.captureException).toHaveBeenCalledWith(new TypeError("Failed to fetch"));
  });

  test("a click on the backdrop during the thanks closes at once and cancels the timed close", async () => {
    const { widget, type, send, byId } = createWidget();
    const closed = vi.fn();
    widget.on(FeedbackWidgetEvent.CLOSE, closed);
    widget.show();
    type("Lovely cookies here");
    send();
    byId("feedback-widget-container").click();
    await runFades(5000);
    expect(closed).toHaveBeenCalledOnce();
  });
});
