/*
 * Builds a selector from a long back, two arrows 160 to either side and a text between them, all
 * through the base class. It holds no language logic: SettingsPanel listens to the arrows and
 * writes the language's name over the initial "Language".
 */
import type Phaser from "phaser";
import { ArrowSelector, SELECTOR_VALUE_STYLE } from "../../ui/ArrowSelector";
import { LEVEL_MAP_ATLAS } from "../LevelIcon";

const ARROWS = { dx: 160, dy: 2 };
const TEXT = { dx: 6, dy: -2 };

/** The language selector: the current language's native name between two arrows. */
export class LanguagesButton extends ArrowSelector {
  constructor(scene: Phaser.Scene, parent?: Phaser.GameObjects.Container) {
    super(scene, parent);
    this.addBack({ key: LEVEL_MAP_ATLAS, frame: "settings/pink_button_long" });
    this.addArrows({
      leftArrow: { key: LEVEL_MAP_ATLAS, frame: "settings/arrow_left" },
      rightArrow: { key: LEVEL_MAP_ATLAS, frame: "settings/arrow_right" },
      dx: ARROWS.dx,
      dy: ARROWS.dy,
    });
    this.addText({ content: "Language", style: SELECTOR_VALUE_STYLE, dx: TEXT.dx, dy: TEXT.dy });
    this.autoSetSize();
  }
}
