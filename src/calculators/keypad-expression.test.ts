import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ArgumentError, FormatError } from "../core/errors";
import { plainNumberText } from "../core/number-text";
import { KeypadExpression, maximumNestingDepth } from "./keypad-expression";

const evaluate = KeypadExpression.evaluate;

const formatMessages = new Set([
  "Unexpected input",
  "Result is not finite",
  "Enter a number or complete the expression",
  "Missing closing parenthesis",
  "Undefined tangent",
  "Expression is nested too deeply",
]);

const argumentMessages = new Set([
  "Inputs must be finite",
  "Cannot divide by zero",
  "Square root requires a finite, nonnegative number",
  "Power is not a finite real number",
  "Must be finite",
]);

type Outcome =
  { readonly value: number } | { readonly kind: "format" | "argument"; readonly message: string };

/** What an evaluation gives; any error outside the documented ones is rethrown. */
function outcome(text: string): Outcome {
  try {
    return { value: evaluate(text) };
  } catch (error) {
    if (error instanceof FormatError && formatMessages.has(error.message)) {
      return { kind: "format", message: error.message };
    }
    if (error instanceof ArgumentError && argumentMessages.has(error.message)) {
      return { kind: "argument", message: error.message };
    }
    throw error;
  }
}

describe("KeypadExpression.evaluate values", () => {
  it.each<[string, number]>([
    ["2+3*4", 14],
    ["(2+3)*4", 20],
    ["10-4-3", 3],
    ["100/10/5", 2],
    ["0.3-0.1", 0.19999999999999998],
    ["0.1+0.2", 0.30000000000000004],
    ["2*-3", -6],
    ["2--3", 5],
    ["-2^2", -4],
    ["(-2)^2", 4],
    ["2^-2", 0.25],
    ["-2^-2", -0.25],
    ["2^3^2", 512],
    ["10^-2", 0.01],
    ["0^0", 1],
    ["sqrt(2)^2", 2.0000000000000004],
    ["--5", 5],
    ["+-5", -5],
    ["50%", 0.5],
    ["-50%", -0.5],
    ["5%%", 0.0005],
    ["35%", 0.35],
    ["7%%", 0.0007000000000000001],
    ["200*10%", 20],
    ["200+10%", 200.1],
    ["2^50%", 1.4142135623730951],
    ["(50)%", 0.5],
    ["pi", 3.141592653589793],
    ["2*pi", 6.283185307179586],
    ["sin(30)", 0.49999999999999994],
    ["sin(-30)", -0.49999999999999994],
    ["sin(180)", 1.2246467991473532e-16],
    ["cos(60)", 0.5000000000000001],
    ["cos(90)", 6.123233995736766e-17],
    ["tan(45)", 0.9999999999999999],
    ["tan(-45)", -0.9999999999999999],
    ["tan(90.5)", -114.58865012931172],
    ["log(100)", 2],
    ["log(1000)", 2.9999999999999996],
    ["log(2)", 0.30102999566398114],
    ["ln(1)", 0],
    ["ln(10)", 2.302585092994046],
    ["abs(-3)", 3],
    ["abs(-0)", 0],
    ["sqrt(16)", 4],
    ["sqrt(0)", 0],
    ["sqrt(2+2)*3", 6],
    ["abs(2-sin(90)*5)", 3],
    ["1 + 2", 3],
    ["sqrt (9)", 3],
    [" ( 1 ) ", 1],
    ["12.", 12],
    [".5", 0.5],
    ["007", 7],
    ["1e3", 1000],
    ["2.5E-3", 0.0025],
    ["1e+21", 1e21],
    ["1e-400", 0],
    ["(((1)))", 1],
  ])("%j is %s", (text, value) => {
    expect(evaluate(text)).toBe(value);
  });

  it("keeps the sign of a negated zero", () => {
    expect(Object.is(evaluate("-0"), -0)).toBe(true);
    expect(Object.is(evaluate("abs(-0)"), 0)).toBe(true);
  });
});

