import type { Plugin } from "vite";

/** A module of a library that the app never runs, and the stand-in that replaces it. */
export interface UnusedModule {
  /** The end of the importing file's path. */
  readonly importer: string;
  /** The import as that file writes it. */
  readonly source: string;
  readonly id: string;
  readonly code: string;
}

function refusing(exportLine: string, what: string): string {
  return `${exportLine} {\n  throw new Error(${JSON.stringify(`Pellatro ${what}`)});\n}\n`;
}

// MUI chooses some of its code at run time, so that code ships with every app even where it never
// runs. These modules are replaced by stand-ins that refuse to run, which keeps them off the first
// screen: the CSS-variables theme and provider (the app's themes are plain palettes, built without
// CSS variables; about 6 KB gzip) and the self-sizing text area (the app has no multi-line field;
// about 1 KB). The touch ripple, which the theme turns off for every button (they show a press as
// the theme's state layer), is replaced by one that draws nothing.
export const unusedModules: readonly UnusedModule[] = [
  {
    importer: "/@mui/material/styles/ThemeProvider.mjs",
    source: "./ThemeProviderWithVars.mjs",
    id: "\0pellatro-unused-css-variables-provider",
    code: refusing("export function CssVarsProvider()", "draws no theme with CSS variables"),
  },
  {
    importer: "/@mui/material/styles/createTheme.mjs",
    source: "./createThemeWithVars.mjs",
    id: "\0pellatro-unused-css-variables-theme",
    code: refusing(
      "export default function createThemeWithVars()",
      "builds no theme with CSS variables",
    ),
  },
  {
    importer: "/@mui/material/ButtonBase/ButtonBase.mjs",
    source: "./TouchRipple.mjs",
    id: "\0pellatro-unused-touch-ripple",
    code: "export default function TouchRipple() {\n  return null;\n}\n",
  },
  {
    importer: "/@mui/material/InputBase/InputBase.mjs",
    source: "../TextareaAutosize/index.mjs",
    id: "\0pellatro-unused-text-area",
    code: refusing("export default function TextareaAutosize()", "has no multi-line field"),
  },
];

export function unusedModulesPlugin(): Plugin {
  const seen = new Set<string>();
  return {
    name: "pellatro-unused-modules",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      if (importer === undefined) return null;
      const normalised = importer.replaceAll("\\", "/");
      const entry = unusedModules.find(
        (candidate) => candidate.source === source && normalised.endsWith(candidate.importer),
      );
      if (entry === undefined) return null;
      seen.add(entry.id);
      return entry.id;
    },
    load(id) {
      return unusedModules.find((entry) => entry.id === id)?.code ?? null;
    },
    buildEnd(error) {
      if (error !== undefined) return;
      for (const entry of unusedModules) {
        if (!seen.has(entry.id)) {
          this.warn(`${entry.importer} no longer imports ${entry.source}; nothing was replaced`);
        }
      }
    },
  };
}
