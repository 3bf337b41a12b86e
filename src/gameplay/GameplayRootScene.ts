import Phaser from "phaser";
import { SceneKey } from "../app/SceneKey";
import { UrlParams } from "../app/UrlParams";
import { GAMEPLAY_ATLAS } from "../board/items/BoardPieceObject";
import { GameplayGuiScene } from "../hud/GameplayGuiScene";
import { GameplayGuiEvent } from "../hud/GuiDepth";
import { BaseScene } from "../ui/BaseScene";
import { GameplayScene } from "./GameplayScene";
import { GameplaySceneData } from "./GameplaySceneData";
import { findLevel } from "./LevelLoader";

const BACKGROUND_COLOR = "#f3b27a";
const LEAVE_RETRY_MS = 50;

/** What the preloader or the level map hands over: the level to play and the boosters taken for it. */
export interface GameplayRootData {
  levelNumber?: number;
  pregameBoosters?: string[];
}

/**
 * Hosts one level attempt: once the board's art is in, it finds the level, launches the board scene
 * with its start record and fits the board to the screen. A level that cannot be played is reported
 * and the player goes back to the level map.
 */
export class GameplayRootScene extends BaseScene<GameplayRootData> {
  levelNumber = 0;
  pregameBoosters: string[] = [];
  /** The last level that could not be started, with its reason. */
  lastLevelError: string | undefined;
  /** Off once the scene shuts down: the art may arrive after the player has left. */
  private isHosting = false;

  constructor() {
    super(SceneKey.GAMEPLAY_ROOT);
  }

  override init(data?: GameplayRootData): void {
    super.init(data);
    this.isHosting = true;
    this.levelNumber = data?.levelNumber ?? UrlParams.getNumber("level");
    this.pregameBoosters = data?.pregameBoosters ?? [];
  }

  override create(): void {
    this.cameras.main.setBackgroundColor(BACKGROUND_COLOR);
    const delayedLoader = this.gameInstance.globalScene?.delayedLoader;
    if (delayedLoader) delayedLoader.whenGameplayAssetsReady(() => this.startBoard());
    else this.startBoard();
  }

  startBoard(): void {
    if (!this.isHosting) return;
    if (!this.textures.exists(GAMEPLAY_ATLAS)) {
      this.failLevel("the gameplay art is not loaded");
      return;
    }
    const found = findLevel(this.gameInstance.levelConfigs?.allConfigs, this.levelNumber);
    if ("error" in found) {
      this.failLevel(found.error);
      return;
    }
    const data: GameplaySceneData = {
      levelConfig: found.levelConfig,
      pregameBoosters: this.pregameBoosters,
      rndSeed: UrlParams.get("levelSeed") || String(Date.now()),
    };
    const gameplay = this.scene.get(SceneKey.GAMEPLAY) as GameplayScene;
    gameplay.events.once(Phaser.Scenes.Events.CREATE, this.onGameplayCreated);
    this.scale.on(Phaser.Scale.Events.RESIZE, this.onResize);
    this.scene.launch(SceneKey.GAMEPLAY, data);
  }

  private readonly onGameplayCreated = (): void => {
    this.resize();
    const gameplay = this.scene.get(SceneKey.GAMEPLAY) as GameplayScene;
    // A board that could not be built has sent the player back already.
    if (!gameplay.turnLoop || !this.isHosting) return;
    const gui = this.scene.get(SceneKey.GAMEPLAY_GUI) as GameplayGuiScene;
    gui.events.once(Phaser.Scenes.Events.CREATE, this.onGuiCreated);
    gui.events.once(GameplayGuiEvent.LEVEL_MAP_ON_COMPLETE, this.gotoLevelMapOnComplete);
    gui.events.once(GameplayGuiEvent.LEVEL_MAP_ON_FAIL, this.gotoLevelMapOnFail);
    this.scene.launch(SceneKey.GAMEPLAY_GUI, { gameplay });
  };

  private readonly onGuiCreated = (): void => {
    const gameplay = this.scene.get(SceneKey.GAMEPLAY) as GameplayScene;
    const gui = this.scene.get(SceneKey.GAMEPLAY_GUI) as GameplayGuiScene;
    gui.customResize();
    gameplay.gui = gui;
    gameplay.onGuiCreated();
  };

  private readonly gotoLevelMapOnComplete = (): void => {
    this.gameInstance.changeScene(SceneKey.GAMEPLAY_ROOT, SceneKey.LEVEL_MAP, {
      type: "complete",
      levelNumber: this.levelNumber,
    });
  };

  private readonly gotoLevelMapOnFail = (): void => {
    this.gameInstance.changeScene(SceneKey.GAMEPLAY_ROOT, SceneKey.LEVEL_MAP, {
      type: "restart",
      failedLevel: this.levelNumber,
    });
  };

  private readonly onResize = (): void => this.resize();

  override resize(): void {
    super.resize();
    const gameplay = this.scene.get(SceneKey.GAMEPLAY) as GameplayScene;
    if (gameplay.gridDimensions) gameplay.customResize();
    const gui = this.scene.get(SceneKey.GAMEPLAY_GUI) as GameplayGuiScene;
    if (gui.movesLabel) gui.customResize();
  }

  /** Names the level and the reason, reports it and returns to the level map. */
  failLevel(reason: string): void {
    this.lastLevelError = reason;
    this.sentry?.captureMessage(`Level cannot start: ${reason}`, {
      level: "error",
      extra: { levelNumber: this.levelNumber },
    });
    this.leaveToLevelMap();
  }

  /** The transition that brought the player here refuses a new change until it has faded out. */
  private leaveToLevelMap(): void {
    if (this.gameInstance.globalScene?.sceneTransition?.isRunning) {
      this.time.delayedCall(LEAVE_RETRY_MS, () => this.leaveToLevelMap());
      return;
    }
    this.gameInstance.changeScene(SceneKey.GAMEPLAY_ROOT, SceneKey.LEVEL_MAP);
  }

  override onShutdown(): void {
    super.onShutdown();
    this.isHosting = false;
    this.scale.off(Phaser.Scale.Events.RESIZE, this.onResize);
    // The children's event channels outlive this run: every listener put on them goes with it.
    const gameplay = this.scene.get(SceneKey.GAMEPLAY) as GameplayScene;
    const gui = this.scene.get(SceneKey.GAMEPLAY_GUI) as GameplayGuiScene;
    gameplay.events.off(Phaser.Scenes.Events.CREATE, this.onGameplayCreated);
    gui.events.off(Phaser.Scenes.Events.CREATE, this.onGuiCreated);
    gui.events.off(GameplayGuiEvent.LEVEL_MAP_ON_COMPLETE, this.gotoLevelMapOnComplete);
    gui.events.off(GameplayGuiEvent.LEVEL_MAP_ON_FAIL, this.gotoLevelMapOnFail);
    this.scene.stop(SceneKey.GAMEPLAY);
    this.scene.stop(SceneKey.GAMEPLAY_GUI);
  }
}
