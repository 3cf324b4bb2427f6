import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  choose,
  dropDown,
  expectNoSeriousViolations,
  openApp,
  openCalculator,
  openSettingsSection,
  stateFileWhere,
} from "./worksheet-helpers";
import { takeRenderedPartCards, watchPartCardRenders } from "./render-probe";
import { folderFiles } from "./shell-fixtures";

const runTitle = "Multi-part pipe, joint & riser run";

async function openRun(page: Page): Promise<Locator> {
  await openApp(page);
  return openCalculator(page, "Irrigation", "Irrigation", runTitle);
}

const part = (scope: Locator, index: number) => scope.getByTestId(`irrigation-part-${index}`);

async function worksheetRows(scope: Locator): Promise<string[][]> {
  const table = scope.getByRole("table");
  await expect(table).toBeVisible();
  return table
    .locator("tbody tr")
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll("td")].map((cell) => cell.textContent ?? "")),
    );
}

test("the initial run shows its worksheet with three decimals and is recorded", async ({
  page,
}) => {
  const run = await openRun(page);
  await expect(run.getByRole("heading", { name: "Multi-part irrigation run" })).toBeVisible();
  await expect(run.getByLabel("A • Initial pressure")).toHaveValue("55");
  await expect(run.getByLabel("B • Initial flow")).toHaveValue("12");
  await expect(part(run, 0).getByLabel("Optional additional K")).toHaveCount(0);
  await expect(part(run, 0).getByRole("button", { name: "Remove part 1" })).toBeDisabled();

  await run.getByRole("button", { name: "Calculate run" }).click();
  await expect(run.getByRole("heading", { name: "R–V • Part-by-part worksheet" })).toBeVisible();
  const headers = await run.locator("thead th").allTextContents();
  expect(headers).toEqual([
    "Part",
    "A • psi in",
    "B • GPM in",
    "C • ID (in)",
    "D • length/kind",
    "R • friction factor",
    "S • psi loss",
    "T • psi subtotal",
    "U • flow draw",
    "V • flow subtotal",
  ]);
  expect(await worksheetRows(run)).toEqual([
    [
      "1: pipe",
      "55.000",
      "12.000",
      "1.000",
      "100.000 ft",
      "4.212 psi/100 ft",
      "4.212",
      "50.788",
      "0.000",
      "12.000",
    ],
  ]);
  const summary = [
    ["W • Total pressure loss", "4.212 psi"],
    ["X • Final pressure", "50.788 psi"],
    ["Y • Total outlet draw", "0.000 GPM"],
    ["Z • Remaining flow", "12.000 GPM"],
  ] as const;
  for (const [label, value] of summary) {
    await expect(run.getByText(label, { exact: true })).toBeVisible();
    await expect(
      run.getByText(label, { exact: true }).locator("xpath=following-sibling::*[1]"),
    ).toHaveText(value);
  }
  await expect(
    run.getByText(
      "Part 1: R × length/100 = 4.2122 psi friction; elevation 0.0000 psi; C=150.0. T=A−S=50.788 psi; V=B−U=12.000 GPM.",
      { exact: true },
    ),
  ).toBeVisible();
  await expect(run.getByRole("heading", { name: "Assumptions / limitations" })).toBeVisible();
  await expect(
    run.getByText("• This is one ordered water path, not a branching pipe-network solver."),
  ).toBeVisible();

  const entry = await stateFileWhere(page, (state) =>
    state.history.find((e) => e.calculator === runTitle),
  );
  expect(entry).toEqual({
    id: expect.stringMatching(/^\d+_0$/) as unknown,
    when: expect.any(String) as unknown,
    section: "Irrigation",
    calculator: runTitle,
    inputs: [
      "A • Initial pressure: 55 psi",
      "B • Initial flow: 12 GPM",
      "Part 1: pipe, ID 1 in, length 100 ft, C 150, K , elevation 0 ft, outlet 0 GPM",
    ],
    result: "W 4.212 psi loss; X 50.788 psi; Y 0.000 GPM; Z 12.000 GPM",
    formula: "Each part: T=A−S, V=B−U. Totals: W, X, Y, Z.",
    steps: ["Part 1: R × length/100 = 4.2122 psi friction; elevation 0.0000 psi; C=150.0."],
  });

  await expectNoSeriousViolations(page, '[data-page="Irrigation"]');
});

