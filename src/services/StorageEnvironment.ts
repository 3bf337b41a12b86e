import localforage from "localforage";
import { INDEXED_DB_NAME, type KeyValueStore } from "./IndexedDbBackend";
import { LOCAL_STORAGE_TEST_KEY } from "./LocalStorageBackend";
import { RawReadKeyValueStore } from "./RawReadKeyValueStore";

/** What the page offers the save store; tests give fakes. */
export interface StorageEnvironment {
  /** The page's string store; reading it may throw where the page blocks storage. */
  localStorage(): Storage | undefined;
  hasIndexedDb(): boolean;
  createIndexedDbStore(storeName: string): KeyValueStore;
}

export const browserStorageEnvironment: StorageEnvironment = {
  localStorage: () => globalThis.localStorage,
  hasIndexedDb: () => {
    try {
      return typeof globalThis.indexedDB !== "undefined" && globalThis.indexedDB !== null;
    } catch {
      return false;
    }
  },
  createIndexedDbStore: (storeName) =>
    new RawReadKeyValueStore(
      localforage.createInstance({ name: INDEXED_DB_NAME, storeName, driver: localforage.INDEXEDDB }),
      INDEXED_DB_NAME,
      storeName,
      globalThis.indexedDB,
    ),
};

/**
 * True when the page's string store can be read. A full store refuses a test entry yet still holds
 * the player's save, so writing is no part of this test.
 */
export function isLocalStorageAvailable(
  environment: StorageEnvironment = browserStorageEnvironment,
): boolean {
  try {
    const storage = environment.localStorage();
    if (!storage) return false;
    storage.getItem(LOCAL_STORAGE_TEST_KEY);
    return true;
  } catch {
    return false;
  }
}
