import type { LevelMapConfig } from "../levelmap/LevelMapConfig";
import type { ToastOptions } from "../services/ToastOptions";
import { BAR_HEIGHT } from "./bars/barMetrics";
import { ConfigFileSaver, StaleFileError } from "./ConfigFileSaver";
import { LEVEL_MAP_CONFIG_FILENAME, LEVEL_MAP_CONFIG_NAME } from "./configFileNames";

export const SAVE_NOTICE_LIFESPAN_MS = 4000;
/** Past three lines the card shrinks a notice's letters too small to read. */
const REFUSAL_NOTICE_MAX_LINES = 3;
export const NOT_SERVED_REASON = "the page is not served by the development server (npm start)";

/** Where the notice shows: the game's toasts, once they exist. */
export interface SaveNotices {
  show(options: ToastOptions): unknown;
}

/**
 * An editor's notice stands above its bottom bar and lets presses through, so that the designer's
 * next click on the bar or the board is never spent on dismissing it.
 */
export function showEditorNotice(
  notices: SaveNotices | undefined,
  message: string,
  options: Partial<ToastOptions> = {},
): void {
  notices?.show({
    message,
    lifespan: SAVE_NOTICE_LIFESPAN_MS,
    bottomClearance: BAR_HEIGHT,
    dismissOnTap: false,
    ...options,
  });
}

/**
 * A refusal's reason and the note after it; a long reason, whole in the console, is cut short on
 * screen, the note kept.
 */
export function showRefusalNotice(notices: SaveNotices | undefined, reason: string, note = ""): void {
  showEditorNotice(notices, reason + note, { maxLines: REFUSAL_NOTICE_MAX_LINES, keptEnding: note });
}

/**
 * Runs an editor's save and tells the outcome on screen: "Saved levels.json" and the note, or why
 * nothing was saved. The result is the save's own: true on success, false when nothing was sent, a
 * failure else.
 */
export async function saveWithNotice(
  fileName: string,
  save: () => Promise<boolean>,
  notices: SaveNotices | undefined,
  savedNote = "",
): Promise<boolean> {
  const show = (message: string) => showEditorNotice(notices, message);
  try {
    const saved = await save();
    show(saved ? `Saved ${fileName}${savedNote}` : `${fileName} not saved: ${NOT_SERVED_REASON}`);
    return saved;
  } catch (error) {
    const { message } = error as Error;
    show(error instanceof StaleFileError ? message : `${fileName} not saved: ${message}`);
    throw error;
  }
}

/** The level-map editor's save: the whole layout, with the outcome on screen. */
export function saveLevelMapConfig(
  config: LevelMapConfig,
  notices: SaveNotices | undefined,
  savedNote = "",
): Promise<boolean> {
  return saveWithNotice(
    LEVEL_MAP_CONFIG_NAME,
    () => ConfigFileSaver.saveLocally(LEVEL_MAP_CONFIG_FILENAME, config),
    notices,
    savedNote,
  );
}
