import { LevelConfigs } from "../../../src/board/LevelConfigs";
import type { LevelConfig } from "../../../src/board/LevelConfig";
import { BitmapFontKey } from "../../../src/core/BitmapFontKey";
import { SceneKey } from "../../../src/core/SceneKey";
import { LevelEditorGuiScene } from "../../../src/editor/LevelEditorGuiScene";
import type { LevelEditorRootSceneData } from "../../../src/app/LevelEditorRootSceneData";
import { LevelEditorRootScene } from "../../../src/editor/LevelEditorRootScene";
import { LevelEditorScene } from "../../../src/editor/LevelEditorScene";
import { addAtlasFrames } from "./editorBoard";
import { createWidgetHost, type WidgetHost } from "./widgetHost";

export interface EditorRootHost {
  host: WidgetHost;
  configs: LevelConfigs;
  /** Scene changes through the transition, as the game was asked for them. */
  changes: unknown[][];
  /** Starts the editor's root scene with that data and runs it until the board and interface are up. */
  openRoot: (data?: LevelEditorRootSceneData) => LevelEditorRootScene;
}

function addFont(host: WidgetHost, key: string, frame: string, size: number): void {
  host.scene.cache.bitmapFont.add(key, {
    data: { font: frame, size, lineHeight: size, retroFont: false, chars: {}, kerning: {} },
    texture: "editor",
    frame,
  });
}

/** A headless game with the editor's art, fonts and scenes, holding the given level set. */
export async function createEditorRootHost(levels: Record<string, LevelConfig>): Promise<EditorRootHost> {
  const host = await createWidgetHost();
  addAtlasFrames(host.scene, "editor");
  addAtlasFrames(host.scene, "gameplay");
  addFont(host, BitmapFontKey.LEVEL_EDITOR_GRID, "grid_labels", 28);
  addFont(host, BitmapFontKey.LEVELS_EDITOR_LIST, "levels_list", 25);
  const configs = new LevelConfigs(levels);
  const changes: unknown[][] = [];
  Object.assign(host.game, {
    levelConfigs: configs,
    restartScene: (...args: unknown[]) => changes.push(["restart", ...args]),
  });
  host.game.scene.add(SceneKey.LEVEL_EDITOR, LevelEditorScene);
  host.game.scene.add(SceneKey.LEVEL_EDITOR_GUI, LevelEditorGuiScene);
  const openRoot = (data?: LevelEditorRootSceneData): LevelEditorRootScene => {
    const root = host.game.scene.add(
      SceneKey.LEVEL_EDITOR_ROOT,
      LevelEditorRootScene,
      true,
      data,
    ) as LevelEditorRootScene;
    host.step(40);
    return root;
  };
  return { host, configs, changes, openRoot };
}

export interface Mouse {
  down: (x: number, y: number) => void;
  move: (x: number, y: number) => void;
  up: (x: number, y: number) => void;
  /** A move to a place, then a press and release there, a frame apart, as a real mouse makes them. */
  click: (x: number, y: number) => void;
  /** One wheel notch; a positive delta turns the wheel towards the designer (scrolling down). */
  wheel: (x: number, y: number, deltaY: number, shiftKey?: boolean) => void;
}

/** The event as the canvas receives it at that place; the framework tells presses outside by their target. */
function canvasEvent<T extends MouseEvent>(
  host: WidgetHost,
  event: T,
  x: number,
  y: number,
  shiftKey = false,
): T {
  // The page's wheel events carry the modifiers; the test page's do not take them from their options.
  Object.defineProperties(event, {
    pageX: { value: x },
    pageY: { value: y },
    shiftKey: { value: shiftKey },
    target: { value: host.game.canvas },
  });
  return event;
}

/** The game's mouse, driven through its input manager at game coordinates. */
export function createMouse(host: WidgetHost): Mouse {
  // The manager's DOM handlers are internal to the framework and missing from its types.
  const manager = host.game.input as unknown as Record<
    "onMouseDown" | "onMouseMove" | "onMouseUp" | "onMouseWheel",
    (event: MouseEvent) => void
  >;
  host.game.scale.displayScale.set(1, 1);
  const mouse = (type: string, x: number, y: number) =>
    canvasEvent(host, new MouseEvent(type, { button: 0, buttons: type === "mouseup" ? 0 : 1 }), x, y);
  const result: Mouse = {
    down: (x, y) => manager.onMouseDown(mouse("mousedown", x, y)),
    move: (x, y) => manager.onMouseMove(mouse("mousemove", x, y)),
    up: (x, y) => manager.onMouseUp(mouse("mouseup", x, y)),
    click: (x, y) => {
      result.move(x, y);
      result.down(x, y);
      host.step(20);
      result.up(x, y);
      host.step(20);
    },
    wheel: (x, y, deltaY, shiftKey = false) => {
      manager.onMouseWheel(canvasEvent(host, new WheelEvent("wheel", { deltaY }), x, y, shiftKey));
      host.step(10);
    },
  };
  return result;
}
