import type { PersistentStorage } from "./PersistentStorage";

/** The entry the write test puts and removes; the availability test reads it. */
export const LOCAL_STORAGE_TEST_KEY = "__storage_test__";

/** Saved values in the page's string store, as text under "<prefix>__<key>". */
export class LocalStorageBackend implements PersistentStorage {
  readonly type = "LocalStorage";

  constructor(
    private readonly storage: Storage,
    readonly prefix: string,
  ) {}

  init(): Promise<void> {
    return Promise.resolve();
  }

  holdsSavedValues(): Promise<boolean> {
    return settle(() => this.ownKeys().length > 0);
  }

  acceptsWrites(): Promise<boolean> {
    return settle(() => {
      this.storage.setItem(LOCAL_STORAGE_TEST_KEY, LOCAL_STORAGE_TEST_KEY);
      this.storage.removeItem(LOCAL_STORAGE_TEST_KEY);
      return true;
    }).catch(() => false);
  }

  saveValue(key: string, value: unknown): Promise<void> {
    return settle(() => this.storage.setItem(this.entryKey(key), toText(value)));
  }

  /** All or nothing, in one go: a refused write puts back the entries written before it. */
  saveValues(entries: readonly (readonly [string, unknown])[]): Promise<void> {
    return settle(() => {
      const before = entries.map(
        ([key]) => [this.entryKey(key), this.storage.getItem(this.entryKey(key))] as const,
      );
      try {
        for (const [key, value] of entries) this.storage.setItem(this.entryKey(key), toText(value));
      } catch (error) {
        this.restore(before);
        throw error;
      }
    });
  }

  private restore(entries: readonly (readonly [string, string | null])[]): void {
    for (const [entryKey, text] of entries) {
      if (text === null) this.storage.removeItem(entryKey);
      else this.storage.setItem(entryKey, text);
    }
  }

  getValue(key: string): Promise<string | undefined> {
    return settle(() => this.storage.getItem(this.entryKey(key)) ?? undefined);
  }

  async getNumber(key: string): Promise<number | undefined> {
    const text = await this.getValue(key);
    if (text === undefined) return undefined;
    const number = Number.parseFloat(text);
    return Number.isFinite(number) ? number : undefined;
  }

  async getBoolean(key: string): Promise<boolean | undefined> {
    const text = await this.getValue(key);
    return text === undefined ? undefined : text === "true";
  }

  async getObject(key: string): Promise<object | undefined> {
    const text = await this.getValue(key);
    if (text === undefined) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      return typeof parsed === "object" && parsed !== null ? parsed : undefined;
    } catch {
      return undefined;
    }
  }

  remove(key: string): Promise<void> {
    return settle(() => this.storage.removeItem(this.entryKey(key)));
  }

  /** Removes this game's entries only; other programs on the same origin keep theirs. */
  clear(): Promise<void> {
    return settle(() => {
      for (const key of this.ownKeys()) this.storage.removeItem(key);
    });
  }

  private ownKeys(): string[] {
    const own = `${this.prefix}__`;
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(own)) keys.push(key);
    }
    return keys;
  }

  private entryKey(key: string): string {
    return `${this.prefix}__${key}`;
  }
}

function toText(value: unknown): string {
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** Runs a synchronous storage call as a promise; a throw (quota, blocked storage) becomes its failure. */
function settle<T>(call: () => T): Promise<T> {
  return new Promise((resolve) => resolve(call()));
}
