/*
 * Draws one level on the map as a container of three parts (background, small picture, level
 * number) and keeps which of three states it is in. The constructor builds the parts from
 * iconData, sizes the container, then lets setInitialState pick setLocked, setUnlocked or
 * setComplete. After that currentState changes only in those setters, and each of them updates
 * background frame, visible parts and pointer input together, so that the look and the input stay
 * in step with the state.
 */
import Phaser from "phaser";
import { BitmapFontKey } from "../core/BitmapFontKey";
import { bitmapTextOrFallback, type LabelTextObject } from "../ui/bitmapTextOrFallback";
import { getInitialState, LevelIconState, type LevelIconData } from "./LevelMapRules";

export const LEVEL_MAP_ATLAS = "level_map";
export const LEVEL_ICON_TYPE = "LevelIcon";
export const LEVEL_ICON_NAME_PREFIX = "level_icon_";

const LOCKED_FRAME = "level_icons/level_icon_locked";
const HARD_FRAME = "level_icons/level_icon_hard";
const CLASSIC_FRAME = "level_icons/level_icon_classic";
const SKULL_FRAME = "level_icons/skull_icon";
const CHEF_HAT_FRAME = "level_icons/chef_hat_icon";
const CHECK_FRAME = "level_icons/check_icon";
const ICON_X = 1;
const ICON_Y = -20;
const ICON_ALPHA = 0.8;
const NUMBER_X = -2;
const NUMBER_Y = 24;
const NUMBER_SIZE = 32;
const NUMBER_LETTER_SPACING = 1;

/** One level's place on the map: locked, open or complete, with the level's number. */
export class LevelIcon extends Phaser.GameObjects.Container {
  readonly iconData: LevelIconData;
  private readonly back: Phaser.GameObjects.Image;
  private readonly icon: Phaser.GameObjects.Image;
  private readonly levelNumberText: LabelTextObject;
  private currentState: LevelIconState = LevelIconState.LOCKED;

  constructor(scene: Phaser.Scene, iconData: LevelIconData) {
    super(scene);
    this.iconData = iconData;
    this.name = LEVEL_ICON_NAME_PREFIX + String(iconData.levelNumber);
    this.back = this.addBack();
    this.icon = this.addIcon();
    this.levelNumberText = this.addLevelNumber();
    // A container has no size of its own, and setInteractive without a shape takes its hit area
    // from that size. So this must come before setInitialState. A later setFrame on the background
    // does not change it.
    this.setSize(this.back.width, this.back.height);
    this.setInitialState();
  }

  get levelNumber(): number {
    return this.iconData.levelNumber;
  }

  get iconState(): LevelIconState {
    return this.currentState;
  }

  /**
   * Works from iconData and not from the current state, so calling it again drops a state set
   * since.
   */
  setInitialState(): void {
    const state = getInitialState(this.iconData);
    if (state === LevelIconState.LOCKED) this.setLocked();
    else if (state === LevelIconState.COMPLETE) this.setComplete();
    else this.setUnlocked();
  }

  setLocked(): void {
    this.currentState = LevelIconState.LOCKED;
    this.back.setFrame(LOCKED_FRAME);
    this.showFace(false);
    this.disableInteractive();
    // With the input object gone, the next makeInteractive takes its first-time branch.
    this.removeInteractive();
  }

  setUnlocked(): void {
    this.currentState = LevelIconState.UNLOCKED;
    this.back.setFrame(this.getBackFrame());
    this.showFace(true);
    this.makeInteractive();
  }

  setComplete(): void {
    this.currentState = LevelIconState.COMPLETE;
    this.back.setFrame(this.getBackFrame());
    // The check mark replaces the skull or the chef hat; a hard level is then told by its
    // background alone.
    this.icon.setFrame(CHECK_FRAME);
    this.showFace(true);
    this.makeInteractive();
  }

  getBackFrame(): string {
    return this.iconData.isHard ? HARD_FRAME : CLASSIC_FRAME;
  }

  private makeInteractive(): void {
    // Where an input object exists, setInteractive() just switches it on again, with its hit area
    // and cursor as they were. Otherwise, on first use or after setLocked, the hand cursor has to
    // be asked for anew.
    if (this.input) this.setInteractive();
    else this.setInteractive({ useHandCursor: true });
  }

  private showFace(shown: boolean): void {
    this.icon.setVisible(shown).setActive(shown);
    this.levelNumberText.setVisible(shown).setActive(shown);
  }

  private addBack(): Phaser.GameObjects.Image {
    // The false keeps the image off the scene's display list, since the container draws it.
    // Children are drawn in the order they were added, so the constructor's order puts the picture
    // and the number over the background.
    const back = this.scene.make.image({ key: LEVEL_MAP_ATLAS, frame: this.getBackFrame() }, false);
    this.add(back);
    return back;
  }

  private addIcon(): Phaser.GameObjects.Image {
    const frame = this.iconData.isHard ? SKULL_FRAME : CHEF_HAT_FRAME;
    const icon = this.scene.make.image({ x: ICON_X, y: ICON_Y, key: LEVEL_MAP_ATLAS, frame }, false);
    icon.setAlpha(ICON_ALPHA);
    this.add(icon);
    return icon;
  }

  private addLevelNumber(): LabelTextObject {
    const font = this.iconData.isHard ? BitmapFontKey.LEVEL_ICONS_HARD : BitmapFontKey.LEVEL_ICONS_CLASSIC;
    const text = bitmapTextOrFallback(this.scene, {
      x: NUMBER_X,
      y: NUMBER_Y,
      font,
      text: String(this.iconData.levelNumber),
      size: NUMBER_SIZE,
    });
    text.setOrigin(0.5);
    if (text instanceof Phaser.GameObjects.BitmapText) text.setLetterSpacing(NUMBER_LETTER_SPACING);
    this.add(text);
    return text;
  }
}
