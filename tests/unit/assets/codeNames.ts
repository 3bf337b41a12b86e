// Finds the asset names that game code uses: frame names, sound keys and bitmap-font keys.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Manifest } from "./assetTree";

export interface UnknownName {
  file: string;
  kind: "frame" | "sound" | "font";
  name: string;
}

/**
 * `\x60` is the backtick. Excluding `$` skips template strings with substitutions, whose final
 * text cannot be known from the source.
 */
const STRING = String.raw`["'\x60]([^"'\x60$\n]+)["'\x60]`;
/**
 * The optional group skips two leading arguments, so both `image(0, 0, "gameplay", "x")` and
 * `setTexture("gameplay", "x")` capture the atlas and then the frame.
 */
const ATLAS_FRAME_CALL = new RegExp(
  String.raw`\b(?:image|sprite|setTexture|nineslice|add\.image|add\.sprite)\(\s*(?:[^,()]+,\s*[^,()]+,\s*)?${STRING}\s*,\s*${STRING}`,
  "g",
);
const SET_FRAME_CALL = new RegExp(String.raw`\bsetFrame\(\s*${STRING}`, "g");

/** Member → value pairs of an `as const` enumeration object of the code, e.g. `SoundKey`. */
export function enumerationMembers(source: string, name: string): Map<string, string> | undefined {
  // The lazy body stops at the first closing brace followed by `as const`, so that suffix is
  // required for a match.
  const match = new RegExp(String.raw`\b${name}\s*=\s*\{([\s\S]*?)\}\s*as\s+const`).exec(source);
  if (!match) return undefined;
  return new Map([...match[1].matchAll(/(\w+)\s*:\s*["']([^"']*)["']/g)].map((m) => [m[1], m[2]]));
}

/** Asset names in one source text that the manifest does not have. */
export function unknownNamesIn(source: string, file: string, manifest: Manifest): UnknownName[] {
  const found: UnknownName[] = [];
  const framesByAtlas = new Map<string, Set<string>>();
  for (const frame of manifest.frames) {
    if (!framesByAtlas.has(frame.atlas)) framesByAtlas.set(frame.atlas, new Set());
    framesByAtlas.get(frame.atlas)!.add(frame.name);
  }
  const allFrames = manifest.frames.map((frame) => frame.name);
  // A folder is the first path segment with its slash, so "cookies/Circle-Cookie-Red" gives
  // "cookies/". Any string starting with one is taken for a frame name.
  const folders = new Set(
    allFrames.filter((name) => name.includes("/")).map((name) => name.split("/")[0] + "/"),
  );
  const isFrameOrPrefix = (name: string, names: Iterable<string>) => {
    // A prefix serves names built by suffix ("cookies/Circle-Cookie-Red" + "-Bomb"), never a name without its extension.
    for (const known of names) {
      // For a known "a/b.png", the text "a/b" leaves ".png" and is refused, while "a/b.p" leaves
      // "ng" and passes as a prefix.
      if (known === name || (known.startsWith(name) && !known.slice(name.length).startsWith(".")))
        return true;
    }
    return false;
  };

  for (const match of source.matchAll(new RegExp(STRING, "g"))) {
    const text = match[1];
    const inFolder = [...folders].some((folder) => text.startsWith(folder));
    // Outside the known folders, a .png string counts as a frame unless it looks like a file path:
    // under assets/, css/ or dev/, or starting with a dot or slash.
    const pictureName = text.endsWith(".png") && !/^(assets|css|dev)\/|^\.|^\//.test(text);
    if ((inFolder || pictureName) && !isFrameOrPrefix(text, allFrames))
      found.push({ file, kind: "frame", name: text });
  }
  for (const match of source.matchAll(ATLAS_FRAME_CALL)) {
    const frames = framesByAtlas.get(match[1]);
    // An unknown first string is skipped, since these calls may match strings that name no atlas.
    // The prefix test uses this atlas's frames only, which catches a real frame requested from the
    // wrong atlas.
    if (frames && !isFrameOrPrefix(match[2], frames))
      found.push({ file, kind: "frame", name: `${match[1]}: ${match[2]}` });
  }
  for (const match of source.matchAll(SET_FRAME_CALL)) {
    if (!isFrameOrPrefix(match[1], allFrames)) found.push({ file, kind: "frame", name: match[1] });
  }

  const soundFiles = new Set(manifest.sounds.map((sound) => sound.file));
  // Sound values are compared with the manifest's file names, not its keys. A source without the
  // enumeration adds nothing.
  for (const [member, value] of enumerationMembers(source, "SoundKey") ?? []) {
    if (!soundFiles.has(value)) found.push({ file, kind: "sound", name: `${member} = "${value}"` });
  }
  const fontKeys = new Set(manifest.fonts.map((font) => font.key));
  // For fonts the member name is checked and its value ignored.
  for (const [member] of enumerationMembers(source, "BitmapFontKey") ?? []) {
    if (!fontKeys.has(member)) found.push({ file, kind: "font", name: member });
  }
  return dedupe(found);
}

/**
 * The first finding of each kind and name is kept, in order. The file is not part of the identity
 * because each call covers one source, so a name used in two files is reported for both.
 */
function dedupe(names: UnknownName[]): UnknownName[] {
  const seen = new Set<string>();
  return names.filter((entry) => {
    const id = `${entry.kind}:${entry.name}`;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

export function sourceFiles(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return sourceFiles(path);
      // Test files are left out, as they may hold wrong names on purpose.
      return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : [];
    });
}

export function unknownNamesInCode(srcDir: string, manifest: Manifest): UnknownName[] {
  return sourceFiles(srcDir).flatMap((path) => unknownNamesIn(readFileSync(path, "utf8"), path, manifest));
}
