import { memo, type FocusEvent } from "react";
import GlobalStyles from "@mui/material/GlobalStyles";
import type { Theme } from "@mui/material/styles";
import { iconLook } from "../common/control-look";
import { bottomBarQuery } from "../theme/breakpoints";
import { touchTargetPixels } from "../theme/theme";

/**
 * The class names of a part card's plain elements. A long run holds hundreds of fields and
 * buttons: drawn as MUI components, each would be styled again at every mount, so the cards use
 * elements styled once by one sheet that draws them as the theme draws MUI's outlined fields,
 * outlined card, icon buttons and tooltip.
 */
export const look = Object.freeze({
  panel: "run-panel",
  answer: "run-answer",
  parts: "run-parts",
  card: "run-card",
  head: "run-card-head",
  title: "run-card-title",
  actions: "run-card-actions",
  iconButton: "run-icon-button",
  signButton: "run-sign-button",
  icon: "run-icon",
  field: "run-field",
  filled: "run-filled",
  invalid: "run-invalid",
  label: "run-label",
  box: "run-box",
  boxEnd: "run-box-end",
  input: "run-input",
  select: "run-select",
  caret: "run-caret",
  end: "run-end",
  outline: "run-outline",
  hint: "run-hint",
});

const c = (name: string) => `.${name}`;
const easeOut = "cubic-bezier(0, 0, 0.2, 1)";

