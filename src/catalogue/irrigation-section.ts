import type { SpacingPrecipitationArguments } from "../calculators/sprinkler-schedule";
import type { CalculationResult } from "../core/calculation-result";
import { Quantity } from "../core/quantity";
import { Unit } from "../core/units";
import { IrrigationCalculators, SprinklerCalculators } from "./calculator-code";
import {
  calculatorSection,
  formEntry,
  inputValue as v,
  numberInput,
  screenEntry,
  type CalculatorDefinition,
} from "./calculator-definition";

/** A precipitation entry of one full-circle head on a spacing pattern. */
function spacingEntry(
  title: string,
  operation: (args: SpacingPrecipitationArguments) => CalculationResult,
): CalculatorDefinition {
  return formEntry(
    title,
    [
      numberInput("flow", "Full-circle head flow", "4", "GPM"),
      numberInput("headSpacing", "Head spacing", "30", "ft"),
      numberInput("rowSpacing", "Row spacing", "30", "ft"),
    ],
    (values) =>
      operation({
        headFlow: new Quantity(v(values, "flow"), Unit.gallonPerMinute),
        headSpacing: new Quantity(v(values, "headSpacing"), Unit.foot),
        rowSpacing: new Quantity(v(values, "rowSpacing"), Unit.foot),
      }),
  );
}

export const irrigationSection = calculatorSection({
  title: "Irrigation",
  shortName: "Irrigation",
  icon: "waterDrop",
  description: "Hydraulic and irrigation field calculations",
  definitions: [
    formEntry(
      "Pressure and elevation",
      [
        numberInput("pressure", "Starting pressure", "55", "psi"),
        numberInput("elevation", "Elevation gain (negative = downhill)", "8", "ft"),
      ],
      (values) =>
        IrrigationCalculators.pressureAfterElevation({
          sourcePressure: new Quantity(v(values, "pressure"), Unit.psi),
          elevationGain: new Quantity(v(values, "elevation"), Unit.foot),
        }),
    ),
    formEntry(
      "Pipe water velocity",
      [
        numberInput("flow", "Flow", "12", "GPM"),
        numberInput("diameter", "Actual inside diameter", "1", "in"),
      ],
      (values) =>
        IrrigationCalculators.pipeVelocity({
          flowRate: new Quantity(v(values, "flow"), Unit.gallonPerMinute),
          insideDiameter: new Quantity(v(values, "diameter"), Unit.inch),
        }),
    ),
    formEntry(
      "Hazen–Williams friction loss",
      [
        numberInput("length", "Pipe length", "100", "ft"),
        numberInput("diameter", "Actual inside diameter", "1", "in"),
        numberInput("flow", "Flow", "12", "GPM"),
        numberInput("c", "Hazen–Williams C (user-supplied)", "150", ""),
      ],
      (values) =>
        IrrigationCalculators.hazenWilliamsFrictionLoss({
          flowRate: new Quantity(v(values, "flow"), Unit.gallonPerMinute),
          insideDiameter: new Quantity(v(values, "diameter"), Unit.inch),
          pipeLength: new Quantity(v(values, "length"), Unit.foot),
          hazenWilliamsC: v(values, "c"),
        }),
    ),
    screenEntry("Multi-part pipe, joint & riser run", "irrigationRun"),
    formEntry(
      "Water usage",
      [
        numberInput("flow", "Flow", "12", "GPM"),
        numberInput("minutes", "Run time", "20", "minutes"),
      ],
      (values) =>
        IrrigationCalculators.waterUsed({
          flowRate: new Quantity(v(values, "flow"), Unit.gallonPerMinute),
          runTime: new Quantity(v(values, "minutes"), Unit.minute),
        }),
    ),
    formEntry(
      "Average precipitation",
      [
        numberInput("flow", "Total nozzle flow", "5", "GPM"),
        numberInput("area", "Wetted area", "900", "ft²"),
      ],
      (values) =>
        IrrigationCalculators.precipitationRate({
          irrigatedArea: new Quantity(v(values, "area"), Unit.squareFoot),
          totalHeadFlow: new Quantity(v(values, "flow"), Unit.gallonPerMinute),
        }),
    ),
    formEntry(
      "Sprinkler run time",
      [
        numberInput("rate", "Precipitation rate", "1.5", "in/hr"),
        numberInput("need", "Weekly water need", "1", "in/week"),
        numberInput("days", "Watering days per week", "3", "days"),
        numberInput("cycles", "Cycles per day", "2", "cycles"),
        numberInput("efficiency", "System efficiency", "100", "%"),
      ],
      (values) =>
        SprinklerCalculators.sprinklerRunTime({
          precipitationRate: new Quantity(v(values, "rate"), Unit.inchPerHour),
          weeklyNeed: new Quantity(v(values, "need"), Unit.inch),
          wateringDays: v(values, "days"),
          cyclesPerDay: v(values, "cycles"),
          efficiencyPercent: v(values, "efficiency"),
        }),
    ),
    spacingEntry("Precipitation, square spacing", (args) =>
      SprinklerCalculators.squareSpacingPrecipitation(args),
    ),
    spacingEntry("Precipitation, triangular spacing", (args) =>
      SprinklerCalculators.triangularSpacingPrecipitation(args),
    ),
  ],
});
