import Phaser from "phaser";
import type { LevelMapPiece } from "./LevelMapConfig";
import { isPieceInView } from "./LevelMapRules";

/** The map's column of background pictures, stacked from the top of the world without gaps. */
export class LevelMapBackground extends Phaser.GameObjects.Container {
  readonly pieces: Phaser.GameObjects.Image[];

  constructor(scene: Phaser.Scene, pieces: readonly LevelMapPiece[]) {
    super(scene);
    this.name = "background";
    this.pieces = this.createPieces(pieces);
    this.alignPieces();
    const last = this.pieces.at(-1);
    this.setSize(this.pieces[0]?.displayWidth ?? 0, last ? last.y + last.displayHeight : 0);
  }

  alignPieces(): void {
    let y = 0;
    for (const piece of this.pieces) {
      piece.setPosition(0, y);
      y += piece.displayHeight;
    }
  }

  /** Shows only the pieces that hold an edge of the shown range; every piece is taller than the view. */
  cull(_camera: Phaser.Cameras.Scene2D.Camera, top: number, bottom: number): void {
    for (const piece of this.pieces) {
      const shown = isPieceInView(piece.y, piece.y + piece.displayHeight, top, bottom);
      piece.setVisible(shown).setActive(shown);
    }
  }

  private createPieces(pieces: readonly LevelMapPiece[]): Phaser.GameObjects.Image[] {
    return pieces.map((piece) => {
      const image = this.scene.make.image({ key: piece.texture, frame: piece.frame || undefined }, false);
      image.setOrigin(0, 0);
      this.add(image);
      return image;
    });
  }
}
