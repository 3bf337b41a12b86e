// `npm run assets`: regenerates every picture, atlas, font, sound and page file under public/.
// A rerun writes the same bytes; files whose bytes did not change are left untouched.
import { join } from "node:path";
import { buildFontsAndAtlases } from "./lib/buildAtlases.mjs";
import { buildPictures } from "./lib/buildPictures.mjs";
import { buildSounds } from "./lib/buildSounds.mjs";
import { removeStale } from "./lib/files.mjs";
import { loadManifest } from "./lib/manifest.mjs";
import { Output } from "./lib/output.mjs";
import { buildPageFiles } from "./lib/pageFiles.mjs";
import {
  AUDIO_DIR,
  BITMAP_FONTS_DIR,
  CSS_DIR,
  GRAPHICS_DIR,
  PUBLIC_DIR,
  WEB_FONTS_DIR,
} from "./lib/paths.mjs";
import { VERSION_TABLE_PATH, versionTableScript } from "./lib/versionTable.mjs";
import { buildWebFont, fontsCss } from "./lib/webFont.mjs";

const started = Date.now();
const manifest = loadManifest();
const output = new Output();
const report = [];

/**
 * Runs one stage to its end and puts its seconds on the last of its report lines; a stage that
 * returns no lines leaves no time either.
 */
const timed = async (stage) => {
  const at = Date.now();
  const lines = await stage();
  report.push(
    ...lines.map((line, i) =>
      i === lines.length - 1 ? `${line} (${((Date.now() - at) / 1000).toFixed(1)} s)` : line,
    ),
  );
};
await timed(() => buildFontsAndAtlases(manifest, output));
await timed(() => buildPictures(manifest, output));
await timed(() => buildSounds(manifest, output));
const faces = buildWebFont(output);
await buildPageFiles(output);
// Follows buildWebFont, whose faces it lists, and takes each file's tag from the output.
output.add(
  join(CSS_DIR, "fonts.css"),
  fontsCss(faces, (path) => output.tagOf(path)),
);

// Comes after the stages have added their files, fonts.css included, because the names held by the
// output decide what belongs in each folder. A file added later would be missing from that list.
for (const [dir, folder] of [
  [GRAPHICS_DIR, "assets/graphics"],
  [BITMAP_FONTS_DIR, "assets/fonts/bitmap"],
  [WEB_FONTS_DIR, "assets/fonts/web"],
  [AUDIO_DIR, "assets/audio"],
  [CSS_DIR, "css"],
]) {
  removeStale(dir, output.namesIn(folder));
}
// Written last, once the folders above are up to date.
output.add(join(PUBLIC_DIR, VERSION_TABLE_PATH), versionTableScript());

// The report is held back until here, so a stage that throws ends the run without a summary.
console.log(report.join("\n"));
console.log(
  `${output.files.size} files, ${output.changed} changed, ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
