import { LosslessNumber, isLosslessNumber, parse, stringify } from "lossless-json";
import { plainNumberText } from "../core/number-text";

/**
 * A JSON value as the state file holds it. Numbers read from a file are `LosslessNumber`s, which
 * keep their text so that 3 and 3.0 stay apart; reals are written as `LosslessNumber`s holding their
 * plain number text, integers as plain numbers.
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** Compact JSON text; non-ASCII characters are written as themselves. */
export function writeJsonText(value: JsonValue): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError("Value has no JSON text");
  return text;
}

/** Decodes JSON text, keeping every number's text. Fails with a `SyntaxError` on bad JSON. */
export function readJsonText(text: string): unknown {
  return parse(text, null, (numberText) => new LosslessNumber(numberText));
}

/** A real amount as the state file writes it: its plain number text, "45.0", "1e+21". */
export function realJson(x: number | undefined): JsonValue {
  return x === undefined ? null : new LosslessNumber(plainNumberText(x));
}

/** An object built from entries in their order, own "__proto__" keys included. */
export function jsonObject(entries: Iterable<readonly [string, JsonValue]>): JsonObject {
  return Object.fromEntries<JsonValue>(entries);
}

function quoted(name: string): string {
  return `"${name}"`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === "object" && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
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

/** A member that may be missing: `undefined` when absent or not an own member. */
export function member(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

export function isJsonNumber(value: unknown): value is number | LosslessNumber {
  return typeof value === "number" || isLosslessNumber(value);
}

/** Any JSON number, integer or real, taken as a double (too large a text gives an infinity). */
export function requireNumber(value: unknown, name: string): number {
  if (typeof value === "number") return value;
  if (isLosslessNumber(value)) return Number(value.value);
  throw new TypeError(`${quoted(name)} must be a number`);
}

/** A number written without fraction part or exponent. */
export function requireInteger(value: unknown, name: string): number {
  const isInteger =
    typeof value === "number"
      ? Number.isInteger(value)
      : isLosslessNumber(value) && /^-?\d+$/.test(value.value);
  if (!isInteger) throw new TypeError(`${quoted(name)} must be an integer`);
  return requireNumber(value, name);
}

/** A number, or `undefined` for a missing member or null. */
export function optionalNumber(value: unknown, name: string): number | undefined {
  return value === undefined || value === null ? undefined : requireNumber(value, name);
}
