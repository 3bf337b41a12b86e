import Phaser from "phaser";
import { BitmapFontKey } from "../../core/BitmapFontKey";
import { setRectangleHitArea } from "../board/hitArea";
import { EDITOR_ATLAS } from "../board/SelectFrame";

const TEXT_SIZE = 22;
const TEXT_X = 25;
const HOVER_ALPHA = 0.2;
const ACTIVE_ALPHA = 0.3;
const HOVER_SLIDE_PX = 12;
const HOVER_SLIDE_MS = 150;
const HOVER_SLIDE_EASE = "Cubic.easeOut";
const SKULL_X = 166;
const TUTORIAL_X = 194;
const MARK_Y = 20;
const SKULL_SCALE = 0.4;

/** One row of the levels list: "Level N", with marks for the edited, hard and hand-tutored levels. */
export class LevelsListItem extends Phaser.GameObjects.Container {
  static readonly WIDTH = 250;
  static readonly HEIGHT = 46;
  static readonly PADDING = 2;
  /** The drawn width of a row, inside the list's padding. */
  static readonly INNER_WIDTH = LevelsListItem.WIDTH - LevelsListItem.PADDING;

  isActiveLevel = false;
  readonly back: Phaser.GameObjects.Image;
  readonly text: Phaser.GameObjects.BitmapText;
  private readonly textX: number;
  private slide: Phaser.Tweens.Tween | undefined;

  constructor(
    scene: Phaser.Scene,
    readonly levelNumber: number,
  ) {
    super(scene);
    this.setName(`level_${levelNumber}`);
    const { INNER_WIDTH, HEIGHT } = LevelsListItem;
    this.back = new Phaser.GameObjects.Image(scene, 0, 0, EDITOR_ATLAS, "levels_list_active");
    this.back.setOrigin(0).setDisplaySize(INNER_WIDTH, HEIGHT).setAlpha(HOVER_ALPHA).setVisible(false);
    const textY = HEIGHT / 2 + 2;
    this.text = new Phaser.GameObjects.BitmapText(
      scene,
      TEXT_X,
      textY,
      BitmapFontKey.LEVELS_EDITOR_LIST,
      `Level ${levelNumber}`,
      TEXT_SIZE,
    );
    this.text.setOrigin(0, 0.5);
    this.textX = this.text.x;
    this.add([this.back, this.text]);
    this.setSize(INNER_WIDTH, HEIGHT);
  }

  markAsActive(): void {
    this.isActiveLevel = true;
    this.text.setText(`> Level ${this.levelNumber}`);
    this.back.setAlpha(ACTIVE_ALPHA).setVisible(true);
  }

  markAsHard(): void {
    this.addMark("skull_icon", SKULL_X).setScale(SKULL_SCALE);
  }

  markAsTutorial(): void {
    this.addMark("tutorial_icon", TUTORIAL_X);
  }

  /** Takes the pointer over the row's rectangle from its top-left corner, highlighting on hover. */
  makeInteractive(): void {
    // A container's hit area is measured from its top-left corner less half its size.
    setRectangleHitArea(this, this.width / 2, this.height / 2, this.width, this.height);
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () => this.showHover());
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => this.hideHover());
  }

  /** Takes or ignores the pointer; a row that stops listening also drops its hover. */
  setInputEnabled(enabled: boolean): void {
    if (!this.input || this.input.enabled === enabled) return;
    if (enabled) this.setInteractive();
    else this.disableInteractive().hideHover();
  }

  showHover(): void {
    this.back.setVisible(true);
    this.slideText(this.textX + HOVER_SLIDE_PX);
  }

  hideHover(): void {
    this.back.setVisible(false);
    this.slideText(this.textX);
  }

  override preDestroy(): void {
    this.slide?.stop();
    super.preDestroy();
  }

  private addMark(frame: string, x: number): Phaser.GameObjects.Image {
    const mark = new Phaser.GameObjects.Image(this.scene, x, MARK_Y, EDITOR_ATLAS, frame);
    this.add(mark);
    return mark;
  }

  private slideText(x: number): void {
    this.slide?.stop();
    if (this.text.x === x) return;
    this.slide = this.scene.tweens.add({
      targets: this.text,
      x,
      duration: HOVER_SLIDE_MS,
      ease: HOVER_SLIDE_EASE,
    });
  }
}
