// Copies the analytics client's own browser build from its npm package into our asset tree,
// so the page loads it from our host. Rerun after upgrading the package: `node tools/copy-vendor-scripts.mjs`.
import { copyFileSync, mkdirSync } from "node:fs";
import { dirname } from "node:path";

const SCRIPTS = [["node_modules/gameanalytics/dist/GameAnalytics.min.js", "public/js/GameAnalytics.min.js"]];

for (const [from, to] of SCRIPTS) {
  mkdirSync(dirname(to), { recursive: true });
  copyFileSync(from, to);
  console.log(`${from} -> ${to}`);
}
