import { unfold } from "./worksheet-helpers";
import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  navigation,
  openApp,
  openPage,
  seedState,
  storedEntry,
  storedState,
} from "./shell-fixtures";

/**
 * Focuses `target` as the keyboard would and gives the width and style of the outline drawn on
 * `ring` (by default the target itself).
 */
async function keyboardFocusRing(page: Page, target: Locator, ring: Locator = target) {
  // The last thing the user did was a key press, so the browser shows the focus.
  await page.keyboard.press("Shift");
  await target.focus();
  await expect(target).toBeFocused();
  const outline = () =>
    ring.evaluate((element) => {
      const style = getComputedStyle(element);
      return { width: Number.parseFloat(style.outlineWidth), style: style.outlineStyle };
    });
  // A control drawn by MUI marks its keyboard focus only once it has redrawn.
  await expect.poll(outline).not.toEqual({ width: 0, style: "none" });
  return outline();
}

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`at ${size.width} px the main action, destinations, icon buttons, headers, rows and cards show a focus ring`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await seedState(page, storedState({ history: [storedEntry(1, "2025-03-07T09:05:00Z")] }));
    await openApp(page);
    // The app draws these from the bare button base, which alone gives them the ring.
    const drawn: Locator[] = [
      page.locator('[data-page="Irrigation"]').getByRole("button", { name: "Calculate" }),
      navigation(page).getByRole("button", { name: "Irrigation" }),
      navigation(page).getByRole("button", { name: "Settings" }),
    ];
    for (const target of drawn) {
      expect(await keyboardFocusRing(page, target)).toEqual({ width: 3, style: "solid" });
    }
    const settings = await openPage(page, "Settings", "Settings");
    await unfold(settings.getByRole("button", { name: "Material database" }));
    const targets: Locator[] = [
      page.getByRole("button", { name: "Saved calculations" }),
      settings.getByRole("button", { name: "Material database" }),
      settings.getByRole("button", { name: /^Gravel/ }),
    ];
    for (const target of targets) {
      expect(await keyboardFocusRing(page, target)).toEqual({ width: 3, style: "solid" });
    }
    await page.getByRole("button", { name: "Saved calculations" }).click();
    const card = page.getByRole("button", { name: /Calculator 1/ });
    expect(await keyboardFocusRing(page, card)).toEqual({ width: 3, style: "solid" });
    // A row's check box rings its box, as MUI's does.
    const box = page.getByRole("checkbox", { name: /^Select Irrigation • Calculator 1 · / });
    expect(await keyboardFocusRing(page, box, box.locator("xpath=../*[name()='svg']"))).toEqual({
      width: 3,
      style: "solid",
    });
  });
}

test("switches show Material's handle: small when off, large with a check mark when on", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openApp(page);
  const settings = await openPage(page, "Settings", "Settings");
  await unfold(settings.getByRole("button", { name: "Irrigation", exact: true }));
  const toggle = settings.getByRole("switch", { name: "Water usage" });
  const handle = (control: Locator) =>
    control.evaluate((input) => {
      const thumb = input.parentElement!.querySelector(".MuiSwitch-thumb")!;
      const style = getComputedStyle(thumb);
      return { width: style.width, check: style.backgroundImage.includes("svg") };
    });
  await expect(toggle).toBeChecked();
  await expect.poll(() => handle(toggle)).toEqual({ width: "24px", check: true });
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  await expect.poll(() => handle(toggle)).toEqual({ width: "16px", check: false });
});

