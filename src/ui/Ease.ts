/**
 * Ease names as the framework's ease table knows them, for tweens and particle emitters. The
 * framework takes an unknown name silently as linear, and it knows "Quad", "Quart", "Quint" and
 * "Circ", not "Quadratic", "Quartic", "Quintic" or "Circular": name eases through this table.
 */
export const Ease = {
  Linear: "Linear",
  Stepped: "Stepped",
  QuadIn: "Quad.In",
  QuadOut: "Quad.Out",
  QuadInOut: "Quad.InOut",
  CubicIn: "Cubic.In",
  CubicOut: "Cubic.Out",
  CubicInOut: "Cubic.InOut",
  QuartIn: "Quart.In",
  QuartOut: "Quart.Out",
  QuartInOut: "Quart.InOut",
  QuintIn: "Quint.In",
  QuintOut: "Quint.Out",
  QuintInOut: "Quint.InOut",
  SineIn: "Sine.In",
  SineOut: "Sine.Out",
  SineInOut: "Sine.InOut",
  ExpoIn: "Expo.In",
  ExpoOut: "Expo.Out",
  ExpoInOut: "Expo.InOut",
  CircIn: "Circ.In",
  CircOut: "Circ.Out",
  CircInOut: "Circ.InOut",
  ElasticIn: "Elastic.In",
  ElasticOut: "Elastic.Out",
  ElasticInOut: "Elastic.InOut",
  BackIn: "Back.In",
  BackOut: "Back.Out",
  BackInOut: "Back.InOut",
  BounceIn: "Bounce.In",
  BounceOut: "Bounce.Out",
  BounceInOut: "Bounce.InOut",
} as const;

export type Ease = (typeof Ease)[keyof typeof Ease];
