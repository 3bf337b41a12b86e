/*
 * Keeps up to ten snapshots of the attempt and rolls it back one at a time. TurnLoop calls save
 * when a swap starts, while board, moves and generators are still as they were before it, and
 * drops that snapshot again if the swap makes no match. Restoring pops the newest snapshot, so
 * repeated undos walk further back and nothing can be redone.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import type { GameplayStage } from "./GameplayStage";
import { UndoSnapshot } from "./UndoSnapshot";

export const UndoHandlerEvent = {
  SAVE: "UndoHandler_SAVE",
  RESTORE: "UndoHandler_RESTORE",
} as const;

export const SAVED_STATES_MAX = 10;

/**
 * A short stack of snapshots of the attempt. The random sources are kept with the board, so the
 * refills after an undo draw what they drew the first time.
 */
export class UndoHandler extends Phaser.Events.EventEmitter {
  readonly savedStatesMax = SAVED_STATES_MAX;
  /** Oldest first. */
  savedStates: UndoSnapshot[] = [];

  constructor(readonly scene: GameplayStage) {
    super();
  }

  private get inventory(): SceneGame["boosters"] | undefined {
    return (this.scene.game as Partial<SceneGame>).boosters;
  }

  save(): void {
    const scene = this.scene;
    const snapshot: UndoSnapshot = {
      items: scene.items.save(),
      goals: scene.goals.save(),
      moves: scene.moves,
      autoMatches: scene.itemsDropper.autoMatches.getState(),
      itemTypesGenerator: scene.itemTypesGenerator.getState(),
      cookiesTypesGenerator: scene.cookieTypesGenerator.getState(),
      mysteryBoxesGenerator: scene.mysteryBoxContentGenerator.getState(),
      powerupChef: scene.gui?.powerupChef?.save?.(),
      boosters: this.inventory?.save() ?? {},
      gameplayRnd: scene.rnd.state(),
      rnd: Phaser.Math.RND.state(),
    };
    this.savedStates.push(snapshot);
    // Trimmed after the push: an eleventh save drops the oldest snapshot and leaves ten.
    if (this.savedStates.length > this.savedStatesMax) this.savedStates.shift();
    this.emit(UndoHandlerEvent.SAVE, this, snapshot);
  }

  canRestore(): boolean {
    return this.savedStates.length > 0;
  }

  restore(): void {
    const snapshot = this.savedStates.pop();
    // With an empty stack nothing changes and RESTORE is not emitted.
    if (!snapshot) return;
    const scene = this.scene;
    if (scene.itemsFactory) scene.items.restore(scene.itemsFactory, snapshot.items);
    scene.goals.restore(snapshot.goals);
    scene.moves = snapshot.moves;
    scene.itemsDropper.autoMatches.setState(snapshot.autoMatches);
    scene.itemTypesGenerator.setState(snapshot.itemTypesGenerator);
    scene.cookieTypesGenerator.setState(snapshot.cookiesTypesGenerator);
    scene.mysteryBoxContentGenerator.setState(snapshot.mysteryBoxesGenerator);
    if (snapshot.powerupChef) scene.gui?.powerupChef?.restore?.(snapshot.powerupChef);
    this.inventory?.restore(snapshot.boosters);
    // Given a string, state() sets the generator instead of reading it. Both generators are set
    // last, so any draw made by the restores above is overwritten.
    scene.rnd.state(snapshot.gameplayRnd);
    Phaser.Math.RND.state(snapshot.rnd);
    this.emit(UndoHandlerEvent.RESTORE, this, snapshot);
  }

  removeLastSavedState(): void {
    this.savedStates.pop();
  }

  /** The granted moves stay granted for the last `extraMoves` moves taken back. */
  adjustMovesAfterSecondChance(extraMoves: number): void {
    // With 7 snapshots and 5 extra moves, from is 2 and indexes 2 to 6 gain 5 moves each. With
    // fewer than 5 snapshots from is negative, so each one gains them.
    const from = this.savedStates.length - extraMoves;
    this.savedStates.forEach((snapshot, index) => {
      if (index >= from) snapshot.moves += extraMoves;
    });
  }
}
