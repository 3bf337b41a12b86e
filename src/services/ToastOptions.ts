export interface ToastOptions {
  message: string;
  /** Milliseconds the toast stays once it has faded in. */
  lifespan: number;
  /** Pixels between the screen's bottom edge and the card, for a bar that must stay in sight. */
  bottomClearance?: number;
  /** False lets a press reach what lies below the card instead of dismissing it. */
  dismissOnTap?: boolean;
}
