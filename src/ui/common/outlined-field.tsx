import type { InputHTMLAttributes, MouseEvent, ReactNode, RefObject } from "react";
import { outlinedFieldClass } from "../theme/outlined-field-look";

type InputAttributes = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  "id" | "value" | "onChange" | "className" | "aria-invalid" | "type"
> & { type?: "text" | "search" };

/**
 * A single-line outlined field with a floating label, drawn as MUI's outlined input is, from
 * rules the theme writes once for the page (`outlinedFieldRules`). Plain elements: a keystroke
 * redraws the input alone, and focusing or leaving it redraws nothing. Its box and its outlined
 * part keep MUI's class names, by which fields are found.
 */
export function OutlinedField(props: {
  id: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  inputRef?: RefObject<HTMLInputElement | null>;
  /** Further attributes of the input, such as its keyboard and `aria-describedby`. */
  inputProps?: InputAttributes;
  /** What sits at the start of the field, before its text. */
  start?: ReactNode;
  /** What sits at the end of the field, after its text. */
  end?: ReactNode;
  /** The label stays above the field even while it is empty, as beside a start adornment. */
  floated?: boolean;
  error?: boolean;
  /** The helper line under the field, with its id. */
  helper?: ReactNode;
}) {
  const { id, label, value, onChange, inputRef, inputProps, start, end, error = false } = props;
  const { floated = false, helper } = props;
  const states = `${value === "" && !floated ? "" : " filled"}${error ? " Mui-error" : ""}`;
  return (
    <div className={`MuiFormControl-root ${outlinedFieldClass}${states}`}>
      <label htmlFor={id}>{label}</label>
      <div
        className={`MuiInputBase-root MuiOutlinedInput-root${end === undefined ? "" : " adorned"}`}
        onClick={focusInput}
      >
        {start}
        <input
          type="text"
          {...inputProps}
          id={id}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          ref={inputRef}
          aria-invalid={error}
        />
        {end}
        <fieldset aria-hidden="true">
          <legend>
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
      {helper}
    </div>
  );
}

/** A press on the field's box beside its text puts the caret in the text, as on MUI's. */
function focusInput(event: MouseEvent<HTMLDivElement>) {
  if (event.target !== event.currentTarget) return;
  event.currentTarget.querySelector("input")?.focus();
}
