/*
 * Adds to the shared step screen a hand that stays killed until the screen has shown and is set
 * anew at the swap's first cell on every resize.
 */
import type { TutorialStep } from "../board/LevelConfig";
import { SwipeHand } from "./SwipeHand";
import { TutorialHost, TutorialScreen } from "./TutorialScreen";

const HAND_OFFSET = { x: 70, y: 80 };
const BUBBLE_GAP = 80;

/** A MATCH step: the cells of the prescribed swap lit, and a hand miming the swipe. */
export class MatchTutorialScreen extends TutorialScreen {
  readonly hand: SwipeHand;

  constructor(host: TutorialHost, step: TutorialStep) {
    super(host, step);
    this.hand = this.addHand();
  }

  addHand(): SwipeHand {
    // A step without swap cells gives both ends cell 0,0, so the hand presses without travelling.
    const hand = new SwipeHand(
      this.scene,
      this.step.swapCell_1 ?? { x: 0, y: 0 },
      this.step.swapCell_2 ?? { x: 0, y: 0 },
    );
    hand.kill();
    this.add(hand);
    return hand;
  }

  override resize(): void {
    super.resize();
    this.alignHand();
    // Needs the mask already placed by super.resize(); the text follows because it reads the
    // chef's new position.
    this.alignChefAbove(BUBBLE_GAP);
    this.alignText();
  }

  alignHand(): void {
    const { start } = this.hand;
    const origin = this.toScreenUnits(this.host.gameplay.camera.getWorldPositionXY(start.x, start.y));
    this.hand.setPosition(origin.x + HAND_OFFSET.x, origin.y + HAND_OFFSET.y);
  }

  override doShow(): void {
    super.doShow();
    this.showHandLater(this.hand);
  }
}