test("a riser's K may be blank; a bad K is refused and the error follows the clearing rules", async ({
  page,
}) => {
  const run = await openRun(page);
  const first = part(run, 0);
  await choose(first, "Type", "riser");
  const extraK = first.getByLabel("Optional additional K");
  await expect(extraK).toHaveValue("");
  await expect(first.getByLabel("Supplier K factor")).toHaveCount(0);

  const calculate = run.getByRole("button", { name: "Calculate run" });
  for (const blank of ["", "   "]) {
    await extraK.fill(blank);
    await calculate.click();
    await expect(run.getByRole("table")).toBeVisible();
    await expect(run.getByText(/^Part 1: R × length\/100 = .* C=150\.0\. T=A−S=/)).toBeVisible();
    await expect(run.getByText(/Additional K=/)).toHaveCount(0);
  }

  await extraK.fill("abc");
  await expect(run.getByRole("table")).toHaveCount(0);
  await calculate.click();
  const error = run.getByRole("alert");
  await expect(error).toHaveText("Enter a valid number for Part 1 K factor.");
  await expect(run.getByRole("table")).toHaveCount(0);

  // Choosing a type keeps the error; editing any field clears it.
  await choose(first, "Type", "joint");
  await expect(error).toHaveText("Enter a valid number for Part 1 K factor.");
  await expect(first.getByLabel("Supplier K factor")).toHaveValue("abc");
  await choose(first, "D • Joint kind", "Tee");
  await expect(error).toBeVisible();
  await first.getByLabel("Supplier K factor").fill("0.75");
  await expect(error).toHaveCount(0);

  await calculate.click();
  expect((await worksheetRows(run))[0]?.slice(4, 6)).toEqual(["Tee", "0.750 K"]);

  // A negative start is the solver's refusal.
  await run.getByLabel("A • Initial pressure").fill("-5");
  await expect(run.getByRole("table")).toHaveCount(0);
  await calculate.click();
  await expect(error).toHaveText("Pressure and flow must be nonnegative, and a part is required.");
});

test("an outlet row shows dashes; parts are added and removed; the sign toggle clears", async ({
  page,
}) => {
  const run = await openRun(page);
  await run.getByTestId("irrigation-add-part").click();
  const second = part(run, 1);
  await expect(second.getByRole("heading", { name: "Part 2" })).toBeVisible();
  await expect(part(run, 0).getByRole("button", { name: "Remove part 1" })).toBeEnabled();
  await expect(second.getByRole("button", { name: "Remove part 2" })).toBeEnabled();

  await choose(second, "Type", "outlet");
  for (const hidden of [
    "C • Inside diameter",
    "D • Pipe length",
    "Hazen–Williams C",
    "Elevation gain",
  ]) {
    await expect(second.getByLabel(hidden)).toHaveCount(0);
  }
  await second.getByLabel("Outlet/branch draw").fill("4");
  await run.getByRole("button", { name: "Calculate run" }).click();
  const rows = await worksheetRows(run);
  expect(rows[1]).toEqual([
    "2: outlet",
    "50.788",
    "12.000",
    "—",
    "outlet",
    "0.000 —",
    "0.000",
    "50.788",
    "4.000",
    "8.000",
  ]);
  await expect(
    run.getByText(
      "Part 2: Outlet draw only; no nozzle pressure loss estimated. T=A−S=50.788 psi; V=B−U=8.000 GPM.",
      { exact: true },
    ),
  ).toBeVisible();

  // The sign button toggles the elevation and clears the worksheet.
  const elevation = part(run, 0).getByLabel("Elevation gain");
  await elevation.fill("8");
  await run.getByRole("button", { name: "Calculate run" }).click();
  await expect(run.getByRole("table")).toBeVisible();
  await part(run, 0).getByRole("button", { name: "Change sign" }).click();
  await expect(elevation).toHaveValue("-8");
  await expect(run.getByRole("table")).toHaveCount(0);

  // Removing the first part renumbers the outlet as part 1 and keeps its texts.
  await run.getByRole("button", { name: "Calculate run" }).click();
  await part(run, 0).getByRole("button", { name: "Remove part 1" }).click();
  await expect(run.getByRole("table")).toHaveCount(0);
  await expect(part(run, 1)).toHaveCount(0);
  await expect(part(run, 0).getByRole("heading", { name: "Part 1" })).toBeVisible();
  await expect(dropDown(part(run, 0), "Type")).toHaveText("outlet");
  await expect(part(run, 0).getByLabel("Outlet/branch draw")).toHaveValue("4");
  await expect(part(run, 0).getByRole("button", { name: "Remove part 1" })).toBeDisabled();
});

