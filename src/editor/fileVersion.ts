/**
 * The version of an editor's file, shared by the editors and the dev server's endpoint: a 64-bit hash
 * of the file's content as compact JSON, so that the same content gives the same version however the
 * file was spaced. Two 32-bit multiply-xor lanes, mixed at the end; the constants are the usual
 * odd multipliers of such hashes.
 */

const SEED_A = 0xdeadbeef;
const SEED_B = 0x41c6ce57;
const LANE_A = 2654435761;
const LANE_B = 1597334677;
const MIX_A = 2246822507;
const MIX_B = 3266489909;
const HEX = 16;
const LANE_DIGITS = 8;

/** The version a page knows of a file it has neither read nor written. */
export const UNKNOWN_VERSION = "";

/** The version of the file that holds this data; a file that holds nothing has none. */
export function fileVersion(data: unknown): string {
  const text = JSON.stringify(data);
  return text === undefined ? UNKNOWN_VERSION : compactTextVersion(text);
}

/** The version of a file whose content is this compact JSON text. */
export function compactTextVersion(text: string): string {
  let a = SEED_A ^ text.length;
  let b = SEED_B ^ text.length;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    a = Math.imul(a ^ code, LANE_A);
    b = Math.imul(b ^ code, LANE_B);
  }
  a = Math.imul(a ^ (a >>> 16), MIX_A) ^ Math.imul(b ^ (b >>> 13), MIX_B);
  b = Math.imul(b ^ (b >>> 16), MIX_A) ^ Math.imul(a ^ (a >>> 13), MIX_B);
  const hex = (lane: number) => (lane >>> 0).toString(HEX).padStart(LANE_DIGITS, "0");
  return hex(b) + hex(a);
}
