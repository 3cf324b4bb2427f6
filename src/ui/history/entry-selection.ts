import { startTransition, useEffect, useState, useSyncExternalStore } from "react";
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
 * The chosen saved calculations, by id, as a store of its own: a tick redraws the one box that
 * reads it, and "Select all" the boxes alone, never the list or the cards. An entry deleted
 * meanwhile simply drops out, as the choice is read through the entries on show.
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
    this.replace(next, false);
  }

  /** Ticks exactly `entries`, or nothing with `undefined`. */
  chooseAll(entries: readonly SavedCalculation[] | undefined): void {
    this.replace(new Set(entries?.map((entry) => entry.id)), true);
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

  private replace(next: ReadonlySet<string>, bulk: boolean): void {
    this.chosen = next;
    // "Select all" redraws its boxes in one interruptible render, so that its tap is answered
    // within the frame (by the selection bar, whose store reads are drawn at once) while
    // hundreds of boxes follow; a tick is drawn at once.
    if (bulk) startTransition(() => this.listeners.notify());
    else this.listeners.notify();
  }
}

/** A selection that lives as long as the screen that makes it. */
export function useEntrySelection(): EntrySelection {
  return useState(() => new EntrySelection())[0];
}

/** Whether one entry is chosen; the caller redraws only when that changes. */
export function useIsChosen(selection: EntrySelection, id: string): boolean {
  const [chosen, setChosen] = useState(() => selection.has(id));
  useEffect(() => {
    const follow = () => setChosen(selection.has(id));
    // A change between the drawing and this subscription is caught up with here.
    follow();
    return selection.subscribe(follow);
  }, [selection, id]);
  return chosen;
}

/** How much of `entries` is chosen; the caller redraws only when that changes. */
export function useChosenShare(
  selection: EntrySelection,
  entries: readonly SavedCalculation[],
): ChosenShare {
  const share = () => selection.shareOf(entries);
  return useSyncExternalStore(selection.subscribe, share, share);
}
