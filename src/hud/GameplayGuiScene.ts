import Phaser from "phaser";
import { SceneKey } from "../core/SceneKey";
import englishTexts from "../core/englishTexts.json";
import type { GameTexts } from "../core/Texts";
import { ApplesPlatter } from "../board/items/ApplesPlatter";
import { BoardPieceObject, isGameItem } from "../board/items/BoardPieceObject";
import { CandyBottle } from "../board/items/CandyBottle";
import { Gummy } from "../board/items/Gummy";
import { GameplayGui, LevelEndKind } from "../gameplay/GameplayGui";
import type { GameplayScene } from "../gameplay/GameplayScene";
import { MOVES_WARNING_NUM } from "../gameplay/TurnLoop";
import { Ease } from "../ui/Ease";
import { GameplayGuiEvent, GuiDepth } from "./GuiDepth";

export interface GameplayGuiSceneData {
  gameplay: GameplayScene;
}

const MOVES_Y = 60;
const NOTICE_HOLD_MS = 1800;
const NOTICE_FADE_MS = 200;
const WARNING_HOLD_MS = 1200;
const LABEL_STYLE: Phaser.Types.GameObjects.Text.TextStyle = {
  fontFamily: "PoetsenOne, sans-serif",
  fontSize: "48px",
  color: "#ffffff",
  stroke: "#7a3b12",
  strokeThickness: 8,
  align: "center",
};

/**
 * The interface above the board. It holds no level state: the gameplay scene tells it what to show,
 * and it answers with navigation events for the root scene. Its panels come later; this frame shows
 * the moves, the last-moves warning and the level's end.
 */
export class GameplayGuiScene extends Phaser.Scene implements GameplayGui {
  /** The player's language, set by the texts service on every scene; the bundled English before it runs. */
  texts: GameTexts = englishTexts;
  gameplay!: GameplayScene;
  tutorial: unknown = null;
  movesLabel!: Phaser.GameObjects.Text;
  notice!: Phaser.GameObjects.Text;
  /** Pieces handed over to fly to their goal counters, for the panel that will show them. */
  collectedItems: BoardPieceObject[] = [];

  constructor() {
    super(SceneKey.GAMEPLAY_GUI);
  }

  init(data: GameplayGuiSceneData): void {
    this.gameplay = data.gameplay;
    this.tutorial = null;
    this.collectedItems = [];
  }

  create(): void {
    const { width, height } = this.scale;
    this.movesLabel = this.add
      .text(width / 2, MOVES_Y, "", LABEL_STYLE)
      .setOrigin(0.5)
      .setDepth(GuiDepth.TOP_PANEL);
    this.notice = this.add
      .text(width / 2, height / 2, "", LABEL_STYLE)
      .setOrigin(0.5)
      .setDepth(GuiDepth.MOVES_WARNING)
      .setVisible(false);
  }

  updateMovesNum(moves: number, _instant: boolean): void {
    this.movesLabel?.setText(String(moves));
  }

  collectItem(item: BoardPieceObject): void {
    this.collectedItems.push(item);
  }

  collectCandy(bottle: CandyBottle): void {
    this.collectedItems.push(bottle);
  }

  collectApple(platter: ApplesPlatter, _apple: Phaser.GameObjects.Image): void {
    this.collectedItems.push(platter);
  }

  /** The donut's box leaves the board with it. */
  collectDonut(donut: Phaser.GameObjects.Image): void {
    const box = donut.parentContainer;
    if (box && isGameItem(box)) this.collectedItems.push(box);
  }

  collectGummy(gummy: Gummy): void {
    this.collectedItems.push(gummy);
  }

  /** The number of moves left over the word for moves. */
  showMovesWarning(): void {
    this.showNotice(`${MOVES_WARNING_NUM}\n${this.texts.moves}`, WARNING_HOLD_MS);
  }

  getLevelEndText(kind: LevelEndKind): string {
    return kind === LevelEndKind.COMPLETE ? this.texts.level_complete : this.texts.out_of_moves.title;
  }

  /** A plain notice, then back to the level map. */
  showLevelEnd(kind: LevelEndKind): void {
    const event =
      kind === LevelEndKind.COMPLETE
        ? GameplayGuiEvent.LEVEL_MAP_ON_COMPLETE
        : GameplayGuiEvent.LEVEL_MAP_ON_FAIL;
    this.showNotice(this.getLevelEndText(kind), NOTICE_HOLD_MS, () => this.events.emit(event));
  }

  showNotice(text: string, holdMs: number, onHidden?: () => void): void {
    this.tweens.killTweensOf(this.notice);
    this.notice.setText(text).setVisible(true).setAlpha(0);
    this.tweens.add({
      targets: this.notice,
      alpha: 1,
      duration: NOTICE_FADE_MS,
      hold: holdMs,
      yoyo: true,
      ease: Ease.CubicOut,
      onComplete: () => {
        this.notice.setVisible(false);
        onHidden?.();
      },
    });
  }

  customResize(): void {
    const { width, height } = this.scale;
    this.movesLabel?.setPosition(width / 2, MOVES_Y);
    this.notice?.setPosition(width / 2, height / 2);
  }
}
