import AxeBuilder from "@axe-core/playwright";
import { unfold } from "./worksheet-helpers";
import { expect, test, type Locator, type Page } from "@playwright/test";

// Held scripts must reach the page itself: an active service worker would serve them from its
// store past the hold.
test.use({ serviceWorkers: "block" });

interface SavedEntry {
  section: string;
  calculator: string;
  inputs: string[];
  result: string;
  formula: string;
  steps: string[];
}

interface StateFile {
  decimals: number;
  hiddenCalculators: string[];
  history: SavedEntry[];
}

/** The state file as the app left it on disk, or undefined before the first save. */
async function readStateFile(page: Page): Promise<StateFile | undefined> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      const folder = await root.getDirectoryHandle("pellatro");
      const file = await (await folder.getFileHandle("state_v1.json")).getFile();
      return JSON.parse(await file.text()) as StateFile;
    } catch (error) {
      if (error instanceof DOMException && error.name === "NotFoundError") return undefined;
      throw error;
    }
  });
}

const pageErrors = new WeakMap<Page, Error[]>();

test.afterEach(({ page }) => {
  expect(pageErrors.get(page) ?? []).toEqual([]);
});

function watchErrors(page: Page): void {
  const errors: Error[] = [];
  pageErrors.set(page, errors);
  page.on("pageerror", (error) => errors.push(error));
}

async function openApp(page: Page): Promise<void> {
  watchErrors(page);
  await page.goto("/");
  await expect(page.locator('[data-ready="true"]')).toBeVisible();
}

/** Shows a destination and gives its page, the one place its fields are looked up. */
async function openPage(page: Page, title: string, shortName: string): Promise<Locator> {
  await page
    .getByRole("navigation", { name: "Destinations" })
    .getByRole("button", { name: title, exact: true })
    .click();
  const root = page.locator(`[data-page="${shortName}"]`);
  await expect(root).toBeVisible();
  return root;
}

async function pickCalculator(page: Page, root: Locator, title: string): Promise<void> {
  await root.getByRole("combobox", { name: /^Calculator/ }).click();
  await page.getByRole("option", { name: title, exact: true }).click();
  await expect(page.getByRole("listbox")).toHaveCount(0);
}

function field(root: Locator, label: string): Locator {
  return root.getByRole("textbox", { name: label, exact: true });
}

async function calculate(root: Locator): Promise<void> {
  await root.getByRole("button", { name: "Calculate" }).click();
}

test("a calculation goes from the keys to the state file", async ({ page }) => {
  await openApp(page);
  const root = await openPage(page, "Irrigation", "Irrigation");
  await expect(root.getByRole("heading", { name: "Irrigation" })).toBeVisible();
  await expect(root.getByText("Hydraulic and irrigation field calculations")).toBeVisible();
  await expect(root.getByTestId("storage-status")).toHaveCount(0);

  await pickCalculator(page, root, "Water usage");
  await expect(field(root, "Flow")).toHaveValue("12");
  await expect(field(root, "Run time")).toHaveValue("20");
  await field(root, "Flow").fill(" 12.50 ");
  await calculate(root);

  const card = root.getByTestId("calculation-result");
  await expect(card.getByText("Water used", { exact: true })).toBeVisible();
  await expect(root.getByTestId("result-value")).toHaveText("250.000 US gal");
  await expect(card.getByText("Volume = flow rate × time")).toBeVisible();
  await expect(card.getByText("• Flow rate: 12.5000 GPM")).toBeVisible();
  await expect(card.getByText("Assumptions / limitations")).toHaveCount(0);

  await expect.poll(async () => (await readStateFile(page))?.history.length).toBe(1);
  const saved = (await readStateFile(page))?.history[0];
  expect(saved).toMatchObject({
    section: "Irrigation",
    calculator: "Water usage",
    inputs: ["Flow: 12.50 GPM", "Run time: 20 minutes"],
    result: "250.000 US gal",
    formula: "Volume = flow rate × time",
  });
  expect(saved?.steps[0]).toBe("Flow rate: 12.5000 GPM");
});

test("a result with assumptions lists them", async ({ page }) => {
  await openApp(page);
  const root = await openPage(page, "Landscape Design", "Landscape");
  await pickCalculator(page, root, "Material volume");
  await calculate(root);
  const card = root.getByTestId("calculation-result");
  await expect(card.getByText("Assumptions / limitations")).toBeVisible();
  await expect(
    card.getByText("• Assumes a uniform layer; does not include compaction or overage."),
  ).toBeVisible();
});

