/*
 * Takes a booster from selection to its effect on the board. A panel request arms it and starts
 * listening for taps; a tap on an accepted cell goes through useBooster and applyBooster, which
 * spends the booster, locks the scene and branches by type. Each branch shows its effect at once
 * and changes the board in a delayed call timed to that effect. The turn then goes on through a
 * drop, or through endTurnWithoutDrop when a glove leaves nothing to fall. The selected booster
 * and the listening flag together hold the armed state.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { SceneKey } from "../core/SceneKey";
import { CellPosition, isSuperSphereCookie } from "../board/GameItem";
import { getCellCenter, getObjectCell } from "../board/GridGeometry";
import { ItemSuperType, ItemType, PowerupType } from "../board/ItemType";
import { DonutBoxState } from "../board/PieceOptions";
import { ApplesPlatter } from "../board/items/ApplesPlatter";
import { Biscuit } from "../board/items/Biscuit";
import { BoardPieceObject } from "../board/items/BoardPieceObject";
import { CandyBottle } from "../board/items/CandyBottle";
import { Chick } from "../board/items/Chick";
import { Chocolate } from "../board/items/Chocolate";
import { ColorCake } from "../board/items/ColorCake";
import { DonutBox } from "../board/items/DonutBox";
import { DropItem } from "../board/items/DropItem";
import { GummyBlocker } from "../board/items/GummyBlocker";
import { HealthBlocker } from "../board/items/HealthBlocker";
import { Licorice } from "../board/items/Licorice";
import { Marshmallow } from "../board/items/Marshmallow";
import { MysteryBox } from "../board/items/MysteryBox";
import { SuperSphere } from "../board/items/SuperSphere";
import { ResourceCurrency } from "../services/Analytics";
import { BoosterType } from "../services/BoosterType";
import { IngameBooster } from "../services/IngameBooster";
import { SoundKey } from "../services/SoundKey";
import { GloveFx, LollipopFx, RollingPinFx } from "./BoosterFx";
import { GameplayGui } from "./GameplayGui";
import type { GameplayStage } from "./GameplayStage";

/**
 * Every event carries the booster, and ACTIVATE adds the column and row. ACTIVATE comes as the
 * booster is spent, COMPLETE after its delayed effect has been applied.
 */
export const BoostersManagerEvent = {
  SELECT: "__SELECT",
  CANCEL: "__CANCEL",
  ACTIVATE: "__ACTIVATE",
  COMPLETE: "__COMPLETE",
} as const;

/** The panel's requests, by the same names. */
const PANEL_SELECT = "__SELECT";
const PANEL_CANCEL = "__CANCEL";

/**
 * Falls inside the glove's first step of 400 ms, so the piece reacts while the sprite is still
 * settling to scale 1 and before it fades.
 */
export const GLOVE_EFFECT_MS = 300;
export const ROLLING_PIN_EFFECT_MS = 300;
/**
 * The lollipop's first two steps end at 400 + 200 + 400 = 1000 ms, so the charges leave just after
 * the swing, as the sprite starts to fade. Change it together with the steps in LollipopFx.
 */
export const LOLLIPOP_EFFECT_MS = 1020;
const GLOVE_SPARKS = 10;
const GLOVE_CIRCLES = 2;
const CANDY_BOTTLE_LIFT = 40;
const LOLLIPOP_OFFSET = { x: 28, y: 62 };
const COOKIE_PULSE_HOLD_MS = 400;
const CAMERA_SHAKE = { ms: 300, intensity: 0.01 };
const ROLLING_PIN_VOLUME = 0.5;
const GLOVE_SKIPPED: readonly ItemSuperType[] = [ItemSuperType.GUMMY, ItemSuperType.GENERATOR];

/** How long the board waits before it drops after a glove took the piece. */
const GLOVE_PRE_DROP_MS = { cookie: 150, dropItem: 250 } as const;
const ROLLING_PIN_PRE_DROP_MS = 200;
const LOLLIPOP_PRE_DROP_MS = 150;
const TEST_DELAY_MS = 100;

type RootOverlay = { showBlackOverlay(): void; hideBlackOverlay(): void };

