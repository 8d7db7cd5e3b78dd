/*
 * Bridges Date objects and the calendar's "yyyy-MM-dd" texts: bounds and start go in as text, and
 * the chosen text closes the sheet as a Date.
 */
import { useSheet } from '../../navigation/sheets';
import { fromIsoDate, toIsoDate } from './birth-date';
import { WidgetDatetime } from './widget-datetime';

export interface BirthDatePickerProps {
  initial: Date;
  min: Date;
  max: Date;
}

/**
 * Kept outside the component: WidgetDatetime's effect depends on this object, and a new one per
 * render would rerun it.
 */
const CONFIRM = { doneText: 'Выбрать', cancelText: 'Отмена' };

/** A calendar in a sheet; closes with the chosen date, or nothing on "Отмена". */
export function BirthDatePicker({ initial, min, max }: BirthDatePickerProps) {
  const sheet = useSheet();
  return (
    <div className="vb-date-sheet">
      <WidgetDatetime
        value={toIsoDate(initial)}
        min={toIsoDate(min)}
        max={toIsoDate(max)}
        confirm={CONFIRM}
        onChange={(value) => sheet.close(fromIsoDate(value))}
        onCancel={() => sheet.close(undefined)}
      />
    </div>
  );
}
