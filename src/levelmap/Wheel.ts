/*
 * Draws a prize wheel and turns it by a random number of whole steps, so that it stops with one
 * item exactly at the top. A call to reset puts it in the waiting state, where preUpdate turns it
 * slowly backwards; spin ends the waiting, picks the steps and runs a counter tween that sets the
 * disc's angle and flicks the arrow. When the tween ends, the item at the top is read back from
 * the angle, highlighted and announced with SPIN_COMPLETE. The angle sums live in free functions
 * that depend on the length and clockwise order of the item list.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { UrlParams } from "../core/UrlParams";
import { WheelRewardType } from "../services/RewardData";
import { SoundKey } from "../services/SoundKey";
import { Ease } from "../ui/Ease";
import { ParticleUtils } from "../ui/ParticleUtils";

export const WheelEvent = {
  SPIN_START: "Wheel_SPIN_START",
  SPIN_COMPLETE: "Wheel_SPIN_COMPLETE",
} as const;

const ATLAS = "level_map";
/** The items in wheel order, clockwise from the top. */
export const WHEEL_ITEMS: readonly { type: WheelRewardType; frame: string }[] = [
  { type: WheelRewardType.SUPER_SPHERE, frame: "wheel/items/super_sphere" },
  { type: WheelRewardType.LOLLIPOP, frame: "wheel/items/Lollipop" },
  { type: WheelRewardType.COINS, frame: "wheel/items/Coin" },
  { type: WheelRewardType.ROLLING_PIN, frame: "wheel/items/rolling_pin" },
  { type: WheelRewardType.GLOVE, frame: "wheel/items/Glove" },
  { type: WheelRewardType.STRIPES, frame: "wheel/items/stripes" },
  { type: WheelRewardType.UNDO, frame: "wheel/items/undo" },
  { type: WheelRewardType.BOMB, frame: "wheel/items/bomb" },
];
const ITEMS_RADIUS = 162;
export const STEP_DEGREES = 360 / WHEEL_ITEMS.length;
/**
 * With eight items a step is 45° and a spin is 16 to 32 steps, that is two to four full turns.
 */
export const MIN_SPIN_STEPS = 2 * WHEEL_ITEMS.length;
export const MAX_SPIN_STEPS = 4 * WHEEL_ITEMS.length;
const STEP_MS = 250;
/** The `wheel` flag without a number. */
const FLAG_DEFAULT_SPIN_MS = 300;
/** Degrees the disc turns back per millisecond while it waits (10° a second). */
const IDLE_DEG_PER_MS = 0.01;
const FLICK = { minMs: 33, spanMs: 267, angle: 10, defaultMs: 66 };
const WINNER = { scale: 1.25, duration: 800, easeParams: [0.1, 0.45] };
const WINNER_SPARKS = 10;
const WINNER_CIRCLES = 3;
const SPARKS_RING_RADIUS = 35;

type EmitterConfig = Phaser.Types.GameObjects.Particles.ParticleEmitterConfig;

export type WheelItem = Phaser.GameObjects.Image & { itemType: WheelRewardType };

export interface WheelOptions {
  /** A fraction in [0, 1) for the number of steps. */
  random?: () => number;
  /** The `wheel` flag's text: a spin then lasts that many milliseconds. */
  durationFlag?: string | null;
}

/** A spin's length: n steps of 250 ms, or what the `wheel` flag says (300 ms without a number). */
export function wheelSpinDurationMs(steps: number, durationFlag: string | null): number {
  // Null means no flag: 16 steps take 4000 ms and 32 take 8000. As a flag, "1500" gives 1500 and
  // "0" gives 0, while empty, negative or non-numeric text gives 300.
  if (durationFlag === null) return steps * STEP_MS;
  const ms = Number(durationFlag);
  return durationFlag.trim() !== "" && Number.isFinite(ms) && ms >= 0 ? ms : FLAG_DEFAULT_SPIN_MS;
}

/** The multiple of 45° nearest to the angle, half-way going up. */
export function wheelSpinTarget(startAngle: number, steps: number): number {
  // Rounding takes out the offset left by idle turning. From -10° with 16 steps, 710 / 45 + 0.5 is
  // about 16.28, which floors to 16 and gives 720°, a whole number of turns.
  return Math.floor((startAngle + steps * STEP_DEGREES) / STEP_DEGREES + 0.5) * STEP_DEGREES;
}

