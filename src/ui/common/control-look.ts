import type { CSSObject } from "@mui/material/styles";

/** An icon's box, as the theme's icons draw it. */
export const iconLook: CSSObject = {
  userSelect: "none",
  width: "1em",
  height: "1em",
  display: "inline-block",
  flexShrink: 0,
  fill: "currentColor",
  fontSize: "1.5rem",
};

/** What every pressable control of the theme starts from: its content centred, no tap flash. */
export const buttonBaseLook: CSSObject = {
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  position: "relative",
  boxSizing: "border-box",
  WebkitTapHighlightColor: "transparent",
};
