/*
 * Lays out and animates a screen with two gift cards, a chef and his bubble, and lets the player
 * leave with one gift. resize fixes the resting places, cards first and title after them, and show
 * animates towards those stored values. The bonus card gives its gift on a press; the other card
 * goes through an advertisement, perhaps after a short wait for the audio. Both ways meet in
 * takeGift, which emits the gift and then fades the screen out and destroys it. isGiftTaken is
 * checked again after each wait, because the other card may have won meanwhile.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { BuildConfig } from "../core/BuildConfig";
import { SoundKey } from "../services/SoundKey";
import { AdPlacement } from "../services/ZvSdk";
import { ButtonEvent } from "../ui/ButtonEvent";
import type { ComplexButton } from "../ui/ComplexButton";
import { currentTexts } from "../ui/currentTexts";
import { Ease } from "../ui/Ease";
import { Screen } from "../ui/Screen";
import { screenText } from "../ui/screenText";
import { ChefPopover } from "./ChefPopover";
import { GREETINGS_ATLAS, GreetingsCard, type GreetingsGift } from "./GreetingsCard";

export const GreetingsScreenEvent = {
  GIFTS_OPEN_COMPLETE: "__GIFTS_OPEN_COMPLETE",
} as const;

const BACKGROUND_ALPHA = 0.85;
/**
 * Shares of the screen width; the inset of 10 then moves each card towards the middle.
 */
const CARD_SHARE = { bonus: 0.25, superBonus: 0.75 };
const CARD_INSET = 10;
const CHEF_FRAME = "popups/Chef Marzel.png";
const CHEF_FROM_LEFT = 200;
const POPOVER_FRAME = "popups/greetings/popover.png";
const POPOVER_PIN = { x: 290, y: -100 };
const CARDS_BELOW_CHEF_TOP = 40;
const TITLE_ABOVE_CARDS = 100;
const TITLE_FULL_GAP = 200;
const TITLE_MIN_GAP = 150;
const ENTRANCE_DROP = 100;
const FADE_MS = 150;
const DROP_MS = 400;
const POP_MS = 500;
const OVERSHOOT = [1.5];
const CARD_DELAYS_MS = { bonus: 100, superBonus: 166 };
const BUBBLE_DELAY_MS = 100;
const BUBBLE_SWING_DEGREES = 1;
const BUBBLE_SWING_MS = 900;
const WHOOSH_DELAY_MS = 200;
const WHOOSH_VOLUME = 0.33;
const HIDE_MS = 150;
/** An advertisement asked for while the audio is still locked waits for the unlock to settle. */
const AUDIO_LOCKED_WAIT_MS = 100;

/** Welcomes a returning player with two gifts: a bonus to take, a bigger one for an advertisement. */
export class GreetingsScreen extends Screen {
  readonly title: Phaser.GameObjects.Text;
  readonly bonusCard: GreetingsCard;
  readonly superBonusCard: GreetingsCard;
  readonly chef: Phaser.GameObjects.Image;
  readonly chefPopover: ChefPopover;
  /** A gift was taken: the screen gives nothing more and is on its way out. */
  isGiftTaken = false;
  /**
   * The title's resting height from alignTitle, kept apart from title.y because the entrance moves
   * the title itself.
   */
  private titleY = 0;

