import type { Browser, Page } from "@playwright/test";
import { app, newAppPage, openApp, type AppPage } from "./app-page";
import {
  atCpuRate,
  count,
  medianTiming,
  press,
  read,
  timeInput,
  waitFor,
  type Target,
  type Timing,
} from "./page-probe";
import { interactionRow, measured, type Row } from "./report";

const irrigation = '[data-page="Irrigation"]';
const rate = 4;

/** `runs` timings of `once`, at the phone's CPU rate; `once` gets the round's number. */
async function timed(
  { session }: AppPage,
  runs: number,
  once: (round: number) => Promise<Timing>,
  prepare?: (round: number) => Promise<void>,
): Promise<Timing> {
  const timings: Timing[] = [];
  for (let round = 0; round < runs; round += 1) {
    await prepare?.(round);
    timings.push(await atCpuRate(session, rate, () => once(round)));
  }
  return medianTiming(timings);
}

/** Alternating keystrokes ("1", Backspace) at the end of `field`, each until the field shows it. */
async function keystrokes(target: AppPage, field: Target, runs: number): Promise<Timing> {
  const { page } = target;
  await press(page, field);
  await page.keyboard.press("End");
  return timed(target, runs * 2, async (round) => {
    const before = await read(page, field);
    return timeInput(page, () => page.keyboard.press(round % 2 === 0 ? "1" : "Backspace"), {
      kind: "changed",
      target: field,
      from: before,
    });
  });
}

export async function chooseCalculator(
  page: Page,
  shortName: string,
  title: string,
): Promise<void> {
  await press(page, app.calculatorMenu(shortName));
  await waitFor(page, app.option(title));
  await press(page, app.option(title));
  await waitFor(page, app.menu, { gone: true });
}

/** Adds parts to the run on show until it has `parts`. */
export async function growRun(page: Page, parts: number): Promise<void> {
  for (let index = 1; index < parts; index += 1) {
    if ((await read(page, app.part(index))) !== "") continue;
    // A press while the worksheet is still arriving may do nothing: press again.
    for (let attempt = 1; ; attempt += 1) {
      await press(page, app.addPart);
      try {
        await waitFor(page, app.part(index), { timeoutMs: 5000 });
        break;
      } catch (error) {
        if (attempt === 3) throw error;
      }
    }
  }
}

