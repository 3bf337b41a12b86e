// The pure rules behind the framework extensions; nothing here touches the framework.

export function sign(x: number): number {
  return x >= 0 ? 1 : -1;
}

export function mapLinear(x: number, a1: number, a2: number, b1: number, b2: number): number {
  return b1 + ((x - a1) * (b2 - b1)) / (a2 - a1);
}

/** Picks until the pick is not excluded, at most `tries` picks (at least one); returns the last pick. */
export function pickAvoiding<T>(pick: () => T, isExcluded: (value: T) => boolean, tries: number): T {
  let value = pick();
  for (let picks = 1; picks < tries && isExcluded(value); picks++) value = pick();
  return value;
}

/** Frame names containing the part, ordered by the whole number their last four characters form. */
export function frameNamesByNumber(names: readonly string[], part: string): string[] {
  const frameNumber = (name: string): number => Number.parseInt(name.slice(-4), 10) || 0;
  return names.filter((name) => name.includes(part)).sort((a, b) => frameNumber(a) - frameNumber(b));
}

/** The end value of a yoyo tween, asked at its start and at each repeat: out by +delta, then -delta, … */
export function alternatingEndValue(base: number, delta: number): () => number {
  let asked = 0;
  return () => {
    asked += 1;
    return asked % 2 === 1 ? base + delta : base - delta;
  };
}

export interface Point {
  x: number;
  y: number;
}

/** The point at progress `value` along an arc of a circle; angles in degrees, y growing downwards. */
export function pointOnArc(
  centerX: number,
  centerY: number,
  radius: number,
  startAngle: number,
  endAngle: number,
  value: number,
): Point {
  const angle = ((startAngle + (endAngle - startAngle) * value) * Math.PI) / 180;
  return { x: centerX + Math.cos(angle) * radius, y: centerY + Math.sin(angle) * radius };
}

/** Scale rules of the fit and fill operations, from the object's own unscaled size. */
export const ScaleRule = {
  fitWidth: (width: number, w: number): number => w / width,
  fitHeight: (height: number, h: number): number => Math.min(1, h / height),
  fitIn: (width: number, height: number, w: number, h: number): number => Math.min(1, w / width, h / height),
  fillWidth: (width: number, w: number): number => Math.max(1, w / width),
  fillHeight: (height: number, h: number): number => Math.max(1, h / height),
  envelop: (width: number, height: number, w: number, h: number): number => Math.max(w / width, h / height),
} as const;
