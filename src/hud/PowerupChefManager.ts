/*
 * Flies charge images along splines between board cookies and the chef meter. A charge to the chef
 * adds to the meter when it lands; a charge from the chef spends the meter at take-off and changes
 * its cookie on landing. Both directions share makeCharge(), envelope(), fly() and land(), and the
 * charges list holds whatever is in the air. Listeners learn of each landing, and of the moment
 * the list runs empty, through the two events.
 */
import Phaser from "phaser";
import { PowerupType } from "../board/ItemType";
import { AnyCookie } from "../board/items/CookiesPool";
import { BoardPieceObject } from "../board/items/BoardPieceObject";
import { CELL_SIZE } from "../board/GridGeometry";
import { SoundKey } from "../services/SoundKey";
import { Ease } from "../ui/Ease";
import { getChargeFromChefMs, getChargeToChefMs } from "./flightDurations";
import { BoardToScreen } from "./GoalItemsFactory";
import { GuiDepth } from "../ui/GuiDepth";
import { GuiEmitters } from "./GuiEmitters";
import { PowerupChef } from "./PowerupChef";
import { GUI_ATLAS } from "../core/AtlasKey";
import type { PowerupChefState } from "../gameplay/GameplayGui";

export const PowerupChefManagerEvent = {
  CHARGE_ARRIVED: "__CHARGE_ARRIVED",
  ALL_CHARGES_ARRIVED: "__ALL_CHARGES_ARRIVED",
} as const;

/** What the charges need of the board: where a cookie stands, and turning it into a powerup cookie. */
export interface ChefBoard {
  readonly camera: BoardToScreen;
  readonly sounds: { play(name: "powerupToChef"): void };
  applyPowerupToCookie(cookie: AnyCookie, powerup: PowerupType | null): AnyCookie | undefined;
  sortItemsByDepth(): void;
}

const TO_CHEF_DIP = 50;
const MIDDLE_SHARE_MIN = 0.5;
const FROM_CHEF_DROP = 40;
const FROM_CHEF_SWING = 200;
const FROM_CHEF_DELAY_MS = 33;
const FROM_CHEF_VOLUME = 0.66;
const LANDING_VOLUME = 0.5;
const LANDING_SPARKS = 6;
const PULSE_SCALE = 1.25;
const PULSE_MS = 200;

/** The charges between the board and the chef meter, in both directions. */
export class PowerupChefManager extends Phaser.Events.EventEmitter {
  readonly isEnabled: boolean;
  /**
   * Filled by makeCharge() and emptied by land(), in both directions, so its length is the number
   * of flights not yet landed.
   */
  readonly charges: Phaser.GameObjects.Image[] = [];

  /**
   * The board comes as a function and is asked for anew at each use, so a landing works with the
   * board that is current then, not the one from take-off.
   */
  constructor(
    readonly scene: Phaser.Scene & { playSound(key: SoundKey, volume?: number): void },
    readonly chef: PowerupChef,
    private readonly board: () => ChefBoard,
    private readonly emitters: GuiEmitters,
  ) {
    super();
    this.isEnabled = chef.config.isEnabled;
  }

  isPowerupReady(): boolean {
    return this.chef.isPowerupReady();
  }

  getChargesInMotionNum(): number {
    return this.charges.length;
  }

  private labelPosition(): { x: number; y: number } {
    const matrix = this.chef.label.getWorldTransformMatrix();
    return { x: matrix.tx, y: matrix.ty };
  }

  private makeCharge(x: number, y: number): Phaser.GameObjects.Image {
    const charge = this.scene.add
      .image(x, y, GUI_ATLAS, "powerup_chef/charge_fx")
      .setDepth(GuiDepth.PARTICLES);
    // Starts invisible and at size zero, because envelope() brings in both.
    charge.setAlpha(0).setScale(0);
    this.charges.push(charge);
    return charge;
  }

  /** Grows in over the first half of the flight and shrinks away over the second. */
  private envelope(charge: Phaser.GameObjects.Image, duration: number, delay = 0): void {
    const tweens = this.scene.tweens;
    const half = duration / 2;
    // Alpha and scale run as two chains because they grow with different easings; a flight of 700
    // ms gives each 350 ms in and 350 ms out.
    tweens.chain({
      targets: charge,
      delay,
      tweens: [
        { alpha: 1, duration: half, ease: Ease.CubicOut },
        { alpha: 0, duration: half, ease: Ease.ExpoIn },
      ],
    });
    tweens.chain({
      targets: charge,
      delay,
      tweens: [
        { scale: 1, duration: half, ease: Ease.BackOut },
        { scale: 0, duration: half, ease: Ease.ExpoIn },
      ],
    });
  }

