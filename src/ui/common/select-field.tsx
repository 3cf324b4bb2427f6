import {
  useEffect,
  useLayoutEffect,
  useRef,
  type AnimationEvent,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
} from "react";
import { createPortal } from "react-dom";
import { keyframes, styled } from "@mui/material/styles";
import { anchorBoxOf, type AnchorBox } from "./menu-anchor";
import { marginPixels, menuPlacement } from "./menu-placement";

/** One choice of a drop-down field: the value it stands for and the text it shows. */
export interface SelectChoice {
  readonly value: string;
  readonly text: string;
}

export interface SelectFieldProps {
  readonly value: string;
  readonly choices: readonly SelectChoice[];
  /** Called with the chosen value; with `pickSame`, also when the chosen value is the current. */
  readonly onPick: (value: string) => void;
  readonly pickSame?: boolean;
  readonly label?: string;
  readonly labelId?: string;
  readonly ariaLabel?: string;
  readonly disabled?: boolean;
  /** Cuts the shown choice and each listed one with an ellipsis, within this menu width. */
  readonly ellipsisWithin?: string;
  /** Called as the menu opens, before a choice. */
  readonly onOpen?: () => void;
}

/** How a drop-down's menu was left: with a choice, or dismissed (to the field, or by Tab). */
export type MenuExit = { readonly chosen: string } | { readonly dismissed: "field" | "tab" };

export interface SelectMenuProps {
  /** The field's outlined box: the menu opens under it, at least as wide. */
  readonly anchor: HTMLElement;
  readonly anchorBox: AnchorBox;
  readonly id: string;
  readonly choices: readonly SelectChoice[];
  readonly value: string;
  readonly labelId?: string;
  readonly ariaLabel?: string;
  readonly ellipsisWithin?: string;
  /** False while it fades out after an exit; it then takes no input and is no listbox. */
  readonly open: boolean;
  /** Out of sight once it has faded out, and laid out still for its next opening. */
  readonly away: boolean;
  readonly onExit: (exit: MenuExit) => void;
  /** Once it has faded out. */
  readonly onGone: () => void;
}

// What of the window's height a menu leaves free, as the library's menu does.
const heightLeftPixels = 96;
const easing = "cubic-bezier(0.4, 0, 0.2, 1)";
const typeaheadMs = 500;

// A menu grows in and fades out as the library's menus do: its duration follows its height.
function growMs(heightPixels: number): number {
  if (heightPixels <= 0) return 0;
  const constant = heightPixels / 36;
  return Math.min(Math.round((4 + 15 * constant ** 0.25 + constant / 5) * 10), 3000);
}

// The fade takes the whole duration, the growth two thirds of it (at the start going in, at the
// end going out).
const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });
const growIn = keyframes({ from: { transform: "scale(0.75, 0.5625)" }, to: { transform: "none" } });
const fadeOut = keyframes({ from: { opacity: 1 }, to: { opacity: 0 } });
const shrinkOut = keyframes({
  from: { transform: "none" },
  to: { transform: "scale(0.75, 0.5625)" },
});

// One class for the whole menu, rows included, so a menu's draw serialises its styles once
// however many rows it has; the rows are plain elements with the menu item's look and state
// layers, the press shown by a layer where the ripple was.
const Paper = styled("div")(({ theme }) => {
  const { action, primary } = theme.palette;
  const tint = (opacity: number) => theme.alpha(primary.main, opacity);
  const focusVisible =
    theme.focusVisible === undefined
      ? { backgroundColor: action.focus }
      : theme.applyFocusVisible("inset");
  return {
    position: "fixed",
    zIndex: theme.zIndex.modal,
    minWidth: 16,
    minHeight: 16,
    maxWidth: `calc(100% - ${2 * marginPixels}px)`,
    maxHeight: `calc(100% - ${heightLeftPixels}px)`,
    overflowX: "hidden",
    overflowY: "auto",
    outline: 0,
    boxSizing: "border-box",
    color: theme.palette.text.primary,
    backgroundColor: theme.palette.background.paper,
    borderRadius: theme.shape.borderRadius,
    boxShadow: theme.shadows[8],
    animationName: `${fadeIn}, ${growIn}`,
    animationDuration: "var(--grow-ms), calc(var(--grow-ms) * 0.666)",
    animationTimingFunction: easing,
    animationFillMode: "backwards",
    "&[data-state=closing]": {
      animationFillMode: "forwards",
      animationName: `${fadeOut}, ${shrinkOut}`,
      animationDelay: "0ms, calc(var(--grow-ms) * 0.333)",
      pointerEvents: "none",
    },
    // Kept laid out between openings, so that the next one lays out nothing and creates nothing.
    "&[data-state=away]": { visibility: "hidden", animationName: "none", pointerEvents: "none" },
    "& .menu-list": { listStyle: "none", margin: 0, padding: "8px 0", outline: 0 },
    "& .menu-row": {
      ...theme.typography.body1,
      display: "flex",
      justifyContent: "flex-start",
      alignItems: "center",
      position: "relative",
      minHeight: 48,
      padding: "6px 16px",
      boxSizing: "border-box",
      whiteSpace: "nowrap",
      cursor: "pointer",
      userSelect: "none",
      outline: 0,
      WebkitTapHighlightColor: "transparent",
      "&:hover": {
        backgroundColor: action.hover,
        "@media (hover: none)": { backgroundColor: "transparent" },
      },
      "&:active": { backgroundColor: action.focus },
      "&[aria-selected=true]": {
        backgroundColor: tint(action.selectedOpacity),
        "&:hover": {
          backgroundColor: tint(action.selectedOpacity + action.hoverOpacity),
          "@media (hover: none)": { backgroundColor: tint(action.selectedOpacity) },
        },
        "&:active": { backgroundColor: tint(action.selectedOpacity + action.focusOpacity) },
      },
      "&:focus-visible": focusVisible,
    },
    "&[data-ellipsis] .menu-row": {
      display: "block",
      overflow: "hidden",
      textOverflow: "ellipsis",
    },
  };
});

