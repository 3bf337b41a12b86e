/*
 * Holds the settings of the board's particle effects in one table and turns its rows into Phaser
 * emitters that stay off until asked. The constructor makes two layers and then the emitters every
 * level gets; those for the colour cake and the candy bottle are added by separate calls. A name
 * in the table is also the name of the class field, which is how addEmitters() stores an emitter
 * and burst() finds it again. A new effect therefore needs a row, a field of the same name and a
 * place in one of the add methods.
 */
import Phaser from "phaser";
import { FieldDepth } from "../board/GameItem";
import { GAMEPLAY_ATLAS } from "../board/items/BoardPieceObject";
import { BellEase } from "../ui/BellEase";
import { Ease } from "../ui/Ease";
import { ParticleUtils } from "../ui/ParticleUtils";

type EmitterConfig = Phaser.Types.GameObjects.Particles.ParticleEmitterConfig;
type ParticleEmitter = Phaser.GameObjects.Particles.ParticleEmitter;

const CELL_EDGE_RADIUS = 39;
/**
 * Collapse sparks start on this ring and fly at 60 px a second for 500 to 900 ms, so they end
 * between 65 and 89 px from the centre.
 */
const COLLAPSE_EDGE_RADIUS = 35;
/**
 * Twice CELL_EDGE_RADIUS, but written out as its own number, so a change of one does not carry
 * over to the other.
 */
const BOMB_EDGE_RADIUS = 78;
const SUPER_SPHERE_EDGE_RADIUS = 31.2;
/**
 * Shared by doubleSpheresExplosion and colorCakeSparks: their particles start anywhere within 100
 * px of the burst point instead of all in one dot.
 */
const WIDE_RANDOM_RADIUS = 100;
const PREGAME_SPARKS_RANDOM_RADIUS = 39;
/**
 * Moves the start circle down. With radius 39 it reaches from 17 px above the point to 61 px below
 * it, and the sparks rise from there at an angle of -90.
 */
const PREGAME_SPARKS_BELOW_POINT = 22;
/**
 * Phaser creates this many particles in advance, so the first big burst does not have to allocate
 * them. It is no upper limit.
 */
const COLOR_CAKE_SPARKS_RESERVED = 100;
/**
 * Together with a lift of -300 the piece rises for 150 ms, by 22.5 px, passes its starting height
 * at 300 ms and is 700 px below it when its life of 1000 ms ends.
 */
const FALLING_ITEM_GRAVITY = 2000;
const FALLING_ITEM_LIFT = -300;
/**
 * The whole turn over one lifetime, clockwise for a piece flying right and the other way for one
 * flying left.
 */
const FALLING_ITEM_TURN_DEGREES = 45;
const FALLING_ITEM_FRAME = "chocolate/chocolate";
/** A bomb explosion grows to this plus the bomb's radius. */
const BOMB_EXPLOSION_BASE_SCALE = 3;

/** Which of the two draw layers an emitter lives in: above every piece, or under the cookies. */
type Layer = "above" | "below";

/** One emitter: its layer, its frame, its settings; `edge` and `random` name emit zones by radius. */
interface EmitterRow extends Omit<EmitterConfig, "frame" | "emitZone"> {
  /**
   * Left out, it means "above".
   */
  layer?: Layer;
  frame: string;
  /**
   * When a row gives both edge and random, edge is used and random is ignored.
   */
  edge?: number;
  random?: { radius: number; y?: number };
}

/** The flash along a stripe; the horizontal one is the same, turned. */
const STRIPES_FX = {
  frame: "stripes_fx",
  lifespan: 700,
  scaleX: { start: 1, end: 1.5, ease: Ease.ExpoIn },
  scaleY: { start: 0, end: 1.75, ease: Ease.ExpoOut },
  alpha: { start: 1, end: 0, ease: Ease.ExpoIn },
} as const;

/** Short fast sparks of a blast, flying out of a ring. */
const BLAST_SPARKS = {
  lifespan: { min: 200, max: 300 },
  speed: { min: 350, max: 550 },
  scale: { start: 1.5, end: 0.1, ease: Ease.QuintIn },
} as const;