/**
 * The glove, the rolling pin and the lollipop: armed on the panel, aimed at a board cell, spent
 * without a move. Spending saves an undo snapshot first, so an undo gives the booster back.
 */
export class BoostersManager extends Phaser.Events.EventEmitter {
  /**
   * Set by setTutorialMode and cleared on cancel or completion; a use made while it is set is not
   * added to boostersUsedNum.
   */
  isTutorialMode = false;
  boostersUsedNum = 0;
  /**
   * Stays set after a cancel or a spend, so it does not tell by itself that a booster is armed;
   * isListeningToBoard does.
   */
  selectedBooster: IngameBooster | undefined;
  private isListeningToBoard = false;

  constructor(
    readonly scene: GameplayStage,
    readonly gui: GameplayGui,
  ) {
    super();
    // The handlers are arrow fields, initialised right after super(), so they already exist here,
    // and destroy() can remove the very same references.
    gui.boostersPanel?.on(PANEL_SELECT, this.onPanelSelect);
    gui.boostersPanel?.on(PANEL_CANCEL, this.onPanelCancel);
  }

  private get game(): Partial<SceneGame> {
    return this.scene.game;
  }

  /**
   * Gives undefined when the root scene is absent or has no showBlackOverlay, and callers then
   * skip the overlay. Only that one method is tested, so an object with it must also have
   * hideBlackOverlay.
   */
  private get root(): RootOverlay | undefined {
    const root = this.scene.scene.get(SceneKey.GAMEPLAY_ROOT) as Partial<RootOverlay> | null;
    return root?.showBlackOverlay ? (root as RootOverlay) : undefined;
  }

  private readonly onPanelSelect = (booster: IngameBooster): void => this.onBoosterSelect(booster);
  private readonly onPanelCancel = (booster: IngameBooster): void => this.onBoosterCancel(booster);

  getBooster(type: BoosterType): IngameBooster | undefined {
    return this.game.boosters?.getByType(type);
  }

  /**
   * Arms the booster. SELECT goes out before selectedBooster changes, so a listener reading that
   * field still sees the previous one. The cell is just passed on to the hint screen; it does not
   * limit where the player may tap.
   */
  onBoosterSelect(booster: IngameBooster, cell?: CellPosition): void {
    this.emit(BoostersManagerEvent.SELECT, booster);
    this.root?.showBlackOverlay();
    this.selectedBooster = booster;
    this.gui.boosterHintScreen?.updateData(booster, cell);
    this.gui.boosterHintScreen?.show();
    this.gui.setTopControlsVisible?.(false);
    this.gui.boostersPanel?.highlight(booster.type);
    this.scene.sentry?.addBreadcrumb({
      category: "boosters",
      message: "booster_select",
      data: { boosterType: booster.type },
    });
    this.listenToBoard(true);
  }

  /**
   * Disarms without spending: the count, the snapshot and the lock are untouched. CANCEL goes out
   * last, when the controls are back and the tutorial flag is cleared.
   */
  onBoosterCancel(booster: IngameBooster): void {
    this.listenToBoard(false);
    this.root?.hideBlackOverlay();
    this.gui.boostersPanel?.resetHighlight();
    this.gui.boosterHintScreen?.hide();
    this.gui.setTopControlsVisible?.(true);
    this.isTutorialMode = false;
    this.emit(BoostersManagerEvent.CANCEL, booster);
  }

  setTutorialMode(type: BoosterType, cell: CellPosition): void {
    const booster = this.getBooster(type);
    if (!booster) return;
    this.onBoosterSelect(booster, cell);
    this.isTutorialMode = true;
  }

  cancelTutorialMode(): void {
    // After a spend or a cancel the listening flag is false, so a late call does nothing and emits
    // no second CANCEL.
    if (this.isListeningToBoard && this.selectedBooster) this.onBoosterCancel(this.selectedBooster);
  }

  private listenToBoard(on: boolean): void {
    this.isListeningToBoard = on;
    // Removing first keeps a single listener when one booster is selected while another is armed;
    // otherwise one tap would run the handler twice.
    this.scene.input.off(Phaser.Input.Events.POINTER_DOWN, this.onBoardTap);
    if (on) this.scene.input.on(Phaser.Input.Events.POINTER_DOWN, this.onBoardTap);
  }

