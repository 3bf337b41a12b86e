import Phaser from "phaser";
import { LevelGoal } from "../board/GoalTypes";
import { GoalType } from "../board/ItemType";
import { PregameBoostersConfig } from "../board/LevelConfig";
import { BitmapFontKey } from "../core/BitmapFontKey";
import type { PregameBooster } from "../services/PregameBooster";
import { bitmapTextOrFallback, LabelTextObject } from "../ui/bitmapTextOrFallback";
import { Button } from "../ui/Button";
import { ComplexButton } from "../ui/ComplexButton";
import { Ease } from "../ui/Ease";
import { screenText, TextStyle } from "../ui/screenText";
import { popupGoalFrame, POPUPS_ATLAS } from "./PopupGoal";
import { PregameBoostersHints, PregameBoostersPanel } from "./PregameBoostersPanel";

/** What fills the start-level popup. */
export interface StartLevelScreenData {
  levelNumber: number;
  isHard: boolean;
  levelComplete: boolean;
  goals: LevelGoal[];
  pregameBoosters: PregameBoostersConfig;
  pregameBoostersHints: PregameBoostersHints;
}

export interface StartLevelTexts {
  classic_level: string;
  hard_level: string;
  goal: string;
  collect: string;
  booster_hint: string;
}

const OUTLINED: TextStyle = { stroke: "#B5405A", strokeThickness: 8 };

function outlinedText(scene: Phaser.Scene, text: string, fontSize: string): Phaser.GameObjects.Text {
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
    this.back = scene.make.image(
      { key: POPUPS_ATLAS, frame: "popups/start_level/Cookie Background Box.png" },
      false,
    );
    this.icon = scene.make.image({ key: POPUPS_ATLAS, frame: "popups/start_level/goals/apple.png" }, false);
    this.number = bitmapTextOrFallback(scene, {
      ...GOAL_NUMBER,
      font: BitmapFontKey.POPUP_GOAL_LABELS,
      text: "0",
    }).setOrigin(0.5);
    this.add([this.back, this.icon, this.number]);
    this.setSize(this.back.width, this.back.height);
  }

  updateData(type: GoalType, num: number): void {
    this.icon.setFrame(popupGoalFrame(type)).setVisible(true);
    this.number.setText(String(num)).setVisible(true);
    this.back.setAlpha(1);
  }

  setEmpty(): void {
    this.icon.setVisible(false);
    this.number.setVisible(false);
    this.back.setAlpha(EMPTY_ALPHA);
  }
}

const SLOTS_NUM = 3;
const SLOT_FROM_RIGHT = 80;
const SLOT_STEP = 100;
const SLOT_Y = 40;
const TITLE = { x: 85, y: -70 };
const SUBTITLE_MAX_WIDTH = 286;
const CHEF = { x: -146, aboveBottom: 7 };

/** The popup's goals beside the chef; the first goal stands at the right. */
export class StartLevelGoalsPanel extends Phaser.GameObjects.Container {
  readonly slots: StartLevelGoalView[];

  constructor(scene: Phaser.Scene, texts: StartLevelTexts) {
    super(scene, 0, 0);
    this.name = "goals_panel";
    const back = scene.make.image(
      { key: POPUPS_ATLAS, frame: "popups/start_level/goal_panel_back.png" },
      false,
    );
    this.slots = Array.from({ length: SLOTS_NUM }, (_, index) => {
      const slot = new StartLevelGoalView(scene);
      slot.setPosition(back.width / 2 - SLOT_FROM_RIGHT - SLOT_STEP * index, SLOT_Y);
      slot.setEmpty();
      return slot;
    });
    const chef = scene.make.image(
      {
        key: POPUPS_ATLAS,
        frame: "popups/Chef Marzel.png",
        x: CHEF.x,
        y: back.height / 2 - CHEF.aboveBottom,
      },
      false,
    );
    const title = outlinedText(scene, texts.goal, "36px").setPosition(TITLE.x, TITLE.y);
    const subtitle = outlinedText(scene, texts.collect, "26px").setX(TITLE.x);
    subtitle.setScale(Math.min(1, SUBTITLE_MAX_WIDTH / subtitle.width));
    const slotTop = SLOT_Y - this.slots[0].height / 2;
    subtitle.setY((title.y + title.height / 2 + slotTop) / 2 - 4);
    this.add([back, ...this.slots, chef, title, subtitle]);
    this.setSize(back.width, back.height);
  }

  updateGoals(goals: readonly LevelGoal[]): void {
    this.slots.forEach((slot, index) => {
      const goal = goals[index];
      if (goal) slot.updateData(goal.type, goal.targetNum);
      else slot.setEmpty();
    });
  }
}

const CLOSE_FROM_RIGHT = 60;
const CLOSE_FROM_TOP = 46;
const FLAG_BELOW_TOP = 30;
const LEVEL_TYPE_ABOVE_FLAG = 20;
const LEVEL_NUMBER_BELOW_TYPE = 32;
const LEVEL_TYPE_MAX_WIDTH = 210;
const GOALS_Y = -120;
const BOOSTERS_X = -240;
const BOOSTERS_ROW_HEIGHT = 160;
const PLAY_Y = 234;
const PLAY_BACK_SCALE = 0.9;
const SKULL = { x: 106, y: -40 };
const PLAY_POP_DELAY_MS = 100;
const PLAY_POP_FROM = 0.66;
const BOOSTER_POP_DELAY_MS = 150;
const BOOSTER_POP_FROM = 0.75;
const SKULL_POP_DELAY_MS = 200;

