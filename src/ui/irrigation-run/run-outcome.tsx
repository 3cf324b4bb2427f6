import { memo } from "react";
import Typography from "@mui/material/Typography";
import { ResultAnnouncement } from "../common/result-reveal";
import { runAnnouncement } from "./irrigation-part-draft";
import { useRunState, type RunDraft, type RunState } from "./run-draft";
import { RunWorksheet } from "./run-worksheet";

const selectOutcome = (state: RunState) => state.outcome;

/** The answer of the last Calculate: the refusal's message or the worksheet, and what is read out. */
export const RunOutcome = memo(function RunOutcome(props: {
  run: RunDraft;
  errorId: string;
  serial: number;
}) {
  const { run, errorId, serial } = props;
  const outcome = useRunState(run, selectOutcome);
  return (
    <>
      {outcome.kind === "error" && (
        // A fresh alert for each refusal, so the same message is told again.
        <Typography color="error" role="alert" key={serial} id={errorId}>
          {outcome.message}
        </Typography>
      )}
      {outcome.kind === "result" && (
        <RunWorksheet result={outcome.result} record={outcome.record} />
      )}
      <ResultAnnouncement
        serial={serial}
        text={outcome.kind === "result" ? runAnnouncement(outcome.result) : undefined}
      />
    </>
  );
});