test("a saved valve loads its diameter and K into a valve draft", async ({ page }) => {
  await openApp(page);
  const settings = await openSettingsSection(page, "Irrigation component database");
  await settings.getByRole("button", { name: "Add irrigation component" }).click();
  const dialog = page.getByRole("dialog", { name: "Add irrigation component" });
  await dialog.getByLabel("Component name / model").fill("Ball valve");
  await choose(dialog, "Component type", "valve");
  await dialog.getByLabel("Actual inside diameter (in)").fill("1.5");
  await dialog.getByLabel("Loss coefficient K").fill("2");
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(dialog).toHaveCount(0);

  const run = await openCalculator(page, "Irrigation", "Irrigation", runTitle);
  const first = part(run, 0);
  await expect(first.getByRole("button", { name: "Load saved component" })).toHaveCount(0);
  await choose(first, "Type", "valve");
  await first.getByLabel("Supplier K factor").fill("9");
  await run.getByRole("button", { name: "Calculate run" }).click();
  await expect(run.getByRole("table")).toBeVisible();

  await first.getByRole("button", { name: "Load saved component" }).click();
  await page.getByRole("menuitem", { name: "Ball valve (1.5 in, K 2.0)", exact: true }).click();
  await expect(first.getByLabel("C • Inside diameter")).toHaveValue("1.5");
  await expect(first.getByLabel("Supplier K factor")).toHaveValue("2.0");
  await expect(run.getByRole("table")).toHaveCount(0);
  await expect(dropDown(first, "Type")).toHaveText("valve");

  await run.getByRole("button", { name: "Calculate run" }).click();
  expect((await worksheetRows(run))[0]).toEqual([
    "1: valve",
    "55.000",
    "12.000",
    "1.500",
    "valve",
    "2.000 K",
    "0.064",
    "54.936",
    "0.000",
    "12.000",
  ]);
  // The hidden pipe texts still go into the history. The file holds the first run's entry until
  // the second one is saved, so the wait is for both.
  const entry = await stateFileWhere(page, (state) => {
    const runs = state.history.filter((e) => e.calculator === runTitle);
    return runs.length === 2 ? runs[0] : undefined;
  });
  expect(entry.inputs[2]).toBe(
    "Part 1: valve, ID 1.5 in, length 100 ft, C 150, K 2.0, elevation 0 ft, outlet 0 GPM",
  );
});

test("after a refusal, choices keep the error and edits, sign toggles and loads remove it", async ({
  page,
}) => {
  await openApp(page);
  const settings = await openSettingsSection(page, "Irrigation component database");
  await settings.getByRole("button", { name: "Add irrigation component" }).click();
  const dialog = page.getByRole("dialog", { name: "Add irrigation component" });
  await dialog.getByLabel("Component name / model").fill("Ball valve");
  await choose(dialog, "Component type", "valve");
  await dialog.getByLabel("Actual inside diameter (in)").fill("1.5");
  await dialog.getByLabel("Loss coefficient K").fill("2");
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(dialog).toHaveCount(0);

  const run = await openCalculator(page, "Irrigation", "Irrigation", runTitle);
  await run.getByTestId("irrigation-add-part").click();
  await choose(part(run, 1), "Type", "valve");
  await part(run, 1).getByLabel("Supplier K factor").fill("abc");

  const actions: readonly (readonly [string, () => Promise<void>, "kept" | "removed"])[] = [
    ["adding a part", () => run.getByTestId("irrigation-add-part").click(), "kept"],
    [
      "removing a part",
      () => part(run, 2).getByRole("button", { name: "Remove part 3" }).click(),
      "kept",
    ],
    ["picking a type", () => choose(part(run, 0), "Type", "riser"), "kept"],
    [
      "toggling the elevation's sign",
      () => part(run, 0).getByRole("button", { name: "Change sign" }).click(),
      "removed",
    ],
    ["editing B", () => run.getByLabel("B • Initial flow").fill("13"), "removed"],
    [
      "loading a saved component",
      async () => {
        await part(run, 1).getByRole("button", { name: "Load saved component" }).click();
        await page.getByRole("menuitem", { name: "Ball valve (1.5 in, K 2.0)" }).click();
      },
      "removed",
    ],
  ];
  const error = run.getByRole("alert");
  for (const [action, act, outcome] of actions) {
    await run.getByRole("button", { name: "Calculate run" }).click();
    await expect(error, action).toHaveText("Enter a valid number for Part 2 K factor.");
    await act();
    await expect(error, action).toHaveCount(outcome === "kept" ? 1 : 0);
  }
  await expect(part(run, 1).getByLabel("Supplier K factor")).toHaveValue("2.0");
});

