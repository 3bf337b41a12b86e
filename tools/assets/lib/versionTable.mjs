// The asset version table: every file the game or the page fetches, with a tag that changes with its bytes.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { PUBLIC_DIR } from "./paths.mjs";

export const VERSION_TABLE_PATH = "js/asset-versions.js";
const UNFETCHED = /(^|\/)(LICENSE[^/]*|\.gitkeep)$/;

export function versionTag(bytes) {
  return createHash("sha1").update(bytes).digest("hex").slice(0, 10);
}

/** Every file under public/ (this run's and the other steps' data files), page-relative, sorted. */
export function listPublicFiles() {
  const found = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir).sort()) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else found.push(relative(PUBLIC_DIR, path).split("\\").join("/"));
    }
  };
  walk(PUBLIC_DIR);
  return found.filter((path) => path !== VERSION_TABLE_PATH && !UNFETCHED.test(path));
}

/** The table script: two page globals, its own entry last (tagged by the rest of its text). */
export function versionTableScript() {
  const entries = listPublicFiles().map((path) => [path, versionTag(readFileSync(join(PUBLIC_DIR, path)))]);
  const body = (rows) => rows.map(([path, tag]) => `  ${JSON.stringify(path)}: "${tag}",`).join("\n");
  const head = [
    "// Written by `npm run assets`: the version of every file the page fetches (asset path → tag).",
    'var cacheBustingMethod = "query-strings";',
    "var cacheBusters = {",
  ];
  const own = versionTag(Buffer.from(body(entries)));
  return [...head, body([...entries, [VERSION_TABLE_PATH, own]]), "};", ""].join("\n");
}
