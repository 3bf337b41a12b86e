/*
 * Animates a collected piece from its place on the board to its goal counter. Each collect method
 * takes an image from the factory, registers it in activeItems and, except for plain items, plays
 * an opening move whose completion calls moveItemToPanel. That method flies the image along a
 * curve and hands over to onArrive, which lowers the counter, returns the image to the pool and
 * emits GOAL_ITEM_ARRIVED. An image therefore counts as active from the moment it is collected
 * until it arrives.
 */
import Phaser from "phaser";
import { GoalTypes } from "../board/GoalTypes";
import { ApplesPlatter } from "../board/items/ApplesPlatter";
import { BoardPieceObject } from "../board/items/BoardPieceObject";
import { CandyBottle } from "../board/items/CandyBottle";
import { Gummy } from "../board/items/Gummy";
import { Ease } from "../ui/Ease";
import type { SceneGame } from "../app/SceneGame";
import { getGoalFlightMs } from "./flightDurations";
import { getGoalItemType } from "./GoalItemFrames";
import { GoalItemImage } from "./GoalItemImage";
import { BoardToScreen, GoalItemsFactory } from "./GoalItemsFactory";
import { GuiEmitters } from "./GuiEmitters";
import { TopPanelGoals } from "./TopPanelGoals";

export const GoalItemsEvent = {
  GOAL_ITEM_ARRIVED: "__GOAL_ITEM_ARRIVED",
} as const;

const LIFT_X = { min: 25, max: 50 };
const LIFT_Y = { min: 20, max: 40 };
const FADE_MS = 166;
const FADE_SCALE = 0.66;
const WOBBLE_DEGREES = 22;
const WOBBLE_MS = 333;
const WOBBLE_HOLD_MS = 100;
const DROP_ITEM_SPARKS = 8;
const CANDY_ABOVE_BOTTLE = 66;
const CANDY_FADE_MS = 150;
const CANDY_POP_MS = 800;
const CANDY_RISE = { min: 60, max: 80 };
const CANDY_RISE_MS = 400;
const POP_MS = 400;
const POP_SCALE = 1.25;
const APPLE_SIDEWAYS_MAX = 10;
const APPLE_DROP = { min: 25, max: 35 };
const DONUT_RISE = { min: 25, max: 35 };
const GUMMY_TURN_DEGREES = 90;
const GUMMY_SCALE = 1.15;
const GUMMY_RISE = 24;
const GUMMY_POP_MS = 500;

/** The board units of a display object inside a board piece, such as a platter's apple. */
function boardPositionOf(object: Phaser.GameObjects.Components.Transform): { x: number; y: number } {
  // A nested object's own x and y are relative to its parent, so the position is read from the
  // matrix that combines all its parents. The result still has to go through the factory's
  // getPosition to become screen units.
  const matrix = object.getWorldTransformMatrix();
  return { x: matrix.tx, y: matrix.ty };
}

/**
 * Flies pictures of collected pieces to their goal counters; the counter counts down on arrival.
 * Every random draw comes from the framework's shared generator: flights never change the game.
 */
export class GoalItems extends Phaser.Events.EventEmitter {
  readonly activeItems: GoalItemImage[] = [];
  readonly factory: GoalItemsFactory;

  constructor(
    readonly scene: Phaser.Scene,
    camera: () => BoardToScreen,
    readonly goalsPanel: TopPanelGoals,
    readonly emitters: GuiEmitters,
  ) {
    super();
    this.factory = new GoalItemsFactory(scene, camera);
  }

  getActiveItemsNum(): number {
    return this.activeItems.length;
  }

  collectItem(item: BoardPieceObject): void {
    if (!this.hasPicture(item)) return;
    const image = this.launch(this.factory.createFrom(item));
    if (image.itemType === "DROP_ITEM") this.burstAtStart(image.x, image.y);
    this.moveItemToPanel(image);
  }

