/*
 * Adds the game's own operations to Phaser's classes by writing them onto the prototypes, and
 * declares the same names to TypeScript. `extend` finds the static installers of the class by
 * reflection and runs them one after another; most of them pass a set of methods to `addMethods`.
 * Two installers change how particle emitters already behave, one in drawing and one in updating.
 * Objects look the methods up through their prototype, so code that uses them, such as the scale
 * tweens of `ComplexButton`, needs `extend` to have run first.
 */
import Phaser from "phaser";
import {
  alternatingEndValue,
  frameNamesByNumber,
  mapLinear,
  pickAvoiding,
  pointOnArc,
  ScaleRule,
  sign,
} from "./frameworkHelpers";
import { AutoText } from "./AutoText";
import { Button } from "./Button";
import { ComplexButton } from "./ComplexButton";
import { MusicButton } from "./MusicButton";
import { ScriptTagFile, type ScriptTagCallback } from "./ScriptTagFile";
import { SoundButton } from "./SoundButton";
import { ToggleButton } from "./ToggleButton";

type Factory = Phaser.GameObjects.GameObjectFactory;
type Container = Phaser.GameObjects.Container;

type TweenSettings = Omit<Phaser.Types.Tweens.TweenBuilderConfig, "targets">;
type CounterSettings = Omit<Phaser.Types.Tweens.NumberTweenBuilderConfig, "from" | "to">;

export interface YoyoTweenConfig extends TweenSettings {
  target: object;
  property: string;
  /** Default: the property's present value. */
  base?: number;
  delta: number;
}

/**
 * The inherited settings leave out `from` and `to`, because the counter must run from 0 to 1: its
 * value is the share of the arc covered so far.
 */
export interface CircleTweenConfig extends CounterSettings {
  target: { x: number; y: number };
  centerX: number;
  centerY: number;
  radius: number;
  /** Degrees; -90 is straight up. */
  startAngle?: number;
  endAngle?: number;
}

/**
 * The two calls `addCurveTween` makes on a path. Phaser's own curves fit this shape, and so does a
 * plain object with both methods.
 */
export interface TweenPath {
  getPoint(t: number, out?: Phaser.Math.Vector2): Phaser.Math.Vector2;
  getTangent(t: number, out?: Phaser.Math.Vector2): Phaser.Math.Vector2;
}

/**
 * `angle` on the target is written only when `rotateToCurve` is set, so a target without a
 * rotation can follow a curve too.
 */
export interface CurveTweenConfig extends CounterSettings {
  target: { x: number; y: number; angle?: number };
  curve: TweenPath;
  rotateToCurve?: boolean;
  /** Degrees added to the tangent's angle. */
  rotateOffset?: number;
}

interface KillRevive {
  /** Hidden, takes no input and is left out of updates. */
  kill(): this;
  revive(): this;
}

interface WorldPosition {
  /** The object's origin in world coordinates, through all parent containers. */
  getWorldPosition(out?: Phaser.Math.Vector2): Phaser.Math.Vector2;
}

/**
 * The middle of the world bounds, which differs from the world position when the origin is off
 * centre. Graphics is left out of it because Phaser gives that class no `getBounds`.
 */
interface GlobalCenter {
  getGlobalCenter(): Phaser.Math.Vector2;
}

/**
 * These declarations add types and no code. Each name here needs its counterpart in an installer
 * below with the same parameters; a name declared alone would compile and then fail when called.
 */
