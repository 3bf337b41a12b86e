/*
 * Creates the editor's settings panels in two page columns and connects them to the scene. The
 * panels receive the level config's own nested records, while their events come here and are
 * turned into scene changes: layer visibility, tutorial areas, the background, and new colours for
 * cookies and cakes whose type is no longer dropped. The columns outlive an instance: destroy
 * hides them and the next instance finds them by id. This code also decides whether a key pressed
 * in a column belongs to a text field or to the editor, and stores the zoom shared by both
 * columns.
 */
import Phaser from "phaser";
import { ItemTypes } from "../../board/ItemTypes";
import { ItemSuperType, type ItemType } from "../../board/ItemType";
import type { LevelConfig } from "../../board/LevelConfig";
import { LevelConfigs } from "../../board/LevelConfigs";
import { CakeColor, COOKIE_CAKE_COLORS_MAP } from "../../board/PieceOptions";
import { StorageKey } from "../../core/StorageKey";
import type { Store } from "../../services/Store";
import { EditorLayer } from "../EditorLayer";
import { LevelEditorEvent } from "../LevelEditorEvent";
import type { LevelEditorStage } from "../LevelEditorStage";
import { ChefPowerupsConfigPanel } from "./ChefPowerupsConfigPanel";
import type { ItemPanels } from "../items/EditorItemsFactory";
import { ColorCakeItemPanel } from "./ColorCakeItemPanel";
import { CookieItemPanel } from "./CookieItemPanel";
import { DISABLE_PANEL_INPUT } from "./EditorPanel";
import {
  BoostersConfigPanel,
  PregameBoostersConfigPanel,
  PregameBoostersHintsConfigPanel,
} from "./FlagsConfigPanel";
import { GeneratorItemPanel } from "./GeneratorItemPanel";
import { GeneratorPanel, GeneratorPanelEvent } from "./GeneratorPanel";
import { GoalsConfigPanel } from "./GoalsConfigPanel";
import { LayersPanel, LayersPanelEvent } from "./LayersPanel";
import { LevelConfigPanel, LevelConfigPanelEvent } from "./LevelConfigPanel";
import { MysteryBoxesConfigPanel } from "./MysteryBoxesConfigPanel";
import { TutorialConfigPanel, TutorialConfigPanelEvent } from "./TutorialConfigPanel";

/**
 * The id is also how a later instance finds the existing column, so it must stay unique on the
 * page.
 */
export const LEFT_PANELS_ID = "editor-panels-left";
export const RIGHT_PANELS_ID = "editor-panels-right";
const PANELS_CLASS = "editor-panels";
const ZOOM_STEP = 0.1;
const MIN_ZOOM = 0.2;
/** Zoom values are kept to this many decimals so that steps add up exactly. */
const ZOOM_DECIMALS = 2;

/**
 * Only these two store methods are needed here, so any object offering them will do.
 */
export type ZoomStore = Pick<Store, "getNumber" | "saveValue">;

/** Every settings panel of one editor scene, in two columns beside the canvas. */
export class EditorPanels extends Phaser.Events.EventEmitter {
  readonly levelConfig: LevelConfig;
  /**
   * Assigned in addPanelContainers, which the constructor calls before it makes any panel; hence
   * the "!" on both columns.
   */
  leftPanels!: HTMLElement;
  rightPanels!: HTMLElement;
  readonly tutorialPanel: TutorialConfigPanel;
  readonly boostersPanel: BoostersConfigPanel;
  readonly pregameBoostersPanel: PregameBoostersConfigPanel;
  readonly pregameBoostersHintsPanel: PregameBoostersHintsConfigPanel;
  readonly mysteryBoxesPanel: MysteryBoxesConfigPanel;
  readonly colorCakePanel: ColorCakeItemPanel;
  readonly cookiePanel: CookieItemPanel;
  readonly generatorItemPanel: GeneratorItemPanel;
  /**
   * Keyed by super type in the shape the items factory uses to find the panel for a selected view.
   */
  readonly itemPanels: ItemPanels;
  readonly configPanel: LevelConfigPanel;
  readonly layersPanel: LayersPanel;
  readonly generatorPanel: GeneratorPanel;
  readonly goalsPanel: GoalsConfigPanel;
  readonly chefPowerupsPanel: ChefPowerupsConfigPanel;

