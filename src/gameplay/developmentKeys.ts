import type { GameplayStage } from "./GameplayStage";
import type { GameplayTester } from "./GameplayTester";

const UNDO_GIFT = 1;
const UNDO_GIFT_WITH_SHIFT = 5;

/** Keys that force the level's turning points in development builds. */
export function addDevelopmentKeys(scene: GameplayStage, tester: GameplayTester): void {
  // A decided attempt is not decided again: one end screen, one life, one result.
  const endOnce = (end: () => void) => () => {
    if (scene.isLevelOver) return;
    scene.isLevelOver = true;
    end();
  };
  const keys: [string, (event: KeyboardEvent) => void][] = [
    ["S", () => scene.forceShuffle()],
    ["L", () => scene.toggleFieldCellLabels()],
    ["BACKSPACE", () => scene.applyUndo()],
    ["F", () => tester.testLevelFailedScreen()],
    ["X", () => tester.testPreCompleteScreen()],
    ["Z", endOnce(() => scene.onLevelFailed())],
    ["C", endOnce(() => scene.onLevelComplete())],
    ["U", (event) => scene.giveUndo(event.shiftKey ? UNDO_GIFT_WITH_SHIFT : UNDO_GIFT)],
  ];
  for (const [key, action] of keys) scene.onKeyDown(key, action);
}