test("choosing a part's type or joint kind again clears the worksheet", async ({ page }) => {
  const run = await openRun(page);
  const worksheet = run.getByRole("heading", { name: "R–V • Part-by-part worksheet" });
  const calculate = run.getByRole("button", { name: "Calculate run" });
  await calculate.click();
  await expect(worksheet).toBeVisible();
  await choose(part(run, 0), "Type", "pipe");
  await expect(worksheet).toHaveCount(0);

  await choose(part(run, 0), "Type", "joint");
  await part(run, 0).getByLabel("Supplier K factor").fill("0.9");
  await calculate.click();
  await expect(worksheet).toBeVisible();
  await choose(part(run, 0), "D • Joint kind", "90° elbow");
  await expect(worksheet).toHaveCount(0);
  await expect(dropDown(part(run, 0), "D • Joint kind")).toHaveText("90° elbow");
});

test("a keystroke in a long run redraws only the edited part card", async ({ page }) => {
  await watchPartCardRenders(page);
  const run = await openRun(page);
  for (let i = 1; i < 6; i += 1) await run.getByTestId("irrigation-add-part").click();
  await expect(part(run, 5)).toBeVisible();
  await takeRenderedPartCards(page);

  await part(run, 2).getByLabel("D • Pipe length").press("End");
  await part(run, 2).getByLabel("D • Pipe length").press("5");
  await expect(part(run, 2).getByLabel("D • Pipe length")).toHaveValue("1005");
  expect(await takeRenderedPartCards(page)).toEqual(["irrigation-part-2"]);

  // Adding a part draws the new card; the others keep their fields as they were.
  await part(run, 2).getByLabel("D • Pipe length").blur();
  await takeRenderedPartCards(page);
  await run.getByTestId("irrigation-add-part").click();
  await expect(part(run, 6)).toBeVisible();
  expect(await takeRenderedPartCards(page)).toEqual(["irrigation-part-6"]);
});

