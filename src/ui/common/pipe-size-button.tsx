import { startTransition, useEffect, useRef, useState, type RefObject } from "react";
import StraightenOutlined from "@mui/icons-material/StraightenOutlined";
import { LazyTooltip } from "./lazy-tooltip";
import { LoadBoundary, lazyPart } from "./load-boundary";
import { loadOnce } from "../../core/load-once";
import { RoundIconButton } from "./round-icon-button";
import type { PickedPipeSize } from "./pipe-size-dialog";

export type { PickedPipeSize } from "./pipe-size-dialog";

// The table and its dialog load soon after a section that offers them is drawn, once a field that
// offers them is on show and the browser is idle, or as the pointer or focus reaches the button,
// not with the first screen: the first press then opens the dialog at once.
const dialogCode = loadOnce(
  () => import("./pipe-size-dialog"),
  (module) => module.default,
);
const PipeSizeDialog = lazyPart(dialogCode);
// One button of the app draws its dialog ahead, closed, soon after the code came: that button's
// dialog is then ready for its first press.
let drawnAhead = false;

const ignore = () => undefined;

/** Starts fetching the dialog's code; a failed early fetch is tried again by the press. */
export const prefetchPipeSizeDialog = () => {
  if (dialogCode.value === undefined) dialogCode().catch(ignore);
};
const prefetch = prefetchPipeSizeDialog;

/** Whether the dialog's code is here, so that no button need ask for it any more. */
export const pipeSizeDialogArrived = () => dialogCode.value !== undefined;

type DialogComponent = NonNullable<typeof dialogCode.value>;
const noOpener = { current: null };
// The dialog drawn closed, once for the app, before any button has drawn one.
let lookDrawn = false;

/**
 * The pipe size dialog drawn once, closed and hidden, soon after a page that offers it is drawn:
 * its code and styles are then on the page before the first press of a pipe size button, which
 * may come as soon as its calculator is chosen, before the browser has been idle.
 */
export function PipeSizeDialogAhead() {
  const [Dialog, setDialog] = useState<DialogComponent | undefined>(undefined);
  useEffect(() => {
    if (lookDrawn || drawnAhead) return undefined;
    let live = true;
    const handle = setTimeout(() => {
      dialogCode().then((component) => {
        if (!live || lookDrawn || drawnAhead) return;
        lookDrawn = true;
        startTransition(() => setDialog(() => component));
      }, ignore);
    });
    return () => {
      live = false;
      clearTimeout(handle);
    };
  }, []);
  return Dialog === undefined ? null : (
    <Dialog open={false} opener={noOpener} onClose={ignore} onPick={ignore} />
  );
}

/** A button's pipe size dialog, once it has been opened: closed by a pick or by cancelling. */
export function OpenedPipeSizeDialog(props: {
  open: boolean;
  opener: RefObject<HTMLElement | null>;
  onClose: () => void;
  onPick: (size: PickedPipeSize) => void;
}) {
  const { open, opener, onClose, onPick } = props;
  return (
    <LoadBoundary what="The pipe sizes">
      <PipeSizeDialog
        open={open}
        opener={opener}
        onClose={onClose}
        onPick={(size) => {
          onClose();
          onPick(size);
        }}
      />
    </LoadBoundary>
  );
}

/** The "Pipe size" button at the end of an inside-diameter field. */
export function PipeSizeButton(props: { onPick: (size: PickedPipeSize) => void }) {
  const [open, setOpen] = useState(false);
  const [opened, setOpened] = useState(false);
  // The dialog gives the focus back to this button.
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (drawnAhead) return undefined;
    // Not when the browser is idle, which a busy phone may not be before the first press.
    const handle = setTimeout(() => {
      dialogCode().then(() => {
        if (drawnAhead) return;
        drawnAhead = true;
        // An interruptible draw, in the task the code arrived in.
        startTransition(() => setOpened(true));
      }, ignore);
    });
    return () => clearTimeout(handle);
  }, []);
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
        <OpenedPipeSizeDialog
          open={open}
          opener={button}
          onClose={() => setOpen(false)}
          onPick={props.onPick}
        />
      )}
    </>
  );
}
