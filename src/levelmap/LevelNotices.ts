import type { GameTexts } from "../core/Texts";
import type { Toast } from "../ui/Toast";
import { LevelRefusalKind, type LevelRefusal } from "../app/LevelMapSceneData";

const NOTICE_LIFESPAN_MS = 4000;
const NUMBER_MARK = "#";

/** The short notice in the player's language for a level that could not open. */
export function getRefusalText(texts: GameTexts["level_notices"], refusal: LevelRefusal): string {
  return refusal.kind === LevelRefusalKind.ART
    ? texts.art_missing
    : texts.cannot_open.replace(NUMBER_MARK, String(refusal.levelNumber));
}

interface NoticeHost {
  texts?: { texts: GameTexts };
  toasts?: { show(options: { message: string; lifespan: number }): Toast };
}

/** Shows the notice as a toast over whatever scene the player is on; nothing without toasts or texts. */
export function showRefusalNotice(host: NoticeHost, refusal: LevelRefusal): Toast | undefined {
  const texts = host.texts?.texts.level_notices;
  if (!texts || !host.toasts) return undefined;
  return host.toasts.show({ message: getRefusalText(texts, refusal), lifespan: NOTICE_LIFESPAN_MS });
}
