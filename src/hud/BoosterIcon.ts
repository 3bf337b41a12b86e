/*
 * Presents one in-game booster as a pressable picture whose badge follows the booster's count. The
 * booster owns the count and announces changes; the icon only redraws from it. Taps are given
 * meaning by the owner, which listens for them, reads the lock and selection flags, and calls back
 * to highlight or dim. The owner must also set the resting height before the first highlight,
 * because raising and lowering are measured from it.
 */
import Phaser from "phaser";
import { IngameBooster, IngameBoosterEvent } from "../services/IngameBooster";
import { SoundKey } from "../services/SoundKey";
import type { SceneGame } from "../app/SceneGame";
import { Ease } from "../ui/Ease";
import { BoosterParticles, makeBoosterEmitter } from "./boosterParticles";
import { NumLabel } from "./NumLabel";
import { GUI_ATLAS } from "../core/AtlasKey";

const FRAMES = "boosters/";
const LOCKED_FRAME = "boosters/booster_disabled";
const PLUS_FRAME = "boosters/plus_button_3";
const CLOSE_FRAME = "boosters/button_close";
const BADGE_OFFSET = { x: 15, y: 21 };
const CLOSE_Y = -36;
const CLOSE_RISE = 20;
const CLOSE_MS = 200;
const RAISE = 12;
const RAISE_MS = 200;
const GLOW_EVERY_MS = 800;
const DIM_ALPHA = 0.4;
const PRESSED_SCALE = 0.9;
const PRESS_MS = 50;
const RELEASE_MS = 300;
const GAIN_VOLUME = 0.5;

/** One aimed booster on the panel: its picture, its count or a plus, and a close mark while armed. */
export class BoosterIcon extends Phaser.GameObjects.Container {
  readonly isLocked: boolean;
  isSelected = false;
  /**
   * Height at rest, written by whoever lays the icon out.
   */
  originalY = 0;
  readonly glow: Phaser.GameObjects.Particles.ParticleEmitter;
  readonly badgeParticles: Phaser.GameObjects.Particles.ParticleEmitter;
  readonly icon: Phaser.GameObjects.Image;
  readonly numLabel: NumLabel;
  readonly plusButton: Phaser.GameObjects.Image;
  readonly closeButton: Phaser.GameObjects.Image;
  /**
   * The pointer that began the press, so that a second finger lifted elsewhere does not end it.
   */
  private pressPointer: Phaser.Input.Pointer | undefined;