declare global {
  namespace Phaser {
    namespace Tweens {
      interface TweenManager {
        addYoyoTween(config: YoyoTweenConfig): Phaser.Tweens.Tween;
        addCircleTween(config: CircleTweenConfig): Phaser.Tweens.Tween;
        addCurveTween(config: CurveTweenConfig): Phaser.Tweens.Tween;
        killTweensByProperty(target: object, ...properties: string[]): this;
      }
    }
    namespace GameObjects {
      interface GameObject {
        fitWidth(w: number): this;
        fitHeight(h: number): this;
        fitIn(w: number, h: number): this;
        fillWidth(w: number): this;
        fillHeight(h: number): this;
        envelop(w: number, h: number): this;
        top: number;
        right: number;
        bottom: number;
        left: number;
      }
      interface Container extends KillRevive, WorldPosition, GlobalCenter {
        gridAlign(config: Phaser.Types.Actions.GridAlignConfig, from?: number, to?: number): this;
      }
      interface Image extends KillRevive, WorldPosition, GlobalCenter {}
      interface Sprite extends KillRevive, WorldPosition, GlobalCenter {}
      interface Graphics extends KillRevive, WorldPosition {
        inverseSlice(
          x: number,
          y: number,
          radius: number,
          startAngle: number,
          endAngle: number,
          anticlockwise?: boolean,
          overshoot?: number,
        ): this;
      }
      interface Shape extends KillRevive, WorldPosition, GlobalCenter {}
      interface Text extends KillRevive, WorldPosition, GlobalCenter {}
      interface BitmapText extends KillRevive, WorldPosition, GlobalCenter {}
      interface RenderTexture extends KillRevive {}
      interface Group {
        createItems(n: number): Phaser.GameObjects.GameObject[];
      }
      interface GameObjectFactory {
        existingMultiple<T extends Phaser.GameObjects.GameObject>(objects: T[]): T[];
        button(texture: string, frame?: string, parent?: Phaser.GameObjects.Container): Button;
        toggleButton(
          texture: string,
          frame_1: string,
          frame_2: string,
          parent?: Phaser.GameObjects.Container,
        ): ToggleButton;
        soundButton(
          texture: string,
          frame_1: string,
          frame_2: string,
          parent?: Phaser.GameObjects.Container,
        ): SoundButton;
        musicButton(
          texture: string,
          frame_1: string,
          frame_2: string,
          parent?: Phaser.GameObjects.Container,
        ): MusicButton;
        complexButton(texture: string, frame: string, parent?: Phaser.GameObjects.Container): ComplexButton;
        autoText(
          text: string,
          style: Phaser.Types.GameObjects.Text.TextStyle,
          parent?: Phaser.GameObjects.Container,
        ): AutoText;
      }
      namespace Particles {
        interface ParticleEmitter extends KillRevive {}
      }
    }
    namespace Animations {
      interface AnimationManager {
        getFrameNames(textureKey: string, part: string): Phaser.Types.Animations.AnimationFrame[];
      }
    }
    namespace Math {
      /** 1 for x ≥ 0 (zero included), else -1. */
      function Sign(x: number): number;
      function MapLinear(x: number, a1: number, a2: number, b1: number, b2: number): number;
      interface RandomDataGenerator {
        /** True when the next fraction is above 0.5. */
        bool(): boolean;
        pickExcept<T>(list: T[], excluded: T): T;
        pickExceptMultiple<T>(list: T[], excluded: T[], tries?: number): T;
      }
    }
    namespace Loader {
      interface LoaderPlugin {
        scriptTag(key: string, url: string, onLoad?: ScriptTagCallback, onError?: ScriptTagCallback): this;
        bitmapFontFromAtlas(
          key: string,
          atlasKey: string,
          frame: string,
          xmlUrl: string,
          xSpacing?: number,
          ySpacing?: number,
        ): this;
      }
    }
  }
}

const DEFAULT_CIRCLE_START_ANGLE = -90;
const FULL_TURN_DEGREES = 360;
const PICK_EXCEPT_MULTIPLE_TRIES = 100;

/** Suffix of the cache key under which a bitmap font's description is loaded. */
export const BITMAP_FONT_DATA_SUFFIX = "_data";

/**
 * Every static function of the class counts as an installer unless its name stands here, so a
 * static helper added to the class must be listed or `extend` will call it.
 */
const NOT_INSTALLERS: readonly string[] = ["extend"];

/**
 * Guards against a second run, in which `letIdleEmittersRest` would take its own wrappers for the
 * framework's methods and wrap them again.
 */
