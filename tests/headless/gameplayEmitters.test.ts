// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, describe, expect, test } from "vitest";
import { FieldDepth } from "../../src/board/GameItem";
import { GameplayEmitterName, GameplayEmitters } from "../../src/gameplay/GameplayEmitters";
import { LevelConfig } from "../../src/board/LevelConfig";
import { boardLevel } from "./support/boardLevel";
import { LevelHarness, loadLevel } from "./support/levelHarness";

/**
 * Starts real levels on small boards and bursts their particle emitters by hand, then inspects the
 * particles left alive. Most tests get their emitters through `emittersOfLevel`, which also stores
 * the harness here so that `afterEach` can destroy it; `aliveOf` turns an emitter's live particles
 * into an array. The checks cover layer depth, which emitters a board gets, where particles start
 * and head, and how long they live on the scene's clock.
 */
let harness: LevelHarness | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

const FILLER_ROW = "_  _  _  _  _";
const PLAIN_BOARD = boardLevel([FILLER_ROW, FILLER_ROW, FILLER_ROW, FILLER_ROW, FILLER_ROW]);
const BOTTLE_BOARD = boardLevel([FILLER_ROW, "_  _  Bt _  _", FILLER_ROW, FILLER_ROW, FILLER_ROW], {
  goals: { CANDY: 5 },
});
/**
 * The cake takes a two-by-two square: `Ck` stands in its top left cell and the dots hold the other
 * three.
 */
const CAKE_BOARD = boardLevel([FILLER_ROW, "_  Ck .  _  _", "_  .  .  _  _", FILLER_ROW, FILLER_ROW]);

/**
 * Call it once per test: a second call would overwrite `harness`, and the first level would never
 * be destroyed.
 */
async function emittersOfLevel(levelConfig: LevelConfig): Promise<GameplayEmitters> {
  harness = await LevelHarness.start({ levelConfig, seed: "emitters" });
  return harness.scene.emitters;
}

function aliveOf(
  emitter: Phaser.GameObjects.Particles.ParticleEmitter,
): Phaser.GameObjects.Particles.Particle[] {
  const alive: Phaser.GameObjects.Particles.Particle[] = [];
  // `forEachAlive` only takes a callback, so the particles are gathered by hand. The array holds
  // the live particle objects, not copies, so later steps and bursts show through it.
  emitter.forEachAlive((particle) => alive.push(particle), undefined);
  return alive;
}

