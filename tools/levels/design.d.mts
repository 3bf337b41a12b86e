/**
 * Types the design table, where the row at index i must be for level i + 1.
 */
export interface DesignRow {
  level: number;
  band: [number, number];
  handMade?: boolean;
  hard?: boolean;
  [setting: string]: unknown;
}
export const DESIGN: DesignRow[];
