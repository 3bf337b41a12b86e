import EventEmitter from "eventemitter3";
import type { Store } from "./Store";
import { StorageTabChannel } from "./StorageTabChannel";
import type { TabChannel } from "./TabChannel";

export const TabGuardEvent = {
  /** Another tab of the game took over the save: this one keeps playing on its own copy. */
  YIELDED: "__TAB_YIELDED",
} as const;

/**
 * A tab's claim to the save. Claims are ordered by their count, then by the random id that breaks a
 * tie between tabs that claimed at once; no clock takes part, as a tab's clock may be behind another's.
 * A claim is sent as a tab starts and again, counted above, when an older tab answers it.
 */
interface TabClaim {
  readonly kind: "claim" | "answer";
  readonly count: number;
  readonly id: string;
}

const CLAIM_ID_RADIX = 36;
const CLAIM_KINDS: readonly unknown[] = ["claim", "answer"];

function isClaim(value: unknown): value is TabClaim {
  if (typeof value !== "object" || value === null) return false;
  const { kind, count, id } = value as Record<string, unknown>;
  return CLAIM_KINDS.includes(kind) && Number.isSafeInteger(count) && typeof id === "string";
}

function isAhead(claim: TabClaim, of: TabClaim): boolean {
  return claim.count > of.count || (claim.count === of.count && claim.id > of.id);
}

/** The page's channel between tabs of one origin: a broadcast channel, else one over the string store. */
export function openTabChannel(name: string): TabChannel | undefined {
  if (typeof BroadcastChannel !== "undefined") return new BroadcastChannel(name);
  return StorageTabChannel.open(`${name}__tab_claim`);
}

/**
 * One tab at a time keeps the save: the last one to claim it. Every tab claims it as it starts; a tab
 * that hears a claim ahead of its own stops saving, so an older tab can never write its older picture
 * of the progress over the newer tab's. A claim that is not ahead comes from a tab that never heard
 * this one: this tab answers, and the newcomer claims again ahead of it.
 */
export class TabGuard extends EventEmitter {
  private claim: TabClaim;
  private channel: TabChannel | undefined;
  private _yielded = false;

  constructor(
    private readonly store: Pick<Store, "stopSaving">,
    private readonly openChannel: () => TabChannel | undefined,
    id = Math.random().toString(CLAIM_ID_RADIX).slice(2),
  ) {
    super();
    this.claim = { kind: "claim", count: 0, id };
  }

  /** True once another tab took over the save. */
  get yielded(): boolean {
    return this._yielded;
  }

  /** Claims the save from every other tab of the game; called before the save is read. */
  start(): void {
    if (this.channel) return;
    this.channel = this.openChannel();
    if (!this.channel) return;
    this.channel.addEventListener("message", (event) => this.onMessage(event.data));
    this.channel.postMessage(this.claim);
  }

  private onMessage(data: unknown): void {
    if (this._yielded || !isClaim(data)) return;
    if (!isAhead(data, this.claim)) {
      // A tab that never heard this one's claim: it hears it now.
      if (data.kind === "claim") this.channel?.postMessage({ ...this.claim, kind: "answer" });
      return;
    }
    if (data.kind === "claim") {
      this.yieldSave();
      return;
    }
    // An older tab answered this one's claim: this tab claimed last, so it claims again ahead of it.
    this.claim = { kind: "claim", count: data.count + 1, id: this.claim.id };
    this.channel?.postMessage(this.claim);
  }

  private yieldSave(): void {
    this._yielded = true;
    this.store.stopSaving();
    this.channel?.close();
    this.emit(TabGuardEvent.YIELDED, this);
  }
}