  constructor(scene: Phaser.Scene) {
    super(scene, {
      name: "greetings-screen",
      backgroundKey: GREETINGS_ATLAS,
      backgroundFrame: "popups/black_rect.png",
      backgroundAlpha: BACKGROUND_ALPHA,
    });
    const texts = currentTexts(scene).greetings;
    const gifts = BuildConfig.greetings_screen;
    this.title = screenText(scene, texts.title, {
      fontSize: "55px",
      color: "#FFA48E",
      padding: { x: 0, y: 10 },
      shadow: { offsetY: 4, color: "#AC4717", blur: 2, fill: true },
    });
    this.bonusCard = this.addCard("bonus_card", "bonus_button", CARD_SHARE.bonus, CARD_INSET, {
      title: texts.bonus,
      buttonType: "normal",
      coinsIconFrame: "popups/greetings/Coins Bag.png",
      coinsParticles: false,
      content: gifts.bonus,
    });
    this.superBonusCard = this.addCard(
      "super_bonus_card",
      "super_bonus_button",
      CARD_SHARE.superBonus,
      -CARD_INSET,
      {
        title: texts.super_bonus,
        buttonType: "rewarded_ad",
        coinsIconFrame: "popups/greetings/Coins Chest.png",
        content: gifts.superBonus,
      },
    );
    this.chef = scene.make.image({ key: GREETINGS_ATLAS, frame: CHEF_FRAME }, false);
    this.chefPopover = new ChefPopover(scene, GREETINGS_ATLAS, POPOVER_FRAME);
    this.chefPopover.updateText(texts.greeting);
    this.add([this.title, this.chef, this.chefPopover]);
    this.pin(this.title, 0.5, 0);
    this.pin(this.chef, 0, 1, CHEF_FROM_LEFT, 0);
    this.pin(this.chefPopover, 0, 1, POPOVER_PIN.x, POPOVER_PIN.y);
    // A press on the bonus card settles the matter, so one listener call is enough. The
    // advertisement button keeps its listener, as a refused request may be tried again.
    this.bonusCard.button.once(ButtonEvent.PRESS, () => this.onBonusCardClick());
    this.superBonusCard.button.on(ButtonEvent.RELEASE, (button: ComplexButton) =>
      this.onSuperBonusCardClick(button),
    );
  }

  override resize(): void {
    // The base class goes first, then the cards are corrected against the chef, and the title last
    // because it is measured from the cards.
    super.resize();
    this.alignCards();
    this.alignTitle();
  }

  /** The cards stand at mid-height, raised so they reach at most 40 px below the top of the chef. */
  alignCards(): void {
    const chefLine = this.chef.y - this.chef.displayHeight;
    const bottom = this.bonusCard.y + this.bonusCard.displayHeight / 2;
    // With a card 300 high at y 400 its bottom is 550; if the chef's line is at 460 the limit is
    // 500, so the card moves up to 350. A bottom already above the limit stays.
    const y = Math.min(bottom, chefLine + CARDS_BELOW_CHEF_TOP) - this.bonusCard.displayHeight / 2;
    for (const card of [this.bonusCard, this.superBonusCard]) card.originalY = card.setY(y).y;
  }

  alignTitle(): void {
    const cardsTop = this.bonusCard.originalY - this.bonusCard.displayHeight / 2;
    // Cards starting at 300 put the title at 200, and at 180 it is halved to 90. Both rules give
    // 100 at a top of 200, so the title does not jump there. At 150 or less it is hidden.
    this.titleY = cardsTop > TITLE_FULL_GAP ? cardsTop - TITLE_ABOVE_CARDS : cardsTop / 2;
    this.title.setY(this.titleY).setVisible(cardsTop > TITLE_MIN_GAP);
  }

  show(): void {
    const { tweens, time } = this.scene;
    this.emitShowEvent();
    this.setVisible(true).setActive(true).setAlpha(1);
    this.showBackground({ targetAlpha: BACKGROUND_ALPHA });
    // The entrance ends at the heights stored by the last layout, so resize must have run before
    // show.
    this.dropIn(this.title, this.titleY, 0, 0.75, OVERSHOOT);
    this.dropIn(this.bonusCard, this.bonusCard.originalY, CARD_DELAYS_MS.bonus, 0.8);
    this.dropIn(this.superBonusCard, this.superBonusCard.originalY, CARD_DELAYS_MS.superBonus, 0.8);
    this.bonusCard.onShow();
    this.superBonusCard.onShow();
    this.popIn(this.chef, 0);
    this.popIn(this.chefPopover, BUBBLE_DELAY_MS);
    // The bubble swings between -1 and 1 degrees without end. popIn tweens alpha and scale, so the
    // two do not clash; the bubble's own show is not used, as it would kill the swing and hide the
    // bubble after a while.
    this.chefPopover.setAngle(-BUBBLE_SWING_DEGREES);
    tweens.add({
      targets: this.chefPopover,
      angle: BUBBLE_SWING_DEGREES,
      duration: BUBBLE_SWING_MS,
      ease: Ease.SineInOut,
      yoyo: true,
      repeat: -1,
    });
    time.delayedCall(WHOOSH_DELAY_MS, () =>
      this.game.audio?.play(SoundKey.WHOOSH_1, { volume: WHOOSH_VOLUME }),
    );
  }

