import { expect, test, type Page } from "@playwright/test";
import type { StorageHarness } from "./harness/storage-harness";

const harnessUrl = `http://localhost:${process.env.PW_HARNESS_PORT ?? 5174}/storage.html`;

async function openHarness(page: Page): Promise<void> {
  await page.goto(harnessUrl);
  await page.waitForFunction(() => "storageHarness" in window);
}

/** Runs one harness operation in the page. */
function run<K extends keyof StorageHarness>(
  page: Page,
  name: K,
  ...args: Parameters<StorageHarness[K]>
): Promise<Awaited<ReturnType<StorageHarness[K]>>> {
  return page.evaluate(
    ([operation, operationArgs]) =>
      (window.storageHarness[operation] as (...a: unknown[]) => Promise<never>)(...operationArgs),
    [name, args] as const,
  );
}

const otherWindow =
  "Local storage unavailable: Pellatro is open in another window or tab. Close it and reload.";

test("every disk state loads in the private file system as on disk", async ({ page }) => {
  await openHarness(page);
  const results = await run(page, "runScenarios");
  expect(results.length).toBeGreaterThan(0);
  for (const { name, outcome, expected } of results) {
    expect.soft(outcome, name).toEqual(expected);
  }
});

test("the private file system adapter answers as the Node one does", async ({ page }) => {
  await openHarness(page);
  const { facts, expected } = await run(page, "adapterFacts");
  expect(facts).toEqual(expected);
});

test("saved data survives a reload", async ({ page }) => {
  await openHarness(page);
  expect(await run(page, "startApp")).toMatchObject({ ready: true, statusMessage: null });
  await run(page, "change", "Ocean");
  await run(page, "change", "Sand “dune”");
  await page.reload();
  await page.waitForFunction(() => "storageHarness" in window);
  expect(await run(page, "startApp")).toEqual({
    ready: true,
    statusMessage: null,
    themeName: "Sand “dune”",
    history: ["Sand “dune” result", "Ocean result"],
  });
  const files = await run(page, "appFiles");
  expect(Object.keys(files).sort()).toEqual(["state_v1.backup.json", "state_v1.json"]);
  // The last change recorded an entry after setting the theme: the backup is the save before.
  const saved = (name: string) => JSON.parse(files[name] ?? "") as { history: unknown[] };
  expect(saved("state_v1.json").history).toHaveLength(2);
  expect(saved("state_v1.backup.json")).toMatchObject({ themeName: "Sand “dune”" });
  expect(saved("state_v1.backup.json").history).toHaveLength(1);
});

test("a second window is refused the state and writes nothing", async ({ page, context }) => {
  await openHarness(page);
  await run(page, "startApp");
  await run(page, "change", "First");
  const second = await context.newPage();
  await openHarness(second);
  expect(await run(second, "startApp")).toEqual({
    ready: false,
    statusMessage: otherWindow,
    themeName: "Green",
    history: [],
  });
  const before = await run(page, "appFiles");
  expect(await run(second, "change", "Second")).toMatchObject({ themeName: "Green", ready: false });
  expect(await run(page, "appFiles")).toEqual(before);

  await page.close();
  await second.reload();
  await second.waitForFunction(() => "storageHarness" in window);
  expect(await run(second, "startApp")).toMatchObject({ ready: true, themeName: "First" });
});

test("stale swap files are removed when the app starts", async ({ page }) => {
  await openHarness(page);
  await run(page, "startApp");
  await run(page, "change", "Kept");
  await run(page, "writeAppFile", "state_v1.tmp.crswap", "half a write");
  await run(page, "writeAppFile", "state_v1.json.1.crswap", "another");
  expect(Object.keys(await run(page, "appFiles"))).toContain("state_v1.tmp.crswap");
  await page.reload();
  await page.waitForFunction(() => "storageHarness" in window);
  expect(await run(page, "startApp")).toMatchObject({ ready: true, themeName: "Kept" });
  expect(Object.keys(await run(page, "appFiles")).sort()).toEqual([
    "state_v1.backup.json",
    "state_v1.json",
  ]);
});
