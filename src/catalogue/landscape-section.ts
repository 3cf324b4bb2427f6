import { formEntries } from "./calculator-code";
import { calculatorSection, numberInput, screenEntry } from "./calculator-definition";

const entry = formEntries("landscape");

export const landscapeSection = calculatorSection({
  title: "Landscape Design",
  shortName: "Landscape",
  icon: "landscape",
  description: "Geometry, landscape volumes and material weights",
  definitions: [
    entry("Rectangle area", [
      numberInput("length", "Length", "20", "ft"),
      numberInput("width", "Width", "9", "ft"),
    ]),
    entry("Circle area", [numberInput("radius", "Radius", "10", "ft")]),
    entry("Material volume", [
      numberInput("area", "Area", "1000", "ft²"),
      numberInput("depth", "Depth", "3", "in"),
    ]),
    screenEntry("Material quantity, weight & cost", "materialEstimate"),
    entry("Material weight estimate", [
      numberInput("volume", "Material volume", "3", "yd³"),
      numberInput("density", "Measured/quoted bulk density", "2400", "lb/yd³"),
    ]),
    entry("Slope / grade", [
      numberInput("rise", "Rise", "1", "ft"),
      numberInput("run", "Horizontal run", "20", "ft"),
    ]),
  ],
});
