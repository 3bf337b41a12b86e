import Phaser from "phaser";
import { GameConstants } from "../../core/GameConstants";
import { EDITOR_ATLAS } from "../board/SelectFrame";
import { BAR_HEIGHT } from "./barMetrics";

export { BAR_HEIGHT };
const BACK_ALPHA = 0.5;
const OVERLAY_ALPHA = 0.2;
const SEPARATOR_ALPHA = 0.4;

/**
 * A bar of editor controls: a dark back whose left end on the centre line is the bar's origin, the
 * content, and a veil that takes every pointer event while input is disabled.
 */
export class EditorBar extends Phaser.GameObjects.Container {
  readonly separatorAlpha = SEPARATOR_ALPHA;
  back!: Phaser.GameObjects.Rectangle;
  inputOverlay!: Phaser.GameObjects.Rectangle;

  /** A subclass runs `build` at the end of its own constructor, once its fields are set. */
  protected constructor(scene: Phaser.Scene, name = "editor_bar") {
    super(scene);
    this.setName(name);
  }

  /** The construction steps; a bar with its own order overrides this. */
  protected build(): void {
    this.addBack();
    this.addContent();
    this.setSize(this.back.width, this.back.height);
    this.addInputOverlay();
  }

  addBack(): void {
    const width = GameConstants.SOURCE_GAME_WIDTH;
    this.back = new Phaser.GameObjects.Rectangle(this.scene, 0, 0, width, BAR_HEIGHT, 0x000000, BACK_ALPHA);
    this.back.setOrigin(0, 0.5);
    this.add(this.back);
  }

  addContent(): void {}

  addSeparator(x = 0): Phaser.GameObjects.Image {
    const separator = new Phaser.GameObjects.Image(this.scene, x, 0, EDITOR_ATLAS, "panel_separator");
    separator.setAlpha(this.separatorAlpha);
    this.add(separator);
    return separator;
  }

  addInputOverlay(): void {
    this.inputOverlay = new Phaser.GameObjects.Rectangle(
      this.scene,
      0,
      0,
      this.back.width,
      this.back.height,
      0xffffff,
      OVERLAY_ALPHA,
    );
    this.inputOverlay.setOrigin(0, 0.5).setInteractive().setVisible(false);
    this.add(this.inputOverlay);
  }

  enableInput(): void {
    this.inputOverlay.setVisible(false);
  }

  disableInput(): void {
    this.inputOverlay.setVisible(true);
  }
}
