import type { Screen } from "../ui/Screen";
import type Phaser from "phaser";
import type { GameTexts } from "../core/Texts";
import type { FastForward } from "../ui/FastForward";
import type { LabelPopover } from "./LabelPopover";
import type { StarsLabel } from "./StarsLabel";
import type { CoinsLabel } from "../ui/CoinsLabel";
import type { PiggyBankLabel } from "./PiggyBankLabel";

/** The scene the level-complete screen opens in. */
export interface LevelCompleteHost extends Phaser.Scene {
  readonly guiTexts: GameTexts;
  readonly levelConfig: { levelNumber: number };
  readonly fastForward: FastForward | undefined;
  playCoinAdd(): void;
}

/** What the stars gift's opening uses of the level-complete screen; the screen implements it. */
export interface LevelCompleteStage extends Screen {
  gotoNextLevel(): void;
  readonly host: LevelCompleteHost;
  readonly labelPopover: LabelPopover;
  readonly starsLabel: StarsLabel;
  readonly topLeftLabel: CoinsLabel | PiggyBankLabel;
}
