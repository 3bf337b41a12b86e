/*
 * Shows the special offer over the map and carries a purchase through from the button to the event
 * that announces it. The constructor looks the offer up and builds the popup, flags and hint;
 * resize works out where they rest, and show animates them from displaced positions to those
 * places, so resize has to run before show. Releasing the buy button asks the purchase service for
 * the offer, and its answer leads to saving the sale, locking both buttons and emitting
 * PURCHASE_COMPLETE. Closing goes through hide, which stops the sound and the pulse and fades the
 * screen out.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import type { PurchaseManager } from "../services/PurchaseManager";
import { SoundKey } from "../services/SoundKey";
import { ButtonEvent } from "../ui/ButtonEvent";
import { currentTexts } from "../ui/currentTexts";
import { Ease } from "../ui/Ease";
import { Screen } from "../ui/Screen";
import { screenText } from "../ui/screenText";
import { toShopOfferData } from "../ui/shop/ShopOfferOptions";
import { SPECIAL_OFFER_ATLAS, SpecialOfferPopup } from "./SpecialOfferPopup";
import { wrapWidth } from "../ui/wrapWidth";
import { fadeOutAndKill } from "../screens/screenFade";

export const SpecialOfferScreenEvent = {
  PURCHASE_COMPLETE: "__PURCHASE_COMPLETE",
} as const;

export const SPECIAL_OFFER_ID = "special_30000";
const PURCHASE_PLACEMENT = "SpecialOffer";
/**
 * A fixed figure handed to the popup for its label. It isn't worked out from the price, so the two
 * have to be kept in step by hand.
 */
const DISCOUNT = 50;
const CHEST_FRAME = "popups/shop/coins_chest.png";
const FLAGS_ATLAS = "rewards";
const BACKGROUND_ALPHA = 0.85;
const POPUP_PIN_Y = 0.55;
const POPUP_HEIGHT_SHARE = 0.8;
const ADS_TEXT_ALPHA = 0.85;
const ADS_TEXT_WRAP_SHARE = 0.85;
const ADS_TEXT_ABOVE_POPUP_BOTTOM = 40;
const FLAG_FADE_MS = 150;
const FLAG_POP_MS = 400;
const FLAG_FROM_SCALE = 0.75;
const FLAG_SLIDE = 60;
const FLAG_SLIDE_MS = 800;
const FLAG_DROP_FROM_Y = -50;
const FLAG_DROP_MS = 900;
const FLAG_ELASTIC = [0.1, 0.55];
const ENTRY_SHIFT = 60;
const ENTRY_MS = 400;
const FADE_IN_MS = 200;
const OVERSHOOT = [1.5];
const ADS_TEXT_DELAY_MS = 66;
const HIDE_MS = 100;
/**
 * Playback starts 0.3 seconds into the sound, at a quarter of full volume.
 */
const OPEN_SOUND = { volume: 0.25, seek: 0.3 };

/**
 * originalX is the resting x saved by resize; it is missing until the first resize.
 */
type Flag = Phaser.GameObjects.Image & { originalX?: number };

/** The special offer: one discounted bundle of coins and unlimited lives, sold once per showing. */
export class SpecialOfferScreen extends Screen {
  readonly purchases: PurchaseManager;
  readonly leftFlags: Flag;
  readonly rightFlags: Flag;
  readonly popup: SpecialOfferPopup;
  readonly adsText: Phaser.GameObjects.Text;
  /** A purchase asked for or done: no second one starts from this showing. */
  isPurchasing = false;
  private adsTextY = 0;