let installed = false;

/**
 * Copies the methods onto each prototype, replacing any of the same name there. Subclasses inherit
 * them unless they define their own. One function serves all the kinds, so a method must reach its
 * object through `this`.
 */
function addMethods(kinds: readonly { prototype: object }[], methods: Record<string, unknown>): void {
  for (const kind of kinds) Object.assign(kind.prototype, methods);
}

/**
 * `setScale` is optional because the scale methods sit on the base game object, and not every kind
 * of object can be scaled.
 */
type Scalable = Phaser.GameObjects.GameObject & {
  width: number;
  height: number;
  setScale?: (s: number) => void;
};

/**
 * The scale given replaces the present one on both axes and is not multiplied with it. An object
 * without `setScale` stays as it is and is still returned, so chained calls go on working.
 */
function scaleBy(object: Scalable, scale: number): Scalable {
  object.setScale?.(scale);
  return object;
}

/** A scale method whose rule reads one side of the object against one wanted length. */
function scaleAlong(side: "width" | "height", rule: (size: number, wanted: number) => number) {
  // A plain function, not an arrow, so that `this` is the object the method is called on, while
  // `side` and `rule` stay fixed from the call that built it.
  return function (this: Scalable, wanted: number): Scalable {
    return scaleBy(this, rule(this[side], wanted));
  };
}

/** A scale method whose rule reads both sides of the object against a wanted box. */
function scaleWithin(rule: (width: number, height: number, w: number, h: number) => number) {
  return function (this: Scalable, w: number, h: number): Scalable {
    return scaleBy(this, rule(this.width, this.height, w, h));
  };
}

/** Operations the whole game calls on framework objects, installed once before the framework game exists. */
export class FrameworkExtensions {
  /** Runs every installer once, in the order they are defined. */
  static extend(): void {
    if (installed) return;
    installed = true;
    // The own names of a class also include `length`, `name` and `prototype`; the check for a
    // function drops them, and the installers remain in the order of their definition.
    const installers = Object.getOwnPropertyNames(FrameworkExtensions).filter(
      (name) =>
        !NOT_INSTALLERS.includes(name) && typeof Reflect.get(FrameworkExtensions, name) === "function",
    );
    // Called without a receiver, so an installer can't use `this` to reach the class.
    for (const name of installers) (Reflect.get(FrameworkExtensions, name) as () => void)();
  }

  /**
   * An emitter with no particle alive draws nothing, yet the renderer would still switch to its
   * pipeline and prepare a batch for it every frame: a resting board holds dozens of them.
   */
  static extendParticleEmitter(): void {
    const emitter = Phaser.GameObjects.Particles.ParticleEmitter.prototype;
    const gameObject = Phaser.GameObjects.GameObject.prototype;
    emitter.willRender = function (
      this: Phaser.GameObjects.Particles.ParticleEmitter,
      camera: Phaser.Cameras.Scene2D.Camera,
    ): boolean {
      // The particle count is asked first, so an empty emitter skips the rest. One with particles
      // must still pass the usual test for visibility, alpha and camera filter.
      return this.getAliveParticleCount() > 0 && gameObject.willRender.call(this, camera);
    };
  }

  static extendGroup(): void {
    addMethods([Phaser.GameObjects.Group], {
      createItems(this: Phaser.GameObjects.Group, n: number) {
        // Each item is created with the group's defaults, and the array keeps the order of
        // creation. `n` must fit within the group's `maxSize`, since Phaser's `create` gives null
        // once a group is full.
        return Array.from({ length: n }, () => this.create() as Phaser.GameObjects.GameObject);
      },
    });
  }

