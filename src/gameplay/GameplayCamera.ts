/*
 * Chooses the zoom and viewport that fit the board between the panels, and converts board points
 * to screen points. resize() is the one place that applies the layout, so it has to run again when
 * the field size or gridDimensions change. It also stores originalZoom, the resting value to which
 * zoom pulses return.
 */
import type Phaser from "phaser";
import { GameConstants } from "../core/GameConstants";
import { CellsBounds, CELL_SIZE, Point } from "../board/GridGeometry";

/** The standard grid whose used part is centred: 9 columns and 10 rows. */
const STANDARD_COLUMNS = 9;
const STANDARD_ROWS = 10;
const WIDTH_SHARE = 0.9;
const PANEL_HEIGHT = 180;
const TOP_OFFSET = 20;
const ZOOM_PULSE_MS = 233;

export interface CameraHost {
  cameras: Phaser.Cameras.Scene2D.CameraManager;
  tweens: Phaser.Tweens.TweenManager;
  field: { width: number; height: number };
  /** Unknown until the pieces stand: the board then counts as a full standard grid. */
  gridDimensions: CellsBounds | undefined;
}

type BoardCamera = Phaser.Cameras.Scene2D.Camera & { originalZoom?: number };

/** Fits the board into the screen between the panels and maps board positions to the interface scene. */
export class GameplayCamera {
  readonly camera: BoardCamera;

  constructor(readonly scene: CameraHost) {
    this.camera = scene.cameras.main;
  }

  get zoom(): number {
    return this.camera.zoom;
  }

  getTopOffset(): number {
    return TOP_OFFSET * GameConstants.ASSETS_SCALE;
  }

  getMaxHeight(): number {
    return GameConstants.GAME_HEIGHT - 2 * PANEL_HEIGHT * GameConstants.ASSETS_SCALE;
  }

  getWidth(): number {
    return this.scene.field.width;
  }

  getHeight(): number {
    return this.scene.field.height;
  }

  getViewportX(): number {
    const bounds = this.getBounds();
    // Counted in cells: 5 used columns starting at column 2 give (9 - 5) / 2 - 2 = 0, already
    // centred, while 7 starting at 0 give a shift of 1.
    return ((STANDARD_COLUMNS - bounds.width) / 2 - bounds.left) * CELL_SIZE;
  }

  getViewportY(): number {
    const bounds = this.getBounds();
    return ((STANDARD_ROWS - bounds.height) / 2 - bounds.top) * CELL_SIZE;
  }

  private getBounds(): Pick<CellsBounds, "left" | "top" | "width" | "height"> {
    return this.scene.gridDimensions ?? { left: 0, top: 0, width: STANDARD_COLUMNS, height: STANDARD_ROWS };
  }

  getPadding(): Point {
    const zoom = this.camera.zoom;
    return {
      x: (GameConstants.GAME_WIDTH - this.getWidth() * zoom) / 2,
      y: (GameConstants.GAME_HEIGHT - this.getHeight() * zoom) / 2,
    };
  }

  resize(): void {
    const { GAME_WIDTH, GAME_HEIGHT } = GameConstants;
    // The tighter side wins: limits of 0.92 for the width and 1.18 for the height give a zoom of
    // 0.92.
    const zoom = Math.min(
      (WIDTH_SHARE * GAME_WIDTH) / this.getWidth(),
      this.getMaxHeight() / this.getHeight(),
    );
    this.camera.setViewport(
      this.getViewportX() * zoom,
      this.getViewportY() * zoom + this.getTopOffset(),
      GAME_WIDTH,
      GAME_HEIGHT,
    );
    this.camera.setZoom(zoom);
    this.camera.originalZoom = zoom;
    // Phaser zooms about the middle of the viewport, so the scroll puts the middle of the field
    // there.
    this.camera.setScroll(-(GAME_WIDTH - this.getWidth()) / 2, -(GAME_HEIGHT - this.getHeight()) / 2);
  }

  getWorldPositionXY(x: number, y: number): Point {
    const padding = this.getPadding();
    const zoom = this.camera.zoom;
    // With the camera at 0, a screen width of 720, a field of 700 and zoom 0.9, the padding is 45
    // and x 100 lands at 135.
    return { x: this.camera.x + padding.x + x * zoom, y: this.camera.y + padding.y + y * zoom };
  }

  getWorldPosition(point: Point): Point {
    return this.getWorldPositionXY(point.x, point.y);
  }

  playZoomTween(targetZoom: number, durationMs = ZOOM_PULSE_MS): void {
    const original = this.camera.originalZoom ?? this.camera.zoom;
    // The yoyo returns to the value it started from. Without this reset, a pulse that interrupts
    // another would leave the camera at a halfway zoom.
    this.camera.setZoom(original);
    this.scene.tweens.killTweensOf(this.camera);
    this.scene.tweens.add({
      targets: this.camera,
      zoom: targetZoom,
      duration: durationMs,
      ease: "Sine.easeInOut",
      yoyo: true,
    });
  }
}
