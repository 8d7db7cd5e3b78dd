/*
 * Lets the customer pick a delivery date and a time slot for one company. Taps change only a local
 * choice, computed by the checkout rules, so leaving without confirming does not alter the
 * company. Confirming writes the choice into the company object that was passed in and closes the
 * page with that same object as the result, which is what the opener waits for.
 */
import { useState } from 'react';
import type { DeliveryCompany } from '../../../domain/model/delivery/delivery-company';
import { PlainPage } from '../../navigation/plain-page';
import { usePage } from '../../navigation/page-stack';
import { FaIcon } from '../../navigation/fa-icon';
import { Button } from '../../widgets/button';
import { initialDateTime, tapDate, tapTime } from './checkout-rules';
import './order.css';

const CALENDAR = 0xf133;
const CLOCK = 0xf017;

/** Dates on the left, the chosen date's time slots on the right; "Выбрать" writes the choice into the company. */
export function SelectDateTimePage({ company }: { company: DeliveryCompany }) {
  const page = usePage();
  // The function form runs the rule once, on the first render; later renders keep what the
  // customer tapped.
  const [choice, setChoice] = useState(() => initialDateTime(company));

  // The fields must be written before close, since the opener reads the selection from the object
  // it gets back.
  const confirm = () => {
    company.selectedDate = choice.date;
    company.selectedTime = choice.time;
    page.close(company);
  };

  // The pressed row is found by object identity, so the choice must hold the very objects from
  // company.date and its time lists. Keys join the index and the value, so two slots with the same
  // value still get different keys. Without a chosen date the time column is empty, and the
  // confirm button appears only when choice.ready is true.
  return (
    <PlainPage title="Дата и время доставки">
      <div className="vb-datetime">
        <div className="vb-datetime-columns">
          <ul className="vb-datetime-column" aria-label="Даты">
            {company.date.map((date, i) => (
              <li key={`${i}:${date.value}`}>
                <button
                  type="button"
                  className="vb-datetime-row"
                  aria-pressed={date === choice.date}
                  onClick={() => setChoice((c) => tapDate(c, date))}
                >
                  <FaIcon code={CALENDAR} size={18} />
                  <span>{date.name}</span>
                </button>
              </li>
            ))}
          </ul>
          <ul className="vb-datetime-column" aria-label="Время">
            {choice.date?.time.map((time, i) => (
              <li key={`${i}:${time.value}`}>
                <button
                  type="button"
                  className="vb-datetime-row"
                  aria-pressed={time === choice.time}
                  onClick={() => setChoice((c) => tapTime(c, time))}
                >
                  <FaIcon code={CLOCK} size={18} />
                  <span>{time.value}</span>
                </button>
              </li>
            ))}
          </ul>
        </div>
        {choice.ready && (
          <div className="vb-datetime-confirm">
            <Button width="100%" onTap={confirm} child={<span className="vb-button-caption">Выбрать</span>} />
          </div>
        )}
      </div>
    </PlainPage>
  );
}
