import type Phaser from "phaser";

/**
 * How long the buttons of a settled purchase stay still: the presses of one hurried tap (a double
 * or triple click) land within it and buy nothing more.
 */
export const PURCHASE_SETTLE_MS = 600;

/**
 * A purchase answers true, or a promise of true, once something was bought; anything else (a
 * refusal, an advertisement not granted) leaves the lock open at once.
 */
export type Purchase = () => Promise<boolean> | boolean | undefined;

/**
 * One purchase at a time for the buy and reward buttons of a screen: a press while one is under
 * way, or within a moment after it settled, is ignored. The buttons keep their own enabled state,
 * which their screens decide.
 */
export class PurchaseLock {
  private busy = false;
  /**
   * Counts the purchases and the showings: a purchase that settles, or a settle time that ends,
   * after a later one began leaves the lock to that one.
   */
  private turn = 0;

  constructor(private readonly scene: Phaser.Scene) {}

  get isBusy(): boolean {
    return this.busy;
  }

  /** Runs the purchase now unless the lock is closed. A purchase that throws opens it again at once. */
  run(purchase: Purchase): void {
    if (this.busy) return;
    this.busy = true;
    const turn = ++this.turn;
    let settled: Promise<boolean | undefined>;
    try {
      settled = Promise.resolve(purchase());
    } catch (error) {
      this.busy = false;
      throw error;
    }
    void settled
      .catch(() => false)
      .then((bought) => {
        if (turn !== this.turn) return;
        if (bought === true) this.openSoon(turn);
        else this.open();
      });
  }

  /** A new showing of the screen sells again at once. */
  open(): void {
    this.turn += 1;
    this.busy = false;
  }

  /** The button's event runs the purchase under this lock. */
  bind(button: Phaser.Events.EventEmitter, event: string, purchase: Purchase): void {
    button.on(event, () => this.run(purchase));
  }

  /** Opens on the scene's clock; a scene that has gone opens it at once. */
  private openSoon(turn: number): void {
    const scene = this.scene;
    if (!scene.sys?.isActive()) {
      this.open();
      return;
    }
    scene.time.delayedCall(PURCHASE_SETTLE_MS, () => {
      if (turn === this.turn) this.busy = false;
    });
  }
}
