// `npm run levelmap`: writes assets/configs/level_map_config.json, the nine background pieces and one icon per
// level on the road that the map pictures paint (path.mjs), as compact JSON like the level-map editor's save.
import { writeFileSync } from "node:fs";
import { buildLayout } from "./layout.mjs";

const OUTPUT = new URL("../../public/assets/configs/level_map_config.json", import.meta.url);

writeFileSync(OUTPUT, JSON.stringify(buildLayout()));
