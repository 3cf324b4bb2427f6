// Measures the production build in the system Chromium, served gzipped as a static host serves it:
// bytes of the initial load, the longest main-thread tasks of a cold first visit at 4x CPU, first
// contentful paint, the app's first render over the pre-drawn shell and time until the state is
// loaded and the page is idle (warm loads through the service worker, with and without 4x CPU
// throttling), a keypad key press until the display has been redrawn, typing on the pages with
// fields (a keystroke in an irrigation run of 1, 20 and 40 parts, adding a part, and a keystroke
// on the material estimate and on a calculator page), a full history of 200 saved calculations
// (ticking one entry, "Select all" and unfolding an entry), and optionally Lighthouse.
// Run: npm run bench:app [-- --runs 10] [-- --port 4299 --out-dir dist-bench]
//   [-- --url http://localhost:4173] [-- --typing-only] [-- --history-only] [-- --load-only]
//   [-- --lighthouse [--lighthouse-runs 5]]
import { execFileSync, spawn } from "node:child_process";
import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { createGzip, gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const index = args.indexOf(`--${name}`);
  return index === -1 ? fallback : args[index + 1];
};
const runs = Number(option("runs", "10"));
const port = Number(option("port", "4299"));
const outDir = option("out-dir", "dist-bench");
let baseUrl = option("url", undefined);

const lighthouseRuns = Number(option("lighthouse-runs", "5"));

const budget = {
  initialKilobytes: 130,
  fcpMs: 400,
  readyMs: 1000,
  // A keystroke in a 40-part run: script work at x1, to the next frame at x4; adding its 40th part.
  runKeystrokeScriptMs: 16,
  runKeystrokeFrameMsAt4: 50,
  addPartMs: 50,
  longestTaskMs: 100,
  performanceMedian: 97,
  performanceMin: 93,
  tbtMs: 150,
  lcpMs: 1200,
  // Ticking one entry of a full history, to the next frame at x4.
  historyTickFrameMsAt4: 50,
};
const runSizes = [1, 20, 40];

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function waitForServer(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`No server at ${url}`);
}

const contentTypes = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".txt": "text/plain; charset=utf-8",
};
const compressible = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".svg", ".txt"]);

// A static host as most are: gzip for text, the page for unknown paths, no caching headers.
function serveStatic(root, listenPort) {
  const rootPath = resolve(root);
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://host").pathname);
    let file = normalize(join(rootPath, pathname));
    if (!file.startsWith(rootPath)) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = join(file, "index.html");
      file = existsSync(index) ? index : join(rootPath, "index.html");
    }
    const extension = extname(file);
    const headers = { "Content-Type": contentTypes[extension] ?? "application/octet-stream" };
    const gzip =
      compressible.has(extension) && /\bgzip\b/.test(request.headers["accept-encoding"] ?? "");
    if (gzip) {
      headers["Content-Encoding"] = "gzip";
      headers.Vary = "Accept-Encoding";
    }
    response.writeHead(200, headers);
    if (request.method === "HEAD") {
      response.end();
      return;
    }
    const stream = createReadStream(file);
    (gzip ? stream.pipe(createGzip()) : stream).pipe(response);
  });
  return new Promise((resolveServer) => server.listen(listenPort, () => resolveServer(server)));
}

let server;
if (baseUrl === undefined) {
  console.log(`building into ${outDir} ...`);
  execFileSync("npx", ["vite", "build", "--outDir", outDir, "--logLevel", "warn"], {
    stdio: "inherit",
  });
  baseUrl = `http://localhost:${port}`;
  server = await serveStatic(outDir, port);
  await waitForServer(baseUrl, 30_000);
}

