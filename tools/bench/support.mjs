// Shared pieces of the benchmarks: builds, preview servers, a browser, medians.
import { execFileSync, spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { createServer } from "node:net";
import { chromium } from "playwright-core";
import { findChromium } from "../ensure.mjs";

const root = new URL("../..", import.meta.url).pathname;

const CHROMIUM_ARGS = JSON.parse(readFileSync(new URL("../chromium-args.json", import.meta.url), "utf8"));

/**
 * A failed build makes execFileSync throw, so no benchmark goes on to measure an old bundle.
 */
export function build(configArgs = []) {
  execFileSync("node_modules/.bin/vite", ["build", "--logLevel", "error", ...configArgs], {
    cwd: root,
    stdio: "inherit",
  });
}

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * probe has closed, so that vite can bind the same number.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Polls about every 100 ms; a refused connection and an error status both count as not ready yet.
 */
async function waitForServer(url, timeoutMs = 30000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`No server answered at ${url}`);
}

/** Serves a build with `vite preview`; returns its address and a stop function. */
export async function preview(configArgs = []) {
  const port = await freePort();
  // With --strictPort vite exits when the port is taken instead of moving to the next one, so the
  // address built below stays true.
  const server = spawn(
    "node_modules/.bin/vite",
    [
      "preview",
      "--host",
      "127.0.0.1",
      "--port",
      String(port),
      "--strictPort",
      "--bypass-lock",
      ...configArgs,
    ],
    { cwd: root, stdio: "ignore" },
  );
  const url = `http://127.0.0.1:${port}/`;
  await waitForServer(url);
  return { url, stop: () => server.kill("SIGTERM") };
}

export async function launchBrowser() {
  // An empty CHROMIUM_PATH counts as unset here, hence || and not ??.
  const executablePath = process.env.CHROMIUM_PATH || findChromium();
  if (!executablePath) throw new Error("Chromium was not found; set CHROMIUM_PATH.");
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

/**
 * Sorts a copy, so the caller's order stays. An even count averages the two middle values: [4, 1,
 * 3, 2] gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Units are decimal: 2500 gives "2.5 kB" and 1500000 gives "1.50 MB".
 */
export function formatBytes(bytes) {
  return bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : `${(bytes / 1e3).toFixed(1)} kB`;
}
