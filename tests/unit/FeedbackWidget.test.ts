// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import englishTexts from "../../src/core/englishTexts.json";
import shippedTexts from "../../public/assets/texts.json";
import { MAX_MESSAGE_LENGTH } from "../../src/app/feedbackEntry";
import {
  FEEDBACK_POST_FAILED,
  FEEDBACK_SEND_TIMEOUT_MS,
  FeedbackWidget,
  FeedbackWidgetEvent,
  type FeedbackReporter,
  type FeedbackTexts,
} from "../../src/app/FeedbackWidget";

/**
 * Hides the global URL class within this module. Nothing is requested from this address, since the
 * widget gets a mock in place of fetch.
 */
const URL = "http://127.0.0.1:9/v1/storages/0123456789abcdef01234567/Feedback";

/**
 * Describes the surroundings of one widget. Left empty, it means a configured address, a post that
 * succeeds, a keyboard and an enabled reporter.
 */
interface WidgetOptions {
  url?: string;
  ok?: boolean;
  /** The post fails as a network error does. */
  fails?: boolean;
  /** The post never answers. */
  hangs?: boolean;
  /**
   * False makes the input's keyboard null instead of merely disabled.
   */
  keyboard?: boolean;
  reporter?: boolean;
}

/**
 * Plays the server's part. hangs wins over fails, and fails over ok. A refusal still resolves,
 * with ok false, while a network failure rejects with a TypeError, as the real fetch does; the
 * widget has to handle both paths.
 */
function answer(options: WidgetOptions): Promise<{ ok: boolean }> {
  if (options.hangs) return new Promise(() => {});
  if (options.fails) return Promise.reject(new TypeError("Failed to fetch"));
  return Promise.resolve({ ok: options.ok ?? true });
}

/**
 * Builds a widget on a fresh page. The container has to be in the document before the widget is
 * constructed, and replacing the body removes the elements of any earlier widget.
 */
function createWidget(options: WidgetOptions = {}) {
  document.body.innerHTML = '<div id="feedback-widget-container"></div>';
  const input = { enabled: true, keyboard: options.keyboard === false ? null : { enabled: true } };
  const reporter = {
    sendFeedback: vi.fn(() => Promise.resolve("event-7")),
    captureMessage: vi.fn(),
    captureException: vi.fn(),
  };
  // A copy goes to the widget, but it holds the same mock functions as the reporter object
  // returned to the test. Changing a mock's implementation later therefore reaches the widget,
  // whereas replacing a property on the returned object would not.
  const sentry: FeedbackReporter = { isEnabled: options.reporter ?? true, ...reporter };
  // The unused parameters give mock.calls its types, so that tests can read the address and the
  // request.
  const fetch = vi.fn((_url: string, _init: RequestInit) => answer(options));
  const store = { getCompleteLevelsNum: () => 4 };
  // Returned to the tests, which swap feedback_dialog to change the language under a live widget.
  const texts: { feedback_dialog: FeedbackTexts } = { feedback_dialog: englishTexts.feedback_dialog };
  const widget = new FeedbackWidget(
    { input, store, sentry, texts: { texts } },
    { feedbackUrl: options.url ?? URL, fetch, now: () => new Date("2026-12-09T07:05:03Z") },
  );
  const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
  // Sets the values directly, which fires no input event; a test that needs one dispatches it
  // itself. Omitting the email clears that field.
  const type = (message: string, email = "") => {
    byId<HTMLTextAreaElement>("message").value = message;
    byId<HTMLInputElement>("email").value = email;
  };
  // Looks the button up in the whole document, so it presses the one of the widget created last.
  // It returns before the post has settled.
  const send = () => document.querySelector<HTMLButtonElement>("#feedback-widget .button")!.click();
  return { widget, input, sentry: reporter, fetch, byId, type, send, texts };
}