/** The index of the item nearest the top with the disc at that angle; half-way, the one right of the top. */
export function wheelItemAtTop(angle: number): number {
  const count = WHEEL_ITEMS.length;
  // The remainder keeps the sign of the angle in JavaScript, so a turn is added to bring it into 0
  // to 360: -90 becomes 270.
  const turned = ((angle % 360) + 360) % 360;
  const steps = Math.ceil(turned / STEP_DEGREES - 0.5);
  // Turning the disc clockwise brings earlier places in the list to the top, hence the
  // subtraction: at 90° two steps have passed and item 8 - 2 = 6 is up. Near a full turn steps can
  // reach 8, and the remainder maps that to item 0.
  return (((count - steps) % count) + count) % count;
}

/**
 * The wheel of fortune: a disc of eight rewards that turns slowly while it waits, spins by a
 * random whole number of steps with a ticking arrow, and names the item that stops at the top.
 */
export class Wheel extends Phaser.GameObjects.Container {
  readonly shine: Phaser.GameObjects.Image;
  readonly disc: Phaser.GameObjects.Container;
  readonly centerBackground: Phaser.GameObjects.Image;
  readonly items: WheelItem[];
  readonly border: Phaser.GameObjects.Image;
  readonly circles: Phaser.GameObjects.Particles.ParticleEmitter;
  readonly sparks: Phaser.GameObjects.Particles.ParticleEmitter;
  readonly arrow: Phaser.GameObjects.Image;
  idling = false;
  spinning = false;
  private readonly random: () => number;
  private readonly durationFlag: string | null;
  private spinTween: Phaser.Tweens.Tween | undefined;
  private flickTween: Phaser.Tweens.Tween | undefined;

  constructor(scene: Phaser.Scene, options: WheelOptions = {}) {
    super(scene, 0, 0);
    this.name = "wheel";
    this.random = options.random ?? Math.random;
    // Leaving the option out reads the flag from the page's address; passing null states that
    // there is none.
    this.durationFlag = options.durationFlag === undefined ? UrlParams.get("wheel") : options.durationFlag;
    const image = (frame: string) => scene.make.image({ key: ATLAS, frame }, false);
    this.shine = image("wheel/Shine Background");
    this.centerBackground = image("wheel/Center Background");
    this.items = WHEEL_ITEMS.map(({ type, frame }, index) => {
      const radians = Phaser.Math.DegToRad(index * STEP_DEGREES);
      const item = Object.assign(image(frame), { itemType: type });
      // Angles run clockwise from the top and y grows downwards, hence the minus: item 0 sits at
      // (0, -162) and item 2 at (162, 0).
      return item.setPosition(ITEMS_RADIUS * Math.sin(radians), -ITEMS_RADIUS * Math.cos(radians));
    });
    this.border = image("wheel/Border");
    this.circles = scene.make.particles(
      {
        key: ATLAS,
        config: {
          frame: "particles/circle_fx_3",
          scale: { start: 0.6, end: 1.5, ease: Ease.ExpoOut },
          alpha: { start: 1, end: 0, ease: Ease.ExpoOut },
          lifespan: 1000,
          emitting: false,
        },
      },
      false,
    );
    this.sparks = scene.make.particles(
      {
        key: ATLAS,
        config: {
          frame: "particles/star_1",
          ...(ParticleUtils.getCircleEdgeEmitZone(SPARKS_RING_RADIUS) as EmitterConfig),
          speed: 50,
          lifespan: { min: 500, max: 900 },
          scale: { start: 1, end: 0.5 },
          alpha: { start: 1, end: 0, ease: Ease.ExpoIn },
          emitting: false,
        },
      },
      false,
    );
    this.disc = scene.make.container({}, false);
    // The particles are the disc's children, so they can be emitted at an item's own coordinates.
    // The arrow stays outside and doesn't turn.
    this.disc.add([this.centerBackground, ...this.items, this.border, this.circles, this.sparks]);
    this.arrow = image("wheel/Prize Arrow");
    this.add([this.shine, this.disc, this.arrow]);
    this.setSize(this.centerBackground.width, this.centerBackground.height);
    // Needed for preUpdate to be called, and with it the idle turning.
    scene.sys.updateList.add(this);
  }

  private playSound(key: SoundKey): void {
    (this.scene.game as Partial<SceneGame>).audio?.play(key);
  }

