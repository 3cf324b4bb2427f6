import { memo, type ReactElement } from "react";
import { flushSync } from "react-dom";
import { downIcon, duplicateIcon, insertIcon, removeIcon, upIcon } from "./part-icons";
import { look } from "./part-look";
import type { PartAction } from "./run-draft";

/**
 * A round icon button whose tooltip is the run's one hint, its own label: an empty `data-hint`
 * says so, and a renumbered card then changes one attribute of its button, not two. Plain
 * elements rather than a component of its own, five fewer for each card of a long run.
 */
function actionButton(props: {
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
      data-hint={props.disabled === undefined ? "" : undefined}
      data-move={props.move}
      disabled={props.disabled === true}
      onClick={(event) => props.onClick(event.currentTarget)}
    >
      {props.icon}
    </button>
  );
  // A button that may be disabled gets no pointer events then, so its hint is on a wrapper.
  return props.disabled === undefined ? button : <span data-hint="">{button}</span>;
}

/**
 * The buttons of a card that name no position, so they stay as drawn when the part's place
 * changes. A moved card keeps the focus on its button, or on the other move button once it has
 * reached an end of the run, so that a run is reordered by repeated presses.
 */
export const PlaceActions = memo(function PlaceActions(props: {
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
      {actionButton({
        label: "Duplicate part",
        icon: duplicateIcon,
        onClick: () => onAction(id, "duplicate"),
      })}
      {actionButton({
        label: "Insert part above",
        icon: insertIcon,
        onClick: () => onAction(id, "insertAbove"),
      })}
      {actionButton({ label: "Move part up", icon: upIcon, move: "up", onClick: move("moveUp") })}
      {actionButton({
        label: "Move part down",
        icon: downIcon,
        move: "down",
        onClick: move("moveDown"),
      })}
    </>
  );
});

/** "Remove part" and the part's number, at `position` from 1; a run of one part keeps its part. */
export function removePartButton(position: number, removable: boolean, onRemove: () => void) {
  return actionButton({
    label: `Remove part ${position}`,
    icon: removeIcon,
    disabled: !removable,
    onClick: onRemove,
  });
}
