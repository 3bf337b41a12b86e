/*
 * Builds the map's top bar as one container: the back image comes first, because its width sets
 * the container's size and the places of the lives label and settings button. Child positions
 * count from the centre of the back, so its left edge is at minus half the width.
 */
import Phaser from "phaser";
import type { LivesManager } from "../services/LivesManager";
import { Button } from "../ui/Button";
import { LEVEL_MAP_ATLAS } from "./LevelIcon";
import { LevelMapCoinsLabel } from "./LevelMapCoinsLabel";
import { LevelMapLivesLabel } from "./LevelMapLivesLabel";

const BACK_FRAME = "top_panel/top_panel_back";
const LIVES_X_FROM_LEFT = 150;
const LABELS_Y = 45;
const COINS_X = 82;
const COINS_X_WITHOUT_PLUS = 100;
const SETTINGS_X_FROM_RIGHT = 70;
const SETTINGS_Y = LABELS_Y - 2;

export interface LevelMapTopPanelOptions {
  lives: LivesManager;
  coins: number;
  fullText: string;
  hasPurchases: boolean;
}

/** The bar across the top of the map: lives with the refill time, coins and the settings button. */
export class LevelMapTopPanel extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly livesLabel: LevelMapLivesLabel;
  readonly coinsLabel: LevelMapCoinsLabel;
  readonly settingsButton: Button;

  constructor(scene: Phaser.Scene, options: LevelMapTopPanelOptions) {
    super(scene);
    this.name = "top_panel";
    this.back = scene.make.image({ key: LEVEL_MAP_ATLAS, frame: BACK_FRAME }, false);
    this.add(this.back);
    this.setSize(this.back.width, this.back.height);
    this.livesLabel = new LevelMapLivesLabel(scene, options.lives, options.fullText);
    // With a back 600 wide, this gives x = -300 + 150 = -150; the settings button lands at 300 -
    // 70 = 230.
    this.livesLabel.setPosition(-this.back.width / 2 + LIVES_X_FROM_LEFT, LABELS_Y);
    this.coinsLabel = new LevelMapCoinsLabel(scene);
    this.coinsLabel.setPosition(COINS_X, LABELS_Y);
    this.coinsLabel.updateContentInstant(options.coins);
    if (!options.hasPurchases) {
      // Hiding the plus is paired with switching off its input, and the label then moves right
      // from 82 to 100.
      this.coinsLabel.plusButton.setVisible(false).disableInteractive();
      this.coinsLabel.setX(COINS_X_WITHOUT_PLUS);
    }
    this.add([this.livesLabel, this.coinsLabel]);
    this.settingsButton = new Button(scene, LEVEL_MAP_ATLAS, "top_panel/button_settings", this);
    this.settingsButton.setPosition(this.back.width / 2 - SETTINGS_X_FROM_RIGHT, SETTINGS_Y);
  }
}
