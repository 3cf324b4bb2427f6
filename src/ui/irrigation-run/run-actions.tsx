import { memo } from "react";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import Add from "@mui/icons-material/Add";
import Calculate from "@mui/icons-material/Calculate";

// Material's pressed state layer in place of the ripple, whose drawing and removal each redraw the
// button: a tenth of the text colour over the button while it is held.
const layer = "color-mix(in srgb, currentColor 10%, transparent)";
const pressedLayer = { "&:active": { backgroundImage: `linear-gradient(${layer}, ${layer})` } };

/** "Add part" and "Calculate run", below the parts; not redrawn with the list of parts. */
export const RunActions = memo(function RunActions(props: {
  onAdd: () => void;
  onCalculate: () => void;
}) {
  return (
    <Stack direction="row" spacing={2}>
      <Button
        variant="outlined"
        startIcon={<Add />}
        onClick={props.onAdd}
        data-testid="irrigation-add-part"
        disableRipple
        sx={pressedLayer}
      >
        Add part
      </Button>
      <Button
        variant="contained"
        startIcon={<Calculate />}
        onClick={props.onCalculate}
        disableRipple
        sx={pressedLayer}
      >
        Calculate run
      </Button>
    </Stack>
  );
});
