import { readFileSync } from "node:fs";
import Phaser from "phaser";
import { vi } from "vitest";
import type { LevelConfig } from "../../../src/board/LevelConfig";
import { LevelConfigs } from "../../../src/board/LevelConfigs";
import { BitmapFontKey } from "../../../src/core/BitmapFontKey";
import { SceneKey } from "../../../src/core/SceneKey";
import { LevelEditorScene } from "../../../src/editor/LevelEditorScene";
import type { ISelectable } from "../../../src/editor/board/Selectable";
import { loadPanelLibrary } from "../../../src/editor/panels/panelLibrary";
import { drawCanvasTexture } from "../../../src/ui/canvasTexture";
import { createWidgetHost, type WidgetHost } from "./widgetHost";

interface AtlasFile {
  textures: { frames: { filename: string; sourceSize: { w: number; h: number } }[] }[];
}

/** A blank texture carrying every frame name and size of the game's own atlas of that key. */
export function addAtlasFrames(scene: Phaser.Scene, key: string): void {
  if (scene.textures.exists(key)) return;
  const file = JSON.parse(readFileSync(`public/assets/graphics/${key}.json`, "utf8")) as AtlasFile;
  const frames = file.textures[0].frames;
  const width = Math.max(...frames.map((frame) => frame.sourceSize.w));
  const height = Math.max(...frames.map((frame) => frame.sourceSize.h));
  drawCanvasTexture(scene, key, width, height, (context) => context.fillRect(0, 0, 1, 1));
  const texture = scene.textures.get(key);
  for (const { filename, sourceSize } of frames) texture.add(filename, 0, 0, 0, sourceSize.w, sourceSize.h);
}

function addGridFont(scene: Phaser.Scene): void {
  scene.cache.bitmapFont.add(BitmapFontKey.LEVEL_EDITOR_GRID, {
    data: { font: "grid", size: 28, lineHeight: 28, retroFont: false, chars: {}, kerning: {} },
    texture: "editor",
    frame: "grid_labels",
  });
}

export interface EditorBoard {
  host: WidgetHost;
  scene: LevelEditorScene;
  config: LevelConfig;
  /** Presses a key of the editor, with Ctrl or Shift when asked. */
  key(name: string, modifiers?: { ctrlKey?: boolean; shiftKey?: boolean }): void;
  /** A press as the input system reports it, topmost object first. */
  press(objects: Phaser.GameObjects.GameObject[], modifiers?: Modifiers): void;
  destroy(): void;
}

export interface Modifiers {
  ctrlKey?: boolean;
  shiftKey?: boolean;
  button?: number;
}

/** A new level's configuration, with the given changes. */
export function levelConfig(changes: Partial<LevelConfig> = {}): LevelConfig {
  return { ...new LevelConfigs({}).createDefaultLevelConfig(7), ...changes };
}

/** The level editor scene on a headless game with the real atlases' frame names. */
export async function openEditorBoard(config: LevelConfig = levelConfig()): Promise<EditorBoard> {
  await loadPanelLibrary();
  const host = await createWidgetHost();
  addAtlasFrames(host.scene, "editor");
  addAtlasFrames(host.scene, "gameplay");
  addGridFont(host.scene);
  const scene = host.game.scene.add(
    SceneKey.LEVEL_EDITOR,
    LevelEditorScene,
    true,
    config,
  ) as LevelEditorScene;
  host.step(20);
  const pointer = scene.input.activePointer;
  return {
    host,
    scene,
    config,
    key: (name, modifiers = {}) =>
      scene.input.keyboard!.emit(`keydown-${name}`, new KeyboardEvent("keydown", modifiers)),
    press: (objects, { ctrlKey = false, shiftKey = false, button = 0 } = {}) => {
      Object.assign(pointer, { button });
      pointer.event = new MouseEvent("pointerdown", { ctrlKey, shiftKey, button });
      scene.input.emit(Phaser.Input.Events.POINTER_DOWN, pointer, objects);
    },
    destroy: () => {
      // Shut the scene down first, as leaving the editor does, so its panels leave the page.
      host.game.scene.stop(SceneKey.LEVEL_EDITOR);
      host.step(20);
      host.destroy();
      vi.restoreAllMocks();
    },
  };
}

/** Cells of selectables, in the order given. */
export function cellsOf(objects: readonly ISelectable[]): string[] {
  return objects.map(({ column, row }) => `${column},${row}`);
}
