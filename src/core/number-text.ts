import { ArgumentRangeError } from "./errors";

/** Shortest round-trip text of a double; a whole number keeps ".0", negative zero is "-0.0". */
export function plainNumberText(x: number): string {
  if (Object.is(x, -0)) return "-0.0";
  const text = String(x);
  if (!Number.isFinite(x)) return text;
  return text.includes(".") || text.includes("e") ? text : `${text}.0`;
}

/**
 * Fixed-point text with `decimals` digits after the point, rounded half away from zero on the
 * exact double; magnitudes from 1e21 on fall back to the plain number text.
 */
export function fixedText(x: number, decimals: number): string {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > 20) {
    throw new ArgumentRangeError(decimals, 0, 20, "decimals");
  }
  if (Number.isNaN(x)) return "NaN";
  if (Math.abs(x) >= 1e21) return plainNumberText(x);
  return x.toFixed(decimals);
}
