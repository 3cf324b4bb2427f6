/** The oxide and elemental forms in which phosphorus and potassium are counted. */
export class NutrientForm {
  static readonly phosphateP2O5 = new NutrientForm("phosphateP2O5");
  static readonly phosphorusP = new NutrientForm("phosphorusP");
  static readonly potashK2O = new NutrientForm("potashK2O");
  static readonly potassiumK = new NutrientForm("potassiumK");

  static readonly values: readonly NutrientForm[] = Object.freeze([
    NutrientForm.phosphateP2O5,
    NutrientForm.phosphorusP,
    NutrientForm.potashK2O,
    NutrientForm.potassiumK,
  ]);

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `NutrientForm.${this.name}`;
  }
}
Object.freeze(NutrientForm);
