import type { SceneGame } from "../app/SceneGame";
import { StorageKey } from "../core/StorageKey";
import type { BoosterType } from "../services/BoosterType";
import { VideoRewards } from "../services/VideoRewards";
import { ButtonEvent } from "../ui/ButtonEvent";
import type { WidgetsScene } from "../ui/WidgetsScene";
import { BoosterBuyScreen, BoosterBuyScreenEvent } from "./BoosterBuyScreen";
import { LivesScreen } from "./LivesScreen";
import { QuitScreen } from "./QuitScreen";

const ROW = { y: 0.885, firstX: 0.505, stepX: 0.13, scale: 0.36 };
const BOOSTER_PRICE = 1000;

/**
 * The booster buy, lives and quit screens on the widget page, each opened as its first host opens
 * it: the lives screen without options (the map's plus-life button), the booster buy screen for an
 * empty in-level booster (the watch-ad button for undo only) and the quit card.
 */
export function addToWidgetsPage(page: WidgetsScene): void {
  const boosterBuy = page.addScreen(new BoosterBuyScreen(page));
  boosterBuy.on(BoosterBuyScreenEvent.BOOSTER_BUY_COMPLETE, () => boosterBuy.hide());
  const lives = page.addScreen(new LivesScreen(page));
  const quit = page.addScreen(new QuitScreen(page));
  // No level to leave here: "Yes" only closes the card.
  quit.popup.yesButton.on(ButtonEvent.PRESS, () => quit.hide());
  const store = (page.game as SceneGame).store;
  const showBoosterBuy = (type: BoosterType): void => {
    boosterBuy.updateData({
      ...VideoRewards.getVideoRewardScreenData(VideoRewards.getRewardByBooster(type), page.guiTexts),
      coinsTotal: store.getNumber(StorageKey.COINS),
      boosterPriceInCoins: BOOSTER_PRICE,
      disableVideoButton: type !== "undo",
    });
    boosterBuy.show({ showBackground: true });
  };
  const actions: [string, () => void][] = [
    [
      "Lives",
      () => {
        lives.coinsLabel.syncWithGameStore(true);
        lives.show();
      },
    ],
    ["Glove", () => showBoosterBuy("glove")],
    ["Undo", () => showBoosterBuy("undo")],
    ["Quit", () => quit.show()],
  ];
  page.addActionRow(actions, { y: ROW.y, x: (index) => ROW.firstX + index * ROW.stepX, scale: ROW.scale });
}
