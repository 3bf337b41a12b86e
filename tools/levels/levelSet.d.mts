/*
 * Types the level build, where measured needs choose a level's moves and the last build's
 * fingerprints reveal later edits.
 */
import type { LevelConfig } from "../../src/board/LevelConfig";
import type { DesignRow } from "./design.mjs";

export interface Measured {
  /**
   * Moves needed per seed, by level number; null counts as a loss at every move count.
   */
  levels?: Record<string, (number | null)[]>;
}
export function checkNewElements(levels: readonly LevelConfig[]): string[];
/**
 * Needs [10, 20, null, null] with band [0.4, 0.6] reach 0.5 from 20 moves up, so 3 spare moves
 * make 23.
 */
export function movesForBand(
  band: [number, number],
  needs: (number | null)[],
): { moves: number; inBand: boolean };
export function buildLevelSet(
  design: readonly DesignRow[],
  current: Record<string, LevelConfig>,
  measured: Measured,
  lastBuilt?: Record<string, string>,
): { levels: LevelConfig[]; outOfBand: number[]; edited: number[] };
export function fingerprintOf(record: LevelConfig): string;
export function fingerprintsOf(
  levels: readonly LevelConfig[],
  design: readonly DesignRow[],
): Record<string, string>;
export function bandsOf(design: readonly DesignRow[], previous: object): object;
export function formatBands(file: object): string;
