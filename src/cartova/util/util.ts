const DECIMAL = /^[+-]?\d+$/;
const HEX = /^([+-]?)0x([0-9a-f]+)$/i;

/** Small conversions of the shop's screens. */
export class Util {
  /**
   * The integer a text denotes: decimal digits with an optional sign, or hexadecimal after "0x";
   * white space around it is allowed. Anything else (not a text, not an integer text, or beyond
   * the range of exact integers) gives 0. Never fails.
   */
  StringToInt(value: unknown): number {
    if (typeof value !== 'string') return 0;
    const source = value.trim();
    let result: number;
    const hex = HEX.exec(source);
    if (hex) result = (hex[1] === '-' ? -1 : 1) * parseInt(hex[2]!, 16);
    else if (DECIMAL.test(source)) result = Number(source);
    else return 0;
    return Number.isSafeInteger(result) ? result + 0 : 0;
  }
}
