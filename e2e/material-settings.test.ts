import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  choose,
  dropDown,
  expectNoSeriousViolations,
  goTo,
  holdStorage,
  openApp,
  openCalculator,
  openSettingsSection,
  pageOf,
  releaseStorage,
  stateFileWhere,
} from "./worksheet-helpers";

const sectionTitle = "Material database";
const generic = ["Rock", "Gravel", "Soil", "Compost", "Mulch", "Pine straw", "Sand", "Other"];
const blankPreset = {
  pricePerCubicYard: null,
  poundsPerCubicYard: null,
  packageWeight: null,
  packageVolume: null,
  packageCoverage: null,
  packagePrice: null,
};

const editDialog = (page: Page) => page.getByRole("dialog", { name: "Edit material" });
const addDialog = (page: Page) => page.getByRole("dialog", { name: "Add material" });

/** The shown names of the section's rows, in order. */
async function rowNames(settings: Locator): Promise<string[]> {
  return settings
    .locator(".MuiListItemText-primary")
    .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ""));
}

async function addMaterial(page: Page, settings: Locator, name: string): Promise<void> {
  await settings.getByRole("button", { name: "Add custom material" }).click();
  await addDialog(page).getByLabel("Material name").fill(name);
  await addDialog(page).getByRole("button", { name: "Save" }).click();
  await expect(addDialog(page)).toHaveCount(0);
}

test("generic materials are listed and edited under their own keys", async ({ page }) => {
  await openApp(page);
  const settings = await openSettingsSection(page, sectionTitle);
  expect(await rowNames(settings)).toEqual(generic);
  await expect(settings.getByText("No defaults assigned")).toHaveCount(8);
  await expect(settings.getByRole("button", { name: /^Delete / })).toHaveCount(0);

  const gravel = settings.getByRole("button", { name: /^Gravel/ });
  await gravel.click();
  const dialog = editDialog(page);
  const name = dialog.getByLabel("Material name");
  await expect(name).toHaveValue("Gravel");
  await expect(name).toHaveAttribute("readonly", "");
  for (const label of [
    "Bulk price (USD/yd³)",
    "Bulk density (lb/yd³)",
    "Package weight (lb)",
    "Package volume (ft³)",
    "Package coverage (ft²)",
    "Package price (USD)",
  ]) {
    await expect(dialog.getByLabel(label)).toHaveValue("");
  }
  const cases = [
    ["Package volume (ft³)", "0", "Invalid Package volume (ft³)"],
    ["Package coverage (ft²)", "0", "Invalid Package coverage (ft²)"],
    ["Bulk price (USD/yd³)", "-1", "Invalid Bulk price (USD/yd³)"],
    ["Package weight (lb)", "abc", "Invalid Package weight (lb)"],
  ] as const;
  for (const [label, text, message] of cases) {
    await dialog.getByLabel(label).fill(text);
    await dialog.getByRole("button", { name: "Save" }).click();
    await expect(dialog.getByRole("alert")).toHaveText(message);
    await dialog.getByLabel(label).fill("");
  }
  await dialog.getByLabel("Bulk price (USD/yd³)").fill("45");
  await dialog.getByLabel("Package price (USD)").fill("0");
  await expectNoSeriousViolations(page, '[role="dialog"]');
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(gravel).toContainText("Saved properties");
  const stored = await stateFileWhere(page, (state) => state.materialPresets.gravel);
  expect(stored).toEqual({ ...blankPreset, pricePerCubicYard: 45, packagePrice: 0 });

  await gravel.click();
  await expect(editDialog(page).getByLabel("Bulk price (USD/yd³)")).toHaveValue("45.0");
  await expect(editDialog(page).getByLabel("Package price (USD)")).toHaveValue("0.0");
  // Cancelling and dismissing change nothing.
  await editDialog(page).getByLabel("Bulk price (USD/yd³)").fill("99");
  await editDialog(page).getByRole("button", { name: "Cancel" }).click();
  await gravel.click();
  await expect(editDialog(page).getByLabel("Bulk price (USD/yd³)")).toHaveValue("45.0");
  await editDialog(page).getByLabel("Bulk price (USD/yd³)").fill("98");
  await page.keyboard.press("Escape");
  await expect(editDialog(page)).toHaveCount(0);

  // Saving a generic material with every amount empty still stores a preset.
  const sand = settings.getByRole("button", { name: /^Sand/ });
  await sand.click();
  await editDialog(page).getByRole("button", { name: "Save" }).click();
  await expect(sand).toContainText("Saved properties");
  const presets = await stateFileWhere(page, (state) =>
    state.materialPresets.sand ? state.materialPresets : undefined,
  );
  expect(presets).toEqual({
    gravel: { ...blankPreset, pricePerCubicYard: 45, packagePrice: 0 },
    sand: blankPreset,
  });
  await expectNoSeriousViolations(page, '[data-page="Settings"]');
});

