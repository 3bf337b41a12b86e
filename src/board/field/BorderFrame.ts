/** The sixteen pieces of the field border, each a texture registered under its own name. */
export const BorderFrame = {
  TOP: "TOP",
  RIGHT: "RIGHT",
  BOTTOM: "BOTTOM",
  LEFT: "LEFT",
  TOP_LEFT_OUTER: "TOP_LEFT_OUTER",
  TOP_RIGHT_OUTER: "TOP_RIGHT_OUTER",
  BOTTOM_RIGHT_OUTER: "BOTTOM_RIGHT_OUTER",
  BOTTOM_LEFT_OUTER: "BOTTOM_LEFT_OUTER",
  TOP_LEFT_INNER: "TOP_LEFT_INNER",
  TOP_RIGHT_INNER: "TOP_RIGHT_INNER",
  BOTTOM_RIGHT_INNER: "BOTTOM_RIGHT_INNER",
  BOTTOM_LEFT_INNER: "BOTTOM_LEFT_INNER",
  TOP_LONG: "TOP_LONG",
  RIGHT_LONG: "RIGHT_LONG",
  BOTTOM_LONG: "BOTTOM_LONG",
  LEFT_LONG: "LEFT_LONG",
} as const;
export type BorderFrame = (typeof BorderFrame)[keyof typeof BorderFrame];

/** The side of the square "border" frame. */
export const BORDER_SIZE = 92;

/**
 * A source rectangle inside the square frame, plus the offset at which it is drawn back; a zero
 * shift leaves the piece exactly where it was cut.
 */
export interface BorderCut {
  x: number;
  y: number;
  width: number;
  height: number;
  shiftX: number;
  shiftY: number;
}

const S = BORDER_SIZE;
/**
 * Shares of the side that a straight piece keeps along its edge: 0.38 * 92 = 34.96 units for a
 * normal piece, 0.47 * 92 = 43.24 for a long one.
 */
const LINE = 0.38;
const LONG = 0.47;
const CORNER = 0.33 * S;
const INNER_SHIFT = 4;

/**
 * A strip centred horizontally and half the frame high, where y picks the upper half (0) or the
 * lower half (46). With a share of 0.38 it starts at x = (92 - 34.96) / 2 = 28.52.
 */
const across = (share: number, y: number): BorderCut => ({
  x: (S - share * S) / 2,
  y,
  width: share * S,
  height: 0.5 * S,
  shiftX: 0,
  shiftY: 0,
});
/**
 * The same cut turned on its side: x picks the left or right half.
 */
const down = (share: number, x: number): BorderCut => ({
  x,
  y: (S - share * S) / 2,
  width: 0.5 * S,
  height: share * S,
  shiftX: 0,
  shiftY: 0,
});
/**
 * The shift's signs depend on the corner: a piece cut at the right needs a negative shiftX to move
 * inwards.
 */
const corner = (x: number, y: number, shiftX = 0, shiftY = 0): BorderCut => ({
  x,
  y,
  width: CORNER,
  height: CORNER,
  shiftX,
  shiftY,
});

/** The rectangle each piece keeps of the border frame, and how far it is moved inwards. */
export const BORDER_CUTS: Readonly<Record<BorderFrame, BorderCut>> = {
  TOP: across(LINE, 0),
  BOTTOM: across(LINE, 0.5 * S),
  RIGHT: down(LINE, 0.5 * S),
  LEFT: down(LINE, 0),
  TOP_LONG: across(LONG, 0),
  BOTTOM_LONG: across(LONG, 0.5 * S),
  RIGHT_LONG: down(LONG, 0.5 * S),
  LEFT_LONG: down(LONG, 0),
  TOP_LEFT_OUTER: corner(0, 0),
  TOP_RIGHT_OUTER: corner(S - CORNER, 0),
  BOTTOM_RIGHT_OUTER: corner(S - CORNER, S - CORNER),
  BOTTOM_LEFT_OUTER: corner(0, S - CORNER),
  TOP_LEFT_INNER: corner(0, 0, INNER_SHIFT, INNER_SHIFT),
  TOP_RIGHT_INNER: corner(S - CORNER, 0, -INNER_SHIFT, INNER_SHIFT),
  BOTTOM_RIGHT_INNER: corner(S - CORNER, S - CORNER, -INNER_SHIFT, -INNER_SHIFT),
  BOTTOM_LEFT_INNER: corner(0, S - CORNER, INNER_SHIFT, -INNER_SHIFT),
};
