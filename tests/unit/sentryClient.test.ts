/*
 * Checks what callers see when the Sentry chunk fails to load. The mock is hoisted above the
 * imports and its factory throws, so importing the client rejects.
 */
import { expect, test, vi } from "vitest";
import { ErrorReporter, type ErrorReporterHost } from "../../src/services/ErrorReporter";
import { loadSentryClient } from "../../src/services/sentryClient";

// The client's chunk cannot be fetched: offline, or a stale chunk after a new build.
vi.mock("@sentry/browser", () => {
  throw new Error("Failed to fetch dynamically imported module");
});

const host: ErrorReporterHost = {
  events: { on: () => undefined, off: () => undefined, once: () => undefined },
  scene: { getScene: () => undefined },
};

test("a client chunk that cannot be fetched fails the feedback's copy and lets every other call pass", async () => {
  await expect(loadSentryClient()).rejects.toThrow();
  const reporter = new ErrorReporter(host);
  expect(reporter.isEnabled).toBe(true);
  // These three calls give no sign of the failed load; only `sendFeedback` below passes the
  // failure on to its caller.
  reporter.captureMessage("Assets failed to load");
  reporter.captureException(new Error("boom"));
  reporter.addBreadcrumb({ category: "scene", message: "LEVEL_MAP" });
  await expect(reporter.sendFeedback("Lovely game", "")).rejects.toThrow();
});
