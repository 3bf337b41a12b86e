import type Phaser from "phaser";
import type { LevelSetSaver } from "../board/LevelConfigs";
import type { SceneKey } from "../core/SceneKey";
import type { Toasts } from "../ui/Toasts";
import type { WidgetsPageEntryLoader } from "../ui/widgetPageGate";

/** Scenes with their keys, in registration order. */
export type SceneList = ReadonlyArray<[SceneKey, new () => Phaser.Scene]>;

/** The levels set aside when the set was read, each with its reason ("level 7: …"). */
export type SetAsideLevels = ReadonlyMap<number, string>;

/** The level map's start record, as far as the start-up reads it; the map's own rules make it. */
export interface LevelMapStart {
  readonly type?: string;
  readonly levelNumber?: number;
}

/** The editor's part of the start, in editor mode. */
export interface EditorLinks {
  /** The settings-panel library its panels are built with. */
  loadPanels(): Promise<unknown>;
  /** The set's save to the dev server under the base name (null: the default), its outcome on the notices. */
  createLevelSetSave(
    baseName: string | null,
    setAside: SetAsideLevels,
    notices: () => Toasts | undefined,
  ): LevelSetSaver;
  /** Why the level set is not saved while levels are set aside, for the designer. */
  describeSetAside(setAside: SetAsideLevels): string;
  /** The page read an editor's file (by its name in the configs folder) with this content: its saves start from it. */
  noteLoadedFile(fileName: string, data: unknown): void;
}

/**
 * What the start-up asks of the rooms it hands the game to. The composition root supplies it, so
 * that the start-up code names no room.
 */
export interface RoomLinks {
  readonly editor: EditorLinks;
  /** The level map's start record when the level the address asks for was refused. */
  refusedLevelMapData(levelNumber: number, reason: string): LevelMapStart;
}

/**
 * The rooms as the composition root hands them to the game object: their scenes, each set a chunk of
 * its own fetched while the start runs, and what the start-up asks of them.
 */
export interface GameRooms extends RoomLinks {
  /** The level map and the level's scenes. */
  laterScenes(): Promise<SceneList>;
  /** The editors' scenes, fetched in editor mode only. */
  editorScenes(): Promise<SceneList>;
  /** Fetched with the `dev` flag; the start waits for them, so a level finds them in. */
  developmentAids(): Promise<unknown>;
  /** The rooms' entries of the widgets page. */
  readonly widgetPageEntries: readonly WidgetsPageEntryLoader[];
}
