import type Phaser from "phaser";

/**
 * Fits a camera anchored at its top-left corner to the map: the background's full width fills a view
 * of that size, and the vertical scroll stays within 0 and the map's height less the view's.
 */
export function fitMapCamera(
  camera: Phaser.Cameras.Scene2D.Camera,
  background: { readonly width: number; readonly height: number },
  width: number,
  height: number,
): void {
  const zoom = background.width > 0 ? width / background.width : 1;
  camera.setOrigin(0, 0).setSize(width, height).setZoom(zoom);
  // The camera clamps its scroll as if it zoomed about its centre: the bounds are shifted to match.
  const viewWidth = width / zoom;
  const viewHeight = height / zoom;
  camera.setBounds((width - viewWidth) / 2, (height - viewHeight) / 2, viewWidth, background.height);
}
