import { describe, expect, it } from "vitest";
import { Dimension, Unit } from "./units";

describe("Dimension and Unit", () => {
  it("list their members in table order with the enumeration's text form", () => {
    expect(Dimension.values).toHaveLength(12);
    expect(Unit.values).toHaveLength(27);
    expect(String(Dimension.precipitationRate)).toBe("Dimension.precipitationRate");
    expect(String(Unit.squareFoot)).toBe("Unit.squareFoot");
    expect(Unit.values.map((u) => u.name)).toEqual(Object.keys(Unit).filter((k) => k !== "values"));
  });

  it("are frozen constants", () => {
    expect(Object.isFrozen(Unit)).toBe(true);
    expect(Object.isFrozen(Unit.psi)).toBe(true);
    expect(() => {
      (Unit.psi as { factor: number }).factor = 1;
    }).toThrow(TypeError);
  });

  it.each([
    ["inchPerHour", Unit.inchPerHour.factor, 0.0254 / 3600],
    ["poundPerCubicYard", Unit.poundPerCubicYard.factor, 0.45359237 / 0.764554857984],
    [
      "poundPerThousandSquareFeet",
      Unit.poundPerThousandSquareFeet.factor,
      0.45359237 / (1000 * 0.09290304),
    ],
    ["gallonPerMinute", Unit.gallonPerMinute.factor, 0.0000630901964],
  ])("derives the %s factor as the division gives it", (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it("keeps same-symbol units apart by dimension", () => {
    expect(Unit.meterPerSecond.symbol).toBe(Unit.meterPerSecondPrecip.symbol);
    expect(Unit.meterPerSecond.dimension).not.toBe(Unit.meterPerSecondPrecip.dimension);
  });

  it("uses superscript characters in symbols", () => {
    expect(Unit.squareFoot.symbol).toBe("ft²");
    expect(Unit.poundPerCubicYard.symbol).toBe("lb/yd³");
    expect(Unit.one.symbol).toBe("");
  });
});