  static extendGraphics(): void {
    addMethods([Phaser.GameObjects.Graphics], {
      inverseSlice(
        this: Phaser.GameObjects.Graphics,
        x: number,
        y: number,
        radius: number,
        startAngle: number,
        endAngle: number,
        anticlockwise?: boolean,
        overshoot?: number,
      ) {
        // Swapping the two angles draws the rest of the circle: for a start of 0 and an end of a
        // quarter turn, the arc runs from the quarter turn on to the full circle, three quarters
        // in all. Like `slice`, it only lays the path, which still has to be filled or stroked.
        return this.slice(x, y, radius, endAngle, startAngle, anticlockwise, overshoot);
      },
    });
  }

  static extendTweens(): void {
    addMethods([Phaser.Tweens.TweenManager], {
      addYoyoTween(this: Phaser.Tweens.TweenManager, config: YoyoTweenConfig) {
        const { target, property, base, delta, ...settings } = config;
        // Read when the tween is requested, not when it starts, so a change made during a delay is
        // not picked up. A `base` of 0 counts as given.
        const start = base ?? (Reflect.get(target, property) as number);
        const endValue = alternatingEndValue(start, delta);
        // The order of the spread matters: a caller's `ease` replaces the default, but the
        // targets, the yoyo and the end value come after the settings and can't be overridden by
        // them.
        return this.add({ ease: "Sine.Out", ...settings, targets: target, yoyo: true, [property]: endValue });
      },
      // The tween runs on a counter, so Phaser doesn't know it as a tween of the target:
      // `getTweensOf` and `killTweensByProperty` won't find it there. Keep the returned tween to
      // stop it. The default end follows the start, so -90 runs to 270 and a start of 0 runs to
      // 360.
      addCircleTween(this: Phaser.Tweens.TweenManager, config: CircleTweenConfig) {
        const {
          target,
          centerX,
          centerY,
          radius,
          startAngle = DEFAULT_CIRCLE_START_ANGLE,
          endAngle = startAngle + FULL_TURN_DEGREES,
          onUpdate,
          ...settings
        } = config;
        return this.addCounter({
          ...settings,
          // The caller's own `onUpdate` is taken out of the settings and called last, so it sees
          // the target already moved. Until the first update the target stays where it was, even
          // during a delay.
          onUpdate: (tween, ...rest) => {
            const point = pointOnArc(centerX, centerY, radius, startAngle, endAngle, tween.getValue() ?? 0);
            target.x = point.x;
            target.y = point.y;
            onUpdate?.(tween, ...rest);
          },
        });
      },
      // Runs on a counter like `addCircleTween`, so it too can be stopped only through the
      // returned tween.
      addCurveTween(this: Phaser.Tweens.TweenManager, config: CurveTweenConfig) {
        const { target, curve, rotateToCurve = false, rotateOffset = 0, onUpdate, ...settings } = config;
        // Both vectors are made once and refilled at each update, which spares two allocations a
        // frame.
        const point = new Phaser.Math.Vector2();
        const tangent = new Phaser.Math.Vector2();
        return this.addCounter({
          ...settings,
          onUpdate: (tween, ...rest) => {
            const t = tween.getValue() ?? 0;
            curve.getPoint(t, point);
            target.x = point.x;
            target.y = point.y;
            if (rotateToCurve) {
              curve.getTangent(t, tangent);
              // A tangent pointing straight down, (0, 1), gives 90 degrees; with a `rotateOffset`
              // of -90 the target then stands at 0. Use the offset for art that doesn't face right
              // at angle 0.
              target.angle = Phaser.Math.RadToDeg(tangent.angle()) + rotateOffset;
            }
            onUpdate?.(tween, ...rest);
          },
        });
      },
      // Names are compared exactly, so "scale" doesn't match a tween of "scaleX"; `ComplexButton`
      // passes all three for that reason.
      killTweensByProperty(this: Phaser.Tweens.TweenManager, target: object, ...properties: string[]) {
        for (const tween of this.getTweensOf(target)) {
          const animated = tween.data.some((data) => "key" in data && properties.includes(data.key));
          // Stops the whole tween, so one that moves both scale and alpha ends for both. The
          // values stay where they are, and `onComplete` is not called.
          if (animated) tween.stop();
        }
        return this;
      },
    });
  }

