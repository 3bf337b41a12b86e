/*
 * Shows a generator and edits its turns, content and invisibility. The params record is the state,
 * and the child pictures are made from it and updated along with it. Each update method writes the
 * params first and then the picture; the turns and invisibility updates also emit an event, while
 * a content change does not.
 */
import Phaser from "phaser";
import { GeneratorContentFrames } from "../../board/GeneratorContentFrames";
import { CELL_SIZE } from "../../board/GridGeometry";
import { ItemType } from "../../board/ItemType";
import { GeneratorContent, GeneratorContentMod } from "../../board/PieceOptions";
import { Fonts } from "../../core/Fonts";
import { EDITOR_ATLAS } from "../board/SelectFrame";
import { EditorItemContainer } from "./EditorItemContainer";
import { GAMEPLAY_ATLAS } from "./EditorItemView";

export const EditorGeneratorEvent = {
  TURNS_CHANGE: "__TURNS_CHANGE",
  INVISIBILITY_CHANGE: "__INVISIBILITY_CHANGE",
} as const;

/**
 * These limits apply in updateTurnsNum; the constructor takes its number as given.
 */
export const MIN_TURNS = 1;
export const MAX_TURNS = 10;
const DEFAULT_TURNS = 3;
const CONTENT_OFFSET_Y = 3;
/** The invisible mark sits in the upper right: half a cell less this much from the centre. */
const INVISIBLE_ICON_INSET = 14;
const TURNS_FONT_SIZE = "20px";
const TURNS_COLOR = "#7D473D";

/** A generator: its content in a bubble, the turns it waits and whether it shows in play. */
export class EditorGenerator extends EditorItemContainer {
  /**
   * The children are assigned in addChildren, which the constructor calls right after super, hence
   * the definite assignment marks.
   */
  content!: Phaser.GameObjects.Image;
  bubble!: Phaser.GameObjects.Image;
  invisibleIcon!: Phaser.GameObjects.Image;
  propeller!: Phaser.GameObjects.Image;
  labelBack!: Phaser.GameObjects.Image;
  turnsText!: Phaser.GameObjects.Text;

  constructor(
    scene: Phaser.Scene,
    turnsNum = DEFAULT_TURNS,
    content: GeneratorContent = GeneratorContent.DROP_ITEM,
    contentMod: GeneratorContentMod = GeneratorContentMod.NONE,
    invisible = false,
  ) {
    super(scene, ItemType.GENERATOR, { type: "generator", turnsNum, content, contentMod, invisible });
    this.addChildren(turnsNum, invisible);
    // Needs the bubble that addChildren makes, as its size becomes the pointer area.
    this.takePointer(this.bubble.width, this.bubble.height);
  }

  private addChildren(turnsNum: number, invisible: boolean): void {
    const make = (frame: string, y = 0, atlas = GAMEPLAY_ATLAS) =>
      new Phaser.GameObjects.Image(this.scene, 0, y, atlas, frame);
    this.content = make(this.getContentFrame(), CONTENT_OFFSET_Y);
    this.bubble = make("generator/base");
    const inset = CELL_SIZE / 2 - INVISIBLE_ICON_INSET;
    // Negative y is up and positive x is right, so the same inset moves the icon equally far both
    // ways.
    this.invisibleIcon = make("invisible_icon", -inset, EDITOR_ATLAS).setX(inset);
    this.invisibleIcon.setVisible(invisible).setActive(invisible);
    const bottom = this.bubble.height / 2;
    this.propeller = make("generator/propeller", bottom);
    this.labelBack = make("generator/label_back", bottom);
    this.turnsText = new Phaser.GameObjects.Text(this.scene, 0, bottom, String(turnsNum), {
      fontFamily: Fonts.DEFAULT_FAMILY,
      fontStyle: Fonts.DEFAULT_WEIGHT,
      fontSize: TURNS_FONT_SIZE,
      color: TURNS_COLOR,
    }).setOrigin(0.5);
    // List order is drawing order: the content lies behind the bubble, and the turns text comes
    // last, over its label.
    this.add([this.content, this.bubble, this.invisibleIcon, this.propeller, this.labelBack, this.turnsText]);
  }

  private getContentFrame(): string {
    // Reads the params and not arguments, so they must hold the new content before this is called.
    const { content, contentMod } = this.params;
    return (
      GeneratorContentFrames.getContentFrame(
        content as GeneratorContent,
        contentMod ?? GeneratorContentMod.NONE,
        Phaser.Math.RND,
      ) ?? ""
    );
  }

  get turnsNum(): number {
    // A record without turns reads as 3; the default is not written back.
    return this.params.turnsNum ?? DEFAULT_TURNS;
  }

  updateTurnsNum(turns: number): void {
    // 0 becomes 1 and 14 becomes 10; the text and the event carry the clamped number. The event is
    // sent even when the number stays the same.
    this.params.turnsNum = Phaser.Math.Clamp(turns, MIN_TURNS, MAX_TURNS);
    this.turnsText.setText(String(this.params.turnsNum));
    this.emit(EditorGeneratorEvent.TURNS_CHANGE, this, this.params.turnsNum);
  }

  updateContentType(content: GeneratorContent, contentMod: GeneratorContentMod): void {
    this.params.content = content;
    this.params.contentMod = contentMod;
    this.content.setFrame(this.getContentFrame());
  }

  updateInvisibility(invisible: boolean): void {
    this.params.invisible = invisible;
    // The icon is the reverse of the flag's name: it is shown when the generator is invisible.
    this.invisibleIcon.setVisible(invisible).setActive(invisible);
    this.emit(EditorGeneratorEvent.INVISIBILITY_CHANGE, this, invisible);
  }

  toggleInvisibility(): void {
    // A missing flag counts as visible, so the first toggle sets it to true.
    this.updateInvisibility(!this.params.invisible);
  }
}