// Records when the app's first render replaces the pre-drawn shell, when the app first marks itself
// ready, and when the main thread is next free after that.
function readyProbe() {
  const mark = () => {
    if (
      window.__drawnAt === undefined &&
      document.querySelector("#root > .shell-bar, #root > [data-first-screen]") === null
    ) {
      if (document.getElementById("root")?.firstElementChild) window.__drawnAt = performance.now();
    }
    if (window.__readyAt !== undefined) return true;
    if (document.querySelector("[data-ready]") === null) return false;
    window.__readyAt = performance.now();
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__interactiveAt = performance.now();
      }, 0),
    );
    return true;
  };
  new MutationObserver((_records, observer) => {
    if (mark()) observer.disconnect();
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

async function measureLoad(page, session, rate) {
  await session.send("Emulation.setCPUThrottlingRate", { rate });
  await page.goto(baseUrl, { waitUntil: "load" });
  await page.waitForFunction(() => window.__interactiveAt !== undefined, null, { timeout: 30_000 });
  const result = await page.evaluate(() => ({
    fcp: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN,
    drawn: window.__drawnAt ?? window.__readyAt,
    ready: window.__readyAt,
    interactive: window.__interactiveAt,
    fromWorker: performance
      .getEntriesByType("navigation")
      .every((entry) => entry.workerStart > 0 || entry.transferSize === 0),
  }));
  await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return result;
}

async function measureKeypad(page, session, rate) {
  await page
    .getByRole("navigation", { name: "Destinations" })
    .getByRole("button", { name: /^Basic/ })
    .click();
  await page.getByTestId("keypad-display").waitFor();
  await session.send("Emulation.setCPUThrottlingRate", { rate });
  const times = await page.evaluate(async (presses) => {
    const display = document.querySelector('[data-testid="keypad-display"]');
    const key = (label) => document.querySelector(`[data-testid="keypad-${label}"]`);
    const result = [];
    for (let i = 0; i < presses; i += 1) {
      const label = i % 2 === 0 ? "7" : "⌫";
      const before = display.textContent;
      const start = performance.now();
      key(label).click();
      // React renders a click's update before the event returns; wait if it did not.
      while (display.textContent === before) await new Promise((resolve) => setTimeout(resolve, 0));
      const updated = performance.now();
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      result.push({ updated: updated - start, painted: performance.now() - start });
    }
    return result;
  }, 20);
  await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return {
    updated: median(times.map((time) => time.updated)),
    painted: median(times.map((time) => time.painted)),
  };
}

// Times each keystroke or click from its event to the end of the app's handling of it (the
// render included, since React renders a discrete event's update before the next listener runs)
// and to the next frame.
function inputProbe() {
  window.__inputTimes = [];
  let start;
  const begin = () => {
    start = performance.now();
  };
  const end = () => {
    if (start === undefined) return;
    const began = start;
    const handled = performance.now();
    start = undefined;
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__inputTimes.push({ script: handled - began, frame: performance.now() - began });
      }, 0),
    );
  };
  window.addEventListener("keydown", begin, { capture: true });
  window.addEventListener("click", begin, { capture: true });
  // Bubbling listeners on the document run after the app's own on its root element.
  document.addEventListener("input", end);
  document.addEventListener("click", end);
}

/** Script and next-frame median of `count` alternating keystrokes ("1", Backspace) in `field`. */
async function measureKeystrokes(page, session, rate, field, count = 12) {
  await field.click();
  await field.press("End");
  await page.evaluate(() => (window.__inputTimes = []));
  await session.send("Emulation.setCPUThrottlingRate", { rate });
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press(i % 2 === 0 ? "1" : "Backspace");
    await page.waitForFunction((n) => window.__inputTimes.length === n, i + 1);
  }
  await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const times = await page.evaluate(() => window.__inputTimes);
  return {
    script: median(times.map((time) => time.script)),
    frame: median(times.map((time) => time.frame)),
  };
}

async function openCalculator(page, destination, calculator) {
  await page.goto(baseUrl, { waitUntil: "load" });
  await page.locator('[data-ready="true"]').waitFor({ state: "attached" });
  await page
    .getByRole("navigation", { name: "Destinations" })
    .getByRole("button", { name: destination })
    .click();
  const section = page.locator(`[data-page="${destination}"]`);
  if (calculator !== undefined) {
    await section.getByRole("combobox", { name: "Calculator" }).click();
    await page.getByRole("option", { name: calculator, exact: true }).click();
  }
  return section;
}