  /** Built only in a game with a purchase service that sells the offer. */
  constructor(scene: Phaser.Scene) {
    super(scene, {
      name: "special_offer_screen",
      backgroundKey: SPECIAL_OFFER_ATLAS,
      backgroundFrame: "popups/black_rect.png",
      backgroundAlpha: BACKGROUND_ALPHA,
    });
    // The game is read as partial because it may run without a purchase service; both that and an
    // unknown offer id end in the error below.
    const purchases = (scene.game as Partial<SceneGame>).purchases;
    const offer = purchases?.getOfferById(SPECIAL_OFFER_ID);
    if (!purchases || !offer)
      throw new Error(`The special offer needs the purchase service's ${SPECIAL_OFFER_ID}.`);
    this.purchases = purchases;
    this.leftFlags = scene.make.image({ key: FLAGS_ATLAS, frame: "rewards/flags_left.png" }, false);
    this.rightFlags = scene.make.image({ key: FLAGS_ATLAS, frame: "rewards/flags_right.png" }, false);
    // Keys written after the spread win over those toShopOfferData returns, so the id, icon and
    // layout settings here are final.
    this.popup = new SpecialOfferPopup(scene, {
      ...toShopOfferData(offer),
      offerId: SPECIAL_OFFER_ID,
      isSpecial: true,
      height: 0,
      discount: DISCOUNT,
      iconFrame: CHEST_FRAME,
      useSeparator: false,
    });
    // Built after the popup, since the wrap width is taken from the popup's width.
    this.adsText = screenText(scene, currentTexts(scene).shop.ads_hint, {
      fontSize: "30px",
      color: "#FFE0AD",
      stroke: "#41211F",
      strokeThickness: 6,
      lineSpacing: -6,
      wordWrap: { width: wrapWidth(ADS_TEXT_WRAP_SHARE, this.popup.width), useAdvancedWrap: true },
    });
    this.add([this.leftFlags, this.rightFlags, this.popup, this.adsText]);
    this.pin(this.leftFlags, 0, 0);
    this.pin(this.rightFlags, 1, 0);
    this.pin(this.popup, 0.5, POPUP_PIN_Y);
    this.popup.closeButton.on(ButtonEvent.PRESS, () => this.hide());
    // Buying waits for the release, while the popup stops its pulse on the press.
    this.popup.buyButton.on(ButtonEvent.RELEASE, () => this.onBuyButtonClick(SPECIAL_OFFER_ID));
  }

  override resize(): void {
    super.resize();
    // Saved after the base class has done its layout. Entry tweens move x later, so it can't serve
    // as the resting place then.
    for (const flag of [this.leftFlags, this.rightFlags]) flag.originalX = flag.x;
    const popup = this.popup;
    // The popup may take up to 80% of the screen's height and is never enlarged: at a screen
    // height of 900, a popup 900 high gets 720 / 900 = 0.8, and one 600 high stays at 1.
    popup.originalScale = Math.min(1, (POPUP_HEIGHT_SHARE * this.screenHeight) / popup.height);
    popup.setScale(popup.originalScale);
    popup.originalY = popup.y;
    const popupBottom = popup.y + (popup.height / 2) * popup.originalScale;
    this.adsText.setPosition(
      this.screenCenter.x,
      (popupBottom - ADS_TEXT_ABOVE_POPUP_BOTTOM + this.screenHeight) / 2,
    );
    this.adsTextY = this.adsText.y;
  }

  show(options: { showBackground: boolean }): void {
    // An earlier hide faded the screen out, so its alpha is restored before anything appears.
    this.setAlpha(1);
    this.emitShowEvent();
    this.revive();
    this.showFlag(this.leftFlags, -FLAG_SLIDE);
    this.showFlag(this.rightFlags, FLAG_SLIDE);
    this.rise(this.popup, this.popup.originalY, 1, 0);
    this.popup.onShow();
    this.rise(this.adsText, this.adsTextY, ADS_TEXT_ALPHA, ADS_TEXT_DELAY_MS);
    // Without its own background the screen kills it, and a later show that wants it has to revive
    // it before fading it in.
    if (options.showBackground) {
      this.background.revive();
      this.showBackground({ duration: FADE_IN_MS, ease: Ease.QuadOut });
    } else {
      this.background.kill();
    }
    this.audio?.play(SoundKey.SHOP_OPEN, OPEN_SOUND);
  }

