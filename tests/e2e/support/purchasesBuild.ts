/*
 * Builds the app with Vite into a temporary directory, serves it through a preview server and
 * takes both away when the describe block ends. The two hooks and the returned getter share one
 * closure, so the address exists only after beforeAll has run.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll } from "vitest";
import { startPreview, type PreviewServer } from "./previewServer";

const BUILD_TIMEOUT_MS = 240_000;

/** A build with purchases enabled, served for the describe block it is called in; gives its base address. */
export function usePurchasesBuild(): () => string {
  let outDir = "";
  let preview: PreviewServer | undefined;
  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), "purchases-build-"));
    // Throws on a non-zero exit, so nothing is served after a failed build.
    execFileSync(
      "node_modules/.bin/vite",
      ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
      { env: { ...process.env, VITE_PURCHASES: "1" }, stdio: "ignore" },
    );
    preview = await startPreview(outDir);
  }, BUILD_TIMEOUT_MS);
  afterAll(() => {
    preview?.stop();
    rmSync(outDir, { recursive: true, force: true });
  });
  return () => {
    if (!preview) throw new Error("The purchases build is served in beforeAll; use it inside a test.");
    return preview.baseUrl;
  };
}