  /** A cell the armed booster can take spends it; any other warns and keeps it armed. */
  readonly onBoardTap = (pointer: Phaser.Input.Pointer): void => {
    const booster = this.selectedBooster;
    if (!booster || !this.isListeningToBoard) return;
    // The cell comes from the pointer's camera position, while the warning below gets the raw
    // pointer coordinates.
    const { column, row } = getObjectCell(this.scene.itemsSwapper.getPointerCameraPosition(pointer));
    if (this.canApplyBooster(booster.type, column, row)) {
      this.useBooster(booster, column, row);
      this.scene.sounds.playSound(SoundKey.FANCY_TAP);
      return;
    }
    this.warnOfTap(booster.type, pointer.x, pointer.y);
  };

  /**
   * The lollipop needs a cookie, so its warning names that and pulses the highlight under every
   * cookie of the main layer. The other boosters get the general field hint.
   */
  warnOfTap(type: BoosterType, x: number, y: number): void {
    const texts = this.gui.guiTexts;
    const isLollipop = type === BoosterType.LOLLIPOP;
    if (texts)
      this.gui.boosterWarning?.setText(isLollipop ? texts.booster_hint_cookie : texts.booster_hint_field);
    this.gui.showTapOnCookieWarning?.(x, y);
    if (isLollipop) {
      for (const cookie of this.scene.items.mainItems.filter(
        (item) => item.itemSuperType === ItemSuperType.COOKIE,
      )) {
        this.scene.getHighlightAt(cookie.column, cookie.row)?.highlightTo({ hold: COOKIE_PULSE_HOLD_MS });
      }
    }
    this.scene.sounds.playSound(SoundKey.BOOSTER_CANT_USE);
  }

  canApplyBooster(type: BoosterType, column: number, row: number): boolean {
    switch (type) {
      case BoosterType.GLOVE:
        return this.canApplyGlove(column, row);
      case BoosterType.ROLLING_PIN:
        return this.canApplyRollingPin(column, row);
      case BoosterType.LOLLIPOP:
        return this.canApplyLollipop(column, row);
      default:
        return false;
    }
  }

  canApplyGlove(column: number, row: number): boolean {
    // Uses the same lookup as applyGlove, so the cell test and the effect agree on which piece is
    // hit.
    return this.getItemForGlove(column, row) !== undefined;
  }

  /** A hole inside the field's rectangle counts: the cross still runs along its row and column. */
  canApplyRollingPin(column: number, row: number): boolean {
    // Both edges are inclusive: with left 0 and right 8, column 8 is accepted and column 9 is
    // refused.
    const { left, right, top, bottom } = this.scene.field.dimensions;
    return column >= left && column <= right && row >= top && row <= bottom;
  }

  canApplyLollipop(column: number, row: number): boolean {
    // Only the main layer is read, so a cookie under a cover is a valid target too;
    // doApplyLollipop deals with the cover.
    return this.scene.items.mainItems.getAt(column, row)?.itemSuperType === ItemSuperType.COOKIE;
  }

  /** The top cover wins over the main piece, the main piece over a biscuit; gummies and generators never. */
  getItemForGlove(column: number, row: number): BoardPieceObject | undefined {
    const items = this.scene.items;
    // Listed from bottom to top, because the last surviving candidate wins. A cell with a biscuit
    // under a cookie gives [biscuit, cookie] and returns the cookie; with no candidates the index
    // is -1 and the result is undefined.
    const layers = [items.bottomItems, items.mainItems, items.topItems];
    const candidates = layers
      .map((layer) => layer.getAt(column, row))
      .filter((item): item is BoardPieceObject => !!item && !GLOVE_SKIPPED.includes(item.itemSuperType));
    return candidates[candidates.length - 1];
  }

  /** Spends the booster on the cell, whether or not it was armed: an armed one stops waiting for a tap. */
  useBooster(booster: IngameBooster, column: number, row: number): void {
    // Must come before the effect starts, so that a second tap during the animation cannot spend
    // the booster again.
    this.listenToBoard(false);
    this.applyBooster(booster, column, row);
  }

