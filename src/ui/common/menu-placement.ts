import type { AnchorBox } from "./menu-anchor";

/** How far a menu keeps from the window's edges, in CSS pixels, as the library's menus do. */
export const marginPixels = 16;

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Where a menu of `menu`'s size goes: its top middle at the field's bottom middle, shifted just
 * enough to keep `marginPixels` from the window's edges, and the point it grows from (its
 * origin, from its own top left), which stays on the field's bottom middle however it shifted.
 */
export function menuPlacement(box: AnchorBox, menu: Size, window: Size) {
  let top = box.bottom;
  let left = box.left + box.width / 2 - menu.width / 2;
  let originX = menu.width / 2;
  let originY = 0;
  const bottomEdge = window.height - marginPixels;
  const rightEdge = window.width - marginPixels;
  if (top < marginPixels) {
    originY += top - marginPixels;
    top = marginPixels;
  } else if (top + menu.height > bottomEdge) {
    const shift = top + menu.height - bottomEdge;
    top -= shift;
    originY += shift;
  }
  if (left < marginPixels) {
    originX += left - marginPixels;
    left = marginPixels;
  } else if (left + menu.width > rightEdge) {
    const shift = left + menu.width - rightEdge;
    left -= shift;
    originX += shift;
  }
  return { top, left, originX, originY };
}