/** A piece that ends tumbles off the board: thrown up, pulled down, fading. */
const FALLING_ITEM = {
  frame: FALLING_ITEM_FRAME,
  lifespan: 1000,
  speedY: FALLING_ITEM_LIFT,
  gravityY: FALLING_ITEM_GRAVITY,
  alpha: { start: 1, end: 0, ease: Ease.ExpoIn },
} as const;

/**
 * The const assertion keeps the keys as literal names, from which GameplayEmitterName is derived,
 * while satisfies still checks each row against EmitterRow. Shared settings are spread first, so a
 * key written after the spread replaces the shared one.
 */
const EMITTERS = {
  collapseCircles: {
    frame: "circle_fx_3",
    lifespan: 1800,
    scale: { start: 0.33, end: 3, ease: Ease.ExpoOut },
    alpha: { start: 1, end: 0, ease: Ease.ExpoOut },
  },
  collapseSparks: {
    frame: "double_spheres_particle",
    lifespan: { min: 500, max: 900 },
    speed: 60,
    scale: { start: 1.33, end: 0.5 },
    alpha: { start: 1, end: 0, ease: Ease.ExpoIn },
    edge: COLLAPSE_EDGE_RADIUS,
  },
  verticalStripesFx: STRIPES_FX,
  horizontalStripesFx: { ...STRIPES_FX, rotate: 90 },
  stripesFxCircles: {
    frame: "stripes_fx_circle",
    lifespan: 2000,
    scale: { start: 0.4, end: 2.5, ease: Ease.ExpoOut },
    alpha: { start: 1, end: 0, ease: Ease.CubicOut },
  },
  stripesParticles: {
    frame: "particle_star_01",
    lifespan: { min: 500, max: 900 },
    speed: 150,
    scale: { start: 1, end: 0.5 },
    alpha: { start: 1, end: 0, ease: Ease.ExpoIn },
    edge: CELL_EDGE_RADIUS,
  },
  stripedItemParticles: {
    frame: "particle_star_01",
    lifespan: { min: 500, max: 900 },
    speed: 75,
    scale: { start: 1, end: 0.5 },
    alpha: { start: 1, end: 0, ease: Ease.ExpoIn },
  },
  stripedItemCircles: {
    frame: "circle_fx_3",
    lifespan: 1200,
    scale: { start: 0.66, end: 1.66, ease: Ease.ExpoOut },
    alpha: { start: 1, end: 0, ease: Ease.CubicOut },
  },
  bombExplosion: {
    frame: "bomb_explosion",
    lifespan: 1000,
    scale: { start: 1, end: 4, ease: Ease.ExpoOut },
    alpha: { start: 1, end: 0, ease: Ease.CubicOut },
    blendMode: Phaser.BlendModes.ADD,
  },
  bombParticles: { ...BLAST_SPARKS, frame: "cracker_hit_particle", edge: BOMB_EDGE_RADIUS },
  superSphereCircles: {
    frame: "circle_fx_3",
    lifespan: 1000,
    scale: { start: 1, end: 3, ease: Ease.ExpoOut },
    alpha: { start: 1, end: 0, ease: Ease.CubicOut },
  },
  superSphereSparks: { ...BLAST_SPARKS, frame: "particle_star_01", edge: SUPER_SPHERE_EDGE_RADIUS },
  superSphereChargeSparks: {
    frame: "particle_star_01",
    lifespan: { min: 500, max: 800 },
    speed: 200,
    scale: { start: 1, end: 0.5 },
    alpha: { start: 1, end: 0 },
    rotate: { min: 0, max: 180 },
  },
  doubleSpheresMergeCircles: {
    frame: "bomb_explosion",
    lifespan: 1000,
    scale: { start: 1, end: 3, ease: Ease.ExpoOut },
    alpha: { start: 1, end: 0, ease: Ease.CubicOut },
  },
  doubleSpheresMergeParticles: { ...BLAST_SPARKS, frame: "cracker_hit_particle", edge: CELL_EDGE_RADIUS },
  doubleSpheresExplosion: {
    frame: "double_spheres_particle",
    lifespan: 3000,
    speed: { min: 10, max: 1200 },
    scale: { start: 1.33, end: 0 },
    alpha: { start: 1, end: 0, ease: Ease.ExpoOut },
    random: { radius: WIDE_RANDOM_RADIUS },
  },
  pregameBoosterCircles: {
    frame: "circle_fx_3",
    lifespan: 2000,
    scale: { start: 0.5, end: 1.75, ease: Ease.ExpoOut },
    alpha: { start: 1, end: 0, ease: Ease.ExpoOut },
  },
  pregameBoosterSparks: {
    frame: "double_spheres_particle",
    lifespan: { min: 800, max: 1400 },
    speed: 50,
    angle: -90,
    scale: { start: 1, end: 0, ease: Ease.ExpoIn },
    alpha: { start: 0, end: 1, ease: BellEase.BellSqrt },
    random: { radius: PREGAME_SPARKS_RANDOM_RADIUS, y: PREGAME_SPARKS_BELOW_POINT },
  },
  gloveCircle: {
    frame: "bomb_explosion",
    lifespan: 1000,
    scale: { start: 0.8, end: 2.5, ease: Ease.ExpoOut },
    alpha: { start: 1, end: 0, ease: Ease.CubicOut },
  },
  gloveParticles: {
    frame: "star_particle",
    lifespan: { min: 300, max: 550 },
    speed: 200,
    scale: { start: 1, end: 0.25 },
    alpha: { start: 1, end: 0, ease: Ease.ExpoIn },
    edge: CELL_EDGE_RADIUS,
  },
  colorCakeCircles: {
    frame: "bomb_explosion",
    lifespan: 1000,
    scale: { start: 2, end: 10, ease: Ease.ExpoOut },
    alpha: { start: 1, end: 0, ease: Ease.ExpoOut },
    blendMode: Phaser.BlendModes.ADD,
  },
  colorCakeSparks: {
    frame: "double_spheres_particle",
    lifespan: 2000,
    speed: { min: 10, max: 1200 },
    scale: { start: 1.33, end: 0 },
    alpha: { start: 1, end: 0, ease: Ease.ExpoIn },
    random: { radius: WIDE_RANDOM_RADIUS },
    reserve: COLOR_CAKE_SPARKS_RESERVED,
  },
  candyBottleCircles: {
    layer: "below",
    frame: "bottle_circle_fx",
    lifespan: 1200,
    scale: { start: 2.5, end: 0.7, ease: Ease.ExpoOut },
    alpha: { start: 0.33, end: 1, ease: Ease.ExpoOut },
  },
  matchedCookieSparks: {
    frame: "double_spheres_particle",
    lifespan: { min: 600, max: 900 },
    speed: { min: 20, max: 40 },
    scale: { start: 1, end: 0, ease: Ease.ExpoIn },
    alpha: { start: 0, end: 1, ease: BellEase.BellBasic },
    edge: CELL_EDGE_RADIUS,
  },
  matchedCookieCircles: {
    frame: "circle_fx_3",
    lifespan: 900,
    scale: { start: 0.8, end: 1.4, ease: Ease.ExpoOut },
    alpha: { start: 1, end: 0, ease: Ease.CubicOut },
  },
  fallingItemRight: {
    ...FALLING_ITEM,
    speedX: { min: 50, max: 110 },
    rotate: { start: 0, end: FALLING_ITEM_TURN_DEGREES },
  },
  fallingItemLeft: {
    ...FALLING_ITEM,
    speedX: { min: -110, max: -50 },
    rotate: { start: 0, end: -FALLING_ITEM_TURN_DEGREES },
  },
} as const satisfies Record<string, EmitterRow>;

