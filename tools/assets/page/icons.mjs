// The page's own pictures: the game icon, the fullscreen button icons and the rotate-device notice.

export const ICON_SIZE_PX = 300; // shown at 150 × 150 page pixels, sharp on high-density screens

/** The strawberry cookie's glossy red, shared by the game icon and the tab icon. */
const COOKIE_GRADIENT = `<radialGradient id="cookie" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="#ff8a8a"/><stop offset="0.55" stop-color="#ef3048"/><stop offset="1" stop-color="#a5122c"/></radialGradient>`;

/** Rounded sprinkles, each [x, y, rotation in degrees, colour], of the given length and width. */
function sprinklesSvg(list, length, width) {
  // Each bar is placed by its centre and turned about that same point, so rotation never shifts
  // it. At [112, 170] with length 18 and width 7 the rect starts at 103, 166.5, and rx 3.5, half
  // the width, makes the ends fully round.
  return list
    .map(
      ([x, y, r, c]) =>
        `<rect x="${x - length / 2}" y="${y - width / 2}" width="${length}" height="${width}" rx="${width / 2}" fill="${c}" transform="rotate(${r} ${x} ${y})"/>`,
    )
    .join("");
}

/** The round game icon: a glossy strawberry cookie under a chef's hat on a warm sunburst. */
export function iconSvg() {
  // Sixteen slots of 22.5° each hold a wedge of 11.25°, so rays and gaps are equally wide: ray 1
  // runs from 22.5° to 33.75°, and the next starts at 45°.
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a0 = (i / 16) * Math.PI * 2;
    const a1 = a0 + Math.PI / 16;
    const p = (a, r) => `${150 + Math.cos(a) * r},${150 + Math.sin(a) * r}`;
    // Radius 220 puts the wedge's straight outer edge well beyond the clip circle of 146, so the
    // rays appear to end on the round rim.
    return `<polygon points="150,150 ${p(a0, 220)} ${p(a1, 220)}" fill="#ffffff" opacity="0.13"/>`;
  }).join("");
  // These are painted after the cookie but before the face and gloss, and sit low enough to clear
  // the hat band.
  const sprinkles = sprinklesSvg(
    [
      [112, 170, 20, "#fff6a0"],
      [170, 160, -35, "#7fe3ff"],
      [150, 248, 60, "#ffffff"],
      [200, 236, -10, "#b6ff8a"],
      [100, 236, -50, "#ffd1f0"],
      [206, 176, 40, "#fff6a0"],
    ],
    18,
    7,
  );
  // Paint order does the layering here. The ring of radius 143 and width 6 covers 140 to 146,
  // exactly up to the clip radius, so it hides the cut edge of the sunburst; outside it the
  // corners stay transparent.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <defs>
    <radialGradient id="bg" cx="50%" cy="40%" r="65%"><stop offset="0" stop-color="#ffd36b"/><stop offset="0.6" stop-color="#ff8a4c"/><stop offset="1" stop-color="#e8505b"/></radialGradient>
    ${COOKIE_GRADIENT}
    <linearGradient id="hat" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#e7e2f2"/></linearGradient>
    <clipPath id="round"><circle cx="150" cy="150" r="146"/></clipPath>
  </defs>
  <g clip-path="url(#round)">
    <rect width="300" height="300" fill="url(#bg)"/>
    ${rays}
  </g>
  <circle cx="150" cy="150" r="143" fill="none" stroke="#fff3d6" stroke-width="6"/>
  <ellipse cx="152" cy="262" rx="82" ry="12" fill="#7a1d1d" opacity="0.25"/>
  <circle cx="152" cy="190" r="78" fill="#7d1020"/>
  <circle cx="150" cy="186" r="74" fill="url(#cookie)"/>
  <circle cx="150" cy="186" r="58" fill="#ff5068" opacity="0.45"/>
  ${sprinkles}
  <ellipse cx="128" cy="196" rx="9" ry="12" fill="#3a0a12"/><ellipse cx="172" cy="196" rx="9" ry="12" fill="#3a0a12"/>
  <circle cx="131" cy="191" r="3.5" fill="#ffffff"/><circle cx="175" cy="191" r="3.5" fill="#ffffff"/>
  <path d="M132 220 Q150 236 168 220" fill="none" stroke="#3a0a12" stroke-width="6" stroke-linecap="round"/>
  <circle cx="112" cy="216" r="9" fill="#ff9aa8" opacity="0.7"/><circle cx="188" cy="216" r="9" fill="#ff9aa8" opacity="0.7"/>
  <ellipse cx="122" cy="150" rx="30" ry="16" fill="#ffffff" opacity="0.55" transform="rotate(-25 122 150)"/>
  <g transform="translate(150 100) rotate(-8)">
    <path d="M-52 22 C-82 20 -86 -22 -58 -30 C-60 -62 -20 -72 -6 -52 C6 -76 52 -70 50 -38 C82 -40 86 10 54 22 Z" fill="url(#hat)" stroke="#c9bfdc" stroke-width="4"/>
    <rect x="-52" y="14" width="106" height="28" rx="8" fill="#ffffff" stroke="#c9bfdc" stroke-width="4"/>
    <path d="M-30 -20 C-26 -34 -12 -40 -2 -36" fill="none" stroke="#e2dcef" stroke-width="6" stroke-linecap="round"/>
  </g>
