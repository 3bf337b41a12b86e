import EventEmitter from "eventemitter3";
import { FRAME_STEP_EVENT } from "../../../src/services/LifeTimer";
import { Store } from "../../../src/services/Store";
import { createStorageDefaults, type StorageValues } from "../../../src/core/StorageKey";

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;

/** A wall clock that moves only when a test says so. */
export class FakeClock {
  constructor(public time = 1_700_000_000_000) {}

  readonly now = (): number => this.time;

  advance(ms: number): void {
    this.time += ms;
  }
}

/** A scene's clock of delayed calls, run by hand. */
export class ManualClock {
  private pending: { at: number; callback: () => void }[] = [];
  time = 0;

  delayedCall(delayMs: number, callback: () => void): void {
    this.pending.push({ at: this.time + delayMs, callback });
  }

  advance(ms: number): void {
    this.time += ms;
    const due = this.pending.filter((call) => call.at <= this.time);
    this.pending = this.pending.filter((call) => call.at > this.time);
    for (const call of due) call.callback();
  }
}

/** The game's event bus as the economy services use it: frame steps and page visibility. */
export class FakeGameEvents extends EventEmitter {
  step(): void {
    this.emit(FRAME_STEP_EVENT);
  }
}

/** A store loaded with the first-run defaults, overwritten by `values`, with no back-end. */
export async function loadedStore(values: Partial<StorageValues> = {}): Promise<Store> {
  const defaults = createStorageDefaults({ initialLives: 5, buildVersion: 640 });
  const store = new Store({}, "Test", { defaults, storageFlag: null });
  await store.loadInitialValues();
  for (const [key, value] of Object.entries(values)) {
    store.saveValue(key as keyof StorageValues, value as never);
  }
  return store;
}

/** The texts the inventories read, in two languages, with the texts service's change notice. */
export class FakeTexts extends EventEmitter {
  static readonly ENGLISH = {
    boosters: {
      undo: { title: "Undo", hint: "Take back your last move" },
      glove: { title: "Glove", hint: "Plucks away one piece of your choice" },
      rolling_pin: { title: "Rolling Pin", hint: "Clears the row and column you tap" },
      lollipop: { title: "Lollipop", hint: "Clears every cookie of one colour" },
    },
    pregame_boosters: { stripes: "Striped Cookie", bomb: "Bomb", super_sphere: "Rainbow Bomb" },
  };

  static readonly GERMAN = {
    boosters: {
      undo: { title: "Zurück", hint: "Nimm deinen letzten Zug zurück" },
      glove: { title: "Handschuh", hint: "Entfernt ein Teil" },
      rolling_pin: { title: "Nudelholz", hint: "Räumt Reihe und Spalte ab" },
      lollipop: { title: "Lutscher", hint: "Räumt eine Farbe ab" },
    },
    pregame_boosters: { stripes: "Streifenkeks", bomb: "Bombe", super_sphere: "Regenbogenbombe" },
  };

  texts = FakeTexts.ENGLISH;

  setGerman(): void {
    this.texts = FakeTexts.GERMAN;
    this.emit("__LANGUAGE_CHANGE", "de");
  }
}
