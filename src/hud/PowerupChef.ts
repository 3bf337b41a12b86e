/*
 * Keeps a charge count against a total and shows it as an arc, a "current/total" label and a
 * pulsing chef. Charges come in one at a time through incrementCurrent(); once isPowerupReady()
 * says so, emitPowerup() takes a full total off and draws a type from a seeded bag. Every change
 * of the count made here goes through updateProgress(), which keeps arc and label in step.
 */
import Phaser from "phaser";
import { PowerupType } from "../board/ItemType";
import { CHEF_POWERUPS, ChefPowerupsConfig } from "../board/LevelConfig";
import { WeightedBag } from "../board/WeightedBag";
import { BitmapFontKey } from "../core/BitmapFontKey";
import { bitmapTextOrFallback, LabelTextObject } from "../ui/bitmapTextOrFallback";
import { Ease } from "../ui/Ease";
import { ArcProgressBar } from "./ArcProgressBar";
import { GUI_ATLAS } from "../core/AtlasKey";

const BACK_SCALE = 0.96;
const CHEF_ABOVE_BACK_BOTTOM = 4;
const BAR_BACK_Y = 25;
const LABEL_X = -2;
const LABEL_BELOW_BACK_BOTTOM = 15;
const LABEL_SIZE = 25;
const LABEL_SPACING = 1;
const PULSE_MS = 233;
const LABEL_PULSE_SCALE = 1.25;
const CHEF_PULSE_SCALE = 1.1;
export const CHEF_BAR = {
  radius: 85,
  thickness: 13,
  color: 0xff5576,
  startAngle: -24,
  endAngle: 204,
  useRoundCaps: true,
};

/** The chef meter: fired powerup cookies charge it; a full meter hands a powerup back to the board. */
export class PowerupChef extends Phaser.GameObjects.Container {
  current = 0;
  /**
   * Not readonly: restoring a saved state writes it together with current.
   */
  total: number;
  readonly powerupTypesGenerator: WeightedBag<PowerupType>;
  readonly back: Phaser.GameObjects.Image;
  readonly chef: Phaser.GameObjects.Image;
  readonly barBack: Phaser.GameObjects.Image;
  readonly bar: ArcProgressBar;
  readonly label: LabelTextObject;

  constructor(
    scene: Phaser.Scene,
    readonly config: ChefPowerupsConfig,
    seed: string,
  ) {
    super(scene, 0, 0);
    this.name = "powerup_chef";
    this.total = config.powerupsNum;
    // A disabled chef never draws, so its weights are not read: a record may leave them unchecked.
    const drawn = config.isEnabled ? CHEF_POWERUPS : [];
    const weights = Object.fromEntries(drawn.map((type) => [type, config[type]]));
    this.powerupTypesGenerator = new WeightedBag<PowerupType>(weights, seed);
    this.back = scene.make
      .image({ key: GUI_ATLAS, frame: "powerup_chef/Moves Circle" }, false)
      .setScale(BACK_SCALE);
    // Read after setScale, because displayHeight includes the 0.96. Half of it is the bottom edge,
    // from which the chef and the label are placed.
    const backBottom = this.back.displayHeight / 2;
    this.chef = scene.make.image(
      { key: GUI_ATLAS, frame: "powerup_chef/chef", y: backBottom - CHEF_ABOVE_BACK_BOTTOM },
      false,
    );
    this.barBack = scene.make.image(
      { key: GUI_ATLAS, frame: "powerup_chef/progress_bar_back", y: BAR_BACK_Y },
      false,
    );
    this.bar = new ArcProgressBar(scene, CHEF_BAR);
    // The label text reads total, so total has to be set before this point; with powerupsNum 6 it
    // starts as "0/6".
    this.label = bitmapTextOrFallback(scene, {
      x: LABEL_X,
      y: backBottom + LABEL_BELOW_BACK_BOTTOM,
      font: BitmapFontKey.POWERUP_CHEF,
      text: this.getLabelText(),
      size: LABEL_SIZE,
    }).setOrigin(0.5);
    if ("setLetterSpacing" in this.label) this.label.setLetterSpacing(LABEL_SPACING);
    this.add([this.back, this.chef, this.barBack, this.bar, this.label]);
    this.bar.setProgressInstant(0);
    // A disabled chef keeps its circle and figure and loses only the parts that show progress.
    if (!config.isEnabled) for (const part of [this.label, this.barBack, this.bar]) part.setVisible(false);
  }

  /** Charges past the total read past it ("6/5") until the turn's end spends the total. */
  getLabelText(): string {
    return `${this.current}/${this.total}`;
  }

  incrementCurrent(): void {
    this.current += 1;
    this.updateProgress();
  }

  updateProgress(): void {
    // The ratio is not clamped here: 7 charges of 6 pass about 1.17 to the bar.
    this.bar.setProgress(this.current / this.total);
    this.label.setText(this.getLabelText());
    this.pulse(this.label, LABEL_PULSE_SCALE);
  }

  isPowerupReady(): boolean {
    return this.current >= this.total;
  }

  /** Spends one powerup's worth of charges and draws its type from the seeded bag. */
  emitPowerup(): PowerupType | undefined {
    // Subtracting rather than zeroing carries the surplus over: 7/6 becomes 1/6. Nothing here
    // checks readiness, so the caller has to; spending at 2/6 would leave -4.
    this.current -= this.total;
    this.updateProgress();
    this.pulse(this.chef, CHEF_PULSE_SCALE);
    return this.powerupTypesGenerator.getItem();
  }

  private pulse(
    target: Phaser.GameObjects.Components.Transform & Phaser.GameObjects.GameObject,
    scale: number,
  ): void {
    this.scene.tweens.killTweensOf(target);
    // Restarting from 1 keeps quick pulses from growing on each other. It also means a target must
    // rest at scale 1, as the label and the chef do but the circle behind them does not.
    target.setScale(1);
    this.scene.tweens.add({ targets: target, scale, duration: PULSE_MS, yoyo: true, ease: Ease.SineInOut });
  }
}
