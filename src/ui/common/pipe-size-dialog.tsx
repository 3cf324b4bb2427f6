import { useId, useState, type RefObject } from "react";
import FormControl from "@mui/material/FormControl";
import InputLabel from "@mui/material/InputLabel";
import { styled } from "@mui/material/styles";
import {
  insideDiameterFigure,
  insideDiameterText,
  PipeClass,
  pipeClassNamed,
} from "../../features/field-data/pipe-sizes";
import { LazySelect } from "./lazy-select";
import { LightDialog } from "./light-dialog";
import { TextButton } from "./text-button";
import { useChosenUnits } from "./use-unit-system";

/** What a pick hands back: field texts for the inside diameter and the class's C. */
export interface PickedPipeSize {
  /** In inches. */
  readonly diameterText: string;
  /** The same bore in millimetres, to the table's tenth, for a field that takes them. */
  readonly millimetersText: string;
  readonly cText: string;
}

const classChoices = PipeClass.values.map((c) => ({ value: c.name, text: c.label }));
const ClassField = styled(FormControl)({ marginTop: 8 });

// The sizes as a list of buttons drawn by one class: each row a list button's two lines, with
// its hover, focus and press state layers (the press where the ripple was).
const SizeList = styled("ul")(({ theme }) => {
  const { action } = theme.palette;
  const focusVisible =
    theme.focusVisible === undefined
      ? { backgroundColor: action.focus }
      : theme.applyFocusVisible("inset");
  return {
    listStyle: "none",
    margin: 0,
    padding: "8px 0",
    position: "relative",
    "& .size-button": {
      display: "flex",
      flexDirection: "column",
      alignItems: "stretch",
      justifyContent: "center",
      width: "100%",
      minHeight: 48,
      margin: 0,
      border: 0,
      borderRadius: 0,
      padding: "8px 16px",
      boxSizing: "border-box",
      textAlign: "left",
      font: "inherit",
      color: "inherit",
      backgroundColor: "transparent",
      cursor: "pointer",
      userSelect: "none",
      outline: 0,
      WebkitTapHighlightColor: "transparent",
      transition: `background-color ${theme.transitions.duration.shortest}ms ${theme.transitions.easing.easeInOut}`,
      "&:hover": {
        backgroundColor: action.hover,
        "@media (hover: none)": { backgroundColor: "transparent" },
      },
      "&:active": { backgroundColor: action.focus },
      "&:focus-visible": focusVisible,
    },
    "& .size-name": { ...theme.typography.body1, display: "block", marginTop: 6 },
    "& .size-bore": {
      ...theme.typography.body2,
      display: "block",
      marginBottom: 6,
      color: theme.palette.text.secondary,
    },
  };
});

/**
 * Pipe class, then nominal size; a pick closes the dialog with the size's ID and C. The bores
 * show in mm for a metric user; sizes keep their trade names in either system.
 */
export default function PipeSizeDialog(props: {
  open: boolean;
  onClose: () => void;
  onPick: (size: PickedPipeSize) => void;
  /** The button that opened it, which takes the focus back. */
  opener: RefObject<HTMLElement | null>;
}) {
  const { open, onClose, onPick, opener } = props;
  const metric = useChosenUnits().isMetric;
  const [pipeClass, setPipeClass] = useState(PipeClass.pvcClass200);
  const titleId = useId();
  const classLabelId = useId();
  // The pressure classes' bores are the charts' averages, not the standard's largest bore.
  const idName = pipeClass.averageInsideDiameter ? "avg ID" : "ID";
  return (
    <LightDialog
      open={open}
      onClose={onClose}
      labelledBy={titleId}
      fullWidth
      returnFocusTo={opener}
    >
      <h2 id={titleId} className="dialog-title">
        Pipe size
      </h2>
      <div className="dialog-content" data-dividers="">
        <ClassField fullWidth>
          <InputLabel id={classLabelId}>Pipe class</InputLabel>
          <LazySelect
            labelId={classLabelId}
            label="Pipe class"
            value={pipeClass.name}
            choices={classChoices}
            onPick={(name) => setPipeClass(pipeClassNamed(name) ?? pipeClass)}
          />
        </ClassField>
        <SizeList aria-label="Nominal size">
          {pipeClass.sizes.map((size) => (
            <li key={size.nominal}>
              <button
                type="button"
                className="size-button"
                onClick={() =>
                  onPick({
                    diameterText: String(insideDiameterFigure(size, false)),
                    millimetersText: String(insideDiameterFigure(size, true)),
                    cText: String(pipeClass.hazenWilliamsC),
                  })
                }
              >
                <span className="size-name">{`${size.nominal} in`}</span>
                <span className="size-bore">
                  {`${idName} ${insideDiameterText(size, metric)} · C ${pipeClass.hazenWilliamsC}`}
                </span>
              </button>
            </li>
          ))}
        </SizeList>
      </div>
      <div className="dialog-actions">
        <TextButton className="dialog-action" onClick={onClose}>
          Cancel
        </TextButton>
      </div>
    </LightDialog>
  );
}