  static addGetGlobalPosition(): void {
    const { GameObjects } = Phaser;
    addMethods(
      [
        GameObjects.Container,
        GameObjects.Image,
        GameObjects.Sprite,
        GameObjects.Graphics,
        GameObjects.Shape,
        GameObjects.Text,
        GameObjects.BitmapText,
      ],
      {
        getWorldPosition(this: Phaser.GameObjects.Image, out = new Phaser.Math.Vector2()) {
          // The matrix includes every parent: a child at x 10 in a container at x 100 with scale 2
          // gives 120. Pass `out` in code that runs each frame, or a new vector is made per call.
          const matrix = this.getWorldTransformMatrix();
          return out.set(matrix.tx, matrix.ty);
        },
      },
    );
    addMethods(
      [
        GameObjects.Container,
        GameObjects.Image,
        GameObjects.Sprite,
        GameObjects.Shape,
        GameObjects.Text,
        GameObjects.BitmapText,
      ],
      {
        // The framework's bounds already carry the parents' transforms.
        getGlobalCenter(this: Phaser.GameObjects.Image) {
          // An image of 40 by 20 at (0, 0) with its origin in the top left corner gives (20, 10),
          // while its world position is (0, 0).
          const bounds = this.getBounds();
          return new Phaser.Math.Vector2(bounds.centerX, bounds.centerY);
        },
      },
    );
  }

  static addKillRevive(): void {
    const { GameObjects } = Phaser;
    addMethods(
      [
        GameObjects.RenderTexture,
        GameObjects.Container,
        GameObjects.Image,
        GameObjects.Sprite,
        GameObjects.Graphics,
        GameObjects.Shape,
        GameObjects.Text,
        GameObjects.BitmapText,
        GameObjects.Particles.ParticleEmitter,
      ],
      {
        kill(this: Phaser.GameObjects.Image) {
          // Both flags are needed: Phaser leaves out drawing and input by `visible`, and updates
          // by `active`. The object stays in its lists, so `revive` has only to set the flags
          // again.
          this.visible = false;
          this.active = false;
          return this;
        },
        revive(this: Phaser.GameObjects.Image) {
          this.visible = true;
          // A revived emitter with no particles and no flow goes back to rest after its next
          // update, through `letIdleEmittersRest`.
          this.active = true;
          return this;
        },
      },
    );
  }

  /**
   * An emitter with no particle left and no flow is left out of its scene's updates until it emits
   * again: a board holds some forty of them, and each would reckon its world transform and allocate
   * every frame for nothing.
   */
  static letIdleEmittersRest(): void {
    type Emitter = Phaser.GameObjects.Particles.ParticleEmitter;
    const emitterPrototype = Phaser.GameObjects.Particles.ParticleEmitter.prototype;
    // Read off the prototype, so each is called back with the emitter at hand.
    const preUpdate = Reflect.get<Emitter, "preUpdate">(emitterPrototype, "preUpdate");
    // The framework's versions must be read before the assignment below, or the wrappers would
    // call themselves without end.
    const emitParticle = Reflect.get<Emitter, "emitParticle">(emitterPrototype, "emitParticle");
    const start = Reflect.get<Emitter, "start">(emitterPrototype, "start");
    // Must run before the framework's method, so that new particles are placed by the fresh
    // matrix. It sets `active` alone: an emitter hidden by `kill` becomes active again but stays
    // invisible.
    const wake = (emitter: Emitter) => {
      if (emitter.active) return;
      emitter.active = true;
      // Moved while resting, it would place new particles from where it last stood.
      emitter.getWorldTransformMatrix(emitter.worldMatrix);
    };
    Object.assign(emitterPrototype, {
      preUpdate(this: Emitter, time: number, delta: number) {
        preUpdate.call(this, time, delta);
        // Checked after the framework's update, so the emitter rests in the same frame in which
        // its last particle dies. One that is still emitting stays active even between particles.
        if (!this.emitting && this.getAliveParticleCount() === 0) this.active = false;
      },
      emitParticle(this: Emitter, ...args: Parameters<Emitter["emitParticle"]>) {
        // Phaser's `explode` also comes through here, so a burst wakes a resting emitter without a
        // wrapper of its own.
        wake(this);
        return emitParticle.apply(this, args);
      },
      start(this: Emitter, ...args: Parameters<Emitter["start"]>) {
        wake(this);
        return start.apply(this, args);
      },
    });
  }

