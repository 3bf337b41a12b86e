/*
 * Shows an apple platter between a back and a front tray picture and keeps its apple count in
 * params.applesNum. The nine apple images are made once, and a change of count only switches their
 * visibility. setApplesNum stores the count and updates the picture before it emits, so listeners
 * see the finished state.
 */
import Phaser from "phaser";
import { CELL_SIZE } from "../../board/GridGeometry";
import { ItemType } from "../../board/ItemType";
import type { GameItemParams } from "../../board/LevelConfig";
import { EditorItemContainer } from "./EditorItemContainer";
import { GAMEPLAY_ATLAS } from "./EditorItemView";

export const EditorApplePlatterEvent = { APPLES_NUM_CHANGE: "__APPLES_NUM_CHANGE" } as const;

const APPLE_COLUMNS_X = [39, 0, -39];
/** Rows in fill order: the bottom first, each from right to left. */
const APPLE_ROWS_Y = [30, -8, -46];

/** A two-by-two platter showing one to nine apples. */
export class EditorApplePlatter extends EditorItemContainer {
  static readonly DEFAULT_APPLES_NUM = 9;
  back: Phaser.GameObjects.Image;
  apples: Phaser.GameObjects.Image[];
  front: Phaser.GameObjects.Image;

  constructor(scene: Phaser.Scene, params: GameItemParams) {
    super(scene, ItemType.APPLES_PLATTER, params);
    this.back = new Phaser.GameObjects.Image(scene, 0, 0, GAMEPLAY_ATLAS, "apples_platter/Tray_00");
    // Rows are the outer loop, so index 0 is (39, 30), index 3 is (39, -8) and index 8 is (-39,
    // -46).
    const positions = APPLE_ROWS_Y.flatMap((y) => APPLE_COLUMNS_X.map((x) => ({ x, y })));
    this.apples = positions.map(
      ({ x, y }) => new Phaser.GameObjects.Image(scene, x, y, GAMEPLAY_ATLAS, "apples_platter/apple"),
    );
    this.front = new Phaser.GameObjects.Image(
      scene,
      0,
      this.back.height / 2,
      GAMEPLAY_ATLAS,
      "apples_platter/Tray_01",
    );
    // With the origin at its bottom edge and y at half the back's height, the front lines up with
    // the back's lower edge.
    this.front.setOrigin(0.5, 1);
    // An apple earlier in the fill order is drawn over the later ones.
    this.add([this.back, ...[...this.apples].reverse(), this.front]);
    this.showApples(this.getApplesNum());
    this.takePointer(2 * CELL_SIZE, 2 * CELL_SIZE);
  }

  getApplesNum(): number {
    return this.params.applesNum ?? EditorApplePlatter.DEFAULT_APPLES_NUM;
  }

  setApplesNum(n: number): void {
    // 0 becomes 1 and 12 becomes 9.
    const count = Phaser.Math.Clamp(n, 1, EditorApplePlatter.DEFAULT_APPLES_NUM);
    if (count === this.params.applesNum) return;
    this.params.applesNum = count;
    this.showApples(count);
    this.emit(EditorApplePlatterEvent.APPLES_NUM_CHANGE, this, count);
  }

  private showApples(count: number): void {
    // A count of 4 shows the bottom row and the right apple of the middle row.
    this.apples.forEach((apple, index) => apple.setVisible(index < count));
  }

  /** The apples in fill order that are on show. */
  getShownApples(): Phaser.GameObjects.Image[] {
    return this.apples.filter((apple) => apple.visible);
  }
}
