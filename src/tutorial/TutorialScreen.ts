/*
 * Draws one tutorial step: a dim layer with a hole over the step's subject, plus the chef and a
 * text bubble that pop in. The constructor builds the hole's shape once; resize then places it
 * from the live position of the board or a panel. WebGL cuts the hole with an inverted geometry
 * mask, Canvas by erasing the shape from a render texture. The shape lives in canvas pixels while
 * the chef and bubble live in the screen's scaled units, so positions are divided or multiplied by
 * the scale between them. The screen must be resized before it is shown.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { CELL_SIZE, getCellsRect, type Point } from "../board/GridGeometry";
import { TutorialStepType, type TutorialStep } from "../board/LevelConfig";
import type { GameTexts } from "../core/Texts";
import { SoundKey } from "../services/SoundKey";
import { Ease } from "../ui/Ease";
import { Screen } from "../ui/Screen";
import { fadeOutAndKill } from "../screens/screenFade";
import { TutorialChef } from "./TutorialChef";
import { TutorialText } from "./TutorialText";

/** Something of the interface whose place on the canvas a highlight follows. */
export interface Placed {
  displayWidth: number;
  displayHeight: number;
  getWorldTransformMatrix(): Phaser.GameObjects.Components.TransformMatrix;
}

/** The interface scene as the step screens read it: texts, panels, the board camera, the sounds. */
export interface TutorialHost extends Phaser.Scene {
  readonly guiTexts: GameTexts;
  topPanel: { goalsPanel: Placed; movesLabel: Placed; chef: Placed };
  gameplay: { camera: { zoom: number; getWorldPositionXY(x: number, y: number): Point } };
  /**
   * Without the button the tutorial drops an UNDO step, and alignMask leaves the hole where it
   * was.
   */
  undoButton?: Placed;
  boostersPanel?: { getIconByType(type: string): Placed | undefined };
  playSound(key: SoundKey, volume?: number): void;
}

/** The hole of a step: a filled shape that is never drawn itself, only used to mask or erase. */
export type MaskGraphics = Phaser.GameObjects.Graphics & {
  /**
   * Chooses how alignMask places the shape and how getMaskEraseScale sizes it.
   */
  maskType: TutorialStepType;
  width: number;
  height: number;
  /**
   * Set only for a MATCH step: the top-left cell of the lit rectangle.
   */
  column?: number;
  row?: number;
};

const BACKGROUND_ALPHA = 0.85;
const CELLS_RADIUS = 20;
const BASIC_RADIUS = 30;
const HALF_CELL = CELL_SIZE / 2;
const GOALS_SIZE = { width: 200, height: 144, dx: 2, dy: 11 };
const MOVES_SIZE = { width: 154, height: 82, dx: -14, dy: -6 };
const CHEF_RADIUS = 106;
const UNDO_RADIUS = 95;
const BOOSTER_SIZE = { width: 160, height: 200, dy: 20 };
const CHEF_PIN = { x: 0.25, y: 0.33 };
const TEXT_FROM_CHEF = 90;
const FADE_MS = 150;
const POP_MS = 400;
const POP_FROM = 0.66;
const TEXT_DELAY_MS = 100;
const WHOOSH_VOLUME = 0.25;
const CHEF_X_SHARE = 0.25;
const HAND_DELAY_MS = 300;

/**
 * One step of a level tutorial on screen: the game dimmed but for a hole over the step's subject,
 * the chef and his bubble. It only draws and places itself; the tutorial applies the step's rule.
 */
export class TutorialScreen extends Screen {
  readonly tutorialType: TutorialStepType;
  readonly maskGraphics: MaskGraphics;
  readonly chef: TutorialChef;
  readonly text: TutorialText;
  readonly isCanvasRenderer: boolean;
  /**
   * Both are set only on the Canvas renderer; otherwise updateRenderTexture and eraseMask return
   * at once.
   */
  renderTextureSource: Phaser.GameObjects.Image | undefined;
  renderTexture: Phaser.GameObjects.RenderTexture | undefined;
  /**
   * Pending only between a delayed show() and its doShow().
   */
  private showTimer: Phaser.Time.TimerEvent | undefined;

