/** The record the feedback endpoint receives, fields in this order. */
export interface FeedbackEntry {
  sentryEventId: string;
  build: number;
  date: string;
  completeLevelsNum: number;
  email: string;
  message: string;
}

/**
 * The message field's own limit, counted as the field counts (UTF-16 units): whatever the field
 * lets the player type can be sent.
 */
export const MAX_MESSAGE_LENGTH = 5000;
/** Fewer letters or digits than this say nothing; two are a word in Japanese ("良い"). */
const MIN_MESSAGE_LETTERS = 2;
const LETTER_OR_DIGIT = /[\p{L}\p{N}]/gu;

/** Why a message is refused, named as its text in the form's texts. */
export type MessageProblem = "message_empty" | "message_too_short" | "message_too_long";

/**
 * The one rule for every language: something besides blanks, at least two letters or digits of any
 * script, and no longer than the field allows. Blanks between words are not asked for, since
 * Japanese is written without them. Null when the message may be sent.
 */
export function checkMessage(message: string): MessageProblem | null {
  if (message.trim() === "") return "message_empty";
  if (message.length > MAX_MESSAGE_LENGTH) return "message_too_long";
  const letters = message.match(LETTER_OR_DIGIT)?.length ?? 0;
  return letters < MIN_MESSAGE_LETTERS ? "message_too_short" : null;
}

/** " 09 Dec 2026 02:27:58": the UTC date text without its weekday and its zone. */
export function formatFeedbackDate(date: Date): string {
  return date.toUTCString().slice(4, -4);
}

export type FetchFunction = (url: string, init: RequestInit) => Promise<Pick<Response, "ok">>;

/** Posts the one-entry list as JSON; true when the endpoint answered with a 2xx status. */
export async function postFeedbackEntry(
  fetchFunction: FetchFunction,
  url: string,
  entry: FeedbackEntry,
): Promise<boolean> {
  const response = await fetchFunction(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify([entry]),
  });
  return response.ok;
}
