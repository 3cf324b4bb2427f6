import type { CDPSession, Page } from "@playwright/test";

// Everything here reaches the page through plain evaluations: no locators, no waiting helpers
// and no init scripts, whose injected code would run in the page and be timed with it.

/** An element on show (not the inert pre-drawn copy, not on a hidden page). */
export interface Target {
  readonly selector: string;
  /** The element's whole text, trimmed, or its aria-label. */
  readonly text?: string;
  /** Which of the matching elements on show, from 0. */
  readonly nth?: number;
}

/** What a user waits to see after an input. */
export type Condition =
  | { readonly kind: "shown"; readonly target: Target }
  | { readonly kind: "gone"; readonly target: Target }
  /** Every box matching the selector shows this state. */
  | { readonly kind: "checked"; readonly selector: string; readonly checked: boolean }
  /** One box shows this state. */
  | { readonly kind: "ticked"; readonly target: Target; readonly checked: boolean }
  /** The element's attribute has this value. */
  | {
      readonly kind: "attribute";
      readonly target: Target;
      readonly name: string;
      readonly value: string;
    }
  /** The element's value (a field) or text differs from `from`. */
  | { readonly kind: "changed"; readonly target: Target; readonly from: string };

type Request =
  | { readonly op: "point"; readonly target: Target }
  | { readonly op: "read"; readonly target: Target }
  | { readonly op: "count"; readonly target: Target }
  | { readonly op: "arm" }
  | { readonly op: "await"; readonly condition: Condition | undefined; readonly timeoutMs: number };

type Answer = { x: number; y: number } | string | number | Timing | null;

/** From an input's event to the frame after its handling, and to the frame that shows its effect. */
export interface Timing {
  readonly frameMs: number;
  readonly visibleMs: number;
}

/** Runs in the page; self-contained, since it is sent there as source. */
function inPage(request: Request): Answer | Promise<Answer> {
  type Bench = { start?: number; frame?: number; stop?: AbortController };
  const bench = window as unknown as { __bench?: Bench };
  const shown = (target: Target): Element[] =>
    [...document.querySelectorAll(target.selector)].filter((element) => {
      if (element.closest("[data-first-screen]") !== null) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) return false;
      // A dialog kept laid out while away is out of sight, not on show.
      if (!element.checkVisibility({ visibilityProperty: true })) return false;
      if (target.text === undefined) return true;
      const label = element.getAttribute("aria-label");
      return element.textContent?.trim() === target.text || label === target.text;
    });
  const find = (target: Target) => shown(target)[target.nth ?? 0];
  const valueOf = (element: Element | undefined) =>
    element === undefined
      ? ""
      : element instanceof HTMLInputElement
        ? element.value
        : (element.textContent ?? "");
  const holds = (condition: Condition | undefined): boolean => {
    if (condition === undefined) return true;
    switch (condition.kind) {
      case "shown":
        return find(condition.target) !== undefined;
      case "gone":
        return find(condition.target) === undefined;
      case "checked": {
        const boxes = [...document.querySelectorAll<HTMLInputElement>(condition.selector)];
        return boxes.length > 0 && boxes.every((box) => box.checked === condition.checked);
      }
      case "ticked": {
        const box = find(condition.target);
        return box instanceof HTMLInputElement && box.checked === condition.checked;
      }
      case "attribute":
        return find(condition.target)?.getAttribute(condition.name) === condition.value;
      case "changed":
        return valueOf(find(condition.target)) !== condition.from;
    }
  };
  switch (request.op) {
    case "point": {
      const element = find(request.target);
      if (element === undefined) return null;
      // Centred, clear of the title bar and the bottom bar that stay over the page.
      element.scrollIntoView({ block: "center", behavior: "instant" });
      const centre = () => {
        const box = element.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      };
      // A menu growing in or a section unfolding moves what is pressed: wait until it stays put.
      return new Promise<Answer>((resolve) => {
        let last = centre();
        let frames = 0;
        const settle = () => {
          const now = centre();
          frames += 1;
          if ((now.x === last.x && now.y === last.y) || frames > 120) resolve(now);
          else {
            last = now;
            requestAnimationFrame(settle);
          }
        };
        requestAnimationFrame(settle);
      });
    }
    case "read":
      return valueOf(find(request.target));
    case "count":
      return shown(request.target).length;
    case "arm": {
      bench.__bench?.stop?.abort();
      const state: Bench = { stop: new AbortController() };
      bench.__bench = state;
      let generation = 0;
      // The frame after the input's last event: a tap's press may open a menu, its click act.
      const frameAfter = () => {
        const mine = (generation += 1);
        state.frame = undefined;
        requestAnimationFrame(() =>
          setTimeout(() => {
            if (mine === generation) state.frame = performance.now() - (state.start ?? 0);
          }, 0),
        );
      };
      // Called before the app's own listeners, so the frames asked for are the ones after them.
      const begin = (event: Event) => {
        state.start ??= event.timeStamp;
        frameAfter();
      };
      const options = { capture: true, signal: state.stop?.signal };
      window.addEventListener("pointerdown", begin, options);
      window.addEventListener("keydown", begin, options);
      window.addEventListener("click", () => state.start !== undefined && frameAfter(), options);
      return null;
    }
    case "await": {
      const { condition, timeoutMs } = request;
      const state = bench.__bench;
      const since = performance.now();
      return new Promise<Answer>((resolve) => {
        let visible: number | undefined;
        const check = () => {
          if (performance.now() - since > timeoutMs || state === undefined) {
            resolve(null);
            return;
          }
          if (visible === undefined && state.start !== undefined && holds(condition)) {
            const start = state.start;
            // Measured once the frame that shows it has been drawn.
            setTimeout(() => {
              visible = performance.now() - start;
            }, 0);
          }
          if (visible !== undefined && state.frame !== undefined) {
            resolve({ frameMs: state.frame, visibleMs: Math.max(visible, state.frame) });
            return;
          }
          requestAnimationFrame(check);
        };
        check();
      });
    }
  }
}

