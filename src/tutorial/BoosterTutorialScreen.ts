import type Phaser from "phaser";
import type { TutorialStep } from "../board/LevelConfig";
import { TapHand } from "../ui/TapHand";
import { Placed, TutorialHost, TutorialScreen } from "./TutorialScreen";

const HAND_OFFSET = { x: 70, y: 80 };
const BUBBLE_GAP = 140;
const ZONE_ALPHA = 0.001;

/**
 * A step that waits for a tap on one button of the interface: an invisible tap zone over it and a
 * tapping hand. The booster step's button is the booster's panel icon.
 */
export class BoosterTutorialScreen extends TutorialScreen {
  readonly interactiveZone: Phaser.GameObjects.Image;
  readonly hand: TapHand;

  constructor(host: TutorialHost, step: TutorialStep) {
    super(host, step);
    this.interactiveZone = this.addInteractiveZone();
    this.hand = this.addHand();
  }

  getTarget(): Placed | undefined {
    return this.getBoosterIcon();
  }

  getBoosterIcon(): Placed | undefined {
    return this.host.boostersPanel?.getIconByType(this.step.boosterType ?? "");
  }

  addInteractiveZone(): Phaser.GameObjects.Image {
    const zone = this.scene.make.image({ key: "gameplay_gui", frame: "black_rect" }, false);
    zone.setAlpha(ZONE_ALPHA).setInteractive({ useHandCursor: true });
    this.add(zone);
    return zone;
  }

  addHand(): TapHand {
    const hand = new TapHand(this.scene, "gameplay_gui", "tutorial/hand");
    hand.kill();
    this.add(hand);
    return hand;
  }

  override resize(): void {
    super.resize();
    const target = this.getTarget();
    if (!target) return;
    // The world position, not the bounds: an icon's sparkle emitters reach far beyond its picture.
    const { tx, ty } = target.getWorldTransformMatrix();
    const center = this.toScreenUnits({ x: tx, y: ty });
    this.alignHitArea(center, target);
    this.alignChefAbove(BUBBLE_GAP);
    this.alignText();
    this.hand.setPosition(center.x + HAND_OFFSET.x, center.y + HAND_OFFSET.y);
  }

  /** The zone covers the target exactly. */
  alignHitArea(center: { x: number; y: number }, target: Placed): void {
    this.interactiveZone.setPosition(center.x, center.y);
    this.interactiveZone.setDisplaySize(target.displayWidth / this.scale, target.displayHeight / this.scale);
  }

  override doShow(): void {
    super.doShow();
    this.showHandLater(this.hand);
  }
}
