import { useId, type ReactNode, type RefObject } from "react";
import { focusMarks, look } from "./part-look";

/**
 * The field's frame: the outline with its notch, cut as wide as the floated label; plain elements
 * rather than a component of its own, one fewer for each field of a long run.
 */
export function fieldOutline(label: string) {
  return (
    <fieldset aria-hidden className={look.outline}>
      <legend>
        <span>{label}</span>
      </legend>
    </fieldset>
  );
}

/** The classes of a field's wrapper: whether its label floats, whether a refusal is about it. */
export function fieldClass(filled: boolean, invalid: boolean): string {
  return `${look.field}${filled ? ` ${look.filled}` : ""}${invalid ? ` ${look.invalid}` : ""}`;
}

/**
 * A part's number field, drawn as the other panels' outlined fields are: a label, the unit after
 * the typed text, a keyboard with digits and a decimal point, and an optional button at its end.
 */
export function OutlinedPartField(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  unit?: string | undefined;
  end?: ReactNode;
  inputRef?: RefObject<HTMLInputElement | null>;
  /** The id of the run's error text, when that text is about this field. */
  errorId?: string | undefined;
}) {
  const { label, value, onChange, unit, end, inputRef, errorId } = props;
  const id = useId();
  const invalid = errorId !== undefined;
  const adorned = unit !== undefined || end !== undefined;
  return (
    <div className={fieldClass(value !== "", invalid)}>
      <label className={look.label} htmlFor={id} id={`${id}-label`}>
        {label}
      </label>
      <div className={adorned ? `${look.box} ${look.boxEnd}` : look.box}>
        <input
          id={id}
          ref={inputRef}
          className={look.input}
          type="text"
          value={value}
          onChange={(event) => onChange(event.target.value)}
          {...focusMarks}
          autoComplete="off"
          inputMode="decimal"
          // Enter runs the run's calculation, so a phone labels its key Go.
          enterKeyHint="go"
          spellCheck={false}
          aria-invalid={invalid}
          aria-describedby={errorId}
        />
        {adorned && (
          <div className={look.end}>
            {unit}
            {end}
          </div>
        )}
        {fieldOutline(label)}
      </div>
    </div>
  );
}
