// Writes assets/configs/level_map_config.json: the nine background pieces and one icon per level,
// placed on the winding path that the map pictures draw (see tools/assets/README.md).
import { writeFileSync } from "node:fs";

const OUTPUT = new URL("../../public/assets/configs/level_map_config.json", import.meta.url);
const PIECES = [4, 3, 2, 3, 2, 2, 3, 2, 1].map((piece) => ({ texture: `level_map_bg_${piece}`, frame: "" }));
const LEVELS_NUM = 200;
const LOWEST_Y = 29799;
const HIGHEST_Y = 641;
const PATH_CENTRE_X = 375;
const PATH_AMPLITUDE_X = 190;
const PATH_PERIOD_Y = 1700;

function pathX(y) {
  return Math.round(PATH_CENTRE_X + PATH_AMPLITUDE_X * Math.sin((2 * Math.PI * y) / PATH_PERIOD_Y));
}

// Level 1 lies lowest and the path climbs evenly to the last level.
const step = (LOWEST_Y - HIGHEST_Y) / (LEVELS_NUM - 1);
const levelIcons = Array.from({ length: LEVELS_NUM }, (_, index) => {
  const y = Math.round(LOWEST_Y - index * step);
  return { level_number: index + 1, x: pathX(y), y };
});

writeFileSync(OUTPUT, JSON.stringify({ background: PIECES, levelIcons }));
