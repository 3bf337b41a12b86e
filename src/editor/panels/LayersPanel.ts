/*
 * Turns a layer visibility map into labelled inputs and emits the layer number and its new
 * visibility when one changes. The inputs write to the map they were given, so the event only
 * tells listeners what has changed.
 */
import { EditorLayer, type LayersVisibility } from "../EditorLayer";
import type { LevelEditorStage } from "../LevelEditorStage";
import { EditorPanel } from "./EditorPanel";

export const LayersPanelEvent = {
  LAYER_UPDATE: "LayersPanel_LAYER_UPDATE",
} as const;

const LAYER_LABELS: Partial<Record<EditorLayer, string>> = {
  [EditorLayer.BASE_GRID]: "grid",
  [EditorLayer.FIELD]: "field",
  [EditorLayer.BOTTOM_ITEMS]: "bottom",
  [EditorLayer.MAIN_ITEMS]: "middle",
  [EditorLayer.TOP_ITEMS]: "top",
  [EditorLayer.TUTORIAL]: "tutorial",
};

export function getLayerLabel(layer: number): string {
  // A layer without a label still gets a readable name, layers_ followed by its number.
  return LAYER_LABELS[layer as EditorLayer] ?? `layers_${layer}`;
}

/** One tick per board layer of the scene's visibility map; generators follow the middle layer. */
export class LayersPanel extends EditorPanel {
  constructor(scene: LevelEditorStage, container: HTMLElement, layers: LayersVisibility) {
    super(scene, container, "Layers");
    const keys = Object.keys(layers)
      .map(Number)
      .filter((layer) => layer !== EditorLayer.GENERATORS)
      .sort((a, b) => a - b);
    for (const layer of keys) {
      this.addInput(this.panel, layers, String(layer), { label: getLayerLabel(layer) }, (visible, key) =>
        this.onLayerChange(key, visible as boolean),
      );
    }
  }

  private onLayerChange(key: string, visible: boolean): void {
    // The input hands back the property name as text, so it is parsed to match the numeric layer
    // ids.
    this.emit(LayersPanelEvent.LAYER_UPDATE, Number.parseInt(key, 10), visible);
  }
}
