import type { CSSObject, Theme } from "@mui/material/styles";
import { checkBoxClass, checkBoxLook } from "./check-box-look";
import { iconLook } from "../common/control-look";
import { perTheme } from "./per-theme";
import { savedTextsClass, savedTextsLook } from "./saved-entry-parts";
import { plainTextButtonClass, plainTextButtonLook } from "../common/plain-text-button";

/** The class names of a history row's parts, styled once by the list that holds the rows. */
export const rowClass = {
  row: "history-row",
  check: checkBoxClass,
  cell: "history-row-cell",
  card: "history-row-card",
  heading: "history-row-heading",
  summary: "history-row-summary",
  content: "history-row-content",
  title: "history-row-title",
  subtitle: "history-row-subtitle",
  expandIcon: "history-row-expand",
  expanded: "history-row-expanded",
  details: "history-row-details",
} as const;

// Room for the focus ring around the card: the row's padding, taken back by its negative margin.
const focusRoomPixels = 6;

/**
 * The rows of the saved calculations drawn as the theme draws a check box beside a folded
 * accordion, from plain elements: one style sheet for the whole list instead of styles worked
 * out for each of hundreds of controls. A row off screen is neither styled, laid out nor painted
 * until it nears the view; a folded row's height stands in for it until then.
 */
export const historyRowLook = perTheme((theme: Theme): CSSObject => {
  const c = (name: keyof typeof rowClass) => `& .${rowClass[name]}`;
  return {
    [c("row")]: {
      display: "flex",
      alignItems: "flex-start",
      gap: 4,
      padding: focusRoomPixels,
      margin: -focusRoomPixels,
      // With the next row's negative margin collapsed into it, rows stay 8 px apart.
      marginBottom: 8 - focusRoomPixels,
      contentVisibility: "auto",
      containIntrinsicSize: "auto 80px",
    },
    [c("check")]: { ...checkBoxLook(theme), margin: "4px 0 0" },
    [c("cell")]: { flex: 1, minWidth: 0 },
    [c("card")]: {
      position: "relative",
      color: theme.palette.text.primary,
      backgroundColor: theme.palette.background.paper,
      borderRadius: theme.shape.borderRadius,
      overflowAnchor: "none",
    },
    [c("heading")]: { all: "unset" },
    [c("summary")]: {
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      position: "relative",
      boxSizing: "border-box",
      width: "100%",
      minHeight: 48,
      margin: 0,
      padding: "0 16px",
      border: 0,
      borderRadius: 0,
      outline: 0,
      backgroundColor: "transparent",
      color: "inherit",
      font: "inherit",
      textAlign: "center",
      verticalAlign: "middle",
      cursor: "pointer",
      userSelect: "none",
      WebkitTapHighlightColor: "transparent",
      "&:focus-visible": theme.applyFocusVisible("outset"),
    },
    [c("content")]: { display: "flex", flexGrow: 1, margin: "12px 0", textAlign: "start" },
    [c("title")]: {
      display: "block",
      margin: 0,
      ...theme.typography.subtitle1,
      fontWeight: 500,
      overflowWrap: "anywhere",
    },
    [c("subtitle")]: {
      display: "block",
      margin: 0,
      ...theme.typography.body2,
      overflowWrap: "anywhere",
    },
    [c("expandIcon")]: {
      display: "flex",
      color: theme.palette.action.active,
      transform: "rotate(0deg)",
      transition: theme.transitions.create("transform", {
        duration: theme.transitions.duration.shortest,
      }),
      "& svg": iconLook,
    },
    [`& .${rowClass.expanded} .${rowClass.expandIcon}`]: { transform: "rotate(180deg)" },
    [`& .${plainTextButtonClass}`]: plainTextButtonLook(theme),
    [`& .${savedTextsClass}`]: savedTextsLook(theme),
    [c("details")]: {
      display: "flex",
      flexDirection: "column",
      gap: 12,
      padding: "8px 16px 16px",
    },
  };
});
