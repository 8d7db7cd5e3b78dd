/*
 * Renders one controlled text input inside its label, so a tap on the caption focuses the field.
 * The text lives with the caller: each edit goes out through onChange and comes back as value. The
 * forwarded ref lands on the input itself, which lets a form move focus from field to field.
 */
import { forwardRef, type HTMLAttributes, type Ref } from 'react';

export interface WidgetTextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's enter key: moves on or submits. */
  onSubmit?: () => void;
  error?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: string;
  autoComplete?: string;
  autoCapitalize?: string;
  enterKeyHint?: 'next' | 'done' | 'go' | 'search' | 'send';
  autoFocus?: boolean;
  maxLength?: number;
}

/** A labelled one-line text field with its validation message underneath. */
export const WidgetTextField = forwardRef(function WidgetTextField(
  {
    label,
    value,
    onChange,
    onSubmit,
    error,
    inputMode,
    type = 'text',
    autoComplete,
    autoCapitalize,
    enterKeyHint = 'next',
    autoFocus,
    maxLength,
  }: WidgetTextFieldProps,
  ref: Ref<HTMLInputElement>,
) {
  return (
    <label className="vb-field">
      <span className="vb-field-label">{label}</span>
      <input
        ref={ref}
        className="vb-field-input app-field"
        type={type}
        inputMode={inputMode}
        autoComplete={autoComplete}
        autoCapitalize={autoCapitalize}
        enterKeyHint={enterKeyHint}
        autoFocus={autoFocus}
        maxLength={maxLength}
        value={value}
        onChange={(e) => onChange(e.currentTarget.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            // Enter would otherwise submit a surrounding form natively and reload the page. The
            // default is cancelled even when no onSubmit is given, so the key then does nothing.
            e.preventDefault();
            onSubmit?.();
          }
        }}
        aria-invalid={error ? true : undefined}
      />
      {error && <span className="vb-field-error">{error}</span>}
    </label>
  );
});
