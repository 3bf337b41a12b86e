/*
 * Counts stars towards a gift on a map button and switches between two looks: a count with a star
 * icon, or an endless squeeze with sparkles. The counts are read from the gift service at
 * construction and again after a claim; in between, incrementStarsNum raises and saves the count
 * itself. The landing animation is separate from the counting, so a caller runs both onStarArrived
 * and incrementStarsNum for a star. Several animations share the back image, so each one stops or
 * spares the others by hand.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { StorageKey } from "../core/StorageKey";
import type { Gifts } from "../services/Gifts";
import { Ease } from "../ui/Ease";
import { LEVEL_MAP_ATLAS } from "./LevelIcon";
import { LevelMapBottomButton } from "./LevelMapBottomButton";

const BACK_DOWN = 32;
const ICON_POSITION = { x: 0, y: 18 };
const LABEL_POSITION = { x: -2, y: 52 };
const PULSE_ABOVE = 10;
const STEP_MS = 233;
const GROW_SCALE = 1.2;
const ICON_RISE = 14;
const SQUASH = { scaleX: 0.9, scaleY: 1.1 };
const HOP = 18;
const READY_SQUEEZE = { scaleX: 1.06, scaleY: 0.94, duration: 600 };
const SQUEEZE_STOP_MS = 150;
const SPARKS_RADIUS_SHARE = 0.4;

/** The gift service's reads of the stored stars; the game's own unless a test gives another. */
export type GiftStars = Pick<Gifts, "getCurrentStars" | "getTargetStars" | "onGiftOpen">;

/**
 * The map's gift button: stars gathered towards the next gift over the stars needed. Once enough
 * are in it squeezes and sparkles instead of showing its count.
 */
export class GiftButton extends LevelMapBottomButton {
  currentStars = 0;
  targetStars = 0;
  readonly circles: Phaser.GameObjects.Particles.ParticleEmitter;
  readonly sparks: Phaser.GameObjects.Particles.ParticleEmitter;
  readonly starIcon: Phaser.GameObjects.Image;
  /**
   * Set while the ready look is on, so it also tells onStarArrived to leave the back image alone.
   */
  private readySqueeze: Phaser.Tweens.Tween | undefined;
  /**
   * Taken after the back is moved down by BACK_DOWN, so the hop starts from and returns to the
   * shifted place.
   */
  private readonly backRestY: number;

  constructor(
    scene: Phaser.Scene,
    private readonly gifts: GiftStars | undefined = (scene.game as Partial<SceneGame>).gifts,
  ) {
    super(scene, LEVEL_MAP_ATLAS, "button_gift");
    this.name = "button_gift";
    this.back.y += BACK_DOWN;
    this.backRestY = this.back.y;
    this.starIcon = this.addIcon(LEVEL_MAP_ATLAS, "button_gift_star", ICON_POSITION.x, ICON_POSITION.y);
    this.circles = scene.make.particles(
      {
        y: -PULSE_ABOVE,
        key: LEVEL_MAP_ATLAS,
        config: {
          frame: "particles/circle_fx_2",
          scale: { start: 0.5, end: 2, ease: Ease.ExpoOut },
          alpha: { start: 1, end: 0, ease: Ease.CubicOut },
          lifespan: 1600,
          emitting: false,
        },
      },
      false,
    );
    // Index 0 puts the expanding circle behind the button's other children.
    this.addAt(this.circles, 0);
    this.sparks = scene.make.particles(
      {
        key: LEVEL_MAP_ATLAS,
        config: {
          frame: "particles/star_1",
          frequency: 300,
          angle: -90,
          speed: 30,
          lifespan: { min: 800, max: 1400 },
          rotate: { min: -180, max: 180 },
          scale: { start: 1, end: 0 },
          alpha: { start: 0, end: 1 },
          emitting: false,
          emitZone: {
            type: "random",
            source: new Phaser.Geom.Circle(0, 0, SPARKS_RADIUS_SHARE * this.back.width),
          } as Phaser.Types.GameObjects.Particles.EmitZoneData,
        },
      },
      false,
    );
    this.add(this.sparks);
    this.bitmapLabel.setPosition(LABEL_POSITION.x, LABEL_POSITION.y);
    this.bringToTop(this.bitmapLabel);
    this.readStars();
    this.refreshLabel();
    if (this.isGiftReady()) this.enterReadyState();
  }

