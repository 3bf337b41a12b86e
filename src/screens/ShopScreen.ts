/*
 * Lays out a coin label, a shop popup and a hint about advertisements, and turns offer clicks into
 * purchases. A click passes through the purchase lock to onBuyButtonClick, and once the service
 * has made the purchase, onPurchaseComplete saves it and plays the effects. The layout pass
 * records the resting heights that show uses as tween targets, so resize has to run before the
 * first show. A purchase can outlast the scene, so the code that runs after the wait checks that
 * the scene is still there.
 */
import type Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import type { PurchaseManager } from "../services/PurchaseManager";
import { SoundKey } from "../services/SoundKey";
import { ButtonEvent } from "../ui/ButtonEvent";
import { CoinsLabel } from "../ui/CoinsLabel";
import { currentTexts } from "../ui/currentTexts";
import { Ease } from "../ui/Ease";
import { POPUPS_COINS_LABEL } from "../ui/labelPresets";
import { PurchaseLock } from "../ui/PurchaseLock";
import { Screen } from "../ui/Screen";
import { screenText } from "../ui/screenText";
import { ShopContentEvent } from "../ui/shop/ShopContent";
import { ShopPopup } from "../ui/shop/ShopPopup";
import { wrapWidth } from "../ui/wrapWidth";
import { fadeOutAndKill } from "./screenFade";

/**
 * Emitted with the screen and the offer id, after the shop has started its own effects. The save
 * may still be pending at that moment.
 */
export const ShopScreenEvent = {
  PURCHASE_COMPLETE: "__PURCHASE_COMPLETE",
} as const;

/** Where the player came to the shop from; passed with every purchase made in it. */
export const ShopReferrer = {
  GAMEPLAY_BOOSTER_BUY: "Gameplay:BoosterBuyScreen",
  GAMEPLAY_SECOND_CHANCE: "Gameplay:SecondChangeScreen",
  GAMEPLAY_PREGAME_BOOSTER_BUY: "Gameplay:PregameBoosterBuyScreen",
  LEVEL_MAP_LIVES: "LevelMap:LivesScreen",
  LEVEL_MAP_PREGAME_BOOSTER_BUY: "LevelMap:PregameBoosterBuyScreen",
  LEVEL_MAP_COINS_LABEL: "LevelMap:CoinsLabel",
} as const;

const BACKGROUND_ALPHA = 0.85;
const LABEL_PIN = { x: 70, y: 66 };
const POPUP_HEIGHT_SHARE = 0.8;
const ADS_TEXT_ALPHA = 0.85;
const ADS_TEXT_WRAP_SHARE = 0.85;
const ADS_TEXT_ABOVE_POPUP_BOTTOM = 40;
const ENTRY_SHIFT = 60;
const ENTRY_MS = 400;
const ENTRY_BACK_OVERSHOOT = 1.5;
const FADE_IN_MS = 200;
const ADS_TEXT_DELAY_MS = 66;
const HIDE_MS = 100;
const OPEN_SOUND = { volume: 0.25, seek: 0.3 };
const PURCHASE_SOUND_VOLUME = 0.5;

/** The coins shop: coin packs with unlimited lives, sold through the purchase service. */
export class ShopScreen extends Screen {
  readonly purchases: PurchaseManager;
  /**
   * Read when a purchase starts, so a change made later counts only for the purchases after it.
   */
  referrer = "";
  readonly coinsLabel: CoinsLabel;
  readonly popup: ShopPopup;
  readonly adsText: Phaser.GameObjects.Text;
  /**
   * One purchase per press and at a time, across the offers: the overlay covers the shop, and a tap
   * that slips through buys nothing more.
   */
  readonly purchaseLock: PurchaseLock;
  /**
   * Resting heights of the hint and the label, zero until resize records them.
   */
  private adsTextY = 0;
  private coinsLabelY = 0;

  /** Built only in a game with a purchase service. */
  constructor(scene: Phaser.Scene) {
    super(scene, {
      name: "shop_screen",
      backgroundKey: "popups",
      backgroundFrame: "popups/black_rect.png",
      backgroundAlpha: BACKGROUND_ALPHA,
    });
    const purchases = (scene.game as Partial<SceneGame>).purchases;
    if (!purchases) throw new Error("The shop needs the purchase service.");
    this.purchases = purchases;
    // The preset is spread into a new object, so the shared one keeps its own icon offset.
    this.coinsLabel = new CoinsLabel(scene, { ...POPUPS_COINS_LABEL, iconOffset: { x: 0, y: 0 } });
    this.coinsLabel.syncWithGameStore(true);
    this.popup = new ShopPopup(scene, "common", purchases);
    this.purchaseLock = new PurchaseLock(scene);
    // The lock receives a function, not a promise, so no purchase begins until the lock calls it.
    this.popup.on(ShopContentEvent.PURCHASE_CLICK, (offerId: string) =>
      this.purchaseLock.run(() => this.onBuyButtonClick(offerId)),
    );
    this.popup.closeButton.on(ButtonEvent.PRESS, () => this.hide());
    // The wrap width comes from the popup, which therefore has to exist first.
    this.adsText = screenText(scene, currentTexts(scene).shop.ads_hint, {
      fontSize: "28px",
      wordWrap: { width: wrapWidth(ADS_TEXT_WRAP_SHARE, this.popup.width), useAdvancedWrap: true },
    }).setAlpha(ADS_TEXT_ALPHA);
    this.add([this.coinsLabel, this.popup, this.adsText]);
    // The hint gets no pin, because resize places it by the popup's scaled bottom edge.
    this.pin(this.coinsLabel, 0, 0, LABEL_PIN.x, LABEL_PIN.y);
    this.pin(this.popup, 0.5, 0.5);
  }

