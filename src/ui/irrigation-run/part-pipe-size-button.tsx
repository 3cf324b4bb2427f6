import { useEffect, useRef, useState } from "react";
import {
  OpenedPipeSizeDialog,
  pipeSizeDialogArrived,
  prefetchPipeSizeDialog,
  type PickedPipeSize,
} from "../common/pipe-size-button";
import { whenIdle } from "../common/when-idle";
import { pipeSizeIcon } from "./part-icons";
import { look } from "./part-look";

// The same dialog as every other pipe-size button's, fetched once the run is on show and the
// browser is idle, or as the pointer or focus reaches a button.
const prefetch = prefetchPipeSizeDialog;

/**
 * The "Pipe size" button at the end of a part's inside-diameter field, drawn plain as the card's
 * other buttons; its dialog is made at the first press.
 */
export function PartPipeSizeButton(props: { onPick: (size: PickedPipeSize) => void }) {
  const [open, setOpen] = useState(false);
  const [opened, setOpened] = useState(false);
  // The dialog gives the focus back to the button that opened it.
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => (pipeSizeDialogArrived() ? undefined : whenIdle(prefetch)), []);
  return (
    <>
      <button
        ref={button}
        type="button"
        className={look.iconButton}
        aria-label="Pipe size"
        aria-haspopup="dialog"
        data-hint="Pipe size"
        onPointerEnter={prefetch}
        onPointerDown={prefetch}
        onFocus={prefetch}
        onClick={() => {
          setOpened(true);
          setOpen(true);
        }}
      >
        {pipeSizeIcon}
      </button>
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
