// Pictures of "a powerup of any colour": a rainbow-striped cookie and a rainbow bomb.
import { blur, linear, radial, svgBox } from "../lib/svg.mjs";
import { RAINBOW } from "./palette.mjs";
import { BOX, SHAPES } from "./shapes.mjs";

/**
 * Spreads the colours evenly from 0 to 1, so six colours give steps of 0.2. It needs at least two,
 * since one would divide zero by zero. The last array runs the gradient along the diagonal.
 */
const rainbowBody = (id) =>
  linear(
    id,
    RAINBOW.map((color, i) => [i / (RAINBOW.length - 1), color]),
    [0, 0, 1, 1],
  );

/** A round cookie in all six colours crossed by white stripes: "striped, any colour". */
export function stripesGenericSvg(width, height) {
  const path = SHAPES.Circle.path;
  // Each white bar of 7 units sits on a dark one of 10, leaving 1.5 on both sides; the top pair
  // starts at y = 16 and 17.5.
  const bars = [-15, 0, 15]
    .map(
      (o) =>
        `<rect x="-4" y="${36 + o - 5}" width="80" height="10" fill="#5a2a7a" opacity="0.35"/><rect x="-4" y="${36 + o - 3.5}" width="80" height="7" fill="#ffffff"/>`,
    )
    .join("");
  // Clip and turn are on the same group, so the clip turns too. That fits a round outline centred
  // on (36, 36) and would show on any other shape.
  return svgBox(
    width,
    height,
    [0, 0, BOX, BOX],
    `<path d="${path}" fill="#000" opacity="0.28" transform="translate(0 2.6)" filter="url(#gs-soft)"/>` +
      `<path d="${path}" fill="none" stroke="#4a1a6a" stroke-width="4"/>` +
      `<path d="${path}" fill="url(#gs-body)"/>` +
      `<g clip-path="url(#gs-clip)" transform="rotate(-35 36 36)">${bars}</g>` +
      `<ellipse cx="25" cy="19" rx="15" ry="8" fill="#ffffff" opacity="0.55" transform="rotate(-28 25 19)"/>`,
    rainbowBody("gs-body") + blur("gs-soft", 1.3) + `<clipPath id="gs-clip"><path d="${path}"/></clipPath>`,
  );
}

/** A round bomb in rainbow wrapping with a lit fuse: "bomb, any colour". */
export function bombGenericSvg(width, height) {
  // The cap is painted after the fuse and hides its start at (49, 19). It turns about (48.5, 21),
  // the middle of its rectangle. The fuse ends at (59, 9), the same point as on the coloured
  // bombs.
  return svgBox(
    width,
    height,
    [0, 0, BOX, BOX],
    `<circle cx="34" cy="40" r="27" fill="#000" opacity="0.28" filter="url(#gb2-soft)"/>` +
      `<circle cx="34" cy="38" r="27" fill="url(#gb2-body)" stroke="#4a1a6a" stroke-width="3"/>` +
      `<circle cx="34" cy="38" r="16" fill="url(#gb2-core)" stroke="#ffffff" stroke-width="2.4"/>` +
      `<ellipse cx="28" cy="31" rx="6" ry="3.4" fill="#ffffff" opacity="0.75" transform="rotate(-30 28 31)"/>` +
      `<path d="M49,19 Q54,12 59,9" fill="none" stroke="#5a3212" stroke-width="4.4" stroke-linecap="round"/>` +
      `<rect x="43" y="17" width="11" height="8" rx="2.5" fill="#e7b34a" stroke="#6b4210" stroke-width="1.4" transform="rotate(-40 48.5 21)"/>` +
      `<circle cx="59" cy="9" r="3.2" fill="#fff7c2"/><circle cx="59" cy="9" r="5.5" fill="#ffd34d" opacity="0.45"/>`,
    rainbowBody("gb2-body") +
      radial(
        "gb2-core",
        [
          [0, "#6d6a86"],
          [0.55, "#2c2a3f"],
          [1, "#121120"],
        ],
        [0.38, 0.32, 0.75],
      ) +
      blur("gb2-soft", 1.3),
  );
}
