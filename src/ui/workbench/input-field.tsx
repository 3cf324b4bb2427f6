import { memo, useCallback, useId, useMemo, useRef } from "react";
import type { NumberInput } from "../../catalogue/catalogue";
import { FieldEnd } from "../common/field-end";
import { OutlinedField } from "../common/outlined-field";
import { PipeSizeButton, type PickedPipeSize } from "../common/pipe-size-button";
import { SignButton } from "../common/sign-button";

/**
 * A number field of a calculator form, with its unit, the pipe size table's button when given
 * `onPipeSize`, and the "±" button when `signed`. A keystroke redraws its own field alone, so give
 * it the same functions while they act the same.
 */
export const InputField = memo(function InputField(props: {
  input: NumberInput;
  text: string;
  /** The id of the error text, when that text is about this field. */
  errorId: string | undefined;
  onEdit: (key: string, text: string) => void;
  signed: boolean;
  onPipeSize: ((input: NumberInput, size: PickedPipeSize) => void) | undefined;
}) {
  const { input, text, errorId, onEdit, signed, onPipeSize } = props;
  const inputRef = useRef<HTMLInputElement>(null);
  const id = useId();
  const helperId = `${id}-helper`;
  const { helperText } = input;
  const onChange = useCallback((next: string) => onEdit(input.key, next), [onEdit, input]);
  // What sits beside the text stays the same element while typing, so a keystroke redraws the
  // text alone; "±" reads the text from the field when pressed.
  const readText = useCallback(() => inputRef.current?.value ?? "", []);
  const end = useMemo(() => {
    const unit = input.unit === "" ? null : <FieldEnd>{input.unit}</FieldEnd>;
    if (unit === null && !signed && onPipeSize === undefined) return undefined;
    return (
      <>
        {unit}
        {onPipeSize !== undefined && (
          <FieldEnd>
            <PipeSizeButton onPick={(size) => onPipeSize(input, size)} />
          </FieldEnd>
        )}
        {signed && (
          <FieldEnd>
            <SignButton
              value={readText}
              onChange={onChange}
              inputRef={inputRef}
              testId={`sign-${input.key}`}
            />
          </FieldEnd>
        )}
      </>
    );
  }, [input, signed, onPipeSize, onChange, readText]);
  const inputProps = useMemo(
    () => ({
      // A list needs the space and the comma, which a number pad may lack.
      inputMode: input.list ? ("text" as const) : ("decimal" as const),
      enterKeyHint: "go" as const,
      spellCheck: false,
      autoCapitalize: "off",
      autoCorrect: "off",
      autoComplete: "off",
      "aria-describedby":
        [helperText === undefined ? undefined : helperId, errorId]
          .filter((described) => described !== undefined)
          .join(" ") || undefined,
    }),
    [input.list, helperText, helperId, errorId],
  );
  const helper = useMemo(
    () =>
      helperText === undefined ? null : (
        <p id={helperId} className="field-helper">
          {helperText}
        </p>
      ),
    [helperText, helperId],
  );
  return (
    <OutlinedField
      id={id}
      label={input.label}
      value={text}
      onChange={onChange}
      inputRef={inputRef}
      inputProps={inputProps}
      end={end}
      error={errorId !== undefined}
      helper={helper}
    />
  );
});
