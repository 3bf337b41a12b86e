/*
 * Draws the glow of one board cell as a Phaser image placed on that cell's centre. A flash revives
 * the image and runs one alpha tween on it, and both ways of resetting end by killing it again.
 * The methods share alphaTween: each one removes the tween held there before changing the glow
 * further, so two fades do not fight over the same alpha.
 */
import Phaser from "phaser";
import { FieldDepth } from "../board/GameItem";
import { getCellCenter } from "../board/GridGeometry";
import { GAMEPLAY_ATLAS } from "../board/items/BoardPieceObject";

export const HIGHLIGHT_FRAME = "field_cell_highlight";
const FADE_MS = 200;
/** A biscuit shows through a softer, smaller glow. */
export const ON_BISCUIT_ALPHA = 0.66;
const ON_BISCUIT_SCALE = 0.88;

export interface HighlightOptions {
  hold: number;
}

interface BoardHost {
  items?: { bottomItems: { checkAt(column: number, row: number): boolean } };
}

/** A glowing square under the pieces of one cell, hidden until it flashes. */
export class CellHighlight extends Phaser.GameObjects.Image {
  alphaTween: Phaser.Tweens.Tween | undefined;

  constructor(
    scene: Phaser.Scene,
    readonly column: number,
    readonly row: number,
  ) {
    const centre = getCellCenter(column, row);
    super(scene, centre.x, centre.y, GAMEPLAY_ATLAS, HIGHLIGHT_FRAME);
    this.setDepth(FieldDepth.HIGHLIGHTS).kill();
  }

  /** One flash: up to its peak, held, and back; a new flash restarts from nothing. */
  highlightTo({ hold }: HighlightOptions): void {
    const onBiscuit = (this.scene as BoardHost).items?.bottomItems.checkAt(this.column, this.row) ?? false;
    this.revive();
    this.alphaTween?.remove();
    this.setScale(onBiscuit ? ON_BISCUIT_SCALE : 1).setAlpha(0);
    // Up in 200 ms, held for hold, back in 200 ms: a hold of 500 makes a flash of 900 ms.
    this.alphaTween = this.scene.tweens.add({
      targets: this,
      alpha: onBiscuit ? ON_BISCUIT_ALPHA : 1,
      duration: FADE_MS,
      ease: "Sine.easeInOut",
      hold,
      yoyo: true,
      onComplete: () => this.kill(),
    });
  }

  resetHighlight(): void {
    this.alphaTween?.remove();
    this.alphaTween = undefined;
    this.kill();
  }

  /**
   * Starts from whatever alpha the interrupted flash had reached, so the glow does not jump.
   */
  resetHighlightSmooth(durationMs: number): void {
    this.alphaTween?.remove();
    this.alphaTween = this.scene.tweens.add({
      targets: this,
      alpha: 0,
      duration: durationMs,
      ease: "Quad.easeOut",
      onComplete: () => this.kill(),
    });
  }
}
