/*
 * Types the writer of the level set's text, which keeps the order it is given.
 */
import type { LevelConfig } from "../../src/board/LevelConfig";

export function formatLevelSet(levels: readonly LevelConfig[]): string;
