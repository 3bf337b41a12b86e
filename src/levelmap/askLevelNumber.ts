/**
 * Asks in the page's modal prompt for one of the given level numbers: "Enter level number (between
 * lowest and highest", then the closing text. A cancel, a reply without leading digits or a number
 * outside the list gives nothing.
 */
export function askLevelNumber(numbers: readonly number[], closing: string): number | undefined {
  if (numbers.length === 0) return undefined;
  const range = `${Math.min(...numbers)} and ${Math.max(...numbers)}`;
  const answer = window.prompt(`Enter level number (between ${range}${closing}`);
  const levelNumber = Number.parseInt(answer ?? "", 10);
  return numbers.includes(levelNumber) ? levelNumber : undefined;
}
