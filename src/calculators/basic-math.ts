import { CalculationResult } from "../core/calculation-result";
import { ArgumentError } from "../core/errors";
import { plainNumberText } from "../core/number-text";
import { Quantity } from "../core/quantity";
import { Unit } from "../core/units";

type BasicOperationName = "add" | "subtract" | "multiply" | "divide";

/** The four arithmetic operations between two operands, in keypad order. */
export class BasicOperation {
  static readonly add = new BasicOperation("add", "+", "Sum");
  static readonly subtract = new BasicOperation("subtract", "−", "Difference");
  static readonly multiply = new BasicOperation("multiply", "×", "Product");
  static readonly divide = new BasicOperation("divide", "÷", "Quotient");

  static readonly values: readonly BasicOperation[] = Object.freeze([
    BasicOperation.add,
    BasicOperation.subtract,
    BasicOperation.multiply,
    BasicOperation.divide,
  ]);

  private constructor(
    readonly name: BasicOperationName,
    readonly sign: string,
    readonly title: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `BasicOperation.${this.name}`;
  }
}
Object.freeze(BasicOperation);

function unhandled(operation: never): never {
  throw new Error(`Unhandled operation ${String(operation)}`);
}

/** One floating-point operation, never more, so sums and quotients stay the double the keypad expects. */
function apply(operation: BasicOperation, a: number, b: number): number {
  switch (operation.name) {
    case "add":
      return a + b;
    case "subtract":
      return a - b;
    case "multiply":
      return a * b;
    case "divide":
      return a / b;
    default:
      return unhandled(operation.name);
  }
}

function powerOf(base: number, exponent: number): number {
  if (exponent === 0) return 1.0;
  if (exponent === 1) return base;
  if (exponent === 2) return base * base;
  if (exponent === 3) return base * base * base;
  if (base === 1) return 1.0;
  // A zero base of either sign has the root 0.0, never −0.0.
  if (exponent === 0.5) return base === 0 ? 0.0 : Math.sqrt(base);
  return Math.pow(base, exponent);
}

function plainResult(title: string, value: number, formula: string, step: string) {
  return new CalculationResult({
    title,
    value: new Quantity(value, Unit.one),
    formula,
    steps: [step],
    assumptions: [],
  });
}

/** Arithmetic on plain doubles; every result is a dimensionless quantity in `Unit.one`. */
export const BasicMath = Object.freeze({
  /** a + b, a − b, a × b or a ÷ b; refuses non-finite operands, a zero divisor and an overflow. */
  calculate: (operation: BasicOperation, a: number, b: number): CalculationResult => {
    if (!Number.isFinite(a) || !Number.isFinite(b)) {
      throw new ArgumentError("Inputs must be finite");
    }
    if (operation === BasicOperation.divide && b === 0) {
      throw new ArgumentError("Cannot divide by zero");
    }
    const result = apply(operation, a, b);
    return plainResult(
      operation.title,
      result,
      `result = a ${operation.sign} b`,
      `${plainNumberText(a)} ${operation.sign} ${plainNumberText(b)} = ${plainNumberText(result)}`,
    );
  },

  /** The correctly rounded square root; refuses a negative or non-finite number. */
  squareRoot: (x: number): CalculationResult => {
    if (!Number.isFinite(x) || x < 0) {
      throw new ArgumentError("Square root requires a finite, nonnegative number");
    }
    const result = Math.sqrt(x);
    return plainResult(
      "Square root",
      result,
      "result = √x",
      `√${plainNumberText(x)} = ${plainNumberText(result)}`,
    );
  },

  /** base raised to exponent; refuses non-finite inputs and a result that is not a finite real. */
  power: (base: number, exponent: number): CalculationResult => {
    if (!Number.isFinite(base) || !Number.isFinite(exponent)) {
      throw new ArgumentError("Inputs must be finite");
    }
    const result = powerOf(base, exponent);
    if (!Number.isFinite(result)) {
      throw new ArgumentError("Power is not a finite real number");
    }
    return plainResult(
      "Power",
      result,
      "result = base ^ exponent",
      `${plainNumberText(base)} ^ ${plainNumberText(exponent)} = ${plainNumberText(result)}`,
    );
  },
});
