import { memo } from "react";
import FormControlLabel from "@mui/material/FormControlLabel";
import InputAdornment from "@mui/material/InputAdornment";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import SearchOutlined from "@mui/icons-material/SearchOutlined";
import { LookSheet, useLookClass } from "./look-sheet";

// The bar's own places for the field and the switch, written once per theme rather than worked
// out as three parts' `sx` at every draw.
const searchSheet = new LookSheet("saved-search", (theme) => ({
  display: "flex",
  flexWrap: "wrap",
  alignItems: "center",
  columnGap: theme.spacing(2),
  rowGap: theme.spacing(1),
  marginBottom: theme.spacing(1),
  "& > .MuiTextField-root": { flex: "1 1 240px", "& .MuiInputBase-root": { minHeight: 48 } },
  "& > .MuiFormControlLabel-root": { marginLeft: 0, minHeight: 48 },
}));

const searchIcon = (
  <InputAdornment position="start">
    <SearchOutlined />
  </InputAdornment>
);
const fieldSlots = { input: { startAdornment: searchIcon } };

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
  return (
    <div className={useLookClass(searchSheet)} role="search">
      <TextField
        type="search"
        label={label}
        value={query}
        onChange={(event) => onQuery(event.target.value)}
        autoComplete="off"
        size="small"
        slotProps={fieldSlots}
      />
      {calculationsOnly !== undefined && onCalculationsOnly !== undefined && (
        <FormControlLabel
          control={
            <Switch
              checked={calculationsOnly}
              onChange={(event) => onCalculationsOnly(event.target.checked)}
            />
          }
          label="Calculations only"
        />
      )}
    </div>
  );
});