  /**
   * Compares with >=, so stars beyond the target still count as ready: 12 of 10 is ready, 9 of 10
   * is not.
   */
  isGiftReady(): boolean {
    return this.currentStars >= this.targetStars;
  }

  /** The feedback of a star landing on the button. */
  onStarArrived(): void {
    const tweens = this.scene.tweens;
    this.circles.explode(1);
    this.restart(this.bitmapLabel, { scale: 1 });
    tweens.add({ targets: this.bitmapLabel, scale: GROW_SCALE, ...this.step() });
    // The icon rises from y 18 to 4 and comes back, 233 ms each way.
    this.restart(this.starIcon, { scale: 1, y: ICON_POSITION.y });
    tweens.add({ targets: this.starIcon, scale: GROW_SCALE, y: ICON_POSITION.y - ICON_RISE, ...this.step() });
    // restart would kill the endless squeeze along with any other tween of the back, so a ready
    // button skips the squash.
    if (this.readySqueeze) return;
    this.restart(this.back, { scaleX: 1, scaleY: 1 });
    tweens.add({ targets: this.back, ...SQUASH, ...this.step() });
  }

  /** One star more, saved; reaching the target exactly hops the button into its ready state. */
  incrementStarsNum(): void {
    this.currentStars += 1;
    this.refreshLabel();
    this.store?.saveValue(StorageKey.GIFT_STARS_NUM, this.currentStars);
    // Equality makes the hop play once: with a target of 10 it runs at the tenth star, while the
    // eleventh is just counted and saved.
    if (this.currentStars !== this.targetStars) return;
    // Stops a squash still running from onStarArrived and resets y; the scale it may have left
    // behind is reset in enterReadyState.
    this.restart(this.back, { y: this.backRestY });
    this.scene.tweens.add({ targets: this.back, y: this.backRestY - HOP, ...this.step() });
    this.enterReadyState();
  }

  /** The opened gift's stars are paid; with enough left for the next target the button stays ready. */
  onGiftRewardClaimed(): void {
    // The payment has to come before readStars, or the button would show the counts from before
    // the gift was opened.
    this.gifts?.onGiftOpen();
    this.readStars();
    if (this.isGiftReady()) return;
    this.bitmapLabel.setVisible(true);
    this.starIcon.setVisible(true);
    this.sparks.stop();
    this.refreshLabel();
    // The squeeze repeats forever and may be stopped at any point of its swing, so the back is
    // then eased to scale 1 from wherever it stands.
    this.readySqueeze?.remove();
    this.readySqueeze = undefined;
    this.scene.tweens.add({ targets: this.back, scaleX: 1, scaleY: 1, duration: SQUEEZE_STOP_MS });
  }

  shakeText(): void {
    this.joltLabel(LABEL_POSITION.x);
  }

  private get store(): SceneGame["store"] | undefined {
    return (this.scene.game as Partial<SceneGame>).store;
  }

  /**
   * Without a gift service both counts become 0, which isGiftReady takes as ready.
   */
  private readStars(): void {
    this.currentStars = this.gifts?.getCurrentStars() ?? 0;
    this.targetStars = this.gifts?.getTargetStars() ?? 0;
  }

  private refreshLabel(): void {
    this.bitmapLabel.setText(`${this.currentStars}/${this.targetStars}`);
  }

  private enterReadyState(): void {
    this.bitmapLabel.setVisible(false);
    this.starIcon.setVisible(false);
    this.sparks.start();
    // Limited to the scale properties so that the hop on y, started just before by
    // incrementStarsNum, keeps running.
    this.scene.tweens.killTweensByProperty(this.back, "scaleX", "scaleY");
    this.back.setScale(1);
    this.readySqueeze = this.scene.tweens.add({
      targets: this.back,
      ...READY_SQUEEZE,
      ease: Ease.SineInOut,
      yoyo: true,
      repeat: -1,
    });
  }

  /** Stops the object's earlier tween and puts it at rest. */
  private restart(target: object, rest: Record<string, number>): void {
    // The old tween must go first, as it would overwrite the rest values on its next update.
    this.scene.tweens.killTweensOf(target);
    Object.assign(target, rest);
  }

  /**
   * With the yoyo a whole step lasts 2 * 233 = 466 ms and ends at the value it began from, which
   * is why callers set the rest values first.
   */
  private step(): { duration: number; ease: string; yoyo: true } {
    return { duration: STEP_MS, ease: Ease.SineInOut, yoyo: true };
  }
}
