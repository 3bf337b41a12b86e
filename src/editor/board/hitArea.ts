import Phaser from "phaser";

/** Makes the object take the pointer over a rectangle of its local space. */
export function setRectangleHitArea(
  object: Phaser.GameObjects.GameObject,
  x: number,
  y: number,
  width: number,
  height: number,
  useHandCursor = false,
): void {
  object.setInteractive({
    hitArea: new Phaser.Geom.Rectangle(x, y, width, height),
    hitAreaCallback: (area: Phaser.Geom.Rectangle, px: number, py: number) => area.contains(px, py),
    useHandCursor,
  });
}
