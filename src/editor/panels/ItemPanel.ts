import type { EditorItemView } from "../items/EditorItemView";
import type { ItemPanel as FactoryItemPanel } from "../items/EditorItemsFactory";
import type { LevelEditorStage } from "../LevelEditorStage";
import { EditorPanel } from "./EditorPanel";

/** A panel editing the selected view through a record of its own that mirrors the view. */
export abstract class ItemPanel<Config extends object, View extends EditorItemView>
  extends EditorPanel
  implements FactoryItemPanel
{
  readonly config: Config;
  item: View | undefined;
  /** True while a refresh only mirrors the view; the change handlers then do nothing. */
  ignoreConfigUpdates = false;

  constructor(scene: LevelEditorStage, container: HTMLElement, title: string) {
    super(scene, container, title);
    this.config = this.getDefaultConfig();
    this.addInputs();
    this.addResetButton();
  }

  abstract getDefaultConfig(): Config;
  abstract addInputs(): void;
  abstract getConfigFromItem(view: View): Config;

  addResetButton(): void {
    this.addButton(this.panel, "Reset", () => this.onResetButtonClick());
  }

  onResetButtonClick(): void {
    Object.assign(this.config, this.getDefaultConfig());
    this.refresh();
  }

  /** Takes the view, letting go of the one held before, so only the newest is followed. */
  setItem(view: EditorItemView): void {
    if (this.item) this.resetItem();
    this.item = view as View;
    this.refreshFromItem();
  }

  /** Shows the held view's state again, after a change that the view does not announce. */
  refreshFromItem(): void {
    const view = this.item;
    if (view) this.mirror(() => Object.assign(this.config, this.getConfigFromItem(view)));
  }

  resetItem(): void {
    this.item = undefined;
  }

  /** Writes the record from the view and refreshes with the change handlers muted. */
  mirror(update: () => void): void {
    this.ignoreConfigUpdates = true;
    update();
    this.refresh();
    this.ignoreConfigUpdates = false;
  }

  /** The view being edited, when the change is the designer's own. */
  protected editedItem(): View | undefined {
    return this.ignoreConfigUpdates ? undefined : this.item;
  }
}
