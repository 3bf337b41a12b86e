import { DEV_SERVER_MARKER, FILES_PATH } from "./configFileNames";

const FORM_TYPE = "application/x-www-form-urlencoded";
/** Longest stretch of the server's reply that goes into the reason. */
const REPLY_MAX_CHARS = 200;

/** A save that did not land: the request failed or the server refused it; the message says why. */
export class ConfigSaveError extends Error {
  override name = "ConfigSaveError";
}

/**
 * The editors' one way of writing a file: a form POST of `filename` and `content` to the dev server
 * that serves the page. Uploads leave one at a time in call order, so the last save is the one kept.
 */
export class ConfigFileSaver {
  private static queue: Promise<unknown> = Promise.resolve();

  /** True once the dev server has written the file; false, sending nothing, on a page it did not serve. */
  static saveLocally(filename: string, data: unknown): Promise<boolean> {
    if (!ConfigFileSaver.isServedByDevServer()) return Promise.resolve(false);
    const { protocol, host } = window.location;
    return ConfigFileSaver.doSave(`${protocol}//${host}${FILES_PATH}`, filename, data);
  }

  /** The sending step alone: resolves only on a 2xx reply, fails with the reason otherwise. */
  static doSave(url: string, filename: string, data: unknown): Promise<boolean> {
    const body = ConfigFileSaver.encode(filename, data);
    const sent = ConfigFileSaver.queue.then(() => post(url, body));
    ConfigFileSaver.queue = sent.catch(() => undefined);
    return sent;
  }

  /** `filename` then `content` (compact JSON), form-encoded as the URL Standard serialises a form. */
  static encode(filename: string, data: unknown): string {
    return new URLSearchParams([
      ["filename", filename],
      ["content", JSON.stringify(data)],
    ]).toString();
  }

  static isServedByDevServer(): boolean {
    const marker: unknown = (globalThis as Record<string, unknown>)[DEV_SERVER_MARKER];
    return typeof marker === "object" && marker !== null;
  }
}

async function post(url: string, body: string): Promise<boolean> {
  let response: Response;
  try {
    response = await fetch(url, { method: "POST", headers: { "content-type": FORM_TYPE }, body });
  } catch (error) {
    throw new ConfigSaveError(`the development server cannot be reached (${(error as Error).message})`);
  }
  if (response.ok) return true;
  const reason = (await response.text().catch(() => "")).slice(0, REPLY_MAX_CHARS);
  throw new ConfigSaveError(
    `the development server answered ${response.status}${reason ? `: ${reason}` : ""}`,
  );
}
