/** What the advertisement overlay tells the helper that shows it. */
export const AdOverlayEvent = {
  TIMER_COMPLETE: "__TIMER_COMPLETE",
  CLOSE_BUTTON_CLICK: "__CLOSE_BUTTON_CLICK",
} as const;