  constructor(
    readonly host: TutorialHost,
    readonly step: TutorialStep,
  ) {
    super(host, {
      name: "tutorial_screen",
      backgroundKey: "gameplay_gui",
      backgroundFrame: "black_rect",
      backgroundAlpha: BACKGROUND_ALPHA,
      backgroundInteractive: false,
    });
    this.tutorialType = step.type;
    this.maskGraphics = this.addMask();
    this.chef = this.addChef();
    this.text = this.addText();
    this.isCanvasRenderer = host.game.renderer.type === Phaser.CANVAS;
    if (this.isCanvasRenderer) {
      // A geometry mask on Canvas clips to its shape and cannot be inverted, so the plain
      // background gives way to a texture with a hole erased from it.
      this.background.kill();
      this.renderTextureSource = this.initRenderTextureSource();
      this.renderTexture = this.addRenderTexture(this.renderTextureSource);
    } else {
      const mask = this.maskGraphics.createGeometryMask();
      // Inverted, the mask lets the background draw everywhere except inside the shape.
      mask.setInvertAlpha(true);
      this.background.setMask(mask);
    }
  }

  private get game(): Partial<SceneGame> {
    return this.scene.game;
  }

  /** One dim picture for every step, kept by the global scene. */
  initRenderTextureSource(): Phaser.GameObjects.Image {
    const global = this.game.globalScene;
    if (global) return global.blackRect ?? global.addBlackRect();
    return this.scene.make.image(
      { key: "gameplay", frame: "black_rect_big", alpha: BACKGROUND_ALPHA },
      false,
    );
  }

  addRenderTexture(source: Phaser.GameObjects.Image): Phaser.GameObjects.RenderTexture {
    const texture = this.scene.make.renderTexture({ width: source.width, height: source.height }, false);
    texture.setOrigin(0);
    // The chef and the bubble are already added, so the texture goes in at the bottom of the list
    // to lie beneath them.
    this.addAt(texture, 0);
    return texture;
  }

  addMask(): MaskGraphics {
    return this.createMaskGraphics();
  }

  createMaskGraphics(): MaskGraphics {
    switch (this.step.type) {
      case TutorialStepType.MATCH:
        return this.createCellsMask();
      case TutorialStepType.GOALS:
        return this.createBasicMask(this.step.type, GOALS_SIZE.width, GOALS_SIZE.height, BASIC_RADIUS);
      case TutorialStepType.MOVES:
        return this.createBasicMask(this.step.type, MOVES_SIZE.width, MOVES_SIZE.height, BASIC_RADIUS);
      case TutorialStepType.CHEF:
        return this.createCircleMask(this.step.type, CHEF_RADIUS);
      case TutorialStepType.UNDO:
        return this.createCircleMask(this.step.type, UNDO_RADIUS);
      case TutorialStepType.BOOSTER:
        return this.createBasicMask(this.step.type, BOOSTER_SIZE.width, BOOSTER_SIZE.height, BASIC_RADIUS);
    }
  }

  private makeGraphics(type: TutorialStepType, width: number, height: number): MaskGraphics {
    const graphics = this.scene.make.graphics({}, false) as MaskGraphics;
    // The fill must be opaque, because erasing removes the dim picture by the shape's alpha; the
    // colour does not matter.
    graphics.fillStyle(0xffffff, 1);
    return Object.assign(graphics, { maskType: type, width, height });
  }

  /** The smallest rectangle of cells that holds all the step's cells, drawn from its top-left cell's centre. */
  createCellsMask(): MaskGraphics {
    const rect = getCellsRect(this.step.cells ?? []);
    const width = rect.width * CELL_SIZE;
    const height = rect.height * CELL_SIZE;
    const graphics = this.makeGraphics(TutorialStepType.MATCH, width, height);
    // Starting half a cell up and left puts the origin at the first cell's centre: three cells in
    // a row span from -0.5 to 2.5 cells.
    graphics.fillRoundedRect(-HALF_CELL, -HALF_CELL, width, height, CELLS_RADIUS);
    return Object.assign(graphics, { column: rect.left, row: rect.top });
  }

  createBasicMask(
    type: TutorialStepType,
    width: number,
    height: number,
    radius = CELLS_RADIUS,
  ): MaskGraphics {
    const graphics = this.makeGraphics(type, width, height);
    // Centred on its origin, so that doAlignMask can put the middle of the hole on a point.
    graphics.fillRoundedRect(-width / 2, -height / 2, width, height, radius);
    return graphics;
  }

  createCircleMask(type: TutorialStepType, radius: number): MaskGraphics {
    const graphics = this.makeGraphics(type, 2 * radius, 2 * radius);
    graphics.fillCircle(0, 0, radius);
    return graphics;
  }

  addChef(): TutorialChef {
    const chef = new TutorialChef(this.scene);
    this.add(chef);
    // Only a first place for steps that later call alignChefAbove, which overwrites both
    // coordinates.
    this.pin(chef, CHEF_PIN.x, CHEF_PIN.y);
    return chef;
  }

