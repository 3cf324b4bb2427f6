import type { RefObject } from "react";
import { LazyTooltip } from "./lazy-tooltip";
import { RoundIconButton } from "./round-icon-button";

/** The text with its leading minus sign toggled; a leading "+" gives way to "-". */
export function toggleSign(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith("-")) return trimmed.slice(1);
  return `-${trimmed.startsWith("+") ? trimmed.slice(1) : trimmed}`;
}

/**
 * The "±" button at the end of a number field. `value` is the field's text, or reads it at the
 * press, so that a field can keep the same button while its text changes.
 */
export function SignButton(props: {
  value: string | (() => string);
  onChange: (text: string) => void;
  inputRef?: RefObject<HTMLInputElement | null>;
  onToggled?: () => void;
  disabled?: boolean;
  testId?: string;
}) {
  const { value, onChange, inputRef, onToggled, disabled, testId } = props;
  const press = () => {
    const next = toggleSign(typeof value === "string" ? value : value());
    onChange(next);
    // The field renders the new text on the next frame; put the caret after it then.
    requestAnimationFrame(() => {
      const input = inputRef?.current;
      if (input) input.setSelectionRange(next.length, next.length);
    });
    onToggled?.();
  };
  return (
    <LazyTooltip title="Change sign">
      <span>
        <RoundIconButton
          aria-label="Change sign"
          onClick={press}
          disabled={disabled}
          data-testid={testId}
          className="sign-button"
        >
          ±
        </RoundIconButton>
      </span>
    </LazyTooltip>
  );
}
