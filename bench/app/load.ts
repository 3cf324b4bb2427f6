import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "@playwright/test";
import { fullHistoryState } from "./history";
import { newAppPage, openApp, phoneViewport, untilOffline } from "./app-page";
import { atCpuRate, median } from "./page-probe";
import { figureRow, type Row } from "./report";
import { longestTasksAfterFirstPaint, traceCategories, type Task } from "./trace";

const rate = 4;

/** When the page first showed the app ready and when a press of Calculate first gave a result. */
interface StartTimes {
  readonly fcpMs: number;
  readonly readyMs: number;
  readonly usableMs: number;
  /** Bytes on the wire of the page and everything it fetched until usable, and how many. */
  readonly bytesBeforeUsable: number;
  readonly requestsBeforeUsable: number;
  /** The files the page had fetched by the time it was ready. */
  readonly readyFiles: readonly string[];
}

/**
 * Polls the page from its first script on: presses the live Calculate button as soon as there is
 * one and notes when its result shows. Self-contained, since it is sent to the page as source.
 */
function pollUntilUsable(): Promise<StartTimes> {
  const live = (selector: string) =>
    [...document.querySelectorAll<HTMLElement>(selector)].find(
      (element) =>
        element.closest("[data-first-screen]") === null &&
        element.getBoundingClientRect().height > 0,
    );
  return new Promise((resolve) => {
    let readyMs: number | undefined;
    let pressed = false;
    const check = () => {
      const now = performance.now();
      if (readyMs === undefined && live('[data-ready="true"]') !== undefined) readyMs = now;
      if (pressed && live('[data-testid="result-value"]') !== undefined) {
        const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
        const before = resources.filter((entry) => entry.responseEnd <= now);
        const [navigation] = performance.getEntriesByType(
          "navigation",
        ) as PerformanceNavigationTiming[];
        resolve({
          fcpMs: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
          readyMs: readyMs ?? now,
          usableMs: now,
          bytesBeforeUsable:
            (navigation?.transferSize ?? 0) +
            before.reduce((sum, entry) => sum + entry.transferSize, 0),
          requestsBeforeUsable: 1 + before.length,
          readyFiles: resources
            .filter((entry) => entry.responseEnd <= (readyMs ?? now))
            .map((entry) => entry.name),
        });
        return;
      }
      if (!pressed) {
        const calculate = [
          ...document.querySelectorAll<HTMLButtonElement>('[data-page="Irrigation"] button'),
        ].find((button) => button.textContent?.trim() === "Calculate");
        if (calculate !== undefined && calculate.closest("[data-first-screen]") === null) {
          pressed = true;
          calculate.click();
        }
      }
      setTimeout(check, 5);
    };
    check();
  });
}

async function startOnce(page: Page, url: string): Promise<StartTimes> {
  await page.goto(url, { waitUntil: "commit" });
  return page.evaluate(pollUntilUsable);
}

/** Seconds from the page's start until its service worker has precached the app. */
async function offlineReadySeconds(page: Page): Promise<number> {
  const at = await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    return performance.now();
  });
  return at / 1000;
}

