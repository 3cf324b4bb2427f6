import { bench, describe } from "vitest";
import {
  IrrigationPart,
  IrrigationPartType,
  IrrigationRunCalculators,
} from "../src/calculators/irrigation-run";
import { Quantity } from "../src/core/quantity";
import { Unit } from "../src/core/units";

const ft = (value: number) => new Quantity(value, Unit.foot);
const inch = (value: number) => new Quantity(value, Unit.inch);
const gpm = (value: number) => new Quantity(value, Unit.gallonPerMinute);

// A long lateral: every fifth part an outlet, the rest pipes, fittings, risers and valves.
const cycle = [
  (n: number) =>
    new IrrigationPart({
      type: IrrigationPartType.pipe,
      kind: "pipe",
      insideDiameter: inch(1.5),
      length: ft(40 + (n % 7)),
      hazenWilliamsC: 150,
      elevationGain: ft((n % 3) - 1),
      outletFlow: gpm(0),
    }),
  () =>
    new IrrigationPart({
      type: IrrigationPartType.joint,
      kind: "Tee",
      insideDiameter: inch(1.5),
      hazenWilliamsC: 150,
      k: 0.9,
      outletFlow: gpm(0),
    }),
  () =>
    new IrrigationPart({
      type: IrrigationPartType.riser,
      kind: "riser",
      insideDiameter: inch(1),
      length: ft(2),
      hazenWilliamsC: 140,
      k: 0.5,
      elevationGain: ft(1.5),
      outletFlow: gpm(0),
    }),
  () =>
    new IrrigationPart({
      type: IrrigationPartType.valve,
      kind: "valve",
      insideDiameter: inch(1),
      hazenWilliamsC: 150,
      k: 2,
      outletFlow: gpm(0),
    }),
  () =>
    new IrrigationPart({
      type: IrrigationPartType.outlet,
      kind: "outlet",
      hazenWilliamsC: 150,
      outletFlow: gpm(0.25),
    }),
];

const parts = Object.freeze(
  Array.from({ length: 200 }, (_, n) => {
    const make = cycle[n % cycle.length];
    if (make === undefined) throw new Error("no part maker");
    return make(n);
  }),
);
const run = {
  initialFlow: gpm(15),
  initialPressure: new Quantity(400, Unit.psi),
  parts,
};
// Fail loudly here rather than time a refusal.
IrrigationRunCalculators.calculate(run);

describe("irrigation run solver", () => {
  bench("200-part run", () => {
    IrrigationRunCalculators.calculate(run);
  });
});
