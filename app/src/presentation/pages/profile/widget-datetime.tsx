import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { createElement, useEffect, useRef } from 'react';

// The element is defined here rather than through the React wrappers, so that its code stays
// with the pages that show a date picker and out of the first screen's bundle.
defineCustomElement();

type DatetimeElement = HTMLElement & Record<string, unknown>;

export interface WidgetDatetimeProps {
  /** "yyyy-MM-dd" to start on. */
  value: string;
  min?: string;
  max?: string;
  /** Scrolling wheels instead of a calendar. */
  preferWheel?: boolean;
  /** "Отмена" and a confirming button; without them every change is reported at once. */
  confirm?: { doneText: string; cancelText: string };
  onChange: (value: string) => void;
  onCancel?: () => void;
}

/** A date picker (date only, Russian, weeks from Monday). */
export function WidgetDatetime({
  value,
  min,
  max,
  preferWheel = false,
  confirm,
  onChange,
  onCancel,
}: WidgetDatetimeProps) {
  const ref = useRef<DatetimeElement>(null);
  const handlers = useRef({ onChange, onCancel });
  handlers.current = { onChange, onCancel };

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    Object.assign(el, {
      presentation: 'date',
      locale: 'ru-RU',
      firstDayOfWeek: 1,
      min,
      max,
      preferWheel,
      showDefaultButtons: confirm !== undefined,
      doneText: confirm?.doneText ?? 'Готово',
      cancelText: confirm?.cancelText ?? 'Отмена',
    });
  }, [min, max, preferWheel, confirm]);

  // The starting value only: afterwards the element holds the customer's choice.
  useEffect(() => {
    if (ref.current) ref.current.value = value;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const change = (e: Event) => {
      const v = (e as CustomEvent<{ value?: unknown }>).detail.value;
      if (typeof v === 'string') handlers.current.onChange(v);
    };
    const cancel = () => handlers.current.onCancel?.();
    el.addEventListener('ionChange', change);
    el.addEventListener('ionCancel', cancel);
    return () => {
      el.removeEventListener('ionChange', change);
      el.removeEventListener('ionCancel', cancel);
    };
  }, []);

  return createElement('ion-datetime', { ref });
}
