import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { JsonNumber } from "./json-number";
import { jsonObject, readJsonText, writeJsonText, type JsonValue } from "./json-value";

/** The reader's value in the shape `JSON.parse` gives, for comparing the two. */
function plain(value: unknown): unknown {
  if (value instanceof JsonNumber) return Number(value.value);
  if (Array.isArray(value)) return value.map(plain);
  if (value instanceof Map) {
    return Object.fromEntries([...(value as Map<string, unknown>)].map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

describe("readJsonText", () => {
  it("keeps every object's members in file order, integer-like keys included", () => {
    const value = readJsonText('{"b":1,"42":2,"a":{"7":true,"x":null,"0":"z"},"7":[]}');
    expect(value).toBeInstanceOf(Map);
    const object = value as Map<string, JsonValue>;
    expect([...object.keys()]).toEqual(["b", "42", "a", "7"]);
    expect([...(object.get("a") as Map<string, JsonValue>).keys()]).toEqual(["7", "x", "0"]);
  });

  it("takes the last value of a repeated member, at the member's first place", () => {
    const object = readJsonText('{"a":1,"b":2,"a":{"c":3}}') as Map<string, JsonValue>;
    expect([...object.keys()]).toEqual(["a", "b"]);
    expect(plain(object.get("a"))).toEqual({ c: 3 });
  });

  it("keeps number texts apart: 3 and 3.0", () => {
    const array = readJsonText("[3,3.0,-0,1e400]") as JsonValue[];
    expect(array.map((n) => (n as JsonNumber).value)).toEqual(["3", "3.0", "-0", "1e400"]);
  });

  it.each([
    ["arrays", "[", "]"],
    ["objects", '{"a":', "}"],
  ])("reads %s nested 100,000 deep without running out of stack", (_name, open, close) => {
    const depth = 100_000;
    const text = `{"deep":${open.repeat(depth)}1${close.repeat(depth)},"after":true}`;
    const object = readJsonText(text) as Map<string, JsonValue>;
    expect(object.get("after")).toBe(true);
  });

  // Each is refused by the platform's JSON reader too.
  it.each([
    "",
    " ",
    "{",
    '{"a":1,}',
    "[1,]",
    "[01]",
    "[1.]",
    "[.5]",
    "[+1]",
    "[1e]",
    "[NaN]",
    "[Infinity]",
    "[True]",
    "['a']",
    '["\t"]',
    '["\\x"]',
    '["\\u12"]',
    '{"a" 1}',
    "{a:1}",
    "[1] [2]",
    "\ufeff[]",
    '"unterminated',
    "[1 2]",
    "nul",
  ])("refuses %j with a syntax error", (text) => {
    expect(() => JSON.parse(text) as unknown).toThrow(SyntaxError);
    expect(() => readJsonText(text)).toThrow(SyntaxError);
  });

  it("reads whatever the platform's reader reads, to the same values", () => {
    fc.assert(
      fc.property(fc.json({ depthSize: "medium" }), (text) => {
        expect(plain(readJsonText(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 300 },
    );
  });

  it("reads escapes, lone surrogates and white space as the platform does", () => {
    const text = ' \t\n\r["\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\ud800", "³×"] \n';
    expect(readJsonText(text)).toEqual(JSON.parse(text));
  });
});

describe("writeJsonText", () => {
  it("writes members in insertion order for every key text", () => {
    const value = jsonObject([
      ["b", 1],
      ["42", jsonObject([["7", null]])],
      ["7", [new JsonNumber("2.5"), "x"]],
    ]);
    expect(writeJsonText(value)).toBe('{"b":1,"42":{"7":null},"7":[2.5,"x"]}');
  });

  it("writes text as the platform's writer does", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), fc.string(), (key, text) => {
        const value = jsonObject([[key, [text]]]);
        expect(writeJsonText(value)).toBe(JSON.stringify({ [key]: [text] }));
      }),
    );
  });

  it("writes what it reads as the same JSON, and reads it back to the same text", () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        const written = writeJsonText(readJsonText(text) as JsonValue);
        expect(JSON.parse(written)).toEqual(JSON.parse(text));
        expect(writeJsonText(readJsonText(written) as JsonValue)).toBe(written);
      }),
      { numRuns: 200 },
    );
  });
});

describe("JsonNumber", () => {
  it.each(["3", "-0", "3.0", "1e400", "-2.5E-3"])("keeps %s as it was written", (text) => {
    expect(writeJsonText(new JsonNumber(text))).toBe(text);
  });

  it.each(["", "+1", "01", "1.", ".5", "0x10", "NaN", "1e", " 1"])("refuses %j", (text) => {
    expect(() => new JsonNumber(text)).toThrow(SyntaxError);
  });
});