describe("KeypadExpression.evaluate errors", () => {
  it.each<[string, "format" | "argument", string]>([
    ["", "format", "Enter a number or complete the expression"],
    ["   ", "format", "Enter a number or complete the expression"],
    ["+", "format", "Enter a number or complete the expression"],
    ["-", "format", "Enter a number or complete the expression"],
    ["2+", "format", "Enter a number or complete the expression"],
    ["2*", "format", "Enter a number or complete the expression"],
    ["2^", "format", "Enter a number or complete the expression"],
    ["*2", "format", "Enter a number or complete the expression"],
    ["/2", "format", "Enter a number or complete the expression"],
    ["%", "format", "Enter a number or complete the expression"],
    ["()", "format", "Enter a number or complete the expression"],
    ["(", "format", "Enter a number or complete the expression"],
    [".", "format", "Enter a number or complete the expression"],
    ["e5", "format", "Enter a number or complete the expression"],
    ["foo", "format", "Enter a number or complete the expression"],
    ["SIN(30)", "format", "Enter a number or complete the expression"],
    ["sin30", "format", "Enter a number or complete the expression"],
    ["sqrt", "format", "Enter a number or complete the expression"],
    ["−5", "format", "Enter a number or complete the expression"],
    ["π", "format", "Enter a number or complete the expression"],
    ["٣", "format", "Enter a number or complete the expression"],
    ["log(0)+", "format", "Enter a number or complete the expression"],
    ["2)", "format", "Unexpected input"],
    ["2(3)", "format", "Unexpected input"],
    ["2pi", "format", "Unexpected input"],
    ["(2)(3)", "format", "Unexpected input"],
    ["pie", "format", "Unexpected input"],
    ["1e", "format", "Unexpected input"],
    ["1.2.3", "format", "Unexpected input"],
    ["2×3", "format", "Unexpected input"],
    ["1\t+2", "format", "Unexpected input"],
    ["1e999)", "format", "Unexpected input"],
    ["(2+3", "format", "Missing closing parenthesis"],
    ["sin(30", "format", "Missing closing parenthesis"],
    ["tan(90", "format", "Missing closing parenthesis"],
    ["sqrt(-4", "format", "Missing closing parenthesis"],
    ["abs(2]", "format", "Missing closing parenthesis"],
    ["tan(90)", "format", "Undefined tangent"],
    ["tan(270)", "format", "Undefined tangent"],
    ["tan(-90)", "format", "Undefined tangent"],
    ["tan(450)", "format", "Undefined tangent"],
    ["tan(-270)", "format", "Undefined tangent"],
    ["tan(45*2)", "format", "Undefined tangent"],
    ["log(0)", "format", "Result is not finite"],
    ["ln(-1)", "format", "Result is not finite"],
    ["1e999", "format", "Result is not finite"],
    ["-1e999", "format", "Result is not finite"],
    ["log(0)%", "format", "Result is not finite"],
    ["-ln(0)", "format", "Result is not finite"],
    ["sin(1e999)", "format", "Result is not finite"],
    ["tan(1e999)", "format", "Result is not finite"],
    ["log(0)+1", "argument", "Inputs must be finite"],
    ["1e999*2", "argument", "Inputs must be finite"],
    ["1+ln(-1)", "argument", "Inputs must be finite"],
    ["log(0)^2", "argument", "Inputs must be finite"],
    ["2^log(0)", "argument", "Inputs must be finite"],
    ["1/0", "argument", "Cannot divide by zero"],
    ["0/0", "argument", "Cannot divide by zero"],
    ["5/(2-2)", "argument", "Cannot divide by zero"],
    ["1/-0", "argument", "Cannot divide by zero"],
    ["1/0+", "argument", "Cannot divide by zero"],
    ["sqrt(-4)", "argument", "Square root requires a finite, nonnegative number"],
    ["sqrt(log(0))", "argument", "Square root requires a finite, nonnegative number"],
    ["0^-1", "argument", "Power is not a finite real number"],
    ["(-8)^(1/3)", "argument", "Power is not a finite real number"],
    ["10^400", "argument", "Power is not a finite real number"],
    ["1e300*1e300", "argument", "Must be finite"],
    ["1e308+1e308", "argument", "Must be finite"],
  ])("%j fails with a %s error: %s", (text, kind, message) => {
    expect(outcome(text)).toEqual({ kind, message });
  });
});

