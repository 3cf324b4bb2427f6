// The number grammar of JSON text, whole.
const jsonNumberText = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * A JSON number kept as its text, so that 3 and 3.0 stay apart and a number too long for a double
 * is written back as it was read.
 */
export class JsonNumber {
  constructor(readonly value: string) {
    if (!jsonNumberText.test(value)) throw new SyntaxError(`"${value}" is not a JSON number`);
    Object.freeze(this);
  }

  toString(): string {
    return this.value;
  }
}
