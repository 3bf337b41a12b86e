import Phaser from "phaser";
import { getVersionedUrl } from "./CacheBusting";
import { rewriteImageUrl, type ImageExtension } from "./ImageFormats";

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
