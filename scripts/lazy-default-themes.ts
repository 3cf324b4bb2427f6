import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

const helper = fileURLToPath(new URL("../src/core/made-on-first-use.ts", import.meta.url));

// MUI's modules each make a default theme as they load, for components drawn outside a theme
// provider, which this app never draws. Made at once, they cost the start's module evaluation a
// long task on a slow phone; made on first use, they cost nothing.
const madeAtLoad = /^(export )?const (\w+) = createTheme\(\);$/gm;

/** A module's code with the default themes it makes as it loads made on first use instead. */
export function withThemesMadeOnFirstUse(code: string): string | undefined {
  const lazy = code.replace(madeAtLoad, "$1const $2 = madeOnFirstUse(() => createTheme());");
  if (lazy === code) return undefined;
  // Imports are hoisted, so the helper's may come last and leave every line where it was.
  return `${lazy}\nimport { madeOnFirstUse } from ${JSON.stringify(helper)};\n`;
}

/** The default themes MUI's modules make as they load, made on first use instead. */
export function lazyDefaultThemes(): Plugin {
  return {
    name: "pellatro-lazy-default-themes",
    apply: "build",
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]@mui[\\/](material|system)[\\/]/.test(id)) return undefined;
      const lazy = withThemesMadeOnFirstUse(code);
      return lazy === undefined ? undefined : { code: lazy, map: null };
    },
  };
}
