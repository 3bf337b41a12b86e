import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { readAnalyticsCalls, recordAnalytics } from "./support/analytics";
import { openGame, screenshot, useBrowser } from "./support/browser";

const browser = useBrowser();

const TEXTS = JSON.parse(readFileSync("public/assets/texts.json", "utf8")) as Record<
  string,
  { level_complete: string; moves: string; out_of_moves: { title: string } }
>;

interface GuiView {
  notice: { visible: boolean; alpha: number; text: string };
  showMovesWarning(): void;
}
interface BoardView {
  gui?: GuiView;
  isLocked: boolean;
  onGoalsComplete(): void;
  onLevelFailed(): void;
}

function waitForPlay(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () => {
      const board = window.gameInstance?.scene.getScene("GAMEPLAY") as unknown as BoardView | undefined;
      return !!board?.gui && board.isLocked === false && window.gameInstance!.scene.isActive("GAMEPLAY");
    },
    undefined,
    { timeout: 30000 },
  );
}

describe("a level attempt", () => {
  test("?level=3 sends the level's progression start once the board is there", async () => {
    const { page, errors } = await openGame(browser(), "level=3&levelSeed=5", {}, recordAnalytics);
    await waitForPlay(page);
    const progression = (await readAnalyticsCalls(page)).filter((call) =>
      call.startsWith("addProgressionEvent|"),
    );
    // Status 1 is the start; a start has no score.
    expect(progression).toEqual(["addProgressionEvent|1|level_003|||undefined"]);
    expect(errors).toEqual([]);
  });

  type Notice = "warning" | "complete" | "failed";
  const NOTICES: [string, Notice, (texts: (typeof TEXTS)["fr"]) => string][] = [
    ["the last-moves warning", "warning", (texts) => `5\n${texts.moves}`],
    ["the level's completion", "complete", (texts) => texts.level_complete],
    ["the moves running out", "failed", (texts) => texts.out_of_moves.title],
  ];

  test.each(NOTICES)("with language=fr, %s shows its French notice", async (_name, notice, expected) => {
    const { page, errors } = await openGame(browser(), "level=3&levelSeed=5&language=fr");
    await waitForPlay(page);
    await page.evaluate((which) => {
      const board = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as BoardView;
      if (which === "warning") board.gui!.showMovesWarning();
      else if (which === "complete") board.onGoalsComplete();
      else board.onLevelFailed();
    }, notice);
    // Fully faded in.
    await page.waitForFunction(() => {
      const board = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as BoardView;
      return board.gui!.notice.visible && board.gui!.notice.alpha === 1;
    });
    const text = await page.evaluate(
      () => (window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as BoardView).gui!.notice.text,
    );
    expect(text).toBe(expected(TEXTS.fr));
    expect(text).not.toBe(expected(TEXTS.en));
    await screenshot(page, `notice-fr-${notice}`);
    expect(errors).toEqual([]);
  });
});
