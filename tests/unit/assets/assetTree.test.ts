/*
 * Checks the shipped files under public/ against the manifest and against each other: atlases,
 * bitmap fonts, sounds, pictures and the version table. The manifest is read once at load and
 * drives most of the parameterised tests, so a new entry there is tested without touching this
 * code. Atlas and font data are read while the suites are being collected, so an unreadable file
 * fails before its tests run.
 */
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, test } from "vitest";
import {
  ATLASES,
  atlasFrames,
  exists,
  pngSize,
  PUBLIC,
  publicPath,
  readAtlas,
  readBitmapFont,
  readManifest,
  type Rect,
} from "./assetTree";

const manifest = readManifest();
const MAX_PAGE_PX = 2048;
const VERSION_TABLE = "js/asset-versions.js";

/**
 * The tag is the first ten hex digits of the SHA-1, the same length that the table pattern below
 * accepts.
 */
function versionTag(bytes: Buffer): string {
  return createHash("sha1").update(bytes).digest("hex").slice(0, 10);
}

/**
 * Paths stay relative to the public root even in nested calls, and backslashes become slashes, so
 * they equal the table's keys on every platform.
 */
function listFiles(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? listFiles(path) : [relative(PUBLIC, path).split("\\").join("/")];
    });
}

/**
 * The strict comparisons let rectangles touch: with x 0 and w 10, a neighbour at x 10 does not
 * overlap, because 10 < 10 is false.
 */
function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

describe.each(ATLASES)("atlas %s", (atlas) => {
  const file = readAtlas(atlas);
  const texture = file.textures[0];
  // Indexing by name within one atlas means a frame listed for another atlas counts as unlisted
  // here.
  const listed = new Map(manifest.frames.filter((f) => f.atlas === atlas).map((f) => [f.name, f]));

  test("has one page of at most 2048 × 2048 in png, webp and avif, matching its JSON", () => {
    expect(file.textures).toHaveLength(1);
    expect(texture.image).toBe(`${atlas}.png`);
    // The size in the PNG header is compared with the JSON, since frame coordinates only hold for
    // a page of that size.
    expect(pngSize(`assets/graphics/${atlas}.png`)).toEqual(texture.size);
    expect(texture.size.w).toBeLessThanOrEqual(MAX_PAGE_PX);
    expect(texture.size.h).toBeLessThanOrEqual(MAX_PAGE_PX);
    expect(exists(`assets/graphics/${atlas}.webp`)).toBe(true);
    expect(exists(`assets/graphics/${atlas}.avif`)).toBe(true);
  });

  test("holds only manifest frames, each inside the page, none overlapping another", () => {
    const frames = texture.frames;
    for (const frame of frames) {
      const entry = listed.get(frame.filename);
      expect(entry, `"${frame.filename}" is not in the manifest`).toBeDefined();
      expect(frame.rotated).toBe(false);
      expect(frame.frame.x + frame.frame.w).toBeLessThanOrEqual(texture.size.w);
      expect(frame.frame.y + frame.frame.h).toBeLessThanOrEqual(texture.size.h);
      // The trimmed piece, at its offset, must fit inside the original picture's bounds.
      expect(frame.spriteSourceSize.x + frame.spriteSourceSize.w).toBeLessThanOrEqual(frame.sourceSize.w);
      expect(frame.spriteSourceSize.y + frame.spriteSourceSize.h).toBeLessThanOrEqual(frame.sourceSize.h);
      expect(frame.anchor).toEqual({ x: entry!.pivot[0], y: entry!.pivot[1] });
      // A null size in the manifest leaves the source size unchecked.
      if (entry!.size)
        expect(frame.sourceSize, frame.filename).toEqual({ w: entry!.size[0], h: entry!.size[1] });
      // Trimming is a permission: a frame marked for it may still be untrimmed, but one without
      // the mark must not be trimmed.
      if (!entry!.trim) expect(frame.trimmed, frame.filename).toBe(false);
    }
    // Starting j at i + 1 compares each pair once and never a frame with itself.
    for (let i = 0; i < frames.length; i++) {
      for (let j = i + 1; j < frames.length; j++) {
        expect(
          overlaps(frames[i].frame, frames[j].frame),
          `${frames[i].filename} / ${frames[j].filename}`,
        ).toBe(false);
      }
    }
  });
});

// This is the reverse of the check above: there nothing unlisted may be drawn, here nothing listed
// may be absent. Only the gameplay atlas is held to it.
test("the gameplay atlas holds every frame the manifest lists for it", () => {
  const drawn = atlasFrames("gameplay");
  const absent = manifest.frames
    .filter((f) => f.atlas === "gameplay" && !drawn.has(f.name))
    .map((f) => f.name);
  expect(absent).toEqual([]);
});

