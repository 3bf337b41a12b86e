import { GameConstants } from "../core/GameConstants";
import { checkIcon } from "./levelMapLayout";

/** One background picture of the map: a loaded image and its frame ("" for the whole image). */
export interface LevelMapPiece {
  texture: string;
  frame: string;
}

/** Where a level's icon stands: the world position of its centre. */
export interface LevelMapIconRecord {
  level_number: number;
  x: number;
  y: number;
}

/** The map's layout, "assets/configs/level_map_config.json", cached as "level_map_config". */
export interface LevelMapConfig {
  background: LevelMapPiece[];
  levelIcons: LevelMapIconRecord[];
}

export const LEVEL_MAP_CONFIG_KEY = "level_map_config";

/** The usable part of a layout and what had to be skipped, for one report. */
export interface LevelMapConfigReading {
  config: LevelMapConfig;
  problems: string[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function readPieces(value: unknown, hasImage: (key: string) => boolean, problems: string[]): LevelMapPiece[] {
  if (!Array.isArray(value)) {
    problems.push("the layout has no background list");
    return [];
  }
  const pieces: LevelMapPiece[] = [];
  value.forEach((piece: unknown, index) => {
    if (!isRecord(piece) || typeof piece.texture !== "string" || !hasImage(piece.texture)) {
      problems.push(`background piece ${index} names no loaded picture`);
      return;
    }
    pieces.push({ texture: piece.texture, frame: typeof piece.frame === "string" ? piece.frame : "" });
  });
  if (pieces.length === 0) problems.push("the layout's background is empty");
  return pieces;
}

/** Half an icon's width: an icon centred this far from a side edge stays whole on the map. */
const ICON_SIDE_INSET = 60;
/** Far deeper than any map the pictures make (the shipped one is 30 000 deep), short of absurd. */
const MAX_MAP_DEPTH = 200_000;

const clamp = (value: number, min: number, max: number): number => Math.min(Math.max(value, min), max);

/** The record itself when its centre lies on the map, else a copy moved to the nearest place where it shows whole. */
function boundIcon(icon: LevelMapIconRecord): LevelMapIconRecord {
  const width = GameConstants.SOURCE_GAME_WIDTH;
  const onMap = icon.x >= 0 && icon.x <= width && icon.y >= 0 && icon.y <= MAX_MAP_DEPTH;
  if (onMap) return icon;
  const x = icon.x >= 0 && icon.x <= width ? icon.x : clamp(icon.x, ICON_SIDE_INSET, width - ICON_SIDE_INSET);
  return { ...icon, x, y: clamp(icon.y, 0, MAX_MAP_DEPTH) };
}

function readIcons(value: unknown, problems: string[]): LevelMapIconRecord[] {
  if (!Array.isArray(value)) {
    problems.push("the layout has no level icon list");
    return [];
  }
  const icons: LevelMapIconRecord[] = [];
  value.forEach((icon: unknown, index) => {
    const reason = checkIcon(icon, index);
    if (reason) {
      problems.push(reason);
      return;
    }
    const record = icon as LevelMapIconRecord;
    const inside = boundIcon(record);
    if (inside !== record) problems.push(`the icon of level ${record.level_number} stands outside the map`);
    icons.push(inside);
  });
  if (icons.length === 0) problems.push("the layout has no level icons");
  return icons;
}

/**
 * Reads the cached layout, keeping the records that can be drawn. The valid records are the very
 * objects of the cache, so edits made to the cached layout show on the map.
 */
export function readLevelMapConfig(
  value: unknown,
  hasImage: (key: string) => boolean,
): LevelMapConfigReading {
  const problems: string[] = [];
  if (!isRecord(value)) {
    problems.push("the layout file is missing or unreadable");
    return { config: { background: [], levelIcons: [] }, problems };
  }
  const background = readPieces(value.background, hasImage, problems);
  const levelIcons = readIcons(value.levelIcons, problems);
  if (problems.length === 0) return { config: value as unknown as LevelMapConfig, problems };
  return { config: { background, levelIcons }, problems };
}
