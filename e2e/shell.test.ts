import { expect, test } from "@playwright/test";
import {
  choose,
  expectNoSeriousViolations,
  navigation,
  openApp,
  openPage,
  readState,
  rgb,
  seedState,
  storedState,
} from "./shell-fixtures";

// Colours of the generated schemes that the tests look for on screen.
const green = { surface: "#f5fbf5", secondaryContainer: "#cfe9d9" };
const blue = { surface: "#f9f9ff", secondaryContainer: "#d9e3f8" };

test.describe("navigation layouts", () => {
  const layouts = [
    {
      width: 760,
      kind: "rail",
      labels: [
        "Irrigation",
        "Landscape Design",
        "Fertilizer & Nutrients",
        "Basic Calculator",
        "Settings",
      ],
    },
    {
      width: 759,
      kind: "bottom bar",
      labels: ["Irrigation", "Landscape", "Fertilizer", "Basic", "Settings"],
    },
  ] as const;

  for (const layout of layouts) {
    test(`at ${layout.width} pixels the navigation is a ${layout.kind}`, async ({ page }) => {
      await page.setViewportSize({ width: layout.width, height: 700 });
      await openApp(page);
      const nav = navigation(page);
      await expect(nav.getByRole("button")).toHaveText([...layout.labels]);
      const box = (await nav.boundingBox())!;
      if (layout.kind === "rail") {
        expect(box.x).toBe(0);
        expect(box.width).toBeLessThan(200);
        expect(box.height).toBeGreaterThan(500);
      } else {
        expect(box.y + box.height).toBeCloseTo(700, 0);
        expect(box.width).toBe(759);
      }
      await expect(nav.getByRole("button", { name: "Irrigation" })).toHaveAttribute(
        "aria-current",
        "page",
      );
      await expect(page.locator('[data-page="Irrigation"]')).toBeVisible();
      await expectNoSeriousViolations(page);
    });
  }

  test("on a 320-pixel phone every bottom bar label fits its destination", async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openApp(page);
    await openPage(page, "Landscape", "Landscape");
    const buttons = await navigation(page).getByRole("button").all();
    for (const button of buttons) {
      const box = (await button.boundingBox())!;
      const text = (await button.innerText()).trim();
      const label = (await button.getByText(text, { exact: true }).boundingBox())!;
      expect(label.x).toBeGreaterThanOrEqual(box.x);
      expect(label.x + label.width).toBeLessThanOrEqual(box.x + box.width);
      expect(box.x + box.width).toBeLessThanOrEqual(320);
    }
  });

  test("keeps the selected page when the window crosses 760 pixels", async ({ page }) => {
    await page.setViewportSize({ width: 900, height: 700 });
    await openApp(page);
    await openPage(page, "Fertilizer & Nutrients", "Fertilizer");
    await page.setViewportSize({ width: 500, height: 700 });
    await expect(navigation(page).getByRole("button", { name: "Fertilizer" })).toHaveAttribute(
      "aria-current",
      "page",
    );
    await expect(page.locator('[data-page="Fertilizer"]')).toBeVisible();
    await expect(page.locator('[data-page="Irrigation"]')).toBeHidden();
  });
});

test("the title bar names the app, offers the saved calculations and says it is offline", async ({
  page,
}) => {
  await openApp(page);
  await expect(page).toHaveTitle("Pellatro");
  await expect(page.getByRole("heading", { level: 1, name: "Pellatro" })).toBeVisible();
  const history = page.getByRole("button", { name: "Saved calculations" });
  await history.hover();
  await expect(page.getByRole("tooltip")).toHaveText("Saved calculations");
  const label = page.getByText("OFFLINE ONLY", { exact: true });
  await expect(label).toBeVisible();
  await expect(page.getByRole("button", { name: "OFFLINE ONLY" })).toHaveCount(0);
});

test("every page stays alive: typed values survive a visit elsewhere", async ({ page }) => {
  await openApp(page);
  const landscape = await openPage(page, "Landscape Design", "Landscape");
  const field = landscape.getByRole("textbox").first();
  await field.fill("123.5");
  await openPage(page, "Fertilizer & Nutrients", "Fertilizer");
  await expect(landscape).toBeHidden();
  await openPage(page, "Landscape Design", "Landscape");
  await expect(field).toHaveValue("123.5");
});

test("only the shown keypad takes keys from the keyboard", async ({ page }) => {
  await openApp(page);
  const display = page.getByTestId("keypad-display");
  // The hidden keypad is mounted (the pages behind the first follow its first paint).
  await expect(display).toBeAttached();
  await page.keyboard.press("7");
  const basic = await openPage(page, "Basic Calculator", "Basic");
  await expect(display).toHaveText("0");
  // The keypad takes the focus once its page has been drawn.
  await expect
    .poll(() => basic.evaluate((root) => root.contains(document.activeElement)))
    .toBe(true);
  await page.keyboard.press("7");
  await expect(display).toHaveText("7");
  await openPage(page, "Settings", "Settings");
  await page.keyboard.press("8");
  await openPage(page, "Basic Calculator", "Basic");
  await expect(display).toHaveText("7");
});

