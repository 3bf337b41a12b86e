/** An object that can be placed: anything with a position, optionally remembering its rest place. */
export interface Pinnable {
  x: number;
  y: number;
  originalX?: number;
  originalY?: number;
}

export interface Pin {
  obj: Pinnable;
  x: number;
  y: number;
  offsetX: number;
  offsetY: number;
}

const clampFraction = (value: number): number => Math.min(1, Math.max(0, value));

/** Keeps objects at fractions of an area plus scaled offsets, re-placed on every resize. */
export class Pinner {
  private pins = new Map<Pinnable, Pin>();

  pin(obj: Pinnable, x: number, y: number, offsetX = 0, offsetY = 0): void {
    this.pins.set(obj, { obj, x: clampFraction(x), y: clampFraction(y), offsetX, offsetY });
  }

  unpin(obj: Pinnable): void {
    this.pins.delete(obj);
  }

  getPin(obj: Pinnable): Pin | undefined {
    return this.pins.get(obj);
  }

  align(obj: Pinnable, width: number, height: number, scale: number): void {
    const pin = this.pins.get(obj);
    if (pin) place(pin, width, height, scale);
  }

  onResize(width: number, height: number, scale: number): void {
    for (const pin of this.pins.values()) place(pin, width, height, scale);
  }

  destroy(): void {
    this.pins.clear();
  }
}

function place(pin: Pin, width: number, height: number, scale: number): void {
  const { obj } = pin;
  obj.x = width * pin.x + pin.offsetX * scale;
  obj.y = height * pin.y + pin.offsetY * scale;
  if ("originalX" in obj) obj.originalX = obj.x;
  if ("originalY" in obj) obj.originalY = obj.y;
}
