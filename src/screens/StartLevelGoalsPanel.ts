/*
 * Builds the goals part of the start-level popup: a row of goal slots, a chef picture, a title and
 * a subtitle. The slots start out empty, and updateGoals later fills or empties each one by its
 * index in the goal list. A language change replaces only the two texts and then fits the subtitle
 * again, since its width and the title's height may differ.
 */
import Phaser from "phaser";
import { LevelGoal } from "../board/GoalTypes";
import { GoalType } from "../board/ItemType";
import { BitmapFontKey } from "../core/BitmapFontKey";
import { bitmapTextOrFallback, LabelTextObject } from "../ui/bitmapTextOrFallback";
import { screenText, TextStyle } from "../ui/screenText";
import { popupGoalFrame, POPUPS_ATLAS } from "./PopupGoal";

/** The start-level popup's own texts. */
export interface StartLevelTexts {
  classic_level: string;
  hard_level: string;
  goal: string;
  collect: string;
  booster_hint: string;
}

const OUTLINED: TextStyle = { stroke: "#B5405A", strokeThickness: 8 };

export function outlinedText(scene: Phaser.Scene, text: string, fontSize: string): Phaser.GameObjects.Text {
  return screenText(scene, text, { ...OUTLINED, fontSize });
}

const GOAL_NUMBER = { x: 32, y: 43, size: 29 };
const EMPTY_ALPHA = 0.4;

/** One goal slot of the start-level popup. */
export class StartLevelGoalView extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly icon: Phaser.GameObjects.Image;
  readonly number: LabelTextObject;

  constructor(scene: Phaser.Scene) {
    super(scene, 0, 0);
    this.name = "goal";
    // The false keeps the image off the scene's display list, as it is drawn through this
    // container.
    this.back = scene.make.image(
      { key: POPUPS_ATLAS, frame: "popups/start_level/Cookie Background Box.png" },
      false,
    );
    // The frame is just a starting picture, replaced by updateData before the slot is first made
    // visible with a goal.
    this.icon = scene.make.image({ key: POPUPS_ATLAS, frame: "popups/start_level/goals/apple.png" }, false);
    this.number = bitmapTextOrFallback(scene, {
      ...GOAL_NUMBER,
      font: BitmapFontKey.POPUP_GOAL_LABELS,
      text: "0",
    }).setOrigin(0.5);
    this.add([this.back, this.icon, this.number]);
    // A Phaser container takes no size from its children. The panel reads this height when it
    // places the subtitle.
    this.setSize(this.back.width, this.back.height);
  }

  updateData(type: GoalType, num: number): void {
    this.icon.setFrame(popupGoalFrame(type));
    this.number.setText(String(num));
  }

  setEmpty(): void {
    // The box stays visible but dimmed, and the old icon and number remain underneath until
    // updateData replaces them.
    this.icon.setVisible(false);
    this.number.setVisible(false);
    this.back.setAlpha(EMPTY_ALPHA);
  }

  resetEmpty(): void {
    this.icon.setVisible(true);
    this.number.setVisible(true);
    this.back.setAlpha(1);
  }
}

const SLOTS_NUM = 3;
const SLOT_FROM_RIGHT = 80;
const SLOT_STEP = 100;
const SLOT_Y = 40;
const TITLE = { x: 85, y: -70 };
const SUBTITLE_MAX_WIDTH = 286;
const SUBTITLE_RAISE = 4;
const CHEF = { x: -146, aboveBottom: 7 };

/** The popup's goals beside the chef; the first goal stands at the right. */
export class StartLevelGoalsPanel extends Phaser.GameObjects.Container {
  readonly slots: StartLevelGoalView[];
  readonly chef: Phaser.GameObjects.Image;
  readonly title: Phaser.GameObjects.Text;
  readonly subtitle: Phaser.GameObjects.Text;

  constructor(scene: Phaser.Scene, texts: StartLevelTexts) {
    super(scene, 0, 0);
    this.name = "goals_panel";
    const back = scene.make.image(
      { key: POPUPS_ATLAS, frame: "popups/start_level/goal_panel_back.png" },
      false,
    );
    this.slots = Array.from({ length: SLOTS_NUM }, (_, index) => {
      const slot = new StartLevelGoalView(scene);
      // Counts leftwards from the right edge: on a back 500 wide the slots stand at x 170, 70 and
      // -30.
      slot.setPosition(back.width / 2 - SLOT_FROM_RIGHT - SLOT_STEP * index, SLOT_Y);
      slot.setEmpty();
      return slot;
    });
    this.chef = scene.make.image(
      {
        key: POPUPS_ATLAS,
        frame: "popups/Chef Marzel.png",
        x: CHEF.x,
        y: back.height / 2 - CHEF.aboveBottom,
      },
      false,
    );
    this.title = outlinedText(scene, texts.goal, "36px").setPosition(TITLE.x, TITLE.y);
    this.subtitle = outlinedText(scene, texts.collect, "26px").setX(TITLE.x);
    // Has to follow the slots and the title, because their heights are read here.
    this.fitSubtitle();
    this.add([back, ...this.slots, this.chef, this.title, this.subtitle]);
    this.setSize(back.width, back.height);
  }

  /** The subtitle fits 286 units and stands midway between the title and the goal slots. */
  private fitSubtitle(): void {
    const subtitle = this.subtitle.setScale(1);
    // Phaser's width leaves the scale out, so the ratio is taken from the natural size: 572 units
    // give 0.5, while 200 units stay at 1.
    subtitle.setScale(Math.min(1, SUBTITLE_MAX_WIDTH / subtitle.width));
    const slotTop = SLOT_Y - this.slots[0].height / 2;
    // With a title 40 high and a slot 100 high, the title ends at -50 and the slots begin at -10;
    // the midpoint is -30, and the raise makes it -34.
    subtitle.setY((this.title.y + this.title.height / 2 + slotTop) / 2 - SUBTITLE_RAISE);
  }

  /** The first three goals fill the slots from the right; the rest of the slots stand empty. */
  updateGoals(goals: readonly LevelGoal[]): void {
    this.slots.forEach((slot, index) => {
      const goal = goals[index];
      if (!goal) {
        slot.setEmpty();
        return;
      }
      // Undoes the empty look left by the constructor or by an earlier list with fewer goals.
      slot.resetEmpty();
      slot.updateData(goal.type, goal.targetNum);
    });
  }

  onLanguageChange(texts: StartLevelTexts): void {
    this.title.setText(texts.goal);
    this.subtitle.setText(texts.collect);
    this.fitSubtitle();
  }
}
