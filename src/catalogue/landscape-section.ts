import { LandscapeCalculators } from "./calculator-code";
import { Quantity } from "../core/quantity";
import { Unit } from "../core/units";
import {
  calculatorSection,
  formEntry,
  inputValue as v,
  numberInput,
  screenEntry,
} from "./calculator-definition";

export const landscapeSection = calculatorSection({
  title: "Landscape Design",
  shortName: "Landscape",
  icon: "landscape",
  description: "Geometry, landscape volumes and material weights",
  definitions: [
    formEntry(
      "Rectangle area",
      [numberInput("length", "Length", "20", "ft"), numberInput("width", "Width", "9", "ft")],
      (values) =>
        LandscapeCalculators.rectangleArea({
          length: new Quantity(v(values, "length"), Unit.foot),
          width: new Quantity(v(values, "width"), Unit.foot),
        }),
    ),
    formEntry("Circle area", [numberInput("radius", "Radius", "10", "ft")], (values) =>
      LandscapeCalculators.circleArea({
        radius: new Quantity(v(values, "radius"), Unit.foot),
      }),
    ),
    formEntry(
      "Material volume",
      [numberInput("area", "Area", "1000", "ft²"), numberInput("depth", "Depth", "3", "in")],
      (values) =>
        LandscapeCalculators.materialVolume({
          area: new Quantity(v(values, "area"), Unit.squareFoot),
          depth: new Quantity(v(values, "depth"), Unit.inch),
        }),
    ),
    screenEntry("Material quantity, weight & cost", "materialEstimate"),
    formEntry(
      "Material weight estimate",
      [
        numberInput("volume", "Material volume", "3", "yd³"),
        numberInput("density", "Measured/quoted bulk density", "2400", "lb/yd³"),
      ],
      (values) =>
        LandscapeCalculators.materialWeight({
          bulkDensity: new Quantity(v(values, "density"), Unit.poundPerCubicYard),
          volume: new Quantity(v(values, "volume"), Unit.cubicYard),
        }),
    ),
    formEntry(
      "Slope / grade",
      [numberInput("rise", "Rise", "1", "ft"), numberInput("run", "Horizontal run", "20", "ft")],
      (values) =>
        LandscapeCalculators.slope({
          horizontalRun: new Quantity(v(values, "run"), Unit.foot),
          rise: new Quantity(v(values, "rise"), Unit.foot),
        }),
    ),
  ],
});
