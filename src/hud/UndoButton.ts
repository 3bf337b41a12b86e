/*
 * Shows how many undos are left and keeps that in step with the booster. The booster's change
 * event drives updateView(), which picks between the number badge and the plus in the same corner.
 * onRewardGranted() only plays the celebration; the count itself arrives through the event. The
 * listener is removed when the button is destroyed.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { IngameBooster, IngameBoosterEvent } from "../services/IngameBooster";
import { SoundKey } from "../services/SoundKey";
import { ComplexButton } from "../ui/ComplexButton";
import { BoosterParticles, makeBoosterEmitter } from "./boosterParticles";
import { NumLabel } from "./NumLabel";
import { GUI_ATLAS } from "../core/AtlasKey";

const BACK_FRAME = "Blue-RectangleButton";
const ICON_FRAME = "Repeat-Left-Icon";
const PLUS_FRAME = "boosters/plus_button_3";
const BADGE = { x: -34, y: -34 };
const GAIN_VOLUME = 0.5;

/** The bottom-right button that takes the last move back; its badge counts the undo boosters left. */
export class UndoButton extends ComplexButton {
  readonly particles: Phaser.GameObjects.Particles.ParticleEmitter;
  readonly numLabel: NumLabel;
  readonly plusButton: Phaser.GameObjects.Image;

  constructor(
    scene: Phaser.Scene,
    readonly undoBooster: IngameBooster,
    private readonly rewardedAds: boolean,
  ) {
    super(scene, GUI_ATLAS, BACK_FRAME);
    this.name = "undo_button";
    this.addIcon(GUI_ATLAS, ICON_FRAME);
    this.particles = makeBoosterEmitter(scene, BoosterParticles.badge);
    this.numLabel = new NumLabel(scene, BADGE.x, BADGE.y);
    this.plusButton = scene.make.image({ key: GUI_ATLAS, frame: PLUS_FRAME, ...BADGE }, false);
    // The particles come first so that their ring opens behind the badge.
    this.add([this.particles, this.numLabel, this.plusButton]);
    // updateView is an arrow field, so it keeps its this as a listener and off() later gets the
    // same function.
    undoBooster.on(IngameBoosterEvent.NUM_CHANGED, this.updateView);
    this.updateView();
  }

  /** With none left, a plus offers more where advertisements can pay for them; otherwise a plain 0. */
  readonly updateView = (): void => {
    const num = this.undoBooster.num;
    // A count of 3 shows the badge with "3"; 0 shows the plus with rewarded ads and the badge with
    // "0" without them.
    const offersMore = num === 0 && this.rewardedAds;
    this.numLabel.updateNum(num);
    this.numLabel.setVisible(!offersMore);
    this.plusButton.setVisible(offersMore);
  };

  shakeNumLabel(): void {
    this.numLabel.shake();
  }

  onRewardGranted(): void {
    // The audio may be absent, and then the reward is shown silently.
    (this.scene.game as Partial<SceneGame>).audio?.play(SoundKey.TWINKLE_3, { volume: GAIN_VOLUME });
    this.particles.explode(1, this.numLabel.x, this.numLabel.y);
    this.numLabel.playGain();
  }

  override preDestroy(): void {
    // A listener left behind would go on updating the parts of a destroyed button.
    this.undoBooster.off(IngameBoosterEvent.NUM_CHANGED, this.updateView);
    super.preDestroy();
  }
}
