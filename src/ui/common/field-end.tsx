import type { ReactNode } from "react";
import { styled } from "@mui/material/styles";

// Drawn as the outlined field's end adornment is, without that component's code on the first
// screen; the unit text in the variant colour, as the theme gives adornments elsewhere, and set
// as the body typography in the secondary text colour draws it, by the same rules as its box.
const End = styled("div")(({ theme }) => ({
  display: "flex",
  maxHeight: "2em",
  alignItems: "center",
  whiteSpace: "nowrap",
  marginLeft: 8,
  color: theme.scheme.onSurfaceVariant,
  "& .field-unit": { margin: 0, ...theme.typography.body1, color: theme.palette.text.secondary },
}));

/** What sits at the end of a number field: its unit text, or a button. */
export function FieldEnd({ children }: { children: ReactNode }) {
  return (
    <End>{typeof children === "string" ? <p className="field-unit">{children}</p> : children}</End>
  );
}
