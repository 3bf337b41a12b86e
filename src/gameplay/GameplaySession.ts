import { CellPosition } from "../board/GameItem";

export interface SwapAction {
  type: "swap";
  cell_1: CellPosition;
  cell_2: CellPosition;
}
export interface SecondChanceAcceptAction {
  type: "second_chance_accept";
}
export type SessionAction = SwapAction | SecondChanceAcceptAction;

export interface GameplaySessionRecord {
  level: number;
  pregameBoosters: string[];
  rndSeed: string;
  actions: SessionAction[];
}

const JSON_INDENT = 4;

/** What the player did in one attempt: with the seed it reproduces the attempt. */
export class GameplaySession {
  readonly record: GameplaySessionRecord;

  constructor(level: number, pregameBoosters: string[], rndSeed: string) {
    this.record = { level, pregameBoosters: [...pregameBoosters], rndSeed, actions: [] };
  }

  push(action: SessionAction): void {
    this.record.actions.push(action);
  }

  toString(pretty = false): string {
    return JSON.stringify(this.record, null, pretty ? JSON_INDENT : undefined);
  }
}
