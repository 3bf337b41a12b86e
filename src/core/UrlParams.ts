/**
 * Reader of the page's query flags. It keeps no state: reading the query anew on each call follows
 * the address the level editor rewrites, and keeps tests free to change it.
 * A missing, empty or unreadable flag always gives the default.
 */
export class UrlParams {
  /** The value of the first occurrence of the flag, decoded; null when the flag is absent. */
  static get(name: string): string | null {
    const pattern = new RegExp(`[?&]${name.replace("[", "\\[").replace("]", "\\]")}=([^&#]*)`);
    const match = pattern.exec(currentQuery());
    if (!match) return null;
    return decodeComponent((match[1] ?? "").replace(/\+/g, " "));
  }

  /** True as soon as the name is followed by "=", whatever the value. */
  static has(name: string): boolean {
    return UrlParams.get(name) !== null;
  }

  static getNumber(name: string, defaultValue = 0): number {
    const value = UrlParams.get(name);
    if (!value) return defaultValue;
    const number = readLeadingNumber(value);
    return Number.isNaN(number) ? defaultValue : number;
  }

  /** A bracketed list such as "[1,2,3]"; an unreadable piece gives NaN. */
  static getNumbers(name: string, defaultValue?: number[]): number[] | undefined {
    const value = UrlParams.get(name);
    if (!value) return defaultValue;
    if (!value.startsWith("[") || !value.endsWith("]")) return undefined;
    return value.slice(1, -1).split(",").map(readLeadingNumber);
  }

  /** A switch: on only when the value is exactly the true value. */
  static getBool(name: string, trueValue = "1"): boolean {
    const value = UrlParams.get(name);
    return !!value && value === trueValue;
  }
}

function currentQuery(): string {
  return globalThis.location?.search ?? "";
}

function decodeComponent(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    // Malformed percent escapes: the text as it stands is the most useful reading.
    return value;
  }
}

/**
 * The longest leading decimal number, as the browser's float parsing reads it. A value that
 * overflows to infinity counts as unreadable: no flag may set an endless count or loop.
 */
function readLeadingNumber(text: string): number {
  const number = Number.parseFloat(text);
  return Number.isFinite(number) ? number : Number.NaN;
}
