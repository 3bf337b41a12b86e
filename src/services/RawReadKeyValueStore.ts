import type { KeyValueStore } from "./IndexedDbBackend";

/** The mark the key-value library leaves on a Blob it kept as base64 where the database held none. */
const PACKED_BLOB_MARK = "__local_forage_encoded_blob";

function isPackedBlob(value: unknown): boolean {
  return typeof value === "object" && value !== null && PACKED_BLOB_MARK in value;
}

/**
 * The key-value library with its reads taken from the database's own records. The library unpacks
 * a record it marked as a Blob inside the database's callback, where a broken one throws beyond any
 * caller's reach and the read never answers; here such a record fails its read like any unusable entry.
 */
export class RawReadKeyValueStore implements KeyValueStore {
  private connection: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly library: KeyValueStore,
    private readonly databaseName: string,
    private readonly storeName: string,
    private readonly databases: IDBFactory,
  ) {}

  ready(): Promise<void> {
    return this.library.ready();
  }

  /** The record as kept; null for none, as the library answers. Fails for a record no game value can be. */
  async getItem(key: string): Promise<unknown> {
    await this.library.ready();
    const value = await this.readRecord(key);
    if (isPackedBlob(value)) throw new Error(`The entry "${key}" holds a packed Blob`);
    return value ?? null;
  }

  keys(): Promise<string[]> {
    return this.library.keys();
  }

  setItem(key: string, value: unknown): Promise<unknown> {
    return this.library.setItem(key, value);
  }

  removeItem(key: string): Promise<void> {
    return this.library.removeItem(key);
  }

  clear(): Promise<void> {
    return this.library.clear();
  }

  private async readRecord(key: string): Promise<unknown> {
    const database = await this.open();
    if (!database.objectStoreNames.contains(this.storeName)) return undefined;
    return new Promise((resolve, reject) => {
      const request = database.transaction(this.storeName, "readonly").objectStore(this.storeName).get(key);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`The entry "${key}" could not be read`));
    });
  }

  /** One reading connection, given up whenever the library upgrades the database. */
  private open(): Promise<IDBDatabase> {
    this.connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.databases.open(this.databaseName);
      request.onsuccess = () => {
        const database = request.result;
        database.onversionchange = () => {
          database.close();
          this.connection = undefined;
        };
        resolve(database);
      };
      request.onerror = () => reject(request.error ?? new Error("The database did not open"));
    }).catch((error: unknown) => {
      this.connection = undefined;
      throw error;
    });
    return this.connection;
  }
}
