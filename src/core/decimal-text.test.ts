import { describe, expect, it } from "vitest";
import { readDecimal } from "./decimal-text";

describe("readDecimal", () => {
  it.each([
    [" 12 ", 12],
    ["+12", 12],
    ["-8", -8],
    ["12.50", 12.5],
    [".5", 0.5],
    ["5.", 5],
    ["1e3", 1000],
    ["-2.5E-3", -0.0025],
  ])("reads %j as %s", (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  it.each([
    "",
    "  ",
    "1,5",
    "abc",
    "1e400",
    "Infinity",
    "-Infinity",
    "NaN",
    "0x10",
    "1_000",
    "−5",
    "--3",
    ".",
    "-",
    "1e",
    "١٢",
  ])("refuses %j", (text) => {
    expect(readDecimal(text)).toBeUndefined();
  });
});
