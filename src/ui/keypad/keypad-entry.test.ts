import { describe, expect, it } from "vitest";
import { KeypadEntry } from "./keypad-entry";

describe("KeypadEntry", () => {
  it("goes on from the state each key left, telling the display once per key", () => {
    const entry = new KeypadEntry();
    let told = 0;
    entry.subscribe(() => (told += 1));
    const records = ["1", "2", "+", "3"].map((key) => entry.press(key));
    expect(records).toEqual([undefined, undefined, undefined, undefined]);
    expect(entry.view().state.expression).toBe("12+3");
    expect(told).toBe(4);
  });

  it("gives the record of a successful = and keeps that result for Copy as later keys go on", () => {
    const entry = new KeypadEntry();
    for (const key of ["6", "×", "7"]) entry.press(key);
    const record = entry.press("=");
    expect(record?.result).toBe("42");
    expect(entry.view().lastResult).toBe(record);
    expect(entry.press("+")).toBeUndefined();
    expect(entry.view().lastResult).toBe(record);
    // A refused = records nothing and leaves the last result as it was.
    for (const key of ["AC", "1", "÷", "0"]) entry.press(key);
    expect(entry.press("=")).toBeUndefined();
    expect(entry.view().state.error).toBe("Cannot divide by zero");
    expect(entry.view().lastResult).toBe(record);
  });

  it("keeps the same view while no key is pressed", () => {
    const entry = new KeypadEntry();
    const before = entry.view();
    expect(entry.view()).toBe(before);
    entry.press("1");
    expect(entry.view()).not.toBe(before);
  });
});
