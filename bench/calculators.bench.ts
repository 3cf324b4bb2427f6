import { bench, describe } from "vitest";
import { BasicMath, BasicOperation } from "../src/calculators/basic-math";
import { FertilizerCalculators, NutrientForm } from "../src/calculators/fertilizer";
import { IrrigationCalculators } from "../src/calculators/irrigation";
import { LandscapeCalculators } from "../src/calculators/landscape";
import { MaterialEstimateCalculators } from "../src/calculators/material-estimate";
import { Quantity } from "../src/core/quantity";
import { Unit } from "../src/core/units";

const q = (value: number, unit: Unit) => new Quantity(value, unit);

describe("one call of each calculator family", () => {
  bench("BasicMath.calculate", () => {
    BasicMath.calculate(BasicOperation.divide, 25, 7);
  });
  bench("LandscapeCalculators.materialVolume", () => {
    LandscapeCalculators.materialVolume({ area: q(1000, Unit.squareFoot), depth: q(3, Unit.inch) });
  });
  bench("IrrigationCalculators.hazenWilliamsFrictionLoss", () => {
    IrrigationCalculators.hazenWilliamsFrictionLoss({
      flowRate: q(12, Unit.gallonPerMinute),
      insideDiameter: q(1, Unit.inch),
      pipeLength: q(100, Unit.foot),
      hazenWilliamsC: 150,
    });
  });
  bench("FertilizerCalculators.nutrientEquivalent", () => {
    FertilizerCalculators.nutrientEquivalent({
      from: NutrientForm.phosphateP2O5,
      mass: q(1, Unit.pound),
      to: NutrientForm.phosphorusP,
    });
  });
  bench("MaterialEstimateCalculators.fromRectangle", () => {
    MaterialEstimateCalculators.fromRectangle({
      length: q(20, Unit.foot),
      width: q(10, Unit.foot),
      depth: q(3, Unit.inch),
      poundsPerCubicYard: 2700,
      pricePerCubicYard: 45,
    });
  });
});
