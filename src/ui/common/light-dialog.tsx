import { useLayoutEffect, useRef, type ReactNode } from "react";
import { keyframes, styled, type CSSObject } from "@mui/material/styles";

const easing = "cubic-bezier(0.4, 0, 0.2, 1)";
// The library's dialog fades in and out over these.
const enterMs = 225;
const exitMs = 195;
const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

// The browser's own modal dialog: it keeps the page behind inert, takes Escape and gives the
// focus back when it closes, so none of that is code to mount at a press. One class draws the
// dialog, its scrim and its parts, with the theme's dialog colours and shape.
const Root = styled("dialog")(({ theme }) => {
  const themed = (theme.components?.MuiDialog?.styleOverrides?.paper ?? {}) as CSSObject;
  const closed = {
    opacity: 0,
    pointerEvents: "none",
    transition: `opacity ${exitMs}ms ${easing}, display ${exitMs}ms allow-discrete, overlay ${exitMs}ms allow-discrete`,
  } as const;
  return {
    position: "fixed",
    inset: 0,
    width: "100%",
    height: "100%",
    maxWidth: "none",
    maxHeight: "none",
    margin: 0,
    padding: 0,
    border: 0,
    outline: 0,
    overflow: "hidden",
    color: "inherit",
    background: "transparent",
    "&[open]": {
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      animation: `${fadeIn} ${enterMs}ms ${easing}`,
    },
    "&:not([open])": closed,
    "&::backdrop": {
      backgroundColor: "rgba(0, 0, 0, 0.5)",
      animation: `${fadeIn} ${enterMs}ms ${easing}`,
    },
    "&:not([open])::backdrop": closed,
    "& .dialog-paper": {
      position: "relative",
      display: "flex",
      flexDirection: "column",
      boxSizing: "border-box",
      margin: 32,
      maxHeight: "calc(100% - 64px)",
      maxWidth: 600,
      overflowY: "auto",
      outline: 0,
      color: theme.palette.text.primary,
      backgroundColor: theme.palette.background.paper,
      boxShadow: theme.shadows[24],
      borderRadius: theme.shape.borderRadius,
      ...themed,
    },
    "& .dialog-paper[data-width=xs]": { width: "calc(100% - 64px)", maxWidth: 444 },
    "& .dialog-title": {
      ...theme.typography.h6,
      margin: 0,
      padding: "16px 24px",
      flex: "0 0 auto",
    },
    "& .dialog-content": {
      flex: "1 1 auto",
      overflowY: "auto",
      padding: "20px 24px",
      "&[data-dividers]": {
        padding: "16px 24px",
        borderTop: `1px solid ${theme.palette.divider}`,
        borderBottom: `1px solid ${theme.palette.divider}`,
      },
    },
    "& .dialog-title + .dialog-content:not([data-dividers])": { paddingTop: 0 },
    "& .dialog-text": {
      ...theme.typography.body1,
      margin: 0,
      color: theme.palette.text.secondary,
    },
    "& .dialog-actions": {
      display: "flex",
      alignItems: "center",
      justifyContent: "flex-end",
      flex: "0 0 auto",
      padding: 8,
      "& > :not(style) ~ :not(style)": { marginLeft: 8 },
    },
  };
});

/**
 * A modal dialog with Material's look: shown while `open`, closed by Escape or a press on its
 * scrim through `onClose`. Its parts are elements with the classes `dialog-title`,
 * `dialog-content` (with `data-dividers` for lines above and below), `dialog-text` and
 * `dialog-actions`.
 */
export function LightDialog(props: {
  open: boolean;
  onClose: () => void;
  labelledBy: string;
  describedBy?: string;
  /** As wide as the window allows up to a phone's width, instead of as wide as its content. */
  fullWidth?: boolean;
  children: ReactNode;
}) {
  const { open, onClose, labelledBy, describedBy, fullWidth, children } = props;
  const dialog = useRef<HTMLDialogElement>(null);
  const paper = useRef<HTMLDivElement>(null);
  // Only a press that began on the scrim closes the dialog, not a drag out of it.
  const pressedScrim = useRef(false);

  useLayoutEffect(() => {
    const element = dialog.current;
    if (element === null || element.open === open) return;
    if (open) {
      element.showModal();
      // As the library's dialog does: the dialog has the focus, its first field the next Tab.
      paper.current?.focus();
    } else {
      element.close();
    }
  }, [open]);

  return (
    <Root
      ref={dialog}
      role="dialog"
      aria-modal="true"
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
      onMouseDown={(event) => {
        pressedScrim.current = event.target === event.currentTarget;
      }}
      onClick={(event) => {
        if (pressedScrim.current && event.target === event.currentTarget) onClose();
        pressedScrim.current = false;
      }}
    >
      <div
        ref={paper}
        className="dialog-paper"
        data-width={fullWidth === true ? "xs" : undefined}
        tabIndex={-1}
      >
        {children}
      </div>
    </Root>
  );
}
