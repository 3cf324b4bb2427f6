import { plainNumberText } from "../core/number-text";
import { JsonNumber } from "./json-number";

export { JsonNumber } from "./json-number";

/**
 * A JSON value as the state file holds it. Numbers read from a file are `JsonNumber`s, which
 * keep their text so that 3 and 3.0 stay apart; reals are written as `JsonNumber`s holding their
 * plain number text, integers as plain numbers. Objects are maps, so that members keep their
 * order whatever their names (a plain object puts "7" and "42" first).
 */
export type JsonValue = null | boolean | string | number | JsonNumber | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export type JsonObject = ReadonlyMap<string, JsonValue>;

/** Compact JSON text, members in map order; non-ASCII characters are written as themselves. */
export function writeJsonText(value: JsonValue): string {
  if (value === null || typeof value === "boolean" || typeof value === "string") {
    return JSON.stringify(value);
  }
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw new TypeError(`${value} has no JSON text`);
    return JSON.stringify(value);
  }
  if (value instanceof JsonNumber) return value.toString();
  if (Array.isArray(value)) return `[${value.map(writeJsonText).join(",")}]`;
  const members: string[] = [];
  for (const [key, item] of value as JsonObject) {
    members.push(`${JSON.stringify(key)}:${writeJsonText(item)}`);
  }
  return `{${members.join(",")}}`;
}

/**
 * Decodes JSON text as the platform's reader does, keeping every number's text and every
 * object's member order; a repeated member keeps its first place and takes the last value.
 * Nesting costs no stack, so any depth the text holds reads. Fails with a `SyntaxError`.
 */
export function readJsonText(text: string): unknown {
  return new JsonReader(text).document();
}

