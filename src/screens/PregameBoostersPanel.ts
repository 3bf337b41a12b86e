/*
 * Lays out one icon per booster in a row and turns taps on them into either a selection change or
 * an event for the owner. updateData() decides which icons are locked and which hints are visible,
 * so it belongs before playHintsAnimation(), which skips hidden hints. The selection is stored
 * nowhere but in the icons' own state, and getSelectedBoosters() collects it from there on demand.
 */
import Phaser from "phaser";
import type { PregameBoosterType } from "../services/BoosterType";
import { PregameBooster } from "../services/PregameBooster";
import { PregameBoostersConfig } from "../board/LevelConfig";
import { ButtonEvent } from "../ui/ButtonEvent";
import { Ease } from "../ui/Ease";
import { PregameBoosterIcon, PregameBoosterIconState } from "./PregameBoosterIcon";
import type { PregameBoostersHints } from "./StartLevelScreenData";

export const PregameBoostersPanelEvent = {
  LOCKED_BOOSTER_CLICK: "__LOCKED_BOOSTER_CLICK",
  ADD_BOOSTER_CLICK: "__ADD_BOOSTER_CLICK",
  BOOSTER_SELECTED: "__BOOSTER_SELECTED",
} as const;

const HINT_SWING_DEGREES = 3;
const HINT_SWING_SCALE = 1.03;
const HINT_SWING_MS = 600;

const SLOT = 160;

/** The row of pregame boosters a player may take into the level. */
export class PregameBoostersPanel extends Phaser.GameObjects.Container {
  readonly icons: PregameBoosterIcon[];

  constructor(scene: Phaser.Scene, boosters: readonly PregameBooster[], hintText: string) {
    super(scene, 0, 0);
    this.name = "pregame_boosters";
    this.icons = boosters.map((booster, index) => {
      const icon = new PregameBoosterIcon(scene, booster, hintText);
      // Icons are placed by their centres, measured from the row's left edge: 80, 240, 400 and so
      // on. Three boosters give a row 480 wide.
      icon.setPosition(SLOT / 2 + SLOT * index, SLOT / 2);
      icon.on(ButtonEvent.RELEASE, () => this.onIconTap(icon));
      return icon;
    });
    this.add(this.icons);
    this.setSize(SLOT * boosters.length, SLOT);
  }

  /**
   * The lock is tested first because a locked icon still carries a state underneath, and would
   * otherwise be selected or offered for purchase. The locked event passes the icon, the add event
   * passes its booster. Deselecting emits nothing.
   */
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
    // Types missing from the record keep their present lock and hint, and types without an icon in
    // this row are skipped. Unlocking resets an icon from its count, so this call also clears the
    // selection of offered boosters.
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
      // The swing runs from -3 to 3 degrees and back in 1200 ms while the scale breathes between 1
      // and 1.03. With repeat -1 it does not end by itself; stopHintsAnimation() has to kill it.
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

  /**
   * Leaves each hint at the angle and scale it had reached; the next playHintsAnimation() resets
   * those of visible hints.
   */
  stopHintsAnimation(): void {
    for (const icon of this.icons) this.scene.tweens.killTweensOf(icon.hint);
  }

  onLanguageChange(hintText: string): void {
    for (const icon of this.icons) icon.onLanguageChange(hintText);
  }

  getSelectedBoosters(): PregameBoosterType[] {
    return this.icons
      .filter((icon) => icon.iconState === PregameBoosterIconState.SELECTED)
      .map((icon) => icon.booster.type);
  }

  getByType(type: PregameBoosterType): PregameBoosterIcon | undefined {
    return this.icons.find((icon) => icon.booster.type === type);
  }

  /**
   * Touches selected icons only: forcing UNSELECTED on an empty one would take away its plus and
   * make it selectable with no stock.
   */
  unselectAll(): void {
    for (const icon of this.icons) {
      if (icon.iconState === PregameBoosterIconState.SELECTED)
        icon.setIconState(PregameBoosterIconState.UNSELECTED);
    }
  }
}
