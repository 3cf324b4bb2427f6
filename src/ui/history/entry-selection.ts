import { useCallback, useState, useSyncExternalStore, type RefCallback } from "react";
import type { SavedCalculation } from "../../storage/local-data";
import { ListenerSet } from "../../storage/listener-set";

/** How much of the shown entries is chosen. */
export type ChosenShare = "none" | "some" | "all";

/** The share of `totalCount` entries that `selectedCount` chosen ones make. */
export function chosenShare(selectedCount: number, totalCount: number): ChosenShare {
  if (selectedCount === 0) return "none";
  return selectedCount === totalCount ? "all" : "some";
}

/**
 * The chosen saved calculations, by id, as a store of its own: a tick or "Select all" sets the
 * rows' boxes themselves and redraws the selection bar alone, never the list or the cards. An
 * entry deleted meanwhile simply drops out, as the choice is read through the entries on show.
 */
export class EntrySelection {
  private chosen: ReadonlySet<string> = new Set();
  // The latest share worked out, for the list it was worked out over: the bar's box and its two
  // buttons each read it after every change.
  private lastShare:
    | {
        readonly chosen: ReadonlySet<string>;
        readonly entries: readonly SavedCalculation[];
        readonly share: ChosenShare;
      }
    | undefined;
  private readonly listeners = new ListenerSet();
  readonly subscribe = this.listeners.subscribe;

  has(id: string): boolean {
    return this.chosen.has(id);
  }

  /** Ticks or unticks one entry. */
  choose(id: string, on: boolean): void {
    if (this.chosen.has(id) === on) return;
    const next = new Set(this.chosen);
    if (on) next.add(id);
    else next.delete(id);
    this.replace(next);
  }

  /** Ticks exactly `entries`, or nothing with `undefined`. */
  chooseAll(entries: readonly SavedCalculation[] | undefined): void {
    this.replace(new Set(entries?.map((entry) => entry.id)));
  }

  /** How much of `entries` is chosen. */
  shareOf(entries: readonly SavedCalculation[]): ChosenShare {
    const last = this.lastShare;
    if (last?.chosen === this.chosen && last.entries === entries) return last.share;
    let count = 0;
    for (const entry of entries) if (this.chosen.has(entry.id)) count += 1;
    const share = chosenShare(count, entries.length);
    this.lastShare = { chosen: this.chosen, entries, share };
    return share;
  }

  /** The chosen ones of `entries`, in their order. */
  chosenOf(entries: readonly SavedCalculation[]): readonly SavedCalculation[] {
    return entries.filter((entry) => this.chosen.has(entry.id));
  }

  private replace(next: ReadonlySet<string>): void {
    this.chosen = next;
    this.listeners.notify();
  }
}

/** A selection that lives as long as the screen that makes it. */
export function useEntrySelection(): EntrySelection {
  return useState(() => new EntrySelection())[0];
}

/**
 * The ref of one entry's check box, which it keeps ticked as the choice holds it. The box is the
 * browser's own (not drawn by React), so that "Select all" over hundreds of rows sets their boxes
 * in one short task instead of drawing every row again; its icon follows `:checked` in the CSS.
 */
export function useChosenBox(selection: EntrySelection, id: string): RefCallback<HTMLInputElement> {
  return useCallback(
    (box: HTMLInputElement) => {
      const follow = () => {
        box.checked = selection.has(id);
      };
      // A change between the drawing and this subscription is caught up with here.
      follow();
      return selection.subscribe(follow);
    },
    [selection, id],
  );
}

/** How much of `entries` is chosen; the caller redraws only when that changes. */
export function useChosenShare(
  selection: EntrySelection,
  entries: readonly SavedCalculation[],
): ChosenShare {
  const share = () => selection.shareOf(entries);
  return useSyncExternalStore(selection.subscribe, share, share);
}
