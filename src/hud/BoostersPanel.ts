/*
 * Lays out the booster icons in a row and turns taps on them into requests for its owner. The
 * panel does not arm or spend a booster itself: it emits the request, and the owner answers by
 * calling the highlight methods. These set the selection flag that decides whether the next tap
 * selects or cancels. Locked icons are handled inside the panel with a shared popover. Input is
 * switched off as a whole by an overlay, which leaves the icons' own interactive state untouched.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { BuildConfig } from "../core/BuildConfig";
import { BoostersConfig } from "../board/LevelConfig";
import { BoosterType } from "../services/BoosterType";
import { IngameBooster } from "../services/IngameBooster";
import { BoosterIcon } from "./BoosterIcon";
import { BoosterLockedPopover } from "./BoosterLockedPopover";
import { GUI_ATLAS } from "../core/AtlasKey";

export const BoostersPanelEvent = {
  SELECT: "__SELECT",
  CANCEL: "__CANCEL",
  BUY_BOOSTER: "__BUY_BOOSTER",
} as const;

const CELL_WIDTH = 140;
const CELL_HEIGHT = 110;
const POPOVER_FRAME = "boosters/popover";
const POPOVER_ABOVE_ICON = 50;
const POPOVER_MS = 1700;
const OVERLAY_FRAME = "black_rect";
/**
 * Phaser skips fully transparent objects in hit tests, so the overlay keeps a trace of alpha to
 * catch taps unseen.
 */
const OVERLAY_ALPHA = 0.001;
const OVERLAY_HEIGHT_SHARE = 1.2;

/** The texts the panel shows: the lock notice with "#" for the level. */
export interface BoostersPanelTexts {
  booster_lock: string;
}

/**
 * The row of aimed boosters at the bottom of the level: a tap arms or disarms one, buys an empty one,
 * or names the level that unlocks it. While a turn runs, an invisible overlay takes every tap.
 */
export class BoostersPanel extends Phaser.GameObjects.Container {
  readonly cellWidth = CELL_WIDTH;
  readonly cellHeight = CELL_HEIGHT;
  readonly icons: BoosterIcon[];
  /**
   * Present only when at least one icon is locked.
   */
  readonly popover: BoosterLockedPopover | undefined;
  readonly overlay: Phaser.GameObjects.Image;

  constructor(
    scene: Phaser.Scene,
    boosters: readonly IngameBooster[],
    boostersConfig: Partial<BoostersConfig>,
    private readonly texts: BoostersPanelTexts,
  ) {
    super(scene, 0, 0);
    this.name = "boosters_panel";
    // Only an explicit true offers a booster; one missing from the level's settings is locked.
    this.icons = boosters.map((booster) => this.addIcon(booster, boostersConfig[booster.type] === true));
    this.alignIcons();
    if (this.icons.some((icon) => icon.isLocked)) {
      this.popover = new BoosterLockedPopover(scene, POPOVER_FRAME, texts.booster_lock);
      // Added after the icons, so it is drawn over them.
      this.add(this.popover);
      scene.input.on(Phaser.Input.Events.POINTER_DOWN, this.onScenePointerDown);
    }
    // The size must be set before the overlay is made, which copies it: three icons give 420 by
    // 110, and an overlay 132 high.
    this.setSize(this.icons.length * CELL_WIDTH, CELL_HEIGHT);
    this.overlay = this.addOverlay();
  }

