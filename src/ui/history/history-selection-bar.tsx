import { memo, useLayoutEffect, useRef } from "react";
import { checkBoxClass, checkBoxLook, checkBoxPaths } from "./check-box-look";
import { LookSheet, useLookClass } from "../common/look-sheet";
import {
  PlainTextButton,
  plainTextButtonClass,
  plainTextButtonLook,
} from "../common/plain-text-button";
import { useChosenShare, type EntrySelection } from "./entry-selection";
import type { SavedCalculation } from "../../storage/local-data";

const labelClass = "history-bar-label";

// The theme's outlined description and table icons.
const jobSheetPath =
  "M8 16h8v2H8zm0-4h8v2H8zm6-10H6c-1.1 0-2 .9-2 2v16c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8zm4 18H6V4h7v5h5z";
const csvPath =
  "M19 7H9c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V9c0-1.1-.9-2-2-2m0 2v2H9V9zm-6 6v-2h2v2zm2 2v2h-2v-2zm-4-2H9v-2h2zm6-2h2v2h-2zm-8 4h2v2H9zm8 2v-2h2v2zM6 17H5c-1.1 0-2-.9-2-2V5c0-1.1.9-2 2-2h10c1.1 0 2 .9 2 2v1h-2V5H5v10h1z";

/**
 * The bar drawn as the theme draws a labelled check box and two text buttons with icons, from
 * plain elements styled once: a tick that changes the share of chosen entries redraws a box
 * and two buttons, not three controls' worth of computed styles. A press tints a button as its
 * ripple would.
 */
const barSheet = new LookSheet("history-bar", (theme) => ({
  display: "flex",
  flexWrap: "wrap",
  alignItems: "center",
  columnGap: 8,
  marginBottom: 8,
  [`& .${checkBoxClass}`]: checkBoxLook(theme),
  [`& .${labelClass}`]: {
    display: "inline-flex",
    alignItems: "center",
    cursor: "pointer",
    verticalAlign: "middle",
    WebkitTapHighlightColor: "transparent",
    marginLeft: 0,
    marginRight: "auto",
    ...theme.typography.body1,
  },
  [`& .${plainTextButtonClass}`]: plainTextButtonLook(theme),
}));

/**
 * "Select all" and the two exports of the chosen entries. The buttons stay in place, disabled
 * while nothing is chosen, so that nothing moves under the finger as entries are ticked. Its
 * parts are drawn again only when the share of chosen entries changes, not at every tick.
 */
export const HistorySelectionBar = memo(function HistorySelectionBar(props: {
  selection: EntrySelection;
  /** The entries on show, which "Select all" ticks. */
  entries: readonly SavedCalculation[];
  onJobSheet: () => void;
  onCsv: () => void;
}) {
  const { selection, entries, onJobSheet, onCsv } = props;
  return (
    <div className={useLookClass(barSheet)} role="toolbar" aria-label="Export saved calculations">
      <SelectAll selection={selection} entries={entries} />
      <ExportButton
        selection={selection}
        entries={entries}
        path={jobSheetPath}
        onPress={onJobSheet}
      >
        Job sheet
      </ExportButton>
      <ExportButton selection={selection} entries={entries} path={csvPath} onPress={onCsv}>
        CSV
      </ExportButton>
    </div>
  );
});

function SelectAll({
  selection,
  entries,
}: {
  selection: EntrySelection;
  entries: readonly SavedCalculation[];
}) {
  const share = useChosenShare(selection, entries);
  const indeterminate = share === "some";
  const input = useRef<HTMLInputElement>(null);
  // A press clears the box's own partly ticked state, which the share then sets again.
  useLayoutEffect(() => {
    if (input.current !== null) input.current.indeterminate = indeterminate;
  });
  return (
    <label className={labelClass}>
      <span className={checkBoxClass}>
        <input
          ref={input}
          type="checkbox"
          checked={share === "all"}
          data-indeterminate={indeterminate}
          onChange={(event) => selection.chooseAll(event.target.checked ? entries : undefined)}
        />
        <svg focusable="false" aria-hidden="true" viewBox="0 0 24 24">
          <path
            d={
              share === "all"
                ? checkBoxPaths.checked
                : indeterminate
                  ? checkBoxPaths.indeterminate
                  : checkBoxPaths.unchecked
            }
          />
        </svg>
      </span>
      <span>Select all</span>
    </label>
  );
}

function ExportButton(props: {
  selection: EntrySelection;
  entries: readonly SavedCalculation[];
  path: string;
  onPress: () => void;
  children: string;
}) {
  const none = useChosenShare(props.selection, props.entries) === "none";
  return (
    <PlainTextButton iconPath={props.path} disabled={none} onClick={props.onPress}>
      {props.children}
    </PlainTextButton>
  );
}
