/*
 * Turns level records and direct requests into pieces on the board. create picks a method by the
 * record's super type; apart from cookies, that method builds the piece, connects its events to
 * the scene's handlers and hands it to place. Cookies are taken from a pool and filed by
 * createCookie itself. Every create method returns undefined when the board refuses the piece, so
 * callers must check the result. The scene needs its field and content generator before the
 * factory is built, and its items before the first piece is made.
 */
import Phaser from "phaser";
import { BoardItems, BoardItemsFactory } from "../BoardItems";
import { ItemSuperType, ItemType, PowerupType } from "../ItemType";
import { ItemTypes } from "../ItemTypes";
import { GameItemConfig } from "../LevelConfig";
import { MysteryBoxContent } from "../MysteryBoxContent";
import {
  CakeColor,
  DonutBoxState,
  GeneratorContent,
  GeneratorContentMod,
  GeneratorOptions,
} from "../PieceOptions";
import { ApplesPlatter, ApplesPlatterEvent } from "./ApplesPlatter";
import { Biscuit } from "./Biscuit";
import { BoardPieceObject, depthOf } from "./BoardPieceObject";
import { CandyBottle, CandyBottleEvent } from "./CandyBottle";
import { Chick } from "./Chick";
import { Chocolate, ChocolateEvent } from "./Chocolate";
import { ColorCake } from "./ColorCake";
import { AnyCookie, CookiesPool } from "./CookiesPool";
import { DonutBox } from "./DonutBox";
import { DropItem } from "./DropItem";
import { Generator } from "./Generator";
import { Gummy } from "./Gummy";
import { GummyBlocker } from "./GummyBlocker";
import { HealthBlocker } from "./HealthBlocker";
import { Licorice } from "./Licorice";
import { Marshmallow, MarshmallowEvent } from "./Marshmallow";
import { MysteryBox, MysteryBoxEvent } from "./MysteryBox";

const DEFAULT_GENERATOR_TURNS = 3;

/** What the factory needs of the gameplay scene: its board, field, content bag and handlers. */
export interface ItemsFactoryScene extends Phaser.Scene {
  /**
   * Looked up at each creation, not stored by the factory. A falsy result from its `add` means the
   * piece was refused.
   */
  items: BoardItems<BoardPieceObject>;
  /**
   * Read once, in the factory's constructor, for the cookie pool.
   */
  field: { getNonEmptyCellsNum(): number };
  mysteryBoxContentGenerator: { getMysteryBoxContent(): MysteryBoxContent };
  onMarshmallowDamage(marshmallow: Marshmallow, health: number): void;
  onChocolateDamage(chocolate: Chocolate, health: number): void;
  onCandyBottleLanded(bottle: CandyBottle): void;
  onCandyCollect(bottle: CandyBottle): void;
  onAppleCollect(platter: ApplesPlatter, apple: Phaser.GameObjects.Image): void;
  onMysteryBoxOpen(box: MysteryBox): void;
}

/** The generator options of a level record. */
export function generatorOptionsOf(config: GameItemConfig): GeneratorOptions {
  const { content, contentMod, turnsNum, invisible } = config.params;
  // Accepts only whole numbers above zero: 5 stays 5, while 0, -2, 2.5 or a missing value becomes
  // 3.
  const turnsTotal =
    Number.isInteger(turnsNum) && (turnsNum ?? 0) > 0 ? (turnsNum as number) : DEFAULT_GENERATOR_TURNS;
  // A new object for each call, which matters because the generator keeps it and its count lives
  // there. Content that is not a string falls back to a random cookie, and only a literal true
  // makes the generator invisible.
  return {
    content: typeof content === "string" ? content : GeneratorContent.RANDOM_COOKIE,
    contentMod: contentMod ?? GeneratorContentMod.NONE,
    turnsTotal,
    turnsLeft: turnsTotal,
    invisible: invisible === true,
  };
}

/** The one maker of board pieces in a level: each piece comes out aligned, at its depth, filed and wired. */
export class ItemsFactory implements BoardItemsFactory {
  readonly cookiesPool: CookiesPool;
  readonly mysteryBoxGenerator: ItemsFactoryScene["mysteryBoxContentGenerator"];

