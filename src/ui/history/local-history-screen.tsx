import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { isKeypadEntry, matchesSearch, searchWords } from "../../features/jobs/saved-search";
import { historyCsvFileName } from "../../features/sharing/export-file-names";
import { historyCsv } from "../../features/sharing/history-csv";
import { localDateText } from "../../features/sharing/local-date-text";
import type { LocalDataSnapshot } from "../../storage/local-data-controller";
import type { SavedCalculation } from "../../storage/local-data";
import { systemMicrosecondClock } from "../../storage/clock";
import { useEntrySelection } from "./entry-selection";
import { HistoryList } from "./history-list";
import { HistorySelectionBar } from "./history-selection-bar";
import { HistoryTitleBar } from "./history-title-bar";
import { JobSheetDialog, type JobSheetHeading } from "./job-sheet-dialog";
import { JobSheetView } from "./job-sheet-view";
import { SavedSearchBar } from "./saved-search-bar";
import { useEntryOpener } from "./use-entry-opener";
import { useEscapeKey } from "./use-escape-key";
import { useMarkedHistoryEntry } from "./use-marked-history-entry";
import { useOpenedOnce } from "./use-opened-once";
import { afterNextFrame } from "../common/after-next-frame";
import { historyScreenLook, screenClass } from "./history-screen-look";
import { LookSheet, useLookClass } from "../common/look-sheet";
import { ConfirmDialog } from "../common/confirm-dialog";
import { downloadText } from "../common/download-file";
import { useLocalData, useLocalDataController } from "../common/local-data-scope";
import { useOpenInCalculator } from "../common/open-in-calculator";
import { UndoSnackbar, type UndoNotice } from "../common/undo-snackbar";
import { LoadBoundary, lazyPart } from "../common/load-boundary";
import { loadOnce } from "../../core/load-once";
import type { Theme } from "@mui/material/styles";

const JobsScreen = lazyPart(
  loadOnce(
    () => import("./jobs-screen"),
    (module) => module.default,
  ),
);

const screenSheet = new LookSheet("history-screen", historyScreenLook);

/**
 * Writes the looks of this screen, and of every other screen whose code has arrived, for
 * `theme`: the home runs it when idle once this code is in, so the first opening writes none.
 */
export function writeLooks(theme: Theme): void {
  LookSheet.writeEveryOne(theme);
}

const noEntries: readonly SavedCalculation[] = [];

const selectHistory = (snapshot: LocalDataSnapshot) => snapshot.data.history;
const selectReady = (snapshot: LocalDataSnapshot) => snapshot.ready;

interface JobSheet {
  readonly heading: JobSheetHeading;
  readonly entries: readonly SavedCalculation[];
}

