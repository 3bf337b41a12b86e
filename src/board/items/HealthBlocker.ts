/*
 * Keeps a blocker's health and the frame that shows it in step. damage goes through setHealth and
 * then emits the event name the subclass passed in, with the piece and its new health. setHealth
 * emits nothing, so a saved health can be restored without setting off the damage handlers.
 */
import Phaser from "phaser";
import { clampHealth, canBeDamagedBy, DamagingCookie, getFrameAtHealth, getMaxHealth } from "../BlockerRules";
import { ItemFormat, ItemSave } from "../GameItem";
import { ItemType } from "../ItemType";
import { BoardImage, HitLists, PieceFlags } from "./BoardPieceObject";

const LIFT = 4;

/** A blocker worn down hit by hit, whose frame follows its health. */
export abstract class HealthBlocker extends BoardImage implements HitLists {
  readonly maxHealth: number;
  currentHealth: number;
  matchIds: number[] = [];
  powerupIds: string[] = [];

  constructor(
    scene: Phaser.Scene,
    column: number,
    row: number,
    type: ItemType,
    flags: PieceFlags,
    private readonly damageEvent: string,
  ) {
    super(scene, column, row, type, flags);
    this.maxHealth = getMaxHealth(type);
    this.currentHealth = this.maxHealth;
  }

  setHealth(health: number): void {
    this.currentHealth = clampHealth(this.itemType, health);
    this.setFrame(getFrameAtHealth(this.itemType, this.currentHealth));
  }

  damage(): void {
    // The health changes before the event, so listeners receive the clamped value.
    this.setHealth(this.currentHealth - 1);
    this.emit(this.damageEvent, this, this.currentHealth);
  }

  isDead(): boolean {
    // Tests for exactly zero, so health should change through setHealth and its clamp, not by
    // direct assignment.
    return this.currentHealth === 0;
  }

  canBeDamagedBy(cookie: DamagingCookie): boolean {
    return canBeDamagedBy(this.itemType, cookie);
  }

  override alignToGrid(): void {
    super.alignToGrid();
    this.y -= LIFT;
  }

  override createSave(): ItemSave {
    return { ...super.createSave(), health: this.currentHealth };
  }

  override toString(): string {
    // A one-hit blocker leaves its health out; one hit on a two-hit blocker prints "health: 1/2".
    const health = this.maxHealth > 1 ? ` health: ${this.currentHealth}/${this.maxHealth}` : "";
    return ItemFormat.toString(this) + health;
  }
}
