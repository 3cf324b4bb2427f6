import { describe, expect, it } from "vitest";
import type { AnchorBox } from "./menu-anchor";
import { menuPlacement } from "./menu-placement";

// A phone's window, and a full-width field 56 px tall whose top is at `top`.
const phone = { width: 390, height: 844 };
const fieldAt = (top: number, left = 16, width = 358): AnchorBox => ({
  top,
  bottom: top + 56,
  left,
  width,
  clientWidth: width,
});

describe("menuPlacement", () => {
  it.each([
    {
      what: "a menu that fits opens under the field's middle and grows from there",
      box: fieldAt(100),
      menu: { width: 358, height: 300 },
      placed: { top: 156, left: 16, originX: 179, originY: 0 },
    },
    {
      what: "a menu at the window's foot moves up to end 16 px above it, still growing from the field",
      box: fieldAt(700),
      menu: { width: 358, height: 300 },
      placed: { top: 528, left: 16, originX: 179, originY: 228 },
    },
    {
      what: "a menu wider than a field at the right edge moves left to keep 16 px",
      box: fieldAt(100, 270, 104),
      menu: { width: 200, height: 100 },
      placed: { top: 156, left: 174, originX: 148, originY: 0 },
    },
    {
      what: "a menu wider than a field at the left edge moves right to keep 16 px",
      box: fieldAt(100, 16, 104),
      menu: { width: 200, height: 100 },
      placed: { top: 156, left: 16, originX: 52, originY: 0 },
    },
    {
      what: "a field scrolled above the window puts the menu 16 px below the top",
      box: fieldAt(-100),
      menu: { width: 358, height: 300 },
      placed: { top: 16, left: 16, originX: 179, originY: -60 },
    },
  ])("$what", ({ box, menu, placed }) => {
    expect(menuPlacement(box, menu, phone)).toEqual(placed);
  });
});