/**
 * Follows the table by itself: a row added or renamed there changes the names that burst()
 * accepts.
 */
export type GameplayEmitterName = keyof typeof EMITTERS;
/** Emitters made only for levels that can hold their pieces. */
type OptionalEmitterName = "colorCakeCircles" | "colorCakeSparks" | "candyBottleCircles";

/** The turned-off emitter of one row, added to the layer the row names. */
function makeEmitter(
  scene: Phaser.Scene,
  row: EmitterRow,
  layers: Record<Layer, Phaser.GameObjects.Layer>,
): ParticleEmitter {
  // Takes out the keys that belong to this table, so that settings holds only what Phaser itself
  // understands.
  const { layer = "above", frame, edge, random, ...settings } = row;
  // A row with neither radius gets no zone, and its particles all start exactly at the burst
  // point.
  const zone: object =
    edge !== undefined
      ? ParticleUtils.getCircleEdgeEmitZone(edge)
      : random !== undefined
        ? { emitZone: { type: "random", source: new Phaser.Geom.Circle(0, random.y ?? 0, random.radius) } }
        : {};
  // In Phaser a speed value overrides speedX and switches speedY off. Adding the default of 0 to
  // the falling pieces would therefore rob them of their throw, so rows with speedX or speedY get
  // no speed. Other rows without one get 0 and stay where they were burst, as the circles do.
  const isPointEmitter = "speedX" in settings || "speedY" in settings;
  const speed = isPointEmitter ? {} : { speed: settings.speed ?? 0 };
  // The last keys win, so a row cannot switch its own emitter on.
  const config: EmitterConfig = { ...settings, ...speed, ...zone, frame, emitting: false };
  // With add set to false the emitter stays off the scene's display list; it is drawn through its
  // layer, whose depth places it over or under the pieces.
  const emitter = scene.make.particles({ x: 0, y: 0, key: GAMEPLAY_ATLAS, config, add: false });
  layers[layer].add(emitter);
  return emitter;
}

