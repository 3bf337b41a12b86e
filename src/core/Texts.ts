import EventEmitter from "eventemitter3";
import { StorageKey } from "./StorageKey";
import englishTexts from "./englishTexts.json";
import { FontFamily, Fonts, FontWeight } from "./Fonts";
import { toLanguageCode } from "./languages";

/** One language's texts, by section and key. */
export type GameTexts = typeof englishTexts;
type TextTree = { [key: string]: string | TextTree };

export const TextsEvent = {
  TEXTS_READY: "__TEXTS_READY",
  LANGUAGE_CHANGE: "__LANGUAGE_CHANGE",
} as const;

export const TEXTS_CACHE_KEY = "texts";
const JAPANESE = "jp";

/** The members of the game the texts service reads and informs. */
export interface TextsHost {
  readonly cache: { readonly json: { get(key: string): unknown } };
  readonly store: { getValue(key: typeof StorageKey.LANGUAGE): string | undefined };
  readonly scene: { readonly scenes: object[] };
  readonly events: { emit(event: string, ...args: unknown[]): boolean };
  readonly sentry?: {
    setTag(name: string, value: string): void;
    captureMessage(message: string, options: { level: "warning" }): void;
  };
  readonly analytics?: { sendDesignEvent(eventId: string): void; sendError(message: string): void };
}

/** What the page tells the texts service; tests give fakes. */
export interface TextsEnvironment {
  readonly defaultLanguage: string;
  /** A URL flag's value, null when the flag is missing. */
  getFlag(name: "language" | "lang"): string | null;
  browserLanguage(): string;
  browserLanguages(): readonly string[];
  setDocumentLanguage(code: string): void;
}

/** Puts a number in place of the first "#" of a text. */
export function insertNumber(text: string, value: number | string): string {
  return text.replace("#", () => String(value));
}

function isTextTree(value: unknown): value is TextTree {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A language's tree with every key the game reads; keys the file lacks keep their English text. */
function completeTree(tree: TextTree, fallback: TextTree): TextTree {
  const complete: TextTree = {};
  for (const [key, fallbackValue] of Object.entries(fallback)) {
    const value = tree[key];
    if (typeof fallbackValue === "string") complete[key] = typeof value === "string" ? value : fallbackValue;
    else complete[key] = completeTree(isTextTree(value) ? value : {}, fallbackValue);
  }
  return complete;
}

/** Picks the language, hands its texts to every scene and switches language on request. */
export class Texts extends EventEmitter {
  readonly allTexts: Readonly<Record<string, TextTree>>;
  readonly allLanguages: readonly string[];
  private _language: string;
  private _texts: GameTexts;

  constructor(
    private readonly host: TextsHost,
    private readonly environment: TextsEnvironment,
  ) {
    super();
    this.allTexts = this.readTextsFile();
    this.allLanguages = this.getSupportedLanguages();
    this._language = this.detectLanguage();
    this._texts = this.getTree(this._language);
    this.setSentryLanguageTag();
    this.setDocumentLanguage();
    this.updateDefaultFont();
    this.sendLanguagesToAnalytics();
  }

  get language(): string {
    return this._language;
  }

  get texts(): GameTexts {
    return this._texts;
  }

  getSupportedLanguages(): string[] {
    return Object.keys(this.allTexts).filter((code) => Object.keys(this.allTexts[code]).length > 0);
  }

  isLanguageSupported(code: string | null | undefined): code is string {
    return typeof code === "string" && this.allLanguages.includes(code);
  }

  detectLanguage(): string {
    return (
      this.getLanguageFromUrlParam() ??
      this.getSavedLanguage() ??
      this.getLanguageFromBrowser() ??
      this.environment.defaultLanguage
    );
  }

  getLanguageFromUrlParam(): string | undefined {
    const language = this.environment.getFlag("language");
    const code = language ? language : this.environment.getFlag("lang");
    // The game's own codes only: a browser tag such as "pt-BR" is no address code.
    return this.isLanguageSupported(code) ? code : undefined;
  }

  getSavedLanguage(): string | undefined {
    const saved = this.host.store.getValue(StorageKey.LANGUAGE);
    return this.isLanguageSupported(saved) ? saved : undefined;
  }

  getLanguageFromBrowser(): string | undefined {
    const first = toLanguageCode(this.environment.browserLanguage());
    if (this.isLanguageSupported(first)) return first;
    return this.environment
      .browserLanguages()
      .map(toLanguageCode)
      .find((code) => this.isLanguageSupported(code));
  }

  /** Sets every registered scene's `texts` to the current tree. */
  injectTextsIntoScenes(): void {
    for (const scene of this.host.scene.scenes) (scene as { texts?: GameTexts }).texts = this._texts;
  }

  /** Switches to a supported language and tells the game; the caller saves the choice. */
  setLanguage(code: string): boolean {
    if (!this.isLanguageSupported(code)) return false;
    this._language = code;
    this._texts = this.getTree(code);
    this.injectTextsIntoScenes();
    this.setSentryLanguageTag();
    this.setDocumentLanguage();
    this.updateDefaultFont();
    this.emit(TextsEvent.LANGUAGE_CHANGE, code);
    this.host.events.emit(TextsEvent.LANGUAGE_CHANGE, this);
    return true;
  }

  setSentryLanguageTag(): void {
    this.host.sentry?.setTag("language", this._language);
  }

  setDocumentLanguage(): void {
    this.environment.setDocumentLanguage(this._language);
  }

  updateDefaultFont(): void {
    const japanese = this._language === JAPANESE;
    Fonts.DEFAULT_FAMILY = japanese ? FontFamily.SANS_SERIF : FontFamily.POETSEN;
    Fonts.DEFAULT_WEIGHT = japanese ? FontWeight.BOLD : FontWeight.NORMAL;
  }

  sendLanguagesToAnalytics(): void {
    const analytics = this.host.analytics;
    if (!analytics) return;
    analytics.sendDesignEvent(`Language:browser:${this.environment.browserLanguage()}`);
    analytics.sendDesignEvent(`Language:game:${this._language}`);
  }

  private getTree(code: string): GameTexts {
    return completeTree(this.allTexts[code] ?? {}, englishTexts) as GameTexts;
  }

  /** The loaded texts file; when it is missing or broken, the bundled English texts stand in. */
  private readTextsFile(): Record<string, TextTree> {
    const file = this.host.cache.json.get(TEXTS_CACHE_KEY);
    if (isTextTree(file)) {
      return Object.fromEntries(Object.entries(file).filter(([, tree]) => isTextTree(tree))) as Record<
        string,
        TextTree
      >;
    }
    this.host.sentry?.captureMessage("Texts file is missing or broken", { level: "warning" });
    this.host.analytics?.sendError("Texts:Not_Available");
    return { en: englishTexts };
  }
}

/** The page's own answers: URL flags, browser languages and the root element's language. */
export function createBrowserTextsEnvironment(
  defaultLanguage: string,
  getFlag: (name: string) => string | null,
): TextsEnvironment {
  return {
    defaultLanguage,
    getFlag,
    browserLanguage: () => globalThis.navigator?.language ?? "",
    browserLanguages: () => globalThis.navigator?.languages ?? [],
    setDocumentLanguage: (code) => {
      if (typeof document !== "undefined") document.documentElement.lang = code;
    },
  };
}
