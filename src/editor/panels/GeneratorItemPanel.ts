/*
 * Edits the selected generator through a config record that the inputs are bound to. A designer's
 * change goes from an input through editedItem() to the view's update methods. A change announced
 * by the view comes back through mirror(), which rewrites the record and refreshes while
 * editedItem() yields nothing, so the value is not sent to the view again. Content and modifier
 * share one handler because they must form a valid pair before they reach the view.
 */
import { GeneratorContentFrames } from "../../board/GeneratorContentFrames";
import { GeneratorContent, GeneratorContentMod } from "../../board/PieceOptions";
import { EditorGenerator, EditorGeneratorEvent, MAX_TURNS, MIN_TURNS } from "../items/EditorGenerator";
import type { EditorItemView } from "../items/EditorItemView";
import type { LevelEditorStage } from "../LevelEditorStage";
import { asChoices } from "./EditorPanel";
import { ItemPanel } from "./ItemPanel";

export interface GeneratorItemConfig {
  content: GeneratorContent;
  contentMod: GeneratorContentMod;
  turns: number;
  invisible: boolean;
}

const DEFAULT_TURNS = 3;

export const getContentTypes = () => asChoices(Object.values(GeneratorContent));
export const getContentMods = () => asChoices(Object.values(GeneratorContentMod));

/** The selected generator's content, its modifier, turns and visibility. */
export class GeneratorItemPanel extends ItemPanel<GeneratorItemConfig, EditorGenerator> {
  constructor(scene: LevelEditorStage, container: HTMLElement) {
    super(scene, container, "Generator");
  }

  getDefaultConfig(): GeneratorItemConfig {
    return {
      content: GeneratorContent.DROP_ITEM,
      contentMod: GeneratorContentMod.NONE,
      turns: DEFAULT_TURNS,
      invisible: false,
    };
  }

  /**
   * The base constructor calls this before this class's own arrow-function fields are assigned, so
   * those fields must not be read directly here.
   */
  addInputs(): void {
    const onContent = () => this.onContentChange();
    this.addInput(this.panel, this.config, "content", { choices: getContentTypes() }, onContent);
    this.addInput(this.panel, this.config, "contentMod", { choices: getContentMods() }, onContent);
    this.addInput(this.panel, this.config, "turns", { min: MIN_TURNS, max: MAX_TURNS, step: 1 }, (turns) =>
      this.editedItem()?.updateTurnsNum(turns as number),
    );
    this.addInput(this.panel, this.config, "invisible", {}, (invisible) =>
      this.editedItem()?.updateInvisibility(invisible as boolean),
    );
  }

  /**
   * Only null or undefined falls back to the default: turnsNum 0 stays 0, while a missing one
   * becomes 3.
   */
  getConfigFromItem(view: EditorGenerator): GeneratorItemConfig {
    const { content, contentMod, turnsNum, invisible } = view.params;
    const defaults = this.getDefaultConfig();
    return {
      content: (content as GeneratorContent | undefined) ?? defaults.content,
      contentMod: contentMod ?? defaults.contentMod,
      turns: turnsNum ?? defaults.turns,
      invisible: invisible ?? defaults.invisible,
    };
  }

  private onContentChange(): void {
    // With no view held, or while mirroring one, the pair is left as it is, so selecting a
    // generator does not correct its modifier.
    if (!this.editedItem()) return;
    this.fixContentMod();
    // The config is read again here because fixContentMod may just have replaced the modifier.
    this.editedItem()?.updateContentType(this.config.content, this.config.contentMod);
  }

  /** Drops, marshmallows and chicks carry no modifier; random cookies always carry one. */
  fixContentMod(): void {
    // RANDOM_COOKIE with NONE becomes RANDOM_STRIPES. After either correction neither branch
    // matches any more, so a change handler run by the refresh finds nothing further to fix.
    const { content, contentMod } = this.config;
    if (!GeneratorContentFrames.isCookie(content) && contentMod !== GeneratorContentMod.NONE) {
      this.config.contentMod = GeneratorContentMod.NONE;
      this.refresh();
    } else if (content === GeneratorContent.RANDOM_COOKIE && contentMod === GeneratorContentMod.NONE) {
      this.config.contentMod = GeneratorContentMod.RANDOM_STRIPES;
      this.refresh();
    }
  }

  override setItem(view: EditorItemView): void {
    // Must come before the subscriptions: it calls resetItem for the view held before, which would
    // strip the new listeners if the same view were set again.
    super.setItem(view);
    view.on(EditorGeneratorEvent.TURNS_CHANGE, this.onItemTurnChange);
    view.on(EditorGeneratorEvent.INVISIBILITY_CHANGE, this.onItemInvisibilityChange);
  }

  override resetItem(): void {
    // The listeners come off first, since the base method clears the item and leaves nothing to
    // unsubscribe from.
    this.item?.off(EditorGeneratorEvent.TURNS_CHANGE, this.onItemTurnChange);
    this.item?.off(EditorGeneratorEvent.INVISIBILITY_CHANGE, this.onItemInvisibilityChange);
    super.resetItem();
  }

  /**
   * An arrow-function field keeps its panel as this and is one stable reference, which off needs
   * to find the listener that on added.
   */
  private readonly onItemTurnChange = (view: EditorGenerator): void => {
    this.mirror(() => (this.config.turns = view.params.turnsNum ?? DEFAULT_TURNS));
  };

  private readonly onItemInvisibilityChange = (_view: EditorGenerator, invisible: boolean): void => {
    this.mirror(() => (this.config.invisible = invisible));
  };
}
