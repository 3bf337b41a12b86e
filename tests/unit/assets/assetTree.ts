// Readers of the generated asset tree and of the manifest, shared by the asset tests.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

// Tests run from the project folder (under happy-dom, module addresses are not file paths).
export const ROOT = process.cwd();
/**
 * Paths given to the helpers below are relative to this folder.
 */
export const PUBLIC = join(ROOT, "public");

export interface ManifestFrame {
  atlas: string;
  name: string;
  /**
   * Width, then height; null means the manifest fixes no size for the frame.
   */
  size: [number, number] | null;
  /**
   * Horizontal part first, then vertical; the tests expect it to equal the packed frame's anchor.
   */
  pivot: [number, number];
  description: string;
  trim: boolean;
  font?: boolean;
}

export interface ManifestFont {
  key: string;
  atlas: string;
  frame: string;
  xml: string;
  size: number;
  glyphs: string;
  style: string;
  description: string;
}

export interface ManifestSound {
  key: string;
  file: string;
  music: boolean;
  description: string;
}

export interface ManifestPicture {
  key: string;
  file: string;
  size: [number, number];
  description: string;
}

export interface Manifest {
  frames: ManifestFrame[];
  fonts: ManifestFont[];
  sounds: ManifestSound[];
  pictures: ManifestPicture[];
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * One packed picture: `frame` is its place on the page, `sourceSize` its size before trimming, and
 * `spriteSourceSize` the place of the remaining piece within that original.
 */
export interface AtlasFrame {
  filename: string;
  rotated: boolean;
  trimmed: boolean;
  sourceSize: { w: number; h: number };
  spriteSourceSize: Rect;
  frame: Rect;
  anchor: { x: number; y: number };
}

export interface AtlasFile {
  textures: {
    image: string;
    format: string;
    size: { w: number; h: number };
    scale: number;
    frames: AtlasFrame[];
  }[];
  meta: { app: string; version: string; smartupdate: string };
}

export const ATLASES = ["gameplay", "gameplay_gui", "popups", "rewards", "level_map", "editor"] as const;

/**
 * The cast checks nothing at run time, so a malformed manifest shows up only where a test reads
 * the wrong field.
 */
export function readManifest(): Manifest {
  return JSON.parse(readFileSync(join(ROOT, "tools", "assets", "manifest.json"), "utf8")) as Manifest;
}

export function publicPath(path: string): string {
  return join(PUBLIC, path);
}

export function readAtlas(atlas: string): AtlasFile {
  return JSON.parse(readFileSync(publicPath(`assets/graphics/${atlas}.json`), "utf8")) as AtlasFile;
}

/**
 * Only the first page is indexed, which relies on atlases having a single page. If a filename
 * occurs twice, the later frame replaces the earlier.
 */
export function atlasFrames(atlas: string): Map<string, AtlasFrame> {
  return new Map(readAtlas(atlas).textures[0].frames.map((frame) => [frame.filename, frame]));
}

export function exists(path: string): boolean {
  return existsSync(publicPath(path));
}

/** Width and height from a PNG's header. */
export function pngSize(path: string): { w: number; h: number } {
  const bytes = readFileSync(publicPath(path));
  // A PNG has an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so the
  // big-endian width starts at byte 16 and the height at 20. Nothing checks the signature, so the
  // path must name a PNG.
  return { w: bytes.readUInt32BE(16), h: bytes.readUInt32BE(20) };
}

export interface FontChar {
  id: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface BitmapFontFile {
  scaleW: number;
  scaleH: number;
  lineHeight: number;
  chars: FontChar[];
}

/** The few attributes of a BMFont XML file the tests check. */
export function readBitmapFont(xml: string): BitmapFontFile {
  const text = readFileSync(publicPath(`assets/fonts/bitmap/${xml}`), "utf8");
  const attribute = (tag: string, name: string): number => {
    // `[^>]*` keeps the search inside one tag, and the word boundary stops a name from matching
    // the tail of a longer attribute. The first matching tag wins.
    const match = new RegExp(`<${tag}\\b[^>]*\\b${name}="(-?\\d+)"`).exec(text);
    if (!match) throw new Error(`${xml}: <${tag}> has no ${name}`);
    return Number(match[1]);
  };
  // The boundary after `char` keeps the enclosing `<chars>` tag out of the matches.
  const chars = [...text.matchAll(/<char\b([^>]*)\/>/g)].map((match) => {
    // A missing attribute becomes NaN here instead of throwing, and NaN then fails the tests'
    // bounds comparisons.
    const read = (name: string) => Number(new RegExp(`\\b${name}="(-?\\d+)"`).exec(match[1])?.[1]);
    return { id: read("id"), x: read("x"), y: read("y"), width: read("width"), height: read("height") };
  });
  return {
    scaleW: attribute("common", "scaleW"),
    scaleH: attribute("common", "scaleH"),
    lineHeight: attribute("common", "lineHeight"),
    chars,
  };
}
