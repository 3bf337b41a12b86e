// The booster sprites that strike the board: oven glove, rolling pin, lollipop hammer.
import { blur, linear, radial, svgBox } from "../lib/svg.mjs";

/**
 * A drawing is plain data: a box size, defs and content in that box's own units, which drawingSvg
 * turns into a picture. The hand outline appears twice with the same path, first as a blurred,
 * shifted shadow and then filled, so a change to one must be made in the other. The cuff comes
 * after the hand and hides its lower edge at y 88.
 */
export function gloveDrawing() {
  return {
    box: [96, 96],
    defs:
      linear("gv-fill", [
        [0, "#ff9ccd"],
        [1, "#e0458f"],
      ]) +
      linear("gv-cuff", [
        [0, "#ffffff"],
        [1, "#e6dcf0"],
      ]) +
      blur("gv-soft", 2),
    content:
      `<path d="M30,88 C22,74 14,58 16,42 C17,32 26,30 30,38 L30,24 C30,12 46,12 46,24 L46,20 C46,8 64,8 64,20 L64,28 C66,18 80,20 78,32 L74,60 C72,74 66,82 62,88 Z" fill="#000" opacity="0.3" transform="translate(2 4)" filter="url(#gv-soft)"/>` +
      `<path d="M30,88 C22,74 14,58 16,42 C17,32 26,30 30,38 L30,24 C30,12 46,12 46,24 L46,20 C46,8 64,8 64,20 L64,28 C66,18 80,20 78,32 L74,60 C72,74 66,82 62,88 Z" fill="url(#gv-fill)" stroke="#9c1a5a" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M46,24 L46,50 M64,28 L63,52" stroke="#9c1a5a" stroke-width="2.4" stroke-linecap="round" opacity="0.6"/>` +
      `<path d="M48,58 C44,52 36,54 38,61 C40,66 48,70 48,70 C48,70 56,66 58,61 C60,54 52,52 48,58 Z" fill="#ffffff" opacity="0.9"/>` +
      `<rect x="26" y="78" width="40" height="14" rx="6" fill="url(#gv-cuff)" stroke="#9c8fb5" stroke-width="2.4"/>` +
      `<path d="M34,20 C34,16 38,15 40,17" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`,
  };
}

/**
 * The knobs are painted before the barrel, which spans x 28 to 132 and covers their inner 6 units,
 * so no gap shows at the joints.
 */
export function rollingPinDrawing() {
  return {
    box: [160, 60],
    defs:
      linear("rp-wood", [
        [0, "#ffd9a0"],
        [0.5, "#e0a25a"],
        [1, "#a8652a"],
      ]) +
      radial("rp-knob", [
        [0, "#ff8fb0"],
        [1, "#d12d6a"],
      ]),
    content:
      `<rect x="4" y="24" width="30" height="12" rx="6" fill="url(#rp-knob)" stroke="#8e1a45" stroke-width="2"/>` +
      `<rect x="126" y="24" width="30" height="12" rx="6" fill="url(#rp-knob)" stroke="#8e1a45" stroke-width="2"/>` +
      `<rect x="28" y="12" width="104" height="36" rx="14" fill="url(#rp-wood)" stroke="#7a4215" stroke-width="2.6"/>` +
      `<path d="M40,20 L120,20" stroke="#fff3d6" stroke-width="4" stroke-linecap="round" opacity="0.8"/>` +
      `<path d="M54,34 q6,3 12,0 M86,38 q6,3 12,0" fill="none" stroke="#a8652a" stroke-width="1.8" stroke-linecap="round" opacity="0.7"/>`,
  };
}

export function lollipopDrawing() {
  // The radii are 26, 20, 14 and 8. The step equals the stroke width of 6, so the rings touch
  // without overlapping, and the outermost reaches 29, the radius of the candy disc.
  const swirl = Array.from({ length: 4 }, (_, i) => {
    const r = 26 - i * 6;
    // A dash and its gap take 3.1 radii of a circumference of about 6.28, so a ring shows two long
    // arcs.
    return `<circle cx="30" cy="32" r="${r}" fill="none" stroke="${i % 2 ? "#ffffff" : "#ff3d7f"}" stroke-width="6" stroke-dasharray="${r * 2.2} ${r * 0.9}" transform="rotate(${i * 50} 30 32)"/>`;
  }).join("");
  // The disc reaches down to y 61 and hides the top of the stick, which starts at 56, so the stick
  // must be painted first.
  return {
    box: [60, 130],
    defs: radial("lp-candy", [
      [0, "#ffe0ef"],
      [1, "#ff7ab8"],
    ]),
    content:
      `<rect x="26" y="56" width="8" height="70" rx="4" fill="#ffffff" stroke="#b8a6c9" stroke-width="2"/>` +
      `<path d="M26,70 L34,66 M26,84 L34,80 M26,98 L34,94 M26,112 L34,108" stroke="#ff5fa8" stroke-width="2.4"/>` +
      `<circle cx="30" cy="32" r="29" fill="url(#lp-candy)" stroke="#a3205e" stroke-width="2.6"/>` +
      swirl +
      `<ellipse cx="20" cy="18" rx="8" ry="4.5" fill="#ffffff" opacity="0.7" transform="rotate(-30 20 18)"/>`,
  };
}

/**
 * The box holds only a width and a height, so the origin is added here: the rolling pin becomes 0,
 * 0, 160, 60.
 */
export function drawingSvg(drawing, width, height) {
  return svgBox(width, height, [0, 0, ...drawing.box], drawing.content, drawing.defs);
}
