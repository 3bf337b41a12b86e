/*
 * Builds the goal icons of the popups: each goal type is turned into an atlas frame name, shown as
 * an image with its number over it, and finished views are spread into a centred row. The layout
 * only moves the containers it is given.
 */
import Phaser from "phaser";
import { GoalType } from "../board/ItemType";
import { BitmapFontKey } from "../core/BitmapFontKey";
import { bitmapTextOrFallback, LabelTextObject } from "../ui/bitmapTextOrFallback";

export const POPUPS_ATLAS = "popups";
const NUMBER_OFFSET = 30;
const NUMBER_SIZE = 29;

export function popupGoalFrame(type: GoalType): string {
  // The type's text value is lowercased to make the frame name, so a new goal type needs a frame
  // named after its lowercase value.
  return `popups/start_level/goals/${type.toLowerCase()}.png`;
}

/** A goal's icon with a number at its lower right. */
export class PopupGoal extends Phaser.GameObjects.Container {
  readonly icon: Phaser.GameObjects.Image;
  readonly text: LabelTextObject;

  constructor(scene: Phaser.Scene, goalType: GoalType, num: number) {
    super(scene, 0, 0);
    this.name = goalType;
    this.icon = scene.make.image({ key: POPUPS_ATLAS, frame: popupGoalFrame(goalType) }, false);
    this.text = bitmapTextOrFallback(scene, {
      x: NUMBER_OFFSET,
      y: NUMBER_OFFSET,
      font: BitmapFontKey.POPUP_GOAL_LABELS,
      text: String(num),
      size: NUMBER_SIZE,
    }).setOrigin(0.5);
    this.add([this.icon, this.text]);
    // A container takes no size from its children, so the icon's is copied.
    this.setSize(this.icon.width, this.icon.height);
  }
}

export const POPUP_GOAL_CELL = 120;
const ROW_RAISE = 6;

/** One row of cells 120 units wide, centred on the origin, 6 units above it. */
export function layoutGoalRow(views: Phaser.GameObjects.Container[]): void {
  // Positions are counted from the middle index: three views land at -120, 0 and 120, two at -60
  // and 60. An empty array does nothing.
  views.forEach((view, index) =>
    view.setPosition((index - (views.length - 1) / 2) * POPUP_GOAL_CELL, -ROW_RAISE),
  );
}
