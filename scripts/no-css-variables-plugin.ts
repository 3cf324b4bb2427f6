import type { Plugin } from "vite";

// MUI picks its CSS-variables theme and provider at run time, from the theme's options, so both
// ship with every app. The app's themes are plain palettes built without CSS variables, so those
// two modules are replaced by stand-ins that refuse to run, and about 6 KB gzip leave the first
// load. Should MUI rename either module, nothing is replaced and the build says so.
const replaced: readonly { importer: string; source: string; id: string; code: string }[] = [
  {
    importer: "/@mui/material/styles/ThemeProvider.mjs",
    source: "./ThemeProviderWithVars.mjs",
    id: "\0pellatro-no-css-variables-provider",
    code:
      "export function CssVarsProvider() {\n" +
      '  throw new Error("Pellatro draws no theme with CSS variables");\n' +
      "}\n",
  },
  {
    importer: "/@mui/material/styles/createTheme.mjs",
    source: "./createThemeWithVars.mjs",
    id: "\0pellatro-no-css-variables-theme",
    code:
      "export default function createThemeWithVars() {\n" +
      '  throw new Error("Pellatro builds no theme with CSS variables");\n' +
      "}\n",
  },
];

export function noCssVariablesPlugin(): Plugin {
  const seen = new Set<string>();
  return {
    name: "pellatro-no-css-variables",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      if (importer === undefined) return null;
      const normalised = importer.replaceAll("\\", "/");
      const entry = replaced.find(
        (candidate) => candidate.source === source && normalised.endsWith(candidate.importer),
      );
      if (entry === undefined) return null;
      seen.add(entry.id);
      return entry.id;
    },
    load(id) {
      return replaced.find((entry) => entry.id === id)?.code ?? null;
    },
    buildEnd(error) {
      if (error !== undefined) return;
      for (const entry of replaced) {
        if (!seen.has(entry.id)) {
          this.warn(`${entry.importer} no longer imports ${entry.source}; nothing was replaced`);
        }
      }
    },
  };
}
