import { memo, useId } from "react";
import FormControl from "@mui/material/FormControl";
import InputLabel from "@mui/material/InputLabel";
import type { CalculatorSection } from "../../catalogue/catalogue";
import { LazySelect } from "../common/lazy-select";
import { PipeSizeDialogAhead } from "../common/pipe-size-button";

const offersPipeSizes = (section: CalculatorSection) =>
  section.definitions.some((definition) =>
    definition.inputs.some((input) => input.pipeSize !== undefined),
  );

/** The drop-down of a section's visible entries; a keystroke in the form leaves it as it is. */
export const CalculatorPicker = memo(function CalculatorPicker(props: {
  section: CalculatorSection;
  visible: readonly number[];
  selected: number;
  onPick: (index: number) => void;
}) {
  const { section, visible, selected, onPick } = props;
  const labelId = useId();
  const choices = visible.map((index) => ({
    value: String(index),
    text: section.definitions[index]?.title ?? "",
  }));
  return (
    <FormControl fullWidth>
      <InputLabel id={labelId}>Calculator</InputLabel>
      {/* Choosing the selected entry again must still bring back the defaults. */}
      <LazySelect
        labelId={labelId}
        label="Calculator"
        value={String(selected)}
        choices={choices}
        pickSame
        onPick={(value) => onPick(Number(value))}
        ellipsisWithin="min(780px, calc(100vw - 32px))"
      />
      {/* One of the section's calculators may be chosen and its pipe size button pressed at once. */}
      {offersPipeSizes(section) && <PipeSizeDialogAhead />}
    </FormControl>
  );
});
