import { createTheme, type Theme } from "@mui/material/styles";
import { ContrastLevel } from "../../storage/app-settings";
import { bottomBarQuery, wideAbovePixels } from "./breakpoints";
import type { ColorScheme } from "./color-scheme";
import { loadedSchemeTable } from "./contrast-schemes";
import { outlinedFieldRules } from "./outlined-field-look";
import { themeSeeds } from "./theme-seeds";

export type { ColorScheme } from "./color-scheme";
export { loadSchemeTable, loadedSchemeTable } from "./contrast-schemes";
export { themeSeeds, type ThemeSeed } from "./theme-seeds";

/** The theme names of the colour table, in table order. */
export const themeNames: readonly string[] = Object.freeze(themeSeeds.map((entry) => entry.name));

const fallbackThemeName = "Green";

/** The table's name for a stored theme name: the name itself when listed, else "Green". */
export function knownThemeName(themeName: string): string {
  return themeNames.includes(themeName) ? themeName : fallbackThemeName;
}

/**
 * The scheme of a stored theme name (unknown names are green) at a contrast level, light unless
 * `isDark`, computed from the seed at build time by scripts/make-theme-schemes.js. Any table but
 * the light standard one must have been loaded first (`loadSchemeTable`).
 */
export function schemeFor(
  themeName: string,
  contrast: ContrastLevel = ContrastLevel.standard,
  isDark = false,
): ColorScheme {
  const table = loadedSchemeTable(contrast, isDark);
  if (table === undefined) {
    throw new Error(`The colour schemes at ${contrast.toString()} (dark ${isDark}) are not loaded`);
  }
  const scheme = table[knownThemeName(themeName)];
  if (scheme === undefined) throw new Error(`No colour scheme for theme ${themeName}`);
  return scheme;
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

/** Material's minimum touch target, in CSS pixels: gloved fingers miss anything smaller. */
export const touchTargetPixels = 48;

/** The pill of every text button: MUI's buttons and the first screen's own filled button. */
export const pillButtonShape = {
  borderRadius: 24,
  paddingInline: 20,
  minHeight: touchTargetPixels,
  minWidth: touchTargetPixels,
} as const;

/**
 * The look of every icon button: MUI's and the first screen's own. Padding around the 24 px icon
 * makes the whole 48 px square the target.
 */
export function iconButtonLook(scheme: ColorScheme) {
  return {
    color: scheme.onSurfaceVariant,
    minWidth: touchTargetPixels,
    minHeight: touchTargetPixels,
  } as const;
}
export const iconButtonPadding = 12;

/** The switch's check mark, drawn on the handle while the switch is on. */
export function checkMark(colour: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${colour}" d="M9.55 17.65 4.5 12.6l1.4-1.4 3.65 3.65 8.5-8.5 1.4 1.4z"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/** Material's state layer opacities for a hovered, a pressed and a keyboard-focused control. */
export const hoverLayerOpacity = 0.08;
export const pressedLayerOpacity = 0.1;
export const focusLayerOpacity = 0.1;

/** `base` ("#rrggbb") with `over` laid on it at `share` of its strength, as "#rrggbb". */
export function withLayer(base: string, over: string, share: number): string {
  const channel = (hex: string, at: number) =>
    Number.parseInt(hex.slice(1 + at * 2, 3 + at * 2), 16);
  const mixed = [0, 1, 2].map((at) =>
    Math.round(channel(base, at) * (1 - share) + channel(over, at) * share)
      .toString(16)
      .padStart(2, "0"),
  );
  return `#${mixed.join("")}`;
}

function buildTheme(scheme: ColorScheme, isDark: boolean): Theme {
  return createTheme({
    scheme,
    // One keyboard focus ring on every control: Material's 3 px secondary outline, 2 px out.
    focusVisible: { outlineColor: scheme.secondary, outlineWidth: 3, outlineOffset: 2 },
    palette: {
      mode: isDark ? "dark" : "light",
      // A filled button's hover colour is Material's hover layer of its label colour, which
      // keeps the label legible in every scheme (a darker primary fails in the dark ones).
      primary: {
        main: scheme.primary,
        dark: withLayer(scheme.primary, scheme.onPrimary, hoverLayerOpacity),
        contrastText: scheme.onPrimary,
      },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: scheme.surface, paper: scheme.surfaceContainerLow },
      text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
      divider: scheme.outlineVariant,
    },
    // MUI's own steps, but for the one the calculator page turns wide at.
    breakpoints: { values: { xs: 0, sm: 600, md: wideAbovePixels, lg: 1200, xl: 1536 } },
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
        styleOverrides: (theme) => ({
          body: { backgroundColor: scheme.surface, color: scheme.onSurface },
          // Material's state layer, in the control's own content colour over its whole shape. It
          // stands in for the touch ripple, whose React state redrew the pressed button on the
          // press and again when the ripple faded: the layer is the browser's own :active, in
          // rules written once for the page rather than into each button's styles at each draw.
          ".MuiButtonBase-root::after": {
            content: '""',
            position: "absolute",
            inset: 0,
            borderRadius: "inherit",
            backgroundColor: "currentColor",
            opacity: 0,
            pointerEvents: "none",
          },
          ".MuiButtonBase-root:active::after": { opacity: pressedLayerOpacity },
          // A header unfolds its section in place of a ripple: it shows no press layer either.
          ".MuiButtonBase-root.MuiAccordionSummary-root::after": { content: "none" },
          // Read by screen readers, drawn nowhere; fixed, so that wherever it sits it never makes the
          // document taller than the window.
          ".visually-hidden": {
            position: "fixed",
            top: 0,
            left: 0,
            width: 1,
            height: 1,
            margin: -1,
            padding: 0,
            overflow: "hidden",
            clip: "rect(0 0 0 0)",
            whiteSpace: "nowrap",
            border: 0,
          },
          // MUI's outlined card and its content box, for cards redrawn with each answer: without
          // the card's code on the first screen, and with no styles to work out at each draw.
          ".outlined-card": {
            color: theme.palette.text.primary,
            backgroundColor: scheme.surfaceContainerLow,
            border: `1px solid ${theme.palette.divider}`,
            borderRadius: 12,
            overflow: "hidden",
            transition: theme.transitions.create("box-shadow"),
            "& > div": { padding: "16px 16px 24px" },
          },
          ".refusal-text": {
            margin: 0,
            ...theme.typography.body1,
            color: theme.palette.error.main,
          },
          ".MuiButtonBase-root.round-icon-button": {
            textAlign: "center",
            flex: "0 0 auto",
            fontSize: theme.typography.pxToRem(24),
            padding: iconButtonPadding,
            borderRadius: "50%",
            ...iconButtonLook(scheme),
            transition: theme.transitions.create("background-color", {
              duration: theme.transitions.duration.shortest,
            }),
            "&:hover": {
              backgroundColor: theme.alpha(
                theme.palette.action.active,
                theme.palette.action.hoverOpacity,
              ),
              "@media (hover: none)": { backgroundColor: "transparent" },
            },
            "&.Mui-disabled": {
              backgroundColor: "transparent",
              color: theme.palette.action.disabled,
            },
            // The "±" of a number field, in a larger type than an icon's.
            "&.sign-button": { fontSize: "1.25rem", width: 48, height: 48 },
          },
          // A calculator page's frame: its column of fields and its Calculate row.
          ".workbench-content": {
            maxWidth: 640,
            marginInline: "auto",
            padding: theme.spacing(3, 2),
            "&.wide": { maxWidth: 780 },
          },
          ".workbench-form": { display: "flex", flexDirection: "column", gap: theme.spacing(2) },
          ".calculate-row": { display: "flex", gap: theme.spacing(2), alignItems: "center" },
          ...outlinedFieldRules(theme, scheme.outline),
        }),
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "inherit" },
        styleOverrides: { root: { backgroundColor: scheme.surface, color: scheme.onSurface } },
      },
      MuiButtonBase: {
        // The button base still notes its first press (a redraw of the pressed button alone,
        // once), so that a later blur, such as leaving the page, redraws nothing.
        defaultProps: { disableRipple: true },
        styleOverrides: {
          root: {
            // Where the ripple pulsed under the keyboard's focus, the layer shows it by the ring.
            variants: [
              {
                props: { focusRipple: true },
                style: { "&.Mui-focusVisible::after": { opacity: focusLayerOpacity } },
              },
            ],
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: { root: pillButtonShape },
      },
      MuiIconButton: {
        styleOverrides: {
          root: iconButtonLook(scheme),
          sizeMedium: { padding: iconButtonPadding },
        },
      },
      MuiMenuItem: {
        styleOverrides: {
          // Also on wide screens, where a menu row would otherwise shrink to 36 px.
          root: { minHeight: touchTargetPixels, "@media (min-width: 0px)": { minHeight: 48 } },
        },
      },
      // The switch's track lines up with the fields' left edge.
      MuiFormControlLabel: { styleOverrides: { root: { marginLeft: -8 } } },
      MuiSwitch: {
        styleOverrides: {
          // Material's switch: a 52 × 32 track in a 48 px tall target, a 16 px handle that grows
          // to 24 px with a check mark when on, and an outlined track that reads in sunlight off.
          root: { width: 68, height: touchTargetPixels, padding: 8 },
          switchBase: {
            padding: 0,
            top: 0,
            left: 0,
            width: 48,
            height: 48,
            color: scheme.outline,
            "&:hover": { backgroundColor: "transparent" },
            "&.Mui-checked": {
              transform: "translateX(20px)",
              color: scheme.onPrimary,
              "&:hover": { backgroundColor: "transparent" },
              "& .MuiSwitch-thumb": {
                width: 24,
                height: 24,
                backgroundImage: checkMark(scheme.onPrimaryContainer),
                backgroundSize: "16px 16px",
                backgroundPosition: "center",
                backgroundRepeat: "no-repeat",
              },
              "& + .MuiSwitch-track": {
                backgroundColor: scheme.primary,
                borderColor: scheme.primary,
                opacity: 1,
              },
            },
            "&.Mui-disabled": { color: scheme.outline },
            "&.Mui-disabled + .MuiSwitch-track": { opacity: 0.38 },
            "&.Mui-checked.Mui-disabled": { color: scheme.surface },
            "&.Mui-checked.Mui-disabled + .MuiSwitch-track": { opacity: 0.38 },
            "&.Mui-disabled .MuiSwitch-thumb": { opacity: 0.6 },
          },
          thumb: {
            width: 16,
            height: 16,
            boxShadow: "none",
            backgroundColor: "currentColor",
            transition: "width 150ms, height 150ms",
          },
          track: {
            boxSizing: "border-box",
            borderRadius: 16,
            opacity: 1,
            backgroundColor: scheme.surfaceContainerHighest,
            border: `2px solid ${scheme.outline}`,
          },
        },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: "none" } } },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { borderRadius: 12, backgroundColor: scheme.surfaceContainerLow } },
      },
      // While a fold opens or closes it clips its content without being a scroller: a scroller
      // would be scrolled to show a half-shown control (by focus, or a find), and then, as the
      // fold grows, its content would slide under the finger and the press would miss.
      MuiCollapse: {
        styleOverrides: { root: { overflow: "clip" }, entered: { overflow: "visible" } },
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
      MuiSnackbar: {
        styleOverrides: {
          // Above the bottom bar (80 px) of the phone layout, never over it.
          root: { [`@media ${bottomBarQuery}`]: { bottom: 96 } },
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
          // A small field keeps the full 56 px height, so every field of the app looks alike.
          root: {
            borderRadius: 4,
            "&.MuiInputBase-sizeSmall .MuiInputBase-input": {
              paddingTop: 16.5,
              paddingBottom: 16.5,
            },
            // A read-only field sits on a tinted ground behind a dashed border, so nobody
            // expects to type in it.
            "&.MuiInputBase-readOnly": {
              backgroundColor: scheme.surfaceContainerHighest,
              "& .MuiOutlinedInput-notchedOutline": { borderStyle: "dashed" },
              "& input": { cursor: "default" },
            },
          },
          notchedOutline: { borderColor: scheme.outline },
        },
      },
      // Unit texts in Material's variant colour, not a faint black that fails in sunlight.
      MuiInputAdornment: { styleOverrides: { root: { color: scheme.onSurfaceVariant } } },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            "&.MuiInputLabel-sizeSmall.MuiInputLabel-outlined:not(.MuiInputLabel-shrink)": {
              transform: "translate(14px, 16px) scale(1)",
            },
          },
        },
      },
    },
  });
}

const themes = new Map<string, Theme>();

/**
 * The app's theme for a stored theme name (unknown names are green) at a loaded contrast level,
 * light unless `isDark`, memoised.
 */
export function pellatroTheme(
  themeName: string,
  contrast: ContrastLevel = ContrastLevel.standard,
  isDark = false,
): Theme {
  const name = knownThemeName(themeName);
  const key = `${name}/${contrast.name}${isDark ? "/dark" : ""}`;
  const known = themes.get(key);
  if (known !== undefined) return known;
  const theme = buildTheme(schemeFor(name, contrast, isDark), isDark);
  themes.set(key, theme);
  return theme;
}