  addText(): TutorialText {
    const texts = this.host.guiTexts.tutorial as Record<string, string>;
    // A key without a text shows the key itself.
    const text = new TutorialText(this.scene, texts[this.step.textKey] ?? this.step.textKey);
    this.add(text);
    return text;
  }

  override resize(): void {
    super.resize();
    // The order matters: redrawing the picture removes the old hole, the shape then moves, and
    // only after that is the new hole erased at the shape's place.
    this.updateRenderTexture();
    this.alignMask();
    this.eraseMask();
    this.alignText();
  }

  /** The dim picture covers the visible area at one scale, drawn anew. */
  updateRenderTexture(): void {
    const texture = this.renderTexture;
    const source = this.renderTextureSource;
    if (!texture || !source) return;
    // The larger ratio covers both sides: a 500 by 500 picture on a 1000 by 800 screen gets scale
    // 2 and hangs over by 100 at the top and the bottom.
    const scale = Math.max(this.screenWidth / texture.width, this.screenHeight / texture.height);
    texture.setScale(scale);
    texture.setPosition(
      this.screenCenter.x - (texture.width * scale) / 2,
      this.screenCenter.y - (texture.height * scale) / 2,
    );
    texture.clear();
    texture.draw(source, texture.width / 2, texture.height / 2);
  }

  alignMask(): void {
    const panel = this.host.topPanel;
    switch (this.maskGraphics.maskType) {
      case TutorialStepType.MATCH:
        this.alignCellsMask();
        return;
      case TutorialStepType.GOALS:
        this.doAlignMask(panel.goalsPanel, ...this.halfSizeOffset(panel.goalsPanel, GOALS_SIZE));
        return;
      case TutorialStepType.MOVES:
        this.doAlignMask(panel.movesLabel, ...this.halfSizeOffset(panel.movesLabel, MOVES_SIZE));
        return;
      case TutorialStepType.CHEF:
        this.doAlignMask(panel.chef);
        return;
      case TutorialStepType.UNDO:
        if (this.host.undoButton) this.doAlignMask(this.host.undoButton);
        return;
      case TutorialStepType.BOOSTER: {
        const icon = this.host.boostersPanel?.getIconByType(this.step.boosterType ?? "");
        if (icon) this.doAlignMask(icon, 0, BOOSTER_SIZE.dy);
      }
    }
  }

  /**
   * Moves from the target's origin by half its size and then by the fixed nudge: a goals panel of
   * 200 by 120 gives 102 and 71.
   */
  private halfSizeOffset(target: Placed, size: { dx: number; dy: number }): [number, number] {
    return [target.displayWidth / 2 + size.dx, target.displayHeight / 2 + size.dy];
  }

  /** Origin at the top-left cell's centre through the board camera, at the camera's zoom. */
  alignCellsMask(): void {
    const { camera } = this.host.gameplay;
    const { column = 0, row = 0 } = this.maskGraphics;
    // The centre of the cell in board units: column 2 lies 2.5 cells from the board's left edge.
    const origin = camera.getWorldPositionXY(HALF_CELL + CELL_SIZE * column, HALF_CELL + CELL_SIZE * row);
    this.maskGraphics.setPosition(origin.x, origin.y).setScale(camera.zoom);
  }

  doAlignMask(target: Placed, offsetX = 0, offsetY = 0): void {
    const matrix = target.getWorldTransformMatrix();
    // The shape is no child of this screen, so it does not inherit the screen's scale; offsets and
    // size are scaled by hand. The booster's offset of 20 becomes 10 canvas pixels at scale 0.5.
    this.maskGraphics.setPosition(matrix.tx + offsetX * this.scale, matrix.ty + offsetY * this.scale);
    this.maskGraphics.setScale(this.scale);
  }

  /** On the software renderer the hole is cut out of the dim picture where the mask would be. */
  eraseMask(): void {
    const texture = this.renderTexture;
    if (!texture) return;
    const mask = this.maskGraphics;
    // From canvas pixels to screen units, then to the texture's own pixels: a mask at 300 with
    // screen scale 0.5 is at 600, and with the texture at -100 and scale 2 that is pixel 350.
    const x = (mask.x / this.scale - texture.x) / texture.scaleX;
    const y = (mask.y / this.scale - texture.y) / texture.scaleY;
    const { scaleX, scaleY } = mask;
    // Erasing uses the shape's own scale, which is meant for the canvas; it is exchanged for the
    // call and put back afterwards.
    mask.setScale(this.getMaskEraseScale(texture.scaleX));
    texture.erase(mask, x, y);
    mask.setScale(scaleX, scaleY);
  }

