import { expect, test, type Page } from "@playwright/test";
import {
  choose,
  dropDown,
  expectNoSeriousViolations,
  goTo,
  holdStorage,
  openApp,
  openSettingsSection,
  readStateFile,
  releaseStorage,
  stateFileWhere,
  type StateFile,
} from "./worksheet-helpers";

const sectionTitle = "Irrigation component database";

const addDialog = (page: Page) => page.getByRole("dialog", { name: "Add irrigation component" });
const editDialog = (page: Page) => page.getByRole("dialog", { name: "Edit irrigation component" });

test("a component is added, edited from joint to outlet under its id, and deleted", async ({
  page,
}) => {
  await openApp(page);
  const settings = await openSettingsSection(page, sectionTitle);
  await expect(settings.getByText("User-supplied values only")).toBeVisible();
  await expect(
    settings.getByText(
      "Enter actual inside diameter and K, or rated outlet PSI and GPM. No manufacturer data is assumed.",
    ),
  ).toBeVisible();

  // Add: a blank name, then an empty K, are refused in the dialog.
  await settings.getByRole("button", { name: "Add irrigation component" }).click();
  const adding = addDialog(page);
  await expect(dropDown(adding, "Component type")).toHaveText("joint");
  await adding.getByLabel("Actual inside diameter (in)").fill("1");
  await adding.getByRole("button", { name: "Save" }).click();
  await expect(adding.getByRole("alert")).toHaveText("Invalid component name or type.");
  await adding.getByLabel("Component name / model").fill("  Tee 1in  ");
  await adding.getByRole("button", { name: "Save" }).click();
  await expect(adding.getByRole("alert")).toHaveText(
    "Enter positive inside diameter and nonnegative K.",
  );
  await adding.getByLabel("Loss coefficient K").fill("0.75");
  await adding.getByRole("button", { name: "Save" }).click();
  await expect(adding).toHaveCount(0);

  const entry = settings.getByRole("button", { name: /^Tee 1in/ });
  await expect(entry).toContainText("joint: 1.0 in, K 0.75");
  const [id, stored] = await stateFileWhere(
    page,
    (state) => Object.entries(state.irrigationPresets)[0],
  );
  expect(id).toMatch(/^\d{16}$/);
  expect(stored).toEqual({
    name: "Tee 1in",
    kind: "joint",
    diameter: 1,
    k: 0.75,
    pressure: null,
    flow: null,
  });

  // Edit: the hidden pair keeps its texts while the kind is switched back and forth.
  await entry.click();
  const editing = editDialog(page);
  await expect(editing.getByLabel("Component name / model")).toHaveValue("Tee 1in");
  await expect(editing.getByLabel("Actual inside diameter (in)")).toHaveValue("1.0");
  await choose(editing, "Component type", "Sprinkler / emitter");
  await expect(editing.getByLabel("Actual inside diameter (in)")).toHaveCount(0);
  await expect(editing.getByLabel("Rated pressure (psi)")).toHaveValue("");
  await expect(editing.getByLabel("Rated flow (GPM)")).toHaveValue("");
  await editing.getByLabel("Rated pressure (psi)").fill("0");
  await editing.getByLabel("Rated flow (GPM)").fill("0");
  await choose(editing, "Component type", "joint");
  await expect(editing.getByLabel("Loss coefficient K")).toHaveValue("0.75");
  await choose(editing, "Component type", "Sprinkler / emitter");
  await expect(editing.getByLabel("Rated pressure (psi)")).toHaveValue("0");
  await editing.getByRole("button", { name: "Save" }).click();
  await expect(editing.getByRole("alert")).toHaveText(
    "Enter positive rated PSI and nonnegative GPM.",
  );
  await editing.getByLabel("Rated pressure (psi)").fill("30");
  await editing.getByRole("button", { name: "Save" }).click();
  await expect(editing).toHaveCount(0);
  await expect(entry).toContainText("0.0 GPM at 30.0 psi");
  const edited = await stateFileWhere(page, (state) => {
    const preset = state.irrigationPresets[id];
    return preset?.kind === "outlet" ? state.irrigationPresets : undefined;
  });
  expect(edited).toEqual({
    [id]: { name: "Tee 1in", kind: "outlet", diameter: null, k: null, pressure: 30, flow: 0 },
  });

  // Delete: "Cancel" and dismissing keep it; "Delete" removes it.
  const deleteButton = settings.getByRole("button", { name: "Delete Tee 1in" });
  const question = page.getByRole("dialog", { name: "Delete Tee 1in?" });
  await deleteButton.click();
  await question.getByRole("button", { name: "Cancel" }).click();
  await expect(question).toHaveCount(0);
  await deleteButton.click();
  await expect(question).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(question).toHaveCount(0);
  await expect(entry).toBeVisible();
  await deleteButton.click();
  await question.getByRole("button", { name: "Delete" }).click();
  await expect(entry).toHaveCount(0);
  await stateFileWhere(page, (state) =>
    Object.keys(state.irrigationPresets).length === 0 ? true : undefined,
  );
});

