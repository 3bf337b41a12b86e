/*
 * Builds a two-by-two piece from a base, six optional coloured slots and a bomb with a spark
 * emitter. The slot array is the state that everything else reads: removing a colour empties one
 * slot, and the count of filled slots decides on the squash, the fuse and whether the cake is
 * empty. Nothing here starts the explosion on its own; the caller checks for an empty cake and
 * calls explode, which ends by destroying the piece.
 */
import Phaser from "phaser";
import { ItemFormat, ItemSave } from "../GameItem";
import { alignTopLeftToCell } from "../GridGeometry";
import { ItemType } from "../ItemType";
import { CakeColor, COOKIE_CAKE_COLORS_MAP, DEFAULT_CAKE_CONTENT } from "../PieceOptions";
import { BoardContainer, FIXED, HitLists } from "./BoardPieceObject";
import { createSparks } from "./CookieSparks";

export const ColorCakeEvent = { EXPLODE: "__EXPLODE" } as const;

const SLOTS = 6;
const LIFT = 10;
const BOMB_SHADOW_ALPHA = 0.66;
const SPARKS_X = 20;
const SPARKS_Y = -55;
const PIECE_FADE_MS = 400;
const SQUASH_MS = 233;
const SQUASH_X = 0.85;
const SQUASH_Y = 1.15;
const SQUASH_LIFT = 13;
const FUSE_LIT_AT = 5;
const EXPLODE_CAKE_SCALE = 1.15;
const EXPLODE_BOMB_SCALE = 1.5;
const SHAKE = 4;
const SHAKE_STEP_MS = 24;

/**
 * The colour map turned round for toString: a key COOKIE_X with colour c becomes the entry c to X.
 */
const COLOR_WORDS: ReadonlyMap<CakeColor, string> = new Map(
  Object.entries(COOKIE_CAKE_COLORS_MAP).map(([type, color]) => [color, type.replace("COOKIE_", "")]),
);

/** The gameplay scene's throttled board sounds, which play only through Web Audio. */
interface CakeSoundHost {
  sounds?: { bombIgnite(): void };
}

interface CakePiece {
  color: CakeColor;
  image: Phaser.GameObjects.Image;
}

/** A 2 × 2 cake of six coloured pieces, eaten by matches of their colours; empty, it goes off as a bomb. */
export class ColorCake extends BoardContainer implements HitLists {
  readonly isMultiCell = true;
  readonly itemWidth = 2;
  readonly itemHeight = 2;
  matchIds: number[] = [];
  powerupIds: string[] = [];
  readonly pieces: (CakePiece | null)[];
  readonly bomb: Phaser.GameObjects.Image;
  readonly sparks: Phaser.GameObjects.Particles.ParticleEmitter;
  private squash?: Phaser.Tweens.Tween;

  static getDefaultContent(): CakeColor[] {
    return [...DEFAULT_CAKE_CONTENT];
  }

  constructor(scene: Phaser.Scene, column: number, row: number, content: readonly (CakeColor | null)[]) {
    super(scene, column, row, ItemType.COLOR_CAKE, FIXED);
    const base = this.addImage("color_cake/Cake_01");
    // Always six slots: missing content becomes null and anything past the sixth is ignored. The
    // frame number is the index plus one, so index 0 uses the frame ending in _01.
    this.pieces = Array.from({ length: SLOTS }, (_, index) => {
      const color = content[index] ?? null;
      return color ? { color, image: this.addImage(`color_cake/${color}_0${index + 1}`) } : null;
    });
    // Slot 1 shows in front of its neighbours, and slot 6 in front of slot 1.
    for (const slot of [this.pieces[0], this.pieces[SLOTS - 1]]) if (slot) this.bringToTop(slot.image);
    this.addImage("color_cake/Cake_02").setAlpha(BOMB_SHADOW_ALPHA);
    this.bomb = this.addImage("color_cake/Cake_03");
    this.sparks = createSparks(scene, 0, 0);
    this.placeSparks();
    this.add(this.sparks);
    // A cake built with slots already empty starts with its fuse burning, since removePiece lights
    // it only on the step from six pieces to five.
    if (this.getActivePiecesNum() < SLOTS) this.sparks.start();
    this.setSize(base.width, base.height);
  }

  getActivePiecesNum(): number {
    return this.pieces.filter(Boolean).length;
  }

  isEmpty(): boolean {
    return this.getActivePiecesNum() === 0;
  }

