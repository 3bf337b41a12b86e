import { type ChildProcess, spawn } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { freePort, waitForServer } from "./previewServer";

const PROJECT_PARTS = [
  "index.html",
  "package.json",
  "tsconfig.json",
  "vite.config.ts",
  "src",
  "public",
  "tools",
];
export const DEV_SERVER_START_MS = 60_000;
/** Where the dev server writes the files the editors save, inside the served project. */
export const CONFIGS = "public/assets/configs";

/** A copy of the project to serve, so that no test write reaches the committed files. */
function copyProject(): string {
  const root = mkdtempSync(join(tmpdir(), "file-save-project-"));
  for (const part of PROJECT_PARTS) cpSync(part, join(root, part), { recursive: true });
  // Packages linked one by one: the dev server's own cache then stays inside the copy.
  mkdirSync(join(root, "node_modules"));
  for (const name of readdirSync("node_modules").filter((entry) => entry !== ".vite"))
    symlinkSync(join(process.cwd(), "node_modules", name), join(root, "node_modules", name));
  return root;
}

export interface DevServer {
  root: string;
  baseUrl: string;
  process: ChildProcess;
  /** Stops the server and removes the copy it served. */
  stop(): void;
}

/** The dev server (`npm start`'s) on a copy of the project, on a free loopback port. */
export async function startDevServer(): Promise<DevServer> {
  const root = copyProject();
  const port = await freePort();
  const server = spawn(
    join(process.cwd(), "node_modules/.bin/vite"),
    ["--host", "127.0.0.1", "--port", String(port), "--strictPort"],
    { cwd: root, stdio: "ignore" },
  );
  const baseUrl = `http://127.0.0.1:${port}/`;
  await waitForServer(baseUrl, DEV_SERVER_START_MS);
  return {
    root,
    baseUrl,
    process: server,
    stop: () => {
      server.kill("SIGTERM");
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** A config file as the dev server's copy of the project holds it now, read back from disk. */
export function readConfigFile<T>(server: DevServer, name: string): T {
  return JSON.parse(readFileSync(join(server.root, CONFIGS, name), "utf8")) as T;
}

/** The dev server for the tests of the calling file: started before them, stopped after them. */
export function useDevServer(): () => DevServer {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer();
  }, DEV_SERVER_START_MS + 10_000);
  afterAll(() => server?.stop());
  return () => {
    if (!server) throw new Error("The dev server starts in beforeAll; use it inside a test.");
    return server;
  };
}

/** Every upload the page sends, by method. */
export function trackUploads(page: Page): string[] {
  const uploads: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/files") uploads.push(request.method());
  });
  return uploads;
}

/** The newest toast's message; an older one may still be fading out. */
export function latestToast(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.gameInstance!.toasts.toasts.at(-1)?.toastOptions.message);
}

/** Waits until the toast has faded in, for the screenshot. */
export function toastShown(page: Page): Promise<unknown> {
  return page.waitForFunction(() => window.gameInstance!.toasts.toasts.at(-1)?.alpha === 1);
}

/** Notes the notices on screen now, so that `newNotice` waits for one shown later. */
export function markShownNotices(page: Page): Promise<void> {
  return page.evaluate(() => {
    Object.assign(window, { shownNotices: new WeakSet<object>(window.gameInstance!.toasts.toasts) });
  });
}

/** Waits for a notice of that message shown since `markShownNotices` (a new notice sends the old away). */
export function newNotice(page: Page, message: string): Promise<unknown> {
  return page.waitForFunction((text) => {
    const seen = (window as unknown as { shownNotices: WeakSet<object> }).shownNotices;
    return window.gameInstance!.toasts.toasts.some(
      (toast) => toast.toastOptions.message === text && !seen.has(toast),
    );
  }, message);
}
