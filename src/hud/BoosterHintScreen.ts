/*
 * Shows the name and aiming hint of an armed booster above the field, with an optional hand that
 * points at a cell. Data must be set before showing, since that step places the texts, records
 * their resting heights and decides whether the hand takes part. The layout is derived from the
 * board camera and converted into the screen's own scaled units, and a resize repeats it. Showing
 * plays the entrance from the recorded heights, and hiding cancels what is still pending before
 * the fade.
 */
import Phaser from "phaser";
import { CellPosition } from "../board/GameItem";
import { CELL_SIZE, getCellCenter } from "../board/GridGeometry";
import type { GameplayStage } from "../gameplay/GameplayStage";
import { IngameBooster } from "../services/IngameBooster";
import { Ease } from "../ui/Ease";
import { Screen } from "../ui/Screen";
import { ScreenEvent } from "../ui/ScreenOptions";
import { screenText } from "../ui/screenText";
import { fadeOutAndKill } from "../screens/screenFade";
import { TapHand } from "../ui/TapHand";
import { GUI_ATLAS } from "../core/AtlasKey";

const HAND_OFFSET = { x: 70, y: 80 };
const HAND_DELAY_MS = 300;
const HINT_WRAP_SHARE = 0.8;
const HINT_Y_SHARE = 0.66;
const HINT_ABOVE_FIELD = 5;
const TITLE_ABOVE_HINT = 8;
const TITLE_DELAY_MS = 66;
const POP = { fadeMs: 200, scaleFrom: 0.75, scaleMs: 400, rise: 30, riseMs: 500 };
const HIDE_MS = 200;

/** What the hint lays itself out by: the board camera and the field's rows. */
type HintBoard = Pick<GameplayStage, "camera" | "levelConfig">;

/** The armed booster's name and how to aim it, above the board; in a tutorial a hand taps the cell. */
export class BoosterHintScreen extends Screen {
  /**
   * The hand carries its target cell, so that a resize can place it again without the booster
   * data.
   */
  readonly hand: TapHand & Partial<CellPosition>;
  readonly title: Phaser.GameObjects.Text;
  readonly hint: Phaser.GameObjects.Text;
  /**
   * Resting heights, kept apart from the live y because the entrance animation moves it.
   */
  private readonly originalY = new Map<Phaser.GameObjects.Text, number>();
  private handTimer: Phaser.Time.TimerEvent | undefined;

  constructor(
    scene: Phaser.Scene,
    readonly gameplay: HintBoard,
    texts: { title: string; hint: string },
  ) {
    super(scene, {
      name: "booster_hint_screen",
      backgroundKey: GUI_ATLAS,
      backgroundFrame: "black_rect",
      backgroundAlpha: 0.001,
      backgroundInteractive: false,
    });
    this.background.setVisible(false);
    this.hand = new TapHand(scene, GUI_ATLAS, "tutorial/hand");
    this.hand.setVisible(false);
    this.title = screenText(scene, texts.title, {
      fontSize: "50px",
      color: "#FCE916",
      padding: { top: 10, bottom: 10 },
      shadow: { offsetX: 0, offsetY: 3, color: "#AC4717", blur: 2, fill: true },
    });
    this.hint = screenText(scene, texts.hint, {
      fontSize: "32px",
      padding: { top: 10, bottom: 10 },
      shadow: { offsetX: 0, offsetY: 4, color: "rgba(0,0,0,0.5)", blur: 0, fill: true },
    });
    this.add([this.hand, this.title, this.hint]);
  }

  updateData(booster: IngameBooster, cell?: CellPosition): void {
    this.title.setText(booster.title);
    this.hint.setText(booster.hint);
    // The hint is placed before the title, which measures itself from the hint's position and
    // wrapped height.
    this.alignHint();
    this.alignTitle();
    if (!cell) {
      this.hand.setVisible(false);
      return;
    }
    this.hand.column = cell.column;
    this.hand.row = cell.row;
    this.alignHand();
    this.hand.setVisible(true);
  }

