/*
 * Edits the slots of the selected colour cake through a flat record that the dropdowns can bind
 * to. A dropdown edit or Randomize changes that record, and the change handler converts it back to
 * cake content and sets it on the cake. In the other direction, a content event from the cake is
 * mirrored into the record. The two converters must stay inverse to each other, with an empty
 * string in the record standing for null in the content.
 */
import Phaser from "phaser";
import { ItemSuperType } from "../../board/ItemType";
import { ItemTypes } from "../../board/ItemTypes";
import type { WeightsConfig } from "../../board/LevelConfig";
import { CakeColor, COOKIE_CAKE_COLORS_MAP, DEFAULT_CAKE_CONTENT } from "../../board/PieceOptions";
import { EditorColorCake, EditorColorCakeEvent, type CakeContent } from "../items/EditorColorCake";
import type { EditorItemView } from "../items/EditorItemView";
import type { LevelEditorStage } from "../LevelEditorStage";
import { ItemPanel } from "./ItemPanel";

/** A slot's colour, or "" for an empty slot; keys "0" to "5". */
export type ColorCakeConfig = Record<string, CakeColor | "">;

const EMPTY_SLOT = "";
const DEFAULT_COLORS_NUM = 5;

/** "NONE" for an empty slot, then every colour by its name. */
export function getPieceTypes(): Record<string, CakeColor | ""> {
  return { NONE: EMPTY_SLOT, ...CakeColor };
}

/**
 * The result has one key per slot whatever the content's length: missing and null entries become
 * the empty value, and entries past the last slot are dropped.
 */
export function contentToConfig(content: CakeContent): ColorCakeConfig {
  const slots = Array.from({ length: EditorColorCake.PIECES_NUM }, (_, slot) => content[slot] ?? EMPTY_SLOT);
  return Object.fromEntries(slots.map((color, slot) => [String(slot), color]));
}

export function configToContent(config: ColorCakeConfig): CakeContent {
  // Uses || rather than ??, since the empty slot is an empty string, which ?? would let through
  // instead of turning into null.
  return Array.from({ length: EditorColorCake.PIECES_NUM }, (_, slot) => config[String(slot)] || null);
}

/** The selected colour cake's six slots, with Randomize over the colours the generator drops. */
export class ColorCakeItemPanel extends ItemPanel<ColorCakeConfig, EditorColorCake> {
  readonly randomizeConfig = { colorsNum: DEFAULT_COLORS_NUM };

  constructor(
    scene: LevelEditorStage,
    container: HTMLElement,
    private readonly weights: WeightsConfig,
    private readonly random: Phaser.Math.RandomDataGenerator = Phaser.Math.RND,
  ) {
    super(scene, container, "Color Cake Editor");
    // Added after super returns, because randomizeConfig and the weights are assigned to the
    // instance only then.
    this.addRandomizeSection();
  }

  getDefaultConfig(): ColorCakeConfig {
    return contentToConfig([...DEFAULT_CAKE_CONTENT]);
  }

  addInputs(): void {
    for (let slot = 0; slot < EditorColorCake.PIECES_NUM; slot++) {
      this.addInput(this.panel, this.config, String(slot), { choices: getPieceTypes() }, () =>
        this.onPieceTypeChange(),
      );
    }
  }

  private addRandomizeSection(): void {
    this.addSeparator(this.panel);
    // The upper limit is the length of the default content; getRandomContent lowers the number
    // further when fewer colours are dropped.
    const range = { min: 1, max: DEFAULT_CAKE_CONTENT.length, step: 1 };
    this.addInput(this.panel, this.randomizeConfig, "colorsNum", range);
    this.addButton(this.panel, "Randomize", () => this.onRandomizeButtonClick());
  }

  getConfigFromItem(view: EditorColorCake): ColorCakeConfig {
    return contentToConfig(view.getContent());
  }

  private onPieceTypeChange(): void {
    // Sends all slots, not just the edited one, so the record must be complete whenever this runs.
    this.editedItem()?.setContent(configToContent(this.config));
  }

  onRandomizeButtonClick(): void {
    // The whole record is written before refresh, which then raises onPieceTypeChange for each
    // slot whose value differs. Even the first of those calls therefore sends the full new
    // content; a roll equal to the old one raises none.
    Object.assign(this.config, contentToConfig(this.getRandomContent()));
    this.refresh();
  }

  /** The cookie types the generator drops, in the weights' own order. */
  getEnabledCookieTypes(): string[] {
    // The weights hold other item types too, so keys are filtered by super type; a missing or zero
    // weight counts as not dropped.
    return Object.entries(this.weights)
      .filter(
        ([key, weight]) => ItemTypes.getItemSuperType(key) === ItemSuperType.COOKIE && (weight ?? 0) > 0,
      )
      .map(([key]) => key);
  }

  /** Up to colorsNum dropped colours, spread evenly over the six slots in a random order. */
  getRandomContent(): CakeContent {
    const enabled = this.getEnabledCookieTypes();
    const count = Math.min(this.randomizeConfig.colorsNum, enabled.length);
    const colors = this.random
      .shuffle([...enabled])
      .slice(0, count)
      .map((type) => COOKIE_CAKE_COLORS_MAP[type as keyof typeof COOKIE_CAKE_COLORS_MAP] ?? null);
    // Colours repeat in turn: with 4 colours the slots take 0, 1, 2, 3, 0, 1, so no colour is used
    // more than once oftener than another. With none dropped, all slots are null, and the check
    // also keeps count from being a zero divisor.
    const content = Array.from({ length: EditorColorCake.PIECES_NUM }, (_, slot) =>
      count > 0 ? colors[slot % count] : null,
    );
    return this.random.shuffle(content);
  }

  override setItem(view: EditorItemView): void {
    super.setItem(view);
    view.on(EditorColorCakeEvent.CONTENT_CHANGE, this.onCakeContentChange);
  }

  override resetItem(): void {
    // Unsubscribes while this.item is still at hand, before the base class resets.
    this.item?.off(EditorColorCakeEvent.CONTENT_CHANGE, this.onCakeContentChange);
    super.resetItem();
  }

  /**
   * An arrow field gives on and off the same function, which off needs to find the listener, and
   * keeps this bound to the panel.
   */
  private readonly onCakeContentChange = (_view: EditorColorCake, content: CakeContent): void => {
    this.mirror(() => Object.assign(this.config, contentToConfig(content)));
  };
}
