export const LevelRefusalKind = {
  /** The level's record was refused or is not in the level set. */
  RECORD: "record",
  /** The pictures the board draws did not load. */
  ART: "art",
} as const;
export type LevelRefusalKind = (typeof LevelRefusalKind)[keyof typeof LevelRefusalKind];

/** A level that could not open, for the map to tell the player; the reason is for the report. */
export interface LevelRefusal {
  levelNumber: number;
  kind: LevelRefusalKind;
  reason: string;
}

/** What the level map is started with: how the player arrives, and a level that could not open. */
export interface LevelMapSceneData {
  type?: "basic" | "complete" | "restart";
  levelNumber?: number;
  failedLevel?: number;
  refusal?: LevelRefusal;
}

/** The map's start record after a level could not open: the map shows the player a notice. */
export function createRefusalData(
  levelNumber: number,
  kind: LevelRefusalKind,
  reason: string,
): LevelMapSceneData {
  return { type: "basic", levelNumber, refusal: { levelNumber, kind, reason } };
}