/** A keystroke in the first part of runs of each size, and adding the last part of each. */
async function measureRun(page, session, rate) {
  const rows = [];
  for (const size of runSizes) {
    const run = await openCalculator(page, "Irrigation", "Multi-part pipe, joint & riser run");
    const add = run.getByTestId("irrigation-add-part");
    // The last few parts are added under measure (fewer for a short run), the rest before.
    const measuredAdds = Math.min(5, size - 1);
    for (let parts = 1; parts < size - measuredAdds; parts += 1) await add.click();
    let addPart;
    if (measuredAdds > 0) {
      await page.evaluate(() => (window.__inputTimes = []));
      await session.send("Emulation.setCPUThrottlingRate", { rate });
      for (let i = 0; i < measuredAdds; i += 1) {
        await add.click();
        await page.waitForFunction((n) => window.__inputTimes.length === n, i + 1);
      }
      await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      const times = await page.evaluate(() => window.__inputTimes);
      addPart = {
        script: median(times.map((time) => time.script)),
        frame: median(times.map((time) => time.frame)),
      };
    }
    await run.getByTestId(`irrigation-part-${size - 1}`).waitFor();
    const field = run.getByTestId("irrigation-part-0").getByLabel("D • Pipe length");
    rows.push({ size, keystroke: await measureKeystrokes(page, session, rate, field), addPart });
  }
  return rows;
}

async function measureForms(page, session, rate) {
  const material = await openCalculator(page, "Landscape", "Material quantity, weight & cost");
  const materialKeystroke = await measureKeystrokes(
    page,
    session,
    rate,
    material.getByLabel("Length", { exact: true }),
  );
  const calculatorPage = await openCalculator(page, "Landscape");
  const calculatorKeystroke = await measureKeystrokes(
    page,
    session,
    rate,
    calculatorPage.getByRole("textbox").first(),
  );
  return { materialKeystroke, calculatorKeystroke };
}

// The longest tasks of the page's main thread in a trace, each with the work that filled it.
function longestTasks(trace, count) {
  const events = JSON.parse(trace.toString("utf8")).traceEvents;
  const mainThreads = new Set(
    events
      .filter((event) => event.name === "thread_name" && event.args?.name === "CrRendererMain")
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const byThread = new Map();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph !== "X" || !mainThreads.has(thread)) continue;
    if (!byThread.has(thread)) byThread.set(thread, []);
    byThread.get(thread).push(event);
  }
  // The page's thread is the one that ran the most script.
  const [threadEvents] = [...byThread.values()].sort(
    (a, b) =>
      b.filter((event) => event.name === "FunctionCall" || event.name === "EvaluateScript").length -
      a.filter((event) => event.name === "FunctionCall" || event.name === "EvaluateScript").length,
  );
  if (threadEvents === undefined) return [];
  const labelled = new Set([
    "EvaluateScript",
    "v8.evaluateModule",
    "v8.compile",
    "v8.compileModule",
    "FunctionCall",
    "TimerFire",
    "FireAnimationFrame",
    "EventDispatch",
    "ParseHTML",
    "ParseAuthorStyleSheet",
    "UpdateLayoutTree",
    "Layout",
    "PrePaint",
    "Paint",
    "Commit",
    "MajorGC",
    "MinorGC",
    "V8.GC_SCAVENGER",
  ]);
  const tasks = threadEvents.filter((event) => event.name === "RunTask" && event.dur > 0);
  tasks.sort((a, b) => b.dur - a.dur);
  const start = Math.min(...threadEvents.map((event) => event.ts));
  return tasks.slice(0, count).map((task) => {
    const parts = new Map();
    for (const event of threadEvents) {
      if (!labelled.has(event.name) || event.ts < task.ts || event.ts >= task.ts + task.dur)
        continue;
      const url = event.args?.data?.url;
      const name =
        url !== undefined && url !== "" ? `${event.name} ${new URL(url).pathname}` : event.name;
      parts.set(name, Math.max(parts.get(name) ?? 0, event.dur));
    }
    const what = [...parts.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([name, dur]) => `${name} ${(dur / 1000).toFixed(0)}`)
      .join(", ");
    return { at: (task.ts - start) / 1000, ms: task.dur / 1000, what };
  });
}

async function measureColdTasks(rate) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(readyProbe);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
  await browser.startTracing(page, {
    categories: [
      "devtools.timeline",
      "disabled-by-default-devtools.timeline",
      "v8.execute",
      "v8",
      "blink.user_timing",
      "loading",
    ],
  });
  await page.goto(baseUrl, { waitUntil: "load" });
  await page.waitForFunction(() => window.__interactiveAt !== undefined, null, { timeout: 60_000 });
  // The hidden pages mount after the state has loaded; their work belongs to the first load.
  await page.waitForTimeout(3000);
  const trace = await browser.stopTracing();
  await context.close();
  return longestTasks(trace, 5);
}

