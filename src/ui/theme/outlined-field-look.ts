import type { Theme } from "@mui/material/styles";

/** The class of a hand-made outlined field's box; `filled` and `Mui-error` mark its states. */
export const outlinedFieldClass = "outlined-field";

/**
 * The page-wide rules of the hand-made outlined field, drawn as MUI's outlined input with its
 * floating label and this theme's overrides are. Focus is the browser's own (`:has(input:focus)`)
 * and the filled state a class, so neither focusing nor typing has a style to work out: the
 * rules are written once for the page. The outline's colour is `outline`, as the theme gives it.
 */
export function outlinedFieldRules(theme: Theme, outline: string) {
  const { palette, typography, transitions } = theme;
  const field = `.${outlinedFieldClass}`;
  const root = `${field} > div`;
  const focusedRoot = `${root}:has(> input:focus)`;
  const focusedLabel = `${field}:has(> div > input:focus) > label`;
  const floated = `${field}.filled > label, ${focusedLabel}`;
  const notched = `${field}.filled > div > fieldset > legend, ${focusedRoot} > fieldset > legend`;
  return {
    [field]: {
      display: "inline-flex",
      flexDirection: "column",
      position: "relative",
      minWidth: 0,
      verticalAlign: "top",
      width: "100%",
    },
    [`${field} > label`]: {
      color: palette.text.secondary,
      ...typography.body1,
      lineHeight: "1.4375em",
      padding: 0,
      display: "block",
      transformOrigin: "top left",
      whiteSpace: "nowrap",
      overflow: "hidden",
      textOverflow: "ellipsis",
      position: "absolute",
      left: 0,
      top: 0,
      transition: transitions.create(["color", "transform", "max-width"], {
        duration: transitions.duration.shorter,
        easing: transitions.easing.easeOut,
      }),
      zIndex: 1,
      pointerEvents: "none",
      transform: "translate(14px, 16px) scale(1)",
      maxWidth: "calc(100% - 24px)",
    },
    [floated]: {
      userSelect: "none",
      pointerEvents: "auto",
      transform: "translate(14px, -9px) scale(0.75)",
      maxWidth: "calc(133% - 32px)",
    },
    [`${field}:not(.Mui-error):has(> div > input:focus) > label`]: {
      color: palette.primary.main,
    },
    [`${field}.Mui-error > label`]: { color: palette.error.main },
    [root]: {
      ...typography.body1,
      color: palette.text.primary,
      lineHeight: "1.4375em",
      boxSizing: "border-box",
      position: "relative",
      cursor: "text",
      display: "inline-flex",
      alignItems: "center",
      borderRadius: 4,
    },
    [`${root}.adorned`]: { paddingRight: 14 },
    [`${root}:hover > fieldset`]: { borderColor: palette.text.primary },
    // A touch screen has no hover, and a tap leaves MUI's own faint outline behind.
    "@media (hover: none)": {
      [`${root}:hover > fieldset`]: {
        borderColor: palette.mode === "light" ? "rgba(0, 0, 0, 0.23)" : "rgba(255, 255, 255, 0.23)",
      },
    },
    [`${focusedRoot} > fieldset`]: { borderWidth: 2 },
    [`${field}:not(.Mui-error) > div:has(> input:focus) > fieldset`]: {
      borderColor: palette.primary.main,
    },
    [`${field}.Mui-error > div > fieldset`]: { borderColor: palette.error.main },
    [`${root} > input`]: {
      font: "inherit",
      letterSpacing: "inherit",
      color: "currentColor",
      padding: "16.5px 14px",
      border: 0,
      boxSizing: "content-box",
      background: "none",
      height: "1.4375em",
      margin: 0,
      WebkitTapHighlightColor: "transparent",
      display: "block",
      minWidth: 0,
      width: "100%",
      "&:focus": { outline: 0 },
    },
    [`${root}.adorned > input`]: { paddingRight: 0 },
    [`${root} > fieldset`]: {
      textAlign: "left",
      position: "absolute",
      bottom: 0,
      right: 0,
      top: -5,
      left: 0,
      margin: 0,
      padding: "0 8px",
      pointerEvents: "none",
      borderRadius: "inherit",
      borderStyle: "solid",
      borderWidth: 1,
      overflow: "hidden",
      minWidth: "0%",
      borderColor: outline,
    },
    [`${root} > fieldset > legend`]: {
      overflow: "hidden",
      display: "block",
      padding: 0,
      height: 11,
      fontSize: "0.75em",
      visibility: "hidden",
      maxWidth: 0.01,
      transition: transitions.create("max-width", {
        duration: 50,
        easing: transitions.easing.easeOut,
      }),
      whiteSpace: "nowrap",
      "& > span": {
        paddingLeft: 5,
        paddingRight: 5,
        display: "inline-block",
        opacity: 0,
        visibility: "visible",
      },
    },
    [notched]: {
      maxWidth: "100%",
      transition: transitions.create("max-width", {
        duration: 100,
        easing: transitions.easing.easeOut,
        delay: 50,
      }),
    },
    // A field's end adornment, without that component's code on the first screen: the unit text
    // in the variant colour, as the theme gives adornments elsewhere, set as body text.
    ".field-end": {
      display: "flex",
      maxHeight: "2em",
      alignItems: "center",
      whiteSpace: "nowrap",
      marginLeft: 8,
      color: theme.scheme.onSurfaceVariant,
      "& .field-unit": { margin: 0, ...typography.body1, color: palette.text.secondary },
    },
    // Drawn as the caption line the field had before, in the text colour around it.
    [`${field} > .field-helper`]: { ...typography.caption, margin: "3px 14px 0" },
  } as const;
}