describe.each(manifest.fonts)("bitmap font $key", (font) => {
  const data = readBitmapFont(font.xml);
  const frame = atlasFrames(font.atlas).get(font.frame);

  // Glyph coordinates in the XML count from the sheet's own corner, so a trimmed or resized sheet
  // would shift every glyph.
  test("its glyph sheet is an untrimmed frame of its atlas, of the size the XML gives", () => {
    expect(frame, `${font.atlas}: "${font.frame}"`).toBeDefined();
    expect(frame!.trimmed).toBe(false);
    expect(frame!.sourceSize).toEqual({ w: data.scaleW, h: data.scaleH });
  });

  test("covers its glyph set and names only glyphs inside its sheet", () => {
    const ids = new Set(data.chars.map((char) => char.id));
    // The loop walks the string by code point, so a character outside the basic plane is looked up
    // as one glyph, matching codePointAt.
    for (const glyph of font.glyphs) expect(ids.has(glyph.codePointAt(0)!), `glyph "${glyph}"`).toBe(true);
    for (const char of data.chars) {
      expect(char.x + char.width).toBeLessThanOrEqual(data.scaleW);
      expect(char.y + char.height).toBeLessThanOrEqual(data.scaleH);
    }
  });
});

test("fonts sharing an XML file draw from identical glyph sheets", () => {
  const labels = manifest.fonts.filter((font) => font.xml === "labels.xml");
  expect(labels.map((font) => font.key).sort()).toEqual(["LABELS_GAMEPLAY_GUI", "LABELS_POPUPS"]);
  const sizes = labels.map((font) => atlasFrames(font.atlas).get(font.frame)?.sourceSize);
  // Both fonts read the same glyph coordinates, so their sheets need equal dimensions even though
  // they lie in different atlases.
  expect(sizes[0]).toEqual(sizes[1]);
});

test.each(manifest.sounds)("sound $key is an MP3 file", (sound) => {
  const bytes = readFileSync(publicPath(`assets/audio/${sound.file}.mp3`));
  expect(bytes.length).toBeGreaterThan(400);
  // An MPEG audio frame starts with eleven set sync bits.
  expect(bytes[0]).toBe(0xff);
  // The mask 0xe0 keeps the top three bits, which with the eight of the first byte make eleven. A
  // file opening with an ID3 tag fails already on its first byte.
  expect(bytes[1] & 0xe0).toBe(0xe0);
});

test("the version table lists every file under public/ with the tag of its bytes", () => {
  const table = readFileSync(publicPath(VERSION_TABLE), "utf8");
  expect(table).toContain('var cacheBustingMethod = "query-strings";');
  // Only lines with two spaces of indent, a quoted path, a ten-digit tag and a trailing comma
  // count as entries, so a change in the table's layout empties this map.
  const tags = new Map([...table.matchAll(/^ {2}"([^"]+)": "([0-9a-f]{10})",$/gm)].map((m) => [m[1], m[2]]));
  // The table is left out because its own tag cannot be compared with its bytes: writing the tag
  // changes them. Licence files are not expected in it either.
  const files = listFiles(PUBLIC).filter(
    (path) => path !== VERSION_TABLE && !/(^|\/)LICENSE[^/]*$/.test(path),
  );
  // A file with no entry yields undefined, which differs from any tag, so new files and changed
  // files are both reported.
  const stale = files.filter((path) => tags.get(path) !== versionTag(readFileSync(publicPath(path))));
  expect(stale, "run `npm run assets:versions` to refresh the version table").toEqual([]);
  expect([...tags.keys()].at(-1)).toBe(VERSION_TABLE);
  // With every file already matched, an equal count leaves no room for entries of deleted files;
  // the extra one is the table itself.
  expect(tags.size).toBe(files.length + 1);
});

test("the pictures loaded before the level map stay under 4 MB in the best format", () => {
  const files = ["rewards", "popups", "level_map"].map((atlas) => `assets/graphics/${atlas}.avif`);
  // The four level-map pieces join the three atlases, giving seven AVIF files in the sum.
  files.push(...[1, 2, 3, 4].map((piece) => `assets/graphics/level_map_${piece}.avif`));
  const bytes = files.reduce((sum, path) => sum + statSync(publicPath(path)).size, 0);
  expect(bytes).toBeLessThan(4 * 1024 * 1024);
});

test.each(manifest.pictures)("picture $key exists as jpg, webp and avif", (picture) => {
  for (const extension of ["jpg", "webp", "avif"]) {
    expect(exists(`assets/graphics/${picture.file}.${extension}`), extension).toBe(true);
  }
});
