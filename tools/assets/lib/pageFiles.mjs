// The page files under css/: page style, editor style, font style sheet and the page's pictures.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import {
  FAVICON_SIZE_PX,
  faviconSvg,
  fullscreenEnterSvg,
  fullscreenExitSvg,
  iconSvg,
  ICON_SIZE_PX,
  rotateSvg,
} from "../page/icons.mjs";
import { CSS_DIR, TOOLS_DIR } from "./paths.mjs";
import { encodePng, encodeWebp, svgToPixels, toPixels } from "./raster.mjs";

/** Drops comments and needless blanks; the page style is small enough that this is all it needs. */
export function minifyCss(css) {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/\s+/g, " ")
    .replace(/\s*([{}:;,>])\s*/g, "$1")
    .replace(/;}/g, "}")
    .trim()
    .concat("\n");
}

export async function buildPageFiles(written) {
  const page = readFileSync(join(TOOLS_DIR, "page", "page.css"), "utf8");
  written.add(join(CSS_DIR, "bundle.min.css"), minifyCss(page));
  written.add(join(CSS_DIR, "editor.css"), readFileSync(join(TOOLS_DIR, "page", "editor.css"), "utf8"));
  written.add(join(CSS_DIR, "fullscreen-enter.svg"), fullscreenEnterSvg());
  written.add(join(CSS_DIR, "fullscreen-exit.svg"), fullscreenExitSvg());
  written.add(join(CSS_DIR, "rotate.svg"), rotateSvg());
  const icon = await toPixels(await svgToPixels(iconSvg()), ICON_SIZE_PX, ICON_SIZE_PX, "css/icon");
  written.add(join(CSS_DIR, "icon.png"), await encodePng(icon));
  written.add(join(CSS_DIR, "icon.webp"), await encodeWebp(icon, 88));
  const favicon = await toPixels(faviconSvg(), FAVICON_SIZE_PX, FAVICON_SIZE_PX, "css/favicon");
  written.add(join(CSS_DIR, "favicon.png"), await encodePng(favicon));
}
