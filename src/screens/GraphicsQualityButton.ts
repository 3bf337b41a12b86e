/*
 * Shows the graphics quality in an arrow selector and puts each arrow press into effect. The
 * widget keeps no copy of the current value but asks the game's scaler whenever it needs it. A
 * press finds the neighbouring quality, saves it, hands it to the scaler and then renews the
 * label. Scaler, store and scene texts may each be absent.
 */
import type Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { GraphicsQuality, graphicsQualityOrder, isGraphicsQuality } from "../app/GraphicsQuality";
import englishTexts from "../core/englishTexts.json";
import { StorageKey } from "../core/StorageKey";
import type { GameTexts } from "../core/Texts";
import {
  ArrowDirection,
  ArrowSelector,
  ImageFrame,
  SELECTOR_VALUE_STYLE,
  selectorTitleStyle,
} from "../ui/ArrowSelector";
import type { Button } from "../ui/Button";

export interface GraphicsQualityButtonProps {
  back: ImageFrame;
  leftArrow: ImageFrame;
  rightArrow: ImageFrame;
  title: string;
}

const ARROWS_DX = 160;
const ARROWS_DY = 2;
const ARROWS_TIMEOUT_MS = 300;
const TITLE_STROKE = "#B52D43";
const TITLE_DY = 4;
const VALUE_DX = 6;
const VALUE_DY = -2;

/**
 * Steps through the graphics qualities itself, both ways round, and applies each at once. A choice
 * made here is the player's: the frame-rate tracker no longer changes the quality on its own.
 */
export class GraphicsQualityButton extends ArrowSelector {
  constructor(
    scene: Phaser.Scene,
    readonly props: GraphicsQualityButtonProps,
    parent?: Phaser.GameObjects.Container,
  ) {
    super(scene, parent);
    this.addBack({ ...props.back, interactive: true });
    this.addArrows({
      leftArrow: props.leftArrow,
      rightArrow: props.rightArrow,
      dx: ARROWS_DX,
      dy: ARROWS_DY,
    });
    this.addTitle({ content: props.title, style: selectorTitleStyle(TITLE_STROKE), dy: TITLE_DY });
    const name = this.getGraphicsQualityName(this.currentQuality);
    this.addText({ content: name, style: this.getTextStyle(), dx: VALUE_DX, dy: VALUE_DY });
    this.autoSetSize();
  }

  /**
   * Partial changes only the type: it makes the compiler insist that absent services are handled.
   */
  private get game(): Partial<SceneGame> {
    return this.scene.game;
  }

  /**
   * The fallback replaces the whole table with English, not single missing entries.
   */
  private get texts(): GameTexts {
    return (this.scene as Partial<{ texts: GameTexts }>).texts ?? englishTexts;
  }

  private get currentQuality(): GraphicsQuality {
    const quality = this.game.scaler?.quality;
    // The check also catches an undefined quality, as when the game has no scaler.
    return isGraphicsQuality(quality) ? quality : GraphicsQuality.HIGH;
  }

  override onArrowClick(button: Button): void {
    // Any button other than the left arrow counts as a step forwards.
    const direction: ArrowDirection = button === this.leftArrow ? -1 : 1;
    const order = graphicsQualityOrder;
    const index = order.indexOf(this.currentQuality);
    // Adding the length keeps the left step from going negative. With three entries, left from 0
    // gives (0 - 1 + 3) % 3 = 2, and right from 2 gives (2 + 1 + 3) % 3 = 0.
    const quality = order[(index + direction + order.length) % order.length];
    this.game.store?.saveValue(StorageKey.GRAPHICS_QUALITY, quality);
    this.game.store?.saveValue(StorageKey.GRAPHICS_QUALITY_MANUALLY, true);
    this.game.scaler?.setQuality(quality);
    // Uses the value just chosen instead of asking the scaler again.
    this.updateText(this.getGraphicsQualityName(quality));
    // Spaces out quick presses, since each one applies a quality at once.
    this.lockArrowsFor(ARROWS_TIMEOUT_MS);
  }

  getGraphicsQualityName(quality: GraphicsQuality): string {
    return this.texts.graphics_quality[quality];
  }

  getTextStyle(): typeof SELECTOR_VALUE_STYLE {
    return SELECTOR_VALUE_STYLE;
  }

  updateTitle(text: string): void {
    this.title.setText(text);
  }

  onLanguageChange(): void {
    // The title passed in props serves only until the first language change; from then on it comes
    // from the texts table.
    this.updateTitle(this.texts.graphics_quality.title);
    this.updateText(this.getGraphicsQualityName(this.currentQuality));
  }
}
