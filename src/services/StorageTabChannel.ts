import type { TabChannel } from "./TabChannel";

/** What the channel uses of the page: its `storage` events, heard by every other tab of the origin. */
export interface StorageEventSource {
  addEventListener(type: "storage", listener: (event: StorageEvent) => void): void;
  removeEventListener(type: "storage", listener: (event: StorageEvent) => void): void;
}

/** The entry a message travels in: the message and a count, so a message sent twice still changes it. */
interface Envelope {
  readonly message: unknown;
  readonly count: number;
}

function isEnvelope(value: unknown): value is Envelope {
  return typeof value === "object" && value !== null && "message" in value && "count" in value;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * A channel between the page's tabs for browsers without broadcast channels: each message is a new
 * value of one entry of the string store, which every other tab hears through its `storage` event
 * (never the tab that wrote it, as with a broadcast channel).
 */
export class StorageTabChannel implements TabChannel {
  private sent = 0;
  private readonly listeners: ((event: StorageEvent) => void)[] = [];

  constructor(
    private readonly storage: Pick<Storage, "setItem">,
    private readonly key: string,
    private readonly events: StorageEventSource,
  ) {}

  /** Over the page's own string store, or none where the page blocks it. */
  static open(key: string): StorageTabChannel | undefined {
    try {
      const storage = globalThis.localStorage;
      storage.getItem(key);
      return new StorageTabChannel(storage, key, globalThis);
    } catch {
      return undefined;
    }
  }

  addEventListener(_type: "message", listener: (event: { readonly data: unknown }) => void): void {
    const onStorage = (event: StorageEvent): void => {
      if (event.key !== this.key || event.newValue === null) return;
      const envelope = parse(event.newValue);
      if (isEnvelope(envelope)) listener({ data: envelope.message });
    };
    this.listeners.push(onStorage);
    this.events.addEventListener("storage", onStorage);
  }

  /** A store that refuses the write (full) sends nothing: the other tabs keep what they had. */
  postMessage(message: unknown): void {
    this.sent++;
    try {
      this.storage.setItem(this.key, JSON.stringify({ message, count: this.sent } satisfies Envelope));
    } catch {
      // Nothing to do: without room for the entry no tab hears this one.
    }
  }

  close(): void {
    for (const listener of this.listeners.splice(0)) this.events.removeEventListener("storage", listener);
  }
}
