import { memo, useId } from "react";
import { PlaceActions, removePartButton } from "./part-card-actions";
import { PartFields } from "./part-fields";
import { look } from "./part-look";
import { refusedText, usePartDraft, useRunState, type RunDraft, type RunState } from "./run-draft";

const selectUnits = (state: RunState) => state.units;

// Cards out of view skip their layout and paint; each keeps its last drawn height.
const offScreenSkipped = { contentVisibility: "auto", containIntrinsicSize: "auto 560px" } as const;

/**
 * One part's card: its number and buttons, around the fields, which know no number. The card is
 * drawn again only when its place or the run's removability changes, and then its number and
 * "Remove part" alone: the fields read their own draft, so a keystroke redraws this card's field
 * alone and a part added, moved or removed elsewhere redraws no more than the numbers.
 */
export const PartCard = memo(function PartCard(props: {
  run: RunDraft;
  id: number;
  index: number;
  /** A run of one part keeps its part. */
  removable: boolean;
  errorId: string;
}) {
  const { run, id, index, removable, errorId } = props;
  const headingId = useId();
  const position = index + 1;
  return (
    // One element is both the group and the drawn card: a long run renumbers every card at once.
    <div
      role="group"
      aria-labelledby={headingId}
      data-testid={`irrigation-part-${index}`}
      className={look.card}
      style={offScreenSkipped}
    >
      <div className={look.head}>
        <h4 className={look.title} id={headingId}>
          {`Part ${position}`}
        </h4>
        <div data-part-actions className={look.actions}>
          <PlaceActions id={id} onAction={run.actOnPart} />
          {removePartButton(position, removable, () => run.actOnPart(id, "remove"))}
        </div>
      </div>
      <PartBody run={run} id={id} errorId={errorId} />
    </div>
  );
});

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
