import type { GameTexts } from "../core/Texts";
import type { ToastOptions } from "./ToastOptions";
import { TabGuardEvent, type TabGuard } from "./TabGuard";

/** The notice stays until the player taps it away: every move made here is lost. */
export const OTHER_TAB_NOTICE_LIFESPAN_MS = 24 * 60 * 60 * 1000;

export interface OtherTabNoticeHost {
  readonly tabGuard: Pick<TabGuard, "yielded" | "once">;
  readonly toasts: { show(options: ToastOptions): unknown };
  readonly texts: { readonly texts: { readonly storage: Pick<GameTexts["storage"], "other_tab"> } };
}

/** Tells the player that this tab no longer saves: at once when it yielded before the toasts existed. */
export function noticeOtherTab(host: OtherTabNoticeHost): void {
  const tell = (): void => {
    host.toasts.show({ message: host.texts.texts.storage.other_tab, lifespan: OTHER_TAB_NOTICE_LIFESPAN_MS });
  };
  if (host.tabGuard.yielded) tell();
  else host.tabGuard.once(TabGuardEvent.YIELDED, tell);
}