// Catches a press beside the menu, as the library's invisible backdrop does, so that it closes
// the menu and acts on nothing under it. Once a choice is made the page takes presses again,
// while the menu fades out.
const Backdrop = styled("div")(({ theme }) => ({
  position: "fixed",
  inset: 0,
  zIndex: theme.zIndex.modal,
  touchAction: "none",
  WebkitTapHighlightColor: "transparent",
  "&[data-state=closing]": { pointerEvents: "none" },
  "&[data-state=away]": { visibility: "hidden", pointerEvents: "none" },
}));

// The wheel beside the menu would scroll its field away from under it; a finger's drag is held
// by the backdrop's touch action.
const holdStill = (event: Event) => event.preventDefault();

function placement(box: AnchorBox, width: number, height: number) {
  const window_ = { width: window.innerWidth, height: window.innerHeight };
  const { top, left, originX, originY } = menuPlacement(box, { width, height }, window_);
  return {
    top: `${Math.round(top)}px`,
    left: `${Math.round(left)}px`,
    transformOrigin: `${originX}px ${originY}px`,
  };
}

function place(menu: HTMLElement, box: AnchorBox, width: number, height: number): void {
  const { top, left, transformOrigin } = placement(box, width, height);
  menu.style.top = top;
  menu.style.left = left;
  menu.style.transformOrigin = transformOrigin;
}

/**
 * The menu's parts drawn hidden beside the page, so that their styles are on the page before the
 * first opening: that opening then adds no rule to the page, which would have the browser work
 * out every element's style again.
 */
export function MenuLook() {
  return createPortal(
    <>
      <Backdrop hidden aria-hidden />
      <Paper hidden aria-hidden />
    </>,
    document.body,
  );
}

const options = (list: HTMLElement | null): HTMLElement[] =>
  list === null ? [] : [...list.querySelectorAll<HTMLElement>('[role="option"]')];

/**
 * The menu of a drop-down field: a listbox of its choices under the field, the chosen one
 * focused. Arrows, Home, End and typed letters move through it, Enter or Space chooses, Escape
 * and a press beside it dismiss it, Tab leaves it; its code loads apart from the field's.
 */
