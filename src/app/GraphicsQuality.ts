/** Render-size levels, in ascending order. */
export const GraphicsQuality = {
  LOW: "low",
  MEDIUM: "medium",
  HIGH: "high",
} as const;
export type GraphicsQuality = (typeof GraphicsQuality)[keyof typeof GraphicsQuality];

export const graphicsQualityOrder: readonly GraphicsQuality[] = [
  GraphicsQuality.LOW,
  GraphicsQuality.MEDIUM,
  GraphicsQuality.HIGH,
];

const QUALITY_FACTORS: Readonly<Record<GraphicsQuality, number>> = { low: 0.5, medium: 0.75, high: 1 };

export function isGraphicsQuality(value: unknown): value is GraphicsQuality {
  return graphicsQualityOrder.includes(value as GraphicsQuality);
}

/** The share of the full render size a quality draws at; 1 for anything else. */
export function getQualityFactor(quality: unknown): number {
  return isGraphicsQuality(quality) ? QUALITY_FACTORS[quality] : 1;
}

/** The next level down (-1) or up (+1), or undefined at the end of the order. */
export function stepQuality(quality: GraphicsQuality, direction: -1 | 1): GraphicsQuality | undefined {
  return graphicsQualityOrder[graphicsQualityOrder.indexOf(quality) + direction];
}