/** The saved calculations, newest first, as a full page; `onBack` leaves it. */
export function LocalHistoryScreen({ onBack }: { onBack: () => void }) {
  const controller = useLocalDataController();
  const allEntries = useLocalData(selectHistory);
  const ready = useLocalData(selectReady);
  const [query, setQuery] = useState("");
  const [calculationsOnly, setCalculationsOnly] = useState(false);
  // The list, its choice and "Select all" cover the entries the search and filter leave.
  const history = useMemo(() => {
    const words = searchWords(query);
    if (words.length === 0 && !calculationsOnly) return allEntries;
    return allEntries.filter(
      (entry) => !(calculationsOnly && isKeypadEntry(entry)) && matchesSearch(entry, words),
    );
  }, [allEntries, query, calculationsOnly]);
  const selection = useEntrySelection();
  // Going back answers the question with no, and closes the sheet; each has its own entry.
  const [confirming, askClear, endClear] = useMarkedHistoryEntry("pellatroConfirmClear", true);
  const [sheet, showSheet, closeSheet] = useMarkedHistoryEntry<JobSheet>("pellatroJobSheet");
  const [askingSheet, setAskingSheet] = useState<{ count: number; date: string }>();
  const [jobsOpen, setJobsOpen] = useState(false);
  const backButton = useRef<HTMLButtonElement>(null);

  // The way out takes the focus first, so it leads the tab order; once the screen is on show,
  // since a focus given in the press that opens it has the browser lay out the whole page there.
  useEffect(() => afterNextFrame(() => backButton.current?.focus()), []);

  // The press that opens the screen draws its frame and title bar alone, so that it is answered
  // within the frame; the search, the selection bar and the first rows follow right after it.
  const [contentDrawn, setContentDrawn] = useState(false);
  useEffect(() => afterNextFrame(() => setContentDrawn(true)), []);

  // Escape leaves the screen like Back, or the job sheet back to the list; with a question
  // open it answers the question only.
  useEscapeKey(
    sheet === undefined ? onBack : closeSheet,
    confirming === undefined && askingSheet === undefined && !jobsOpen,
  );

  const answerClear = useCallback(
    (answer: "yes" | "no" | undefined) => {
      endClear();
      if (answer === "yes") controller.clearHistory();
    },
    [controller, endClear],
  );
  const confirmClear = useCallback(() => askClear(true), [askClear]);

  // A deletion acts at once; the snackbar's Undo puts the entry back in its place.
  const [undoNotice, setUndoNotice] = useState<UndoNotice>();
  const deleteEntry = useCallback(
    (id: string) => {
      const { history: entries } = controller.getSnapshot().data;
      const index = entries.findIndex((entry) => entry.id === id);
      const deleted = entries[index];
      controller.deleteHistoryEntry(id);
      if (deleted === undefined) return;
      setUndoNotice((previous) => ({
        id: (previous?.id ?? 0) + 1,
        text: "Entry deleted",
        undo: () => controller.restoreHistoryEntry(deleted, index),
      }));
    },
    [controller],
  );
  const endUndo = useCallback(() => setUndoNotice(undefined), []);
  // The entries are looked through for metric ones with the rows, not with the press.
  const openEntry = useEntryOpener(useOpenInCalculator(), contentDrawn ? allEntries : noEntries);

  // The exports read the choice when pressed, so that ticking redraws none of this screen.
  const exportCsv = useCallback(() => {
    const now = systemMicrosecondClock();
    // The byte order mark makes spreadsheets read the file as UTF-8 ("yd³", "×").
    downloadText(
      historyCsvFileName(now),
      `\uFEFF${historyCsv(selection.chosenOf(history))}`,
      "text/csv;charset=utf-8",
    );
  }, [selection, history]);
  const askSheet = useCallback(
    () =>
      setAskingSheet({
        count: selection.chosenOf(history).length,
        date: localDateText(systemMicrosecondClock()),
      }),
    [selection, history],
  );
  const cancelSheet = useCallback(() => setAskingSheet(undefined), []);
  const startSheet = useCallback(
    (heading: JobSheetHeading) => {
      setAskingSheet(undefined);
      showSheet({ heading, entries: selection.chosenOf(history) });
    },
    [selection, history, showSheet],
  );
  const openJobs = useCallback(() => setJobsOpen(true), []);
  const closeJobs = useCallback(() => setJobsOpen(false), []);

  const canChange = ready && allEntries.length > 0;
  const confirmMounted = useOpenedOnce(confirming !== undefined);
  const sheetDialogMounted = useOpenedOnce(askingSheet !== undefined);
  const undoMounted = useOpenedOnce(undoNotice !== undefined);
  const screenLook = useLookClass(screenSheet);
  return (
    <section
      className={screenLook}
      aria-labelledby="saved-calculations-title"
      inert={sheet !== undefined || jobsOpen}
    >
      <HistoryTitleBar
        backButton={backButton}
        onBack={onBack}
        onClear={canChange ? confirmClear : undefined}
        onJobs={openJobs}
      />
      <main className={screenClass.main}>
        {!contentDrawn ? undefined : allEntries.length === 0 ? (
          <div className={screenClass.empty}>
            <p className={screenClass.emptyText}>
              No saved calculations yet. Successful calculations are saved automatically on this
              device.
            </p>
          </div>
        ) : (
          <div className={screenClass.content}>
            <SavedSearchBar
              label="Search saved calculations"
              query={query}
              onQuery={setQuery}
              calculationsOnly={calculationsOnly}
              onCalculationsOnly={setCalculationsOnly}
            />
            {history.length === 0 && (
              <p className={screenClass.noMatch} role="status">
                No saved calculation matches the search.
              </p>
            )}
            <HistorySelectionBar
              selection={selection}
              entries={history}
              onJobSheet={askSheet}
              onCsv={exportCsv}
            />
            <HistoryList
              entries={history}
              listKey={`${String(calculationsOnly)} ${query}`}
              selection={selection}
              onDelete={canChange ? deleteEntry : undefined}
              onOpen={openEntry}
            />
          </div>
        )}
      </main>
      {undoMounted && <UndoSnackbar notice={undoNotice} onDone={endUndo} />}
      {confirmMounted && (
        <ConfirmDialog
          open={confirming !== undefined}
          title="Clear calculation history?"
          text="This removes all locally saved calculations on this device. Material presets and settings remain."
          confirmLabel="Clear history"
          confirmLook="contained"
          onAnswer={answerClear}
        />
      )}
      {sheetDialogMounted && (
        <JobSheetDialog
          open={askingSheet !== undefined}
          count={askingSheet?.count ?? 0}
          defaultDate={askingSheet?.date ?? ""}
          onCancel={cancelSheet}
          onShow={startSheet}
        />
      )}
      {sheet !== undefined && (
        <JobSheetView heading={sheet.heading} entries={sheet.entries} onBack={closeSheet} />
      )}
      {jobsOpen && (
        <LoadBoundary what="The jobs">
          <JobsScreen onClose={closeJobs} />
        </LoadBoundary>
      )}
    </section>
  );
}

export default LocalHistoryScreen;
