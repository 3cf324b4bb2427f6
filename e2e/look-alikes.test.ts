import { expect, test, type Locator, type Page } from "@playwright/test";

// The first screen draws a few controls by hand, on the button base it already has, so that the
// MUI components they stand for stay off its scripts. Each must look like its component in every
// state a person meets: this page draws the two side by side with the app's theme.
const lookAlikesUrl = `http://localhost:${process.env.PW_HARNESS_PORT ?? 5174}/look-alikes.html`;

// What a person sees of a control; the padding a full-width button centres its label with is
// not among it (the hand-made one has none and is stretched), so boxes are compared instead.
const seen = [
  "color",
  "backgroundColor",
  "borderTopLeftRadius",
  "borderBottomRightRadius",
  "borderTopWidth",
  "borderTopStyle",
  "fontFamily",
  "fontSize",
  "fontWeight",
  "letterSpacing",
  "lineHeight",
  "textTransform",
  "outlineStyle",
  "outlineWidth",
  "outlineColor",
  "outlineOffset",
  "boxShadow",
  "cursor",
  "opacity",
  "verticalAlign",
] as const;

interface Look {
  readonly box: { width: number; height: number };
  readonly style: Record<string, string>;
  readonly parts: readonly string[];
}

/** The control in `cell`, once its transitions have run out, as a person sees it. */
async function look(cell: Locator): Promise<Look> {
  const control = cell.locator(":scope > *").first();
  // Hover and focus colours fade in; read them once the fade is over.
  await expect
    .poll(() =>
      control.evaluate(
        (element) =>
          element.getAnimations().filter((animation) => animation.playState === "running").length,
      ),
    )
    .toBe(0);
  return control.evaluate((element, properties) => {
    const own = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const read: Record<string, string> = {};
    for (const property of properties) read[property] = style[property];
    // Icons and labels: where they sit in the control and how they are drawn.
    const parts = [...element.querySelectorAll("svg, p, span:not([class*='TouchRipple'])")]
      .filter((part) => part.getBoundingClientRect().width > 0)
      .map((part) => {
        const box = part.getBoundingClientRect();
        const partStyle = getComputedStyle(part);
        return `${part.tagName} ${Math.round(box.x - own.x)},${Math.round(box.y - own.y)} ${Math.round(box.width)}×${Math.round(box.height)} ${partStyle.color} ${partStyle.font}`;
      });
    return {
      box: { width: Math.round(own.width * 10) / 10, height: Math.round(own.height * 10) / 10 },
      style: read,
      parts,
    };
  }, seen);
}

async function openLookAlikes(page: Page) {
  await page.setViewportSize({ width: 800, height: 900 });
  await page.goto(lookAlikesUrl);
  await expect(page.getByTestId("filled-button-own")).toBeVisible();
}

type State = "rest" | "hover" | "focus";

async function enter(page: Page, cell: Locator, state: State) {
  const control = cell.locator(":scope > *").first();
  if (state === "hover") await control.hover();
  if (state === "focus") {
    // The last thing the user did was a key press, so the browser shows the focus.
    await page.keyboard.press("Shift");
    await control.focus();
    await expect(control).toHaveClass(/Mui-focusVisible/);
  }
}

// Each hand-made control, with the states in which it must look like its component. The plain
// text button with its icon (the result's actions, the saved calculations) sits in the box of the
// sheet that styles it, and tints while focused where MUI's shows its focus ripple.
const controls: readonly { name: string; states: readonly State[]; inSheet?: boolean }[] = [
  { name: "filled-button", states: ["rest", "hover", "focus"] },
  { name: "icon-button", states: ["rest", "hover", "focus"] },
  { name: "text-button", states: ["rest", "hover", "focus"] },
  { name: "plain-text-button", states: ["rest", "hover"], inSheet: true },
];

for (const { name, states, inSheet = false } of controls) {
  const ownCell = (page: Page, suffix = "") => {
    const cell = page.getByTestId(`${name}${suffix}-own`);
    return inSheet ? cell.locator(":scope > div") : cell;
  };
  for (const state of states) {
    test(`the hand-made ${name} looks like MUI's at ${state}`, async ({ page }) => {
      await openLookAlikes(page);
      const own = ownCell(page);
      const mui = page.getByTestId(`${name}-mui`);
      // One page, one pointer: each is entered and read in turn.
      await enter(page, own, state);
      const ownLook = await look(own);
      await page.mouse.move(0, 0);
      await enter(page, mui, state);
      expect(ownLook).toEqual(await look(mui));
    });
  }

  test(`the hand-made ${name} looks like MUI's when disabled`, async ({ page }) => {
    await openLookAlikes(page);
    expect(await look(ownCell(page, "-disabled"))).toEqual(
      await look(page.getByTestId(`${name}-disabled-mui`)),
    );
  });
}