/**
 * Every board particle effect: emitters made once per attempt, off until a caller bursts some
 * particles at a point. Two layers hold them: one over every piece, one under the cookies.
 */
export class GameplayEmitters {
  readonly aboveItemsParticles: Phaser.GameObjects.Layer;
  readonly belowItemsParticles: Phaser.GameObjects.Layer;

  /**
   * The exclamation marks are needed because these fields are filled by name in addEmitters(),
   * which the compiler cannot follow from the constructor. A field missing from the add methods
   * would stay undefined without a compile error.
   */
  collapseCircles!: ParticleEmitter;
  collapseSparks!: ParticleEmitter;
  verticalStripesFx!: ParticleEmitter;
  horizontalStripesFx!: ParticleEmitter;
  stripesFxCircles!: ParticleEmitter;
  stripesParticles!: ParticleEmitter;
  stripedItemParticles!: ParticleEmitter;
  stripedItemCircles!: ParticleEmitter;
  bombExplosion!: ParticleEmitter;
  bombParticles!: ParticleEmitter;
  superSphereCircles!: ParticleEmitter;
  superSphereSparks!: ParticleEmitter;
  superSphereChargeSparks!: ParticleEmitter;
  doubleSpheresMergeCircles!: ParticleEmitter;
  doubleSpheresMergeParticles!: ParticleEmitter;
  doubleSpheresExplosion!: ParticleEmitter;
  pregameBoosterCircles!: ParticleEmitter;
  pregameBoosterSparks!: ParticleEmitter;
  gloveCircle!: ParticleEmitter;
  gloveParticles!: ParticleEmitter;
  matchedCookieSparks!: ParticleEmitter;
  matchedCookieCircles!: ParticleEmitter;
  fallingItemRight!: ParticleEmitter;
  fallingItemLeft!: ParticleEmitter;
  /**
   * Optional, because they stay undefined until addColorCakeEmitters() or addCandyBottleEmitters()
   * is called.
   */
  colorCakeCircles?: ParticleEmitter;
  colorCakeSparks?: ParticleEmitter;
  candyBottleCircles?: ParticleEmitter;

  constructor(readonly scene: Phaser.Scene) {
    this.aboveItemsParticles = scene.add.layer().setDepth(FieldDepth.POWERUP_FX);
    this.belowItemsParticles = scene.add.layer().setDepth(FieldDepth.BELOW_ITEMS_FX);
    // Comes after both layers, since every new emitter is put into one of them right away.
    this.createEmitters();
  }

  /**
   * Makes every emitter of the table except those named in OptionalEmitterName. Within a layer,
   * emitters added later are drawn over earlier ones, so the order of these calls is also the
   * drawing order.
   */
  createEmitters(): void {
    this.addCollapseCookiesEmitters();
    this.addStripesEmitters();
    this.addBombEmitters();
    this.addSuperSphereEmitters();
    this.addDoubleSpheresEmtters();
    this.addPregameBoostersEmitters();
    this.addBoostersEmitters();
    this.addMatchedCookieEmitters();
    this.addFallingItemsEmitters();
  }