  static extendContainer(): void {
    addMethods([Phaser.GameObjects.Container], {
      gridAlign(
        this: Phaser.GameObjects.Container,
        config: Phaser.Types.Actions.GridAlignConfig,
        from = 0,
        to = this.list.length,
      ) {
        // `to` is not included: 2 and 5 align the children 2, 3 and 4. By default the whole list
        // is taken as it stands at the call, and the grid lies in the container's own coordinates.
        Phaser.Actions.GridAlign(this.list.slice(from, to), config);
        return this;
      },
    });
  }

  static extendAnimationManager(): void {
    const AnimationManager = Phaser.Animations?.AnimationManager;
    // A Phaser build without animations has no such class; the remaining installers still run.
    if (!AnimationManager) return;
    addMethods([AnimationManager], {
      getFrameNames(this: Phaser.Animations.AnimationManager, textureKey: string, part: string) {
        const names = this.textureManager.get(textureKey).getFrameNames();
        // Each name becomes a pair of texture key and frame, the form an animation's `frames`
        // setting takes.
        return frameNamesByNumber(names, part).map((frame) => ({ key: textureKey, frame }));
      },
    });
  }

  static extendMath(): void {
    // These are set on the namespace itself and not on a prototype, so they are called as
    // `Phaser.Math.Sign(x)`.
    Object.assign(Phaser.Math, { Sign: sign, MapLinear: mapLinear });
  }

  static extendRandomDataGenerator(): void {
    addMethods([Phaser.Math.RandomDataGenerator], {
      bool(this: Phaser.Math.RandomDataGenerator) {
        return this.frac() > 0.5;
      },
      pickExcept<T>(this: Phaser.Math.RandomDataGenerator, list: T[], excluded: T) {
        // The draws come from this generator, so a seeded one repeats its picks. Values are
        // compared with `===`, which means objects match by reference. The last argument grows
        // with the list: 5 for a list of five.
        return pickAvoiding(
          () => this.pick(list),
          (value) => value === excluded,
          list.length,
        );
      },
      pickExceptMultiple<T>(
        this: Phaser.Math.RandomDataGenerator,
        list: T[],
        excluded: T[],
        tries = PICK_EXCEPT_MULTIPLE_TRIES,
      ) {
        // Here the last argument is the caller's `tries`, 100 by default, whatever the length of
        // the list.
        return pickAvoiding(
          () => this.pick(list),
          (value) => excluded.includes(value),
          tries,
        );
      },
    });
  }

  static extendFactory(): void {
    addMethods([Phaser.GameObjects.GameObjectFactory], {
      existingMultiple<T extends Phaser.GameObjects.GameObject>(
        this: Phaser.GameObjects.GameObjectFactory,
        objects: T[],
      ) {
        for (const object of objects) this.existing(object);
        return objects;
      },
      button(this: Factory, texture: string, frame?: string, parent?: Container) {
        // The constructor of `Button` adds itself to the parent or the scene, so `existing` is not
        // called here.
        return new Button(this.scene, texture, frame, parent);
      },
      toggleButton(this: Factory, texture: string, frame_1: string, frame_2: string, parent?: Container) {
        return new ToggleButton(this.scene, texture, frame_1, frame_2, parent);
      },
      soundButton(this: Factory, texture: string, frame_1: string, frame_2: string, parent?: Container) {
        return new SoundButton(this.scene, texture, frame_1, frame_2, parent);
      },
      musicButton(this: Factory, texture: string, frame_1: string, frame_2: string, parent?: Container) {
        return new MusicButton(this.scene, texture, frame_1, frame_2, parent);
      },
      complexButton(this: Factory, texture: string, frame: string, parent?: Container) {
        return new ComplexButton(this.scene, texture, frame, parent);
      },
      autoText(
        this: Factory,
        text: string,
        style: Phaser.Types.GameObjects.Text.TextStyle,
        parent?: Container,
      ) {
        const autoText = new AutoText(this.scene, 0, 0, text, style);
        // Either the parent or the scene takes the text, not both: a container draws its own
        // children.
        if (parent) parent.add(autoText);
        else this.existing(autoText);
        return autoText;
      },
    });
  }

