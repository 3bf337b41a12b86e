/*
 * Builds an HTML form over the game, checks and sends what the player typed, and shows either a
 * thank-you or a reason for failure. The constructor puts style and markup on the page once, and
 * show and hide then only toggle them. A click on the send button runs the check, the error
 * reporter's copy and the endpoint's post in that order, and the result comes back as a plain true
 * or false. Fades and the closing timer run on their own, so a shared transition number tells a
 * finished fade whether it still counts. The game's input state is saved on opening and put back
 * on closing.
 */
import EventEmitter from "eventemitter3";
import { debounce } from "es-toolkit";
import { sendFeedbackToErrorReporter, type ErrorReporter } from "../services/ErrorReporter";
import type { Store } from "../services/Store";
import { BuildConfig } from "../core/BuildConfig";
import englishTexts from "../core/englishTexts.json";
import {
  checkMessage,
  formatFeedbackDate,
  MAX_MESSAGE_LENGTH,
  postFeedbackEntry,
  type FetchFunction,
  type MessageProblem,
} from "./feedbackEntry";
import { playCssAnimation } from "./playCssAnimation";
import { insertNumber } from "../core/Texts";
import { withTimeout } from "../core/withTimeout";

export const FeedbackWidgetEvent = {
  OPEN: "__OPEN",
  CLOSE: "__CLOSE",
} as const;

/** The texts of the form, section "feedback_dialog". */
export interface FeedbackTexts {
  readonly feedback: string;
  readonly feedback_subtitle: string;
  readonly message: string;
  readonly email: string;
  readonly send: string;
  readonly thank_you: string;
  readonly message_empty: string;
  readonly message_too_short: string;
  /** Holds "#" for the field's limit. */
  readonly message_too_long: string;
  readonly send_failed: string;
  readonly send_unavailable: string;
}

/** What the form tells the player under the message field, named as its text. */
type NoticeKey = MessageProblem | "send_failed" | "send_unavailable";

/** The error reporter as the form uses it; without `sendFeedback` no feedback event is made. */
export type FeedbackReporter = Pick<
  ErrorReporter,
  "isEnabled" | "sendFeedback" | "captureMessage" | "captureException"
>;

/** The game's members the form reads; the later ones exist once the boot and preloader scenes ran. */
export interface FeedbackHost {
  /**
   * The form switches these flags itself, so they must be writable; a game without a keyboard
   * plugin has null here.
   */
  readonly input: { enabled: boolean; readonly keyboard: { enabled: boolean } | null };
  /** The save store: its count of completed levels goes with every entry. */
  readonly store: Pick<Store, "getCompleteLevelsNum">;
  /**
   * This and the texts are looked up at each use and never stored by the form, so it can be built
   * before they exist.
   */
  readonly sentry?: FeedbackReporter;
  readonly texts?: { readonly texts: { readonly feedback_dialog: FeedbackTexts } };
}

export interface FeedbackOptions {
  /** The feedback endpoint, a build setting; empty sends nothing. */
  feedbackUrl?: string;
  fetch?: FetchFunction;
  now?: () => Date;
}

export const FEEDBACK_POST_FAILED = "Can't send feedback to Google Sheets!";
export const FEEDBACK_SEND_TIMED_OUT = "The feedback endpoint did not answer in time";
/** A send that has not answered by then counts as failed, so the form never waits for good. */
export const FEEDBACK_SEND_TIMEOUT_MS = 15_000;
const CONTAINER_ID = "feedback-widget-container";
const STYLE_ID = "feedback-widget-style";
const CARD_FADE_MS = 300;
const BACKDROP_FADE_MS = 150;
const WRONG_INPUT_MS = 1000;
/**
 * Longer than the card's fade of 300 ms, so the card is gone well before the thank-you closes by
 * itself.
 */
const CLOSE_AFTER_THANKS_MS = 2500;
const RESIZE_DEBOUNCE_MS = 100;
const MAX_WIDTH_SHARE = 0.85;
const MAX_HEIGHT_SHARE = 0.8;

/**
 * The card and the thank-you box are siblings, so one can be hidden while the other shows. The
 * field's maxlength and the number in the "too long" notice come from the same constant and cannot
 * drift apart.
 */
const MARKUP = `
<div id="feedback-widget-wrapper">
  <div id="feedback-widget">
    <button class="button-close" type="button" aria-label="Close">×</button>
    <div class="title"></div>
    <div class="subtitle"></div>
    <label for="message"></label>
    <textarea id="message" name="message" rows="5" maxlength="${MAX_MESSAGE_LENGTH}"></textarea>
    <div class="notice" role="alert"></div>
    <label for="email"></label>
    <input id="email" name="email" type="email" autocomplete="email" />
    <button class="button" type="button"></button>
  </div>
  <div id="alert"></div>
</div>`;

