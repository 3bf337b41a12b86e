/** A back-end that keeps the saved values between runs. Readers answer undefined for "no usable entry". */
export interface PersistentStorage {
  readonly type: "LocalStorage" | "IndexedDb";
  init(): Promise<void>;
  saveValue(key: string, value: unknown): Promise<void>;
  getValue(key: string): Promise<unknown>;
  getNumber(key: string): Promise<number | undefined>;
  getBoolean(key: string): Promise<boolean | undefined>;
  getObject(key: string): Promise<object | undefined>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
