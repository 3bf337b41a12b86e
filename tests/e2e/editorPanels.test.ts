import type { Page } from "playwright-core";
import { afterEach, describe, expect, test } from "vitest";
import { closeOpenedGames, openGame, screenshot, useBrowser } from "./support/browser";
import { EDITOR_VIEWPORT, editorCellOnPage, editorReady } from "./support/editorPage";

const browser = useBrowser();
/** A level number the shipped set does not hold, so the editor makes a new level. */
const NEW_LEVEL = 901;

interface EditorView {
  gui?: unknown;
  levelConfig: {
    moves: number;
    goals: Record<string, number>;
    generator: { weights: Record<string, number> };
  };
  items: {
    addItem(column: number, row: number, type: string): unknown;
    getCookies(): {
      itemType: string;
      column: number;
      row: number;
      params: { locked?: boolean; powerup?: string };
    }[];
  };
}

function readEditor(page: Page) {
  return page.evaluate(() => {
    const editor = window.gameInstance!.scene.getScene("LEVEL_EDITOR") as unknown as EditorView;
    const cookies = editor.items.getCookies();
    return {
      moves: editor.levelConfig.moves,
      goals: editor.levelConfig.goals,
      weights: editor.levelConfig.generator.weights,
      cookies: cookies.length,
      unlockedRed: cookies.filter((c) => c.itemType === "COOKIE_RED" && !c.params.locked).length,
    };
  });
}

/** The number field of a panel's input, found by the panel's title and the input's label. */
function panelInput(page: Page, title: string, label: string) {
  return page
    .locator(".editor-panels > .lil-gui", { has: page.locator(`> .lil-title:text-is("${title}")`) })
    .locator(".lil-controller", { has: page.locator(`.lil-name:text-is("${label}")`) })
    .locator("input");
}

async function typeInto(page: Page, title: string, label: string, text: string): Promise<void> {
  const field = panelInput(page, title, label);
  await field.click({ clickCount: 3 });
  await page.keyboard.type(text);
  await page.keyboard.press("Enter");
}

afterEach(closeOpenedGames);

describe("level editor panels", () => {
  test("two columns beside the canvas edit the level in place, and typing stays in the panels", async () => {
    const { page, errors } = await openGame(browser(), `editor=1&levelEditor=${NEW_LEVEL}`, EDITOR_VIEWPORT);
    await editorReady(page);
    const layout = await page.evaluate(() => {
      const titles = (id: string) =>
        [...document.querySelectorAll(`#${id} > .lil-gui > .lil-title`)].map((t) => t.textContent);
      const box = (id: string) => document.getElementById(id)!.getBoundingClientRect();
      return {
        left: titles("editor-panels-left"),
        right: titles("editor-panels-right"),
        leftBox: box("editor-panels-left").toJSON() as DOMRect,
        rightBox: box("editor-panels-right").toJSON() as DOMRect,
        width: window.innerWidth,
        height: window.innerHeight,
      };
    });
    expect(layout.left).toEqual([
      "Tutorial",
      "Boosters",
      "Pregame Boosters",
      "Pregame Boosters Hints",
      "Mystery Boxes",
      "Color Cake Editor",
      "Cookie",
      "Generator",
    ]);
    expect(layout.right).toEqual([`Level ${NEW_LEVEL}`, "Layers", "Generator", "Goals", "Chef Powerups"]);
    expect([layout.leftBox.left, layout.leftBox.top, layout.leftBox.height]).toEqual([0, 0, layout.height]);
    expect([layout.rightBox.right, layout.rightBox.top]).toEqual([layout.width, 0]);
    await screenshot(page, "editor-panels-columns");

    await page.mouse.click(layout.width / 2, layout.height / 2);
    await page.keyboard.press("KeyG");
    const filled = await readEditor(page);
    expect(filled.cookies).toBeGreaterThan(0);
    expect(filled.unlockedRed).toBeGreaterThan(0);

    await typeInto(page, "Generator", "COOKIE_RED", "0");
    const rerolled = await readEditor(page);
    expect(rerolled.weights.COOKIE_RED).toBe(0);
    expect([rerolled.cookies, rerolled.unlockedRed]).toEqual([filled.cookies, 0]);
    const zoom = await page.evaluate(() => document.getElementById("editor-panels-right")!.dataset.zoom);
    expect(zoom).toBe("1");

    await typeInto(page, "Goals", "moves", "33");
    await typeInto(page, "Goals", "COOKIE_BLUE", "12");
    const edited = await readEditor(page);
    expect([edited.moves, edited.goals.COOKIE_BLUE]).toEqual([33, 12]);
    expect(await page.evaluate(() => window.gameInstance!.scene.isActive("LEVEL_EDITOR"))).toBe(true);

    const cell = await page.evaluate(() => {
      const editor = window.gameInstance!.scene.getScene("LEVEL_EDITOR") as unknown as EditorView;
      const { column, row } = editor.items.getCookies()[0];
      return { column, row };
    });
    const point = await editorCellOnPage(page, cell);
    await page.mouse.click(point.x, point.y);
    const cookiePanel = page.locator(".editor-panels > .lil-gui", {
      has: page.locator(`> .lil-title:text-is("Cookie")`),
    });
    await cookiePanel.waitFor({ state: "visible" });
    await cookiePanel
      .locator(".lil-controller", { has: page.locator(`.lil-name:text-is("powerup")`) })
      .locator("select")
      .selectOption("BOMB");
    const powerup = await page.evaluate(({ column, row }) => {
      const editor = window.gameInstance!.scene.getScene("LEVEL_EDITOR") as unknown as EditorView;
      return editor.items.getCookies().find((c) => c.column === column && c.row === row)?.params.powerup;
    }, cell);
    expect(powerup).toBe("BOMB");
    await screenshot(page, "editor-panels-cookie-selected");

    const generatorCell = { column: 4, row: 0 };
    await page.evaluate(({ column, row }) => {
      const editor = window.gameInstance!.scene.getScene("LEVEL_EDITOR") as unknown as EditorView;
      editor.items.addItem(column, row, "GENERATOR");
    }, generatorCell);
    const generatorPoint = await editorCellOnPage(page, generatorCell);
    await page.mouse.click(generatorPoint.x, generatorPoint.y);
    const turns = panelInput(page, "Generator", "turns").last();
    await turns.waitFor({ state: "visible" });
    const before = Number(await turns.inputValue());
    await page.mouse.move(generatorPoint.x, generatorPoint.y);
    await page.mouse.wheel(0, -100);
    await expect.poll(async () => Number(await turns.inputValue())).not.toBe(before);
    await screenshot(page, "editor-panels-generator-selected");
    expect(errors).toEqual([]);
  });
});
