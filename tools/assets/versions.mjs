// Rewrites only the asset version table, after a data file under public/ changed (levels, texts, offers).
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { PUBLIC_DIR } from "./lib/paths.mjs";
import { VERSION_TABLE_PATH, versionTableScript } from "./lib/versionTable.mjs";

writeFileSync(join(PUBLIC_DIR, VERSION_TABLE_PATH), versionTableScript());
