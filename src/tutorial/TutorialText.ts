/*
 * Builds the bubble in one pass, in an order set by measurement: the tip places the back, the
 * back's width feeds the text's wrap, and the wrapped text's height sizes the back. Nothing is
 * measured again later, and adding the container to the scene is left to its owner.
 */
import Phaser from "phaser";
import { screenText } from "../ui/screenText";
import { wrapWidth } from "../ui/wrapWidth";

const ATLAS = "gameplay_gui";
const BACK_OVERLAP = 4;
const BACK_PADDING = 30;
const WRAP_SHARE = 0.9;
const TEXT_DX = 2;
const TEXT_RAISE = 2;

/** The chef's speech bubble: a tip at its origin and a back that grows with the text. */
export class TutorialText extends Phaser.GameObjects.Container {
  readonly backTip: Phaser.GameObjects.Image;
  readonly back: Phaser.GameObjects.Image;
  readonly text: Phaser.GameObjects.Text;

  constructor(scene: Phaser.Scene, content: string) {
    super(scene);
    this.name = "tutorial_text";
    this.backTip = scene.make.image({ key: ATLAS, frame: "tutorial/tutorial_text_tip" }, false);
    const backLeft = this.backTip.getRightCenter().x - BACK_OVERLAP;
    this.back = scene.make.image({ key: ATLAS, frame: "tutorial/tutorial_text_back", x: backLeft }, false);
    this.back.setOrigin(0, 0.5);
    this.text = screenText(scene, content, {
      fontSize: "26px",
      color: "#B35F44",
      lineSpacing: -3,
      wordWrap: { width: wrapWidth(WRAP_SHARE, this.back.displayWidth), useAdvancedWrap: true },
    });
    // The text has to exist first, since its wrapped lines decide the height: 90 pixels of text
    // give a back of 120. The left-middle origin spreads the growth evenly up and down.
    this.back.displayHeight = this.text.height + BACK_PADDING;
    this.text.setPosition(backLeft + this.back.displayWidth / 2 + TEXT_DX, this.back.y - TEXT_RAISE);
    this.add([this.backTip, this.back, this.text]);
    this.setSize(this.back.displayWidth, this.back.displayHeight);
  }
}
