/** A back-end that keeps the saved values between runs. Readers answer undefined for "no usable entry". */
export interface PersistentStorage {
  readonly type: "LocalStorage" | "IndexedDb";
  /** Opens the back-end and reads from it; fails when it cannot be read. */
  init(): Promise<void>;
  /** True when the back-end holds any value of this game. */
  holdsSavedValues(): Promise<boolean>;
  /** True when a test entry can be written and removed again: false for a full store. */
  acceptsWrites(): Promise<boolean>;
  saveValue(key: string, value: unknown): Promise<void>;
  /** Several values in one save: after a closed page or a refusal either all of them are stored or none. */
  saveValues(entries: readonly (readonly [string, unknown])[]): Promise<void>;
  getValue(key: string): Promise<unknown>;
  getNumber(key: string): Promise<number | undefined>;
  getBoolean(key: string): Promise<boolean | undefined>;
  getObject(key: string): Promise<object | undefined>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
