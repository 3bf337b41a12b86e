/*
 * Shows a popup over the game where lives are bought with coins or by watching an advertisement,
 * and answers the popup's requests. A press in the popup arrives as one event carrying the offer
 * type, the lives and perhaps a price; it passes through the purchase lock and goes to the coin
 * path or the video path. Both paths add the lives first and then share one completion step that
 * updates the popup, fades the hint and emits the event for the host. `resize` records the rest
 * places that `show` animates towards, so a layout pass has to come before the first showing.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { StorageKey } from "../core/StorageKey";
import { saveAsOne } from "../services/Store";
import { AdPlacement } from "../services/ZvSdk";
import { ButtonEvent } from "../ui/ButtonEvent";
import { CoinsLabel } from "../ui/CoinsLabel";
import { Ease } from "../ui/Ease";
import { POPUPS_COINS_LABEL } from "../ui/labelPresets";
import { PurchaseLock } from "../ui/PurchaseLock";
import { Screen } from "../ui/Screen";
import { screenText } from "../ui/screenText";
import type { TextsHost } from "../ui/TextsHost";
import type { LivesOfferType } from "./LivesOffer";
import { refuseForLackOfCoins } from "./coinsSelling";
import { LivesPopup, LivesPopupEvent } from "./LivesPopup";
import { fadeOutAndKill } from "./screenFade";
import { wrapWidth } from "../ui/wrapWidth";

export const LivesScreenEvent = {
  LIVES_PURCHASE_COMPLETE: "__LIVES_PURCHASE_COMPLETE",
  SHOW_COINS_SHOP: "__SHOW_COINS_SHOP",
} as const;

export interface LivesScreenShowOptions {
  /** The alpha the background fades to; 0.85 when absent. */
  backgroundAlpha?: number;
  /** Close 1300 ms after every completed purchase. */
  autoCloseAfterAd?: boolean;
}

const BACKGROUND_ALPHA = 0.85;
/** Low enough to see the screen beneath, still above 0 so the background keeps taking taps. */
const SEE_THROUGH_ALPHA = 0.001;
const LABEL_PIN = { x: 70, y: 66 };
const POPUP_HEIGHT_SHARE = 0.8;
const HINT_WRAP_SHARE = 0.85;
const HINT_ABOVE_POPUP_BOTTOM = 40;
const HINT_ALPHA = 0.85;
const HINT_DELAY_MS = 66;
const BACKGROUND_IN_MS = 150;
const ENTRY_SHIFT = 60;
const ENTRY_FADE_MS = 200;
const ENTRY_MOVE_MS = 400;
/**
 * The single parameter of the Back ease is its overshoot; 1.5 swings slightly less far past the
 * end than Phaser's default of about 1.7.
 */
const ENTRY_OVERSHOOT = [1.5];
const HINT_FADE_OUT_MS = 200;
const HIDE_MS = 100;

/**
 * Refills lives for coins or a rewarded advertisement: a coins label, the lives popup and, with no
 * life left, a hint under it. The host shows and hides it; it closes from its popup's close button.
 */
export class LivesScreen extends Screen {
  readonly coinsLabel: CoinsLabel;
  readonly popup: LivesPopup;
  readonly hintText: Phaser.GameObjects.Text;
  isDeactivated = false;
  /** One purchase per press, across the three offers. */
  readonly purchaseLock: PurchaseLock;
  /**
   * Rest heights as measured by the last `resize`. `show` starts from these and not from the
   * current `y`, which may be mid-tween, so repeated showings do not drift.
   */
  private labelRestY = 0;
  private popupRestY = 0;
  private hintRestY = 0;