/** A plain face for what the player types; the game's web font carries the Japanese glyphs it may lack. */
const TYPED_TEXT_FONTS = `"Trebuchet MS", sans-serif, "PoetsenOne"`;

/**
 * The container gets no display value here, because show and hide set it inline. The hover rules
 * depend on the class that setCanHoverClass puts on the body.
 */
const STYLE = `
#feedback-widget-container { position: fixed; inset: 0; z-index: 95; align-items: center; justify-content: center;
  background: rgba(20, 8, 2, 0.72); font-family: "PoetsenOne", "Trebuchet MS", sans-serif; }
#feedback-widget-wrapper { display: flex; flex-direction: column; align-items: center; transform-origin: center; }
#feedback-widget { position: relative; box-sizing: border-box; width: 420px; padding: 28px 30px 26px;
  border-radius: 26px; background: linear-gradient(#fff8ee, #ffe9cf); border: 4px solid #f3b277;
  box-shadow: 0 10px 30px rgba(0, 0, 0, 0.35); color: #6b3416; text-align: center; }
#feedback-widget .title { font-size: 34px; color: #e0517d; text-shadow: 0 2px 0 #fff; }
#feedback-widget .subtitle { margin: 6px 0 18px; font-size: 18px; }
#feedback-widget label { display: block; margin: 10px 4px 6px; font-size: 16px; text-align: left; }
#feedback-widget textarea, #feedback-widget input { box-sizing: border-box; width: 100%; padding: 10px 12px;
  border: 2px solid #f0c79e; border-radius: 12px; background: #fff; color: #4a250f;
  font: 16px ${TYPED_TEXT_FONTS}; resize: none; outline: none; }
#feedback-widget textarea:focus, #feedback-widget input:focus { border-color: #e0517d; }
#feedback-widget .notice { margin: 8px 4px 0; color: #c62a3a; font: 15px ${TYPED_TEXT_FONTS}; text-align: left; }
#feedback-widget .notice:empty { display: none; }
#feedback-widget .button:disabled { opacity: 0.6; cursor: default; }
#feedback-widget .button { margin-top: 20px; padding: 12px 46px; border: 0; border-radius: 18px;
  background: linear-gradient(#ff8fb1, #e0517d); box-shadow: 0 4px 0 #a8315a; color: #fff;
  font: 22px "PoetsenOne", "Trebuchet MS", sans-serif; cursor: pointer; }
#feedback-widget .button-close { position: absolute; top: -14px; right: -14px; width: 44px; height: 44px;
  border: 3px solid #fff; border-radius: 50%; background: #e0517d; color: #fff; font-size: 28px;
  line-height: 34px; cursor: pointer; box-shadow: 0 3px 8px rgba(0, 0, 0, 0.3); }
.can-hover #feedback-widget .button:hover { background: linear-gradient(#ffa3c0, #ea6690); }
.can-hover #feedback-widget .button-close:hover { background: #ea6690; }
#alert { display: none; padding: 28px 56px; border-radius: 22px; background: #fff; color: #e0517d;
  font-size: 32px; box-shadow: 0 10px 30px rgba(0, 0, 0, 0.35); }
#feedback-widget-container .animate__animated, #feedback-widget-container.animate__animated {
  animation-duration: var(--animate-duration, 1s); animation-fill-mode: both; }
#feedback-widget-container.animate__fadeOut, #feedback-widget-container .animate__fadeOut {
  animation-name: feedback-fade-out; }
#feedback-widget-container .animate__fadeInUpLight { animation-name: feedback-fade-in-up; }
#feedback-widget-container .animate__wrongInput { animation-name: feedback-wrong-input; animation-timing-function: linear; }
@keyframes feedback-fade-out { from { opacity: 1; } to { opacity: 0; } }
@keyframes feedback-fade-in-up { from { opacity: 0; transform: translate3d(0, 15%, 0); }
  to { opacity: 1; transform: translate3d(0, 0, 0); } }
@keyframes feedback-wrong-input { 0%, 100% { box-shadow: 0 0 0 0 rgba(255, 40, 40, 0); }
  50% { box-shadow: 0 0 12px 4px rgba(255, 40, 40, 0.4); } }`;

