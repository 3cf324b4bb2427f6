import { NutrientForm } from "../calculators/nutrient-form";
import { FertilizerCalculators } from "./calculator-code";
import { Quantity } from "../core/quantity";
import { Unit } from "../core/units";
import {
  calculatorSection,
  formEntry,
  inputValue as v,
  numberInput,
  type CalculatorDefinition,
  type NumberInput,
} from "./calculator-definition";

const productMassInput = numberInput("mass", "Fertilizer product mass", "50", "lb");

/** An entry reading `mass` in `massUnit` and `percent` as a plain number for one nutrient label. */
function nutrientFromProductEntry(
  title: string,
  nutrientLabel: string,
  massInput: NumberInput,
  massUnit: Unit,
  percentInput: NumberInput,
): CalculatorDefinition {
  return formEntry(title, [massInput, percentInput], (values) =>
    FertilizerCalculators.nutrientFromProduct({
      nutrientLabel,
      productMass: new Quantity(v(values, "mass"), massUnit),
      labelPercent: v(values, "percent"),
    }),
  );
}

/** An entry converting a mass in pounds from one nutrient form to another. */
function nutrientEquivalentEntry(
  title: string,
  massLabel: string,
  from: NutrientForm,
  to: NutrientForm,
): CalculatorDefinition {
  return formEntry(title, [numberInput("mass", massLabel, "1", "lb")], (values) =>
    FertilizerCalculators.nutrientEquivalent({
      from,
      mass: new Quantity(v(values, "mass"), Unit.pound),
      to,
    }),
  );
}

