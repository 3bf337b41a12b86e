/*
 * Picks a free loopback port, starts vite on it and polls the address until a request succeeds.
 * The port is chosen first because both the command line and the polled address need it. The
 * caller ends the server process through `stop`.
 */
import { spawn } from "node:child_process";
import { createServer } from "node:net";

const SERVER_START_TIMEOUT_MS = 30_000;

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      // Resolves only once the probe has closed, since the server started next must bind this same
      // port.
      probe.close(() => resolve(port));
    });
  });
}

export async function waitForServer(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The server did not answer at ${url}`);
}

export interface PreviewServer {
  baseUrl: string;
  stop(): void;
}

/** Serves a build (dist/ unless another folder is given) with `vite preview` on a free local port. */
export async function startPreview(outDir?: string): Promise<PreviewServer> {
  const port = await freePort();
  const folder = outDir ? ["--outDir", outDir] : [];
  // With `--strictPort` vite exits when the port is taken instead of moving to another, which
  // `baseUrl` would not match.
  const server = spawn(
    "node_modules/.bin/vite",
    ["preview", ...folder, "--host", "127.0.0.1", "--port", String(port), "--strictPort", "--bypass-lock"],
    { stdio: "ignore" },
  );
  const baseUrl = `http://127.0.0.1:${port}/`;
  await waitForServer(baseUrl, SERVER_START_TIMEOUT_MS);
  return { baseUrl, stop: () => server.kill("SIGTERM") };
}