test.describe("unreadable fields stop the run at the first one in input order", () => {
  // Hazen–Williams friction loss: Pipe length, Actual inside diameter, Flow, C.
  const cases: { name: string; texts: Record<string, string>; label: string }[] = [
    { name: "empty", texts: { "Pipe length": "" }, label: "Pipe length" },
    { name: "comma separator", texts: { Flow: "1,5" }, label: "Flow" },
    {
      name: "letters",
      texts: { "Actual inside diameter": "abc" },
      label: "Actual inside diameter",
    },
    { name: "too large", texts: { Flow: "1e400" }, label: "Flow" },
    {
      name: "Infinity",
      texts: { "Hazen–Williams C (user-supplied)": "Infinity" },
      label: "Hazen–Williams C (user-supplied)",
    },
    {
      name: "two bad fields",
      texts: { "Hazen–Williams C (user-supplied)": "x", "Actual inside diameter": "" },
      label: "Actual inside diameter",
    },
  ];

  test("each case names its field, clears the result and records nothing", async ({ page }) => {
    await openApp(page);
    const root = await openPage(page, "Irrigation", "Irrigation");
    await pickCalculator(page, root, "Hazen–Williams friction loss");
    for (const { name, texts, label } of cases) {
      await test.step(name, async () => {
        await pickCalculator(page, root, "Hazen–Williams friction loss");
        await calculate(root);
        await expect(root.getByTestId("calculation-result")).toBeVisible();
        for (const [fieldLabel, text] of Object.entries(texts)) {
          await field(root, fieldLabel).fill(text);
        }
        await calculate(root);
        await expect(root.getByRole("alert")).toHaveText(`Enter a valid number for “${label}”.`);
        await expect(root.getByTestId("calculation-result")).toHaveCount(0);
      });
    }
    // Only the good runs before each case were recorded.
    await expect.poll(async () => (await readStateFile(page))?.history.length).toBe(cases.length);
  });

  test("a calculator's own refusal shows its message", async ({ page }) => {
    await openApp(page);
    const root = await openPage(page, "Irrigation", "Irrigation");
    await pickCalculator(page, root, "Hazen–Williams friction loss");
    await field(root, "Hazen–Williams C (user-supplied)").fill("0");
    await calculate(root);
    await expect(root.getByRole("alert")).toHaveText("Invalid Hazen–Williams input");
    await field(root, "Hazen–Williams C (user-supplied)").fill(" +150 ");
    await calculate(root);
    await expect(root.getByRole("alert")).toHaveCount(0);
    await expect(root.getByTestId("result-value")).toHaveText(/ psi$/);
  });
});

test("the decimals follow the drop-down at once while the history keeps its text", async ({
  page,
}) => {
  await openApp(page);
  const root = await openPage(page, "Landscape Design", "Landscape");
  await field(root, "Length").fill("2.5");
  await field(root, "Width").fill("5");
  await calculate(root);
  await expect(root.getByTestId("result-value")).toHaveText("12.500 ft²");

  const decimals = root.getByRole("combobox", { name: "Decimal places" });
  await expect(decimals).toHaveText("3 dp");
  await decimals.click();
  await expect(page.getByRole("option")).toHaveText(["0 dp", "2 dp", "3 dp", "4 dp", "6 dp"]);
  await page.getByRole("option", { name: "0 dp" }).click();
  await expect(root.getByTestId("result-value")).toHaveText("13 ft²");

  await expect.poll(async () => (await readStateFile(page))?.decimals).toBe(0);
  const state = await readStateFile(page);
  expect(state?.history.map((entry) => entry.result)).toEqual(["12.500 ft²"]);
});

