import { memo, useId, type ReactNode } from "react";
import { PlaceActions, removePartButton } from "./part-card-actions";
import { PartFields } from "./part-fields";
import { look } from "./part-look";
import { refusedText, usePartDraft, useRunState, type RunDraft, type RunState } from "./run-draft";

const selectUnits = (state: RunState) => state.units;

// Cards out of view skip their layout and paint; each keeps its last drawn height.
const offScreenSkipped = { contentVisibility: "auto", containIntrinsicSize: "auto 560px" } as const;

/**
 * One part's card: its number and buttons, around the fields, which know no number. The card is
 * drawn once; when its place changes, its test id, its number and "Remove part" alone are drawn
 * again, each reading the place from the run: the fields read their own draft, so a keystroke
 * redraws this card's field alone and a part added, moved or removed elsewhere redraws no more
 * than three elements of each card after it.
 */
export const PartCard = memo(function PartCard(props: {
  run: RunDraft;
  id: number;
  /** A run of one part keeps its part. */
  removable: boolean;
  errorId: string;
}) {
  const { run, id, removable, errorId } = props;
  const headingId = useId();
  return (
    <PartGroup run={run} id={id} headingId={headingId}>
      <div className={look.head}>
        <PartTitle run={run} id={id} headingId={headingId} />
        <div data-part-actions className={look.actions}>
          <PlaceActions id={id} onAction={run.actOnPart} />
          <RemovePart run={run} id={id} removable={removable} />
        </div>
      </div>
      <PartBody run={run} id={id} errorId={errorId} />
    </PartGroup>
  );
});

/** The place of part `id` in the run, from 0; the caller redraws only when it changes. */
const usePlace = (run: RunDraft, id: number) => useRunState(run, () => run.positionOf(id));

/** The card itself, named by its place; what it holds is drawn by the card, not again here. */
function PartGroup(props: { run: RunDraft; id: number; headingId: string; children: ReactNode }) {
  const index = usePlace(props.run, props.id);
  return (
    // One element is both the group and the drawn card: a long run renumbers every card at once.
    <div
      role="group"
      aria-labelledby={props.headingId}
      data-testid={`irrigation-part-${index}`}
      className={look.card}
      style={offScreenSkipped}
    >
      {props.children}
    </div>
  );
}

function PartTitle(props: { run: RunDraft; id: number; headingId: string }) {
  const position = usePlace(props.run, props.id) + 1;
  return (
    <h4 className={look.title} id={props.headingId}>
      {`Part ${position}`}
    </h4>
  );
}

function RemovePart(props: { run: RunDraft; id: number; removable: boolean }) {
  const { run, id, removable } = props;
  const position = usePlace(run, id) + 1;
  return removePartButton(position, removable, () => run.actOnPart(id, "remove"));
}

/** The fields of the part, for its type, with the units and the refusal that concern them. */
const PartBody = memo(function PartBody(props: { run: RunDraft; id: number; errorId: string }) {
  const { run, id, errorId } = props;
  const draft = usePartDraft(run, id);
  const units = useRunState(run, selectUnits);
  const refused = useRunState(run, (state) => refusedText(state.outcome, run.positionOf(id)));
  return (
    <PartFields
      id={id}
      draft={draft}
      units={units}
      refused={refused}
      errorId={errorId}
      onChange={run.changePart}
    />
  );
});
