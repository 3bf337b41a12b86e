import EventEmitter from "eventemitter3";
import type { Store } from "./Store";
import { wallClock, type Clock } from "./storedValues";

export const TabGuardEvent = {
  /** Another tab of the game took over the save: this one keeps playing on its own copy. */
  YIELDED: "__TAB_YIELDED",
} as const;

/** What the guard uses of a broadcast channel between the page's tabs; tests give fakes. */
export interface TabChannel {
  addEventListener(type: "message", listener: (event: { readonly data: unknown }) => void): void;
  postMessage(message: unknown): void;
  close(): void;
}

/** A tab's claim to the save: when it started, and a random tie-break for tabs started at once. */
interface TabClaim {
  readonly at: number;
  readonly id: string;
}

const CLAIM_ID_RADIX = 36;

function isClaim(value: unknown): value is TabClaim {
  if (typeof value !== "object" || value === null) return false;
  const { at, id } = value as Record<string, unknown>;
  return typeof at === "number" && typeof id === "string";
}

function isNewer(claim: TabClaim, than: TabClaim): boolean {
  return claim.at > than.at || (claim.at === than.at && claim.id > than.id);
}

/** The page's channel between tabs of one origin, or none where the browser lacks it. */
export function openBroadcastChannel(name: string): TabChannel | undefined {
  return typeof BroadcastChannel === "undefined" ? undefined : new BroadcastChannel(name);
}

/**
 * One tab at a time keeps the save. Every tab claims it as it starts; a tab that hears a newer
 * claim stops saving, so an older tab can never write its older picture of the progress over the
 * newer tab's.
 */
export class TabGuard extends EventEmitter {
  private readonly claim: TabClaim;
  private channel: TabChannel | undefined;
  private _yielded = false;

  constructor(
    private readonly store: Pick<Store, "stopSaving">,
    private readonly openChannel: () => TabChannel | undefined,
    now: Clock = wallClock,
    id = Math.random().toString(CLAIM_ID_RADIX).slice(2),
  ) {
    super();
    this.claim = { at: now(), id };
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
    // An older tab that claims late (it started with this one) missed this tab's claim: it hears it again.
    if (!isNewer(data, this.claim)) {
      this.channel?.postMessage(this.claim);
      return;
    }
    this._yielded = true;
    this.store.stopSaving();
    this.channel?.close();
    this.emit(TabGuardEvent.YIELDED, this);
  }
}
