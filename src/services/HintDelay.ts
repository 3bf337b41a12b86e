export const HintDelay = {
  SHORT: "short",
  LONG: "long",
  OFF: "off",
} as const;
export type HintDelay = (typeof HintDelay)[keyof typeof HintDelay];

/** The order the pause screen steps through. */
export const hintDelayValues: readonly HintDelay[] = [HintDelay.SHORT, HintDelay.LONG, HintDelay.OFF];

const SHORT_HINT_DELAY_MS = 3000;
const LONG_HINT_DELAY_MS = 6000;

/** Delay before the first hint; "off" waits for ever. */
export function getHintDelayMs(delay: HintDelay): number {
  switch (delay) {
    case HintDelay.SHORT:
      return SHORT_HINT_DELAY_MS;
    case HintDelay.LONG:
      return LONG_HINT_DELAY_MS;
    case HintDelay.OFF:
      return Number.MAX_VALUE;
  }
}