/** A full history: 200 saved calculations of the kinds the pages record, newest first. */
function fullHistoryState() {
  const kinds = [
    {
      section: "Irrigation",
      calculator: "Water usage",
      inputs: (n) => [`Flow: ${n % 40} GPM`, `Run time: ${n % 60} minutes`],
      result: (n) => `${((n % 40) * (n % 60)).toFixed(3)} US gal`,
      formula: "V = Q × t",
      steps: (n) => [`${n % 40} GPM × ${n % 60} min = ${((n % 40) * (n % 60)).toFixed(3)} US gal`],
    },
    {
      section: "Landscape Design",
      calculator: "Mulch or soil volume",
      inputs: (n) => [`Length: ${n} ft`, `Width: ${n % 30} ft`, `Depth: 3 in`],
      result: (n) => `${((n * (n % 30) * 0.25) / 27).toFixed(3)} yd³`,
      formula: "V = L × W × D ÷ 27",
      steps: (n) => [
        `Area = ${n} ft × ${n % 30} ft = ${n * (n % 30)} ft²`,
        `Volume = ${n * (n % 30)} ft² × 0.250 ft = ${(n * (n % 30) * 0.25).toFixed(3)} ft³`,
        `Cubic yards = ${(n * (n % 30) * 0.25).toFixed(3)} ft³ ÷ 27 = ${((n * (n % 30) * 0.25) / 27).toFixed(3)} yd³`,
      ],
    },
    {
      section: "Fertilizer & Nutrients",
      calculator: "Product needed for a nitrogen rate",
      inputs: (n) => [
        `Nitrogen rate: 1 lb N / 1000 ft²`,
        `Area: ${n * 100} ft²`,
        `Product N: 24 %`,
      ],
      result: (n) => `${((n * 100) / 1000 / 0.24).toFixed(3)} lb`,
      formula: "Product = rate × area ÷ 1000 ÷ N%",
      steps: (n) => [
        `${n * 100} ft² ÷ 1000 × 1 lb ÷ 0.24 = ${((n * 100) / 1000 / 0.24).toFixed(3)} lb`,
      ],
    },
  ];
  const newest = Date.parse("2026-06-30T17:00:00.000Z");
  const history = Array.from({ length: 200 }, (_unused, index) => {
    const n = 200 - index;
    const kind = kinds[n % kinds.length];
    const whenMs = newest - index * 47 * 60_000;
    return {
      id: `${whenMs * 1000}_${n}`,
      when: new Date(whenMs).toISOString(),
      section: kind.section,
      calculator: kind.calculator,
      inputs: kind.inputs(n),
      result: kind.result(n),
      formula: kind.formula,
      steps: kind.steps(n),
    };
  });
  return {
    version: 1,
    decimals: 3,
    themeName: "Green",
    hiddenCalculators: [],
    irrigationPresets: {},
    history,
    materialPresets: {},
  };
}

/**
 * Median handled / next-frame times of `count` clicks on `target` at `rate`. With `boxes` (a
 * selector), also the time until every one of them shows the new state of the click (ticked
 * after an even-numbered click, unticked after an odd one) and the frame after is on screen.
 */
async function measureClicks(page, session, rate, target, count, boxes) {
  await page.evaluate(() => (window.__inputTimes = []));
  const drawn = [];
  await session.send("Emulation.setCPUThrottlingRate", { rate });
  for (let i = 0; i < count; i += 1) {
    await page.evaluate(() => {
      window.addEventListener("click", () => (window.__clickedAt = performance.now()), {
        capture: true,
        once: true,
      });
    });
    await target.click();
    await page.waitForFunction((n) => window.__inputTimes.length === n, i + 1);
    if (boxes === undefined) continue;
    drawn.push(
      await page.evaluate(
        ({ selector, ticked }) =>
          new Promise((resolve) => {
            const check = () => {
              const all = [...document.querySelectorAll(selector)];
              if (all.every((box) => box.checked === ticked)) {
                setTimeout(() => resolve(performance.now() - window.__clickedAt), 0);
              } else requestAnimationFrame(check);
            };
            check();
          }),
        { selector: boxes, ticked: i % 2 === 0 },
      ),
    );
  }
  await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const times = await page.evaluate(() => window.__inputTimes);
  return {
    script: median(times.map((time) => time.script)),
    frame: median(times.map((time) => time.frame)),
    drawn: drawn.length === 0 ? undefined : median(drawn),
  };
}