  applyBooster(booster: IngameBooster, column: number, row: number): void {
    this.scene.analytics?.subtractResource(
      ResourceCurrency.BOOSTERS,
      1,
      booster.type,
      this.scene.getLevelItemId(),
    );
    this.scene.sentry?.addBreadcrumb({
      category: "boosters",
      message: "booster_activate",
      data: { boosterType: booster.type, column, row },
    });
    // The flag is still valid here, since it is cleared only later, in onBoosterComplete.
    if (!this.isTutorialMode) this.boostersUsedNum += 1;
    this.onBeforeBoosterApply(booster, column, row);
    if (booster.type === BoosterType.GLOVE) this.applyGlove(booster, column, row);
    else if (booster.type === BoosterType.ROLLING_PIN) this.applyRollingPin(booster, column, row);
    else if (booster.type === BoosterType.LOLLIPOP) this.applyLollipop(booster, column, row);
  }

  onBeforeBoosterApply(booster: IngameBooster, column: number, row: number): void {
    const scene = this.scene;
    // Has to run before the count drops, or the snapshot would be taken with the booster already
    // spent.
    scene.undoHandler.save();
    // Goes from 3 to 2, and from 0 stays at 0, so the count never turns negative.
    booster.num = Math.max(0, booster.num - 1);
    this.root?.hideBlackOverlay();
    this.gui.boosterHintScreen?.hide();
    this.gui.setTopControlsVisible?.(true);
    this.gui.undoButton?.disableInteractive();
    this.gui.boostersPanel?.resetHighlight();
    this.gui.boostersPanel?.disableInput();
    // Holds input through the delayed effect. ACTIVATE follows, so its listeners see the lowered
    // count and a locked scene.
    scene.lock();
    this.emit(BoostersManagerEvent.ACTIVATE, booster, column, row);
  }

  applyGlove(booster: IngameBooster, column: number, row: number): void {
    const scene = this.scene;
    const item = this.getItemForGlove(column, row);
    if (!item) return;
    // The sphere gets its colour before the delay, while the piece is still on the board and
    // counted among the cookies there.
    if (isSuperSphereCookie(item))
      (item as SuperSphere).itemsTypeToClear = scene.items.getMostPopularExistingCookieType();
    // A bottle's effect is drawn 40 higher than its position: at y 300 the glove lands at 260, and
    // the bursts follow because they read fx.x and fx.y.
    const lift = item.itemSuperType === ItemSuperType.CANDY_BOTTLE ? CANDY_BOTTLE_LIFT : 0;
    const fx = new GloveFx(scene, item.x, item.y - lift);
    fx.show();
    scene.time.delayedCall(GLOVE_EFFECT_MS, () => {
      scene.sounds.playSound(SoundKey.BOOSTER_GLOVE);
      scene.emitters.burst("gloveParticles", GLOVE_SPARKS, fx.x, fx.y);
      scene.emitters.burst("gloveCircle", GLOVE_CIRCLES, fx.x, fx.y);
      const dropFollows = this.doApplyGloveToItem(item);
      // COMPLETE goes out before the turn is closed, so its listeners run before input can reopen.
      this.onBoosterComplete(booster);
      if (!dropFollows) this.endTurnWithoutDrop();
    });
  }

