import { expect, test, type Page } from "@playwright/test";
import { openApp } from "./shell-fixtures";

// Held scripts must reach the page itself: an active service worker would serve them from its
// store past the hold.
test.use({ serviceWorkers: "block" });

const tooltipCode = /\/assets\/Tooltip-[^/]+\.js$/;

/** Opens the app with the tooltip's code held back until the returned release is called. */
async function openWithTooltipHeld(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(tooltipCode, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/");
  await expect(page.locator('[data-ready="true"]')).toBeAttached();
  return release;
}

test.describe("a button's tooltip arriving", () => {
  test("does not take a press in progress on the button from it", async ({ page }) => {
    const release = await openWithTooltipHeld(page);
    const history = page.getByRole("button", { name: "Saved calculations" });
    const box = (await history.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(page.getByRole("tooltip")).toHaveCount(0);
    release();
    // The pointer held on the button shows the tooltip as soon as its code is here.
    await expect(page.getByRole("tooltip")).toHaveText("Saved calculations");
    await page.mouse.up();
    await expect(page.getByRole("region", { name: "Saved calculations" })).toBeVisible();
  });

  test("leaves the button drawn as it was, with the keyboard's focus on it", async ({ page }) => {
    const release = await openWithTooltipHeld(page);
    const history = page.getByRole("button", { name: "Saved calculations" });
    await history.evaluate((button) => button.setAttribute("data-before-tooltip", ""));
    const isFocused = () => history.evaluate((button) => button === document.activeElement);
    for (let presses = 0; presses < 40 && !(await isFocused()); presses += 1) {
      await page.keyboard.press("Tab");
    }
    await expect(history).toBeFocused();
    release();
    // A focus reached by the keyboard shows the tooltip once it is here.
    await expect(page.getByRole("tooltip")).toHaveText("Saved calculations");
    await expect(history).toBeFocused();
    await expect(history).toHaveAttribute("data-before-tooltip", "");
    await page.keyboard.press("Escape");
    await expect(page.getByRole("tooltip")).toHaveCount(0);
  });
});

test.describe("a screen's tooltips, drawn after the press that opens it", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("show to the keyboard's focus and to a mouse", async ({ page }) => {
    await openApp(page);
    await page.getByRole("button", { name: "Saved calculations" }).focus();
    await page.keyboard.press("Enter");
    const screen = page.getByRole("region", { name: "Saved calculations" });
    const back = screen.getByRole("button", { name: "Back" });
    await expect(back).toBeFocused();
    await expect(page.getByRole("tooltip")).toHaveText("Back");

    await screen.getByRole("button", { name: "Jobs" }).hover();
    // The focus keeps its own beside it, as the theme's tooltips do.
    await expect(page.getByRole("tooltip", { name: "Jobs" })).toBeVisible();
    await expect(back).toBeFocused();
  });
});