export default function SelectMenu(props: SelectMenuProps) {
  const { anchor, anchorBox, id, choices, value, labelId, ariaLabel, ellipsisWithin, open } = props;
  const { away, onExit, onGone } = props;
  const paper = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const typed = useRef({ text: "", at: 0 });
  // The field's box at the latest opening, and the menu's size as last laid out.
  const box = useRef(anchorBox);
  const size = useRef<{ width: number; height: number } | undefined>(undefined);

  // Every row is one line of a 48 px row, and the menu is as wide as its field unless its texts
  // are wider: where it goes is known before it is laid out, so its drawing forces no layout.
  const heightPixels = Math.min(choices.length * 48 + 16, window.innerHeight - heightLeftPixels);

  // At each opening, before the menu is drawn: placed under the field, at the size it had when
  // last laid out, and the chosen row focused. Keeping the page where it is spares a layout, and
  // the menu scrolls the row into view itself.
  useLayoutEffect(() => {
    const menu = paper.current;
    if (!open || menu === null) return;
    box.current = anchorBox;
    const known = size.current;
    place(menu, anchorBox, known?.width ?? anchorBox.clientWidth, known?.height ?? heightPixels);
    const shown = options(list.current);
    const index = Math.max(
      0,
      shown.findIndex((option) => option.getAttribute("aria-selected") === "true"),
    );
    shown[index]?.focus({ preventScroll: true });
    const rowBottom = 8 + (index + 1) * 48;
    if (rowBottom > heightPixels) menu.scrollTop = rowBottom - heightPixels / 2 - 24;
  }, [open, anchorBox, heightPixels]);

  useEffect(() => {
    const menu = paper.current;
    if (menu === null) return undefined;
    // Once laid out, and before it is drawn, a menu of another size than the one it was placed
    // for is placed anew.
    const sizes = new ResizeObserver(() => {
      const width = menu.offsetWidth;
      const height = menu.offsetHeight;
      const placedFor = size.current ?? { width: box.current.clientWidth, height: heightPixels };
      size.current = { width, height };
      if (width !== placedFor.width || height !== placedFor.height) {
        place(menu, box.current, width, height);
      }
    });
    sizes.observe(menu);
    const replace = () => {
      if (menu.dataset.state !== "open") return;
      box.current = anchorBoxOf(anchor);
      place(menu, box.current, menu.offsetWidth, menu.offsetHeight);
    };
    const beside = backdrop.current;
    window.addEventListener("resize", replace);
    // After the menu has been drawn: a listener that may stop the wheel costs the browser a pass
    // over the page as it is added.
    const later = setTimeout(() =>
      beside?.addEventListener("wheel", holdStill, { passive: false }),
    );
    return () => {
      clearTimeout(later);
      sizes.disconnect();
      window.removeEventListener("resize", replace);
      beside?.removeEventListener("wheel", holdStill);
    };
  }, [anchor, heightPixels]);

  const gone = (event: AnimationEvent) => {
    if (!open && event.target === event.currentTarget && event.animationName === fadeOut.name) {
      // The next opening starts at the top, as a fresh menu would; out of sight, the layout this
      // asks for holds no one up.
      paper.current?.scrollTo({ top: 0 });
      onGone();
    }
  };

  const choose = (event: MouseEvent) => {
    const option = (event.target as Element).closest<HTMLElement>('[role="option"]');
    const chosen = option?.dataset.value;
    if (open && chosen !== undefined) onExit({ chosen });
  };

  const moveFocus = (event: KeyboardEvent) => {
    const shown = options(list.current);
    const at = shown.indexOf(document.activeElement as HTMLElement);
    const go = (index: number) => shown[Math.max(0, Math.min(shown.length - 1, index))]?.focus();
    switch (event.key) {
      case "ArrowDown":
        go(at + 1);
        break;
      case "ArrowUp":
        go(at < 0 ? shown.length - 1 : at - 1);
        break;
      case "Home":
        go(0);
        break;
      case "End":
        go(shown.length - 1);
        break;
      default: {
        if (event.key.length !== 1 || event.ctrlKey || event.metaKey || event.altKey) return;
        const now = event.timeStamp;
        const text = (now - typed.current.at < typeaheadMs ? typed.current.text : "") + event.key;
        typed.current = { text: text.toLowerCase(), at: now };
        const wanted = typed.current.text;
        const after = [...shown.slice(at + (wanted.length > 1 ? 0 : 1)), ...shown];
        after.find((option) => option.textContent?.toLowerCase().startsWith(wanted))?.focus();
      }
    }
    event.preventDefault();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (!open) return;
    switch (event.key) {
      case "Escape":
        event.preventDefault();
        event.stopPropagation();
        onExit({ dismissed: "field" });
        return;
      case "Tab":
        event.preventDefault();
        onExit({ dismissed: "tab" });
        return;
      case "Enter":
      case " ": {
        event.preventDefault();
        const chosen = (document.activeElement as HTMLElement | null)?.dataset.value;
        if (chosen !== undefined) onExit({ chosen });
        return;
      }
      default:
        moveFocus(event);
    }
  };

  const state = open ? "open" : away ? "away" : "closing";
  const style: CSSProperties & Record<"--grow-ms", string> = {
    "--grow-ms": `${growMs(heightPixels)}ms`,
    minWidth: anchorBox.clientWidth,
    ...(ellipsisWithin === undefined ? {} : { maxWidth: ellipsisWithin }),
  };
  return createPortal(
    <>
      <Backdrop
        ref={backdrop}
        aria-hidden
        data-state={state}
        onClick={() => open && onExit({ dismissed: "field" })}
      />
      <Paper
        ref={paper}
        data-state={state}
        data-ellipsis={ellipsisWithin === undefined ? undefined : ""}
        style={style}
        aria-hidden={open ? undefined : true}
        inert={!open}
        onAnimationEnd={gone}
        onKeyDown={onKeyDown}
      >
        <ul
          ref={list}
          className="menu-list"
          id={id}
          role={open ? "listbox" : undefined}
          aria-labelledby={labelId}
          aria-label={labelId === undefined ? ariaLabel : undefined}
          tabIndex={-1}
          onClick={choose}
        >
          {choices.map((choice) => (
            <li
              key={choice.value}
              className="menu-row"
              role={open ? "option" : undefined}
              aria-selected={choice.value === value}
              data-value={choice.value}
              tabIndex={-1}
            >
              {choice.text}
            </li>
          ))}
        </ul>
      </Paper>
    </>,
    document.body,
  );
}
