import { SeededRandom } from "../../../src/board/SeededRandom";
import { LevelConfig } from "../../../src/board/LevelConfig";
import { GameplayEvent } from "../../../src/gameplay/GameplayEvent";
import { BotChef } from "./BotChef";
import { LevelHarness } from "./levelHarness";
import { ScoredSwap, SwapScorer, copyBoard } from "./SwapScorer";

/** Long frames keep a play fast; the engine's tweens and timers follow the clock whatever its step. */
const BOT_FRAME_MS = 50;
const MAX_TURN_MS = 120_000;

/** The outcome of one play. */
export interface PlayResult {
  won: boolean;
  movesUsed: number;
  /** What the goals still wanted when the play ended, summed over the goals. */
  goalsLeft: number;
}

/** The best-scored swap; equal ones are told apart by the seed's own generator. */
export function pickSwap(swaps: readonly ScoredSwap[], rnd: SeededRandom): ScoredSwap | undefined {
  if (swaps.length === 0) return undefined;
  const best = Math.max(...swaps.map((swap) => swap.score));
  return rnd.pick(swaps.filter((swap) => swap.score === best));
}

/**
 * Plays a level greedily on the real engine: no boosters, no second chance, no tutorial, every move the
 * swap that scores best on a copy of the board.
 */
export class LevelBot {
  private readonly rnd: SeededRandom;
  private won = false;

  private constructor(
    readonly harness: LevelHarness,
    seed: string,
  ) {
    this.rnd = new SeededRandom([seed, "bot"]);
    harness.scene.events.once(GameplayEvent.LEVEL_COMPLETE, () => (this.won = true));
  }

  static async start(levelConfig: LevelConfig, seed: string): Promise<LevelBot> {
    const harness = await LevelHarness.prepare({ levelConfig, seed, frameMs: BOT_FRAME_MS });
    harness.gui.powerupChef = new BotChef(harness.scene, levelConfig.chefPowerups, seed);
    harness.handOver();
    const bot = new LevelBot(harness, seed);
    await bot.settle();
    return bot;
  }

  /** Plays one move; false when the level is over or no swap is left to play. */
  async playMove(): Promise<boolean> {
    const h = this.harness;
    if (h.scene.isLevelOver) return false;
    const scorer = new SwapScorer(copyBoard(h.items), h.scene.goals.goals);
    const swap = pickSwap(scorer.scoreAll(), this.rnd);
    if (!swap) return false;
    const first = h.items.mainItems.getAt(swap.from.column, swap.from.row)!;
    const second = h.items.mainItems.getAt(swap.to.column, swap.to.row)!;
    h.scene.itemsSwapper.swapItems(first, second);
    await this.settle();
    return true;
  }

  async playToEnd(): Promise<PlayResult> {
    while (await this.playMove());
    return this.result();
  }

  /**
   * Steps until the board rests, letting promises settle between frames: the chef's powerups land
   * through one.
   */
  async settle(): Promise<void> {
    const h = this.harness;
    for (let elapsed = 0; elapsed < MAX_TURN_MS; elapsed += h.frameMs) {
      if (h.isIdle()) return;
      h.step();
      await Promise.resolve();
    }
    throw new Error(`no rest after ${MAX_TURN_MS} ms`);
  }

  result(): PlayResult {
    const scene = this.harness.scene;
    const goalsLeft = scene.goals
      .getIncompleteGoals()
      .reduce((sum, goal) => sum + goal.targetNum - goal.collectedNum, 0);
    return { won: this.won, movesUsed: scene.levelConfig.moves - scene.moves, goalsLeft };
  }

  destroy(): void {
    this.harness.destroy();
  }
}

/** One play of the level as it is, from its seed. */
export async function playLevel(level: LevelConfig, seed: string): Promise<PlayResult> {
  const bot = await LevelBot.start(level, seed);
  try {
    return await bot.playToEnd();
  } finally {
    bot.destroy();
  }
}

/**
 * The moves the bot needs to win the level on that seed, or null when `cap` moves do not do it. The
 * engine's draws never read the moves left, so the play with `cap` moves is the play with any fewer
 * moves up to the point where they run out: the level is won with M moves when the need is at most M.
 */
export async function movesNeeded(level: LevelConfig, seed: string, cap: number): Promise<number | null> {
  const result = await playLevel({ ...level, moves: cap }, seed);
  return result.won ? result.movesUsed : null;
}

/** The share of seeds won with that many moves, from their needs. */
export function winRate(needs: readonly (number | null)[], moves: number): number {
  return needs.filter((need) => need !== null && need <= moves).length / needs.length;
}
