/*
 * Edits the type and powerup of the selected cookie. The dropdowns write to a small config record,
 * and their handlers pass the change on to the cookie. A powerup event from the cookie comes back
 * through mirror, so the panel follows changes made outside it. A cookie without a powerup has
 * undefined there, which the panel stores as a named choice and converts at each crossing.
 */
import { ItemTypes } from "../../board/ItemTypes";
import { ItemSuperType, ItemType, PowerupType } from "../../board/ItemType";
import { EditorCookie, EditorCookieEvent } from "../items/EditorCookie";
import type { EditorItemView } from "../items/EditorItemView";
import type { LevelEditorStage } from "../LevelEditorStage";
import { asChoices } from "./EditorPanel";
import { ItemPanel } from "./ItemPanel";

/**
 * Gives the dropdown a real entry for having no powerup; it must not reach the cookie itself.
 */
const NO_POWERUP = "NONE";

/**
 * The record the dropdowns are bound to, separate from the cookie's own params.
 */
export interface CookieConfig {
  type: ItemType;
  powerup: PowerupType | typeof NO_POWERUP;
}

export function getCookieTypes(): Record<string, string> {
  return asChoices(ItemTypes.getSubtypes(ItemSuperType.COOKIE));
}

export function getPowerupTypes(): Record<string, string> {
  return asChoices([
    NO_POWERUP,
    PowerupType.VERTICAL_STRIPES,
    PowerupType.HORIZONTAL_STRIPES,
    PowerupType.BOMB,
    PowerupType.SUPER_SPHERE,
  ]);
}

/** The selected cookie's colour and powerup; every colour is offered whatever the weights allow. */
export class CookieItemPanel extends ItemPanel<CookieConfig, EditorCookie> {
  constructor(scene: LevelEditorStage, container: HTMLElement) {
    super(scene, container, "Cookie");
  }

  getDefaultConfig(): CookieConfig {
    return { type: ItemType.COOKIE_RED, powerup: NO_POWERUP };
  }

  addInputs(): void {
    this.addInput(this.panel, this.config, "type", { choices: getCookieTypes() }, (type) =>
      this.onTypeChange(type as ItemType),
    );
    this.addInput(this.panel, this.config, "powerup", { choices: getPowerupTypes() }, (powerup) =>
      this.onPowerupChange(powerup as CookieConfig["powerup"]),
    );
  }

  getConfigFromItem(view: EditorCookie): CookieConfig {
    // The type is read from the view and the powerup from its params; an absent powerup selects
    // the NONE entry.
    return { type: view.itemType, powerup: view.params.powerup ?? NO_POWERUP };
  }

  private onTypeChange(type: ItemType): void {
    const cookie = this.editedItem();
    if (!cookie) return;
    cookie.updateItemType(type);
    // The frame is redrawn after the type is updated, from the cookie's current type, and the
    // powerup is passed along so that a striped cookie stays striped in its new colour.
    cookie.updateFrame(cookie.itemType, cookie.params.powerup);
  }

  private onPowerupChange(powerup: CookieConfig["powerup"]): void {
    // NONE turns back into undefined, the reverse of getConfigFromItem.
    this.editedItem()?.setPowerup(powerup === NO_POWERUP ? undefined : powerup);
  }

  override setItem(view: EditorItemView): void {
    super.setItem(view);
    // The parameter is the general view type, so the check narrows it to a cookie before
    // subscribing to a cookie event.
    if (view instanceof EditorCookie) view.on(EditorCookieEvent.POWERUP_CHANGE, this.onCookiePowerupChange);
  }

  override resetItem(): void {
    // Must name the same event and function as setItem, and runs before the base class resets the
    // item.
    this.item?.off(EditorCookieEvent.POWERUP_CHANGE, this.onCookiePowerupChange);
    super.resetItem();
  }

  /** Mirrors a powerup set on the board; also follows the panel's own choice, which changes nothing then. */
  private readonly onCookiePowerupChange = (_cookie: EditorCookie, powerup?: PowerupType): void => {
    this.mirror(() => (this.config.powerup = powerup ?? NO_POWERUP));
  };
}
