import type { Event, EventHint } from "@sentry/browser";
import { BuildConfig } from "../core/BuildConfig";
import { currentEnvironment, Environment } from "../core/Environment";
import { UrlParams } from "../core/UrlParams";
import { getDeviceMemoryMb, isServiceWorkerSupported, isWebWorkerSupported } from "./deviceCapabilities";
import { attachmentUrl, BreadcrumbFilter, filterErrorEvent, IGNORED_ERRORS } from "./errorFilters";
import { loadSentryClient, type SentryClient } from "./sentryClient";

const SNAPSHOT_FIELD = "screenshot";
const JSON_FIELD = "data";
const JSON_FILE_NAME = "data.json";

export interface Engine {
  name: string;
  version: string;
}

/** The deny list of the build, without the page's own host: our own scripts' errors are always sent. */
function denyUrls(): string[] {
  return BuildConfig.sentry_deny_urls.filter((url) => url !== globalThis.location?.host);
}

/**
 * Starts the error-reporting client once per page load, before analytics and the game. It stays off
 * without a client address (a build setting) and on development pages without the `sentry` flag.
 * The client is fetched here; the reports made before it arrives go out once it has started.
 */
export function initErrorReporting(engine: Engine, dsn: string = BuildConfig.sentry_dsn): boolean {
  const environment = currentEnvironment();
  if (!dsn) return false;
  if (environment === Environment.DEVELOP && !UrlParams.getBool("sentry")) return false;
  loadSentryClient()
    .then((Sentry) => startClient(Sentry, engine, dsn, environment))
    .catch(() => undefined);
  return true;
}

function startClient(Sentry: SentryClient, engine: Engine, dsn: string, environment: Environment): void {
  const breadcrumbs = new BreadcrumbFilter();
  Sentry.init({
    dsn,
    environment,
    release: String(BuildConfig.build_version),
    tracesSampleRate: 1,
    ignoreErrors: [...IGNORED_ERRORS],
    denyUrls: denyUrls(),
    beforeBreadcrumb: (breadcrumb) => breadcrumbs.filter(breadcrumb),
    beforeSend: (event) => filterErrorEvent(event),
  });
  Sentry.setTags({
    buildTime: BuildConfig.build_time,
    publisher: BuildConfig.publisher,
    browserLanguage: globalThis.navigator?.language ?? "",
    webWorker: String(isWebWorkerSupported()),
    serviceWorker: String(isServiceWorkerSupported()),
    engine: engine.name,
    "engine.version": engine.version,
    "device.memory": String(getDeviceMemoryMb() ?? "unknown"),
  });
  addSnapshotAttachmentProcessor(Sentry, dsn);
  addJsonAttachmentProcessor(Sentry, dsn);
}

export function addSnapshotAttachmentProcessor(Sentry: SentryClient, dsn: string): void {
  Sentry.addEventProcessor((event) => {
    const snapshot = event.extra?.snapshot;
    if (!(snapshot instanceof Blob) || !snapshot.type.startsWith("image/")) return event;
    const form = new FormData();
    const extension = snapshot.type === "image/jpeg" ? "jpg" : "png";
    form.append(SNAPSHOT_FIELD, snapshot, `screenshot.${extension}`);
    uploadAttachment(Sentry, dsn, event, form);
    delete event.extra?.snapshot;
    return event;
  });
}

export function addJsonAttachmentProcessor(Sentry: SentryClient, dsn: string): void {
  Sentry.addEventProcessor((event) => {
    const json = event.extra?.json;
    if (typeof json !== "string") return event;
    const form = new FormData();
    form.append(JSON_FIELD, new Blob([json], { type: "application/json" }), JSON_FILE_NAME);
    uploadAttachment(Sentry, dsn, event, form);
    delete event.extra?.json;
    return event;
  });
}

/** Not awaited by the report; a failed or refused upload is ignored. */
export function uploadAttachment(
  Sentry: SentryClient,
  dsn: string,
  event: Event | EventHint,
  form: FormData,
): void {
  const eventId = event.event_id;
  const url = eventId && attachmentUrl(dsn, eventId, `sentry.javascript.browser/${Sentry.SDK_VERSION}`);
  if (!url) return;
  fetch(url, { method: "POST", body: form }).catch(() => undefined);
}
