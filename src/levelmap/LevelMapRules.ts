import type { LevelResult } from "../core/LevelResult";

/** A level's look on the map. */
export const LevelIconState = {
  LOCKED: "LOCKED",
  UNLOCKED: "UNLOCKED",
  COMPLETE: "COMPLETE",
} as const;
export type LevelIconState = (typeof LevelIconState)[keyof typeof LevelIconState];

/** What a level icon is built from; kept unchanged by the icon. */
export interface LevelIconData {
  levelNumber: number;
  isHard: boolean;
  complete: boolean;
  locked: boolean;
}

export type LevelResultSource = (levelNumber: number) => Pick<LevelResult, "complete"> | undefined;

/** Level 1 is always open; another level opens once the one before it is complete. */
export function isLevelLocked(levelNumber: number, getResult: LevelResultSource): boolean {
  if (levelNumber === 1) return false;
  return getResult(levelNumber - 1)?.complete !== true;
}

export function getLevelIconData(
  levelNumber: number,
  isHard: boolean,
  getResult: LevelResultSource,
): LevelIconData {
  const result = getResult(levelNumber);
  if (result) return { levelNumber, isHard, complete: result.complete, locked: false };
  return { levelNumber, isHard, complete: false, locked: isLevelLocked(levelNumber, getResult) };
}

export function getInitialState(data: LevelIconData): LevelIconState {
  if (data.locked) return LevelIconState.LOCKED;
  return data.complete ? LevelIconState.COMPLETE : LevelIconState.UNLOCKED;
}

interface StatedIcon {
  readonly levelNumber: number;
  readonly iconState: LevelIconState;
}

/** The icon of that state with the highest level number. */
export function findLastIcon<T extends StatedIcon>(
  icons: readonly T[],
  state: LevelIconState,
): T | undefined {
  let last: T | undefined;
  for (const icon of icons) {
    if (icon.iconState === state && (!last || icon.levelNumber > last.levelNumber)) last = icon;
  }
  return last;
}

/** The player's level: the last open one, else the last complete one, else the first icon. */
export function findCurrentIcon<T extends StatedIcon>(icons: readonly T[]): T | undefined {
  return (
    findLastIcon(icons, LevelIconState.UNLOCKED) ?? findLastIcon(icons, LevelIconState.COMPLETE) ?? icons[0]
  );
}

/**
 * The player's own level, read from the stored results alone: among level 1 (always open) and these
 * numbers, the highest open and not won, else the highest won. The map may lack its icon.
 */
export function findPlayerLevel(levelNumbers: Iterable<number>, getResult: LevelResultSource): number {
  let open: number | undefined;
  let won: number | undefined;
  for (const levelNumber of [1, ...levelNumbers]) {
    const state = getInitialState(getLevelIconData(levelNumber, false, getResult));
    if (state === LevelIconState.UNLOCKED) open = Math.max(open ?? levelNumber, levelNumber);
    if (state === LevelIconState.COMPLETE) won = Math.max(won ?? levelNumber, levelNumber);
  }
  return open ?? won ?? 1;
}

/** Whether a background piece from a to b shows for a view from top to bottom. */
export function isPieceInView(a: number, b: number, top: number, bottom: number): boolean {
  return (a <= top && top < b) || (a < bottom && bottom < b);
}

const ICON_CULL_ABOVE = 10;
const ICON_CULL_BELOW = 100;

/** Icons are kept a little beyond the view, more below it where their numbers hang. */
export function isIconInView(y: number, top: number, bottom: number, zoom: number): boolean {
  return y > top - ICON_CULL_ABOVE * zoom && y < bottom + ICON_CULL_BELOW * zoom;
}

const CLOUD_CULL_MARGIN = 130;

export function isCloudInView(y: number, top: number, bottom: number): boolean {
  return y > top - CLOUD_CULL_MARGIN && y < bottom + CLOUD_CULL_MARGIN;
}

/** Reads the `unlockLevels` flag: "all" opens the whole level set, a number that many, anything else none. */
export function getLevelsToUnlock(flag: string | null | undefined, lastLevelNumber: number): number {
  if (!flag) return 0;
  if (flag === "all") return lastLevelNumber;
  const levels = Number.parseInt(flag, 10);
  return Number.isFinite(levels) ? levels : 0;
}
