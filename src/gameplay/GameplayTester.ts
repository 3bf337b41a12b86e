import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { StorageKey } from "../core/StorageKey";
import { UrlParams } from "../core/UrlParams";
import type { CellPosition } from "../board/GameItem";
import type { GameplayStage } from "./GameplayStage";

const SWAP_FLAG = "swap";
const CELLS_SEPARATOR = "x";
const WHOLE_NUMBER = /^\d+$/;

/** "3,4": a column and a row, whole numbers; anything else names no cell. */
function parseCell(text: string): CellPosition | undefined {
  const parts = text.split(",").map((part) => part.trim());
  if (parts.length !== 2 || !parts.every((part) => WHOLE_NUMBER.test(part))) return undefined;
  return { column: Number(parts[0]), row: Number(parts[1]) };
}

/**
 * Development hooks on the board: the end screens on demand and a swap given in the URL. Those
 * without a key are reached from a debugging console through the page's game object.
 */
export class GameplayTester extends Phaser.Events.EventEmitter {
  constructor(readonly scene: GameplayStage) {
    super();
  }

  private get game(): Partial<SceneGame> {
    return this.scene.game;
  }

  /** Leaves room for a hook to run once the scene has settled. */
  onCreate(delay: number): void {
    this.scene.time.delayedCall(delay, () => undefined);
  }

  /** The URL swap runs while the goals intro is still on screen: the swapper does not wait for input. */
  onGuiCreate(delay: number): void {
    this.scene.time.delayedCall(delay, () => this.doStartTestSwap());
  }

  doStartTestSwap(): void {
    const [first, second] = (UrlParams.get(SWAP_FLAG) ?? "").split(CELLS_SEPARATOR);
    if (first && second) this.testSwapItems(first, second);
  }

  testSwapItems(first: string, second: string): void {
    const { items, itemsSwapper } = this.scene;
    const [a, b] = [first, second].map((text) => {
      const cell = parseCell(text);
      return cell && items.mainItems.getAt(cell.column, cell.row);
    });
    if (itemsSwapper.canBeSwapped(a) && itemsSwapper.canBeSwapped(b)) itemsSwapper.swapItems(a, b);
  }

  testPreCompleteScreen(): void {
    this.scene.hint.cancel();
    this.scene.lock();
    this.scene.onLevelPreComplete();
  }

  /** The failed screen alone: no life is taken and no result written. */
  testLevelFailedScreen(): void {
    const scene = this.scene;
    const screen = scene.gui?.addFailedScreen();
    screen?.updateData({ levelNumber: scene.levelNumber, goals: scene.goals.save() });
    screen?.show({ smooth: true });
  }

  testLevelCompleteScreen(): void {
    this.scene.onLevelComplete();
  }

  /** The level completes as for the first time. */
  testLevelCompleteScreenClean(): void {
    this.game.store?.removeLevelResult(this.scene.levelNumber);
    this.scene.onLevelComplete();
  }

  /** A first completion whose stars fill the star gift. */
  testLevelCompleteScreenWithGift(): void {
    const store = this.game.store;
    store?.saveLevelResult(this.scene.levelNumber, {
      complete: true,
      timesFailedNum: 0,
      timesCompleteNum: 0,
      timesAlmostCompleteNum: 0,
      pregameBoostersUsedNum: 0,
      boostersUsedNum: 0,
      secondChancesNum: 0,
    });
    store?.saveValue(StorageKey.GIFT_STARS_NUM, this.game.gifts?.getTargetStars() ?? 0);
    this.scene.onLevelComplete();
  }

  /** Arms the booster of that type 100 ms later, as if its icon had been pressed. */
  testBoosterRewardScreen(type: string): void {
    this.scene.boosters?.testBoosterSelect(type);
  }

  override destroy(): void {
    this.removeAllListeners();
    super.destroy();
  }
}
