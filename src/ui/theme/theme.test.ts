import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
} from "@material/material-color-utilities";
import { beforeAll, describe, expect, it } from "vitest";
import { ContrastLevel } from "../../storage/app-settings";
import { colorRoles } from "./color-scheme";
import {
  knownThemeName,
  loadSchemeTable,
  loadedSchemeTable,
  pellatroTheme,
  schemeFor,
  themeNames,
  themeSeeds,
  withLayer,
} from "./theme";

const root = fileURLToPath(new URL("../../..", import.meta.url));

function luminance(hex: string): number {
  const channels = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(foreground: string, background: string): number {
  const [light, dark] = [luminance(foreground), luminance(background)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

describe("theme names", () => {
  it.each([
    ["Green", "Green"],
    ["Gray", "Gray"],
    ["Purple", "Purple"],
    ["Teal", "Green"],
    ["green", "Green"],
    ["", "Green"],
    [" Blue", "Green"],
  ])("%j is shown and used as %j", (stored, shown) => {
    expect(knownThemeName(stored)).toBe(shown);
  });
});

const levels = ContrastLevel.values;
const everyThemeAndLevel = themeNames.flatMap((name) =>
  levels.map((level) => [name, level] as const),
);

beforeAll(async () => {
  await Promise.all(
    levels.flatMap((level) => [loadSchemeTable(level), loadSchemeTable(level, true)]),
  );
});

describe("colour schemes", () => {
  it("derives the green scheme's known roles from the green seed", () => {
    const green = schemeFor("Green");
    expect([green.primary, green.onPrimary, green.surface]).toEqual([
      "#1f6a4e",
      "#ffffff",
      "#f5fbf5",
    ]);
  });

  it("gives every theme its own primary colour and a complete set of roles", () => {
    const primaries = themeNames.map((name) => schemeFor(name).primary);
    expect(new Set(primaries).size).toBe(themeNames.length);
    for (const name of themeNames) {
      for (const role of colorRoles) expect(schemeFor(name)[role]).toMatch(/^#[0-9a-f]{6}$/);
    }
  });

  it.each(everyThemeAndLevel)(
    "keeps text readable on %s at %s (contrast of at least 4.5)",
    (name, level) => {
      const s = schemeFor(name, level);
      const pairs = [
        [s.onPrimary, s.primary],
        [s.onSurface, s.surface],
        [s.onSurfaceVariant, s.surface],
        [s.error, s.surface],
        [s.onSecondaryContainer, s.secondaryContainer],
        [s.inverseOnSurface, s.inverseSurface],
        [s.onSurfaceVariant, s.surfaceContainer],
      ] as const;
      for (const [foreground, background] of pairs) {
        expect(contrast(foreground, background)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it.each(
    themeSeeds.flatMap(({ name, seed }) => levels.map((level) => [name, level, seed] as const)),
  )("gives %s at %s the colours the library computes from its seed", (name, level, seed) => {
    const dynamic = new SchemeTonalSpot(Hct.fromInt(seed), false, level.level);
    const roles = ["primary", "onPrimary", "surface", "onSurface"] as const;
    const scheme = schemeFor(name, level);
    expect(roles.map((role) => scheme[role])).toEqual(
      roles.map((role) => hexFromArgb(MaterialDynamicColors[role].getArgb(dynamic))),
    );
  });

  // The dark scheme comes from the same seed and contrast level through the same library.
  it.each(
    themeSeeds.flatMap(({ name, seed }) => levels.map((level) => [name, level, seed] as const)),
  )("gives %s dark at %s the colours the library computes from its seed", (name, level, seed) => {
    const dynamic = new SchemeTonalSpot(Hct.fromInt(seed), true, level.level);
    const scheme = schemeFor(name, level, true);
    expect(colorRoles.map((role) => scheme[role])).toEqual(
      colorRoles.map((role) => hexFromArgb(MaterialDynamicColors[role].getArgb(dynamic))),
    );
  });

  // WCAG 2.2 success criterion 1.4.3: 4.5:1 for body text, and 7:1 (1.4.6) at high contrast.
  it.each(everyThemeAndLevel)("keeps dark text readable on %s at %s", (name, level) => {
    const s = schemeFor(name, level, true);
    const least = level === ContrastLevel.high ? 7 : 4.5;
    const pairs = [
      [s.onPrimary, s.primary],
      [s.onSurface, s.surface],
      [s.onSurfaceVariant, s.surface],
      [s.onSurfaceVariant, s.surfaceContainerHigh],
      [s.error, s.surfaceContainerLow],
      [s.onSecondaryContainer, s.secondaryContainer],
      [s.inverseOnSurface, s.inverseSurface],
    ] as const;
    for (const [foreground, background] of pairs) {
      expect(contrast(foreground, background)).toBeGreaterThanOrEqual(least);
    }
    expect(luminance(s.surface)).toBeLessThan(luminance(s.onSurface));
  });

  it.each(themeNames)("keeps text on %s at high contrast at 7:1 or more", (name) => {
    const s = schemeFor(name, ContrastLevel.high);
    const pairs = [
      [s.onSurface, s.surface],
      [s.onSurfaceVariant, s.surface],
      [s.onSurfaceVariant, s.surfaceContainer],
      [s.onPrimary, s.primary],
      [s.onSecondaryContainer, s.secondaryContainer],
      [s.error, s.surface],
      [s.inverseOnSurface, s.inverseSurface],
    ] as const;
    for (const [foreground, background] of pairs) {
      expect(contrast(foreground, background)).toBeGreaterThanOrEqual(7);
    }
  });

  it.each(themeNames)(
    "sets body text on %s further apart from its surface at each level",
    (name) => {
      const ratios = levels.map((level) => {
        const s = schemeFor(name, level);
        return contrast(s.onSurface, s.surface);
      });
      expect(ratios).toEqual([...ratios].sort((a, b) => a - b));
      expect(new Set(ratios).size).toBe(levels.length);
    },
  );

  it("matches what the colour library computes from the seeds today", () => {
    // The table is generated; a seed changed without regenerating would ship stale colours.
    expect(() =>
      execFileSync("node", ["scripts/make-theme-schemes.js", "--check"], {
        cwd: root,
        stdio: "pipe",
      }),
    ).not.toThrow();
  }, 30_000);
});

describe("app theme", () => {
  it("colours an unknown stored name exactly as green", () => {
    expect(pellatroTheme("Teal")).toBe(pellatroTheme("Green"));
    expect(pellatroTheme("Teal").palette.primary.main).toBe("#1f6a4e");
  });

  it.each(everyThemeAndLevel)("maps the %s scheme at %s into a light palette", (name, level) => {
    const theme = pellatroTheme(name, level);
    const scheme = schemeFor(name, level);
    expect(theme.palette.mode).toBe("light");
    expect(theme.palette.primary.main).toBe(scheme.primary);
    expect(theme.palette.primary.contrastText).toBe(scheme.onPrimary);
    expect(theme.palette.error.main).toBe(scheme.error);
    expect(theme.palette.background.default).toBe(scheme.surface);
    expect(theme.palette.text.primary).toBe(scheme.onSurface);
    expect(theme.scheme).toEqual(scheme);
  });

  it.each(everyThemeAndLevel)(
    "maps the %s dark scheme at %s into a dark palette",
    (name, level) => {
      const theme = pellatroTheme(name, level, true);
      const scheme = schemeFor(name, level, true);
      expect(theme.palette.mode).toBe("dark");
      expect(theme.palette.primary.main).toBe(scheme.primary);
      expect(theme.palette.background.default).toBe(scheme.surface);
      expect(theme.palette.text.primary).toBe(scheme.onSurface);
      expect(theme.scheme).toEqual(scheme);
      expect(theme).toBe(pellatroTheme(name, level, true));
      expect(theme).not.toBe(pellatroTheme(name, level));
    },
  );

  it("is the standard theme when no level is given, and one theme per name and level", () => {
    expect(pellatroTheme("Blue")).toBe(pellatroTheme("Blue", ContrastLevel.standard));
    expect(pellatroTheme("Blue", ContrastLevel.high)).toBe(
      pellatroTheme("Blue", ContrastLevel.high),
    );
    const primaries = levels.map((level) => pellatroTheme("Blue", level).palette.primary.main);
    expect(new Set(primaries).size).toBe(levels.length);
  });

  // WCAG 2.2 success criterion 1.4.3 for a filled button's label under the pointer, in light
  // and dark, at every level (7:1 at high contrast, 1.4.6).
  it.each(everyThemeAndLevel)(
    "keeps a hovered filled button's label readable on %s at %s",
    (name, level) => {
      const least = level === ContrastLevel.high ? 7 : 4.5;
      for (const isDark of [false, true]) {
        const { primary } = pellatroTheme(name, level, isDark).palette;
        expect(contrast(primary.contrastText, primary.dark)).toBeGreaterThanOrEqual(least);
      }
    },
  );

  it.each([
    ["#000000", "#ffffff", 0.08, "#141414"],
    ["#ffb786", "#512400", 0.08, "#f1ab7b"],
    ["#1f6a4e", "#ffffff", 0, "#1f6a4e"],
  ])("lays %s under %s at %s as %s", (base, over, share, expected) => {
    expect(withLayer(base, over, share)).toBe(expected);
  });

  it("draws fields outlined and button labels in their own case", () => {
    const theme = pellatroTheme("Blue");
    expect(theme.components?.MuiTextField?.defaultProps?.variant).toBe("outlined");
    expect(theme.components?.MuiSelect?.defaultProps?.variant).toBe("outlined");
    expect(theme.typography.button.textTransform).toBe("none");
  });
});

describe("loading the contrast levels", () => {
  it("always has the standard table and keeps each level's table once loaded", async () => {
    expect(loadedSchemeTable(ContrastLevel.standard)?.Green?.primary).toBe("#1f6a4e");
    const high = await loadSchemeTable(ContrastLevel.high);
    expect(loadedSchemeTable(ContrastLevel.high)).toBe(high);
    await expect(loadSchemeTable(ContrastLevel.high)).resolves.toBe(high);
  });

  it.each(levels)("keeps the dark table at %s apart from the light one", async (level) => {
    const dark = await loadSchemeTable(level, true);
    expect(loadedSchemeTable(level, true)).toBe(dark);
    expect(dark).not.toBe(loadedSchemeTable(level));
    expect(dark.Green?.primary).toBe(schemeFor("Green", level, true).primary);
  });
});