  /** The disc's angle, clockwise, in [-180, 180). */
  get discAngle(): number {
    return this.disc.angle;
  }

  spin(): void {
    // A call during a spin is ignored and emits nothing.
    if (this.spinning) return;
    this.spinning = true;
    this.idling = false;
    this.emit(WheelEvent.SPIN_START, this);
    // The + 1 makes the upper end reachable: a fraction of 0 gives 16 steps and 0.99 gives 16 +
    // floor(16.83) = 32. A fraction of exactly 1 would give 33, so it has to stay below 1.
    const steps = MIN_SPIN_STEPS + Math.floor(this.random() * (MAX_SPIN_STEPS - MIN_SPIN_STEPS + 1));
    const from = this.discAngle;
    const to = wheelSpinTarget(from, steps);
    // Ticks fall half-way between items, at 22.5°, 67.5° and so on. The threshold moves one step
    // per update, so a frame causes at most one flick however far the disc turned.
    let tickThreshold = STEP_DEGREES / 2;
    this.spinTween = this.scene.tweens.addCounter({
      from,
      to,
      duration: wheelSpinDurationMs(steps, this.durationFlag),
      ease: Ease.ExpoOut,
      onUpdate: (tween) => {
        const value = tween.getValue() ?? to;
        this.disc.angle = value;
        if (value > tickThreshold) {
          tickThreshold += STEP_DEGREES;
          // Flicks lengthen as the spin goes on, from 33 ms at the start to 300 ms at the end, to
          // match the slowing disc.
          this.flickArrow(FLICK.minMs + FLICK.spanMs * tween.progress);
        }
      },
      onComplete: () => this.onSpinComplete(),
    });
  }

  /** Every flick sounds one tick: when it returns, or when the next flick cuts it short. */
  flickArrow(duration = FLICK.defaultMs): void {
    this.arrow.angle = 0;
    if (this.flickTween?.isPlaying()) {
      // A stopped tween doesn't call onComplete, so the tick it still owed is played here.
      this.playSound(SoundKey.WHEEL_SPIN_TICK);
      this.flickTween.stop();
    }
    this.flickTween = this.scene.tweens.add({
      targets: this.arrow,
      angle: FLICK.angle,
      duration,
      ease: Ease.SineInOut,
      yoyo: true,
      onComplete: () => this.playSound(SoundKey.WHEEL_SPIN_TICK),
    });
  }

  private onSpinComplete(): void {
    // The target is a multiple of 45°, so the item is read with the disc lined up, not between two
    // places.
    const winner = this.getCurrentItem();
    this.scene.tweens.add({
      targets: winner,
      scale: WINNER.scale,
      duration: WINNER.duration,
      ease: Ease.ElasticOut,
      easeParams: WINNER.easeParams,
    });
    this.sparks.emitParticleAt(winner.x, winner.y, WINNER_SPARKS);
    this.circles.emitParticleAt(winner.x, winner.y, WINNER_CIRCLES);
    this.playSound(SoundKey.TWINKLE_3);
    // Cleared before the event, so a listener may start another spin straight away. The winner
    // keeps its larger size until reset.
    this.spinning = false;
    this.emit(WheelEvent.SPIN_COMPLETE, this);
  }

  getCurrentItem(): WheelItem {
    return this.items[wheelItemAtTop(this.discAngle)];
  }

  reset(): void {
    // Removing the tween doesn't complete it, so an interrupted spin highlights no winner and
    // emits no SPIN_COMPLETE.
    this.spinTween?.remove();
    this.spinTween = undefined;
    this.spinning = false;
    this.disc.angle = 0;
    this.idling = true;
    // A winner still growing would overwrite the scale set on the next line.
    this.scene.tweens.killTweensOf(this.items);
    for (const item of this.items) item.setScale(1);
  }

  preUpdate(_time: number, delta: number): void {
    // Scaled by the frame's length, so the speed doesn't depend on the frame rate: a 16 ms frame
    // turns the disc by 0.16°.
    if (this.idling) this.disc.angle -= IDLE_DEG_PER_MS * delta;
  }

  override preDestroy(): void {
    this.scene?.tweens.killTweensOf([this, this.arrow, ...this.items]);
    // The spin runs on a counter that has no target object, so killTweensOf can't find it and it's
    // removed by its own reference.
    this.spinTween?.remove();
    super.preDestroy();
  }
}