test("a card's buttons tell their names in the run's tooltip, a disabled one and a renumbered one too", async ({
  page,
}) => {
  const run = await openRun(page);
  const tooltip = page.getByRole("tooltip");
  const pointAt = async (button: Locator) => {
    // A disabled button takes no pointer: the pointer goes where it is drawn.
    await button.scrollIntoViewIfNeeded();
    // A scroll reports itself at the next frame and hides the run's tooltip: it must have done
    // so, as a person's scroll would have, before the pointer comes to rest on the button.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  };
  await pointAt(part(run, 0).getByRole("button", { name: "Pipe size" }));
  await expect(tooltip).toHaveText("Pipe size");
  await pointAt(part(run, 0).getByRole("button", { name: "Remove part 1" }));
  await expect(tooltip).toHaveText("Remove part 1");
  await pointAt(part(run, 0).getByRole("button", { name: "Duplicate part" }));
  await expect(tooltip).toHaveText("Duplicate part");

  await part(run, 0).getByRole("button", { name: "Duplicate part" }).click();
  await pointAt(part(run, 1).getByRole("button", { name: "Remove part 2" }));
  await expect(tooltip).toHaveText("Remove part 2");
  await part(run, 0).getByRole("button", { name: "Insert part above" }).click();
  await pointAt(part(run, 2).getByRole("button", { name: "Remove part 3" }));
  await expect(tooltip).toHaveText("Remove part 3");
});

test("parts are duplicated, inserted, moved and removed with Undo, each clearing the worksheet", async ({
  page,
}) => {
  const run = await openRun(page);
  await part(run, 0).getByLabel("D • Pipe length").fill("10");
  await run.getByTestId("irrigation-add-part").click();
  await part(run, 1).getByLabel("D • Pipe length").fill("20");
  const lengths = () =>
    run
      .getByLabel("D • Pipe length")
      .evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value));
  const button = (index: number, name: string) =>
    part(run, index).getByRole("button", { name, exact: true });

  const edits: readonly (readonly [string, () => Promise<void>, readonly string[]])[] = [
    ["duplicating part 1", () => button(0, "Duplicate part").click(), ["10", "10", "20"]],
    [
      "inserting above part 2",
      () => button(1, "Insert part above").click(),
      ["10", "100", "10", "20"],
    ],
    ["moving part 4 up", () => button(3, "Move part up").click(), ["10", "100", "20", "10"]],
    ["moving part 1 down", () => button(0, "Move part down").click(), ["100", "10", "20", "10"]],
    ["removing part 3", () => button(2, "Remove part 3").click(), ["100", "10", "10"]],
  ];
  for (const [edit, act, expected] of edits) {
    await run.getByRole("button", { name: "Calculate run" }).click();
    await expect(run.getByRole("table"), edit).toBeVisible();
    await act();
    await expect(run.getByRole("table"), edit).toHaveCount(0);
    expect(await lengths(), edit).toEqual(expected);
  }
  // A moved part keeps the focus on its button, so that presses go on moving it; no button
  // leads out of the run.
  await button(1, "Move part down").click();
  await expect(button(2, "Move part down")).toBeHidden();
  await expect(button(2, "Move part up")).toBeFocused();
  await expect(button(0, "Move part up")).toBeHidden();
  await expect(button(0, "Move part down")).toBeVisible();
  expect(await lengths()).toEqual(["100", "10", "10"]);

  await button(0, "Remove part 1").click();
  expect(await lengths()).toEqual(["10", "10"]);
  const notice = page.getByRole("status").filter({ hasText: "Part 1 removed" });
  await run.getByRole("button", { name: "Calculate run" }).click();
  await notice.getByRole("button", { name: "Undo" }).click();
  await expect(notice).toHaveCount(0);
  await expect(run.getByRole("table")).toHaveCount(0);
  expect(await lengths()).toEqual(["100", "10", "10"]);
  await expect(part(run, 0).getByRole("heading", { name: "Part 1" })).toBeVisible();
  await expectNoSeriousViolations(page);
});

