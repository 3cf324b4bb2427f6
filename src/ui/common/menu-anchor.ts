/** Where a field's box was when its menu opened, read before the menu is drawn. */
export interface AnchorBox {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly width: number;
  /** Inside width: the menu's least width. */
  readonly clientWidth: number;
}

/** The box of `anchor` as a menu needs it. */
export function anchorBoxOf(anchor: HTMLElement): AnchorBox {
  const { top, bottom, left, width } = anchor.getBoundingClientRect();
  return { top, bottom, left, width, clientWidth: anchor.clientWidth };
}