describe("GameplayEmitters", () => {
  test("the two layers sit over every piece and between the highlights and the cookies; every emitter is off", async () => {
    // The bottle board is needed here because the lower layer's one child, `candyBottleCircles`,
    // exists only on a level with a bottle.
    const emitters = await emittersOfLevel(BOTTLE_BOARD);
    expect(emitters.aboveItemsParticles.depth).toBe(FieldDepth.POWERUP_FX);
    expect(emitters.belowItemsParticles.depth).toBe(FieldDepth.BELOW_ITEMS_FX);
    expect(FieldDepth.HIGHLIGHTS).toBeLessThan(FieldDepth.BELOW_ITEMS_FX);
    expect(FieldDepth.BELOW_ITEMS_FX).toBeLessThan(FieldDepth.COOKIES);
    expect(emitters.belowItemsParticles.getChildren()).toEqual([emitters.candyBottleCircles]);
    const above =
      emitters.aboveItemsParticles.getChildren() as Phaser.GameObjects.Particles.ParticleEmitter[];
    // Also proves that the upper layer isn't empty, without which the loop below would check
    // nothing.
    expect(above).toContain(emitters.fallingItemLeft);
    for (const emitter of above) {
      expect(emitter.emitting).toBe(false);
      expect(emitter.texture.key).toBe("gameplay");
    }
  });

  test.each([
    { board: "plain cookies", level: PLAIN_BOARD, cake: false, bottle: false },
    { board: "a candy bottle", level: BOTTLE_BOARD, cake: false, bottle: true },
    { board: "a colour cake", level: CAKE_BOARD, cake: true, bottle: false },
  ])("a board of $board: colour-cake emitters $cake, candy-bottle emitter $bottle", async (row) => {
    const emitters = await emittersOfLevel(row.level);
    // `has` answers for the level at hand: the colour-cake pair comes and goes together, and
    // neither kind appears on the plain board.
    expect(emitters.has("colorCakeCircles")).toBe(row.cake);
    expect(emitters.has("colorCakeSparks")).toBe(row.cake);
    expect(emitters.has("candyBottleCircles")).toBe(row.bottle);
    // Bursting an emitter the level lacks does nothing.
    expect(() => emitters.burst("colorCakeSparks", 10, 0, 0)).not.toThrow();
  });

  test.each<[GameplayEmitterName, number]>([
    ["collapseSparks", 35],
    ["stripesParticles", 39],
    ["bombParticles", 78],
    ["superSphereSparks", 31.2],
    ["doubleSpheresMergeParticles", 39],
    ["gloveParticles", 39],
    ["matchedCookieSparks", 39],
  ])("%s bursts on a ring of radius %d around the point, flying outward", async (name, radius) => {
    const emitters = await emittersOfLevel(loadLevel(1));
    // The `!` is needed because some named emitters exist only on certain boards; the names in
    // this table don't include the cake or bottle ones.
    const emitter = emitters[name]!;
    emitters.burst(name, 8, 200, 300);
    const alive = aliveOf(emitter);
    expect(alive).toHaveLength(8);
    for (const particle of alive) {
      // The offset from the burst point (200, 300) gives both the ring's radius and the outward
      // direction.
      const [dx, dy] = [particle.x - 200, particle.y - 300];
      expect(Math.hypot(dx, dy)).toBeCloseTo(radius, 3);
      const heading = Math.atan2(particle.velocityY, particle.velocityX);
      // Comparing the cosine of the angle between heading and offset avoids the jump from π to -π
      // that a direct comparison of angles would meet. A value of 1 means the particle flies
      // straight away from the point.
      expect(Math.cos(heading - Math.atan2(dy, dx))).toBeCloseTo(1, 3);
    }
  });

  test("a burst elsewhere leaves the particles of the earlier burst where they were", async () => {
    const emitters = await emittersOfLevel(loadLevel(1));
    emitters.burst("stripedItemCircles", 1, 100, 100);
    // Keeps the particle object itself, so its place can be read again after the second burst.
    const [first] = aliveOf(emitters.stripedItemCircles);
    emitters.burst("stripedItemCircles", 1, 500, 300);
    const emitter = emitters.stripedItemCircles;
    // A particle's place on the board is its own position plus its emitter's. Moving the emitter
    // to (500, 300) for the second burst would drag the first particle along, and this sum would
    // no longer be 100, 100.
    expect([first.x + emitter.x, first.y + emitter.y]).toEqual([100, 100]);
    // Both particles live in the same emitter, so the new one is whichever isn't `first`.
    const second = aliveOf(emitter).find((particle) => particle !== first)!;
    expect([second.x + emitter.x, second.y + emitter.y]).toEqual([500, 300]);
  });

  test.each([
    { fastForward: undefined, aliveAt500: 1 },
    { fastForward: 2, aliveAt500: 0 },
  ])(
    "a 900 ms circle runs on the scene's clock (fast-forward $fastForward): $aliveAt500 alive after 500 ms",
    async ({ fastForward, aliveAt500 }) => {
      harness = await LevelHarness.start({ levelConfig: loadLevel(1), seed: "emitters", fastForward });
      const { emitters } = harness.scene;
      emitters.burst("matchedCookieCircles", 1, 100, 100);
      // The loop counts harness time. At fast-forward 2 those 500 ms are about 1000 ms for the
      // scene, past the circle's 900 ms; at normal speed the circle still has about 400 ms to
      // live.
      for (let elapsed = 0; elapsed < 500; elapsed += harness.frameMs) harness.step();
      expect(aliveOf(emitters.matchedCookieCircles)).toHaveLength(aliveAt500);
      // Takes the total to about 1000 ms, which outlasts the circle at normal speed as well.
      for (let elapsed = 500; elapsed < 1000; elapsed += harness.frameMs) harness.step();
      expect(aliveOf(emitters.matchedCookieCircles)).toHaveLength(0);
    },
  );

  test("each bomb effect sets its own growth: a radius-1 bomb after a big one grows to 4 again", async () => {
    const emitters = await emittersOfLevel(loadLevel(1));
    // The same `scaleX` object is read after both bursts, so it shows what each call wrote into
    // the emitter.
    const scale = emitters.bombExplosion.ops.scaleX;
    emitters.burstBombExplosion(5, 100, 100);
    expect([scale.start, scale.end]).toEqual([0, 8]);
    emitters.burstBombExplosion(1, 100, 100);
    // The end scale must drop from 8 back to 4; a value left over from the radius-5 blast would
    // make the small bomb grow too large.
    expect([scale.start, scale.end]).toEqual([0, 4]);
    // Both explosions are still alive, so changing the growth for the second one didn't remove the
    // first.
    expect(aliveOf(emitters.bombExplosion)).toHaveLength(2);
  });

  test("a falling piece flies up and to its side with the frame of the piece that ended", async () => {
    const emitters = await emittersOfLevel(loadLevel(1));
    emitters.burstFallingItem("left", "marshmallows/marshmallow_common", 100, 100);
    emitters.burstFallingItem("right", "chocolate/chocolate", 100, 100);
    const [left] = aliveOf(emitters.fallingItemLeft);
    const [right] = aliveOf(emitters.fallingItemRight);
    expect(left.frame.name).toBe("marshmallows/marshmallow_common");
    // Negative x is left and, since y grows downwards on screen, negative y is up.
    expect(left.velocityX).toBeLessThan(0);
    expect(right.velocityX).toBeGreaterThan(0);
    expect(left.velocityY).toBeLessThan(0);
  });
});