/** Looks an element up in the form; the form's own markup always holds it. */
function part<T extends HTMLElement>(root: HTMLElement, selector: string): T {
  const element = root.querySelector<T>(selector);
  if (!element) throw new Error(`The feedback form lacks ${selector}`);
  return element;
}

/**
 * The page's feedback dialog over the canvas: a message and an optional e-mail address, sent to
 * the error reporter and to the feedback endpoint. The player is thanked only once the endpoint
 * took the message; a refused or failed one stays in the field, with the reason under it. The game
 * takes no input while the dialog is open.
 */
export class FeedbackWidget extends EventEmitter {
  /**
   * Stays true while the closing fade runs and turns false only at its end, so a show in the
   * middle of a fade counts as reopening.
   */
  isVisible = false;
  private readonly container: HTMLElement;
  /**
   * Carries the scale that fits the form to the window. The card's entrance animates its own
   * transform, which would override a scale set on the card itself.
   */
  private readonly wrapper: HTMLElement;
  private readonly card: HTMLElement;
  private readonly alert: HTMLElement;
  private readonly messageField: HTMLTextAreaElement;
  private readonly emailField: HTMLInputElement;
  private readonly sendButton: HTMLButtonElement;
  private readonly notice: HTMLElement;
  private readonly feedbackUrl: string;
  private readonly fetchFunction: FetchFunction;
  private readonly now: () => Date;
  private closingTimer: ReturnType<typeof setTimeout> | undefined;
  private noticeKey: NoticeKey | undefined;
  /** Bumped by every show and hide, so that a fade that ended late changes nothing. */
  private transition = 0;
  private inputWasEnabled = true;
  private keyboardWasEnabled = true;

  constructor(
    private readonly game: FeedbackHost,
    options: FeedbackOptions = {},
  ) {
    super();
    // Only a missing option falls back to the build setting; an empty string passed in is kept and
    // turns sending off.
    this.feedbackUrl = options.feedbackUrl ?? BuildConfig.feedback_url;
    // The arrow looks up the global fetch at each call, so a replacement installed after the form
    // was built is used too.
    this.fetchFunction = options.fetch ?? ((url, init) => fetch(url, init));
    this.now = options.now ?? (() => new Date());
    // Must run before the lookups below, since it writes the markup they search.
    this.container = this.initContainer();
    this.wrapper = part(this.container, "#feedback-widget-wrapper");
    this.card = part(this.container, "#feedback-widget");
    this.alert = part(this.container, "#alert");
    this.messageField = part(this.card, "#message");
    this.emailField = part(this.card, "#email");
    // The selector matches the whole class name only, so it skips "button-close", although that
    // button comes first in the card.
    this.sendButton = part(this.card, ".button");
    this.notice = part(this.card, ".notice");
    this.initAlert();
    this.initWidget();
    this.addWindowResizeListener();
    this.setCanHoverClass();
  }

  show(): void {
    // Comes first so that a pending close after a thank-you is dropped and a fade still running is
    // outdated before the form is laid out again.
    this.cancelClosing();
    const reopening = this.isVisible;
    this.isVisible = true;
    this.container.style.display = "flex";
    // The fade keeps its last frame, opacity 0, so a class left over from it would keep the
    // reopened form invisible.
    this.container.classList.remove("animate__fadeOut");
    this.alert.style.display = "none";
    this.card.style.display = "block";
    // Focus works only on a displayed element, so this has to follow the two display changes
    // above.
    this.messageField.focus();
    void playCssAnimation(this.card, "animate__fadeInUpLight", CARD_FADE_MS);
    this.updateTexts();
    // Measured after the texts are in, because their length changes the height of the card.
    this.resize();
    // On reopening the input is already off; saving it again would record false, and closing would
    // then leave the game without input.
    if (!reopening) this.handleInputOnShow();
    this.emit(FeedbackWidgetEvent.OPEN, this);
  }

  hide(): void {
    // Without this, hiding a closed form would overwrite the game's input flags with old values
    // and emit a close that no open preceded.
    if (!this.isVisible) return;
    this.cancelClosing();
    // Read after cancelClosing has raised the number; read before it, the two would never match
    // and the form would stay open. A second hide during the fade outdates the first, so the close
    // event is emitted once.
    const transition = this.transition;
    void playCssAnimation(this.container, "animate__fadeOut", BACKDROP_FADE_MS).then(() => {
      if (transition !== this.transition) return;
      this.container.style.display = "none";
      this.isVisible = false;
      // Input is restored before the event goes out, so a listener that changes it has the last
      // word.
      this.handleInputOnHide();
      this.scrollWindowToTop();
      this.emit(FeedbackWidgetEvent.CLOSE, this);
    });
  }

