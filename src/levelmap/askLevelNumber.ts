import { MAX_LEVEL_NUMBER } from "../board/LevelConfig";

/**
 * A prompt's reply as a level number: the whole number its leading part reads (leading blanks and a
 * sign allowed, trailing text ignored), when that is from 1 to the highest level number. A cancel, a
 * reply without a number, and a number out of that range give nothing, since no level has it.
 */
export function readLevelNumber(answer: string | null): number | undefined {
  const levelNumber = Number.parseInt(answer ?? "", 10);
  return Number.isInteger(levelNumber) && levelNumber >= 1 && levelNumber <= MAX_LEVEL_NUMBER
    ? levelNumber
    : undefined;
}

/** Asks in the page's modal prompt for a level number, with the proposal filled in when given. */
export function promptLevelNumber(message: string, proposal?: number): number | undefined {
  const answer = proposal === undefined ? window.prompt(message) : window.prompt(message, String(proposal));
  return readLevelNumber(answer);
}

/**
 * Asks in the page's modal prompt for one of the given level numbers: "Enter level number (between
 * lowest and highest", then the closing text. A cancel, a reply without leading digits or a number
 * outside the list gives nothing.
 */
export function askLevelNumber(numbers: readonly number[], closing: string): number | undefined {
  if (numbers.length === 0) return undefined;
  const range = `${Math.min(...numbers)} and ${Math.max(...numbers)}`;
  const levelNumber = promptLevelNumber(`Enter level number (between ${range}${closing}`);
  return levelNumber !== undefined && numbers.includes(levelNumber) ? levelNumber : undefined;
}