  constructor(readonly scene: ItemsFactoryScene) {
    this.mysteryBoxGenerator = scene.mysteryBoxContentGenerator;
    this.cookiesPool = new CookiesPool(scene, scene.field.getNonEmptyCellsNum());
  }

  /**
   * Undefined means either a super type with no case here or a piece the board refused.
   * Marshmallows and chocolates made this way start at full health, as no health is passed on.
   */
  create(config: GameItemConfig): BoardPieceObject | undefined {
    const { column: c, row: r, itemType: type, params } = config;
    switch (ItemTypes.getItemSuperType(type)) {
      case ItemSuperType.BISCUIT:
        return this.createBiscuit(c, r);
      case ItemSuperType.COOKIE:
        return this.createCookie(c, r, type, params?.powerup);
      case ItemSuperType.MARSHMALLOW:
        return this.createMarshmallow(c, r, type);
      case ItemSuperType.DROP_ITEM:
        return this.createDropItem(c, r, type);
      case ItemSuperType.CHOCOLATE:
        return this.createChocolate(c, r, type);
      case ItemSuperType.CANDY_BOTTLE:
        return this.createCandyBottle(c, r);
      case ItemSuperType.DONUT_BOX:
        return this.createDonutBox(c, r);
      case ItemSuperType.APPLE_PLATTER:
        return this.createApplePlatter(c, r, params?.applesNum);
      case ItemSuperType.COLOR_CAKE:
        // `content` can be a string for a generator or an array for a cake, so anything but an
        // array is dropped and the cake gets its default.
        return this.createColorCake(c, r, Array.isArray(params?.content) ? params.content : undefined);
      case ItemSuperType.LICORICE:
        return this.createLicorice(c, r, type);
      case ItemSuperType.GUMMY:
        return this.createGummy(c, r, type);
      case ItemSuperType.GUMMY_BLOCKER:
        return this.createGummyBlocker(c, r, type);
      case ItemSuperType.MYSTERY_BOX:
        // The content is asked for anew for each box and does not come from the record.
        return this.createMysteryBox(c, r, type, this.mysteryBoxGenerator.getMysteryBoxContent());
      case ItemSuperType.GENERATOR:
        return this.createGenerator(c, r, generatorOptionsOf(config));
      case ItemSuperType.CHICK:
        return this.createChick(c, r, type);
      default:
        return undefined;
    }
  }

  /** Cookies come from the pool and are in the display already; `reset` aligns, revives and sets the depth. */
  createCookie(
    column: number,
    row: number,
    type: ItemType,
    powerup?: PowerupType | null,
  ): AnyCookie | undefined {
    // A pooled cookie may still carry the cell and type of its last use. Both are overwritten
    // before `reset`, which aligns the cookie to its cell.
    const cookie = this.cookiesPool.getCookie(powerup);
    cookie.column = column;
    cookie.row = row;
    cookie.setItemType(type);
    cookie.reset();
    // A refused cookie is killed and not destroyed, because the pool still owns the object.
    if (this.scene.items.add(cookie)) return cookie;
    cookie.kill();
    return undefined;
  }

  createBiscuit(column: number, row: number): Biscuit | undefined {
    return this.place(new Biscuit(this.scene, column, row));
  }

  createMarshmallow(column: number, row: number, type: ItemType, health?: number): Marshmallow | undefined {
    const marshmallow = new Marshmallow(this.scene, column, row, type);
    // The `health` inside the listener is the value after a hit and hides the outer parameter,
    // which is the health to restore.
    marshmallow.on(MarshmallowEvent.DAMAGE, (item: Marshmallow, health: number) =>
      this.scene.onMarshmallowDamage(item, health),
    );
    // Restoring happens before filing, so the board receives the piece with its final health and
    // frame. Without a health the piece keeps its maximum.
    return this.place(marshmallow, () => this.restoreHealth(marshmallow, health));
  }

  createChocolate(column: number, row: number, type: ItemType, health?: number): Chocolate | undefined {
    const chocolate = new Chocolate(this.scene, column, row, type);
    chocolate.on(ChocolateEvent.DAMAGE, (item: Chocolate, health: number) =>
      this.scene.onChocolateDamage(item, health),
    );
    return this.place(chocolate, () => this.restoreHealth(chocolate, health));
  }