test("cancelling or dismissing the dialog stores nothing and forgets its texts", async ({
  page,
}) => {
  await openApp(page);
  const settings = await openSettingsSection(page, sectionTitle);
  const add = settings.getByRole("button", { name: "Add irrigation component" });

  await add.click();
  await addDialog(page).getByLabel("Component name / model").fill("Gate valve");
  await addDialog(page).getByLabel("Actual inside diameter (in)").fill("2");
  await addDialog(page).getByRole("button", { name: "Cancel" }).click();
  await expect(addDialog(page)).toHaveCount(0);

  await add.click();
  await expect(addDialog(page).getByLabel("Component name / model")).toHaveValue("");
  await expect(addDialog(page).getByLabel("Actual inside diameter (in)")).toHaveValue("");
  await addDialog(page).getByLabel("Component name / model").fill("Gate valve");
  await page.keyboard.press("Escape");
  await expect(addDialog(page)).toHaveCount(0);

  // An outlet with a flow of 0 is accepted, the proof that nothing before was kept.
  await add.click();
  await expect(addDialog(page).getByLabel("Component name / model")).toHaveValue("");
  await addDialog(page).getByLabel("Component name / model").fill("Rotor");
  await choose(addDialog(page), "Component type", "Sprinkler / emitter");
  await addDialog(page).getByLabel("Rated pressure (psi)").fill("45");
  await addDialog(page).getByLabel("Rated flow (GPM)").fill("0");
  await expectNoSeriousViolations(page, '[role="dialog"]');
  await addDialog(page).getByRole("button", { name: "Save" }).click();
  await expect(settings.getByRole("button", { name: /^Rotor/ })).toContainText(
    "0.0 GPM at 45.0 psi",
  );
  const presets = await stateFileWhere(page, (state: StateFile) =>
    Object.keys(state.irrigationPresets).length > 0 ? state.irrigationPresets : undefined,
  );
  expect(Object.values(presets)).toEqual([
    { name: "Rotor", kind: "outlet", diameter: null, k: null, pressure: 45, flow: 0 },
  ]);
  await expectNoSeriousViolations(page, '[data-page="Settings"]');
});

test("the section opens collapsed and its actions wait for the stored state", async ({ page }) => {
  await holdStorage(page);
  await page.goto("/");
  await goTo(page, "Settings");
  const summary = page.getByRole("button", { name: sectionTitle });
  await expect(summary).toHaveAttribute("aria-expanded", "false");
  const settings = await openSettingsSection(page, sectionTitle);
  await expect(summary).toHaveAttribute("aria-expanded", "true");
  await expect(settings.getByRole("button", { name: "Add irrigation component" })).toBeDisabled();
  await releaseStorage(page);
  await expect(settings.getByRole("button", { name: "Add irrigation component" })).toBeEnabled();
  expect(await readStateFile(page)).toBeUndefined();
});
