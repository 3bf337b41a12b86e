/*
 * Builds and animates the card shown when a level is lost. The popup lays out its fixed parts
 * once, and updateData() then passes the goals down to a panel, which fills one cell per goal and
 * hides the rest. The panel's width follows the number of goals, so the popup centres it only
 * after that update. onShow() and onHide() start and stop the chef's motion and tears, which
 * repeat until stopped.
 */
import Phaser from "phaser";
import { LevelGoal } from "../board/GoalTypes";
import { BitmapFontKey } from "../core/BitmapFontKey";
import type { LevelFailedScreenData } from "./LevelFailedScreenData";
import { bitmapTextOrFallback, LabelTextObject } from "../ui/bitmapTextOrFallback";
import { Button } from "../ui/Button";
import { Ease } from "../ui/Ease";
import { screenText } from "../ui/screenText";
import { popupGoalFrame, POPUPS_ATLAS } from "./PopupGoal";

/**
 * Cells stand side by side at this width, so their centres are at x = 55, 165 and 275.
 */
const CELL_WIDTH = 110;
const CELLS_NUM = 3;
const LABEL_BELOW_BACK = 25;
const LABEL_SIZE = 28;

/** One goal's result: its icon, collected over target, and a check or a cross. */
export class LevelFailedGoal extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly icon: Phaser.GameObjects.Image;
  readonly numLabel: LabelTextObject;
  readonly cross: Phaser.GameObjects.Image;
  readonly check: Phaser.GameObjects.Image;

  constructor(scene: Phaser.Scene) {
    super(scene, 0, 0);
    this.name = "goal";
    const make = (frame: string, x = 0, y = 0) => scene.make.image({ key: POPUPS_ATLAS, frame, x, y }, false);
    // Made first because its size places the label below it and the marks at its bottom-right
    // corner.
    this.back = make("popups/level_failed/Cookie Background Box.png");
    const right = this.back.width / 2;
    const bottom = this.back.height / 2;
    this.icon = make("popups/start_level/goals/apple.png");
    this.numLabel = bitmapTextOrFallback(scene, {
      y: bottom + LABEL_BELOW_BACK,
      font: BitmapFontKey.POPUP_GOAL_LABELS,
      text: "0/0",
      size: LABEL_SIZE,
    }).setOrigin(0.5);
    // Both marks start hidden, since neither is right until updateData() has compared the numbers.
    this.cross = make("popups/level_failed/cross.png", right - 8, bottom - 12).setVisible(false);
    this.check = make("popups/level_failed/check.png", right - 8, bottom - 13).setVisible(false);
    this.add([this.back, this.icon, this.numLabel, this.cross, this.check]);
    this.setSize(this.back.width, this.back.height);
  }

  updateData(goal: LevelGoal): void {
    this.icon.setFrame(popupGoalFrame(goal.type));
    this.numLabel.setText(`${goal.collectedNum}/${goal.targetNum}`);
    // Collecting more than asked still counts: 12 of 10 shows the check, 9 of 10 the cross. A
    // target of 0 is met from the start.
    const met = goal.collectedNum >= goal.targetNum;
    this.check.setVisible(met);
    this.cross.setVisible(!met);
  }
}

/** Up to three result cells in a row; its origin is its top-left corner. */
export class LevelFailedGoalsPanel extends Phaser.GameObjects.Container {
  readonly cells: LevelFailedGoal[];

  constructor(scene: Phaser.Scene) {
    super(scene, 0, 0);
    this.name = "goals_panel";
    this.cells = Array.from({ length: CELLS_NUM }, (_, index) => {
      const cell = new LevelFailedGoal(scene);
      return cell.setPosition(CELL_WIDTH / 2 + CELL_WIDTH * index, cell.height / 2);
    });
    this.add(this.cells);
    // The full width of 330 holds until updateData() fits it to the real number of goals.
    this.setSize(CELL_WIDTH * CELLS_NUM, this.cells[0].height);
  }

