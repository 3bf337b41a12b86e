// Output helpers: a file is rewritten only when its bytes change, so reruns leave the tree untouched.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

export function writeIfChanged(path, content) {
  const bytes = typeof content === "string" ? Buffer.from(content, "utf8") : content;
  if (existsSync(path) && readFileSync(path).equals(bytes)) return false;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  return true;
}

/** Removes files of a generated folder that this run did not write (renamed or dropped assets). */
export function removeStale(dir, keptNames) {
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir)) {
    if (!keptNames.has(name)) rmSync(join(dir, name), { recursive: true });
  }
}