test("a custom material is added, renamed to the end and deleted; an estimate falls back to gravel", async ({
  page,
}) => {
  await openApp(page);
  const settings = await openSettingsSection(page, sectionTitle);

  await settings.getByRole("button", { name: "Add custom material" }).click();
  const adding = addDialog(page);
  await expect(adding.getByLabel("Material name")).toHaveValue("");
  await adding.getByRole("button", { name: "Save" }).click();
  await expect(adding.getByRole("alert")).toHaveText("Enter a material name.");
  await adding.getByLabel("Material name").fill("   ");
  await adding.getByRole("button", { name: "Save" }).click();
  await expect(adding.getByRole("alert")).toHaveText("Enter a material name.");
  await adding.getByLabel("Material name").fill("SAND");
  await adding.getByRole("button", { name: "Save" }).click();
  await expect(adding.getByRole("alert")).toHaveText("Material name already exists.");
  await adding.getByLabel("Material name").fill("  Pea gravel  ");
  await adding.getByLabel("Bulk density (lb/yd³)").fill("2500");
  await adding.getByRole("button", { name: "Save" }).click();
  await expect(adding).toHaveCount(0);
  await addMaterial(page, settings, "River rock");
  expect(await rowNames(settings)).toEqual([...generic, "Pea gravel", "River rock"]);
  await expect(settings.getByRole("button", { name: "Delete Pea gravel" })).toBeVisible();
  const keys = await stateFileWhere(page, (state) => {
    const names = Object.keys(state.materialPresets);
    return names.length === 2 ? names : undefined;
  });
  expect(keys).toEqual(["custom:Pea gravel", "custom:River rock"]);

  // A renamed material moves to the end under its new key.
  await settings.getByRole("button", { name: /^Pea gravel/ }).click();
  await expect(editDialog(page).getByLabel("Material name")).not.toHaveAttribute("readonly");
  await editDialog(page).getByLabel("Material name").fill("pea gravel");
  await editDialog(page).getByRole("button", { name: "Save" }).click();
  await expect(editDialog(page)).toHaveCount(0);
  expect(await rowNames(settings)).toEqual([...generic, "River rock", "pea gravel"]);
  const renamed = await stateFileWhere(page, (state) =>
    // The new key is stored first and the old one removed by a second save.
    state.materialPresets["custom:Pea gravel"] ? undefined : state.materialPresets,
  );
  expect(renamed).toEqual({
    "custom:River rock": blankPreset,
    "custom:pea gravel": { ...blankPreset, poundsPerCubicYard: 2500 },
  });

  // Choose it on the estimate screen, show an estimate, then delete it in the settings.
  const screen = await openCalculator(
    page,
    "Landscape Design",
    "Landscape",
    "Material quantity, weight & cost",
  );
  await choose(screen, "Material", "pea gravel");
  await expect(screen.getByLabel("Est. weight per cubic yard")).toHaveValue("2500.0");
  await screen.getByRole("button", { name: "Estimate material" }).click();
  await expect(screen.getByRole("heading", { name: "pea gravel estimate" })).toBeVisible();

  // The settings page stays alive, so the section is still open.
  await goTo(page, "Settings");
  const settingsPage = pageOf(page, "Settings");
  const deleteButton = settingsPage.getByRole("button", { name: "Delete pea gravel" });
  const question = page.getByRole("dialog", { name: "Delete pea gravel?" });
  await deleteButton.click();
  await question.getByRole("button", { name: "Cancel" }).click();
  await expect(question).toHaveCount(0);
  await deleteButton.click();
  await page.keyboard.press("Escape");
  await expect(question).toHaveCount(0);
  expect(await rowNames(settingsPage)).toEqual([...generic, "River rock", "pea gravel"]);
  await deleteButton.click();
  await question.getByRole("button", { name: "Delete" }).click();
  await expect(deleteButton).toHaveCount(0);
  expect(await rowNames(settingsPage)).toEqual([...generic, "River rock"]);
  await stateFileWhere(page, (state) =>
    Object.keys(state.materialPresets).join() === "custom:River rock" ? true : undefined,
  );

  await goTo(page, "Landscape Design");
  await expect(dropDown(screen, "Material")).toHaveText("Gravel");
  await expect(screen.getByTestId("material-estimate-card")).toHaveCount(0);
  await expect(screen.getByLabel("Est. weight per cubic yard")).toHaveValue("");
});

test("rows, deletion and adding wait for the stored state", async ({ page }) => {
  await holdStorage(page);
  await page.goto("/");
  const settings = await openSettingsSection(page, sectionTitle);
  await expect(settings.getByRole("button", { name: "Add custom material" })).toBeDisabled();
  for (const name of generic) {
    await expect(settings.getByRole("button", { name: new RegExp(`^${name}`) })).toBeDisabled();
  }
  await releaseStorage(page);
  await expect(settings.getByRole("button", { name: "Add custom material" })).toBeEnabled();
  await expect(settings.getByRole("button", { name: /^Gravel/ })).toBeEnabled();
});