// Set before a widget exists, so its fades, its timed close and its send timeout all run on the
// fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the fades run out: without an animation end they complete shortly after their length. */
async function runFades(ms = 500): Promise<void> {
  // The async variant also lets promise callbacks run between timers, which the sending steps
  // depend on.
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
    // The close button only starts the fade; handing input back now would let the game react under
    // a form still on screen.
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
    // A second show must not record the input state again. By now the form has switched the
    // keyboard off, so a new record would leave it off after closing, and the expected result is
    // true.
    widget.show();
    widget.hide();
    await runFades();
    expect([input.enabled, input.keyboard!.enabled]).toEqual([false, true]);
  });

  test("a click on the backdrop closes; a click inside the card does not", async () => {
    const { widget, byId } = createWidget();
    widget.show();
    // This click bubbles up to the container, so the container has to tell a click on itself from
    // one that came from the card.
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
    // Advancing by 0 ms lets the chain of promises finish: the posted entry contains the
    // reporter's event id, so the post can only follow the reporter's answer.
    await vi.advanceTimersByTimeAsync(0);
    expect(byId("alert").textContent).toBe("Thank you!");
    expect(byId("alert").style.display).toBe("block");
    // Only the message is cleared after a success; the email stays for a further message.
    expect(byId<HTMLTextAreaElement>("message").value).toBe("");
    expect(byId<HTMLInputElement>("email").value).toBe("baker@example.com");
    expect(sentry.sendFeedback).toHaveBeenCalledWith("The bomb is great fun", "baker@example.com");
    expect(fetch).toHaveBeenCalledOnce();
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe(URL);
    // Compared as text, so the order of the keys and the leading blank of the date count too. The
    // body is an array even for a single entry.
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
    // One millisecond short of the 2500 the thanks stay open. The next 2500 ms cover that last
    // millisecond and the fade after it.
    await vi.advanceTimersByTimeAsync(2499);
    expect(widget.isVisible).toBe(true);
    await runFades(2500);
    expect(widget.isVisible).toBe(false);
  });

  test.each([
    ["empty", "", "Please write your message first."],
    ["only blanks", "   \n ", "Please write your message first."],
    ["too short", "a", "Please tell us a little more."],
    ["past the field's limit", "x".repeat(5001), "Please keep your message to 5000 characters."],
  ])("a message %s is refused in place with its reason and kept", async (_name, message, reason) => {
    const { widget, fetch, type, send, byId } = createWidget();
    widget.show();
    // Setting the value from code is not held back by the field's maxLength, so even the 5001
    // characters reach the widget's own check.
    type(message);
    send();
    expect(document.querySelector("#feedback-widget .notice")!.textContent).toBe(reason);
    expect(byId("message").classList.contains("animate__wrongInput")).toBe(true);
    // Longer than the 2500 ms of the thanks plus a fade, which shows that a refusal starts no
    // timed close.
    await runFades(3000);
    expect([widget.isVisible, byId("alert").style.display]).toEqual([true, "none"]);
    expect(byId<HTMLTextAreaElement>("message").value).toBe(message);
    expect(fetch).not.toHaveBeenCalled();
  });

  // Runs once for each language in the shipped texts, so a language added there is covered without
  // a change here.
  test.each(Object.keys(shippedTexts) as (keyof typeof shippedTexts)[])(
    "every refusal in %s comes from that language's texts",
    async (language) => {
      const { widget, type, send, texts } = createWidget({ url: "" });
      const own = shippedTexts[language].feedback_dialog;
      // Swapped after construction, so the test passes only if the widget looks the texts up when
      // it refuses.
      texts.feedback_dialog = own;
      widget.show();
      const notice = document.querySelector("#feedback-widget .notice")!;
      // The four messages trigger the refusals in turn: nothing written, one character, one
      // character over the limit, and a message that passes the length rules but cannot be sent.
      // Each notice is read right after the click, so it has to be set synchronously.
      const refusals = ["", "!", "x".repeat(MAX_MESSAGE_LENGTH + 1), "The bomb is great fun"].map(
        (message) => {
          type(message);
          send();
          return notice.textContent;
        },
      );
      expect(refusals).toEqual([
        own.message_empty,
        own.message_too_short,
        own.message_too_long.replace("#", String(MAX_MESSAGE_LENGTH)),
        own.send_unavailable,
      ]);
      // The comparison above would also pass if a language had shipped the English wording, so two
      // of the texts are checked against English as well.
      if (language !== "en") {
        const english = englishTexts.feedback_dialog;
        expect(
          refusals.filter((text) => [english.message_empty, english.message_too_short].includes(text ?? "")),
        ).toEqual([]);
      }
      await runFades(3000);
    },
  );

  test("the reason follows the player's language and goes once the message changes", () => {
    const { widget, type, send, byId, texts } = createWidget();
    widget.show();
    type("!");
    send();
    // Builds a new object, because the current one is the imported English texts that other tests
    // share.
    texts.feedback_dialog = { ...texts.feedback_dialog, message_too_short: "もう少し詳しく教えてください。" };
    // Showing a form that is already open renews the notice in the current language and does not
    // clear it.
    widget.show();
    const notice = document.querySelector("#feedback-widget .notice")!;
    expect(notice.textContent).toBe("もう少し詳しく教えてください。");
    byId("message").dispatchEvent(new Event("input"));
    expect(notice.textContent).toBe("");
  });

  // Guards against a rule that counts words by blanks, which would take the Japanese sentence for
  // a single word, and against a limit well below 5000.
  test.each([
    ["a message without blanks, as Japanese is written", "ボムがとても楽しいです"],
    ["a message of 1,750 characters", "a".repeat(1750)],
  ])("%s is sent", async (_name, message) => {
    const { widget, fetch, type, send, byId } = createWidget();
    widget.show();
    type(message);
    send();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch).toHaveBeenCalledOnce();
    expect(byId("alert").textContent).toBe("Thank you!");
  });

  test("the field's limit is the rule's", () => {
    const { byId } = createWidget();
    expect(byId<HTMLTextAreaElement>("message").maxLength).toBe(MAX_MESSAGE_LENGTH);
  });

  const NOT_SENT = "Sorry, your message could not be sent. Please try again later.";
  const UNAVAILABLE = "Sorry, messages cannot be sent from this version of the game.";
  // posted says whether the message may leave the game at all. Only the case without an address
  // stops before both the reporter and the post.
  test.each([
    { when: "no address is configured", options: { url: "" }, posted: false, notice: UNAVAILABLE },
    { when: "the endpoint refuses it", options: { ok: false }, posted: true, notice: NOT_SENT },
    { when: "the network fails", options: { fails: true }, posted: true, notice: NOT_SENT },
    { when: "the endpoint never answers", options: { hangs: true }, posted: true, notice: NOT_SENT },
  ])(
    "when $when the player is told, not thanked, and keeps the message",
    async ({ options, posted, notice }) => {
      const { widget, type, send, byId, fetch, sentry } = createWidget(options);
      widget.show();
      type("Lovely cookies here", "baker@example.com");
      send();
      // The full timeout is needed for the endpoint that never answers; the other cases settle
      // earlier and must still show their notice by then.
      await vi.advanceTimersByTimeAsync(FEEDBACK_SEND_TIMEOUT_MS);
      expect(document.querySelector("#feedback-widget .notice")!.textContent).toBe(notice);
      expect(byId("alert").style.display).toBe("none");
      expect(byId<HTMLTextAreaElement>("message").value).toBe("Lovely cookies here");
      // The button works again, so the player can retry with the text that was kept.
      expect(document.querySelector<HTMLButtonElement>("#feedback-widget .button")!.disabled).toBe(false);
      expect(widget.isVisible).toBe(true);
      // A message the form says it cannot send goes nowhere, not even to the error reporter.
      expect([fetch.mock.calls.length, sentry.sendFeedback.mock.calls.length]).toEqual(
        posted ? [1, 1] : [0, 0],
      );
    },
  );

  // Three widgets follow one another on the same page. Each has to finish before the next is
  // created, since that replaces the elements which send() looks up.
  test("each failure goes to the error reporter; a reporter that fails does not stop the post", async () => {
    const refused = createWidget({ ok: false });
    refused.widget.show();
    refused.type("Lovely cookies here");
    refused.send();
    await vi.advanceTimersByTimeAsync(0);
    // A refusal is a normal answer without an error object, so it is reported as a message; the
    // rejected post below is reported as an exception.
    expect(refused.sentry.captureMessage).toHaveBeenCalledWith(FEEDBACK_POST_FAILED);
    const failing = createWidget({ fails: true });
    failing.widget.show();
    failing.type("Lovely cookies here");
    failing.send();
    await vi.advanceTimersByTimeAsync(0);
    expect(failing.sentry.captureException).toHaveBeenCalledWith(new TypeError("Failed to fetch"));
    const reporterDown = createWidget();
    reporterDown.sentry.sendFeedback.mockImplementation(() => Promise.reject(new Error("reporter down")));
    reporterDown.widget.show();
    reporterDown.type("Lovely cookies here");
    reporterDown.send();
    await vi.advanceTimersByTimeAsync(0);
    expect(reporterDown.sentry.captureException).toHaveBeenCalledWith(new Error("reporter down"));
    const [entry] = JSON.parse(reporterDown.fetch.mock.calls[0][1].body as string) as {
      sentryEventId: string;
    }[];
    // The rejected reporter yields no id, yet the entry is still posted and the player thanked.
    expect(entry.sentryEventId).toBe("");
    expect(reporterDown.byId("alert").textContent).toBe("Thank you!");
  });

  test("while a message is on its way it cannot be sent again nor changed", async () => {
    const { widget, type, send, byId, fetch } = createWidget({ hangs: true });
    widget.show();
    type("Lovely cookies here");
    send();
    send();
    // The count is taken after the promises have run; checked earlier, a second post could still
    // be pending.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch).toHaveBeenCalledOnce();
    expect(byId<HTMLTextAreaElement>("message").readOnly).toBe(true);
  });

  test("a click on the backdrop during the thanks closes at once and cancels the timed close", async () => {
    const { widget, type, send, byId } = createWidget();
    const closed = vi.fn();
    widget.on(FeedbackWidgetEvent.CLOSE, closed);
    widget.show();
    type("Lovely cookies here");
    send();
    await vi.advanceTimersByTimeAsync(0);
    expect(byId("alert").style.display).toBe("block");
    byId("feedback-widget-container").click();
    // Well past the 2500 ms of the timed close, so a timer that survived the click would have had
    // time to close the form a second time.
    await runFades(5000);
    expect(closed).toHaveBeenCalledOnce();
  });
});
