import type { GameTexts } from "../core/Texts";
import type { ToastOptions } from "./ToastOptions";
import { StoreEvent, type Store } from "./Store";

/** Long enough to read two short sentences. */
export const SAVE_FAILURE_TOAST_LIFESPAN_MS = 5000;

export interface SaveFailureNoticeHost {
  readonly store: Pick<Store, "saveFailed" | "once">;
  readonly toasts: { show(options: ToastOptions): unknown };
  readonly texts: { readonly texts: { readonly storage: Pick<GameTexts["storage"], "save_failed"> } };
}

/**
 * Tells the player, once a run, that progress may not be kept: at once when a save already failed
 * before the toasts existed, else at the first failure.
 */
export function noticeSaveFailures(host: SaveFailureNoticeHost): void {
  const tell = (): void => {
    host.toasts.show({
      message: host.texts.texts.storage.save_failed,
      lifespan: SAVE_FAILURE_TOAST_LIFESPAN_MS,
    });
  };
  if (host.store.saveFailed) tell();
  else host.store.once(StoreEvent.SAVE_FAILED, tell);
}