  constructor(
    scene: Phaser.Scene,
    readonly booster: IngameBooster,
    isOffered: boolean,
  ) {
    super(scene, 0, 0);
    this.name = `booster_${booster.type}`;
    this.isLocked = !isOffered;
    this.glow = makeBoosterEmitter(scene, BoosterParticles.glow);
    this.badgeParticles = makeBoosterEmitter(scene, BoosterParticles.badge);
    this.icon = scene.make.image({ key: GUI_ATLAS, frame: FRAMES + booster.type }, false);
    // Measured from the booster's own picture, before a locked icon changes to the disabled frame.
    // A picture 100 wide puts the badge at 35, 29.
    const half = this.icon.width / 2;
    const badge = { x: half - BADGE_OFFSET.x, y: half - BADGE_OFFSET.y };
    this.numLabel = new NumLabel(scene, badge.x, badge.y);
    this.plusButton = scene.make.image(
      { key: GUI_ATLAS, frame: PLUS_FRAME, x: badge.x - 1, y: badge.y - 1 },
      false,
    );
    this.closeButton = scene.make.image(
      { key: GUI_ATLAS, frame: CLOSE_FRAME, x: badge.x + 1, y: CLOSE_Y },
      false,
    );
    this.closeButton.setVisible(false);
    this.add([this.glow, this.badgeParticles, this.icon, this.numLabel, this.plusButton, this.closeButton]);
    this.setSize(this.icon.width, this.icon.height);
    this.setInteractive({ useHandCursor: true });
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, this.onPointerDown);
    // Listened for on the whole scene, because a pointer that has slid off the icon no longer
    // reports its release to it.
    scene.input.on(Phaser.Input.Events.POINTER_UP, this.onScenePointerUp);
    booster.on(IngameBoosterEvent.NUM_CHANGED, this.updateView);
    this.updateView();
  }

  /**
   * An arrow field keeps its this and stays one function, which lets destroy remove the very
   * listener that was added.
   */
  readonly updateView = (): void => {
    const num = this.booster.num;
    this.icon.setFrame(this.isLocked ? LOCKED_FRAME : FRAMES + this.booster.type);
    this.numLabel.updateNum(num);
    // Count and plus exclude each other: 3 shows the count, 0 the plus, and a locked icon neither.
    this.numLabel.setVisible(!this.isLocked && num > 0);
    this.plusButton.setVisible(!this.isLocked && num === 0);
  };

  private readonly onPointerDown = (pointer: Phaser.Input.Pointer): void => {
    this.pressPointer = pointer;
    this.scene.tweens.add({
      targets: this.icon,
      scale: PRESSED_SCALE,
      duration: PRESS_MS,
      ease: Ease.CubicOut,
    });
  };

  /** The press springs back wherever the pointer is lifted. */
  private readonly onScenePointerUp = (pointer: Phaser.Input.Pointer): void => {
    if (pointer !== this.pressPointer) return;
    this.pressPointer = undefined;
    this.scene.tweens.add({ targets: this.icon, scale: 1, duration: RELEASE_MS, ease: Ease.BackOut });
  };

  highlight(): void {
    this.isSelected = true;
    this.glow.setFrequency(GLOW_EVERY_MS).start();
    const close = this.closeButton;
    this.scene.tweens.killTweensOf(close);
    close
      .setVisible(true)
      .setAlpha(0)
      .setY(CLOSE_Y - CLOSE_RISE);
    this.scene.tweens.add({ targets: close, y: CLOSE_Y, alpha: 1, duration: CLOSE_MS, ease: Ease.QuadOut });
    // The target is absolute, so highlighting twice does not raise the icon twice.
    this.riseTo(this.originalY - RAISE);
  }

  resetHighlight(): void {
    this.isSelected = false;
    // Passing true also removes the particles already in flight, so the glow ends at once.
    this.glow.stop(true);
    this.scene.tweens.killTweensOf(this.closeButton);
    this.closeButton.setVisible(false);
    this.riseTo(this.originalY);
  }

  private riseTo(y: number): void {
    this.scene.tweens.add({ targets: this, y, duration: RAISE_MS, ease: Ease.QuadInOut });
  }

  dim(): void {
    this.setAlpha(DIM_ALPHA);
    // A locked icon stays interactive, so it can still explain its lock while another booster is
    // armed.
    if (this.isLocked) return;
    // Alpha is used because visibility belongs to updateView, which may run on a count change
    // while the icon is dimmed.
    this.numLabel.setAlpha(0);
    this.plusButton.setAlpha(0);
    this.disableInteractive();
  }

  resetDim(): void {
    this.setAlpha(1);
    if (this.isLocked) return;
    this.numLabel.setAlpha(1);
    this.plusButton.setAlpha(1);
    this.setInteractive({ useHandCursor: true });
  }

  /** The count arrives with a ring and a twinkle. */
  onBoosterIncrease(): void {
    // Audio is optional here, so a game without it still plays the visual part. The number itself
    // changes through the booster's event.
    (this.scene.game as Partial<SceneGame>).audio?.play(SoundKey.TWINKLE_3, { volume: GAIN_VOLUME });
    this.badgeParticles.explode(1, this.numLabel.x, this.numLabel.y);
    this.numLabel.playGain();
  }

  override destroy(fromScene?: boolean): void {
    // The booster and the scene's input can outlive the icon and would go on calling it. Both are
    // released before the base destroy, which clears the scene reference.
    this.booster.off(IngameBoosterEvent.NUM_CHANGED, this.updateView);
    this.scene?.input.off(Phaser.Input.Events.POINTER_UP, this.onScenePointerUp);
    super.destroy(fromScene);
  }
}