async function ask(page: Page, request: Request): Promise<Answer> {
  return page.evaluate(inPage, request);
}

/** The centre of the target on show, scrolled into view; fails when there is none. */
async function pointOf(page: Page, target: Target): Promise<{ x: number; y: number }> {
  const point = await ask(page, { op: "point", target });
  if (point === null || typeof point !== "object" || !("x" in point)) {
    throw new Error(`Nothing on show matches ${JSON.stringify(target)}`);
  }
  return point;
}

/** A real tap (mouse press and release) on the target. */
export async function press(page: Page, target: Target): Promise<void> {
  const { x, y } = await pointOf(page, target);
  await page.mouse.click(x, y);
}

/** The target's value (a field) or text; empty when it is not on show. */
export async function read(page: Page, target: Target): Promise<string> {
  const text = await ask(page, { op: "read", target });
  return typeof text === "string" ? text : "";
}

/** How many elements on show match the target's selector and text. */
export async function count(page: Page, target: Target): Promise<number> {
  return Number(await ask(page, { op: "count", target }));
}

/** Waits, polling the page, until the target is on show (or, with `gone`, until it is not). */
export async function waitFor(
  page: Page,
  target: Target,
  { gone = false, timeoutMs = 30_000 } = {},
): Promise<void> {
  const since = performance.now();
  while ((await count(page, target)) > 0 === gone) {
    if (performance.now() - since > timeoutMs) {
      const dump = await page.evaluate(
        (sel) =>
          [...document.querySelectorAll(sel)]
            .map(
              (d) =>
                `${d.checkVisibility({ visibilityProperty: true })} ${JSON.stringify(d.getBoundingClientRect())} ${getComputedStyle(d).visibility} ${d.outerHTML.slice(0, 300)}`,
            )
            .join("\n"),
        target.selector,
      );
      throw new Error(
        `Timed out waiting for ${JSON.stringify(target)}${gone ? " to go" : ""}\n${dump}`,
      );
    }
    await new Promise((done) => setTimeout(done, 50));
  }
}

/**
 * Times one input: `act` sends it (a tap or a key), then the page is polled until the frame after
 * the input's handling and until `condition` shows. Fails when it never shows.
 */
export async function timeInput(
  page: Page,
  act: () => Promise<void>,
  condition: Condition | undefined,
  timeoutMs = 30_000,
): Promise<Timing> {
  await ask(page, { op: "arm" });
  await act();
  const timing = await ask(page, { op: "await", condition, timeoutMs });
  if (timing === null || typeof timing !== "object" || !("frameMs" in timing)) {
    const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120));
    throw new Error(
      `No frame showed ${JSON.stringify(condition)} within ${timeoutMs} ms (focus on ${focused})`,
    );
  }
  return timing;
}

/** Runs `work` with the page's CPU slowed `rate` times, as on a mid-range phone at 4. */
export async function atCpuRate<T>(
  session: CDPSession,
  rate: number,
  work: () => Promise<T>,
): Promise<T> {
  await session.send("Emulation.setCPUThrottlingRate", { rate });
  try {
    return await work();
  } finally {
    await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
}

/** The median of some figures; NaN for none. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** The medians of the frame and visible times of some timings. */
export function medianTiming(timings: readonly Timing[]): Timing {
  return {
    frameMs: median(timings.map((timing) => timing.frameMs)),
    visibleMs: median(timings.map((timing) => timing.visibleMs)),
  };
}
