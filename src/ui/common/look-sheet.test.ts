import { describe, expect, it } from "vitest";
import type { Theme } from "@mui/material/styles";
import { LookSheet } from "./look-sheet";

// Two themes that differ only in the colour the look reads.
const light = { palette: { text: { primary: "#111" } } } as Theme;
const dark = { palette: { text: { primary: "#eee" } } } as Theme;

function sheetWritingInto(written: string[]) {
  return new LookSheet(
    "list",
    (theme) => ({
      color: theme.palette.text.primary,
      padding: 12,
      flexGrow: 1,
      "& .row:hover": { marginBottom: -6 },
      "@media (min-width:600px)": { padding: 16 },
    }),
    (name, text) => written.push(`${name}: ${text}`),
  );
}

describe("LookSheet", () => {
  it("writes each theme's sheet once, under a class of its own", () => {
    const written: string[] = [];
    const sheet = sheetWritingInto(written);
    const lightClass = sheet.classFor(light);
    sheet.writeFor(light);
    sheet.writeFor(light);
    sheet.writeFor(dark);
    expect(sheet.classFor(light)).toBe(lightClass);
    expect(sheet.classFor(dark)).not.toBe(lightClass);
    expect(written).toHaveLength(2);
    expect(written[0]).toContain(`.${lightClass}{color:#111;`);
    expect(written[1]).toContain(`.${sheet.classFor(dark)}{color:#eee;`);
  });

  it("writes lengths in pixels, unitless properties bare, and nested rules for the browser", () => {
    const written: string[] = [];
    const sheet = sheetWritingInto(written);
    sheet.writeFor(light);
    expect(written[0]).toBe(
      `list: .${sheet.classFor(light)}{color:#111;padding:12px;flex-grow:1;` +
        "& .row:hover{margin-bottom:-6px;}@media (min-width:600px){padding:16px;}}",
    );
  });

  it("writes every sheet made so far for a theme ahead of its first use, once", () => {
    const written: string[] = [];
    const first = sheetWritingInto(written);
    const second = sheetWritingInto(written);
    LookSheet.writeEveryOne(dark);
    expect(written).toEqual(
      expect.arrayContaining([
        expect.stringContaining(`.${first.classFor(dark)}{color:#eee;`),
        expect.stringContaining(`.${second.classFor(dark)}{color:#eee;`),
      ]),
    );
    const count = written.length;
    first.writeFor(dark);
    LookSheet.writeEveryOne(dark);
    expect(written).toHaveLength(count);
  });
});