test("choosing the selected entry again brings back its defaults", async ({ page }) => {
  await openApp(page);
  const root = await openPage(page, "Irrigation", "Irrigation");
  await field(root, "Starting pressure").fill("70");
  await calculate(root);
  await expect(root.getByTestId("calculation-result")).toBeVisible();
  await pickCalculator(page, root, "Pressure and elevation");
  await expect(field(root, "Starting pressure")).toHaveValue("55");
  await expect(root.getByTestId("calculation-result")).toHaveCount(0);

  await field(root, "Elevation gain (negative = downhill)").fill("3");
  await root.getByRole("combobox", { name: "Calculator" }).focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("option", { name: "Pressure and elevation" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(field(root, "Elevation gain (negative = downhill)")).toHaveValue("8");
});

test("the sign button flips the elevation and keeps the shown result", async ({ page }) => {
  await openApp(page);
  const root = await openPage(page, "Irrigation", "Irrigation");
  await calculate(root);
  const uphill = await root.getByTestId("result-value").textContent();
  await expect(root.getByRole("button", { name: "Change sign" })).toHaveCount(1);

  await root.getByRole("button", { name: "Change sign" }).click();
  const elevation = field(root, "Elevation gain (negative = downhill)");
  await expect(elevation).toHaveValue("-8");
  await expect
    .poll(() => elevation.evaluate((input: HTMLInputElement) => input.selectionStart))
    .toBe(2);
  expect(await elevation.evaluate((input: HTMLInputElement) => input.selectionEnd)).toBe(2);
  await expect(root.getByTestId("result-value")).toHaveText(uphill ?? "");

  await calculate(root);
  const downhill = Number.parseFloat((await root.getByTestId("result-value").textContent()) ?? "");
  expect(downhill).toBeGreaterThan(55);
  await expect
    .poll(async () => (await readStateFile(page))?.history[0]?.inputs)
    .toEqual(["Starting pressure: 55 psi", "Elevation gain (negative = downhill): -8 ft"]);

  await pickCalculator(page, root, "Water usage");
  await expect(root.getByRole("button", { name: "Change sign" })).toHaveCount(0);
});

test("a dedicated entry shows its own screen in place of the form", async ({ page }) => {
  await openApp(page);
  const irrigation = await openPage(page, "Irrigation", "Irrigation");
  await pickCalculator(page, irrigation, "Multi-part pipe, joint & riser run");
  await expect(irrigation.getByRole("textbox", { name: "B • Initial flow" })).toBeVisible();
  await expect(irrigation.getByRole("button", { name: "Calculate", exact: true })).toHaveCount(0);
  await expect(irrigation.getByRole("combobox", { name: "Decimal places" })).toHaveCount(0);

  const landscape = await openPage(page, "Landscape Design", "Landscape");
  await field(landscape, "Width").fill("12");
  await pickCalculator(page, landscape, "Material quantity, weight & cost");
  await expect(landscape.getByRole("button", { name: "Estimate material" })).toBeVisible();
  await pickCalculator(page, landscape, "Rectangle area");
  await expect(field(landscape, "Width")).toHaveValue("9");
});

test("typed texts and the result survive a trip to another destination", async ({ page }) => {
  await openApp(page);
  let root = await openPage(page, "Fertilizer & Nutrients", "Fertilizer");
  await pickCalculator(page, root, "Dilution from stock solution");
  await calculate(root);
  await field(root, "Stock volume").fill("2");
  await openPage(page, "Irrigation", "Irrigation");
  root = await openPage(page, "Fertilizer & Nutrients", "Fertilizer");
  await expect(root.getByRole("combobox", { name: "Calculator" })).toHaveText(
    "Dilution from stock solution",
  );
  await expect(field(root, "Stock volume")).toHaveValue("2");
  // Typing alone leaves the earlier result in place.
  await expect(root.getByTestId("result-value")).toHaveText("100.000 mg/L");
});

test.describe("hidden calculators", () => {
  async function setVisible(page: Page, sectionTitle: string, entryTitle: string, on: boolean) {
    const settings = await openPage(page, "Settings", "Settings");
    await unfold(settings.getByRole("button", { name: sectionTitle, exact: true }));
    const toggle = settings.getByRole("switch", { name: entryTitle, exact: true });
    if (on) await toggle.check();
    else await toggle.uncheck();
  }

  test("hiding the selected entry selects the first visible one with its defaults", async ({
    page,
  }) => {
    await openApp(page);
    let root = await openPage(page, "Landscape Design", "Landscape");
    await pickCalculator(page, root, "Slope / grade");
    await field(root, "Rise").fill("-2");
    await calculate(root);
    await expect(root.getByTestId("calculation-result")).toBeVisible();

    await setVisible(page, "Landscape Design", "Rectangle area", false);
    await setVisible(page, "Landscape Design", "Slope / grade", false);
    root = await openPage(page, "Landscape Design", "Landscape");
    await expect(root.getByRole("combobox", { name: /^Calculator/ })).toHaveText("Circle area");
    await expect(field(root, "Radius")).toHaveValue("10");
    await expect(root.getByTestId("calculation-result")).toHaveCount(0);
    await root.getByRole("combobox", { name: /^Calculator/ }).click();
    await expect(page.getByRole("option")).toHaveText([
      "Circle area",
      "Material volume",
      "Material quantity, weight & cost",
      "Material weight estimate",
      "Irregular area by offsets",
      "Triangle, trapezoid and ellipse area",
      "Pavers, sod and concrete",
    ]);
    await page.keyboard.press("Escape");

    await expect
      .poll(async () => (await readStateFile(page))?.hiddenCalculators)
      .toEqual(["Landscape/Rectangle area", "Landscape/Slope / grade"]);

    await setVisible(page, "Landscape Design", "Slope / grade", true);
    root = await openPage(page, "Landscape Design", "Landscape");
    // A selection that stayed visible is left alone when another entry comes back.
    await expect(root.getByRole("combobox", { name: /^Calculator/ })).toHaveText("Circle area");
  });

  test("a section with every entry hidden shows the notice, and an id with ² works", async ({
    page,
  }) => {
    await openApp(page);
    const fertilizerEntry = "Nutrient application per 1000 ft²";
    await setVisible(page, "Fertilizer & Nutrients", fertilizerEntry, false);
    await expect
      .poll(async () => (await readStateFile(page))?.hiddenCalculators)
      .toEqual([`Fertilizer/${fertilizerEntry}`]);
    let root = await openPage(page, "Fertilizer & Nutrients", "Fertilizer");
    await root.getByRole("combobox", { name: /^Calculator/ }).click();
    await expect(page.getByRole("option", { name: fertilizerEntry })).toHaveCount(0);
    await expect(page.getByRole("option")).toHaveCount(19);
    await page.keyboard.press("Escape");

    for (const title of [
      "Rectangle area",
      "Circle area",
      "Material volume",
      "Material quantity, weight & cost",
      "Material weight estimate",
      "Slope / grade",
      "Irregular area by offsets",
      "Triangle, trapezoid and ellipse area",
      "Pavers, sod and concrete",
    ]) {
      await setVisible(page, "Landscape Design", title, false);
    }
    root = await openPage(page, "Landscape Design", "Landscape");
    await expect(root).toHaveText(
      "All Landscape Design calculators are hidden. Enable them in Settings.",
    );

    await setVisible(page, "Landscape Design", "Material weight estimate", true);
    await setVisible(page, "Fertilizer & Nutrients", fertilizerEntry, true);
    root = await openPage(page, "Landscape Design", "Landscape");
    await expect(root.getByRole("combobox", { name: /^Calculator/ })).toHaveText(
      "Material weight estimate",
    );
    await expect(field(root, "Measured/quoted bulk density")).toHaveValue("2400");
    await expect
      .poll(async () =>
        (await readStateFile(page))?.hiddenCalculators.includes(`Fertilizer/${fertilizerEntry}`),
      )
      .toBe(false);
  });
});

test("while storage is loading, results still show and the decimals wait", async ({ page }) => {
  // A store that never opens keeps the controller from becoming ready.
  await page.addInitScript(() => {
    navigator.storage.getDirectory = () => new Promise<FileSystemDirectoryHandle>(() => undefined);
  });
  watchErrors(page);
  await page.goto("/");
  const root = await openPage(page, "Irrigation", "Irrigation");
  const status = root.getByTestId("storage-status");
  await expect(status).toHaveText("Loading local storage…");
  // The green theme's error colour.
  await expect(status).toHaveCSS("color", "rgb(186, 26, 26)");
  await expect(root.getByRole("combobox", { name: "Decimal places" })).toHaveAttribute(
    "aria-disabled",
    "true",
  );
  await calculate(root);
  await expect(root.getByTestId("result-value")).toHaveText(/ psi$/);
});

test("the content is at most 780 px wide above a 900 px window, else 640", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page);
  const root = await openPage(page, "Irrigation", "Irrigation");
  const content = root.getByTestId("workbench-content");
  expect((await content.boundingBox())?.width).toBe(780);
  await page.setViewportSize({ width: 880, height: 800 });
  await expect.poll(async () => (await content.boundingBox())?.width).toBe(640);
});

