import type { CSSObject, Theme } from "@mui/material/styles";
import { perTheme } from "./per-theme";
import { iconLook } from "../common/control-look";
import { plainTextButtonClass, plainTextButtonLook } from "../common/plain-text-button";

/** The class names of the saved calculations screen's frame, styled once by the screen. */
export const screenClass = {
  titleBar: "history-screen-title-bar",
  toolbar: "history-screen-toolbar",
  edgeStart: "history-screen-edge-start",
  title: "history-screen-title",
  main: "history-screen-main",
  empty: "history-screen-empty",
  emptyText: "history-screen-empty-text",
  content: "history-screen-content",
  noMatch: "history-screen-no-match",
} as const;

/**
 * The screen over the app, its title bar and its scrolled part, drawn as the theme draws an app
 * bar, a toolbar and their texts, from plain elements: the press that opens the screen works out
 * one style sheet instead of the styles of each of those parts.
 */
export const historyScreenLook = perTheme((theme: Theme): CSSObject => {
  const c = (name: keyof typeof screenClass) => `& .${screenClass[name]}`;
  const secondaryText = { ...theme.typography.body1, color: theme.palette.text.secondary };
  return {
    position: "fixed",
    inset: 0,
    zIndex: theme.zIndex.appBar + 1,
    display: "flex",
    flexDirection: "column",
    backgroundColor: theme.palette.background.default,
    [c("titleBar")]: {
      display: "flex",
      flexDirection: "column",
      width: "100%",
      boxSizing: "border-box",
      flexShrink: 0,
      position: "static",
      backgroundColor: theme.scheme.surface,
      color: theme.scheme.onSurface,
    },
    [c("toolbar")]: {
      position: "relative",
      display: "flex",
      alignItems: "center",
      gap: 8,
      minHeight: 64,
      paddingLeft: 16,
      paddingRight: 16,
      [theme.breakpoints.up("sm")]: { paddingLeft: 24, paddingRight: 24 },
    },
    // Back's circle lines its icon up with the content's left edge, as an icon button's start edge.
    [c("edgeStart")]: { marginLeft: -12 },
    [`& .${screenClass.toolbar} > .${plainTextButtonClass}`]: {
      ...plainTextButtonLook(theme),
      flexShrink: 0,
      whiteSpace: "nowrap",
      // As the icon of the theme's own button, which these stand for.
      "& svg": {
        ...iconLook,
        fontSize: 20,
        transition: theme.transitions.create("fill", {
          duration: theme.transitions.duration.shorter,
        }),
      },
    },
    [c("title")]: { margin: 0, ...theme.typography.h6, flex: 1, fontWeight: 400 },
    [c("main")]: { flex: 1, minHeight: 0, overflow: "auto" },
    [c("empty")]: { height: "100%", display: "flex", alignItems: "center", padding: 24 },
    [c("emptyText")]: { margin: 0, ...secondaryText, width: "100%", textAlign: "center" },
    [c("content")]: {
      padding: 12,
      maxWidth: 900,
      [theme.breakpoints.up("sm")]: { padding: 16 },
    },
    [c("noMatch")]: { ...secondaryText, margin: "16px 0" },
  };
});
