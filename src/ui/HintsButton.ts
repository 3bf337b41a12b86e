/*
 * Assembles a selector from a back plate, two arrows, a title and a value by calling the inherited
 * adders in turn. It adds no input handling of its own.
 */
import type Phaser from "phaser";
import { ArrowSelector, SELECTOR_VALUE_STYLE, selectorTitleStyle } from "./ArrowSelector";

const ATLAS = "gameplay_gui";
const ARROWS_DX = 160;
const ARROWS_DY = 2;
const ARROWS_TIMEOUT_MS = 200;
const TITLE_STROKE = "#9C1A2B";
const TITLE_DY = 4;
/**
 * Shown from construction until another value is set.
 */
const FIRST_VALUE = "2s";

/** The hint delay's selector on the pause screen; the interface scene sets its value. */
export class HintsButton extends ArrowSelector {
  constructor(scene: Phaser.Scene, title: string, parent?: Phaser.GameObjects.Container) {
    super(scene, parent);
    this.addBack({ key: ATLAS, frame: "pause_screen/button_graphics_quality", interactive: true });
    this.addArrows({
      leftArrow: { key: ATLAS, frame: "pause_screen/arrow_left" },
      rightArrow: { key: ATLAS, frame: "pause_screen/arrow_right" },
      dx: ARROWS_DX,
      dy: ARROWS_DY,
      timeoutMs: ARROWS_TIMEOUT_MS,
    });
    this.addTitle({ content: title, style: selectorTitleStyle(TITLE_STROKE), dy: TITLE_DY });
    this.addText({ content: FIRST_VALUE, style: SELECTOR_VALUE_STYLE });
    // Sizing comes last, once the back, arrows, title and value have all been added.
    this.autoSetSize();
  }
}
