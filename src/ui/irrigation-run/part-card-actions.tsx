import { memo, type ReactElement } from "react";
import { flushSync } from "react-dom";
import { downIcon, duplicateIcon, insertIcon, removeIcon, upIcon } from "./part-icons";
import { look } from "./part-look";
import {
  usePartPosition,
  useRunState,
  type PartAction,
  type RunDraft,
  type RunState,
} from "./run-draft";

/** A round icon button whose tooltip is the run's one hint, shown from its `data-hint`. */
function ActionButton(props: {
  label: string;
  icon: ReactElement;
  move?: "up" | "down";
  disabled?: boolean;
  onClick: (button: HTMLButtonElement) => void;
}) {
  const button = (
    <button
      type="button"
      className={look.iconButton}
      aria-label={props.label}
      data-hint={props.disabled === undefined ? props.label : undefined}
      data-move={props.move}
      disabled={props.disabled === true}
      onClick={(event) => props.onClick(event.currentTarget)}
    >
      {props.icon}
    </button>
  );
  // A disabled button gets no pointer events, so its hint is on a wrapper.
  return props.disabled === undefined ? button : <span data-hint={props.label}>{button}</span>;
}

const selectRemovable = (state: RunState) => state.ids.length > 1;

/**
 * The buttons of one part card. A moved card keeps the focus on its button, or on the other move
 * button once it has reached an end of the run, so that a run is reordered by repeated presses.
 */
export const PartCardActions = memo(function PartCardActions(props: { run: RunDraft; id: number }) {
  const { run, id } = props;
  return (
    <div data-part-actions className={look.actions}>
      <PlaceActions id={id} onAction={run.actOnPart} />
      <RemovePartButton run={run} id={id} />
    </div>
  );
});

// The buttons that name no position stay as drawn when the part's place changes.
const PlaceActions = memo(function PlaceActions(props: {
  id: number;
  onAction: (id: number, action: PartAction) => void;
}) {
  const { id, onAction } = props;
  const move = (action: "moveUp" | "moveDown") => (button: HTMLButtonElement) => {
    flushSync(() => onAction(id, action));
    const group = button.closest("[data-part-actions]");
    const target =
      getComputedStyle(button).visibility === "hidden"
        ? group?.querySelector<HTMLButtonElement>(
            `[aria-label="${action === "moveUp" ? "Move part down" : "Move part up"}"]`,
          )
        : button;
    target?.focus();
  };
  return (
    <>
      <ActionButton
        label="Duplicate part"
        icon={duplicateIcon}
        onClick={() => onAction(id, "duplicate")}
      />
      <ActionButton
        label="Insert part above"
        icon={insertIcon}
        onClick={() => onAction(id, "insertAbove")}
      />
      <ActionButton label="Move part up" icon={upIcon} move="up" onClick={move("moveUp")} />
      <ActionButton label="Move part down" icon={downIcon} move="down" onClick={move("moveDown")} />
    </>
  );
});

/** "Remove part" and the part's number; a run of one part keeps its part. */
function RemovePartButton({ run, id }: { run: RunDraft; id: number }) {
  const position = usePartPosition(run, id) + 1;
  const removable = useRunState(run, selectRemovable);
  return (
    <ActionButton
      label={`Remove part ${position}`}
      icon={removeIcon}
      disabled={!removable}
      onClick={() => run.actOnPart(id, "remove")}
    />
  );
}