test("a field's unit text sits and reads as MUI's end adornment does", async ({ page }) => {
  await openLookAlikes(page);
  const field = (cell: Locator) => cell.locator(".MuiInputBase-root").first();
  const parts = async (cell: Locator) =>
    field(cell).evaluate((root) => {
      const own = root.getBoundingClientRect();
      return [...root.querySelectorAll("input, p, div")].map((part) => {
        const box = part.getBoundingClientRect();
        const style = getComputedStyle(part);
        return `${part.tagName} ${Math.round(box.x - own.x)},${Math.round(box.y - own.y)} ${Math.round(box.width)}×${Math.round(box.height)} ${style.color} ${style.font}`;
      });
    });
  expect(await parts(page.getByTestId("field-end-own"))).toEqual(
    await parts(page.getByTestId("field-end-mui")),
  );
});

// What a person sees of each part of a field (its box, label, text, outline and its notch, unit,
// helper line), and how each moves between states.
const fieldSeen = [
  "color",
  "backgroundColor",
  "borderTopColor",
  "borderTopWidth",
  "borderTopStyle",
  "borderBottomLeftRadius",
  "font",
  "letterSpacing",
  "transform",
  "transformOrigin",
  "maxWidth",
  "paddingLeft",
  "paddingRight",
  "outlineStyle",
  "outlineWidth",
  "outlineColor",
  "outlineOffset",
  "opacity",
  "visibility",
  "cursor",
  "pointerEvents",
  "userSelect",
  "transition",
  "zIndex",
] as const;

/** Every part of the field in `cell`, once its transitions have run out, as a person sees it. */
async function fieldLook(cell: Locator): Promise<string[]> {
  const field = cell.locator(":scope > *").first();
  await expect
    .poll(() =>
      field.evaluate(
        (element) =>
          element.getAnimations({ subtree: true }).filter((run) => run.playState === "running")
            .length,
      ),
    )
    .toBe(0);
  return field.evaluate((element, properties) => {
    const own = element.getBoundingClientRect();
    return [element, ...element.querySelectorAll("*")].map((part) => {
      const box = part.getBoundingClientRect();
      const style = getComputedStyle(part);
      const read = properties.map((property) => `${property}: ${style[property]}`).join("; ");
      return `${part.tagName} ${Math.round(box.x - own.x)},${Math.round(box.y - own.y)} ${Math.round(box.width)}×${Math.round(box.height)} ${read}`;
    });
  }, fieldSeen);
}

type FieldState = "rest" | "hover" | "focus" | "typed";

async function enterField(page: Page, cell: Locator, state: FieldState) {
  const input = cell.locator("input");
  if (state === "hover") await input.hover();
  if (state === "focus") await input.click();
  if (state === "typed") {
    // Emptied and filled again: the label falls into the field and floats back up.
    await input.click();
    await input.fill("");
    await input.blur();
    await input.fill("7");
  }
}

const fieldCases = ["filled", "empty", "helper", "refused", "refused-empty"] as const;
const fieldStates = ["rest", "hover", "focus", "typed"] as const;

test.describe("the hand-made outlined field looks like MUI's", () => {
  for (const name of fieldCases) {
    for (const state of fieldStates) {
      test(`${name} at ${state}`, async ({ page }) => {
        await openLookAlikes(page);
        const own = page.getByTestId(`outlined-field-${name}-own`);
        const mui = page.getByTestId(`outlined-field-${name}-mui`);
        await enterField(page, own, state);
        const ownLook = await fieldLook(own);
        await page.mouse.move(0, 0);
        await enterField(page, mui, state);
        expect(ownLook).toEqual(await fieldLook(mui));
      });
    }
  }
});

test("a refusal reads as MUI's outlined card with an error text", async ({ page }) => {
  await openLookAlikes(page);
  // The card is read with the field's parts: its border, ground, corners and text.
  expect(await fieldLook(page.getByTestId("refusal-card-own"))).toEqual(
    await fieldLook(page.getByTestId("refusal-card-mui")),
  );
});

test.describe("on a touch screen, where nothing hovers", () => {
  test.use({ hasTouch: true, isMobile: true });

  test("a touched field keeps MUI's outline", async ({ page }) => {
    await openLookAlikes(page);
    expect(await page.evaluate(() => matchMedia("(hover: none)").matches)).toBe(true);
    const own = page.getByTestId("outlined-field-filled-own");
    const mui = page.getByTestId("outlined-field-filled-mui");
    await enterField(page, own, "hover");
    const ownLook = await fieldLook(own);
    await enterField(page, mui, "hover");
    expect(ownLook).toEqual(await fieldLook(mui));
  });
});
