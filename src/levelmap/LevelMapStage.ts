/*
 * Describes, as types alone, the scene surface that the level map's helpers work against, so they
 * can depend on this contract instead of on the scene class. It covers the camera and scroll, the
 * icons and avatar, the panels and popups, and the scene lock.
 */
import type { BaseScene } from "../ui/BaseScene";
import type { LevelMapSceneData } from "../app/LevelMapSceneData";
import type Phaser from "phaser";
import type { LevelIcon } from "./LevelIcon";
import type { GameTexts } from "../core/Texts";
import type { LevelMapAvatar } from "./LevelMapAvatar";
import type { LevelIcons } from "./LevelIcons";
import type { LevelMapScroll } from "./LevelMapScroll";
import type { StartLevelScreen } from "../screens/StartLevelScreen";
import type { LevelMapTopPanel } from "./LevelMapTopPanel";

/** What the map's helpers use of the level map scene; the scene implements it. */
export interface LevelMapStage extends BaseScene<LevelMapSceneData> {
  addInterfaceObject(object: Phaser.GameObjects.GameObject): void;
  addWorldObject(...objects: Array<Phaser.GameObjects.GameObject | Phaser.GameObjects.Layer>): void;
  disableScroll(): void;
  enableScroll(): void;
  firstCamera: Phaser.Cameras.Scene2D.Camera;
  getIconAvatarPosition(icon: LevelIcon): { x: number; y: number };
  readonly guiTexts: GameTexts;
  hideCloudsOver(a: LevelIcon, b: LevelIcon): void;
  hub: StageLevelMapScreenHub;
  iconAvatar: LevelMapAvatar;
  /**
   * LevelMapScroll.enable() returns early while this is true, so the lock has to be lifted before
   * scrolling is switched back on.
   */
  isLocked: boolean;
  levelIcons: LevelIcons;
  lockScene(): void;
  openStartLevelPopup(levelNumber: number): void;
  openWheelScreen(): void;
  pointIconAvatarAt(levelNumber: number): boolean;
  scroll: LevelMapScroll;
  /**
   * Undefined is a legal state here and for topPanel, so callers must check before use.
   */
  startLevelScreen: StartLevelScreen | undefined;
  topPanel: LevelMapTopPanel | undefined;
  unlockScene(): void;
}

/** What the map's helpers use of its screen hub. */
export interface StageLevelMapScreenHub {
  setScreenCoinsLabels(): void;
}
