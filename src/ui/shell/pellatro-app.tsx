import { useEffect, useReducer, useRef, useState, useSyncExternalStore } from "react";
import CssBaseline from "@mui/material/CssBaseline";
import GlobalStyles from "@mui/material/GlobalStyles";
import { ThemeProvider } from "@mui/material/styles";
import { ContrastLevel } from "../../storage/app-settings";
import type { AppSettingsController } from "../../storage/app-settings-controller";
import type { LocalDataController, LocalDataSnapshot } from "../../storage/local-data-controller";
import { AppSettingsScope } from "../common/app-settings-scope";
import { readReady } from "../common/local-data-scope";
import { useStoreSelection } from "../common/store-selection";
import { PellatroHome } from "./pellatro-home";
import {
  knownThemeName,
  loadSchemeTable,
  loadedSchemeTable,
  pellatroTheme,
  type ColorScheme,
} from "../theme/theme";
import { useSystemIsDark } from "../theme/system-dark";
import { rememberLook } from "../first-screen/look-hint";

export { loadCalculation } from "../workbench/calculation-code";
export { drawsAsBuilt, takeDrawnScreen } from "./drawn-screen";

const baseline = <CssBaseline />;

const readThemeName = (snapshot: LocalDataSnapshot): string => snapshot.data.themeName;

// The browser draws its own parts (scroll bars, the caret, autofill) dark too.
const darkPageStyles = (scheme: ColorScheme) => ({
  html: { backgroundColor: scheme.surface, colorScheme: "dark" },
});

interface Look {
  readonly contrast: ContrastLevel;
  readonly isDark: boolean;
}

const firstLook: Look = Object.freeze({ contrast: ContrastLevel.standard, isDark: false });

/**
 * The contrast level and brightness to draw at: the stored ones (dark following the device when
 * so chosen) once their colours have loaded; until then the last look drawn, light standard at
 * first (only when the start gave up waiting for them).
 */
function useShownLook(appSettings: AppSettingsController): Look {
  const { settings } = useSyncExternalStore(
    appSettings.subscribe,
    appSettings.getSnapshot,
    appSettings.getSnapshot,
  );
  const systemDark = useSystemIsDark();
  const contrast = settings.contrast;
  const isDark = settings.dark.isDark(systemDark);
  const isLoaded = loadedSchemeTable(contrast, isDark) !== undefined;
  const [shown, setShown] = useState(firstLook);
  if (isLoaded && (shown.contrast !== contrast || shown.isDark !== isDark)) {
    setShown({ contrast, isDark });
  }
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (isLoaded) return;
    let live = true;
    loadSchemeTable(contrast, isDark).then(
      () => {
        if (live) redraw();
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [contrast, isDark, isLoaded]);
  return isLoaded ? { contrast, isDark } : shown;
}

/**
 * The whole user interface: owns the run's one controller (started by the entry before the first
 * draw) and re-themes when the stored theme or the app settings change.
 */
export function PellatroApp({
  appSettings,
  controller,
  everyPage = false,
  onFirstDraw,
}: {
  appSettings: AppSettingsController;
  controller: LocalDataController;
  /** Every page drawn at once, as the build draws them to gather their styles. */
  everyPage?: boolean;
  /** Called once the first draw is on the page. */
  onFirstDraw?: () => void;
}) {
  const themeName = useStoreSelection(controller, readThemeName);
  const ready = useStoreSelection(controller, readReady);
  const { contrast, isDark } = useShownLook(appSettings);

  const firstDraw = useRef(onFirstDraw);
  useEffect(() => firstDraw.current?.(), []);

  useEffect(() => {
    // A page kept in the back-forward cache may come back, so only a real unload ends the run.
    const onPageHide = (event: PageTransitionEvent) => {
      if (!event.persisted) controller.dispose();
    };
    window.addEventListener("pagehide", onPageHide);
    return () => {
      window.removeEventListener("pagehide", onPageHide);
      controller.dispose();
    };
  }, [controller]);

  const theme = pellatroTheme(themeName, contrast, isDark);
  const stored = appSettings.getSnapshot().settings;
  const isDefaultLook =
    knownThemeName(themeName) === "Green" && stored.contrast === ContrastLevel.standard;
  useEffect(() => {
    // Only a loaded state tells the stored theme; the defaults before it say nothing.
    if (ready) rememberLook(isDefaultLook, stored.dark.name);
  }, [ready, isDefaultLook, stored.dark]);
  useEffect(() => {
    // The browser's own title bar follows the theme: the brand colour, or the surface in dark.
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute("content", isDark ? theme.scheme.surface : theme.scheme.primary);
  }, [theme, isDark]);

  return (
    <ThemeProvider theme={theme}>
      {baseline}
      {/* The page's own background, shown past the body's edges, is the pre-drawn shell's. */}
      <GlobalStyles
        styles={
          isDark
            ? darkPageStyles(theme.scheme)
            : { html: { backgroundColor: theme.scheme.surface } }
        }
      />
      <AppSettingsScope controller={appSettings}>
        <PellatroHome controller={controller} everyPage={everyPage} />
      </AppSettingsScope>
    </ThemeProvider>
  );
}
