import { RandomGenerator } from "./RandomGenerator";
import { SeededRandom } from "./SeededRandom";

export type Weights<K extends string> = Partial<Record<K, number>>;

/** A saved bag position. */
export interface WeightedBagState<K extends string = string> {
  rnd: string;
  items: K[];
}

/**
 * A seeded shuffle bag: each cycle holds every key as often as its weight, handed out in a random order,
 * so the mix is exact over every cycle.
 */
export class WeightedBag<K extends string = string> {
  readonly rnd: RandomGenerator;
  items: K[];

  constructor(
    readonly weights: Weights<K>,
    seed: string = String(Date.now()),
  ) {
    this.rnd = new SeededRandom([seed]);
    this.items = this.generateItems(weights);
  }

  generateItems(weights: Weights<K>): K[] {
    const items: K[] = [];
    for (const [key, weight] of Object.entries(weights) as [K, number | undefined][]) {
      for (let i = 0; i < (weight ?? 0); i++) items.push(key);
    }
    return this.rnd.shuffle(items);
  }

  /** The next key, or nothing when no key has a weight. */
  getItem(): K | undefined {
    if (this.items.length === 0) this.items = this.generateItems(this.weights);
    return this.items.pop();
  }

  getState(): WeightedBagState<K> {
    return { rnd: this.rnd.state(), items: [...this.items] };
  }

  setState(state: WeightedBagState<K>): void {
    this.rnd.state(state.rnd);
    this.items = [...state.items];
  }

  getItemTypes(): K[] {
    return (Object.entries(this.weights) as [K, number | undefined][])
      .filter(([, weight]) => (weight ?? 0) > 0)
      .map(([key]) => key);
  }
}