  getMaskEraseScale(textureScale: number): number {
    if (this.maskGraphics.maskType === TutorialStepType.MATCH) {
      // The cells are scaled by the camera's zoom, so the screen's scale has to be divided out
      // too: zoom 1.5, screen 0.5 and texture 2 give 1.5. The other shapes already carry the
      // screen's scale, which cancels out.
      return this.host.gameplay.camera.zoom / this.scale / textureScale;
    }
    return 1 / textureScale;
  }

  /** The bubble hangs to the chef's right, at his height. */
  alignText(): void {
    this.text.setPosition(this.chef.x + TEXT_FROM_CHEF, this.chef.y);
  }

  /** The chef over the highlight, so that the bubble's lower edge keeps the gap above the shape's origin. */
  alignChefAbove(gap: number): void {
    this.chef.x = CHEF_X_SHARE * this.screenWidth;
    // Call it after alignMask and before alignText. With the mask's origin at 600, a bubble 200
    // high and a gap of 80, the chef stands at 420 and the bubble ends at 520.
    this.chef.y = this.getMaskOrigin().y - this.text.height / 2 - gap;
  }

  /** A step's hand comes in 300 ms after its screen, unless the screen has gone meanwhile. */
  showHandLater(hand: { revive(): unknown; playAnimation(): void }): void {
    this.scene.time.delayedCall(HAND_DELAY_MS, () => {
      // Nothing cancels this timer when the screen goes, so the check keeps a late call from
      // touching a destroyed hand.
      if (!this.active) return;
      hand.revive();
      hand.playAnimation();
    });
  }

  /** The mask's origin in the screen's own units. */
  getMaskOrigin(): Point {
    return { x: this.maskGraphics.x / this.scale, y: this.maskGraphics.y / this.scale };
  }

  /** A point of the canvas in the screen's own units. */
  toScreenUnits(point: Point): Point {
    return { x: point.x / this.scale, y: point.y / this.scale };
  }

  show(): void {
    // A missing or zero delay shows the step at once, within this call.
    const delay = this.step.showDelay;
    if (!delay) {
      this.doShow();
      return;
    }
    // Kept so that preDestroy can cancel it when the tutorial is skipped during the delay.
    this.showTimer = this.scene.time.delayedCall(delay, () => this.doShow());
  }

  doShow(): void {
    this.showTimer = undefined;
    // Listeners run before the screen is revived, so the tutorial puts the step's rule in force
    // before anything starts to appear.
    this.emitShowEvent();
    this.revive().setAlpha(1);
    this.showBackground();
    this.showChef();
    this.showText(TEXT_DELAY_MS);
  }

  showChef(): void {
    this.popIn(this.chef, 0);
    this.chef.onShow();
  }

  showText(delay: number): void {
    // The sound hangs on the tween's start and so plays after the delay, together with the bubble.
    this.popIn(this.text, delay, () => this.host.playSound(SoundKey.WHOOSH_2, WHOOSH_VOLUME));
  }

  private popIn(target: Phaser.GameObjects.Container, delay: number, onScaleStart?: () => void): void {
    const tweens = this.scene.tweens;
    // Set before the tweens are added, so that the target stays invisible while they wait out the
    // delay. With a delay of 100 ms it is opaque at 250 ms and at full size at 500 ms.
    target.setAlpha(0).setScale(POP_FROM);
    tweens.add({ targets: target, alpha: 1, delay, duration: FADE_MS, ease: Ease.CubicOut });
    tweens.add({
      targets: target,
      scale: 1,
      delay,
      duration: POP_MS,
      ease: Ease.BackOut,
      onStart: onScaleStart,
    });
  }

  hide(): void {
    this.emitHideStartEvent();
    // Nothing is left to do here after the fade: the tutorial waits for HIDE_COMPLETE and destroys
    // the screen itself.
    fadeOutAndKill(this, FADE_MS, () => undefined);
  }

  override preDestroy(): void {
    // Otherwise a step destroyed during its delay would still run doShow on dead objects.
    this.showTimer?.remove();
    this.showTimer = undefined;
    // The chef's breathing is not among these targets; TutorialChef ends it in its own preDestroy.
    this.scene?.tweens.killTweensOf([this, this.chef, this.text]);
    this.background.clearMask(true);
    // Destroying the geometry mask does not destroy its graphics, and the shape is in no container
    // or display list that would do so.
    this.maskGraphics.destroy();
    super.preDestroy();
  }
}
