import { memo, useState } from "react";
import Snackbar from "@mui/material/Snackbar";
import { resultText, type ShareableResult } from "../../features/sharing/result-text";
import { AddToJobButton } from "./add-to-job";
import { iconLook } from "./control-look";
import { LookSheet, useLookClass } from "./look-sheet";
import { plainTextButtonClass, plainTextButtonLook } from "./plain-text-button";
import { ActionButton, actionIconPaths } from "./action-button";

// The row and its text buttons are written once per theme as one sheet: the first result's
// press then works out the styles of no button component.
const actionsSheet = new LookSheet("result-actions", (theme) => ({
  display: "flex",
  flexWrap: "wrap",
  gap: theme.spacing(1),
  "&.compact": { gap: 0 },
  [`& .${plainTextButtonClass}`]: plainTextButtonLook(theme),
  "& .action-icon": iconLook,
}));

/** How long the outcome of a copy or share stays at the foot of the screen. */
const noticeMillis = 4000;

function reasonOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message === "" ? failure.name : failure.message;
  return String(failure);
}

// Without the asynchronous clipboard (a page that is not a secure context, or a refused
// permission) the older copy command still reaches the clipboard from a click.
function copyWithCommand(text: string): boolean {
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.position = "fixed";
  field.style.opacity = "0";
  const focused = document.activeElement;
  document.body.append(field);
  field.select();
  try {
    return document.execCommand("copy");
  } finally {
    field.remove();
    if (focused instanceof HTMLElement) focused.focus({ preventScroll: true });
  }
}

async function copyText(text: string): Promise<void> {
  try {
    if (typeof navigator.clipboard?.writeText !== "function") throw new Error("No clipboard");
    await navigator.clipboard.writeText(text);
  } catch (failure) {
    if (!copyWithCommand(text)) throw failure;
  }
}

/** Whether this browser offers a share sheet. */
export function canShare(): boolean {
  return typeof navigator.share === "function";
}

/**
 * "Copy" and, where the browser has a share sheet, "Share" for a result: both hand on its plain
 * text block, built from `content` when pressed; "Add to job" keeps a copy of its saved entry in a
 * job. Works offline; a refusal or an outcome is said at the foot.
 * `compact` draws them as icon buttons, where room is short. It redraws only when its props
 * change, so give it the same `content` while the result stays.
 */
export const ResultActions = memo(function ResultActions({
  content,
  compact = false,
  addToJob = true,
}: {
  content: () => ShareableResult;
  compact?: boolean;
  /** Whether "Add to job" is offered; a job's own copies leave it out. */
  addToJob?: boolean;
}) {
  const [notice, setNotice] = useState<{ readonly id: number; readonly text: string }>();
  // The snackbar is drawn from the first notice on, so that it still closes as it should.
  const [noticed, setNoticed] = useState(false);
  const show = (text: string) => {
    setNoticed(true);
    setNotice((n) => ({ id: (n?.id ?? 0) + 1, text }));
  };

  const copy = async () => {
    try {
      await copyText(resultText(content()));
      show("Copied to the clipboard.");
    } catch (failure) {
      show(`Copy failed: ${reasonOf(failure)}`);
    }
  };

  const share = async () => {
    const shared = content();
    try {
      await navigator.share({ title: shared.title, text: resultText(shared) });
    } catch (failure) {
      // Closing the share sheet is the user's choice, not a failure.
      if (failure instanceof DOMException && failure.name === "AbortError") return;
      show(`Share failed: ${reasonOf(failure)}`);
    }
  };

  return (
    <div className={`${useLookClass(actionsSheet)}${compact ? " compact" : ""}`}>
      <ActionButton
        label="Copy"
        iconPath={actionIconPaths.copy}
        compact={compact}
        onClick={() => void copy()}
      />
      {canShare() && (
        <ActionButton
          label="Share"
          iconPath={actionIconPaths.share}
          compact={compact}
          onClick={() => void share()}
        />
      )}
      {addToJob && <AddToJobButton content={content} compact={compact} onDone={show} />}
      {noticed && (
        <Snackbar
          key={notice?.id}
          open={notice !== undefined}
          autoHideDuration={noticeMillis}
          anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
          onClose={(_event, reason) => {
            if (reason !== "clickaway") setNotice(undefined);
          }}
          message={notice?.text}
        />
      )}
    </div>
  );
});

export default ResultActions;
