import Phaser from "phaser";
import { BoardPiece } from "../BoardItems";
import { CellPosition, FieldDepth, ItemFormat, ItemSave, createItemSaveBase } from "../GameItem";
import { centerOnCell } from "../GridGeometry";
import { ItemSuperType, ItemType } from "../ItemType";
import { ItemTypes } from "../ItemTypes";

export const GAMEPLAY_ATLAS = "gameplay";

/** A board piece as the scene holds it: a display object with the board's members. */
export type BoardPieceObject = BoardPiece &
  Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.Depth &
  Phaser.GameObjects.Components.Visible &
  Phaser.GameObjects.Components.AlphaSingle &
  Phaser.GameObjects.Components.Transform & {
    alignToGrid(): void;
    createSave(): ItemSave;
    kill(): unknown;
    revive(): unknown;
    toString(): string;
  };

/** The scene tells board pieces from other objects by their own item type. */
export function isGameItem(object: object): object is BoardPieceObject {
  return Object.hasOwn(object, "itemType");
}

export interface PieceFlags {
  isSwappable: boolean;
  isMatchable: boolean;
  isDroppable: boolean;
}

export const FIXED: PieceFlags = { isSwappable: false, isMatchable: false, isDroppable: false };
export const MOVABLE: PieceFlags = { isSwappable: true, isMatchable: false, isDroppable: true };
export const MATCHABLE: PieceFlags = { isSwappable: true, isMatchable: true, isDroppable: true };

/** Drop bookkeeping that the dropper owns; pieces only start it. */
export interface DropMembers {
  dropPath: CellPosition[];
  appearDelay: number;
  dropDelay: number;
  dropSqueezeDisabled: boolean;
  wasJustCreated: boolean;
}

function superTypeOf(type: ItemType): ItemSuperType {
  const superType = ItemTypes.getItemSuperType(type);
  if (!superType) throw new Error(`${type} belongs to no family of pieces`);
  return superType;
}

/** A board piece drawn as one image. */
export abstract class BoardImage extends Phaser.GameObjects.Image implements DropMembers {
  itemSuperType: ItemSuperType;
  isSwappable: boolean;
  isMatchable: boolean;
  isDroppable: boolean;
  dropPath: CellPosition[] = [];
  appearDelay = 0;
  dropDelay = 0;
  dropSqueezeDisabled = false;
  wasJustCreated = false;

  constructor(
    scene: Phaser.Scene,
    public column: number,
    public row: number,
    public itemType: ItemType,
    flags: PieceFlags,
    frame: string = ItemTypes.getFrameByItemType(itemType),
  ) {
    super(scene, 0, 0, GAMEPLAY_ATLAS, frame);
    this.itemSuperType = superTypeOf(itemType);
    ({ isSwappable: this.isSwappable, isMatchable: this.isMatchable, isDroppable: this.isDroppable } = flags);
  }

  alignToGrid(): void {
    centerOnCell(this);
  }

  createSave(): ItemSave {
    return { ...createItemSaveBase(this), itemSuperType: this.itemSuperType };
  }

  override toString(): string {
    return ItemFormat.toString(this);
  }
}

/** A board piece built of several images. */
export abstract class BoardContainer extends Phaser.GameObjects.Container implements DropMembers {
  itemSuperType: ItemSuperType;
  isSwappable: boolean;
  isMatchable: boolean;
  isDroppable: boolean;
  dropPath: CellPosition[] = [];
  appearDelay = 0;
  dropDelay = 0;
  dropSqueezeDisabled = false;
  wasJustCreated = false;

  constructor(
    scene: Phaser.Scene,
    public column: number,
    public row: number,
    public itemType: ItemType,
    flags: PieceFlags,
  ) {
    super(scene);
    this.itemSuperType = superTypeOf(itemType);
    ({ isSwappable: this.isSwappable, isMatchable: this.isMatchable, isDroppable: this.isDroppable } = flags);
  }

  alignToGrid(): void {
    centerOnCell(this);
  }

  createSave(): ItemSave {
    return { ...createItemSaveBase(this), itemSuperType: this.itemSuperType };
  }

  override toString(): string {
    return ItemFormat.toString(this);
  }

  /** An image of the gameplay atlas inside the piece. */
  protected addImage(frame: string | undefined, x = 0, y = 0): Phaser.GameObjects.Image {
    const image = new Phaser.GameObjects.Image(this.scene, x, y, GAMEPLAY_ATLAS, frame);
    this.add(image);
    return image;
  }
}

/** Pieces that a match and a powerup blast hit at most once each. */
export interface HitLists {
  matchIds: number[];
  powerupIds: number[];
}

export const DEPTH_BY_SUPER_TYPE: Readonly<Partial<Record<ItemSuperType, FieldDepth>>> = {
  BISCUIT: FieldDepth.BISCUITS,
  GUMMY: FieldDepth.GUMMIES,
  GENERATOR: FieldDepth.GENERATOR,
};

export function depthOf(superType: ItemSuperType): FieldDepth {
  return DEPTH_BY_SUPER_TYPE[superType] ?? FieldDepth.COOKIES;
}
