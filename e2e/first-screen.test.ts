import { expect, test, type Browser, type Page } from "@playwright/test";
import { sections } from "../src/catalogue/catalogue";
import { seedState, storedEntry, storedState, type StoredState } from "./shell-fixtures";

// Held scripts must reach the page itself: an active service worker would serve them from its
// store past the hold.
test.use({ serviceWorkers: "block" });

const layouts = [
  { width: 412, navigationLabels: sections.map((section) => section.shortName) },
  { width: 800, navigationLabels: sections.map((section) => section.title) },
  { width: 1280, navigationLabels: sections.map((section) => section.title) },
] as const;

const first = sections[0]!;
const firstEntry = first.definitions[0]!;

test.describe("the first screen drawn into the page", () => {
  for (const layout of layouts) {
    test(`at ${layout.width} pixels shows the catalogue's texts without any script`, async ({
      browser,
    }) => {
      const context = await browser.newContext({
        javaScriptEnabled: false,
        viewport: { width: layout.width, height: 860 },
      });
      const page = await context.newPage();
      await page.goto("/");
      const screen = page.locator("[data-first-screen]").filter({ visible: true });
      await expect(screen).toHaveCount(1);
      await expect(screen).toHaveAttribute("inert");
      await expect(screen.locator("h1")).toHaveText("Pellatro");
      await expect(screen.getByText("OFFLINE ONLY", { exact: true })).toBeVisible();
      await expect(screen.locator("h2")).toHaveText(first.title);
      await expect(screen.getByText(first.description, { exact: true })).toBeVisible();
      // The app draws once the stored state has loaded, so its stand-in shows no loading text.
      await expect(screen.getByTestId("storage-status")).toHaveCount(0);
      await expect(screen.locator("label")).toHaveText([
        "Calculator",
        ...firstEntry.inputs.map((input) => input.label),
      ]);
      // The drop-down fields show their choice before their menus have loaded.
      await expect(screen.locator('[role="combobox"]')).toHaveText([firstEntry.title, "3 dp"]);
      for (const input of firstEntry.inputs) {
        await expect(
          screen.locator(`input[value="${input.defaultText}"]`).filter({ visible: true }),
        ).not.toHaveCount(0);
      }
      await expect(screen.getByText("Calculate", { exact: true })).toBeVisible();
      await expect(screen.locator("nav button")).toHaveText([
        ...layout.navigationLabels,
        "Settings",
      ]);
      await context.close();
    });

    test(`at ${layout.width} pixels the app's first render lands on the drawn pixels`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ viewport: { width: layout.width, height: 860 } });
      const page = await context.newPage();
      // Reads the landmarks once before any script and again in the app's first commit, before
      // the state has loaded and the loading text has gone.
      await page.addInitScript(() => {
        // Where the first screen's landmarks sit: the title, the section texts, every field and
        // button.
        const boxes = () =>
          [...document.querySelectorAll("h1, h2, h2 + p, label, input, button, nav")]
            .filter((element) => element.getClientRects().length > 0)
            .map((element) => {
              const box = element.getBoundingClientRect();
              const text = (element.textContent ?? "").trim().slice(0, 24);
              return `${element.tagName} ${text} ${box.x},${box.y} ${box.width}×${box.height}`;
            });
        const scope = window as { preDrawn?: string[]; firstRender?: string[] };
        document.addEventListener("DOMContentLoaded", () => {
          scope.preDrawn = boxes();
        });
        new MutationObserver((_records, observer) => {
          const root = document.getElementById("root");
          if (
            root?.firstElementChild &&
            !root.firstElementChild.hasAttribute("data-first-screen")
          ) {
            scope.firstRender = boxes();
            observer.disconnect();
          }
        }).observe(document, { subtree: true, childList: true });
      });
      await page.goto("/");
      await page.waitForFunction(() => "firstRender" in window);
      const [drawn, rendered] = await page.evaluate(() => {
        const scope = window as { preDrawn?: string[]; firstRender?: string[] };
        return [scope.preDrawn, scope.firstRender];
      });
      expect(drawn?.length).toBeGreaterThan(10);
      expect(rendered).toEqual(drawn);
      await expect(page.locator('[data-ready="true"]')).toBeAttached();
      await expect(page.locator("[data-first-screen]")).toHaveCount(0);
      await context.close();
    });
  }
});