  updateData(goals: readonly LevelGoal[]): void {
    // Walks the cells and not the goals, so a fourth goal would not be shown and spare cells are
    // killed. A cell is revived before it is filled, as an earlier update may have killed it.
    this.cells.forEach((cell, index) => {
      const goal = goals[index];
      if (goal) cell.revive().updateData(goal);
      else cell.kill();
    });
    // Two goals give a width of 220, which lets the popup centre just the visible cells; no goals
    // give 0. The first cell keeps its size even when killed, so the height stays the same.
    this.setSize(CELL_WIDTH * Math.min(CELLS_NUM, goals.length), this.cells[0].height);
  }
}

const TITLE_Y = -214;
const TITLE_MAX_WIDTH = 290;
const LEVEL_TEXT = { x: 112, y: -96 };
const PANEL_BACK = { x: 1.5, y: 46, scaleX: 0.99 };
const CHEF_X = -190;
/**
 * The goals are centred between this x and the panel's right edge, which leaves the left part to
 * the chef.
 */
const GOALS_SPAN_LEFT = -90;
const GOALS_ABOVE_PANEL_CENTRE = 16;
const CLOSE_FROM_RIGHT = 60;
const CLOSE_FROM_TOP = 46;
const TEAR_EVERY_MS = 700;
/**
 * Nearly half of the 700 ms between drops, so the two eyes weep in turn.
 */
const RIGHT_EYE_LAG_MS = 325;

function popupText(scene: Phaser.Scene, text: string, fontSize: string): Phaser.GameObjects.Text {
  return screenText(scene, text, { fontSize, color: "#FFE0AD", stroke: "#522923", strokeThickness: 10 });
}

