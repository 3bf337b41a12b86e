import type { KeyValueStore } from "../../../src/services/IndexedDbBackend";
import type { StorageEnvironment } from "../../../src/services/StorageEnvironment";

/** A string store like the page's, which can be made to refuse writes. */
export class FakeStringStorage implements Storage {
  readonly items = new Map<string, string>();
  refuseWrites = false;
  /** Writes of these keys are refused, as a store that fills up in the middle of a save. */
  readonly refusedKeys = new Set<string>();

  get length(): number {
    return this.items.size;
  }

  clear(): void {
    this.items.clear();
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  setItem(key: string, value: string): void {
    if (this.refuseWrites || this.refusedKeys.has(key))
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    this.items.set(key, String(value));
  }
}

/** An object store like localforage's, keeping typed copies of the values. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly items = new Map<string, unknown>();
  failOpen = false;
  /** Opening never answers. */
  openStuck = false;
  refuseWrites = false;
  /** Reads of these keys never answer, as the library's read of an entry it cannot decode. */
  readonly stuckReads = new Set<string>();
  /** Writes wait this long (by key) before they land, to show the order of overlapping writes. */
  writeDelays = new Map<string, number[]>();
  /** The next write of each of these keys never lands: the page closed while it was under way. */
  readonly stuckWrites = new Set<string>();

  ready(): Promise<void> {
    if (this.openStuck) return new Promise(() => undefined);
    return this.failOpen ? Promise.reject(new Error("The database cannot be opened")) : Promise.resolve();
  }

  getItem(key: string): Promise<unknown> {
    if (this.stuckReads.has(key)) return new Promise(() => undefined);
    return Promise.resolve(this.items.has(key) ? structuredClone(this.items.get(key)) : null);
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.items.keys()]);
  }

  async setItem(key: string, value: unknown): Promise<unknown> {
    if (this.stuckWrites.delete(key)) return new Promise(() => undefined);
    const delay = this.writeDelays.get(key)?.shift() ?? 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (this.refuseWrites) throw new Error("QuotaExceededError");
    this.items.set(key, structuredClone(value));
    return value;
  }

  removeItem(key: string): Promise<void> {
    this.items.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.items.clear();
    return Promise.resolve();
  }
}

export interface FakeEnvironment extends StorageEnvironment {
  local: FakeStringStorage | undefined;
  indexed: FakeKeyValueStore | undefined;
  storeNames: string[];
}

export function createFakeEnvironment(options: { local?: boolean; indexed?: boolean } = {}): FakeEnvironment {
  const environment: FakeEnvironment = {
    local: options.local === false ? undefined : new FakeStringStorage(),
    indexed: options.indexed === false ? undefined : new FakeKeyValueStore(),
    storeNames: [],
    localStorage: () => environment.local,
    hasIndexedDb: () => environment.indexed !== undefined,
    createIndexedDbStore: (storeName) => {
      environment.storeNames.push(storeName);
      if (!environment.indexed) throw new Error("no object database");
      return environment.indexed;
    },
  };
  return environment;
}
