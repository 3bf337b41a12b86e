import type Phaser from "phaser";
import type { GameTexts } from "../core/Texts";

/** A scene that hosts screens: `guiTexts` is the current language's text tree, read anew after a language change. */
export type TextsHost = Phaser.Scene & { readonly guiTexts: GameTexts };