test("the saved calculations' switch is drawn as the settings' switches are, off and on, with the focus ring", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await seedState(page, storedState({ history: [storedEntry(1, "2025-03-07T09:05:00Z")] }));
  await openApp(page);
  // The boxes and colours of a switch's track and handle, from its input.
  const look = (control: Locator, track: string, thumb: string) =>
    control.evaluate(
      (input, parts) => {
        const box = input.closest("label")!.querySelector(":scope span")!.getBoundingClientRect();
        const part = (selector: string) => {
          const element = input.parentElement!.parentElement!.querySelector(selector)!;
          const rect = element.getBoundingClientRect();
          const style = getComputedStyle(element);
          return {
            at: [rect.x - box.x, rect.y - box.y, rect.width, rect.height].map(Math.round),
            colour: style.backgroundColor,
            border:
              // A border that draws nothing is none, whatever its width.
              style.borderTopWidth === "0px" || style.borderTopColor === "rgba(0, 0, 0, 0)"
                ? "none"
                : `${style.borderTopWidth} ${style.borderTopColor}`,
            check: style.backgroundImage.includes("svg"),
          };
        };
        return { box: [box.width, box.height], track: part(parts.track), thumb: part(parts.thumb) };
      },
      { track, thumb },
    );
  const settings = await openPage(page, "Settings", "Settings");
  await unfold(settings.getByRole("button", { name: "Irrigation", exact: true }));
  const setting = settings.getByRole("switch", { name: "Water usage" });
  const drawnBy = [".MuiSwitch-track", ".MuiSwitch-thumb"] as const;
  await expect(setting).toBeChecked();
  const on = await look(setting, ...drawnBy);
  await setting.click();
  await expect(setting).not.toBeChecked();
  await expect.poll(async () => (await look(setting, ...drawnBy)).thumb.at[2]).toBe(16);
  const off = await look(setting, ...drawnBy);
  expect(on.thumb.check).toBe(true);

  await page.getByRole("button", { name: "Saved calculations" }).click();
  const own = page.getByRole("switch", { name: "Calculations only" });
  const ownParts = [".switch-track", ".switch-thumb"] as const;
  await expect(own).not.toBeChecked();
  await expect.poll(() => look(own, ...ownParts)).toEqual(off);
  await own.click();
  await expect(own).toBeChecked();
  await expect.poll(() => look(own, ...ownParts)).toEqual(on);
  expect(await keyboardFocusRing(page, own, own.locator("xpath=../span[1]"))).toEqual({
    width: 3,
    style: "solid",
  });
});

test("a generic material's name looks and acts read-only", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openApp(page);
  const settings = await openPage(page, "Settings", "Settings");
  await unfold(settings.getByRole("button", { name: "Material database" }));
  await settings.getByRole("button", { name: /^Gravel/ }).click();
  const dialog = page.getByRole("dialog", { name: "Edit material" });
  const name = dialog.getByRole("textbox", { name: "Material name" });
  await expect(name).toHaveAttribute("readonly", "");
  await expect(dialog).toContainText("Generic materials keep their name.");
  await name.press("End");
  await page.keyboard.type("x");
  await expect(name).toHaveValue("Gravel");
  const border = await name.evaluate(
    (input) => getComputedStyle(input.parentElement!.querySelector("fieldset")!).borderTopStyle,
  );
  expect(border).toBe("dashed");
});

// Material's state layers (pressed 10 %, keyboard focus 10 %), drawn in CSS over the control in
// its own content colour, stand in for the touch ripple.
test("a pressed or keyboard-focused button shows Material's state layer in its own colour", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openApp(page);
  const layer = (target: Locator) =>
    target.evaluate((element) => {
      const after = getComputedStyle(element, "::after");
      return {
        opacity: after.opacity,
        sameColour: after.backgroundColor === getComputedStyle(element).color,
      };
    });
  const irrigation = page.locator('[data-page="Irrigation"]');
  const keypad = page.locator('[data-page="Basic"]');
  const targets: [string, () => Promise<Locator>][] = [
    [
      "the main action",
      () => Promise.resolve(irrigation.getByRole("button", { name: "Calculate" })),
    ],
    [
      "a destination",
      () => Promise.resolve(navigation(page).getByRole("button", { name: /^Landscape/ })),
    ],
    [
      "a keypad key",
      async () => {
        await openPage(page, "Basic", "Basic");
        return keypad.getByTestId("keypad-7");
      },
    ],
  ];
  for (const [name, find] of targets) {
    const target = await find();
    expect(await layer(target), `${name} at rest`).toEqual({ opacity: "0", sameColour: true });
    const box = await target.boundingBox();
    if (box === null) throw new Error(`${name} is not on show`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    expect(await layer(target), `${name} pressed`).toEqual({ opacity: "0.1", sameColour: true });
    await page.mouse.up();
    await page.mouse.move(0, 0);
    await expect
      .poll(() => layer(target), `${name} released`)
      .toEqual({
        opacity: "0",
        sameColour: true,
      });
  }
  const calculate = irrigation.getByRole("button", { name: "Calculate" });
  await openPage(page, "Irrigation", "Irrigation");
  await page.keyboard.press("Shift");
  await calculate.focus();
  await expect(calculate).toHaveClass(/Mui-focusVisible/);
  expect(await layer(calculate)).toEqual({ opacity: "0.1", sameColour: true });
});