/**
 * In a fresh profile holding 200 saved calculations: ticking and unticking the third entry,
 * "Select all" and its undoing (until every box shows it), and unfolding and folding the third card.
 */
async function measureHistory(browser, rate, count = 12) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(inputProbe);
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    // Written from a plain file of the origin, before the app holds the storage.
    await page.goto(`${baseUrl}/icon.svg`);
    await page.evaluate(async (text) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle("pellatro", { create: true });
      const writable = await (
        await folder.getFileHandle("state_v1.json", { create: true })
      ).createWritable();
      await writable.write(text);
      await writable.close();
    }, JSON.stringify(fullHistoryState()));
    await page.goto(baseUrl, { waitUntil: "load" });
    await page.locator('[data-ready="true"]').waitFor({ state: "attached" });
    await page.getByRole("button", { name: "Saved calculations" }).click();
    const screen = page.getByRole("region", { name: "Saved calculations" });
    await screen.getByTestId("history-entry").nth(199).waitFor({ state: "attached" });
    const rowBox = screen.getByRole("listitem").nth(2).getByRole("checkbox");
    const selectAll = screen.getByRole("checkbox", { name: "Select all" });
    const summary = screen.getByTestId("history-entry").nth(2).getByRole("button").first();
    // Let the first draw of the list and the hover styles settle before timing.
    await page.mouse.move(0, 0);
    await page.waitForTimeout(500);
    const tick = await measureClicks(page, session, rate, rowBox, count);
    const all = await measureClicks(
      page,
      session,
      rate,
      selectAll,
      Math.max(4, count / 2),
      'ul[aria-label="Saved calculations"] input[type="checkbox"]',
    );
    const unfold = await measureClicks(page, session, rate, summary, count);
    return { rate, tick, all, unfold };
  } finally {
    await context.close();
  }
}

function printHistory(rows) {
  const ms = (value) => (value === undefined ? "—" : `${value.toFixed(1)} ms`);
  console.log("");
  console.log(
    "history of 200 entries (median; event to handled / to the next frame; Select all also to every box drawn):",
  );
  for (const { rate, tick, all, unfold } of rows) {
    console.log(
      `  CPU x${rate}: tick one ${ms(tick.script)} / ${ms(tick.frame)}; ` +
        `Select all ${ms(all.script)} / ${ms(all.frame)} / ${ms(all.drawn)}; ` +
        `unfold or fold a card ${ms(unfold.script)} / ${ms(unfold.frame)}`,
    );
  }
  const at4 = rows.find((row) => row.rate === 4);
  if (at4 !== undefined) {
    const ok = at4.tick.frame <= budget.historyTickFrameMsAt4;
    console.log(`history tick frame at x4: ${ok ? "within budget" : "OVER BUDGET"}`);
  }
}

const executablePath = execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
});

