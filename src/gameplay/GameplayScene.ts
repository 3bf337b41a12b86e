import Phaser from "phaser";
import { SceneKey } from "../app/SceneKey";
import { UrlParams } from "../app/UrlParams";
import { BoardItems } from "../board/BoardItems";
import { FieldDepth } from "../board/GameItem";
import { CellsBounds, getCellsBounds } from "../board/GridGeometry";
import { ItemType } from "../board/ItemType";
import { GameItemConfig, LevelConfig } from "../board/LevelConfig";
import { MysteryBoxContentGenerator } from "../board/MysteryBoxContentGenerator";
import { randomizeStartLayout } from "../board/StartLayout";
import { WeightedBag } from "../board/WeightedBag";
import { Field } from "../board/field/Field";
import { ApplesPlatter } from "../board/items/ApplesPlatter";
import { BoardPieceObject, isGameItem } from "../board/items/BoardPieceObject";
import { CandyBottle } from "../board/items/CandyBottle";
import { Chocolate } from "../board/items/Chocolate";
import { ItemsFactory, ItemsFactoryScene } from "../board/items/ItemsFactory";
import { Marshmallow } from "../board/items/Marshmallow";
import { MysteryBox } from "../board/items/MysteryBox";
import { DropItemsManager, DropItemsScene } from "./DropItemsManager";
import { GameplayCamera } from "./GameplayCamera";
import type { GameplayRootScene } from "./GameplayRootScene";
import { GameplaySceneData } from "./GameplaySceneData";

const START_LAYOUT_BUDGET_MS = 100;
const MYSTERY_BOX_WEIGHT = "MYSTERY_BOX";
const DEPTH_SORT_NAME = "sortByDepth";

type DepthSort = (a: Phaser.GameObjects.GameObject, b: Phaser.GameObjects.GameObject) => number;

/** A level that cannot be built; the root scene reports it and returns to the level map. */
export class LevelStartError extends Error {
  override name = "LevelStartError";
}

/**
 * The board of one level attempt. `create` builds it in a fixed order (camera, depth order, field,
 * bags, factory, pieces); the turn loop adds its engine objects after those.
 */
export class GameplayScene extends Phaser.Scene implements ItemsFactoryScene, DropItemsScene {
  initData!: GameplaySceneData;
  levelNumber = 0;
  levelConfig!: LevelConfig;
  moves = 0;
  isLocked = false;
  rnd!: Phaser.Math.RandomDataGenerator;
  camera!: GameplayCamera;
  field!: Field;
  itemTypesGenerator!: WeightedBag;
  cookieTypesGenerator!: WeightedBag<ItemType>;
  mysteryBoxContentGenerator!: MysteryBoxContentGenerator;
  itemsFactory: ItemsFactory | undefined;
  items!: BoardItems<BoardPieceObject>;
  gridDimensions: CellsBounds | undefined;
  dropItemsManager!: DropItemsManager;

  constructor() {
    super(SceneKey.GAMEPLAY);
  }