  constructor(
    readonly scene: LevelEditorStage,
    private readonly store: ZoomStore,
    private readonly random: Phaser.Math.RandomDataGenerator = Phaser.Math.RND,
  ) {
    super();
    const config = scene.levelConfig;
    this.levelConfig = config;
    // Must come first: each panel below needs its column to exist.
    this.addPanelContainers();
    const left = this.leftPanels;
    const right = this.rightPanels;
    this.tutorialPanel = new TutorialConfigPanel(scene, left, config.tutorial, config.grid);
    this.boostersPanel = new BoostersConfigPanel(scene, left, config.boosters);
    this.pregameBoostersPanel = new PregameBoostersConfigPanel(scene, left, config.preGameBoosters);
    this.pregameBoostersHintsPanel = new PregameBoostersHintsConfigPanel(
      scene,
      left,
      config.preGameBoostersHints,
    );
    this.mysteryBoxesPanel = new MysteryBoxesConfigPanel(scene, left, config.mysteryBoxes);
    // Gets the live weights record, so Randomize sees weights edited later in the generator panel.
    this.colorCakePanel = new ColorCakeItemPanel(scene, left, config.generator.weights, random);
    this.cookiePanel = new CookieItemPanel(scene, left);
    this.generatorItemPanel = new GeneratorItemPanel(scene, left);
    this.itemPanels = {
      [ItemSuperType.COLOR_CAKE]: this.colorCakePanel,
      [ItemSuperType.COOKIE]: this.cookiePanel,
      [ItemSuperType.GENERATOR]: this.generatorItemPanel,
    };
    // Item panels start hidden, since no view has been selected yet.
    for (const panel of this.getItemPanels()) panel.hide();
    this.configPanel = new LevelConfigPanel(scene, right, config);
    this.layersPanel = new LayersPanel(scene, right, scene.layers);
    this.generatorPanel = new GeneratorPanel(scene, right, config.generator);
    this.goalsPanel = new GoalsConfigPanel(scene, right, config);
    // The defaults are a separate object from the level's record, so edits to the level leave
    // intact what Reset copies back.
    const defaults = new LevelConfigs({}).createDefaultChefPowerupsConfig();
    this.chefPowerupsPanel = new ChefPowerupsConfigPanel(scene, right, config.chefPowerups, defaults);
    // Comes last because it subscribes to panels that must already be constructed.
    this.addListeners();
  }

  private addPanelContainers(): void {
    const zoom = this.store.getNumber(StorageKey.EDITOR_ZOOM);
    this.leftPanels = this.findOrCreateContainer(LEFT_PANELS_ID);
    this.rightPanels = this.findOrCreateContainer(RIGHT_PANELS_ID);
    for (const column of this.getColumns()) {
      // A reused column was hidden by the previous destroy, so it is shown again here.
      column.style.display = "block";
      setZoom(column, zoom);
    }
  }

  private findOrCreateContainer(id: string): HTMLElement {
    // Reusing the column also keeps its key and focus listeners from being attached twice; they
    // hold no reference to a particular scene.
    return document.getElementById(id) ?? this.createPanelsContainer(id);
  }

