import { expect, test, type Page } from "@playwright/test";
import { openApp, openPage } from "./shell-fixtures";

// Every page's styles as first drawn come in the page itself, so that mounting a page compiles
// and inserts none of them while the user waits. A press's ripple is left out.
async function classesShownIn(page: Page, pageName: string): Promise<string[]> {
  return page.evaluate((name) => {
    const root = document.querySelector(`[data-page="${name}"]`);
    const classes = new Set<string>();
    for (const element of root?.querySelectorAll("*") ?? []) {
      if (element.closest(".MuiTouchRipple-root")) continue;
      for (const name of element.classList) if (/^css-[a-z0-9]+$/.test(name)) classes.add(name);
    }
    return [...classes];
  }, pageName);
}

async function namesInThePage(page: Page): Promise<Set<string>> {
  const html = await (await page.request.get("/")).text();
  const names = new Set<string>();
  for (const [, list] of html.matchAll(/<style data-emotion="css ([^"]*)"[^>]*>/g)) {
    for (const name of (list ?? "").split(" ")) names.add(`css-${name}`);
  }
  return names;
}

for (const width of [390, 1280]) {
  test(`at ${width} px every page's own styles are in the page from the start`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await openApp(page);
    const inPage = await namesInThePage(page);
    // The bottom bar names the destinations short, the rail in full.
    for (const [short, full, pageName] of [
      ["Landscape", "Landscape Design", "Landscape"],
      ["Basic", "Basic Calculator", "Basic"],
      ["Settings", "Settings", "Settings"],
      ["Irrigation", "Irrigation", "Irrigation"],
    ] as const) {
      const label = width < 760 ? short : full;
      await openPage(page, label, pageName);
      const missing = (await classesShownIn(page, pageName)).filter((name) => !inPage.has(name));
      expect(missing, `${pageName} page`).toEqual([]);
    }
  });
}
