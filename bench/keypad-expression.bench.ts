import { bench, describe } from "vitest";
import { FormatError } from "../src/core/errors";
import { KeypadExpression } from "../src/calculators/keypad-expression";

const keypadLimit = 256;

/** `head`, then `unit` as often as it fits, digits lengthening the last number, then `tail`. */
function filled(head: string, unit: string, tail = ""): string {
  let text = head;
  while (text.length + unit.length + tail.length <= keypadLimit) text += unit;
  return text + "1".repeat(keypadLimit - text.length - tail.length) + tail;
}

const readable = {
  "flat arithmetic": filled("1", "+1.25*3-8/4"),
  "nested parentheses": "(".repeat(126) + "1234" + ")".repeat(126),
  "functions and powers": filled(
    "0",
    "+sin(30)*cos(60)-tan(45)/log(100)+ln(2)^2+sqrt(16)%*3",
    "+abs(-3)",
  ),
  "signs and percent": filled("1", "*--2%+-+3^-1"),
};
const unfinished = filled("1", "+2", "+");

for (const text of [...Object.values(readable), unfinished]) {
  if (text.length !== keypadLimit) throw new Error(`${text.length} characters: ${text}`);
}

describe("KeypadExpression.evaluate on 256-character expressions", () => {
  for (const [name, text] of Object.entries(readable)) {
    bench(name, () => {
      KeypadExpression.evaluate(text);
    });
  }

  bench("unfinished, failing at the last character", () => {
    try {
      KeypadExpression.evaluate(unfinished);
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
    }
  });
});
