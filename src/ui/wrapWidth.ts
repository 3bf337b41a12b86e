/**
 * Art that never arrived stands in as a tiny placeholder frame; a wrap width taken from it would be narrower
 * than one letter, which the framework refuses with a throw. The text then wraps at this width instead.
 */
const MIN_WRAP_PX = 160;

/** The wrap width for a share of a picture's width, never narrower than a few letters. */
export function wrapWidth(share: number, width: number): number {
  return Math.max(MIN_WRAP_PX, share * width);
}