  /**
   * A column right after the canvas. Keys typed into a text or number field stay in the field; a
   * committed edit (a change, Enter, a click on a checkbox or a button) gives the keys back to the
   * editor, and a key pressed on any other control goes to the editor, not to the control.
   */
  private createPanelsContainer(id: string): HTMLElement {
    const column = document.createElement("div");
    column.id = id;
    column.className = PANELS_CLASS;
    for (const type of ["keydown", "keyup", "keypress"]) {
      // Runs in the bubbling phase, after the field has had the key, and stops it there so that
      // typing does not trigger editor shortcuts listening on the window.
      column.addEventListener(type, (event) => event.stopPropagation());
      // Heard before the control, which keeps every key to itself.
      column.addEventListener(type, (event) => passKeyToEditor(event as KeyboardEvent), { capture: true });
    }
    // A change event means the value is committed, so the caret is no longer needed.
    column.addEventListener("change", (event) => releaseFocus(event.target));
    column.addEventListener("click", (event) => {
      // A dropdown opens on a click; it gives the keys back once a choice is made.
      if (!isTextField(event.target) && !(event.target instanceof HTMLSelectElement))
        releaseFocus(event.target);
    });
    // Each column goes directly after the canvas, so when both are new the right one, made second,
    // ends up between the canvas and the left one. A canvas with no parent has no place to insert
    // after, so the column goes to the end of the body.
    const canvas = this.scene.game.canvas;
    if (canvas.parentElement) canvas.after(column);
    else document.body.append(column);
    return column;
  }

  private getColumns(): HTMLElement[] {
    return [this.leftPanels, this.rightPanels];
  }

  private getItemPanels(): [ColorCakeItemPanel, CookieItemPanel, GeneratorItemPanel] {
    return [this.colorCakePanel, this.cookiePanel, this.generatorItemPanel];
  }

  /**
   * Each handler is an arrow field, so destroy can pass the very same function to off. A listener
   * added here needs its match there.
   */
  private addListeners(): void {
    this.scene.input.on(Phaser.Input.Events.POINTER_DOWN, this.onBoardPointerDown);
    this.tutorialPanel.on(TutorialConfigPanelEvent.SHOW_TUTORIAL_AREA, this.showTutorialArea);
    this.tutorialPanel.on(TutorialConfigPanelEvent.HIDE_TUTORIAL_AREA, this.hideTutorialArea);
    this.configPanel.on(LevelConfigPanelEvent.BACKGROUND_CHANGE, this.onBackgroundChange);
    this.layersPanel.on(LayersPanelEvent.LAYER_UPDATE, this.onLayerVisibilityUpdate);
    this.generatorPanel.on(GeneratorPanelEvent.WEIGHT_CHANGE, this.onItemWeightChange);
  }

  /** A press on the board takes the keys back from a panel input: the canvas takes no focus itself. */
  private readonly onBoardPointerDown = (): void => {
    const focused = document.activeElement;
    // The active element can be null or something other than an HTML element, which may have no
    // blur to call.
    if (!(focused instanceof HTMLElement)) return;
    // Focus outside the two columns is left alone.
    if (this.getColumns().some((column) => column.contains(focused))) focused.blur();
  };

  readonly showTutorialArea = (id: number): void => {
    // An id with no tutorial is ignored.
    this.scene.getTutorialById(id)?.revive();
  };

  readonly hideTutorialArea = (id: number): void => {
    this.scene.getTutorialById(id)?.kill();
  };

  private readonly onBackgroundChange = (value: string): void => {
    // The panel gives a bare value; scene listeners receive it wrapped in an object.
    this.scene.events.emit(LevelEditorEvent.BACKGROUND_CHANGE, { value });
  };

  readonly onLayerVisibilityUpdate = (layer: number, visible: boolean): void => {
    const scene = this.scene;
    switch (layer) {
      case EditorLayer.BASE_GRID:
        scene.grid.setVisible(visible);
        break;
      case EditorLayer.FIELD:
        scene.field.setVisible(visible);
        break;
      // The three item layers share one container object, which takes the layer number to tell
      // them apart.
      case EditorLayer.BOTTOM_ITEMS:
      case EditorLayer.MAIN_ITEMS:
      case EditorLayer.TOP_ITEMS:
        scene.items.setLayerVisibility(layer, visible);
        break;
      case EditorLayer.TUTORIAL:
        scene.tutorialLayer.setVisible(visible);
        break;
      default:
    }
  };

