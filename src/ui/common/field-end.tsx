import type { ReactNode } from "react";

/**
 * What sits at the end of a number field: its unit text, or a button. Drawn as the outlined
 * field's end adornment is, from the theme's page-wide `.field-end` rules.
 */
export function FieldEnd({ children }: { children: ReactNode }) {
  return (
    <div className="field-end">
      {typeof children === "string" ? <p className="field-unit">{children}</p> : children}
    </div>
  );
}