  sendChargeToChef(cookie: BoardPieceObject): void {
    if (!this.isEnabled) return;
    const board = this.board();
    const start = board.camera.getWorldPositionXY(cookie.x, cookie.y);
    const end = this.labelPosition();
    const rnd = Phaser.Math.RND;
    // When start and end are less than a cell apart sideways, the middle point steps one full cell
    // to a random side so the path still bends. Otherwise it lies 50 to 100% of the way across:
    // from x 100 to 300, somewhere between 200 and 300.
    const middleX =
      Math.abs(end.x - start.x) < CELL_SIZE
        ? start.x + CELL_SIZE * rnd.sign()
        : start.x + (end.x - start.x) * rnd.realInRange(MIDDLE_SHARE_MIN, 1);
    // Screen y grows downwards, so adding 50 makes the charge dip before it heads for the label.
    const curve = new Phaser.Curves.Spline([start.x, start.y, middleX, start.y + TO_CHEF_DIP, end.x, end.y]);
    const duration = getChargeToChefMs(curve.getLength());
    const charge = this.makeCharge(start.x, start.y);
    board.sounds.play("powerupToChef");
    this.envelope(charge, duration);
    this.fly(charge, curve, duration, 0, 1, () => {
      this.emitters.burst("powerupSparks", LANDING_SPARKS, charge.x, charge.y);
      // Counted before land(), so that listeners of the arrival events already see the new charge
      // in the meter. The sparks and land() need this order too, since land() destroys the image
      // whose position they use.
      this.chef.incrementCurrent();
      this.land(charge);
    });
  }

  /** Resolves when the charge has landed and the cookie has become a powerup cookie. */
  sendChargeFromChef(cookie: BoardPieceObject): Promise<void> {
    // The type is drawn and the charges are spent at take-off, so a readiness check made during
    // the flight no longer counts them. The caller has to make sure a powerup is ready.
    const type = this.chef.emitPowerup();
    const board = this.board();
    const chefMatrix = this.chef.getWorldTransformMatrix();
    // The drop below the chef follows the scale of its parent: 40 becomes 20 in a panel at half
    // size. Without a parent it stays 40.
    const panelScale = this.chef.parentContainer?.scaleY ?? 1;
    const start = { x: chefMatrix.tx, y: chefMatrix.ty + FROM_CHEF_DROP * panelScale };
    const end = board.camera.getWorldPositionXY(cookie.x, cookie.y);
    const middle = { x: start.x + (end.x - start.x) / 2, y: start.y + FROM_CHEF_SWING };
    const curve = new Phaser.Curves.Spline([start.x, start.y, middle.x, middle.y, end.x, end.y]);
    const duration = getChargeFromChefMs(curve.getLength());
    const charge = this.makeCharge(start.x, start.y);
    this.scene.playSound(SoundKey.POWERUP_FROM_CHEF, FROM_CHEF_VOLUME);
    // The same delay goes to the envelope and to the flight; if they differed, the charge would
    // shrink away before or after it lands.
    this.envelope(charge, duration, FROM_CHEF_DELAY_MS);
    return new Promise((resolve) => {
      this.fly(charge, curve, duration, FROM_CHEF_DELAY_MS, 2, () => {
        this.scene.playSound(SoundKey.TWINKLE_1, LANDING_VOLUME);
        this.emitters.burst("powerupCircles", 1, charge.x, charge.y);
        this.applyPowerup(cookie as AnyCookie, type);
        this.land(charge);
        resolve();
      });
    });
  }

  /** With no powerup drawn (every weight 0) the cookie is made again plain. */
  private applyPowerup(cookie: AnyCookie, type: PowerupType | undefined): void {
    const board = this.board();
    const created = board.applyPowerupToCookie(cookie, type ?? null);
    if (created) {
      this.scene.tweens.add({
        targets: created,
        scale: PULSE_SCALE,
        duration: PULSE_MS,
        yoyo: true,
        ease: Ease.SineInOut,
      });
    }
    // Runs even when no cookie came back, since only the pulse depends on one.
    board.sortItemsByDepth();
  }

  private fly(
    charge: Phaser.GameObjects.Image,
    curve: Phaser.Curves.Spline,
    duration: number,
    delay: number,
    trailPerStep: number,
    onLanded: () => void,
  ): void {
    // Completion and stopping both count as arrival, and the flag lets only the first through. A
    // stopped flight therefore still leaves the list and settles its promise, while a charge can't
    // be counted twice.
    let landed = false;
    const arrive = () => {
      if (landed) return;
      landed = true;
      onLanded();
    };
    this.scene.tweens.addCurveTween({
      target: charge,
      curve,
      duration,
      delay,
      onUpdate: () => this.emitters.burst("chargeEmitter", trailPerStep, charge.x, charge.y),
      onComplete: arrive,
      onStop: arrive,
    });
  }

  private land(charge: Phaser.GameObjects.Image): void {
    // Sent while the charge is still listed. With two in the air, the first landing reports with a
    // count of 2 and the second with 1; only after the second is removed does the all-arrived
    // event follow.
    this.emit(PowerupChefManagerEvent.CHARGE_ARRIVED, this);
    const index = this.charges.indexOf(charge);
    // Without the check, an index of -1 would make splice remove the last charge, which is another
    // flight.
    if (index >= 0) this.charges.splice(index, 1);
    charge.destroy();
    if (this.charges.length === 0) this.emit(PowerupChefManagerEvent.ALL_CHARGES_ARRIVED, this);
  }

  /**
   * Charges still in the air are not part of the state; only what the meter has received is.
   */
  save(): PowerupChefState {
    return {
      current: this.chef.current,
      total: this.chef.total,
      generator: this.chef.powerupTypesGenerator.getState(),
    };
  }

  restore(state: PowerupChefState): void {
    this.chef.current = state.current;
    this.chef.total = state.total;
    this.chef.powerupTypesGenerator.setState(state.generator);
    // Comes last because the arc and the label are computed from the values set above.
    this.chef.updateProgress();
  }
}
