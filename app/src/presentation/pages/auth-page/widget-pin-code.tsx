import type { Ref } from 'react';

export interface WidgetPinCodeProps {
  value: string;
  onChange: (code: string) => void;
  length?: number;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * Six cells over one real input, so that typing, deleting, pasting and the SMS autofill all
 * behave as in any text field.
 */
export function WidgetPinCode({ value, onChange, length = 6, inputRef }: WidgetPinCodeProps) {
  const cells = Array.from({ length }, (_, i) => value[i] ?? '');
  return (
    <div className="vb-pin">
      <div className="vb-pin-cells" aria-hidden="true">
        {cells.map((c, i) => (
          <span
            key={i}
            className={
              i === Math.min(value.length, length - 1) ? 'vb-pin-cell vb-pin-cell-current' : 'vb-pin-cell'
            }
          >
            {c}
          </span>
        ))}
      </div>
      <input
        ref={inputRef}
        className="vb-pin-input"
        aria-label="Код из СМС"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        autoFocus
        value={value}
        // No maxLength: a pasted "123 456" must keep its digits, so the cut comes after the separators go.
        onChange={(e) => onChange(e.currentTarget.value.replace(/\D/g, '').slice(0, length))}
      />
    </div>
  );
}
