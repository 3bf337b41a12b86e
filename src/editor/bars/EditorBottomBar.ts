/*
 * Lays out the row of controls that opens, steps through and edits levels, and leaves the reaction
 * to a press to whoever holds its public buttons. Construction first creates the controls without
 * positions, then places them in one pass, because the positions are derived from one another
 * starting at the right end. The veil that blocks input comes last.
 */
import Phaser from "phaser";
import { BitmapFontKey } from "../../core/BitmapFontKey";
import { Button } from "../../ui/Button";
import { ComplexButton } from "../../ui/ComplexButton";
import { EDITOR_ATLAS } from "../board/SelectFrame";
import { EditorBar } from "./EditorBar";
import { EditorBarButton } from "./EditorBarButton";

const LEVEL_BUTTON_ALPHA = 0.66;
const LEVEL_TEXT_SIZE = 25;
const LEVEL_TEXT_OFFSET_Y = 4;
const STEP_BUTTON_ALPHA = 0.8;
const STEP_BUTTON_HOVER_SCALE = 1.15;

/** Level navigation and file commands. */
export class EditorBottomBar extends EditorBar {
  levelButton!: ComplexButton;
  prevLevelButton!: Button;
  nextLevelButton!: Button;
  separator_1!: Phaser.GameObjects.Image;
  swapButton!: EditorBarButton;
  removeButton!: EditorBarButton;
  createButton!: EditorBarButton;
  saveButton!: EditorBarButton;
  playButton!: EditorBarButton;
  separator_2!: Phaser.GameObjects.Image;
  exitButton!: EditorBarButton;

  constructor(
    scene: Phaser.Scene,
    readonly levelNumber: number,
  ) {
    super(scene, "main_panel");
    // This has to follow super: the level button's text reads levelNumber, which is assigned once
    // the base constructor has returned.
    this.build();
  }

  protected override build(): void {
    this.addBack();
    this.addLevelButton();
    this.prevLevelButton = this.addStepButton("button_prev_level");
    this.nextLevelButton = this.addStepButton("button_next_level");
    this.separator_1 = this.addSeparator();
    const command = (frame: string) => new EditorBarButton(this.scene, EDITOR_ATLAS, frame, this);
    this.swapButton = command("swap_button");
    this.removeButton = command("remove_icon");
    this.createButton = command("create_icon_2");
    this.saveButton = command("save_icon");
    this.playButton = command("play_icon");
    this.separator_2 = this.addSeparator();
    this.exitButton = command("exit_icon");
    // All controls must exist by now, since the placing reads and writes x on each of them.
    this.placeControls();
    this.setSize(this.back.width, this.back.height);
    // The overlay copies its size from the back and goes in after the controls, as a container
    // draws later children over earlier ones.
    this.addInputOverlay();
  }

  private addLevelButton(): void {
    this.levelButton = new ComplexButton(this.scene, EDITOR_ATLAS, "levels_list_button_back", this);
    this.levelButton.back.setAlpha(LEVEL_BUTTON_ALPHA);
    this.levelButton.addBitmapText(
      `Level ${this.levelNumber}`,
      BitmapFontKey.LEVELS_EDITOR_LIST,
      LEVEL_TEXT_SIZE,
      0,
      LEVEL_TEXT_OFFSET_Y,
    );
  }

  /** The previous- and next-level buttons brighten and grow on hover, without press tweens. */
  private addStepButton(frame: string): Button {
    const button = new Button(this.scene, EDITOR_ATLAS, frame, this);
    button.areTweensEnabled = false;
    button.setAlpha(STEP_BUTTON_ALPHA);
    // Alpha and scale are set at once here, and the pointer-out handler restores 0.8 and 1, so
    // both handlers must cover the same properties.
    button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () =>
      button.setAlpha(1).setScale(STEP_BUTTON_HOVER_SCALE),
    );
    button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () =>
      button.setAlpha(STEP_BUTTON_ALPHA).setScale(1),
    );
    return button;
  }

  /** From the right end: exit 40 in, the second separator 40 left of it, play 80, then 61 apart. */
  private placeControls(): void {
    const width = this.back.width;
    // For a back 1000 wide, exit stands at 960, the second separator at 920 and play at 880.
    this.exitButton.x = width - 40;
    this.separator_2.x = this.exitButton.x - 40;
    this.playButton.x = this.exitButton.x - 80;
    const commands = [this.saveButton, this.createButton, this.removeButton, this.swapButton];
    // The list runs from right to left, so with play at 880 save gets 819, create 758, remove 697
    // and swap 636.
    commands.forEach((button, index) => (button.x = this.playButton.x - 61 * (index + 1)));
    this.separator_1.x = this.swapButton.x - 40;
    // The level button is centred in the space left of the first separator: a separator at 596
    // puts it at 298, with its step buttons at 184 and 412.
    this.levelButton.x = this.separator_1.x / 2;
    this.prevLevelButton.x = this.levelButton.x - 114;
    this.nextLevelButton.x = this.levelButton.x + 114;
  }
}
