import { useCallback, useLayoutEffect, useRef } from "react";
import type { CalculationResult } from "../../core/calculation-result";
import type { FrictionChartLines } from "../../features/field-data/friction-chart-lines";
import { recordedShare, type ShareableResult } from "../../features/sharing/result-text";
import { systemMicrosecondClock } from "../../storage/clock";
import { LoadBoundary, lazyPart } from "../common/load-boundary";
import { LookSheet, useLookClass } from "../common/look-sheet";
import { WarningLine } from "../common/warning-line";
import { loadResultActions, velocityNoteOf } from "./calculation-code";
import type { HistoryRecord } from "../../storage/local-data";

// Copy and Share load with the first result, or once the page is idle.
const ResultActions = lazyPart(loadResultActions);

// The card's texts are drawn as the typography variants draw them, from one sheet written once
// per theme as the first card arrives: a new result then works out no style at all.
const cardSheet = new LookSheet("result-body", (theme) => ({
  display: "flex",
  flexDirection: "column",
  gap: theme.spacing(1.5),
  "& .result-title": { margin: 0, ...theme.typography.h6 },
  "& .result-value": {
    margin: 0,
    ...theme.typography.h4,
    userSelect: "text",
    overflowWrap: "anywhere",
  },
  "& .result-line": { margin: 0, ...theme.typography.body1 },
  "& .result-heading": { margin: 0, ...theme.typography.body1, fontWeight: 700 },
  "& .result-selectable": { userSelect: "text" },
}));

const line = "result-line";
const selectableLine = "result-line result-selectable";

/** The result's assumptions, then its velocity warning when it has one, as the card shows them. */
function sharedAssumptions(result: CalculationResult): readonly string[] {
  const note = velocityNoteOf(result);
  return note === undefined ? result.assumptions : [...result.assumptions, note];
}

/**
 * A calculated result: its value, formula, steps, assumptions, warnings and chart figures, with
 * Copy and Share of its `recorded` lines when it was recorded.
 */
export function ResultCard(props: {
  result: CalculationResult;
  decimals: number;
  chart: FrictionChartLines | undefined;
  recorded: HistoryRecord | undefined;
}) {
  const { result, decimals, chart, recorded } = props;
  const bodyClass = useLookClass(cardSheet);
  const note = velocityNoteOf(result);
  // Copy and Share keep one reader of the card as it stands, so a new result leaves them undrawn.
  const share = (): ShareableResult | undefined =>
    recorded === undefined
      ? undefined
      : recordedShare(
          { ...recorded, result: result.formatted(decimals) },
          systemMicrosecondClock(),
          { resultTitle: result.title, assumptions: sharedAssumptions(result) },
        );
  const latestShare = useRef(share);
  useLayoutEffect(() => {
    latestShare.current = share;
  });
  const content = useCallback((): ShareableResult => {
    const shared = latestShare.current();
    if (shared === undefined) throw new Error("Copy and Share are offered for a recorded result");
    return shared;
  }, []);
  return (
    <div className="outlined-card" data-testid="calculation-result">
      <div className={bodyClass}>
        <h3 className="result-title">{result.title}</h3>
        <p className="result-value" data-testid="result-value">
          {result.formatted(decimals)}
        </p>
        {note !== undefined && <WarningLine text={note} />}
        <div>
          <p className="result-heading">Formula</p>
          <p className={selectableLine}>{result.formula}</p>
        </div>
        <div>
          <p className="result-heading">Calculation steps</p>
          {result.steps.map((step, index) => (
            <p key={index} className={selectableLine}>{`• ${step}`}</p>
          ))}
        </div>
        {result.assumptions.length > 0 && (
          <div>
            <p className="result-heading">Assumptions / limitations</p>
            {result.assumptions.map((assumption, index) => (
              <p key={index} className={line}>{`• ${assumption}`}</p>
            ))}
          </div>
        )}
        {chart !== undefined && (
          <div data-testid="friction-chart-lines">
            {chart.lines.map((chartLine) => (
              <p key={chartLine} className={selectableLine}>
                {chartLine}
              </p>
            ))}
            {chart.note !== undefined && <WarningLine text={chart.note} />}
          </div>
        )}
        {recorded !== undefined && (
          <LoadBoundary what="Copy and Share">
            <ResultActions content={content} />
          </LoadBoundary>
        )}
      </div>
    </div>
  );
}
