/*
 * Shows a colour cake and edits its slots. The slot array is the source of the picture: setContent
 * stores it and rebuilds the piece images from it, and setActivePiecesNum works out a new array
 * and hands it to setContent. Only setActivePiecesNum emits the change event, after the pictures
 * are rebuilt.
 */
import Phaser from "phaser";
import { ItemType } from "../../board/ItemType";
import { CakeColor, COOKIE_CAKE_COLORS_MAP } from "../../board/PieceOptions";
import { EditorItemContainer } from "./EditorItemContainer";
import { GAMEPLAY_ATLAS } from "./EditorItemView";

export const EditorColorCakeEvent = { CONTENT_CHANGE: "__CONTENT_CHANGE" } as const;

export type CakeContent = (CakeColor | null)[];

const BOMB_SHADOW_ALPHA = 0.66;

/** A colour cake of six slots, each a colour piece or empty. */
export class EditorColorCake extends EditorItemContainer {
  static readonly PIECES_NUM = 6;
  base: Phaser.GameObjects.Image;
  bombShadow: Phaser.GameObjects.Image;
  bomb: Phaser.GameObjects.Image;
  pieces: Phaser.GameObjects.Image[] = [];
  content: CakeContent = [];

  constructor(scene: Phaser.Scene, content: CakeContent) {
    super(scene, ItemType.COLOR_CAKE, { type: "color_cake", content });
    const make = (frame: string) => new Phaser.GameObjects.Image(scene, 0, 0, GAMEPLAY_ATLAS, frame);
    this.base = make("color_cake/Cake_01");
    this.bombShadow = make("color_cake/Cake_02").setAlpha(BOMB_SHADOW_ALPHA);
    this.bomb = make("color_cake/Cake_03");
    this.add([this.base, this.bombShadow, this.bomb]);
    this.setContent(content);
    this.takePointer(this.base.width, this.base.height);
  }

  setContent(content: CakeContent): void {
    this.content = content;
    // The view and its params share this one array, so a change made in place would alter the
    // params without redrawing the pieces.
    this.params.content = content;
    for (const piece of this.pieces) piece.destroy();
    this.pieces = [];
    content.forEach((color, slot) => {
      if (!color) return;
      // Slots count from 0 and frames from 1: slot 2 uses the frame ending in _03.
      const frame = `color_cake/${color}_0${slot + 1}`;
      const piece = new Phaser.GameObjects.Image(this.scene, 0, 0, GAMEPLAY_ATLAS, frame);
      piece.setData("color", color);
      // Empty slots are skipped, so an index in pieces is not a slot number: a cake filled in
      // slots 0 and 2 has two pieces.
      this.pieces.push(piece);
      this.add(piece);
    });
    // New pieces land on top of the list, so the shadow and then the bomb are raised again; this
    // order keeps the bomb above its shadow.
    this.bringToTop(this.bombShadow);
    this.bringToTop(this.bomb);
  }

  getContent(): CakeContent {
    return this.content;
  }

  /** The position, counted from 1, of the last filled slot; 0 for an empty cake. */
  getLastActivePieceIndex(): number {
    for (let slot = this.content.length - 1; slot >= 0; slot--) if (this.content[slot]) return slot + 1;
    return 0;
  }

  /** Moves one slot towards n: fills the slot after the last piece, or empties the last one. */
  setActivePiecesNum(n: number, cookieTypes: readonly ItemType[]): void {
    const target = Phaser.Math.Clamp(n, 1, EditorColorCake.PIECES_NUM);
    const last = this.getLastActivePieceIndex();
    if (target === last) return;
    // A fresh array padded with null to six slots, so the current content stays untouched until
    // setContent swaps it.
    const copy = Array.from({ length: EditorColorCake.PIECES_NUM }, (_, slot) => this.content[slot] ?? null);
    if (target > last) {
      const type = cookieTypes.length > 0 ? Phaser.Math.RND.pick([...cookieTypes]) : undefined;
      // As last counts from 1, it is also the index of the slot after the last piece: with last 3
      // and n 6, only slot index 3 is set. Without cookie types, or for a type with no cake
      // colour, null is written.
      copy[last] = (type && COOKIE_CAKE_COLORS_MAP[type]) || null;
    } else {
      copy[last - 1] = null;
    }
    this.setContent(copy);
    this.emit(EditorColorCakeEvent.CONTENT_CHANGE, this, copy);
  }
}
