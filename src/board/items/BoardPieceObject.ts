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

type DisplayObject = Phaser.GameObjects.GameObject & Phaser.GameObjects.Components.Transform;
// A mixin's constructor must take `any[]`: the language allows no other rest type there.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type DisplayObjectClass = abstract new (...args: any[]) => DisplayObject;

/** The board's members on top of a display class, shared by single-image and multi-image pieces. */
function withPieceMembers<Base extends DisplayObjectClass>(base: Base) {
  abstract class BoardPieceMembers extends base implements DropMembers {
    column = 0;
    row = 0;
    itemType!: ItemType;
    itemSuperType!: ItemSuperType;
    isSwappable = false;
    isMatchable = false;
    isDroppable = false;
    dropPath: CellPosition[] = [];
    appearDelay = 0;
    dropDelay = 0;
    dropSqueezeDisabled = false;
    wasJustCreated = false;

    protected placePiece(column: number, row: number, itemType: ItemType, flags: PieceFlags): void {
      this.column = column;
      this.row = row;
      this.itemType = itemType;
      this.itemSuperType = superTypeOf(itemType);
      ({
        isSwappable: this.isSwappable,
        isMatchable: this.isMatchable,
        isDroppable: this.isDroppable,
      } = flags);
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
  return BoardPieceMembers;
}

/** A board piece drawn as one image. */
export abstract class BoardImage extends withPieceMembers(Phaser.GameObjects.Image) {
  constructor(
    scene: Phaser.Scene,
    column: number,
    row: number,
    itemType: ItemType,
    flags: PieceFlags,
    frame: string = ItemTypes.getFrameByItemType(itemType),
  ) {
    super(scene, 0, 0, GAMEPLAY_ATLAS, frame);
    this.placePiece(column, row, itemType, flags);
  }
}

/** A board piece built of several images. */
export abstract class BoardContainer extends withPieceMembers(Phaser.GameObjects.Container) {
  constructor(scene: Phaser.Scene, column: number, row: number, itemType: ItemType, flags: PieceFlags) {
    super(scene);
    this.placePiece(column, row, itemType, flags);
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
  powerupIds: string[];
}

export const DEPTH_BY_SUPER_TYPE: Readonly<Partial<Record<ItemSuperType, FieldDepth>>> = {
  BISCUIT: FieldDepth.BISCUITS,
  GUMMY: FieldDepth.GUMMIES,
  GENERATOR: FieldDepth.GENERATOR,
};

export function depthOf(superType: ItemSuperType): FieldDepth {
  return DEPTH_BY_SUPER_TYPE[superType] ?? FieldDepth.COOKIES;
}
