/*
 * Declares types and no run-time code. Callers cast a scene's game to this contract, as
 * WidgetsScene does, to reach services and to switch or restart scenes. Members marked optional
 * can be absent while the game runs, so their users test for them first.
 */
import type Phaser from "phaser";
import type { LevelConfigs } from "../board/LevelConfigs";
import type { SceneKey } from "../core/SceneKey";
import type { AdsHelper } from "../services/AdsHelper";
import type { Analytics } from "../services/Analytics";
import type { Boosters } from "../services/Boosters";
import type { ErrorReporter } from "../services/ErrorReporter";
import type { Gifts } from "../services/Gifts";
import type { LivesManager } from "../services/LivesManager";
import type { PiggyBank } from "../services/PiggyBank";
import type { PregameBoosters } from "../services/PregameBoosters";
import type { PurchaseManager } from "../services/PurchaseManager";
import type { TabGuard } from "../services/TabGuard";
import type { ZvSdk } from "../services/ZvSdk";
import type { SoundService, StoreService, TextsService } from "./GameServices";
import type { GlobalScene } from "./GlobalScene";
import type { Toasts } from "./Toasts";

/**
 * The services the toolkit, the screens and the scenes may use from the game object. The game
 * object implements it; nothing below the start-up code needs more than this.
 */
export interface ToolkitGame extends Phaser.Game, SoundService, StoreService, TextsService {
  webp: boolean;
  avif: boolean;
  readonly tabGuard: TabGuard;
  readonly adsHelper: AdsHelper;
  readonly zvSdk: ZvSdk;
  sentry: ErrorReporter;
  analytics: Analytics;
  /**
   * Can be undefined; WidgetsScene gives up opening its page when it is.
   */
  globalScene?: GlobalScene;
  gifts: Gifts;
  lives: LivesManager;
  levelConfigs: LevelConfigs;
  refusedLevels: ReadonlyMap<number, string>;
  pregameBoosters: PregameBoosters;
  boosters: Boosters;
  toasts: Toasts;
  /**
   * Undefined in a game without the purchase service; the widgets page then leaves out its Offers
   * button.
   */
  purchases?: PurchaseManager;
  piggyBank?: PiggyBank;
  /**
   * Awaited before scenes are looked up by key: WidgetsScene asks for the level map after it
   * resolves.
   */
  readonly scenesAdded: Promise<void>;
  changeScene(from: SceneKey, to: SceneKey, data?: object): void;
  restartScene(key: SceneKey, data?: object): void;
  injectIntoScenes(value: unknown, name: string): void;
}