  readonly onItemWeightChange = (key: string, weight: number): void => {
    // Only a type that stops being dropped needs work: going from 5 to 3 returns here, going from
    // 3 to 0 carries on. The weights record must already hold the new value, or the dropped type
    // could be picked again below.
    if (weight > 0) return;
    this.updateCookiesOnWeightsChange(key);
    this.updateCakesOnWeightsChange();
    // A re-roll emits no view event, so the open item panels are told here.
    this.cookiePanel.refreshFromItem();
    this.colorCakePanel.refreshFromItem();
  };

  getAllowedCookieTypes(): ItemType[] {
    const weights = this.levelConfig.generator.weights;
    // A type missing from the weights counts as zero. The order is that of the subtypes, not of
    // the weights.
    return ItemTypes.getSubtypes(ItemSuperType.COOKIE).filter((type) => (weights[type] ?? 0) > 0);
  }

  /** Unlocked cookies of a colour that is no longer dropped take a dropped colour, each its own pick. */
  updateCookiesOnWeightsChange(cookieType: string): void {
    const allowed = this.getAllowedCookieTypes();
    // With no colour left to pick from, cookies keep the one they have, whereas cake pieces become
    // empty.
    if (allowed.length === 0) return;
    for (const cookie of this.scene.items.getCookies()) {
      // Only cookies of the type just switched off are touched; locked ones keep their colour even
      // then.
      if (cookie.itemType !== cookieType || cookie.params.locked === true) continue;
      cookie.updateItemType(this.random.pick(allowed));
      // The frame is updated after the type so that it matches the new colour, with the cookie's
      // powerup preserved.
      cookie.updateFrame(cookie.itemType, cookie.params.powerup);
    }
  }

  /** Cake pieces of a colour no longer dropped take a dropped colour, or go empty when none is left. */
  updateCakesOnWeightsChange(): void {
    // Cookie types with no matching cake colour are filtered out, so they can never be picked for
    // a piece.
    const colors = this.getAllowedCookieTypes()
      .map((type) => COOKIE_CAKE_COLORS_MAP[type])
      .filter((color): color is CakeColor => color !== undefined);
    for (const cake of this.scene.items.getCakes()) {
      // Empty slots stay empty and colours still dropped stay put. With A and B allowed, the
      // content A, C, null becomes A, then A or B at random, then null. Each replaced piece gets
      // its own pick.
      const content = cake.content.map((color) =>
        color && !colors.includes(color) ? (colors.length > 0 ? this.random.pick(colors) : null) : color,
      );
      cake.setContent(content);
    }
  }

  changeZoom(direction = 1): void {
    // Both columns always get the same zoom through setZoom, so reading one is enough.
    const current = getZoom(this.rightPanels);
    // Only the sign of direction counts: 1 and 120 both add one step, and 0 adds nothing. Rounding
    // comes before the lower limit, so stepping down from 0.2 gives 0.1 and is held at 0.2. There
    // is no upper limit.
    const zoom = Math.max(MIN_ZOOM, roundZoom(current + ZOOM_STEP * Math.sign(direction)));
    this.setZoom(zoom);
  }

  resetZoom(): void {
    this.setZoom(1);
  }

  private setZoom(zoom: number): void {
    for (const column of this.getColumns()) setZoom(column, zoom);
    // Saved on each change, so the next instance starts with this zoom.
    this.store.saveValue(StorageKey.EDITOR_ZOOM, zoom);
  }

  enablePanels(): void {
    // Works on whole columns; a panel disabled through its own disableInput keeps its own class
    // and stays disabled.
    for (const column of this.getColumns()) column.classList.remove(DISABLE_PANEL_INPUT);
  }

  disablePanels(): void {
    for (const column of this.getColumns()) column.classList.add(DISABLE_PANEL_INPUT);
  }

