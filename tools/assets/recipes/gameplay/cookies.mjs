// Cookies with their powerup variants, super spheres, and the small pictures inside generator bubbles.
import { cookieSvg, superSphereSvg } from "../../kit/cookies.mjs";
import { COOKIES, COOKIE_VARIANTS } from "../../kit/palette.mjs";
import { chick, gingerbread, marshmallow, pieceSvg } from "../../kit/pieces.mjs";
import { bombGenericSvg, stripesGenericSvg } from "../../kit/generic.mjs";

/**
 * Maps an image name to a draw function that takes the wanted size and returns the picture;
 * nothing is drawn while the map is being built.
 */
const recipes = {};
for (const cookie of COOKIES) {
  for (const { suffix, variant } of COOKIE_VARIANTS) {
    // One closure is stored under both names, so the cookie on the board and the one in a
    // generator bubble stay the same picture. Loop constants are fresh per round, so the closure
    // keeps its own cookie and variant.
    const draw = ({ width, height }) => cookieSvg(cookie, variant, width, height);
    recipes[`cookies/${cookie.base}${suffix}`] = draw;
    recipes[`generator/content/${cookie.base}${suffix}`] = draw;
  }
}

// Merged after the loop, so a name repeated here would replace the generated entry.
Object.assign(recipes, {
  "cookies/super_sphere": ({ width, height }) => superSphereSvg(width, height),
  "cookies/super_sphere_x2": ({ width, height }) => superSphereSvg(width, height, 144, { double: true }),
  "cookies/super_sphere_x2_white": ({ width, height }) =>
    superSphereSvg(width, height, 144, { white: true, double: true }),
  "generator/content/super_sphere": ({ width, height }) => superSphereSvg(width, height),
  "generator/content/stripes": ({ width, height }) => stripesGenericSvg(width, height),
  "generator/content/bombs": ({ width, height }) => bombGenericSvg(width, height),
  "generator/content/cookie_2": ({ width, height }) => pieceSvg(gingerbread(), width, height),
  "generator/content/chick": ({ width, height }) => pieceSvg(chick(), width, height),
  "generator/content/marshmallow_common": ({ width, height }) => pieceSvg(marshmallow(), width, height),
});

export default recipes;
