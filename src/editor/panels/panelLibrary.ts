import type { GUI } from "lil-gui";

export type PanelLibrary = typeof GUI;

let library: PanelLibrary | undefined;

/** Loads the settings-panel library as its own chunk; only the editor needs it. */
export async function loadPanelLibrary(): Promise<PanelLibrary> {
  library ??= (await import("lil-gui")).GUI;
  return library;
}

/** The library once loaded, else undefined. */
export function getPanelLibrary(): PanelLibrary | undefined {
  return library;
}
