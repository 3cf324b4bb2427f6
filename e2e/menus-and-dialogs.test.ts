import { expect, test, type Page } from "@playwright/test";
import { sections } from "../src/catalogue/catalogue";
import { choose, dropDown, openApp, openCalculator, pageOf } from "./worksheet-helpers";

const irrigation = sections[0]!;
const titles = irrigation.definitions.map((definition) => definition.title);

const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent);

test.describe("a drop-down's menu", () => {
  test("is worked from the keyboard and gives the focus back to its field", async ({ page }) => {
    await openApp(page);
    const root = pageOf(page, "Irrigation");
    const chooser = root.getByRole("combobox", { name: "Calculator" });
    await chooser.focus();
    await page.keyboard.press("ArrowDown");
    await expect(page.getByRole("listbox")).toBeVisible();
    await expect(chooser).toHaveAttribute("aria-expanded", "true");
    await expect(page.getByRole("option", { name: titles[0], exact: true })).toBeFocused();

    await page.keyboard.press("ArrowDown");
    await expect(page.getByRole("option", { name: titles[1], exact: true })).toBeFocused();
    await page.keyboard.press("End");
    await expect(page.getByRole("option", { name: titles.at(-1), exact: true })).toBeFocused();
    // The last entry stays the last: the list does not wrap round.
    await page.keyboard.press("ArrowDown");
    await expect(page.getByRole("option", { name: titles.at(-1), exact: true })).toBeFocused();
    await page.keyboard.press("Home");
    await expect(page.getByRole("option", { name: titles[0], exact: true })).toBeFocused();

    // A typed letter goes to the next entry that starts with it.
    const later = titles.slice(1).find((title) => title[0] !== titles[0]![0])!;
    await page.keyboard.press(later[0]!.toLowerCase());
    expect((await focusedText(page))?.[0]).toBe(later[0]);

    await page.keyboard.press("Escape");
    await expect(page.getByRole("listbox")).toHaveCount(0);
    await expect(chooser).toBeFocused();
    await expect(chooser).toHaveAttribute("aria-expanded", "false");
    await expect(chooser).toHaveText(titles[0]!);

    // Tab leaves the menu for its field, which keeps its choice.
    await page.keyboard.press("Enter");
    await expect(page.getByRole("option", { name: titles[0], exact: true })).toBeFocused();
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Tab");
    await expect(page.getByRole("listbox")).toHaveCount(0);
    await expect(chooser).toBeFocused();
    await expect(chooser).toHaveText(titles[0]!);

    // Space on an entry chooses it.
    await page.keyboard.press(" ");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press(" ");
    await expect(page.getByRole("listbox")).toHaveCount(0);
    await expect(chooser).toHaveText(titles[1]!);
    await expect(chooser).toBeFocused();
  });

  test("closes at a press beside it, which acts on nothing under it", async ({ page }) => {
    await openApp(page);
    const root = pageOf(page, "Irrigation");
    const chooser = root.getByRole("combobox", { name: "Calculator" });
    await chooser.click();
    await expect(page.getByRole("listbox")).toBeVisible();
    // The window's bottom left corner, where the menu is not and the bottom bar is.
    await page.mouse.click(5, page.viewportSize()!.height - 5);
    await expect(page.getByRole("listbox")).toHaveCount(0);
    await expect(root).toBeVisible();
    await expect(chooser).toHaveText(titles[0]!);
  });

  test("opened again, sits under its field as the field is now, with the new choice focused", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openApp(page);
    const field = pageOf(page, "Irrigation").getByRole("combobox", { name: "Decimal places" });
    const menu = page.getByRole("listbox");
    const grownIn = () =>
      expect
        .poll(() =>
          menu.evaluate(
            (list) =>
              list.parentElement!.getAnimations().filter((a) => a.playState === "running").length,
          ),
        )
        .toBe(0);
    await field.focus();
    await page.keyboard.press("ArrowDown");
    await expect(menu).toBeVisible();
    await page.keyboard.press("ArrowDown");
    const picked = await focusedText(page);
    await page.keyboard.press("Enter");
    await expect(menu).toHaveCount(0);
    await expect(field).toHaveText(picked!);

    // A narrower window makes the field narrower and moves it.
    await page.setViewportSize({ width: 700, height: 800 });
    await field.evaluate((element) => element.scrollIntoView({ block: "start" }));
    await field.click();
    await expect(menu).toBeVisible();
    await grownIn();
    await expect(page.getByRole("option", { name: picked!, exact: true })).toBeFocused();
    const outline = (await field.locator("..").boundingBox())!;
    const box = (await menu.locator("..").boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(Math.floor(outline.width));
    expect(Math.abs(box.x + box.width / 2 - (outline.x + outline.width / 2))).toBeLessThanOrEqual(
      1,
    );
    expect(Math.abs(box.y - (outline.y + outline.height))).toBeLessThanOrEqual(1);
    await page.keyboard.press("Escape");
    await expect(menu).toHaveCount(0);
    await expect(field).toBeFocused();
  });

  for (const size of [
    { width: 390, height: 844 },
    { width: 390, height: 560 },
    { width: 1280, height: 800 },
  ]) {
    test(`stays inside a ${size.width}×${size.height} window and is as wide as its field`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openApp(page);
      const root = pageOf(page, "Irrigation");
      const decimals = root.getByRole("combobox", { name: "Decimal places" });
      for (const field of [root.getByRole("combobox", { name: "Calculator" }), decimals]) {
        await field.evaluate((element) => element.scrollIntoView({ block: "end" }));
        await field.click();
        const menu = page.getByRole("listbox");
        await expect(menu).toBeVisible();
        // Once it has grown in.
        await expect
          .poll(() =>
            menu.evaluate(
              (list) =>
                list.parentElement!.getAnimations().filter((a) => a.playState === "running").length,
            ),
          )
          .toBe(0);
        const outline = (await field.locator("..").boundingBox())!;
        const box = (await menu.locator("..").boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(16 - 0.5);
        expect(box.y).toBeGreaterThanOrEqual(16 - 0.5);
        expect(box.x + box.width).toBeLessThanOrEqual(size.width - 16 + 0.5);
        expect(box.y + box.height).toBeLessThanOrEqual(size.height - 16 + 0.5);
        expect(box.width).toBeGreaterThanOrEqual(Math.floor(outline.width));
        await page.keyboard.press("Escape");
        await expect(menu).toHaveCount(0);
      }
    });
  }
});

