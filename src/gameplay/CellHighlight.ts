import Phaser from "phaser";
import { FieldDepth } from "../board/GameItem";
import { getCellCenter } from "../board/GridGeometry";
import { GAMEPLAY_ATLAS } from "../board/items/BoardPieceObject";
import { Ease } from "../ui/Ease";

export const CELL_HIGHLIGHT_FRAME = "field_cell_highlight";
const FADE_MS = 200;
const BISCUIT_ALPHA = 0.66;
const BISCUIT_SCALE = 0.88;

/** The glow of one board cell: a flash for swaps, hints and booster offers. */
export class CellHighlight extends Phaser.GameObjects.Image {
  private fade: Phaser.Tweens.Tween | undefined;

  constructor(
    scene: Phaser.Scene,
    readonly column: number,
    readonly row: number,
    private readonly hasBiscuit: () => boolean,
  ) {
    const center = getCellCenter(column, row);
    super(scene, center.x, center.y, GAMEPLAY_ATLAS, CELL_HIGHLIGHT_FRAME);
    this.setDepth(FieldDepth.HIGHLIGHTS);
    this.kill();
  }

  /** One flash: fade in, hold, fade out, hide. A flash on a flashing cell starts again from 0. */
  highlightTo({ hold }: { hold: number }): void {
    this.revive();
    const onBiscuit = this.hasBiscuit();
    this.setScale(onBiscuit ? BISCUIT_SCALE : 1).setAlpha(0);
    this.stopFade();
    this.fade = this.scene.tweens.add({
      targets: this,
      alpha: onBiscuit ? BISCUIT_ALPHA : 1,
      duration: FADE_MS,
      hold,
      yoyo: true,
      ease: Ease.SineInOut,
      onComplete: () => this.kill(),
    });
  }

  resetHighlight(): void {
    this.stopFade();
    this.kill();
  }

  resetHighlightSmooth(duration: number): void {
    this.stopFade();
    this.fade = this.scene.tweens.add({
      targets: this,
      alpha: 0,
      duration,
      ease: Ease.QuadOut,
      onComplete: () => this.kill(),
    });
  }

  private stopFade(): void {
    this.fade?.remove();
    this.fade = undefined;
  }
}
