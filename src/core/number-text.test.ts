import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ArgumentRangeError } from "./errors";
import { fixedText, plainNumberText } from "./number-text";

describe("plainNumberText", () => {
  it.each([
    [12, "12.0"],
    [256, "256.0"],
    [-3.5, "-3.5"],
    [0, "0.0"],
    [-0, "-0.0"],
    [0.000001, "0.000001"],
    [1.5e-7, "1.5e-7"],
    [1e21, "1e+21"],
    [123456789012345680000, "123456789012345680000.0"],
    [Number.NaN, "NaN"],
    [Infinity, "Infinity"],
    [-Infinity, "-Infinity"],
  ])("writes %s as %s", (x, text) => {
    expect(plainNumberText(x)).toBe(text);
  });

  it("reads back as the same double", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        expect(Object.is(Number(plainNumberText(x)), x)).toBe(true);
      }),
      { numRuns: 5000 },
    );
  });
});

describe("fixedText", () => {
  it.each([
    [0.125, 2, "0.13"],
    [1.15, 1, "1.1"],
    [2.5, 0, "3"],
    [-2.5, 0, "-3"],
    [-0.4, 0, "-0"],
    [-0.001, 2, "-0.00"],
    [12.5, 3, "12.500"],
    [1234567.891, 2, "1234567.89"],
    [2e21, 3, "2e+21"],
    [-1e21, 0, "-1e+21"],
    [Number.NaN, 2, "NaN"],
  ])("writes %s with %i decimals as %s", (x, decimals, text) => {
    expect(fixedText(x, decimals)).toBe(text);
  });

  it("agrees with toFixed below 1e21", () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e21, max: 1e21, noNaN: true, maxExcluded: true, minExcluded: true }),
        fc.integer({ min: 0, max: 20 }),
        (x, decimals) => {
          expect(fixedText(x, decimals)).toBe(x.toFixed(decimals));
        },
      ),
      { numRuns: 5000 },
    );
  });

  it.each([-1, 21, 1.5])("refuses %s decimals", (decimals) => {
    expect(() => fixedText(1, decimals)).toThrow(ArgumentRangeError);
  });
});