  override resize(): void {
    // The base pass comes first, as the positions read below are the ones it leaves.
    super.resize();
    const popup = this.popup;
    // The popup shrinks to 80% of the screen height but is not enlarged: 1000 units on a screen of
    // 1000 give 0.8, and on a screen of 1500 the 1.2 is cut to 1.
    popup.originalScale = Math.min(1, (POPUP_HEIGHT_SHARE * this.screenHeight) / popup.height);
    popup.setScale(popup.originalScale);
    popup.originalY = popup.y;
    const popupBottom = popup.y + (popup.height / 2) * popup.originalScale;
    this.adsText.setPosition(
      this.screenCenter.x,
      (popupBottom - ADS_TEXT_ABOVE_POPUP_BOTTOM + this.screenHeight) / 2,
    );
    this.adsTextY = this.adsText.y;
    this.coinsLabelY = this.coinsLabel.y;
  }

  show(options: { showBackground: boolean }): void {
    // The hide fade works on this same screen, so full opacity is restored before each show.
    this.setAlpha(1);
    this.emitShowEvent();
    this.revive();
    const tweens = this.scene.tweens;
    const back = { ease: Ease.BackOut, easeParams: [ENTRY_BACK_OVERSHOOT], duration: ENTRY_MS };
    const popup = this.popup;
    popup.setAlpha(0).setY(popup.originalY + ENTRY_SHIFT);
    // Opacity and height have separate tweens, as the fade takes 200 ms and the move 400 ms with
    // an overshoot.
    tweens.add({ targets: popup, alpha: 1, duration: FADE_IN_MS, ease: Ease.CubicOut });
    tweens.add({ targets: popup, y: popup.originalY, ...back });
    popup.onShow();
    const ads = this.adsText;
    ads.setAlpha(0).setY(this.adsTextY + ENTRY_SHIFT);
    tweens.add({
      targets: ads,
      alpha: ADS_TEXT_ALPHA,
      delay: ADS_TEXT_DELAY_MS,
      duration: FADE_IN_MS,
      ease: Ease.CubicOut,
    });
    tweens.add({ targets: ads, y: this.adsTextY, delay: ADS_TEXT_DELAY_MS, ...back });
    const label = this.coinsLabel;
    label.setAlpha(1).setY(this.coinsLabelY - ENTRY_SHIFT);
    tweens.add({ targets: label, y: this.coinsLabelY, ...back });
    this.showOwnBackground(options.showBackground);
    this.audio?.play(SoundKey.SHOP_OPEN, OPEN_SOUND);
  }

  private showOwnBackground(shown: boolean): void {
    if (!shown) {
      this.background.kill();
      return;
    }
    // An earlier show without a backdrop may have killed it, so it is revived before fading in.
    this.background.revive().setAlpha(0);
    this.scene.tweens.add({
      targets: this.background,
      alpha: BACKGROUND_ALPHA,
      duration: FADE_IN_MS,
      ease: Ease.QuadOut,
    });
  }

  hide(): void {
    this.emitHideStartEvent();
    this.audio?.stop(SoundKey.SHOP_OPEN);
    this.popup.onHide();
    fadeOutAndKill(this, HIDE_MS, () => undefined, Ease.QuadOut);
  }

  onLanguageChange(): void {
    this.adsText.setText(currentTexts(this.scene).shop.ads_hint);
    this.popup.onLanguageChange();
  }

  /**
   * A rejected purchase skips the completion step, and the rejection reaches the lock that ran the
   * call.
   */
  onBuyButtonClick(offerId: string): Promise<boolean> {
    return this.purchases
      .make(offerId, this.referrer)
      .then(() => this.onPurchaseComplete(offerId))
      .then(() => true);
  }

  /**
   * The purchase is credited, in one save, even when the shop's scene has gone meanwhile; only the
   * show is skipped.
   */
  onPurchaseComplete(offerId: string): Promise<boolean> {
    const saved = this.purchases.savePurchase(offerId);
    // Phaser clears an object's scene when destroying it, so this tells a live shop from a
    // destroyed one.
    if (!this.scene) return saved;
    this.audio?.play(SoundKey.COIN_SPEND, { volume: PURCHASE_SOUND_VOLUME });
    this.coinsLabel.playAnimation();
    this.coinsLabel.syncWithGameStore(false);
    if (this.purchases.isSpecialOffer(offerId)) this.popup.onSpecialOfferBought();
    this.emit(ShopScreenEvent.PURCHASE_COMPLETE, this, offerId);
    return saved;
  }

  private get audio(): SceneGame["audio"] | undefined {
    return (this.scene?.game as Partial<SceneGame> | undefined)?.audio;
  }

  override preDestroy(): void {
    // Covers a shop destroyed without hide, whose opening sound could otherwise play on.
    this.audio?.stop(SoundKey.SHOP_OPEN);
    super.preDestroy();
  }
}