test("the saved calculations open over the home screen and back navigation closes them", async ({
  page,
}) => {
  await openApp(page);
  await openPage(page, "Landscape Design", "Landscape");
  const openButton = page.getByRole("button", { name: "Saved calculations" });
  const screen = page.getByRole("region", { name: "Saved calculations" });

  await openButton.click();
  await expect(screen.getByRole("heading", { name: "Saved calculations" })).toBeVisible();
  // The home underneath takes no focus or press while they are open, and is freed after.
  const home = page.locator('[data-ready="true"]');
  await expect(home).toHaveAttribute("inert");
  await screen.getByRole("button", { name: "Back" }).click();
  await expect(screen).toHaveCount(0);
  await expect(page.locator('[data-page="Landscape"]')).toBeVisible();
  await expect(home).not.toHaveAttribute("inert");

  await openButton.click();
  await expect(screen).toBeVisible();
  await page.goBack();
  await expect(screen).toHaveCount(0);
  await expect(page.locator('[data-page="Landscape"]')).toBeVisible();
  await expect(openButton).toBeFocused();
  await expect(page).toHaveURL(/\/$/);
});

test.describe("colour theme", () => {
  test("a new theme recolours the whole app at once and is stored", async ({ page }) => {
    await page.setViewportSize({ width: 900, height: 700 });
    await openApp(page);
    const body = page.locator("body");
    const indicator = page.locator('nav [aria-current="page"] .rail-indicator');
    await expect(body).toHaveCSS("background-color", rgb(green.surface));
    await expect(indicator).toHaveCSS("background-color", rgb(green.secondaryContainer));

    const settings = await openPage(page, "Settings", "Settings");
    await choose(page, settings, "Color theme", "Blue");
    await expect(body).toHaveCSS("background-color", rgb(blue.surface));
    await expect(indicator).toHaveCSS("background-color", rgb(blue.secondaryContainer));
    await expect.poll(async () => (await readState(page))?.themeName).toBe("Blue");

    await openApp(page);
    await expect(body).toHaveCSS("background-color", rgb(blue.surface));
  });

  test("a stored theme name outside the table shows green and stays stored", async ({ page }) => {
    await seedState(page, storedState({ themeName: "Teal" }));
    await openApp(page);
    await expect(page.locator("body")).toHaveCSS("background-color", rgb(green.surface));
    const settings = await openPage(page, "Settings", "Settings");
    await expect(settings.getByRole("combobox", { name: "Color theme" })).toHaveText("Green");
    expect((await readState(page))?.themeName).toBe("Teal");
  });
});

test("a calculation, the keypad and a run survive the window crossing 760 pixels and back", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page);
  const landscape = await openPage(page, "Landscape Design", "Landscape");
  const field = landscape.getByRole("textbox").first();
  await field.fill("77");
  await landscape.getByRole("button", { name: "Calculate" }).click();
  const result = landscape.getByTestId("calculation-result");
  // Its Copy button loads after the card, so the text is read once the card is whole.
  await expect(result.getByRole("button", { name: "Copy" })).toBeVisible();
  const resultText = await result.textContent();

  const basic = await openPage(page, "Basic Calculator", "Basic");
  for (const key of ["1", "2", "+", "3"]) await basic.getByTestId(`keypad-${key}`).click();
  const display = basic.getByTestId("keypad-display");
  const displayText = await display.textContent();
  expect(displayText).toContain("12+3");

  const irrigation = await openPage(page, "Irrigation", "Irrigation");
  await choose(page, irrigation, "Calculator", "Multi-part pipe, joint & riser run");
  await irrigation.getByLabel("A • Initial pressure").fill("77");
  await irrigation.getByTestId("irrigation-add-part").click();
  await irrigation.getByTestId("irrigation-add-part").click();
  const parts = irrigation.locator('[data-testid^="irrigation-part-"]');
  await expect(parts).toHaveCount(3);

  for (const width of [700, 390, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    await expect(navigation(page).getByRole("button", { name: "Irrigation" })).toHaveAttribute(
      "aria-current",
      "page",
    );
    await expect(irrigation.getByLabel("A • Initial pressure")).toHaveValue("77");
    await expect(parts).toHaveCount(3);
    // The Landscape page is hidden behind the Irrigation one, out of reach of role queries.
    await expect(landscape.locator('input[inputmode="decimal"]').first()).toHaveValue("77");
    await expect(result).toHaveText(resultText!);
    await expect(display).toHaveText(displayText!);
  }
});
