import { BoardItems } from "../board/BoardItems";
import { isCookieItem } from "../board/GameItem";
import { ItemType } from "../board/ItemType";
import { MatchFinder } from "../board/MatchFinder";
import { RandomGenerator } from "../board/RandomGenerator";
import { DropPiece } from "./DropCalculation";

export const DEFAULT_FIX_MATCHES_CHANCE = 0.8;
export const DEFAULT_EXTRA_MATCH_CHANCE = 0.15;
const MAX_FIX_PASSES = 10;
const EXTRA_SHARE = 0.5;
const MAX_EXTRA_RECOLOURED = 4;

export interface AutoMatchesState {
  fixMatchesChance: number;
  extraMatchChance: number;
  fixMatchScheduled: boolean;
  extraMatchScheduled: boolean;
  rnd: string;
}

export interface AutoMatchesOptions {
  /** The colours the refill can bring, in the level's weight order. */
  itemTypes: ItemType[];
  cookieTypes: { getItem(): ItemType | undefined };
  rnd: RandomGenerator;
  /** True while a tutorial with a match step runs: every drop is fixed, no chance drawn. */
  hasMatchTutorial?: () => boolean;
  /** The `fixMatches` and `extraMatches` flags as percentages; below 0 keeps the default. */
  fixMatchesPercent?: number;
  extraMatchesPercent?: number;
}

type Recolourable = DropPiece & { setItemType?(type: ItemType): void };

function percentToChance(percent: number | undefined, fallback: number): number {
  if (percent === undefined || !(percent >= 0)) return fallback;
  return Math.min(1, percent / 100);
}

/** A chance as the whole percentage that gives back exactly that chance. */
const PERCENT_PRECISION = 1e6;

/** The percentage a flag (below 0: the default) puts in force, as the session records it. */
export function getPercentInForce(percent: number | undefined, fallback: number): number {
  return Math.round(percentToChance(percent, fallback) * 100 * PERCENT_PRECISION) / PERCENT_PRECISION;
}

function setItemType(item: Recolourable, type: ItemType): void {
  if (item.setItemType) item.setItemType(type);
  else item.itemType = type;
}

/**
 * Steers the colours of the plain cookies a refill brought: mostly it breaks the matches they would
 * make on landing, sometimes it forces a powerup match. Decisions carry over drops until they succeed.
 */
export class AutoMatches<T extends Recolourable = Recolourable> {
  fixMatchesChance: number;
  extraMatchChance: number;
  fixMatchScheduled = false;
  extraMatchScheduled = false;
  readonly rnd: RandomGenerator;

  constructor(
    readonly items: BoardItems<T>,
    readonly options: AutoMatchesOptions,
  ) {
    this.rnd = options.rnd;
    this.fixMatchesChance = percentToChance(options.fixMatchesPercent, DEFAULT_FIX_MATCHES_CHANCE);
    this.extraMatchChance = percentToChance(options.extraMatchesPercent, DEFAULT_EXTRA_MATCH_CHANCE);
  }

  process(): void {
    if (this.options.hasMatchTutorial?.()) {
      this.fixAutoMatches();
      return;
    }
    if (this.extraMatchScheduled || this.extraMatchChance > this.rnd.frac()) {
      this.extraMatchScheduled = true;
      this.addAutoMatches();
      return;
    }
    if (this.fixMatchScheduled || this.fixMatchesChance > this.rnd.frac()) {
      this.fixMatchScheduled = true;
      this.fixAutoMatches();
    }
  }

  getMatchable(): T[] {
    return this.items.mainItems.filter((item) => item.isMatchable);
  }

  /** Plain cookies of the colour bag made in this drop. */
  getCandidates(): T[] {
    return this.items.mainItems.filter(
      (item) => item.wasJustCreated && !item.isFromGenerator && !item.isPredefined && isCookieItem(item),
    );
  }

  fixAutoMatches(): void {
    const matchable = this.getMatchable();
    const candidates = this.getCandidates();
    for (let pass = 0; pass < MAX_FIX_PASSES; pass++) {
      const matches = MatchFinder.findAll(matchable, candidates);
      if (matches.length === 0) {
        this.fixMatchScheduled = false;
        return;
      }
      for (const match of matches) {
        const first = match.items.find((item) => candidates.includes(item));
        const type = first && this.options.cookieTypes.getItem();
        if (first && type) setItemType(first, type);
      }
    }
  }

  addAutoMatches(): void {
    const matchable = this.getMatchable();
    const candidates = this.getCandidates();
    if (candidates.length === 0) return;
    const colours = this.rnd.shuffle([...this.options.itemTypes]);
    const count = Math.min(MAX_EXTRA_RECOLOURED, Math.max(1, Math.ceil(candidates.length * EXTRA_SHARE)));
    for (const colour of colours) {
      const picked = this.rnd.shuffle([...candidates]).slice(0, count);
      for (const item of picked) setItemType(item, colour);
      const matches = MatchFinder.findAll(matchable, candidates);
      if (matches.some((match) => match.result !== undefined)) {
        this.extraMatchScheduled = false;
        return;
      }
    }
  }

  getState(): AutoMatchesState {
    return {
      fixMatchesChance: this.fixMatchesChance,
      extraMatchChance: this.extraMatchChance,
      fixMatchScheduled: this.fixMatchScheduled,
      extraMatchScheduled: this.extraMatchScheduled,
      rnd: this.rnd.state(),
    };
  }

  setState(state: AutoMatchesState): void {
    this.fixMatchesChance = state.fixMatchesChance;
    this.extraMatchChance = state.extraMatchChance;
    this.fixMatchScheduled = state.fixMatchScheduled;
    this.extraMatchScheduled = state.extraMatchScheduled;
    this.rnd.state(state.rnd);
  }
}
