import Phaser from "phaser";
import type { Game } from "../app/Game";
import { SceneKey } from "../app/SceneKey";
import { UrlParams } from "../app/UrlParams";
import { GAMEPLAY_ATLAS } from "../board/items/BoardPieceObject";
import { GENERATOR_TURNS_FONT } from "../board/items/Generator";
import type { ErrorReporter } from "../services/ErrorReporter";
import { GameplayGuiScene } from "../hud/GameplayGuiScene";
import { GameplayGuiEvent } from "../hud/GuiDepth";
import { GameplayScene } from "./GameplayScene";
import { GameplaySceneData } from "./GameplaySceneData";
import { findLevel } from "./LevelLoader";

export const LEVELS_CACHE_KEY = "levels";
const BACKGROUND_COLOR = "#f3b27a";

/** What the preloader or the level map hands over: the level to play and the boosters taken for it. */
export interface GameplayRootData {
  levelNumber?: number;
  pregameBoosters?: string[];
}

/**
 * Hosts one level attempt: it finds the level, launches the board scene with its start record and
 * fits the board to the screen. A level that cannot be played is reported and the player goes back
 * to the level map.
 */
export class GameplayRootScene extends Phaser.Scene {
  levelNumber = 0;
  pregameBoosters: string[] = [];
  /** The last level that could not be started, with its reason; read by tests and reports. */
  lastLevelError: string | undefined;

  constructor() {
    super(SceneKey.GAMEPLAY_ROOT);
  }

  init(data?: GameplayRootData): void {
    this.levelNumber = data?.levelNumber ?? UrlParams.getNumber("level");
    this.pregameBoosters = data?.pregameBoosters ?? [];
  }

  /** The board's art and the level set, unless the preloader brought them already. */
  preload(): void {
    if (!this.textures.exists(GAMEPLAY_ATLAS)) {
      this.load.atlas(GAMEPLAY_ATLAS, "assets/graphics/gameplay.png", "assets/graphics/gameplay.json");
    }
    if (!this.cache.bitmapFont.exists(GENERATOR_TURNS_FONT)) {
      this.load.bitmapFontFromAtlas(
        GENERATOR_TURNS_FONT,
        GAMEPLAY_ATLAS,
        "generator_turns",
        "assets/fonts/bitmap/generator_turns.xml",
      );
    }
    if (!this.cache.json.exists(LEVELS_CACHE_KEY)) {
      this.load.json(LEVELS_CACHE_KEY, "assets/configs/levels.json");
    }
  }

  create(): void {
    this.cameras.main.setBackgroundColor(BACKGROUND_COLOR);
    const found = findLevel(this.cache.json.get(LEVELS_CACHE_KEY), this.levelNumber);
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
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.onShutdown());
    this.scene.launch(SceneKey.GAMEPLAY, data);
  }

  private readonly onGameplayCreated = (): void => {
    this.resize();
    const gameplay = this.scene.get(SceneKey.GAMEPLAY) as GameplayScene;
    // A board that could not be built has sent the player back already.
    if (!gameplay.turnLoop) return;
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
    (this.game as Game).changeScene(SceneKey.GAMEPLAY_ROOT, SceneKey.LEVEL_MAP, {
      type: "complete",
      levelNumber: this.levelNumber,
    });
  };

  private readonly gotoLevelMapOnFail = (): void => {
    (this.game as Game).changeScene(SceneKey.GAMEPLAY_ROOT, SceneKey.LEVEL_MAP, {
      type: "restart",
      failedLevel: this.levelNumber,
    });
  };

  /** The children's event channels outlive this run: every listener put on them goes with it. */
  onShutdown(): void {
    this.scale.off(Phaser.Scale.Events.RESIZE, this.onResize);
    const gameplay = this.scene.get(SceneKey.GAMEPLAY) as GameplayScene;
    const gui = this.scene.get(SceneKey.GAMEPLAY_GUI) as GameplayGuiScene;
    gameplay.events.off(Phaser.Scenes.Events.CREATE, this.onGameplayCreated);
    gui.events.off(Phaser.Scenes.Events.CREATE, this.onGuiCreated);
    gui.events.off(GameplayGuiEvent.LEVEL_MAP_ON_COMPLETE, this.gotoLevelMapOnComplete);
    gui.events.off(GameplayGuiEvent.LEVEL_MAP_ON_FAIL, this.gotoLevelMapOnFail);
    this.scene.stop(SceneKey.GAMEPLAY);
    this.scene.stop(SceneKey.GAMEPLAY_GUI);
  }

  private readonly onResize = (): void => this.resize();

  resize(): void {
    const gameplay = this.scene.get(SceneKey.GAMEPLAY) as GameplayScene;
    if (gameplay.gridDimensions) gameplay.customResize();
    const gui = this.scene.get(SceneKey.GAMEPLAY_GUI) as GameplayGuiScene;
    if (gui.movesLabel) gui.customResize();
  }

  /** Names the level and the reason, reports it and returns to the level map. */
  failLevel(reason: string): void {
    this.lastLevelError = reason;
    const reporter = (this.game as Partial<{ sentry: ErrorReporter }>).sentry;
    reporter?.captureMessage(`Level cannot start: ${reason}`, {
      level: "error",
      extra: { levelNumber: this.levelNumber },
    });
    (this.game as Game).changeScene(SceneKey.GAMEPLAY_ROOT, SceneKey.LEVEL_MAP);
  }
}
