/*
 * Builds a pin-shaped marker from a border image and a portrait image, then turns, shows and moves
 * it. The look methods rotate the border, put the portrait on the other side of the container's
 * origin and shift the tap rectangle with it; the direction field makes a repeated call return
 * early. The animated methods hand their work to the scene's tween manager and return at once.
 */
import Phaser from "phaser";
import { AvatarDirection } from "./AvatarDirection";
import { LEVEL_MAP_ATLAS } from "./LevelIcon";

const PORTRAIT_Y = 74;
const PORTRAIT_SIZE = 114;
const UP_ANGLE = -180;
const SHOW_START_SCALE = 0.8;
const SHOW_FADE_MS = 150;
const SHOW_SCALE_MS = 400;
const WIGGLE_SCALE = 0.9;
const WIGGLE_MS = 600;
const WALK_DELAY_MS = 200;
const WALK_MS = 600;
const LEAN_ANGLE = 15;
const LEAN_MS = 200;
const SWING_MS = 650;
const SETTLE_MS = 800;

/** The player's marker on the map: a portrait in a pin that points at a level icon. */
export class LevelMapAvatar extends Phaser.GameObjects.Container {
  direction: AvatarDirection = AvatarDirection.DOWN;
  wasInCamera = false;
  private readonly portrait: Phaser.GameObjects.Image;
  private readonly border: Phaser.GameObjects.Image;
  private readonly hitArea = new Phaser.Geom.Rectangle(0, 0, PORTRAIT_SIZE, PORTRAIT_SIZE);
  private readonly showTweens: Phaser.Tweens.Tween[] = [];
  private wiggleTween: Phaser.Tweens.Tween | undefined;

  constructor(scene: Phaser.Scene) {
    super(scene);
    this.name = "avatar";
    this.portrait = scene.make.image({ x: 0, y: -PORTRAIT_Y, key: LEVEL_MAP_ATLAS, frame: "avatar" }, false);
    this.border = scene.make.image({ key: LEVEL_MAP_ATLAS, frame: "avatar_back" }, false);
    this.add([this.portrait, this.border]);
    this.setSize(PORTRAIT_SIZE, PORTRAIT_SIZE);
    this.placeHitArea();
    this.setInteractive({
      hitArea: this.hitArea,
      hitAreaCallback: (area: Phaser.Geom.Rectangle, x: number, y: number) => area.contains(x, y),
      useHandCursor: true,
    });
  }

  lookUp(): void {
    if (this.direction === AvatarDirection.UP) return;
    // The border alone is turned, not the container, so the portrait stays upright when the pin
    // points up.
    this.border.setAngle(UP_ANGLE);
    this.portrait.setY(PORTRAIT_Y);
    this.direction = AvatarDirection.UP;
    this.placeHitArea();
  }

  lookBottom(): void {
    if (this.direction === AvatarDirection.DOWN) return;
    this.border.setAngle(0);
    this.portrait.setY(-PORTRAIT_Y);
    this.direction = AvatarDirection.DOWN;
    this.placeHitArea();
  }

  show(): Phaser.Tweens.Tween {
    // splice(0) empties the list and hands back the earlier fade and growth, which must stop
    // before alpha and scale are reset, or two sets of tweens would write the same properties.
    for (const tween of this.showTweens.splice(0)) tween.remove();
    this.setAlpha(0).setScale(SHOW_START_SCALE);
    const fade = this.scene.tweens.add({
      targets: this,
      alpha: 1,
      duration: SHOW_FADE_MS,
      ease: "Cubic.easeOut",
    });
    const grow = this.scene.tweens.add({
      targets: this,
      scale: 1,
      duration: SHOW_SCALE_MS,
      ease: "Back.easeOut",
    });
    this.showTweens.push(fade, grow);
    // The growth lasts 400 ms and the fade 150, so waiting for the returned tween covers the whole
    // appearance.
    return grow;
  }

  hide(): void {
    this.setVisible(false).setActive(false);
  }

  startWiggle(): void {
    // A tween with repeat -1 does not end by itself, so the old one is removed before another
    // starts.
    this.wiggleTween?.remove();
    this.wiggleTween = this.scene.tweens.add({
      targets: this,
      scale: WIGGLE_SCALE,
      duration: WIGGLE_MS,
      ease: "Sine.easeInOut",
      yoyo: true,
      repeat: -1,
    });
  }

  moveBetweenLevelIcons(point: { x: number; y: number }): void {
    const tweens = this.scene.tweens;
    tweens.add({
      targets: this,
      x: point.x,
      y: point.y,
      delay: WALK_DELAY_MS,
      duration: WALK_MS,
      ease: "Quad.easeInOut",
    });
    // The walk waits 200 ms, so this.x is still the start here. Going from x 100 to x 300 leans to
    // -15 during that wait, swings to 15 while walking, then settles at 0; an equal x takes the
    // leftward lean.
    const lean = point.x > this.x ? -LEAN_ANGLE : LEAN_ANGLE;
    tweens.chain({
      targets: this,
      tweens: [
        { angle: lean, duration: LEAN_MS, ease: "Cubic.easeOut" },
        { angle: -lean, duration: SWING_MS, ease: "Cubic.easeOut" },
        { angle: 0, duration: SETTLE_MS, ease: "Elastic.easeOut", easeParams: [0.1, 0.55] },
      ],
    });
  }

  /** The tap area lies on the portrait, in the container's local space (origin at its top-left). */
  private placeHitArea(): void {
    // The rectangle given to setInteractive is changed in place, so no new registration is needed.
    // With the portrait at -74 and a 114 box, the area runs from -131 to -17 around the
    // container's origin.
    this.hitArea.setTo(0, this.portrait.y, PORTRAIT_SIZE, PORTRAIT_SIZE);
  }
}
