import type { Breadcrumb, ErrorEvent } from "@sentry/browser";
import { BuildConfig } from "../core/BuildConfig";

/** The framework's start-up banner names its web address; it says nothing about a fault. */
const FRAMEWORK_ADDRESS = "phaser.io";
const ANALYTICS_CLIENT_NAME = "GameAnalytics";
const ANALYTICS_QUEUE_WARNING = `Warning/${ANALYTICS_CLIENT_NAME}: Event queue: Failed to send events to collector`;
const ANALYTICS_DISABLED_MARK = "SDK is disabled";

/** Messages of errors that are never sent: browser noise the game cannot act on. */
export const IGNORED_ERRORS: readonly string[] = [
  "freed script",
  "out of memory",
  "Blocked a restricted frame",
  "NS_ERROR_NOT_INITIALIZED",
  "Non-Error promise rejection captured",
  "Permission denied to access property",
  "An attempt was made to use an object",
  "Failed to fetch",
];

/** The game's own scripts: the spec'd release names, and the chunks of our build under "assets/". */
const VERSION = String.raw`(\.[a-z0-9]{10})?`;
export const OWN_SCRIPT_PATTERNS: readonly RegExp[] = [
  new RegExp(String.raw`\bgame${VERSION}\.js`),
  new RegExp(String.raw`\bgame${VERSION}\.min\.js`),
  new RegExp(String.raw`\bvendor\.min${VERSION}\.js`),
  new RegExp(String.raw`\blil-gui\.min${VERSION}\.js`),
  /\/assets\/[\w.-]+\.js(\?|$)/,
];

/**
 * Drops the breadcrumbs that only add noise to a report. It remembers for the run whether the
 * analytics client's "disabled" warning has passed once.
 */
export class BreadcrumbFilter {
  private analyticsDisabledSeen = false;

  constructor(private readonly ignoredHosts: readonly string[] = BuildConfig.sentry_ignored_request_hosts) {}

  filter(breadcrumb: Breadcrumb): Breadcrumb | null {
    const consoleWarning = breadcrumb.category === "console" && breadcrumb.level === "warning";
    if (consoleWarning) delete breadcrumb.data;
    const message = breadcrumb.message ?? "";
    if (message.includes(FRAMEWORK_ADDRESS)) return null;
    if (consoleWarning && !this.passesAnalyticsWarning(message)) return null;
    if (breadcrumb.category === "xhr" || breadcrumb.category === "fetch")
      return this.filterRequest(breadcrumb);
    if (breadcrumb.category === "ui.click") return null;
    return breadcrumb;
  }

  private passesAnalyticsWarning(message: string): boolean {
    if (message.startsWith(ANALYTICS_QUEUE_WARNING)) return false;
    if (!message.includes(`Warning/${ANALYTICS_CLIENT_NAME}`) || !message.includes(ANALYTICS_DISABLED_MARK)) {
      return true;
    }
    if (this.analyticsDisabledSeen) return false;
    this.analyticsDisabledSeen = true;
    return true;
  }

  private filterRequest(breadcrumb: Breadcrumb): Breadcrumb | null {
    const data = (breadcrumb.data ?? {}) as { url?: unknown; status_code?: unknown };
    const url = typeof data.url === "string" ? data.url : "";
    if (this.ignoredHosts.some((host) => url.includes(host))) return null;
    if (breadcrumb.category === "fetch" && url.startsWith("data:image")) return null;
    const ownFile = url.startsWith("assets/") || url.includes("css/") || url.includes("js/");
    if (breadcrumb.category === "xhr" && data.status_code === 200 && ownFile) return null;
    return breadcrumb;
  }
}

/** A report with an exception is sent only when one of its stack frames lies in the game's own scripts. */
export function filterErrorEvent(
  event: ErrorEvent,
  patterns: readonly RegExp[] = OWN_SCRIPT_PATTERNS,
): ErrorEvent | null {
  const values = event.exception?.values;
  if (!values || values.length === 0) return event;
  const ownFrame = values.some((value) =>
    (value.stacktrace?.frames ?? []).some((frame) =>
      patterns.some((pattern) => pattern.test(frame.filename ?? "")),
    ),
  );
  return ownFrame ? event : null;
}

/** The service's attachment endpoint for one report, built from the client address. */
export function attachmentUrl(dsn: string, eventId: string, client: string): string | undefined {
  let address: URL;
  try {
    address = new URL(dsn);
  } catch {
    return undefined;
  }
  const parts = address.pathname.split("/").filter(Boolean);
  const project = parts.pop();
  if (!project || !address.username) return undefined;
  const prefix = parts.length ? `/${parts.join("/")}` : "";
  const query = new URLSearchParams({
    sentry_key: address.username,
    sentry_version: "7",
    sentry_client: client,
  });
  return `${address.protocol}//${address.host}${prefix}/api/${project}/events/${eventId}/attachments/?${query}`;
}
