import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type AnimationEvent,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from "react";
import { createPortal } from "react-dom";
import { keyframes, styled, type CSSObject } from "@mui/material/styles";

const easing = "cubic-bezier(0.4, 0, 0.2, 1)";
// The library's dialog fades in and out over these.
const enterMs = 225;
const exitMs = 195;
const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });
const fadeOut = keyframes({ from: { opacity: 1 }, to: { opacity: 0 } });

const tabbable =
  'button:not(:disabled), [href], input:not(:disabled):not([type="hidden"]), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

// One class draws the dialog, its scrim and its parts, with the theme's dialog colours and
// shape. The browser's own modal dialog would make the rest of the page inert, which restyles
// every element of every mounted page at each opening: too slow for a phone.
const Root = styled("div")(({ theme }) => {
  const themed = (theme.components?.MuiDialog?.styleOverrides?.paper ?? {}) as CSSObject;
  return {
    position: "fixed",
    inset: 0,
    zIndex: theme.zIndex.modal,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    outline: 0,
    "&[data-state=open]": { animation: `${fadeIn} ${enterMs}ms ${easing} backwards` },
    // Still in the way while it fades out, so that a double tap's second tap acts on nothing
    // under it.
    "&[data-state=closing]": { animation: `${fadeOut} ${exitMs}ms ${easing} forwards` },
    // Out of sight but laid out: showing it again then lays out nothing, where a dialog shown
    // from nothing has the browser lay out all of it before the frame that shows it.
    "&[data-state=away]": { visibility: "hidden", pointerEvents: "none" },
    "& .dialog-scrim": {
      position: "fixed",
      inset: 0,
      zIndex: -1,
      backgroundColor: "rgba(0, 0, 0, 0.5)",
      touchAction: "none",
      WebkitTapHighlightColor: "transparent",
    },
    "& .dialog-paper": {
      position: "relative",
      display: "flex",
      flexDirection: "column",
      boxSizing: "border-box",
      margin: 32,
      maxHeight: "calc(100% - 64px)",
      maxWidth: 600,
      overflowY: "auto",
      overscrollBehavior: "contain",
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
    "& .dialog-text": { ...theme.typography.body1, margin: 0, color: theme.palette.text.secondary },
    "& .dialog-actions": {
      display: "flex",
      alignItems: "center",
      justifyContent: "flex-end",
      flex: "0 0 auto",
      padding: 8,
      "& > .dialog-action + .dialog-action": { marginLeft: 8 },
    },
  };
});

/** Hides the rest of the page from assistive technology while a dialog is up; gives the undo. */
function hideSiblings(host: HTMLElement): () => void {
  const hidden = [...document.body.children].filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement &&
      element !== host &&
      !element.hasAttribute("aria-hidden") &&
      !["SCRIPT", "STYLE", "LINK", "TEMPLATE"].includes(element.tagName),
  );
  hidden.forEach((element) => element.setAttribute("aria-hidden", "true"));
  return () => hidden.forEach((element) => element.removeAttribute("aria-hidden"));
}

// The wheel over the scrim would scroll the page behind it; a finger's drag is held by the scrim's
// touch action.
const holdStill = (event: Event) => event.preventDefault();

/**
 * A modal dialog with Material's look: shown while `open`, closed by Escape or a press on its
 * scrim through `onClose`. It takes the focus at opening, keeps Tab inside and gives the focus
 * back at closing. Its parts are elements with the classes `dialog-title`, `dialog-content`
 * (with `data-dividers` for lines above and below), `dialog-text` and `dialog-actions`, whose buttons have the class `dialog-action`.
 */
export function LightDialog(props: {
  open: boolean;
  onClose: () => void;
  labelledBy: string;
  describedBy?: string;
  /** As wide as the window allows up to a phone's width, instead of as wide as its content. */
  fullWidth?: boolean;
  /** What takes the focus back at closing, where it is not what had it at opening. */
  returnFocusTo?: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  const { open, onClose, labelledBy, describedBy, fullWidth, returnFocusTo, children } = props;
  const [shown, setShown] = useState(open);
  const root = useRef<HTMLDivElement>(null);
  const paper = useRef<HTMLDivElement>(null);
  const scrim = useRef<HTMLDivElement>(null);
  const returnFocus = useRef<HTMLElement | null>(null);
  if (open && !shown) setShown(true);

  // Taken and given back in the effects' bodies: the renderer puts the focus back where it was
  // after any change it commits, which would undo a move made as an effect is cleaned up.
  const reveal = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    const host = root.current;
    if (open && host !== null && reveal.current === undefined) {
      returnFocus.current =
        document.activeElement instanceof HTMLElement ? document.activeElement : null;
      paper.current?.focus({ preventScroll: true });
      reveal.current = hideSiblings(host);
    } else if (!open && reveal.current !== undefined) {
      reveal.current();
      reveal.current = undefined;
      // What had the focus may have been drawn anew while the dialog was up.
      (returnFocusTo?.current ?? returnFocus.current)?.focus({ preventScroll: true });
      returnFocus.current = null;
    }
  }, [open, returnFocusTo]);

  // A host that drops the dialog while it is up shows the page again, and the focus that was in
  // the dialog goes back to what had it at opening.
  useLayoutEffect(
    () => () => {
      if (reveal.current === undefined) return;
      reveal.current();
      reveal.current = undefined;
      if (root.current?.contains(document.activeElement) === true) {
        returnFocus.current?.focus({ preventScroll: true });
      }
    },
    [],
  );

  // Added after the dialog has been drawn: a listener that may stop the wheel costs the browser
  // a pass over the page as it is added.
  useEffect(() => {
    const element = scrim.current;
    if (element === null || !shown) return undefined;
    const later = setTimeout(() =>
      element.addEventListener("wheel", holdStill, { passive: false }),
    );
    return () => {
      clearTimeout(later);
      element.removeEventListener("wheel", holdStill);
    };
  }, [shown]);

  // Tab from the last control goes to the first, Shift+Tab from the first to the last.
  const onKeyDown = (event: KeyboardEvent) => {
    if (!open) return;
    if (event.key === "Escape") {
      event.stopPropagation();
      onClose();
      return;
    }
    if (event.key !== "Tab" || paper.current === null) return;
    const controls = [...paper.current.querySelectorAll<HTMLElement>(tabbable)];
    const first = controls[0];
    const last = controls[controls.length - 1];
    if (first === undefined || last === undefined) return;
    const at = document.activeElement;
    if (event.shiftKey && (at === first || at === paper.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && at === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const gone = (event: AnimationEvent) => {
    if (!open && event.target === event.currentTarget && event.animationName === fadeOut.name) {
      setShown(false);
    }
  };
  // A fade-out whose end the browser never reports (cancelled, or never run) must not leave the
  // dialog in the way, unseen: it is away a little after the fade would have ended.
  const closing = !open && shown;
  useEffect(() => {
    if (!closing) return undefined;
    const away = setTimeout(() => setShown(false), exitMs + 100);
    return () => clearTimeout(away);
  }, [closing]);

  return createPortal(
    <Root
      ref={root}
      data-state={open ? "open" : shown ? "closing" : "away"}
      onKeyDown={onKeyDown}
      onAnimationEnd={gone}
    >
      <div ref={scrim} className="dialog-scrim" aria-hidden onClick={() => open && onClose()} />
      <div
        ref={paper}
        className="dialog-paper"
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        data-width={fullWidth === true ? "xs" : undefined}
        tabIndex={-1}
        inert={!open}
      >
        {children}
      </div>
    </Root>,
    document.body,
  );
}