  /** The piece's reaction to the glove; true when a drop follows, which then ends the turn. */
  doApplyGloveToItem(item: BoardPieceObject): boolean {
    const scene = this.scene;
    switch (item.itemSuperType) {
      case ItemSuperType.BISCUIT:
        scene.destroyBiscuit(item as Biscuit);
        return false;
      case ItemSuperType.COOKIE:
        item.kill();
        scene.removeItemFromGrid(item);
        scene.onCookieRemove(item);
        scene.itemsDropper.startPreDropTimer(GLOVE_PRE_DROP_MS.cookie);
        return true;
      case ItemSuperType.DROP_ITEM:
        scene.removeItemFromGrid(item);
        scene.dropItemsManager.processDroppedItem(item as DropItem);
        scene.itemsDropper.startPreDropTimer(GLOVE_PRE_DROP_MS.dropItem);
        return true;
      case ItemSuperType.MARSHMALLOW:
      case ItemSuperType.CHOCOLATE:
        return this.damageWithGlove(item as HealthBlocker);
      case ItemSuperType.APPLE_PLATTER:
        scene.removeApple(item as ApplesPlatter);
        // Read after the apple is removed, so it is true just for the bite that takes the last
        // one.
        return (item as ApplesPlatter).isEmpty();
      case ItemSuperType.DONUT_BOX: {
        // Remembered before the update, which may change the state. A box that was closed reports
        // no drop; one already open reports a drop.
        const wasClosed = (item as DonutBox).boxState === DonutBoxState.CLOSED;
        scene.updateDonutBox(item as DonutBox);
        return !wasClosed;
      }
      case ItemSuperType.CANDY_BOTTLE:
        (item as CandyBottle).emitCandy(0);
        return scene.goals.isGoalItem(item);
      case ItemSuperType.COLOR_CAKE:
        return this.biteCakeWithGlove(item as ColorCake);
      case ItemSuperType.MYSTERY_BOX:
        (item as MysteryBox).open(0);
        return true;
      case ItemSuperType.CHICK:
        scene.destroyChick(item as Chick);
        return true;
      case ItemSuperType.LICORICE:
        scene.destroyLicorice(item as Licorice);
        return false;
      case ItemSuperType.GUMMY_BLOCKER:
        // The scene's own answer decides whether a drop follows. This is a different type from the
        // GUMMY that GLOVE_SKIPPED filters out.
        return scene.destroyGummyBlocker(item as GummyBlocker);
      default:
        return false;
    }
  }

  private damageWithGlove(blocker: HealthBlocker): boolean {
    blocker.damage();
    // A blocker that survives the hit stays in its cell, so nothing falls and the caller ends the
    // turn itself.
    if (!blocker.isDead()) return false;
    if (blocker instanceof Marshmallow) this.scene.destroyMarshmallow(blocker);
    else if (blocker instanceof Chocolate) this.scene.destroyChocolate(blocker);
    return true;
  }

  private biteCakeWithGlove(cake: ColorCake): boolean {
    const color = cake.getRandomActivePieceType();
    // With no active piece left to take, the cake is unchanged and no drop is reported.
    if (!color) return false;
    this.scene.removePieceFromColorCake(cake, color);
    return cake.isEmpty();
  }

  /**
   * Nothing falls, so no turn end comes: input opens at once. When that use met the last goal, the
   * end-of-turn check runs instead and ends the level as any turn would.
   */
  endTurnWithoutDrop(): void {
    const scene = this.scene;
    if (scene.goals.areComplete()) scene.turnLoop?.checkFieldForMatches();
    else scene.unlock();
  }

  applyRollingPin(booster: IngameBooster, column: number, row: number): void {
    const scene = this.scene;
    // The position comes from the cell and not from a piece, because the target may be a hole.
    const centre = getCellCenter(column, row);
    new RollingPinFx(scene, centre.x, centre.y).show();
    scene.time.delayedCall(ROLLING_PIN_EFFECT_MS, () => {
      scene.sounds.playSound(SoundKey.BOOSTER_ROLLING_PIN, ROLLING_PIN_VOLUME);
      scene.powerupsHandler.applyCross(column, row, this.getMostPopularCookieType(), 1);
      // Started whatever the cross hit, so this booster has no need of endTurnWithoutDrop.
      scene.itemsDropper.startPreDropTimer(ROLLING_PIN_PRE_DROP_MS);
      this.onBoosterComplete(booster);
    });
  }

  private getMostPopularCookieType(): ItemType {
    const scene = this.scene;
    // A board without cookies gives no popular type; the generator's first type then stands in, so
    // the cross still receives one.
    return scene.items.getMostPopularExistingCookieType() ?? scene.cookieTypesGenerator.getItemTypes()[0];
  }

  applyLollipop(booster: IngameBooster, column: number, row: number): void {
    const scene = this.scene;
    const target = scene.items.mainItems.getAt(column, row);
    if (!target) return;
    // The sprite sits below and to the right of the target: a cookie at (100, 200) puts it at
    // (128, 262).
    new LollipopFx(scene, target.x + LOLLIPOP_OFFSET.x, target.y + LOLLIPOP_OFFSET.y).show();
    scene.time.delayedCall(LOLLIPOP_EFFECT_MS, () => {
      scene.sounds.playSound(SoundKey.BOOSTER_LOLLIPOP);
      this.doApplyLollipop(target, booster);
    });
  }

