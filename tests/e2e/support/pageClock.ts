import type { Page } from "playwright-core";

/** Runs the page's held clock in steps until the page state holds. */
export async function runClockUntil(
  page: Page,
  holds: () => boolean,
  stepMs = 200,
  steps = 150,
): Promise<void> {
  for (let step = 0; step < steps; step++) {
    if (await page.evaluate(holds)) return;
    await page.clock.runFor(stepMs);
  }
  throw new Error("the page never reached the expected state");
}
