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
/**
 * The values of several-key saves whose own entries may not have landed yet. Each write of the
 * database is one transaction per key: this one entry, written first, is what makes a save of
 * several keys whole; the next opening copies it over the keys.
 */
export const PENDING_SAVE_KEY = "__pending_save";
const OWN_KEYS = [TEST_KEY, PENDING_SAVE_KEY];

/** Saved values in the object database, each kept with its own type. */
export class IndexedDbBackend implements PersistentStorage {
  readonly type = "IndexedDb";
  /** The last write of each key, so that writes of one key are committed in call order. */
  private readonly pendingWrites = new Map<string, Promise<void>>();
  /** The values of the pending-save entry: written together, not yet all known to have landed. */
  private readonly pendingSave = new Map<string, unknown>();

  constructor(private readonly store: KeyValueStore) {}

  /** Opening and one read: a database too full to take a test entry still holds the player's save. */
  async init(): Promise<void> {
    await this.store.ready();
    await this.store.getItem(TEST_KEY);
    await this.completePendingSave();
  }

  async holdsSavedValues(): Promise<boolean> {
    return (await this.store.keys()).some((key) => !OWN_KEYS.includes(key));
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

  /**
   * A key of a save still pending takes the new value there first, so that a replay cannot undo it;
   * so does every key while the entry is being rewritten, since the entry on disk may still list it.
   */
  saveValue(key: string, value: unknown): Promise<void> {
    if (!this.pendingSave.has(key) && !this.pendingWrites.has(PENDING_SAVE_KEY))
      return this.write(key, value);
    return this.saveValues([[key, value]]);
  }

  /**
   * All or nothing: the values land in the pending-save entry in one transaction, then each under
   * its own key; the entry goes once they all have. Completes when every key holds its value.
   */
  async saveValues(entries: readonly (readonly [string, unknown])[]): Promise<void> {
    for (const [key, value] of entries) this.pendingSave.set(key, value);
    const recorded = this.writePendingSave();
    // Queued now, so that each key keeps its call order; none is written unless the entry landed.
    const writes = entries.map(([key, value]) =>
      this.chain(key, async () => {
        await recorded;
        await this.store.setItem(key, value);
      }),
    );
    const [entry, ...keys] = await Promise.allSettled([recorded, ...writes]);
    if (entry.status === "rejected") {
      this.forgetPending(entries);
      throw entry.reason;
    }
    const failed = keys.find((outcome) => outcome.status === "rejected");
    // The entry stays for a key that was refused: the next opening writes it.
    if (failed) throw failed.reason;
    await this.settlePending(entries);
  }

  /** Entries whose key still holds this very value are done with; the pending-save entry shrinks or goes. */
  private settlePending(entries: readonly (readonly [string, unknown])[]): Promise<void> {
    this.forgetPending(entries);
    return this.writePendingSave();
  }

  private forgetPending(entries: readonly (readonly [string, unknown])[]): void {
    for (const [key, value] of entries) {
      if (this.pendingSave.get(key) === value) this.pendingSave.delete(key);
    }
  }

  /** Written in turn with the entry's earlier writes; it holds the values pending when its turn comes. */
  private writePendingSave(): Promise<void> {
    return this.chain(PENDING_SAVE_KEY, () =>
      this.pendingSave.size > 0
        ? this.store.setItem(PENDING_SAVE_KEY, Object.fromEntries(this.pendingSave))
        : this.store.removeItem(PENDING_SAVE_KEY),
    );
  }

  /**
   * A save cut short by a closed page lands now, before anything is read. A database too full to
   * take it still opens: reads answer from the entry, which stays until a later save lands.
   */
  private async completePendingSave(): Promise<void> {
    const pending = await this.store.getItem(PENDING_SAVE_KEY);
    if (pending === null || pending === undefined) return;
    const entries = isPlainObject(pending) ? Object.entries(pending) : [];
    for (const [key, value] of entries) this.pendingSave.set(key, value);
    try {
      for (const [key, value] of entries) await this.write(key, value);
      await this.settlePending(entries);
    } catch {
      // Kept for the next save or the next opening.
    }
  }

  private write(key: string, value: unknown): Promise<void> {
    return this.chain(key, () => this.store.setItem(key, value));
  }

  private chain(key: string, action: () => Promise<unknown>): Promise<void> {
    const previous = this.pendingWrites.get(key) ?? Promise.resolve();
    const write = previous
      .catch(() => undefined)
      .then(async () => {
        await action();
      });
    this.pendingWrites.set(key, write);
    const forget = (): void => {
      if (this.pendingWrites.get(key) === write) this.pendingWrites.delete(key);
    };
    write.then(forget, forget);
    return write;
  }

  async getValue(key: string): Promise<unknown> {
    if (this.pendingSave.has(key)) return this.pendingSave.get(key);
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
    this.pendingSave.clear();
    return this.store.clear();
  }
}