/** The card of the level-failed screen: title, level, goal results, the crying chef, close. */
export class LevelFailedPopup extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly title: Phaser.GameObjects.Text;
  readonly levelText: Phaser.GameObjects.Text;
  readonly panelBack: Phaser.GameObjects.Image;
  readonly chef: Phaser.GameObjects.Image;
  readonly tears: Phaser.GameObjects.Particles.ParticleEmitter[];
  readonly goalsPanel: LevelFailedGoalsPanel;
  readonly closeButton: Button;

  constructor(
    scene: Phaser.Scene,
    private readonly texts: { title: string; level: string },
  ) {
    super(scene, 0, 0);
    this.name = "level_failed_popup";
    this.back = scene.make.image({ key: POPUPS_ATLAS, frame: "popups/popup_small_back.png" }, false);
    this.title = popupText(scene, texts.title, "48px").setY(TITLE_Y);
    // Shrinks a long title and leaves a short one alone: a width of 580 gives a scale of 0.5,
    // while 200 keeps 1.
    this.title.setScale(Math.min(1, TITLE_MAX_WIDTH / this.title.width));
    // The 0 only fills the template until updateData() puts in the real level number.
    this.levelText = popupText(scene, texts.level.replace("#", "0"), "36px").setPosition(
      LEVEL_TEXT.x,
      LEVEL_TEXT.y,
    );
    this.panelBack = scene.make
      .image({ key: POPUPS_ATLAS, frame: "popups/level_failed/popup_panel_wide.png", ...PANEL_BACK }, false)
      .setScale(PANEL_BACK.scaleX, 1);
    this.chef = scene.make.image({ key: POPUPS_ATLAS, frame: "popups/level_failed/chef_sad.png" }, false);
    // Measured from the panel's bottom edge, so the panel image has to exist before the chef is
    // placed.
    this.chef.setPosition(CHEF_X, this.panelBack.y + this.panelBack.height / 2 - 10);
    this.closeButton = new Button(scene, POPUPS_ATLAS, "popups/Close Button.png", this);
    this.closeButton.setPosition(
      this.back.width / 2 - CLOSE_FROM_RIGHT,
      -this.back.height / 2 + CLOSE_FROM_TOP,
    );
    this.goalsPanel = new LevelFailedGoalsPanel(scene);
    // Offsets from the chef's x give each eye its own emitter. The y values are the popup's own,
    // not relative to the chef.
    this.tears = [
      this.makeTears(this.chef.x - 10, 0, 0),
      this.makeTears(this.chef.x + 53, 5, RIGHT_EYE_LAG_MS),
    ];
    // The button was given this popup as its parent earlier; index 0 keeps the card, panel and
    // chef below whatever the container already holds.
    this.addAt([this.back, this.panelBack, this.chef], 0);
    this.add([this.goalsPanel, ...this.tears, this.title, this.levelText]);
    this.setSize(this.back.width, this.back.height);
  }

  private makeTears(x: number, y: number, delay: number): Phaser.GameObjects.Particles.ParticleEmitter {
    // Each drop lives 1200 ms and a new one comes every 700, so an eye shows two at most. They
    // grow as they fall and fade towards the end.
    return this.scene.make.particles(
      {
        x,
        y,
        key: POPUPS_ATLAS,
        config: {
          frame: "popups/level_failed/tear.png",
          lifespan: 1200,
          speedY: { min: 40, max: 60 },
          gravityY: 50,
          frequency: TEAR_EVERY_MS,
          quantity: 1,
          delay,
          scale: { start: 0, end: 0.3, ease: Ease.ExpoOut },
          alpha: { start: 1, end: 0, ease: Ease.ExpoIn },
          emitting: false,
        },
      },
      false,
    );
  }

  updateData(data: LevelFailedScreenData): void {
    // Starts from the original template each time, because the text on show no longer contains the
    // "#".
    this.levelText.setText(this.texts.level.replace("#", String(data.levelNumber)));
    // Must come before the positioning below, which uses the width and height set here.
    this.goalsPanel.updateData(data.goals);
    // displayWidth includes the panel's horizontal scale. If this edge were at 250, the centre
    // would be (-90 + 250) / 2 = 80, and two goals 220 wide would start at -30.
    const spanRight = this.panelBack.x + this.panelBack.displayWidth / 2;
    const spanCentre = (GOALS_SPAN_LEFT + spanRight) / 2;
    // The panel's origin is its top-left corner, hence the half sizes. With the panel image at y
    // 46, the row is centred on 46 - 16 = 30.
    this.goalsPanel.setPosition(
      spanCentre - this.goalsPanel.width / 2,
      this.panelBack.y - this.goalsPanel.height / 2 - GOALS_ABOVE_PANEL_CENTRE,
    );
  }

  onShow(): void {
    const tweens = this.scene.tweens;
    this.chef.setAlpha(0).setScale(0.8);
    tweens.add({ targets: this.chef, alpha: 1, delay: 100, duration: 200, ease: Ease.CubicOut });
    tweens.add({
      targets: this.chef,
      scale: 1,
      delay: 100,
      duration: 400,
      ease: Ease.BackOut,
      // The squash loop waits for the pop to end, since both set the chef's scale. It stretches
      // him 3% sideways while pressing him 3% down, and back.
      onComplete: () =>
        tweens.add({
          targets: this.chef,
          scaleX: 1.03,
          scaleY: 0.97,
          duration: 600,
          yoyo: true,
          repeat: -1,
          ease: Ease.SineInOut,
        }),
    });
    // The tears start at 300 ms, when the chef's fade-in of 100 + 200 has just ended, so they
    // don't fall from a face still unseen.
    this.scene.time.delayedCall(300, () => {
      for (const tears of this.tears) tears.start();
    });
  }

  onHide(): void {
    // stop() lets the drops already falling live on, so the emitters are hidden as well.
    for (const tears of this.tears) tears.stop().setVisible(false);
    // Killing the tweens leaves the chef at whatever squash he had reached, so his scale is set
    // back to 1 afterwards. If the pop is still running, its loop never starts.
    this.scene.tweens.killTweensOf(this.chef);
    this.chef.setScale(1);
  }
}
