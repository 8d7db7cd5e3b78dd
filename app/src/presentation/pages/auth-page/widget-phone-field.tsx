/*
 * Wraps a controlled input in the Maskito phone mask and passes the cleaned text to its parent,
 * which owns the value. Input events go through `onInput`, where the prefix handling runs before
 * the parent hears of the text. The element is shared by the mask and the caller's ref.
 */
import { useMaskito } from '@maskito/react';
import { forwardRef, useCallback, type FormEvent, type Ref } from 'react';
import { dropNationalPrefix, PHONE_MASK } from './phone-mask';

export interface WidgetPhoneFieldProps {
  value: string;
  onChange: (text: string) => void;
  onSubmit?: () => void;
  autoFocus?: boolean;
  error?: string;
  label?: string;
}

/** The phone field with the "+7 (000) 000-00-00" mask. */
export const WidgetPhoneField = forwardRef(function WidgetPhoneField(
  { value, onChange, onSubmit, autoFocus, error, label = 'Телефон' }: WidgetPhoneFieldProps,
  ref: Ref<HTMLInputElement>,
) {
  const maskRef = useMaskito({ options: PHONE_MASK });
  // Kept stable on purpose: React calls a changed ref callback with null and then with the element
  // again, so a new function per render would detach and reattach the mask.
  const setRefs = useCallback(
    (el: HTMLInputElement | null) => {
      maskRef(el);
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [maskRef, ref],
  );
  const onInput = (e: FormEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const text = dropNationalPrefix(el.value);
    // Written back before `onChange`, so the element and the parent's value agree. The comparison
    // spares a needless assignment, which could move the caret.
    if (text !== el.value) el.value = text;
    onChange(text);
  };
  return (
    <label className="vb-field">
      <span className="vb-field-label">{label}</span>
      <input
        ref={setRefs}
        className="vb-field-input app-field"
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        enterKeyHint="done"
        placeholder="+7 (000) 000-00-00"
        autoFocus={autoFocus}
        value={value}
        onInput={onInput}
        onChange={() => undefined}
        onKeyDown={(e) => {
          // The default is cancelled so that Enter inside a form doesn't also trigger the form's
          // submit and send the request twice.
          if (e.key === 'Enter') {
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
