const decimalPattern = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const namedPattern = /^[+-]?(?:NaN|Infinity)$/;

/**
 * Reads a typed field as a finite decimal number: sign, digits, optional point and exponent,
 * "." as the only separator. Gives undefined for anything else, and for a value that is not
 * finite (NaN, Infinity, or too large for a double such as 1e400).
 */
export function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed) && !namedPattern.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
