/*
 * Turns the boosters chosen before a level into powerup cookies on the board. applyPregameBoosters
 * draws the target cookies in one go, pairs them with the booster types by index, and launches a
 * staggered flight for each pair. Each flight ends in landPregameBooster, whose callback feeds one
 * shared landing counter that decides when the caller may go on. All draws from the scene's
 * generator happen before applyPregameBoosters returns, so animation timing cannot change their
 * order.
 */
import type { SceneGame } from "../app/SceneGame";
import { FieldDepth } from "../board/GameItem";
import { PowerupType } from "../board/ItemType";
import { GAMEPLAY_ATLAS } from "../board/items/BoardPieceObject";
import { AnyCookie } from "../board/items/CookiesPool";
import { randomBool, type RandomGenerator } from "../board/RandomGenerator";
import { ResourceCurrency } from "../services/Analytics";
import { PregameBoosterType } from "../services/BoosterType";
import { SoundKey } from "../services/SoundKey";
import { addTweenOnce } from "../ui/addTweenOnce";
import { Ease } from "../ui/Ease";
import type { GameplayStage } from "./GameplayStage";

export const PREGAME_BOOSTER_GAP_MS = 100;
export const PREGAME_BOOSTER_FLIGHT_MS = 700;
const MARKER_FRAME = "cracker_hit_particle";
const MARKER = { above: 700, angle: 180, scale: 9, landingScale: 2.2, fadeMs: 150 };
const WHOOSH_AFTER_MS = 350;
const WHOOSH_VOLUME = 0.5;
const LANDING_SPARKS = 20;
/**
 * The tween yoyos, so the pop takes twice this time: 166 ms up and 166 ms back.
 */
const LANDING_POP = { scale: 1.25, ms: 166 };

/** Rows from the top, columns from the left. */
function inBoardOrder(a: AnyCookie, b: AnyCookie): number {
  return a.row - b.row || a.column - b.column;
}

/** Up to `count` plain cookies, those free of licorice first, each group shuffled by the attempt's generator. */
export function pickPregameBoosterTargets(scene: GameplayStage, count: number): AnyCookie[] {
  const items = scene.items;
  // Sorting first makes the shuffle result depend on the board and the generator alone, not on the
  // order in which the cookies were listed.
  const plain = (items.getCookiesWithoutPowerups() as AnyCookie[]).sort(inBoardOrder);
  const free = plain.filter((cookie) => !items.hasLicoriceOver(cookie));
  const covered = plain.filter((cookie) => items.hasLicoriceOver(cookie));
  // The shuffle runs even when count is 0, so skipping it in that case could shift later draws
  // from the same generator.
  const targets = scene.rnd.shuffle(free).slice(0, count);
  // With count 3, two free cookies and four covered ones, both free cookies are taken and one
  // covered cookie fills the gap. The covered group is shuffled only when the free one falls
  // short.
  if (targets.length < count) targets.push(...scene.rnd.shuffle(covered).slice(0, count - targets.length));
  return targets;
}

/** Stripes lie either way with even chance: one coin flip of the attempt's generator, true lies across. */
export function getPregameBoosterPowerup(type: PregameBoosterType, rnd: RandomGenerator): PowerupType {
  switch (type) {
    case PregameBoosterType.STRIPES:
      return randomBool(rnd) ? PowerupType.HORIZONTAL_STRIPES : PowerupType.VERTICAL_STRIPES;
    case PregameBoosterType.BOMB:
      return PowerupType.BOMB;
    case PregameBoosterType.SUPER_SPHERE:
      return PowerupType.SUPER_SPHERE;
  }
}

