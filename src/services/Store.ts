import EventEmitter from "eventemitter3";
import type { Analytics } from "./Analytics";
import type { ErrorReporter } from "./ErrorReporter";
import { IndexedDbBackend } from "./IndexedDbBackend";
import type { LevelResult, LevelResults } from "../core/LevelResult";
import { LocalStorageBackend } from "./LocalStorageBackend";
import type { PersistentStorage } from "./PersistentStorage";
import { RuntimeStorage } from "./RuntimeStorage";
import {
  browserStorageEnvironment,
  isLocalStorageAvailable,
  type StorageEnvironment,
} from "./StorageEnvironment";
import {
  getValueKind,
  StorageKey,
  type BooleanKey,
  type NumberKey,
  type ObjectKey,
  type StorageValues,
} from "../core/StorageKey";

export const StoreEvent = {
  CLEAR: "__CLEAR",
  SAVE: "__SAVE",
} as const;

/** The event emitted by every save of that key, e.g. "__SAVE-coins". */
export function getSaveEventName(key: StorageKey): string {
  return `${StoreEvent.SAVE}-${key}`;
}

/** The game's members the store reports through; they exist once the boot scene has made them. */
export interface StoreHost {
  readonly sentry?: Pick<ErrorReporter, "setTag" | "captureException" | "captureMessage">;
  readonly analytics?: Pick<Analytics, "sendDesignEvent" | "sendError">;
}

export interface StoreOptions {
  defaults: StorageValues;
  /** The `storage` URL flag. */
  storageFlag: string | null;
  environment?: StorageEnvironment;
}

export const LOCAL_STORAGE_PREFIX = "Dobbo Marzel Frolique";
const INDEXED_DB_FLAGS = ["idb", "indexedDB", "indexed"];

type BackendKind = "local" | "indexed";

/**
 * Everything the game keeps between runs. Reads come from the runtime mirror; every save goes to
 * the mirror at once and to the active back-end in the background.
 */
export class Store extends EventEmitter {
  private readonly runtime = new RuntimeStorage();
  private backend: PersistentStorage | undefined;
  private readonly environment: StorageEnvironment;
  private saveFailureReported = false;

  constructor(
    private readonly host: StoreHost,
    readonly name: string,
    private readonly options: StoreOptions,
  ) {
    super();
    this.environment = options.environment ?? browserStorageEnvironment;
    this.runtime.setNamespace(name);
  }

  /** The type of the active back-end, "none" when there is none. */
  get backendType(): string {
    return this.backend?.type ?? "none";
  }

  isLocalStorageAvailable(): boolean {
    return isLocalStorageAvailable(this.environment);
  }

  isIndexedDbAvailable(): boolean {
    return this.environment.hasIndexedDb();
  }

  /** Opens the primary back-end, else the backup; fails when neither opens. */
  async initActualStorage(): Promise<void> {
    const indexedFirst = INDEXED_DB_FLAGS.includes(this.options.storageFlag ?? "");
    const [primary, backup]: BackendKind[] = indexedFirst ? ["indexed", "local"] : ["local", "indexed"];
    let failure: unknown;
    try {
      this.backend = await this.openBackend(primary);
    } catch {
      try {
        this.backend = await this.openBackend(backup);
      } catch (error) {
        failure = error;
      }
    }
    this.host.sentry?.setTag("storage", this.backendType);
    this.host.analytics?.sendDesignEvent(`Storage:${this.backendType}`);
    if (!this.backend) throw failure;
  }

  /** Puts every key into the mirror: the stored value when it reads back as its type, else the default. */
  async loadInitialValues(): Promise<void> {
    const keys = Object.values(StorageKey);
    const unreadable = await Promise.all(keys.map((key) => this.loadValue(key)));
    const corrupt = keys.filter((_, index) => unreadable[index]);
    if (corrupt.length > 0) this.reportCorruptValues(corrupt);
  }

  /** Completed results saved by older builds lack the usage counters; they read as 0. */
  fixLevelResults(): void {
    const levels = this.getLevels();
    for (const level of this.getCompletedLevelNumbers()) {
      const result = levels[level];
      result.pregameBoostersUsedNum ??= 0;
      result.boostersUsedNum ??= 0;
      result.secondChancesNum ??= 0;
    }
  }

  getValue<K extends StorageKey>(key: K): StorageValues[K] | undefined {
    return this.runtime.getValue(key) as StorageValues[K] | undefined;
  }

  getNumber(key: NumberKey): number {
    return this.runtime.getNumber(key);
  }

  getBoolean(key: BooleanKey): boolean {
    return this.runtime.getBoolean(key);
  }

  getObject<K extends ObjectKey>(key: K): StorageValues[K] {
    return this.runtime.getObject(key) as StorageValues[K];
  }

  saveValue<K extends StorageKey>(key: K, value: StorageValues[K]): void {
    this.backend?.saveValue(key, value).catch((error: unknown) => this.onSaveFailure(error, key));
    this.runtime.saveValue(key, value);
    this.emit(getSaveEventName(key), value);
  }

  changeNumber(key: NumberKey, delta: number, min = -Number.MAX_VALUE, max = Number.MAX_VALUE): number {
    const value = Math.min(max, Math.max(min, this.getNumber(key) + delta));
    this.saveValue(key, value);
    return value;
  }

