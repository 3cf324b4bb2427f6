import type { CSSProperties } from "react";
import type { CSSObject, Theme } from "@mui/material/styles";
import { buttonBaseLook, iconLook } from "./control-look";

/** The class of a text button drawn from a plain button, styled by the sheet that holds it. */
export const plainTextButtonClass = "plain-text-button";

/**
 * The theme's text button with a start icon, for a `plainTextButtonClass` button: its pill, colour and
 * hover tint, and in place of the ripple a tint while pressed or focused from the keyboard.
 */
export function plainTextButtonLook(theme: Theme): CSSObject {
  const tint = (opacity: number) => theme.alpha(theme.palette.primary.main, opacity);
  return {
    ...buttonBaseLook,
    backgroundColor: "transparent",
    outline: 0,
    border: 0,
    margin: 0,
    cursor: "pointer",
    userSelect: "none",
    verticalAlign: "middle",
    appearance: "none",
    textDecoration: "none",
    ...theme.typography.button,
    minWidth: 48,
    minHeight: 48,
    padding: "6px 20px",
    borderRadius: 24,
    color: theme.palette.primary.main,
    transition: theme.transitions.create(
      ["background-color", "box-shadow", "border-color", "color"],
      { duration: theme.transitions.duration.short },
    ),
    "@media (hover: hover)": {
      "&:hover": { backgroundColor: tint(theme.palette.action.hoverOpacity) },
    },
    "&:active": { backgroundColor: tint(theme.palette.action.focusOpacity) },
    "&:focus-visible": {
      ...theme.focusVisible,
      backgroundColor: tint(theme.palette.action.focusOpacity),
    },
    "&:disabled": {
      color: theme.palette.action.disabled,
      pointerEvents: "none",
      cursor: "default",
    },
    "& > span": {
      display: "inherit",
      alignItems: "center",
      marginRight: 8,
      marginLeft: -4,
      "&::before": { content: '"\\200b"', width: 0, overflow: "hidden" },
    },
    "& svg": { ...iconLook, fontSize: 20 },
  };
}

/** A text button with the icon drawn by `iconPath`; it needs `plainTextButtonLook` in a sheet above it. */
export function PlainTextButton(props: {
  iconPath: string;
  disabled?: boolean;
  onClick: () => void;
  /** Where the row around it places it. */
  style?: CSSProperties;
  children: string;
}) {
  const { iconPath, disabled = false, onClick, style, children } = props;
  return (
    <button
      type="button"
      className={plainTextButtonClass}
      disabled={disabled}
      onClick={onClick}
      style={style}
    >
      <span>
        <svg focusable="false" aria-hidden="true" viewBox="0 0 24 24">
          <path d={iconPath} />
        </svg>
      </span>
      {children}
    </button>
  );
}
