import { memo, useId } from "react";
import { PartCardActions } from "./part-card-actions";
import { PartFields } from "./part-fields";
import { look } from "./part-look";
import {
  refusedText,
  usePartDraft,
  usePartPosition,
  useRunState,
  type RunDraft,
  type RunState,
} from "./run-draft";

const selectUnits = (state: RunState) => state.units;

// Cards out of view skip their layout and paint; each keeps its last drawn height.
const offScreenSkipped = { contentVisibility: "auto", containIntrinsicSize: "auto 560px" } as const;

/**
 * One part's card: its number and buttons, around the fields, which know no number. The element
 * that carries its place is plain, and the card inside it reads its own draft and number, so a
 * keystroke redraws this card's field alone and a part added, moved or removed elsewhere redraws
 * no more than the numbers that changed.
 */
export const PartCard = memo(function PartCard(props: {
  run: RunDraft;
  id: number;
  index: number;
  errorId: string;
}) {
  const { run, id, index, errorId } = props;
  const headingId = useId();
  return (
    <div
      role="group"
      aria-labelledby={headingId}
      data-testid={`irrigation-part-${index}`}
      style={offScreenSkipped}
    >
      <PartCardBody run={run} id={id} headingId={headingId} errorId={errorId} />
    </div>
  );
});

const PartCardBody = memo(function PartCardBody(props: {
  run: RunDraft;
  id: number;
  headingId: string;
  errorId: string;
}) {
  const { run, id, headingId, errorId } = props;
  const draft = usePartDraft(run, id);
  const units = useRunState(run, selectUnits);
  const refused = useRunState(run, (state) => refusedText(state.outcome, run.positionOf(id)));
  return (
    <div className={look.card}>
      <div className={look.head}>
        <h4 className={look.title} id={headingId}>
          <PartNumber run={run} id={id} />
        </h4>
        <PartCardActions run={run} id={id} />
      </div>
      <PartFields
        id={id}
        draft={draft}
        units={units}
        refused={refused}
        errorId={errorId}
        onChange={run.changePart}
      />
    </div>
  );
});

/** "Part" and the part's number, which changes when a part before it comes or goes. */
function PartNumber({ run, id }: { run: RunDraft; id: number }) {
  return `Part ${usePartPosition(run, id) + 1}`;
}