  hide(): void {
    this.emitHideStartEvent();
    this.audio?.stop(SoundKey.SHOP_OPEN);
    this.popup.onHide();
    fadeOutAndKill(this, HIDE_MS, () => undefined, Ease.QuadOut);
  }

  onBuyButtonClick(offerId: string): void {
    // The flag is set before the request goes out, so a second release while the first is pending
    // does nothing. It isn't cleared in this class, so one instance completes this path once.
    if (this.isPurchasing) return;
    this.isPurchasing = true;
    void this.purchases.make(offerId, PURCHASE_PLACEMENT).then(() => this.onPurchaseComplete(offerId));
  }

  /** The sale is credited even when the screen has gone meanwhile; only the screen's own steps are skipped. */
  onPurchaseComplete(offerId: string): void {
    void this.purchases.savePurchase(offerId);
    // Destruction clears the scene, and the buttons below may then be gone too.
    if (!this.scene) return;
    this.popup.closeButton.disableInteractive();
    this.popup.buyButton.disableInput();
    this.emit(SpecialOfferScreenEvent.PURCHASE_COMPLETE, this, offerId);
  }

  onLanguageChange(): void {
    this.adsText.setText(currentTexts(this.scene).shop.ads_hint);
    this.popup.onLanguageChange();
  }

  /**
   * Covers a screen destroyed without hide. The sound is stopped before the base class tears down,
   * while the scene and its audio can still be reached.
   */
  override preDestroy(): void {
    this.audio?.stop(SoundKey.SHOP_OPEN);
    super.preDestroy();
  }

  /**
   * Four tweens on separate properties start together: alpha is done after 150 ms, scale after
   * 400, the slide after 800 and the drop after 900. A negative slideFrom brings the flag in from
   * the left. The drop ends at y 0, which matches the flags' pins at the top edge.
   */
  private showFlag(flag: Flag, slideFrom: number): void {
    const { tweens } = this.scene;
    // Starting from the saved x keeps a show that interrupts an earlier one from shifting the flag
    // further each time.
    const x = flag.originalX ?? flag.x;
    flag
      .setAlpha(0)
      .setScale(FLAG_FROM_SCALE)
      .setPosition(x + slideFrom, FLAG_DROP_FROM_Y);
    tweens.add({ targets: flag, alpha: 1, duration: FLAG_FADE_MS, ease: Ease.CubicOut });
    tweens.add({ targets: flag, scale: 1, duration: FLAG_POP_MS, ease: Ease.BackOut, easeParams: OVERSHOOT });
    tweens.add({
      targets: flag,
      x,
      duration: FLAG_SLIDE_MS,
      ease: Ease.ElasticOut,
      easeParams: FLAG_ELASTIC,
    });
    tweens.add({
      targets: flag,
      y: 0,
      duration: FLAG_DROP_MS,
      ease: Ease.ElasticOut,
      easeParams: FLAG_ELASTIC,
    });
  }

  /**
   * Places the target 60 below its rest, unseen, then lifts it with a slight overshoot while it
   * fades to the given alpha. The hint starts 66 ms after the popup, so it seems to trail it.
   */
  private rise(
    target: Phaser.GameObjects.Container | Phaser.GameObjects.Text,
    restY: number,
    alpha: number,
    delay: number,
  ): void {
    const { tweens } = this.scene;
    target.setAlpha(0).setY(restY + ENTRY_SHIFT);
    tweens.add({ targets: target, alpha, delay, duration: FADE_IN_MS, ease: Ease.CubicOut });
    tweens.add({
      targets: target,
      y: restY,
      delay,
      duration: ENTRY_MS,
      ease: Ease.BackOut,
      easeParams: OVERSHOOT,
    });
  }

  private get audio(): SceneGame["audio"] | undefined {
    // Gives undefined when the scene or the game's audio is missing, so callers simply skip the
    // sound.
    return (this.scene?.game as Partial<SceneGame> | undefined)?.audio;
  }
}