/** The calculator page, the keypad, switching destinations, its menus and the run worksheet. */
export async function measureTyping(browser: Browser, baseUrl: string, runs: number) {
  const target = await newAppPage(browser, baseUrl);
  const { page } = target;
  try {
    await openApp(page);
    const rows: Row[] = [];

    rows.push(
      ...(await measured("menus and dialogs", async () => {
        // The first press of each drop-down and dialog fetches or first draws its code: a fresh
        // load of the page each round.
        const first = { menu: [] as Timing[], pipe: [] as Timing[], choose: [] as Timing[] };
        const later = { menu: [] as Timing[], pipe: [] as Timing[] };
        for (let round = 0; round < runs; round += 1) {
          if (round > 0) await openApp(page);
          const { session } = target;
          const openMenu = () =>
            timeInput(page, () => press(page, app.calculatorMenu("Irrigation")), {
              kind: "shown",
              target: app.menu,
            });
          first.menu.push(await atCpuRate(session, rate, openMenu));
          first.choose.push(
            await atCpuRate(session, rate, () =>
              timeInput(page, () => press(page, app.option("Pipe water velocity")), {
                kind: "gone",
                target: app.menu,
              }),
            ),
          );
          const pipeSize = { selector: `${irrigation} button[aria-label="Pipe size"]` };
          await waitFor(page, pipeSize);
          const openPipeSizes = () =>
            timeInput(page, () => press(page, pipeSize), { kind: "shown", target: app.dialog });
          first.pipe.push(await atCpuRate(session, rate, openPipeSizes));
          await page.keyboard.press("Escape");
          await waitFor(page, app.dialog, { gone: true });
          later.pipe.push(await atCpuRate(session, rate, openPipeSizes));
          await page.keyboard.press("Escape");
          await waitFor(page, app.dialog, { gone: true });
          later.menu.push(await atCpuRate(session, rate, openMenu));
          await press(page, app.option("Pressure and elevation"));
          await waitFor(page, app.menu, { gone: true });
        }
        return [
          interactionRow("calculator menu, first press", medianTiming(first.menu)),
          interactionRow("calculator menu, later", medianTiming(later.menu)),
          interactionRow("choosing a calculator", medianTiming(first.choose)),
          interactionRow("pipe size dialog, first press", medianTiming(first.pipe)),
          interactionRow("pipe size dialog, later", medianTiming(later.pipe)),
        ];
      })),
    );

    rows.push(
      ...(await measured("the calculator page", async () => {
        const part: Row[] = [];
        await openApp(page);
        const calculateButton = app.button(irrigation, "Calculate");
        const field = app.firstField(irrigation);
        await press(page, calculateButton);
        await waitFor(page, app.result);
        part.push(
          interactionRow("keystroke in a calculator field", await keystrokes(target, field, runs)),
        );
        let shownResult = "";
        const calculate = await timed(
          target,
          runs,
          () =>
            timeInput(page, () => press(page, calculateButton), {
              kind: "changed",
              target: app.result,
              from: shownResult,
            }),
          // A changed input, so that the result on show changes with the press.
          async (round) => {
            await press(page, field);
            await page.keyboard.press("End");
            await page.keyboard.press(round % 2 === 0 ? "1" : "Backspace");
            shownResult = await read(page, app.result);
          },
        );
        part.push(interactionRow("Calculate (after the first)", calculate));
        return part;
      })),
    );

    rows.push(
      ...(await measured("switching destination", async () => {
        const switching = await timed(target, runs * 2, (round) => {
          const [label, shortName] =
            round % 2 === 0 ? ["Landscape", "Landscape"] : ["Irrigation", "Irrigation"];
          return timeInput(page, () => press(page, app.destination(label)), {
            kind: "shown",
            target: app.page(shortName),
          });
        });
        return [interactionRow("switching destination", switching)];
      })),
    );

    rows.push(
      ...(await measured("the keypad", async () => {
        await press(page, app.destination("Basic"));
        await waitFor(page, app.keypadDisplay);
        const keypad = await timed(target, runs * 2, async (round) => {
          const before = await read(page, app.keypadDisplay);
          return timeInput(page, () => press(page, app.keypadKey(round % 2 === 0 ? "7" : "⌫")), {
            kind: "changed",
            target: app.keypadDisplay,
            from: before,
          });
        });
        return [interactionRow("keypad key", keypad)];
      })),
    );

    rows.push(
      ...(await measured("the run worksheet", async () => {
        const part: Row[] = [];
        await press(page, app.destination("Irrigation"));
        await waitFor(page, app.page("Irrigation"));
        await chooseCalculator(page, "Irrigation", "Multi-part pipe, joint & riser run");
        await waitFor(page, app.addPart);
        const partField = app.firstField(`${irrigation} [data-testid="irrigation-part-0"]`);
        for (const size of [40, 80]) {
          await growRun(page, size);
          const keystroke = await keystrokes(target, partField, runs);
          const adding = await timed(target, runs, (round) =>
            timeInput(page, () => press(page, app.addPart), {
              kind: "shown",
              target: app.part(size + round),
            }),
          );
          part.push(
            interactionRow(`adding part ${size + 1} to a run`, adding),
            interactionRow(`keystroke in a ${size}-part run`, keystroke),
          );
        }
        // On the first part, whose copy or removal renumbers every part after it.
        const parts = await count(page, {
          selector: `${irrigation} [data-testid^="irrigation-part-"]`,
        });
        const firstPart = `${irrigation} [data-testid="irrigation-part-0"]`;
        const duplicating: Timing[] = [];
        const removing: Timing[] = [];
        for (let round = 0; round < runs; round += 1) {
          const { session } = target;
          duplicating.push(
            await atCpuRate(session, rate, () =>
              timeInput(page, () => press(page, app.button(firstPart, "Duplicate part")), {
                kind: "shown",
                target: app.part(parts),
              }),
            ),
          );
          removing.push(
            await atCpuRate(session, rate, () =>
              timeInput(page, () => press(page, app.button(firstPart, "Remove part 1")), {
                kind: "gone",
                target: app.part(parts),
              }),
            ),
          );
        }
        part.push(
          interactionRow(
            `duplicating part 1 in a run of ${parts} parts`,
            medianTiming(duplicating),
          ),
          interactionRow(`removing part 1 in a run of ${parts + 1} parts`, medianTiming(removing)),
        );
        return part;
      })),
    );
    return rows;
  } finally {
    await target.context.close();
  }
}
