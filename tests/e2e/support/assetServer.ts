/*
 * Answers HTTP requests on the loopback interface from files under the working directory, so pages
 * in a test browser can load assets and tool pages. A request's URL is mapped to a disk path, and
 * the file is read anew each time. The hooks tie server and browser to one test file's run.
 */
import { readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { launchBrowser } from "./browser";

// Serves public/ and the asset tools' pages (the contact sheet lives outside the game build).
const ROOT = process.cwd();
const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".xml": "text/xml",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
};

function fileFor(url: string): string | undefined {
  // The dummy host lets a bare request path parse; the query is dropped, so "/assets/a.png?v=1"
  // gives public/assets/a.png.
  const path = normalize(decodeURIComponent(new URL(url, "http://x").pathname));
  if (/^\/(assets|css|js)\//.test(path)) return join(ROOT, "public", path);
  if (path.startsWith("/tools/assets/")) return join(ROOT, path);
  return undefined;
}

export interface StaticServer {
  server: Server;
  baseUrl: string;
}

export async function startAssetServer(): Promise<StaticServer> {
  const server = createServer((request, response) => {
    const file = fileFor(request.url ?? "/");
    // A missing file yields undefined here instead of throwing, so it gets a 404, as a directory
    // does.
    if (!file || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    response.end(readFileSync(file));
  });
  // Port 0 makes the system pick a free port, known only once listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  return { server, baseUrl: `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}` };
}

export interface AssetBrowser {
  baseUrl: () => string;
  browser: () => Browser;
}

/** Starts the asset server and a browser before the tests of a file, and stops both after them. */
export function useAssetBrowser(): AssetBrowser {
  let assets: StaticServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    assets = await startAssetServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // Optional calls cover a setup that failed midway.
    await browser?.close();
    assets?.server.close();
  });
  // Getters, because both values are unset until beforeAll has run.
  return { baseUrl: () => assets!.baseUrl, browser: () => browser! };
}
