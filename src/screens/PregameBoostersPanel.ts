import Phaser from "phaser";
import { BitmapFontKey } from "../core/BitmapFontKey";
import type { PregameBoosterType } from "../services/BoosterType";
import { PregameBooster, PregameBoosterEvent } from "../services/PregameBooster";
import { PregameBoostersConfig } from "../board/LevelConfig";
import { bitmapTextOrFallback, LabelTextObject } from "../ui/bitmapTextOrFallback";
import { screenText } from "../ui/screenText";
import { ButtonEvent } from "../ui/ButtonEvent";
import { ComplexButton } from "../ui/ComplexButton";
import { Ease } from "../ui/Ease";
import { POPUPS_ATLAS } from "./PopupGoal";

export const PregameBoosterIconState = {
  SELECTED: "SELECTED",
  UNSELECTED: "UNSELECTED",
  EMPTY: "EMPTY",
} as const;
export type PregameBoosterIconState = (typeof PregameBoosterIconState)[keyof typeof PregameBoosterIconState];

/** Whether to show hints at all, then which boosters the level recommends. */
export type PregameBoostersHints = PregameBoostersConfig & { show: boolean };

export const PregameBoostersPanelEvent = {
  LOCKED_BOOSTER_CLICK: "__LOCKED_BOOSTER_CLICK",
  ADD_BOOSTER_CLICK: "__ADD_BOOSTER_CLICK",
  BOOSTER_SELECTED: "__BOOSTER_SELECTED",
} as const;

const BOOSTERS = "popups/start_level/boosters/";
const HINT_SHADOW = { offsetX: 0, offsetY: 2, color: "rgba(0,0,0,0.3)", blur: 2, fill: true };
const IMAGE_Y = -3;
const COUNT = { x: 50, y: 48, size: 40 };
const BADGE = { x: 54, y: 46 };
const SPARKS_DEGREES_PER_MS = 0.24;
const POP_FADE_MS = 150;
const POP_MS = 400;
const POP_FROM_SCALE = 0.66;

const HINT_TEXT_SHARE = 0.85;
const HINT_Y = -70;
const HINT_SWING_DEGREES = 3;
const HINT_SWING_SCALE = 1.03;
const HINT_SWING_MS = 600;

/** "Recommended" over a bubble: the level's choice for a player who lost it before. */
export class BoosterHintPopover extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly text: Phaser.GameObjects.Text;

  constructor(scene: Phaser.Scene, text: string) {
    super(scene, 0, HINT_Y);
    this.back = scene.make.image({ key: POPUPS_ATLAS, frame: `${BOOSTERS}booster_hint_popover.png` }, false);
    this.text = screenText(scene, text, { fontSize: "26px", shadow: HINT_SHADOW }, { y: -1 });
    this.add([this.back, this.text]);
    this.updateText(text);
  }

  updateText(text: string): void {
    this.text.setText(text).setScale(1);
    this.text.setScale(Math.min(1, (HINT_TEXT_SHARE * this.back.width) / this.text.width));
  }
}

/** One pregame booster bubble: its count, selectable when stocked, a plus when empty. */
export class PregameBoosterIcon extends ComplexButton {
  iconState: PregameBoosterIconState = PregameBoosterIconState.UNSELECTED;
  isLocked = false;
  readonly boosterImage: Phaser.GameObjects.Image;
  readonly sparks: Phaser.GameObjects.Image;
  readonly countText: LabelTextObject;
  readonly plus: Phaser.GameObjects.Image;
  readonly check: Phaser.GameObjects.Image;
  readonly hint: BoosterHintPopover;

  constructor(
    scene: Phaser.Scene,
    readonly booster: PregameBooster,
    hintText: string,
  ) {
    super(scene, POPUPS_ATLAS, `${BOOSTERS}booster_bubble.png`);
    this.name = `pregame_booster_${booster.type}`;
    const make = (frame: string, x = 0, y = 0) => scene.make.image({ key: POPUPS_ATLAS, frame, x, y }, false);
    this.boosterImage = make(this.getBoosterFrame(), 0, IMAGE_Y);
    this.addAt(this.boosterImage, 0);
    this.sparks = make(`${BOOSTERS}bubble_sparks.png`).setVisible(false);
    this.countText = bitmapTextOrFallback(scene, {
      ...COUNT,
      font: BitmapFontKey.PREGAME_BOOSTERS_LABELS,
      text: String(booster.num),
    }).setOrigin(0.5);
    this.plus = make(`${BOOSTERS}plus_button.png`, BADGE.x, BADGE.y);
    this.check = make(`${BOOSTERS}check_button.png`, BADGE.x, BADGE.y);
    this.hint = new BoosterHintPopover(scene, hintText).setVisible(false);
    this.add([this.sparks, this.countText, this.plus, this.check, this.hint]);
    booster.on(PregameBoosterEvent.NUM_CHANGED, this.onNumChanged);
    scene.events.on(Phaser.Scenes.Events.UPDATE, this.onUpdate);
    this.setIconState(this.getInitialState());
  }

  private getBoosterFrame(): string {
    return `${BOOSTERS}${this.isLocked ? "locked" : this.booster.type}.png`;
  }

  getInitialState(): PregameBoosterIconState {
    return this.booster.num === 0 ? PregameBoosterIconState.EMPTY : PregameBoosterIconState.UNSELECTED;
  }