try {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(readyProbe);
  await context.addInitScript(inputProbe);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);

  const ms = (value) => (value === undefined ? "—" : `${value.toFixed(1)} ms`);
  const typing = [];
  const measureTyping = async () => {
    for (const rate of [1, 4]) {
      typing.push({
        rate,
        run: await measureRun(page, session, rate),
        ...(await measureForms(page, session, rate)),
      });
    }
  };
  const printTyping = () => {
    console.log("");
    console.log(
      "typing (median of 12 keystrokes, of adding the last 5 parts; event to handled / to the next frame):",
    );
    for (const row of typing) {
      for (const { size, keystroke, addPart } of row.run) {
        console.log(
          `  CPU x${row.rate}: run of ${String(size).padStart(2)} parts: keystroke ` +
            `${ms(keystroke.script)} / ${ms(keystroke.frame)}; adding part ${size}: ` +
            `${ms(addPart?.script)} / ${ms(addPart?.frame)}`,
        );
      }
      console.log(
        `  CPU x${row.rate}: material estimate keystroke ${ms(row.materialKeystroke.script)} / ` +
          `${ms(row.materialKeystroke.frame)}; calculator page keystroke ` +
          `${ms(row.calculatorKeystroke.script)} / ${ms(row.calculatorKeystroke.frame)}`,
      );
    }
    const at = (rate) => typing.find((row) => row.rate === rate).run.at(-1);
    const verdict = (ok) => (ok ? "within budget" : "OVER BUDGET");
    console.log(
      `40-part run keystroke script at x1: ${verdict(at(1).keystroke.script <= budget.runKeystrokeScriptMs)}`,
    );
    console.log(
      `40-part run keystroke frame at x4: ${verdict(at(4).keystroke.frame <= budget.runKeystrokeFrameMsAt4)}`,
    );
    console.log(`adding part 40 at x1: ${verdict(at(1).addPart.frame <= budget.addPartMs)}`);
  };
  const measureAllHistory = async () => {
    const rows = [];
    for (const rate of [1, 4]) rows.push(await measureHistory(browser, rate));
    printHistory(rows);
  };
  const typingOnly = args.includes("--typing-only");
  const historyOnly = args.includes("--history-only");
  const loadOnly = args.includes("--load-only");
  if (typingOnly) {
    await measureTyping();
    printTyping();
  }
  if (historyOnly) await measureAllHistory();

  if (!typingOnly && !historyOnly) {
    // First visit (of a fresh context): counts the bytes of all script and style until idle.
    const bodies = [];
    const collect = async (response) => {
      const type = response.request().resourceType();
      if (type !== "script" && type !== "stylesheet") return;
      try {
        bodies.push({ url: response.url(), bytes: gzipSync(await response.body()).length });
      } catch {
        // a response without body (for example a redirect)
      }
    };
    page.on("response", collect);
    await page.goto(baseUrl, { waitUntil: "load" });
    await page.waitForFunction(() => window.__interactiveAt !== undefined);
    await page.waitForLoadState("networkidle");
    page.off("response", collect);
    // The first page is interactive once its state has loaded and the main thread is free.
    const beforeInteractive = new Set(
      await page.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .filter((entry) => entry.responseEnd <= window.__interactiveAt)
          .map((entry) => entry.name),
      ),
    );
    const entryBytes = bodies
      .filter((body) => beforeInteractive.has(body.url))
      .reduce((sum, body) => sum + body.bytes, 0);
    const allBytes = bodies.reduce((sum, body) => sum + body.bytes, 0);

    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller === null) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
        );
      }
    });

    const rows = [];
    for (const rate of [1, 4]) {
      const loads = [];
      await measureLoad(page, session, rate);
      for (let i = 0; i < runs; i += 1) loads.push(await measureLoad(page, session, rate));
      rows.push({
        rate,
        fcp: median(loads.map((load) => load.fcp)),
        drawn: median(loads.map((load) => load.drawn)),
        ready: median(loads.map((load) => load.ready)),
        interactive: median(loads.map((load) => load.interactive)),
        fromWorker: loads.every((load) => load.fromWorker),
        keypad: await measureKeypad(page, session, rate),
      });
    }

    const kb = (bytes) => (bytes / 1024).toFixed(1);
    console.log("");
    console.log(
      `initial JS+CSS until interactive (gzip):    ${kb(entryBytes)} KB  (budget ${budget.initialKilobytes} KB)`,
    );
    console.log(`all JS+CSS fetched until idle (gzip):       ${kb(allBytes)} KB`);
    for (const body of bodies.sort((a, b) => b.bytes - a.bytes)) {
      const late = beforeInteractive.has(body.url)
        ? ""
        : "  (after the first page was interactive)";
      console.log(`  ${kb(body.bytes).padStart(6)} KB  ${new URL(body.url).pathname}${late}`);
    }
    console.log("");
    console.log(`median of ${runs} warm loads (service worker):`);
    for (const row of rows) {
      console.log(
        `  CPU x${row.rate}: FCP ${row.fcp.toFixed(0)} ms, app drawn ${row.drawn.toFixed(0)} ms, ` +
          `ready ${row.ready.toFixed(0)} ms, ` +
          `ready+idle ${row.interactive.toFixed(0)} ms; keypad press to display updated ` +
          `${row.keypad.updated.toFixed(1)} ms, to the next frame ${row.keypad.painted.toFixed(1)} ms` +
          (row.fromWorker ? "" : "  (some loads did not come from the service worker)"),
      );
    }
    const throttled = rows.find((row) => row.rate === 4);
    const verdict = (ok) => (ok ? "within budget" : "OVER BUDGET");
    console.log("");
    console.log(`entry bytes: ${verdict(entryBytes / 1024 <= budget.initialKilobytes)}`);
    console.log(`FCP at x4: ${verdict(throttled.fcp <= budget.fcpMs)}`);
    console.log(`ready+idle at x4: ${verdict(throttled.interactive <= budget.readyMs)}`);
    console.log("");
    const coldRuns = [];
    for (let i = 0; i < 3; i += 1) coldRuns.push(await measureColdTasks(4));
    const worst = coldRuns.map((tasks) => tasks[0]?.ms ?? 0);
    const middle = coldRuns[worst.indexOf(median(worst))] ?? coldRuns[0];
    console.log(
      `longest main-thread tasks, cold first visit at CPU x4 (run with the median longest of ` +
        `${coldRuns.length}; longest per run ${worst.map((ms) => ms.toFixed(0)).join(", ")} ms):`,
    );
    for (const task of middle) {
      console.log(
        `  ${task.ms.toFixed(0).padStart(5)} ms  at ${task.at.toFixed(0).padStart(5)} ms  ${task.what}`,
      );
    }
    console.log(`longest task at x4: ${verdict(median(worst) <= budget.longestTaskMs)}`);
    if (!loadOnly) {
      await measureTyping();
      printTyping();
      await measureAllHistory();
    }
  }
  await context.close();

  if (args.includes("--lighthouse")) {
    const verdict = (ok) => (ok ? "within budget" : "OVER BUDGET");
    console.log(`\nLighthouse 12.2.3 mobile, ${lighthouseRuns} runs:`);
    const reports = [];
    for (let i = 0; i < lighthouseRuns; i += 1) {
      const reportPath = `${outDir}/lighthouse-report-${i + 1}.json`;
      // Asynchronous, so that the page server in this process keeps answering.
      const status = await new Promise((resolveRun) => {
        const child = spawn(
          "npx",
          [
            "--yes",
            "lighthouse@12.2.3",
            baseUrl,
            "--quiet",
            "--only-categories=performance,accessibility,best-practices",
            "--chrome-flags=--headless=new --no-sandbox --disable-gpu",
            "--output=json",
            `--output-path=${reportPath}`,
          ],
          { stdio: "inherit", env: { ...process.env, CHROME_PATH: executablePath } },
        );
        child.on("exit", (code) => resolveRun(code));
        child.on("error", () => resolveRun(-1));
      });
      if (status !== 0 || !existsSync(reportPath)) {
        console.log(`  run ${i + 1}: Lighthouse could not run`);
        continue;
      }
      const report = JSON.parse(readFileSync(reportPath, "utf8"));
      const score = (name) => Math.round((report.categories[name]?.score ?? NaN) * 100);
      const audit = (name) => report.audits[name]?.numericValue ?? NaN;
      const result = {
        performance: score("performance"),
        accessibility: score("accessibility"),
        bestPractices: score("best-practices"),
        tbt: audit("total-blocking-time"),
        lcp: audit("largest-contentful-paint"),
        fcp: audit("first-contentful-paint"),
      };
      reports.push(result);
      console.log(
        `  run ${i + 1}: performance ${result.performance}, TBT ${result.tbt.toFixed(0)} ms, ` +
          `LCP ${result.lcp.toFixed(0)} ms, FCP ${result.fcp.toFixed(0)} ms, ` +
          `accessibility ${result.accessibility}, best practices ${result.bestPractices}`,
      );
    }
    if (reports.length > 0) {
      const of = (name) => reports.map((report) => report[name]);
      const performanceMedian = median(of("performance"));
      const performanceMin = Math.min(...of("performance"));
      const tbt = median(of("tbt"));
      const lcp = median(of("lcp"));
      console.log(
        `  median: performance ${performanceMedian} (min ${performanceMin}), ` +
          `TBT ${tbt.toFixed(0)} ms, LCP ${median(of("lcp")).toFixed(0)} ms, ` +
          `FCP ${median(of("fcp")).toFixed(0)} ms, accessibility ${Math.min(...of("accessibility"))}, ` +
          `best practices ${Math.min(...of("bestPractices"))} (lowest)`,
      );
      console.log(
        `performance: ${verdict(
          performanceMedian >= budget.performanceMedian && performanceMin >= budget.performanceMin,
        )}; TBT: ${verdict(tbt <= budget.tbtMs)}; LCP: ${verdict(lcp <= budget.lcpMs)}`,
      );
      console.log(`reports written to ${outDir}/lighthouse-report-*.json`);
    }
  }
} finally {
  await browser.close();
  server?.closeAllConnections();
  server?.close();
}
