/*
 * Shows star progress as text on an icon label: both update methods store the counts and then
 * redraw through onStarsUpdate, which picks the fraction or the ready text.
 */
import Phaser from "phaser";
import { IconLabel } from "../ui/IconLabel";
import type { IconLabelOptions } from "../ui/IconLabelOptions";

export const STARS_LABEL: IconLabelOptions = {
  atlas: "gameplay_gui",
  backFrame: "level_complete/labels/label_back",
  iconFrame: "level_complete/labels/Pink-Gift-Icon",
  iconOffset: { x: 0, y: -4 },
  text: { type: "text" },
};

/** The stars gathered towards the stars gift, or "Ready!" once there are enough. */
export class StarsLabel extends IconLabel {
  currentStars = 0;
  targetStars = 0;

  constructor(
    scene: Phaser.Scene,
    private readonly readyText: string,
  ) {
    super(scene, STARS_LABEL);
  }

  isGiftReady(): boolean {
    // Reaching the target is enough: 5 of 5 is ready, 4 of 5 shows "4/5". The initial 0 of 0 also
    // counts as ready.
    return this.currentStars >= this.targetStars;
  }

  updateCurrentStars(count: number): void {
    // Keeps the target, which updateStarsNum must have set before.
    this.currentStars = count;
    this.onStarsUpdate();
  }

  updateStarsNum(current: number, target: number): void {
    this.currentStars = current;
    this.targetStars = target;
    this.onStarsUpdate();
  }

  onStarsUpdate(): void {
    this.updateTextContent(this.isGiftReady() ? this.readyText : `${this.currentStars}/${this.targetStars}`);
  }
}