function partStyles(theme: Theme) {
  const { scheme, palette } = theme;
  const font = {
    fontFamily: theme.typography.fontFamily,
    fontWeight: 400,
    fontSize: "1rem",
    lineHeight: "1.4375em",
  } as const;
  // The label sits on the outline while the field holds a text or the focus, else inside it.
  const focused = `${c(look.field)}[data-focused]`;
  const floated = `${c(look.field)}${c(look.filled)}, ${focused}`;
  return {
    // The run's column, spaced as a stack; a snackbar (a removal's Undo, the offer of kept work)
    // sits over the foot of the page for seconds, so the run ends with room for the tallest of
    // them, and its last buttons scroll clear of it.
    [c(look.panel)]: {
      display: "flex",
      flexDirection: "column",
      paddingBottom: 56,
      [`@media ${bottomBarQuery}`]: { paddingBottom: 104 },
      "& > :not(style):not(style)": { margin: 0 },
      "& > :not(style) ~ :not(style)": { marginTop: 16 },
    },
    [c(look.answer)]: { scrollMarginBlock: 16 },
    [c(look.parts)]: { display: "flex", flexDirection: "column", gap: 16 },
    // The move buttons that would lead out of the run: up on its first card, down on its last.
    // Read from the cards' places in their own list, so that a card added after another leaves
    // that one's drawing and style as they were.
    [`${c(look.parts)} > :first-child [data-move=up], ${c(look.parts)} > :last-child [data-move=down]`]:
      { visibility: "hidden" },
    [c(look.card)]: {
      display: "flex",
      flexDirection: "column",
      gap: 16,
      padding: "16px 16px 24px",
      color: scheme.onSurface,
      backgroundColor: scheme.surfaceContainerLow,
      border: `1px solid ${scheme.outlineVariant}`,
      borderRadius: 12,
      overflow: "hidden",
    },
    [c(look.head)]: {
      display: "flex",
      alignItems: "center",
      justifyContent: "space-between",
      gap: 8,
    },
    [c(look.title)]: { margin: 0, ...font, lineHeight: 1.75 },
    [c(look.actions)]: { display: "flex", flexWrap: "wrap", justifyContent: "flex-end" },
    // Material's state layers: 8 % under a hovering pointer, 10 % while focused or pressed.
    [c(look.iconButton)]: {
      display: "inline-flex",
      alignItems: "center",
      justifyContent: "center",
      flex: "0 0 auto",
      boxSizing: "border-box",
      position: "relative",
      minWidth: touchTargetPixels,
      minHeight: touchTargetPixels,
      margin: 0,
      padding: 12,
      border: 0,
      borderRadius: "50%",
      outline: 0,
      backgroundColor: "transparent",
      color: scheme.onSurfaceVariant,
      fontSize: "1.5rem",
      cursor: "pointer",
      userSelect: "none",
      WebkitTapHighlightColor: "transparent",
      transition: `background-color ${theme.transitions.duration.shortest}ms`,
      "&:hover": { backgroundColor: "color-mix(in srgb, currentColor 8%, transparent)" },
      "@media (hover: none)": { "&:hover": { backgroundColor: "transparent" } },
      "&:focus-visible, &:active": {
        backgroundColor: "color-mix(in srgb, currentColor 10%, transparent)",
      },
      "&:focus-visible": {
        outline: `3px solid ${scheme.secondary}`,
        outlineOffset: 2,
      },
      "&:disabled": {
        color: palette.action.disabled,
        backgroundColor: "transparent",
        cursor: "default",
        pointerEvents: "none",
      },
    },
    [c(look.signButton)]: { width: 48, height: 48, fontSize: "1.25rem" },
    [c(look.icon)]: iconLook,
    [c(look.field)]: {
      display: "flex",
      flexDirection: "column",
      position: "relative",
      minWidth: 0,
      width: "100%",
    },
    [c(look.label)]: {
      ...font,
      color: scheme.onSurfaceVariant,
      position: "absolute",
      left: 0,
      top: 0,
      zIndex: 1,
      display: "block",
      padding: 0,
      maxWidth: "calc(100% - 24px)",
      whiteSpace: "nowrap",
      overflow: "hidden",
      textOverflow: "ellipsis",
      transformOrigin: "left top",
      transform: "translate(14px, 16px) scale(1)",
      transition: ["color", "transform", "max-width"]
        .map((property) => `${property} 200ms ${easeOut}`)
        .join(", "),
      userSelect: "none",
      pointerEvents: "none",
    },
    [`:is(${floated}) ${c(look.label)}`]: {
      maxWidth: "calc(133% - 32px)",
      transform: "translate(14px, -9px) scale(0.75)",
      pointerEvents: "auto",
    },
    [`${focused} ${c(look.label)}`]: { color: palette.primary.main },
    [`${c(look.field)}${c(look.invalid)} ${c(look.label)}`]: { color: palette.error.main },
    [c(look.box)]: {
      ...font,
      color: scheme.onSurface,
      boxSizing: "border-box",
      cursor: "text",
      display: "flex",
      alignItems: "center",
      width: "100%",
      position: "relative",
      borderRadius: 4,
      [`&:hover ${c(look.outline)}`]: { borderColor: palette.text.primary },
      "@media (hover: none)": {
        [`&:hover ${c(look.outline)}`]: { borderColor: scheme.outline },
      },
    },
    [c(look.boxEnd)]: { paddingRight: 14 },
    [`${focused} ${c(look.outline)}`]: { borderWidth: 2, borderColor: palette.primary.main },
    [`${c(look.field)}${c(look.invalid)} ${c(look.outline)}`]: { borderColor: palette.error.main },
    [c(look.input)]: {
      font: "inherit",
      letterSpacing: "inherit",
      color: "currentColor",
      border: 0,
      boxSizing: "content-box",
      background: "none",
      height: "1.4375em",
      margin: 0,
      display: "block",
      minWidth: 0,
      width: "100%",
      padding: "16.5px 14px",
      WebkitTapHighlightColor: "transparent",
      "&:focus": { outline: 0 },
    },
    [`${c(look.boxEnd)} ${c(look.input)}`]: { paddingRight: 0 },
    [c(look.select)]: {
      cursor: "pointer",
      userSelect: "none",
      height: "auto",
      minHeight: "1.4375em",
      paddingRight: 32,
      borderRadius: 12,
      textOverflow: "ellipsis",
      whiteSpace: "nowrap",
      overflow: "hidden",
    },
    [c(look.caret)]: {
      position: "absolute",
      right: 7,
      top: "calc(50% - .5em)",
      pointerEvents: "none",
      color: palette.action.active,
    },
    [`[aria-expanded="true"] + ${c(look.caret)}`]: { transform: "rotate(180deg)" },
    [c(look.end)]: {
      display: "flex",
      maxHeight: "2em",
      alignItems: "center",
      whiteSpace: "nowrap",
      marginLeft: 8,
      color: scheme.onSurfaceVariant,
    },
    // The notched outline: the legend, as wide as the floated label, cuts the gap it sits in.
    [c(look.outline)]: {
      textAlign: "left",
      position: "absolute",
      inset: "-5px 0 0",
      margin: 0,
      padding: "0 8px",
      pointerEvents: "none",
      borderRadius: "inherit",
      border: `1px solid ${scheme.outline}`,
      overflow: "hidden",
      minWidth: "0%",
      "& > legend": {
        float: "unset",
        width: "auto",
        overflow: "hidden",
        display: "block",
        padding: 0,
        height: 11,
        fontSize: "0.75em",
        visibility: "hidden",
        whiteSpace: "nowrap",
        maxWidth: 0.01,
        transition: `max-width 50ms ${easeOut} 0ms`,
        "& > span": {
          paddingLeft: 5,
          paddingRight: 5,
          display: "inline-block",
          opacity: 0,
          visibility: "visible",
        },
      },
    },
    [`:is(${floated}) ${c(look.outline)} > legend`]: {
      maxWidth: "100%",
      transition: `max-width 100ms ${easeOut} 50ms`,
    },
    [c(look.hint)]: {
      position: "fixed",
      zIndex: theme.zIndex.tooltip,
      maxWidth: 300,
      padding: "4px 8px",
      borderRadius: 4,
      backgroundColor: scheme.inverseSurface,
      color: scheme.inverseOnSurface,
      fontFamily: theme.typography.fontFamily,
      fontSize: "0.75rem",
      fontWeight: 500,
      overflowWrap: "break-word",
      pointerEvents: "none",
      animation: "run-hint-in 150ms ease-out",
    },
    "@keyframes run-hint-in": {
      from: { opacity: 0, transform: "scale(0.75)" },
      to: { opacity: 1, transform: "none" },
    },
  } as const;
}

/**
 * Marks a field focused while its input or drop-down holds the focus (not a button at its end),
 * as MUI's fields do: an attribute the element's own drawing leaves alone, so that the look
 * follows the focus without a redraw and without a selector that watches every field.
 */
export const focusMarks = Object.freeze({
  onFocus: (event: FocusEvent<HTMLElement>) =>
    event.currentTarget.closest(c(look.field))?.setAttribute("data-focused", ""),
  onBlur: (event: FocusEvent<HTMLElement>) =>
    event.currentTarget.closest(c(look.field))?.removeAttribute("data-focused"),
});

/** The sheet of the part cards' classes, drawn once with the run. */
export const PartLook = memo(function PartLook() {
  return <GlobalStyles styles={partStyles} />;
});
