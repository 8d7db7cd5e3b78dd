/*
 * Draws a delivery company as a button row and hands the company to the parent once it is chosen.
 * A company with no dates goes straight to the callback; any other first passes through a pushed
 * date and time page, whose result updates the row and then the parent.
 */
import { useState } from 'react';
import type { DeliveryCompany } from '../../../domain/model/delivery/delivery-company';
import { useNavigator } from '../../navigation/page-stack';
import { routePage } from '../../navigation/routes';
import { companySubtitle, rub } from './checkout-rules';
import './order.css';

/** A delivery company: logo, name, price and the chosen date and time; a tap chooses it. */
export function WidgetDeliveyCompanyItem({
  company,
  onSelect,
}: {
  company: DeliveryCompany;
  onSelect: (company: DeliveryCompany) => void;
}) {
  const navigator = useNavigator();
  // Local copy, so the row shows the new choice even if the parent passes the same company again.
  // The props are read on the first render only.
  const [shown, setShown] = useState({ date: company.selectedDate, time: company.selectedTime });
  const subtitle = companySubtitle(company, shown.date, shown.time);

  const tap = async () => {
    if (company.date.length === 0) {
      onSelect(company);
      return;
    }
    const chosen = await navigator.push<DeliveryCompany>(routePage('selectDateTime', { company }));
    // Without a result from the page, the row and the parent's choice stay as they were.
    if (!chosen) return;
    setShown({ date: chosen.selectedDate, time: chosen.selectedTime });
    onSelect(chosen);
  };

  return (
    <button type="button" className="vb-row vb-company" onClick={() => void tap()}>
      <span className="vb-company-logo">
        {company.image !== '' ? (
          <img src={company.image} alt="" loading="lazy" />
        ) : (
          <span className="vb-company-letter">{company.name.charAt(0)}</span>
        )}
      </span>
      <span className="vb-row-text">
        <span className="vb-row-title">{company.name}</span>
        {subtitle !== undefined && <span className="vb-row-subtitle">{subtitle}</span>}
      </span>
      <span className="vb-company-price">{rub(company.price)}</span>
    </button>
  );
}
