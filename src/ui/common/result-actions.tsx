import { memo, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Snackbar from "@mui/material/Snackbar";
import Tooltip from "@mui/material/Tooltip";
import ContentCopy from "@mui/icons-material/ContentCopy";
import ShareOutlined from "@mui/icons-material/ShareOutlined";
import { resultText, type ShareableResult } from "../../features/sharing/result-text";
import { AddToJobButton } from "./add-to-job";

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

function ActionButton(props: {
  label: string;
  icon: ReactNode;
  compact: boolean;
  onClick: () => void;
}) {
  const { label, icon, compact, onClick } = props;
  if (!compact) {
    return (
      <Button startIcon={icon} onClick={onClick} sx={{ minHeight: 48 }}>
        {label}
      </Button>
    );
  }
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onClick} sx={{ width: 48, height: 48 }}>
        {icon}
      </IconButton>
    </Tooltip>
  );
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
  const show = (text: string) => setNotice((n) => ({ id: (n?.id ?? 0) + 1, text }));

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
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: compact ? 0 : 1 }}>
      <ActionButton
        label="Copy"
        icon={<ContentCopy />}
        compact={compact}
        onClick={() => void copy()}
      />
      {canShare() && (
        <ActionButton
          label="Share"
          icon={<ShareOutlined />}
          compact={compact}
          onClick={() => void share()}
        />
      )}
      {addToJob && <AddToJobButton content={content} compact={compact} onDone={show} />}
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
    </Box>
  );
});

export default ResultActions;
