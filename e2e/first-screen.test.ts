import { expect, test } from "@playwright/test";
import { sections } from "../src/catalogue/catalogue";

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
