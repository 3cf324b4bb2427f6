import { memo, useState } from "react";
import Collapse from "@mui/material/Collapse";
import Typography from "@mui/material/Typography";
import { rowClass } from "./history-row-look";
import { sections } from "../../catalogue/catalogue";
import { catalogueEntryOf } from "../../features/reopen/read-entry-back";
import { SavedEntryDetails } from "./saved-entry-parts";
import { savedCalculationShare } from "../../features/sharing/result-text";
import type { SavedCalculation } from "../../storage/local-data";
import { ResultActions } from "../common/result-actions";
import { PlainTextButton } from "../common/plain-text-button";

const actionsStyle = {
  display: "flex",
  flexWrap: "wrap",
  alignItems: "center",
  gap: 8,
} as const;
const deleteStyle = { marginLeft: "auto" } as const;

// The theme's open-in-new and outlined delete icons.
const openPath =
  "M19 19H5V5h7V3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2v-7h-2zM14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3z";
const deletePath =
  "M16 9v10H8V9zm-1.5-6h-5l-1 1H5v2h14V4h-3.5zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2z";

/**
 * A history card's unfolded part: it grows out of the card's face and folds back into it, with
 * the entry's texts, Copy and Share, "Open in calculator" and "Delete entry".
 */
export function HistoryEntryDetails(props: {
  entry: SavedCalculation;
  expanded: boolean;
  summaryId: string;
  regionId: string;
  onFolded: () => void;
  onDelete: ((id: string) => void) | undefined;
  /** Opens the entry in its calculator, giving the reason when it cannot; undefined without one. */
  onOpen: ((entry: SavedCalculation) => string | undefined) | undefined;
}) {
  const { entry, expanded, summaryId, regionId, onFolded, onDelete, onOpen } = props;
  return (
    <Collapse in={expanded} appear onExited={onFolded}>
      <div id={regionId} role="region" aria-labelledby={summaryId}>
        <DetailsBody entry={entry} onDelete={onDelete} onOpen={onOpen} />
      </div>
    </Collapse>
  );
}

// Kept apart from the folding, so that folding moves the content without drawing it again.
const DetailsBody = memo(function DetailsBody(props: {
  entry: SavedCalculation;
  onDelete: ((id: string) => void) | undefined;
  onOpen: ((entry: SavedCalculation) => string | undefined) | undefined;
}) {
  const { entry, onDelete } = props;
  const onOpen = catalogueEntryOf(sections, entry) === undefined ? undefined : props.onOpen;
  const [refusal, setRefusal] = useState<string>();
  return (
    <div className={rowClass.details}>
      <SavedEntryDetails entry={entry} headingComponent="h2" />
      <div style={actionsStyle}>
        <ResultActions content={() => savedCalculationShare(entry)} />
        {onOpen !== undefined && (
          <PlainTextButton iconPath={openPath} onClick={() => setRefusal(onOpen(entry))}>
            Open in calculator
          </PlainTextButton>
        )}
        {onDelete !== undefined && (
          <PlainTextButton
            iconPath={deletePath}
            onClick={() => onDelete(entry.id)}
            style={deleteStyle}
          >
            Delete entry
          </PlainTextButton>
        )}
      </div>
      {refusal !== undefined && (
        <Typography role="alert" color="error" variant="body2">
          {refusal}
        </Typography>
      )}
    </div>
  );
});