  /** Clears progress and inventories; settings, timers of the refill and ad counters survive. */
  resetSaveData(): Promise<void> {
    const initialLives = this.options.defaults.lives;
    if (this.getNumber(StorageKey.LIVES) > initialLives) this.saveValue(StorageKey.LIVES, initialLives);
    this.saveValue(StorageKey.PREGAME_BOOSTERS, {});
    this.saveValue(StorageKey.BOOSTERS, {});
    this.saveValue(StorageKey.LEVELS, {});
    this.saveValue(StorageKey.COINS, 0);
    this.saveValue(StorageKey.PIGGY_BANK_COINS, 0);
    this.saveValue(StorageKey.COMPLETE_TUTORIALS, []);
    this.saveValue(StorageKey.GIFT_STARS_NUM, 0);
    this.saveValue(StorageKey.GIFTS_OPENED, 0);
    this.saveValue(StorageKey.SHOP_SPECIAL_OFFER_BOUGHT, false);
    this.saveValue(StorageKey.SHOP_ANY_PURCHASE_COMPLETE, false);
    this.saveValue(StorageKey.LIVES_UNLIMITED_TIMER_START, 0);
    this.saveValue(StorageKey.LIVES_UNLIMITED_TIMER_DURATION, 0);
    this.saveValue(StorageKey.SHOP_SPECIAL_OFFER_DISPLAY_TS, 0);
    this.saveValue(StorageKey.GREETING_GIFT_OPEN_TS, 0);
    this.saveValue(StorageKey.LOGIN_NUM, 1);
    this.emit(StoreEvent.CLEAR, this);
    return Promise.resolve();
  }

  getLevelResult(levelNumber: number): LevelResult | undefined {
    return this.getLevels()[levelNumber];
  }

  isLevelComplete(levelNumber: number): boolean {
    return this.getLevelResult(levelNumber)?.complete === true;
  }

  saveLevelResult(levelNumber: number, result: LevelResult): void {
    this.saveValue(StorageKey.LEVELS, { ...this.getLevels(), [levelNumber]: result });
  }

  removeLevelResult(levelNumber: number): void {
    const levels = this.getLevels();
    delete levels[levelNumber];
    this.saveValue(StorageKey.LEVELS, levels);
  }

  getCompletedLevelNumbers(): number[] {
    return Object.entries(this.getLevels())
      .filter(([, result]) => result?.complete === true)
      .map(([level]) => Number.parseInt(level, 10))
      .filter((level) => Number.isInteger(level))
      .sort((a, b) => a - b);
  }

  getCompleteLevelsNum(): number {
    return this.getCompletedLevelNumbers().length;
  }

  private getLevels(): LevelResults {
    return this.getObject(StorageKey.LEVELS);
  }

  private async openBackend(kind: BackendKind): Promise<PersistentStorage> {
    if (kind === "local") {
      const storage = this.isLocalStorageAvailable() ? this.environment.localStorage() : undefined;
      if (!storage) throw new Error("Local storage is not available");
      return new LocalStorageBackend(storage, LOCAL_STORAGE_PREFIX);
    }
    if (!this.isIndexedDbAvailable()) throw new Error("IndexedDB is not available");
    const backend = new IndexedDbBackend(this.environment.createIndexedDbStore(this.name));
    await backend.init();
    return backend;
  }

  /** Loads one key into the mirror; answers true when a stored entry exists but cannot be used. */
  private async loadValue<K extends StorageKey>(key: K): Promise<boolean> {
    const fallback = this.options.defaults[key];
    const backend = this.backend;
    if (!backend) {
      this.runtime.saveValue(key, fallback);
      return false;
    }
    try {
      const value = await this.readTyped(backend, key, fallback);
      if (value !== undefined) {
        this.runtime.saveValue(key, value);
        return false;
      }
      this.runtime.saveValue(key, fallback);
      return (await backend.getValue(key)) !== undefined;
    } catch {
      this.runtime.saveValue(key, fallback);
      return true;
    }
  }

  private async readTyped(backend: PersistentStorage, key: string, fallback: unknown): Promise<unknown> {
    switch (getValueKind(fallback)) {
      case "number":
        return backend.getNumber(key);
      case "boolean":
        return backend.getBoolean(key);
      case "text": {
        const value = await backend.getValue(key);
        return typeof value === "string" ? value : undefined;
      }
      case "object": {
        const value = await backend.getObject(key);
        return Array.isArray(value) ? undefined : value;
      }
      case "list": {
        const value = await backend.getObject(key);
        return Array.isArray(value) ? value : undefined;
      }
    }
  }

  private onSaveFailure(error: unknown, key: StorageKey): void {
    if (!this.saveFailureReported) {
      this.saveFailureReported = true;
      this.host.sentry?.captureException(new Error("Save error"), { extra: { error, saveKey: key } });
    }
    this.host.analytics?.sendError("Storage:Save_Error");
  }

  private reportCorruptValues(keys: StorageKey[]): void {
    this.host.sentry?.captureMessage("Unreadable saved values", {
      level: "warning",
      extra: { keys: keys.join(", ") },
    });
    this.host.analytics?.sendError("Storage:Load_Error");
  }
}