  constructor(readonly host: TextsHost) {
    super(host, {
      name: "lives_screen",
      backgroundKey: "popups",
      backgroundFrame: "popups/black_rect.png",
      backgroundAlpha: BACKGROUND_ALPHA,
    });
    this.coinsLabel = new CoinsLabel(host, { ...POPUPS_COINS_LABEL, iconOffset: { x: 0, y: 0 } });
    this.coinsLabel.updateCoinsNumInstant(this.game.store?.getNumber(StorageKey.COINS) ?? 0);
    this.popup = new LivesPopup(host);
    this.hintText = screenText(host, host.guiTexts.lives.hint, {
      fontSize: "32px",
      lineSpacing: -2,
      wordWrap: { width: wrapWidth(HINT_WRAP_SHARE, this.popup.width), useAdvancedWrap: true },
    }).setAlpha(HINT_ALPHA);
    this.add([this.coinsLabel, this.popup, this.hintText]);
    this.pin(this.coinsLabel, 0, 0, LABEL_PIN.x, LABEL_PIN.y);
    this.pin(this.popup, 0.5, 0.5);
    this.popup.closeButton.on(ButtonEvent.PRESS, () => this.hide());
    // The three offers share this one lock, and the handler below returns each purchase's result
    // to it: a promise for a purchase under way, or `undefined` when the coins did not suffice.
    this.purchaseLock = new PurchaseLock(host);
    this.popup.on(
      LivesPopupEvent.GET_LIVES_BUTTON_CLICK,
      (type: LivesOfferType, lives: number, price?: number) =>
        this.purchaseLock.run(() =>
          type === "video" ? this.getLivesForVideo(lives) : this.getLivesForCoins(lives, price ?? 0),
        ),
    );
  }

  private get game(): Partial<SceneGame> {
    return this.scene.game;
  }

  /**
   * A missing lives service counts as zero lives, so the hint is shown in that case too.
   */
  private get hasNoLives(): boolean {
    return (this.game.lives?.getLivesNum() ?? 0) <= 0;
  }

  show(options: LivesScreenShowOptions = {}): void {
    const { backgroundAlpha = BACKGROUND_ALPHA, autoCloseAfterAd = false } = options;
    const tweens = this.scene.tweens;
    // Tweens left over from an earlier showing, such as the hint's fade-out after a purchase,
    // would go on writing alpha and `y` against the values set below.
    tweens.killTweensOf([this, this.background, this.coinsLabel, this.popup, this.hintText]);
    if (this.hasNoLives) this.hintText.revive();
    else this.hintText.kill();
    this.setAlpha(1);
    // Undoes the `disableInput` of `hide`; without it a reopened screen could not be closed by its
    // button.
    this.popup.closeButton.enableInput();
    this.revive();
    this.showBackground({ duration: BACKGROUND_IN_MS, targetAlpha: backgroundAlpha });
    // The label comes down from 60 units above its place, while the popup and the hint come up
    // from 60 below theirs.
    this.coinsLabel.setAlpha(0).setY(this.labelRestY - ENTRY_SHIFT);
    tweens.add({ targets: this.coinsLabel, alpha: 1, duration: ENTRY_FADE_MS, ease: Ease.CubicOut });
    this.riseInto(this.coinsLabel, this.labelRestY, 0);
    this.popup.setAlpha(0).setY(this.popupRestY + ENTRY_SHIFT);
    tweens.add({ targets: this.popup, alpha: 1, duration: ENTRY_FADE_MS, ease: Ease.CubicOut });
    this.riseInto(this.popup, this.popupRestY, 0);
    this.popup.onShow(autoCloseAfterAd);
    this.hintText.setAlpha(0).setY(this.hintRestY + ENTRY_SHIFT);
    tweens.add({
      targets: this.hintText,
      alpha: HINT_ALPHA,
      delay: HINT_DELAY_MS,
      duration: ENTRY_FADE_MS,
      ease: Ease.CubicOut,
    });
    this.riseInto(this.hintText, this.hintRestY, HINT_DELAY_MS);
    this.emitShowEvent();
  }

  /**
   * Moves a part to its rest height, from above or below, depending on where the caller has just
   * put it. The fade is a separate tween because it is shorter, 200 ms against 400, and uses an
   * ease that does not overshoot.
   */
  private riseInto(target: Phaser.GameObjects.Components.Transform, y: number, delay: number): void {
    this.scene.tweens.add({
      targets: target,
      y,
      delay,
      duration: ENTRY_MOVE_MS,
      ease: Ease.BackOut,
      easeParams: ENTRY_OVERSHOOT,
    });
  }

  hide(): void {
    this.emitHideStartEvent();
    // Disabled at once, so that a second press during the fade cannot start hiding again.
    this.popup.closeButton.disableInput();
    fadeOutAndKill(this, HIDE_MS, () => this.popup.onHide());
  }

