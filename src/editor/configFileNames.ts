/**
 * The files the development file save may write, shared by the editors and the dev server's endpoint:
 * the level-map layout and level sets whose base name starts with "levels", nothing else of the folder.
 */

/** The dev server's endpoint on the page's own origin. */
export const FILES_PATH = "/files";
/** The global the dev server's script defines in every page it serves; a build never has it. */
export const DEV_SERVER_MARKER = "developmentServer";

/** The folder the editors name, relative to the project; the endpoint maps it onto the served configs. */
export const UPLOAD_FOLDER = "dev/assets/configs/";
export const LEVEL_MAP_CONFIG_NAME = "level_map_config.json";
export const LEVEL_MAP_CONFIG_FILENAME = UPLOAD_FOLDER + LEVEL_MAP_CONFIG_NAME;
export const DEFAULT_LEVELS_FILE = "levels";
const JSON_SUFFIX = ".json";
/** "levels", or "levels" with "-" or "_" and up to 57 more letters, digits, "-" or "_": at most 64. */
const LEVELS_BASE_NAME = /^levels(?:[-_][A-Za-z0-9_-]{0,57})?$/;
const LEVELS_BASE_NAME_RULE =
  '"levels", or "levels" followed by "-" or "_" and up to 57 letters, digits, "-" or "_"';

export const UploadKind = {
  LEVEL_SET: "level_set",
  LEVEL_MAP: "level_map",
} as const;
export type UploadKind = (typeof UploadKind)[keyof typeof UploadKind];

/** What an accepted `filename` names: its kind and the file name inside the configs folder. */
export interface UploadTarget {
  kind: UploadKind;
  fileName: string;
}

/** Why the base name may not be a level set's, or nothing when it may. */
export function checkLevelsFileBaseName(baseName: string): string | undefined {
  return LEVELS_BASE_NAME.test(baseName)
    ? undefined
    : `the level set's name ${JSON.stringify(baseName.slice(0, 80))} is not ${LEVELS_BASE_NAME_RULE}`;
}

export function levelSetFilename(baseName: string): string {
  return UPLOAD_FOLDER + baseName + JSON_SUFFIX;
}

/**
 * The file an upload's `filename` names, or nothing when it names any other. The whole text must match;
 * the file name given back is built from the checked base name alone.
 */
export function readUploadFilename(filename: string): UploadTarget | undefined {
  if (filename === LEVEL_MAP_CONFIG_FILENAME)
    return { kind: UploadKind.LEVEL_MAP, fileName: LEVEL_MAP_CONFIG_NAME };
  if (!filename.startsWith(UPLOAD_FOLDER) || !filename.endsWith(JSON_SUFFIX)) return undefined;
  const baseName = filename.slice(UPLOAD_FOLDER.length, -JSON_SUFFIX.length);
  if (checkLevelsFileBaseName(baseName)) return undefined;
  return { kind: UploadKind.LEVEL_SET, fileName: baseName + JSON_SUFFIX };
}