  /** The field's top edge in the screen's own units. */
  getFieldTop(): number {
    const camera = this.gameplay.camera;
    const main = camera.camera;
    // The centre includes the camera's own offset on the canvas; taking it away leaves half the
    // viewport's height.
    const halfViewport = main.centerY - main.y;
    const fieldHalf = (this.gameplay.levelConfig.grid.rows * CELL_SIZE * camera.zoom) / 2;
    // With half a viewport of 500, a top offset of 20 and half a field of 300, the edge lies at
    // 220 pixels, or 110 units on a screen scaled by 2.
    return (halfViewport + camera.getTopOffset() - fieldHalf) / this.scale;
  }

  alignHint(): void {
    this.hint.setWordWrapWidth(HINT_WRAP_SHARE * this.screenWidth, true);
    // For a field top of 220 at scale 1 this gives 0.66 * 215, about 142.
    const y = HINT_Y_SHARE * (this.getFieldTop() - HINT_ABOVE_FIELD * this.scale);
    this.hint.setPosition(this.screenCenter.x, y);
    this.originalY.set(this.hint, y);
  }

  /** Just above the hint, unless that would lift it past halfway between the top and the hint. */
  alignTitle(): void {
    const hintTop = this.hint.y - this.hint.height / 2;
    // With the hint's top at 100 and a title 60 high the title sits at 62. With the top at 60 the
    // same sum gives 22, so the halfway point, 30, wins.
    const y = Math.max(hintTop / 2, hintTop - this.title.height / 2 - TITLE_ABOVE_HINT);
    this.title.setPosition(this.screenCenter.x, y);
    this.originalY.set(this.title, y);
  }

  alignHand(): void {
    // Without a cell the hand falls back to column 0, row 0; it is hidden then, so the position
    // does not show.
    const centre = getCellCenter(this.hand.column ?? 0, this.hand.row ?? 0);
    const onScreen = this.gameplay.camera.getWorldPosition(centre);
    this.hand.setPosition(
      (onScreen.x - this.x) / this.scale + HAND_OFFSET.x,
      (onScreen.y - this.y) / this.scale + HAND_OFFSET.y,
    );
  }

  override resize(): void {
    super.resize();
    this.alignHand();
    this.alignHint();
    this.alignTitle();
  }

  show(): void {
    this.revive();
    // A fade left over from hiding would go on lowering the alpha that the next line restores.
    this.scene.tweens.killTweensOf(this);
    this.setAlpha(1);
    this.popIn(this.hint, 0);
    this.popIn(this.title, TITLE_DELAY_MS);
    // Visibility was set with the data and serves here as the mark of a tutorial. The hand is then
    // hidden until the delay has passed.
    if (!this.hand.visible) return;
    this.hand.setVisible(false);
    this.handTimer = this.scene.time.delayedCall(HAND_DELAY_MS, () => {
      this.hand.setVisible(true);
      this.hand.playAnimation();
    });
  }

  private popIn(text: Phaser.GameObjects.Text, delay: number): void {
    // Starting from the recorded height keeps a repeated show from lifting the text a further 30
    // each time.
    const y = this.originalY.get(text) ?? text.y;
    // Tweens of the screen and of its texts have different targets, so stopping the screen's does
    // not stop these.
    this.scene.tweens.killTweensOf(text);
    text
      .setAlpha(0)
      .setScale(POP.scaleFrom)
      .setY(y - POP.rise);
    const tweens = this.scene.tweens;
    tweens.add({ targets: text, alpha: 1, delay, duration: POP.fadeMs, ease: Ease.CubicOut });
    tweens.add({ targets: text, scale: 1, delay, duration: POP.scaleMs, ease: Ease.BackOut });
    tweens.add({ targets: text, y, delay, duration: POP.riseMs, ease: Ease.BackOut });
  }

  hide(): void {
    this.emit(ScreenEvent.HIDE_START, this);
    // Without this the delayed call could bring the hand back during or after the fade.
    this.handTimer?.remove();
    this.handTimer = undefined;
    this.hand.stopAnimation();
    this.scene.tweens.killTweensOf(this);
    fadeOutAndKill(this, HIDE_MS, () => undefined);
  }
}
