import type { LevelRefusal, LevelRefusalKind } from "./LevelNotices";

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