  /** Every cookie like the target is taken by a charge from it; a covered one only loses its cover. */
  doApplyLollipop(target: BoardPieceObject, booster: IngameBooster): void {
    const scene = this.scene;
    const items = scene.items;
    // Gathered before the loop, which takes cookies off the grid as it goes.
    const victims = this.getLollipopVictims(target);
    // Counts charges still on their way, covered cookies included. With three victims the arrivals
    // bring it to 2, 1 and 0, and the drop timer starts once, at the last.
    let flying = victims.length;
    const onArrived = () => {
      flying -= 1;
      if (flying === 0) scene.itemsDropper.startPreDropTimer(LOLLIPOP_PRE_DROP_MS);
    };
    for (const victim of victims) {
      const cover = items.topItems.getAt(victim.column, victim.row);
      if (cover instanceof Licorice) {
        scene.powerupsHandler.sendSuperSphereCharge(target, cover, () => {
          scene.destroyLicorice(cover);
          onArrived();
        });
        continue;
      }
      if (isSuperSphereCookie(victim))
        (victim as SuperSphere).itemsTypeToClear = items.getMostPopularExistingCookieType();
      // The cell is emptied as the charge leaves, but the cookie is reported and killed only on
      // arrival, so it stays to be hit.
      scene.removeItemFromGrid(victim);
      scene.powerupsHandler.sendSuperSphereCharge(target, victim, () => {
        scene.onCookieRemove(victim);
        victim.kill();
        onArrived();
      });
    }
    // Without victims no charge ever arrives, so the timer has to be started here or the turn
    // would hang.
    if (victims.length === 0) scene.itemsDropper.startPreDropTimer(LOLLIPOP_PRE_DROP_MS);
    scene.emitters.burst("gloveCircle", 1, target.x, target.y);
    scene.cameras.main.shake(CAMERA_SHAKE.ms, CAMERA_SHAKE.intensity, true);
    // Sent once the charges are launched; the drop waits separately for the last arrival.
    this.onBoosterComplete(booster);
  }

  /**
   * A sphere target takes the other spheres along with itself, whatever their item type. An
   * ordinary target takes cookies of its own item type and leaves spheres out, even those that
   * share the type.
   */
  getLollipopVictims(target: BoardPieceObject): BoardPieceObject[] {
    const cookies = this.scene.items.mainItems.filter((item) => item.itemSuperType === ItemSuperType.COOKIE);
    if (target.powerup === PowerupType.SUPER_SPHERE) return cookies.filter(isSuperSphereCookie);
    return cookies.filter((item) => item.itemType === target.itemType && !isSuperSphereCookie(item));
  }

  onBoosterComplete(booster: IngameBooster): void {
    // Cleared before the event, so a listener may start the next tutorial step without having its
    // flag wiped afterwards.
    this.isTutorialMode = false;
    this.emit(BoostersManagerEvent.COMPLETE, booster);
  }

  /** Development aid: arms the booster of that type 100 ms later. */
  testBoosterSelect(type: string): void {
    // The cast does not check the string; when the lookup finds no booster, nothing is scheduled.
    const booster = this.getBooster(type as BoosterType);
    if (booster) this.scene.time.delayedCall(TEST_DELAY_MS, () => this.onBoosterSelect(booster));
  }

  /** Development aid: spends the booster of that type on the cell 100 ms later. */
  testBooster(type: string, cell: CellPosition): void {
    const booster = this.getBooster(type as BoosterType);
    if (booster) {
      this.scene.time.delayedCall(TEST_DELAY_MS, () => this.useBooster(booster, cell.column, cell.row));
    }
  }

  /** Development aid kept beside the other two; a spend by click goes through the panel itself. */
  testBoosterByClick(): void {}

  override destroy(): void {
    // The scene's input and the panel hold references to this object's handlers, so they are
    // detached before the emitter drops its own listeners.
    this.listenToBoard(false);
    this.gui.boostersPanel?.off(PANEL_SELECT, this.onPanelSelect);
    this.gui.boostersPanel?.off(PANEL_CANCEL, this.onPanelCancel);
    super.destroy();
  }
}
