import { CalculationResult } from "../core/calculation-result";
import { ArgumentError } from "../core/errors";
import { fixedText } from "../core/number-text";
import { Quantity } from "../core/quantity";
import { Dimension, Unit } from "../core/units";

const pi = 3.141592653589793;

/** The value in the SI reference unit of its dimension. */
function si(q: Quantity): number {
  return q.value * q.unit.factor;
}

function valueIn(q: Quantity, unit: Unit): number {
  return q.to(unit).value;
}

export interface RectangleAreaArguments {
  readonly length: Quantity;
  readonly width: Quantity;
}

export interface CircleAreaArguments {
  readonly radius: Quantity;
}

export interface MaterialVolumeArguments {
  readonly area: Quantity;
  readonly depth: Quantity;
}

export interface MaterialWeightArguments {
  readonly bulkDensity: Quantity;
  readonly volume: Quantity;
}

export interface SlopeArguments {
  readonly horizontalRun: Quantity;
  readonly rise: Quantity;
}

/** Landscape geometry and materials, computed in SI and reported in customary units. */
export const LandscapeCalculators = Object.freeze({
  /** Area of a rectangle in ft² from two lengths; refuses a negative side. */
  rectangleArea: ({ length, width }: RectangleAreaArguments): CalculationResult => {
    length.requireDimension(Dimension.length, "length");
    width.requireDimension(Dimension.length, "width");
    if (length.value < 0 || width.value < 0) {
      throw new ArgumentError("Length and width must not be negative");
    }
    const area = si(length) * si(width);
    const value = new Quantity(area, Unit.squareMeter).to(Unit.squareFoot);
    return new CalculationResult({
      title: "Rectangle area",
      value,
      formula: "A = length × width",
      steps: [
        `${fixedText(valueIn(length, Unit.foot), 4)} ft × ${fixedText(valueIn(width, Unit.foot), 4)} ft`,
        `Area = ${fixedText(value.value, 4)} ft²`,
      ],
      assumptions: [],
    });
  },

  /** Area of a circle in ft² from its radius; refuses a negative radius. */
  circleArea: ({ radius }: CircleAreaArguments): CalculationResult => {
    radius.requireDimension(Dimension.length, "radius");
    if (radius.value < 0) {
      throw new ArgumentError("Radius must not be negative");
    }
    const r = si(radius);
    const area = r * pi * r;
    const value = new Quantity(area, Unit.squareMeter).to(Unit.squareFoot);
    return new CalculationResult({
      title: "Circle area",
      value,
      formula: "A = πr²",
      steps: [
        `Radius = ${fixedText(valueIn(radius, Unit.foot), 4)} ft`,
        `Area = ${fixedText(value.value, 4)} ft²`,
      ],
      assumptions: [],
    });
  },

  /** Volume in yd³ of a uniform layer over an area; refuses a negative area or depth. */
  materialVolume: ({ area, depth }: MaterialVolumeArguments): CalculationResult => {
    area.requireDimension(Dimension.area, "area");
    depth.requireDimension(Dimension.length, "depth");
    if (area.value < 0 || depth.value < 0) {
      throw new ArgumentError("Area and depth must not be negative");
    }
    const volume = si(area) * si(depth);
    const value = new Quantity(volume, Unit.cubicMeter).to(Unit.cubicYard);
    return new CalculationResult({
      title: "Material volume",
      value,
      formula: "V = area × uniform depth",
      steps: [
        `Area = ${fixedText(valueIn(area, Unit.squareFoot), 3)} ft²`,
        `Depth = ${fixedText(valueIn(depth, Unit.inch), 3)} in`,
        `Volume = ${fixedText(value.value, 4)} yd³`,
      ],
      assumptions: ["Assumes a uniform layer; does not include compaction or overage."],
    });
  },

  /** Weight in lb of a volume at a bulk density; refuses a negative volume or density. */
  materialWeight: ({ bulkDensity, volume }: MaterialWeightArguments): CalculationResult => {
    volume.requireDimension(Dimension.volume, "volume");
    bulkDensity.requireDimension(Dimension.massPerVolume, "bulkDensity");
    if (volume.value < 0 || bulkDensity.value < 0) {
      throw new ArgumentError("Volume and density must not be negative");
    }
    const mass = si(volume) * si(bulkDensity);
    const value = new Quantity(mass, Unit.kilogram).to(Unit.pound);
    return new CalculationResult({
      title: "Estimated material weight",
      value,
      formula: "Mass = volume × bulk density",
      steps: [
        `Volume = ${fixedText(valueIn(volume, Unit.cubicYard), 4)} yd³`,
        `Bulk density = ${fixedText(valueIn(bulkDensity, Unit.poundPerCubicYard), 2)} lb/yd³`,
        `Estimated weight = ${fixedText(value.value, 3)} lb`,
      ],
      assumptions: [
        "Bulk density must be measured or provided by the user for this material.",
        "Moisture and compaction can substantially affect material weight.",
      ],
    });
  },

  /** Grade in percent of rise over horizontal run; refuses a run that is not positive. */
  slope: ({ horizontalRun, rise }: SlopeArguments): CalculationResult => {
    rise.requireDimension(Dimension.length, "rise");
    horizontalRun.requireDimension(Dimension.length, "horizontalRun");
    const run = si(horizontalRun);
    if (run <= 0) {
      throw new ArgumentError("Horizontal run must be positive");
    }
    const grade = (si(rise) * 100) / run;
    const value = new Quantity(grade, Unit.percent);
    return new CalculationResult({
      title: "Slope or grade",
      value,
      formula: "Grade (%) = 100 × rise / horizontal run",
      steps: [
        `Rise: ${fixedText(valueIn(rise, Unit.foot), 4)} ft`,
        `Horizontal run: ${fixedText(valueIn(horizontalRun, Unit.foot), 4)} ft`,
        `Grade: ${fixedText(grade, 3)}%`,
      ],
      assumptions: ["Run must be the horizontal distance, not slope length."],
    });
  },
});
