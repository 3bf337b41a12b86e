/*
 * Supplies the pieces that enter the board during a drop step. createNewItems first fills free
 * column tops, then lets generators emit into the cells below them. Both routes can reach
 * createNewItem and share its running counter, so their order decides which piece gets which
 * ordinal and which draw from the bag. Every piece made is then placed one row above its cell and
 * given a path into it.
 */
import { BoardItems } from "../board/BoardItems";
import { CellPosition } from "../board/GameItem";
import { GeneratorContentFrames } from "../board/GeneratorContentFrames";
import { getCellCenter } from "../board/GridGeometry";
import { ItemType, PowerupType } from "../board/ItemType";
import { ItemTypes } from "../board/ItemTypes";
import { MysteryBoxContent } from "../board/MysteryBoxContent";
import { GeneratorContent, GeneratorOptions } from "../board/PieceOptions";
import { RandomGenerator } from "../board/RandomGenerator";
import { DropField, DropPiece, NewPiecesSource } from "./DropCalculation";

const MYSTERY_BOX_KEY = "MYSTERY_BOX";

/** The makers the refill uses; each files its piece in the store. */
export interface RefillFactory<T> {
  createCookie(column: number, row: number, type: ItemType, powerup?: PowerupType | null): T | undefined;
  createMysteryBox(column: number, row: number, type: ItemType, content: MysteryBoxContent): T | undefined;
  createDropItem(column: number, row: number, type: ItemType): T | undefined;
  createMarshmallow(column: number, row: number, type: ItemType): T | undefined;
  createChick(column: number, row: number, type: ItemType): T | undefined;
}

/** A generator piece as the refill sees it. */
export interface RefillGenerator extends CellPosition {
  options: GeneratorOptions;
  updateTurnsLabel?(): void;
  playDropAnimation?(): void;
}

export interface RefillSources {
  /**
   * Typed as a plain string because the bag can also yield the mystery box key; createNewItem
   * checks the value before making a cookie.
   */
  itemTypes: { getItem(): string | undefined };
  cookieTypes: { getItem(): ItemType | undefined };
  mysteryBoxContent: { getMysteryBoxContent(): MysteryBoxContent };
  rnd: RandomGenerator;
}

type Positioned = { setPosition?(x: number, y: number): unknown };

/** The fixed first refill pieces of a level: ordinal number to item type; unreadable text gives none. */
export function parseNewItemsTypes(text: string | undefined): Map<number, string> {
  const types = new Map<number, string>();
  if (!text) return types;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return types;
  }
  // Arrays are refused because their indexes would otherwise pass as ordinals.
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return types;
  for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
    const ordinal = Number(key);
    // The text {"1":"A","x":"B","2":5} keeps only ordinal 1: "x" is not an integer and 5 is not a
    // string. Whether "A" names a real item type is checked later, in createNewItem.
    if (Number.isInteger(ordinal) && typeof value === "string") types.set(ordinal, value);
  }
  return types;
}

/** New pieces of one drop step: the colour bag at free column tops, and generator output below generators. */
export class RefillSource<T extends DropPiece & Positioned> implements NewPiecesSource<T> {
  /** Pieces the colour bag has made in this attempt; never reset. */
  newItemsCounter = 0;

  constructor(
    readonly items: BoardItems<T>,
    readonly field: DropField,
    readonly factory: RefillFactory<T>,
    readonly sources: RefillSources,
    readonly newItemsTypes: Map<number, string> = new Map(),
  ) {}

  createNewItems(): T[] {
    const created: T[] = [];
    for (const cell of this.field.getTopCells()) {
      // A cell right under a generator is left to the loop below, so the two routes do not compete
      // for it.
      if (!this.isCellFree(cell.column, cell.row) || this.hasGeneratorAbove(cell)) continue;
      const item = this.createNewItem(cell.column, cell.row);
      // When no piece could be made, the cell is simply left out of this step's result.
      if (item) created.push(this.enter(item, cell, cell.row - 1));
    }
    for (const generator of this.getGenerators()) {
      const below = { column: generator.column, row: generator.row + 1 };
      // Only the main layer is checked here. A blocked generator is passed over before its
      // countdown is touched, so it loses no turn.
      if (this.items.mainItems.getAt(below.column, below.row)) continue;
      const item = this.emitFromGenerator(generator, below);
      // The starting row is the generator's own, so the piece comes out of the generator.
      if (item) created.push(this.enter(item, below, generator.row));
    }
    return created;
  }