export const fertilizerSection = calculatorSection({
  title: "Fertilizer & Nutrients",
  shortName: "Fertilizer",
  icon: "science",
  description: "Nutrients, concentration and spreader calibration",
  definitions: [
    nutrientFromProductEntry(
      "Label nitrogen (N) mass",
      "N",
      productMassInput,
      Unit.pound,
      numberInput("percent", "Label nitrogen (N)", "10", "%"),
    ),
    nutrientFromProductEntry(
      "Label phosphate (P₂O₅) mass",
      "P₂O₅ equivalent",
      productMassInput,
      Unit.pound,
      numberInput("percent", "Label phosphate equivalent (P₂O₅)", "10", "%"),
    ),
    nutrientFromProductEntry(
      "Label potash (K₂O) mass",
      "K₂O equivalent",
      productMassInput,
      Unit.pound,
      numberInput("percent", "Label potash equivalent (K₂O)", "10", "%"),
    ),
    nutrientEquivalentEntry(
      "P₂O₅ to elemental phosphorus",
      "P₂O₅-equivalent mass",
      NutrientForm.phosphateP2O5,
      NutrientForm.phosphorusP,
    ),
    nutrientEquivalentEntry(
      "Elemental P to P₂O₅",
      "Elemental phosphorus mass",
      NutrientForm.phosphorusP,
      NutrientForm.phosphateP2O5,
    ),
    nutrientEquivalentEntry(
      "K₂O to elemental potassium",
      "K₂O-equivalent mass",
      NutrientForm.potashK2O,
      NutrientForm.potassiumK,
    ),
    nutrientEquivalentEntry(
      "Elemental K to K₂O",
      "Elemental potassium mass",
      NutrientForm.potassiumK,
      NutrientForm.potashK2O,
    ),
    formEntry(
      "Complete N–P₂O₅–K₂O breakdown",
      [
        productMassInput,
        numberInput("n", "N label analysis", "10", "%"),
        numberInput("p", "P₂O₅ label analysis", "10", "%"),
        numberInput("k", "K₂O label analysis", "10", "%"),
      ],
      (values) =>
        FertilizerCalculators.npkBreakdown({
          productMass: new Quantity(v(values, "mass"), Unit.pound),
          nPercent: v(values, "n"),
          p2o5Percent: v(values, "p"),
          k2oPercent: v(values, "k"),
        }),
    ),
    formEntry(
      "Fertilizer for nutrient target",
      [
        numberInput("target", "Target nutrient mass (use label basis)", "2", "lb"),
        numberInput("percent", "Label nutrient analysis", "10", "%"),
      ],
      (values) =>
        FertilizerCalculators.fertilizerForTarget({
          targetNutrientMass: new Quantity(v(values, "target"), Unit.pound),
          labelPercent: v(values, "percent"),
        }),
    ),
    formEntry(
      "Dissolved concentration",
      [
        numberInput("mass", "Dissolved nutrient mass", "2", "g"),
        numberInput("volume", "Final solution volume", "10", "L"),
      ],
      (values) =>
        FertilizerCalculators.dissolvedMassConcentration({
          finalSolutionVolume: new Quantity(v(values, "volume"), Unit.liter),
          soluteMass: new Quantity(v(values, "mass"), Unit.gram),
        }),
    ),
    formEntry(
      "Dilution from stock solution",
      [
        numberInput("c", "Original concentration", "1000", "mg/L"),
        numberInput("v1", "Stock volume", "1", "L"),
        numberInput("v2", "Final mixed solution volume", "10", "L"),
      ],
      (values) =>
        FertilizerCalculators.dilution({
          finalVolume: new Quantity(v(values, "v2"), Unit.liter),
          stockConcentration: new Quantity(v(values, "c"), Unit.milligramPerLiter),
          stockVolume: new Quantity(v(values, "v1"), Unit.liter),
        }),
    ),
    formEntry(
      "Nutrient mg/L from soluble product",
      [
        numberInput("mass", "Fertilizer product mass", "2", "g"),
        numberInput("n", "Elemental N analysis", "10", "%"),
        numberInput("volume", "Final solution volume", "10", "L"),
      ],
      (values) =>
        FertilizerCalculators.nutrientSolutionFromProduct({
          finalSolutionVolume: new Quantity(v(values, "volume"), Unit.liter),
          productMass: new Quantity(v(values, "mass"), Unit.gram),
          labelPercent: v(values, "n"),
        }),
    ),
    nutrientFromProductEntry(
      "Micronutrient from product",
      "elemental micronutrient",
      numberInput("mass", "Product mass", "100", "g"),
      Unit.gram,
      numberInput("percent", "Labeled elemental micronutrient", "2", "%"),
    ),
    formEntry(
      "Nutrient application per 1000 ft²",
      [
        numberInput("mass", "Product applied", "5", "lb"),
        numberInput("area", "Treated area", "1000", "ft²"),
        numberInput("percent", "Label nutrient percentage", "10", "%"),
      ],
      (values) =>
        FertilizerCalculators.nutrientApplicationRate({
          appliedArea: new Quantity(v(values, "area"), Unit.squareFoot),
          productMass: new Quantity(v(values, "mass"), Unit.pound),
          labelPercent: v(values, "percent"),
        }),
    ),
    formEntry(
      "Granular spreader application",
      [
        numberInput("mass", "Product dispensed", "2", "lb"),
        numberInput("swath", "Measured effective swath width", "10", "ft"),
        numberInput("distance", "Traveled distance", "100", "ft"),
      ],
      (values) =>
        FertilizerCalculators.spreaderApplicationRate({
          dispensedMass: new Quantity(v(values, "mass"), Unit.pound),
          effectiveSwathWidth: new Quantity(v(values, "swath"), Unit.foot),
          traveledDistance: new Quantity(v(values, "distance"), Unit.foot),
        }),
    ),
    formEntry(
      "Product for an area",
      [
        numberInput("rate", "Target nitrogen (N) per 1,000 ft²", "1", "lb/1000 ft²"),
        numberInput("area", "Area", "5000", "ft²"),
        numberInput("n", "N label analysis", "16", "%"),
        numberInput("p", "P₂O₅ label analysis", "4", "%"),
        numberInput("k", "K₂O label analysis", "8", "%"),
        numberInput("bag", "Bag weight", "50", "lb"),
        numberInput("price", "Price per bag (0 if unknown)", "0", "USD"),
      ],
      (values) =>
        FertilizerCalculators.productForArea({
          nitrogenRate: new Quantity(v(values, "rate"), Unit.poundPerThousandSquareFeet),
          area: new Quantity(v(values, "area"), Unit.squareFoot),
          nPercent: v(values, "n"),
          p2o5Percent: v(values, "p"),
          k2oPercent: v(values, "k"),
          bagMass: new Quantity(v(values, "bag"), Unit.pound),
          pricePerBag: v(values, "price"),
        }),
    ),
  ],
});