describe("KeypadExpression.evaluate nesting", () => {
  const nested = (open: string, depth: number, close: string) =>
    open.repeat(depth) + "1" + close.repeat(depth);

  it.each([
    ["(", ")"],
    ["sqrt(", ")"],
    ["-", ""],
    ["+", ""],
    ["abs(-", ")"],
    ["1^", ""],
  ])("reads %j nested up to the limit and refuses one level more", (open, close) => {
    // A level of "abs(-" is two signed terms deep; the innermost number is one term more.
    const levels = open === "abs(-" ? maximumNestingDepth / 2 - 1 : maximumNestingDepth - 1;
    expect(outcome(nested(open, levels, close))).toHaveProperty("value");
    expect(outcome(nested(open, levels + 1, close))).toEqual({
      kind: "format",
      message: "Expression is nested too deeply",
    });
  });

  it.each(["(", "-", "sqrt(", "2^", "(-", "cos(+"])(
    "ends 100,000 repetitions of %j in a format error, not a stack overflow",
    (open) => {
      expect(outcome(open.repeat(100_000) + "1")).toEqual({
        kind: "format",
        message: "Expression is nested too deeply",
      });
    },
  );

  it("reads any keypad-length nesting as the grammar says", () => {
    expect(evaluate(nested("(", 127, ")"))).toBe(1);
    expect(outcome("(".repeat(255) + "1")).toEqual({
      kind: "format",
      message: "Missing closing parenthesis",
    });
    expect(outcome("-".repeat(256))).toEqual({
      kind: "format",
      message: "Enter a number or complete the expression",
    });
  });
});

describe("KeypadExpression.evaluate laws", () => {
  const keypadTokens = [
    ..."0123456789",
    ".",
    "e",
    "E",
    "+",
    "-",
    "*",
    "/",
    "^",
    "%",
    "(",
    ")",
    " ",
    "pi",
    "sqrt(",
    "sin(",
    "cos(",
    "tan(",
    "log(",
    "ln(",
    "abs(",
    // What backspace leaves of a name.
    "p",
    "sqrt",
    "s",
    "l",
  ];
  const keypadText = fc
    .array(fc.constantFrom(...keypadTokens), { maxLength: 80 })
    .map((tokens) => tokens.join(""));

  it("gives a finite number or a documented error for keypad text", () => {
    fc.assert(
      fc.property(keypadText, (text) => {
        const result = outcome(text);
        if ("value" in result) expect(Number.isFinite(result.value)).toBe(true);
      }),
      { numRuns: 5000 },
    );
  });

  it("gives a finite number or a documented error for any text", () => {
    fc.assert(
      fc.property(fc.string({ unit: "grapheme", maxLength: 40 }), (text) => {
        const result = outcome(text);
        if ("value" in result) expect(Number.isFinite(result.value)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it("ignores spaces wherever they stand", () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(...keypadTokens.filter((t) => t !== " ")), { maxLength: 30 }),
        fc.array(fc.boolean(), { minLength: 31, maxLength: 31 }),
        (tokens, spaced) => {
          const plain = tokens.join("");
          const withSpaces = tokens.map((t, i) => (spaced[i] ? ` ${t}` : t)).join("");
          expect(outcome(withSpaces)).toEqual(outcome(plain));
        },
      ),
    );
  });

  it("reads back the plain text of every finite double", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        expect(evaluate(plainNumberText(x))).toBe(x);
      }),
      { numRuns: 5000 },
    );
  });

  it("groups a sum of terms from the left", () => {
    fc.assert(
      fc.property(
        fc.array(fc.double({ min: -1e6, max: 1e6, noNaN: true }), { minLength: 1, maxLength: 8 }),
        (terms) => {
          const text = terms.map((t) => `(${plainNumberText(t)})`).join("+");
          const expected = terms.slice(1).reduce((sum, t) => sum + t, terms[0] ?? 0);
          expect(evaluate(text)).toBe(expected);
        },
      ),
    );
  });
});