  static addScaleMethods(): void {
    // Set on the base class, so all kinds of game object inherit them.
    addMethods([Phaser.GameObjects.GameObject], {
      fitWidth: scaleAlong("width", ScaleRule.fitWidth),
      fitHeight: scaleAlong("height", ScaleRule.fitHeight),
      fitIn: scaleWithin(ScaleRule.fitIn),
      fillWidth: scaleAlong("width", ScaleRule.fillWidth),
      fillHeight: scaleAlong("height", ScaleRule.fillHeight),
      envelop: scaleWithin(ScaleRule.envelop),
    });
  }

  /**
   * Adds the four edges as properties that are worked out on each access. With y 100, a height of
   * 40 and a centred origin, `top` reads 80; setting `top` to 0 moves the object to y 20 and
   * leaves its size alone. The values are in the parent's coordinates.
   */
  static addAlighMethods(): void {
    const { Bounds } = Phaser.Display;
    const edges = {
      top: [Bounds.GetTop, Bounds.SetTop],
      right: [Bounds.GetRight, Bounds.SetRight],
      bottom: [Bounds.GetBottom, Bounds.SetBottom],
      left: [Bounds.GetLeft, Bounds.SetLeft],
    } as const;
    for (const [edge, [get, set]] of Object.entries(edges)) {
      // `addMethods` would copy plain values, so accessors have to be defined one by one.
      Object.defineProperty(Phaser.GameObjects.GameObject.prototype, edge, {
        configurable: true,
        get(this: Phaser.GameObjects.GameObject) {
          // This `get` is the Bounds function from the loop, not the accessor around it, so there
          // is no recursion.
          return get(this);
        },
        set(this: Phaser.GameObjects.GameObject, value: number) {
          set(this, value);
        },
      });
    }
  }

  static extendLoader(): void {
    addMethods([Phaser.Loader.LoaderPlugin], {
      scriptTag(
        this: Phaser.Loader.LoaderPlugin,
        key: string,
        url: string,
        onLoad?: ScriptTagCallback,
        onError?: ScriptTagCallback,
      ) {
        // Only queues the script: like other files, it is fetched when the loader runs.
        this.addFile(new ScriptTagFile(this, key, url, onLoad, onError));
        return this;
      },
      // The atlas itself is not queued here: it must be in the same load, as in
      // `queueGameplayAtlas`, or already be loaded.
      bitmapFontFromAtlas(
        this: Phaser.Loader.LoaderPlugin,
        key: string,
        atlasKey: string,
        frame: string,
        xmlUrl: string,
        xSpacing?: number,
        ySpacing?: number,
      ) {
        const dataKey = key + BITMAP_FONT_DATA_SUFFIX;
        this.xml(dataKey, xmlUrl);
        // The font needs both the atlas and its description, and files may arrive in any order, so
        // it is built when the whole load is complete. Listeners run in the order they were added:
        // one added after this call finds the font ready.
        this.once(Phaser.Loader.Events.COMPLETE, () => {
          // A description that did not parse is not in the cache: the font stays absent.
          Phaser.GameObjects.BitmapText.ParseFromAtlas(
            this.scene,
            key,
            atlasKey,
            frame,
            dataKey,
            xSpacing,
            ySpacing,
          );
        });
        return this;
      },
    });
  }
}
