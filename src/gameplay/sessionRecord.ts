/*
 * Turns a parsed but untyped replay value into a session record, or into the reason it was
 * refused. Checks run in a fixed order, from the outer shape to the level, seed, actions and
 * optional settings, and the first failure ends the reading. No check throws: callers tell the two
 * outcomes apart by the key they receive, record or error.
 */
import { CellPosition } from "../board/GameItem";
import { BoosterType } from "../services/BoosterType";
import { GameplaySessionRecord, SessionAction } from "./GameplaySession";

type Parsed = { record: GameplaySessionRecord } | { error: string };

const AIMED_BOOSTERS: readonly string[] = [BoosterType.GLOVE, BoosterType.ROLLING_PIN, BoosterType.LOLLIPOP];

function isObject(value: unknown): value is Record<string, unknown> {
  // Arrays and null also report "object", so both are ruled out by name.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isCell(value: unknown): value is CellPosition {
  // Columns and rows count from zero: 0 passes, while -1, 1.5 and "2" do not.
  return (
    isObject(value) &&
    Number.isInteger(value.column) &&
    Number.isInteger(value.row) &&
    (value.column as number) >= 0 &&
    (value.row as number) >= 0
  );
}

/** Why the action cannot be replayed, or nothing when it can. */
function checkAction(action: unknown, index: number): string | undefined {
  // Numbered from one for the reader, so index 0 is reported as action 1.
  const where = `action ${index + 1}`;
  if (!isObject(action)) return `${where} is no record`;
  switch (action.type) {
    case "swap":
      return isCell(action.cell_1) && isCell(action.cell_2) ? undefined : `${where}: a swap needs two cells`;
    case "booster":
      if (!AIMED_BOOSTERS.includes(action.boosterType as string)) return `${where}: no booster to aim`;
      return isCell(action.cell) ? undefined : `${where}: a booster needs a cell`;
    case "undo":
    case "second_chance_accept":
      return undefined;
    default:
      return `${where}: unknown type ${JSON.stringify(action.type)}`;
  }
}

function isPercent(value: unknown): boolean {
  // Both bounds are allowed and an absent setting passes. NaN fails both comparisons and is
  // refused.
  return value === undefined || (typeof value === "number" && value >= 0 && value <= 100);
}

/**
 * A replay file read as an attempt's record: a level of the set, a seed, and actions of the four
 * types.
 */
export function parseSessionRecord(value: unknown, hasLevel: (level: number) => boolean): Parsed {
  if (!isObject(value)) return { error: "the replay is no record" };
  const { level, rndSeed, actions, tutorial, pregameBoosters, fixMatches, extraMatches } = value;
  if (typeof level !== "number" || !hasLevel(level)) return { error: `no level ${String(level)} in the set` };
  if (typeof rndSeed !== "string" || rndSeed === "") return { error: "the replay has no seed" };
  if (!Array.isArray(actions)) return { error: "the replay has no list of actions" };
  // Reports the earliest faulty action, even if several are bad.
  const fault = actions.map(checkAction).find((reason) => reason !== undefined);
  if (fault) return { error: fault };
  const boosters = pregameBoosters === undefined ? [] : pregameBoosters;
  if (!Array.isArray(boosters) || !boosters.every((type) => typeof type === "string")) {
    return { error: "the pregame boosters are no list of names" };
  }
  if (!isPercent(fixMatches) || !isPercent(extraMatches))
    return { error: "a refill percentage is out of range" };
  if (tutorial !== undefined && typeof tutorial !== "boolean")
    return { error: "the tutorial mark is no yes or no" };
  // The record is built field by field, so unknown keys at the replay's top level are dropped.
  const record: GameplaySessionRecord = {
    level,
    pregameBoosters: boosters,
    rndSeed,
    actions: actions as SessionAction[],
  };
  // Optional settings are copied only when given; false and 0 count as given.
  if (tutorial !== undefined) record.tutorial = tutorial;
  if (fixMatches !== undefined) record.fixMatches = fixMatches as number;
  if (extraMatches !== undefined) record.extraMatches = extraMatches as number;
  return { record };
}