  hide(): void {
    this.emitHideStartEvent();
    // Both buttons go dead before the fade, so a tap during its 150 ms starts nothing.
    this.bonusCard.button.disableInput();
    this.superBonusCard.button.disableInput();
    this.scene.tweens.add({
      targets: this,
      alpha: 0,
      duration: HIDE_MS,
      ease: Ease.CubicOut,
      onComplete: () => {
        // Listeners are told before destroy, which would remove them.
        this.emitHideCompleteEvent();
        this.destroy();
      },
    });
  }

  /** Only the first gift counts: a second tap or a late advertisement gives nothing. */
  emitGiftsOpenEvent(coins: number, unlimitedLivesMs: number): void {
    if (this.isGiftTaken) return;
    this.isGiftTaken = true;
    this.emit(GreetingsScreenEvent.GIFTS_OPEN_COMPLETE, coins, unlimitedLivesMs);
  }

  private onBonusCardClick(): void {
    if (this.isGiftTaken) return;
    this.takeGift(this.bonusCard.options.content);
  }

  private onSuperBonusCardClick(button: ComplexButton): void {
    if (this.isGiftTaken) return;
    if (this.game.audio?.isLocked())
      this.scene.time.delayedCall(AUDIO_LOCKED_WAIT_MS, () => this.askForAd(button));
    else this.askForAd(button);
  }

  private askForAd(button: ComplexButton): void {
    if (this.isGiftTaken || !this.scene) return;
    // A game without an advertisement service behaves as if the advertisement were refused.
    const ad = this.game.zvSdk?.showRewardedAd(AdPlacement.GREETINGS) ?? Promise.resolve(false);
    void ad.then((granted) => {
      // The promise can settle long after the request. A cleared scene means the screen was
      // destroyed, and a refusal leaves both cards usable.
      if (!granted || this.isGiftTaken || !this.scene) return;
      button.disableInput();
      this.takeGift(this.superBonusCard.options.content);
    });
  }

  private takeGift(gift: GreetingsGift): void {
    // The gift is emitted first, which also sets isGiftTaken, so it counts before the screen
    // starts to leave.
    this.emitGiftsOpenEvent(gift.coins, gift.unlimitedLivesMs);
    this.hide();
  }

  private addCard(
    name: string,
    buttonName: string,
    share: number,
    offsetX: number,
    options: ConstructorParameters<typeof GreetingsCard>[1],
  ): GreetingsCard {
    const card = new GreetingsCard(this.scene, options);
    card.name = name;
    card.button.name = buttonName;
    this.add(card);
    // Centres the card on a share of the width at mid-height; alignCards may then raise it.
    this.pin(card, share, 0.5, offsetX, 0);
    return card;
  }

  private dropIn(
    target: Phaser.GameObjects.Text | GreetingsCard,
    restY: number,
    delay: number,
    fromScale: number,
    overshoot?: number[],
  ): void {
    const { tweens } = this.scene;
    // Sets the starting pose at once, so the target stays invisible through its delay instead of
    // showing at rest.
    target
      .setAlpha(0)
      .setScale(fromScale)
      .setY(restY - ENTRANCE_DROP);
    tweens.add({ targets: target, alpha: 1, delay, duration: FADE_MS, ease: Ease.QuadOut });
    tweens.add({
      targets: target,
      scale: 1,
      delay,
      duration: POP_MS,
      ease: Ease.BackOut,
      easeParams: overshoot,
    });
    tweens.add({
      targets: target,
      y: restY,
      delay,
      duration: DROP_MS,
      ease: Ease.BackOut,
      easeParams: OVERSHOOT,
    });
  }

  /**
   * Unlike dropIn it leaves the position alone, so the chef and the bubble grow in place where
   * they were pinned.
   */
  private popIn(target: Phaser.GameObjects.Image | ChefPopover, delay: number): void {
    const { tweens } = this.scene;
    target.setAlpha(0).setScale(0.75);
    tweens.add({ targets: target, alpha: 1, delay, duration: FADE_MS, ease: Ease.QuadOut });
    tweens.add({ targets: target, scale: 1, delay, duration: POP_MS, ease: Ease.BackOut });
  }

  private get game(): Partial<SceneGame> {
    return this.scene.game;
  }
}