test("a workbench page with a result has no serious accessibility violation", async ({ page }) => {
  await openApp(page);
  const root = await openPage(page, "Fertilizer & Nutrients", "Fertilizer");
  await calculate(root);
  await expect(root.getByTestId("calculation-result")).toBeVisible();
  const results = await new AxeBuilder({ page }).include('[data-page="Fertilizer"]').analyze();
  const serious = results.violations.filter(
    (violation) => violation.impact === "serious" || violation.impact === "critical",
  );
  expect(serious.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
});

test.describe("a press before the calculation code has arrived", () => {
  test("waits for the code and then shows the result", async ({ page }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/assets/entry-adapters-*.js", async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    const root = await openPage(page, "Landscape Design", "Landscape");
    await calculate(root);
    await expect(root.getByTestId("calculation-result")).toHaveCount(0);
    release();
    await expect(root.getByTestId("result-value")).toHaveText("180.000 ft²");
    await expect.poll(async () => (await readStateFile(page))?.history.length).toBe(1);
  });

  test("says so when the code cannot be fetched, and a later press calculates", async ({
    page,
  }) => {
    let failing = true;
    // A fetch tried again comes under a fresh query, which the pattern covers too.
    await page.route(/\/assets\/entry-adapters-[\w-]+\.js/, (route) =>
      failing ? route.abort() : route.continue(),
    );
    await openApp(page);
    const root = await openPage(page, "Landscape Design", "Landscape");
    await calculate(root);
    await expect(root.getByRole("alert")).toHaveText(
      "The calculations could not be loaded. Check the connection and press Calculate again.",
    );
    expect(await readStateFile(page)).toBeUndefined();
    failing = false;
    await calculate(root);
    await expect(root.getByRole("alert")).toHaveCount(0);
    await expect(root.getByTestId("result-value")).toHaveText("180.000 ft²");
  });
});