  /**
   * The type passed to create is fixed and listed in TYPES_MAP, so no hasPicture check is needed
   * here; the same holds for apples and donuts.
   */
  collectCandy(bottle: CandyBottle): void {
    const rnd = Phaser.Math.RND;
    const start = this.factory.getPosition(bottle);
    const zoom = this.zoom();
    const image = this.launch(this.factory.create("CANDY_BOTTLE"));
    image
      .setPosition(start.x, start.y - CANDY_ABOVE_BOTTLE * zoom)
      .setAlpha(0)
      .setScale(0);
    const tweens = this.scene.tweens;
    tweens.add({ targets: image, alpha: 1, duration: CANDY_FADE_MS, ease: Ease.CubicOut });
    // The pop lasts 800 ms and the rise below only 400, so the candy is still settling in size
    // when its flight starts.
    tweens.add({
      targets: image,
      scale: 1,
      duration: CANDY_POP_MS,
      ease: Ease.ElasticOut,
      easeParams: [0.1, 0.4],
    });
    // With the bottle at height 500 and a zoom of 1, the candy starts at 434 and a rise of 70 ends
    // at 364. The burst is placed at that end point, not where the candy appears.
    const endY = image.y - rnd.between(CANDY_RISE.min, CANDY_RISE.max);
    this.burstAtStart(image.x, endY);
    tweens.add({
      targets: image,
      y: endY,
      duration: CANDY_RISE_MS,
      ease: Ease.BackOut,
      onComplete: () => this.moveItemToPanel(image),
    });
  }

  collectApple(_platter: ApplesPlatter, apple: Phaser.GameObjects.Image): void {
    const rnd = Phaser.Math.RND;
    // The sign is drawn separately, so the apple drifts up to 10 units to either side. Its
    // vertical offset is positive, which is downwards on screen, while a donut's is negated to
    // rise.
    const sideways = rnd.between(0, APPLE_SIDEWAYS_MAX) * rnd.sign();
    this.popAndFly(
      this.placeAt("APPLES_PLATTER", apple),
      sideways,
      rnd.between(APPLE_DROP.min, APPLE_DROP.max),
    );
  }

  collectDonut(donut: Phaser.GameObjects.Image): void {
    const rise = Phaser.Math.RND.between(DONUT_RISE.min, DONUT_RISE.max);
    this.popAndFly(this.placeAt("DONUT_BOX", donut), 0, -rise);
  }

  collectGummy(gummy: Gummy): void {
    if (!this.hasPicture(gummy)) return;
    const image = this.launch(this.factory.createFrom(gummy));
    // Replaces the position set by createFrom with one that takes the gummy's parents into
    // account; the angle and scale from createFrom stay.
    const { x, y } = this.factory.getPosition(boardPositionOf(gummy));
    image.setPosition(x, y);
    const tweens = this.scene.tweens;
    // The turn takes 400 ms and the rise 500, so the angle has settled before moveItemToPanel
    // bases its wobble on it.
    if (gummy.isHorizontal()) {
      tweens.add({ targets: image, angle: GUMMY_TURN_DEGREES, duration: POP_MS, ease: Ease.QuadOut });
    }
    tweens.add({
      targets: image,
      scale: image.scale * GUMMY_SCALE,
      y: image.y - GUMMY_RISE,
      duration: GUMMY_POP_MS,
      ease: Ease.BackOut,
      easeParams: [1.5],
      onComplete: () => this.moveItemToPanel(image),
    });
  }

  private placeAt(itemType: "APPLES_PLATTER" | "DONUT_BOX", source: Phaser.GameObjects.Image): GoalItemImage {
    const image = this.launch(this.factory.create(itemType));
    const { x, y } = this.factory.getPosition(boardPositionOf(source));
    return image.setPosition(x, y);
  }

  /**
   * Both tweens last equally long, and only the movement starts the flight, so the flight begins
   * once.
   */
  private popAndFly(image: GoalItemImage, dx: number, dy: number): void {
    const tweens = this.scene.tweens;
    tweens.add({ targets: image, scale: POP_SCALE, duration: POP_MS, ease: Ease.BackOut });
    tweens.add({
      targets: image,
      x: image.x + dx,
      y: image.y + dy,
      duration: POP_MS,
      ease: Ease.BackOut,
      onComplete: () => this.moveItemToPanel(image),
    });
  }

