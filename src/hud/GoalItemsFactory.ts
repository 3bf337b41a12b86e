/*
 * Lends out images for collected pieces and takes them back for reuse. An image's visible flag is
 * what marks it as taken: getFree looks for a hidden one, create resets and shows it, and release
 * hides it again. Hidden images are kept in the offstage layer between uses, and the pool only
 * ever grows.
 */
import Phaser from "phaser";
import { isCookieItem } from "../board/GameItem";
import { ItemType, PowerupType } from "../board/ItemType";
import { BoardPieceObject } from "../board/items/BoardPieceObject";
import { OffstageLayer } from "../board/items/OffstageLayer";
import { getGoalItemType, TYPES_MAP } from "./GoalItemFrames";
import { GoalItemImage } from "./GoalItemImage";
import { GuiDepth } from "../ui/GuiDepth";

export const GOAL_ITEMS_POOL_SIZE = 20;

/** The board camera's conversion from board units to the interface's screen units. */
export interface BoardToScreen {
  readonly zoom: number;
  getWorldPositionXY(x: number, y: number): { x: number; y: number };
}

/** Pictures of collected pieces, from a pool of twenty that grows when a cascade needs more. */
export class GoalItemsFactory extends Phaser.Events.EventEmitter {
  static readonly TYPES_MAP = TYPES_MAP;
  readonly pool: Phaser.GameObjects.Group;
  /** Free pictures wait here, out of the frame's walk. */
  private readonly offstage: OffstageLayer;

  /**
   * The camera is passed as a function and asked at each conversion, so a later change of zoom or
   * position is taken into account.
   */
  constructor(
    readonly scene: Phaser.Scene,
    private readonly camera: () => BoardToScreen,
  ) {
    super();
    this.offstage = new OffstageLayer(scene);
    this.pool = scene.add.group({ name: "goal_items", classType: GoalItemImage });
    for (let index = 0; index < GOAL_ITEMS_POOL_SIZE; index++) this.pool.add(this.makeImage());
  }

  private makeImage(): GoalItemImage {
    const image = new GoalItemImage(this.scene);
    this.scene.add.existing(image).setDepth(GuiDepth.GOAL_ITEMS).setVisible(false);
    this.offstage.put(image);
    return image;
  }

  /**
   * The returned image still counts as free until it is made visible, so a second call before that
   * would hand out the same one.
   */
  getFree(): GoalItemImage {
    const free = (this.pool.getChildren() as GoalItemImage[]).find((image) => !image.visible);
    if (free) return free;
    const image = this.makeImage();
    this.pool.add(image);
    return image;
  }

  create(itemType: ItemType, powerup?: PowerupType | null): GoalItemImage {
    const type = getGoalItemType(itemType);
    // Thrown before an image is taken, so a failed call leaves the pool as it was.
    if (!type) throw new Error(`${itemType} stands for no goal`);
    const image = this.getFree().setItemType(type, powerup);
    // Over the pictures already in flight.
    this.offstage.takeBack(image);
    // Reordering works on the scene's display list, so the image has to be back from offstage
    // first.
    this.scene.children.bringToTop(image);
    // Clears what the last flight left behind, such as zero alpha, a reduced scale and a tilt.
    return image.setAngle(0).setAlpha(1).setScale(1).setVisible(true).setActive(true);
  }

  createFrom(item: BoardPieceObject): GoalItemImage {
    const powerup = isCookieItem(item) ? item.powerup : undefined;
    const image = this.create(item.itemType, powerup);
    const { x, y } = this.getPosition(item);
    return image
      .setPosition(x, y)
      .setAngle(item.angle)
      .setScale(item.scale * this.camera().zoom);
  }

  getPosition(point: { x: number; y: number }): { x: number; y: number } {
    return this.camera().getWorldPositionXY(point.x, point.y);
  }

  release(image: GoalItemImage): void {
    // Tweens go first, since a fade or wobble still running would keep changing the image after
    // its next user took it.
    this.scene.tweens.killTweensOf(image);
    image.setVisible(false);
    this.offstage.put(image);
  }
}
