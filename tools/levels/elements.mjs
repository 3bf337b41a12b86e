// What counts as each new board element: the pieces on the board, the generator contents and the
// mystery-box kinds that bring it. A level holds an element when any of them is there.
export const NEW_ELEMENTS = {
  apple: { items: ["APPLES_PLATTER"], generators: [], mysteryKinds: [] },
  biscuit: { items: ["BISCUIT"], generators: [], mysteryKinds: [] },
  candy_bottle: { items: ["CANDY_BOTTLE"], generators: [], mysteryKinds: ["CANDY_BOTTLE"] },
  chocolate: {
    items: ["CHOCOLATE_COMMON", "CHOCOLATE_DOUBLE", "CHOCOLATE_TRIPLE"],
    generators: [],
    mysteryKinds: ["CHOCOLATE_COMMON"],
  },
  color_cake: { items: ["COLOR_CAKE"], generators: [], mysteryKinds: [] },
  color_chocolate: {
    items: [
      "CHOCOLATE_RED",
      "CHOCOLATE_BLUE",
      "CHOCOLATE_ORANGE",
      "CHOCOLATE_PURPLE",
      "CHOCOLATE_PINK",
      "CHOCOLATE_YELLOW",
    ],
    generators: [],
    mysteryKinds: [],
  },
  color_marshmallow: {
    items: [
      "MARSHMALLOW_RED",
      "MARSHMALLOW_BLUE",
      "MARSHMALLOW_ORANGE",
      "MARSHMALLOW_PURPLE",
      "MARSHMALLOW_PINK",
      "MARSHMALLOW_YELLOW",
    ],
    generators: [],
    mysteryKinds: ["MARSHMALLOW_COLORED"],
  },
  donut: { items: ["DONUT_BOX"], generators: [], mysteryKinds: ["DONUT_BOX"] },
  gingerbread: { items: ["DROP_ITEM"], generators: ["DROP_ITEM"], mysteryKinds: [] },
  licorice: { items: ["LICORICE_CHOCO", "LICORICE_YELLOW"], generators: [], mysteryKinds: [] },
  marshmallow: {
    items: ["MARSHMALLOW_COMMON", "MARSHMALLOW_DOUBLE"],
    generators: ["MARSHMALLOW"],
    mysteryKinds: ["MARSHMALLOW_COMMON", "MARSHMALLOW_DOUBLE"],
  },
};

/** The new elements that a level record holds on its board, from a generator or from a mystery box. */
export function elementsHeld(config) {
  const types = new Set(config.items.map((item) => item.itemType));
  const contents = new Set(
    config.items.filter((item) => item.itemType === "GENERATOR").map((item) => item.params.content),
  );
  const boxes = types.has("MYSTERY_BOX") || (config.generator.weights.MYSTERY_BOX ?? 0) > 0;
  const kinds = new Set(
    boxes
      ? Object.entries(config.mysteryBoxes)
          .filter(([, weight]) => weight > 0)
          .map(([kind]) => kind)
      : [],
  );
  return Object.entries(NEW_ELEMENTS)
    .filter(
      ([, parts]) =>
        parts.items.some((type) => types.has(type)) ||
        parts.generators.some((content) => contents.has(content)) ||
        parts.mysteryKinds.some((kind) => kinds.has(kind)),
    )
    .map(([element]) => element);
}
