// Blockers in every damage step: marshmallows, chocolates, gummies and their jelly covers, licorice, biscuits.
import { COOKIES } from "../../kit/palette.mjs";
import {
  biscuit,
  chocolate,
  gummyBear,
  gummyBlocker,
  licorice,
  marshmallow,
  pieceSvg,
} from "../../kit/pieces.mjs";

/**
 * Wraps a maker that needs no size. It runs at each drawing, not on loading, and pieceSvg receives
 * the requested size.
 */
const draw =
  (make) =>
  ({ width, height }) =>
    pieceSvg(make(), width, height);
/**
 * The gummy bears go round draw because gummyBear itself needs the width and height. The undefined
 * passed for the double marshmallow leaves its first parameter at the default.
 */
const recipes = {
  "marshmallows/marshmallow_common": draw(() => marshmallow()),
  "marshmallows/marshmallow_double": draw(() => marshmallow(undefined, { double: true })),
  "chocolate/chocolate": draw(() => chocolate()),
  "chocolate/chocolate-double": draw(() => chocolate({ layers: 2 })),
  "chocolate/chocolate-triple": draw(() => chocolate({ layers: 3 })),
  "gummies/gummy_vertical": ({ width, height }) => pieceSvg(gummyBear(width, height, "red"), width, height),
  "gummies/gummy_vertical_large": ({ width, height }) =>
    pieceSvg(gummyBear(width, height, "yellow"), width, height),
  "gummies/gummy_horizontal": ({ width, height }) =>
    pieceSvg(gummyBear(width, height, "green"), width, height),
  "gummies/gummy_horizontal_large": ({ width, height }) =>
    pieceSvg(gummyBear(width, height, "orange"), width, height),
  "gummies/blocker": draw(gummyBlocker),
  "licorice/Cream-Choco": draw(() => licorice("Cream-Choco")),
  "licorice/Cream-Yellow": draw(() => licorice("Cream-Yellow")),
  "biscuits/biscuit": draw(biscuit),
};
// Adds a marshmallow and a chocolate for each cookie colour. Each pass has its own color, so the
// delayed functions keep the right one.
for (const { color } of COOKIES) {
  recipes[`marshmallows/marshmallow_${color}`] = draw(() => marshmallow(color));
  recipes[`chocolate/chocolate-${color}`] = draw(() => chocolate({ color }));
}

export default recipes;
