import { describe, expect, test } from "vitest";
import { LEVEL_NUMBERS, loadLevel } from "./levelHarness";
import { PlayResult, playLevel } from "./LevelBot";
import { BANDS_PATH, readBands } from "./levelBands";

/** The starter levels teach; the bot must win each of them on every seed. */
const LAST_STARTER_LEVEL = 10;
/** A hard level is compared with the normal levels this close to it. */
const HARD_NEIGHBOURHOOD = 10;
const LEVEL_TIMEOUT_MS = 300_000;

const { seeds, bands } = readBands();
const plays = new Map<number, Promise<PlayResult[]>>();

/** Each level's plays, one per seed, played once per file whichever test asks first. */
function playsOf(levelNumber: number): Promise<PlayResult[]> {
  let found = plays.get(levelNumber);
  if (!found) {
    const level = loadLevel(levelNumber);
    found = (async () => {
      const results: PlayResult[] = [];
      for (const seed of seeds) results.push(await playLevel(level, seed));
      return results;
    })();
    plays.set(levelNumber, found);
  }
  return found;
}

async function winRateOf(levelNumber: number): Promise<number> {
  const results = await playsOf(levelNumber);
  return results.filter((result) => result.won).length / results.length;
}

function share(rate: number): string {
  return `${Math.round(rate * seeds.length)}/${seeds.length}`;
}

/** What is wrong with a level's plays, each fault naming the level. */
async function levelFaults(levelNumber: number): Promise<string[]> {
  const faults: string[] = [];
  const results = await playsOf(levelNumber);
  const rate = await winRateOf(levelNumber);
  const band = bands[String(levelNumber)];
  if (rate === 0) faults.push(`level ${levelNumber} is never won`);
  if (!band) faults.push(`level ${levelNumber} has no band in ${BANDS_PATH}`);
  else if (rate < band[0] || rate > band[1])
    faults.push(
      `level ${levelNumber} is won on ${share(rate)} seeds, outside its band ${band[0]} to ${band[1]}`,
    );
  if (levelNumber <= LAST_STARTER_LEVEL) {
    const lost = results.flatMap((result, index) =>
      result.won ? [] : [`${seeds[index]} (short of the goals by ${result.goalsLeft})`],
    );
    if (lost.length > 0) faults.push(`starter level ${levelNumber} is lost on seeds ${lost.join(", ")}`);
  }
  if (loadLevel(levelNumber).hard) faults.push(...(await hardLevelFaults(levelNumber, rate)));
  return faults;
}

/** A hard level is won less often than the normal levels around it. */
async function hardLevelFaults(levelNumber: number, rate: number): Promise<string[]> {
  const neighbours = LEVEL_NUMBERS.filter(
    (other) =>
      other !== levelNumber && Math.abs(other - levelNumber) <= HARD_NEIGHBOURHOOD && !loadLevel(other).hard,
  );
  if (neighbours.length === 0) return [`hard level ${levelNumber} has no normal level within ten of it`];
  // One headless game at a time: they share the faked clock.
  const rates: number[] = [];
  for (const neighbour of neighbours) rates.push(await winRateOf(neighbour));
  const mean = rates.reduce((sum, each) => sum + each, 0) / rates.length;
  return rate < mean
    ? []
    : [
        `hard level ${levelNumber} is won on ${share(rate)} seeds, not below ${mean.toFixed(3)} of the normal levels near it`,
      ];
}

/**
 * The bot's plays of one part of the shipped set, one test per level; the set is cut into parts so
 * that parallel workers play them.
 */
export function checkLevelSetPart(part: number, parts: number): void {
  const size = Math.ceil(LEVEL_NUMBERS.length / parts);
  const levels = LEVEL_NUMBERS.slice((part - 1) * size, part * size);
  describe(`the bot on every seed of the shipped levels, part ${part} of ${parts}`, () => {
    test.each(levels)(
      "level %i wins within its band",
      async (levelNumber) => {
        expect(await levelFaults(levelNumber)).toEqual([]);
      },
      LEVEL_TIMEOUT_MS,
    );
  });
}
