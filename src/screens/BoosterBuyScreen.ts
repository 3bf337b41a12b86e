import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { StorageKey } from "../core/StorageKey";
import { ResourceCurrency, ResourceItemType } from "../services/Analytics";
import { saveAsOne } from "../services/Store";
import { boosterBuyPlacement } from "../services/ZvSdk";
import { ButtonEvent } from "../ui/ButtonEvent";
import { CoinsLabel } from "../ui/CoinsLabel";
import { Ease } from "../ui/Ease";
import { POPUPS_COINS_LABEL } from "../ui/labelPresets";
import { PurchaseLock } from "../ui/PurchaseLock";
import { Screen } from "../ui/Screen";
import { BoosterBuyPopup } from "./BoosterBuyPopup";
import { openShopFromCoinsLabel, refuseForLackOfCoins } from "./coinsSelling";
import { fadeOutAndKill } from "./screenFade";
import type { BoosterBuyScreenData } from "./BoosterBuyScreenData";

export const BoosterBuyScreenEvent = {
  BOOSTER_BUY_COMPLETE: "__BOOSTER_BUY_COMPLETE",
  SHOW_SHOP: "__SHOW_SHOP",
} as const;

export type BoosterBuyMethod = "coins" | "video";

export interface BoosterBuyShowOptions {
  /** False over a screen that keeps its own dim background. */
  showBackground: boolean;
}

/** Open: either button sells; waiting: an advertisement was asked for; sold: nothing more until the next show. */
type SaleState = "open" | "waiting_for_ad" | "sold";

const BACKGROUND_ALPHA = 0.85;
const LABEL_PIN = { x: 70, y: 66 };
const POPUP_PIN = { x: 0.5, y: 0.55 };
const POPUP_HEIGHT_SHARE = 0.75;
const ENTRY_SHIFT = 50;
const ENTRY_FADE_MS = 200;
const ENTRY_MOVE_MS = 400;
const HIDE_MS = 150;

/**
 * Sells one booster for coins or a rewarded advertisement. The host fills it, grants the booster
 * on BOOSTER_BUY_COMPLETE and closes it; the screen only spends the coins or asks for the advertisement.
 */
export class BoosterBuyScreen extends Screen {
  screenData: BoosterBuyScreenData | undefined;
  readonly coinsLabel: CoinsLabel;
  readonly popup: BoosterBuyPopup;
  isDeactivated = false;
  /** One purchase per press, across the coins and the watch-ad button. */
  readonly purchaseLock: PurchaseLock;
  private saleState: SaleState = "open";
  private labelRestY = 0;
  private popupRestY = 0;

  constructor(scene: Phaser.Scene) {
    super(scene, {
      name: "get_booster_screen",
      backgroundKey: "popups",
      backgroundFrame: "popups/black_rect.png",
      backgroundAlpha: BACKGROUND_ALPHA,
    });
    this.coinsLabel = new CoinsLabel(scene, { ...POPUPS_COINS_LABEL, iconOffset: { x: 0, y: 0 } });
    this.coinsLabel.updateCoinsNumInstant(this.game.store?.getNumber(StorageKey.COINS) ?? 0);
    this.popup = new BoosterBuyPopup(scene);
    this.add([this.coinsLabel, this.popup]);
    this.pin(this.coinsLabel, 0, 0, LABEL_PIN.x, LABEL_PIN.y);
    this.pin(this.popup, POPUP_PIN.x, POPUP_PIN.y);
    this.popup.closeButton.on(ButtonEvent.PRESS, () => this.hide());
    this.purchaseLock = new PurchaseLock(scene);
    this.purchaseLock.bind(this.popup.coinsButton, ButtonEvent.PRESS, () => this.onCoinsButtonClick());
    this.purchaseLock.bind(this.popup.videoButton, ButtonEvent.RELEASE, () => this.onVideoButtonClick());
    openShopFromCoinsLabel(this, BoosterBuyScreenEvent.SHOW_SHOP);
  }

  private get game(): Partial<SceneGame> {
    return this.scene.game;
  }

  updateData(data: BoosterBuyScreenData): void {
    this.screenData = data;
    this.popup.updateData(data);
    this.coinsLabel.updateCoinsNumInstant(data.coinsTotal);
  }

