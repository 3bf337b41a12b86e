// The gift and reward screens: the big gift, light rays, bunting, buttons and the reward pictures.
import { svg } from "../../lib/svg.mjs";
import {
  buttonFrame,
  C,
  fit,
  gift,
  hand,
  place,
  raysFrame,
  rewardIcon,
  ringFrame,
  shade,
  solidFrame,
  sparkleFrame,
  starParticleFrame,
  watchAdFrame,
} from "../../lib/uiKit.mjs";

/**
 * The bunting entries call their helper while this table is built, which works because it is a
 * hoisted function that only returns a recipe. The gift sizes are constants set further down, so
 * `giftArt` may run only inside a recipe. The white gift reuses the same drawing and therefore
 * lines up with the coloured one; it leaves the shadow out, since the filter would turn that white
 * too.
 */
const recipes = {
  "rewards/black_rect.png": solidFrame("#000000"),
  "rewards/button_double.png": buttonFrame(C.green, null, { radius: 44 }),
  "rewards/button_no.png": buttonFrame("#b48a6e", null, { radius: 40 }),
  "rewards/flags_left.png": bunting("left"),
  "rewards/flags_right.png": bunting("right"),
  "rewards/gift.png": ({ width, height }) => svg(width, height, giftArt(width, height)),
  "rewards/gift_white.png": ({ width, height }) =>
    svg(width, height, `<g filter="url(#w)">${giftArt(width, height, false)}</g>`, whiteFilter()),
  "rewards/hand.png": fit(hand(), 1),
  "rewards/reward_rays.png": raysFrame(18),
  "rewards/watch ad.png": watchAdFrame(),
  "rewards/particles/gift_circle_fx.png": ringFrame({ width: 0.1 }),
  "rewards/particles/star_1.png": starParticleFrame(C.gold),
  "rewards/particles/wheel_reward_circle.png": ringFrame({ width: 0.14, color: "#fff6c8" }),
  "rewards/particles/wheel_reward_spark.png": sparkleFrame("#ffffff", "#ffe27a"),
};

// Each name is both the icon key and the file name, so the two cannot drift apart.
for (const reward of ["bomb", "coin", "glove", "lollipop", "rolling_pin", "stripes", "super_sphere", "undo"])
  recipes[`rewards/rewards/${reward}.png`] = rewardIcon(reward, 0.94);

export default recipes;

// The gift's box bottom (unit 94 of its 100-unit picture) stands on the frame's anchor line, at 0.798 of the height.
const GIFT_BASE = 0.798;
/**
 * The gift's side as a share of the frame's height; the width plays no part, so the frame must be
 * wide enough to hold it.
 */
const GIFT_SIZE = 0.8;

function giftArt(width, height, shadow = true) {
  const size = height * GIFT_SIZE;
  const cy = height * GIFT_BASE - size * 0.44;
  const ground = shadow
    ? `<ellipse cx="${width / 2}" cy="${height * GIFT_BASE + 4}" rx="${size * 0.4}" ry="${size * 0.06}" fill="#3a1a08" opacity="0.25"/>`
    : "";
  // The shadow comes first so that the gift stands over it.
  return ground + place(gift(), width / 2, cy, size);
}

/** Turns every painted pixel white, keeping its alpha: the flash of the charging gift. */
function whiteFilter() {
  // The first three rows ignore the input and add 1, and the last row copies alpha. The id must
  // match the `url(#w)` in the white gift's recipe.
  return `<filter id="w"><feColorMatrix type="matrix" values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  0 0 0 1 0"/></filter>`;
}

/** Festive bunting hanging from the top corner on a sagging string. */
function bunting(side) {
  return ({ width, height }) => {
    const colors = [C.pink, C.gold, C.blue, C.green, C.purple, C.orange];
    // Maps x to width - x, so the right-hand string is an exact mirror of the left. A value other
    // than "right" draws the left version.
    const flip = side === "right" ? ` transform="translate(${width} 0) scale(-1 1)"` : "";
    const count = 6;
    let flags = "";
    // Gives the string's point for t from 0 to 1: a straight slope plus a sine bulge that vanishes
    // at both ends. In a 320 by 200 frame it passes (6, 8), (156, 89) and (306, 98). String and
    // flags both use it, which keeps the flags attached.
    const at = (t) => {
      const x = 6 + t * (width - 20);
      const y = 8 + t * height * 0.45 + Math.sin(t * Math.PI) * height * 0.18;
      return [x, y];
    };
    let path = "";
    // Forty short segments approximate the curve; i = 0 is falsy and so yields the opening M.
    for (let i = 0; i <= 40; i++) {
      const [x, y] = at(i / 40);
      path += `${i ? "L" : "M"}${x.toFixed(1)} ${y.toFixed(1)} `;
    }
    for (let i = 0; i < count; i++) {
      // Each flag takes the middle 80% of its sixth of the string, leaving a gap between
      // neighbours: the first spans t = 0.017 to 0.15.
      const [x0, y0] = at((i + 0.1) / count);
      const [x1, y1] = at((i + 0.9) / count);
      const mx = (x0 + x1) / 2;
      const my = (y0 + y1) / 2 + height * 0.28;
      const c = colors[i % colors.length];
      flags +=
        `<path d="M${x0.toFixed(1)} ${y0.toFixed(1)} L${x1.toFixed(1)} ${y1.toFixed(1)} L${mx.toFixed(1)} ${my.toFixed(1)} Z" fill="${c}" stroke="${shade(c, -0.4)}" stroke-width="2.5" stroke-linejoin="round"/>` +
        `<circle cx="${mx.toFixed(1)}" cy="${((y0 + y1) / 2 + height * 0.1).toFixed(1)}" r="5" fill="#fff" opacity="0.7"/>`;
    }
    // String and flags share one group, so the mirroring moves them together.
    return svg(
      width,
      height,
      `<g${flip}><path d="${path}" fill="none" stroke="${C.chocoDark}" stroke-width="4"/>${flags}</g>`,
    );
  };
}
