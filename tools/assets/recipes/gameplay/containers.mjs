// Collectibles and containers: candy bottle, drop item, donut box, apples platter, colour cake, mystery box,
// chick and the generator.
import {
  apple,
  cakeBase,
  cakeBomb,
  cakeBombShadow,
  CAKE_COLOR_NAMES,
  cakeSlice,
  cakeWhole,
  donut,
  donutBoxBack,
  donutBoxClosed,
  donutBoxFront,
  donutBoxLid,
  generatorBubble,
  generatorLabelBack,
  generatorPropeller,
  platterBack,
  platterFront,
} from "../../kit/containers.mjs";
import { candyBottle, chick, gingerbread, mysteryBox, pieceSvg } from "../../kit/pieces.mjs";
import { cookieSvg } from "../../kit/cookies.mjs";
import { COOKIES } from "../../kit/palette.mjs";
import { svg } from "../../lib/svg.mjs";

/**
 * Calls the maker without arguments at drawing time, so makers that need values are wrapped in an
 * arrow function, as the cake slices are.
 */
const draw =
  (make) =>
  ({ width, height }) =>
    pieceSvg(make(), width, height);

/** The generator as one picture: a red cookie in the bubble, propeller and counter back below. */
function generatorWhole({ width, height }) {
  // Nests a finished document by giving it a position and size. Its own width and height must then
  // go, as a repeated attribute is invalid XML; the viewBox stays to scale the content. The
  // pattern matches whole-number sizes directly before viewBox.
  const inner = (doc, x, y, w, h) =>
    doc
      .replace("<svg ", `<svg x="${x}" y="${y}" width="${w}" height="${h}" `)
      .replace(/ width="\d+" height="\d+" viewBox/, " viewBox");
  // Positions are fixed pixels, painted back to front. The propeller ends at 56 + 48 = 104, so the
  // picture needs at least 76 by 104.
  return svg(
    width,
    height,
    inner(cookieSvg(COOKIES[0], "plain", 52, 52), 12, 15, 52, 52) +
      inner(pieceSvg(generatorBubble(), 76, 76), 0, 3, 76, 76) +
      inner(pieceSvg(generatorPropeller(), 48, 48), 14, 56, 48, 48).replace(/^/, "") +
      inner(pieceSvg(generatorLabelBack(), 34, 26), 21, 67, 34, 26),
  );
}

const recipes = {
  "candy_bottle/candy_bottle": draw(candyBottle),
  "drop_items/cookie_2": draw(gingerbread),
  "donut_box/box_00": draw(donutBoxClosed),
  "donut_box/box_01": draw(donutBoxBack),
  "donut_box/donut": draw(donut),
  "donut_box/box_02": draw(donutBoxFront),
  "donut_box/box_03": draw(donutBoxLid),
  "apples_platter/Tray_00": draw(platterBack),
  "apples_platter/apple": draw(apple),
  "apples_platter/Tray_01": draw(platterFront),
  "color_cake/Cake_00": draw(cakeWhole),
  "color_cake/Cake_01": draw(cakeBase),
  "color_cake/Cake_02": draw(cakeBombShadow),
  "color_cake/Cake_03": draw(cakeBomb),
  "mystery_box/mystery_box_2": draw(mysteryBox),
  "chick/Cupcake": draw(chick),
  "generator/generator": generatorWhole,
  "generator/base": draw(generatorBubble),
  "generator/propeller": draw(generatorPropeller),
  "generator/label_back": draw(generatorLabelBack),
};
// Numbers come from the order of the colour list: the first colour in slot 3 becomes
// Cake_color_01_03. Reordering the list would give existing names other colours.
CAKE_COLOR_NAMES.forEach((color, index) => {
  for (let slot = 1; slot <= 6; slot++) {
    const name = `color_cake/Cake_color_${String(index + 1).padStart(2, "0")}_0${slot}`;
    // let gives every pass its own slot, which the function still holds when it runs later.
    recipes[name] = draw(() => cakeSlice(color, slot));
  }
});

export default recipes;