/** The start-level card: level type and number, goals, pregame boosters, play and close. */
export class StartLevelPopup extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly levelTypeText: Phaser.GameObjects.Text;
  readonly levelNumberText: Phaser.GameObjects.Text;
  readonly closeButton: Button;
  readonly goalsPanel: StartLevelGoalsPanel;
  readonly pregameBoosters: PregameBoostersPanel;
  readonly playButton: ComplexButton;
  readonly skull: Phaser.GameObjects.Image;

  constructor(
    scene: Phaser.Scene,
    private readonly texts: StartLevelTexts,
    boosters: readonly PregameBooster[],
  ) {
    super(scene, 0, 0);
    this.name = "start_level_popup";
    this.back = scene.make.image({ key: POPUPS_ATLAS, frame: "popups/popup_back.png" }, false);
    const top = -this.back.height / 2;
    const flag = scene.make.image(
      { key: POPUPS_ATLAS, frame: "popups/headline_flag_pink.png", y: top + FLAG_BELOW_TOP },
      false,
    );
    this.levelTypeText = outlinedText(scene, texts.classic_level, "30px").setY(
      flag.y - LEVEL_TYPE_ABOVE_FLAG,
    );
    this.levelTypeText.setScale(Math.min(1, LEVEL_TYPE_MAX_WIDTH / this.levelTypeText.width));
    this.levelNumberText = outlinedText(scene, "1", "44px").setY(
      this.levelTypeText.y + LEVEL_NUMBER_BELOW_TYPE,
    );
    this.add([this.back, flag, this.levelTypeText]);
    this.closeButton = new Button(scene, POPUPS_ATLAS, "popups/Close Button.png", this);
    this.closeButton.setPosition(this.back.width / 2 - CLOSE_FROM_RIGHT, top + CLOSE_FROM_TOP);
    this.goalsPanel = new StartLevelGoalsPanel(scene, texts);
    this.goalsPanel.setY(GOALS_Y);
    this.pregameBoosters = new PregameBoostersPanel(scene, boosters, texts.booster_hint);
    this.playButton = new ComplexButton(scene, POPUPS_ATLAS, "popups/Pink-Button-Long.png");
    this.playButton.back.setScale(PLAY_BACK_SCALE);
    this.playButton.addIcon(POPUPS_ATLAS, "popups/play_icon.png");
    this.playButton.setY(PLAY_Y);
    this.playButton.name = "play_button";
    const goalsBottom = this.goalsPanel.y + this.goalsPanel.height / 2;
    const playTop = PLAY_Y - this.playButton.height / 2;
    this.pregameBoosters.setPosition(
      BOOSTERS_X,
      goalsBottom + (playTop - goalsBottom - BOOSTERS_ROW_HEIGHT) / 2 + 4,
    );
    this.skull = scene.make
      .image(
        { key: POPUPS_ATLAS, frame: "popups/start_level/skull_button.png", x: SKULL.x, y: PLAY_Y + SKULL.y },
        false,
      )
      .setVisible(false);
    this.add([this.pregameBoosters, this.playButton, this.skull, this.goalsPanel, this.levelNumberText]);
    this.setSize(this.back.width, this.back.height);
  }

  updateData(data: StartLevelScreenData): void {
    this.levelTypeText.setText(data.isHard ? this.texts.hard_level : this.texts.classic_level);
    this.levelNumberText.setText(String(data.levelNumber));
    this.goalsPanel.updateGoals(data.goals);
    this.pregameBoosters.updateData(data.pregameBoosters, data.pregameBoostersHints);
    this.skull.setVisible(data.isHard);
  }

  onShow(): void {
    const tweens = this.scene.tweens;
    type Pop = [Phaser.GameObjects.Container | Phaser.GameObjects.Image, number, number];
    const pops: Pop[] = [
      [this.playButton, PLAY_POP_DELAY_MS, PLAY_POP_FROM],
      ...this.pregameBoosters.icons.map((icon): Pop => [icon, BOOSTER_POP_DELAY_MS, BOOSTER_POP_FROM]),
    ];
    if (this.skull.visible) pops.push([this.skull, SKULL_POP_DELAY_MS, PLAY_POP_FROM]);
    this.pregameBoosters.playHintsAnimation();
    for (const [target, delay, from] of pops) {
      target.setAlpha(0);
      target.setScale(from);
      tweens.add({ targets: target, alpha: 1, delay, duration: 150, ease: Ease.CubicOut });
      tweens.add({
        targets: target,
        scale: 1,
        delay,
        duration: 800,
        ease: Ease.ElasticOut,
        easeParams: [0.1, 0.45],
      });
    }
  }

  onHide(): void {
    this.pregameBoosters.unselectAll();
    this.pregameBoosters.stopHintsAnimation();
  }
}
