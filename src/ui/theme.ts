import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
} from "@material/material-color-utilities";
import { createTheme, type Theme } from "@mui/material/styles";

/** One entry of the named colour table: a theme name and its 32-bit ARGB seed. */
export interface ThemeSeed {
  readonly name: string;
  readonly seed: number;
}

function seed(name: string, argb: number): ThemeSeed {
  return Object.freeze({ name, seed: argb });
}

/** The named colour table, in the order the settings page offers it. */
export const themeSeeds: readonly ThemeSeed[] = Object.freeze([
  seed("Green", 0xff24664c),
  seed("Blue", 0xff245a9c),
  seed("Purple", 0xff7551a3),
  seed("Orange", 0xffad5b19),
  seed("Red", 0xff9b3535),
  seed("Gray", 0xff525b63),
]);

/** The theme names of the colour table, in table order. */
export const themeNames: readonly string[] = Object.freeze(themeSeeds.map((entry) => entry.name));

const fallbackThemeName = "Green";

/** The table's name for a stored theme name: the name itself when listed, else "Green". */
export function knownThemeName(themeName: string): string {
  return themeNames.includes(themeName) ? themeName : fallbackThemeName;
}

/** The seed colour of a stored theme name; names outside the table get the green seed. */
export function seedFor(themeName: string): number {
  const name = knownThemeName(themeName);
  return (themeSeeds.find((entry) => entry.name === name) ?? themeSeeds[0]!).seed;
}

/** The light Material colour roles the app draws with, as "#rrggbb" texts. */
export interface ColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly inverseSurface: string;
  readonly inverseOnSurface: string;
  readonly inversePrimary: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly scrim: string;
}

const roles = [
  "primary",
  "onPrimary",
  "primaryContainer",
  "onPrimaryContainer",
  "secondary",
  "onSecondary",
  "secondaryContainer",
  "onSecondaryContainer",
  "tertiary",
  "onTertiary",
  "tertiaryContainer",
  "onTertiaryContainer",
  "error",
  "onError",
  "errorContainer",
  "onErrorContainer",
  "surface",
  "onSurface",
  "onSurfaceVariant",
  "surfaceContainerLowest",
  "surfaceContainerLow",
  "surfaceContainer",
  "surfaceContainerHigh",
  "surfaceContainerHighest",
  "inverseSurface",
  "inverseOnSurface",
  "inversePrimary",
  "outline",
  "outlineVariant",
  "scrim",
] as const satisfies readonly (keyof ColorScheme & keyof typeof MaterialDynamicColors)[];

const schemes = new Map<number, ColorScheme>();

/** The light tonal-spot scheme of a seed colour (standard contrast), memoised per seed. */
export function schemeFor(seedArgb: number): ColorScheme {
  const known = schemes.get(seedArgb);
  if (known !== undefined) return known;
  const dynamic = new SchemeTonalSpot(Hct.fromInt(seedArgb), false, 0);
  const scheme = {} as Record<(typeof roles)[number], string>;
  for (const role of roles)
    scheme[role] = hexFromArgb(MaterialDynamicColors[role].getArgb(dynamic));
  const frozen = Object.freeze(scheme);
  schemes.set(seedArgb, frozen);
  return frozen;
}

declare module "@mui/material/styles" {
  interface Theme {
    /** The Material colour roles behind the palette. */
    scheme: ColorScheme;
  }
  interface ThemeOptions {
    scheme?: ColorScheme;
  }
}

const fontFamily =
  'Roboto, system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif';

function buildTheme(scheme: ColorScheme): Theme {
  return createTheme({
    scheme,
    palette: {
      mode: "light",
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: scheme.surface, paper: scheme.surfaceContainerLow },
      text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
      divider: scheme.outlineVariant,
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily,
      button: { textTransform: "none", fontWeight: 500, letterSpacing: "0.00625em" },
      h4: { fontSize: "2rem", fontWeight: 400, lineHeight: 1.25 },
      h5: { fontSize: "1.5rem", fontWeight: 400, lineHeight: 1.33 },
      h6: { fontSize: "1.375rem", fontWeight: 400, lineHeight: 1.27 },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: scheme.surface, color: scheme.onSurface } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "inherit" },
        styleOverrides: { root: { backgroundColor: scheme.surface, color: scheme.onSurface } },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: { root: { borderRadius: 20, paddingInline: 20, minHeight: 40 } },
      },
      MuiIconButton: { styleOverrides: { root: { color: scheme.onSurfaceVariant } } },
      MuiToggleButton: { styleOverrides: { root: { textTransform: "none" } } },
      MuiTab: { styleOverrides: { root: { textTransform: "none" } } },
      MuiPaper: { styleOverrides: { root: { backgroundImage: "none" } } },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { borderRadius: 12, backgroundColor: scheme.surfaceContainerLow } },
      },
      MuiAccordion: {
        defaultProps: { elevation: 0, disableGutters: true },
        styleOverrides: {
          root: {
            backgroundColor: scheme.surfaceContainerLow,
            borderRadius: 12,
            "&::before": { display: "none" },
          },
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: { borderRadius: 28, backgroundColor: scheme.surfaceContainerHigh },
        },
      },
      MuiMenu: {
        styleOverrides: { paper: { backgroundColor: scheme.surfaceContainer, borderRadius: 4 } },
      },
      MuiTooltip: {
        styleOverrides: {
          tooltip: {
            backgroundColor: scheme.inverseSurface,
            color: scheme.inverseOnSurface,
            fontSize: "0.75rem",
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: scheme.inverseSurface,
            color: scheme.inverseOnSurface,
            borderRadius: 4,
          },
        },
      },
      MuiTextField: { defaultProps: { variant: "outlined" } },
      MuiFormControl: { defaultProps: { variant: "outlined" } },
      MuiSelect: { defaultProps: { variant: "outlined" } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: { borderRadius: 4 },
          notchedOutline: { borderColor: scheme.outline },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: scheme.surfaceContainer, height: 80 } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { color: scheme.onSurfaceVariant, "&.Mui-selected": { color: scheme.onSurface } },
        },
      },
    },
  });
}

const themes = new Map<string, Theme>();

/** The app's light theme for a stored theme name (unknown names are green), memoised. */
export function pellatroTheme(themeName: string): Theme {
  const name = knownThemeName(themeName);
  const known = themes.get(name);
  if (known !== undefined) return known;
  const theme = buildTheme(schemeFor(seedFor(name)));
  themes.set(name, theme);
  return theme;
}
