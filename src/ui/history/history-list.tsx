import { HistoryRow } from "./history-row";
import { historyRowLook } from "./history-row-look";
import { LookSheet, useLookClass } from "../common/look-sheet";
import { useIncrementalCount } from "./use-incremental-count";
import type { EntrySelection } from "./entry-selection";
import type { SavedCalculation } from "../../storage/local-data";

const listSheet = new LookSheet("history-list", (theme) => ({
  listStyle: "none",
  margin: 0,
  padding: 0,
  ...historyRowLook(theme),
}));

/**
 * The saved calculations on show, newest first: the first rows with the screen, the rest right
 * after, all of them in the page so that finding in the page sees every one.
 */
export function HistoryList(props: {
  entries: readonly SavedCalculation[];
  /** Changes with the search and filter, whose new list starts again from its first rows. */
  listKey: string;
  selection: EntrySelection;
  onDelete: ((id: string) => void) | undefined;
  onOpen: ((entry: SavedCalculation) => string | undefined) | undefined;
}) {
  const { entries, listKey, selection, onDelete, onOpen } = props;
  const count = useIncrementalCount(entries.length, listKey);
  return (
    <ul className={useLookClass(listSheet)} aria-label="Saved calculations">
      {entries.slice(0, count).map((entry) => (
        <HistoryRow
          key={entry.id}
          entry={entry}
          selection={selection}
          onDelete={onDelete}
          onOpen={onOpen}
        />
      ))}
    </ul>
  );
}
