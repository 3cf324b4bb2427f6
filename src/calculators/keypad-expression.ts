import { FormatError } from "../core/errors";
import { BasicMath, BasicOperation } from "./basic-math";

const _pi = 3.141592653589793;
const _ln10 = 2.302585092994046;
const _numberPattern = /(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/y;

/**
 * How deeply signs, powers, parentheses and functions may nest. Keypad texts (at most 256
 * characters) never reach it; it keeps a pasted or generated text from exhausting the stack.
 */
export const maximumNestingDepth = 500;

type _Function = (x: number) => number;

const _radians = (degrees: number): number => (degrees * _pi) / 180;

// Tried in this order; each name includes its opening parenthesis.
const _functions: readonly (readonly [string, _Function])[] = [
  ["sqrt(", (x) => BasicMath.squareRoot(x).value.value],
  ["sin(", (x) => Math.sin(_radians(x))],
  ["cos(", (x) => Math.cos(_radians(x))],
  [
    "tan(",
    (x) => {
      if (Math.abs(x) % 180 === 90) throw new FormatError("Undefined tangent");
      return Math.tan(_radians(x));
    },
  ],
  ["log(", (x) => Math.log(x) / _ln10],
  ["ln(", (x) => Math.log(x)],
  ["abs(", (x) => Math.abs(x)],
];

/** One left-to-right reading of an expression; one method per precedence level. */
class _Parser {
  readonly input: string;
  position = 0;
  private depth = 0;

  constructor(input: string) {
    this.input = input;
  }

  take(literal: string): boolean {
    if (!this.input.startsWith(literal, this.position)) return false;
    this.position += literal.length;
    return true;
  }

  sum(): number {
    let value = this.product();
    for (;;) {
      if (this.take("+")) value = this.apply(BasicOperation.add, value, this.product());
      else if (this.take("-")) value = this.apply(BasicOperation.subtract, value, this.product());
      else return value;
    }
  }

  product(): number {
    let value = this.unary();
    for (;;) {
      if (this.take("*")) value = this.apply(BasicOperation.multiply, value, this.unary());
      else if (this.take("/")) value = this.apply(BasicOperation.divide, value, this.unary());
      else return value;
    }
  }

  // Every path of nesting passes through here, so the depth is counted here alone. A failed
  // reading discards the parser, so the count needs no unwinding on the way out of an error.
  unary(): number {
    if (this.depth >= maximumNestingDepth) {
      throw new FormatError("Expression is nested too deeply");
    }
    this.depth += 1;
    let value: number;
    if (this.take("-")) value = -this.unary();
    else if (this.take("+")) value = this.unary();
    else {
      const base = this.postfix();
      value = this.take("^") ? BasicMath.power(base, this.unary()).value.value : base;
    }
    this.depth -= 1;
    return value;
  }

  postfix(): number {
    let value = this.atom();
    while (this.take("%")) value = value / 100;
    return value;
  }

  atom(): number {
    if (this.take("(")) {
      const value = this.sum();
      this.closeParenthesis();
      return value;
    }
    if (this.take("pi")) return _pi;
    for (const [name, apply] of _functions) {
      if (this.take(name)) {
        const x = this.sum();
        this.closeParenthesis();
        return apply(x);
      }
    }
    return this.number();
  }

  private number(): number {
    _numberPattern.lastIndex = this.position;
    const match = _numberPattern.exec(this.input);
    if (match === null) throw new FormatError("Enter a number or complete the expression");
    this.position += match[0].length;
    return Number(match[0]);
  }

  private closeParenthesis(): void {
    if (!this.take(")")) throw new FormatError("Missing closing parenthesis");
  }

  private apply(operation: BasicOperation, a: number, b: number): number {
    return BasicMath.calculate(operation, a, b).value.value;
  }
}

/** The keypad's reading of a typed expression (angles in degrees). */
export const KeypadExpression = Object.freeze({
  /**
   * The finite value of `text`; raises a FormatError for text it cannot read or a result that is
   * not finite, and passes on the argument errors of the arithmetic.
   */
  evaluate: (text: string): number => {
    const parser = new _Parser(text.replaceAll(" ", ""));
    const value = parser.sum();
    if (parser.position !== parser.input.length) throw new FormatError("Unexpected input");
    if (!Number.isFinite(value)) throw new FormatError("Result is not finite");
    return value;
  },
});
