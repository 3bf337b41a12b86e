import type Phaser from "phaser";

/**
 * Makes a texture by drawing on a canvas of its own: unlike a graphics object's texture, this works
 * with every renderer, the headless one included. An older texture of that key is replaced.
 */
export function drawCanvasTexture(
  scene: Phaser.Scene,
  key: string,
  width: number,
  height: number,
  draw: (context: CanvasRenderingContext2D) => void,
): string {
  if (scene.textures.exists(key)) scene.textures.remove(key);
  const texture = scene.textures.createCanvas(key, width, height);
  if (!texture) return key;
  draw(texture.getContext());
  // The headless renderer has nothing to upload the canvas to.
  if (scene.game.renderer) texture.refresh();
  return key;
}

/** Traces a rectangle with rounded corners (radius clamped to half the shorter side). */
export function traceRoundedRect(
  context: CanvasRenderingContext2D,
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
): void {
  const r = Math.min(radius, width / 2, height / 2);
  context.beginPath();
  context.moveTo(x + r, y);
  context.arcTo(x + width, y, x + width, y + height, r);
  context.arcTo(x + width, y + height, x, y + height, r);
  context.arcTo(x, y + height, x, y, r);
  context.arcTo(x, y, x + width, y, r);
  context.closePath();
}
