import { expect, test, type Locator, type Page } from "@playwright/test";
import { navigation, openApp } from "./shell-fixtures";
import { goTo, openCalculator } from "./worksheet-helpers";

// Held scripts must reach the page itself: an active service worker would serve them from its
// store past the hold.
test.use({ serviceWorkers: "block" });

const sizes = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

/** The lowest pixel row that content can use: the bottom bar's top, or the window's foot. */
async function usableBottom(page: Page): Promise<number> {
  const viewport = page.viewportSize()!;
  if (viewport.width >= 760) return viewport.height;
  return (await navigation(page).boundingBox())!.y;
}

/** Waits until the top of `answer` (all of it when it fits) is on screen above the bottom bar. */
async function expectInView(page: Page, answer: Locator): Promise<void> {
  const bottom = await usableBottom(page);
  await expect
    .poll(async () => {
      const box = (await answer.boundingBox())!;
      const end = Math.min(box.y + box.height, box.y + bottom / 2);
      return box.y >= 64 && end <= bottom + 0.5;
    })
    .toBe(true);
}

for (const size of sizes) {
  test.describe(`at ${size.width} px`, () => {
    test.use({ viewport: size });

    test("a calculator's result is brought into view and announced", async ({ page }) => {
      await openApp(page);
      const irrigation = page.locator('[data-page="Irrigation"]');
      await irrigation.getByRole("button", { name: "Calculate", exact: true }).click();
      const card = irrigation.getByTestId("calculation-result");
      await expectInView(page, card);
      await expect(irrigation.getByRole("status")).toHaveText(
        /^Pressure after elevation change: 51.538 psi/,
      );
    });

    test("a result card whose Copy arrives late is brought in whole", async ({ page }) => {
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route("**/assets/result-actions-*.js", async (route) => {
        await held;
        await route.continue();
      });
      await openApp(page);
      const landscape = await openCalculator(page, "Landscape", "Landscape", "Material volume");
      await landscape.getByRole("button", { name: "Calculate", exact: true }).click();
      const card = landscape.getByTestId("calculation-result");
      await expect(card).toBeVisible();
      await expect(card.getByRole("button", { name: "Copy" })).toHaveCount(0);
      release();
      await expect(card.getByRole("button", { name: "Copy" })).toBeVisible();
      // All of the card inside the pages' window, between the title bar and the bottom bar.
      const port = page.getByRole("main");
      await expect
        .poll(async () => {
          const box = (await card.boundingBox())!;
          const window = (await port.boundingBox())!;
          return box.y >= window.y && box.y + box.height <= window.y + window.height + 0.5;
        })
        .toBe(true);
    });

    test("each destination keeps its own scroll position", async ({ page }) => {
      await openApp(page);
      const main = page.getByRole("main");
      const scrollTop = () => main.evaluate((node) => node.scrollTop);
      const irrigation = await openCalculator(
        page,
        "Irrigation",
        "Irrigation",
        "Multi-part pipe, joint & riser run",
      );
      for (let n = 0; n < 3; n++)
        await irrigation.getByRole("button", { name: "Add part" }).click();
      await main.evaluate((node) => node.scrollTo({ top: 900, behavior: "instant" }));
      await expect.poll(scrollTop).toBe(900);
      const landscape = await openCalculator(
        page,
        "Landscape",
        "Landscape",
        "Material quantity, weight & cost",
      );
      await expect(landscape.getByRole("button", { name: "Estimate material" })).toBeVisible();
      expect(await scrollTop()).toBe(0);
      await main.evaluate((node) => node.scrollTo({ top: 40, behavior: "instant" }));
      await expect.poll(scrollTop).toBe(40);
      await goTo(page, "Irrigation");
      await expect(irrigation).toBeVisible();
      expect(await scrollTop()).toBe(900);
      await goTo(page, "Landscape");
      await expect(landscape).toBeVisible();
      expect(await scrollTop()).toBe(40);
    });

    test("a refused run brings its field into view, with an alert", async ({ page }) => {
      await openApp(page);
      const run = await openCalculator(
        page,
        "Irrigation",
        "Irrigation",
        "Multi-part pipe, joint & riser run",
      );
      await run.getByRole("button", { name: "Add part" }).click();
      await run.getByRole("button", { name: "Add part" }).click();
      await run.getByLabel("B • Initial flow").fill("x");
      await run.getByRole("button", { name: "Calculate run" }).click();
      const alert = run.getByRole("alert");
      await expect(alert).toHaveText("Enter a valid number for B starting GPM.");
      // The message is about a field far above it: the field is what comes into view.
      await expectInView(page, run.getByLabel("B • Initial flow"));

      await run.getByLabel("B • Initial flow").fill("12");
      await run.getByRole("button", { name: "Calculate run" }).click();
      await expectInView(page, run.getByRole("heading", { name: "R–V • Part-by-part worksheet" }));
      await expect(run.getByRole("status")).toContainText("X • Final pressure ");
    });

    test("a refused material estimate is brought into view at once with reduced motion", async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: "reduce" });
      await openApp(page);
      const screen = await openCalculator(
        page,
        "Landscape",
        "Landscape",
        "Material quantity, weight & cost",
      );
      await screen.getByRole("switch", { name: "Estimate whole packages" }).click();
      await screen.getByRole("button", { name: "Estimate material" }).scrollIntoViewIfNeeded();
      // Without motion the page has reached the message by the next frame.
      const bottom = await usableBottom(page);
      const box = await screen
        .getByRole("button", { name: "Estimate material" })
        .evaluate(async (button: HTMLElement) => {
          button.click();
          await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
          const alert = document.querySelector('[data-page="Landscape"] [role=alert]');
          const rect = alert?.getBoundingClientRect();
          return rect && { y: rect.y, bottom: rect.bottom, text: alert?.textContent };
        });
      expect(box?.text).toBe("Set positive package volume in Settings.");
      expect(box!.bottom).toBeLessThanOrEqual(bottom);
      expect(box!.y).toBeGreaterThanOrEqual(64);
    });

    test("the saved-preset message sits above the navigation", async ({ page }) => {
      await openApp(page);
      const screen = await openCalculator(
        page,
        "Landscape",
        "Landscape",
        "Material quantity, weight & cost",
      );
      await screen.getByLabel("Price per cubic yard").fill("45");
      await screen
        .getByRole("button", { name: "Save this material price / weight preset" })
        .click();
      const message = page.getByText("Saved Gravel material preset locally.");
      await expect(message).toBeVisible();
      const box = (await message.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(await usableBottom(page));
    });
  });
}
