import type { TextsService } from "./GameServices";
import englishTexts from "../core/englishTexts.json";
import type { GameTexts } from "../core/Texts";

const DEFAULT_LANGUAGE = "en";

/** The current language's texts, read at the call so that a language change shows at once. */
export function currentTexts(scene: Phaser.Scene): GameTexts {
  return (scene.game as Partial<TextsService>).texts?.texts ?? englishTexts;
}

export function currentLanguage(scene: Phaser.Scene): string {
  return (scene.game as Partial<TextsService>).texts?.language ?? DEFAULT_LANGUAGE;
}