  show(options: BoosterBuyShowOptions): void {
    const tweens = this.scene.tweens;
    tweens.killTweensOf(this);
    this.emitShowEvent();
    this.revive().setAlpha(1);
    this.saleState = "open";
    this.purchaseLock.open();
    this.coinsLabel.setAlpha(0).setY(this.labelRestY - ENTRY_SHIFT);
    tweens.add({ targets: this.coinsLabel, alpha: 1, duration: ENTRY_FADE_MS, ease: Ease.QuadOut });
    tweens.add({ targets: this.coinsLabel, y: this.labelRestY, duration: ENTRY_MOVE_MS, ease: Ease.BackOut });
    this.popup.setAlpha(0).setY(this.popupRestY + ENTRY_SHIFT);
    tweens.add({ targets: this.popup, alpha: 1, duration: ENTRY_FADE_MS, ease: Ease.QuadOut });
    tweens.add({ targets: this.popup, y: this.popupRestY, duration: ENTRY_MOVE_MS, ease: Ease.BackOut });
    this.popup.onShow();
    this.popup.enableButtons();
    if (options.showBackground) {
      this.background.revive();
      this.showBackground();
    } else {
      this.background.kill();
    }
  }

  hide(): void {
    this.emitHideStartEvent();
    fadeOutAndKill(this, HIDE_MS, () => this.popup.onHide());
  }

  hideInstant(): void {
    this.scene.tweens.killTweensOf(this);
    this.emitHideStartEvent();
    this.popup.onHide();
    this.kill();
    this.emitHideCompleteEvent();
  }

  deactivate(): void {
    if (this.isDeactivated) return;
    this.isDeactivated = true;
    this.coinsLabel.kill();
    this.popup.kill();
    this.popup.rewardBubble.stopFloat();
  }

  activate(): void {
    if (!this.isDeactivated) return;
    this.isDeactivated = false;
    this.coinsLabel.revive();
    this.popup.revive();
    this.popup.rewardBubble.startFloat();
  }

  override resize(): void {
    super.resize();
    this.labelRestY = this.coinsLabel.y;
    this.popupRestY = this.popup.y;
    this.popup.setScale(Math.min(1, (POPUP_HEIGHT_SHARE * this.screenHeight) / this.popup.height));
  }

  /**
   * Coins equal to the price are enough. The coins paid and the booster the host grants on the sale
   * event are stored in one save.
   */
  onCoinsButtonClick(): Promise<boolean> | undefined {
    const data = this.screenData;
    if (!data || this.saleState !== "open") return undefined;
    const store = this.game.store;
    const price = data.boosterPriceInCoins;
    const coins = store?.getNumber(StorageKey.COINS) ?? 0;
    if (price > coins) {
      refuseForLackOfCoins(this, BoosterBuyScreenEvent.SHOW_SHOP);
      return undefined;
    }
    const sell = (): void => {
      const balance = store?.changeNumber(StorageKey.COINS, -price, 0) ?? coins - price;
      this.coinsLabel.updateCoinsNum(balance);
      this.game.analytics?.subtractResource(
        ResourceCurrency.COINS,
        price,
        ResourceItemType.COIN,
        `Booster_${data.rewardType}`,
      );
      this.giveBooster("coins");
    };
    return saveAsOne(store, sell).then(() => true);
  }

  /** While the advertisement is asked for, neither button sells; one not granted opens the sale again. */
  async onVideoButtonClick(): Promise<boolean> {
    const data = this.screenData;
    if (!data || this.saleState !== "open") return false;
    this.saleState = "waiting_for_ad";
    const granted = (await this.game.zvSdk?.showRewardedAd(boosterBuyPlacement(data.rewardType))) ?? false;
    if (!granted) {
      this.saleState = "open";
      return false;
    }
    await saveAsOne(this.game.store, () => this.giveBooster("video"));
    return true;
  }

  /** One sale a showing: the host closes the screen with a fade, and a second tap in it must not buy again. */
  private giveBooster(method: BoosterBuyMethod): void {
    this.saleState = "sold";
    this.popup.disableButtons();
    this.emit(BoosterBuyScreenEvent.BOOSTER_BUY_COMPLETE, this.screenData, method);
  }
}
