import type { CSSObject, Theme } from "@mui/material/styles";
import { buttonBaseLook, iconLook } from "../common/control-look";

/** The class of a check box drawn from a plain input and icon, as the rows and "Select all" draw it. */
export const checkBoxClass = "history-check-box";

// The theme's check box icons, drawn without an icon component per box.
export const checkBoxPaths = {
  unchecked:
    "M19 5v14H5V5zm0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2",
  checked:
    "M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2m-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z",
  indeterminate:
    "M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m-2 10H7v-2h10z",
} as const;

/** The classes of a row box's two icon paths, of which the box's state shows one. */
export const checkBoxPathClass = {
  unchecked: "history-check-box-unchecked",
  checked: "history-check-box-checked",
} as const;

/**
 * The theme's check box, for a `checkBoxClass` span holding an input and its icon: the circle's
 * hover and press tints, the primary colour when ticked or partly ticked, the ring on the box.
 */
export function checkBoxLook(theme: Theme): CSSObject {
  return {
    ...buttonBaseLook,
    flex: "0 0 auto",
    padding: 12,
    borderRadius: "50%",
    color: theme.palette.text.secondary,
    cursor: "pointer",
    transition: theme.transitions.create("background-color", {
      duration: theme.transitions.duration.shortest,
    }),
    "&:hover": {
      backgroundColor: theme.alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity),
      "@media (hover: none)": { backgroundColor: "transparent" },
    },
    // Where the check box shows a ripple under the finger, a press tints the circle.
    "&:active": {
      backgroundColor: theme.alpha(theme.palette.primary.main, theme.palette.action.focusOpacity),
    },
    // MUI's focus ripple, as a tint of the circle while the box has the keyboard's focus.
    "&:has(input:focus-visible)": {
      backgroundColor: theme.alpha(theme.palette.primary.main, theme.palette.action.focusOpacity),
    },
    "& input": {
      cursor: "inherit",
      position: "absolute",
      opacity: 0,
      width: "100%",
      height: "100%",
      top: 0,
      left: 0,
      margin: 0,
      padding: 0,
      zIndex: 1,
    },
    "& svg": { ...iconLook, transition: "fill 200ms cubic-bezier(0.4, 0, 0.2, 1)" },
    "& input:is(:checked, :indeterminate) + svg": { color: theme.palette.primary.main },
    [`& input:checked + svg .${checkBoxPathClass.unchecked}`]: { display: "none" },
    [`& input:not(:checked) + svg .${checkBoxPathClass.checked}`]: { display: "none" },
    "& input:focus-visible + svg": { borderRadius: 12, ...theme.applyFocusVisible("outset") },
  };
}
