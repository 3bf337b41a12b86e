/*
 * Checks what reaches the error reports: which breadcrumbs are kept, which exceptions are sent,
 * and the address attachments are posted to. Both filters answer null to drop something and an
 * object to keep it, so the tables compare against null. The breadcrumb filter carries state
 * between calls, which the repeated warning relies on.
 */
import type { ErrorEvent } from "@sentry/browser";
import { describe, expect, test } from "vitest";
import { attachmentUrl, BreadcrumbFilter, filterErrorEvent } from "../../src/services/errorFilters";

describe("breadcrumbs", () => {
  test.each([
    [{ category: "fetch", data: { url: "https://api.gameanalytics.com/v2/abc/events" } }, false],
    [{ category: "fetch", data: { url: "data:image/png;base64,AAA" } }, false],
    [{ category: "xhr", data: { url: "assets/atlases/gameplay.json", status_code: 200 } }, false],
    [{ category: "xhr", data: { url: "assets/atlases/gameplay.json", status_code: 404 } }, true],
    [{ category: "fetch", data: { url: "https://feedback.example.org/v1/storages/x" } }, true],
    [{ category: "ui.click", message: "body > canvas" }, false],
    [{ message: "Phaser v3.90.0 (WebGL) https://phaser.io/v390" }, false],
    [
      {
        category: "console",
        level: "warning",
        message: "Warning/GameAnalytics: Event queue: Failed to send events to collector - x",
      },
      false,
    ],
    [{ category: "game.flow", message: "transition LEVEL_MAP => GAMEPLAY_ROOT" }, true],
  ] as const)("%j passes: %s", (breadcrumb, passes) => {
    // The row is cloned because a filter may edit the breadcrumb it is given, and the table should
    // stay as written.
    expect(new BreadcrumbFilter().filter(structuredClone(breadcrumb)) !== null).toBe(passes);
  });

  test("a console warning loses its data; the client's disabled warning passes once a run", () => {
    const filter = new BreadcrumbFilter();
    // Builds a new object per call, so data removed from the first warning cannot affect the
    // second.
    const warning = () => ({
      category: "console",
      level: "warning" as const,
      message: "Warning/GameAnalytics: Could not start session: SDK is disabled.",
      data: { arguments: ["secret"] },
    });
    expect(filter.filter(warning())).toEqual({
      category: "console",
      level: "warning",
      message: warning().message,
    });
    // Same filter, same warning: the second one is dropped.
    expect(filter.filter(warning())).toBeNull();
  });
});

describe("reports", () => {
  const report = (filename: string): ErrorEvent => ({
    type: undefined,
    exception: { values: [{ stacktrace: { frames: [{ filename }] } }] },
  });

  test.each([
    ["https://portal.example.org/game/assets/index-DpVd3x1q.js", true],
    ["https://portal.example.org/game/game.0123456789.min.js", true],
    ["https://portal.example.org/game/js/zv-sdk-standin.js", false],
    ["https://ads.example.net/sdk/loader.js", false],
  ])("an exception raised in %s is sent: %s", (filename, sent) => {
    // The first three files share one host yet differ in outcome, so the host alone does not
    // decide it.
    expect(filterErrorEvent(report(filename)) !== null).toBe(sent);
  });

  test("a report without an exception passes", () => {
    // There is no stack frame to judge by here, and the report is kept.
    expect(filterErrorEvent({ type: undefined, message: "Feedback" })).not.toBeNull();
  });

  test.each([
    ["https://k3y@o1.ingest.example.io/42", "https://o1.ingest.example.io/api/42/events/ev1/attachments/?"],
    ["http://k3y@127.0.0.1:9000/reports/7", "http://127.0.0.1:9000/reports/api/7/events/ev1/attachments/?"],
  ])("attachments of %s go to %s", (dsn, start) => {
    // The last path segment of the DSN is the project and anything before it stays in front of
    // "api": "/reports/7" becomes "/reports/api/7". The part before "@" turns into the sentry_key
    // parameter.
    const url = attachmentUrl(dsn, "ev1", "sentry.javascript.browser/11")!;
    expect(url.startsWith(start)).toBe(true);
    expect(new URL(url).searchParams.get("sentry_key")).toBe("k3y");
    expect(new URL(url).searchParams.get("sentry_version")).toBe("7");
  });
});
