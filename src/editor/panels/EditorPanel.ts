import Phaser from "phaser";
import type { Controller, GUI } from "lil-gui";
import type { LevelEditorStage } from "../LevelEditorStage";
import { getPanelLibrary } from "./panelLibrary";

export const DISABLE_PANEL_INPUT = "disable-panel-input";

export interface InputOptions {
  label?: string;
  min?: number;
  max?: number;
  step?: number;
  /** Shown text to value; makes the input a dropdown. */
  choices?: Record<string, unknown>;
}

export type ChangeHandler = (value: unknown, key: string) => void;

/** Ranges of the two parts of an {x, y} input. */
export interface PointRanges {
  x: InputOptions;
  y: InputOptions;
}

/** Choices shown as their own values. */
export function asChoices(values: readonly string[]): Record<string, string> {
  return Object.fromEntries(values.map((value) => [value, value]));
}

interface Binding {
  controller: Controller;
  target: Record<string, unknown>;
  key: string;
  shown: unknown;
  onChange?: ChangeHandler;
  choices?: unknown[];
}

/** One settings panel in a column beside the canvas; inputs write the bound records in place. */
export class EditorPanel extends Phaser.Events.EventEmitter {
  readonly panel: GUI;
  private bindings: Binding[] = [];

  constructor(
    readonly scene: LevelEditorStage,
    container: HTMLElement,
    title: string,
  ) {
    super();
    const Library = getPanelLibrary();
    if (!Library) throw new Error("The settings-panel library is not loaded");
    this.panel = new Library({ container, title });
  }

  /** An input bound to `target[key]`; `onChange` runs after an edit and after a refresh that changed it. */
  addInput(
    parent: GUI,
    target: object,
    key: string,
    options: InputOptions = {},
    onChange?: ChangeHandler,
  ): Controller {
    const record = target as Record<string, unknown>;
    const controller = options.choices
      ? parent.add(record, key, options.choices)
      : parent.add(record, key, options.min, options.max, options.step);
    controller.name(options.label ?? key);
    const choices = options.choices && Object.values(options.choices);
    const binding: Binding = { controller, target: record, key, shown: record[key], onChange, choices };
    controller.onChange((value: unknown) => {
      binding.shown = value;
      binding.onChange?.(value, key);
    });
    this.bindings.push(binding);
    blankUnknownChoice(binding);
    return controller;
  }

  /** An {x, y} field as a small folder of its two numbers, titled with the field's name. */
  addPointInput(parent: GUI, title: string, point: object, ranges: PointRanges): GUI {
    const folder = parent.addFolder(title);
    this.addInput(folder, point, "x", ranges.x);
    this.addInput(folder, point, "y", ranges.y);
    return folder;
  }

  addButton(parent: GUI, title: string, onClick: () => void): Controller {
    return parent.add({ [title]: onClick }, title);
  }

  /** A thin line between groups of inputs; the library has none of its own. */
  addSeparator(parent: GUI): HTMLElement {
    const line = document.createElement("hr");
    line.className = "editor-panel-separator";
    parent.$children.append(line);
    return line;
  }

  /** Disposes of a folder, and its inputs leave the refresh. */
  removeFolder(folder: GUI): void {
    const controllers = new Set(folder.controllersRecursive());
    this.bindings = this.bindings.filter((binding) => !controllers.has(binding.controller));
    folder.destroy();
  }

  disableInput(): void {
    this.panel.domElement.classList.add(DISABLE_PANEL_INPUT);
  }

  enableInput(): void {
    this.panel.domElement.classList.remove(DISABLE_PANEL_INPUT);
  }

  /** Re-reads every bound field; an input whose value changed raises its change as an edit does. */
  refresh(): void {
    for (const binding of this.bindings) {
      const value = binding.target[binding.key];
      binding.controller.updateDisplay();
      blankUnknownChoice(binding);
      if (value === binding.shown) continue;
      binding.shown = value;
      binding.onChange?.(value, binding.key);
    }
  }

  collapse(): void {
    this.panel.close();
  }

  expand(): void {
    this.panel.open();
  }

  show(): void {
    this.panel.domElement.style.display = "block";
  }

  hide(): void {
    this.panel.domElement.style.display = "none";
  }

  isShown(): boolean {
    return this.panel.domElement.style.display !== "none";
  }

  /** The labels of the panel's inputs and buttons, top to bottom. */
  getLabels(): string[] {
    return this.panel.controllersRecursive().map((controller) => controller._name);
  }

  override destroy(): void {
    this.bindings = [];
    this.panel.destroy();
    this.removeAllListeners();
  }
}

/** A stored value that is none of the choices shows blank, and stays stored until one is picked. */
function blankUnknownChoice({ controller, target, key, choices }: Binding): void {
  if (!choices || choices.includes(target[key])) return;
  const display = controller.domElement.querySelector(".lil-display");
  if (display) display.textContent = "";
}
