import { startTransition, useEffect, useRef, useState } from "react";
import StraightenOutlined from "@mui/icons-material/StraightenOutlined";
import { LazyTooltip } from "./lazy-tooltip";
import { LoadBoundary, lazyPart } from "./load-boundary";
import { loadOnce } from "../../core/load-once";
import { RoundIconButton } from "./round-icon-button";
import { whenIdle } from "./when-idle";
import type { PickedPipeSize } from "./pipe-size-dialog";

export type { PickedPipeSize } from "./pipe-size-dialog";

// The table and its dialog load once a field that offers them is on show and the browser is idle,
// or as the pointer or focus reaches the button, not with the first screen: the first press then
// opens the dialog at once.
const dialogCode = loadOnce(
  () => import("./pipe-size-dialog"),
  (module) => module.default,
);
const PipeSizeDialog = lazyPart(dialogCode);
// One button of the app draws its dialog ahead, closed, in an idle moment after the code came:
// the styles are then on the page before any first press, and that button's dialog is ready.
let drawnAhead = false;

const ignore = () => undefined;

// A failed early fetch is tried again by the press, which says so if it fails too.
const prefetch = () => {
  if (dialogCode.value === undefined) dialogCode().catch(ignore);
};

/** The "Pipe size" button at the end of an inside-diameter field. */
export function PipeSizeButton(props: { onPick: (size: PickedPipeSize) => void }) {
  const [open, setOpen] = useState(false);
  const [opened, setOpened] = useState(false);
  // The tooltip's arrival draws the button anew: the dialog gives the focus back to this one.
  const button = useRef<HTMLButtonElement>(null);
  useEffect(
    () =>
      drawnAhead
        ? undefined
        : whenIdle(() => {
            dialogCode().then(() => {
              if (drawnAhead) return;
              drawnAhead = true;
              // An interruptible draw, in the task the code arrived in.
              startTransition(() => setOpened(true));
            }, ignore);
          }),
    [],
  );
  return (
    <>
      <LazyTooltip title="Pipe size">
        <RoundIconButton
          ref={button}
          aria-label="Pipe size"
          aria-haspopup="dialog"
          onPointerEnter={prefetch}
          onPointerDown={prefetch}
          onFocus={prefetch}
          onClick={() => {
            setOpened(true);
            setOpen(true);
          }}
          sx={{ width: 48, height: 48 }}
        >
          <StraightenOutlined />
        </RoundIconButton>
      </LazyTooltip>
      {opened && (
        <LoadBoundary what="The pipe sizes">
          <PipeSizeDialog
            open={open}
            opener={button}
            onClose={() => setOpen(false)}
            onPick={(size) => {
              setOpen(false);
              props.onPick(size);
            }}
          />
        </LoadBoundary>
      )}
    </>
  );
}
