// Build-time only: draws the app's first screen to markup and collects the CSS that emotion
// generated for it, so that index.html can show the real first screen before any script has run.
// It runs in Node through Vite's module runner and never reaches the browser bundle.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { renderToString } from "react-dom/server";
import { prerenderToNodeStream } from "react-dom/static";
import { AppSettingsController } from "../src/storage/app-settings-controller";
import { AppSettingsStore } from "../src/storage/app-settings-store";
import { LocalDataController } from "../src/storage/local-data-controller";
import { LocalStore } from "../src/storage/local-store";
import { NodeFileSystem } from "../src/storage/node-file-system";
import { whenFirstDrawIsReady } from "../src/ui/first-screen/first-draw";
import { PellatroApp } from "../src/ui/shell/pellatro-app";

/** One window width range the first screen is drawn for, with a width inside it in CSS pixels. */
export interface FirstScreenLayout {
  readonly name: string;
  readonly widthPixels: number;
}

export interface FirstScreen {
  /** Each layout's markup, in the order given. */
  readonly markup: readonly { readonly layout: FirstScreenLayout; readonly html: string }[];
  /** The class rules and keyframes, with the names emotion keys them by. */
  readonly css: string;
  readonly names: readonly string[];
  /** The global rules (the baseline), one entry per global style. */
  readonly globals: readonly { readonly name: string; readonly css: string }[];
  /**
   * The class rules of every other page as first drawn, with their names: in the page from the
   * start, they spare the browser compiling and inserting them as each page mounts.
   */
  readonly laterCss: string;
  readonly laterNames: readonly string[];
}

// The media queries the first screen asks about; any other query is an error, so that a new one
// is noticed at build time instead of drawing a wrong layout.
function matchesAtWidth(query: string, width: number): boolean {
  const match = /^\((min-width|max-width|width)\s*(:|>=|<=|>|<)\s*(\d+(?:\.\d+)?)px\)$/.exec(
    query.trim(),
  );
  if (match === null) throw new Error(`The first screen cannot evaluate the media query ${query}`);
  const [, feature, operator, text] = match;
  const limit = Number(text);
  if (feature === "min-width") return width >= limit;
  if (feature === "max-width") return width <= limit;
  switch (operator) {
    case ">":
      return width > limit;
    case ">=":
      return width >= limit;
    case "<":
      return width < limit;
    case "<=":
      return width <= limit;
    default:
      throw new Error(`The first screen cannot evaluate the media query ${query}`);
  }
}

