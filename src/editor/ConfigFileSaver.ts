import { DEV_SERVER_MARKER, FILES_PATH } from "./configFileNames";
import { compactTextVersion, fileVersion, UNKNOWN_VERSION } from "./fileVersion";

const FORM_TYPE = "application/x-www-form-urlencoded";
/** Longest stretch of the server's reply that goes into the reason. */
const REPLY_MAX_CHARS = 200;
/** The dev server's answer to a save made from a file older than the one on disk. */
const CONFLICT_STATUS = 409;

/** A save that did not land: the request failed or the server refused it; the message says why. */
export class ConfigSaveError extends Error {
  override name = "ConfigSaveError";
}

/** The file changed on disk since this page read or wrote it: the message is the whole notice. */
export class StaleFileError extends ConfigSaveError {
  override name = "StaleFileError";
}

/**
 * The editors' one way of writing a file: a form POST of `filename`, `version` and `content` to the
 * dev server that serves the page. Uploads leave one at a time in call order, so the last save is the
 * one kept. The version is the one the page last read or wrote of the file; the server refuses the
 * save when the file on disk is another, so that one tab never overwrites another's save.
 */
export class ConfigFileSaver {
  private static queue: Promise<unknown> = Promise.resolve();
  /** The version of each file as this page last read or wrote it, by upload name. */
  private static readonly versions = new Map<string, string>();

  /** The page read the file with this content: its saves are made from that version. */
  static noteLoaded(filename: string, data: unknown): void {
    ConfigFileSaver.versions.set(filename, fileVersion(data));
  }

  /** True once the dev server has written the file; false, sending nothing, on a page it did not serve. */
  static saveLocally(filename: string, data: unknown): Promise<boolean> {
    if (!ConfigFileSaver.isServedByDevServer()) return Promise.resolve(false);
    const { protocol, host } = window.location;
    return ConfigFileSaver.doSave(`${protocol}//${host}${FILES_PATH}`, filename, data);
  }

  /**
   * The sending step alone: resolves only on a 2xx reply, fails with the reason otherwise. The
   * version is the one known when the upload leaves, after the saves ahead of it; once written, the
   * content sent is the version known.
   */
  static doSave(url: string, filename: string, data: unknown): Promise<boolean> {
    const content = JSON.stringify(data);
    const sent = ConfigFileSaver.queue.then(async () => {
      const version = ConfigFileSaver.versions.get(filename) ?? UNKNOWN_VERSION;
      await post(url, ConfigFileSaver.encode(filename, version, content), filename);
      ConfigFileSaver.versions.set(filename, compactTextVersion(content));
      return true;
    });
    ConfigFileSaver.queue = sent.catch(() => undefined);
    return sent;
  }

  /** `filename`, `version`, then `content`, form-encoded as the URL Standard serialises a form. */
  static encode(filename: string, version: string, content: string): string {
    return new URLSearchParams([
      ["filename", filename],
      ["version", version],
      ["content", content],
    ]).toString();
  }

  static isServedByDevServer(): boolean {
    const marker: unknown = (globalThis as Record<string, unknown>)[DEV_SERVER_MARKER];
    return typeof marker === "object" && marker !== null;
  }
}

async function post(url: string, body: string, filename: string): Promise<void> {
  let response: Response;
  try {
    response = await fetch(url, { method: "POST", headers: { "content-type": FORM_TYPE }, body });
  } catch (error) {
    throw new ConfigSaveError(`the development server cannot be reached (${(error as Error).message})`);
  }
  if (response.ok) return;
  if (response.status === CONFLICT_STATUS) {
    const name = filename.slice(filename.lastIndexOf("/") + 1);
    throw new StaleFileError(
      `${name} changed since this page loaded it: reload to see the changes; your edits stay unsaved here`,
    );
  }
  const reason = (await response.text().catch(() => "")).slice(0, REPLY_MAX_CHARS);
  throw new ConfigSaveError(
    `the development server answered ${response.status}${reason ? `: ${reason}` : ""}`,
  );
}
