// Helpers for writing recipes as SVG: a document of the frame's size, gradients and common shapes.

/** An SVG document of width × height with the given content (and `defs`, when any). */
export function svg(width, height, content, defs = "") {
  return svgBox(width, height, [0, 0, width, height], content, defs);
}

/** An SVG document of width × height showing the view box [x, y, w, h] of a drawing made at another scale. */
export function svgBox(width, height, [x, y, w, h], content, defs = "") {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${x} ${y} ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : "") +
    content +
    `</svg>`
  );
}

/** A linear gradient; `stops` are [offset, colour, opacity?]; from (x1, y1) to (x2, y2) in fractions of the box. */
export function linear(id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) {
  return (
    `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
    stops.map(stop).join("") +
    `</linearGradient>`
  );
}

/** A radial gradient centred at (cx, cy) with radius r, all in fractions of the box. */
export function radial(id, stops, [cx, cy, r] = [0.5, 0.5, 0.5], focus) {
  const f = focus ? ` fx="${focus[0]}" fy="${focus[1]}"` : "";
  return (
    `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${f}>` +
    stops.map(stop).join("") +
    `</radialGradient>`
  );
}

function stop([offset, color, opacity = 1]) {
  return `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`;
}

/** A Gaussian blur filter; `id` is referenced as filter="url(#id)". */
export function blur(id, deviation) {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

/** Points of a regular polygon (or star, with an inner radius) as an SVG points list. */
export function polygonPoints(cx, cy, radius, corners, rotation = -Math.PI / 2, innerRadius) {
  const count = innerRadius ? corners * 2 : corners;
  return Array.from({ length: count }, (_, i) => {
    const r = innerRadius && i % 2 === 1 ? innerRadius : radius;
    const a = rotation + (i / count) * Math.PI * 2;
    return `${round(cx + Math.cos(a) * r)},${round(cy + Math.sin(a) * r)}`;
  }).join(" ");
}

export function round(value) {
  return Math.round(value * 100) / 100;
}
