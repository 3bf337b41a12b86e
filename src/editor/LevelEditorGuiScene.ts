import Phaser from "phaser";
import type { LevelConfig } from "../board/LevelConfig";
import { SceneKey } from "../core/SceneKey";
import { BaseScene } from "../ui/BaseScene";
import { ButtonEvent } from "../ui/ButtonEvent";
import { BAR_HEIGHT } from "./bars/EditorBar";
import { EditorBottomBar } from "./bars/EditorBottomBar";
import { EditorTopBar } from "./bars/EditorTopBar";
import type { LevelEditorStage } from "./LevelEditorStage";
import { LevelsList } from "./list/LevelsList";

export interface LevelEditorGuiSceneData {
  levelConfig: LevelConfig;
  editor: LevelEditorStage;
}

const LIST_FADE_MS = 100;
const LIST_FADE_EASE = "Quad.easeOut";
/** The gap between the open list's bottom and the level button's top. */
const LIST_GAP = 12;

/**
 * The interface layer above the level editor's board: the board tools on top, the level bar below
 * and the levels list that opens above the bar's level button.
 */
export class LevelEditorGuiScene extends BaseScene<LevelEditorGuiSceneData> {
  levelConfig!: LevelConfig;
  editor!: LevelEditorStage;
  topBar!: EditorTopBar;
  bottomBar!: EditorBottomBar;
  levelsList!: LevelsList;
  levelsListMask!: Phaser.GameObjects.Rectangle;
  /**
   * The clip drawn from that area. A mask must be a drawn path for the software renderer, which
   * clips to the path a mask draws: a shape fills its rectangle without one and clips the list away.
   */
  levelsListClip!: Phaser.GameObjects.Graphics;

  constructor() {
    super(SceneKey.LEVEL_EDITOR_GUI);
  }

  override init(data?: LevelEditorGuiSceneData): void {
    super.init(data);
    if (!data) throw new Error("The level editor's interface needs its editor");
    this.levelConfig = data.levelConfig;
    this.editor = data.editor;
  }

  override create(): void {
    this.topBar = this.add.existing(new EditorTopBar(this));
    this.pin(this.topBar, 0, 0, 0, BAR_HEIGHT / 2);
    this.size(this.topBar);
    this.bottomBar = this.add.existing(new EditorBottomBar(this, this.levelConfig.levelNumber));
    this.pin(this.bottomBar, 0, 1, 0, -BAR_HEIGHT / 2);
    this.size(this.bottomBar);
    this.bottomBar.levelButton.on(ButtonEvent.PRESS, () => this.toggleLevelsList());
    this.addLevelsList();
    this.resize();
    this.onKeyDown("HOME", () => this.levelsList.scrollToTop());
    this.onKeyDown("END", () => this.levelsList.scrollToBottom());
  }

  override resize(): void {
    super.resize();
    const list = this.levelsList;
    const button = this.bottomBar.levelButton;
    const { tx, ty, scaleX, scaleY } = button.getWorldTransformMatrix();
    const bottom = ty - (button.height * scaleY) / 2;
    list.setPosition(tx - (button.width * scaleX) / 2, bottom - list.displayHeight - LIST_GAP);
    const area = this.levelsListMask
      .setPosition(list.x, list.y)
      .setSize(list.displayWidth, list.displayHeight);
    this.levelsListClip.clear().fillStyle(0xffffff).fillRect(area.x, area.y, area.width, area.height);
  }

  showLevelsList(): void {
    this.input.on(Phaser.Input.Events.POINTER_DOWN, this.onPointerDownWhileListShown);
    // Rows move under a resting pointer when the wheel or a key scrolls: the hover follows each frame.
    this.input.setPollAlways();
    this.editor.input.enabled = false;
    this.tweens.killTweensOf(this.levelsList);
    this.levelsList.setVisible(true).setAlpha(0);
    this.tweens.add({ targets: this.levelsList, alpha: 1, duration: LIST_FADE_MS, ease: LIST_FADE_EASE });
  }

  hideLevelsList(): void {
    this.input.off(Phaser.Input.Events.POINTER_DOWN, this.onPointerDownWhileListShown);
    this.input.setPollOnMove();
    this.editor.input.enabled = true;
    this.levelsList.setVisible(false);
  }

  private toggleLevelsList(): void {
    if (this.levelsList.visible) this.hideLevelsList();
    else this.showLevelsList();
  }

  private addLevelsList(): void {
    const levelNumbers = this.gameInstance.levelConfigs.getLevelNumbers();
    this.levelsList = this.add.existing(new LevelsList(this, this.levelConfig.levelNumber, levelNumbers));
    this.levelsList.setVisible(false);
    this.size(this.levelsList);
    // Never drawn themselves: they only clip the list.
    this.levelsListMask = new Phaser.GameObjects.Rectangle(this, 0, 0, 1, 1, 0xffffff).setOrigin(0);
    this.levelsListClip = new Phaser.GameObjects.Graphics(this);
    this.levelsList.setMask(this.levelsListClip.createGeometryMask());
  }

  /** A press on nothing that answers closes the list, and the board below never sees it. */
  private readonly onPointerDownWhileListShown = (
    _pointer: Phaser.Input.Pointer,
    over: Phaser.GameObjects.GameObject[],
  ): void => {
    if (over.length > 0) return;
    this.input.stopPropagation();
    this.hideLevelsList();
  };
}
