// Effects, particles and the booster sprites that strike the board.
import { drawingSvg, gloveDrawing, lollipopDrawing, rollingPinDrawing } from "../../kit/boosters.mjs";
import { crumb, explosion, ring, softDot, spark, sparkle, star, stripeBeam } from "../../kit/effects.mjs";

/**
 * The three ring entries share one drawing and differ by stroke, 8, 3 and 4; bottle_circle_fx
 * alone also passes a colour, leaving the others to ring's default. Glove, rolling pin and
 * lollipop take a second step: their drawing is built afresh on each call, inside the arrow
 * function, and drawingSvg then turns it into a picture of the requested size.
 */
export default {
  stripes_fx: ({ width, height }) => stripeBeam(width, height),
  stripes_fx_circle: ({ width, height }) => ring(width, height, { stroke: 8 }),
  bomb_explosion: ({ width, height }) => explosion(width, height),
  bomb_spark_2: ({ width, height }) => spark(width, height),
  star_particle: ({ width, height }) => sparkle(width, height),
  circle_fx_3: ({ width, height }) => ring(width, height, { stroke: 3 }),
  particle_star_01: ({ width, height }) => star(width, height),
  cracker_hit_particle: ({ width, height }) => crumb(width, height),
  double_spheres_particle: ({ width, height }) => softDot(width, height, "#ffffff", "#c9a6ff"),
  bottle_circle_fx: ({ width, height }) => ring(width, height, { stroke: 4, color: "#ffe0f0" }),
  glove: ({ width, height }) => drawingSvg(gloveDrawing(), width, height),
  rolling_pin: ({ width, height }) => drawingSvg(rollingPinDrawing(), width, height),
  lollipop: ({ width, height }) => drawingSvg(lollipopDrawing(), width, height),
};