/** The number of files the service worker precaches, from the list the build wrote into it. */
function precacheFileCount(outDir: string): number {
  const worker = readFileSync(join(outDir, "sw.js"), "utf8");
  return new Set([...worker.matchAll(/"?\burl"?:"([^"]+)"/g)].map((match) => match[1])).size;
}

export interface LoadUrls {
  readonly plain: string;
  /** The same build behind a slow 4G link; undefined when the app is served elsewhere. */
  readonly slow: string | undefined;
  readonly outDir: string | undefined;
}

/**
 * First visits on slow 4G (usable, offline-ready), the longest main-thread tasks after the first
 * paint of a cold visit, the first screen's bytes and a warm start with 200 saved calculations.
 */
export async function measureLoad(browser: Browser, urls: LoadUrls, runs: number) {
  const rows: Row[] = [];

  if (urls.slow !== undefined) {
    const visits: { start: StartTimes; offlineSeconds: number }[] = [];
    for (let round = 0; round < Math.min(runs, 3); round += 1) {
      const context = await browser.newContext({ viewport: phoneViewport });
      try {
        const page = await context.newPage();
        const session = await context.newCDPSession(page);
        visits.push(
          await atCpuRate(session, rate, async () => ({
            start: await startOnce(page, urls.slow ?? ""),
            offlineSeconds: await offlineReadySeconds(page),
          })),
        );
      } finally {
        await context.close();
      }
    }
    const of = (pick: (visit: (typeof visits)[number]) => number) => median(visits.map(pick));
    const kilobytes = of((visit) => visit.start.bytesBeforeUsable) / 1024;
    const requests = of((visit) => visit.start.requestsBeforeUsable);
    rows.push(
      figureRow(
        "first visit on slow 4G: usable (Calculate works)",
        of((visit) => visit.start.usableMs),
        "ms",
        { max: 1500 },
        `${kilobytes.toFixed(0)} KB in ${requests} requests before it`,
      ),
    );
    const files = urls.outDir === undefined ? undefined : precacheFileCount(urls.outDir);
    rows.push(
      figureRow(
        "first visit: offline-ready (precache done)",
        of((visit) => visit.offlineSeconds),
        "s",
        { max: 4 },
        files === undefined ? "" : `${files} files`,
        1,
      ),
    );
  }

  // A cold first visit on the plain host: its longest tasks and the first screen's bytes.
  const coldTasks: Task[][] = [];
  let firstScreenBytes = Number.NaN;
  for (let round = 0; round < Math.min(runs, 3); round += 1) {
    const context = await browser.newContext({ viewport: phoneViewport });
    try {
      const page = await context.newPage();
      const session = await context.newCDPSession(page);
      const bodies = new Map<string, Promise<number>>();
      page.on("response", (response) => {
        const type = response.request().resourceType();
        if (type !== "script" && type !== "stylesheet") return;
        bodies.set(
          response.url(),
          response.body().then(
            (body) => gzipSync(body).length,
            () => 0,
          ),
        );
      });
      await browser.startTracing(page, { categories: traceCategories });
      const start = await atCpuRate(session, rate, async () => {
        const times = await startOnce(page, urls.plain);
        // The hidden pages mount after the state has loaded; their work belongs to the start.
        await page.waitForTimeout(3000);
        return times;
      });
      coldTasks.push(longestTasksAfterFirstPaint(await browser.stopTracing(), 5));
      const ready = new Set(start.readyFiles);
      let bytes = 0;
      for (const [url, size] of bodies) if (ready.has(url)) bytes += await size;
      firstScreenBytes = bytes;
    } finally {
      await context.close();
    }
  }
  const longest = coldTasks.map((tasks) => tasks[0]?.ms ?? 0);
  const middle = coldTasks[longest.indexOf(median(longest))] ?? coldTasks[0] ?? [];
  rows.push(
    figureRow(
      "longest main-thread task after the first paint (cold visit)",
      median(longest),
      "ms",
      { max: 50 },
      `per visit ${longest.map((ms) => ms.toFixed(0)).join(", ")} ms`,
    ),
    figureRow(
      "first screen's JS+CSS until ready (gzip)",
      firstScreenBytes / 1024,
      "KB",
      { max: 130 },
      "",
      1,
    ),
  );

  // Warm starts from the service worker of a profile holding 200 saved calculations.
  const warm = await newAppPage(browser, urls.plain, fullHistoryState());
  try {
    await openApp(warm.page);
    await untilOffline(warm.page);
    const usable: number[] = [];
    await startOnce(warm.page, urls.plain);
    for (let round = 0; round < runs; round += 1) {
      const times = await atCpuRate(warm.session, rate, () => startOnce(warm.page, urls.plain));
      usable.push(times.usableMs);
    }
    rows.push(
      figureRow("warm start with 200 saved entries: usable", median(usable), "ms", { max: 400 }),
    );
  } finally {
    await warm.context.close();
  }
  return { rows, longestTasks: middle };
}
