import { BitmapFontKey } from "../core/BitmapFontKey";
import type { IconLabelOptions } from "./IconLabelOptions";

/** The coins label of the popups and shop screens. */
export const POPUPS_COINS_LABEL: IconLabelOptions = {
  atlas: "popups",
  backFrame: "popups/labels/label_back.png",
  iconFrame: "popups/labels/Coin_2.png",
  iconOffset: { x: -4, y: 0 },
  text: { type: "bitmap", font: BitmapFontKey.LABELS_POPUPS },
};

/** The coins label of the level-end screens. */
export const GAMEPLAY_GUI_COINS_LABEL: IconLabelOptions = {
  atlas: "gameplay_gui",
  backFrame: "level_complete/labels/label_back",
  iconFrame: "level_complete/labels/Coin_2",
  iconOffset: { x: -4, y: 0 },
  text: { type: "bitmap", font: BitmapFontKey.LABELS_GAMEPLAY_GUI },
};
