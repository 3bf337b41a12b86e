export interface ToastOptions {
  message: string;
  /** Milliseconds the toast stays once it has faded in. */
  lifespan: number;
  /** Pixels between the screen's bottom edge and the card, for a bar that must stay in sight. */
  bottomClearance?: number;
  /** False lets a press reach what lies below the card instead of dismissing it. */
  dismissOnTap?: boolean;
  /** The most lines the message fills: a longer one is cut short with "…" rather than shrunk past reading. */
  maxLines?: number;
  /** The message's ending that a cut leaves whole (a note after a reason). */
  keptEnding?: string;
}
