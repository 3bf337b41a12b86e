/**
 * How far either of two buttons side by side in a popup stands off its middle: half a button
 * (282 wide) plus half the gap between them.
 */
export const PAIRED_BUTTON_X = 152;