  createDropItem(column: number, row: number, type: ItemType = ItemType.DROP_ITEM): DropItem | undefined {
    return this.place(new DropItem(this.scene, column, row, type));
  }

  createCandyBottle(column: number, row: number): CandyBottle | undefined {
    const bottle = new CandyBottle(this.scene, column, row);
    bottle.on(CandyBottleEvent.EMIT_PARTICLES, () => this.scene.onCandyBottleLanded(bottle));
    bottle.on(CandyBottleEvent.EMIT_CANDY, () => this.scene.onCandyCollect(bottle));
    // The resting height can only be taken here: place has aligned the bottle by now, while right
    // after construction y need not be the cell's position yet.
    return this.place(bottle, () => {
      bottle.restingY = bottle.y;
    });
  }

  createDonutBox(
    column: number,
    row: number,
    state: DonutBoxState = DonutBoxState.CLOSED,
  ): DonutBox | undefined {
    return this.place(new DonutBox(this.scene, column, row, state));
  }

  createApplePlatter(column: number, row: number, apples?: number): ApplesPlatter | undefined {
    const platter = new ApplesPlatter(this.scene, column, row, apples);
    platter.on(ApplesPlatterEvent.APPLE_REMOVE, (item: ApplesPlatter, apple: Phaser.GameObjects.Image) =>
      this.scene.onAppleCollect(item, apple),
    );
    return this.place(platter);
  }

  createColorCake(column: number, row: number, content?: (CakeColor | null)[]): ColorCake | undefined {
    // Only a missing content brings the default; an empty array is passed on as it is.
    return this.place(new ColorCake(this.scene, column, row, content ?? ColorCake.getDefaultContent()));
  }

  createLicorice(column: number, row: number, type: ItemType): Licorice | undefined {
    return this.place(new Licorice(this.scene, column, row, type));
  }

  createGummy(column: number, row: number, type: ItemType): Gummy | undefined {
    return this.place(new Gummy(this.scene, column, row, type));
  }

  createGummyBlocker(column: number, row: number, type: ItemType): GummyBlocker | undefined {
    return this.place(new GummyBlocker(this.scene, column, row, type));
  }

  createMysteryBox(
    column: number,
    row: number,
    type: ItemType,
    content: MysteryBoxContent = {},
  ): MysteryBox | undefined {
    const box = new MysteryBox(this.scene, column, row, type, content);
    // `once` drops the listener after the first opening, so the scene handles a box a single time.
    box.once(MysteryBoxEvent.OPEN, () => this.scene.onMysteryBoxOpen(box));
    return this.place(box);
  }

  createGenerator(column: number, row: number, options?: GeneratorOptions): Generator | undefined {
    // Without options the empty params give a visible generator of random cookies with 3 turns.
    // Given options are used as they are, which keeps a saved turnsLeft.
    const generatorOptions =
      options ?? generatorOptionsOf({ column, row, itemType: ItemType.GENERATOR, params: {} });
    return this.place(new Generator(this.scene, column, row, generatorOptions));
  }

  createChick(column: number, row: number, type: ItemType = ItemType.CHICK): Chick | undefined {
    return this.place(new Chick(this.scene, column, row, type));
  }

  destroy(): void {
    // Frees the pool alone; pieces made by place are not touched here.
    this.cookiesPool.destroy();
  }

  private restoreHealth(blocker: HealthBlocker, health?: number): void {
    // Compares with undefined and not by truthiness, so a health of 0 is applied too.
    if (health !== undefined) blocker.setHealth(health);
  }

  /**
   * Aligns the new piece, gives it its depth and files it; a piece the store refuses is destroyed at
   * once, so nothing stays on screen that the board does not hold.
   */
  private place<T extends BoardPieceObject>(piece: T, beforeFiling?: () => void): T | undefined {
    // Alignment comes before the hook because a hook may read the position, as the candy bottle's
    // does. The hook in turn comes before filing, so the board never holds a half-restored piece.
    piece.alignToGrid();
    piece.setDepth(depthOf(piece.itemSuperType));
    beforeFiling?.();
    if (!this.scene.items.add(piece)) {
      piece.destroy();
      return undefined;
    }
    // Pieces are made with `new`, which does not list them for drawing. Listing them only after
    // the board accepts them keeps a refused piece from showing.
    this.scene.add.existing(piece);
    return piece;
  }
}
