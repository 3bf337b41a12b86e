// Installs what the project needs on a fresh machine: npm packages and Debian's chromium.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import { createHash } from "node:crypto";
import { delimiter, join } from "node:path";

const root = new URL("..", import.meta.url).pathname;

function lockHash() {
  return createHash("sha1")
    .update(readFileSync(join(root, "package-lock.json")))
    .digest("hex");
}

export function ensurePackages() {
  // The stamp lives inside node_modules, so deleting that folder also forces a fresh install.
  const stamp = join(root, "node_modules", ".installed-lock");
  const wanted = lockHash();
  if (existsSync(stamp) && readFileSync(stamp, "utf8") === wanted) return;
  console.log("Installing npm packages…");
  execFileSync("npm", ["ci", "--no-audit", "--no-fund"], { cwd: root, stdio: "inherit" });
  // Written last: npm ci clears node_modules and throws on failure, so a stamp stands only for a
  // finished install. JSON.stringify turns both values into string literals for the inline script.
  execFileSync("node", [
    "-e",
    `require("fs").writeFileSync(${JSON.stringify(stamp)}, ${JSON.stringify(wanted)})`,
  ]);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const file = join(dir, name);
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  return undefined;
}

/**
 * A set CHROMIUM_PATH is final: if its file is missing the result is undefined, without a search
 * of PATH, which lets ensureChromium report the bad setting.
 */
export function findChromium() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) return existsSync(setting) ? setting : undefined;
  return onPath("chromium") ?? onPath("chromium-browser");
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, but no file is there.`);
  }
  // Installing with apt-get needs root. Where getuid does not exist, as on Windows, the comparison
  // also fails and the message is thrown.
  if (process.getuid?.() !== 0) {
    throw new Error(
      "Chromium was not found on PATH. Install Debian's chromium (apt-get install chromium) " +
        "or set CHROMIUM_PATH to a Chromium executable.",
    );
  }
  console.log("Installing Debian's chromium…");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  // The package lists are refreshed first, since a fresh machine may have none to install from.
  for (const args of [
    ["update", "-qq"],
    ["install", "-y", "-qq", "chromium"],
  ]) {
    const run = spawnSync("apt-get", args, { stdio: "inherit", env });
    // The status is null when apt-get could not start or was killed by a signal, so those cases
    // throw too.
    if (run.status !== 0) throw new Error(`apt-get ${args.join(" ")} failed`);
  }
  const installed = findChromium();
  if (!installed) throw new Error("chromium was installed but is not on PATH; set CHROMIUM_PATH.");
  return installed;
}
