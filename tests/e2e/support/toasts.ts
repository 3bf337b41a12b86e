import type { Page } from "playwright-core";

/** The messages of the notices the game shows now. */
export function toastMessages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.gameInstance!.toasts?.toasts ?? []).map((toast) => toast.toastOptions.message),
  );
}
