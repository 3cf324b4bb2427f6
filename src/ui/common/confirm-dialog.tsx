import { useId, useLayoutEffect, useRef } from "react";
import Button from "@mui/material/Button";
import { LightDialog } from "./light-dialog";

/** A question's answer: yes, no, or none when it was dismissed. */
export type ConfirmAnswer = "yes" | "no" | undefined;

/**
 * A question with "Cancel" (no) and a confirming button (yes); dismissing it answers none. It
 * answers once per showing, however often its buttons are hit while it closes, and not at all
 * once its host has closed it.
 */
export function ConfirmDialog(props: {
  /** False while it closes; a host that mounts it only while asking leaves it true. */
  open?: boolean;
  title: string;
  /** The sentence under the title, if any. */
  text?: string;
  confirmLabel: string;
  /** The confirming button's look: a filled button, or a text button in the error colour. */
  confirmLook: "contained" | "error";
  onAnswer: (answer: ConfirmAnswer) => void;
}) {
  const { open = true, title, text, confirmLabel, confirmLook, onAnswer } = props;
  const titleId = useId();
  const textId = useId();
  const answered = useRef(false);
  // A new showing takes a new answer.
  useLayoutEffect(() => {
    if (open) answered.current = false;
  }, [open]);
  const answer = (value: ConfirmAnswer) => {
    if (!open || answered.current) return;
    answered.current = true;
    onAnswer(value);
  };
  return (
    <LightDialog
      open={open}
      onClose={() => answer(undefined)}
      labelledBy={titleId}
      describedBy={text === undefined ? undefined : textId}
    >
      <h2 id={titleId} className="dialog-title">
        {title}
      </h2>
      {text !== undefined && (
        <div className="dialog-content">
          <p id={textId} className="dialog-text">
            {text}
          </p>
        </div>
      )}
      <div className="dialog-actions">
        <Button className="dialog-action" onClick={() => answer("no")}>
          Cancel
        </Button>
        {confirmLook === "contained" ? (
          <Button className="dialog-action" variant="contained" onClick={() => answer("yes")}>
            {confirmLabel}
          </Button>
        ) : (
          <Button className="dialog-action" color="error" onClick={() => answer("yes")}>
            {confirmLabel}
          </Button>
        )}
      </div>
    </LightDialog>
  );
}
