import Phaser from "phaser";
import { getVersionedUrl } from "../core/CacheBusting";
import { rewriteImageUrl, type ImageExtension } from "./ImageFormats";
import { LoadBound } from "../core/LoadBound";

type FileTransform = (file: Phaser.Loader.File) => void;

/**
 * Wraps the add-file step shared by every loader (also loaders made later), so the transform sees
 * each file before the loader queues it. Later wraps run first.
 */
function wrapAddFile(transform: FileTransform): void {
  const prototype = Phaser.Loader.LoaderPlugin.prototype;
  const previous: (
    this: Phaser.Loader.LoaderPlugin,
    file: Phaser.Loader.File | Phaser.Loader.File[],
  ) => void =
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with the loader as `this`
    prototype.addFile;
  prototype.addFile = function (this: Phaser.Loader.LoaderPlugin, file) {
    for (const item of Array.isArray(file) ? file : [file]) transform(item);
    previous.call(this, file);
  };
}

/**
 * A JSON file that does not parse (a truncated file, a page served in its place) fails only its own
 * entry; the framework would otherwise throw out of the loader after marking it failed.
 */
let jsonFilesFailSafely = false;

export function makeJsonFilesFailSafely(): void {
  if (jsonFilesFailSafely) return;
  jsonFilesFailSafely = true;
  const prototype = Phaser.Loader.FileTypes.JSONFile.prototype;
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with the file as `this`
  const process: (this: Phaser.Loader.FileTypes.JSONFile) => void = prototype.onProcess;
  prototype.onProcess = function (this: Phaser.Loader.FileTypes.JSONFile) {
    try {
      process.call(this);
    } catch {
      // The entry is already marked as failed and the loader moves on.
    }
  };
}

/**
 * A download that receives nothing for a while counts as failed, so a request that is accepted and
 * never answered cannot hold a loader's batch for good. The bound restarts with every piece that
 * arrives: a slow link that keeps delivering is left alone. A silent download is not retried.
 */
let silentDownloadsBounded = false;

export function boundSilentDownloads(): void {
  if (silentDownloadsBounded) return;
  silentDownloadsBounded = true;
  const prototype = Phaser.Loader.File.prototype;
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with the file as `this`
  const load: (this: Phaser.Loader.File) => void = prototype.load;
  prototype.load = function (this: Phaser.Loader.File) {
    load.call(this);
    const request: unknown = this.xhrLoader;
    if (request instanceof XMLHttpRequest) failWhenSilent(this, request, LoadBound.SILENT_DOWNLOAD_MS);
  };
}

function failWhenSilent(file: Phaser.Loader.File, request: XMLHttpRequest, silenceMs: number): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = (): void => {
    request.removeEventListener("progress", restart);
    if (file.state !== Phaser.Loader.FILE_LOADING || file.xhrLoader !== request) return;
    file.resetXHR();
    request.abort();
    file.loader.nextFile(file, false);
  };
  const restart = (): void => {
    clearTimeout(timer);
    timer = setTimeout(giveUp, silenceMs);
  };
  request.addEventListener("progress", restart);
  request.addEventListener("loadend", () => clearTimeout(timer), { once: true });
  restart();
}

/** Every text address gets its version from the table. */
export function patchLoaderUrls(): void {
  wrapAddFile((file) => {
    if (typeof file.url === "string") file.url = getVersionedUrl(file.url);
  });
}

/** Pictures are fetched in the best format the browser supports; other files are untouched. */
export function patchImageLoader(extension: ImageExtension): void {
  wrapAddFile((file) => {
    if (file.type === "image" && typeof file.url === "string")
      file.url = rewriteImageUrl(file.url, extension);
  });
}