</svg>`;
}

/**
 * Matches the width, height and viewBox written out in faviconSvg.
 */
export const FAVICON_SIZE_PX = 64; // browsers show it at 16 to 32 page pixels

/** The page's tab icon: the icon's strawberry cookie alone, bold enough to read at 16 pixels. */
export function faviconSvg() {
  // Fewer and relatively larger than on the game icon: at 16 pixels a sprinkle is still 2 pixels
  // long, where 18 units out of 300 would shrink to about 1.
  const sprinkles = sprinklesSvg(
    [
      [22, 26, 25, "#fff6a0"],
      [41, 23, -30, "#7fe3ff"],
      [44, 41, 50, "#b6ff8a"],
    ],
    8,
    3.2,
  );
  // The shared gradient is set in percentages of the shape it fills, so it fits this radius of 27
  // as well as the game icon's 74. The dark disc sits one unit lower and shows as a thin rim
  // beneath the cookie.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <defs>
    ${COOKIE_GRADIENT}
  </defs>
  <circle cx="32" cy="33" r="29" fill="#7d1020"/>
  <circle cx="32" cy="32" r="27" fill="url(#cookie)" stroke="#fff3d6" stroke-width="2.5"/>
  ${sprinkles}
  <ellipse cx="24" cy="35" rx="3.6" ry="4.6" fill="#3a0a12"/><ellipse cx="40" cy="35" rx="3.6" ry="4.6" fill="#3a0a12"/>
  <circle cx="25.2" cy="33.2" r="1.4" fill="#ffffff"/><circle cx="41.2" cy="33.2" r="1.4" fill="#ffffff"/>
  <path d="M25 44 Q32 50 39 44" fill="none" stroke="#3a0a12" stroke-width="2.8" stroke-linecap="round"/>
  <ellipse cx="21" cy="18" rx="9" ry="5" fill="#ffffff" opacity="0.55" transform="rotate(-30 21 18)"/>
</svg>`;
}

/**
 * Set on a group, so its paths inherit it. rotateSvg replaces the stroke-width text by exact
 * match; if the width changes here, change the search text there too.
 */
const ICON_STROKE = `fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Four brackets with their corners at 6 and 42; the stroke adds 2.5 on each side, which still fits
 * inside 48.
 */
export function fullscreenEnterSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><g ${ICON_STROKE}><path d="M6 17V6h11M31 6h11v11M42 31v11H31M17 42H6V31"/></g></svg>\n`;
}

/**
 * The arms end at the same points as in fullscreenEnterSvg, but the corners move in to 17 and 31,
 * so the brackets point inwards.
 */
export function fullscreenExitSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><g ${ICON_STROKE}><path d="M17 6v11H6M42 17H31V6M31 42V31h11M6 31h11v11"/></g></svg>\n`;
}

export function rotateSvg() {
  // Only the phone is inside the rotated group; the arc and its arrowhead are placed in untilted
  // coordinates.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><g transform="rotate(-20 80 80)"><rect x="52" y="22" width="56" height="100" rx="10" fill="#ffffff"/><rect x="58" y="32" width="44" height="76" rx="4" fill="#6c2fa0"/><circle cx="80" cy="115" r="3.5" fill="#6c2fa0"/></g><g ${ICON_STROKE.replace('stroke-width="5"', 'stroke-width="6"')}><path d="M30 112 A60 60 0 0 0 76 146"/><path d="M66 150 L78 146 L72 134"/></g></svg>\n`;
}