  private addIcon(booster: IngameBooster, isOffered: boolean): BoosterIcon {
    const icon = new BoosterIcon(this.scene, booster, isOffered);
    icon.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.onIconClick(icon));
    this.add(icon);
    return icon;
  }

  /** One row of cells from the panel's top-left corner, each icon at the centre of its own. */
  alignIcons(): void {
    this.icons.forEach((icon, index) => {
      // Centres fall at x 70, 210, 350 and so on, all at y 55.
      icon.setPosition(CELL_WIDTH / 2 + CELL_WIDTH * index, CELL_HEIGHT / 2);
      icon.originalY = icon.y;
    });
  }

  private addOverlay(): Phaser.GameObjects.Image {
    const overlay = this.scene.make.image({ key: GUI_ATLAS, frame: OVERLAY_FRAME }, false);
    overlay.setAlpha(OVERLAY_ALPHA).setDisplaySize(this.width, OVERLAY_HEIGHT_SHARE * this.height);
    overlay.setPosition(this.width / 2, this.height / 2);
    overlay.setInteractive().setVisible(false);
    // As the last child it lies on top, and by default Phaser hands a tap only to the topmost
    // object.
    this.add(overlay);
    return overlay;
  }

  getIconByType(type: BoosterType): BoosterIcon | undefined {
    return this.icons.find((icon) => icon.booster.type === type);
  }

  onIconClick(icon: BoosterIcon): void {
    (this.scene.game as Partial<SceneGame>).audio?.playClick();
    const booster = icon.booster;
    // The lock is tested first, because a locked booster may also have a count of 0 and must not
    // lead to a purchase.
    if (icon.isLocked) this.showPopover(icon);
    else if (booster.num === 0) this.emit(BoostersPanelEvent.BUY_BOOSTER, booster);
    else this.emit(icon.isSelected ? BoostersPanelEvent.CANCEL : BoostersPanelEvent.SELECT, booster);
  }

  /**
   * Calls the tap handler directly, so it works even while the overlay blocks input. A type
   * without an icon does nothing.
   */
  emulateClickOnIcon(type: BoosterType): void {
    const icon = this.getIconByType(type);
    if (icon) this.onIconClick(icon);
  }

  showPopover(icon: BoosterIcon): void {
    const popover = this.popover;
    if (!popover) return;
    const level = BuildConfig.boosters_unlock[icon.booster.type as keyof typeof BuildConfig.boosters_unlock];
    popover.setPosition(icon.x, icon.y - POPOVER_ABOVE_ICON);
    // Only the first "#" is replaced, so a text should hold one.
    popover.updateContent(icon.booster.title, this.texts.booster_lock.replace("#", String(level)));
    popover.show({ duration: POPOVER_MS });
  }

  /** A tap anywhere but on a locked icon hides the popover at once. */
  private readonly onScenePointerDown = (
    _pointer: Phaser.Input.Pointer,
    over: Phaser.GameObjects.GameObject[],
  ): void => {
    if (!this.popover?.visible) return;
    // Phaser tells the icon of a tap before the scene. Without this test, the tap that opens the
    // popover would close it in the same moment.
    const onLocked = this.icons.some((icon) => icon.isLocked && over.includes(icon));
    if (!onLocked) this.popover.hide(0);
  };

  /**
   * All icons but the armed one are dimmed. Of the dimmed, only the locked still answer a tap.
   */
  highlight(type: BoosterType): void {
    for (const icon of this.icons) {
      if (icon.booster.type === type) icon.highlight();
      else icon.dim();
    }
  }

  resetHighlight(): void {
    for (const icon of this.icons) {
      // The flag tells the raised icon from the dimmed ones. Undoing a dim that never happened
      // merely restores the normal state, so the call is harmless with nothing armed.
      if (icon.isSelected) icon.resetHighlight();
      else icon.resetDim();
    }
  }

  enableInput(): void {
    this.overlay.setVisible(false);
  }

  disableInput(): void {
    this.overlay.setVisible(true);
  }

  /**
   * Icons are only hidden, not destroyed, and keep their places in the row until reviveAllIcons
   * shows them again.
   */
  killIconsExcept(type: BoosterType): void {
    for (const icon of this.icons) icon.setVisible(icon.booster.type === type);
  }

  reviveAllIcons(): void {
    for (const icon of this.icons) icon.setVisible(true);
  }

  override destroy(fromScene?: boolean): void {
    // Removing a listener that was never added has no effect, so panels without a popover need no
    // special case.
    this.scene?.input.off(Phaser.Input.Events.POINTER_DOWN, this.onScenePointerDown);
    super.destroy(fromScene);
  }
}
