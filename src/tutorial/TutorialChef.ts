/*
 * Stacks four pictures into one framed figure and runs an endless breathing tween on the chef
 * picture alone. The tween starts in onShow and is held in a field, so that a second show or the
 * destruction of the container can end it.
 */
import Phaser from "phaser";
import { Ease } from "../ui/Ease";

const ATLAS = "gameplay_gui";
const CHEF_DX = 5;
const CHEF_RAISE = 10;
const BREATH_MS = 600;
const BREATH_SCALE_X = 0.97;
const BREATH_SCALE_Y = 1.05;

/** The chef in his round frame, breathing while his step is on screen. */
export class TutorialChef extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly border: Phaser.GameObjects.Image;
  readonly chef: Phaser.GameObjects.Image;
  readonly bottomBorder: Phaser.GameObjects.Image;
  private breathing: Phaser.Tweens.Tween | undefined;

  constructor(scene: Phaser.Scene) {
    super(scene);
    this.name = "chef";
    this.back = scene.make.image({ key: ATLAS, frame: "tutorial/tutorial_chef_fill" }, false);
    this.border = scene.make.image({ key: ATLAS, frame: "tutorial/tutorial_chef_border" }, false);
    const backBottom = this.back.getBottomCenter().y;
    // Stood on its feet, the chef rises out of the frame behind its bottom border.
    this.chef = scene.make
      .image({ key: ATLAS, frame: "tutorial/chef", x: CHEF_DX, y: backBottom - CHEF_RAISE }, false)
      .setOrigin(0.5, 1);
    const borderBottom = this.border.getBottomCenter().y;
    this.bottomBorder = scene.make
      .image({ key: ATLAS, frame: "tutorial/tutorial_chef_border_bottom", y: borderBottom }, false)
      .setOrigin(0.5, 1);
    // The order is the drawing order: the bottom border comes last and covers the chef's feet.
    this.add([this.back, this.border, this.chef, this.bottomBorder]);
    this.setSize(this.border.displayWidth, this.border.displayHeight);
  }

  onShow(): void {
    // Showing twice would otherwise leave two endless tweens working on the same scale.
    this.breathing?.remove();
    // With the origin at the feet only the head rises; one breath takes 1200 ms, 600 up and 600
    // back.
    this.breathing = this.scene.tweens.add({
      targets: this.chef,
      scaleX: BREATH_SCALE_X,
      scaleY: BREATH_SCALE_Y,
      duration: BREATH_MS,
      ease: Ease.SineInOut,
      yoyo: true,
      repeat: -1,
    });
  }

  override preDestroy(): void {
    // A tween repeated forever never ends by itself.
    this.breathing?.remove();
    this.breathing = undefined;
    super.preDestroy();
  }
}
