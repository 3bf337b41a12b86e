import { ItemType } from "../board/ItemType";
import { ItemTypes } from "../board/ItemTypes";
import { LevelConfig } from "../board/LevelConfig";

/** The field's tiles, fills and border, any of which a board's shape may call for. */
const FIELD_FRAMES: readonly string[] = [
  ...["alone", "top", "right", "bottom", "left", "center"].map((part) => `field_cell_${part}`),
  ...["top_left", "top_right", "bottom_left", "bottom_right"].flatMap((corner) => [
    `field_cell_${corner}`,
    `corner_${corner}`,
  ]),
  "field_cell_dark_2",
  "border",
];
/** The overlay that darkens the kitchen while a booster is aimed. */
const ROOT_FRAMES: readonly string[] = ["black_rect"];

/**
 * The frames of the gameplay atlas that a level's board draws when it opens: the field, the root's
 * overlay, each kind of piece on it and each cookie colour its refill brings.
 */
export function getBoardFrames(config: LevelConfig): string[] {
  const types = new Set<ItemType>(config.items.map((item) => item.itemType));
  for (const [type, weight] of Object.entries(config.generator.weights)) {
    if (ItemTypes.isCookieType(type) && (weight ?? 0) > 0) types.add(type as ItemType);
  }
  const pieces = [...types].map((type) => ItemTypes.getFrameByItemType(type));
  return [...new Set([...FIELD_FRAMES, ...ROOT_FRAMES, ...pieces])];
}

/** Why an atlas cannot serve, given the frame names it holds, or nothing when it holds all it must. */
export function findAtlasFault(
  key: string,
  frameNames: readonly string[] | undefined,
  needed: readonly string[],
): string | undefined {
  if (!frameNames) return `the atlas "${key}" is not loaded`;
  if (frameNames.length === 0) return `the atlas "${key}" names no frames`;
  const held = new Set(frameNames);
  const missing = needed.filter((frame) => !held.has(frame));
  return missing.length > 0 ? `the atlas "${key}" lacks the frames ${missing.join(", ")}` : undefined;
}