  private zoom(): number {
    // Converts two points one board unit apart and subtracts them, which cancels the camera's
    // offset: 40 and 40.8 give a zoom of 0.8.
    return this.factory.getPosition({ x: 1, y: 0 }).x - this.factory.getPosition({ x: 0, y: 0 }).x;
  }

  /** A piece that stands for no goal is reported and left out; the turn goes on. */
  private hasPicture(item: BoardPieceObject): boolean {
    if (getGoalItemType(item.itemType)) return true;
    (this.scene.game as Partial<SceneGame>).sentry?.captureMessage(`No goal picture for ${item.itemType}`, {
      level: "warning",
    });
    return false;
  }

  /**
   * Must run before any opening tween, so that getActiveItemsNum includes pictures that have not
   * started their flight yet.
   */
  private launch(image: GoalItemImage): GoalItemImage {
    this.activeItems.push(image);
    return image;
  }

  private burstAtStart(x: number, y: number): void {
    this.emitters.burst("goalItemSparks", DROP_ITEM_SPARKS, x, y);
    this.emitters.burst("goalItemCircles", 1, x, y);
  }

  /** Up and to the right, then down to the counter; it fades and shrinks in its last 166 ms. */
  moveItemToPanel(image: GoalItemImage): void {
    const rnd = Phaser.Math.RND;
    const goalType = GoalTypes.getGoalType(image.itemType);
    const counter = goalType && this.goalsPanel.getViewByGoalType(goalType);
    // The counter sits inside containers, so its world position is needed. Without a counter the
    // curve leads back to the starting point, and the picture still arrives and is released, with
    // nothing counted down.
    const target = counter ? counter.getWorldTransformMatrix() : { tx: image.x, ty: image.y };
    const lift = new Phaser.Math.Vector2(
      image.x + rnd.between(LIFT_X.min, LIFT_X.max),
      image.y - rnd.between(LIFT_Y.min, LIFT_Y.max),
    );
    const curve = new Phaser.Curves.Spline([image.x, image.y, lift.x, lift.y, target.tx, target.ty]);
    const duration = getGoalFlightMs(curve.getLength());
    const tweens = this.scene.tweens;
    // Completion and stopping both call arrive; the flag lets only the first one through, so a
    // piece lowers its counter once.
    let arrived = false;
    const arrive = () => {
      if (arrived) return;
      arrived = true;
      this.onArrive(image, counter || undefined);
    };
    tweens.addCurveTween({ target: image, curve, duration, onComplete: arrive, onStop: arrive });
    // The delay makes the fade end together with the flight: an 800 ms flight starts fading at 634
    // ms. It relies on flights lasting at least FADE_MS.
    tweens.add({
      targets: image,
      alpha: 0,
      scale: FADE_SCALE,
      delay: duration - FADE_MS,
      duration: FADE_MS,
      ease: Ease.Linear,
    });
    // Out, hold and back take 766 ms in total; on a shorter flight the release cuts the wobble
    // off.
    tweens.add({
      targets: image,
      angle: image.angle + rnd.between(-WOBBLE_DEGREES, WOBBLE_DEGREES),
      duration: WOBBLE_MS,
      hold: WOBBLE_HOLD_MS,
      yoyo: true,
      ease: Ease.SineInOut,
    });
  }

  /**
   * Listeners are told last, so they see the lowered counter and an active list without this
   * image. The image they receive is already hidden and free for reuse, so they should not hold on
   * to it.
   */
  private onArrive(image: GoalItemImage, counter: { decrementNum(): void } | undefined): void {
    counter?.decrementNum();
    this.factory.release(image);
    const index = this.activeItems.indexOf(image);
    if (index >= 0) this.activeItems.splice(index, 1);
    this.emit(GoalItemsEvent.GOAL_ITEM_ARRIVED, image);
  }
}
