// The web font: the "PoetsenOne" family, with a second face for the ranges that font lacks.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { NODE_MODULES_DIR, WEB_FONTS_DIR } from "./paths.mjs";

const POETSEN = join(NODE_MODULES_DIR, "@fontsource/poetsen-one");
const ROUNDED = join(NODE_MODULES_DIR, "@fontsource/m-plus-rounded-1c");
const ROUNDED_WEIGHT = 800;

/**
 * The faces of the family, each with its files and range. The first two files carry the names the game
 * expects; the second font (a rounded face drawn to sit beside it) fills Cyrillic and Japanese.
 */
function faces() {
  const rounded = readFaces(join(ROUNDED, `${ROUNDED_WEIGHT}.css`)).filter(
    (face) => !/(latin|greek|hebrew|vietnamese)/.test(face.subset),
  );
  const poetsen = readFaces(join(POETSEN, "400.css"));
  const latin = poetsen.find((face) => face.subset === "latin");
  const latinExt = poetsen.find((face) => face.subset === "latin-ext");
  // Faces with overlapping ranges are tried last-declared first: PoetsenOne comes last so it wins.
  return [
    ...rounded.map((face) => ({
      ...face,
      woff2: `PoetsenOne-Rounded-${face.subset}.woff2`,
      woff: face.subset.startsWith("cyrillic") ? `PoetsenOne-Rounded-${face.subset}.woff` : undefined,
      dir: ROUNDED,
    })),
    { ...latinExt, woff2: "PoetsenOne-Regular-ext.woff2", woff: "PoetsenOne-Regular-ext.woff", dir: POETSEN },
    { ...latin, woff2: "PoetsenOne-Regular-2.woff2", woff: "PoetsenOne-Regular.woff", dir: POETSEN },
  ];
}

/** Reads the faces of a fontsource style sheet: subset name, source files and unicode range. */
function readFaces(cssPath) {
  const css = readFileSync(cssPath, "utf8");
  const found = [];
  for (const block of css.matchAll(/\/\* ([^*]+?) \*\/\s*@font-face \{([^}]*)\}/g)) {
    const body = block[2];
    const woff2 = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(body)[1];
    const woff = /url\(\.\/files\/([^)]+\.woff)\)/.exec(body)?.[1];
    const range = /unicode-range: ([^;]+);/.exec(body)[1];
    const subset = woff2.replace(/^.*?-(?:one|1c)-/, "").replace(/-\d+-normal\.woff2$/, "");
    found.push({ subset, sourceWoff2: woff2, sourceWoff: woff, range });
  }
  return found;
}

/** Copies the font files; returns the faces for the style sheet. */
export function buildWebFont(written) {
  const list = faces();
  for (const face of list) {
    written.add(join(WEB_FONTS_DIR, face.woff2), readFileSync(join(face.dir, "files", face.sourceWoff2)));
    if (face.woff)
      written.add(join(WEB_FONTS_DIR, face.woff), readFileSync(join(face.dir, "files", face.sourceWoff)));
  }
  written.add(join(WEB_FONTS_DIR, "LICENSE-PoetsenOne.txt"), readFileSync(join(POETSEN, "LICENSE")));
  written.add(join(WEB_FONTS_DIR, "LICENSE-MPLUSRounded1c.txt"), readFileSync(join(ROUNDED, "LICENSE")));
  return list;
}

/** The family's style sheet; `version` gives the "?v=" tag of a font file. */
export function fontsCss(list, version) {
  const url = (name) => `url("../assets/fonts/web/${name}?v=${version(`assets/fonts/web/${name}`)}")`;
  return list
    .map((face) => {
      const sources = [`${url(face.woff2)} format("woff2")`];
      if (face.woff) sources.push(`${url(face.woff)} format("woff")`);
      return [
        "@font-face {",
        '  font-family: "PoetsenOne";',
        "  font-style: normal;",
        "  font-weight: 400;",
        "  font-display: swap;",
        `  src: ${sources.join(", ")};`,
        `  unicode-range: ${face.range};`,
        "}",
      ].join("\n");
    })
    .join("\n\n")
    .concat("\n");
}