  private readonly onUpdate = (_time: number, delta: number): void => {
    if (this.sparks.visible) this.sparks.angle += SPARKS_DEGREES_PER_MS * delta;
  };

  private readonly onNumChanged = (): void => {
    this.countText.setText(String(this.booster.num));
    this.setIconState(this.getInitialState());
  };

  private popIn(target: Phaser.GameObjects.Image | LabelTextObject): void {
    target.setVisible(true).setAlpha(0).setScale(POP_FROM_SCALE);
    this.scene.tweens.add({ targets: target, alpha: 1, duration: POP_FADE_MS, ease: Ease.CubicOut });
    this.scene.tweens.add({ targets: target, scale: 1, duration: POP_MS, ease: Ease.BackOut });
  }

  setIconState(state: PregameBoosterIconState): void {
    this.iconState = state;
    this.check.setVisible(false);
    this.sparks.setVisible(state === PregameBoosterIconState.SELECTED);
    this.plus.setVisible(state === PregameBoosterIconState.EMPTY);
    if (state === PregameBoosterIconState.UNSELECTED) this.popIn(this.countText);
    if (state === PregameBoosterIconState.SELECTED) {
      this.countText.setVisible(false);
      this.popIn(this.check);
    }
    if (this.isLocked) this.hideBadges();
  }

  private hideBadges(): void {
    for (const badge of [this.plus, this.countText, this.check, this.sparks]) badge.setVisible(false);
  }

  setLocked(locked: boolean): void {
    this.isLocked = locked;
    this.boosterImage.setFrame(this.getBoosterFrame());
    if (locked) this.hideBadges();
    else this.setIconState(this.getInitialState());
  }

  override destroy(fromScene?: boolean): void {
    this.booster.off(PregameBoosterEvent.NUM_CHANGED, this.onNumChanged);
    this.scene?.events.off(Phaser.Scenes.Events.UPDATE, this.onUpdate);
    super.destroy(fromScene);
  }
}

const SLOT = 160;

/** The row of pregame boosters a player may take into the level. */
export class PregameBoostersPanel extends Phaser.GameObjects.Container {
  readonly icons: PregameBoosterIcon[];

  constructor(scene: Phaser.Scene, boosters: readonly PregameBooster[], hintText: string) {
    super(scene, 0, 0);
    this.name = "pregame_boosters";
    this.icons = boosters.map((booster, index) => {
      const icon = new PregameBoosterIcon(scene, booster, hintText);
      icon.setPosition(SLOT / 2 + SLOT * index, SLOT / 2);
      icon.on(ButtonEvent.RELEASE, () => this.onIconTap(icon));
      return icon;
    });
    this.add(this.icons);
    this.setSize(SLOT * boosters.length, SLOT);
  }

  onIconTap(icon: PregameBoosterIcon): void {
    if (icon.isLocked) {
      this.emit(PregameBoostersPanelEvent.LOCKED_BOOSTER_CLICK, icon);
      return;
    }
    if (icon.iconState === PregameBoosterIconState.EMPTY) {
      this.emit(PregameBoostersPanelEvent.ADD_BOOSTER_CLICK, icon.booster);
      return;
    }
    if (icon.iconState === PregameBoosterIconState.UNSELECTED) {
      icon.setIconState(PregameBoosterIconState.SELECTED);
      this.emit(PregameBoostersPanelEvent.BOOSTER_SELECTED, icon);
      return;
    }
    icon.setIconState(PregameBoosterIconState.UNSELECTED);
  }

  /** Offered boosters are unlocked, the others show the lock; hints only where the record shows them. */
  updateData(offered: PregameBoostersConfig, hints: PregameBoostersHints): void {
    for (const [type, isOffered] of Object.entries(offered) as [PregameBoosterType, boolean][]) {
      const icon = this.getByType(type);
      icon?.setLocked(!isOffered);
      icon?.hint.setVisible(hints.show && hints[type]);
    }
  }

  /** Every shown hint swings gently until the popup goes. */
  playHintsAnimation(): void {
    for (const icon of this.icons) {
      const hint = icon.hint;
      if (!hint.visible) continue;
      hint.setAngle(-HINT_SWING_DEGREES).setScale(1);
      this.scene.tweens.add({
        targets: hint,
        angle: HINT_SWING_DEGREES,
        scale: HINT_SWING_SCALE,
        duration: HINT_SWING_MS,
        yoyo: true,
        repeat: -1,
        ease: Ease.SineInOut,
      });
    }
  }

  stopHintsAnimation(): void {
    for (const icon of this.icons) this.scene.tweens.killTweensOf(icon.hint);
  }

  getSelectedBoosters(): PregameBoosterType[] {
    return this.icons
      .filter((icon) => icon.iconState === PregameBoosterIconState.SELECTED)
      .map((icon) => icon.booster.type);
  }

  getByType(type: PregameBoosterType): PregameBoosterIcon | undefined {
    return this.icons.find((icon) => icon.booster.type === type);
  }

  unselectAll(): void {
    for (const icon of this.icons) {
      if (icon.iconState === PregameBoosterIconState.SELECTED)
        icon.setIconState(PregameBoosterIconState.UNSELECTED);
    }
  }
}
