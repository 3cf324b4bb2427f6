import { memo, useId } from "react";
import type { CSSObject, Theme } from "@mui/material/styles";
import { OutlinedField } from "../common/outlined-field";
import { checkMark } from "../theme/theme";
import { outlinedFieldClass } from "../theme/outlined-field-look";
import { iconLook } from "../common/control-look";
import { LookSheet, useLookClass } from "../common/look-sheet";

// The theme's search icon.
const searchPath =
  "M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14";

/**
 * The bar's field and switch, written once per theme as one sheet: the outlined field with its
 * search icon as the theme draws a text field with a start adornment (whose label always
 * floats), and Material's switch, as the theme draws it, from a plain check box. The press that
 * first opens the saved calculations then works out no style for either.
 */
function searchBarLook(theme: Theme): CSSObject {
  const { scheme } = theme;
  const field = `& > .${outlinedFieldClass}`;
  const moving = "150ms cubic-bezier(0.4, 0, 0.2, 1)";
  return {
    display: "flex",
    flexWrap: "wrap",
    alignItems: "center",
    columnGap: theme.spacing(2),
    rowGap: theme.spacing(1),
    marginBottom: theme.spacing(1),
    [field]: { flex: "1 1 240px", width: "auto" },
    [`${field} > div`]: { paddingLeft: 14 },
    [`${field} > div > input`]: { paddingLeft: 0 },
    // The browser's own clear button and decoration of a search input, which MUI's takes away.
    [`${field} > div > input::-webkit-search-decoration`]: { WebkitAppearance: "none" },
    "& .search-icon": {
      display: "flex",
      height: "0.01em",
      maxHeight: "2em",
      alignItems: "center",
      whiteSpace: "nowrap",
      marginRight: 8,
      color: scheme.onSurfaceVariant,
      "& svg": iconLook,
    },
    "& > .search-switch": {
      display: "inline-flex",
      alignItems: "center",
      minHeight: 48,
      cursor: "pointer",
      verticalAlign: "middle",
      WebkitTapHighlightColor: "transparent",
      marginRight: 16,
      ...theme.typography.body1,
    },
    "& .switch-box": {
      position: "relative",
      display: "inline-flex",
      flexShrink: 0,
      width: 68,
      height: 48,
      boxSizing: "border-box",
      verticalAlign: "middle",
    },
    "& .switch-box > input": {
      position: "absolute",
      inset: 0,
      width: "100%",
      height: "100%",
      margin: 0,
      padding: 0,
      opacity: 0,
      cursor: "inherit",
      zIndex: 1,
    },
    "& .switch-track": {
      position: "absolute",
      left: 8,
      top: 8,
      width: 52,
      height: 32,
      boxSizing: "border-box",
      borderRadius: 16,
      backgroundColor: scheme.surfaceContainerHighest,
      border: `2px solid ${scheme.outline}`,
      transition: `background-color ${moving}, border-color ${moving}`,
    },
    "& .switch-thumb": {
      position: "absolute",
      left: 24,
      top: 24,
      width: 16,
      height: 16,
      borderRadius: "50%",
      transform: "translate(-50%, -50%)",
      backgroundColor: scheme.outline,
      transition: `left ${moving}, width 150ms, height 150ms`,
      pointerEvents: "none",
    },
    "& .switch-box > input:checked ~ .switch-track": {
      backgroundColor: scheme.primary,
      borderColor: scheme.primary,
    },
    "& .switch-box > input:checked ~ .switch-thumb": {
      left: 44,
      width: 24,
      height: 24,
      backgroundColor: scheme.onPrimary,
      backgroundImage: checkMark(scheme.onPrimaryContainer),
      backgroundSize: "16px 16px",
      backgroundPosition: "center",
      backgroundRepeat: "no-repeat",
    },
    "& .switch-box > input:focus-visible ~ .switch-track": theme.applyFocusVisible("outset"),
  };
}

const searchSheet = new LookSheet("saved-search", searchBarLook);

const searchIcon = (
  <span className="search-icon">
    <svg focusable="false" aria-hidden="true" viewBox="0 0 24 24">
      <path d={searchPath} />
    </svg>
  </span>
);
const searchInput = { type: "search", autoComplete: "off" } as const;

/** The search field, with "Calculations only" beside it where the list shows keypad entries. */
export const SavedSearchBar = memo(function SavedSearchBar(props: {
  label: string;
  query: string;
  onQuery: (query: string) => void;
  /** The filter's state; undefined where there is no such filter. */
  calculationsOnly?: boolean | undefined;
  onCalculationsOnly?: ((on: boolean) => void) | undefined;
}) {
  const { label, query, onQuery, calculationsOnly, onCalculationsOnly } = props;
  const id = useId();
  return (
    <div className={useLookClass(searchSheet)} role="search">
      <OutlinedField
        id={id}
        label={label}
        value={query}
        onChange={onQuery}
        start={searchIcon}
        floated
        inputProps={searchInput}
      />
      {calculationsOnly !== undefined && onCalculationsOnly !== undefined && (
        <label className="search-switch">
          <span className="switch-box">
            <input
              type="checkbox"
              role="switch"
              checked={calculationsOnly}
              onChange={(event) => onCalculationsOnly(event.target.checked)}
            />
            <span className="switch-track" />
            <span className="switch-thumb" />
          </span>
          Calculations only
        </label>
      )}
    </div>
  );
});