  /** Over a screen that keeps its own dim background; the near-transparent one still takes the taps. */
  hideBackground(): void {
    // The fade-in started by `show` would otherwise carry on and bring the background back to its
    // target alpha.
    this.scene.tweens.killTweensOf(this.background);
    this.background.setAlpha(SEE_THROUGH_ALPHA);
  }

  /**
   * Takes the content away and leaves the background. The flag makes a repeated call do nothing,
   * and likewise lets `activate` act just after a `deactivate`.
   */
  deactivate(): void {
    if (this.isDeactivated) return;
    this.isDeactivated = true;
    for (const part of [this.coinsLabel, this.popup, this.hintText]) part.kill();
  }

  activate(): void {
    if (!this.isDeactivated) return;
    this.isDeactivated = false;
    this.coinsLabel.revive();
    this.popup.revive();
    // Lives are checked again here, because they may have been added while the screen was
    // inactive; the hint returns just when there are still none.
    if (this.hasNoLives) this.hintText.revive();
  }

  onLanguageChange(): void {
    this.hintText.setText(this.host.guiTexts.lives.hint);
    this.popup.onLanguageChange();
  }

  override resize(): void {
    // The base class places the pinned parts first; the rest heights below are read from the
    // result.
    super.resize();
    this.labelRestY = this.coinsLabel.y;
    const popup = this.popup;
    // The popup takes at most 80% of the screen height and is never enlarged. On a screen 1000
    // high, a popup 1000 high gets scale 0.8, and one 700 high stays at 1.
    popup.setScale(Math.min(1, (POPUP_HEIGHT_SHARE * this.screenHeight) / popup.height));
    this.popupRestY = popup.y;
    const hintTop = popup.y + popup.displayHeight / 2 - HINT_ABOVE_POPUP_BOTTOM;
    this.hintText.setPosition(this.screenCenter.x, (hintTop + this.screenHeight) / 2);
    this.hintRestY = this.hintText.y;
  }

  /** Exactly the price is enough. The coins paid and the lives granted are stored in one save. */
  getLivesForCoins(lives: number, price: number): Promise<boolean> | undefined {
    const store = this.game.store;
    const coins = store?.getNumber(StorageKey.COINS) ?? 0;
    // Without a store the balance counts as 0, so any positive price is refused. The refusal
    // returns `undefined`, and neither coins nor lives change.
    if (coins < price) {
      refuseForLackOfCoins(this, LivesScreenEvent.SHOW_COINS_SHOP);
      return undefined;
    }
    const saved = saveAsOne(store, () => {
      store?.changeNumber(StorageKey.COINS, -price, 0);
      this.game.lives?.addLives(lives);
    });
    // `coins` was read before the payment, so the price is subtracted here again for the label:
    // 100 coins and a price of 30 show 70.
    this.coinsLabel.updateCoinsNum(coins - price);
    // The popup and the host are told without waiting for the save; the returned promise gives
    // `true` once the save has resolved.
    this.onLivesPurchaseComplete();
    return saved.then(() => true);
  }

  async getLivesForVideo(lives: number): Promise<boolean> {
    // A missing SDK gives `false`, the same as an advertisement that earned no reward: no lives
    // are added and no event is sent.
    const granted = (await this.game.zvSdk?.showRewardedAd(AdPlacement.LIVES_POPUP)) ?? false;
    if (!granted) return false;
    this.game.lives?.addLives(lives);
    this.onLivesPurchaseComplete();
    return true;
  }

  /** The lives are granted already; this is the popup's answer and the hint's leave. */
  private onLivesPurchaseComplete(): void {
    this.popup.onLivesPurchaseComplete();
    // The hint is visible when the screen was opened without lives. Its entry tweens are stopped
    // first, since a purchase may complete while they still run and they would pull the alpha back
    // up.
    if (this.hintText.visible) {
      this.scene.tweens.killTweensOf(this.hintText);
      this.scene.tweens.add({
        targets: this.hintText,
        alpha: 0,
        duration: HINT_FADE_OUT_MS,
        ease: Ease.QuadOut,
        onComplete: () => this.hintText.kill(),
      });
    }
    this.emit(LivesScreenEvent.LIVES_PURCHASE_COMPLETE, this);
  }
}
