import type { Browser } from "@playwright/test";
import { storedEntry, storedState, type StoredState } from "../../e2e/shell-fixtures";
import { app, newAppPage, openApp } from "./app-page";
import { atCpuRate, medianTiming, press, timeInput, waitFor, type Timing } from "./page-probe";
import { figureRow, interactionRow, type Row } from "./report";
import { chooseCalculator, growRun } from "./typing";

const rate = 4;

/** The kinds of saved calculation the pages record, each with texts that vary with `n`. */
const kinds = [
  {
    section: "Irrigation",
    calculator: "Water usage",
    inputs: (n: number) => [`Flow: ${n % 40} GPM`, `Run time: ${n % 60} minutes`],
    result: (n: number) => `${((n % 40) * (n % 60)).toFixed(3)} US gal`,
    formula: "V = Q × t",
    steps: (n: number) => [
      `${n % 40} GPM × ${n % 60} min = ${((n % 40) * (n % 60)).toFixed(3)} US gal`,
    ],
  },
  {
    section: "Landscape Design",
    calculator: "Mulch or soil volume",
    inputs: (n: number) => [`Length: ${n} ft`, `Width: ${n % 30} ft`, `Depth: 3 in`],
    result: (n: number) => `${((n * (n % 30) * 0.25) / 27).toFixed(3)} yd³`,
    formula: "V = L × W × D ÷ 27",
    steps: (n: number) => [
      `Area = ${n} ft × ${n % 30} ft = ${n * (n % 30)} ft²`,
      `Volume = ${n * (n % 30)} ft² × 0.250 ft = ${(n * (n % 30) * 0.25).toFixed(3)} ft³`,
    ],
  },
  {
    section: "Fertilizer & Nutrients",
    calculator: "Product needed for a nitrogen rate",
    inputs: (n: number) => [`Nitrogen rate: 1 lb N / 1000 ft²`, `Area: ${n * 100} ft²`],
    result: (n: number) => `${((n * 100) / 1000 / 0.24).toFixed(3)} lb`,
    formula: "Product = rate × area ÷ 1000 ÷ N%",
    steps: (n: number) => [`${n * 100} ft² ÷ 1000 × 1 lb ÷ 0.24`],
  },
] as const;

/** A full history: 200 saved calculations of the kinds the pages record, newest first. */
export function fullHistoryState(): StoredState {
  const newestMs = Date.parse("2026-06-30T17:00:00.000Z");
  const history = Array.from({ length: 200 }, (_unused, index) => {
    const n = 200 - index;
    const kind = kinds[n % kinds.length] ?? kinds[0];
    return storedEntry(n, new Date(newestMs - index * 47 * 60_000).toISOString(), {
      section: kind.section,
      calculator: kind.calculator,
      inputs: kind.inputs(n),
      result: kind.result(n),
      formula: kind.formula,
      steps: kind.steps(n),
    });
  });
  return storedState({ history });
}

/**
 * In a profile holding 200 saved calculations: opening the list (first press and later),
 * "Select all", ticking one entry, unfolding one, and the heap with the list open over an
 * 80-part run.
 */
export async function measureHistory(browser: Browser, baseUrl: string, runs: number) {
  // Each watched element is named by its row, so that polling for it reads that one element's
  // box rather than every row's: a row off screen is laid out afresh when its box is read, and
  // reading 200 of them in each frame would time the probe instead of the app.
  const row = (nth: number, inside: string) =>
    `ul[aria-label="Saved calculations"] > li:nth-child(${nth}) ${inside}`;
  const firstEntry = { selector: row(1, '[data-testid="history-entry"]') };
  const target = await newAppPage(browser, baseUrl, fullHistoryState());
  const { page, session } = target;
  const throttled = (work: () => Promise<Timing>) => atCpuRate(session, rate, work);
  const openList = () =>
    throttled(() =>
      timeInput(page, () => press(page, app.openHistory), {
        kind: "shown",
        target: firstEntry,
      }),
    );
  const closeList = async () => {
    await press(page, app.back);
    await waitFor(page, app.historyEntry(), { gone: true });
  };
  try {
    const first: Timing[] = [];
    const later: Timing[] = [];
    for (let round = 0; round < runs; round += 1) {
      await openApp(page);
      // The title bar's tooltips arrive when the page is first idle and redraw their buttons: a
      // tap racing that redraw was lost now and then, and the round could not be measured.
      await page.evaluate(
        () =>
          new Promise((done) =>
            requestIdleCallback(() => requestAnimationFrame(() => setTimeout(done))),
          ),
      );
      first.push(await openList());
      await closeList();
      later.push(await openList());
      if (round < runs - 1) await closeList();
    }
    const rows: Row[] = [
      interactionRow(
        "open the saved calculations with 200 entries, first press",
        medianTiming(first),
      ),
      interactionRow("open the saved calculations with 200 entries, later", medianTiming(later)),
    ];

    const selectAll: Timing[] = [];
    for (let round = 0; round < runs * 2; round += 1) {
      selectAll.push(
        await throttled(() =>
          timeInput(page, () => press(page, app.selectAll), {
            kind: "checked",
            selector: app.historyBoxes,
            checked: round % 2 === 0,
          }),
        ),
      );
    }
    rows.push(
      interactionRow(
        '"Select all" with 200: tap\'s frame / every box drawn',
        medianTiming(selectAll),
      ),
    );

    const box = { selector: row(3, 'input[type="checkbox"]') };
    const ticks: Timing[] = [];
    for (let round = 0; round < runs * 2; round += 1) {
      ticks.push(
        await throttled(() =>
          timeInput(page, () => press(page, box), {
            kind: "ticked",
            target: box,
            checked: round % 2 === 0,
          }),
        ),
      );
    }
    rows.push(interactionRow("ticking one of 200 saved calculations", medianTiming(ticks)));

    const summary = { selector: row(3, '[data-testid="history-entry"] [aria-expanded]') };
    const unfold: Timing[] = [];
    for (let round = 0; round < runs * 2; round += 1) {
      unfold.push(
        await throttled(() =>
          timeInput(page, () => press(page, summary), {
            kind: "attribute",
            target: summary,
            name: "aria-expanded",
            value: round % 2 === 0 ? "true" : "false",
          }),
        ),
      );
    }
    rows.push(interactionRow("unfolding or folding a saved calculation", medianTiming(unfold)));

    await closeList();
    await chooseCalculator(page, "Irrigation", "Multi-part pipe, joint & riser run");
    await waitFor(page, app.addPart);
    await growRun(page, 80);
    await press(page, app.openHistory);
    await waitFor(page, app.historyEntry());
    await session.send("HeapProfiler.collectGarbage");
    const heap = (await session.send("Runtime.getHeapUsage")) as { usedSize: number };
    rows.push(
      figureRow(
        "JS heap, 200-entry list open over an 80-part run",
        heap.usedSize / (1024 * 1024),
        "MB",
        { max: 40 },
        "",
        1,
      ),
    );
    return rows;
  } finally {
    await target.context.close();
  }
}
