import { memo, useId, useState } from "react";
import { historyDateText } from "./history-date";
import { checkBoxPathClass, checkBoxPaths } from "./check-box-look";
import { rowClass } from "./history-row-look";
import { HistoryEntryDetails } from "./history-entry-details";
import { useChosenBox, type EntrySelection } from "./entry-selection";
import type { SavedCalculation } from "../../storage/local-data";

const expandPath = "M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z";

/** One saved calculation's row: its check box and its card. */
export const HistoryRow = memo(function HistoryRow(props: {
  entry: SavedCalculation;
  selection: EntrySelection;
  onDelete: ((id: string) => void) | undefined;
  /** Opens the entry in its calculator, giving the reason when it cannot; undefined when none fits. */
  onOpen: ((entry: SavedCalculation) => string | undefined) | undefined;
}) {
  const { entry, selection, onDelete, onOpen } = props;
  // Worked out once for the row: the box's name and the card's face both show it.
  const dateText = historyDateText(entry.when);
  return (
    <li className={rowClass.row}>
      <RowCheckbox entry={entry} dateText={dateText} selection={selection} />
      <div className={rowClass.cell}>
        <HistoryCard entry={entry} dateText={dateText} onDelete={onDelete} onOpen={onOpen} />
      </div>
    </li>
  );
});

// The box keeps itself in step with the choice: a tick draws nothing of the row again.
function RowCheckbox(props: {
  entry: SavedCalculation;
  dateText: string;
  selection: EntrySelection;
}) {
  const { entry, dateText, selection } = props;
  const box = useChosenBox(selection, entry.id);
  return (
    <span className={rowClass.check}>
      <input
        ref={box}
        type="checkbox"
        onChange={(event) => selection.choose(entry.id, event.target.checked)}
        aria-label={`Select ${entry.section} • ${entry.calculator} · ${dateText}`}
      />
      <svg focusable="false" aria-hidden="true" viewBox="0 0 24 24">
        <path className={checkBoxPathClass.unchecked} d={checkBoxPaths.unchecked} />
        <path className={checkBoxPathClass.checked} d={checkBoxPaths.checked} />
      </svg>
    </span>
  );
}

// Folded, the card is its face alone: what it shows unfolded is made at the first unfolding.
function HistoryCard(props: {
  entry: SavedCalculation;
  dateText: string;
  onDelete: ((id: string) => void) | undefined;
  onOpen: ((entry: SavedCalculation) => string | undefined) | undefined;
}) {
  const { entry, dateText, onDelete, onOpen } = props;
  const [expanded, setExpanded] = useState(false);
  // Stays while the content folds away, and goes once it has.
  const [detailsShown, setDetailsShown] = useState(false);
  const summaryId = useId();
  const regionId = useId();
  return (
    <div
      className={expanded ? `${rowClass.card} ${rowClass.expanded}` : rowClass.card}
      data-testid="history-entry"
    >
      <h3 className={rowClass.heading}>
        <button
          type="button"
          id={summaryId}
          className={rowClass.summary}
          aria-expanded={expanded}
          {...(detailsShown ? { "aria-controls": regionId } : {})}
          onClick={() => {
            setExpanded(!expanded);
            setDetailsShown(true);
          }}
        >
          <span className={rowClass.content}>
            <span style={{ minWidth: 0 }}>
              <span className={rowClass.title}>
                <bdi>{entry.section}</bdi>
                {" • "}
                <bdi>{entry.calculator}</bdi>
              </span>
              <span className={rowClass.subtitle}>
                <bdi>{entry.result}</bdi>
                {` · ${dateText}`}
              </span>
            </span>
          </span>
          <span className={rowClass.expandIcon}>
            <svg focusable="false" aria-hidden="true" viewBox="0 0 24 24">
              <path d={expandPath} />
            </svg>
          </span>
        </button>
      </h3>
      {detailsShown && (
        <HistoryEntryDetails
          entry={entry}
          onDelete={onDelete}
          onOpen={onOpen}
          expanded={expanded}
          summaryId={summaryId}
          regionId={regionId}
          onFolded={() => setDetailsShown(false)}
        />
      )}
    </div>
  );
}