  override destroy(): void {
    // Handlers are detached before the panels go. The scene's input is not owned by this object,
    // so a listener left there would outlive it.
    this.scene.input.off(Phaser.Input.Events.POINTER_DOWN, this.onBoardPointerDown);
    this.tutorialPanel.off(TutorialConfigPanelEvent.SHOW_TUTORIAL_AREA, this.showTutorialArea);
    this.tutorialPanel.off(TutorialConfigPanelEvent.HIDE_TUTORIAL_AREA, this.hideTutorialArea);
    this.configPanel.off(LevelConfigPanelEvent.BACKGROUND_CHANGE, this.onBackgroundChange);
    this.layersPanel.off(LayersPanelEvent.LAYER_UPDATE, this.onLayerVisibilityUpdate);
    this.generatorPanel.off(GeneratorPanelEvent.WEIGHT_CHANGE, this.onItemWeightChange);
    // Hidden rather than removed, so that the next instance can reuse them along with their
    // listeners.
    for (const column of this.getColumns()) column.style.display = "none";
    for (const panel of [
      this.tutorialPanel,
      this.boostersPanel,
      this.pregameBoostersPanel,
      this.pregameBoostersHintsPanel,
      this.mysteryBoxesPanel,
      this.configPanel,
      this.layersPanel,
      this.generatorPanel,
      this.goalsPanel,
      this.chefPowerupsPanel,
    ]) {
      panel.destroy();
    }
    // The item panels are not in the list above and are destroyed here.
    this.destroyItemsPanels();
    this.removeAllListeners();
  }

  private destroyItemsPanels(): void {
    for (const panel of this.getItemPanels()) panel.destroy();
  }
}

export function getZoom(column: HTMLElement): number {
  // A column with no stored zoom gives NaN, which falls back to 1, as would a stored 0.
  return Number(column.dataset.zoom) || 1;
}

function setZoom(column: HTMLElement, zoom: number): void {
  // The number is kept in the dataset as well as in the style, so getZoom can read back exactly
  // what was set.
  column.dataset.zoom = String(zoom);
  column.style.setProperty("zoom", String(zoom));
}

function roundZoom(zoom: number): number {
  const scale = 10 ** ZOOM_DECIMALS;
  // Removes floating-point residue: 1.1 + 0.1 gives 1.2000000000000002, which becomes 120 after
  // scaling and rounding, then 1.2.
  return Math.round(zoom * scale) / scale;
}

/**
 * Input types without a text caret. Any type not listed, number included, counts as a text field
 * and keeps its keys.
 */
const NON_TEXT_INPUTS: readonly string[] = [
  "checkbox",
  "radio",
  "button",
  "submit",
  "reset",
  "color",
  "range",
];

/** A field that takes typed text: while the caret is in it, keys are its own. */
function isTextField(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && !NON_TEXT_INPUTS.includes(target.type);
}

/**
 * A key on a control that takes no text (a checkbox, a dropdown, a button) is the editor's: the
 * control lets go of the focus and the key goes on to the page as if pressed there.
 */
function passKeyToEditor(event: KeyboardEvent): void {
  // A text field's key goes on to the field, and the column's bubbling listener stops it
  // afterwards.
  if (isTextField(event.target)) return;
  // Called in the capture phase, this keeps the key from reaching the control; preventDefault also
  // blocks the browser's own action, such as Space toggling a checkbox.
  event.stopPropagation();
  event.preventDefault();
  // Only keydown and keyup are passed on to the editor; a keypress ends here.
  if (event.type === "keypress") return;
  releaseFocus(event.target);
  const { key, code, keyCode, location, repeat, shiftKey, ctrlKey, altKey, metaKey } = event;
  // Phaser's keyboard input looks keys up by keyCode, so that older field is copied along with key
  // and code.
  const init = { key, code, keyCode, location, repeat, shiftKey, ctrlKey, altKey, metaKey, bubbles: true };
  // Dispatched on the window itself, the copy does not travel through the column, so it cannot
  // come back to this function.
  window.dispatchEvent(new KeyboardEvent(event.type, init));
}

/** The focused control of the panels lets go, so the next keys reach the editor's commands. */
function releaseFocus(target: EventTarget | null): void {
  const focused = document.activeElement;
  // Blurs only when the focused element is the event's target or contains it, as when a click
  // lands on a label inside a button. Focus on an unrelated control stays, and the body is
  // excluded because it contains everything.
  if (
    focused instanceof HTMLElement &&
    focused !== document.body &&
    (focused === target || focused.contains(target as Node))
  )
    focused.blur();
}
