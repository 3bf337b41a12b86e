import Phaser from "phaser";
import { CREAM_ON_CHOCOLATE, screenText } from "../ui/screenText";
import { GUI_ATLAS } from "../core/AtlasKey";

const BASE_BELOW_COIN = 76;
const BONUS_BELOW_BASE = 38;
const BONUS_LEFT = 3;
const SHADOW_COLOR = "rgba(0,0,0,0.35)";

/** The coins a won level earns: the level's base under a big coin, the bonus below it after a plus. */
export class EarnedCoinsLabel extends Phaser.GameObjects.Container {
  readonly coin: Phaser.GameObjects.Image;
  readonly baseText: Phaser.GameObjects.Text;
  readonly bonusText: Phaser.GameObjects.Text;
  /** Kept current by the host's pin. */
  originalY = 0;

  constructor(scene: Phaser.Scene) {
    super(scene, 0, 0);
    this.name = "earned_coins";
    this.coin = scene.make.image({ key: GUI_ATLAS, frame: "level_complete/coin_big" }, false);
    this.baseText = screenText(
      scene,
      "100",
      { ...CREAM_ON_CHOCOLATE, fontSize: "56px" },
      { y: BASE_BELOW_COIN },
    ).setShadow(0, 4, SHADOW_COLOR, 0, true, true);
    this.bonusText = screenText(
      scene,
      "+0",
      { ...CREAM_ON_CHOCOLATE, fontSize: "32px", strokeThickness: 8 },
      { x: -BONUS_LEFT, y: BASE_BELOW_COIN + BONUS_BELOW_BASE },
    ).setShadow(0, 2, SHADOW_COLOR, 0, true, true);
    this.add([this.coin, this.baseText, this.bonusText]);
  }

  /** The base with the locale's digit grouping; the bonus in plain digits, shown only above 0. */
  updateCoinsNum(baseCoins: number, bonusCoins: number): void {
    this.baseText.setText(baseCoins.toLocaleString());
    this.bonusText.setText(`+${bonusCoins}`).setVisible(bonusCoins > 0);
  }
}
