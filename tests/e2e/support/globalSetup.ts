/*
 * Serves the built game from one preview server and provides its address as `baseUrl`, which
 * `gameUrl` injects; the returned teardown stops that server.
 */
import { existsSync } from "node:fs";
import type { TestProject } from "vitest/node";
import { startPreview } from "./previewServer";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => void> {
  if (!existsSync("dist/index.html")) throw new Error("Build the game first (vite build): dist/ is missing.");
  const server = await startPreview();
  project.provide("baseUrl", server.baseUrl);
  return () => server.stop();
}
