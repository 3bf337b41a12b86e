import EventEmitter from "eventemitter3";
import { withTimeout } from "../core/withTimeout";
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
import { isPlainObject } from "./storedValues";
import {
  BOOSTER_COUNT_RANGE,
  clampCounts,
  clampToRange,
  createNumberRanges,
  type NumberRange,
} from "./valueRanges";

export const StoreEvent = {
  CLEAR: "__CLEAR",
  SAVE: "__SAVE",
  /** The first save of the run that the back-end refused; the value lives on in the mirror. */
  SAVE_FAILED: "__SAVE_FAILED",
  /** A sandbox ended: the mirror holds again the values saved before it. */
  RESTORE: "__RESTORE",
} as const;

/** The event emitted by every save of that key, e.g. "__SAVE-coins". */
export function getSaveEventName(key: StorageKey): string {
  return `${StoreEvent.SAVE}-${key}`;
}

/**
 * The saves of `change` as one, as `Store.saveTogether` makes them; a game without a store (a bare
 * test scene) only makes the change, and answers that nothing was refused.
 */
export function saveAsOne(
  store: Pick<Store, "saveTogether"> | undefined,
  change: () => void,
): Promise<boolean> {
  if (store) return store.saveTogether(change);
  change();
  return Promise.resolve(true);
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
/** Opening a database may take a while on a slow device; one that has not opened by then never will. */
export const BACKEND_OPEN_TIMEOUT_MS = 5000;
/** An opened back-end answers a read at once; one that has not answered by then is stuck on the entry. */
export const BACKEND_READ_TIMEOUT_MS = 5000;

type BackendKind = "local" | "indexed";
const COUNT_MAP_KEYS: readonly StorageKey[] = [StorageKey.BOOSTERS, StorageKey.PREGAME_BOOSTERS];

/**
 * Everything the game keeps between runs. Reads come from the runtime mirror; every save goes to
 * the mirror at once and to the active back-end in the background.
 */
export class Store extends EventEmitter {
  private readonly runtime = new RuntimeStorage();
  private backend: PersistentStorage | undefined;
  private readonly environment: StorageEnvironment;
  private readonly ranges: Readonly<Partial<Record<StorageKey, NumberRange>>>;
  /** Keys whose last write the back-end refused; the next save writes them again from the mirror. */
  private readonly unsaved = new Set<StorageKey>();
  private _saveFailed = false;
  /** The save of several values that `saveTogether` is gathering, if any. */
  private batch: { keys: Set<StorageKey>; written: Promise<boolean> } | undefined;
  private savingStopped = false;
  /** The mirror's values when a sandbox began; while one runs, saves stay in the mirror. */
  private sandboxed: Map<StorageKey, unknown> | undefined;

  constructor(
    private readonly host: StoreHost,
    readonly name: string,
    private readonly options: StoreOptions,
  ) {
    super();
    this.environment = options.environment ?? browserStorageEnvironment;
    this.ranges = createNumberRanges(options.defaults.lives);
    this.runtime.setNamespace(name);
  }

  /** True once a save of this run failed to reach the back-end, and from the start when there is none. */
  get saveFailed(): boolean {
    return this._saveFailed;
  }

  /** From now on saves reach the mirror only: another tab of the game keeps the save. */
  stopSaving(): void {
    this.savingStopped = true;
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

  /**
   * Chooses the one back-end of the player's save: the first, primary before backup, that holds
   * values of this game, whatever its free space; for a new player the first that takes writes, else
   * the first that can be read. Fails when neither can be read.
   */
  async initActualStorage(): Promise<void> {
    const indexedFirst = INDEXED_DB_FLAGS.includes(this.options.storageFlag ?? "");
    const kinds: BackendKind[] = indexedFirst ? ["indexed", "local"] : ["local", "indexed"];
    const readable: PersistentStorage[] = [];
    let failure: unknown;
    for (const kind of kinds) {
      try {
        const backend = await this.openBackend(kind);
        if (await this.bounded(backend.holdsSavedValues(), "look for saved values")) {
          this.backend = backend;
          break;
        }
        readable.push(backend);
      } catch (error) {
        failure = error;
      }
    }
    this.backend ??= await this.chooseForNewPlayer(readable);
    this.host.sentry?.setTag("storage", this.backendType);
    this.host.analytics?.sendDesignEvent(`Storage:${this.backendType}`);
    if (this.backend) return;
    // Nothing of this run will be kept: the player is told as if the first save had failed.
    this._saveFailed = true;
    throw failure;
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

  get inSandbox(): boolean {
    return this.sandboxed !== undefined;
  }

  /**
   * From now on saves reach only the mirror, until `endSandbox` puts back every value as it stood
   * here: a test play from the editor leaves the player's saved data as it found it.
   */
  beginSandbox(): void {
    if (this.sandboxed) return;
    this.sandboxed = new Map(
      Object.values(StorageKey).map((key) => [key, structuredClone(this.getValue(key))]),
    );
  }

  endSandbox(): void {
    const saved = this.sandboxed;
    if (!saved) return;
    this.sandboxed = undefined;
    for (const [key, value] of saved) this.runtime.saveValue(key, value);
    this.emit(StoreEvent.RESTORE, this);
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

  /**
   * A number outside its range is saved as the nearest value inside (no number at all keeps the
   * value held). The mirror takes it at once; the back-end gets it, and every value it refused
   * before, in the background.
   */
  saveValue<K extends StorageKey>(key: K, value: StorageValues[K]): void {
    void this.saveAndSettle(key, value);
  }

  /** Several values in one save: a closed page or a refused write leaves all of them stored or none. */
  saveValues(values: Partial<StorageValues>): Promise<boolean> {
    return this.saveTogether(() => {
      for (const [key, value] of Object.entries(values)) {
        this.saveValue(key as StorageKey, value);
      }
    });
  }

  /**
   * Every save that `change` makes, by whichever service, reaches the back-end as one: what is paid
   * and what is granted are stored together or not at all. The mirror and the save events follow
   * each save at once as usual. Answers whether the back-end took the save; a save inside another
   * joins it.
   */
  saveTogether(change: () => void): Promise<boolean> {
    if (this.batch) {
      change();
      return this.batch.written;
    }
    let settle: (written: Promise<boolean>) => void = () => undefined;
    const written = new Promise<boolean>((resolve) => (settle = resolve));
    const keys = new Set<StorageKey>();
    this.batch = { keys, written };
    try {
      change();
    } finally {
      this.batch = undefined;
      settle(keys.size > 0 ? this.writeBehind([...keys]) : Promise.resolve(true));
    }
    return written;
  }

  changeNumber(key: NumberKey, delta: number, min = -Number.MAX_VALUE, max = Number.MAX_VALUE): number {
    this.saveValue(key, Math.min(max, Math.max(min, this.getNumber(key) + delta)));
    return this.getNumber(key);
  }

  /**
   * Clears progress and inventories of this game's own keys; settings, timers of the refill and ad
   * counters survive. Settles once the back-end has answered every write; fails when any was refused.
   */
  async resetSaveData(): Promise<void> {
    const initialLives = this.options.defaults.lives;
    const cleared: Partial<StorageValues> = {
      [StorageKey.PREGAME_BOOSTERS]: {},
      [StorageKey.BOOSTERS]: {},
      [StorageKey.LEVELS]: {},
      [StorageKey.COINS]: 0,
      [StorageKey.PIGGY_BANK_COINS]: 0,
      [StorageKey.COMPLETE_TUTORIALS]: [],
      [StorageKey.GIFT_STARS_NUM]: 0,
      [StorageKey.GIFTS_OPENED]: 0,
      [StorageKey.SHOP_SPECIAL_OFFER_BOUGHT]: false,
      [StorageKey.SHOP_ANY_PURCHASE_COMPLETE]: false,
      [StorageKey.LIVES_UNLIMITED_TIMER_START]: 0,
      [StorageKey.LIVES_UNLIMITED_TIMER_DURATION]: 0,
      [StorageKey.SHOP_SPECIAL_OFFER_DISPLAY_TS]: 0,
      [StorageKey.GREETING_GIFT_OPEN_TS]: 0,
      [StorageKey.LOGIN_NUM]: 1,
    };
    if (this.getNumber(StorageKey.LIVES) > initialLives) cleared[StorageKey.LIVES] = initialLives;
    const writes = Object.entries(cleared).map(([key, value]) =>
      this.saveAndSettle(key as StorageKey, value),
    );
    const landed = await Promise.all(writes);
    this.emit(StoreEvent.CLEAR, this);
    const refused = Object.keys(cleared).filter((_, index) => !landed[index]);
    if (refused.length > 0) throw new Error(`The reset could not write ${refused.join(", ")}`);
  }

  /** `saveValue`, answering once the back-end has taken the write (true) or refused it (false). */
  private saveAndSettle<K extends StorageKey>(key: K, value: StorageValues[K]): Promise<boolean> {
    const inside = this.fitToRange(key, value, this.runtime.getValue(key) ?? this.options.defaults[key]);
    this.runtime.saveValue(key, inside);
    const batch = this.batch;
    batch?.keys.add(key);
    const written = batch ? batch.written : this.writeBehind([key]);
    this.emit(getSaveEventName(key), inside);
    return written;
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
    await withTimeout(backend.init(), BACKEND_OPEN_TIMEOUT_MS, "IndexedDB did not open");
    return backend;
  }

  private async chooseForNewPlayer(readable: PersistentStorage[]): Promise<PersistentStorage | undefined> {
    for (const backend of readable) {
      if (await this.bounded(backend.acceptsWrites(), "test a write").catch(() => false)) return backend;
    }
    return readable[0];
  }

  /** Every back-end call of the start-up has a bound: an entry the back-end chokes on cannot hold the boot. */
  private bounded<T>(call: Promise<T>, what: string): Promise<T> {
    return withTimeout(call, BACKEND_READ_TIMEOUT_MS, `Storage did not ${what} in time`);
  }

  /** Loads one key into the mirror; answers true when a stored entry exists but cannot be used as it is. */
  private async loadValue<K extends StorageKey>(key: K): Promise<boolean> {
    const fallback = this.options.defaults[key];
    const backend = this.backend;
    if (!backend) {
      this.runtime.saveValue(key, fallback);
      return false;
    }
    try {
      const value = (await this.bounded(this.readTyped(backend, key, fallback), `read ${key}`)) as
        StorageValues[K] | undefined;
      if (value !== undefined) {
        const inside = this.fitToRange(key, value, fallback);
        this.runtime.saveValue(key, inside);
        return inside !== value;
      }
      this.runtime.saveValue(key, fallback);
      return (await this.bounded(backend.getValue(key), `read ${key}`)) !== undefined;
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

  /** The nearest value inside the key's range; keys without one keep the value as it is. */
  private fitToRange<K extends StorageKey>(
    key: K,
    value: StorageValues[K],
    fallback: unknown,
  ): StorageValues[K] {
    const range = this.ranges[key];
    if (range) return clampToRange(value, range, fallback as number) as StorageValues[K];
    if (COUNT_MAP_KEYS.includes(key) && isPlainObject(value)) {
      return clampCounts(value, BOOSTER_COUNT_RANGE);
    }
    return value;
  }

  /**
   * Writes the keys, in one save when there are several, and every key refused before, each with
   * the value the mirror holds now; answers whether the back-end took the keys' own save.
   */
  private writeBehind(keys: readonly StorageKey[]): Promise<boolean> {
    const backend = this.backend;
    if (!backend || this.sandboxed) return Promise.resolve(true);
    if (this.savingStopped) return Promise.resolve(false);
    const retried = [...this.unsaved].filter((key) => !keys.includes(key));
    this.unsaved.clear();
    // Refused keys go again together: a refused save of several keys stays all or nothing.
    if (retried.length > 0) void this.write(backend, retried);
    return this.write(backend, keys);
  }

  private write(backend: PersistentStorage, keys: readonly StorageKey[]): Promise<boolean> {
    const entries = keys.map((key) => [key, this.runtime.getValue(key)] as const);
    const write = entries.length === 1 ? backend.saveValue(...entries[0]) : backend.saveValues(entries);
    return write.then(
      () => true,
      (error: unknown) => {
        this.onSaveFailure(error, keys);
        return false;
      },
    );
  }

  /** A refused write is kept for the next save; the first of the run is reported and told once. */
  private onSaveFailure(error: unknown, keys: readonly StorageKey[]): void {
    for (const key of keys) this.unsaved.add(key);
    if (this._saveFailed) return;
    this._saveFailed = true;
    this.host.sentry?.captureException(new Error("Save error"), {
      extra: { error, saveKey: keys.join(", ") },
    });
    this.host.analytics?.sendError("Storage:Save_Error");
    this.emit(StoreEvent.SAVE_FAILED, this);
  }

  private reportCorruptValues(keys: StorageKey[]): void {
    this.host.sentry?.captureMessage("Unreadable saved values", {
      level: "warning",
      extra: { keys: keys.join(", ") },
    });
    this.host.analytics?.sendError("Storage:Load_Error");
  }
}