// The other pages may ask anything of the window (an installed app's display mode): a question
// about anything but the width is answered no there, as a browser tab would.
function windowAtWidth(width: number, { onlyWidth = true } = {}) {
  const matches = (query: string) => {
    try {
      return matchesAtWidth(query, width);
    } catch (error) {
      if (onlyWidth) throw error;
      return false;
    }
  };
  return {
    matchMedia: (query: string) => ({
      matches: matches(query),
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }),
    history: { state: null },
    // Some pages' modules listen to the window as they load.
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
}

/**
 * Runs `draw` with the app's stored state and settings read as on a first visit: from an empty
 * folder, so the defaults.
 */
async function withFirstVisitState<T>(
  draw: (appSettings: AppSettingsController, local: LocalDataController) => Promise<T>,
): Promise<T> {
  if (process.env.NODE_ENV !== "production") {
    // Development class names carry labels, so they would not match the browser's.
    throw new Error("The first screen must be drawn with NODE_ENV=production");
  }
  const folder = await mkdtemp(join(tmpdir(), "pellatro-first-screen-"));
  const fileSystem = new NodeFileSystem();
  const appSettings = new AppSettingsController({
    openStore: () => Promise.resolve(new AppSettingsStore(fileSystem, folder)),
  });
  const local = new LocalDataController({
    openStore: () => Promise.resolve(new LocalStore(fileSystem, folder)),
  });
  try {
    await whenFirstDrawIsReady(appSettings, local);
    if (!local.ready || !appSettings.ready) {
      throw new Error("The first screen's state did not load");
    }
    return await draw(appSettings, local);
  } finally {
    local.dispose();
    appSettings.dispose();
    await rm(folder, { recursive: true, force: true });
  }
}

/** Draws every page at once into `cache`, waiting for the pages whose code loads on demand. */
async function drawEveryPage(
  cache: EmotionCache,
  appSettings: AppSettingsController,
  local: LocalDataController,
  widthPixels: number,
): Promise<void> {
  const scope = globalThis as { window?: unknown; navigator?: unknown };
  const previousWindow = scope.window;
  scope.window = windowAtWidth(widthPixels, { onlyWidth: false });
  // Node 20 has no navigator; the settings read what the browser offers from it.
  const ownNavigator = scope.navigator === undefined;
  if (ownNavigator) scope.navigator = {};
  const failures: unknown[] = [];
  try {
    const { prelude } = await prerenderToNodeStream(
      <CacheProvider value={cache}>
        <PellatroApp appSettings={appSettings} controller={local} everyPage />
      </CacheProvider>,
      { onError: (error) => void failures.push(error) },
    );
    for await (const _chunk of prelude) {
      // Only the styles are kept.
    }
  } finally {
    scope.window = previousWindow;
    if (ownNavigator) delete scope.navigator;
  }
  if (failures.length > 0) {
    console.error(failures);
    throw new Error("A page could not be drawn", { cause: failures[0] });
  }
}

// The build's module runner closes once this module has loaded, and with it the loading of code
// on demand: every page is drawn once now, so that the pages' code is at hand for the draws below.
await withFirstVisitState((appSettings, local) =>
  drawEveryPage(createCache({ key: "css" }), appSettings, local, 390),
);

/**
 * Draws the first screen for each layout as the app first draws it on a first visit: the stored
 * state and settings read (here from an empty folder, so the defaults) and the first section
 * shown.
 */
export function renderFirstScreen(layouts: readonly FirstScreenLayout[]): Promise<FirstScreen> {
  return withFirstVisitState((appSettings, local) => collect(layouts, appSettings, local));
}

async function collect(
  layouts: readonly FirstScreenLayout[],
  appSettings: AppSettingsController,
  local: LocalDataController,
): Promise<FirstScreen> {
  const cache = createCache({ key: "css" });
  // Collects the rules in the cache instead of writing <style> elements into the markup.
  cache.compat = true;
  const scope = globalThis as { window?: unknown };
  const previousWindow = scope.window;
  const markup = layouts.map((layout) => {
    // The app reads the window's width and history during its first render.
    scope.window = windowAtWidth(layout.widthPixels);
    try {
      const html = renderToString(
        <CacheProvider value={cache}>
          <PellatroApp appSettings={appSettings} controller={local} />
        </CacheProvider>,
        { identifierPrefix: `first-screen-${layout.name}-` },
      );
      return { layout, html };
    } finally {
      scope.window = previousWindow;
    }
  });

  const names: string[] = [];
  const rules: string[] = [];
  const globals: { name: string; css: string }[] = [];
  const isClassStyle = (name: string) =>
    // Class styles are registered under their class name, keyframes are named "animation-…";
    // whatever else was inserted is a global style.
    cache.registered[`${cache.key}-${name}`] !== undefined || name.startsWith("animation-");
  for (const [name, css] of Object.entries(cache.inserted)) {
    if (typeof css !== "string") continue;
    if (isClassStyle(name)) {
      names.push(name);
      rules.push(css);
    } else {
      globals.push({ name, css });
    }
  }

  // Every page at once, in each layout, for the styles alone.
  const firstScreenNames = new Set(Object.keys(cache.inserted));
  for (const layout of layouts) {
    await drawEveryPage(cache, appSettings, local, layout.widthPixels);
  }
  const laterNames: string[] = [];
  const laterRules: string[] = [];
  for (const [name, css] of Object.entries(cache.inserted)) {
    if (typeof css !== "string" || firstScreenNames.has(name) || !isClassStyle(name)) continue;
    laterNames.push(name);
    laterRules.push(css);
  }
  return { markup, css: rules.join(""), names, globals, laterCss: laterRules.join(""), laterNames };
}