const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// A run of characters a string may hold without an escape: no quote, backslash or control.
// eslint-disable-next-line no-control-regex -- JSON text may not hold raw control characters there
const plainRunPattern = /[^"\\\u0000-\u001f]*/y;
const escapes: Readonly<Record<string, string>> = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

/** An array or object being read, with the member name its next value goes under. */
type OpenValue =
  { readonly items: JsonValue[] } | { readonly members: Map<string, JsonValue>; name: string };

class JsonReader {
  private at = 0;

  constructor(private readonly text: string) {}

  private fail(what: string): never {
    throw new SyntaxError(`${what} at position ${this.at} of the JSON text`);
  }

  private skipSpace(): void {
    const text = this.text;
    let at = this.at;
    for (;;) {
      const c = text.charCodeAt(at);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      at += 1;
    }
    this.at = at;
  }

  private next(): string {
    this.skipSpace();
    return this.text.charAt(this.at);
  }

  private expect(char: string): void {
    if (this.next() !== char) this.fail(`Expected "${char}"`);
    this.at += 1;
  }

  private word(word: string): void {
    if (!this.text.startsWith(word, this.at)) this.fail("Unexpected token");
    this.at += word.length;
  }

  private string(): string {
    this.expect('"');
    let result = "";
    for (;;) {
      plainRunPattern.lastIndex = this.at;
      plainRunPattern.exec(this.text);
      result += this.text.slice(this.at, plainRunPattern.lastIndex);
      this.at = plainRunPattern.lastIndex;
      const char = this.text.charAt(this.at);
      if (char === '"') {
        this.at += 1;
        return result;
      }
      if (char !== "\\") this.fail(char === "" ? "Unterminated string" : "Bad control character");
      const escape = this.text.charAt(this.at + 1);
      if (escape === "u") {
        const hex = this.text.slice(this.at + 2, this.at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail("Bad Unicode escape");
        result += String.fromCharCode(parseInt(hex, 16));
        this.at += 6;
      } else {
        const replacement = escapes[escape];
        if (replacement === undefined) this.fail("Bad escape");
        result += replacement;
        this.at += 2;
      }
    }
  }

  /** A scalar, or the start of an array or object (returned open, to be filled). */
  private valueStart(): JsonValue | OpenValue {
    const char = this.next();
    switch (char) {
      case "[":
        this.at += 1;
        return { items: [] };
      case "{":
        this.at += 1;
        return { members: new Map(), name: "" };
      case '"':
        return this.string();
      case "t":
        this.word("true");
        return true;
      case "f":
        this.word("false");
        return false;
      case "n":
        this.word("null");
        return null;
      default: {
        numberPattern.lastIndex = this.at;
        const match = numberPattern.exec(this.text);
        if (match === null) this.fail(char === "" ? "Unexpected end" : "Unexpected token");
        this.at = numberPattern.lastIndex;
        return new JsonNumber(match[0]);
      }
    }
  }

  private static isOpen(value: JsonValue | OpenValue): value is OpenValue {
    return (
      typeof value === "object" &&
      value !== null &&
      !Array.isArray(value) &&
      !(value instanceof Map) &&
      !(value instanceof JsonNumber)
    );
  }

  document(): JsonValue {
    // The open arrays and objects, innermost last: an explicit stack instead of recursion.
    const open: OpenValue[] = [];
    let value = this.valueStart();
    for (;;) {
      if (JsonReader.isOpen(value)) {
        // Just opened: an empty one closes at once, else its first value follows.
        const close = "items" in value ? "]" : "}";
        if (this.next() === close) {
          this.at += 1;
          value = "items" in value ? value.items : value.members;
        } else {
          if ("members" in value) {
            value.name = this.string();
            this.expect(":");
          }
          open.push(value);
          value = this.valueStart();
          continue;
        }
      }
      const parent = open.at(-1);
      if (parent === undefined) break;
      if ("items" in parent) parent.items.push(value);
      else parent.members.set(parent.name, value);
      const separator = this.next();
      this.at += 1;
      if (separator === ",") {
        if ("members" in parent) {
          parent.name = this.string();
          this.expect(":");
        }
        value = this.valueStart();
      } else if (separator === ("items" in parent ? "]" : "}")) {
        open.pop();
        value = "items" in parent ? parent.items : parent.members;
      } else {
        this.at -= 1;
        this.fail(separator === "" ? "Unexpected end" : "Unexpected token");
      }
    }
    if (this.next() !== "") this.fail("Unexpected text after the JSON value");
    return value;
  }
}

/** A real amount as the state file writes it: its plain number text, "45.0", "1e+21". */
export function realJson(x: number | undefined): JsonValue {
  return x === undefined ? null : new JsonNumber(plainNumberText(x));
}

/** An object built from entries in their order, for any key text. */
export function jsonObject(entries: Iterable<readonly [string, JsonValue]>): JsonObject {
  return new Map(entries);
}

function quoted(name: string): string {
  return `"${name}"`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof Map;
}

/** The value as a JSON object, or a `TypeError` naming what it should have been. */
export function requireObject(value: unknown, name: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${quoted(name)} must be an object`);
  return value;
}

export function requireArray(value: unknown, name: string): JsonArray {
  if (!Array.isArray(value)) throw new TypeError(`${quoted(name)} must be an array`);
  return value as JsonArray;
}

export function requireText(value: unknown, name: string): string {
  if (typeof value !== "string") throw new TypeError(`${quoted(name)} must be a text`);
  return value;
}

export function requireTexts(value: unknown, name: string): readonly string[] {
  const items = requireArray(value, name);
  return items.map((item, index) => requireText(item, `${name}[${index}]`));
}

/** A member that may be missing: `undefined` when absent. */
export function member(object: JsonObject, key: string): JsonValue | undefined {
  return object.get(key);
}

export function isJsonNumber(value: unknown): value is number | JsonNumber {
  return typeof value === "number" || value instanceof JsonNumber;
}

/** Any JSON number, integer or real, taken as a double (too large a text gives an infinity). */
export function requireNumber(value: unknown, name: string): number {
  if (typeof value === "number") return value;
  if (value instanceof JsonNumber) return Number(value.value);
  throw new TypeError(`${quoted(name)} must be a number`);
}

/** A number written without fraction part or exponent. */
export function requireInteger(value: unknown, name: string): number {
  const isInteger =
    typeof value === "number"
      ? Number.isInteger(value)
      : value instanceof JsonNumber && /^-?\d+$/.test(value.value);
  if (!isInteger) throw new TypeError(`${quoted(name)} must be an integer`);
  return requireNumber(value, name);
}

/** A number, or `undefined` for a missing member or null. */
export function optionalNumber(value: unknown, name: string): number | undefined {
  return value === undefined || value === null ? undefined : requireNumber(value, name);
}
