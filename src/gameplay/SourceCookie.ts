import type { BoardPieceObject } from "../board/items/BoardPieceObject";
import type { CookieMembers } from "../board/items/CookieUtils";

/**
 * The cookie whose clearing makes its neighbours react, with the match or blast that cleared it; a
 * cookie cleared by a booster carries neither.
 */
export type SourceCookie = BoardPieceObject &
  Partial<Pick<CookieMembers, "wasMatched" | "matchId" | "wasPoweruped" | "powerupId">>;
