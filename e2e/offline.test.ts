import { createHash } from "node:crypto";
import { expect, test } from "@playwright/test";
import { openApp, openPage, readState, waitForServiceWorker } from "./shell-fixtures";
import { lookHintScript } from "../src/ui/first-screen/look-hint";
import { startScript } from "../src/ui/first-screen/start-script";

test("after one visit the app loads and works with the network off", async ({ page, context }) => {
  await openApp(page);
  await waitForServiceWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-ready="true"]')).toBeAttached();
  await expect(page.getByRole("heading", { name: "Pellatro" })).toBeVisible();

  const settings = await openPage(page, "Settings", "Settings");
  await settings.getByRole("combobox", { name: "Decimal precision" }).click();
  await page.getByRole("option", { name: "4", exact: true }).click();
  await expect.poll(async () => (await readState(page))?.decimals).toBe(4);

  // A deep link is served by the worker too.
  const deep = await page.goto("/some/deep/link");
  expect(deep?.status()).toBe(200);
  await expect(page.getByRole("heading", { name: "Pellatro" })).toBeVisible();
});

test("on a first visit the saved calculations' code arrives once the app is stored offline", async ({
  page,
}) => {
  await openApp(page);
  await waitForServiceWorker(page);
  // Before any press: the first opening then neither fetches nor evaluates it.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          performance
            .getEntriesByType("resource")
            .some((entry) => /\/assets\/local-history-screen-[\w-]+\.js$/.test(entry.name)),
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  await page.getByRole("button", { name: "Saved calculations" }).click();
  await expect(page.getByRole("heading", { name: "Saved calculations" })).toBeVisible();
});

test("the app is installable: a manifest with its name, colours and icons", async ({ page }) => {
  await page.goto("/");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  expect(href).not.toBeNull();
  const response = await page.request.get(new URL(href!, page.url()).href);
  expect(response.ok()).toBe(true);
  const manifest = (await response.json()) as {
    name: string;
    display: string;
    theme_color: string;
    start_url: string;
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
  };
  expect(manifest.name).toBe("Pellatro");
  expect(manifest.display).toBe("standalone");
  expect(manifest.theme_color).toBe("#1f6a4e");
  expect(manifest.icons.map((icon) => [icon.sizes, icon.purpose ?? "any"])).toEqual([
    ["192x192", "any"],
    ["512x512", "any"],
    ["512x512", "maskable"],
  ]);
  for (const icon of manifest.icons) {
    const image = await page.request.get(new URL(icon.src, page.url()).href);
    expect(image.ok()).toBe(true);
    expect(image.headers()["content-type"]).toContain("image/png");
  }
});

test("a strict content security policy loads everything and blocks nothing", async ({ page }) => {
  const violations: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy|Refused to/.test(message.text())) violations.push(message.text());
  });
  const foreign: string[] = [];
  page.on("request", (request) => {
    if (!request.url().startsWith("http://localhost") && !request.url().startsWith("data:")) {
      foreign.push(request.url());
    }
  });
  await openApp(page);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute("content");
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
  expect(policy).toContain("default-src 'self'");
  await openPage(page, "Settings", "Settings");
  await page.getByRole("button", { name: "Saved calculations" }).click();
  await expect(page.getByRole("heading", { name: "Saved calculations" })).toBeVisible();
  expect(violations).toEqual([]);
  expect(foreign).toEqual([]);
  // The inline scripts are the colour hint and the start, each allowed by its hash alone.
  expect(await page.locator("script:not([src])").allTextContents()).toEqual([
    lookHintScript,
    startScript,
  ]);
  for (const script of [lookHintScript, startScript]) {
    const hash = createHash("sha256").update(script).digest("base64");
    expect(policy).toContain(`'sha256-${hash}'`);
  }
});
