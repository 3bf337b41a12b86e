import type { Page } from "playwright-core";
import { clickGui, drag, findMatchingSwap } from "./board";

const SCREEN_TIMEOUT_MS = 60_000;

type Gui = Record<string, unknown> & {
  time: { now: number };
  secondChanceScreen: { secondChancePopup: { visible: boolean; alpha: number } } | null;
};

/** Waits for that long on a scene's clock (the interface scene's unless told), which slow frames hold back. */
export async function waitGuiMs(page: Page, ms: number, sceneKey = "GAMEPLAY_GUI"): Promise<void> {
  const readNow = (key: string) => (window.gameInstance!.scene.getScene(key) as unknown as Gui).time.now;
  const start = await page.evaluate(readNow, sceneKey);
  await page.waitForFunction(
    ([key, until]) =>
      (window.gameInstance!.scene.getScene(key) as unknown as { time: { now: number } }).time.now >= until,
    [sceneKey, start + ms] as const,
    { timeout: SCREEN_TIMEOUT_MS },
  );
}

/** Waits until the interface scene's member holds a screen (and, when asked, a shown one). */
export function waitForGui(page: Page, member: string, shown?: boolean): Promise<unknown> {
  return page.waitForFunction(
    ([name, visible]) => {
      const gui = window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as Record<
        string,
        { visible: boolean } | null
      >;
      const screen = gui[name];
      return !!screen && (visible === undefined || screen.visible === visible);
    },
    [member, shown] as const,
    { timeout: SCREEN_TIMEOUT_MS },
  );
}

/** Spends the attempt's last move and waits for the offer of extra moves. */
export async function runOutOfMoves(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as {
      moves: number;
      gui: { updateMovesNum(moves: number, instant: boolean): void };
    };
    scene.moves = 1;
    scene.gui.updateMovesNum(1, true);
  });
  const swap = await findMatchingSwap(page);
  if (!swap) throw new Error("no matching swap on the board");
  await drag(page, ...swap);
  await page.waitForFunction(() => window.gameInstance!.scene.isPaused("GAMEPLAY"), undefined, {
    timeout: SCREEN_TIMEOUT_MS,
  });
  await waitGuiMs(page, 1800);
  await page.mouse.click(375, 900);
  await page.waitForFunction(
    () => {
      const gui = window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as Gui;
      const offer = gui.secondChanceScreen?.secondChancePopup;
      return !!offer && offer.visible && offer.alpha === 1;
    },
    undefined,
    { timeout: SCREEN_TIMEOUT_MS },
  );
  await waitGuiMs(page, 600);
}

/** From the offer of extra moves, declined, through the failed screen to the retry's start-level screen. */
export async function declineToRetry(page: Page): Promise<void> {
  await clickGui(page, ["secondChanceScreen", "secondChancePopup", "closeButton"]);
  await waitForGui(page, "failedScreen");
  await waitGuiMs(page, 1500);
  await clickGui(page, ["failedScreen", "restartText"]);
  await waitForGui(page, "startLevelScreen");
  await waitGuiMs(page, 1500);
}

/** Clicks at a point given in an interface object's own units from its origin. */
export async function clickGuiAt(page: Page, path: string[], dx: number, dy: number): Promise<void> {
  const { x, y } = await page.evaluate(
    ([members, localX, localY]) => {
      const game = window.gameInstance!;
      let target: unknown = game.scene.getScene("GAMEPLAY_GUI");
      for (const member of members) target = (target as Record<string, unknown>)[member];
      const matrix = (
        target as {
          getWorldTransformMatrix(): { transformPoint(x: number, y: number): { x: number; y: number } };
        }
      ).getWorldTransformMatrix();
      const point = matrix.transformPoint(localX, localY);
      const rect = game.canvas.getBoundingClientRect();
      return {
        x: rect.left + (point.x * rect.width) / game.scale.width,
        y: rect.top + (point.y * rect.height) / game.scale.height,
      };
    },
    [path, dx, dy] as const,
  );
  await page.mouse.click(x, y);
}