test("the title bar's tooltip arrives after the first screen and keeps the focus where it was", async ({
  page,
}) => {
  // Holds the tooltip's code back until the history button has the focus.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let requested = false;
  await page.route(/\/assets\/Tooltip-[^/]+\.js$/, async (route) => {
    requested = true;
    await held;
    await route.continue();
  });
  await page.goto("/");
  await expect(page.locator('[data-ready="true"]')).toBeAttached();
  const history = page.getByRole("button", { name: "Saved calculations" });
  await history.focus();
  await expect(history).toBeFocused();
  await expect.poll(() => requested).toBe(true);
  await expect(page.getByRole("tooltip")).toHaveCount(0);
  release();
  // The tooltip shows only once its code has arrived and redrawn the button.
  await history.hover();
  await expect(page.getByRole("tooltip")).toHaveText("Saved calculations");
  await expect(history).toBeFocused();
});

test("a drop-down pressed before its menu has loaded opens it once loaded", async ({ page }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let requested = false;
  await page.route(/\/assets\/select-field-[^/]+\.js$/, async (route) => {
    requested = true;
    await held;
    await route.continue();
  });
  await page.goto("/");
  await expect(page.locator('[data-ready="true"]')).toBeAttached();
  const irrigation = page.locator('[data-page="Irrigation"]');
  const picker = irrigation.getByRole("combobox", { name: /^Calculator/ });
  await expect(picker).toHaveText(sections[0]!.definitions[0]!.title);
  await picker.click();
  await expect.poll(() => requested).toBe(true);
  await expect(page.getByRole("listbox")).toHaveCount(0);
  release();
  const entry = sections[0]!.definitions[1]!.title;
  await page.getByRole("option", { name: entry, exact: true }).click();
  await expect(irrigation.getByRole("combobox", { name: /^Calculator/ })).toHaveText(entry);
  await expect(irrigation.getByLabel(sections[0]!.definitions[1]!.inputs[0]!.label)).toHaveValue(
    sections[0]!.definitions[1]!.inputs[0]!.defaultText,
  );
});

test("the drop-down fields keep their place and look when their menus arrive", async ({ page }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/select-field-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/");
  await expect(page.locator('[data-ready="true"]')).toBeAttached();
  const irrigation = page.locator('[data-page="Irrigation"]');
  const fields = async () =>
    irrigation.locator(".MuiInputBase-root").evaluateAll((roots) =>
      roots
        .filter((root) => root.querySelector("svg.MuiSelect-icon, svg.MuiNativeSelect-icon"))
        .map((root) => {
          const parts = [root, root.firstElementChild!, root.querySelector("svg")!];
          return parts.map((part) => {
            const box = part.getBoundingClientRect();
            const style = getComputedStyle(part);
            return `${box.x},${box.y} ${box.width}×${box.height} ${style.color} ${style.font}`;
          });
        }),
    );
  const before = await fields();
  expect(before).toHaveLength(2);
  release();
  await expect(irrigation.locator('div[role="combobox"]')).toHaveCount(2);
  expect(await fields()).toEqual(before);
});