  /** Sends one entry to the feedback endpoint; true when it answered with a 2xx status. */
  async postFeedback(sentryEventId: string, email: string, message: string): Promise<boolean> {
    // The date and the level count are read when the entry is posted, not when the form was
    // opened.
    return postFeedbackEntry(this.fetchFunction, this.feedbackUrl, {
      sentryEventId,
      build: BuildConfig.build_version,
      date: formatFeedbackDate(this.now()),
      completeLevelsNum: this.game.store.getCompleteLevelsNum(),
      email,
      message,
    });
  }

  /** Whether the endpoint took the message; every failure also goes to the error reporter. */
  private async sendFeedback(email: string, message: string): Promise<boolean> {
    const reporter = this.game.sentry;
    // A refused post and a thrown error both end as false. The caller therefore needs no catch and
    // gets to release the button again; the two differ only in what the reporter receives.
    try {
      // The limit spans both steps of deliver, so a slow error reporter uses up part of the
      // endpoint's 15 seconds.
      const posted = await withTimeout(
        this.deliver(email, message),
        FEEDBACK_SEND_TIMEOUT_MS,
        FEEDBACK_SEND_TIMED_OUT,
      );
      if (!posted) reporter?.captureMessage(FEEDBACK_POST_FAILED);
      return posted;
    } catch (error) {
      reporter?.captureException(error);
      return false;
    }
  }

  /** The error reporter's copy is a courtesy: its failure does not keep the entry from the endpoint. */
  private async deliver(email: string, message: string): Promise<boolean> {
    const reporter = this.game.sentry;
    // Awaited before the post because the entry carries the event's id; if this step fails, the
    // entry goes out with an empty id.
    const eventId = await sendFeedbackToErrorReporter(reporter, email, message).catch((error: unknown) => {
      reporter?.captureException(error);
      return "";
    });
    return this.postFeedback(eventId, email, message);
  }

  private initContainer(): HTMLElement {
    // The style element is found by its id, so building another form does not add the rules twice.
    if (!document.getElementById(STYLE_ID)) {
      const style = document.createElement("style");
      style.id = STYLE_ID;
      style.textContent = STYLE;
      document.head.append(style);
    }
    let container = document.getElementById(CONTAINER_ID);
    if (!container) {
      container = document.createElement("div");
      container.id = CONTAINER_ID;
      container.style.display = "none";
      document.body.append(container);
    }
    // Replaces whatever a container already on the page held, so each new form starts with empty
    // fields and fresh elements.
    container.innerHTML = MARKUP;
    return container;
  }

  private initAlert(): void {
    // This class supplies the duration and the fill mode; the class passed to each
    // playCssAnimation call names the motion.
    this.alert.classList.add("animate__animated");
  }

  private initWidget(): void {
    this.card.classList.add("animate__animated");
    this.container.addEventListener("click", (event) => {
      const target = event.target;
      // Clicks inside the card bubble up to here too, but their target is neither the backdrop nor
      // the thank-you box, so they close nothing.
      if (target === this.container || (target instanceof Node && this.alert.contains(target))) this.hide();
    });
    this.sendButton.addEventListener("click", () => void this.onSendButtonClick());
    // The first change to the text removes the reason shown for the last refusal.
    this.messageField.addEventListener("input", () => this.setNotice(undefined));
    part(this.card, ".button-close").addEventListener("click", () => this.hide());
  }

  private async onSendButtonClick(): Promise<void> {
    if (this.sendButton.disabled) return;
    const message = this.messageField.value;
    // The text is checked before the endpoint setting, so a faulty message gets its own reason
    // even where sending is unavailable.
    const problem = checkMessage(message);
    if (problem) {
      this.refuse(problem);
      return;
    }
    if (!this.feedbackUrl) {
      this.setNotice("send_unavailable");
      return;
    }
    this.setSending(true);
    const sent = await this.sendFeedback(this.emailField.value, message);
    this.setSending(false);
    if (!sent) {
      this.setNotice("send_failed");
      return;
    }
    // Only the message is cleared; the address stays for the next one. After a failure neither
    // field is touched, so the player can press send again.
    this.messageField.value = "";
    this.setNotice(undefined);
    // Closed while the message was on its way: there is no one to thank.
    if (this.isVisible) this.thank();
  }

  /** The message stays in the field, the reason under it. */
  private refuse(problem: MessageProblem): void {
    this.setNotice(problem);
    void playCssAnimation(this.messageField, "animate__wrongInput", WRONG_INPUT_MS);
    this.sendButton.blur();
    // Puts the cursor back in the field, so the player can correct the text at once.
    this.messageField.focus();
  }

