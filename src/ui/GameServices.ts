import type { Texts } from "../core/Texts";
import type { SoundManager } from "../services/SoundManager";
import type { Store } from "../services/Store";

// The few services a widget reaches through its scene's game, each on its own: a widget names only
// what it uses.

export interface SoundService {
  readonly audio: SoundManager;
}

export interface StoreService {
  readonly store: Store;
}

export interface TextsService {
  texts: Texts;
}
