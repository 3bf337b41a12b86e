import { CellPosition } from "../board/GameItem";
import type { BoosterType } from "../services/BoosterType";

export interface SwapAction {
  type: "swap";
  cell_1: CellPosition;
  cell_2: CellPosition;
}
export interface BoosterAction {
  type: "booster";
  boosterType: BoosterType;
  cell: CellPosition;
}
export interface UndoAction {
  type: "undo";
}
export interface SecondChanceAcceptAction {
  type: "second_chance_accept";
}
export type SessionActionData = SwapAction | BoosterAction | UndoAction | SecondChanceAcceptAction;
/** A recorded action: its step number comes first. */
export type SessionAction = { step: number } & SessionActionData;

/** The refill's steering in force, as percentages; a replay plays with these rather than its page's flags. */
export interface AutoMatchPercents {
  fixMatches: number;
  extraMatches: number;
}

export interface GameplaySessionRecord extends Partial<AutoMatchPercents> {
  level: number;
  pregameBoosters: string[];
  rndSeed: string;
  actions: SessionAction[];
  /** The attempt ran its level's tutorial; a replay shows none. */
  tutorial?: boolean;
}

const JSON_INDENT = 4;

/** What the player did in one attempt: with the seed it reproduces the attempt. */
export class GameplaySession {
  readonly session: GameplaySessionRecord;

  constructor(level: number, pregameBoosters: string[], rndSeed: string, percents: AutoMatchPercents) {
    const actions: SessionAction[] = [];
    this.session = {
      level,
      pregameBoosters: [...pregameBoosters],
      rndSeed,
      actions,
      tutorial: false,
      ...percents,
    };
  }

  markTutorialShown(): void {
    this.session.tutorial = true;
  }

  pushAction(action: SessionActionData): void {
    this.session.actions.push({ step: this.session.actions.length + 1, ...action });
  }

  /** The record as JSON; readable with 4-space indentation. */
  toString(readable = false): string {
    return JSON.stringify(this.session, null, readable ? JSON_INDENT : undefined);
  }
}
