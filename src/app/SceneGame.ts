import type { ToolkitGame } from "../ui/ToolkitGame";
import type { FeedbackWidget } from "./FeedbackWidget";
import type { FpsTracker } from "./FpsTracker";
import type { Ftue } from "./Ftue";
import type { LoadingScreen } from "./LoadingScreen";
import type { PauseHandler } from "./PauseHandler";
import type { AudioType, RendererType } from "./RendererType";
import type { RoomLinks } from "./GameRooms";
import type { Scaler } from "./Scaler";

/** What the scenes use of the game object beyond the toolkit's services: the page and its screen. */
export interface SceneGame extends ToolkitGame {
  readonly loadingScreen: LoadingScreen;
  readonly feedbackWidget: FeedbackWidget;
  readonly pauseHandler: PauseHandler;
  readonly ftue: Ftue;
  /** What the start-up asks of the rooms, without naming them. */
  readonly rooms: RoomLinks;
  audioType: AudioType;
  rendererType: RendererType;
  scaler: Scaler;
  fpsTracker: FpsTracker;
}
