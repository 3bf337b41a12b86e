/*
 * Checks what a level attempt reports and shows: the analytics event at its start, and three
 * notices in the player's language. Every test opens level 3 with a fixed seed and lets
 * waitForPlay hold it until the board is unlocked. The notices are then raised by calling the
 * scenes' own methods, so no moves have to be played. The expected wording is read from the game's
 * text file, so a reworded translation needs no change here.
 */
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
  showMovesWarning(): void;
  movesWarning: { visible: boolean; subtitle: { text: string } };
  preCompleteScreen: { completeText: { text: string; alpha: number } } | null;
  secondChanceScreen: { outOfMovesPopup: { title: { text: string; alpha: number } } } | null;
}
interface BoardView {
  gui?: GuiView;
  isLocked: boolean;
  onGoalsComplete(): void;
  onLevelFailed(): void;
}

/**
 * Polled while the page is still loading, hence the optional chaining on the game and its scene.
 * Comparing with false matters, because a board whose isLocked is still undefined must not count
 * as ready.
 */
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
    const { page, errors } = await openGame(
      browser(),
      "level=3&levelSeed=5&skipGoals=1&skipTutorial=1",
      {},
      recordAnalytics,
    );
    await waitForPlay(page);
    // Other analytics calls are dropped, and the rest is compared as a whole list, so a second
    // start event would fail the test as well.
    const progression = (await readAnalyticsCalls(page)).filter((call) =>
      call.startsWith("addProgressionEvent|"),
    );
    // Status 1 is the start; a start has no score.
    expect(progression).toEqual(["addProgressionEvent|1|level_003|||undefined"]);
    expect(errors).toEqual([]);
  });

  type Notice = "warning" | "complete" | "failed";
  // Each row holds the words for the test title, the notice to raise and a function that picks its
  // text. The picker runs once for French and once for English.
  const NOTICES: [string, Notice, (texts: (typeof TEXTS)["fr"]) => string][] = [
    ["the last-moves warning", "warning", (texts) => texts.moves],
    ["the level's completion", "complete", (texts) => texts.level_complete.toUpperCase()],
    ["the moves running out", "failed", (texts) => texts.out_of_moves.title],
  ];

  /** Runs in the page: the text that notice shows once it is fully in, or undefined before. */
  function shownText(which: Notice): string | undefined {
    const gui = (window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as BoardView).gui!;
    if (which === "warning") return gui.movesWarning.visible ? gui.movesWarning.subtitle.text : undefined;
    const text =
      which === "complete"
        ? gui.preCompleteScreen?.completeText
        : gui.secondChanceScreen?.outOfMovesPopup.title;
    // A screen that does not exist yet and a text still fading both give undefined, which keeps
    // the wait going. The warning above is judged by visibility alone.
    return text?.alpha === 1 ? text.text : undefined;
  }

  test.each(NOTICES)("with language=fr, %s shows its French notice", async (_name, notice, expected) => {
    const { page, errors } = await openGame(
      browser(),
      "level=3&levelSeed=5&language=fr&skipGoals=1&skipTutorial=1",
    );
    await waitForPlay(page);
    await page.evaluate((which) => {
      const board = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as BoardView;
      if (which === "warning") board.gui!.showMovesWarning();
      else if (which === "complete") board.onGoalsComplete();
      else board.onLevelFailed();
    }, notice);
    // The function is sent to the page as source text, so it may use only its argument and what
    // the page itself holds. The same function first waits and then reads.
    await page.waitForFunction(shownText, notice, { timeout: 30000 });
    const text = await page.evaluate(shownText, notice);
    expect(text).toBe(expected(TEXTS.fr));
    // Guards the check above: if both languages had the same wording, a match with French would
    // prove nothing about the language setting.
    expect(text).not.toBe(expected(TEXTS.en));
    await screenshot(page, `notice-fr-${notice}`);
    expect(errors).toEqual([]);
  });
});
