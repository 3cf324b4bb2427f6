import { readFile } from "node:fs/promises";
import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  expectNoSeriousViolations,
  openApp,
  seedState,
  storedEntry,
  storedState,
} from "./shell-fixtures";
import { takeRenderedCards, watchCardRenders } from "./render-probe";

test.use({ timezoneId: "UTC" });

const tricky = storedEntry(3, "2025-03-07T09:05:00.000Z", {
  section: "Irrigation",
  calculator: "Water usage",
  inputs: ['Note: a, "quoted" b', "Line one\nline two", "=SUM(A1)"],
  result: "-1.000 ft",
  formula: "@cmd <b>bold</b> <img src=x onerror=alert(1)>",
  steps: ["+2 steps", "<script>window.injected = true</script>"],
});
const entries = [
  tricky,
  storedEntry(2, "2024-11-20T18:41:59.999Z"),
  storedEntry(1, "2001-01-02T03:04:05.000Z"),
];

async function openHistory(page: Page): Promise<Locator> {
  await seedState(page, storedState({ history: entries }));
  await openApp(page);
  await page.getByRole("button", { name: "Saved calculations" }).click();
  const screen = page.getByRole("region", { name: "Saved calculations" });
  await expect(screen.getByTestId("history-entry")).toHaveCount(3);
  return screen;
}

const checkbox = (screen: Locator, name: string) =>
  screen.getByRole("checkbox", { name: new RegExp(`^Select Irrigation • ${name} · `) });

test("entries are chosen one by one or all at once; the exports wait for a choice", async ({
  page,
}) => {
  const screen = await openHistory(page);
  const bar = screen.getByRole("toolbar", { name: "Export saved calculations" });
  const selectAll = bar.getByRole("checkbox", { name: "Select all" });
  await expect(bar.getByRole("button", { name: "Job sheet" })).toBeDisabled();
  await expect(bar.getByRole("button", { name: "CSV" })).toBeDisabled();
  await checkbox(screen, "Calculator 2").check();
  await expect(bar.getByRole("button", { name: "CSV" })).toBeEnabled();
  await expect(selectAll).not.toBeChecked();
  await selectAll.check();
  await expect(screen.getByRole("checkbox", { checked: true })).toHaveCount(4);
  await selectAll.uncheck();
  await expect(screen.getByRole("checkbox", { checked: true })).toHaveCount(0);
  await expectNoSeriousViolations(page);
});

