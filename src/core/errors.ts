/** The invalid-argument error every check raises; pages show `message` alone. */
export class ArgumentError extends Error {
  readonly argumentName: string | undefined;
  readonly invalidValue: unknown;

  constructor(message = "", options: { argumentName?: string; invalidValue?: unknown } = {}) {
    super(message);
    this.name = "ArgumentError";
    this.argumentName = options.argumentName;
    this.invalidValue = options.invalidValue;
  }
}

/** An argument outside an inclusive range of whole numbers. */
export class ArgumentRangeError extends ArgumentError {
  readonly minimum: number;
  readonly maximum: number;

  constructor(value: number, minimum: number, maximum: number, argumentName: string) {
    super(`Not in inclusive range ${minimum}..${maximum}: ${value}`, {
      argumentName,
      invalidValue: value,
    });
    this.name = "ArgumentRangeError";
    this.minimum = minimum;
    this.maximum = maximum;
  }
}

/** A text that cannot be read as what it should be (keypad expressions). */
export class FormatError extends Error {
  constructor(message = "") {
    super(message);
    this.name = "FormatError";
  }
}