  isCellFree(column: number, row: number): boolean {
    return !this.items.mainItems.getAt(column, row) && !this.items.topItems.getAt(column, row);
  }

  hasGeneratorAbove(cell: CellPosition): boolean {
    return !!this.items.generators.getAt(cell.column, cell.row - 1);
  }

  /** Rows ascending, columns ascending within a row. */
  getGenerators(): (T & RefillGenerator)[] {
    // The fixed order keeps ordinals and random draws independent of how the store lists its
    // generators.
    return (this.items.generators.toArrayUniq() as (T & RefillGenerator)[]).sort(
      (a, b) => a.row - b.row || a.column - b.column,
    );
  }

  emitFromGenerator(generator: T & RefillGenerator, below: CellPosition): T | undefined {
    const options = generator.options;
    // With turnsTotal 3 and turnsLeft 3, two emissions give ordinary bag pieces (2, then 1 left);
    // the third reaches 0, gives the generator's content and resets the count to 3. A total of 1
    // gives content every time. The turn is spent even if no piece results.
    options.turnsLeft -= 1;
    if (options.turnsLeft > 0) {
      generator.updateTurnsLabel?.();
      return this.createNewItem(below.column, below.row);
    }
    options.turnsLeft = options.turnsTotal;
    generator.updateTurnsLabel?.();
    generator.playDropAnimation?.();
    const item = this.createGeneratorContent(options, below);
    // Marks only the generator's own content; bag pieces emitted on the other turns do not get the
    // flag here. Content also bypasses createNewItem, so it uses up no ordinal.
    if (item) item.isFromGenerator = true;
    return item;
  }

  createGeneratorContent(options: GeneratorOptions, cell: CellPosition): T | undefined {
    const { column, row } = cell;
    switch (options.content) {
      case GeneratorContent.DROP_ITEM:
        return this.factory.createDropItem(column, row, "DROP_ITEM");
      case GeneratorContent.MARSHMALLOW:
        return this.factory.createMarshmallow(column, row, "MARSHMALLOW_COMMON");
      case GeneratorContent.CHICK:
        return this.factory.createChick(column, row, "CHICK");
      default: {
        const type =
          options.content === GeneratorContent.RANDOM_COOKIE
            ? this.sources.cookieTypes.getItem()
            : GeneratorContentFrames.convertContentToCookieType(options.content);
        // Without a colour the method stops before the powerup is worked out, so the generator of
        // random numbers is not passed on for a piece that will not exist.
        if (!type) return undefined;
        const powerup = GeneratorContentFrames.convertContentModToCookiePowerup(
          options.contentMod,
          this.sources.rnd,
        );
        return this.factory.createCookie(column, row, type, powerup ?? null);
      }
    }
  }

  /** A piece of the colour bag, or the level's fixed piece for this ordinal. */
  createNewItem(column: number, row: number): T | undefined {
    // The first piece has ordinal 1. The count rises before anything can fail, so an attempt that
    // yields no piece still uses up its number, and bag pieces from generators count too.
    const ordinal = ++this.newItemsCounter;
    const fixed = this.newItemsTypes.get(ordinal);
    // A fixed type takes the place of a bag draw, so the bag is not asked for that ordinal.
    const type = fixed || this.sources.itemTypes.getItem();
    if (!type) return undefined;
    // Must come before the cookie path, since a mystery box needs content drawn for it and its own
    // maker.
    if (type === MYSTERY_BOX_KEY) {
      const content = this.sources.mysteryBoxContent.getMysteryBoxContent();
      return this.factory.createMysteryBox(column, row, "MYSTERY_BOX", content);
    }
    // Fixed types come from level text as free strings, so an unknown name ends here with no piece
    // instead of reaching the factory.
    if (!ItemTypes.isItemType(type)) return undefined;
    const item = this.factory.createCookie(column, row, type, null);
    if (item) item.isPredefined = this.newItemsTypes.has(ordinal);
    return item;
  }

  /** The new piece waits outside the board, in the row above its cell, with that cell as its path. */
  enter(item: T, cell: CellPosition, fromRow: number): T {
    // For a top cell in row 0 the start is the centre of row -1, just above the board.
    const start = getCellCenter(cell.column, fromRow);
    item.setPosition?.(start.x, start.y);
    // Replaces any earlier path with a single step, using a new object so the path does not share
    // the caller's cell.
    item.dropPath = [{ column: cell.column, row: cell.row }];
    return item;
  }
}
