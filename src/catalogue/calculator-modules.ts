import { FertilizerCalculators } from "../calculators/fertilizer";
import { IrrigationCalculators } from "../calculators/irrigation";
import { LandscapeCalculators } from "../calculators/landscape";
import { SprinklerCalculators } from "../calculators/sprinkler-schedule";

/** The calculation code of the catalogue's entries, fetched apart from the first screen. */
export const calculatorModules = Object.freeze({
  FertilizerCalculators,
  IrrigationCalculators,
  LandscapeCalculators,
  SprinklerCalculators,
});

export type CalculatorModules = typeof calculatorModules;