  /** The player cannot send twice, nor change the message that is on its way. */
  private setSending(sending: boolean): void {
    this.sendButton.disabled = sending;
    this.messageField.readOnly = sending;
  }

  private thank(): void {
    this.hideWidget();
    this.showAlert();
    this.scrollWindowToTop();
    // The timer is kept so that a click on the box, or a new show, can cancel it through
    // cancelClosing.
    this.closingTimer = setTimeout(() => this.hide(), CLOSE_AFTER_THANKS_MS);
  }

  private setNotice(key: NoticeKey | undefined): void {
    // The key is remembered, not the finished text, so updateTexts can write the notice again from
    // the texts in use at the next show.
    this.noticeKey = key;
    this.notice.textContent = key ? this.noticeText(key) : "";
  }

  private noticeText(key: NoticeKey): string {
    // Each notice key is also the name of a text; a new problem kind therefore needs a text of the
    // same name to compile.
    const text = this.getTexts()[key];
    return key === "message_too_long" ? insertNumber(text, MAX_MESSAGE_LENGTH) : text;
  }

  private hideWidget(): void {
    const transition = this.transition;
    void playCssAnimation(this.card, "animate__fadeOut", CARD_FADE_MS).then(() => {
      // If the form was reopened during this fade, the number has moved on and the card, shown
      // again by then, must not be hidden.
      if (transition === this.transition) this.card.style.display = "none";
    });
  }

  private showAlert(): void {
    this.alert.textContent = this.getTexts().thank_you;
    this.alert.style.display = "block";
    void playCssAnimation(this.alert, "animate__fadeInUpLight", CARD_FADE_MS);
  }

  private cancelClosing(): void {
    clearTimeout(this.closingTimer);
    this.closingTimer = undefined;
    // For example, a fade begun at 4 finds 5 here when it ends and leaves the form alone.
    this.transition++;
  }

  private updateTexts(): void {
    const texts = this.getTexts();
    part(this.card, ".title").textContent = texts.feedback;
    part(this.card, ".subtitle").textContent = texts.feedback_subtitle;
    part(this.card, 'label[for="message"]').textContent = texts.message;
    part(this.card, 'label[for="email"]').textContent = texts.email;
    this.sendButton.textContent = texts.send;
    this.setNotice(this.noticeKey);
  }

  private getTexts(): FeedbackTexts {
    // Until the preloader has made the texts service, the bundled English texts stand in.
    return this.game.texts?.texts.feedback_dialog ?? englishTexts.feedback_dialog;
  }

  /**
   * The offset sizes ignore transforms, so repeated calls do not compound the scale. A wrapper 420
   * wide in a window 360 wide gives 0.85 * 360 / 420, about 0.73; the smaller of the two ratios
   * wins and 1 is the ceiling. A hidden form measures 0 and gets 1, which avoids dividing by zero.
   */
  private resize(): void {
    const width = this.wrapper.offsetWidth;
    const height = this.wrapper.offsetHeight;
    const scale = Math.min(
      1,
      width > 0 ? (MAX_WIDTH_SHARE * window.innerWidth) / width : 1,
      height > 0 ? (MAX_HEIGHT_SHARE * window.innerHeight) / height : 1,
    );
    this.wrapper.style.transform = `scale(${scale})`;
  }

  private handleInputOnShow(): void {
    const input = this.game.input;
    // The earlier values are saved because the game may already have had its input off; closing
    // must not switch it on then.
    this.inputWasEnabled = input.enabled;
    this.keyboardWasEnabled = input.keyboard?.enabled ?? false;
    input.enabled = false;
    if (input.keyboard) input.keyboard.enabled = false;
  }

  private handleInputOnHide(): void {
    const input = this.game.input;
    input.enabled = this.inputWasEnabled;
    if (input.keyboard) input.keyboard.enabled = this.keyboardWasEnabled;
  }

  private addWindowResizeListener(): void {
    window.addEventListener(
      "resize",
      debounce(() => this.resize(), RESIZE_DEBOUNCE_MS),
    );
  }

  private setCanHoverClass(): void {
    // Where matchMedia is missing the condition is also true, so the hover styles apply unless the
    // browser reports that it cannot hover.
    if (!window.matchMedia?.("(hover: none)").matches) document.body.classList.add("can-hover");
  }

  private scrollWindowToTop(): void {
    window.scrollTo?.(0, 0);
  }
}
