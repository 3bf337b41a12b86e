import { readFileSync } from "node:fs";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import type { Connect, Plugin } from "vite";
import { LoadBound } from "../../src/core/LoadBound.ts";

const PUBLIC_DIR = "public";
const PAGE = "index.html";
const VERSION_TABLE = "js/asset-versions.js";
const FONT_STYLESHEET = "css/fonts.css";
/** A "?v=" tag as the asset tools write it into the font stylesheet. */
const VERSION_QUERY = /\?v=[0-9a-f]{10}/g;
/** An address attribute of the page: its name, an optional "./" or "/", and a path without a query. */
const ADDRESS_ATTRIBUTE = /\b(href|src|srcset)="(\.?\/)?([^"?#]+)"/g;

/** Writes the page's `environment` and the bounds of its inline start script. */
export function pageStartScript(environment: "production" | "develop"): Plugin {
  const values: Record<string, string> = {
    GAME_ENVIRONMENT: environment,
    PAGE_STYLESHEET_MS: String(LoadBound.PAGE_STYLESHEET_MS),
    GAME_SCRIPT_MS: String(LoadBound.GAME_SCRIPT_MS),
  };
  return {
    name: "page-start-script",
    transformIndexHtml: (html) => html.replace(/%([A-Z_]+)%/g, (text, name: string) => values[name] ?? text),
  };
}

/** The committed asset version table: page path to tag. */
export function readVersionTable(): Record<string, string> {
  const globals: { cacheBusters?: Record<string, string> } = {};
  runInNewContext(readFileSync(join(PUBLIC_DIR, VERSION_TABLE), "utf8"), globals);
  if (!globals.cacheBusters) throw new Error(`${VERSION_TABLE} defines no cacheBusters`);
  return globals.cacheBusters;
}

/** Every address of the page that the table knows gets its "?v=" tag; the others stay as they are. */
export function tagPageAddresses(html: string, tags: Readonly<Record<string, string>>): string {
  return html.replace(
    ADDRESS_ATTRIBUTE,
    (attribute, name: string, prefix: string | undefined, path: string) => {
      const tag = Object.hasOwn(tags, path) ? tags[path] : undefined;
      return tag ? `${name}="${prefix ?? ""}${path}?v=${tag}"` : attribute;
    },
  );
}

/**
 * In a build, the page's own references (stylesheet, icons, version table) carry the tags of the
 * version table, so a deploy is never served from a stale cache; the table's own tag changes with
 * its content. The development server serves the page untagged.
 */
export function staticVersions(): Plugin {
  return {
    name: "static-versions",
    apply: "build",
    // The page's addresses are final only once the bundle is written out (picture sets included).
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const page = bundle[PAGE];
        if (page?.type !== "asset" || typeof page.source !== "string") return;
        page.source = tagPageAddresses(page.source, readVersionTable());
      },
    },
  };
}

/** The development server serves the font stylesheet as it serves the page: untagged. */
export function untaggedFontStylesheet(): Plugin {
  return {
    name: "untagged-font-stylesheet",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use(serveFontStylesheetUntagged);
    },
  };
}

const serveFontStylesheetUntagged: Connect.NextHandleFunction = (request, response, next) => {
  if (new URL(request.url ?? "/", "http://page").pathname !== `/${FONT_STYLESHEET}`) {
    next();
    return;
  }
  const css = readFileSync(join(PUBLIC_DIR, FONT_STYLESHEET), "utf8").replace(VERSION_QUERY, "");
  response.setHeader("content-type", "text/css");
  response.end(css);
};