  getRandomActivePieceType(): CakeColor | undefined {
    const colors = this.pieces.flatMap((piece) => (piece ? [piece.color] : []));
    return colors.length > 0 ? Phaser.Math.RND.pick(colors) : undefined;
  }

  /** Nothing on an empty cake; false when no slot holds the colour. */
  removePiece(color: CakeColor): boolean | undefined {
    if (this.isEmpty()) return undefined;
    // When the colour is absent the index is -1, the lookup below gives undefined, and the method
    // returns false. With duplicates, only the lowest slot is taken.
    const index = this.pieces.findIndex((piece) => piece?.color === color);
    const piece = this.pieces[index];
    if (!piece) return false;
    // The slot empties at once, so counts, saves and further hits no longer see the piece while
    // its image fades for another 400 ms.
    this.pieces[index] = null;
    this.scene.tweens.add({
      targets: piece.image,
      alpha: 0,
      duration: PIECE_FADE_MS,
      ease: "Cubic.easeOut",
      onComplete: () => piece.image.destroy(),
    });
    // The last piece causes no squash.
    if (!this.isEmpty()) this.squashBomb();
    // Equality rather than "at most" makes this run once: six to five lights the fuse, while later
    // removals leave four or fewer.
    if (this.getActivePiecesNum() === FUSE_LIT_AT) {
      this.sparks.start();
      (this.scene as CakeSoundHost).sounds?.bombIgnite();
    }
    return true;
  }

  /** Inflates for the given time, then emits EXPLODE and destroys itself. */
  explode(durationMs: number): void {
    const tweens = this.scene.tweens;
    // Each shake step is measured from this fixed centre, so x swings between centre - 4 and
    // centre + 4 and never drifts.
    const centreX = this.x;
    tweens.add({ targets: this, scale: EXPLODE_CAKE_SCALE, duration: durationMs, ease: "Cubic.easeIn" });
    tweens.add({
      targets: this.bomb,
      scale: EXPLODE_BOMB_SCALE,
      duration: durationMs,
      ease: "Cubic.easeIn",
      // The sparks are a sibling of the bomb, not its child, so they must be moved along as it
      // grows.
      onUpdate: () => this.placeSparks(),
    });
    let side = 1;
    const shake = this.scene.time.addEvent({
      delay: SHAKE_STEP_MS,
      loop: true,
      callback: () => {
        side = -side;
        this.x = centreX + SHAKE * side;
      },
    });
    this.scene.time.delayedCall(durationMs, () => {
      // The looping timer belongs to the scene and would go on moving x after the piece is gone.
      // The event goes out before destroy, which drops the listeners.
      shake.remove();
      this.emit(ColorCakeEvent.EXPLODE, this);
      this.destroy();
    });
  }

  private placeSparks(): void {
    // The offset grows with the bomb to stay on the fuse: at scale 1 it is (20, -55), at 1.5 it is
    // (30, -82.5).
    const scale = this.bomb.scale;
    this.sparks.setPosition(this.bomb.x + SPARKS_X * scale, this.bomb.y + SPARKS_Y * scale);
    // The emitter's own scale grows its sparks with the bomb.
    this.sparks.setScale(scale);
  }

  private squashBomb(): void {
    this.squash?.remove();
    // A removed tween leaves the bomb wherever it was, so it is put back at rest before the next
    // squash takes its start values.
    this.bomb.setScale(1).setY(0);
    this.squash = this.scene.tweens.add({
      targets: this.bomb,
      scaleX: SQUASH_X,
      scaleY: SQUASH_Y,
      y: -SQUASH_LIFT,
      duration: SQUASH_MS,
      ease: "Sine.easeInOut",
      yoyo: true,
    });
  }

  getContent(): (CakeColor | null)[] {
    // Empty slots stay in the list as null, so passing it to the constructor puts each colour back
    // in its own slot.
    return this.pieces.map((piece) => piece?.color ?? null);
  }

  override alignToGrid(): void {
    alignTopLeftToCell(this);
    this.y -= LIFT;
  }

  override createSave(): ItemSave {
    return { ...super.createSave(), colorCakeContent: this.getContent() };
  }

  override toString(): string {
    const slots = this.getContent().map((color) => (color ? COLOR_WORDS.get(color) : "EMPTY"));
    return `${ItemFormat.toString(this)} [${slots.join(", ")}]`;
  }
}
