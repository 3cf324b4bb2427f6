import { memo, type RefObject } from "react";
import type { CalculationResult } from "../../core/calculation-result";
import type { FrictionChartLines } from "../../features/field-data/friction-chart-lines";
import { lazyPart } from "../common/load-boundary";
import { ResultAnnouncement } from "../common/result-reveal";
import { resultCardCode } from "./calculation-code";
import type { HistoryRecord } from "../../storage/local-data";

// The card comes with the calculations, which alone give a result, not with the first screen.
const ResultCard = lazyPart(resultCardCode);
const outcomeStyle = { scrollMarginBlock: 16 } as const;

/**
 * What the last press gave, where the page brings it into view: the refusal, or the result with
 * Copy and Share of its recorded lines, and the sentence that tells a screen reader. Typing in
 * the form leaves it as it is.
 */
export const CalculationOutcome = memo(function CalculationOutcome(props: {
  targetRef: RefObject<HTMLDivElement | null>;
  /** Counts the presses, so that each refusal is told again. */
  serial: number;
  result: CalculationResult | undefined;
  errorText: string | undefined;
  errorId: string;
  decimals: number;
  chart: FrictionChartLines | undefined;
  /** The input lines of the result on show, as recorded. */
  recorded: HistoryRecord | undefined;
}) {
  const { targetRef, serial, result, errorText, errorId, decimals, chart, recorded } = props;
  return (
    <div ref={targetRef} style={outcomeStyle}>
      {errorText !== undefined && (
        // A fresh alert for each refusal, so the same message is told again.
        <div className="outlined-card" key={serial}>
          <div>
            <p className="refusal-text" role="alert" id={errorId}>
              {errorText}
            </p>
          </div>
        </div>
      )}
      {result !== undefined && (
        <ResultCard result={result} decimals={decimals} chart={chart} recorded={recorded} />
      )}
      <ResultAnnouncement
        serial={serial}
        text={result === undefined ? undefined : `${result.title}: ${result.formatted(decimals)}`}
      />
    </div>
  );
});
