import { useId } from "react";
import FormControl from "@mui/material/FormControl";
import InputLabel from "@mui/material/InputLabel";
import { LazySelect, type SelectChoice } from "./lazy-select";

/** An outlined drop-down with its floating label, as wide as its place. */
export function LabelledSelect(props: {
  label: string;
  value: string;
  choices: readonly SelectChoice[];
  onPick: (value: string) => void;
  disabled?: boolean;
  /** Called as the menu opens, before a choice. */
  onOpen?: () => void;
}) {
  const { label, value, choices, onPick, disabled, onOpen } = props;
  const labelId = useId();
  return (
    <FormControl fullWidth disabled={disabled}>
      <InputLabel id={labelId}>{label}</InputLabel>
      <LazySelect
        labelId={labelId}
        label={label}
        value={value}
        choices={choices}
        onPick={onPick}
        disabled={disabled}
        onOpen={onOpen}
      />
    </FormControl>
  );
}