test("a press on the history button that spans the tooltip's arrival still opens the history", async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/Tooltip-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/");
  await expect(page.locator('[data-ready="true"]')).toBeAttached();
  const box = (await page.getByRole("button", { name: "Saved calculations" }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const arrived = page.waitForResponse(/\/assets\/Tooltip-[^/]+\.js$/);
  release();
  await arrived;
  await page.waitForTimeout(200);
  await page.mouse.up();
  await expect(page.getByRole("region", { name: "Saved calculations" })).toBeVisible();
});

test.describe("the app's first draw over the drawn screen", () => {
  // Every element in the app's frame and the page's overlays, attributes sorted, styles as the
  // browser reads them and ids with their prefix left out: what a user and a test can tell apart.
  const readFrame = (page: Page) =>
    page.evaluate(() => {
      const lines: string[] = [];
      const walk = (node: Node, depth: number) => {
        if (node instanceof Text) {
          if (node.data !== "") lines.push(`${" ".repeat(depth)}#${node.data}`);
          return;
        }
        if (!(node instanceof Element)) return;
        const attributes = [...node.attributes]
          .map(({ name, value }) =>
            name === "style" && node instanceof HTMLElement
              ? `style=${node.style.cssText}`
              : `${name}=${value}`,
          )
          .sort();
        const value = node instanceof HTMLInputElement ? ` value:${node.value}` : "";
        lines.push(`${" ".repeat(depth)}${node.tagName} ${attributes.join(" ")}${value}`);
        node.childNodes.forEach((child) => walk(child, depth + 1));
      };
      const frame = document.querySelector('[data-ready="true"]');
      if (frame !== null) walk(frame, 0);
      document.querySelectorAll("body > :not(#root)").forEach((overlay) => walk(overlay, 0));
      return lines.join("\n").replace(/_(?:first-screen-[a-z]+-)?[rR]_[0-9a-z]+_/g, "(id)");
    });

  // Marks the drawn Calculate button before any script runs, in a way no draw can copy.
  const markDrawnButton = (page: Page) =>
    page.addInitScript(() => {
      document.addEventListener("DOMContentLoaded", () => {
        const drawn = [...document.querySelectorAll("[data-first-screen] button")].find(
          (button) => button.textContent === "Calculate" && button.checkVisibility(),
        );
        if (drawn !== undefined) Object.assign(drawn, { drawnByThePage: true });
      });
    });
  const calculateWasDrawn = (page: Page) =>
    page.evaluate(() => {
      const button = [...document.querySelectorAll('[data-ready="true"] button')].find(
        (candidate) => candidate.textContent === "Calculate" && candidate.checkVisibility(),
      );
      return button !== undefined && "drawnByThePage" in button;
    });

  /** A start at `width` after `seed`, with the page's drawn screen in it or (`fresh`) left out. */
  async function start(
    browser: Browser,
    width: number,
    seed: StoredState | undefined,
    { fresh = false } = {},
  ) {
    const context = await browser.newContext({ viewport: { width, height: 860 } });
    const page = await context.newPage();
    if (seed !== undefined) await seedState(page, seed);
    await markDrawnButton(page);
    if (fresh) {
      // With no drawn screen in the page the app draws everything itself.
      await page.route("/", async (route) => {
        const response = await route.fetch();
        const text = (await response.text()).replace(
          /<div data-first-screen="[a-z]+" inert>/g,
          '<div hidden aria-hidden="true">',
        );
        await route.fulfill({ response, body: text });
      });
    }
    await page.goto("/");
    await expect(page.locator('[data-ready="true"]')).toBeAttached();
    await expect(page.locator("[data-first-screen]")).toHaveCount(0);
    // Once every page, the settings too, has mounted.
    await expect(page.locator("main [data-page]:not(:empty)")).toHaveCount(sections.length + 1);
    return { context, page };
  }

  const saved = [storedEntry(1, "2026-05-01T10:00:00Z"), storedEntry(2, "2026-05-02T10:00:00Z")];
  const cases: readonly [string, number, StoredState | undefined, boolean][] = [
    ["a first visit", 412, undefined, true],
    ["a first visit", 800, undefined, true],
    ["a first visit", 1280, undefined, true],
    // Nothing on the first screen shows them.
    ["saved calculations", 412, storedState({ history: saved }), true],
    // The decimals picker shows them.
    ["other decimals", 412, storedState({ decimals: 2, history: saved }), false],
  ];
  for (const [what, width, seed, taken] of cases) {
    test(`after ${what} at ${width} pixels the app ${taken ? "takes the drawn screen over" : "draws afresh"} and draws what a fresh start draws`, async ({
      browser,
    }) => {
      const drawn = await start(browser, width, seed);
      expect(await calculateWasDrawn(drawn.page)).toBe(taken);
      const fresh = await start(browser, width, seed, { fresh: true });
      // Alike once each page's parts loaded on demand (the settings' databases) have come to both.
      const alike = async () => (await readFrame(drawn.page)) === (await readFrame(fresh.page));
      await expect
        .poll(alike, { message: "the taken-over screen ends as a fresh draw does" })
        .toBe(true);
      await drawn.page.getByRole("button", { name: "Calculate" }).click();
      await expect(drawn.page.getByTestId("result-value")).toBeVisible();
      await drawn.context.close();
      await fresh.context.close();
    });
  }
});