test.describe("the pipe size dialog", () => {
  test("keeps Tab inside, closes on Escape and gives the focus back", async ({ page }) => {
    await openApp(page);
    const form = await openCalculator(page, "Irrigation", "Irrigation", "Pipe water velocity");
    const button = form.getByRole("button", { name: "Pipe size" });
    await button.click();
    const dialog = page.getByRole("dialog", { name: "Pipe size" });
    await expect(dialog).toBeVisible();

    const pipeClass = dropDown(dialog, "Pipe class");
    const cancel = dialog.getByRole("button", { name: "Cancel" });
    await pipeClass.focus();
    await page.keyboard.press("Shift+Tab");
    await expect(cancel).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(pipeClass).toBeFocused();

    // Escape in the class's menu closes the menu alone.
    await page.keyboard.press("Enter");
    await expect(page.getByRole("listbox")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("listbox")).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await expect(pipeClass).toBeFocused();

    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    await expect(button).toBeFocused();
  });

  test("keeps its class between showings and closes at a press on its scrim", async ({ page }) => {
    await openApp(page);
    const form = await openCalculator(page, "Irrigation", "Irrigation", "Pipe water velocity");
    await form.getByRole("button", { name: "Pipe size" }).click();
    const dialog = page.getByRole("dialog", { name: "Pipe size" });
    const diameter = form.getByLabel("Actual inside diameter");
    const before = await diameter.inputValue();
    await choose(dialog, "Pipe class", "PVC Schedule 40");
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(0);
    await expect(diameter).toHaveValue(before);

    await form.getByRole("button", { name: "Pipe size" }).click();
    await expect(dropDown(dialog, "Pipe class")).toHaveText("PVC Schedule 40");
    await dialog.getByRole("button", { name: /^1 in/ }).click();
    await expect(dialog).toHaveCount(0);
    await expect(diameter).toHaveValue("1.049");
  });
});

test("a drop-down's label sits above its chosen entry, on the page shown first and on the others", async ({
  page,
}) => {
  await openApp(page);
  // The field floats its label by what it finds as it mounts; a combobox holds no input value.
  for (const { shortName } of sections.filter((section) => !section.keypad)) {
    const label = page.locator(`[data-page="${shortName}"] label`, { hasText: /^Calculator$/ });
    await expect(label).toHaveAttribute("data-shrink", "true");
  }
});