export function landPregameBooster(
  scene: GameplayStage,
  target: AnyCookie,
  powerup: PowerupType,
  onLanded: () => void,
): void {
  scene.emitters.burst("pregameBoosterCircles", 1, target.x, target.y);
  scene.emitters.burst("pregameBoosterSparks", LANDING_SPARKS, target.x, target.y);
  const cookie = scene.applyPowerupToCookie(target, powerup);
  // The pop is skipped when no cookie comes back, but onLanded below still runs; otherwise the
  // landing count would never reach its total.
  if (cookie) {
    scene.tweens.add({
      targets: cookie,
      scale: LANDING_POP.scale,
      duration: LANDING_POP.ms,
      yoyo: true,
      ease: Ease.SineInOut,
    });
  }
  scene.sounds.playSound(SoundKey.BOOSTER_LAND);
  onLanded();
}

/** A marker drops from high above onto the cookie and turns it into the powerup cookie. */
export function flyPregameBooster(
  scene: GameplayStage,
  target: AnyCookie,
  powerup: PowerupType,
  onLanded: () => void,
): void {
  const marker = scene.add.image(target.x, target.y - MARKER.above, GAMEPLAY_ATLAS, MARKER_FRAME);
  marker.setAngle(MARKER.angle).setScale(MARKER.scale).setAlpha(0).setDepth(FieldDepth.POWERUP_FX);
  scene.tweens.add({ targets: marker, alpha: 1, duration: MARKER.fadeMs, ease: Ease.CubicOut });
  scene.tweens.add({
    targets: marker,
    scale: MARKER.landingScale,
    duration: PREGAME_BOOSTER_FLIGHT_MS,
    ease: Ease.Linear,
  });
  scene.time.delayedCall(WHOOSH_AFTER_MS, () =>
    scene.sounds.playSound(SoundKey.BOOSTER_WHOOSH, WHOOSH_VOLUME),
  );
  // Lasts as long as the scale tween, so the marker reaches its landing size just as it arrives.
  const flight = {
    targets: marker,
    x: target.x,
    y: target.y,
    duration: PREGAME_BOOSTER_FLIGHT_MS,
    ease: Ease.QuadIn,
  };
  addTweenOnce(scene.tweens, flight, () => {
    landPregameBooster(scene, target, powerup, onLanded);
    marker.destroy();
  });
}

/**
 * The boosters chosen before the level land on its cookies, 100 ms apart; `onComplete` runs once
 * the last has landed, at once when there is nothing to land. Boosters beyond the cookies there are
 * are neither spent nor landed.
 */
export function applyPregameBoosters(scene: GameplayStage, onComplete: () => void): void {
  // Unknown names are dropped, while order and duplicates stay: the same booster listed twice
  // lands on two cookies.
  const known: readonly string[] = Object.values(PregameBoosterType);
  const types = (scene.initData?.pregameBoosters ?? []).filter((type): type is PregameBoosterType =>
    known.includes(type),
  );
  const targets = pickPregameBoosterTargets(scene, types.length);
  if (targets.length === 0) {
    onComplete();
    return;
  }
  const inventory = (scene.game as Partial<SceneGame>).pregameBoosters;
  let landed = 0;
  // Three boosters start at 0, 100 and 200 ms and land at about 700, 800 and 900 ms; only the
  // third call passes the check, so depth sorting happens once.
  const onLanded = () => {
    landed += 1;
    if (landed < targets.length) return;
    scene.sortItemsByDepth();
    onComplete();
  };
  targets.forEach((target, index) => {
    // Targets never outnumber types, so this index is valid; when cookies run short, the types at
    // the end of the list are left out.
    const type = types[index];
    // Drawn here rather than inside the delayed flight, which keeps stripe flips in booster order.
    const powerup = getPregameBoosterPowerup(type, scene.rnd);
    const booster = inventory?.getByType(type);
    // Spent at launch, not on landing, and never below zero.
    if (booster) booster.num = Math.max(0, booster.num - 1);
    scene.analytics?.subtractResource(ResourceCurrency.PREGAME_BOOSTERS, 1, type, scene.getLevelItemId());
    const fly = () => flyPregameBooster(scene, target, powerup, onLanded);
    if (index === 0) fly();
    else scene.time.delayedCall(index * PREGAME_BOOSTER_GAP_MS, fly);
  });
}
