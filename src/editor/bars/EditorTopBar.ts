/*
 * Supplies the content step of the inherited build: two pairs of buttons at fixed positions, with
 * a separator before each pair.
 */
import type Phaser from "phaser";
import { EDITOR_ATLAS } from "../board/SelectFrame";
import { EditorBar } from "./EditorBar";
import { EditorBarButton } from "./EditorBarButton";

/** The top bar's buttons move down on hover. */
const TOP_BAR_LIFT = -5;

/** Board tools: lock and unlock every cookie, clear and generate. */
export class EditorTopBar extends EditorBar {
  separator_2!: Phaser.GameObjects.Image;
  lockButton!: EditorBarButton;
  unlockButton!: EditorBarButton;
  separator_1!: Phaser.GameObjects.Image;
  clearButton!: EditorBarButton;
  generateButton!: EditorBarButton;

  constructor(scene: Phaser.Scene) {
    super(scene, "top_bar");
    this.build();
  }

  override addContent(): void {
    const button = (frame: string, x: number) => {
      const made = new EditorBarButton(this.scene, EDITOR_ATLAS, frame, this);
      // The hover target is restY minus deltaY, so -5 gives 0 - (-5) = 5, which is lower on the
      // screen.
      made.deltaY = TOP_BAR_LIFT;
      made.x = x;
      return made;
    };
    // Separators keep 40 to the buttons beside them and paired buttons stand 61 apart: 468, 508,
    // 569, 609, 649.
    this.separator_2 = this.addSeparator(468);
    this.lockButton = button("lock_button", 508);
    this.unlockButton = button("unlock_button", 569);
    this.separator_1 = this.addSeparator(609);
    this.clearButton = button("clear_button", 649);
    this.generateButton = button("generate_button", 710);
  }
}
