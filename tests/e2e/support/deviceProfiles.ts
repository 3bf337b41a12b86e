import type { BrowserContextOptions, CDPSession, Page } from "playwright-core";

/** A phone or tablet as the browser presents it to the game: its user agent picks the framework's drawing path. */
export interface DeviceProfile {
  name: string;
  options: BrowserContextOptions;
}

const ANDROID_PHONE_AGENT =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) " +
  "Chrome/131.0.0.0 Mobile Safari/537.36";
const IPHONE_AGENT =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) " +
  "Version/17.5 Mobile/15E148 Safari/604.1";
const ANDROID_TABLET_AGENT =
  "Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) " +
  "Chrome/131.0.0.0 Safari/537.36";

const touchDevice = (
  width: number,
  height: number,
  scale: number,
  userAgent: string,
): BrowserContextOptions => ({
  viewport: { width, height },
  deviceScaleFactor: scale,
  isMobile: true,
  hasTouch: true,
  userAgent,
});

export const ANDROID_PHONE: DeviceProfile = {
  name: "Android phone",
  options: touchDevice(390, 844, 3, ANDROID_PHONE_AGENT),
};
export const IPHONE: DeviceProfile = { name: "iPhone", options: touchDevice(390, 844, 3, IPHONE_AGENT) };
export const ANDROID_TABLET: DeviceProfile = {
  name: "Android tablet",
  options: touchDevice(800, 1280, 2, ANDROID_TABLET_AGENT),
};

export const DEVICE_PROFILES: DeviceProfile[] = [ANDROID_PHONE, IPHONE, ANDROID_TABLET];

export interface PagePoint {
  x: number;
  y: number;
}

/** One frame of the page, so each touch move lands in a frame of its own as a finger's do. */
function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/** The fingers that touch one page now, by id: every touch event lists them all, as a touch screen reports them. */
type Touching = Map<number, PagePoint>;

/** A finger on the page: touch events sent through the browser's input layer, as a touch screen sends them. */
export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly session: CDPSession,
    private readonly touching: Touching,
    private readonly id: number,
  ) {}

  static async on(page: Page): Promise<Finger> {
    const [finger] = await Finger.hand(page, 1);
    return finger;
  }

  /** Fingers of one hand on the page, each pressing, moving and lifting on its own while the others touch. */
  static async hand(page: Page, count: number): Promise<Finger[]> {
    const session = await page.context().newCDPSession(page);
    const touching: Touching = new Map();
    return Array.from({ length: count }, (_, id) => new Finger(page, session, touching, id));
  }

  async down(point: PagePoint): Promise<void> {
    this.touching.set(this.id, point);
    await this.send("touchStart");
  }

  async moveTo(point: PagePoint): Promise<void> {
    this.touching.set(this.id, point);
    await this.send("touchMove");
  }

  async up(): Promise<void> {
    this.touching.delete(this.id);
    await this.send("touchEnd");
  }

  /** A press and a lift at one point, a frame apart. */
  async tap(point: PagePoint): Promise<void> {
    await this.down(point);
    await nextFrame(this.page);
    await this.up();
  }

  /** Down at `from`, one move a frame to `to`, then `beforeLift` (if any) and the lift. */
  async swipe(from: PagePoint, to: PagePoint, steps = 6, beforeLift?: () => Promise<void>): Promise<void> {
    await this.down(from);
    await this.moveAlong(from, to, steps);
    await beforeLift?.();
    await this.up();
  }

  /** From `from` to `to` in `steps` moves, one a frame. */
  async moveAlong(from: PagePoint, to: PagePoint, steps: number): Promise<void> {
    for (let step = 1; step <= steps; step++) {
      await nextFrame(this.page);
      const share = step / steps;
      await this.moveTo({ x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share });
    }
  }

  private async send(type: "touchStart" | "touchMove" | "touchEnd"): Promise<void> {
    const touchPoints = [...this.touching].map(([id, point]) => ({ ...point, id }));
    await this.session.send("Input.dispatchTouchEvent", { type, touchPoints });
  }
}

/** Collects the WebGL errors the browser reports on the page's console ("WebGL: INVALID_OPERATION: …"). */
export function collectWebGlErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.text().startsWith("WebGL:")) errors.push(message.text());
  });
  return errors;
}
