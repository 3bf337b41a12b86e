/** The record the feedback endpoint receives, fields in this order. */
export interface FeedbackEntry {
  sentryEventId: string;
  build: number;
  date: string;
  completeLevelsNum: number;
  email: string;
  message: string;
}

/** Messages of at most this many characters are dropped as noise. */
const MIN_MESSAGE_LENGTH_EXCLUSIVE = 5;
/** Messages of this many characters or more are dropped. */
const MAX_MESSAGE_LENGTH_EXCLUSIVE = 1500;

/** A message worth sending: longer than 5 and shorter than 1500 characters, with at least one blank. */
export function isValidMessage(message: string): boolean {
  return (
    message.length > MIN_MESSAGE_LENGTH_EXCLUSIVE &&
    message.length < MAX_MESSAGE_LENGTH_EXCLUSIVE &&
    message.includes(" ")
  );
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
