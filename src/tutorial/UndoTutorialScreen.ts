import { BoosterTutorialScreen } from "./BoosterTutorialScreen";
import type { Placed } from "./TutorialScreen";

/** The UNDO step: as the booster step, over the undo button. */
export class UndoTutorialScreen extends BoosterTutorialScreen {
  override getTarget(): Placed | undefined {
    return this.host.undoButton;
  }
}
