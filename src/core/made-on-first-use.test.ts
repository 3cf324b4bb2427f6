import { describe, expect, it } from "vitest";
import { madeOnFirstUse } from "./made-on-first-use";

function counted() {
  let made = 0;
  const object = madeOnFirstUse(() => {
    made += 1;
    return { palette: { mode: "light" }, spacing: (n: number) => n * 8 };
  });
  return { object, made: () => made };
}

describe("an object made on first use", () => {
  it("is not made until used", () => {
    expect(counted().made()).toBe(0);
  });

  it.each([
    ["reading a member", (o: Record<string, unknown>) => o.palette],
    ["asking for a member", (o: Record<string, unknown>) => "palette" in o],
    ["listing its members", (o: Record<string, unknown>) => Object.keys(o)],
    ["copying it", (o: Record<string, unknown>) => ({ ...o })],
  ])("is made once by %s and answers as the object made", (_what, use) => {
    const { object, made } = counted();
    use(object);
    use(object);
    expect(made()).toBe(1);
    expect({ ...object }).toEqual({ palette: { mode: "light" }, spacing: object.spacing });
    expect(object.spacing(2)).toBe(16);
    expect(Object.keys(object)).toEqual(["palette", "spacing"]);
  });

  it("takes writes on the object made", () => {
    const { object } = counted();
    Object.assign(object, { extra: 1 });
    expect("extra" in object).toBe(true);
  });
});
