import { Environment } from "./Environment";

export type CacheBustingMethod = "query-strings" | "filenames";

export interface VersionTable {
  method: CacheBustingMethod;
  /** Asset path, exactly as given to the loader, to a ten-digit hexadecimal tag. */
  busters: Readonly<Record<string, string>>;
}

let versionTable: VersionTable | undefined;

/** Switches versioning on for this run when the page is a production build with its table. */
export function initCacheBusting(
  environment: Environment,
  table: { method?: unknown; busters?: unknown },
): boolean {
  if (environment !== Environment.PRODUCTION || typeof table.method !== "string") return false;
  if (typeof table.busters !== "object" || table.busters === null) return false;
  const method = table.method === "filenames" ? "filenames" : "query-strings";
  versionTable = { method, busters: table.busters as Record<string, string> };
  return true;
}

export function isCacheBustingOn(): boolean {
  return versionTable !== undefined;
}

/** For tests: back to unversioned addresses. */
export function resetCacheBusting(): void {
  versionTable = undefined;
}

/** "css/bundle.min.css" with tag T becomes "css/bundle.T.min.css": the tag goes at the path's first dot. */
export function addVersionToFileName(path: string, tag: string): string {
  const dot = path.indexOf(".");
  return dot < 0 ? `${path}.${tag}` : `${path.slice(0, dot)}.${tag}${path.slice(dot)}`;
}

export function addVersion(path: string, tag: string, method: CacheBustingMethod): string {
  return method === "filenames" ? addVersionToFileName(path, tag) : `${path}?v=${tag}`;
}

/** The address to fetch: versioned when versioning is on and the table knows the exact path. */
export function getVersionedUrl(path: string): string {
  if (!versionTable || !Object.hasOwn(versionTable.busters, path)) return path;
  const tag = versionTable.busters[path];
  return tag ? addVersion(path, tag, versionTable.method) : path;
}
