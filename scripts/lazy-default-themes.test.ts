import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { withThemesMadeOnFirstUse } from "./lazy-default-themes";

// The modules on the start that make a default theme as they load. A library update that makes
// one another way would silently bring its cost back.
const makers = [
  "@mui/material/styles/defaultTheme.mjs",
  "@mui/material/Box/Box.mjs",
  "@mui/system/createStyled/createStyled.mjs",
  "@mui/system/useTheme/useTheme.mjs",
];

describe.each(makers)("%s", (file) => {
  const code = readFileSync(new URL(`../node_modules/${file}`, import.meta.url), "utf8");

  it("makes its default theme on first use", () => {
    const lazy = withThemesMadeOnFirstUse(code) ?? "";
    expect(lazy).toContain("madeOnFirstUse(() => createTheme())");
    expect(lazy).not.toMatch(/= createTheme\(\);/);
  });
});

it("leaves a module that makes no theme as it loads alone", () => {
  expect(withThemesMadeOnFirstUse("const theme = useTheme();\nexport default theme;\n")).toBe(
    undefined,
  );
});
