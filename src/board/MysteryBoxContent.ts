import { ItemType, PowerupType } from "./ItemType";

/** What one mystery box holds; a content without a type comes from a bag with no weight. */
export interface MysteryBoxContent {
  type?: ItemType;
  powerup?: PowerupType;
}