  addCollapseCookiesEmitters(): void {
    this.addEmitters("collapseCircles", "collapseSparks");
  }

  addStripesEmitters(): void {
    this.addEmitters(
      "verticalStripesFx",
      "horizontalStripesFx",
      "stripesFxCircles",
      "stripesParticles",
      "stripedItemParticles",
      "stripedItemCircles",
    );
  }

  addBombEmitters(): void {
    this.addEmitters("bombExplosion", "bombParticles");
  }

  addSuperSphereEmitters(): void {
    this.addEmitters("superSphereCircles", "superSphereSparks", "superSphereChargeSparks");
  }

  addDoubleSpheresEmtters(): void {
    this.addEmitters("doubleSpheresMergeCircles", "doubleSpheresMergeParticles", "doubleSpheresExplosion");
  }

  addPregameBoostersEmitters(): void {
    this.addEmitters("pregameBoosterCircles", "pregameBoosterSparks");
  }

  addBoostersEmitters(): void {
    this.addEmitters("gloveCircle", "gloveParticles");
  }

  addMatchedCookieEmitters(): void {
    this.addEmitters("matchedCookieSparks", "matchedCookieCircles");
  }

  addFallingItemsEmitters(): void {
    this.addEmitters("fallingItemRight", "fallingItemLeft");
  }

  /** Only for a level that starts with a colour cake. */
  addColorCakeEmitters(): void {
    // Before this call burst() does nothing for these two names.
    this.addEmitters("colorCakeCircles", "colorCakeSparks");
  }

  /** Only for a level that starts with a candy bottle or whose mystery boxes can hold one. */
  addCandyBottleEmitters(): void {
    this.addEmitters("candyBottleCircles");
  }

  /**
   * Meant to run once per name: a second call would make another emitter and overwrite the field,
   * while the earlier one stayed in its layer until destroy().
   */
  private addEmitters(...names: GameplayEmitterName[]): void {
    for (const name of names) {
      const layers = { above: this.aboveItemsParticles, below: this.belowItemsParticles };
      this[name] = makeEmitter(this.scene, EMITTERS[name], layers);
    }
  }

  /**
   * The emitter itself stays put: its particles are drawn relative to it, so moving it would drag the
   * particles of earlier bursts along. Edge zones take their outward direction from the ring point.
   */
  burst(name: GameplayEmitterName, count: number, x: number, y: number): void {
    // The optional call lets callers burst an effect this level did not create; nothing happens
    // then.
    this[name]?.explode(count, x, y);
  }

  /** Every bomb effect sets its own growth, so a small bomb after a big one is small again. */
  burstBombExplosion(radius: number, x: number, y: number): void {
    // A radius of 1 grows to scale 4 and a radius of 2 to scale 5. Both start from 0, not from the
    // 1 given in the table.
    const scale = { start: 0, end: BOMB_EXPLOSION_BASE_SCALE + radius, ease: Ease.ExpoOut };
    // Loading scaleX is enough: when an emitter is set up with a single scale, Phaser turns scaleY
    // off and uses scaleX for both directions.
    this.bombExplosion.ops.scaleX.loadConfig({ scale }, "scale");
    this.burst("bombExplosion", 1, x, y);
  }

  /** A falling piece shows the frame of the piece that ended; `side` picks the direction it flies. */
  burstFallingItem(side: "left" | "right", frame: string, x: number, y: number): void {
    const name = side === "left" ? "fallingItemLeft" : "fallingItemRight";
    // A particle takes its frame when it is emitted, so the frame has to be set before the burst.
    // Pieces already in flight keep theirs.
    this[name].setEmitterFrame(frame);
    this.burst(name, 1, x, y);
  }

  /**
   * Lets a caller find out whether the emitters for a special piece were made for this level.
   */
  has(name: OptionalEmitterName): boolean {
    return this[name] !== undefined;
  }

  /**
   * Destroying a Phaser layer destroys the emitters in it too. The fields still point at them
   * afterwards, so burst() must not be called any more.
   */
  destroy(): void {
    this.aboveItemsParticles.destroy();
    this.belowItemsParticles.destroy();
  }
}
