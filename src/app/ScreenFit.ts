import { getQualityFactor } from "./GraphicsQuality";

/** Up to twice the page width is rendered, and never fewer than 750 units wide on screens 375 px or wider. */
const DESIGN_WIDTH = 750;
const MAX_ZOOM = 2;

export interface RenderSize {
  zoom: number;
  width: number;
  height: number;
}

/** The game size for a canvas parent of the given page size at a graphics quality. */
export function computeRenderSize(pageWidth: number, pageHeight: number, quality: string): RenderSize {
  const zoom = Math.min(DESIGN_WIDTH / pageWidth, MAX_ZOOM);
  const factor = getQualityFactor(quality);
  return { zoom, width: pageWidth * zoom * factor, height: pageHeight * zoom * factor };
}

/** The portrait design needs a taller than wide area; a square one counts as wrong. */
export function isRightOrientation(width: number, height: number, portrait: boolean): boolean {
  return portrait ? height > width : width > height;
}
