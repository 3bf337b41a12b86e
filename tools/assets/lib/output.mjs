// Everything one run writes, so that stale files can be removed and the version table can list them.
import { relative } from "node:path";
import { writeIfChanged } from "./files.mjs";
import { versionTag } from "./versionTable.mjs";
import { PUBLIC_DIR } from "./paths.mjs";

export class Output {
  constructor() {
    /** page-relative path → bytes, in the order written */
    this.files = new Map();
    this.changed = 0;
  }

  add(path, content) {
    const bytes = typeof content === "string" ? Buffer.from(content, "utf8") : content;
    this.files.set(relative(PUBLIC_DIR, path).split("\\").join("/"), bytes);
    if (writeIfChanged(path, bytes)) this.changed++;
  }

  /** Names written into one folder (relative to the public folder). */
  namesIn(folder) {
    const prefix = folder.endsWith("/") ? folder : folder + "/";
    return new Set(
      [...this.files.keys()]
        .filter((path) => path.startsWith(prefix))
        .map((path) => path.slice(prefix.length).split("/")[0]),
    );
  }

  /** The version tag of a file written in this run. */
  tagOf(path) {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`${path} was not written by this run`);
    return versionTag(bytes);
  }
}
