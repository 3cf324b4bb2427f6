import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { IrrigationRunCalculators } from "../../calculators/irrigation-run";
import { ArgumentError } from "../../core/errors";
import type { EntryFill } from "../../features/reopen/read-entry-back";
import { useLocalDataController } from "../common/local-data-scope";
import { useChosenUnitSystem } from "../common/use-chosen-unit-system";
import { PanelDraftReport, type PanelDraft } from "../common/page-draft-report";
import { firstInvalidField } from "../common/refused-field";
import { useResultReveal } from "../common/result-reveal";
import { runOnEnter } from "../common/run-on-enter";
import { UndoSnackbar } from "../common/undo-snackbar";
import { whenIdle } from "../common/when-idle";
import { readRun, refusedRunField, runRecord } from "./irrigation-part-draft";
import { RunActions } from "./run-actions";
import { RunHints } from "./run-hints";
import { RunDraft, runTexts, useRunState, type RunState } from "./run-draft";
import { RunOutcome } from "./run-outcome";
import { PartCard } from "./part-card";
import { look, PartLook } from "./part-look";
import { RunStartFields } from "./run-start-fields";
import { afterNextFrame } from "../common/after-next-frame";

const runHeading = (
  <Box>
    <Typography variant="h6" component="h3">
      Multi-part irrigation run
    </Typography>
    <Typography variant="body2" color="text.secondary">
      Enter A and B once. Add pipe lengths, joints, risers, valves and outlets in water-flow order.
      Use actual INSIDE pipe diameters and supplier/field K values for fittings.
    </Typography>
  </Box>
);

/**
 * The multi-part irrigation run: A and B once, then the parts in water-flow order. `opened` is a
 * saved run whose texts it starts with.
 */
function IrrigationRunWorkbench({ opened }: { opened?: EntryFill | undefined }) {
  const controller = useLocalDataController();
  const units = useChosenUnitSystem();
  const [run] = useState(() => new RunDraft(opened?.kind === "run" ? opened : undefined, units));
  // The setting changed while the run was on show: its texts follow into the new units.
  useLayoutEffect(() => run.switchUnits(units), [run, units]);
  const { targetRef, reveal, serial } = useResultReveal();
  const panelRef = useRef<HTMLDivElement>(null);
  const errorId = useId();
  // Redrawn when a part is added, moved or removed; each card stays as drawn, its number and test
  // id following its place by themselves.
  const ids = useRunState(run, selectIds);

  // Reads the texts at the press, so that nothing here redraws with a keystroke.
  const calculate = useCallback(() => {
    const { pressureText, flowText, entries, units: typedIn } = run.getSnapshot();
    const partDrafts = entries.map((entry) => entry.draft);
    try {
      const result = IrrigationRunCalculators.calculate(
        readRun(pressureText, flowText, partDrafts, typedIn),
      );
      const record = runRecord(pressureText, flowText, partDrafts, result);
      run.showOutcome({ kind: "result", result, record });
      controller.record(record);
      reveal();
    } catch (error) {
      if (!(error instanceof ArgumentError)) throw error;
      const field = refusedRunField(pressureText, flowText, partDrafts, error.message, typedIn);
      run.showOutcome({ kind: "error", message: error.message || "Invalid inputs", field });
      reveal(field === undefined ? undefined : () => firstInvalidField(panelRef.current));
    }
  }, [run, controller, reveal]);

  return (
    <div className={look.panel} onKeyDown={(event) => runOnEnter(calculate)(event)} ref={panelRef}>
      <PartLook />
      {runHeading}
      <RunStartFields run={run} errorId={errorId} />
      {/* Drawn here, so that the list's redraw is nobody's card's. */}
      <div className={look.parts}>
        {ids.map((id) => (
          <PartCard key={id} run={run} id={id} removable={ids.length > 1} errorId={errorId} />
        ))}
      </div>
      <RunActions onAdd={run.addPart} onCalculate={calculate} />
      <div ref={targetRef} className={look.answer}>
        <RunOutcome run={run} errorId={errorId} serial={serial} />
      </div>
      <RunUndo run={run} />
      <RunDraftReport run={run} />
      <RunHints root={panelRef} />
    </div>
  );
}

const selectIds = (state: RunState) => state.ids;
const selectUndoNotice = (state: RunState) => state.undoNotice;

/**
 * The snackbar of the run's latest removal, made at the first removal. A new notice is drawn once
 * the frame without the removed card is on show: the card goes at once, its notice a frame later.
 */
const RunUndo = memo(function RunUndo({ run }: { run: RunDraft }) {
  const notice = useRunState(run, selectUndoNotice);
  const [shown, setShown] = useState(notice);
  // An ended notice goes at once.
  if (notice === undefined && shown !== undefined) setShown(undefined);
  useEffect(
    () => (notice === undefined ? undefined : afterNextFrame(() => setShown(notice))),
    [notice],
  );
  const [told, setTold] = useState(false);
  if (shown !== undefined && !told) setTold(true);
  return told ? <UndoSnackbar notice={shown} onDone={run.endUndo} /> : null;
});

const selectEntries = (state: RunState) => state.entries;
const selectPressure = (state: RunState) => state.pressureText;
const selectFlow = (state: RunState) => state.flowText;
const selectUnits = (state: RunState) => state.units;

/** Tells the page the run's texts whenever they change, for it to keep. */
const RunDraftReport = memo(function RunDraftReport({ run }: { run: RunDraft }) {
  const entries = useRunState(run, selectEntries);
  const pressureText = useRunState(run, selectPressure);
  const flowText = useRunState(run, selectFlow);
  const units = useRunState(run, selectUnits);
  const draft = useMemo(
    (): PanelDraft => ({ kind: "run", ...runTexts(pressureText, flowText, entries, units) }),
    [entries, pressureText, flowText, units],
  );
  useReportWhenIdle(draft);
  return null;
});

/**
 * Tells the page the run's texts once the browser is idle after their change: the page around
 * the run redraws with each report, and neither a keystroke nor an added part, nor the input
 * after it, should wait for that. The page keeps the work it is told only after a pause anyway.
 * When the app is hidden or left the report goes at once and is drawn at once, before the page
 * writes the work it keeps.
 */
function useReportWhenIdle(draft: PanelDraft): void {
  const report = useContext(PanelDraftReport);
  useEffect(() => {
    if (report === undefined) return undefined;
    let sent = false;
    const send = () => {
      if (sent) return;
      sent = true;
      report(draft);
    };
    const sendNow = () => flushSync(send);
    const onVisibility = () => {
      if (document.visibilityState === "hidden") sendNow();
    };
    const cancel = whenIdle(send);
    // Caught on the way down, ahead of the page's own listeners.
    window.addEventListener("visibilitychange", onVisibility, { capture: true });
    window.addEventListener("pagehide", sendNow, { capture: true });
    return () => {
      cancel();
      window.removeEventListener("visibilitychange", onVisibility, { capture: true });
      window.removeEventListener("pagehide", sendNow, { capture: true });
    };
  }, [report, draft]);
}

// The page around the run redraws whenever the run reports its texts; the run itself need not.
export default memo(IrrigationRunWorkbench);
