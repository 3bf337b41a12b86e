/** The in-memory mirror of the saved values: every read of the run is answered from here. */
export class RuntimeStorage {
  private readonly entries = new Map<string, unknown>();
  private _namespace = "";

  get namespace(): string {
    return this._namespace;
  }

  /**
   * Moves no entries: values saved under the former namespace are missed until it is set back.
   */
  setNamespace(namespace: string): void {
    this._namespace = namespace;
  }

  saveValue(key: string, value: unknown): void {
    this.entries.set(this.entryKey(key), value);
  }

  getValue(key: string): unknown {
    return this.entries.get(this.entryKey(key));
  }

  /**
   * Only null or undefined gives 0; the cast converts nothing, so a saved "5" comes back as text.
   */
  getNumber(key: string): number {
    return (this.getValue(key) as number | undefined) ?? 0;
  }

  getBoolean(key: string): boolean {
    return (this.getValue(key) as boolean | undefined) ?? false;
  }

  /**
   * The fallback is a new object outside the map, so changes to it need a saveValue.
   */
  getObject(key: string): object {
    return (this.getValue(key) as object | undefined) ?? {};
  }

  private entryKey(key: string): string {
    return `${this._namespace}__${key}`;
  }
}
