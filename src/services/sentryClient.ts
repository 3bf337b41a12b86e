import type * as SentryModule from "@sentry/browser";

export type SentryClient = typeof SentryModule;

let client: SentryClient | undefined;
let loading: Promise<SentryClient> | undefined;

/**
 * The error-reporting client is a chunk of its own, fetched only when the build has its address: a
 * player without one never downloads it, and one with it does not wait for it before the first frame.
 */
export function loadSentryClient(): Promise<SentryClient> {
  loading ??= import("@sentry/browser").then((module) => (client = module));
  return loading;
}

/** Whether the client was asked for: error reporting is on from that moment, its calls queued. */
export function isSentryClientRequested(): boolean {
  return loading !== undefined;
}

/**
 * Runs the call on the client: at once when it is in, else as soon as it arrives, in the order of
 * the calls (the set-up that asked for it comes first). Without a request nothing runs.
 */
export function withSentryClient(call: (sentry: SentryClient) => void): void {
  if (client) call(client);
  // A chunk that cannot be fetched leaves reporting off; the game goes on without it.
  else void loading?.then(call, () => undefined);
}
