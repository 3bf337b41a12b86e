/*
 * Shows a card with a message and a reload button over the map. The constructor does all the work:
 * it draws the card, fills it, pins it at 0.5, 0.5 and lays the screen out with resize().
 * Releasing the button runs the reload callback, which a caller can replace.
 */
import Phaser from "phaser";
import { Fonts } from "../core/Fonts";
import { ButtonEvent } from "../ui/ButtonEvent";
import { ComplexButton } from "../ui/ComplexButton";
import { Screen } from "../ui/Screen";

export interface LevelsUnavailableTexts {
  levels_unavailable: string;
  reload: string;
}

const CARD_WIDTH = 560;
const CARD_HEIGHT = 300;
const CARD_RADIUS = 28;
const CARD_COLOR = 0xfff3e2;
const CARD_EDGE_COLOR = 0xd9804a;
const CARD_EDGE_WIDTH = 6;
const MESSAGE_Y = -50;
const BUTTON_Y = 70;
const BUTTON_ATLAS = "popups";
const BUTTON_FRAME = "popups/quit/Green-Button-Long.png";
const MESSAGE_STYLE: Phaser.Types.GameObjects.Text.TextStyle = {
  fontFamily: Fonts.DEFAULT_FAMILY,
  fontStyle: Fonts.DEFAULT_WEIGHT,
  fontSize: "36px",
  color: "#7a3b12",
  align: "center",
  wordWrap: { width: CARD_WIDTH - 80, useAdvancedWrap: true },
};
const BUTTON_TEXT_STYLE: Phaser.Types.GameObjects.Text.TextStyle = {
  fontFamily: Fonts.DEFAULT_FAMILY,
  fontStyle: Fonts.DEFAULT_WEIGHT,
  fontSize: "34px",
  color: "#ffffff",
  stroke: "#2f6b1f",
  strokeThickness: 6,
};

/**
 * Covers the level map when it has no level to offer the player: the level set could not be read,
 * or the player's own level cannot be opened. It says so (the set's message unless another is
 * given) and offers to load the page again.
 */
export class LevelsUnavailableNotice extends Screen {
  readonly message: Phaser.GameObjects.Text;
  readonly reloadButton: ComplexButton;

  /**
   * Both defaults apply when the argument is undefined, so a caller can pass undefined as the
   * message to replace only the reload action. The default action is wrapped in an arrow function
   * because the browser's reload() must be called on the location object.
   */
  constructor(
    scene: Phaser.Scene,
    texts: LevelsUnavailableTexts,
    message = texts.levels_unavailable,
    private readonly reload: () => void = () => window.location.reload(),
  ) {
    super(scene, { name: "levels_unavailable", backgroundAlpha: 0.6 });
    const card = this.addCard();
    this.message = scene.make.text({ x: 0, y: MESSAGE_Y, text: message, style: MESSAGE_STYLE }, false);
    this.message.setOrigin(0.5);
    card.add(this.message);
    this.reloadButton = new ComplexButton(scene, BUTTON_ATLAS, BUTTON_FRAME, card);
    this.reloadButton.setY(BUTTON_Y);
    this.reloadButton.addText(texts.reload, BUTTON_TEXT_STYLE);
    this.reloadButton.on(ButtonEvent.RELEASE, () => this.reload());
    this.pin(card, 0.5, 0.5);
    this.resize();
  }

  private addCard(): Phaser.GameObjects.Container {
    const card = this.scene.make.container({}, false);
    const back = this.scene.make.graphics({}, false);
    back.fillStyle(CARD_COLOR, 1);
    // Drawn around the card's origin, from -280 to 280 across and from -150 to 150 down, so the
    // message and button offsets count from the card's centre.
    back.fillRoundedRect(-CARD_WIDTH / 2, -CARD_HEIGHT / 2, CARD_WIDTH, CARD_HEIGHT, CARD_RADIUS);
    back.lineStyle(CARD_EDGE_WIDTH, CARD_EDGE_COLOR, 1);
    back.strokeRoundedRect(-CARD_WIDTH / 2, -CARD_HEIGHT / 2, CARD_WIDTH, CARD_HEIGHT, CARD_RADIUS);
    // The back goes in before the constructor adds the message and button, which therefore draw
    // over it.
    card.add(back);
    this.add(card);
    return card;
  }
}