test("CSV quotes every field, keeps commas, quotes and line breaks, and runs no formula", async ({
  page,
}) => {
  const screen = await openHistory(page);
  await checkbox(screen, "Water usage").check();
  await checkbox(screen, "Calculator 1").check();
  const download = page.waitForEvent("download");
  await screen.getByRole("button", { name: "CSV" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^pellatro-history-\d{4}-\d{2}-\d{2}\.csv$/);
  const text = (await readFile(await file.path())).toString("utf8");
  expect(text).toBe(
    "\uFEFF" +
      '"Date","Section","Calculator","Inputs","Result","Formula","Steps"\r\n' +
      '"2025-03-07 09:05","Irrigation","Water usage",' +
      '"Note: a, ""quoted"" b\nLine one\nline two\n=SUM(A1)","\'-1.000 ft",' +
      '"\'@cmd <b>bold</b> <img src=x onerror=alert(1)>",' +
      '"\'+2 steps\n<script>window.injected = true</script>"\r\n' +
      '"2001-01-02 03:04","Irrigation","Calculator 1","Input 1a: 1 GPM\nInput 1b: 2 minutes",' +
      '"1.000 US gal","Formula 1","Step 1 one\nStep 1 two"\r\n',
  );
});

test("the job sheet shows the chosen entries as text and prints alone", async ({ page }) => {
  const screen = await openHistory(page);
  await checkbox(screen, "Water usage").check();
  await checkbox(screen, "Calculator 2").check();
  await screen.getByRole("button", { name: "Job sheet" }).click();
  const dialog = page.getByRole("dialog", { name: "Job sheet" });
  await expect(dialog).toContainText("2 selected calculations go on the sheet.");
  await expect(dialog.getByLabel("Date (optional)")).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  await dialog.getByLabel("Job or site name (optional)").fill("Smith yard <i>north</i>");
  await dialog.getByLabel("Date (optional)").fill("2026-12-20");
  await dialog.getByRole("button", { name: "Show job sheet" }).click();

  const sheet = page.getByRole("region", { name: "Smith yard <i>north</i>" });
  await expect(sheet.getByRole("heading", { level: 1 })).toHaveText("Smith yard <i>north</i>");
  await expect(sheet).toContainText("Job sheet · Date: 2026-12-20 · 2 calculations");
  const blocks = sheet.getByTestId("job-sheet-entry");
  await expect(blocks).toHaveCount(2);
  await expect(blocks.nth(0).getByRole("heading", { level: 2 })).toHaveText(
    "Irrigation • Water usage",
  );
  await expect(blocks.nth(0)).toContainText("Calculated 2025-03-07 09:05");
  await expect(blocks.nth(0).getByRole("listitem")).toHaveText([
    'Note: a, "quoted" b',
    "Line one\nline two",
    "=SUM(A1)",
    "+2 steps",
    "<script>window.injected = true</script>",
  ]);
  await expect(blocks.nth(0)).toContainText("@cmd <b>bold</b> <img src=x onerror=alert(1)>");
  await expect(sheet.locator("b, i, img, script")).toHaveCount(0);
  expect(await page.evaluate(() => "injected" in window)).toBe(false);
  await expectNoSeriousViolations(page);

  await page.emulateMedia({ media: "print" });
  await expect(sheet).toBeVisible();
  await expect(blocks.nth(1)).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Print" })).toBeHidden();
  await expect(page.locator("#root")).toBeHidden();
  // On paper the sheet flows from the top of the page instead of floating over the app.
  expect(await sheet.evaluate((node) => getComputedStyle(node).position)).toBe("static");
  for (const format of ["A4", "Letter"]) {
    const pdf = await page.pdf({ format });
    expect(pdf.subarray(0, 5).toString()).toBe("%PDF-");
  }

  await page.emulateMedia({ media: "screen" });
  await sheet.getByRole("button", { name: "Back" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(screen.getByRole("heading", { name: "Saved calculations" })).toBeVisible();
  await expect(checkbox(screen, "Water usage")).toBeChecked();
});

test("going back from the job sheet returns to the saved calculations", async ({ page }) => {
  const screen = await openHistory(page);
  await checkbox(screen, "Calculator 1").check();
  await screen.getByRole("button", { name: "Job sheet" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Show job sheet" }).click();
  const sheet = page.getByRole("region", { name: "Job sheet" });
  await expect(sheet.getByTestId("job-sheet-entry")).toHaveCount(1);
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(screen.getByRole("heading", { name: "Saved calculations" })).toBeVisible();
});

test("in a long history, ticking an entry redraws no row, and unfolding its card that row alone", async ({
  page,
}) => {
  await watchCardRenders(page, 'ul[aria-label="Saved calculations"] > li');
  const history = Array.from({ length: 40 }, (_unused, index) =>
    storedEntry(40 - index, new Date(Date.UTC(2025, 0, 1, 12) - index * 3_600_000).toISOString()),
  );
  await seedState(page, storedState({ history }));
  await openApp(page);
  await page.getByRole("button", { name: "Saved calculations" }).click();
  const screen = page.getByRole("region", { name: "Saved calculations" });
  await expect(screen.getByTestId("history-entry")).toHaveCount(40);
  const box = checkbox(screen, "Calculator 38");
  await takeRenderedCards(page);

  // A tick's ripple removes itself a while later, and that is a redraw of its row: each count
  // waits until the ripples are gone, so no row's late redraw lands in the next one.
  const ripples = screen.locator(".MuiTouchRipple-child");
  // The box's icon follows its state: one glyph on show, another once ticked.
  const shownGlyph = box
    .locator("xpath=following-sibling::*[local-name()='svg']/*[local-name()='path']")
    .filter({ visible: true });
  await expect(shownGlyph).toHaveCount(1);
  const untickedGlyph = await shownGlyph.getAttribute("d");

  // The box keeps itself ticked: only the selection bar draws anything.
  await box.check();
  await expect(shownGlyph).toHaveCount(1);
  await expect(shownGlyph).not.toHaveAttribute("d", untickedGlyph ?? "");
  await expect(screen.getByRole("button", { name: "CSV" })).toBeEnabled();
  await expect(ripples).toHaveCount(0);
  expect(await takeRenderedCards(page)).toEqual([]);
  await box.uncheck();
  await expect(screen.getByRole("button", { name: "CSV" })).toBeDisabled();
  await expect(ripples).toHaveCount(0);
  expect(await takeRenderedCards(page)).toEqual([]);

  await screen.getByRole("button", { name: /Calculator 36/ }).click();
  await expect(screen.getByText("• Step 36 one")).toBeVisible();
  await expect(ripples).toHaveCount(0);
  expect(await takeRenderedCards(page)).toEqual(["4"]);
});

test("a long history puts every entry in the page, and Select all right away covers them all", async ({
  page,
}) => {
  const history = Array.from({ length: 120 }, (_unused, index) =>
    storedEntry(120 - index, new Date(Date.UTC(2025, 0, 1, 12) - index * 3_600_000).toISOString()),
  );
  await seedState(page, storedState({ history }));
  await openApp(page);
  await page.getByRole("button", { name: "Saved calculations" }).click();
  const screen = page.getByRole("region", { name: "Saved calculations" });
  const bar = screen.getByRole("toolbar", { name: "Export saved calculations" });
  await bar.getByRole("checkbox", { name: "Select all" }).check();
  // The rows below the fold arrive after the first ones, ticked, and the page holds their
  // texts, so that finding in the page reaches the oldest entry too.
  await expect(screen.getByTestId("history-entry")).toHaveCount(120);
  await expect(screen.getByRole("checkbox", { checked: false })).toHaveCount(0);
  await expect(screen.getByTestId("history-entry").last()).toContainText("Calculator 1");
  await bar.getByRole("button", { name: "Job sheet" }).click();
  await expect(page.getByRole("dialog", { name: "Job sheet" })).toContainText(
    "120 selected calculations go on the sheet.",
  );
});
