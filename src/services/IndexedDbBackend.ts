import type { PersistentStorage } from "./PersistentStorage";
import { isPlainObject } from "./storedValues";

/** The asynchronous key-value layer over the page's object database (localforage in the browser). */
export interface KeyValueStore {
  ready(): Promise<void>;
  getItem(key: string): Promise<unknown>;
  keys(): Promise<string[]>;
  setItem(key: string, value: unknown): Promise<unknown>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const INDEXED_DB_NAME = "kelpwright";
const TEST_KEY = "__test_key";

/** Saved values in the object database, each kept with its own type. */
export class IndexedDbBackend implements PersistentStorage {
  readonly type = "IndexedDb";
  /** The last write of each key, so that writes of one key are committed in call order. */
  private readonly pendingWrites = new Map<string, Promise<void>>();

  constructor(private readonly store: KeyValueStore) {}

  /** Opening and one read: a database too full to take a test entry still holds the player's save. */
  async init(): Promise<void> {
    await this.store.ready();
    await this.store.getItem(TEST_KEY);
  }

  async holdsSavedValues(): Promise<boolean> {
    return (await this.store.keys()).some((key) => key !== TEST_KEY);
  }

  async acceptsWrites(): Promise<boolean> {
    try {
      await this.store.setItem(TEST_KEY, TEST_KEY);
      const read = await this.store.getItem(TEST_KEY);
      await this.store.removeItem(TEST_KEY);
      return read === TEST_KEY;
    } catch {
      return false;
    }
  }

  saveValue(key: string, value: unknown): Promise<void> {
    const previous = this.pendingWrites.get(key) ?? Promise.resolve();
    const write = previous
      .catch(() => undefined)
      .then(async () => {
        await this.store.setItem(key, value);
      });
    this.pendingWrites.set(key, write);
    const forget = (): void => {
      if (this.pendingWrites.get(key) === write) this.pendingWrites.delete(key);
    };
    write.then(forget, forget);
    return write;
  }

  async getValue(key: string): Promise<unknown> {
    return (await this.store.getItem(key)) ?? undefined;
  }

  async getNumber(key: string): Promise<number | undefined> {
    const value = await this.getValue(key);
    return typeof value === "number" && Number.isFinite(value) ? value : undefined;
  }

  async getBoolean(key: string): Promise<boolean | undefined> {
    const value = await this.getValue(key);
    return typeof value === "boolean" ? value : undefined;
  }

  /** Plain objects and lists only: a Blob, a date or any other kept object is no saved value of the game. */
  async getObject(key: string): Promise<object | undefined> {
    const value = await this.getValue(key);
    return Array.isArray(value) || isPlainObject(value) ? value : undefined;
  }

  remove(key: string): Promise<void> {
    return this.store.removeItem(key);
  }

  clear(): Promise<void> {
    return this.store.clear();
  }
}
