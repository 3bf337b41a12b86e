/** The check of the level-map layout file's shape, shared by the map and the development file save. */

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function checkPiece(piece: unknown, index: number): string | undefined {
  if (!isRecord(piece) || typeof piece.texture !== "string" || piece.texture === "")
    return `background piece #${index + 1} has no texture`;
  if (typeof piece.frame !== "string") return `background piece #${index + 1} has no frame text`;
  return undefined;
}

/** Why one icon record cannot be drawn, or nothing when it can. */
export function checkIcon(icon: unknown, index: number): string | undefined {
  if (!isRecord(icon)) return `level icon #${index + 1} is not a record`;
  const { level_number: levelNumber, x, y } = icon;
  if (!Number.isInteger(levelNumber) || (levelNumber as number) < 1)
    return `level icon #${index + 1} has the level_number ${JSON.stringify(levelNumber)}, not a whole number of 1 or more`;
  if (!Number.isFinite(x) || !Number.isFinite(y))
    return `the icon of level ${String(levelNumber)} has no finite x and y`;
  return undefined;
}

function firstReason<T>(list: readonly T[], check: (entry: T, index: number) => string | undefined) {
  for (const [index, entry] of list.entries()) {
    const reason = check(entry, index);
    if (reason) return reason;
  }
  return undefined;
}

/**
 * Why the value is no layout the level map can draw, or nothing when it is one: a non-empty
 * "background" of {texture, frame} and a non-empty "levelIcons" of {level_number, x, y}, every record
 * one the map keeps. Other members are let be.
 */
export function checkLevelMapLayout(value: unknown): string | undefined {
  if (!isRecord(value)) return "the layout is not an object";
  const { background, levelIcons } = value;
  if (!Array.isArray(background) || background.length === 0) return "the layout has no background pieces";
  if (!Array.isArray(levelIcons)) return "the layout has no levelIcons list";
  const pieceReason = firstReason(background as unknown[], checkPiece);
  if (pieceReason) return pieceReason;
  // The map would have no level to offer.
  if (levelIcons.length === 0) return "the layout has no level icons";
  return firstReason(levelIcons as unknown[], checkIcon);
}
