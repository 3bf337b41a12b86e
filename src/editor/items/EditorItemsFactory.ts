/*
 * Turns an item record of a level into its view on the editor board and ties special views to
 * their settings panels. The super type of the record picks one of two paths: plain items share
 * one generic view class, while the others get a class of their own and selection listeners.
 * Selecting such a view hands it to the panel registered for its super type and shows that panel;
 * unselecting clears the panel and hides it.
 */
import Phaser from "phaser";
import { ItemSuperType } from "../../board/ItemType";
import { ItemTypes } from "../../board/ItemTypes";
import type { GameItemConfig, GameItemParams } from "../../board/LevelConfig";
import { DEFAULT_CAKE_CONTENT, type GeneratorContent } from "../../board/PieceOptions";
import { SelectableEvent } from "../board/Selectable";
import { EditorApplePlatter } from "./EditorApplePlatter";
import { EditorColorCake, type CakeContent } from "./EditorColorCake";
import { EditorCookie } from "./EditorCookie";
import { EditorGenerator } from "./EditorGenerator";
import { EditorGummy } from "./EditorGummy";
import { EditorItem } from "./EditorItem";
import { GAMEPLAY_ATLAS, type EditorItemView } from "./EditorItemView";

/** The item panel of one super type, shown while one of its views is selected. */
export interface ItemPanel {
  /**
   * Runs before show, so the panel has its view by the time it appears.
   */
  setItem(view: EditorItemView): void;
  show(): void;
  /**
   * Runs before hide when the view is unselected.
   */
  resetItem(): void;
  hide(): void;
}

/**
 * Partial because a super type may have no panel; selecting such a view then shows nothing.
 */
export type ItemPanels = Partial<Record<ItemSuperType, ItemPanel>>;

/**
 * These share EditorItem and leave create before listenToSelection, so the factory opens no panel
 * for them.
 */
const BASIC_SUPER_TYPES: readonly ItemSuperType[] = [
  ItemSuperType.BISCUIT,
  ItemSuperType.MARSHMALLOW,
  ItemSuperType.DROP_ITEM,
  ItemSuperType.CHOCOLATE,
  ItemSuperType.CANDY_BOTTLE,
  ItemSuperType.DONUT_BOX,
  ItemSuperType.LICORICE,
  ItemSuperType.MYSTERY_BOX,
  ItemSuperType.CHICK,
  ItemSuperType.GUMMY_BLOCKER,
];

/** Makes the editor view of an item record; the view keeps the record's own params object. */
export class EditorItemsFactory extends Phaser.Events.EventEmitter {
  /** Filled by the editor panels once they exist. */
  itemPanels: ItemPanels = {};

  constructor(readonly scene: Phaser.Scene) {
    super();
  }

  /**
   * Gives undefined when the type has no super type, or has one that neither the basic list nor
   * createSpecial handles, so callers must check the result.
   */
  create(record: Pick<GameItemConfig, "itemType"> & { params?: GameItemParams }): EditorItemView | undefined {
    const superType = ItemTypes.getItemSuperType(record.itemType);
    const params = record.params;
    if (!superType) return undefined;
    if (BASIC_SUPER_TYPES.includes(superType)) {
      const view = new EditorItem(this.scene, GAMEPLAY_ATLAS, record.itemType);
      view.params = params ?? { type: "basic" };
      return view;
    }
    const view = this.createSpecial(superType, record.itemType, params);
    if (view) this.listenToSelection(view);
    return view;
  }

  private createSpecial(
    superType: ItemSuperType,
    itemType: GameItemConfig["itemType"],
    params: GameItemParams | undefined,
  ): EditorItemView | undefined {
    switch (superType) {
      case ItemSuperType.COOKIE: {
        const cookie = new EditorCookie(this.scene, GAMEPLAY_ATLAS, itemType);
        // Without params the cookie keeps whatever its constructor set up.
        if (params) cookie.params = params;
        return cookie;
      }
      case ItemSuperType.COLOR_CAKE: {
        // The default content is spread into a new array, so cakes made without params never share
        // the constant's own list.
        const record = params ?? { type: "color_cake", content: [...DEFAULT_CAKE_CONTENT] };
        const cake = new EditorColorCake(this.scene, (record.content as CakeContent | undefined) ?? []);
        // Assigning into the record keeps the same object and its other fields; a record that came
        // without content gains the cake's.
        cake.params = Object.assign(record, { content: cake.content });
        return cake;
      }
      case ItemSuperType.GENERATOR: {
        const generator = new EditorGenerator(
          this.scene,
          params?.turnsNum,
          params?.content as GeneratorContent | undefined,
          params?.contentMod,
          params?.invisible,
        );
        // The generator's params are merged into the record, not the other way round: the record
        // stays the same object, and on a shared key the generator's value wins.
        if (params) generator.params = Object.assign(params, generator.params);
        return generator;
      }
      case ItemSuperType.GUMMY:
        return new EditorGummy(this.scene, itemType, params ?? { type: "gummy" });
      case ItemSuperType.APPLE_PLATTER:
        return new EditorApplePlatter(
          this.scene,
          params ?? { type: "apple_platter", applesNum: EditorApplePlatter.DEFAULT_APPLES_NUM },
        );
      default:
        return undefined;
    }
  }

  private listenToSelection(view: EditorItemView): void {
    // The panel is looked up when the event fires, not here, so views may be created before
    // itemPanels is filled.
    view.on(SelectableEvent.SELECT, () => this.onItemSelect(view));
    view.on(SelectableEvent.UNSELECT, () => this.onItemUnselect(view));
  }

  onItemSelect(view: EditorItemView): void {
    const panel = this.itemPanels[view.itemSuperType];
    panel?.setItem(view);
    panel?.show();
  }

  onItemUnselect(view: EditorItemView): void {
    const panel = this.itemPanels[view.itemSuperType];
    panel?.resetItem();
    panel?.hide();
  }
}