/** Scrolls the page as far down as it goes and taps the middle of `button`, as a thumb would. */
async function tapAtFoot(button: Locator): Promise<void> {
  await button.evaluate((element) => {
    let scroller = element.parentElement;
    while (scroller !== null && getComputedStyle(scroller).overflowY !== "auto") {
      scroller = scroller.parentElement;
    }
    scroller?.scrollTo({ top: scroller.scrollHeight, behavior: "instant" });
  });
  const box = (await button.boundingBox())!;
  await button.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

for (const viewport of [
  { width: 360, height: 740 },
  { width: 1280, height: 800 },
] as const) {
  test.describe(`at ${viewport.width} px`, () => {
    test.use({ viewport });

    test("a snackbar at the foot of the page leaves the run's last buttons to be pressed", async ({
      page,
    }) => {
      const run = await openRun(page);
      await run.getByLabel("A • Initial pressure").fill("61");
      await expect
        .poll(async () => (await folderFiles(page))["page_drafts_v1.json"] ?? "")
        .toContain('"61"');
      await page.reload();
      await expect(page.locator("[data-ready=true]")).toBeVisible();
      const offer = page
        .getByRole("status")
        .filter({ hasText: "Unfinished work from your last visit was kept." });
      await openCalculator(page, "Irrigation", "Irrigation", runTitle);
      // Pressed once the snackbar has grown to its full size.
      await expect(offer).toHaveCSS("transform", "none");
      await tapAtFoot(run.getByTestId("irrigation-add-part"));
      await expect(part(run, 1)).toBeVisible();

      await part(run, 1).getByRole("button", { name: "Remove part 2" }).click();
      const notice = page.getByRole("status").filter({ hasText: "Part 2 removed" });
      await expect(notice).toHaveCSS("transform", "none");
      await tapAtFoot(run.getByRole("button", { name: "Calculate run" }));
      await expect(run.getByRole("table")).toBeVisible();
    });
  });
}

test("a joint offers its published K to tap, and a valve's published loss becomes its K", async ({
  page,
}) => {
  const run = await openRun(page);
  const first = part(run, 0);
  await choose(first, "Type", "joint");
  const k = first.getByLabel("Supplier K factor");
  const elbow = first.getByRole("button", {
    name: "Typical K 0.9 (threaded 90° elbow, Crane TP-410)",
  });
  await expect(elbow).toBeVisible();
  await expect(k).toHaveValue("");
  await run.getByRole("button", { name: "Calculate run" }).click();
  await expect(run.getByRole("alert")).toHaveText("Enter a valid number for Part 1 K factor.");
  await elbow.click();
  await expect(k).toHaveValue("0.9");
  await expect(run.getByRole("alert")).toHaveCount(0);

  await choose(first, "D • Joint kind", "Tee");
  await expect(first.getByRole("button", { name: /^Typical K/ })).toHaveText([
    "Typical K 0.9 (tee, line flow, Crane TP-410)",
    "Typical K 2 (tee, branch flow, Crane TP-410)",
  ]);
  await choose(first, "D • Joint kind", "Other");
  await expect(first.getByRole("button", { name: /^Typical K/ })).toHaveCount(0);

  await choose(first, "Type", "valve");
  await first.getByLabel("Published loss").fill("2");
  await first.getByLabel("At flow").fill("12");
  await first.getByRole("button", { name: "Work out K" }).click();
  await expect(k).toHaveValue("12.376");
  await expect(
    first.getByText(
      "K = 2 ΔP / (ρ v²) = 2 × 13790 Pa / (998.2 kg/m³ × (1.494 m/s)²) = 12.376, with ΔP = 2.0 psi and v for 12.0 GPM through 1.0 in.",
    ),
  ).toBeVisible();
  await run.getByRole("button", { name: "Calculate run" }).click();
  expect((await worksheetRows(run))[0]?.slice(5, 7)).toEqual(["12.376 K", "2.000"]);

  await first.getByLabel("C • Inside diameter").fill("");
  await first.getByRole("button", { name: "Work out K" }).click();
  await expect(first.getByText("Enter the part's inside diameter first.")).toBeVisible();
  await expect(k).toHaveValue("12.376");
});

/**
 * What a person sees of the outlined field around `input`, its parts placed against its box, once
 * the label and outline have finished their change of colour.
 */
async function fieldLook(input: Locator) {
  await expect
    .poll(() =>
      input
        .page()
        .evaluate(() => document.getAnimations().filter((a) => a.playState === "running").length),
    )
    .toBe(0);
  return input.evaluate((element) => {
    const box = element.parentElement!;
    const own = box.getBoundingClientRect();
    const label = document.querySelector(`label[for="${element.id}"]`)!;
    const outline = box.querySelector("fieldset")!;
    const end = element.nextElementSibling!;
    // The unit sits against the field's end, whose width is the layout's.
    const read = (part: Element, ...properties: string[]) => {
      const style = getComputedStyle(part);
      const place = part.getBoundingClientRect();
      const x = part === end ? own.right - place.right : place.x - own.x;
      return [
        `${Math.round(x)},${Math.round(place.y - own.y)} h${Math.round(place.height)}`,
        ...properties.map((property) => `${property} ${style.getPropertyValue(property)}`),
      ];
    };
    return {
      box: read(box, "color", "font", "border-top-left-radius", "cursor"),
      input: read(element, "color", "font", "padding-top", "padding-left"),
      label: read(label, "color", "font", "transform"),
      outline: read(
        outline,
        "border-top-color",
        "border-top-width",
        "border-top-style",
        "border-radius",
      ),
      end: read(end, "color", "font", "margin-left"),
    };
  });
}

test("a part's field is drawn as the run's own outlined fields are, at rest, focused and refused", async ({
  page,
}) => {
  const run = await openRun(page);
  const start = run.getByLabel("A • Initial pressure");
  const length = part(run, 0).getByLabel("D • Pipe length");
  expect(await fieldLook(length)).toEqual(await fieldLook(start));

  await start.focus();
  const focusedStart = await fieldLook(start);
  await length.focus();
  expect(await fieldLook(length)).toEqual(focusedStart);

  // A refused field takes the focus with the error's colour.
  await start.fill("abc");
  await run.getByRole("button", { name: "Calculate run" }).click();
  await expect(start).toBeFocused();
  await expect(start).toHaveAttribute("aria-invalid", "true");
  const refusedStart = await fieldLook(start);
  await start.fill("55");
  await length.fill("-5");
  await run.getByRole("button", { name: "Calculate run" }).click();
  await expect(length).toBeFocused();
  await expect(length).toHaveAttribute("aria-invalid", "true");
  expect(await fieldLook(length)).toEqual(refusedStart);
});
