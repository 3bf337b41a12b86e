// The six cookie colours and the board's own colours, shared by every atlas that shows them.

/** Per colour: light, base and dark body tones, the outline and a deep tone for shadows and cores. */
export const COOKIE_COLORS = {
  red: { light: "#ffa3ab", base: "#ff3d55", dark: "#c2122f", outline: "#7c0b1f", deep: "#5a0515" },
  blue: { light: "#a8dcff", base: "#2f9bff", dark: "#1257c4", outline: "#0c3477", deep: "#06204d" },
  orange: { light: "#ffd896", base: "#ff9b24", dark: "#db5a00", outline: "#8b3400", deep: "#5c2200" },
  purple: { light: "#dcb8ff", base: "#a455f2", dark: "#6a22b8", outline: "#3f1170", deep: "#2a0a4d" },
  pink: { light: "#ffc6e4", base: "#ff63b4", dark: "#d42a84", outline: "#871751", deep: "#5c0d36" },
  yellow: { light: "#fff4a8", base: "#ffd41f", dark: "#e89800", outline: "#8f5a00", deep: "#5e3a00" },
};

export const COOKIES = [
  { shape: "Circle", color: "red", base: "Circle-Cookie-Red" },
  { shape: "Cube", color: "blue", base: "Cube-Cookie-Blue" },
  { shape: "Polygon", color: "orange", base: "Polygon-Cookie-Orange" },
  { shape: "Donut", color: "purple", base: "Donut-Cookie-Purple" },
  { shape: "Moon", color: "pink", base: "Moon-Cookie-Pink" },
  { shape: "Heart", color: "yellow", base: "Heart-Cookie-Yellow" },
];

/** Frame suffixes of the powerup variants of a cookie. */
export const COOKIE_VARIANTS = [
  { suffix: "", variant: "plain" },
  { suffix: "-Stripes-Vertical", variant: "stripesVertical" },
  { suffix: "-Stripes-Horizontal", variant: "stripesHorizontal" },
  { suffix: "-Bomb", variant: "bomb" },
];

export const RAINBOW = ["#ff3d55", "#ff9b24", "#ffd41f", "#3fd16b", "#2f9bff", "#a455f2"];