  init(data: GameplaySceneData): void {
    this.initData = data;
    this.gridDimensions = undefined;
    this.levelConfig = data.levelConfig;
    this.levelNumber = data.levelConfig.levelNumber;
    this.moves = data.levelConfig.moves;
    this.isLocked = false;
    this.rnd = new Phaser.Math.RandomDataGenerator([data.rndSeed]);
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.onShutdown());
  }

  create(): void {
    try {
      this.buildBoard();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      const root = this.scene.get(SceneKey.GAMEPLAY_ROOT) as GameplayRootScene;
      root.failLevel(`level ${this.levelNumber}: ${reason}`);
    }
  }

  buildBoard(): void {
    this.camera = new GameplayCamera(this);
    this.setCustomDepthSort();
    this.addField();
    this.addGenerators();
    this.addFactory();
    this.addItems();
    this.calculateGridDimensions();
    this.dropItemsManager = new DropItemsManager(this);
  }

  /** Board pieces of one depth are drawn by row, so a piece lower on the board shows over the one above. */
  setCustomDepthSort(): void {
    const displayList = this.children as Phaser.GameObjects.DisplayList & { sortByDepth: DepthSort };
    // The name tells the framework's comparison from ours when the scene object starts again.
    if (displayList.sortByDepth.name !== DEPTH_SORT_NAME) return;
    const frameworkSort = displayList.sortByDepth.bind(displayList);
    displayList.sortByDepth = function sortByDepthAndRow(a, b) {
      const depthA = (a as Partial<Phaser.GameObjects.Components.Depth>).depth;
      const depthB = (b as Partial<Phaser.GameObjects.Components.Depth>).depth;
      if (depthA === depthB && isGameItem(a) && isGameItem(b)) return a.row - b.row;
      return frameworkSort(a, b);
    };
  }

  addField(): void {
    this.field = new Field(this, this.levelConfig);
    this.field.setDepth(FieldDepth.FIELD).setY(1);
    this.add.existing(this.field);
  }

  addGenerators(): void {
    const seed = this.initData.rndSeed;
    const weights = this.levelConfig.generator.weights;
    const cookieWeights = Object.fromEntries(
      Object.entries(weights).filter(([key]) => key !== MYSTERY_BOX_WEIGHT),
    );
    this.itemTypesGenerator = new WeightedBag(weights, seed);
    this.cookieTypesGenerator = new WeightedBag<ItemType>(cookieWeights, seed);
    this.mysteryBoxContentGenerator = new MysteryBoxContentGenerator(
      this.levelConfig,
      seed,
      this.cookieTypesGenerator,
    );
  }

  addFactory(): void {
    this.itemsFactory = new ItemsFactory(this);
  }

  addItems(): void {
    const layout = this.getStartItemsLayout();
    const { columns, rows } = this.levelConfig.grid;
    this.items = new BoardItems<BoardPieceObject>(columns, rows);
    const refused = layout.filter((config) => !this.itemsFactory?.create(config));
    if (refused.length > 0) {
      const first = refused[0];
      throw new LevelStartError(
        `${first.itemType} at column ${first.column}, row ${first.row} cannot stand on the board`,
      );
    }
    if (UrlParams.getBool("hideItems")) {
      for (const layer of [this.items.bottomItems, this.items.mainItems, this.items.topItems]) {
        for (const item of layer.toArrayUniq()) item.setVisible(false);
      }
    }
  }

  /** The re-rolled layout, unless it still has a match or no move; its draws stay taken either way. */
  getStartItemsLayout(): GameItemConfig[] {
    const configured = this.levelConfig.items;
    const result = randomizeStartLayout(
      configured,
      this.cookieTypesGenerator,
      START_LAYOUT_BUDGET_MS,
      this.rnd,
    );
    return result.hasMatches || result.hasDeadlock ? configured : result.items;
  }

  /** The bounds of the field's cells together with the generators, which may stand above them. */
  calculateGridDimensions(): void {
    const cells = [...this.field.cells.toArray(), ...this.items.generators.toArray()];
    this.gridDimensions = getCellsBounds(cells);
  }

  customResize(): void {
    this.camera.resize();
  }

  removeItemFromGrid(item: BoardPieceObject): void {
    this.items.remove(item);
  }

  // Reactions of the board to its pieces' events; the turn loop gives them their effects and goals.
  onMarshmallowDamage(_marshmallow: Marshmallow, _health: number): void {}

  onChocolateDamage(_chocolate: Chocolate, _health: number): void {}

  onCandyBottleLanded(_bottle: CandyBottle): void {}

  onCandyCollect(_bottle: CandyBottle): void {}

  onAppleCollect(_platter: ApplesPlatter, _apple: Phaser.GameObjects.Image): void {}

  /** The box leaves the board and its content takes its cell. */
  onMysteryBoxOpen(box: MysteryBox): void {
    this.removeItemFromGrid(box);
    const content = box.convertContentToGameItemConfig();
    box.destroy();
    if (content) this.itemsFactory?.create(content);
  }

  onShutdown(): void {
    this.itemsFactory?.destroy();
    this.itemsFactory = undefined;
  }
}
