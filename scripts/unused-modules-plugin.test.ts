import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { unusedModules } from "./unused-modules-plugin";

// A library update that renames one of these modules would silently bring its bytes back.
describe.each(unusedModules)("$importer", ({ importer, source }) => {
  const text = readFileSync(new URL(`../node_modules${importer}`, import.meta.url), "utf8");

  it(`still imports ${source} by that name`, () => {
    expect(text).toContain(`from "${source}"`);
  });
});
